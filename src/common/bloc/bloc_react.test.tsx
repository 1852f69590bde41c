/*
 * Drives the React bindings of the controller module against a small counter controller, rendered
 * with React Native Testing Library. Events go in through `send`, which waits inside `act` until
 * the handlers have settled, so the assertions after it see both the new controller state and the
 * React output that follows from it. The first suites check when a state reaches a hook, a builder
 * or a listener; the last checks which controller a lookup by class finds and who closes it. Each
 * test makes its own controllers, so no state carries over between them.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { type ReactNode, StrictMode, useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { Bloc, type Emitter } from './bloc';
import {
  BlocBuilder,
  BlocConsumer,
  BlocListener,
  BlocProvider,
  MultiBlocProvider,
  useBloc,
  useBlocState,
} from './bloc_react';

interface CounterState {
  readonly count: number;
  readonly label: string;
}

/**
 * Handlers are matched with `instanceof`, not by shape, so the empty event classes below stay
 * distinct. No handler is registered for this base class; one would run for the events of its
 * subclasses as well.
 */
abstract class CounterEvent {}
class SetCountEvent extends CounterEvent {
  constructor(readonly count: number) {
    super();
  }
}
class SetLabelEvent extends CounterEvent {
  constructor(readonly label: string) {
    super();
  }
}
class RepeatStateEvent extends CounterEvent {}
class KeepEmitterEvent extends CounterEvent {}

class CounterBloc extends Bloc<CounterEvent, CounterState> {
  constructor(count = 0) {
    super({ count, label: 'initial' });
    // The handler reads `this.state` when it runs, not when the event was added, so a count and a
    // label sent together both survive. It emits a new object even when the count is the same,
    // which the selector test relies on.
    this.on(SetCountEvent, (event, emit) => emit({ ...this.state, count: event.count }));
    this.on(SetLabelEvent, (event, emit) => emit({ ...this.state, label: event.label }));
    // Emits the very same object again. The controller does not filter by identity, so its
    // listeners are still called.
    this.on(RepeatStateEvent, (_event, emit) => emit(this.state));
    this.on(KeepEmitterEvent, (_event, emit) => {
      // Kept so that a test can emit synchronously at a moment it picks, without the microtask
      // delay of `add`. The emitter still works after its handler has settled, because only
      // closing the controller drops a state.
      this.keptEmitter = emit;
    });
  }

  keptEmitter: Emitter<CounterState> | null = null;
}

class FakeCounterBloc extends CounterBloc {}

class NameEvent {}
/**
 * Registers no handlers, so adding an event would throw. It serves lookups that must tell two
 * unrelated controller classes apart.
 */
class NameBloc extends Bloc<NameEvent, string> {
  constructor(name: string) {
    super(name);
  }
}

async function send(bloc: CounterBloc, ...events: CounterEvent[]): Promise<void> {
  await act(async () => {
    // `add` counts the event as pending before it returns, so `whenIdle` below cannot resolve
    // ahead of these handlers. They start in the order given and emit synchronously, which keeps
    // the states in that order too.
    for (const event of events) bloc.add(event);
    await bloc.whenIdle();
  });
}

describe('useBlocState', () => {
  it('re-renders with each emitted state', async () => {
    const bloc = new CounterBloc();
    const { result } = renderHook(() => useBlocState(bloc));
    expect(result.current).toEqual({ count: 0, label: 'initial' });

    await send(bloc, new SetCountEvent(3));
    // Without a selector the hook returns the controller's snapshot itself, so identity holds and
    // not just equal content.
    expect(result.current).toBe(bloc.state);
    expect(result.current.count).toBe(3);
  });

  it('re-renders for a selected part only when that part changes', async () => {
    const bloc = new CounterBloc();
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useBlocState(bloc, (state) => state.count);
    });

    await send(bloc, new SetCountEvent(4));
    expect(result.current).toBe(4);
    const afterCount = renders;

    // Two new state objects are emitted here, but the selector yields 4 for both, equal to the
    // value already rendered, so React has nothing to redraw.
    await send(bloc, new SetCountEvent(4), new SetLabelEvent('other'));
    expect(renders).toBe(afterCount);
  });

  it('accepts a selector that builds a new object on every call', async () => {
    const bloc = new CounterBloc();
    // The inline selector is a new function on each render and returns a new object on each call.
    // The hook caches the result per state; otherwise React would see a changed snapshot at every
    // check and render without end.
    const { result } = renderHook(() => useBlocState(bloc, (state) => ({ doubled: state.count * 2 })));
    expect(result.current).toEqual({ doubled: 0 });

    await send(bloc, new SetCountEvent(4));
    expect(result.current).toEqual({ doubled: 8 });
  });
});

