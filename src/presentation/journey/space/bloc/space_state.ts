import { type SpaceRoomEntity } from '@/domain/entities/space_room_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

export type MemberRole = 'Host' | 'Speaker' | 'Listener';

/** One member of the joined room. */
export class MemberConfigEntity {
  constructor(
    public profile: UserProfileEntity,
    public peerId: string | null,
    public role: MemberRole,
    /** Absent until a microphone message arrives. */
    public isMicOn: boolean | null = null,
  ) {}
}

/** A speaking request the host received. */
export class SpaceInviteEntity {
  constructor(
    public profile: UserProfileEntity,
    public peerId: string,
    /** Absent while pending; true accepted; false rejected or moved back to listener. */
    public isAccepted: boolean | null = null,
  ) {}
}

/** The joined room's live data; replaced on every join and every reset. */
export class SpaceConfigEntity {
  isHost: boolean | null = null;
  invites: SpaceInviteEntity[] | null = null;
  members: MemberConfigEntity[] | null = null;
  isRequestedToSpeak: boolean | null = null;
  /** The host accepted this user's request. */
  canSpeak: boolean | null = null;
  /** This user's microphone stream is on, as the client reported. */
  isMicOn: boolean | null = null;
  room: SpaceRoomEntity | null = null;
  /** Requests since the host last opened the requests tab. */
  inviteCounter: number | null = null;

  /** A joined room's entity: no requests, no members yet. */
  static joined(isHost: boolean): SpaceConfigEntity {
    const config = new SpaceConfigEntity();
    config.isHost = isHost;
    config.invites = [];
    config.members = [];
    return config;
  }
}

export interface SpaceStateCopy {
  loadingStatelabel?: string | null;
  spaceRoom?: SpaceRoomEntity | null;
  isActive?: boolean | null;
  isEmojiSelectorVisible?: boolean | null;
}

const fieldNames = [
  'loadingStatelabel',
  'spaceRoom',
  'config',
  'userType',
  'roomId',
  'communityId',
  'hostPeerId',
  'myPeerId',
  'hostProfile',
  'isActive',
  'isEmojiSelectorVisible',
  'isRoomJoined',
] as const;

/**
 * What every state of the room controller carries. The fields are written in place on the
 * current state and each new state is a copy of it, so views read live data from the latest
 * state only.
 */
export class SpaceState {
  loadingStatelabel: string | null = null;
  /** The room the sheet was opened for. */
  spaceRoom: SpaceRoomEntity | null = null;
  config: SpaceConfigEntity | null = null;
  /** The backend's answer to the join; only "host" is told apart. */
  userType: string | null = null;
  roomId: string | null = null;
  communityId: string | null = null;
  hostPeerId: string | null = null;
  myPeerId: string | null = null;
  hostProfile: UserProfileEntity | null = null;
  isActive: boolean | null = null;
  isEmojiSelectorVisible: boolean | null = null;
  isRoomJoined: boolean | null = null;

  constructor(from?: SpaceState, changes: SpaceStateCopy = {}) {
    if (from !== undefined) {
      for (const name of fieldNames) (this as Record<string, unknown>)[name] = from[name];
    }
    for (const [name, value] of Object.entries(changes)) {
      if (value !== null && value !== undefined) (this as Record<string, unknown>)[name] = value;
    }
  }

  /** A copy; an absent value keeps the current one. */
  copyWith(changes: SpaceStateCopy): SpaceState {
    return new SpaceState(this, changes);
  }
}

export class SpaceInitialState extends SpaceState {}

export class UpdateStatelabelState extends SpaceState {
  constructor(
    from: SpaceState,
    readonly label: string,
    changes: SpaceStateCopy = {},
  ) {
    super(from, changes);
  }
}

export class SetSpaceRoomState extends SpaceState {
  constructor(from: SpaceState, changes: SpaceStateCopy = {}) {
    super(from, changes);
  }
}

export class SetRoomIdAndUserTypeUpdateSuccessStatus extends SpaceState {
  constructor(from: SpaceState, changes: SpaceStateCopy = {}) {
    super(from, changes);
  }
}

export class JoinedLobbySuccessState extends SpaceState {
  constructor(from: SpaceState, changes: SpaceStateCopy = {}) {
    super(from, changes);
  }
}

export class SpaceNotStartedState extends SpaceState {
  constructor(from: SpaceState, changes: SpaceStateCopy = {}) {
    super(from, changes);
  }
}

export class SpaceLensUserFetchedSuccessState extends SpaceState {
  constructor(from: SpaceState, changes: SpaceStateCopy = {}) {
    super(from, changes);
  }
}

export class SpaceStartedState extends SpaceState {
  constructor(from: SpaceState, changes: SpaceStateCopy = {}) {
    super(from, changes);
  }
}

export class PlayState extends SpaceState {
  constructor(from: SpaceState, changes: SpaceStateCopy = {}) {
    super(from, changes);
  }
}

export class MicOnState extends SpaceState {
  constructor(from: SpaceState, changes: SpaceStateCopy = {}) {
    super(from, changes);
  }
}

export class LeaveRoomSuccessState extends SpaceState {
  constructor(from: SpaceState, changes: SpaceStateCopy = {}) {
    super(from, changes);
  }
}

export class EndRoomSuccessState extends SpaceState {
  constructor(from: SpaceState, changes: SpaceStateCopy = {}) {
    super(from, changes);
  }
}

export class HostSyncSuccessState extends SpaceState {
  constructor(from: SpaceState, changes: SpaceStateCopy = {}) {
    super(from, changes);
  }
}

export class RequestToSpeakState extends SpaceState {
  constructor(from: SpaceState, changes: SpaceStateCopy = {}) {
    super(from, changes);
  }
}

export class RequestToSpeakReceivedState extends SpaceState {
  constructor(from: SpaceState, changes: SpaceStateCopy = {}) {
    super(from, changes);
  }
}

export class UpdateNotificationCounterState extends SpaceState {
  constructor(from: SpaceState, changes: SpaceStateCopy = {}) {
    super(from, changes);
  }
}

export class UpdateMicOfPeerState extends SpaceState {
  constructor(from: SpaceState, changes: SpaceStateCopy = {}) {
    super(from, changes);
  }
}

export class UpdateMemberRoleState extends SpaceState {
  constructor(from: SpaceState, changes: SpaceStateCopy = {}) {
    super(from, changes);
  }
}

export class ShowEmojiSelectorState extends SpaceState {
  constructor(
    from: SpaceState,
    readonly isVisible: boolean,
    changes: SpaceStateCopy = {},
  ) {
    super(from, changes);
  }
}

export class ShowEmojiOnAvatarState extends SpaceState {
  constructor(
    from: SpaceState,
    readonly index: string,
    readonly peerId: string,
    changes: SpaceStateCopy = {},
  ) {
    super(from, changes);
  }
}

export class GetRoomInfoFetchedSuccessState extends SpaceState {
  constructor(
    from: SpaceState,
    readonly room: SpaceRoomEntity,
    readonly openWhenLive: boolean | null,
    changes: SpaceStateCopy = {},
  ) {
    super(from, changes);
  }
}
