import { useResolved } from '@/di/use_resolved';

import { FeedScreenBloc } from './feed_screen_bloc';

/** The view's own `FeedScreenBloc`, made when it mounts and kept for its life. */
export function useFeedScreenBloc(): FeedScreenBloc {
  return useResolved(FeedScreenBloc);
}
