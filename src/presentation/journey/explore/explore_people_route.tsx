import { lazy, Suspense } from 'react';

import { mainScreenFeature } from '@/di/features';

import { FeatureGate } from '@/presentation/app/feature_gate';
import { RouteLoadingPage } from '@/presentation/app/lazy_screen';

// The people screen's controller is the main screen's feature's; its code loads with the route.
const LazyExplorePeopleScreen = lazy(() =>
  import('./explore_people_screen').then((module) => ({ default: module.ExplorePeopleScreen })),
);

/** The "/explore-people" route. */
export function ExplorePeopleRoute() {
  return (
    <Suspense fallback={<RouteLoadingPage />}>
      <FeatureGate feature={mainScreenFeature} fallback={<RouteLoadingPage />}>
        <LazyExplorePeopleScreen />
      </FeatureGate>
    </Suspense>
  );
}
