import {
  type AudioRoomClient,
  type AudioRoomClientFactory,
  type AudioRoomData,
} from '@/platform/audio_room/audio_room_client';

import {
  type AcceptTable,
  LifecycleBloc,
  type LifecycleContext,
  LifecycleData,
  type LifecycleScope,
  type LifecycleState,
} from '@/common/bloc/lifecycle_bloc';
import { handleApiError } from '@/common/util/handle_api_error';
import { LOG } from '@/common/util/logger_util';
import { showErrorToast, showSuccessToast } from '@/common/util/toast_utils';

import { type SpaceRoomEntity } from '@/domain/entities/space_room_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';
import { type SpaceUseCase } from '@/domain/usecases/space_use_case';

import {
  DismissLoaderEvent,
  type LoaderEvent,
  ShowLoaderEvent,
} from '@/presentation/common_blocs/loader/loader_event';
import {
  type MainScreenEvent,
  SpacePlayingStartedEvent,
  SpacePlayPauseEvent,
  UpdateBottomSpaceWidgetEvent,
} from '@/presentation/journey/main/bloc/main_screen_event';

import {
  AddInviteCounter,
  AddProfileInInVitePageEvent,
  EndRoomEvent,
  FetchAudioStreamEvent,
  GetPeerProfileEvent,
  GetRoomInfoEvent,
  InitSpaceClientEvent,
  JoinedLobbySuccessEvent,
  JoinLobbyEvent,
  JoinRoomEvent,
  LeaveRoomEvent,
  MicProduceStartEvent,
  MicProduceStopEvent,
  MicStateUpdateToNewPeerEvent,
  MoveToListener,
  ProduceAudioStreamEvent,
  ReceivedMovedToListenerEvent,
  RemovedEvent,
  RemoveMemberEvent,
  RequestToSpeakEvent,
  ResetInviteCounter,
  RoomLeftEvent,
  SendEmojiMessageEvent,
  SetRoomIdAndUserTypeEvent,
  ShowEmojiOnAvatarEvent,
  ShowEmojiSelectorEvent,
  SpaceEvent,
  SpaceStartedEvent,
  SpeakRequestResponseReceivedEvent,
  SpeakRequestResponseSendEvent,
  StopProduceAudioStreamEvent,
  SyncHostIdAndProfileEvent,
  UpdateBottomWidgetEvent,
  UpdateMembersRoleEvent,
  UpdateMicOfPeerEvent,
  UpdateStateLabelEvent,
} from './space_event';
import { GetRoomsEvent, type SpaceRoomLists } from './space_list_bloc';
import {
  EndRoomSuccessState,
  GetRoomInfoFetchedSuccessState,
  HostSyncSuccessState,
  JoinedLobbySuccessState,
  LeaveRoomSuccessState,
  MemberConfigEntity,
  MicOnState,
  PlayState,
  RequestToSpeakReceivedState,
  RequestToSpeakState,
  SetRoomIdAndUserTypeUpdateSuccessStatus,
  SetSpaceRoomState,
  ShowEmojiOnAvatarState,
  ShowEmojiSelectorState,
  SpaceConfigEntity,
  SpaceInitialState,
  SpaceInviteEntity,
  SpaceLensUserFetchedSuccessState,
  SpaceNotStartedState,
  SpaceStartedState,
  type SpaceState,
  UpdateMemberRoleState,
  UpdateMicOfPeerState,
  UpdateNotificationCounterState,
  UpdateStatelabelState,
} from './space_state';

export * from './space_event';
export * from './space_state';

/** Where the join stands: one for the whole app, as the room it guards is. */
export enum RoomState {
  idle = 'idle',
  joinLobby = 'joinLobby',
  joinRoom = 'joinRoom',
  roomJoined = 'roomJoined',
}

/** The data message kinds between the peers of a room. */
export enum HuddleActions {
  speakRequest = 'speakRequest',
  sendSpeakerIds = 'sendSpeakerIds',
  speakRequestResponseAccepted = 'speakRequestResponseAccepted',
  speakRequestResponseRejected = 'speakRequestResponseRejected',
  hostProfileId = 'hostProfileId',
  sendMicOn = 'sendMicOn',
  sendMicOff = 'sendMicOff',
  hostJoined = 'hostJoined',
  sendEmoji = 'sendEmoji',
  removeMember = 'removeMember',
  moveToListener = 'moveToListener',
}

/** The six reactions, by the index peers exchange. */
export const roomReactionCount = 6;

export const spaceTexts = Object.freeze({
  joiningLobby: 'Joining lobby',
  creatingRoom: 'Creating audio room',
  waitingForHost: 'Waiting for host to let you in',
  addingPeers: 'Adding peers',
  nobodyHere: 'Nobody here yet!',
  notEligible: 'You are not eligible for this space',
  requestAccepted: 'Request Accepted!',
  requestRejected: 'Request Rejected!',
  removed: 'You have been removed from audio room',
  emptyTitle: 'Please enter something',
  longTitle: 'Name should be in 30 char',
  somethingWentWrong: 'Something went wrong!',
  startInPast: 'Please choose a start time that is still ahead.',
  closeFailed: 'Something went wrong',
  connectionLost: 'The connection to the audio room was lost',
});

