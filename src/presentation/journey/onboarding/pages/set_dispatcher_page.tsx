/*
 * Draws the login step that sets up signless actions: a heading, a button for the flow bloc and a
 * link to change the wallet. The page keeps no state and does not navigate, so what comes after
 * the press depends on the bloc.
 */
import { View } from 'react-native';

import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { buttonPrimary } from '@/presentation/widgets/button_widget/button_widgets';

import { SetLensManagerEvent } from '../bloc/check_eligibility_event';
import { type OnboardingPageProps } from '../onboarding_page_props';
import { changeWalletButton, OnboardingPageFrame, pageHeading } from './onboarding_page_parts';

/** Sets up the profile manager, so actions need no wallet signature each. */
export function SetDispatcherPage({ bloc, mainScreenBloc }: OnboardingPageProps) {
  // Passed on by hand, because the heading and button helpers are plain functions that take the
  // theme as an argument.
  const theme = useAppTheme();
  return (
    <OnboardingPageFrame testID="set-dispatcher-page">
      {pageHeading(
        theme,
        'Finish Login',
        'Set up signless and gasless transactions for seamless interactions.',
        'set-dispatcher',
      )}
      <View style={{ flex: 1 }} />
      {buttonPrimary(theme, 'Complete Login', {
        // Only sends the request; this page shows neither progress nor failure itself.
        onPress: () => bloc.add(new SetLensManagerEvent()),
        testID: 'set-dispatcher-complete',
      })}
      {changeWalletButton(theme, mainScreenBloc, 'set-dispatcher-change-wallet')}
    </OnboardingPageFrame>
  );
}
