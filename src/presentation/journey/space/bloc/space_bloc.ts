import {
  type AudioRoomClient,
  type AudioRoomClientFactory,
  type AudioRoomData,
} from '@/platform/audio_room/audio_room_client';

import { Bloc, type Emitter } from '@/common/bloc/bloc';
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
  AddCreateSpaceDateEvent,
  AddInviteCounter,
  AddProfileInInVitePageEvent,
  CreateSpaceEvent,
  EndRoomEvent,
  FetchAudioStreamEvent,
  GetCommunityRoomsEvent,
  GetPeerProfileEvent,
  GetRoomInfoEvent,
  GetRoomsEvent,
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
  type SpaceEvent,
  SpaceNameUpdateEvent,
  SpaceStartedEvent,
  SpeakRequestResponseReceivedEvent,
  SpeakRequestResponseSendEvent,
  StopProduceAudioStreamEvent,
  SyncHostIdAndProfileEvent,
  UpdateBottomWidgetEvent,
  UpdateMembersRoleEvent,
  UpdateMicOfPeerEvent,
  UpdateReminderOfSpaceEvent,
  UpdateStateLabelEvent,
} from './space_event';
import {
  AddCreateSpaceDateState,
  EndRoomSuccessState,
  GetCommunityRoomsFetchedSuccessState,
  GetRoomInfoFetchedSuccessState,
  GetRoomsFetchedSuccessState,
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
  SpaceCreatedSuccessState,
  SpaceInitialState,
  SpaceInviteEntity,
  SpaceLensUserFetchedSuccessState,
  SpaceNameUpdatedState,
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

/**
 * The one controller of live audio rooms and of the backend's room lists, a singleton of the
 * app: a room keeps running while the user moves through the app. It drives the join (the
 * backend's token, the lobby, the room), refreshes the members with their profiles and roles,
 * switches the microphone, exchanges the peers' data messages and leaves or ends the room.
 */
export class SpaceBloc extends Bloc<SpaceEvent, SpaceState> {
  static readonly injectorName = 'SpaceBloc';

  private refreshes = 0;
  private appliedRefresh = 0;

  constructor(
    private readonly loader: SpaceLoader,
    private readonly mainScreen: () => SpaceMainScreen,
    private readonly spaceUseCase: SpaceUseCase,
    private readonly profiles: RoomProfiles,
    private readonly clients: AudioRoomClientFactory,
  ) {
    super(new SpaceInitialState());
    this.on(UpdateStateLabelEvent, (e, emit) =>
      emit(new UpdateStatelabelState(this.state, e.label, { loadingStatelabel: e.label })),
    );
    this.on(InitSpaceClientEvent, (e, emit) => this.processInitSpaceClient(e, emit));
    this.on(SetRoomIdAndUserTypeEvent, (e, emit) => {
      Object.assign(this.state, { roomId: e.roomId, communityId: e.communityId, userType: e.userType });
      emit(new SetRoomIdAndUserTypeUpdateSuccessStatus(this.state));
    });
    this.on(GetRoomInfoEvent, (e, emit) => this.processGetRoomInfo(e, emit));
    this.on(GetRoomsEvent, (e, emit) => this.processGetRooms(e, emit));
    this.on(GetCommunityRoomsEvent, (e, emit) => this.processGetCommunityRooms(e, emit));
    this.on(SpaceNameUpdateEvent, (e, emit) => {
      const error =
        e.name.length === 0 ? spaceTexts.emptyTitle : e.name.length > 30 ? spaceTexts.longTitle : null;
      this.state.spaceNameError = error;
      emit(new SpaceNameUpdatedState(this.state, e.name, { spaceName: e.name }));
    });
    this.on(CreateSpaceEvent, (e, emit) => this.processCreateSpace(e, emit));
    this.on(JoinedLobbySuccessEvent, (_e, emit) => emit(new JoinedLobbySuccessState(this.state)));
    this.on(JoinLobbyEvent, (e, emit) => this.processJoinLobby(e, emit));
    this.on(JoinRoomEvent, () => this.processJoinRoom());
    this.on(SpaceStartedEvent, (_e, emit) => emit(new SpaceStartedState(this.state, { isActive: true })));
    this.on(SyncHostIdAndProfileEvent, (e, emit) => this.processSyncHost(e, emit));
    this.on(FetchAudioStreamEvent, (_e, emit) => this.processFetchAudioStream(emit));
    this.on(ProduceAudioStreamEvent, () => this.processProduceAudioStream());
    this.on(RequestToSpeakEvent, (_e, emit) => this.processRequestToSpeak(emit));
    this.on(StopProduceAudioStreamEvent, () => this.processStopProduceAudioStream());
    this.on(LeaveRoomEvent, () => this.processLeaveRoom());
    this.on(EndRoomEvent, (_e, emit) => this.processEndRoom(emit));
    this.on(GetPeerProfileEvent, (e, emit) => this.processGetPeerProfile(e, emit));
    this.on(AddProfileInInVitePageEvent, (e, emit) => this.processAddProfileInInVitePage(e, emit));
    this.on(SpeakRequestResponseSendEvent, (e, emit) => this.processSpeakRequestResponseSend(e, emit));
    this.on(UpdateMicOfPeerEvent, (e, emit) => {
      for (const member of this.state.config?.members ?? []) {
        if (member.peerId === e.peerId) member.isMicOn = e.isMicOn;
      }
      emit(new UpdateMicOfPeerState(this.state));
    });
    this.on(ShowEmojiSelectorEvent, (e, emit) =>
      emit(new ShowEmojiSelectorState(this.state, e.isVisible, { isEmojiSelectorVisible: e.isVisible })),
    );
    // The service leaves the sender out of "*": the sender plays its own reaction here.
    this.on(SendEmojiMessageEvent, async (e) => {
      await this.sendCustomData(HuddleActions.sendEmoji, { extras: e.index });
      const me = this.state.myPeerId;
      if (me !== null) this.add(new ShowEmojiOnAvatarEvent(String(e.index), me));
    });
    this.on(ShowEmojiOnAvatarEvent, (e, emit) =>
      emit(new ShowEmojiOnAvatarState(this.state, e.index, e.peerId)),
    );
    this.on(AddInviteCounter, (_e, emit) => {
      const config = this.state.config;
      if (config !== null) config.inviteCounter = (config.inviteCounter ?? 0) + 1;
      emit(new UpdateNotificationCounterState(this.state));
    });
    this.on(ResetInviteCounter, (_e, emit) => {
      if (this.state.config !== null) this.state.config.inviteCounter = 0;
      emit(new UpdateNotificationCounterState(this.state));
    });
    this.on(MicProduceStartEvent, (_e, emit) => this.processMicProduced(true, emit));
    this.on(MicProduceStopEvent, (_e, emit) => this.processMicProduced(false, emit));
    this.on(MicStateUpdateToNewPeerEvent, (e) => {
      if (this.state.config?.isMicOn === true) {
        return this.sendCustomData(HuddleActions.sendMicOn, { peerIds: [e.peerId] });
      }
    });
    this.on(UpdateBottomWidgetEvent, () => this.mainScreen().add(new UpdateBottomSpaceWidgetEvent()));
    this.on(RoomLeftEvent, (e, emit) => this.processRoomLeft(e, emit));
    this.on(AddCreateSpaceDateEvent, (e, emit) =>
      emit(new AddCreateSpaceDateState(this.state, { createSpaceStartTime: e.startTime })),
    );
    this.on(UpdateMembersRoleEvent, (e, emit) => {
      const speakers = new Set(e.speakerPeerIds);
      for (const member of this.state.config?.members ?? []) {
        if (member.peerId !== null && speakers.has(member.peerId)) member.role = 'Speaker';
        else if (member.peerId !== this.state.hostPeerId) member.role = 'Listener';
      }
      emit(new UpdateMemberRoleState(this.state));
    });
    this.on(UpdateReminderOfSpaceEvent, (e) => this.processUpdateReminder(e));
    this.on(RemoveMemberEvent, (e) => this.sendCustomData(HuddleActions.removeMember, { extras: e.peerId }));
    this.on(MoveToListener, (e) => this.processMoveToListener(e));
    this.on(RemovedEvent, () => {
      this.add(new LeaveRoomEvent());
      showSuccessToast(spaceTexts.removed);
    });
    this.on(SpeakRequestResponseReceivedEvent, (e, emit) =>
      this.processSpeakRequestResponseReceived(e, emit),
    );
    this.on(ReceivedMovedToListenerEvent, (_e, emit) => {
      const config = this.state.config;
      if (config !== null) {
        config.canSpeak = false;
        config.isRequestedToSpeak = false;
      }
      emit(new RequestToSpeakReceivedState(this.state));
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

  private processInitSpaceClient(event: InitSpaceClientEvent, emit: Emitter<SpaceState>): void {
    emit(new SetSpaceRoomState(this.state, { spaceRoom: event.room }));
    const roomId = event.room.roomId ?? '';
    const communityId = event.room.communityId ?? '';
    if (currentState !== RoomState.idle) return;
    for (const unsubscribe of unsubscribeClient) unsubscribe();
    const client = this.clients.create();
    huddleClient = client;
    unsubscribeClient = this.subscribeClient(client, roomId, communityId);
    currentState = RoomState.idle;
    client.initialize();
  }

  // The ten reports of a client, in this order; each guards on the join state.
  private subscribeClient(client: AudioRoomClient, roomId: string, communityId: string): (() => void)[] {
    const refresh = () =>
      this.add(new GetPeerProfileEvent(roomId, this.state.myPeerId ?? '', this.state.userType ?? ''));
    return [
      client.on('app:initialized', () => {
        if (currentState === RoomState.idle) {
          this.add(new JoinLobbyEvent(roomId, communityId, client.peerId ?? ''));
        }
      }),
      client.on('room:data-received', (data) => this.handleCustomData(data)),
      client.on('room:lobby-peers', (peers) => {
        if (this.state.userType === 'host' && peers.length > 0) {
          client.allowPeers(peers.map((peer) => peer.peerId));
        }
      }),
      client.on('room:peer-joined', (peer) => {
        if (this.state.isRoomJoined !== true) {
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
    const roomId = this.state.roomId ?? '';
    const communityId = this.state.communityId ?? '';
    const userType = this.state.userType ?? '';
    const peerId = client.peerId ?? '';
    this.state.config = SpaceConfigEntity.joined(userType === 'host');
    this.state.myPeerId = peerId;
    this.state.isRoomJoined = true;
    this.add(new GetRoomInfoEvent(roomId, communityId));
    this.add(new GetPeerProfileEvent(roomId, peerId, userType));
    this.add(new FetchAudioStreamEvent());
  }

  private async processJoinLobby(event: JoinLobbyEvent, emit: Emitter<SpaceState>): Promise<void> {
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
        emit(new SpaceNotStartedState(this.state));
        return;
      }
      if (currentState !== RoomState.idle) return;
      this.add(new SetRoomIdAndUserTypeEvent(event.roomId, event.communityId, userType));
      currentState = RoomState.joinLobby;
      this.huddleClient.joinLobby(event.roomId, tokenOrMessage ?? '');
    } catch (error) {
      handleApiError(error, error);
    } finally {
      this.dismissLoader();
    }
  }

  private processJoinRoom(): void {
    this.loader.add(new ShowLoaderEvent());
    this.add(
      new UpdateStateLabelEvent(
        this.state.userType === 'host' ? spaceTexts.creatingRoom : spaceTexts.waitingForHost,
      ),
    );
    if (currentState === RoomState.joinLobby) {
      currentState = RoomState.joinRoom;
      this.huddleClient.joinRoom();
    }
    this.dismissLoader();
  }

  private async processGetPeerProfile(event: GetPeerProfileEvent, emit: Emitter<SpaceState>): Promise<void> {
    const refresh = ++this.refreshes;
    try {
      this.add(new UpdateStateLabelEvent(spaceTexts.addingPeers));
      await delay(memberRefreshDelayMs);
      const config = this.state.config;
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
        emit(new SpaceLensUserFetchedSuccessState(this.state));
      } else {
        const profileIds = [...new Set(pairs.map((pair) => pair.profileId))];
        const profiles = await this.profiles.getProfilesByIds(profileIds);
        if (event.userType === 'host') {
          if (this.state.hostPeerId === null) {
            const own = pairs.find((pair) => pair.peerId === event.myPeerId);
            if (own === undefined) throw new Error("The host's own peer is not in the room");
            this.state.hostPeerId = event.myPeerId;
            this.state.hostProfile = profiles.find((profile) => profile.id === own.profileId) ?? null;
          }
          await this.sendCustomData(HuddleActions.hostProfileId);
        }
        // A refresh that started before another one finished later keeps its hands off the list.
        if (refresh > this.appliedRefresh) {
          this.appliedRefresh = refresh;
          config.members = this.membersOf(config.members ?? [], profiles, pairs, records);
        }
        emit(new SpaceLensUserFetchedSuccessState(this.state));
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

  private async processFetchAudioStream(emit: Emitter<SpaceState>): Promise<void> {
    try {
      await this.huddleClient.fetchAudioStream();
      emit(new PlayState(this.state));
    } catch (error) {
      LOG.warn('The microphone could not be fetched', error);
    } finally {
      this.dismissLoader();
    }
  }

  private async processProduceAudioStream(): Promise<void> {
    try {
      if (currentState !== RoomState.roomJoined) return;
      const config = this.state.config;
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

  private async processMicProduced(isOn: boolean, emit: Emitter<SpaceState>): Promise<void> {
    if (this.state.config !== null) this.state.config.isMicOn = isOn;
    this.mainScreen().add(new SpacePlayPauseEvent(isOn));
    await this.sendCustomData(isOn ? HuddleActions.sendMicOn : HuddleActions.sendMicOff);
    emit(new MicOnState(this.state));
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

  private processRoomLeft(event: RoomLeftEvent, emit: Emitter<SpaceState>): void {
    if (event.reason === 'connection-lost') showErrorToast(spaceTexts.connectionLost);
    this.resetHuddleClient();
    this.mainScreen().add(new SpacePlayingStartedEvent(false, ''));
    emit(new LeaveRoomSuccessState(this.state, { isActive: false }));
  }

  /** Drops the client and every value of the room; a next start begins from nothing. */
  resetHuddleClient(): void {
    for (const unsubscribe of unsubscribeClient) unsubscribe();
    unsubscribeClient = [];
    huddleClient = this.clients.create();
    currentState = RoomState.idle;
    Object.assign(this.state, {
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

  private async processEndRoom(emit: Emitter<SpaceState>): Promise<void> {
    // Read before the end: the leave step that the end sets off clears them.
    const roomId = this.state.roomId ?? '';
    const communityId = this.state.communityId;
    try {
      try {
        await this.huddleClient.endRoom();
      } catch (error) {
        LOG.warn('Only the host ends the room', error);
        return;
      }
      const [closed, message] = await this.spaceUseCase.closeRoom(roomId, communityId);
      if (closed) emit(new EndRoomSuccessState(this.state));
      else showErrorToast(message ?? spaceTexts.closeFailed);
      this.add(new GetRoomsEvent());
    } catch (error) {
      LOG.warn('The room could not be closed', error);
    } finally {
      this.dismissLoader();
    }
  }

  // Peer messages

  /** Builds the payload of `action` and hands it to the client; does not wait for delivery. */
  // The service leaves the sender out of "*", so the host takes its own speakers list too.
  private sendSpeakerIds(): Promise<void> {
    const speakers = (this.state.config?.invites ?? [])
      .filter((invite) => invite.isAccepted === true)
      .map((invite) => invite.peerId);
    this.add(new UpdateMembersRoleEvent(speakers));
    return this.sendCustomData(HuddleActions.sendSpeakerIds);
  }

  async sendCustomData(
    action: HuddleActions,
    { extras, peerIds }: { extras?: string | number; peerIds?: readonly string[] } = {},
  ): Promise<void> {
    const me = this.state.myPeerId ?? '';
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
          speakerPeerIds: (this.state.config?.invites ?? [])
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
    return this.state.hostPeerId !== null && fromPeerId === this.state.hostPeerId;
  }

  /**
   * Reads one received message, key by key in a fixed order, and stops at the first value of
   * the wrong type. Role messages count only from the known host, and a removal or a move only
   * when it names this device's peer; whatever a peer says of itself comes from its peer id.
   */
  handleCustomData(data: AudioRoomData): void {
    const { payload, fromPeerId } = data;
    const has = (key: string) => Object.hasOwn(payload, key);
    const me = this.state.myPeerId;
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
          if (this.state.userType !== 'host' && this.peerRole(fromPeerId) === 'host')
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
          const established = this.state.hostPeerId;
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

  private async processRequestToSpeak(emit: Emitter<SpaceState>): Promise<void> {
    try {
      const host = this.state.hostPeerId;
      await this.sendCustomData(HuddleActions.speakRequest, { peerIds: host === null ? [] : [host] });
      if (this.state.config !== null) this.state.config.isRequestedToSpeak = true;
      emit(new RequestToSpeakState(this.state));
    } catch (error) {
      LOG.warn('The speaking request was not sent', error);
    } finally {
      this.dismissLoader();
    }
  }

  private async processAddProfileInInVitePage(
    event: AddProfileInInVitePageEvent,
    emit: Emitter<SpaceState>,
  ): Promise<void> {
    try {
      const config = this.state.config;
      if (config?.isHost !== true) return;
      // Who asks is who sent it: its peer id's profile, not the profile id it names.
      const pairs = await this.spaceUseCase.getPeerProfiles(this.state.roomId ?? '', [event.peerId]);
      const profileId = pairs.find(([peerId]) => peerId === event.peerId)?.[1];
      if (profileId === undefined) return;
      const [profile] = await this.profiles.getProfilesByIds([profileId]);
      config.invites = (config.invites ?? []).filter((invite) => invite.profile.id !== profileId);
      if (profile === undefined) return;
      config.invites.push(new SpaceInviteEntity(profile, event.peerId));
      this.add(new AddInviteCounter());
      emit(new RequestToSpeakReceivedState(this.state));
    } catch (error) {
      LOG.warn('A speaking request could not be read', error);
    } finally {
      this.dismissLoader();
    }
  }

  private async processSpeakRequestResponseSend(
    event: SpeakRequestResponseSendEvent,
    emit: Emitter<SpaceState>,
  ): Promise<void> {
    try {
      for (const invite of this.state.config?.invites ?? []) {
        if (invite.peerId === event.peerId) invite.isAccepted = event.isAccepted;
      }
      if (event.isAccepted) {
        await this.sendCustomData(HuddleActions.speakRequestResponseAccepted, { peerIds: [event.peerId] });
        await this.sendSpeakerIds();
      } else {
        await this.sendCustomData(HuddleActions.speakRequestResponseRejected, { peerIds: [event.peerId] });
      }
      emit(new RequestToSpeakState(this.state));
    } catch (error) {
      LOG.warn('The answer was not sent', error);
    } finally {
      this.dismissLoader();
    }
  }

  private processSpeakRequestResponseReceived(
    event: SpeakRequestResponseReceivedEvent,
    emit: Emitter<SpaceState>,
  ): void {
    try {
      if (this.state.config !== null) this.state.config.canSpeak = event.isAccepted;
      if (event.isAccepted) showSuccessToast(spaceTexts.requestAccepted);
      else showErrorToast(spaceTexts.requestRejected);
      emit(new RequestToSpeakReceivedState(this.state));
    } finally {
      this.dismissLoader();
    }
  }

  private async processMoveToListener(event: MoveToListener): Promise<void> {
    for (const invite of this.state.config?.invites ?? []) {
      if (invite.peerId === event.peerId) invite.isAccepted = false;
    }
    await this.sendSpeakerIds();
    await this.sendCustomData(HuddleActions.moveToListener, { extras: event.peerId });
  }

  private async processSyncHost(event: SyncHostIdAndProfileEvent, emit: Emitter<SpaceState>): Promise<void> {
    try {
      const [profile] = await this.profiles.getProfilesByIds([event.hostProfileId]);
      if (profile === undefined) return;
      this.state.hostProfile = profile;
      this.state.hostPeerId = event.hostPeerId;
      emit(new HostSyncSuccessState(this.state));
    } catch (error) {
      LOG.warn("The host's profile could not be loaded", error);
    }
  }

  // Room lists, information and creation

  private async processGetRooms(event: GetRoomsEvent, emit: Emitter<SpaceState>): Promise<void> {
    try {
      const rooms = await this.spaceUseCase.getRooms(event.communityId);
      emit(new GetRoomsFetchedSuccessState(this.state, [...rooms]));
    } catch (error) {
      handleApiError(error, error);
    }
  }

  private async processGetCommunityRooms(
    event: GetCommunityRoomsEvent,
    emit: Emitter<SpaceState>,
  ): Promise<void> {
    try {
      const rooms = await this.spaceUseCase.getRooms(event.communityId);
      emit(
        new GetCommunityRoomsFetchedSuccessState(
          this.state,
          rooms.filter((room) => room.communityId === event.communityId),
        ),
      );
    } catch (error) {
      handleApiError(error, error);
    }
  }

  private async processGetRoomInfo(event: GetRoomInfoEvent, emit: Emitter<SpaceState>): Promise<void> {
    try {
      const room: SpaceRoomEntity | null = await this.spaceUseCase.getRoom(event.roomId, event.communityId);
      if (room === null) return;
      if (this.state.config !== null) this.state.config.room = room;
      emit(new GetRoomInfoFetchedSuccessState(this.state, room, event.openWhenLive));
    } catch (error) {
      handleApiError(error, error);
    }
  }

  private async processCreateSpace(event: CreateSpaceEvent, emit: Emitter<SpaceState>): Promise<void> {
    // Checked here, where the request is made: the event may come from elsewhere than the sheet.
    if (event.startTime !== null && event.startTime < Date.now()) {
      showErrorToast(spaceTexts.startInPast);
      return;
    }
    this.loader.add(new ShowLoaderEvent());
    try {
      const room = await this.spaceUseCase.createRoom(
        event.title,
        event.description,
        event.communityId,
        event.startTime,
      );
      if (room === null) {
        showErrorToast(spaceTexts.somethingWentWrong);
        return;
      }
      this.add(new GetRoomsEvent());
      emit(new SpaceCreatedSuccessState(this.state, room));
    } catch (error) {
      LOG.warn('The room could not be created', error);
    } finally {
      this.dismissLoader();
    }
  }

  private async processUpdateReminder(event: UpdateReminderOfSpaceEvent): Promise<void> {
    try {
      await this.spaceUseCase.updateReminder(event.roomId ?? '');
    } catch (error) {
      LOG.warn('The reminder was not recorded', error);
      return;
    }
    this.add(new GetRoomsEvent(event.communityId));
  }
}