/** How long a member refresh waits for the room's peers to settle. */
export const memberRefreshDelayMs = 3000;

// The room is process-wide: one client, one join state and one microphone flag for the whole app,
// touched by this controller only.
let huddleClient: AudioRoomClient | null = null;
let currentState: RoomState = RoomState.idle;
let isProducingAudio = false;
// Ends the subscriptions of the client they were made on.
let unsubscribeClient: (() => void)[] = [];

/** Puts the process-wide room values back to their start, between tests. */
export function resetSpaceRoomForTesting(): void {
  for (const unsubscribe of unsubscribeClient) unsubscribe();
  unsubscribeClient = [];
  huddleClient = null;
  currentState = RoomState.idle;
  isProducingAudio = false;
}

/**
 * Takes `bloc` into a joined room with `config`, as the join leaves it, without the service's
 * part: for tests of the views. Resolves once the room's state is published.
 */
export async function enterRoomForTesting(bloc: SpaceBloc, config: SpaceConfigEntity): Promise<void> {
  if (bloc.status !== 'running') {
    bloc.start(config.room?.roomId ?? 'room-under-test');
    await bloc.whenIdle();
  }
  currentState = RoomState.roomJoined;
  Object.assign(bloc.room.state, { config, isActive: true, isRoomJoined: true });
  bloc.add(new UpdateMicOfPeerEvent(false, 'nobody'));
  await bloc.whenIdle();
}

/** What the controller needs of the profile service. */
export interface RoomProfiles {
  getProfilesByIds(ids: readonly string[]): Promise<UserProfileEntity[]>;
}

export interface SpaceLoader {
  add(event: LoaderEvent): void;
}

export interface SpaceMainScreen {
  add(event: MainScreenEvent): void;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type Publish = (state: SpaceState) => void;

/**
 * Where this device stands in a room: no room yet, on its way in (the backend's token, the lobby,
 * the host's admission), in the room with its role, or out again after a leave, an end, a removal,
 * a lost connection or a logout.
 */
export type RoomStatus = 'idle' | 'connecting' | 'listener' | 'speaker' | 'host' | 'ended';

export const roomStatuses: readonly RoomStatus[] = [
  'idle',
  'connecting',
  'listener',
  'speaker',
  'host',
  'ended',
];

// The backend's answer to an end, which comes after this device has left the room: it is
// reported outside the session the end belonged to.
class RoomClosedEvent extends SpaceEvent {
  constructor(
    readonly closed: boolean,
    readonly message: string | null,
  ) {
    super();
  }
}

// Taken whatever the room's status: opening the sheet, a room's information (the community screen
// asks for one without being in it), and leaving, which also tidies a join that never finished.
const anyStatus = [
  InitSpaceClientEvent,
  GetRoomInfoEvent,
  LeaveRoomEvent,
  RoomLeftEvent,
  RoomClosedEvent,
  ShowEmojiSelectorEvent,
];
// The join's steps report after one another; a later report may overtake an earlier one's handler.
const joinSteps = [UpdateStateLabelEvent, SetRoomIdAndUserTypeEvent, JoinedLobbySuccessEvent];
const inRoom = [
  ...anyStatus,
  ...joinSteps,
  GetPeerProfileEvent,
  SpaceStartedEvent,
  UpdateBottomWidgetEvent,
  FetchAudioStreamEvent,
  SyncHostIdAndProfileEvent,
  UpdateMicOfPeerEvent,
  UpdateMembersRoleEvent,
  MicStateUpdateToNewPeerEvent,
  MicProduceStartEvent,
  MicProduceStopEvent,
  StopProduceAudioStreamEvent,
  SendEmojiMessageEvent,
  ShowEmojiOnAvatarEvent,
];

const accepts: AcceptTable<SpaceEvent, RoomStatus> = {
  idle: anyStatus,
  // A refresh asked for while waiting in the lobby runs, and tells that no room is joined yet.
  connecting: [...anyStatus, ...joinSteps, JoinLobbyEvent, JoinRoomEvent, GetPeerProfileEvent],
  listener: [
    ...inRoom,
    RequestToSpeakEvent,
    SpeakRequestResponseReceivedEvent,
    ReceivedMovedToListenerEvent,
    RemovedEvent,
  ],
  speaker: [
    ...inRoom,
    ProduceAudioStreamEvent,
    SpeakRequestResponseReceivedEvent,
    ReceivedMovedToListenerEvent,
    RemovedEvent,
  ],
  host: [
    ...inRoom,
    ProduceAudioStreamEvent,
    AddProfileInInVitePageEvent,
    AddInviteCounter,
    ResetInviteCounter,
    SpeakRequestResponseSendEvent,
    MoveToListener,
    RemoveMemberEvent,
    EndRoomEvent,
  ],
  ended: anyStatus,
};

/**
 * The session of one live audio room, a singleton of the app: the room keeps running while the
 * user moves through the app. A join starts it (the backend's token, the lobby, the room); in the
 * room it refreshes the members with their profiles and roles, switches the microphone and
 * exchanges the peers' data messages; a leave, an end, a removal, a lost connection or a logout
 * stops it. Each room status takes its own events (a listener asks to speak, the host answers and
 * ends the room); the base refuses the others. The room lists and the create sheet have their
 * own controllers.
 */
export class SpaceBloc extends LifecycleBloc<SpaceEvent, SpaceState, RoomStatus> {
  static readonly injectorName = 'SpaceBloc';

