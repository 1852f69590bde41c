/*
 * Loads the current profile's invitation counts and holds them as the state a page draws. A load
 * event makes one request, bracketed by a show and a dismiss event on the shared loader. Success
 * emits the two counts; failure goes to the error handler and leaves the previous state standing.
 * A reset event puts the zero counts back.
 */
import { Bloc, type Emitter } from '@/common/bloc/bloc';
import { handleApiError } from '@/common/util/handle_api_error';

import { globals } from '@/domain/globals';
import { type InviteUseCase } from '@/domain/usecases/invite_use_case';

import { type LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { DismissLoaderEvent, ShowLoaderEvent } from '@/presentation/common_blocs/loader/loader_event';

import { GetAvailableInvitesEvent, InitializeEvent, type InviteUsersEvent } from './invite_users_event';
import {
  GetAvailableInviteSuccessState,
  InviteUsersInitial,
  type InviteUsersState,
} from './invite_users_state';

/** The product invitations the signed-in profile has left; app-wide, reset by the screen it serves. */
export class InviteUsersBloc extends Bloc<InviteUsersEvent, InviteUsersState> {
  /**
   * Each dependency is narrowed to the one method used here, so a plain object with that method is
   * enough to build the bloc.
   */
  constructor(
    private readonly inviteUseCase: Pick<InviteUseCase, 'getInviteCounts'>,
    private readonly loaderBloc: Pick<LoaderBloc, 'add'>,
  ) {
    super(new InviteUsersInitial());
    this.on(InitializeEvent, (_event, emit) => emit(new InviteUsersInitial()));
    this.on(GetAvailableInvitesEvent, (_event, emit) => this._processGetAvailableInvites(emit));
  }

  private async _processGetAvailableInvites(emit: Emitter<InviteUsersState>): Promise<void> {
    this.loaderBloc.add(new ShowLoaderEvent());
    try {
      // With no current user the request is still made, with an empty id.
      const counts = await this.inviteUseCase.getInviteCounts(globals.currentUser?.id ?? '');
      emit(new GetAvailableInviteSuccessState(counts.invitesLeft, counts.totalInvites));
    } catch (error) {
      handleApiError(error);
    } finally {
      // In `finally`, so the overlay shown above is dismissed after a failure as well as after a
      // success.
      this.loaderBloc.add(new DismissLoaderEvent());
    }
  }
}
