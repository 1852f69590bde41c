import { Event } from '@/common/event_bus/event_bus';

/** The family of session events; `AuthenticationBloc` listens to it through its subscriber. */
export abstract class AuthenticationSubscriberEvent extends Event {
  static readonly busName: string = 'AuthenticationSubscriberEvent';
}

/** The session has ended: a logout, a wallet disconnect, an account deletion or a backend 401. */
export class LogoutSubscriberEvent extends AuthenticationSubscriberEvent {
  static override readonly busName: string = 'LogoutSubscriberEvent';
}
