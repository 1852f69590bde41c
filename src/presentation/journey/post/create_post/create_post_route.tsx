import { mainScreenFeature } from '@/di/features';

import { retryableLazy } from '@/common/util/lazy_component';

import { FeatureRoute } from '@/presentation/app/feature_gate';

// The composer and its pickers load with the route, not with the app; its controllers are the
// main screen's (the publish pipeline is one for the app), so the composer waits for that feature.
const LazyCreatePostScreen = retryableLazy(() =>
  import('./create_post_screen').then((module) => ({ default: module.CreatePostScreen })),
);

/** The "create_post" route: the composer, loaded when the route first opens. */
export function CreatePostRoute() {
  return (
    <FeatureRoute feature={mainScreenFeature}>
      <LazyCreatePostScreen />
    </FeatureRoute>
  );
}
