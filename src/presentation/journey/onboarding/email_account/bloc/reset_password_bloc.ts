/*
 * Leads a user through a password reset in steps that depend on one another: an address is checked
 * and a code mailed to it, the code is traded for a token, and the token sets the new password,
 * which is then used to sign in. The state is the only memory between the steps, so every handler
 * copies the last state's fields into the next. Each submit handler emits a submitted state first
 * and makes its request afterwards, with the loader up while it runs. Errors end in a toast, and
 * where a step has a failure state, in that state too.
 */
import * as EmailValidator from 'email-validator';

import { Bloc, type Emitter } from '@/common/bloc/bloc';
import { ServerException } from '@/common/exceptions/server_exception';
import { LOG } from '@/common/util/logger_util';
import { defaultErrorMessage, showErrorToast } from '@/common/util/toast_utils';

import { LoginRequestEntity } from '@/domain/entities/login_request_entity';
import { type AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';

import { type LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { DismissLoaderEvent, ShowLoaderEvent } from '@/presentation/common_blocs/loader/loader_event';

import { isLongEnough } from './onboarding_bloc';

export const invalidEmailError = 'Please enter a valid email address.';
/**
 * Shown when isLongEnough fails, so the number written here has to follow minPasswordLength in the
 * onboarding bloc.
 */
export const resetPasswordLengthError = 'Must have at least 6 characters.';
export const passwordMismatchError = 'Password did not match';
export const resetOtpLength = 4;

export abstract class ResetPasswordEvent {}

export class ResetPasswordEmailDataChangeEvent extends ResetPasswordEvent {
  constructor(readonly email: string) {
    super();
  }
}

/** "Send OTP", and "Resend OTP" with the state's address. */
export class SendOtpEvent extends ResetPasswordEvent {
  constructor(readonly email: string) {
    super();
  }
}

export class OtpDataChangeEvent extends ResetPasswordEvent {
  constructor(readonly otp: string) {
    super();
  }
}

/**
 * Brings the code with it, so the handler sends this one and not the last one typed into the
 * state.
 */
export class OtpSubmitEvent extends ResetPasswordEvent {
  constructor(readonly otp: string) {
    super();
  }
}

/**
 * The bloc runs no timer of its own: whoever counts down sends one of these for each new value.
 */
export class ResendOtpTimerEvent extends ResetPasswordEvent {
  constructor(readonly seconds: number) {
    super();
  }
}

export class ResetPasswordDataChangeEvent extends ResetPasswordEvent {
  constructor(
    readonly password: string,
    readonly confirmPassword: string,
  ) {
    super();
  }
}

export class ResetPasswordSubmitEvent extends ResetPasswordEvent {
  constructor(
    readonly password: string,
    readonly confirmPassword: string,
  ) {
    super();
  }
}

interface ResetPasswordFields {
  readonly email: string | null;
  /** The last code typed, or the new password's first field as last typed. */
  readonly otp: string | null;
  /** What a verified code was traded for; only then may a new password be sent. */
  readonly resetToken: string | null;
}

/**
 * Every state has all three fields because later steps need what earlier ones found: the address
 * serves to verify the code and to sign in at the end, the token to set the password. A state
 * emitted without current() would lose them, and the next step would stop or send an empty
 * address.
 */
export abstract class ResetPasswordState implements ResetPasswordFields {
  readonly email: string | null;
  readonly otp: string | null;
  readonly resetToken: string | null;

  constructor(fields: Partial<ResetPasswordFields> = {}) {
    this.email = fields.email ?? null;
    this.otp = fields.otp ?? null;
    this.resetToken = fields.resetToken ?? null;
  }
}

export class ResetPasswordInitial extends ResetPasswordState {}
export class ResetPasswordEmailDataChangedState extends ResetPasswordState {}
/** The backend has mailed a code (or says it has): the code page opens. */
export class EmailExistSuccessState extends ResetPasswordState {}
export class OtpDataChangedState extends ResetPasswordState {}
export class OtpSubmittedState extends ResetPasswordState {}
/** The code was right: the new-password page opens. */
export class OtpVerifiedState extends ResetPasswordState {}
export class OtpVerifyFailedState extends ResetPasswordState {}
export class ResetPasswordDataChangedState extends ResetPasswordState {}
/** The new password is set and signs in. */
export class LoginSuccessState extends ResetPasswordState {}
/** The new password is set, but signing in with it failed. */
export class LoginFailedState extends ResetPasswordState {}

/**
 * A null emailError means that the address passed and the request for a code follows.
 */
export class ResetPasswordEmailSubmittedState extends ResetPasswordState {
  constructor(
    fields: Partial<ResetPasswordFields>,
    readonly emailError: string | null,
  ) {
    super(fields);
  }
}

/**
 * The seconds live in this state alone and not in the shared fields, so the next state of another
 * kind does not have them.
 */
export class ResendOtpTimerValueUpdatedState extends ResetPasswordState {
  constructor(
    fields: Partial<ResetPasswordFields>,
    readonly seconds: number,
  ) {
    super(fields);
  }
}

/**
 * With both errors null the handler goes on to the reset; with either one set it stops after this
 * state.
 */
export class ResetPasswordSubmittedState extends ResetPasswordState {
  constructor(
    fields: Partial<ResetPasswordFields>,
    readonly passwordError: string | null,
    readonly confirmPasswordError: string | null,
  ) {
    super(fields);
  }
}

/** At most one error: the match is judged only for a password of the right length. */
export function newPasswordErrors(
  password: string,
  confirmPassword: string,
): { passwordError: string | null; confirmPasswordError: string | null } {
  // '12345' with 'x' gives the length error alone, although the two differ as well. '123456' with
  // '123457' passes here and gets the mismatch below.
  if (!isLongEnough(password)) return { passwordError: resetPasswordLengthError, confirmPasswordError: null };
  return {
    passwordError: null,
    confirmPasswordError: password === confirmPassword ? null : passwordMismatchError,
  };
}

/**
 * The password reset: the backend mails a code, a right code is traded for a reset token, and only
 * that token sets the new password, which then signs in.
 */
export class ResetPasswordBloc extends Bloc<ResetPasswordEvent, ResetPasswordState> {
  static readonly injectorName = 'ResetPasswordBloc';

  constructor(
    private readonly authenticationUseCase: AuthenticationUseCase,
    private readonly loaderBloc: LoaderBloc,
  ) {
    // The null fields of the initial state are what keep a new password from being sent before the
    // first two steps.
    super(new ResetPasswordInitial());
    this.on(ResetPasswordEmailDataChangeEvent, (event, emit) =>
      this._processResetPasswordEmailDataChangeEvent(event, emit),
    );
    this.on(SendOtpEvent, (event, emit) => this._processSendOtpEvent(event, emit));
    this.on(OtpDataChangeEvent, (event, emit) => this._processOtpDataChangeEvent(event, emit));
    this.on(OtpSubmitEvent, (event, emit) => this._processOtpSubmitEvent(event, emit));
    this.on(ResendOtpTimerEvent, (event, emit) => this._processResendOtpTimerEvent(event, emit));
    this.on(ResetPasswordDataChangeEvent, (event, emit) =>
      this._processResetPasswordDataChangeEvent(event, emit),
    );
    this.on(ResetPasswordSubmitEvent, (event, emit) => this._processResetPasswordSubmitEvent(event, emit));
  }

  /** Logs (the crash reporter records it too) and shows the server's message or the generic one. */
  handleApiError(error: unknown, stackTrace?: unknown): void {
    try {
      // Callers pass the caught value as the stack trace too, and it may be anything that was
      // thrown, so its stack is read only from a real Error.
      LOG.error(error, undefined, stackTrace instanceof Error ? stackTrace.stack : undefined);
    } catch {
      // A failing log must not hide the toast.
    }
    // An error of any other type shows the generic text and not its own message.
    showErrorToast(error instanceof ServerException ? error.message : defaultErrorMessage);
  }

  /**
   * Handlers spread this first and put the new values after it, so the new ones win and the rest
   * is carried over.
   */
  private current(): ResetPasswordFields {
    return { email: this.state.email, otp: this.state.otp, resetToken: this.state.resetToken };
  }

  private _processResetPasswordEmailDataChangeEvent(
    event: ResetPasswordEmailDataChangeEvent,
    emit: Emitter<ResetPasswordState>,
  ) {
    emit(new ResetPasswordEmailDataChangedState({ ...this.current(), email: event.email }));
  }

  private async _processSendOtpEvent(event: SendOtpEvent, emit: Emitter<ResetPasswordState>) {
    const email = event.email.trim();
    const valid = EmailValidator.validate(email);
    // Goes out for a bad address as well, with the error. For a good one it puts the address in
    // the state before the request, so EmailExistSuccessState can copy it.
    emit(
      new ResetPasswordEmailSubmittedState({ ...this.current(), email }, valid ? null : invalidEmailError),
    );
    if (valid) await this._hitIsEmailExistApi(email, emit);
  }

  private async _hitIsEmailExistApi(email: string, emit: Emitter<ResetPasswordState>) {
    this.loaderBloc.add(new ShowLoaderEvent());
    try {
      await this.authenticationUseCase.sendOtp(email);
      // Reached only if sendOtp did not throw; after an error ResetPasswordEmailSubmittedState
      // stays the last state and the code page does not open.
      emit(new EmailExistSuccessState(this.current()));
    } catch (error) {
      this.handleApiError(error, error);
    } finally {
      this.loaderBloc.add(new DismissLoaderEvent());
    }
  }

  private _processOtpDataChangeEvent(event: OtpDataChangeEvent, emit: Emitter<ResetPasswordState>) {
    emit(new OtpDataChangedState({ ...this.current(), otp: event.otp }));
  }

  private async _processOtpSubmitEvent(event: OtpSubmitEvent, emit: Emitter<ResetPasswordState>) {
    emit(new OtpSubmittedState({ ...this.current(), otp: event.otp }));
    this.loaderBloc.add(new ShowLoaderEvent());
    try {
      // The event holds the code alone, so the address is the one that SendOtpEvent left in the
      // state.
      const resetToken = await this.authenticationUseCase.verifyResetOtp(this.state.email ?? '', event.otp);
      // Adds the token to the address and code already there; from here on _hitResetApi lets a new
      // password through.
      emit(new OtpVerifiedState({ ...this.current(), resetToken }));
    } catch (error) {
      this.handleApiError(error, error);
      // Keeps the address, so another code can be tried without going back to the e-mail page.
      emit(new OtpVerifyFailedState(this.current()));
    } finally {
      this.loaderBloc.add(new DismissLoaderEvent());
    }
  }

  private _processResendOtpTimerEvent(event: ResendOtpTimerEvent, emit: Emitter<ResetPasswordState>) {
    emit(new ResendOtpTimerValueUpdatedState(this.current(), event.seconds));
  }

  private _processResetPasswordDataChangeEvent(
    event: ResetPasswordDataChangeEvent,
    emit: Emitter<ResetPasswordState>,
  ) {
    // The password overwrites the code in otp, so from here on that field must not be read as the
    // mailed code. The confirmation is kept in no state.
    emit(new ResetPasswordDataChangedState({ ...this.current(), otp: event.password }));
  }

  private async _processResetPasswordSubmitEvent(
    event: ResetPasswordSubmitEvent,
    emit: Emitter<ResetPasswordState>,
  ) {
    const { passwordError, confirmPasswordError } = newPasswordErrors(event.password, event.confirmPassword);
    // Emitted whatever the check found, so errors from an earlier try are replaced, by null if the
    // passwords are now right.
    emit(
      new ResetPasswordSubmittedState(
        { ...this.current(), otp: event.password },
        passwordError,
        confirmPasswordError,
      ),
    );
    if (passwordError === null && confirmPasswordError === null)
      await this._hitResetApi(event.password, emit);
  }

  private async _hitResetApi(password: string, emit: Emitter<ResetPasswordState>) {
    // Both are read once, before the first await, so the login uses the address that was in the
    // state when the reset began, even if another event changes it meanwhile.
    const { email, resetToken } = this.state;
    // Stops a submit that comes before a verified code. It returns before the loader is shown, so
    // nothing has to be dismissed.
    if (resetToken === null || email === null) {
      showErrorToast(defaultErrorMessage);
      return;
    }
    this.loaderBloc.add(new ShowLoaderEvent());
    try {
      // The two requests have separate catches because their failures leave different situations.
      // A refused reset returns with the token still in the state and no new state; a failed login
      // comes after the password was set and gets LoginFailedState.
      try {
        await this.authenticationUseCase.resetPassword(resetToken, password);
      } catch (error) {
        this.handleApiError(error, error);
        return;
      }
      try {
        await this.authenticationUseCase.loginUser(new LoginRequestEntity(email, password));
        // The token has done its work and is dropped, so another submit stops at the null check
        // above instead of sending it again.
        emit(new LoginSuccessState({ ...this.current(), resetToken: null }));
      } catch (error) {
        this.handleApiError(error, error);
        // The token goes here too, since the reset itself went through and only the sign-in
        // failed.
        emit(new LoginFailedState({ ...this.current(), resetToken: null }));
      }
    } finally {
      // Runs for the early return after a refused reset as well, so one dismiss matches the one
      // show.
      this.loaderBloc.add(new DismissLoaderEvent());
    }
  }
}
