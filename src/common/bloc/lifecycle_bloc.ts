import type { Subscription } from 'rxjs';

import { Observable } from '@/common/rx/rx';
import { LOG } from '@/common/util/logger_util';

import { Bloc, type BlocBase, type ClassOf, type Emitter, type HandlerOptions, nameOfClass } from './bloc';

/**
 * Where a long-lived controller stands. `idle` has never started; `stopped` has, and may start
 * again; `failed` is a start (or a running session) that broke, and keeps its error until the
 * next start or stop.
 */
export type LifecycleStatus = 'idle' | 'starting' | 'running' | 'stopping' | 'stopped' | 'failed';

export const lifecycleStatuses: readonly LifecycleStatus[] = [
  'idle',
  'starting',
  'running',
  'stopping',
  'stopped',
  'failed',
];

/** A lifecycle controller's snapshot: its status, the session it serves and what it publishes. */
export class LifecycleState<Data> {
  constructor(
    readonly status: LifecycleStatus,
    /** The session (the signed-in profile's id, a room's id) being started, run or stopped; none before and after. */
    readonly session: string | null,
    readonly data: Data,
    /** What broke, in `failed` only. */
    readonly error: unknown = null,
  ) {}
}

/** The two events every lifecycle controller takes in every status. */
export abstract class LifecycleEvent {}

/** Starts the session, ending another one first; the same session again changes nothing. */
export class StartLifecycle extends LifecycleEvent {
  constructor(readonly session: string) {
    super();
  }
}

/** Ends the session: its subscriptions and timers are disposed before anything else runs. */
export class StopLifecycle extends LifecycleEvent {}

// A subscription that broke or a timer callback that threw while its session was current.
class LifecycleFailure extends LifecycleEvent {
  constructor(
    readonly attempt: number,
    readonly error: unknown,
  ) {
    super();
  }
}

/**
 * For each status, the controller's own events it takes; every other one is refused. A controller
 * whose running session has stages of its own (a room joined as listener or host) keys the table
 * by those, see `LifecycleBloc.tableStatus`.
 */
export type AcceptTable<Event, Status extends string = LifecycleStatus> = Readonly<
  Record<Status, readonly ClassOf<Event>[]>
>;

/** What the controllers of the session have in common for whoever starts and stops them. */
export interface Lifecycle {
  readonly status: LifecycleStatus;
  readonly isIdle: boolean;
  start(session: string): void;
  stop(): void;
  whenIdle(): Promise<void>;
  close(): Promise<void>;
}

/**
 * What one start set up: subscriptions, timers, anything with a tear-down. The stop (or a
 * failure) closes it; whatever is added to a closed scope is torn down at once, so a start that
 * is still waiting when its session ends leaves nothing behind.
 */
export class LifecycleScope {
  private readonly teardowns: (() => void)[] = [];
  private closed = false;

  constructor(private readonly onFailure: (error: unknown) => void) {}

  get isClosed(): boolean {
    return this.closed;
  }

  add(teardown: () => void): void {
    if (this.closed) runTeardown(teardown);
    else this.teardowns.push(teardown);
  }

  /** Follows `source` until the scope closes; an error of the source fails the session. */
  subscribe<T>(source: Observable<T>, next: (value: T) => void): void {
    const subscription: Subscription = source.subscribe({
      next: (value) => {
        if (!this.closed) next(value);
      },
      error: (error: unknown) => {
        if (!this.closed) this.onFailure(error);
      },
    });
    this.add(() => subscription.unsubscribe());
  }

  /** Runs `callback` once after `ms`, unless the scope closes first; a throw fails the session. */
  setTimeout(callback: () => void, ms: number): void {
    const timer = setTimeout(() => {
      if (this.closed) return;
      try {
        callback();
      } catch (error) {
        this.onFailure(error);
      }
    }, ms);
    this.add(() => clearTimeout(timer));
  }

