/*
 * Pins down when a Bloc starts its handlers, how it orders them, what its streams deliver, and
 * what closing and failing do. ProbeBloc registers its handlers in the constructor and logs the
 * starts and errors it sees; the tests add events and compare those logs with the states from
 * stream, states$ or foldEvents. Where a test uses gates, it decides itself when a paused handler
 * goes on, so the order of endings does not depend on timing. Each test builds its own bloc, while
 * the crash reporter is shared and replaced before each test.
 */
import { InMemoryCrashReporter, setCrashReporter } from '@/platform/crash_reporter/crash_reporter';

import { Bloc, type Emitter, StateError } from './bloc';
import { foldEvents } from './bloc_test_utils';

/**
 * A promise the test resolves by hand. The Promise executor runs synchronously, so open already
 * holds the real resolve function when the object is built.
 */
function gate(): { readonly opened: Promise<void>; open(): void } {
  let open = (): void => undefined;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

/**
 * setImmediate fires after the pending microtasks have drained, so handlers that can go on have
 * done so by then, while one behind a closed gate is still waiting.
 */
const tick = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/**
 * No handler may be registered for this base: handlers also run for subclasses, so UnhandledEvent
 * would then have one.
 */
abstract class ProbeEvent {}
class EmitEvent extends ProbeEvent {
  constructor(readonly value: string) {
    super();
  }
}
class EmitTwiceEvent extends ProbeEvent {
  constructor(readonly value: string) {
    super();
  }
}
/**
 * The two step events differ in nothing but their class, which lets the same handler body run
 * under both concurrency settings.
 */
abstract class GatedEvent extends ProbeEvent {
  constructor(
    readonly label: string,
    readonly until: Promise<void>,
  ) {
    super();
  }
}
class StepEvent extends GatedEvent {}
class QueuedStepEvent extends GatedEvent {}
class QueuedFailEvent extends ProbeEvent {}
class ThrowEvent extends ProbeEvent {
  constructor(readonly mode: 'sync' | 'async') {
    super();
  }
}
class CascadeEvent extends ProbeEvent {}
class UnhandledEvent extends ProbeEvent {}

class ProbeBloc extends Bloc<ProbeEvent, string> {
  readonly errors: { error: unknown; stack: string | undefined }[] = [];
  /**
   * Filled before the first emit, so it shows that a handler ran even when its states were
   * dropped.
   */
  readonly started: string[] = [];
  /**
   * Kept after the handler ends so that isDone can be read later; with several steps it belongs to
   * the one started last.
   */
  lastEmitter: Emitter<string> | null = null;

  constructor() {
    super('initial');
    this.on(EmitEvent, (event, emit) => this._processEmit(event, emit));
    this.on(EmitTwiceEvent, (event, emit) => {
      emit(event.value);
      emit(event.value);
    });
    this.on(StepEvent, (event, emit) => this._processStep(event, emit));
    this.on(QueuedStepEvent, (event, emit) => this._processStep(event, emit), { concurrency: 'sequential' });
    this.on(
      QueuedFailEvent,
      () => {
        throw new Error('queued failure');
      },
      { concurrency: 'sequential' },
    );
    // The mode decides whether the throw comes before or after a first await; as the function is
    // async, both arrive as a rejected promise.
    this.on(ThrowEvent, async (event) => {
      if (event.mode === 'async') await Promise.resolve();
      throw new Error(`${event.mode} failure`);
    });
    this.on(CascadeEvent, (_event, emit) => {
      emit('parent');
      // The child is added while its parent still runs and ends after a 5 ms timer, well after the
      // parent has settled.
      this.add(new StepEvent('child', new Promise((resolve) => setTimeout(resolve, 5))));
    });
  }

  private _processEmit(event: EmitEvent, emit: Emitter<string>): void {
    this.started.push(event.value);
    emit(event.value);
  }

  /**
   * Emits once before the wait and once after it. The second emit is the one that can come after
   * close, or after another handler's states.
   */
  private async _processStep(event: GatedEvent, emit: Emitter<string>): Promise<void> {
    this.started.push(event.label);
    this.lastEmitter = emit;
    emit(`${event.label}:start`);
    await event.until;
    emit(`${event.label}:end`);
  }

  protected override onError(error: unknown, stack: string | undefined): void {
    this.errors.push({ error, stack });
  }

  /**
   * The constructor has already registered EmitEvent, so a call to this is expected to throw.
   */
  tryRegisterTwice(): void {
    this.on(EmitEvent, () => undefined);
  }
}

let reporter: InMemoryCrashReporter;

// Without a fresh reporter, errors recorded by an earlier test would show up in the exact
// comparisons below.
beforeEach(() => {
  reporter = new InMemoryCrashReporter();
  setCrashReporter(reporter);
});

describe('Bloc handler start', () => {
  it.each([
    ['a concurrent handler', (): ProbeEvent => new EmitEvent('a')],
    ['a sequential handler', (): ProbeEvent => new QueuedStepEvent('a', Promise.resolve())],
  ])('starts %s on a later microtask, never inside add', async (_name, makeEvent) => {
    const bloc = new ProbeBloc();
    bloc.add(makeEvent());
    expect(bloc.started).toEqual([]);
    expect(bloc.state).toBe('initial');

    // One microtask turn has to be enough. The handler's start was queued by add before this await
    // queued its own continuation, so it runs first, for the sequential handler too.
    await Promise.resolve();
    expect(bloc.started).toEqual(['a']);
  });
});

describe('Bloc concurrency', () => {
  it('runs handlers concurrently by default, so their emits interleave', async () => {
    const bloc = new ProbeBloc();
    const first = gate();
    const second = gate();
    const states: string[] = [];
    bloc.stream.subscribe((state) => states.push(state));

    bloc.add(new StepEvent('first', first.opened));
    bloc.add(new StepEvent('second', second.opened));
    await tick();
    expect(states).toEqual(['first:start', 'second:start']);

    // The gates open in reverse order, so second:end comes before first:end.
    second.open();
    await tick();
    first.open();
    await bloc.whenIdle();
    expect(states).toEqual(['first:start', 'second:start', 'second:end', 'first:end']);
  });

  it('runs a sequential handler one event at a time in arrival order', async () => {
    const bloc = new ProbeBloc();
    const first = gate();
    const second = gate();
    const states: string[] = [];
    bloc.stream.subscribe((state) => states.push(state));

    bloc.add(new QueuedStepEvent('first', first.opened));
    bloc.add(new QueuedStepEvent('second', second.opened));
    // The second gate is open before its event gets a turn, so what holds that event back is the
    // queue and not its own gate.
    second.open();
    await tick();
    expect(states).toEqual(['first:start']);

    first.open();
    await bloc.whenIdle();
    expect(states).toEqual(['first:start', 'first:end', 'second:start', 'second:end']);
  });

  it('queues only the sequential handler: other events run while it waits', async () => {
    const bloc = new ProbeBloc();
    const first = gate();
    const states: string[] = [];
    bloc.stream.subscribe((state) => states.push(state));

    bloc.add(new QueuedStepEvent('first', first.opened));
    bloc.add(new EmitEvent('meanwhile'));
    await tick();
    expect(states).toEqual(['first:start', 'meanwhile']);

    first.open();
    await bloc.whenIdle();
    expect(states).toEqual(['first:start', 'meanwhile', 'first:end']);
  });

  it('keeps a sequential queue going after one of its handlers failed', async () => {
    const bloc = new ProbeBloc();
    // The failure stands at the head of the queue; if it broke the chain, the step behind it would
    // not reach after:end.
    bloc.add(new QueuedFailEvent());
    bloc.add(new QueuedStepEvent('after', Promise.resolve()));
    await bloc.whenIdle();

    expect(bloc.state).toBe('after:end');
    expect(bloc.errors).toHaveLength(1);
  });
});

describe('Bloc emit', () => {
  it('delivers the same state twice: no de-duplication', async () => {
    const bloc = new ProbeBloc();
    await expect(foldEvents(bloc, [new EmitTwiceEvent('same'), new EmitEvent('same')])).resolves.toEqual([
      'same',
      'same',
      'same',
    ]);
  });

  it('delivers an identical state object again to every stream', async () => {
    const shared = { label: 'shared' };
    class ObjectEvent {}
    class ObjectBloc extends Bloc<ObjectEvent, object> {
      constructor() {
        super({});
        this.on(ObjectEvent, (_event, emit) => {
          emit(shared);
          emit(shared);
        });
      }
    }
    const bloc = new ObjectBloc();
    const latest: object[] = [];
    bloc.states$.subscribe((state) => latest.push(state));

    const states = await foldEvents(bloc, [new ObjectEvent()]);
    expect(states).toHaveLength(2);
    expect(states.every((state) => state === shared)).toBe(true);
    // Subscribing to states$ first delivers the initial empty object; slice(1) drops it and leaves
    // the two emits.
    expect(latest.slice(1)).toEqual([shared, shared]);
  });

  it('replays the current state on states$ but not on stream', async () => {
    const bloc = new ProbeBloc();
    await foldEvents(bloc, [new EmitEvent('current')]);
    const fromStream: string[] = [];
    const fromLatest: string[] = [];
    bloc.stream.subscribe((state) => fromStream.push(state));
    bloc.states$.subscribe((state) => fromLatest.push(state));

    // Both subscriptions start after the emit, and the checks follow without an await, so the
    // replay on states$ has to be synchronous.
    expect(fromStream).toEqual([]);
    expect(fromLatest).toEqual(['current']);
    expect(bloc.getSnapshot()).toBe('current');
  });

  it.each(['end', 'each'] as const)(
    'waits for events that handlers added, after their parent settled (settle: %s)',
    async (settle) => {
      const bloc = new ProbeBloc();
      await expect(foldEvents(bloc, [new CascadeEvent()], { settle })).resolves.toEqual([
        'parent',
        'child:start',
        'child:end',
      ]);
    },
  );

  // By default foldEvents does not wait between events, so quick lands while slow is still on its
  // 5 ms timer.
  it('keeps arrival order between quick handlers and waits for the slow one', async () => {
    const bloc = new ProbeBloc();
    const states = await foldEvents(bloc, [
      new StepEvent('slow', new Promise((resolve) => setTimeout(resolve, 5))),
      new EmitEvent('quick'),
    ]);
    expect(states).toEqual(['slow:start', 'quick', 'slow:end']);
  });

  it('settles each event before the next with settle: each', async () => {
    const bloc = new ProbeBloc();
    const states = await foldEvents(
      bloc,
      [new StepEvent('slow', new Promise((resolve) => setTimeout(resolve, 5))), new EmitEvent('quick')],
      { settle: 'each' },
    );
    expect(states).toEqual(['slow:start', 'slow:end', 'quick']);
  });
});

describe('Bloc registration', () => {
  it('refuses a second handler for the same class, naming it', () => {
    const bloc = new ProbeBloc();
    // Each toThrow makes its own call: one checks the error class, the other the message. The
    // second call shows that a refused attempt changes nothing.
    expect(() => bloc.tryRegisterTwice()).toThrow(StateError);
    expect(() => bloc.tryRegisterTwice()).toThrow(/on\(EmitEvent\).*ProbeBloc/);
  });

  it('throws at once for an event without a handler, naming its class', () => {
    const bloc = new ProbeBloc();
    expect(() => bloc.add(new UnhandledEvent())).toThrow(StateError);
    expect(() => bloc.add(new UnhandledEvent())).toThrow(/add\(UnhandledEvent\).*ProbeBloc/);
  });

  it('runs the handler of a base class for its subclasses as well', async () => {
    class Base {}
    class Derived extends Base {}
    class LayeredBloc extends Bloc<Base, string> {
      constructor() {
        super('initial');
        this.on(Derived, (_event, emit) => emit('derived'));
        this.on(Base, (_event, emit) => emit('base'));
      }
    }
    const bloc = new LayeredBloc();
    // Base gives one state and Derived gives two, with the handler registered first emitting
    // first.
    await expect(foldEvents(bloc, [new Base(), new Derived()])).resolves.toEqual(['base', 'derived', 'base']);
  });
});

describe('Bloc close', () => {
  it('completes both streams and drops the emits of a handler still running', async () => {
    const bloc = new ProbeBloc();
    const pending = gate();
    const states: string[] = [];
    const completed: string[] = [];
    bloc.stream.subscribe({ next: (state) => states.push(state), complete: () => completed.push('stream') });
    bloc.states$.subscribe({ complete: () => completed.push('states$') });

    bloc.add(new StepEvent('running', pending.opened));
    await tick();
    expect(bloc.lastEmitter?.isDone).toBe(false);

    // The gate is still closed here, so close has to finish without waiting for the running
    // handler.
    await bloc.close();
    expect(bloc.isClosed).toBe(true);
    expect(completed).toEqual(['stream', 'states$']);
    expect(bloc.lastEmitter?.isDone).toBe(true);

    // Lets the handler reach its second emit on a closed bloc: running:end is dropped silently,
    // with no state change and no error report.
    pending.open();
    await bloc.whenIdle();
    expect(states).toEqual(['running:start']);
    expect(bloc.state).toBe('running:start');
    expect(reporter.errors).toEqual([]);
  });

  it('still runs a handler whose event was added before close, without its states', async () => {
    const bloc = new ProbeBloc();
    bloc.add(new EmitEvent('late'));
    // The handler's start is still a queued microtask when close is called. It runs and logs late,
    // but its emit no longer changes the state.
    await bloc.close();
    await bloc.whenIdle();

    expect(bloc.started).toEqual(['late']);
    expect(bloc.state).toBe('initial');
  });

  it('drops an event added after close and reports a StateError instead of throwing', async () => {
    const bloc = new ProbeBloc();
    await bloc.close();

    expect(() => bloc.add(new EmitEvent('ignored'))).not.toThrow();
    // Gives a wrongly accepted event time to start, so the empty list proves that it was dropped.
    await tick();
    expect(bloc.started).toEqual([]);
    expect(bloc.errors).toHaveLength(1);
    expect(bloc.errors[0].error).toBeInstanceOf(StateError);
    expect(String(bloc.errors[0].error)).toMatch(/EmitEvent.*ProbeBloc.*after calling close/);
    expect(reporter.errors.map((recorded) => recorded.error)).toEqual([bloc.errors[0].error]);
  });

  it('marks the emitter done once its handler has settled', async () => {
    const bloc = new ProbeBloc();
    await foldEvents(bloc, [new StepEvent('done', Promise.resolve())]);
    // The bloc is still open here, so it is the end of the handler that marks the emitter done.
    expect(bloc.lastEmitter?.isDone).toBe(true);
  });
});

describe('Bloc errors', () => {
  it.each(['sync', 'async'] as const)(
    'sends a %s throw to onError and the crash reporter, then keeps working',
    async (mode) => {
      const bloc = new ProbeBloc();
      const states = await foldEvents(bloc, [new ThrowEvent(mode), new EmitEvent('after')], {
        settle: 'each',
      });

      expect(states).toEqual(['after']);
      expect(bloc.errors).toHaveLength(1);
      const [{ error, stack }] = bloc.errors;
      expect(error).toEqual(new Error(`${mode} failure`));
      expect(stack).toContain(`${mode} failure`);
      // The reason is built from the class names of the bloc and the event, and a handler failure
      // is recorded as not fatal.
      expect(reporter.errors).toEqual([
        { error, stack, reason: 'ProbeBloc failed handling ThrowEvent', fatal: false },
      ]);
    },
  );

  it('still reports to the crash reporter when onError itself throws', async () => {
    class FragileBloc extends Bloc<ThrowEvent, string> {
      constructor() {
        super('initial');
        this.on(ThrowEvent, () => {
          throw new Error('handler failure');
        });
      }
      protected override onError(): void {
        throw new Error('hook failure');
      }
    }
    await foldEvents(new FragileBloc(), [new ThrowEvent('sync')]);

    // Both the original error and the hook's own must be recorded; sorting the messages keeps the
    // check independent of which is reported first.
    expect(reporter.errors.map((recorded) => (recorded.error as Error).message).sort()).toEqual([
      'handler failure',
      'hook failure',
    ]);
  });
});
