/*
 * Offers to turn on direct messages as a step that can be declined. The two buttons leave in
 * different ways: enabling sends an event and leaves what follows to the flow bloc, while skipping
 * goes to the main screen straight from here.
 */
import { useNavigation } from '@react-navigation/native';
import { View } from 'react-native';

import { showSuccessToast } from '@/common/util/toast_utils';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { buttonPrimary, buttonText } from '@/presentation/widgets/button_widget/button_widgets';

import { EnableXmtpDMsEvent } from '../bloc/check_eligibility_event';
import { type OnboardingPageProps } from '../onboarding_page_props';
import { OnboardingPageFrame, pageHeading } from './onboarding_page_parts';

export function EnableXmtpPage({ bloc }: OnboardingPageProps) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  return (
    <OnboardingPageFrame testID="enable-xmtp-page">
      {pageHeading(
        theme,
        'Enable Direct Messages',
        'Sign a transaction to enable XMTP messaging.',
        'enable-xmtp',
      )}
      <View style={{ flex: 1 }} />
      {buttonPrimary(theme, 'Enable DMs', {
        // The button does not navigate or report success itself, since the outcome of the signing
        // is not known at the press.
        onPress: () => bloc.add(new EnableXmtpDMsEvent()),
        testID: 'enable-xmtp-enable',
      })}
      <View style={{ alignItems: 'center' }}>
        {buttonText(
          theme,
          'Skip',
          () => {
            // No event goes to the bloc on this path, so the welcome toast has to be shown here,
            // before the main screen is pushed.
            showSuccessToast('You are in!');
            AppNavigator.pushMain(navigation);
          },
          { underline: true, testID: 'enable-xmtp-skip' },
        )}
      </View>
    </OnboardingPageFrame>
  );
}
