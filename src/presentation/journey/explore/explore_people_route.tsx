import { mainScreenFeature } from '@/di/features';

import { retryableLazy } from '@/common/util/lazy_component';

import { FeatureRoute } from '@/presentation/app/feature_gate';

// The people screen's controller is the main screen's feature's; its code loads with the route.
const LazyExplorePeopleScreen = retryableLazy(() =>
  import('./explore_people_screen').then((module) => ({ default: module.ExplorePeopleScreen })),
);

/** The "/explore-people" route. */
export function ExplorePeopleRoute() {
  return (
    <FeatureRoute feature={mainScreenFeature}>
      <LazyExplorePeopleScreen />
    </FeatureRoute>
  );
}
