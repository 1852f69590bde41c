/*
 * Gives the domain layer access to audio rooms through a remote data source, with arguments and
 * results passed on unchanged. Room and peer identifiers come from the caller on each call, as no
 * current room is remembered here. Several results can carry null, which callers must handle
 * themselves.
 */
import { type SpaceRoomEntity } from '@/domain/entities/space_room_entity';
import { type RoomPeer, SpaceRepository } from '@/domain/repositories/space_repository';

import { type SpaceRemoteDataSource } from '@/data/remote_data_sources/space_remote_data_source';

export class SpaceRepositoryImpl extends SpaceRepository {
  static override readonly injectorName: string = 'SpaceRepositoryImpl';

  constructor(private readonly remote: SpaceRemoteDataSource) {
    super();
  }

  getRoom(roomId: string, communityId: string | null): Promise<SpaceRoomEntity | null> {
    return this.remote.getRoom(roomId, communityId);
  }

  getRooms(communityId: string | null): Promise<SpaceRoomEntity[]> {
    return this.remote.getRooms(communityId);
  }

  createRoom(
    title: string,
    description: string,
    communityId: string | null,
    startTime: number | null,
  ): Promise<SpaceRoomEntity | null> {
    return this.remote.createRoom(title, description, communityId, startTime);
  }

  /**
   * Either place of the returned pair can be null on its own, so a caller has to test both before
   * using them.
   */
  joinRoom(
    roomId: string,
    peerId: string,
    communityId: string | null,
  ): Promise<[string | null, string | null]> {
    return this.remote.joinRoom(roomId, peerId, communityId);
  }

  /**
   * The outcome comes as a flag with a nullable string beside it, so a resolved promise alone does
   * not mean that the room was closed.
   */
  closeRoom(roomId: string, communityId: string | null): Promise<[boolean, string | null]> {
    return this.remote.closeRoom(roomId, communityId);
  }

  updateReminder(roomId: string): Promise<[boolean, string | null]> {
    return this.remote.updateReminder(roomId);
  }

  getPeers(roomId: string, peerIds: readonly string[]): Promise<RoomPeer[]> {
    return this.remote.getPeers(roomId, peerIds);
  }
}
