import {
  cloneElement,
  createContext,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { crashReporter } from '@/platform/crash_reporter/crash_reporter';

import { type AnyBloc, type BlocBase, type ClassOf, nameOfClass } from './bloc';

// Providers form a chain so a lookup by class finds the nearest one, subclasses included.
interface ProvidedBloc {
  readonly bloc: AnyBloc;
  readonly parent: ProvidedBloc | null;
}

const BlocContext = createContext<ProvidedBloc | null>(null);

function findBloc<B extends AnyBloc>(node: ProvidedBloc | null, type: ClassOf<B>): B | undefined {
  for (let current = node; current !== null; current = current.parent) {
    if (current.bloc instanceof type) return current.bloc;
  }
  return undefined;
}

function missingProvider(type: ClassOf<unknown>): Error {
  const name = nameOfClass(type);
  return new Error(`useBloc(${name}) found no BlocProvider of ${name} above this component.`);
}

export type BlocProviderProps<B extends AnyBloc> = { readonly children?: ReactNode } & (
  | { readonly create: () => B; readonly value?: undefined }
  | { readonly value: B; readonly create?: undefined }
);

function closeCreated(bloc: AnyBloc): void {
  bloc.close().catch((error: unknown) => {
    void crashReporter().recordError(error, error instanceof Error ? error.stack : undefined, {
      reason: 'closing a provided controller failed',
    });
  });
}

/** Provides one controller: `create` makes one that is closed on unmount, `value` shares one it never closes. */
export function BlocProvider<B extends AnyBloc>(props: BlocProviderProps<B>): ReactElement {
  const { create, value, children } = props;
  const parent = useContext(BlocContext);
  const [created] = useState(() => (value === undefined ? create?.() : undefined));
  const closeTicket = useRef<{ cancelled: boolean } | null>(null);

  useEffect(() => {
    if (created === undefined) return undefined;
    // Strict mode unmounts and remounts synchronously; deferring the close to a microtask lets the
    // remount cancel it instead of leaving the children a closed controller.
    if (closeTicket.current !== null) closeTicket.current.cancelled = true;
    return () => {
      const ticket = { cancelled: false };
      closeTicket.current = ticket;
      queueMicrotask(() => {
        if (!ticket.cancelled) closeCreated(created);
      });
    };
  }, [created]);

  const bloc = value ?? created;
  if (bloc === undefined) {
    throw new Error('BlocProvider needs `create` or `value`, and keeps the one it was mounted with.');
  }
  const node = useMemo(() => ({ bloc, parent }), [bloc, parent]);
  return <BlocContext.Provider value={node}>{children}</BlocContext.Provider>;
}

export interface MultiBlocProviderProps {
  /** `BlocProvider` elements without children, outermost first. */
  readonly providers: readonly ReactElement<BlocProviderProps<AnyBloc>>[];
  readonly children?: ReactNode;
}

export function MultiBlocProvider({ providers, children }: MultiBlocProviderProps): ReactElement {
  return (
    <>
      {providers.reduceRight<ReactNode>(
        (inner, provider) => cloneElement(provider, undefined, inner),
        children,
      )}
    </>
  );
}

/** The nearest provided controller that is an instance of `type`. */
export function useBloc<B extends AnyBloc>(type: ClassOf<B>): B {
  const found = findBloc(useContext(BlocContext), type);
  if (found === undefined) throw missingProvider(type);
  return found;
}

export function useBlocState<S>(bloc: BlocBase<S>): S;
export function useBlocState<S, T>(bloc: BlocBase<S>, selector: (state: S) => T): T;
/** The current state (or a part of it); re-renders when it changes by identity. */
export function useBlocState<S, T>(bloc: BlocBase<S>, selector?: (state: S) => T): S | T {
  const getSelection = useMemo((): (() => S | T) => {
    if (selector === undefined) return bloc.getSnapshot;
    // Selected once per state, so a selector that builds a new object cannot loop the store.
    let seen: { readonly state: S; readonly selected: T } | null = null;
    return () => {
      const state = bloc.getSnapshot();
      if (seen === null || seen.state !== state) seen = { state, selected: selector(state) };
      return seen.selected;
    };
  }, [bloc, selector]);
  return useSyncExternalStore(bloc.subscribe, getSelection, getSelection);
}

/**
 * The state as of the last change of the values `shown` reads from it: a view drawn from those
 * values alone is drawn again when one of them changes, not on every state of a shared controller.
 * `shown` is read afresh on each state, so a value changed in place is seen with the next state.
 */
export function useBlocStateShowing<S>(bloc: BlocBase<S>, shown: (state: S) => readonly unknown[]): S {
  const getSelection = useMemo(() => {
    let kept: { readonly state: S; readonly values: readonly unknown[] } | null = null;
    // The last state read: a state whose values matched the kept ones is not read again.
    let seen: S | undefined;
    return () => {
      const state = bloc.getSnapshot();
      if (kept !== null && state === seen) return kept.state;
      seen = state;
      const values = shown(state);
      const same =
        kept !== null &&
        kept.values.length === values.length &&
        kept.values.every((value, at) => Object.is(value, values[at]));
      if (!same) kept = { state, values };
      return (kept as { readonly state: S }).state;
    };
  }, [bloc, shown]);
  return useSyncExternalStore(bloc.subscribe, getSelection, getSelection);
}

/** Either an explicit controller or the class of a provided one. */
export type BlocSource<S> =
  | { readonly bloc: BlocBase<S>; readonly blocType?: undefined }
  | { readonly blocType: ClassOf<BlocBase<S>>; readonly bloc?: undefined };

function useSourceBloc<S>(source: BlocSource<S>): BlocBase<S> {
  const node = useContext(BlocContext);
  if (source.bloc !== undefined) return source.bloc;
  const found = findBloc(node, source.blocType);
  if (found === undefined) throw missingProvider(source.blocType);
  return found;
}

type Condition<S> = (previous: S, current: S) => boolean;

function useBuiltState<S>(bloc: BlocBase<S>, buildWhen: Condition<S> | undefined): S {
  const buildWhenRef = useRef(buildWhen);
  useLayoutEffect(() => {
    buildWhenRef.current = buildWhen;
  });
  const store = useMemo(() => {
    // A fresh wrapper per build, so an identical state emitted again still rebuilds.
    let snapshot = { state: bloc.state };
    let previous = bloc.state;
    return {
      subscribe: (onChange: () => void): (() => void) => {
        const offer = (current: S): void => {
          const before = previous;
          previous = current;
          if (buildWhenRef.current?.(before, current) ?? true) {
            snapshot = { state: current };
            onChange();
          }
        };
        const unsubscribe = bloc.subscribe(offer);
        // React subscribes after the commit; a handler may have emitted in between.
        if (bloc.state !== previous) offer(bloc.state);
        return unsubscribe;
      },
      getSnapshot: () => snapshot,
    };
  }, [bloc]);
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot).state;
}

