import { type CDPSession } from '@playwright/test';

/**
 * A Chromium trace of one stretch of a page, read as DevTools reads it: the frames the compositor
 * began and whether each was presented, and every task of the page's main thread. The page marks
 * the stretch with `console.timeStamp`, which also names its renderer and main thread.
 */

export interface TraceEvent {
  readonly name: string;
  readonly cat: string;
  readonly ph: string;
  /** µs, the browser's monotonic clock (the CPU profiler's too). */
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: Record<string, unknown>;
}

const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'toplevel',
];

export async function startTrace(cdp: CDPSession): Promise<void> {
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: categories, excludedCategories: ['*'] },
    transferMode: 'ReturnAsStream',
  });
}

export async function stopTrace(cdp: CDPSession): Promise<TraceEvent[]> {
  const complete = new Promise<string>((resolve) =>
    cdp.once('Tracing.tracingComplete', ({ stream }) => resolve(stream ?? '')),
  );
  await cdp.send('Tracing.end');
  const handle = await complete;
  const chunks: string[] = [];
  for (;;) {
    const { data, eof, base64Encoded } = await cdp.send('IO.read', { handle });
    chunks.push(base64Encoded === true ? Buffer.from(data, 'base64').toString('utf8') : data);
    if (eof) break;
  }
  await cdp.send('IO.close', { handle });
  const text = chunks.join('');
  const parsed = JSON.parse(text) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  return Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
}

/** Where `console.timeStamp(label)` ran: its time and the page's main thread. */
export interface Mark {
  readonly ts: number;
  readonly pid: number;
  readonly tid: number;
}

export function markOf(events: readonly TraceEvent[], label: string): Mark {
  const found = events.find((event) => {
    if (event.name !== 'TimeStamp') return false;
    const data = event.args?.data as { message?: unknown } | undefined;
    return data?.message === label;
  });
  if (found === undefined) throw new Error(`The trace holds no time stamp "${label}"`);
  return { ts: found.ts, pid: found.pid, tid: found.tid };
}

export interface FrameCounts {
  /** Frames the page's compositor had an update for (DevTools' idle frames left out). */
  readonly expected: number;
  readonly dropped: number;
  readonly partial: number;
}

/**
 * The page's frames begun between `from` and `to` (µs), as the compositor's own frame reporter
 * classes each one (what DevTools' frame track and Perfetto's frame timeline show): presented,
 * partially presented, dropped, or with no update wanted.
 */
export function frameCounts(
  events: readonly TraceEvent[],
  pid: number,
  from: number,
  to: number,
): FrameCounts {
  const states = new Map<number, string>();
  for (const event of events) {
    if (event.name !== 'PipelineReporter' || event.ph !== 'b' || event.pid !== pid) continue;
    if (event.ts < from || event.ts > to) continue;
    const reporter = (event.args as { frame_reporter?: { frame_sequence?: unknown; state?: unknown } })
      ?.frame_reporter;
    if (typeof reporter?.frame_sequence !== 'number' || typeof reporter.state !== 'string') continue;
    // One frame may be reported more than once (a main-thread and a compositor-only update):
    // it counts as presented when any report says so.
    const before = states.get(reporter.frame_sequence);
    if (before === 'STATE_PRESENTED_ALL') continue;
    if (
      before === undefined ||
      before === 'STATE_NO_UPDATE_DESIRED' ||
      reporter.state === 'STATE_PRESENTED_ALL'
    ) {
      states.set(reporter.frame_sequence, reporter.state);
    }
  }
  let expected = 0;
  let dropped = 0;
  let partial = 0;
  for (const state of states.values()) {
    if (state === 'STATE_NO_UPDATE_DESIRED') continue;
    expected += 1;
    if (state === 'STATE_DROPPED') dropped += 1;
    if (state === 'STATE_PRESENTED_PARTIAL') partial += 1;
  }
  return { expected, dropped, partial };
}

export interface Task {
  /** µs */
  readonly ts: number;
  readonly dur: number;
}

/** Every task the thread ran that overlaps `from`..`to` (µs), outermost ones only. */
export function mainThreadTasks(
  events: readonly TraceEvent[],
  { pid, tid }: { pid: number; tid: number },
  from: number,
  to: number,
): Task[] {
  const tasks = events
    .filter(
      (event) =>
        event.name === 'RunTask' &&
        event.ph === 'X' &&
        event.pid === pid &&
        event.tid === tid &&
        event.dur !== undefined &&
        event.ts + (event.dur ?? 0) >= from &&
        event.ts <= to,
    )
    .map((event) => ({ ts: event.ts, dur: event.dur ?? 0 }))
    .sort((a, b) => a.ts - b.ts);
  const outermost: Task[] = [];
  for (const task of tasks) {
    const last = outermost[outermost.length - 1];
    if (last !== undefined && task.ts < last.ts + last.dur) continue;
    outermost.push(task);
  }
  return outermost;
}

/** The stretch's figures: frames not presented, and the main thread's tasks. */
export interface TracedStretch {
  readonly frames: FrameCounts;
  /** Frames dropped or partially presented, of those expected, %. */
  readonly notPresentedPercent: number;
  /** The longest main-thread task, ms. */
  readonly longestTask: number;
  /** When it began (µs) and lasted (µs), to find in a CPU profile. */
  readonly longest: Task | null;
  readonly tasksOver50: number;
}

export function readStretch(
  events: readonly TraceEvent[],
  startLabel: string,
  endLabel: string,
): TracedStretch {
  const start = markOf(events, startLabel);
  const end = markOf(events, endLabel);
  const frames = frameCounts(events, start.pid, start.ts, end.ts);
  const tasks = mainThreadTasks(events, start, start.ts, end.ts);
  const longest = tasks.reduce<Task | null>(
    (best, task) => (best === null || task.dur > best.dur ? task : best),
    null,
  );
  return {
    frames,
    notPresentedPercent:
      frames.expected === 0 ? 0 : (100 * (frames.dropped + frames.partial)) / frames.expected,
    longestTask: longest === null ? 0 : longest.dur / 1000,
    longest,
    tasksOver50: tasks.filter((task) => task.dur > 50_000).length,
  };
}
