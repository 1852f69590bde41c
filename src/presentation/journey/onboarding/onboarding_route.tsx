import { Suspense } from 'react';
import { View } from 'react-native';

import { onboardingFeature } from '@/di/features';

import { colorToCss } from '@/common/util/color_utils';
import { retryableLazy } from '@/common/util/lazy_component';

import { FeatureGate } from '@/presentation/app/feature_gate';
import { useAppTheme } from '@/presentation/themes/app_theme_context';

// The onboarding pages, their controllers and their registrations load with the route, not with the app.
const LazyOnboardingScreen = retryableLazy(() =>
  import('./onboarding_feature').then((module) => ({ default: module.OnboardingScreen })),
);

/** The "/onboarding" route. */
export function OnboardingRoute() {
  const theme = useAppTheme();
  const fallback = <View style={{ flex: 1, backgroundColor: colorToCss(theme.scaffoldBackgroundColor) }} />;
  return (
    <Suspense fallback={fallback}>
      <FeatureGate feature={onboardingFeature} fallback={fallback}>
        <LazyOnboardingScreen />
      </FeatureGate>
    </Suspense>
  );
}
