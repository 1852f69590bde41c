import { mainScreenFeature } from '@/di/features';

import { retryableLazy } from '@/common/util/lazy_component';

import { FeatureRoute } from '@/presentation/app/feature_gate';

// The quotes' controller is registered with the main screen's publication controllers.
const LazyQuotesScreen = retryableLazy(() =>
  import('./quotes_screen').then((module) => ({ default: module.QuotesScreen })),
);

/** The "/quotes" route, loaded when it first opens. */
export function QuotesRoute() {
  return (
    <FeatureRoute feature={mainScreenFeature}>
      <LazyQuotesScreen />
    </FeatureRoute>
  );
}
