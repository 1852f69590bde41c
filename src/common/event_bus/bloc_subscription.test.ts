/*
 * Checks that a bus subscription lasts as long as its controller is open, using a bare controller
 * and counting what stays registered under the event family after a close.
 */
import { Bloc } from '@/common/bloc/bloc';
import { resetEventBus } from '@/common/event_bus/__fixtures__/event_bus_fixture';

import { subscribeWhileOpen } from './bloc_subscription';
import { Event, EventBus } from './event_bus';

class PingEvent extends Event {}

class ScreenBloc extends Bloc<object, number> {
  constructor() {
    super(0);
  }
}

// The bus is shared by all the tests here, so subscribers left by one would show in the next one's
// counts.
beforeEach(() => resetEventBus());

describe('subscribeWhileOpen', () => {
  it('delivers while the controller is open and unsubscribes when it closes', async () => {
    const bloc = new ScreenBloc();
    const onEvent = jest.fn();
    subscribeWhileOpen(bloc, PingEvent, { onEvent });

    EventBus.emit(PingEvent, new PingEvent());
    await bloc.close();
    EventBus.emit(PingEvent, new PingEvent());

    expect(onEvent).toHaveBeenCalledTimes(1);
    expect(EventBus.subscriberCount(PingEvent)).toBe(0);
  });

  it('leaves the other subscribers of the family registered', async () => {
    const closing = new ScreenBloc();
    const staying = new ScreenBloc();
    subscribeWhileOpen(closing, PingEvent, { onEvent: () => undefined });
    subscribeWhileOpen(staying, PingEvent, { onEvent: () => undefined });

    await closing.close();
    expect(EventBus.subscriberCount(PingEvent)).toBe(1);
    await staying.close();
  });

  it('does not keep a subscription for a controller that is already closed', async () => {
    const bloc = new ScreenBloc();
    // Closed before subscribing, so its state stream completes at once, which removes the
    // subscriber the helper has just registered.
    await bloc.close();
    subscribeWhileOpen(bloc, PingEvent, { onEvent: () => undefined });
    expect(EventBus.subscriberCount(PingEvent)).toBe(0);
  });
});
