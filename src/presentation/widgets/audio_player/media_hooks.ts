import { useMemo, useSyncExternalStore } from 'react';

import { resolvePlatform } from '@/common/util/resolve_platform';

import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { globals } from '@/domain/globals';

import { usePublication } from '@/presentation/common_blocs/entity_store/use_entity';
import { MediaControlBloc } from '@/presentation/common_blocs/media_control/media_control_bloc';
import {
  type AudioSource,
  MediaController,
  type MediaControllerSnapshot,
  toPosts,
} from '@/presentation/common_blocs/media_control/media_controller';

export function mediaController(): MediaController {
  return resolvePlatform(MediaController, () => new MediaController());
}

export function mediaControlBloc(): MediaControlBloc {
  return resolvePlatform(MediaControlBloc, () => new MediaControlBloc());
}

export function useMediaSnapshot(controller: MediaController): MediaControllerSnapshot {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}

export function currentTrack(snapshot: MediaControllerSnapshot): AudioSource | null {
  return snapshot.tracks[snapshot.index] ?? null;
}

/**
 * The publication of the current track: read back from the track once per track, then the copy
 * the app holds of it by id, so a like or a follow made since the track was built shows.
 */
export function useTrackPublication(track: AudioSource | null): PublicationEntity | null {
  const carried = useMemo(() => (track === null ? null : (toPosts([track])[0] ?? null)), [track]);
  const stored = usePublication(carried?.id);
  if (carried === null) return null;
  return stored ?? globals.globalPosts.find((post) => post.id === carried.id) ?? carried;
}
