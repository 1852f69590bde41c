import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { colorToCss } from '@/common/util/color_utils';

import { useAppTheme } from '@/presentation/themes/app_theme_context';

// The onboarding pages and their controller load with the route, not with the app.
const LazyOnboardingScreen = lazy(() =>
  import('./onboarding_screen').then((module) => ({ default: module.OnboardingScreen })),
);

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
