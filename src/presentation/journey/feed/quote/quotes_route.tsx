import { lazy } from 'react';

import { mainScreenFeature } from '@/di/features';

import { FeatureRoute } from '@/presentation/app/feature_gate';

// The quotes' controller is registered with the main screen's publication controllers.
const LazyQuotesScreen = lazy(() =>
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