  /** The room's data for the views: each published state once, whatever the status does. */
  readonly room = new LifecycleData<SpaceState>(this);

  private refreshes = 0;
  private appliedRefresh = 0;
  // The community of each room a start was asked for, read when that start runs.
  private readonly communityOfRoom = new Map<string, string>();

  constructor(
    private readonly loader: SpaceLoader,
    private readonly mainScreen: () => SpaceMainScreen,
    private readonly spaceUseCase: SpaceUseCase,
    private readonly profiles: RoomProfiles,
    private readonly clients: AudioRoomClientFactory,
    private readonly lists: () => SpaceRoomLists,
  ) {
    super(new SpaceInitialState(), accepts);
    this.handle(UpdateStateLabelEvent, (e, { publish: emit }) =>
      emit(new UpdateStatelabelState(this.space, e.label, { loadingStatelabel: e.label })),
    );
    this.handle(InitSpaceClientEvent, (e, { publish: emit }) => this.processInitSpaceClient(e, emit));
    this.handle(SetRoomIdAndUserTypeEvent, (e, { publish: emit }) => {
      Object.assign(this.space, { roomId: e.roomId, communityId: e.communityId, userType: e.userType });
      emit(new SetRoomIdAndUserTypeUpdateSuccessStatus(this.space));
    });
    this.handle(GetRoomInfoEvent, (e, { publish: emit }) => this.processGetRoomInfo(e, emit));
    this.handle(JoinedLobbySuccessEvent, (_e, { publish: emit }) =>
      emit(new JoinedLobbySuccessState(this.space)),
    );
    this.handle(JoinLobbyEvent, (e, context) => this.processJoinLobby(e, context));
    this.handle(JoinRoomEvent, () => this.processJoinRoom());
    this.handle(SpaceStartedEvent, (_e, { publish: emit }) =>
      emit(new SpaceStartedState(this.space, { isActive: true })),
    );
    this.handle(SyncHostIdAndProfileEvent, (e, { publish: emit }) => this.processSyncHost(e, emit));
    this.handle(FetchAudioStreamEvent, (_e, { publish: emit }) => this.processFetchAudioStream(emit));
    this.handle(ProduceAudioStreamEvent, () => this.processProduceAudioStream());
    this.handle(RequestToSpeakEvent, (_e, { publish: emit }) => this.processRequestToSpeak(emit));
    this.handle(StopProduceAudioStreamEvent, () => this.processStopProduceAudioStream());
    this.handle(LeaveRoomEvent, () => this.processLeaveRoom());
    this.handle(EndRoomEvent, () => this.processEndRoom());
    this.handle(GetPeerProfileEvent, (e, { publish: emit }) => this.processGetPeerProfile(e, emit));
    this.handle(AddProfileInInVitePageEvent, (e, { publish: emit }) =>
      this.processAddProfileInInVitePage(e, emit),
    );
    this.handle(SpeakRequestResponseSendEvent, (e, { publish: emit }) =>
      this.processSpeakRequestResponseSend(e, emit),
    );
    this.handle(UpdateMicOfPeerEvent, (e, { publish: emit }) => {
      for (const member of this.space.config?.members ?? []) {
        if (member.peerId === e.peerId) member.isMicOn = e.isMicOn;
      }
      emit(new UpdateMicOfPeerState(this.space));
    });
    this.handle(ShowEmojiSelectorEvent, (e, { publish: emit }) =>
      emit(new ShowEmojiSelectorState(this.space, e.isVisible, { isEmojiSelectorVisible: e.isVisible })),
    );
    // The service leaves the sender out of "*": the sender plays its own reaction here.
    this.handle(SendEmojiMessageEvent, async (e) => {
      await this.sendCustomData(HuddleActions.sendEmoji, { extras: e.index });
      const me = this.space.myPeerId;
      if (me !== null) this.add(new ShowEmojiOnAvatarEvent(String(e.index), me));
    });
    this.handle(ShowEmojiOnAvatarEvent, (e, { publish: emit }) =>
      emit(new ShowEmojiOnAvatarState(this.space, e.index, e.peerId)),
    );
    this.handle(AddInviteCounter, (_e, { publish: emit }) => {
      const config = this.space.config;
      if (config !== null) config.inviteCounter = (config.inviteCounter ?? 0) + 1;
      emit(new UpdateNotificationCounterState(this.space));
    });
    this.handle(ResetInviteCounter, (_e, { publish: emit }) => {
      if (this.space.config !== null) this.space.config.inviteCounter = 0;
      emit(new UpdateNotificationCounterState(this.space));
    });
    this.handle(MicProduceStartEvent, (_e, { publish: emit }) => this.processMicProduced(true, emit));
    this.handle(MicProduceStopEvent, (_e, { publish: emit }) => this.processMicProduced(false, emit));
    this.handle(MicStateUpdateToNewPeerEvent, (e) => {
      if (this.space.config?.isMicOn === true) {
        return this.sendCustomData(HuddleActions.sendMicOn, { peerIds: [e.peerId] });
      }
    });
    this.handle(UpdateBottomWidgetEvent, () => this.mainScreen().add(new UpdateBottomSpaceWidgetEvent()));
    this.handle(RoomLeftEvent, (e, { publish: emit }) => this.processRoomLeft(e, emit));
    this.handle(RoomClosedEvent, (e, { publish: emit }) => this.processRoomClosed(e, emit));
    this.handle(UpdateMembersRoleEvent, (e, { publish: emit }) => {
      const speakers = new Set(e.speakerPeerIds);
      for (const member of this.space.config?.members ?? []) {
        if (member.peerId !== null && speakers.has(member.peerId)) member.role = 'Speaker';
        else if (member.peerId !== this.space.hostPeerId) member.role = 'Listener';
      }
      emit(new UpdateMemberRoleState(this.space));
    });
    this.handle(RemoveMemberEvent, (e) =>
      this.sendCustomData(HuddleActions.removeMember, { extras: e.peerId }),
    );
    this.handle(MoveToListener, (e) => this.processMoveToListener(e));
    this.handle(RemovedEvent, () => {
      this.add(new LeaveRoomEvent());
      showSuccessToast(spaceTexts.removed);
    });
    this.handle(SpeakRequestResponseReceivedEvent, (e, { publish: emit }) =>
      this.processSpeakRequestResponseReceived(e, emit),
    );
    this.handle(ReceivedMovedToListenerEvent, (_e, { publish: emit }) => {
      const config = this.space.config;
      if (config !== null) {
        config.canSpeak = false;
        config.isRequestedToSpeak = false;
      }
      emit(new RequestToSpeakReceivedState(this.space));
    });
  }

