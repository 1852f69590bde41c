import { mainScreenFeature } from '@/di/features';

import { retryableLazy } from '@/common/util/lazy_component';

import { FeatureRoute } from '@/presentation/app/feature_gate';

// The room controller is the main screen's feature's; the screens' code loads with their routes.
const LazyPeopleScreen = retryableLazy(() =>
  import('./people_screen').then((module) => ({ default: module.PeopleScreen })),
);
const LazyExploreSpacesScreen = retryableLazy(() =>
  import('./explore_spaces_screen').then((module) => ({ default: module.ExploreSpacesScreen })),
);

/** The "/space_people" route: the joined room's people. */
export function SpacePeopleRoute() {
  return (
    <FeatureRoute feature={mainScreenFeature}>
      <LazyPeopleScreen />
    </FeatureRoute>
  );
}

/** The "/explore-spaces" route: every room, and one by its id. */
export function ExploreSpacesRoute() {
  return (
    <FeatureRoute feature={mainScreenFeature}>
      <LazyExploreSpacesScreen />
    </FeatureRoute>
  );
}
