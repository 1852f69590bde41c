import { lazy } from 'react';

import { mainScreenFeature } from '@/di/features';

import { FeatureRoute } from '@/presentation/app/feature_gate';

const LazyReportPostScreen = lazy(() =>
  import('./report_post_screen').then((module) => ({ default: module.ReportPostScreen })),
);

/** The "/report-post" route, loaded when it first opens. */
export function ReportPostRoute() {
  return (
    <FeatureRoute feature={mainScreenFeature}>
      <LazyReportPostScreen />
    </FeatureRoute>
  );
}
