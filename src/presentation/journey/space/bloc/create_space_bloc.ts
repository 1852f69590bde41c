/*
 * Checks a new room's title, holds its chosen start and asks the use case to create it. Title and
 * start events each emit a fresh state copied from the current one, so neither input erases the
 * other. A creation works from the values its event carries, not from that state. It brackets the
 * request with the loader's show and dismiss events, then asks the lists to reload and publishes
 * the created room.
 */
import { Bloc, type Emitter } from '@/common/bloc/bloc';
import { LOG } from '@/common/util/logger_util';
import { showErrorToast } from '@/common/util/toast_utils';

import { type SpaceUseCase } from '@/domain/usecases/space_use_case';

import { DismissLoaderEvent, ShowLoaderEvent } from '@/presentation/common_blocs/loader/loader_event';

import {
  AddCreateSpaceDateEvent,
  CreateSpaceEvent,
  type CreateSpaceSheetEvent,
  SpaceNameUpdateEvent,
} from './create_space_event';
import {
  AddCreateSpaceDateState,
  CreateSpaceInitialState,
  type CreateSpaceState,
  SpaceCreatedSuccessState,
  SpaceNameUpdatedState,
} from './create_space_state';
import { type SpaceLoader, spaceTexts } from './space_bloc';
import { GetRoomsEvent, type SpaceRoomLists } from './space_list_bloc';

export * from './create_space_event';
export * from './create_space_state';

const longestTitle = 30;

/**
 * The create sheet's title check, start time and the creation itself. One for the app, so what
 * was typed is still there when the sheet opens again; it never touches a live room.
 */
export class CreateSpaceBloc extends Bloc<CreateSpaceSheetEvent, CreateSpaceState> {
  static readonly injectorName = 'CreateSpaceBloc';

  constructor(
    private readonly loader: SpaceLoader,
    private readonly spaceUseCase: SpaceUseCase,
    private readonly lists: SpaceRoomLists,
  ) {
    super(new CreateSpaceInitialState());
    // The name is stored even when it fails the check, so the state follows the typing. A valid
    // name passes an explicit null, which clears an earlier error. Length counts UTF-16 units: 30
    // pass, 31 give the long-title error.
    this.on(SpaceNameUpdateEvent, (e, emit) => {
      const error =
        e.name.length === 0
          ? spaceTexts.emptyTitle
          : e.name.length > longestTitle
            ? spaceTexts.longTitle
            : null;
      emit(new SpaceNameUpdatedState(this.state, e.name, { spaceName: e.name, spaceNameError: error }));
    });
    this.on(AddCreateSpaceDateEvent, (e, emit) =>
      emit(new AddCreateSpaceDateState(this.state, { createSpaceStartTime: e.startTime })),
    );
    this.on(CreateSpaceEvent, (e, emit) => this.processCreateSpace(e, emit));
  }

  private async processCreateSpace(event: CreateSpaceEvent, emit: Emitter<CreateSpaceState>): Promise<void> {
    // Checked here, where the request is made: the event may come from elsewhere than the sheet.
    if (event.startTime !== null && event.startTime < Date.now()) {
      // Returns before the loader is shown, so no dismissal is owed. A null start, or one equal to
      // the present millisecond, goes on to the request.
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
      this.lists.add(new GetRoomsEvent());
      // this.state is read after the await, so a title typed during the request is carried into
      // the success state.
      emit(new SpaceCreatedSuccessState(this.state, room));
    } catch (error) {
      LOG.warn('The room could not be created', error);
    } finally {
      // Runs after the null-room return and after a thrown error too, so each loader shown here is
      // dismissed once.
      this.loader.add(new DismissLoaderEvent());
    }
  }
}
