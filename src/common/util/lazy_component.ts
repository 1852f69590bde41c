import {
  type ComponentProps,
  type ComponentType,
  createElement,
  lazy,
  type LazyExoticComponent,
} from 'react';

// Bumped by a retry (a route's "Try again"): a load that failed before it runs again.
let loadRound = 0;

/** The next render of every on-demand component whose load failed loads it again. */
export function retryFailedLoads(): void {
  loadRound += 1;
}

/** An on-demand component whose load can start before it first renders. */
export type PreloadableComponent<P> = ComponentType<P> & {
  /** Starts the load; resolves when the component is in, and never fails (a render loads again). */
  preload: () => Promise<void>;
};

/**
 * `React.lazy` that can load again: React keeps a lazy component's failed load and throws its
 * error on every later render, so a chunk that did not arrive (the network was down) would stay
 * missing for the whole run. After a failure the next round (`retryFailedLoads`) makes a fresh
 * one; a load that succeeded is kept. Write the `import()` out in full, as for `React.lazy`.
 *
 * `preload()` starts the load ahead of the first render; once it is in, a render draws the
 * component itself, with no suspended frame (a lazy component suspends once even on a load that
 * has already finished).
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the props are the loaded component's, as React.lazy types them
export function retryableLazy<T extends ComponentType<any>>(
  load: () => Promise<{ default: T }>,
): PreloadableComponent<ComponentProps<T>> {
  let loaded: T | null = null;
  let inFlight: Promise<{ default: T }> | null = null;
  const start = () => {
    inFlight ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        inFlight = null;
        throw error;
      },
    );
    return inFlight;
  };
  let current: {
    readonly round: number;
    failed: boolean;
    readonly component: LazyExoticComponent<T>;
  } | null = null;
  function fresh() {
    const entry = {
      round: loadRound,
      failed: false,
      component: lazy(() =>
        start().catch((error: unknown) => {
          entry.failed = true;
          throw error;
        }),
      ),
    };
    return entry;
  }
  function RetryableLazy(props: ComponentProps<T>) {
    // Once a lazy component has been drawn, it stays: switching to the loaded one would remount
    // everything under it.
    if (current === null && loaded !== null) {
      return createElement(loaded as ComponentType<ComponentProps<T>>, props);
    }
    if (current === null || (current.failed && current.round !== loadRound)) current = fresh();
    return createElement(current.component as ComponentType<ComponentProps<T>>, props);
  }
  RetryableLazy.preload = () =>
    start().then(
      () => undefined,
      () => undefined,
    );
  return RetryableLazy;
}