  /** Where the join stands, for the whole app. */
  static get currentState(): RoomState {
    return currentState;
  }

  /** The client reported that this device's microphone stream runs. */
  static get isProducingAudio(): boolean {
    return isProducingAudio;
  }

  /** The current room client; made at the first use. */
  get huddleClient(): AudioRoomClient {
    huddleClient ??= this.clients.create();
    return huddleClient;
  }

  private dismissLoader(): void {
    this.loader.add(new DismissLoaderEvent());
  }

  private processInitSpaceClient(event: InitSpaceClientEvent, emit: Publish): void {
    emit(new SetSpaceRoomState(this.space, { spaceRoom: event.room }));
    // A room already running (or on its way) goes on unchanged.
    if (this.roomStatus !== 'idle' && this.roomStatus !== 'ended') return;
    const roomId = event.room.roomId ?? '';
    this.communityOfRoom.set(roomId, event.room.communityId ?? '');
    this.start(roomId);
  }

  protected onStart(roomId: string, scope: LifecycleScope): void {
    const communityId = this.communityOfRoom.get(roomId) ?? '';
    this.communityOfRoom.clear();
    for (const unsubscribe of unsubscribeClient) unsubscribe();
    const client = this.clients.create();
    huddleClient = client;
    const subscriptions = this.subscribeClient(client, roomId, communityId);
    unsubscribeClient = subscriptions;
    // A stop before the leave step (a refused join, a failure) ends this client's reports too.
    scope.add(() => {
      for (const unsubscribe of subscriptions) unsubscribe();
    });
    currentState = RoomState.idle;
    client.initialize();
  }

  /** Where this device stands in a room; the table of the events each status takes is keyed by it. */
  get roomStatus(): RoomStatus {
    return this.tableStatus(this.state);
  }

  protected override tableStatus(state: LifecycleState<SpaceState>): RoomStatus {
    switch (state.status) {
      case 'idle':
        return 'idle';
      case 'starting':
        return 'connecting';
      case 'running': {
        if (currentState !== RoomState.roomJoined) return 'connecting';
        const config = state.data.config;
        if (config?.isHost === true) return 'host';
        return config?.canSpeak === true ? 'speaker' : 'listener';
      }
      case 'stopping':
      case 'stopped':
      case 'failed':
        return 'ended';
    }
  }

  private get space(): SpaceState {
    return this.state.data;
  }

