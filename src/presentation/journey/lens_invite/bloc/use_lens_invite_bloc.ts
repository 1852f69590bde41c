import { useResolved } from '@/di/use_resolved';

import { LensInviteBloc } from './lens_invite_bloc';

/** The view's own `LensInviteBloc`, made when it mounts and kept for its life. */
export function useLensInviteBloc(): LensInviteBloc {
  return useResolved(LensInviteBloc);
}
