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

import { HuddleActions } from './huddle_actions';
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
import { memberRefreshDelayMs, membersOf, peerProfiles, peerRecords } from './space_member_refresh';
import { peerMessage, peerMessageEvents, type PeerMessageReader } from './space_peer_messages';
import {
  EndRoomSuccessState,
  GetRoomInfoFetchedSuccessState,
  HostSyncSuccessState,
  JoinedLobbySuccessState,
  LeaveRoomSuccessState,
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

/** Where the join stands. */
export enum RoomState {
  idle = 'idle',
  joinLobby = 'joinLobby',
  joinRoom = 'joinRoom',
  roomJoined = 'roomJoined',
}

/**
 * The room's client with the subscriptions made on it, where the join stands and whether this
 * device's microphone stream runs: one set for each controller, which alone changes it.
 */
export class RoomConnection {
  client: AudioRoomClient | null = null;
  state: RoomState = RoomState.idle;
  isProducingAudio = false;
  // Ends the subscriptions of the client they were made on.
  unsubscribeClient: (() => void)[] = [];

  /** Ends the subscriptions on the current client. */
  unsubscribe(): void {
    for (const unsubscribe of this.unsubscribeClient) unsubscribe();
    this.unsubscribeClient = [];
  }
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
    private readonly connection: RoomConnection = new RoomConnection(),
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

  /** Where the join stands. */
  get currentState(): RoomState {
    return this.connection.state;
  }

  /** The client reported that this device's microphone stream runs. */
  get isProducingAudio(): boolean {
    return this.connection.isProducingAudio;
  }

  /** The current room client; made at the first use. */
  get huddleClient(): AudioRoomClient {
    this.connection.client ??= this.clients.create();
    return this.connection.client;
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
    const connection = this.connection;
    connection.unsubscribe();
    const client = this.clients.create();
    connection.client = client;
    const subscriptions = this.subscribeClient(client, roomId, communityId);
    connection.unsubscribeClient = subscriptions;
    // A stop before the leave step (a refused join, a failure) ends this client's reports too.
    scope.add(() => {
      for (const unsubscribe of subscriptions) unsubscribe();
    });
    connection.state = RoomState.idle;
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
        if (this.connection.state !== RoomState.roomJoined) return 'connecting';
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
    const connection = this.connection;
    return [
      client.on('app:initialized', () => {
        if (connection.state === RoomState.idle) {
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
        if (connection.isProducingAudio) return;
        this.add(new MicProduceStartEvent());
        connection.isProducingAudio = true;
      }),
      client.on('room:mic-produce-stop', () => {
        if (!connection.isProducingAudio) return;
        this.add(new MicProduceStopEvent());
        connection.isProducingAudio = false;
      }),
      client.on('room:me-left', (reason) => this.add(new RoomLeftEvent(reason))),
      client.on('lobby:joined', () => {
        if (connection.state !== RoomState.joinLobby) return;
        this.add(new JoinRoomEvent());
        this.add(new JoinedLobbySuccessEvent());
      }),
      client.on('room:joined', () => {
        if (connection.state === RoomState.joinRoom) this.roomJoined(client);
      }),
    ];
  }

  private roomJoined(client: AudioRoomClient): void {
    this.connection.state = RoomState.roomJoined;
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
      if (!context.isCurrent || this.connection.state !== RoomState.idle) return;
      this.add(new SetRoomIdAndUserTypeEvent(event.roomId, event.communityId, userType));
      // The host's join starts a scheduled room at the backend: the lists read it live from now on.
      if (userType === 'host') this.lists().add(new GetRoomsEvent());
      this.connection.state = RoomState.joinLobby;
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
    if (this.connection.state === RoomState.joinLobby) {
      this.connection.state = RoomState.joinRoom;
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
      const records = peerRecords(this.huddleClient, event.userType);
      const pairs = await peerProfiles(this.spaceUseCase, event.roomId, records);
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
          config.members = membersOf(config.members ?? [], profiles, pairs, records);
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
      if (this.connection.state !== RoomState.roomJoined) return;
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
      if (this.connection.isProducingAudio) {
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
    if (!this.connection.isProducingAudio) {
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
      if (this.connection.state === RoomState.roomJoined) this.huddleClient.close();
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
    const connection = this.connection;
    connection.unsubscribe();
    connection.client = this.clients.create();
    connection.state = RoomState.idle;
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
    connection.isProducingAudio = false;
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

  // The service leaves the sender out of "*", so the host takes its own speakers list too.
  private sendSpeakerIds(): Promise<void> {
    const speakers = (this.space.config?.invites ?? [])
      .filter((invite) => invite.isAccepted === true)
      .map((invite) => invite.peerId);
    this.add(new UpdateMembersRoleEvent(speakers));
    return this.sendCustomData(HuddleActions.sendSpeakerIds);
  }

  /** Builds the message of `action` and hands it to the client; does not wait for delivery. */
  async sendCustomData(
    action: HuddleActions,
    options: { extras?: string | number; peerIds?: readonly string[] } = {},
  ): Promise<void> {
    const sender = {
      myPeerId: this.space.myPeerId,
      profileId: globals.currentUser?.id ?? '',
      invites: this.space.config?.invites ?? [],
    };
    const { receivers, payload } = peerMessage(action, sender, options);
    await this.huddleClient.sendData(receivers, payload);
  }

  /** Adds the events one received message asks for, read against the room as it stands now. */
  handleCustomData(data: AudioRoomData): void {
    const reader: PeerMessageReader = {
      myPeerId: this.space.myPeerId,
      hostPeerId: this.space.hostPeerId,
      userType: this.space.userType,
      peerRole: (peerId) => this.peerRole(peerId),
    };
    for (const event of peerMessageEvents(data, reader)) this.add(event);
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
