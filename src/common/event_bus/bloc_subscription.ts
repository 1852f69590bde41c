import { type BlocBase } from '@/common/bloc/bloc';

import { type Event, EventBus, type EventFamily, type Subscriber } from './event_bus';

/**
 * Subscribes for as long as `bloc` is open. Closing it unsubscribes, so a closed per-screen
 * controller is never handed a bus event it can no longer take.
 */
export function subscribeWhileOpen<E extends Event>(
  bloc: BlocBase<unknown>,
  family: EventFamily<E>,
  subscriber: Subscriber<E>,
): void {
  EventBus.subscribe(family, subscriber);
  // The state stream completes on close, and at once when the controller is already closed.
  bloc.states$.subscribe({ complete: () => EventBus.unsubscribe(family, subscriber) });
}
