import { lazy, Suspense } from 'react';

import { welcomeFeature } from '@/di/features';

import { FeatureGate } from '@/presentation/app/feature_gate';
import { RouteLoadingPage } from '@/presentation/app/lazy_screen';

// The welcome screen, its controller's registration and its animation load with the route;
// lottie itself at the first frame drawn.
const LazyWelcomeScreen = lazy(() =>
  import('./welcome_feature').then((module) => ({ default: module.WelcomeScreen })),
);

/** The "/welcome" route. */
export function WelcomeRoute() {
  return (
    <Suspense fallback={<RouteLoadingPage />}>
      <FeatureGate feature={welcomeFeature} fallback={<RouteLoadingPage />}>
        <LazyWelcomeScreen />
      </FeatureGate>
    </Suspense>
  );
}