  // The ten reports of a client, in this order; each guards on the join state.
  private subscribeClient(client: AudioRoomClient, roomId: string, communityId: string): (() => void)[] {
    const refresh = () =>
      this.add(new GetPeerProfileEvent(roomId, this.space.myPeerId ?? '', this.space.userType ?? ''));
    return [
      client.on('app:initialized', () => {
        if (currentState === RoomState.idle) {
          this.add(new JoinLobbyEvent(roomId, communityId, client.peerId ?? ''));
        }
      }),
      client.on('room:data-received', (data) => this.handleCustomData(data)),
      client.on('room:lobby-peers', (peers) => {
        if (this.space.userType === 'host' && peers.length > 0) {
          client.allowPeers(peers.map((peer) => peer.peerId));
        }
      }),
      client.on('room:peer-joined', (peer) => {
        if (this.space.isRoomJoined !== true) {
          this.add(new JoinRoomEvent());
          return;
        }
        refresh();
        this.add(new MicStateUpdateToNewPeerEvent(peer.peerId));
      }),
      client.on('room:peer-left', () => refresh()),
      client.on('room:mic-produce-start', () => {
        if (isProducingAudio) return;
        this.add(new MicProduceStartEvent());
        isProducingAudio = true;
      }),
      client.on('room:mic-produce-stop', () => {
        if (!isProducingAudio) return;
        this.add(new MicProduceStopEvent());
        isProducingAudio = false;
      }),
      client.on('room:me-left', (reason) => this.add(new RoomLeftEvent(reason))),
      client.on('lobby:joined', () => {
        if (currentState !== RoomState.joinLobby) return;
        this.add(new JoinRoomEvent());
        this.add(new JoinedLobbySuccessEvent());
      }),
      client.on('room:joined', () => {
        if (currentState === RoomState.joinRoom) this.roomJoined(client);
      }),
    ];
  }

  private roomJoined(client: AudioRoomClient): void {
    currentState = RoomState.roomJoined;
    const roomId = this.space.roomId ?? '';
    const communityId = this.space.communityId ?? '';
    const userType = this.space.userType ?? '';
    const peerId = client.peerId ?? '';
    this.space.config = SpaceConfigEntity.joined(userType === 'host');
    this.space.myPeerId = peerId;
    this.space.isRoomJoined = true;
    this.add(new GetRoomInfoEvent(roomId, communityId));
    this.add(new GetPeerProfileEvent(roomId, peerId, userType));
    this.add(new FetchAudioStreamEvent());
  }

  private async processJoinLobby(
    event: JoinLobbyEvent,
    context: LifecycleContext<SpaceState>,
  ): Promise<void> {
    try {
      this.add(new UpdateStateLabelEvent(spaceTexts.joiningLobby));
      const [tokenOrMessage, userType] = await this.spaceUseCase.joinRoom(
        event.roomId,
        event.peerId,
        event.communityId,
      );
      if (userType === null) {
        // Refused: shown as the error it is.
        showErrorToast(tokenOrMessage ?? spaceTexts.notEligible);
        context.publish(new SpaceNotStartedState(this.space));
        this.stop();
        return;
      }
      // A leave while the backend answered has ended this start: its client is gone.
      if (!context.isCurrent || currentState !== RoomState.idle) return;
      this.add(new SetRoomIdAndUserTypeEvent(event.roomId, event.communityId, userType));
      // The host's join starts a scheduled room at the backend: the lists read it live from now on.
      if (userType === 'host') this.lists().add(new GetRoomsEvent());
      currentState = RoomState.joinLobby;
      this.huddleClient.joinLobby(event.roomId, tokenOrMessage ?? '');
    } catch (error) {
      handleApiError(error, error);
      // The join went no further: a next opening of the sheet starts again.
      if (context.isCurrent) this.stop();
    } finally {
      this.dismissLoader();
    }
  }

  private processJoinRoom(): void {
    this.loader.add(new ShowLoaderEvent());
    this.add(
      new UpdateStateLabelEvent(
        this.space.userType === 'host' ? spaceTexts.creatingRoom : spaceTexts.waitingForHost,
      ),
    );
    if (currentState === RoomState.joinLobby) {
      currentState = RoomState.joinRoom;
      this.huddleClient.joinRoom();
    }
    this.dismissLoader();
  }

  private async processGetPeerProfile(event: GetPeerProfileEvent, emit: Publish): Promise<void> {
    const refresh = ++this.refreshes;
    try {
      this.add(new UpdateStateLabelEvent(spaceTexts.addingPeers));
      await delay(memberRefreshDelayMs);
      const config = this.space.config;
      if (config === null || config.members === null) throw new Error('No room is joined');
      const client = this.huddleClient;
      const records = [
        ...client.peers.map((peer) => ({ peerId: peer.peerId, role: peer.role })),
        { peerId: client.peerId ?? '', role: event.userType },
      ].filter((record) => record.peerId !== '');
      const pairs = (
        await this.spaceUseCase.getPeerProfiles(
          event.roomId,
          records.map((record) => record.peerId),
        )
      ).map(([peerId, profileId]) => ({ peerId, profileId }));
      if (pairs.length === 0) {
        showSuccessToast(spaceTexts.nobodyHere);
        if (refresh > this.appliedRefresh) {
          this.appliedRefresh = refresh;
          config.members = [];
        }
        emit(new SpaceLensUserFetchedSuccessState(this.space));
      } else {
        const profileIds = [...new Set(pairs.map((pair) => pair.profileId))];
        const profiles = await this.profiles.getProfilesByIds(profileIds);
        if (event.userType === 'host') {
          if (this.space.hostPeerId === null) {
            const own = pairs.find((pair) => pair.peerId === event.myPeerId);
            if (own === undefined) throw new Error("The host's own peer is not in the room");
            this.space.hostPeerId = event.myPeerId;
            this.space.hostProfile = profiles.find((profile) => profile.id === own.profileId) ?? null;
          }
          await this.sendCustomData(HuddleActions.hostProfileId);
        }
        // A refresh that started before another one finished later keeps its hands off the list.
        if (refresh > this.appliedRefresh) {
          this.appliedRefresh = refresh;
          config.members = this.membersOf(config.members ?? [], profiles, pairs, records);
        }
        emit(new SpaceLensUserFetchedSuccessState(this.space));
      }
      this.add(new SpaceStartedEvent());
      this.add(new UpdateBottomWidgetEvent());
    } catch (error) {
      handleApiError(error, error);
    } finally {
      this.dismissLoader();
    }
  }

