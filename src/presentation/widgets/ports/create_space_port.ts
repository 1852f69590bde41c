import { type SpaceRoomEntity } from '@/domain/entities/space_room_entity';

/**
 * What the audio-room create sheet asks of its controller. The audio rooms provide one for the
 * app, over their `CreateSpaceBloc`, so what was typed is still there when the sheet opens again.
 */
export abstract class CreateSpacePort {
  static readonly injectorName = 'CreateSpacePort';

  /** Why the title is refused; none while it is fine. */
  abstract get spaceNameError(): string | null;

  /** Calls `listener` after each change of the controller's state; returns the unsubscribe. */
  abstract readonly subscribe: (listener: () => void) => () => void;

  abstract updateName(name: string): void;

  abstract chooseStart(startTime: number): void;

  abstract create(
    title: string,
    description: string,
    communityId: string | null,
    startTime: number | null,
  ): void;

  /** Calls `listener` with each room the controller creates; returns the unsubscribe. */
  abstract onCreated(listener: (room: SpaceRoomEntity) => void): () => void;

  /** Sets the local reminder of a room at `at`. */
  abstract scheduleReminder(body: string, at: Date, title: string): void;
}
