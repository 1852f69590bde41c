import { Injector } from '@/di/injector';
import { useResolved } from '@/di/use_resolved';

import { SpaceBloc } from './space_bloc';

/** The one `SpaceBloc` the app shares, asked for once when the view mounts. */
export function useSpaceBloc(): SpaceBloc {
  return useResolved(SpaceBloc);
}

/** The shared `SpaceBloc`, or none where it is not registered (the signed-out app, a test's app). */
export function findSpaceBloc(): SpaceBloc | null {
  return Injector.find(SpaceBloc);
}
