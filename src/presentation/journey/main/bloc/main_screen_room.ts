import { type SpaceBloc } from '@/presentation/journey/space/bloc/space_bloc';

/** What the main screen shows of the audio room the user is in: its bar and the microphone. */
export interface MainScreenRoomFlags {
  /** Joined as listener, speaker or host. */
  readonly isInRoom: boolean;
  /** This device's microphone stream runs. */
  readonly isMicOn: boolean;
  /** The joined room's title, once its information has arrived. */
  readonly title: string | null;
}

/**
 * The room session as the main screen reads it: flags that are a new object only when one of them
 * changes, and a listener called on every change of the session.
 */
export interface RoomFlagsSource {
  readonly roomFlags: MainScreenRoomFlags;
  subscribe(listener: () => void): () => void;
}

/**
 * The room session whose flags the main screen counts; without one (a screen test with no room)
 * the room's own events set the flags.
 */
export function mainScreenRoom(spaceBloc: SpaceBloc | null): RoomFlagsSource | null {
  return spaceBloc;
}
