import {
  type InMemoryAudioRoomClient,
  InMemoryAudioRoomClientFactory,
} from '@/platform/audio_room/in_memory_audio_room_client';

import { type ProfileId } from '@/domain/entities/ids';
import { MediaEntity } from '@/domain/entities/media_entity';
import { SpaceRoomEntity } from '@/domain/entities/space_room_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { type SpaceUseCase } from '@/domain/usecases/space_use_case';

import { type MainScreenEvent } from '@/presentation/journey/main/bloc/main_screen_event';

import {
  InitSpaceClientEvent,
  MemberConfigEntity,
  type MemberRole,
  RoomConnection,
  RoomState,
  SpaceBloc,
  SpaceConfigEntity,
  UpdateMicOfPeerEvent,
} from '../bloc/space_bloc';
import { SpaceListBloc } from '../bloc/space_list_bloc';

/** The room lists' controller on a partial backend. */
export function spaceListBloc(useCase: Partial<SpaceUseCase>): SpaceListBloc {
  return new SpaceListBloc(useCase as SpaceUseCase);
}

// The connection each view controller was built with, for a join without the service.
const connections = new WeakMap<SpaceBloc, RoomConnection>();

/** A room controller for view tests: an in-memory room client, a recording main screen. */
export function viewSpaceBloc(useCase: Partial<SpaceUseCase> = {}): {
  bloc: SpaceBloc;
  mainScreenEvents: MainScreenEvent[];
} {
  const mainScreenEvents: MainScreenEvent[] = [];
  const mainScreen = { add: (event: MainScreenEvent) => mainScreenEvents.push(event) };
  const connection = new RoomConnection();
  const bloc = new SpaceBloc(
    { add: () => undefined },
    () => mainScreen,
    useCase as SpaceUseCase,
    { getProfilesByIds: async () => [] },
    new InMemoryAudioRoomClientFactory(),
    () => new SpaceListBloc(useCase as SpaceUseCase),
    connection,
  );
  connections.set(bloc, connection);
  return { bloc, mainScreenEvents };
}

export const roomProfile = (id: string, handle: string, picture: string | null = null) =>
  new UserProfileEntity({
    id: id as ProfileId,
    handle: `${handle}.lens`,
    name: handle,
    ...(picture === null ? {} : { picture: new MediaEntity({ uri: picture }) }),
  });

export const roomMember = (
  id: string,
  role: MemberRole,
  { peerId = `peer-${id}`, isMicOn = null }: { peerId?: string | null; isMicOn?: boolean | null } = {},
) => new MemberConfigEntity(roomProfile(id, `user${id}`), peerId, role, isMicOn);

/**
 * Takes a controller of `viewSpaceBloc` into a joined room with `config`, as the join leaves it,
 * without the service's part. Resolves once the room's state is published.
 */
async function enterRoom(bloc: SpaceBloc, config: SpaceConfigEntity): Promise<void> {
  const connection = connections.get(bloc);
  if (connection === undefined) throw new Error('The controller was not made by viewSpaceBloc');
  if (bloc.status !== 'running') {
    bloc.start(config.room?.roomId ?? 'room-under-test');
    await bloc.whenIdle();
  }
  connection.state = RoomState.roomJoined;
  Object.assign(bloc.room.state, { config, isActive: true, isRoomJoined: true });
  bloc.add(new UpdateMicOfPeerEvent(false, 'nobody'));
  await bloc.whenIdle();
}

/**
 * Takes the controller into a joined room, as its handlers leave it, and emits a copy so that the
 * views draw it.
 */
export async function showJoinedRoom(
  bloc: SpaceBloc,
  {
    isHost = false,
    members = [],
    room = new SpaceRoomEntity({ roomId: 'room-1', title: 'Builders standup' }),
    edit,
  }: {
    isHost?: boolean;
    members?: MemberConfigEntity[];
    room?: SpaceRoomEntity;
    edit?: (config: SpaceConfigEntity) => void;
  } = {},
): Promise<void> {
  const config = SpaceConfigEntity.joined(isHost);
  config.members = members;
  config.room = room;
  edit?.(config);
  await enterRoom(bloc, config);
}

// Handlers add further events and await fakes: a few rounds let every one of them settle.
export const flushRoom = async (): Promise<void> => {
  for (let round = 0; round < 10; round += 1) await jest.advanceTimersByTimeAsync(0);
};

/**
 * Starts `room` and plays the service's part of the join with the client `clients` made for it:
 * up to "room:joined" with `peers` in the room, or only the start for `until` "connecting".
 */
export async function playJoin(
  bloc: SpaceBloc,
  clients: InMemoryAudioRoomClientFactory,
  room: SpaceRoomEntity,
  {
    peers = [],
    until = 'joined',
  }: { peers?: { peerId: string; role: string }[]; until?: 'connecting' | 'joined' } = {},
): Promise<InMemoryAudioRoomClient> {
  bloc.add(new InitSpaceClientEvent(room));
  await flushRoom();
  const client = clients.last;
  if (until === 'connecting') return client;
  client.peers = peers;
  client.report('app:initialized', undefined);
  await flushRoom();
  client.report('lobby:joined', 'r1');
  await flushRoom();
  client.report('room:joined', peers);
  await flushRoom();
  return client;
}
