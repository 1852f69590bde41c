import { loadedSingletonBlocResets } from './feature_registry';
import { Injector, type ServiceLocator, type Token } from './injector';

/** A singleton state controller that a logout resets, and how. */
export interface SingletonBlocReset<T = unknown> {
  readonly token: Token<T>;
  readonly reset: (bloc: T) => void;
}

export function singletonBlocReset<T>(token: Token<T>, reset: (bloc: T) => void): SingletonBlocReset {
  return { token, reset: reset as (bloc: unknown) => void };
}

/**
 * The start-up singletons a logout resets by an event instead of closing them (they are never
 * closed). A feature's own ones (`MainScreenBloc` with `InitializeEvent`, `GlobalBloc` with
 * `InitializeGlobalEvent`) come with its registrations (src/di/features.ts).
 */
export const singletonBlocResets: readonly SingletonBlocReset[] = [];

/**
 * Resets each listed controller that is registered; one that is not (its feature has not loaded,
 * so it was never made) is skipped.
 */
export function closeAllSingletonBlocs(
  locator: ServiceLocator = Injector.container,
  resets: readonly SingletonBlocReset[] = [...singletonBlocResets, ...loadedSingletonBlocResets(locator)],
): void {
  for (const { token, reset } of resets) {
    if (locator.isRegistered(token)) reset(locator.resolve(token));
  }
}
