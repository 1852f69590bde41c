import { randomBytes } from 'node:crypto';

import { type DurableCollection, DurableMap } from '../../store/durable';
import { LENS_PROFILES } from '../lens_references';

export interface RoomRecord {
  roomId: string;
  communityId: string | null;
  title: string;
  info: string;
  profileId: string;
  createdAt: number;
  startTime: number;
  stopTime: number | null;
  closed: boolean;
  reminders: Set<string>;
  /** Peer id in the audio-room service to the Lens profile that joined with it. */
  peers: Map<string, string>;
  /** Profiles the host removed; the room service never lets them in again. Absent in older stores. */
  removed?: Set<string>;
}

/** What one "joinRoom" answer lets in: this peer id of this profile into this room, once. */
export interface JoinGrant {
  roomId: string;
  peerId: string;
  profileId: string;
  userType: 'host' | 'listener';
  expiresAt: number;
}

/** How long a join token lets its peer in. */
export const JOIN_TOKEN_LIFETIME_MS = 60_000;

export interface PollRecord {
  id: string;
  spaceId: string;
  title: string;
  body: string;
  choices: string[];
  /** Milliseconds since the epoch. */
  start: number;
  end: number;
  /** Profile id to its 1-based choice. */
  votes: Map<string, number>;
  /** The profile that created it; none for the seeded ones. */
  author?: string;
}

export const SNAPSHOT_SPACE = 'tovra.eth';
export const SNAPSHOT_ORIGIN = 'https://snapshot.tovra.invalid';

const HOUR = 60 * 60 * 1000;

/** Audio rooms and Snapshot polls as the backend keeps them. */
export class SpaceStore {
  /** Records changed in place are written through `rooms.touch(id)` and `polls.touch(id)`. */
  readonly rooms = new DurableMap<RoomRecord>('spaces.rooms');
  readonly polls = new DurableMap<PollRecord>('spaces.polls');
  /**
   * The join tokens handed out and not used yet, by token. In memory only: a token is a
   * credential that lives a minute, and a restart ends every live room anyway.
   */
  readonly joinGrants = new Map<string, JoinGrant>();
  /** The clock rooms and polls are timed by, in milliseconds; tests move it. */
  now: () => number = () => Date.now();

  constructor() {
    this.reset();
  }

  get durables(): DurableCollection[] {
    return [this.rooms, this.polls];
  }

  reset(): void {
    this.joinGrants.clear();
    const { alice, bob } = LENS_PROFILES;
    const now = this.now();
    this.rooms.replace(
      [
        this.room('room-builders-live', 'lens-builders', 'Builders standup', alice, now - HOUR),
        this.room('room-builders-later', 'lens-builders', 'Protocol Q&A', bob, now + 24 * HOUR),
        this.room('room-open-chat', null, 'Open chat', bob, now - 2 * HOUR),
      ].map((room) => [room.roomId, room]),
    );
    this.polls.replace([
      [
        'proposal-favourite-client',
        {
          id: 'proposal-favourite-client',
          spaceId: SNAPSHOT_SPACE,
          title: 'Which feature next?',
          body: 'Vote for what tovra builds next.',
          choices: ['Audio rooms', 'Lists', 'Courses'],
          start: now - HOUR,
          end: now + 7 * 24 * HOUR,
          votes: new Map([[bob, 1]]),
        },
      ],
      [
        'proposal-app-icon',
        {
          id: 'proposal-app-icon',
          spaceId: SNAPSHOT_SPACE,
          title: 'Which app icon?',
          body: 'The community picked the new icon.',
          choices: ['Waves', 'Orbit'],
          start: now - 9 * 24 * HOUR,
          end: now - 2 * 24 * HOUR,
          votes: new Map([
            [alice, 1],
            [bob, 1],
            [LENS_PROFILES.carol, 2],
          ]),
        },
      ],
    ]);
  }

  private room(roomId: string, communityId: string | null, title: string, host: string, start: number) {
    return {
      roomId,
      communityId,
      title,
      info: `${title}: everyone is welcome.`,
      profileId: host,
      createdAt: start - HOUR,
      startTime: start,
      stopTime: null,
      closed: false,
      reminders: new Set<string>(),
      peers: new Map<string, string>(),
    } satisfies RoomRecord;
  }

  /** Hands out a single-use token that lets this peer of this profile into the room. */
  grantJoin(grant: Omit<JoinGrant, 'expiresAt'>): string {
    const now = this.now();
    for (const [token, old] of this.joinGrants) if (old.expiresAt <= now) this.joinGrants.delete(token);
    const token = randomBytes(24).toString('base64url');
    this.joinGrants.set(token, { ...grant, expiresAt: now + JOIN_TOKEN_LIFETIME_MS });
    return token;
  }

  /** The grant of a token, which is used up by asking; none for an unknown or expired one. */
  takeJoinGrant(token: string): JoinGrant | null {
    const grant = this.joinGrants.get(token);
    if (grant === undefined) return null;
    this.joinGrants.delete(token);
    return grant.expiresAt > this.now() ? grant : null;
  }

  isRemoved(room: RoomRecord, profileId: string): boolean {
    return room.removed?.has(profileId) ?? false;
  }

  newId(prefix: string): string {
    return `${prefix}-${randomBytes(6).toString('hex')}`;
  }

  roomJson(room: RoomRecord, viewer: string | null): Record<string, unknown> {
    return {
      roomId: room.roomId,
      communityId: room.communityId,
      createdAt: room.createdAt,
      meetingLink: `https://rooms.tovra.invalid/${room.roomId}`,
      profileId: room.profileId,
      roomType: 'AUDIO',
      title: room.title,
      info: room.info,
      isLive: !room.closed && room.startTime <= this.now(),
      isOwner: viewer !== null && viewer === room.profileId,
      reminderSet: viewer !== null && room.reminders.has(viewer),
      roomClosed: room.closed,
      startTime: room.startTime,
      stopTime: room.stopTime,
    };
  }

  pollJson(poll: PollRecord, viewer: string | null): Record<string, unknown> {
    const scores = poll.choices.map(
      (_, index) => [...poll.votes.values()].filter((c) => c === index + 1).length,
    );
    const active = this.now() < poll.end;
    return {
      id: poll.id,
      spaceId: poll.spaceId,
      title: poll.title,
      body: poll.body,
      state: active ? 'active' : 'closed',
      choices: poll.choices,
      scores,
      totalScore: poll.votes.size,
      selectedChoice: viewer === null ? null : (poll.votes.get(viewer) ?? null),
      start: Math.floor(poll.start / 1000),
      end: Math.floor(poll.end / 1000),
      scoreUpdated: Math.floor(this.now() / 1000),
      canVote: viewer !== null && active && !poll.votes.has(viewer),
      resultsHidden: false,
    };
  }
}
