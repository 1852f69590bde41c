import { EventBus } from '../event_bus';

// The app never empties its bus.
const bus = EventBus as unknown as { registry: Map<unknown, unknown> };

/** Drops every subscriber of every family. */
export function resetEventBus(): void {
  bus.registry.clear();
}
