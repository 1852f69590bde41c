import { useResolved } from '@/di/use_resolved';

import { BookmarksBloc } from './bookmarks_bloc';

/** The view's own `BookmarksBloc`, made when it mounts and kept for its life. */
export function useBookmarksBloc(): BookmarksBloc {
  return useResolved(BookmarksBloc);
}
