import { lazy, Suspense } from 'react';

import { mainScreenFeature } from '@/di/features';

import { FeatureGate } from '@/presentation/app/feature_gate';
import { RouteLoadingPage } from '@/presentation/app/lazy_screen';

// The main screen, its pages and their registrations load with the route, not with the app.
const LazyMainScreen = lazy(() =>
  import('./main_screen_feature').then((module) => ({ default: module.MainScreen })),
);

/** The "/main" route: the screen, loaded when the route first opens. */
export function MainScreenRoute() {
  return (
    <Suspense fallback={<RouteLoadingPage />}>
      <FeatureGate feature={mainScreenFeature} fallback={<RouteLoadingPage />}>
        <LazyMainScreen />
      </FeatureGate>
    </Suspense>
  );
}
