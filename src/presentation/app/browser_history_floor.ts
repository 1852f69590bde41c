const floorKey = 'tovraHistoryFloor';

function isFloor(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[floorKey] === true;
}

// A forward that did not happen (the browser gave up on it) must not leave the next real
// popstate swallowed.
const returnTimeoutMillis = 1000;

/**
 * Puts an entry of the app's own under its first screen in the browser's history. A back from
 * the first screen lands on it and goes forward again at once, so back stops at the app's first
 * screen instead of leaving for the page before it (a new tab's blank page). Call it before the
 * navigator starts keeping its history; returns what removes the listener.
 */
export function keepBackInsideApp(target: Window): () => void {
  const { history } = target;
  if (!isFloor(history.state)) history.replaceState({ [floorKey]: true }, '', target.location.href);
  // The app's entries start above the floor; the navigator writes its own state into this one.
  history.pushState(null, '', target.location.href);

  let returning: ReturnType<typeof setTimeout> | null = null;
  const onPopState = (event: PopStateEvent) => {
    if (returning !== null) {
      clearTimeout(returning);
      returning = null;
      // The entry the floor sent the browser back to: the navigator is already showing it.
      if (!isFloor(event.state)) {
        event.stopImmediatePropagation();
        return;
      }
    }
    if (!isFloor(event.state)) return;
    // The navigator never sees the floor: to it, nothing happened.
    event.stopImmediatePropagation();
    returning = setTimeout(() => {
      returning = null;
    }, returnTimeoutMillis);
    history.forward();
  };
  // Added before the navigator's own listener, which the window then calls after it.
  target.addEventListener('popstate', onPopState);
  return () => target.removeEventListener('popstate', onPopState);
}
