// On a device the messaging engine shares the app's JavaScript thread, and its crypto is
// JavaScript too: each unit of it runs in a slice of the thread, and once a slice has run its
// time the next unit waits for the app to have had its turn (its frames, its touches).

/** Time, and a turn of the thread's event loop. */
export interface SliceClock {
  readonly now: () => number;
  /** Runs `next` once the thread's other work queued meanwhile has run. */
  readonly afterTurn: (next: () => void) => void;
}

export interface WorkSlices {
  /** Runs `work` in the current slice if it has time left, or in a later one. */
  run<T>(work: () => T): Promise<T>;
  /** A point where a long computation of its own lets the app have its turn, if the slice is spent. */
  pause(): Promise<void>;
  /** Runs `work`, which cannot be cut and takes about a slice or more, in a slice of its own. */
  runAlone<T>(work: () => T): Promise<T>;
}

/** A frame at 60 Hz is 16 ms: half of it leaves the app room to draw. */
export const SLICE_MS = 8;

export function workSlices(clock: SliceClock, sliceMs = SLICE_MS): WorkSlices {
  let started: number | null = null;
  // Set from a unit run until the jobs queued before its answer have run: units asked for together
  // (a batch the engine starts at once) must not all answer in one slice, or all their
  // continuations run in it too.
  let answering = false;
  const waiting: (() => void)[] = [];
  const begin = () => {
    started = clock.now();
    clock.afterTurn(end);
  };
  // One waiting unit opens each new slice; what its continuation asks for runs while time is left.
  const end = () => {
    started = null;
    const next = waiting.shift();
    if (next === undefined) return;
    begin();
    next();
  };
  const unit = <T>(work: () => T, alone: boolean): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      const go = () => {
        answering = true;
        void Promise.resolve().then(() => (answering = false));
        try {
          resolve(work());
        } catch (error) {
          reject(error as Error); // eslint-disable-line @typescript-eslint/no-unnecessary-type-assertion
        } finally {
          // Nothing else joins a slice that such work has had.
          if (alone) started = clock.now() - sliceMs;
        }
      };
      if (started === null) {
        begin();
        go();
      } else if (!alone && !answering && clock.now() - started < sliceMs) go();
      else waiting.push(go);
    });
  const run = <T>(work: () => T) => unit(work, false);
  return { run, pause: () => run(() => undefined), runAlone: <T>(work: () => T) => unit(work, true) };
}

/** The device's slices: a timer is a turn of React Native's event loop (an immediate is not). */
export const deviceSlices = workSlices({
  now: () => Date.now(),
  afterTurn: (next) => setTimeout(next, 0),
});