  private membersOf(
    current: readonly MemberConfigEntity[],
    profiles: readonly UserProfileEntity[],
    pairs: readonly { peerId: string; profileId: string }[],
    records: readonly { peerId: string; role: string }[],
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
      members.push(
        new MemberConfigEntity(profile, pair.peerId, record.role === 'host' ? 'Host' : 'Listener'),
      );
    }
    return members;
  }

  private async processFetchAudioStream(emit: Publish): Promise<void> {
    try {
      await this.huddleClient.fetchAudioStream();
      emit(new PlayState(this.space));
    } catch (error) {
      LOG.warn('The microphone could not be fetched', error);
    } finally {
      this.dismissLoader();
    }
  }

  private async processProduceAudioStream(): Promise<void> {
    try {
      if (currentState !== RoomState.roomJoined) return;
      const config = this.space.config;
      // Only the host and a speaker the host accepted speak; the service refuses the others too.
      if (config?.isHost !== true && config?.canSpeak !== true) {
        LOG.debug('Only the host and accepted speakers produce audio');
        return;
      }
      const stream = this.huddleClient.localAudioStream;
      if (stream === null) {
        LOG.debug('Audio stream not found');
        return;
      }
      if (isProducingAudio) {
        LOG.debug('Already Producing audio stream!');
        return;
      }
      await this.huddleClient.produceAudio(stream);
    } catch (error) {
      LOG.warn('The microphone could not be produced', error);
    } finally {
      this.dismissLoader();
    }
  }

  private async processStopProduceAudioStream(): Promise<void> {
    if (!isProducingAudio) {
      LOG.debug('Audio not producing');
      return;
    }
    try {
      await this.huddleClient.stopProducingAudio();
    } catch (error) {
      LOG.warn('The microphone could not be stopped', error);
    }
  }

  private async processMicProduced(isOn: boolean, emit: Publish): Promise<void> {
    if (this.space.config !== null) this.space.config.isMicOn = isOn;
    this.mainScreen().add(new SpacePlayPauseEvent(isOn));
    await this.sendCustomData(isOn ? HuddleActions.sendMicOn : HuddleActions.sendMicOff);
    emit(new MicOnState(this.space));
  }

  private processLeaveRoom(): void {
    try {
      if (currentState === RoomState.roomJoined) this.huddleClient.close();
      else this.add(new RoomLeftEvent());
    } catch (error) {
      LOG.warn('The room could not be left', error);
    } finally {
      this.dismissLoader();
    }
  }

  private processRoomLeft(event: RoomLeftEvent, emit: Publish): void {
    if (event.reason === 'connection-lost') showErrorToast(spaceTexts.connectionLost);
    this.resetHuddleClient();
    this.mainScreen().add(new SpacePlayingStartedEvent(false, ''));
    emit(new LeaveRoomSuccessState(this.space, { isActive: false }));
    this.stop();
  }

  /** Drops the client and every value of the room; a next start begins from nothing. */
  resetHuddleClient(): void {
    for (const unsubscribe of unsubscribeClient) unsubscribe();
    unsubscribeClient = [];
    huddleClient = this.clients.create();
    currentState = RoomState.idle;
    Object.assign(this.space, {
      roomId: null,
      communityId: null,
      userType: null,
      hostPeerId: null,
      hostProfile: null,
      myPeerId: null,
      isRoomJoined: null,
      isActive: null,
      config: new SpaceConfigEntity(),
    });
    isProducingAudio = false;
  }

  private async processEndRoom(): Promise<void> {
    // Read before the end: the leave step that the end sets off clears them.
    const roomId = this.space.roomId ?? '';
    const communityId = this.space.communityId;
    try {
      try {
        await this.huddleClient.endRoom();
      } catch (error) {
        LOG.warn('Only the host ends the room', error);
        return;
      }
      const [closed, message] = await this.spaceUseCase.closeRoom(roomId, communityId);
      this.add(new RoomClosedEvent(closed, message));
    } catch (error) {
      LOG.warn('The room could not be closed', error);
    } finally {
      this.dismissLoader();
    }
  }

