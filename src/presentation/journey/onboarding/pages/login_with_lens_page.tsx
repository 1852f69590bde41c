/*
 * Asks the user to prove ownership of the wallet with a signature, and offers a way to change the
 * wallet. The button sends the flow bloc a connect event when the state lists no profiles, and
 * otherwise ends the session through the shared changeWallet helper. The content is a component of
 * its own because the connect screen also draws it in place once a wallet is connected.
 */
import { Text, View } from 'react-native';

import { colorToCss } from '@/common/util/color_utils';
import { r } from '@/common/util/screen_util';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { isLightTheme } from '@/presentation/themes/app_theme';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { buttonPrimaryWithIcon } from '@/presentation/widgets/button_widget/button_widgets';
import { pngIcon } from '@/presentation/widgets/common/ui_utils';

import { ConnectWalletTapEvent } from '../bloc/check_eligibility_event';
import { type OnboardingPageProps } from '../onboarding_page_props';
import { changeWallet, changeWalletButton, OnboardingPageFrame, pageHeading } from './onboarding_page_parts';

/**
 * Kept as a number like the theme's colours, so it passes through colorToCss before it is used in
 * a style.
 */
const amber800 = 0xffff8f00;

/** The wallet-only Lens login, for a wallet that has no profile yet. */
export function LoginWithLensContent({ bloc, state, mainScreenBloc }: OnboardingPageProps) {
  const theme = useAppTheme();
  // Null profiles count as none, so a missing list and an empty one both send
  // ConnectWalletTapEvent; a single listed profile is enough to take the other branch.
  const verify = () => {
    // A wallet that already lists profiles signs in through one of them, not on its own.
    if ((state.profiles ?? []).length > 0) changeWallet(mainScreenBloc);
    else bloc.add(new ConnectWalletTapEvent());
  };
  const notice = { color: colorToCss(amber800), fontSize: r(12) };
  return (
    <OnboardingPageFrame testID="login-with-lens-page">
      {pageHeading(
        theme,
        'Verify wallet ownership',
        'Sign a transaction to verify ownership of your wallet and profile.',
        'login-with-lens',
      )}
      <Text style={notice} testID="login-with-lens-notice">
        If you are using MetaMask, please make sure you are on the Polygon Mainnet network. For more details,{' '}
        <Text
          onPress={() => AppNavigator.openWebPageInBrowser()}
          style={{ textDecorationLine: 'underline' }}
          testID="login-with-lens-help"
        >
          TAP HERE
        </Text>
        .
      </Text>
      <View style={{ flex: 1 }} />
      {buttonPrimaryWithIcon(
        theme,
        'Verify with Lens',
        () => pngIcon(isLightTheme(theme) ? 0xffdbccf3 : 0xff3d4b41),
        verify,
        { testID: 'login-with-lens-verify' },
      )}
      {changeWalletButton(theme, mainScreenBloc, 'login-with-lens-change-wallet')}
    </OnboardingPageFrame>
  );
}

/**
 * The same content as a page in its own right, with the props passed through unchanged.
 */
export function LoginWithLensPage(props: OnboardingPageProps) {
  return <LoginWithLensContent {...props} />;
}
