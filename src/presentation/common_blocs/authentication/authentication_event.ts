import { type LogoutSubscriberEvent } from '@/common/event_bus/authentication/authentication_subscriber_event';

export abstract class AuthenticationEvent {}

/** Puts a fresh access token into the REST client's headers. */
export class UpdateAccessToken extends AuthenticationEvent {
  constructor(readonly accessToken: string) {
    super();
  }
}

/** Ends the session; sent by the event bus's `LogoutSubscriberEvent` only, which hears how it ended. */
export class Logout extends AuthenticationEvent {
  constructor(readonly asked: LogoutSubscriberEvent | null = null) {
    super();
  }
}

export class Login extends AuthenticationEvent {}

export class UpdateUser extends AuthenticationEvent {}
