import { Bloc, type Emitter } from '@/common/bloc/bloc';
import { handleApiError } from '@/common/util/handle_api_error';

import { type SpaceRoomEntity } from '@/domain/entities/space_room_entity';
import { type SpaceUseCase } from '@/domain/usecases/space_use_case';

export abstract class SpaceEvent {}

/** Loads a community's rooms, or every room without a community id. */
export class GetRoomsEvent extends SpaceEvent {
  constructor(readonly communityId: string | null = null) {
    super();
  }
}

export class UpdateReminderOfSpaceEvent extends SpaceEvent {
  constructor(
    readonly reminderSet: boolean,
    readonly roomId: string,
    readonly communityId: string | null,
  ) {
    super();
  }
}

export abstract class SpaceState {}
export class SpaceInitial extends SpaceState {}
export class GetRoomsFetchedSuccessState extends SpaceState {
  constructor(readonly rooms: SpaceRoomEntity[]) {
    super();
  }
}

/** The app's audio rooms as lists show them; one for the app, so every screen sees the same rooms. */
export class SpaceBloc extends Bloc<SpaceEvent, SpaceState> {
  static readonly injectorName = 'SpaceBloc';

  constructor(private readonly spaceUseCase: SpaceUseCase) {
    super(new SpaceInitial());
    this.on(GetRoomsEvent, (event, emit) => this.processGetRooms(event, emit));
    this.on(UpdateReminderOfSpaceEvent, (event) => this.processUpdateReminder(event));
  }

  private async processGetRooms(event: GetRoomsEvent, emit: Emitter<SpaceState>): Promise<void> {
    try {
      emit(new GetRoomsFetchedSuccessState(await this.spaceUseCase.getRooms(event.communityId)));
    } catch (error) {
      handleApiError(error, error);
    }
  }

  private async processUpdateReminder(event: UpdateReminderOfSpaceEvent): Promise<void> {
    try {
      await this.spaceUseCase.updateReminder(event.roomId);
    } catch (error) {
      handleApiError(error, error);
    }
    this.add(new GetRoomsEvent(event.communityId));
  }
}
