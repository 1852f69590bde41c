import { useResolved } from '@/di/use_resolved';

import { SpaceBloc } from './space_bloc';

/** The one `SpaceBloc` the app shares, asked for once when the view mounts. */
export function useSpaceBloc(): SpaceBloc {
  return useResolved(SpaceBloc);
}
