import { Bloc, type Emitter } from '@/common/bloc/bloc';
import { handleApiError } from '@/common/util/handle_api_error';
import { LOG } from '@/common/util/logger_util';

import { type SpaceUseCase } from '@/domain/usecases/space_use_case';

import {
  GetCommunityRoomsEvent,
  GetRoomsEvent,
  type SpaceListEvent,
  UpdateReminderOfSpaceEvent,
} from './space_list_event';
import {
  GetCommunityRoomsFetchedSuccessState,
  GetRoomsFetchedSuccessState,
  SpaceListInitialState,
  type SpaceListState,
} from './space_list_state';

export * from './space_list_event';
export * from './space_list_state';

/** Where a change to the rooms is announced (a creation, an end): the lists reload. */
export interface SpaceRoomLists {
  add(event: SpaceListEvent): void;
}

/**
 * The rooms the backend knows: all of them or one community's, and the reminders set on them.
 * A singleton, so a reload after a creation, an end or a reminder reaches every list shown; it
 * never touches a live room.
 */
export class SpaceListBloc extends Bloc<SpaceListEvent, SpaceListState> {
  static readonly injectorName = 'SpaceListBloc';

  constructor(private readonly spaceUseCase: SpaceUseCase) {
    super(new SpaceListInitialState());
    this.on(GetRoomsEvent, (e, emit) => this.processGetRooms(e, emit));
    this.on(GetCommunityRoomsEvent, (e, emit) => this.processGetCommunityRooms(e, emit));
    this.on(UpdateReminderOfSpaceEvent, (e) => this.processUpdateReminder(e));
  }

  private async processGetRooms(event: GetRoomsEvent, emit: Emitter<SpaceListState>): Promise<void> {
    try {
      const rooms = await this.spaceUseCase.getRooms(event.communityId);
      emit(new GetRoomsFetchedSuccessState([...rooms]));
    } catch (error) {
      handleApiError(error, error);
    }
  }

  private async processGetCommunityRooms(
    event: GetCommunityRoomsEvent,
    emit: Emitter<SpaceListState>,
  ): Promise<void> {
    try {
      const rooms = await this.spaceUseCase.getRooms(event.communityId);
      emit(
        new GetCommunityRoomsFetchedSuccessState(
          rooms.filter((room) => room.communityId === event.communityId),
        ),
      );
    } catch (error) {
      handleApiError(error, error);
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