  private processRoomClosed(event: RoomClosedEvent, emit: Publish): void {
    if (event.closed) emit(new EndRoomSuccessState(this.space));
    else showErrorToast(event.message ?? spaceTexts.closeFailed);
    this.lists().add(new GetRoomsEvent());
  }

  // Peer messages

  /** Builds the payload of `action` and hands it to the client; does not wait for delivery. */
  // The service leaves the sender out of "*", so the host takes its own speakers list too.
  private sendSpeakerIds(): Promise<void> {
    const speakers = (this.space.config?.invites ?? [])
      .filter((invite) => invite.isAccepted === true)
      .map((invite) => invite.peerId);
    this.add(new UpdateMembersRoleEvent(speakers));
    return this.sendCustomData(HuddleActions.sendSpeakerIds);
  }

  async sendCustomData(
    action: HuddleActions,
    { extras, peerIds }: { extras?: string | number; peerIds?: readonly string[] } = {},
  ): Promise<void> {
    const me = this.space.myPeerId ?? '';
    const profileId = globals.currentUser?.id ?? '';
    const everyone = ['*'];
    let payload: Record<string, unknown>;
    let receivers = peerIds ?? everyone;
    switch (action) {
      case HuddleActions.speakRequest:
        payload = { speakRequest: profileId };
        break;
      case HuddleActions.sendSpeakerIds:
        payload = {
          speakerPeerIds: (this.space.config?.invites ?? [])
            .filter((invite) => invite.isAccepted === true)
            .map((invite) => invite.peerId)
            .join(','),
        };
        receivers = everyone;
        break;
      case HuddleActions.speakRequestResponseAccepted:
        payload = { speakRequestResponseAccepted: true };
        break;
      case HuddleActions.speakRequestResponseRejected:
        payload = { speakRequestResponseRejected: true };
        break;
      case HuddleActions.hostProfileId:
        payload = { hostProfileId: profileId };
        receivers = everyone;
        break;
      case HuddleActions.sendMicOn:
        payload = { sendMicOn: me, role: 'Speaker' };
        break;
      case HuddleActions.sendMicOff:
        payload = { sendMicOff: me };
        break;
      case HuddleActions.hostJoined:
        payload = { hostJoined: true };
        break;
      case HuddleActions.sendEmoji:
        payload = { index: String(extras ?? ''), sendEmoji: me };
        receivers = everyone;
        break;
      case HuddleActions.removeMember:
        payload = { removeMember: String(extras ?? '') };
        receivers = [String(extras ?? '')];
        break;
      case HuddleActions.moveToListener:
        payload = { moveToListener: String(extras ?? '') };
        receivers = [String(extras ?? '')];
        break;
    }
    await this.huddleClient.sendData(receivers, payload);
  }

  private isFromHost(fromPeerId: string): boolean {
    return this.space.hostPeerId !== null && fromPeerId === this.space.hostPeerId;
  }

  /**
   * Reads one received message, key by key in a fixed order, and stops at the first value of
   * the wrong type. Role messages count only from the known host, and a removal or a move only
   * when it names this device's peer; whatever a peer says of itself comes from its peer id.
   */
  handleCustomData(data: AudioRoomData): void {
    const { payload, fromPeerId } = data;
    const has = (key: string) => Object.hasOwn(payload, key);
    const me = this.space.myPeerId;
    const fromHost = this.isFromHost(fromPeerId);
    const keys: [string, 'string' | 'boolean', () => void][] = [
      [
        'speakRequest',
        'string',
        () => this.add(new AddProfileInInVitePageEvent(String(payload.speakRequest), fromPeerId)),
      ],
      [
        'speakerPeerIds',
        'string',
        () => fromHost && this.add(new UpdateMembersRoleEvent(String(payload.speakerPeerIds).split(','))),
      ],
      [
        'speakRequestResponseAccepted',
        'boolean',
        () => fromHost && this.add(new SpeakRequestResponseReceivedEvent(true)),
      ],
      [
        'speakRequestResponseRejected',
        'boolean',
        () => fromHost && this.add(new SpeakRequestResponseReceivedEvent(false)),
      ],
      ['sendMicOn', 'string', () => this.add(new UpdateMicOfPeerEvent(true, fromPeerId))],
      ['sendMicOff', 'string', () => this.add(new UpdateMicOfPeerEvent(false, fromPeerId))],
      [
        'hostJoined',
        'boolean',
        () => {
          if (this.space.userType !== 'host' && this.peerRole(fromPeerId) === 'host')
            this.add(new JoinRoomEvent());
        },
      ],
      [
        'sendEmoji',
        'string',
        () => {
          const index = payload.index;
          if (typeof index !== 'string' || !/^[0-5]$/.test(index)) return;
          this.add(new ShowEmojiOnAvatarEvent(index, fromPeerId));
        },
      ],
      [
        'hostProfileId',
        'string',
        () => {
          const established = this.space.hostPeerId;
          if (this.peerRole(fromPeerId) !== 'host') return;
          if (established !== null && established !== fromPeerId) return;
          this.add(new SyncHostIdAndProfileEvent(fromPeerId, String(payload.hostProfileId)));
        },
      ],
      [
        'removeMember',
        'string',
        () => fromHost && payload.removeMember === me && this.add(new RemovedEvent()),
      ],
      [
        'moveToListener',
        'string',
        () => {
          if (!fromHost || payload.moveToListener !== me) return;
          this.add(new StopProduceAudioStreamEvent());
          this.add(new ReceivedMovedToListenerEvent());
        },
      ],
    ];
    for (const [key, type, act] of keys) {
      if (!has(key)) continue;
      if (typeof payload[key] !== type) return;
      act();
    }
  }

