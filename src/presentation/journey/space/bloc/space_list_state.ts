import { type SpaceRoomEntity } from '@/domain/entities/space_room_entity';

/** The last list of rooms the backend gave; the states below tell which list it was. */
export class SpaceListState {}

export class SpaceListInitialState extends SpaceListState {}

export class GetRoomsFetchedSuccessState extends SpaceListState {
  constructor(readonly rooms: SpaceRoomEntity[]) {
    super();
  }
}

export class GetCommunityRoomsFetchedSuccessState extends SpaceListState {
  constructor(readonly rooms: SpaceRoomEntity[]) {
    super();
  }
}
