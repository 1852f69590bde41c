import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { loadFeature, onboardingFeature } from '@/di/features';

import { colorToCss } from '@/common/util/color_utils';

import { useAppTheme } from '@/presentation/themes/app_theme_context';

// The onboarding pages, their controllers and their registrations load with the route, not with the app.
const LazyOnboardingScreen = lazy(async () => {
  await loadFeature(onboardingFeature);
  const { OnboardingScreen } = await import('./onboarding_feature');
  return { default: OnboardingScreen };
});

/** The "/onboarding" route. */
export function OnboardingRoute() {
  const theme = useAppTheme();
  return (
    <Suspense
      fallback={<View style={{ flex: 1, backgroundColor: colorToCss(theme.scaffoldBackgroundColor) }} />}
    >
      <LazyOnboardingScreen />
    </Suspense>
  );
}
