export abstract class AuthenticationState {}

export class Uninitialized extends AuthenticationState {}

export class AccessTokenUpdateState extends AuthenticationState {}

/** The stored session is gone; the root view answers it by opening the welcome screen. */
export class LoggedOutState extends AuthenticationState {}

/** The stored session could not be wiped; the user stays where they are and was told. */
export class LogoutFailedState extends AuthenticationState {
  constructor(readonly error: unknown) {
    super();
  }
}
