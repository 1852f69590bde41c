import { useResolved } from '@/di/use_resolved';

import { ConversationsBloc } from './conversations_bloc';

/** The one `ConversationsBloc` the app shares, asked for once when the view mounts. */
export function useConversationsBloc(): ConversationsBloc {
  return useResolved(ConversationsBloc);
}
