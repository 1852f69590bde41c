/*
 * Turns the events of the sign-in, sign-up and guest roads into states, and calls the
 * authentication use case where a request or a stored flag is needed. Each handler copies the
 * fields of the last state and overrides those its event brings, so typed text survives from state
 * to state. Sign-in and sign-up first emit a submitted state, then check the input, and show the
 * loader only if a request follows. A second, smaller bloc for an e-mail step stands at the end
 * and makes no requests.
 */
import { Bloc, type Emitter } from '@/common/bloc/bloc';
import { handleApiError } from '@/common/util/handle_api_error';

import { LoginRequestEntity } from '@/domain/entities/login_request_entity';
import { SignUpRequestEntity } from '@/domain/entities/sign_up_request_entity';
import { type AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';

import { type LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { DismissLoaderEvent, ShowLoaderEvent } from '@/presentation/common_blocs/loader/loader_event';

/**
 * Applies to new passwords: sign-up checks it, and so does the password reset through
 * isLongEnough. Signing in asks only for a password that is not empty.
 */
export const minPasswordLength = 6;
/**
 * The number in this text is written by hand, so it has to change together with minPasswordLength.
 */
export const signUpPasswordError = 'Must have at least 6 characters.';

/** Length in UTF-16 code units, as the backend counts it too. */
export function isLongEnough(password: string): boolean {
  // '12345' gives 5 and fails, '123456' gives 6 and passes. Three emoji of two code units each
  // also reach 6.
  return password.length >= minPasswordLength;
}

export abstract class OnboardingEvent {}

/** Either field of the sign-in page changed; both current texts. */
export class PasswordDataChangeEvent extends OnboardingEvent {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
}

/**
 * Carries both texts itself, so the handler does not depend on an earlier change event.
 */
export class PasswordSubmitEvent extends OnboardingEvent {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
}

export class SignUpDataChangeEvent extends OnboardingEvent {
  constructor(
    readonly name: string,
    readonly password: string,
  ) {
    super();
  }
}

export class SignUpSubmitEvent extends OnboardingEvent {
  constructor(
    readonly name: string,
    readonly password: string,
  ) {
    super();
  }
}

export class ContinueAsAGuestEvent extends OnboardingEvent {}

interface OnboardingFields {
  readonly name: string | null;
  readonly email: string | null;
  readonly password: string | null;
}

/**
 * The base keeps all three fields in every state, so the next state can be built from the last
 * one. Null means that a field has not been given yet; an empty string stays an empty string,
 * because ?? replaces null and undefined alone.
 */
export abstract class OnboardingState implements OnboardingFields {
  readonly name: string | null;
  readonly email: string | null;
  readonly password: string | null;

  constructor(fields: Partial<OnboardingFields> = {}) {
    this.name = fields.name ?? null;
    this.email = fields.email ?? null;
    this.password = fields.password ?? null;
  }
}

export class OnboardingInitial extends OnboardingState {}
export class PasswordDataChangedState extends OnboardingState {}
export class PasswordSubmittedState extends OnboardingState {}
export class LoginSuccessState extends OnboardingState {}
export class LoginFailedState extends OnboardingState {}
export class SignUpDataChangedState extends OnboardingState {}
export class SignUpSuccessState extends OnboardingState {}
export class ContinuedAsAGuestState extends OnboardingState {}

/**
 * A null passwordError means that the password was long enough and the sign-up request follows;
 * otherwise it holds the text to show.
 */
export class SignUpSubmittedState extends OnboardingState {
  constructor(
    fields: Partial<OnboardingFields>,
    readonly passwordError: string | null,
  ) {
    super(fields);
  }
}

/** "Sign in" waits for both the e-mail and the password. */
export function canSignIn(state: OnboardingState): boolean {
  // The e-mail is trimmed and the password is not: three spaces fail as an e-mail but pass as a
  // password.
  return (state.email ?? '').trim() !== '' && (state.password ?? '') !== '';
}

/** The password account's sign-in (and the sign-up page that this build never shows). */
export class OnboardingBloc extends Bloc<OnboardingEvent, OnboardingState> {
  static readonly injectorName = 'OnboardingBloc';

  constructor(
    private readonly authenticationUseCase: AuthenticationUseCase,
    private readonly loaderBloc: LoaderBloc,
  ) {
    super(new OnboardingInitial());
    this.on(PasswordDataChangeEvent, (event, emit) => this._processPasswordDataChangeEvent(event, emit));
    this.on(PasswordSubmitEvent, (event, emit) => this._processPasswordSubmitEvent(event, emit));
    this.on(SignUpDataChangeEvent, (event, emit) => this._processSignUpDataChangeEvent(event, emit));
    this.on(SignUpSubmitEvent, (event, emit) => this._processSignUpSubmitEvent(event, emit));
    this.on(ContinueAsAGuestEvent, (_event, emit) => this._processContinueAsAGuestEvent(emit));
  }

  /**
   * Gives the last state's fields as a plain object to spread. Spreading it first and naming the
   * new values after it lets the new ones win; in the other order the old texts would come back.
   */
  private current(): OnboardingFields {
    return { name: this.state.name, email: this.state.email, password: this.state.password };
  }

  private _processPasswordDataChangeEvent(event: PasswordDataChangeEvent, emit: Emitter<OnboardingState>) {
    emit(new PasswordDataChangedState({ ...this.current(), email: event.email, password: event.password }));
  }

  private async _processPasswordSubmitEvent(event: PasswordSubmitEvent, emit: Emitter<OnboardingState>) {
    const submitted = new PasswordSubmittedState({
      ...this.current(),
      email: event.email,
      password: event.password,
    });
    // Emitted before the check, so the typed fields are in the state even if nothing is sent, and
    // _hitLogInApi finds them there through current().
    emit(submitted);
    // The button's rule, kept where the request is made: an event sent directly gets no further.
    if (!canSignIn(submitted)) return;
    await this._hitLogInApi(event.email.trim(), event.password, emit);
  }

  private async _hitLogInApi(email: string, password: string, emit: Emitter<OnboardingState>) {
    this.loaderBloc.add(new ShowLoaderEvent());
    try {
      await this.authenticationUseCase.loginUser(new LoginRequestEntity(email, password));
      emit(new LoginSuccessState(this.current()));
    } catch (error) {
      handleApiError(error, error);
      // A failed login gets a state of its own, still holding the typed e-mail and password.
      emit(new LoginFailedState(this.current()));
    } finally {
      this.loaderBloc.add(new DismissLoaderEvent());
    }
  }

  private _processSignUpDataChangeEvent(event: SignUpDataChangeEvent, emit: Emitter<OnboardingState>) {
    emit(new SignUpDataChangedState({ ...this.current(), name: event.name, password: event.password }));
  }

  private async _processSignUpSubmitEvent(event: SignUpSubmitEvent, emit: Emitter<OnboardingState>) {
    const accepted = isLongEnough(event.password);
    // Goes out for a short password as well as a good one, so an error from an earlier try is
    // replaced: '12345' gives the message, then '123456' gives null.
    emit(
      new SignUpSubmittedState(
        { ...this.current(), name: event.name, password: event.password },
        accepted ? null : signUpPasswordError,
      ),
    );
    if (accepted) await this._hitSignUpApi(event.name, event.password, emit);
  }

  private async _hitSignUpApi(name: string, password: string, emit: Emitter<OnboardingState>) {
    this.loaderBloc.add(new ShowLoaderEvent());
    try {
      // The first argument is the e-mail, which the sign-up event does not carry, so the request
      // has an empty string there.
      await this.authenticationUseCase.signUpUser(new SignUpRequestEntity('', name, password));
      emit(new SignUpSuccessState(this.current()));
    } catch (error) {
      // No failure state is emitted here, so SignUpSubmittedState stays the last one after an
      // error.
      handleApiError(error, error);
    } finally {
      // The finally block dismisses the loader after an error too.
      this.loaderBloc.add(new DismissLoaderEvent());
    }
  }

  private async _processContinueAsAGuestEvent(emit: Emitter<OnboardingState>) {
    // Awaited before the emit, so whoever reacts to the state finds the flag stored; if the write
    // throws, no state goes out.
    await this.authenticationUseCase.storeIsGuest();
    emit(new ContinuedAsAGuestState(this.current()));
  }
}

export abstract class EnterEmailEvent {}

export class EmailDataChangeEvent extends EnterEmailEvent {
  constructor(readonly email: string) {
    super();
  }
}

export class EmailSubmitEvent extends EnterEmailEvent {}

export abstract class EnterEmailState {}
export class EnterEmailInitial extends EnterEmailState {}
export class EmailSubmittedState extends EnterEmailState {}

/** Registered with the locator; no screen of this build resolves it. */
export class EnterEmailBloc extends Bloc<EnterEmailEvent, EnterEmailState> {
  static readonly injectorName = 'EnterEmailBloc';

  constructor() {
    super(new EnterEmailInitial());
    this.on(EmailDataChangeEvent, () => undefined);
    this.on(EmailSubmitEvent, (_event, emit) => emit(new EmailSubmittedState()));
  }
}
