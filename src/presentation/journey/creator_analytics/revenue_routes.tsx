import { revenueFeature } from '@/di/features';

import { retryableLazy } from '@/common/util/lazy_component';

import { FeatureRoute } from '@/presentation/app/feature_gate';

// Both screens, their chart and their controller's registration load with the first of the two
// routes to open.
const LazyCreatorRevenueScreen = retryableLazy(() =>
  import('./revenue_feature').then((module) => ({ default: module.CreatorRevenueScreen })),
);
const LazyPostRevenueScreen = retryableLazy(() =>
  import('./revenue_feature').then((module) => ({ default: module.PostRevenueScreen })),
);

/** "/creator-revenue" */
export function CreatorRevenueRoute() {
  return (
    <FeatureRoute feature={revenueFeature}>
      <LazyCreatorRevenueScreen />
    </FeatureRoute>
  );
}

/** "/post-revenue" */
export function PostRevenueRoute() {
  return (
    <FeatureRoute feature={revenueFeature}>
      <LazyPostRevenueScreen />
    </FeatureRoute>
  );
}
