import { mainScreenFeature } from '@/di/features';

import { retryableLazy } from '@/common/util/lazy_component';

import { FeatureRoute } from '@/presentation/app/feature_gate';

// The detail and its controller load with the route; they resolve the main screen's services.
const LazyCommentsScreen = retryableLazy(() =>
  import('./comments_screen').then((module) => ({ default: module.CommentsScreen })),
);

/** The "/post-detail" route: a publication with its comments, loaded when the route first opens. */
export function CommentsRoute() {
  return (
    <FeatureRoute feature={mainScreenFeature}>
      <LazyCommentsScreen />
    </FeatureRoute>
  );
}
