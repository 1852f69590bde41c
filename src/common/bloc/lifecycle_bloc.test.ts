/*
 * Drives a small probe controller through starts, stops, failures and closing, and compares the
 * states it emits and the log it keeps with exact lists. Tests that need a special start or stop
 * replace the probe's hooks before adding events, then wait for the handlers to settle. Gates hold
 * a start, a stop or a handler half-way, so another event can arrive in between without relying on
 * elapsed time. The probe sits in one shared variable that is rebuilt before each test.
 */
import { Subject } from 'rxjs';

import { InMemoryCrashReporter, setCrashReporter } from '@/platform/crash_reporter/crash_reporter';

import { foldEvents } from './bloc_test_utils';
import {
  type AcceptTable,
  LifecycleBloc,
  LifecycleData,
  type LifecycleScope,
  type LifecycleState,
  type LifecycleStatus,
  lifecycleStatuses,
  StartLifecycle,
  StopLifecycle,
} from './lifecycle_bloc';

/**
 * Makes a promise that stays pending until `open` is called. The promise executor runs
 * synchronously, so `open` already holds the real resolver when the object is returned.
 */
function gate(): { readonly opened: Promise<void>; open(): void } {
  let open = (): void => undefined;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

/**
 * Yields until the next `setImmediate`, by which time queued promise callbacks have run. Unlike
 * `whenIdle`, it also returns while a handler is parked at a closed gate.
 */
const tick = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

abstract class ProbeEvent {}
/** Work that belongs to a running session. */
class Ping extends ProbeEvent {
  constructor(
    readonly label: string,
    readonly until: Promise<void> = Promise.resolve(),
  ) {
    super();
  }
}
/** Something the probe takes whatever its status. */
class Anytime extends ProbeEvent {}

const table: AcceptTable<ProbeEvent> = {
  idle: [Anytime],
  starting: [Anytime],
  running: [Ping, Anytime],
  stopping: [Anytime],
  stopped: [Anytime],
  failed: [Anytime],
};

class ProbeLifecycle extends LifecycleBloc<ProbeEvent, readonly string[]> {
  readonly log: string[] = [];
  readonly refused: string[] = [];
  /**
   * Both hooks are read when a start or stop runs, so a test may replace them after the probe is
   * built, but before it adds the event.
   */
  startWith: (session: string, scope: LifecycleScope) => void | Promise<void> = () => undefined;
  stopWith: (session: string) => void | Promise<void> = () => undefined;
  lastPingWasCurrent: boolean | null = null;

  constructor() {
    super([], table);
    this.handle(Ping, async (event, context) => {
      this.log.push(`ping ${event.label} in ${context.session ?? 'none'}`);
      await event.until;
      // `isCurrent` is a getter, so reading it after the wait tells whether the session ended
      // meanwhile; a value copied before the wait would miss that.
      this.lastPingWasCurrent = context.isCurrent;
      // The data is read after the wait and copied into a new array, because `LifecycleData`
      // compares by identity and would not notice an array changed in place.
      context.publish([...this.state.data, event.label]);
    });
    this.handle(Anytime, () => {
      this.log.push(`anytime while ${this.status}`);
    });
  }

  protected onStart(session: string, scope: LifecycleScope): void | Promise<void> {
    this.log.push(`start ${session}`);
    return this.startWith(session, scope);
  }

  protected override onStop(session: string): void | Promise<void> {
    this.log.push(`stop ${session}`);
    return this.stopWith(session);
  }

  protected override onRefused(event: object, status: LifecycleStatus): void {
    this.refused.push(`${event.constructor.name} while ${status}`);
  }
}

/**
 * `stopping` still carries its session and reads `stopping a`, while `stopped` has none and reads
 * as the bare status.
 */
const label = (state: LifecycleState<unknown>) =>
  state.session === null ? state.status : `${state.status} ${state.session}`;

let probe: ProbeLifecycle;

beforeEach(() => {
  setCrashReporter(new InMemoryCrashReporter());
  probe = new ProbeLifecycle();
});

afterEach(() => probe.close());

describe('a lifecycle controller starting and stopping', () => {
  // The initial `idle` state is not among the expected ones, since the listener hears only later
  // emissions. In the case with another session, the second start alone emits four states: it runs
  // the stop of `a` itself and then starts `b`.
  it.each([
    { name: 'a start', events: [new StartLifecycle('a')], statuses: ['starting a', 'running a'] },
    {
      name: 'a start and a stop',
      events: [new StartLifecycle('a'), new StopLifecycle()],
      statuses: ['starting a', 'running a', 'stopping a', 'stopped'],
    },
    {
      name: 'the same session started twice',
      events: [new StartLifecycle('a'), new StartLifecycle('a')],
      statuses: ['starting a', 'running a'],
    },
    {
      name: 'another session: the first one ends before the second starts',
      events: [new StartLifecycle('a'), new StartLifecycle('b')],
      statuses: ['starting a', 'running a', 'stopping a', 'stopped', 'starting b', 'running b'],
    },
    { name: 'a stop that finds nothing running', events: [new StopLifecycle()], statuses: [] },
    {
      name: 'a restart after a stop',
      events: [new StartLifecycle('a'), new StopLifecycle(), new StopLifecycle(), new StartLifecycle('a')],
      statuses: ['starting a', 'running a', 'stopping a', 'stopped', 'starting a', 'running a'],
    },
  ])('goes through its statuses for $name', async ({ events, statuses }) => {
    // Waiting after each event makes the next one meet a settled status; added all at once, a stop
    // could arrive while the start is still under way.
    const states = await foldEvents(probe, events, { settle: 'each' });

    expect(states.map(label)).toEqual(statuses);
  });

  it('disposes the subscriptions and timers of the session at the stop, and sets them up anew at the restart', async () => {
    // `setTimeout` is faked so the test moves the clock itself; `queueMicrotask` and
    // `setImmediate` stay real so that waiting on them does not hang.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'setImmediate'] });
    try {
      const source = new Subject<string>();
      probe.startWith = (session, scope) => {
        scope.subscribe(source, (value) => probe.log.push(`${session} saw ${value}`));
        scope.setTimeout(() => probe.log.push(`${session} timer`), 1000);
      };
      await foldEvents(probe, [new StartLifecycle('a')]);
      source.next('one');

      await foldEvents(probe, [new StopLifecycle()]);
      source.next('two');
      // Far enough for the timer of `a` to fire had the stop not cleared it; the log below has no
      // `a timer`.
      jest.advanceTimersByTime(1000);
      expect(source.observed).toBe(false);

      await foldEvents(probe, [new StartLifecycle('b')]);
      source.next('three');
      jest.advanceTimersByTime(1000);

      expect(probe.log).toEqual(['start a', 'a saw one', 'stop a', 'start b', 'b saw three', 'b timer']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('stops during a start that still waits: the start ends without running and leaves nothing behind', async () => {
    const setUp = gate();
    const source = new Subject<string>();
    probe.startWith = async (session, scope) => {
      await setUp.opened;
      scope.subscribe(source, (value) => probe.log.push(`${session} saw ${value}`));
    };
    const states: string[] = [];
    probe.subscribe((state) => states.push(label(state)));

    probe.start('a');
    await tick();
    probe.stop();
    await tick();
    // By now the stop has closed the scope. The late `subscribe` is therefore undone at once, and
    // the start sees that `attempt` has moved on and returns without emitting `running`.
    setUp.open();
    await probe.whenIdle();
    source.next('late');

    expect(states).toEqual(['starting a', 'stopping a', 'stopped']);
    expect(source.observed).toBe(false);
    expect(probe.log).toEqual(['start a', 'stop a']);
  });

  it('starts a new session only once the stop of the last one has finished', async () => {
    const tearDown = gate();
    probe.stopWith = () => tearDown.opened;
    await foldEvents(probe, [new StartLifecycle('a')]);

    probe.stop();
    probe.start('b');
    await tick();
    // The start of `b` has found `stopping` and waits for that same stop, so `start b` is not in
    // the log yet.
    expect([probe.status, probe.log]).toEqual(['stopping', ['start a', 'stop a']]);

    tearDown.open();
    await probe.whenIdle();
    expect([probe.status, probe.state.session, probe.log]).toEqual([
      'running',
      'b',
      ['start a', 'stop a', 'start b'],
    ]);
  });
});

describe('a lifecycle controller failing', () => {
  it('fails a start that throws, keeps the error, refuses session work, and starts again when asked', async () => {
    const broken = new Error('no connection');
    probe.startWith = () => {
      throw broken;
    };

    const states = await foldEvents(probe, [new StartLifecycle('a'), new Ping('work')], { settle: 'each' });
    expect(states.map(label)).toEqual(['starting a', 'failed a']);
    expect(probe.state.error).toBe(broken);
    expect(probe.refused).toEqual(['Ping while failed']);

    probe.startWith = () => undefined;
    // A start from `failed` needs no stop first, and its `starting` state is built without an
    // error, which clears the old one.
    const again = await foldEvents(probe, [new StartLifecycle('a')]);
    expect(again.map(label)).toEqual(['starting a', 'running a']);
    expect(probe.state.error).toBeNull();
  });

  it('fails a running session whose subscription breaks, tearing down the rest of it', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'setImmediate'] });
    try {
      const source = new Subject<string>();
      probe.startWith = (session, scope) => {
        scope.subscribe(source, () => undefined);
        scope.setTimeout(() => probe.log.push(`${session} timer`), 1000);
      };
      await foldEvents(probe, [new StartLifecycle('a')]);

      source.error(new Error('stream lost'));
      await probe.whenIdle();
      jest.advanceTimersByTime(1000);

      expect([probe.status, String(probe.state.error)]).toEqual(['failed', 'Error: stream lost']);
      // Neither `a timer` nor `stop a` appears: a failure closes the scope, which clears the
      // timer, but does not call `onStop`.
      expect(probe.log).toEqual(['start a']);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the events each status takes', () => {
  // Brings a fresh probe to the status; the gates of the waiting statuses open at the end.
  async function reach(status: LifecycleStatus): Promise<() => void> {
    const held = gate();
    switch (status) {
      case 'idle':
        break;
      case 'starting':
        // The start handler stays parked at the gate, so waiting for idle would not end; a tick is
        // enough to get `starting` emitted.
        probe.startWith = () => held.opened;
        probe.start('a');
        await tick();
        break;
      case 'running':
        await foldEvents(probe, [new StartLifecycle('a')]);
        break;
      case 'stopping':
        probe.stopWith = () => held.opened;
        await foldEvents(probe, [new StartLifecycle('a')]);
        probe.stop();
        await tick();
        break;
      case 'stopped':
        await foldEvents(probe, [new StartLifecycle('a'), new StopLifecycle()], { settle: 'each' });
        break;
      case 'failed':
        probe.startWith = () => {
          throw new Error('broken');
        };
        await foldEvents(probe, [new StartLifecycle('a')]);
        break;
    }
    return held.open;
  }

  it.each(lifecycleStatuses.map((status) => [status, status === 'running'] as const))(
    'while %s takes the session work: %p, and what it takes in any status',
    async (status, takesWork) => {
      const release = await reach(status);
      expect(probe.status).toBe(status);
      const before = probe.state;

      probe.add(new Ping('work'));
      probe.add(new Anytime());
      // Not `whenIdle`, which would not settle while `starting` or `stopping` holds a handler at
      // its gate.
      await tick();

      expect(probe.log.filter((line) => !line.startsWith('start') && !line.startsWith('stop'))).toEqual([
        ...(takesWork ? ['ping work in a'] : []),
        `anytime while ${status}`,
      ]);
      expect(probe.refused).toEqual(takesWork ? [] : [`Ping while ${status}`]);
      // Identity, not equality: a refused event must not emit even an equal copy of the state.
      if (!takesWork) expect(probe.state).toBe(before);
      release();
    },
  );

  it('drops what a handler publishes once its session has ended, and tells the handler so', async () => {
    const reply = gate();
    await foldEvents(probe, [new StartLifecycle('a')]);

    probe.add(new Ping('slow', reply.opened));
    await tick();
    probe.stop();
    probe.start('b');
    await tick();
    expect([probe.status, probe.state.session]).toEqual(['running', 'b']);
    // `attempt` is 1 for the start of `a`, 2 for its stop and 3 for the start of `b`. The ping
    // still holds 1, so its publication is dropped although the controller is running again.
    reply.open();
    await probe.whenIdle();

    expect(probe.lastPingWasCurrent).toBe(false);
    expect(probe.state.data).toEqual([]);
  });

  it('publishes what a handler of the running session hands it, keeping the status', async () => {
    const states = await foldEvents(probe, [new StartLifecycle('a'), new Ping('one'), new Ping('two')], {
      settle: 'each',
    });

    expect(states.slice(2).map((state) => [label(state), state.data])).toEqual([
      ['running a', ['one']],
      ['running a', ['one', 'two']],
    ]);
  });
});

describe('a lifecycle controller closing', () => {
  it('ends the subscriptions of its session without a stop', async () => {
    const source = new Subject<string>();
    probe.startWith = (_session, scope) => scope.subscribe(source, () => undefined);
    await foldEvents(probe, [new StartLifecycle('a')]);

    // `close` shuts the scope directly, so no `StopLifecycle` is needed and `onStop` does not run.
    await probe.close();

    expect(source.observed).toBe(false);
  });
});

describe('what a lifecycle controller publishes, as a store of its own', () => {
  it('hands each publication to a listener once, not again as the session starts and stops', async () => {
    const data = new LifecycleData(probe);
    const heard: (readonly string[])[] = [];
    data.subscribe((published) => heard.push(published));

    await foldEvents(
      probe,
      [new StartLifecycle('a'), new Ping('one'), new Ping('two'), new StopLifecycle()],
      {
        settle: 'each',
      },
    );

    // Six states are emitted, but only the two pings bring a new data array; `starting`, the first
    // `running`, `stopping` and `stopped` carry over the one before.
    expect(heard).toEqual([['one'], ['one', 'two']]);
    expect(data.getSnapshot()).toBe(probe.state.data);
  });
});
