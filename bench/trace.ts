import { type CDPSession } from '@playwright/test';

/**
 * A Chromium trace of one stretch of a page, read as DevTools reads it: the frames the compositor
 * drew or dropped, and every task of the page's main thread. The page marks the stretch with
 * `console.timeStamp`, which also names its renderer and main thread.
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
  /** The frames on the browser's frame track: each one the compositor drew or dropped. */
  readonly frames: number;
  /** Dropped whole: nothing of the frame was presented. */
  readonly dropped: number;
  /** Partly presented (`hasPartialUpdate`): the main thread's update was dropped. */
  readonly partial: number;
}

/**
 * The page's frames between `from` and `to` (µs) as DevTools' frame track and Perfetto's frame
 * timeline class them, from the compositor's own events: a frame drawn (`DrawFrame`) is
 * presented unless the compositor also reported it dropped (`DroppedFrame`), whole or, with
 * `hasPartialUpdate`, in part. A frame begun with neither is drawn on the track as part of the one
 * before it (it had nothing new to show), not as a frame of its own. One frame has a report of its main thread's update and one of
 * the compositor's; one presented does not make the frame presented when the other was dropped.
 */
export function frameCounts(
  events: readonly TraceEvent[],
  pid: number,
  from: number,
  to: number,
): FrameCounts {
  const drawn = new Set<number>();
  const dropped = new Map<number, boolean>();
  for (const event of events) {
    if (event.pid !== pid || event.ts < from || event.ts > to) continue;
    const args = event.args as { frameSeqId?: unknown; hasPartialUpdate?: unknown } | undefined;
    const sequence = args?.frameSeqId;
    if (typeof sequence !== 'number') continue;
    if (event.name === 'DrawFrame') drawn.add(sequence);
    if (event.name === 'DroppedFrame') dropped.set(sequence, args?.hasPartialUpdate === true);
  }
  const partial = [...dropped.values()].filter(Boolean).length;
  return {
    frames: new Set([...drawn, ...dropped.keys()]).size,
    dropped: dropped.size - partial,
    partial,
  };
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
  /** Frames dropped or partially presented, of the frame track's, %. */
  readonly notPresentedPercent: number;
  /** The longest main-thread task, ms. */
  readonly longestTask: number;
  /** When it began (µs) and lasted (µs), to find in a CPU profile. */
  readonly longest: Task | null;
  readonly tasksOver50: number;
  /** The main thread's time in tasks within the stretch (those at its edges only in part), ms. */
  readonly mainThreadMillis: number;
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
    notPresentedPercent: frames.frames === 0 ? 0 : (100 * (frames.dropped + frames.partial)) / frames.frames,
    longestTask: longest === null ? 0 : longest.dur / 1000,
    longest,
    tasksOver50: tasks.filter((task) => task.dur > 50_000).length,
    mainThreadMillis:
      tasks.reduce(
        (sum, task) => sum + Math.min(end.ts, task.ts + task.dur) - Math.max(start.ts, task.ts),
        0,
      ) / 1000,
  };
}
