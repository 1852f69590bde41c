/*
 * Runs audio rooms through one backend endpoint: finding, creating, joining and closing them,
 * setting reminders and listing peers. Each method posts a body whose "task" names the operation,
 * then tests `isSuccess` before relying on the reply. A refusal does not throw there but becomes
 * null, an empty list or a pair with the backend's message, depending on the method.
 */
import { type JsonReader } from '@/common/json/json_reader';

import { type SpaceRoomEntity } from '@/domain/entities/space_room_entity';
import { type RoomPeer } from '@/domain/repositories/space_repository';

import { SpaceRoomModel } from '@/data/models/space_room_model';

import { TovraApiEndpoints } from '@/networking/api/tovra_api_endpoints';

import { BackendRemoteDataSource, isSuccess, messageOf } from './backend_reply';

/** The backend's audio rooms: one endpoint, the operation named by "task". */
export class SpaceRemoteDataSource extends BackendRemoteDataSource {
  static readonly injectorName = 'SpaceRemoteDataSource';

  private post(body: Record<string, unknown>): Promise<JsonReader> {
    return this.postForReply(TovraApiEndpoints.spaces, body);
  }

  async getRoom(roomId: string, communityId: string | null): Promise<SpaceRoomEntity | null> {
    const reply = await this.post({ task: 'getRoom', roomId, communityId });
    if (!isSuccess(reply)) return null;
    // The backend answers with a list even for one room. An empty list gives undefined at index 0,
    // which becomes null, so "not found" and "refused" look the same to the caller.
    return SpaceRoomModel.fromJsonList(reply.object('data').element('items'))[0] ?? null;
  }

  async getRooms(communityId: string | null): Promise<SpaceRoomEntity[]> {
    const reply = await this.post({ task: 'getRooms', communityId });
    // Tested before "data" is opened, since a refusal need not carry a list.
    if (!isSuccess(reply)) return [];
    return SpaceRoomModel.fromJsonList(reply.object('data').element('items'));
  }

  async createRoom(
    title: string,
    description: string,
    communityId: string | null,
    startTime: number | null,
  ): Promise<SpaceRoomEntity | null> {
    // Rooms created here are sent as PRIVATE whatever the caller passes. A null `startTime` means
    // now, in milliseconds since the epoch, so a given time must use the same unit; `??` keeps a 0
    // as given.
    const reply = await this.post({
      task: 'createRoom',
      title,
      description,
      communityId,
      access: 'PRIVATE',
      startTime: startTime ?? Date.now(),
    });
    if (!isSuccess(reply)) return null;
    // "data" is the new room itself here, not a wrapper with "items" as in the two reads above.
    return SpaceRoomModel.fromJson(reply.element('data'));
  }

  async joinRoom(
    roomId: string,
    peerId: string,
    communityId: string | null,
  ): Promise<[string | null, string | null]> {
    const reply = await this.post({ task: 'joinRoom', roomId, peerId, communityId });
    // The first slot has two meanings: the token after a successful join, or the backend's message
    // after a refusal, when the second slot is null. Callers must not use the first slot as a
    // token without telling these cases apart.
    if (!isSuccess(reply)) return [messageOf(reply, 'msg'), null];
    const data = reply.object('data');
    return [data.optString('token') ?? null, data.optString('userType') ?? null];
  }

  async closeRoom(roomId: string, communityId: string | null): Promise<[boolean, string | null]> {
    const reply = await this.post({ task: 'closeRoom', roomId, communityId });
    // Unlike `joinRoom`, the outcome has its own slot, and the message is passed on for success
    // and refusal alike.
    return [isSuccess(reply), messageOf(reply, 'msg')];
  }

  /** Only ever sets a reminder; none is cleared here. */
  async updateReminder(roomId: string): Promise<[boolean, string | null]> {
    const reply = await this.post({ task: 'reminderSet', roomId, reminderSet: true });
    return [isSuccess(reply), messageOf(reply, 'msg')];
  }

  async getPeers(roomId: string, peerIds: readonly string[]): Promise<RoomPeer[]> {
    const reply = await this.post({ task: 'getPeers', roomId, peerIds });
    if (!isSuccess(reply)) return [];
    return reply.list('data', (item): RoomPeer => {
      const peer = item.object();
      // The order is fixed by position: peer id first, profile id second. Both are plain strings,
      // so the compiler would not notice a swap.
      return [peer.string('peerId'), peer.string('profileId')];
    });
  }
}
