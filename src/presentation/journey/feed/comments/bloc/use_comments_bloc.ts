import { useResolved } from '@/di/use_resolved';

import { CommentsBloc } from './comments_bloc';

/** The view's own `CommentsBloc`, made when it mounts and kept for its life. */
export function useCommentsBloc(): CommentsBloc {
  return useResolved(CommentsBloc);
}
