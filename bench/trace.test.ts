import { frameCounts, mainThreadTasks, readStretch, type TraceEvent } from './trace';

const page = { pid: 7, tid: 1 };
const compositor = 2;

function reporter(ts: number, sequence: number, state: string, pid = page.pid): TraceEvent {
  return {
    name: 'PipelineReporter',
    cat: 'benchmark',
    ph: 'b',
    ts,
    pid,
    tid: compositor,
    args: { frame_reporter: { frame_sequence: sequence, state } },
  };
}

function task(ts: number, dur: number, where: { pid: number; tid: number } = page): TraceEvent {
  return { name: 'RunTask', cat: 'toplevel', ph: 'X', ts, dur, ...where };
}

function stamp(ts: number, message: string): TraceEvent {
  return { name: 'TimeStamp', cat: 'devtools.timeline', ph: 'I', ts, ...page, args: { data: { message } } };
}

describe('frames read from a trace', () => {
  it.each([
    {
      case: 'frames with nothing to draw are not expected',
      events: [reporter(10, 1, 'STATE_NO_UPDATE_DESIRED'), reporter(20, 2, 'STATE_PRESENTED_ALL')],
      counts: { expected: 1, dropped: 0, partial: 0 },
    },
    {
      case: 'dropped and partially presented frames count apart',
      events: [
        reporter(10, 1, 'STATE_DROPPED'),
        reporter(20, 2, 'STATE_PRESENTED_PARTIAL'),
        reporter(30, 3, 'STATE_PRESENTED_ALL'),
      ],
      counts: { expected: 3, dropped: 1, partial: 1 },
    },
    {
      case: 'a frame reported twice is presented when either report says so',
      events: [reporter(10, 1, 'STATE_DROPPED'), reporter(11, 1, 'STATE_PRESENTED_ALL')],
      counts: { expected: 1, dropped: 0, partial: 0 },
    },
    {
      case: 'a frame with nothing to draw on one report and dropped on another was dropped',
      events: [reporter(10, 1, 'STATE_NO_UPDATE_DESIRED'), reporter(11, 1, 'STATE_DROPPED')],
      counts: { expected: 1, dropped: 1, partial: 0 },
    },
    {
      case: "another process's frames and frames outside the stretch are left out",
      events: [
        reporter(10, 1, 'STATE_DROPPED', 99),
        reporter(5, 2, 'STATE_DROPPED'),
        reporter(500, 3, 'STATE_DROPPED'),
      ],
      counts: { expected: 0, dropped: 0, partial: 0 },
    },
  ])('$case', ({ events, counts }) => {
    expect(frameCounts(events, page.pid, 8, 100)).toEqual(counts);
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

  it('reads the stretch between two time stamps: the longest task in ms and frames not presented', () => {
    const events = [
      stamp(1_000, 'start'),
      task(2_000, 60_000),
      task(70_000, 4_000),
      reporter(3_000, 1, 'STATE_PRESENTED_ALL'),
      reporter(20_000, 2, 'STATE_DROPPED'),
      reporter(40_000, 3, 'STATE_PRESENTED_ALL'),
      reporter(60_000, 4, 'STATE_PRESENTED_ALL'),
      stamp(80_000, 'end'),
    ];
    const stretch = readStretch(events, 'start', 'end');
    expect(stretch).toMatchObject({
      longestTask: 60,
      longest: { ts: 2_000, dur: 60_000 },
      tasksOver50: 1,
      notPresentedPercent: 25,
    });
    expect(() => readStretch(events, 'start', 'missing')).toThrow('no time stamp "missing"');
  });
});