describe('BlocBuilder', () => {
  it('rebuilds only when buildWhen allows it', async () => {
    const bloc = new CounterBloc();
    const built: CounterState[] = [];
    render(
      <BlocBuilder
        bloc={bloc}
        buildWhen={(previous, current) => previous.count !== current.count}
        builder={(state) => {
          built.push(state);
          return <Text testID="count">{`${state.count} ${state.label}`}</Text>;
        }}
      />,
    );
    expect(screen.getByTestId('count')).toHaveTextContent('0 initial');

    await send(bloc, new SetLabelEvent('renamed'));
    expect(screen.getByTestId('count')).toHaveTextContent('0 initial');
    // Still just the build at mount: the count went from 0 to 0, so `buildWhen` returned false and
    // the stored snapshot was left alone.
    expect(built).toHaveLength(1);

    await send(bloc, new SetCountEvent(2));
    // The label skipped earlier appears now, since an allowed build receives the whole current
    // state and not just the part that `buildWhen` compared.
    expect(screen.getByTestId('count')).toHaveTextContent('2 renamed');
  });

  it('rebuilds for an identical state emitted again', async () => {
    const bloc = new CounterBloc();
    const builder = jest.fn((state: CounterState) => <Text>{state.count}</Text>);
    render(<BlocBuilder bloc={bloc} builder={builder} />);
    const atMount = builder.mock.calls.length;

    await send(bloc, new RepeatStateEvent());
    expect(builder.mock.calls.length).toBe(atMount + 1);
  });

  it('shows a state emitted after its render but before React subscribed', async () => {
    const bloc = new CounterBloc();
    // The emitter must be in hand before rendering, because the layout effect below has to emit
    // synchronously.
    await send(bloc, new KeepEmitterEvent());
    // Layout effects run before the builder's store subscription, like a handler's microtask can.
    function EmitOnLayout() {
      // At this point the builder has rendered count 0 and has not subscribed, so the emit itself
      // does not notify it. On subscribing, the builder compares the controller's state with the
      // one it started from, finds count 6 and rebuilds.
      useLayoutEffect(() => bloc.keptEmitter?.({ count: 6, label: 'early' }), []);
      return null;
    }
    render(
      <>
        <BlocBuilder bloc={bloc} builder={(state) => <Text testID="count">{state.count}</Text>} />
        <EmitOnLayout />
      </>,
    );
    await act(async () => undefined);
    expect(screen.getByTestId('count')).toHaveTextContent('6');
  });

  it('reads the controller from the nearest provider when given its class', async () => {
    const bloc = new CounterBloc(7);
    render(
      <BlocProvider value={bloc}>
        <BlocBuilder blocType={CounterBloc} builder={(state) => <Text testID="count">{state.count}</Text>} />
      </BlocProvider>,
    );
    expect(screen.getByTestId('count')).toHaveTextContent('7');

    await send(bloc, new SetCountEvent(8));
    expect(screen.getByTestId('count')).toHaveTextContent('8');
  });
});

describe('BlocListener', () => {
  it('calls the listener once per emitted state, never for the state at mount', async () => {
    const bloc = new CounterBloc();
    const listener = jest.fn();
    render(
      <BlocListener bloc={bloc} listener={listener}>
        <Text>child</Text>
      </BlocListener>,
    );
    expect(screen.getByText('child')).toBeTruthy();
    expect(listener).not.toHaveBeenCalled();

    await send(bloc, new SetCountEvent(1));
    const first = bloc.state;
    await send(bloc, new RepeatStateEvent(), new SetLabelEvent('x'));
    // The repeated state is delivered a second time, and two events in one `send` give two calls:
    // the listener subscribes to the controller directly, so React's batching of renders cannot
    // merge them.
    expect(listener.mock.calls).toEqual([[first], [first], [bloc.state]]);
  });

  it('skips the states listenWhen rejects, comparing with the previous state', async () => {
    const bloc = new CounterBloc();
    const listenWhen = jest.fn(
      (previous: CounterState, current: CounterState) => previous.count < current.count,
    );
    const listener = jest.fn();
    render(<BlocListener bloc={bloc} listenWhen={listenWhen} listener={listener} />);

    await send(bloc, new SetCountEvent(5));
    await send(bloc, new SetCountEvent(2));
    await send(bloc, new SetCountEvent(3));
    // The step from 2 to 3 passes because the previous state is the last one emitted, even if it
    // was rejected. Measured against the last accepted count, 5, the 3 would have been skipped.
    expect(listener.mock.calls.map(([state]) => (state as CounterState).count)).toEqual([5, 3]);
    expect(listenWhen.mock.calls.map(([previous, current]) => [previous.count, current.count])).toEqual([
      [0, 5],
      [5, 2],
      [2, 3],
    ]);
  });

  it('uses the latest listener passed on re-render', async () => {
    const bloc = new CounterBloc();
    const before = jest.fn();
    const after = jest.fn();
    const { rerender } = render(<BlocListener bloc={bloc} listener={before} />);
    // The controller stays the same, so the subscription is kept and just the callback it reads is
    // replaced.
    rerender(<BlocListener bloc={bloc} listener={after} />);

    await send(bloc, new SetCountEvent(1));
    expect(before).not.toHaveBeenCalled();
    expect(after).toHaveBeenCalledTimes(1);
  });
});

