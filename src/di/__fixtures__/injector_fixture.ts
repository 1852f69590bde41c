import { loadedIn } from '../feature_registry';
import { type AppFeature } from '../features';
import { Injector, ServiceLocator } from '../injector';
import { InjectorConfig } from '../injector_config';

// The app never empties its locator nor sets it up twice: a test puts an empty one in place of
// the process's, and lets the set-up run again, through the fields that hold them.
const processLocator = Injector as unknown as { current: ServiceLocator };
const setUp = InjectorConfig as unknown as { filled: ServiceLocator | null };
if (!Object.hasOwn(Injector, 'current') || !Object.hasOwn(InjectorConfig, 'filled')) {
  throw new Error('The locator is no longer held where this fixture resets it');
}

/** An empty locator in place of the process's; the test registers what it needs in it. */
export function resetInjector(): ServiceLocator {
  processLocator.current = new ServiceLocator();
  return processLocator.current;
}

/** An empty locator, and an `InjectorConfig.setup` that registers everything again. */
export function resetInjectorConfig(): void {
  resetInjector();
  setUp.filled = null;
}

/**
 * Counts `target` as loaded in `locator` without its registrations: its services are the test's
 * own, put in the locator by the test. What waited for the feature runs now.
 */
export function provideFeature(target: AppFeature, locator: ServiceLocator = Injector.container): void {
  const entry = loadedIn(locator);
  entry.pending.set(target, Promise.resolve());
  entry.registered.add(target);
  const waiting = entry.waiting.get(target) ?? [];
  entry.waiting.delete(target);
  for (const run of waiting) run();
}
