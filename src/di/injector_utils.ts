import { loadedSingletonBlocResets, type SingletonBlocReset } from './feature_registry';
import { Injector, type ServiceLocator, type Token } from './injector';

export function singletonBlocReset<T>(
  token: Token<T>,
  reset: (bloc: T) => void | Promise<unknown>,
  options: { readonly lingers?: boolean } = {},
): SingletonBlocReset {
  return { token, reset: reset as (bloc: unknown) => void | Promise<unknown>, ...options };
}

/**
 * The start-up singletons a logout resets by an event instead of closing them (they are never
 * closed). A feature's own ones (`MainScreenBloc` with `InitializeEvent`, `GlobalBloc` with
 * `InitializeGlobalEvent`) come with its registrations (src/di/features.ts).
 */
export const singletonBlocResets: readonly SingletonBlocReset[] = [];

/**
 * Resets each listed controller that is registered; one that is not (its feature has not loaded,
 * so it was never made) is skipped. Every reset starts at once, in order, even after one that
 * threw; the answer settles when the resets' own work has, and fails with the first failure. The
 * work of a reset that lingers is handed to `linger` instead of being waited for.
 */
export function closeAllSingletonBlocs(
  locator: ServiceLocator = Injector.container,
  resets: readonly SingletonBlocReset[] = [...singletonBlocResets, ...loadedSingletonBlocResets(locator)],
  linger: (work: Promise<unknown>) => void = () => undefined,
): Promise<void> {
  const pending: Promise<unknown>[] = [];
  const thrown: unknown[] = [];
  for (const { token, reset, lingers } of resets) {
    if (!locator.isRegistered(token)) continue;
    // One that fails must not keep the later ones (the messaging key's wipe) from running.
    try {
      const work = reset(locator.resolve(token));
      if (work instanceof Promise) {
        if (lingers === true) linger(work);
        else pending.push(work);
      }
    } catch (error) {
      thrown.push(error);
    }
  }
  return Promise.allSettled(pending).then((results) => {
    const failures = [
      ...thrown,
      ...results.flatMap((result) => (result.status === 'rejected' ? [result.reason as unknown] : [])),
    ];
    if (failures.length > 0) throw failures[0];
  });
}
