import { Event } from '@/common/event_bus/event_bus';

/** The family of session events; `AuthenticationBloc` listens to it through its subscriber. */
export abstract class AuthenticationSubscriberEvent extends Event {
  static readonly busName: string = 'AuthenticationSubscriberEvent';
}

/** The session has ended: a logout, a wallet disconnect, an account deletion or a backend 401. */
export class LogoutSubscriberEvent extends AuthenticationSubscriberEvent {
  static override readonly busName: string = 'LogoutSubscriberEvent';

  // True private fields: events still compare equal by their public shape.
  #settle: (wiped: boolean) => void = () => undefined;
  #taken = false;
  /** Settles once the logout this event asked for has run: true when the session is gone from the device. */
  readonly ended = new Promise<boolean>((resolve) => (this.#settle = resolve));

  /** Whether a subscriber took the logout on, so `ended` will settle. */
  get taken(): boolean {
    return this.#taken;
  }

  /** Called by the subscriber that carries the logout out, as it takes it on. */
  take(): void {
    this.#taken = true;
  }

  /** Called by that subscriber once the logout has run. */
  endedWith(wiped: boolean): void {
    this.#settle(wiped);
  }
}
