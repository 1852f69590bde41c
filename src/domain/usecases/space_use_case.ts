/*
 * Passes the life of an audio room, from creation and joining to closing, on to the injected
 * repository. No room is remembered here, so callers supply the room id, and where asked the
 * community id, on each call.
 */
import { type SpaceRoomEntity } from '@/domain/entities/space_room_entity';
import { type RoomPeer, type SpaceRepository } from '@/domain/repositories/space_repository';

/** Audio rooms of the backend; every call is forwarded unchanged. */
export class SpaceUseCase {
  static readonly injectorName = 'SpaceUseCase';

  constructor(private readonly repository: SpaceRepository) {}

  getRoom(roomId: string, communityId: string | null): Promise<SpaceRoomEntity | null> {
    return this.repository.getRoom(roomId, communityId);
  }

  getRooms(communityId: string | null): Promise<SpaceRoomEntity[]> {
    return this.repository.getRooms(communityId);
  }

  createRoom(
    title: string,
    description: string,
    communityId: string | null,
    startTime: number | null,
  ): Promise<SpaceRoomEntity | null> {
    return this.repository.createRoom(title, description, communityId, startTime);
  }

  /**
   * Both parts of the pair can be null on their own, so check each before use.
   */
  joinRoom(
    roomId: string,
    peerId: string,
    communityId: string | null,
  ): Promise<[string | null, string | null]> {
    return this.repository.joinRoom(roomId, peerId, communityId);
  }

  closeRoom(roomId: string, communityId: string | null): Promise<[boolean, string | null]> {
    return this.repository.closeRoom(roomId, communityId);
  }

  updateReminder(roomId: string): Promise<[boolean, string | null]> {
    return this.repository.updateReminder(roomId);
  }

  /**
   * The one method whose repository counterpart has another name, `getPeers`; a rename has to keep
   * the two in step.
   */
  getPeerProfiles(roomId: string, peerIds: readonly string[]): Promise<RoomPeer[]> {
    return this.repository.getPeers(roomId, peerIds);
  }
}
