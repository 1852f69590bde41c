/*
 * Wraps the lazily imported report screen in the main screen's feature gate, mapping the module's
 * named export to the default export that lazy loading expects.
 */
import { mainScreenFeature } from '@/di/features';

import { retryableLazy } from '@/common/util/lazy_component';

import { FeatureRoute } from '@/presentation/app/feature_gate';

const LazyReportPostScreen = retryableLazy(() =>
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
