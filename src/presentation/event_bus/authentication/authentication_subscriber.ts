import {
  type AuthenticationSubscriberEvent,
  LogoutSubscriberEvent,
} from '@/common/event_bus/authentication/authentication_subscriber_event';
import { type Subscriber } from '@/common/event_bus/event_bus';

import {
  type AuthenticationEvent,
  Logout,
} from '@/presentation/common_blocs/authentication/authentication_event';

/** Turns the bus's logout into a `Logout` of the authentication controller. */
export class AuthenticationSubscriber implements Subscriber<AuthenticationSubscriberEvent> {
  static readonly busName: string = 'AuthenticationSubscriber';

  constructor(private readonly authenticationBloc: { add(event: AuthenticationEvent): void }) {}

  onEvent(event: AuthenticationSubscriberEvent): void {
    // Exactly a logout: other members of the family are not the end of the session.
    if (event.constructor === LogoutSubscriberEvent) {
      const logout = event as LogoutSubscriberEvent;
      logout.take();
      this.authenticationBloc.add(new Logout(logout));
    }
  }
}
