import { AudioRoomClientFactory } from '@/platform/audio_room/audio_room_client';

import { type SpaceUseCase } from '@/domain/usecases/space_use_case';

import { SpaceBloc } from '../bloc/space_bloc';

class NoRoomClients extends AudioRoomClientFactory {
  create(): never {
    throw new Error('No live room in this test');
  }
}

/** The room controller for tests of the room lists only: no live room, loader and main screen ignored. */
export function roomListSpaceBloc(useCase: Partial<SpaceUseCase>): SpaceBloc {
  const ignore = { add: () => undefined };
  return new SpaceBloc(
    ignore,
    () => ignore,
    useCase as SpaceUseCase,
    { getProfilesByIds: async () => [] },
    new NoRoomClients(),
  );
}