function useStateListener<S>(
  bloc: BlocBase<S>,
  listener: (state: S) => void,
  listenWhen: Condition<S> | undefined,
): void {
  const latest = useRef({ listener, listenWhen });
  useLayoutEffect(() => {
    latest.current = { listener, listenWhen };
  });
  // A layout effect subscribes in the same task as the commit, before any handler's microtask.
  useLayoutEffect(() => {
    let previous = bloc.state;
    return bloc.subscribe((current) => {
      const before = previous;
      previous = current;
      const { listener: onState, listenWhen: when } = latest.current;
      if (when?.(before, current) ?? true) onState(current);
    });
  }, [bloc]);
}

export type BlocBuilderProps<S> = BlocSource<S> & {
  readonly buildWhen?: Condition<S>;
  readonly builder: (state: S) => ReactNode;
};

export function BlocBuilder<S>(props: BlocBuilderProps<S>): ReactElement {
  const bloc = useSourceBloc(props);
  const state = useBuiltState(bloc, props.buildWhen);
  return <>{props.builder(state)}</>;
}

export type BlocListenerProps<S> = BlocSource<S> & {
  readonly listenWhen?: Condition<S>;
  /** Called for each state emitted after mount, never for the state at mount. */
  readonly listener: (state: S) => void;
  readonly children?: ReactNode;
};

export function BlocListener<S>(props: BlocListenerProps<S>): ReactElement {
  const bloc = useSourceBloc(props);
  useStateListener(bloc, props.listener, props.listenWhen);
  return <>{props.children}</>;
}

export type BlocConsumerProps<S> = BlocSource<S> & {
  readonly buildWhen?: Condition<S>;
  readonly builder: (state: S) => ReactNode;
  readonly listenWhen?: Condition<S>;
  readonly listener: (state: S) => void;
};

export function BlocConsumer<S>(props: BlocConsumerProps<S>): ReactElement {
  const bloc = useSourceBloc(props);
  useStateListener(bloc, props.listener, props.listenWhen);
  const state = useBuiltState(bloc, props.buildWhen);
  return <>{props.builder(state)}</>;
}
