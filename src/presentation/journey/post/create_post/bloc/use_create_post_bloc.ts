import { useResolved } from '@/di/use_resolved';

import { CreatePostBloc } from './create_post_bloc';

/** The view's own `CreatePostBloc`, made when it mounts and kept for its life; `first` sees it before it draws. */
export function useCreatePostBloc(first?: (created: CreatePostBloc) => void): CreatePostBloc {
  return useResolved(CreatePostBloc, first);
}
