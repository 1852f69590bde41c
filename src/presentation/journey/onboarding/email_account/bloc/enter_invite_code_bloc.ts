/*
 * Holds the invite code as it is typed, sends it to the backend on submit and reports the outcome
 * as a state and a toast. The submit event carries no code and reads the one in the state, so a
 * change event has to come before it. The loader is shown before the request and dismissed however
 * the request ends. A request that throws emits no state.
 */
import { Bloc, type Emitter } from '@/common/bloc/bloc';
import { handleApiError } from '@/common/util/handle_api_error';
import { showErrorToast, showSuccessToast } from '@/common/util/toast_utils';

import { type AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';

import { type LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { DismissLoaderEvent, ShowLoaderEvent } from '@/presentation/common_blocs/loader/loader_event';

export const inviteCodeLength = 6;

export abstract class EnterInviteCodeEvent {}

export class CodeDataChangeEvent extends EnterInviteCodeEvent {
  constructor(readonly code: string) {
    super();
  }
}

export class SubmitCodeEvent extends EnterInviteCodeEvent {}

export abstract class EnterInviteCodeState {
  constructor(readonly code: string | null = null) {}
}

export class EnterInviteCodeInitial extends EnterInviteCodeState {}
export class CodeDataChangedState extends EnterInviteCodeState {}
export class SubmitCodeSuccessState extends EnterInviteCodeState {}
export class SubmitCodeFailedState extends EnterInviteCodeState {}

/** The toast of a refused code's reason. */
export function refusalText(reason: string): string {
  // Reasons are matched exactly, so EXPIRED, an empty string or a reason added later gets the
  // generic text.
  if (reason === 'WRONG_CODE') return 'Invalid code!';
  if (reason === 'ALREADY_USED') return 'Code already used!';
  return 'Something went wrong!';
}

/** "Submit" takes exactly six characters once the surrounding spaces are gone. */
export function canSubmitCode(state: EnterInviteCodeState): boolean {
  // A null code counts as empty, so the initial state gives length 0 and the answer false.
  return (state.code ?? '').trim().length === inviteCodeLength;
}

/** An invite code checked by the backend; an accepted one lets the user in as a guest. */
export class EnterInviteCodeBloc extends Bloc<EnterInviteCodeEvent, EnterInviteCodeState> {
  static readonly injectorName = 'EnterInviteCodeBloc';

  constructor(
    private readonly authenticationUseCase: AuthenticationUseCase,
    private readonly loaderBloc: LoaderBloc,
  ) {
    super(new EnterInviteCodeInitial());
    this.on(CodeDataChangeEvent, (event, emit) => this._processCodeDataChangeEvent(event, emit));
    this.on(SubmitCodeEvent, (_event, emit) => this._processSubmitCodeEvent(emit));
  }

  private _processCodeDataChangeEvent(event: CodeDataChangeEvent, emit: Emitter<EnterInviteCodeState>) {
    emit(new CodeDataChangedState(event.code));
  }

  private async _processSubmitCodeEvent(emit: Emitter<EnterInviteCodeState>) {
    this.loaderBloc.add(new ShowLoaderEvent());
    try {
      const { accepted, reason } = await this.authenticationUseCase.checkInviteCode(this.state.code ?? '');
      if (accepted && reason !== '') {
        showSuccessToast('You are in!');
        // Both writes are awaited before the emit, so a listener that reacts to the success state
        // already finds the flags set.
        await this.authenticationUseCase.storeIsGuest();
        await this.authenticationUseCase.storeIsInviteCodeEntered();
        emit(new SubmitCodeSuccessState(this.state.code));
      } else {
        showErrorToast(refusalText(reason));
        // The refused code travels on in the state, so it can be corrected instead of typed again.
        emit(new SubmitCodeFailedState(this.state.code));
      }
    } catch (error) {
      // No state is emitted here: after an error the last state, with its code, stays current.
      handleApiError(error, error);
    } finally {
      // Runs after success, refusal and error alike; without it a failed request would leave the
      // loader up.
      this.loaderBloc.add(new DismissLoaderEvent());
    }
  }
}
