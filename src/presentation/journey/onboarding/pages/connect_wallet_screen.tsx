/*
 * Opens onboarding with two ways to go on: a wallet on this device, or a desktop session requested
 * from the flow bloc by event. The connection is watched through a hook, and once a wallet is
 * connected the same screen draws the Lens login content in place, without navigating. The legal
 * links below the buttons push their pages through the navigator and leave the flow as it is.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { colorToCss } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { tovraLogoAsset } from '@/presentation/journey/launch/tovra_logo';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { buttonPrimaryWithIcon } from '@/presentation/widgets/button_widget/button_widgets';
import { caption, pageTitle, svgIcon } from '@/presentation/widgets/common/ui_utils';
import { glyphKitIcon, Glyphs } from '@/presentation/widgets/icon/icon_glyphs';

import { ConnectDesktopWalletTapEvent } from '../bloc/check_eligibility_event';
import { type OnboardingPageProps } from '../onboarding_page_props';
import { LoginWithLensContent } from './login_with_lens_page';
import { useWalletConnected, WalletConnectButton, walletConnectionService } from './wallet_selection';

/**
 * Takes the free width through flex, so two of them around a caption share the rest of the row
 * equally.
 */
function Divider({ color }: { color: string }) {
  return <View style={{ flex: 1, height: 1, backgroundColor: color }} />;
}

/** The first page: connect a wallet, or sign in through a desktop session. */
export function ConnectWalletScreen(props: OnboardingPageProps) {
  // The hooks stand together above the early return. One placed below it would be skipped on the
  // renders with a connected wallet, and React requires the same hooks in the same order on each
  // render.
  const theme = useAppTheme();
  const navigation = useNavigation();
  // Held in state so that the hook and the button work with the same service on each render. It
  // can be null; the wallet button is then left out and the desktop button remains.
  const [service] = useState(walletConnectionService);
  const connected = useWalletConnected(service);
  if (connected) return <LoginWithLensContent {...props} />;

  // Shared by both divider lines, and also the last fallback for the small text's colour below.
  const lineColor = colorToCss(theme.iconTheme.color);
  const small = {
    fontSize: r(12),
    color: colorToCss(theme.textTheme.bodySmall?.color ?? theme.iconTheme.color),
  };
  // Builds a Text to be nested in the agreement's Text, so the link wraps inline with the sentence
  // while only its own words react to the press.
  const link = (label: string, open: () => void, testID: string) => (
    <Text onPress={open} style={{ textDecorationLine: 'underline' }} testID={testID}>
      {label}
    </Text>
  );
  return (
    <View
      style={{ flex: 1, paddingHorizontal: w(20), paddingVertical: h(16), gap: h(16) }}
      testID="connect-wallet-page"
    >
      <View style={{ alignItems: 'center', gap: h(12), marginTop: h(24) }}>
        {svgIcon(theme, tovraLogoAsset, { size: r(64), color: theme.colorScheme.onSecondary })}
        {pageTitle(theme, 'Welcome to tovra', { textAlign: 'center', testID: 'connect-wallet-title' })}
        {caption(theme, 'Everyday app for web3 social', { fontSize: r(12) })}
      </View>
      {service === null ? null : <WalletConnectButton service={service} />}
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(8) }}>
        <Divider color={lineColor} />
        {caption(theme, "Don't have a mobile wallet?")}
        <Divider color={lineColor} />
      </View>
      {buttonPrimaryWithIcon(
        theme,
        'Connect Wallet with Desktop',
        glyphKitIcon(theme, Glyphs.laptop),
        () => props.bloc.add(new ConnectDesktopWalletTapEvent()),
        { testID: 'connect-wallet-desktop' },
      )}
      <View style={{ flex: 1 }} />
      <Text style={small} testID="connect-wallet-agreement">
        {"By continuing, you are agreeing with Tovra's "}
        {link('Privacy Policy', () => AppNavigator.pushPrivacy(navigation), 'connect-wallet-privacy')}
        {', '}
        {link('Terms & Conditions', () => AppNavigator.pushTerms(navigation), 'connect-wallet-terms')}
        {' and '}
        {link('EULA', () => AppNavigator.pushEULA(navigation), 'connect-wallet-eula')}
        {'.'}
      </Text>
    </View>
  );
}
