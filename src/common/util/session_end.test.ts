/*
 * Checks the two ways endSession can go: to a registered SessionEnd, or else to the event bus as a
 * logout event. A counter and a list of received events show which way was taken, and that the bus
 * stays silent when an implementation is registered.
 */
import { resetInjector } from '@/di/__fixtures__/injector_fixture';
import { Injector } from '@/di/injector';

import {
  AuthenticationSubscriberEvent,
  LogoutSubscriberEvent,
} from '@/common/event_bus/authentication/authentication_subscriber_event';
import { EventBus } from '@/common/event_bus/event_bus';

import { endSession, SessionEnd } from './session_end';

class CountingSessionEnd extends SessionEnd {
  ended = 0;

  override endSession(): void {
    this.ended += 1;
  }
}

describe('endSession', () => {
  let busEvents: unknown[];
  const subscriber = { onEvent: (event: unknown) => busEvents.push(event) };

  beforeEach(() => {
    busEvents = [];
    // The bus test needs a container without a SessionEnd, whatever the test before it registered.
    resetInjector();
    EventBus.subscribe(AuthenticationSubscriberEvent, subscriber);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // Passes the same subscriber object that was subscribed, so later tests do not add to this one's
  // events.
  afterEach(() => EventBus.unsubscribe(AuthenticationSubscriberEvent, subscriber));

  it('ends the session the registered way, and only that way', () => {
    const registered = new CountingSessionEnd();
    Injector.container.registerSingleton(SessionEnd, () => registered);
    endSession();
    expect(registered.ended).toBe(1);
    expect(busEvents).toEqual([]);
  });

  it('puts the logout on the bus while nothing is registered', () => {
    endSession();
    expect(busEvents).toHaveLength(1);
    expect(busEvents[0]).toBeInstanceOf(LogoutSubscriberEvent);
  });
});
