/*
 * Renders a fixed page in the current theme: a heading with the waitlist text, a spacer and one
 * button. It keeps no state of its own; the only way on is the button, which hands the bloc from
 * its props to `changeWallet`.
 */
import { View } from 'react-native';

import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { buttonPrimary } from '@/presentation/widgets/button_widget/button_widgets';

import { type OnboardingPageProps } from '../onboarding_page_props';
import { changeWallet, OnboardingPageFrame, pageHeading } from '../pages/onboarding_page_parts';

export const waitlistText =
  "tovra is currently invite-only, but we'll be inviting more users soon. You're on the waitlist, and we'll notify you when you can join.";

/** A wallet without profiles that may not claim a handle yet. */
export function AddedToWaitlistPage({ mainScreenBloc }: OnboardingPageProps) {
  const theme = useAppTheme();
  return (
    <OnboardingPageFrame testID="added-to-waitlist-page">
      {pageHeading(theme, 'Added to waitlist', waitlistText, 'added-to-waitlist')}
      <View style={{ flex: 1 }} />
      {buttonPrimary(theme, 'Change wallet', {
        // Wrapped in a function so that `changeWallet` runs on the press and not during rendering.
        onPress: () => changeWallet(mainScreenBloc),
        testID: 'added-to-waitlist-change-wallet',
      })}
    </OnboardingPageFrame>
  );
}
