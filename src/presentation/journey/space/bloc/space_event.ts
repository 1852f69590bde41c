/*
 * Describes the requests a room session handles as small objects whose fields cannot be
 * reassigned. Some are built from other peers' data messages by `peerMessageEvents`, which checks
 * value types and, for role changes, the sender before creating one. Classes without fields look
 * identical to the type checker, so only the class itself tells such events apart at run time.
 */
import { type SpaceRoomEntity } from '@/domain/entities/space_room_entity';

/** Everything the room session takes; the list below is the order its handlers are registered in. */
export abstract class SpaceEvent {}

export class UpdateStateLabelEvent extends SpaceEvent {
  constructor(readonly label: string) {
    super();
  }
}

export class InitSpaceClientEvent extends SpaceEvent {
  constructor(readonly room: SpaceRoomEntity) {
    super();
  }
}

export class SetRoomIdAndUserTypeEvent extends SpaceEvent {
  constructor(
    readonly roomId: string,
    readonly communityId: string,
    readonly userType: string,
  ) {
    super();
  }
}

/**
 * `openWhenLive` has three values: null, the default, means the sender expressed no choice, which
 * differs from false.
 */
export class GetRoomInfoEvent extends SpaceEvent {
  constructor(
    readonly roomId: string,
    readonly communityId: string | null,
    readonly openWhenLive: boolean | null = null,
  ) {
    super();
  }
}

export class JoinedLobbySuccessEvent extends SpaceEvent {}

export class JoinLobbyEvent extends SpaceEvent {
  constructor(
    readonly roomId: string,
    readonly communityId: string,
    readonly peerId: string,
  ) {
    super();
  }
}

/**
 * Also results from a peer's `hostJoined` message, provided this device is not the host and the
 * client gives the sender the host role.
 */
export class JoinRoomEvent extends SpaceEvent {}

export class SpaceStartedEvent extends SpaceEvent {}

/**
 * When built from a message, `hostPeerId` is the sender's own id, and a sender differing from an
 * already known host produces no event.
 */
export class SyncHostIdAndProfileEvent extends SpaceEvent {
  constructor(
    readonly hostPeerId: string,
    readonly hostProfileId: string,
  ) {
    super();
  }
}

export class FetchAudioStreamEvent extends SpaceEvent {}

export class ProduceAudioStreamEvent extends SpaceEvent {}

export class RequestToSpeakEvent extends SpaceEvent {}

/**
 * For a move to listener this is queued ahead of `ReceivedMovedToListenerEvent`, so the stop
 * request comes first.
 */
export class StopProduceAudioStreamEvent extends SpaceEvent {}

export class LeaveRoomEvent extends SpaceEvent {}

export class EndRoomEvent extends SpaceEvent {}

export class GetPeerProfileEvent extends SpaceEvent {
  constructor(
    readonly roomId: string,
    readonly myPeerId: string,
    readonly userType: string,
  ) {
    super();
  }
}

export class AddProfileInInVitePageEvent extends SpaceEvent {
  constructor(
    readonly profileId: string,
    readonly peerId: string,
  ) {
    super();
  }
}

export class SpeakRequestResponseSendEvent extends SpaceEvent {
  constructor(
    readonly isAccepted: boolean,
    readonly peerId: string,
  ) {
    super();
  }
}

/**
 * For a received message, `peerId` is the sender's id and not the id written in the payload, so a
 * peer reports just its own microphone.
 */
export class UpdateMicOfPeerEvent extends SpaceEvent {
  constructor(
    readonly isMicOn: boolean,
    readonly peerId: string,
  ) {
    super();
  }
}

export class ShowEmojiSelectorEvent extends SpaceEvent {
  constructor(readonly isVisible: boolean) {
    super();
  }
}

export class SendEmojiMessageEvent extends SpaceEvent {
  constructor(readonly index: number) {
    super();
  }
}

/**
 * `index` is text because it travels in a message payload; the reader accepts a single digit from
 * "0" to "5", so "6" or "05" yields no event.
 */
export class ShowEmojiOnAvatarEvent extends SpaceEvent {
  constructor(
    readonly index: string,
    readonly peerId: string,
  ) {
    super();
  }
}

export class AddInviteCounter extends SpaceEvent {}

export class ResetInviteCounter extends SpaceEvent {}

export class MicProduceStartEvent extends SpaceEvent {}

export class MicProduceStopEvent extends SpaceEvent {}

export class MicStateUpdateToNewPeerEvent extends SpaceEvent {
  constructor(readonly peerId: string) {
    super();
  }
}

export class UpdateBottomWidgetEvent extends SpaceEvent {}

export class RoomLeftEvent extends SpaceEvent {
  constructor(readonly reason: string = 'left') {
    super();
  }
}

/**
 * The host's ids arrive joined by commas: "a,b" becomes ["a", "b"]. With no accepted invites the
 * text is empty and splits into one empty id, not an empty list.
 */
export class UpdateMembersRoleEvent extends SpaceEvent {
  constructor(readonly speakerPeerIds: readonly string[]) {
    super();
  }
}

export class RemoveMemberEvent extends SpaceEvent {
  constructor(readonly peerId: string) {
    super();
  }
}

export class MoveToListener extends SpaceEvent {
  constructor(readonly peerId: string) {
    super();
  }
}

export class RemovedEvent extends SpaceEvent {}

/**
 * A host message carrying both response keys yields two of these, true first and then false.
 */
export class SpeakRequestResponseReceivedEvent extends SpaceEvent {
  constructor(readonly isAccepted: boolean) {
    super();
  }
}

export class ReceivedMovedToListenerEvent extends SpaceEvent {}

/** The event classes in the order the controller registers their handlers. */
export const spaceEventOrder = [
  UpdateStateLabelEvent,
  InitSpaceClientEvent,
  SetRoomIdAndUserTypeEvent,
  GetRoomInfoEvent,
  JoinedLobbySuccessEvent,
  JoinLobbyEvent,
  JoinRoomEvent,
  SpaceStartedEvent,
  SyncHostIdAndProfileEvent,
  FetchAudioStreamEvent,
  ProduceAudioStreamEvent,
  RequestToSpeakEvent,
  StopProduceAudioStreamEvent,
  LeaveRoomEvent,
  EndRoomEvent,
  GetPeerProfileEvent,
  AddProfileInInVitePageEvent,
  SpeakRequestResponseSendEvent,
  UpdateMicOfPeerEvent,
  ShowEmojiSelectorEvent,
  SendEmojiMessageEvent,
  ShowEmojiOnAvatarEvent,
  AddInviteCounter,
  ResetInviteCounter,
  MicProduceStartEvent,
  MicProduceStopEvent,
  MicStateUpdateToNewPeerEvent,
  UpdateBottomWidgetEvent,
  RoomLeftEvent,
  UpdateMembersRoleEvent,
  RemoveMemberEvent,
  MoveToListener,
  RemovedEvent,
  SpeakRequestResponseReceivedEvent,
  ReceivedMovedToListenerEvent,
] as const;