  private peerRole(peerId: string): string | null {
    return this.huddleClient.peers.find((peer) => peer.peerId === peerId)?.role ?? null;
  }

  private async processRequestToSpeak(emit: Publish): Promise<void> {
    try {
      const host = this.space.hostPeerId;
      await this.sendCustomData(HuddleActions.speakRequest, { peerIds: host === null ? [] : [host] });
      if (this.space.config !== null) this.space.config.isRequestedToSpeak = true;
      emit(new RequestToSpeakState(this.space));
    } catch (error) {
      LOG.warn('The speaking request was not sent', error);
    } finally {
      this.dismissLoader();
    }
  }

  private async processAddProfileInInVitePage(
    event: AddProfileInInVitePageEvent,
    emit: Publish,
  ): Promise<void> {
    try {
      const config = this.space.config;
      if (config?.isHost !== true) return;
      // Who asks is who sent it: its peer id's profile, not the profile id it names.
      const pairs = await this.spaceUseCase.getPeerProfiles(this.space.roomId ?? '', [event.peerId]);
      const profileId = pairs.find(([peerId]) => peerId === event.peerId)?.[1];
      if (profileId === undefined) return;
      const [profile] = await this.profiles.getProfilesByIds([profileId]);
      config.invites = (config.invites ?? []).filter((invite) => invite.profile.id !== profileId);
      if (profile === undefined) return;
      config.invites.push(new SpaceInviteEntity(profile, event.peerId));
      this.add(new AddInviteCounter());
      emit(new RequestToSpeakReceivedState(this.space));
    } catch (error) {
      LOG.warn('A speaking request could not be read', error);
    } finally {
      this.dismissLoader();
    }
  }

  private async processSpeakRequestResponseSend(
    event: SpeakRequestResponseSendEvent,
    emit: Publish,
  ): Promise<void> {
    try {
      for (const invite of this.space.config?.invites ?? []) {
        if (invite.peerId === event.peerId) invite.isAccepted = event.isAccepted;
      }
      if (event.isAccepted) {
        await this.sendCustomData(HuddleActions.speakRequestResponseAccepted, { peerIds: [event.peerId] });
        await this.sendSpeakerIds();
      } else {
        await this.sendCustomData(HuddleActions.speakRequestResponseRejected, { peerIds: [event.peerId] });
      }
      emit(new RequestToSpeakState(this.space));
    } catch (error) {
      LOG.warn('The answer was not sent', error);
    } finally {
      this.dismissLoader();
    }
  }

  private processSpeakRequestResponseReceived(event: SpeakRequestResponseReceivedEvent, emit: Publish): void {
    try {
      if (this.space.config !== null) this.space.config.canSpeak = event.isAccepted;
      if (event.isAccepted) showSuccessToast(spaceTexts.requestAccepted);
      else showErrorToast(spaceTexts.requestRejected);
      emit(new RequestToSpeakReceivedState(this.space));
    } finally {
      this.dismissLoader();
    }
  }

  private async processMoveToListener(event: MoveToListener): Promise<void> {
    for (const invite of this.space.config?.invites ?? []) {
      if (invite.peerId === event.peerId) invite.isAccepted = false;
    }
    await this.sendSpeakerIds();
    await this.sendCustomData(HuddleActions.moveToListener, { extras: event.peerId });
  }

  private async processSyncHost(event: SyncHostIdAndProfileEvent, emit: Publish): Promise<void> {
    try {
      const [profile] = await this.profiles.getProfilesByIds([event.hostProfileId]);
      if (profile === undefined) return;
      this.space.hostProfile = profile;
      this.space.hostPeerId = event.hostPeerId;
      emit(new HostSyncSuccessState(this.space));
    } catch (error) {
      LOG.warn("The host's profile could not be loaded", error);
    }
  }

  // Room lists, information and creation

  private async processGetRoomInfo(event: GetRoomInfoEvent, emit: Publish): Promise<void> {
    try {
      const room: SpaceRoomEntity | null = await this.spaceUseCase.getRoom(event.roomId, event.communityId);
      if (room === null) return;
      if (this.space.config !== null) this.space.config.room = room;
      emit(new GetRoomInfoFetchedSuccessState(this.space, room, event.openWhenLive));
    } catch (error) {
      handleApiError(error, error);
    }
  }
}
