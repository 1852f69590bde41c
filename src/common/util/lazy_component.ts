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

/**
 * `React.lazy` that can load again: React keeps a lazy component's failed load and throws its
 * error on every later render, so a chunk that did not arrive (the network was down) would stay
 * missing for the whole run. After a failure the next round (`retryFailedLoads`) makes a fresh
 * one; a load that succeeded is kept. Write the `import()` out in full, as for `React.lazy`.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the props are the loaded component's, as React.lazy types them
export function retryableLazy<T extends ComponentType<any>>(
  load: () => Promise<{ default: T }>,
): ComponentType<ComponentProps<T>> {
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
        load().catch((error: unknown) => {
          entry.failed = true;
          throw error;
        }),
      ),
    };
    return entry;
  }
  function RetryableLazy(props: ComponentProps<T>) {
    if (current === null || (current.failed && current.round !== loadRound)) current = fresh();
    return createElement(current.component as ComponentType<ComponentProps<T>>, props);
  }
  return RetryableLazy;
}