  /** Tears down in reverse order; one tear-down that throws does not keep the others. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const teardown of this.teardowns.splice(0).reverse()) runTeardown(teardown);
  }
}

function runTeardown(teardown: () => void): void {
  try {
    teardown();
  } catch (error) {
    LOG.warn('A session tear-down failed', error);
  }
}

/** What a handler of an own event gets besides the event. */
export interface LifecycleContext<Data> {
  /** The session when the handler started; none outside a session. */
  readonly session: string | null;
  /** The scope of that session, for work the handler sets up; none outside a session. */
  readonly scope: LifecycleScope | null;
  /** False once that session has stopped, failed or given way to another. */
  readonly isCurrent: boolean;
  /** Publishes new data while the handler's session is current; dropped afterwards. Unbound. */
  readonly publish: (data: Data) => void;
}

export type LifecycleHandler<E, Data> = (event: E, context: LifecycleContext<Data>) => void | Promise<void>;

/**
 * A controller of a session that outlives screens: the messaging engine, an audio room, the
 * player, the counters of the signed-in profile. Such a session has set-up that takes time, work
 * that must not run outside it (a message stream after logout, a recount for the previous
 * profile) and a stop that can arrive at any moment, a start still under way included. So its
 * events are answered by an explicit status switch: the table says which of its own events each
 * status takes, and an event outside it is refused (logged and dropped, never half-run), while
 * start and stop have one transition per status below. Screens read it as a snapshot store:
 * `subscribe` and `getSnapshot`, as every controller.
 */
export abstract class LifecycleBloc<Event extends object, Data, Status extends string = LifecycleStatus>
  extends Bloc<Event | LifecycleEvent, LifecycleState<Data>>
  implements Lifecycle
{
  // Raised by every start, stop and failure: work of an earlier session sees it is no longer current.
  private attempt = 0;
  private scope: LifecycleScope | null = null;
  private stopping: Promise<void> | null = null;

  protected constructor(
    initialData: Data,
    private readonly table: AcceptTable<Event, Status>,
  ) {
    super(new LifecycleState<Data>('idle', null, initialData));
    this.on(StartLifecycle, (event, emit) => this.processStart(event.session, emit));
    this.on(StopLifecycle, (_event, emit) => this.processStop(emit));
    this.on(LifecycleFailure, (event, emit) => this.processFailure(event, emit));
  }

  get status(): LifecycleStatus {
    return this.state.status;
  }

  start(session: string): void {
    this.add(new StartLifecycle(session));
  }

  stop(): void {
    this.add(new StopLifecycle());
  }

  /** Whether the table lets `status` take `event`. */
  accepts(status: Status, event: object): boolean {
    return this.table[status].some((type) => event instanceof type);
  }

  /**
   * The status the table is read in when a handler starts. The lifecycle's own by default; a
   * controller keyed by finer statuses derives them from the state here.
   */
  protected tableStatus(state: LifecycleState<Data>): Status {
    // Only a controller whose `Status` is the lifecycle's own keeps this default.
    return state.status as Status;
  }

  /**
   * Sets the session up, through `scope` for everything the stop must undo. A start that returns
   * at once is running before any event it added is handled; a throw ends in `failed`.
   */
  protected abstract onStart(session: string, scope: LifecycleScope): void | Promise<void>;

  /** Further tear-down, after the scope is closed; a throw is logged and the stop completes. */
  protected onStop(_session: string): void | Promise<void> {}

  /** A refused event changes nothing; the default logs it. */
  protected onRefused(event: object, status: Status): void {
    LOG.debug(`${nameOfInstance(this)} refused ${nameOfInstance(event)} while ${status}`);
  }

  /**
   * Registers the handler of one of the controller's own events (not `on`, which skips the
   * table). The status is checked when the handler starts.
   */
  protected handle<E extends Event>(
    type: ClassOf<E>,
    handler: LifecycleHandler<E, Data>,
    options?: HandlerOptions,
  ): void {
    this.on(
      type,
      async (event, emit) => {
        const { session } = this.state;
        const status = this.tableStatus(this.state);
        if (!this.accepts(status, event)) {
          this.onRefused(event, status);
          return;
        }
        const attempt = this.attempt;
        const scope = this.scope;
        const isCurrent = () => attempt === this.attempt;
        await handler(event, {
          session,
          scope,
          get isCurrent() {
            return isCurrent();
          },
          publish: (data) => {
            if (!isCurrent()) return;
            const now = this.state;
            emit(new LifecycleState(now.status, now.session, data, now.error));
          },
        });
      },
      options,
    );
  }

  private async processStart(session: string, emit: Emitter<LifecycleState<Data>>): Promise<void> {
    // Settle what runs first: a stop under way ends, another session ends.
    for (;;) {
      const current = this.state;
      switch (current.status) {
        case 'stopping':
          await this.stopping;
          continue;
        case 'starting':
        case 'running':
          if (current.session === session) return;
          await this.processStop(emit);
          continue;
        case 'idle':
        case 'stopped':
        case 'failed':
          break;
      }
      break;
    }
    this.attempt += 1;
    const attempt = this.attempt;
    const scope = new LifecycleScope((error) => this.add(new LifecycleFailure(attempt, error)));
    this.scope = scope;
    emit(new LifecycleState('starting', session, this.state.data));
    try {
      const started = this.onStart(session, scope);
      if (started instanceof Promise) await started;
    } catch (error) {
      if (attempt !== this.attempt) return;
      this.fail(error, emit);
      return;
    }
    if (attempt !== this.attempt) return;
    emit(new LifecycleState('running', session, this.state.data));
  }

  private async processStop(emit: Emitter<LifecycleState<Data>>): Promise<void> {
    const current = this.state;
    switch (current.status) {
      case 'idle':
      case 'stopped':
        return;
      case 'stopping':
        await this.stopping;
        return;
      case 'starting':
      case 'running':
      case 'failed':
        break;
    }
    this.attempt += 1;
    this.scope?.close();
    this.scope = null;
    emit(new LifecycleState('stopping', current.session, current.data));
    const session = current.session ?? '';
    const stopped = (async () => {
      try {
        await this.onStop(session);
      } catch (error) {
        LOG.warn(`${nameOfInstance(this)} did not stop cleanly`, error);
      }
    })();
    this.stopping = stopped;
    await stopped;
    this.stopping = null;
    emit(new LifecycleState('stopped', null, this.state.data));
  }

  private processFailure(event: LifecycleFailure, emit: Emitter<LifecycleState<Data>>): void {
    if (event.attempt !== this.attempt) return;
    switch (this.state.status) {
      case 'starting':
      case 'running':
        this.fail(event.error, emit);
        return;
      case 'idle':
      case 'stopping':
      case 'stopped':
      case 'failed':
        return;
    }
  }

  private fail(error: unknown, emit: Emitter<LifecycleState<Data>>): void {
    LOG.warn(`${nameOfInstance(this)} failed`, error);
    this.attempt += 1;
    this.scope?.close();
    this.scope = null;
    const current = this.state;
    emit(new LifecycleState('failed', current.session, current.data, error));
  }

  /** Closing ends the session's subscriptions and timers too; no stop is needed first. */
  override async close(): Promise<void> {
    this.attempt += 1;
    this.scope?.close();
    this.scope = null;
    await super.close();
  }
}

function nameOfInstance(value: object): string {
  const ctor: unknown = value.constructor;
  return typeof ctor === 'function' ? nameOfClass(ctor as ClassOf<unknown>) : 'an anonymous class';
}

/**
 * What a lifecycle controller publishes, as a store of its own for views that read the data and
 * not the status: a listener hears each publication once, not again when the status moves on
 * with the same data (a stop re-emits it), so a one-off reaction to a published state stays one.
 */
export class LifecycleData<Data> implements BlocBase<Data> {
  readonly stream: Observable<Data>;
  readonly states$: Observable<Data>;

  constructor(private readonly controller: BlocBase<LifecycleState<Data>>) {
    this.stream = new Observable<Data>((subscriber) => this.subscribe((data) => subscriber.next(data)));
    this.states$ = new Observable<Data>((subscriber) => {
      subscriber.next(this.state);
      return this.subscribe((data) => subscriber.next(data));
    });
  }

  get state(): Data {
    return this.controller.state.data;
  }

  get isClosed(): boolean {
    return this.controller.isClosed;
  }

  readonly subscribe = (listener: (data: Data) => void): (() => void) => {
    let last = this.controller.state.data;
    return this.controller.subscribe((state) => {
      if (state.data === last) return;
      last = state.data;
      listener(state.data);
    });
  };

  readonly getSnapshot = (): Data => this.controller.state.data;

  close(): Promise<void> {
    return this.controller.close();
  }
}
