import fs from 'node:fs';
import path from 'node:path';

import { frameCounts, mainThreadTasks, readStretch, type TraceEvent } from './trace';

const page = { pid: 7, tid: 1 };
const compositor = 2;

function frameEvent(
  name: 'BeginFrame' | 'DrawFrame' | 'DroppedFrame',
  ts: number,
  frameSeqId: number,
  { partial, pid = page.pid }: { partial?: boolean; pid?: number } = {},
): TraceEvent {
  const args = partial === undefined ? { frameSeqId } : { frameSeqId, hasPartialUpdate: partial };
  return {
    name,
    cat: 'disabled-by-default-devtools.timeline.frame',
    ph: 'I',
    ts,
    pid,
    tid: compositor,
    args,
  };
}

const begun = (ts: number, sequence: number) => frameEvent('BeginFrame', ts, sequence);
const drawn = (ts: number, sequence: number, pid?: number) => frameEvent('DrawFrame', ts, sequence, { pid });
const dropped = (ts: number, sequence: number, partial: boolean, pid?: number) =>
  frameEvent('DroppedFrame', ts, sequence, { partial, pid });

function task(ts: number, dur: number, where: { pid: number; tid: number } = page): TraceEvent {
  return { name: 'RunTask', cat: 'toplevel', ph: 'X', ts, dur, ...where };
}

function stamp(ts: number, message: string): TraceEvent {
  return { name: 'TimeStamp', cat: 'devtools.timeline', ph: 'I', ts, ...page, args: { data: { message } } };
}

describe('frames read from a trace', () => {
  it.each([
    {
      case: 'a frame begun but neither drawn nor dropped is no frame of its own',
      events: [begun(10, 1), drawn(12, 1), begun(20, 2), begun(30, 3), drawn(32, 3)],
      counts: { frames: 2, dropped: 0, partial: 0 },
    },
    {
      case: 'dropped and partially presented frames count apart',
      events: [dropped(10, 1, false), dropped(20, 2, true), drawn(30, 3)],
      counts: { frames: 3, dropped: 1, partial: 1 },
    },
    {
      case: 'a frame drawn whose main-thread update was dropped is partly presented',
      events: [drawn(10, 1), dropped(11, 1, true)],
      counts: { frames: 1, dropped: 0, partial: 1 },
    },
    {
      case: "another process's frames and frames outside the stretch are left out",
      events: [dropped(10, 1, false, 99), drawn(20, 2, 99), dropped(5, 3, false), dropped(500, 4, true)],
      counts: { frames: 0, dropped: 0, partial: 0 },
    },
  ])('$case', ({ events, counts }) => {
    expect(frameCounts(events, page.pid, 8, 100)).toEqual(counts);
  });

  it('reads a scroll of the feed as DevTools shows it, from its trace', () => {
    // 300 ms of a real trace of the feed's scroll (the bench's, `BENCH_TRACE_OUT`): the page's
    // frame events, the compositor's per-frame reports and the main thread's tasks, with the
    // marks moved to the cut's ends. Five of its ten frames on DevTools' frame track are partly
    // presented, three of them with a report of the compositor's update presented; two frames
    // with a dropped report are on no track (no update that shows).
    const events = JSON.parse(
      fs.readFileSync(path.join(__dirname, '__fixtures__', 'feed_scroll_trace.json'), 'utf8'),
    ) as TraceEvent[];
    const stretch = readStretch(events, 'bench-scroll-start', 'bench-scroll-end');
    expect(stretch).toMatchObject({
      frames: { frames: 10, dropped: 0, partial: 5 },
      notPresentedPercent: 50,
      longestTask: 35.212,
      tasksOver50: 0,
    });
    expect(stretch.mainThreadMillis).toBeCloseTo(239.592, 3);
  });
});

describe('main-thread tasks read from a trace', () => {
  it('takes every outermost task of the page thread that overlaps the stretch', () => {
    const events = [
      task(0, 20), // began before the stretch, still running in it
      task(30, 40),
      task(35, 10), // nested in the one before
      task(40, 500, { pid: page.pid, tid: 9 }), // another thread
      task(80, 5),
      task(200, 5), // after the stretch
    ];
    expect(mainThreadTasks(events, page, 10, 100)).toEqual([
      { ts: 0, dur: 20 },
      { ts: 30, dur: 40 },
      { ts: 80, dur: 5 },
    ]);
  });

  it('reads the stretch between two time stamps: the longest task in ms, frames not presented and the main-thread time', () => {
    const events = [
      task(0, 3_000), // began before the start: 2 ms of it inside
      stamp(1_000, 'start'),
      task(4_000, 60_000),
      task(70_000, 4_000),
      task(79_000, 6_000), // ends after the end: 1 ms of it inside
      drawn(3_000, 1),
      dropped(20_000, 2, false),
      drawn(40_000, 3),
      drawn(60_000, 4),
      stamp(80_000, 'end'),
    ];
    const stretch = readStretch(events, 'start', 'end');
    expect(stretch).toMatchObject({
      longestTask: 60,
      longest: { ts: 4_000, dur: 60_000 },
      tasksOver50: 1,
      notPresentedPercent: 25,
      mainThreadMillis: 67,
    });
    expect(() => readStretch(events, 'start', 'missing')).toThrow('no time stamp "missing"');
  });
});
