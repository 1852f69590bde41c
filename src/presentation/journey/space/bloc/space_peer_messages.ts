import { type AudioRoomData } from '@/platform/audio_room/audio_room_client';

import { HuddleActions } from './huddle_actions';
import {
  AddProfileInInVitePageEvent,
  JoinRoomEvent,
  ReceivedMovedToListenerEvent,
  RemovedEvent,
  ShowEmojiOnAvatarEvent,
  type SpaceEvent,
  SpeakRequestResponseReceivedEvent,
  StopProduceAudioStreamEvent,
  SyncHostIdAndProfileEvent,
  UpdateMembersRoleEvent,
  UpdateMicOfPeerEvent,
} from './space_event';
import { type SpaceInviteEntity } from './space_state';

/** What a message this device sends says of it: its peer, its profile and the host's invites. */
export interface PeerMessageSender {
  readonly myPeerId: string | null;
  readonly profileId: string;
  readonly invites: readonly SpaceInviteEntity[];
}

/** One data message: who it goes to ("*" for everyone) and what it carries. */
export interface PeerMessage {
  readonly receivers: readonly string[];
  readonly payload: Record<string, unknown>;
}

/** Builds the message of `action`: its payload and its receivers. */
export function peerMessage(
  action: HuddleActions,
  sender: PeerMessageSender,
  { extras, peerIds }: { extras?: string | number; peerIds?: readonly string[] } = {},
): PeerMessage {
  const me = sender.myPeerId ?? '';
  const everyone = ['*'];
  const receivers = peerIds ?? everyone;
  const target = String(extras ?? '');
  switch (action) {
    case HuddleActions.speakRequest:
      return { receivers, payload: { speakRequest: sender.profileId } };
    case HuddleActions.sendSpeakerIds:
      return {
        receivers: everyone,
        payload: {
          speakerPeerIds: sender.invites
            .filter((invite) => invite.isAccepted === true)
            .map((invite) => invite.peerId)
            .join(','),
        },
      };
    case HuddleActions.speakRequestResponseAccepted:
      return { receivers, payload: { speakRequestResponseAccepted: true } };
    case HuddleActions.speakRequestResponseRejected:
      return { receivers, payload: { speakRequestResponseRejected: true } };
    case HuddleActions.hostProfileId:
      return { receivers: everyone, payload: { hostProfileId: sender.profileId } };
    case HuddleActions.sendMicOn:
      return { receivers, payload: { sendMicOn: me, role: 'Speaker' } };
    case HuddleActions.sendMicOff:
      return { receivers, payload: { sendMicOff: me } };
    case HuddleActions.hostJoined:
      return { receivers, payload: { hostJoined: true } };
    case HuddleActions.sendEmoji:
      return { receivers: everyone, payload: { index: target, sendEmoji: me } };
    case HuddleActions.removeMember:
      return { receivers: [target], payload: { removeMember: target } };
    case HuddleActions.moveToListener:
      return { receivers: [target], payload: { moveToListener: target } };
  }
}

/** What this device knows of the room when a message arrives. */
export interface PeerMessageReader {
  readonly myPeerId: string | null;
  readonly hostPeerId: string | null;
  readonly userType: string | null;
  /** The role the client gives `peerId`, when it knows the peer. */
  peerRole(peerId: string): string | null;
}

/**
 * The events one received message asks for, reading it key by key in a fixed order and stopping
 * at the first value of the wrong type. Role messages count only from the known host, and a
 * removal or a move only when it names this device's peer; whatever a peer says of itself comes
 * from its peer id.
 */
export function peerMessageEvents(data: AudioRoomData, reader: PeerMessageReader): SpaceEvent[] {
  const { payload, fromPeerId } = data;
  const me = reader.myPeerId;
  const fromHost = reader.hostPeerId !== null && fromPeerId === reader.hostPeerId;
  const events: SpaceEvent[] = [];
  const add = (...next: SpaceEvent[]) => events.push(...next);
  const keys: [string, 'string' | 'boolean', () => void][] = [
    [
      'speakRequest',
      'string',
      () => add(new AddProfileInInVitePageEvent(String(payload.speakRequest), fromPeerId)),
    ],
    [
      'speakerPeerIds',
      'string',
      () => fromHost && add(new UpdateMembersRoleEvent(String(payload.speakerPeerIds).split(','))),
    ],
    [
      'speakRequestResponseAccepted',
      'boolean',
      () => fromHost && add(new SpeakRequestResponseReceivedEvent(true)),
    ],
    [
      'speakRequestResponseRejected',
      'boolean',
      () => fromHost && add(new SpeakRequestResponseReceivedEvent(false)),
    ],
    ['sendMicOn', 'string', () => add(new UpdateMicOfPeerEvent(true, fromPeerId))],
    ['sendMicOff', 'string', () => add(new UpdateMicOfPeerEvent(false, fromPeerId))],
    [
      'hostJoined',
      'boolean',
      () => {
        if (reader.userType !== 'host' && reader.peerRole(fromPeerId) === 'host') add(new JoinRoomEvent());
      },
    ],
    [
      'sendEmoji',
      'string',
      () => {
        const index = payload.index;
        if (typeof index !== 'string' || !/^[0-5]$/.test(index)) return;
        add(new ShowEmojiOnAvatarEvent(index, fromPeerId));
      },
    ],
    [
      'hostProfileId',
      'string',
      () => {
        const established = reader.hostPeerId;
        if (reader.peerRole(fromPeerId) !== 'host') return;
        if (established !== null && established !== fromPeerId) return;
        add(new SyncHostIdAndProfileEvent(fromPeerId, String(payload.hostProfileId)));
      },
    ],
    ['removeMember', 'string', () => fromHost && payload.removeMember === me && add(new RemovedEvent())],
    [
      'moveToListener',
      'string',
      () => {
        if (!fromHost || payload.moveToListener !== me) return;
        add(new StopProduceAudioStreamEvent(), new ReceivedMovedToListenerEvent());
      },
    ],
  ];
  for (const [key, type, act] of keys) {
    if (!Object.hasOwn(payload, key)) continue;
    if (typeof payload[key] !== type) break;
    act();
  }
  return events;
}
