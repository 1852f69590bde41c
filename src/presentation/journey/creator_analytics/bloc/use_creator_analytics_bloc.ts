import { useResolved } from '@/di/use_resolved';

import { CreatorAnalyticsBloc } from './creator_analytics_bloc';

/** The view's own `CreatorAnalyticsBloc`, made when it mounts and kept for its life; `first` sees it before it draws. */
export function useCreatorAnalyticsBloc(
  first?: (created: CreatorAnalyticsBloc) => void,
): CreatorAnalyticsBloc {
  return useResolved(CreatorAnalyticsBloc, first);
}
