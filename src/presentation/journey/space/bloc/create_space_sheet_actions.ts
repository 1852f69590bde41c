/*
 * Puts the port the sheet talks to in front of the controller, so the sheet needs neither event
 * nor state classes. Asks go in as events without returning a result; outcomes come back through
 * the subscriptions and the error getter. The reminder alone bypasses the controller.
 */
import { type SpaceRoomEntity } from '@/domain/entities/space_room_entity';

import { CreateSpacePort } from '@/presentation/widgets/ports/create_space_port';

import { scheduleSpaceReminderNotification } from '../helpers/space_reminder';
import {
  AddCreateSpaceDateEvent,
  type CreateSpaceBloc,
  CreateSpaceEvent,
  SpaceCreatedSuccessState,
  SpaceNameUpdateEvent,
} from './create_space_bloc';

/** The create sheet's asks, as the events of the app's one `CreateSpaceBloc`. */
export class CreateSpaceSheetActions extends CreateSpacePort {
  constructor(private readonly bloc: CreateSpaceBloc) {
    super();
  }

  get spaceNameError(): string | null {
    return this.bloc.state.spaceNameError;
  }

  /**
   * An arrow property keeps its this when passed around detached. The listener gets no state and
   * reads the current values through the getters.
   */
  readonly subscribe = (listener: () => void): (() => void) => this.bloc.subscribe(() => listener());

  updateName(name: string): void {
    this.bloc.add(new SpaceNameUpdateEvent(name));
  }

  chooseStart(startTime: number): void {
    this.bloc.add(new AddCreateSpaceDateEvent(startTime));
  }

  create(title: string, description: string, communityId: string | null, startTime: number | null): void {
    this.bloc.add(new CreateSpaceEvent(title, description, communityId, startTime));
  }

  onCreated(listener: (room: SpaceRoomEntity) => void): () => void {
    return this.bloc.subscribe((state) => {
      // Title and start changes reach this subscription too; the class check drops them.
      if (state instanceof SpaceCreatedSuccessState) listener(state.room);
    });
  }

  scheduleReminder(body: string, at: Date, title: string): void {
    scheduleSpaceReminderNotification(body, at, title);
  }
}
