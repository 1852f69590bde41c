/*
 * Builds one participant of an audio room for tests that put several people in one process.
 * `roomPeerApp` issues a session from the sandbox state, loads the controller's modules afresh,
 * and wires the controller to the sandbox: room calls go through `SpacesOverHttp` to the backend,
 * signalling goes over WebSockets to the rooms server. What the controller emits is collected in
 * arrays on the returned object, which tests read as it fills. Most app imports here are type-only
 * and vanish at compile time, so the real classes come from the `require` calls inside the
 * isolated registry.
 */
import { WebSocket } from 'ws';

import type * as AudioRoomClientModule from '@/platform/audio_room/audio_room_client';
import type * as RoomMediaModule from '@/platform/audio_room/room_media';
import type * as SignallingAudioRoomClientModule from '@/platform/audio_room/signalling_audio_room_client';
import type * as ToastPresenterModule from '@/platform/toast/toast_presenter';
import { type InMemoryToastPresenter } from '@/platform/toast/toast_presenter';

import type * as InjectorModule from '@/di/injector';

import type * as JsonReaderModule from '@/common/json/json_reader';

import { type SpaceRoomEntity } from '@/domain/entities/space_room_entity';
import type * as UserProfileEntityModule from '@/domain/entities/user_profile_entity';
import type * as GlobalsModule from '@/domain/globals';
import { type RoomPeer, SpaceRepository } from '@/domain/repositories/space_repository';
import type * as SpaceUseCaseModule from '@/domain/usecases/space_use_case';

import type * as SpaceRoomModelModule from '@/data/models/space_room_model';

import type * as SpaceBlocModule from '@/presentation/journey/space/bloc/space_bloc';

import { API_BASE_VARIABLE } from '../../sandbox/backend/backend_paths';
import { type SandboxState } from '../../sandbox/sandbox_state';
import { DEFAULT_APP_TOKEN, type RunningSandbox } from '../../sandbox/server';

type Json = Record<string, unknown>;

/** The backend's "spaces" for one signed-in profile, over HTTP with that profile's Lens token. */
class SpacesOverHttp extends SpaceRepository {
  /**
   * `entity` is handed in because the model class that builds rooms must come from the peer's own
   * module registry, which this class, declared outside it, cannot import.
   */
  constructor(
    private readonly backend: string,
    private readonly accessToken: string,
    private readonly entity: (json: Json) => SpaceRoomEntity,
  ) {
    super();
  }

  /**
   * Sends both tokens: the app's in its own header, the profile's in `authorization`. The HTTP
   * status is not looked at; callers judge the reply by its `status` field. A failed connection or
   * a body that is not JSON rejects the call.
   */
  private async post(body: Json): Promise<Json> {
    const response = await fetch(`${this.backend}/${API_BASE_VARIABLE}spaces`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        'tovra-access-token': `Bearer ${DEFAULT_APP_TOKEN}`,
        authorization: `Bearer ${this.accessToken}`,
      },
      body: JSON.stringify(body),
    });
    return (await response.json()) as Json;
  }

  async getRoom(roomId: string, communityId: string | null) {
    const reply = await this.post({ task: 'getRoom', roomId, communityId });
    // A reply without `data` or `items` counts as an empty list, so an unknown room gives null
    // rather than an error.
    const items = ((reply.data as Json | undefined)?.items as Json[] | undefined) ?? [];
    return items.length > 0 ? this.entity(items[0]) : null;
  }

  async getRooms(communityId: string | null) {
    const reply = await this.post({ task: 'getRooms', communityId });
    return (((reply.data as Json | undefined)?.items as Json[] | undefined) ?? []).map((json) =>
      this.entity(json),
    );
  }

  async createRoom(title: string, description: string, communityId: string | null, startTime: number | null) {
    // A null `startTime` is sent as the present moment, so a room without a planned start begins
    // now.
    const reply = await this.post({
      task: 'createRoom',
      title,
      description,
      communityId,
      access: 'PRIVATE',
      startTime: startTime ?? Date.now(),
    });
    return reply.status === 'SUCCESS' ? this.entity(reply.data as Json) : null;
  }

  async joinRoom(
    roomId: string,
    peerId: string,
    communityId: string | null,
  ): Promise<[string | null, string | null]> {
    const reply = await this.post({ task: 'joinRoom', roomId, peerId, communityId });
    // The first slot changes meaning with the outcome: a failure gives [message or null, null], a
    // success gives [token, user type]. A null second slot is what tells a caller that the join
    // failed.
    if (reply.status !== 'SUCCESS') return [(reply.msg as string | undefined) ?? null, null];
    const data = reply.data as Json;
    return [data.token as string, data.userType as string];
  }

  async closeRoom(roomId: string, communityId: string | null): Promise<[boolean, string | null]> {
    const reply = await this.post({ task: 'closeRoom', roomId, communityId });
    return [reply.status === 'SUCCESS', (reply.msg as string | undefined) ?? null];
  }

  async updateReminder(roomId: string): Promise<[boolean, string | null]> {
    const reply = await this.post({ task: 'reminderSet', roomId, reminderSet: true });
    return [reply.status === 'SUCCESS', (reply.msg as string | undefined) ?? null];
  }

  async getPeers(roomId: string, peerIds: readonly string[]): Promise<RoomPeer[]> {
    const reply = await this.post({ task: 'getPeers', roomId, peerIds });
    // A refused lookup looks the same as a room with no known peers: both give an empty list.
    // Otherwise each pair is [peer id, profile id], in that order.
    if (reply.status !== 'SUCCESS') return [];
    return (reply.data as Json[]).map((pair) => [pair.peerId as string, pair.profileId as string]);
  }
}

