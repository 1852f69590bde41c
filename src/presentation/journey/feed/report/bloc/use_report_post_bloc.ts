import { useResolved } from '@/di/use_resolved';

import { ReportPostBloc } from './report_post_bloc';

/** The view's own `ReportPostBloc`, made when it mounts and kept for its life; `first` sees it before it draws. */
export function useReportPostBloc(first?: (created: ReportPostBloc) => void): ReportPostBloc {
  return useResolved(ReportPostBloc, first);
}
