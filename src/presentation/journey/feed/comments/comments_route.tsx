import { lazy, Suspense } from 'react';

import { mainScreenFeature } from '@/di/features';

import { FeatureGate } from '@/presentation/app/feature_gate';
import { RouteLoadingPage } from '@/presentation/app/lazy_screen';

// The detail and its controller load with the route; they resolve the main screen's services.
const LazyCommentsScreen = lazy(() =>
  import('./comments_screen').then((module) => ({ default: module.CommentsScreen })),
);

/** The "/post-detail" route: a publication with its comments, loaded when the route first opens. */
export function CommentsRoute() {
  return (
    <Suspense fallback={<RouteLoadingPage />}>
      <FeatureGate feature={mainScreenFeature} fallback={<RouteLoadingPage />}>
        <LazyCommentsScreen />
      </FeatureGate>
    </Suspense>
  );
}
