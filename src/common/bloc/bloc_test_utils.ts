import { type Bloc } from './bloc';

export interface FoldOptions {
  /**
   * `end` (default) adds every event at once, then waits until the controller is idle, so
   * concurrent handlers may interleave; `each` waits for idle after every event.
   */
  readonly settle?: 'end' | 'each';
}

/**
 * Adds `events` in order and answers the states emitted meanwhile, in order, once every handler
 * (and every event they added) has settled. Waits on the handlers themselves, never on timers.
 */
export async function foldEvents<E extends object, S>(
  bloc: Bloc<E, S>,
  events: readonly E[],
  options?: FoldOptions,
): Promise<S[]> {
  const states: S[] = [];
  const unsubscribe = bloc.subscribe((state) => states.push(state));
  try {
    for (const event of events) {
      bloc.add(event);
      if (options?.settle === 'each') await bloc.whenIdle();
    }
    await bloc.whenIdle();
  } finally {
    unsubscribe();
  }
  return states;
}

/**
 * Waits until none of `blocs` has a handler queued or running, the events they add to each other
 * included: a controller that forwards to another and reads back what it publishes settles here.
 */
export async function whenAllIdle(
  blocs: readonly { readonly isIdle: boolean; whenIdle(): Promise<void> }[],
): Promise<void> {
  do {
    await Promise.all(blocs.map((bloc) => bloc.whenIdle()));
  } while (!blocs.every((bloc) => bloc.isIdle));
}
