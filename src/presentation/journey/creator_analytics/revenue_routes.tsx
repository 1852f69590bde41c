import { mainScreenFeature } from '@/di/features';

import { retryableLazy } from '@/common/util/lazy_component';

import { FeatureRoute } from '@/presentation/app/feature_gate';

// Both screens, their chart and their cards load with the first of the two routes to open.
const LazyCreatorRevenueScreen = retryableLazy(() =>
  import('./revenue_screens').then((module) => ({ default: module.CreatorRevenueScreen })),
);
const LazyPostRevenueScreen = retryableLazy(() =>
  import('./revenue_screens').then((module) => ({ default: module.PostRevenueScreen })),
);

/** "/creator-revenue" */
export function CreatorRevenueRoute() {
  return (
    <FeatureRoute feature={mainScreenFeature}>
      <LazyCreatorRevenueScreen />
    </FeatureRoute>
  );
}

/** "/post-revenue" */
export function PostRevenueRoute() {
  return (
    <FeatureRoute feature={mainScreenFeature}>
      <LazyPostRevenueScreen />
    </FeatureRoute>
  );
}
