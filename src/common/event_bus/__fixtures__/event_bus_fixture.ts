import { EventBus } from '../event_bus';

// The app never empties its bus: a test clears the field that holds its subscribers.
const bus = EventBus as unknown as { registry: Map<unknown, unknown> };
if (!(bus.registry instanceof Map))
  throw new Error('The bus no longer holds its subscribers where this fixture clears them');

/** Drops every subscriber of every family. */
export function resetEventBus(): void {
  bus.registry.clear();
}
