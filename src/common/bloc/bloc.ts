import type { Observable } from 'rxjs';

import { crashReporter } from '@/platform/crash_reporter/crash_reporter';

import { BehaviorSubject, Subject } from '@/common/rx/rx';

/** A class used as a runtime token: events and controllers are matched with `instanceof`. */
export type ClassOf<T> = abstract new (...args: never[]) => T;

/** What code outside a controller needs of it; every `Bloc` is one, whatever its event type. */
export interface BlocBase<State> {
  readonly state: State;
  readonly isClosed: boolean;
  readonly stream: Observable<State>;
  readonly states$: Observable<State>;
  // Properties, not methods: React receives them detached from the controller.
  readonly subscribe: (listener: (state: State) => void) => () => void;
  readonly getSnapshot: () => State;
  close(): Promise<void>;
}

export type AnyBloc = BlocBase<unknown>;

/** Hands new states from a handler to its controller. */
export interface Emitter<State> {
  (state: State): void;
  /** True once the handler has settled or the controller has closed; emits after close are dropped. */
  readonly isDone: boolean;
}

export type EventHandler<E, State> = (event: E, emit: Emitter<State>) => void | Promise<void>;

export interface HandlerOptions {
  /** `concurrent` (default) starts every event at once; `sequential` runs this handler's events one at a time in arrival order. */
  readonly concurrency?: 'concurrent' | 'sequential';
}

/** A controller used in a way its contract forbids (a missing handler, an event after close). */
export class StateError extends Error {
  override readonly name = 'StateError';
}

interface Registration<State> {
  readonly type: ClassOf<object>;
  readonly handler: EventHandler<never, State>;
  readonly sequential: boolean;
  // The end of this handler's queue; only used in sequential mode.
  tail: Promise<void>;
}

/** Class names only feed messages; minified builds may shorten them, nothing keys on them. */
export function nameOfClass(type: ClassOf<unknown>): string {
  return type.name || 'an anonymous class';
}

function nameOfInstance(value: object): string {
  const ctor: unknown = value.constructor;
  return typeof ctor === 'function' && ctor.name ? ctor.name : 'an anonymous class';
}

/**
 * Events in, states out. Handlers are registered per event class in the constructor, start on a
 * later microtask and run concurrently unless registered as sequential. States compare by
 * identity: every emit reaches the listeners.
 */
export abstract class Bloc<Event extends object, State> implements BlocBase<State> {
  private _state: State;
  private _closed = false;
  private _pending = 0;
  private _idleWaiters: (() => void)[] = [];
  private readonly _registrations: Registration<State>[] = [];
  private readonly _changes = new Subject<State>();
  private readonly _latest: BehaviorSubject<State>;

  /** The states emitted after subscription; completes on close. */
  readonly stream: Observable<State>;
  /** The current state first, then every emitted one; completes on close. */
  readonly states$: Observable<State>;

  constructor(initialState: State) {
    this._state = initialState;
    this._latest = new BehaviorSubject(initialState);
    this.stream = this._changes.asObservable();
    this.states$ = this._latest.asObservable();
  }

  get state(): State {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** No handler is queued or running. */
  get isIdle(): boolean {
    return this._pending === 0;
  }

  /** For `useSyncExternalStore`: calls `listener` after each emit; returns the unsubscribe. */
  readonly subscribe = (listener: (state: State) => void): (() => void) => {
    const subscription = this.stream.subscribe(listener);
    return () => subscription.unsubscribe();
  };

  readonly getSnapshot = (): State => this._state;

  /**
   * Registers the handler for instances of `type` (subclasses included: an event runs every handler
   * whose class it is an instance of). Call once per class, from the constructor.
   */
  protected on<E extends Event>(
    type: ClassOf<E>,
    handler: EventHandler<E, State>,
    options?: HandlerOptions,
  ): void {
    if (this._registrations.some((registration) => registration.type === type)) {
      throw new StateError(
        `on(${nameOfClass(type)}) was called more than once in ${nameOfInstance(this)}: register one handler per event class.`,
      );
    }
    this._registrations.push({
      type,
      handler,
      sequential: options?.concurrency === 'sequential',
      tail: Promise.resolve(),
    });
  }

  /**
   * Queues `event` for every handler registered for its class (or a base class of it). Throws a
   * `StateError` when none is registered. After close the event is dropped and a `StateError` is
   * reported instead of thrown, so a late callback of an unmounted screen cannot crash the app.
   */
  add(event: Event): void {
    if (this._closed) {
      this.reportError(
        new StateError(`Cannot add ${nameOfInstance(event)} to ${nameOfInstance(this)} after calling close.`),
        `${nameOfInstance(this)} received an event after close`,
      );
      return;
    }
    const registrations = this._registrations.filter((registration) => event instanceof registration.type);
    if (registrations.length === 0) {
      const name = nameOfInstance(event);
      throw new StateError(
        `add(${name}) was called without a registered event handler: register one with on(${name}, ...) in the constructor of ${nameOfInstance(this)}.`,
      );
    }
    for (const registration of registrations) {
      this._pending += 1;
      if (registration.sequential) {
        registration.tail = registration.tail.then(() => this.run(registration, event));
      } else {
        queueMicrotask(() => void this.run(registration, event));
      }
    }
  }

  /** Resolves once no handler is queued or running (events added by handlers included). */
  whenIdle(): Promise<void> {
    if (this._pending === 0) return Promise.resolve();
    return new Promise((resolve) => this._idleWaiters.push(resolve));
  }

  /**
   * Completes the streams and drops later emits. Handlers already added still run to the end (their
   * side effects may matter) but their states go nowhere. Subclasses override it to release their
   * own subscriptions, then call `super.close()`.
   */
  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    this._changes.complete();
    this._latest.complete();
  }

  /** Called for every error that escapes a handler and for an event added after close; the crash reporter gets them as well. */
  protected onError(_error: unknown, _stack: string | undefined): void {}

  private emitState(state: State): void {
    if (this._closed) return;
    this._state = state;
    this._latest.next(state);
    this._changes.next(state);
  }

  private async run(registration: Registration<State>, event: Event): Promise<void> {
    let settled = false;
    const emit = Object.defineProperty((state: State) => this.emitState(state), 'isDone', {
      get: () => settled || this._closed,
    }) as Emitter<State>;
    try {
      await (registration.handler as EventHandler<Event, State>)(event, emit);
    } catch (error) {
      this.reportError(error, `${nameOfInstance(this)} failed handling ${nameOfInstance(event)}`);
    } finally {
      settled = true;
      this._pending -= 1;
      if (this._pending === 0) {
        const waiters = this._idleWaiters;
        this._idleWaiters = [];
        for (const resolve of waiters) resolve();
      }
    }
  }

  private reportError(error: unknown, reason: string): void {
    const stack = error instanceof Error ? error.stack : undefined;
    try {
      this.onError(error, stack);
    } catch (hookError) {
      record(hookError, `${nameOfInstance(this)}.onError threw`);
    }
    record(error, reason);
  }
}

function record(error: unknown, reason: string): void {
  const stack = error instanceof Error ? error.stack : undefined;
  crashReporter()
    .recordError(error, stack, { reason, fatal: false })
    .catch(() => undefined);
}
