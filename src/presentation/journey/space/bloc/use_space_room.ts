import { useSyncExternalStore } from 'react';

import { type SpaceBloc, type SpaceRoomFlags } from './space_bloc';

/** The room's flags for the main screen; redraws only when one of them changes. */
export function useSpaceRoomFlags(spaceBloc: SpaceBloc): SpaceRoomFlags {
  const flags = () => spaceBloc.roomFlags;
  return useSyncExternalStore(spaceBloc.subscribe, flags, flags);
}
