export abstract class AuthenticationEvent {}

/** Puts a fresh access token into the REST client's headers. */
export class UpdateAccessToken extends AuthenticationEvent {
  constructor(readonly accessToken: string) {
    super();
  }
}

/** Ends the session; sent by the event bus's `LogoutSubscriberEvent` only. */
export class Logout extends AuthenticationEvent {}

export class Login extends AuthenticationEvent {}

export class UpdateUser extends AuthenticationEvent {}
