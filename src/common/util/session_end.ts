import { Injector } from '@/di/injector';

import {
  AuthenticationSubscriberEvent,
  LogoutSubscriberEvent,
} from '@/common/event_bus/authentication/authentication_subscriber_event';
import { EventBus } from '@/common/event_bus/event_bus';
import { LOG } from '@/common/util/logger_util';

/**
 * How the app ends a session, for code below the screens (a token that cannot be renewed). The
 * main screen registers it with its feature, so the session ends through the main screen's logout.
 */
export abstract class SessionEnd {
  static readonly injectorName = 'SessionEnd';

  abstract endSession(): void;
}

/** Before a main screen is registered (start-up, or builds without it) the bus gets the logout. */
export function endSessionOnBus(): void {
  LOG.warn('No main screen is registered: ending the session through the event bus');
  EventBus.emit(AuthenticationSubscriberEvent, new LogoutSubscriberEvent());
}

export function endSession(): void {
  if (Injector.container.isRegistered(SessionEnd)) Injector.resolve(SessionEnd).endSession();
  else endSessionOnBus();
}
