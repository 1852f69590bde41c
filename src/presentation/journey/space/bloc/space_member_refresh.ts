import { type AudioRoomClient } from '@/platform/audio_room/audio_room_client';

import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { type SpaceUseCase } from '@/domain/usecases/space_use_case';

import { MemberConfigEntity } from './space_state';

/** How long a member refresh waits for the room's peers to settle. */
export const memberRefreshDelayMs = 3000;

/** A peer of the room with the role its client gives it. */
export interface PeerRecord {
  readonly peerId: string;
  readonly role: string;
}

/** A peer with the profile the backend says it belongs to. */
export interface PeerProfile {
  readonly peerId: string;
  readonly profileId: string;
}

/** The peers the client knows, and this device in `ownRole`; a peer without an id is left out. */
export function peerRecords(client: AudioRoomClient, ownRole: string): PeerRecord[] {
  return [
    ...client.peers.map((peer) => ({ peerId: peer.peerId, role: peer.role })),
    { peerId: client.peerId ?? '', role: ownRole },
  ].filter((record) => record.peerId !== '');
}

/** The backend's profile of each of `records` in `roomId`, for the peers it knows. */
export async function peerProfiles(
  spaceUseCase: SpaceUseCase,
  roomId: string,
  records: readonly PeerRecord[],
): Promise<PeerProfile[]> {
  const pairs = await spaceUseCase.getPeerProfiles(
    roomId,
    records.map((record) => record.peerId),
  );
  return pairs.map(([peerId, profileId]) => ({ peerId, profileId }));
}

/**
 * The members after a refresh, in the order of `profiles`: a member already listed with a peer
 * stays as it is (its role and microphone), a new one joins as host or listener by its peer's role.
 */
export function membersOf(
  current: readonly MemberConfigEntity[],
  profiles: readonly UserProfileEntity[],
  pairs: readonly PeerProfile[],
  records: readonly PeerRecord[],
): MemberConfigEntity[] {
  const members: MemberConfigEntity[] = [];
  for (const profile of profiles) {
    const kept = current.find((member) => member.profile.id === profile.id && (member.peerId ?? '') !== '');
    if (kept !== undefined) {
      members.push(kept);
      continue;
    }
    const pair = pairs.find((p) => p.profileId === profile.id);
    const record = pair === undefined ? undefined : records.find((r) => r.peerId === pair.peerId);
    if (pair === undefined || record === undefined) continue;
    members.push(new MemberConfigEntity(profile, pair.peerId, record.role === 'host' ? 'Host' : 'Listener'));
  }
  return members;
}
