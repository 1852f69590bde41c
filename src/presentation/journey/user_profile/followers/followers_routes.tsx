/*
 * Wraps a screen imported on demand in a gate for the main screen feature, mapping the module's
 * named export to the default one lazy loading expects.
 */
import { mainScreenFeature } from '@/di/features';

import { retryableLazy } from '@/common/util/lazy_component';

import { FeatureRoute } from '@/presentation/app/feature_gate';

const LazyFollowersScreen = retryableLazy(() =>
  import('./followers_screen').then((module) => ({ default: module.FollowersScreen })),
);

/** "followers": the people around one profile. */
export function FollowersRoute() {
  return (
    <FeatureRoute feature={mainScreenFeature}>
      <LazyFollowersScreen />
    </FeatureRoute>
  );
}