describe('BlocConsumer', () => {
  it('listens and builds from one controller', async () => {
    const bloc = new CounterBloc();
    const listener = jest.fn();
    render(
      <BlocConsumer
        bloc={bloc}
        listener={listener}
        builder={(state) => <Text testID="count">{state.count}</Text>}
      />,
    );

    await send(bloc, new SetCountEvent(9));
    expect(listener).toHaveBeenCalledWith(bloc.state);
    expect(screen.getByTestId('count')).toHaveTextContent('9');
  });
});

describe('useBloc and providers', () => {
  // Turns a provider tree into the wrapper component `renderHook` expects, with the tested hook
  // placed where `children` goes.
  function wrapperOf(tree: (children: ReactNode) => ReactNode) {
    return ({ children }: { children: ReactNode }) => <>{tree(children)}</>;
  }

  it('throws naming the class when no provider is above', () => {
    // React logs the render error before rethrowing it.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useBloc(CounterBloc))).toThrow(
      'useBloc(CounterBloc) found no BlocProvider of CounterBloc above this component.',
    );
    consoleError.mockRestore();
  });

  it('finds the nearest provider of the class, subclasses included', () => {
    const outer = new CounterBloc();
    const inner = new FakeCounterBloc();
    const names = new NameBloc('names');
    const { result } = renderHook(() => [useBloc(CounterBloc), useBloc(NameBloc)] as const, {
      wrapper: wrapperOf((children) => (
        <BlocProvider value={outer}>
          <BlocProvider value={names}>
            <BlocProvider value={inner}>{children}</BlocProvider>
          </BlocProvider>
        </BlocProvider>
      )),
    });
    // The lookup walks outwards from the hook and stops at the first instance of the class. The
    // subclass instance therefore hides `outer`, while the search for `NameBloc` passes over it
    // and reaches `names`.
    expect(result.current[0]).toBe(inner);
    expect(result.current[1]).toBe(names);
  });

  it('provides every controller of a MultiBlocProvider', () => {
    const counter = new CounterBloc();
    const { result } = renderHook(() => [useBloc(CounterBloc), useBloc(NameBloc)] as const, {
      wrapper: wrapperOf((children) => (
        <MultiBlocProvider
          providers={[<BlocProvider value={counter} />, <BlocProvider create={() => new NameBloc('made')} />]}
        >
          {children}
        </MultiBlocProvider>
      )),
    });
    expect(result.current[0]).toBe(counter);
    expect(result.current[1].state).toBe('made');
  });

  it.each([
    ['closes a controller it created', true],
    ['leaves a provided value open', false],
  ])('%s on unmount', async (_name, created) => {
    const bloc = new CounterBloc();
    const create = jest.fn(() => bloc);
    const { result, unmount } = renderHook(() => useBloc(CounterBloc), {
      wrapper: wrapperOf((children) =>
        created ? (
          <BlocProvider create={create}>{children}</BlocProvider>
        ) : (
          <BlocProvider value={bloc}>{children}</BlocProvider>
        ),
      ),
    });
    expect(result.current).toBe(bloc);
    expect(create).toHaveBeenCalledTimes(created ? 1 : 0);

    unmount();
    // The provider defers closing to a microtask, so the result can be checked only after the
    // queue has run.
    await act(async () => undefined);
    expect(bloc.isClosed).toBe(created);
  });

  it('keeps a created controller open through strict mode remounting', async () => {
    const seen: CounterBloc[] = [];
    function Probe() {
      seen.push(useBloc(CounterBloc));
      return null;
    }
    // Strict mode replays effects only under render, not under renderHook's wrapper.
    const { unmount } = render(
      <StrictMode>
        <BlocProvider create={() => new CounterBloc()}>
          <Probe />
        </BlocProvider>
      </StrictMode>,
    );
    // Gives a close scheduled by the replayed cleanup the chance to run. The remount has cancelled
    // it by then, so the controller must still be open.
    await act(async () => undefined);
    // Strict mode also repeats renders and state initialisers, so `create` may run more than once;
    // the last controller seen is the one in use.
    const bloc = seen[seen.length - 1];
    expect(bloc.isClosed).toBe(false);

    unmount();
    await act(async () => undefined);
    expect(bloc.isClosed).toBe(true);
  });
});
