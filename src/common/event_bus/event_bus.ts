import { LOG } from '@/common/util/logger_util';

/** The base of everything that travels on the bus. */
export abstract class Event {}

/** A family of events, named by its class; subscribers register under it and emitters name it. */
export type EventFamily<E extends Event> = abstract new (...args: never[]) => E;

export interface Subscriber<E extends Event> {
  onEvent(event: E): void;
}

/** A minifier may shorten class names; a family or subscriber can pin its own with `busName`. */
function nameOf(type: unknown): string {
  if (typeof type !== 'function') return 'an anonymous class';
  const pinned = (type as { busName?: unknown }).busName;
  if (typeof pinned === 'string' && pinned !== '') return pinned;
  return type.name || 'an anonymous class';
}

function subscriberName(subscriber: object): string {
  return nameOf(subscriber.constructor);
}

/**
 * The app-wide signals that reach state controllers from places that hold no reference to them.
 * Delivery goes by the family the emitter names, not by the event's run-time class, and is
 * synchronous: every subscriber has been called when `emit` returns. UI thread only.
 */
export class EventBus {
  // One for the process: the app never empties its bus.
  private static readonly registry = new Map<EventFamily<Event>, Subscriber<Event>[]>();

  /** Registering the same subscriber twice delivers each event to it twice. */
  static subscribe<E extends Event>(family: EventFamily<E>, subscriber: Subscriber<E>): void {
    const subscribers = EventBus.registry.get(family) ?? [];
    subscribers.push(subscriber);
    EventBus.registry.set(family, subscribers);
  }

  /** Removes the first registration of `subscriber`; a family left without one is dropped. */
  static unsubscribe<E extends Event>(family: EventFamily<E>, subscriber: Subscriber<E>): void {
    const subscribers = EventBus.registry.get(family);
    if (subscribers === undefined) {
      LOG.warn(`EventBus ${nameOf(family)} Queue is empty, no ${subscriberName(subscriber)} subscriber`);
      return;
    }
    const index = subscribers.indexOf(subscriber);
    if (index >= 0) subscribers.splice(index, 1);
    if (subscribers.length === 0) EventBus.registry.delete(family);
  }

  /** Calls each subscriber of `family` in order; one that throws is logged and the rest still run. */
  static emit<E extends Event>(family: EventFamily<E>, event: E): void {
    const subscribers = EventBus.registry.get(family);
    if (subscribers === undefined) {
      LOG.warn(`EventBus Failed to fire the ${nameOf(family)} event. Queue is empty, no subscriber`);
      return;
    }
    // A copy: a subscriber may unsubscribe itself or others while the event is delivered.
    for (const subscriber of [...subscribers]) {
      try {
        subscriber.onEvent(event);
      } catch (error) {
        LOG.warn('Receive Event', error);
      }
    }
  }

  static subscriberCount<E extends Event>(family: EventFamily<E>): number {
    return EventBus.registry.get(family)?.length ?? 0;
  }
}