/** One person in a room: a room controller of its own, as on its own device, signed in as `profileId`. */
export interface RoomPeerApp {
  readonly profileId: string;
  readonly bloc: SpaceBlocModule.SpaceBloc;
  readonly module: typeof SpaceBlocModule;
  readonly toasts: InMemoryToastPresenter;
  /** Every state the controller emitted, oldest first. */
  readonly states: SpaceBlocModule.SpaceState[];
  /**
   * Events the room controller sends to the main screen; they are recorded here in order and go no
   * further, as no main screen runs.
   */
  readonly mainScreenEvents: object[];
}

/**
 * Starts the room controller of one person in a module registry of its own: the room's client,
 * join state and microphone flag are process-wide, so two people in one process need two copies
 * of the controller's modules, as two devices have.
 */
export async function roomPeerApp(
  sandbox: RunningSandbox,
  state: SandboxState,
  profileId: string,
): Promise<RoomPeerApp> {
  // Taken straight from the state, with no wallet signature, for the address that owns the
  // profile. The backend gets this token with each call, so `state` has to be the one behind
  // `sandbox`.
  const { accessToken } = await state.lens.sessions.issue({
    kind: 'profile',
    profileId,
    address: state.lens.profile(profileId).ownedBy.address,
  });
  // Declared outside because `isolateModules` returns nothing; its callback hands the result out
  // through this variable.
  let app: RoomPeerApp | null = null;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a registry of its own needs require */
    const module = require('@/presentation/journey/space/bloc/space_bloc') as typeof SpaceBlocModule;
    const { Injector } = require('@/di/injector') as typeof InjectorModule;
    const toastModule = require('@/platform/toast/toast_presenter') as typeof ToastPresenterModule;
    const { SpaceUseCase } = require('@/domain/usecases/space_use_case') as typeof SpaceUseCaseModule;
    const { SpaceRoomModel } = require('@/data/models/space_room_model') as typeof SpaceRoomModelModule;
    const { parseJsonObject } = require('@/common/json/json_reader') as typeof JsonReaderModule;
    const { UserProfileEntity } =
      require('@/domain/entities/user_profile_entity') as typeof UserProfileEntityModule;
    const { globals } = require('@/domain/globals') as typeof GlobalsModule;
    const { AudioRoomClientFactory } =
      require('@/platform/audio_room/audio_room_client') as typeof AudioRoomClientModule;
    const { SignallingAudioRoomClient } =
      require('@/platform/audio_room/signalling_audio_room_client') as typeof SignallingAudioRoomClientModule;
    const { SignallingOnlyRoomMedia } = require('@/platform/audio_room/room_media') as typeof RoomMediaModule;
    /* eslint-enable @typescript-eslint/no-require-imports */
    const toasts = new toastModule.InMemoryToastPresenter();
    // Its own registry: an empty locator of its own.
    Injector.container.registerSingleton(toastModule.ToastPresenter, () => toasts);
    // Sets the current user in this registry's `globals` alone, so a second peer started later
    // does not replace the first one's user.
    globals.currentUser = new UserProfileEntity({ id: profileId as never });
    // The reply is turned back into text because `parseJsonObject` reads JSON text, not an object
    // already parsed.
    const entity = (json: Json) => SpaceRoomModel.fromJson(parseJsonObject(JSON.stringify(json)));
    const repository = new SpacesOverHttp(sandbox.urls.backend, accessToken, entity);
    // Declared in here since its base class exists only once this registry has loaded it. Each
    // `create` gives a new client with its own socket factory and media factory.
    class NodeRoomClients extends AudioRoomClientFactory {
      create() {
        return new SignallingAudioRoomClient(
          sandbox.urls.rooms,
          (url) => new WebSocket(url) as never,
          () => new SignallingOnlyRoomMedia(),
        );
      }
    }
    const mainScreenEvents: object[] = [];
    // Answers each asked id with a profile that carries just that id, in the order asked and
    // without a request.
    const profiles = {
      getProfilesByIds: async (ids: readonly string[]) =>
        ids.map((id) => new UserProfileEntity({ id: id as never })),
    };
    // The arguments go by position. The first and last event sinks drop what they get, while the
    // second keeps it in `mainScreenEvents`.
    const bloc = new module.SpaceBloc(
      { add: () => undefined },
      () => ({ add: (event) => mainScreenEvents.push(event) }),
      new SpaceUseCase(repository),
      profiles,
      new NodeRoomClients(),
      () => ({ add: () => undefined }),
    );
    const states: SpaceBlocModule.SpaceState[] = [];
    // Subscribed before the peer is returned, so no state caused by a test's own calls is missed.
    bloc.room.subscribe((next) => states.push(next));
    app = { profileId, bloc, module, toasts, states, mainScreenEvents };
  });
  // The callback has run to its end by the time `isolateModules` returns, and an exception in it
  // would have left this function, so `app` is set here.
  return app!;
}
