import { lazy, Suspense } from 'react';

import { mainScreenFeature } from '@/di/features';

import { FeatureGate } from '@/presentation/app/feature_gate';
import { RouteLoadingPage } from '@/presentation/app/lazy_screen';

const LazyReportPostScreen = lazy(() =>
  import('./report_post_screen').then((module) => ({ default: module.ReportPostScreen })),
);

/** The "/report-post" route, loaded when it first opens. */
export function ReportPostRoute() {
  return (
    <Suspense fallback={<RouteLoadingPage />}>
      <FeatureGate feature={mainScreenFeature} fallback={<RouteLoadingPage />}>
        <LazyReportPostScreen />
      </FeatureGate>
    </Suspense>
  );
}
