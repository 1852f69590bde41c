import { type SpaceRoomEntity } from '@/domain/entities/space_room_entity';

/** (peer id in the audio-room service, Lens profile id). */
export type RoomPeer = [string, string];

/** Audio rooms as the backend keeps them; the audio itself runs through the audio-room service. */
export abstract class SpaceRepository {
  static readonly injectorName: string = 'SpaceRepository';

  abstract getRoom(roomId: string, communityId: string | null): Promise<SpaceRoomEntity | null>;

  abstract getRooms(communityId: string | null): Promise<SpaceRoomEntity[]>;

  /** Starts now when no start time (milliseconds since the epoch) is given. */
  abstract createRoom(
    title: string,
    description: string,
    communityId: string | null,
    startTime: number | null,
  ): Promise<SpaceRoomEntity | null>;

  /** (room token, user type) when joined; (the backend's message or none, none) when refused. */
  abstract joinRoom(
    roomId: string,
    peerId: string,
    communityId: string | null,
  ): Promise<[string | null, string | null]>;

  abstract closeRoom(roomId: string, communityId: string | null): Promise<[boolean, string | null]>;

  abstract updateReminder(roomId: string): Promise<[boolean, string | null]>;

  abstract getPeers(roomId: string, peerIds: readonly string[]): Promise<RoomPeer[]>;
}
