import { useResolved } from '@/di/use_resolved';

import { SpaceListBloc } from './space_list_bloc';

/** The one `SpaceListBloc` the app shares, asked for once when the view mounts. */
export function useSpaceListBloc(): SpaceListBloc {
  return useResolved(SpaceListBloc);
}
