import { lazy, Suspense } from 'react';

import { mainScreenFeature } from '@/di/features';

import { FeatureGate } from '@/presentation/app/feature_gate';
import { RouteLoadingPage } from '@/presentation/app/lazy_screen';

// The quotes' controller is registered with the main screen's publication controllers.
const LazyQuotesScreen = lazy(() =>
  import('./quotes_screen').then((module) => ({ default: module.QuotesScreen })),
);

/** The "/quotes" route, loaded when it first opens. */
export function QuotesRoute() {
  return (
    <Suspense fallback={<RouteLoadingPage />}>
      <FeatureGate feature={mainScreenFeature} fallback={<RouteLoadingPage />}>
        <LazyQuotesScreen />
      </FeatureGate>
    </Suspense>
  );
}
