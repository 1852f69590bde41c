import { useResolved } from '@/di/use_resolved';

import { InviteUsersBloc } from './invite_users_bloc';

/** The one `InviteUsersBloc` the app shares, asked for once when the view mounts. */
export function useInviteUsersBloc(): InviteUsersBloc {
  return useResolved(InviteUsersBloc);
}
