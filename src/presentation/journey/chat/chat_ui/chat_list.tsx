import {
  createContext,
  memo,
  type ReactElement,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  ActivityIndicator,
  type CellRendererProps,
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  View,
} from 'react-native';
import Animated, {
  cancelAnimation,
  makeMutable,
  runOnJS,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { colorToCss } from '@/common/util/color_utils';
import { r } from '@/common/util/screen_util';

import {
  cellsStackStyle,
  MeasuredCellsContext,
  MeasuredHeader,
  renderObservedScroll,
  useMeasuredCells,
} from '@/presentation/widgets/paged_list/measured_cells';

import {
  type AnimatedListState,
  childAt,
  finishIncoming,
  finishOutgoing,
  initialAnimatedListState,
  insertItem,
  removeItem,
} from './animated_list_model';
import { type ChatItem, chatItemIdentity, drawsSameChatItem } from './chat_items';
import { useInheritedChatTheme, useInheritedUser } from './chat_scopes';
import { isSameChatUser } from './chat_user';
import { calculateListUpdates } from './list_diff';

/** How long an item takes to animate in or out. */
export const itemAnimationMillis = 300;
const loadingHideMillis = 300;
const scrollToNewestDelayMillis = 100;
const scrollToNewestMillis = 200;
/** How near the oldest message drawn, in screens, the next older page is asked for. */
export const loadAheadScreens = 3;

/** An item's animation: 0 to 1 while it enters, back to 0 while it leaves. */
type Progress = SharedValue<number>;
/** A leaving item and the key it had. */
interface Removed {
  readonly item: ChatItem;
  readonly key: string;
}
type ListState = AnimatedListState<Progress, Removed>;

// On the web the boxes' heights are read by observers as the browser lays them out.
const observesBoxes = Platform.OS === 'web' && typeof ResizeObserver === 'function';
// What a cell not measured yet is taken to be before any is, px.
const fallbackCellLength = 60;
// Items that do not animate read this one value, which never moves.
const complete = makeMutable(1);

interface ListChild {
  readonly key: string;
  readonly item: ChatItem;
  /** The key the item's height is kept under: its own, also while it leaves. */
  readonly heightKey: string;
  /** Set while the item enters or leaves. */
  readonly progress: Progress | null;
  readonly leaving: boolean;
}

/** Keys that stay with an item as the list changes around it; repeats of a value get a count. */
function keysOf(items: readonly ChatItem[]): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const identity = chatItemIdentity(item);
    const count = seen.get(identity) ?? 0;
    seen.set(identity, count + 1);
    return count === 0 ? identity : `${identity}#${count}`;
  });
}

interface Model {
  readonly items: readonly ChatItem[];
  readonly keys: readonly string[];
  readonly state: ListState;
  /** The items before the last change, for the scroll to the newest message. */
  readonly previous: readonly ChatItem[] | null;
}

let nextActiveId = 0;

/** The animated list's next state for new items: their differences as insertions and removals. */
function applyItems(model: Model, items: readonly ChatItem[]): Model {
  let state = model.state;
  // Items past the newest one drawn before came with an older page, off screen: each animating
  // in would redraw the whole list once more when it ends.
  const drawn = new Set(model.items.map(chatItemIdentity));
  const firstKept = items.findIndex((item) => drawn.has(chatItemIdentity(item)));
  for (const update of calculateListUpdates(model.items, items, chatItemIdentity)) {
    // Moves animate nothing: the keys carry each item's view to its new place.
    if (update.type === 'insert') {
      const older = firstKept >= 0 && update.position > firstKept;
      state = insertItem(state, update.position, nextActiveId++, older ? null : makeMutable(0));
    } else if (update.type === 'remove') {
      const removed = { item: model.items[update.position], key: model.keys[update.position] };
      state = removeItem(state, update.position, nextActiveId++, removed, () => makeMutable(1)).state;
    }
  }
  return { items, keys: keysOf(items), state, previous: model.items };
}

export interface AnimatedChildProps {
  readonly itemKey: string;
  readonly item: ChatItem;
  readonly progress: Progress | null;
  readonly leaving: boolean;
  readonly renderItem: (item: ChatItem) => ReactNode;
  /** The last height each item was drawn at, by key, for the size it leaves from. */
  readonly heights: Map<string, number>;
}

const settledStyle = { overflow: 'hidden' } as const;

/** A child drawn where it already was: as its settled animated view is, without the animation. */
function SettledChild({ item, renderItem }: Pick<AnimatedChildProps, 'item' | 'renderItem'>) {
  return <View style={settledStyle}>{renderItem(item)}</View>;
}

/**
 * One child of the list, sized by its animation: entering it grows from nothing (ease-out), leaving
 * it fades and shrinks (ease-in). It redraws only when what it shows or how it moves changes.
 */
export const AnimatedChild = memo(
  function AnimatedChild(props: AnimatedChildProps) {
    // A child that mounts settled never animates in its place (one that leaves is drawn by a child
    // of its own), so it takes no animated view: most of a long conversation's mounted children.
    const [moves] = useState(props.progress !== null);
    return moves ? (
      <MovingChild {...props} />
    ) : (
      <SettledChild item={props.item} renderItem={props.renderItem} />
    );
  },
  (a, b) =>
    a.itemKey === b.itemKey &&
    a.progress === b.progress &&
    a.leaving === b.leaving &&
    a.renderItem === b.renderItem &&
    a.heights === b.heights &&
    drawsSameChatItem(a.item, b.item),
);

function MovingChild({ itemKey, item, progress, leaving, renderItem, heights }: AnimatedChildProps) {
  const measured = useSharedValue(heights.get(itemKey) ?? 0);
  const value = progress ?? complete;
  const style = useAnimatedStyle(() => {
    const v = value.value;
    if (v >= 1) return { height: 'auto', opacity: 1 };
    const eased = leaving ? v * v : 1 - (1 - v) * (1 - v);
    return { height: measured.value * eased, opacity: leaving ? eased : 1 };
  });
  // A moving child is measured for the height it grows to or shrinks from; a settled one's
  // height is kept by its cell, so each new cell lays the page out once, not twice.
  const moving = progress !== null;
  const keep = useCallback(
    (height: number) => {
      if (!leaving) heights.set(itemKey, height);
      measured.value = height;
    },
    [heights, itemKey, leaving, measured],
  );
  const onLayout = useCallback((event: LayoutChangeEvent) => keep(event.nativeEvent.layout.height), [keep]);
  // On the web its height is read as the browser lays out its first frame (reading it in the
  // commit would lay the page out once more), so it grows from there at once rather than from
  // nothing until a measure in a later task.
  const content = useRef<View>(null);
  useLayoutEffect(() => {
    // A react-native-web view's ref is its element.
    const node = content.current as unknown as Element | null;
    if (!moving || !observesBoxes || node === null) return undefined;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
      if (height > 0) keep(height);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [keep, moving]);
  return (
    <Animated.View style={[settledStyle, style]}>
      <View onLayout={moving && !observesBoxes ? onLayout : undefined} ref={content}>
        {renderItem(item)}
      </View>
    </Animated.View>
  );
}

type CellProps = CellRendererProps<ListChild>;

/** The last height each item was drawn at, by key, for the cells to keep. */
const CellHeights = createContext<Map<string, number> | null>(null);

const sameParts = (a: unknown, b: unknown) =>
  a === b ||
  (Array.isArray(a) &&
    Array.isArray(b) &&
    a.length === b.length &&
    a.every((part: unknown, index) => part === b[index]));

/**
 * The list's own cell: the list draws every mounted cell again whenever its window moves, and
 * each cell's view is drawn again only when its child, style or layout callback changes. Its
 * focus callback is made anew each time for the same key, so it is not compared.
 */
const ChatCell = memo(
  function ChatCell({ cellKey, item, style, onLayout, onFocusCapture, children }: CellProps) {
    const heights = useContext(CellHeights);
    const settled = item.progress === null;
    const { heightKey } = item;
    // A settled child is as tall as its cell: the height it would leave from.
    const onCellLayout = useCallback(
      (event: LayoutChangeEvent) => {
        if (settled) heights?.set(heightKey, event.nativeEvent.layout.height);
        onLayout?.(event);
      },
      [heightKey, heights, onLayout, settled],
    );
    // On the web the cell's height is read by the list's one observer, with no layout forced, and
    // the list places the cells from those heights (an entering or leaving child reads its own).
    const cells = useContext(MeasuredCellsContext);
    const ref = useRef<View>(null);
    useLayoutEffect(() => {
      // A react-native-web view's ref is its element.
      const node = ref.current as unknown as Element | null;
      if (cells === null || node === null) return undefined;
      return cells.observe(node, cellKey);
    }, [cellKey, cells]);
    // The web's view takes the focus callback, which the view's own types leave out.
    const focus = { onFocusCapture };
    return (
      <View {...focus} onLayout={cells === null ? onCellLayout : undefined} ref={ref} style={style}>
        {children}
      </View>
    );
  },
  (a, b) =>
    a.cellKey === b.cellKey &&
    a.item === b.item &&
    a.onLayout === b.onLayout &&
    sameParts(a.style, b.style) &&
    sameParts(a.children, b.children),
);

function LoadingRow({ loading, progress }: { readonly loading: boolean; readonly progress: Progress }) {
  const theme = useInheritedChatTheme();
  const style = useAnimatedStyle(() => {
    const v = progress.value;
    return { height: r(32) * (1 - (1 - v) * (1 - v)) };
  });
  return (
    <Animated.View
      style={[{ overflow: 'hidden', justifyContent: 'flex-end' }, style]}
      testID="chat-load-more"
    >
      <View style={{ height: r(32), alignItems: 'center', justifyContent: 'center' }}>
        {loading && (
          <ActivityIndicator
            color={colorToCss(theme.primaryColor)}
            size={r(16)}
            testID="chat-load-more-indicator"
          />
        )}
      </View>
    </Animated.View>
  );
}

export interface ChatListProps {
  readonly items: readonly ChatItem[];
  /** Draws an item; it must stay the same function for the list's children to keep their views. */
  readonly renderItem: (item: ChatItem) => ReactNode;
  readonly isLastPage: boolean;
  readonly onLoadMore?: (() => Promise<void>) | null;
  /** Called on every change of the scroll position. */
  readonly onScroll?: () => void;
  readonly topInset: number;
}

/**
 * The message list: newest at the bottom, items animating in and out as the list changes, and
 * older messages asked for a few screens before the top of the list is reached.
 */
export const ChatList = memo(function ChatList({
  items,
  renderItem,
  isLastPage,
  onLoadMore,
  onScroll,
  topInset,
}: ChatListProps) {
  const user = useInheritedUser();
  const listRef = useRef<FlatList<ListChild>>(null);
  const [model, setModel] = useState<Model>(() => ({
    items,
    keys: keysOf(items),
    state: initialAnimatedListState(items.length),
    previous: null,
  }));
  if (model.items !== items) setModel(applyItems(model, items));
  const [heights] = useState(() => new Map<string, number>());
  const started = useRef(new Set<number>());

  const finish = useCallback((id: number, leaving: boolean) => {
    started.current.delete(id);
    setModel((current) => ({
      ...current,
      state: leaving ? finishOutgoing(current.state, id) : finishIncoming(current.state, id),
    }));
  }, []);

  // Starts each new item's animation once its first frame is committed.
  useEffect(() => {
    const { incoming, outgoing } = model.state;
    for (const active of incoming) {
      if (started.current.has(active.id)) continue;
      started.current.add(active.id);
      const { id } = active;
      active.animation.value = withTiming(1, { duration: itemAnimationMillis }, (done) => {
        if (done) runOnJS(finish)(id, false);
      });
    }
    for (const active of outgoing) {
      if (started.current.has(active.id)) continue;
      started.current.add(active.id);
      const { id } = active;
      // An item still entering leaves from where it got to, in the same share of the time.
      const duration = itemAnimationMillis * active.animation.value;
      active.animation.value = withTiming(0, { duration }, (done) => {
        if (done) runOnJS(finish)(id, true);
      });
    }
  }, [finish, model.state]);

  const animations = useRef(model.state);
  animations.current = model.state;
  useEffect(
    () => () => {
      for (const active of [...animations.current.incoming, ...animations.current.outgoing]) {
        cancelAnimation(active.animation);
      }
    },
    [],
  );

  // A new message of the viewer's own brings the list back to the newest message.
  const offset = useRef(0);
  useEffect(() => {
    const before = model.previous?.[1];
    const after = model.items[1];
    if (before?.kind !== 'message' || after?.kind !== 'message') return;
    if (before.message.id === after.message.id || !isSameChatUser(after.message.author.id, user.id)) return;
    let frame: number | null = null;
    const timer = setTimeout(() => {
      const list = listRef.current;
      if (list === null) return;
      const from = offset.current;
      const start = Date.now();
      const step = () => {
        const t = Math.min(1, (Date.now() - start) / scrollToNewestMillis);
        list.scrollToOffset({ offset: from * (1 - t * t), animated: false });
        frame = t < 1 ? requestAnimationFrame(step) : null;
      };
      step();
    }, scrollToNewestDelayMillis);
    return () => {
      clearTimeout(timer);
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [listRef, model.items, model.previous, user.id]);

  const [loading, setLoading] = useState(false);
  const loadingRef = useRef(false);
  const loadingProgress = useSharedValue(0);
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      offset.current = contentOffset.y;
      onScroll?.();
      if (onLoadMore == null || isLastPage) return;
      // Ahead of the top, so the wheel seldom waits at the oldest drawn message for the next page.
      const ahead = layoutMeasurement.height * (1 + loadAheadScreens);
      if (contentOffset.y + ahead < contentSize.height - 1) return;
      if (model.items.length === 0 || loadingRef.current) return;
      loadingRef.current = true;
      setLoading(true);
      loadingProgress.value = 1;
      const done = () => {
        loadingRef.current = false;
        setLoading(false);
        loadingProgress.value = withTiming(0, { duration: loadingHideMillis });
      };
      Promise.resolve().then(onLoadMore).then(done, done);
    },
    [isLastPage, loadingProgress, model.items.length, onLoadMore, onScroll],
  );

  const { state, keys } = model;
  // A child keeps its object while nothing it draws changes (the items are made anew with each
  // list of messages), so its cell is not drawn again.
  // They are made again only when the list changes, not when a cell's height moves its window.
  const kept = useRef(new Map<string, ListChild>());
  const children = useMemo(() => {
    const children: ListChild[] = [];
    const next = new Map<string, ListChild>();
    const keep = (child: ListChild) => {
      const before = kept.current.get(child.key);
      const same =
        before !== undefined &&
        drawsSameChatItem(before.item, child.item) &&
        before.heightKey === child.heightKey &&
        before.progress === child.progress &&
        before.leaving === child.leaving;
      const stable = same ? before : child;
      next.set(stable.key, stable);
      children.push(stable);
    };
    for (let position = 0; position < state.itemCount; position++) {
      const child = childAt(state, position);
      if (child.kind === 'outgoing') {
        const { item, key } = child.item.removed;
        keep({
          key: `leaving:${child.item.id}`,
          item,
          heightKey: key,
          progress: child.item.animation,
          leaving: true,
        });
      } else {
        const item = items[child.index] as ChatItem | undefined;
        // A position past the owner's items draws nothing.
        if (item === undefined) continue;
        keep({
          key: keys[child.index],
          item,
          heightKey: keys[child.index],
          progress: child.incoming?.animation ?? null,
          leaving: false,
        });
      }
    }
    kept.current = next;
    return children;
  }, [items, keys, state]);

  // One element a child, so an unchanged cell is handed the same children.
  const renderChild = useMemo(() => {
    const elements = new WeakMap<ListChild, ReactElement>();
    return ({ item: child }: ListRenderItemInfo<ListChild>) => {
      const known = elements.get(child);
      if (known !== undefined) return known;
      const element = (
        <AnimatedChild
          heights={heights}
          item={child.item}
          itemKey={child.heightKey}
          leaving={child.leaving}
          progress={child.progress}
          renderItem={renderItem}
        />
      );
      elements.set(child, element);
      return element;
    };
  }, [heights, renderItem]);

  // On the web the cells are placed from their observed heights (see `CellLengths`); a change of
  // height draws the list again so that its window follows.
  const {
    measured: measuredCells,
    layoutVersion,
    getItemLayout,
  } = useMeasuredCells(observesBoxes, fallbackCellLength, (child: ListChild) => child.key);
  const header = <View style={{ height: r(4) }} />;

  return (
    <CellHeights.Provider value={heights}>
      <MeasuredCellsContext.Provider value={measuredCells}>
        <FlatList
          CellRendererComponent={ChatCell}
          ListFooterComponent={
            <View style={{ paddingTop: r(16) + topInset }}>
              <LoadingRow loading={loading} progress={loadingProgress} />
            </View>
          }
          ListHeaderComponent={measuredCells === null ? header : <MeasuredHeader>{header}</MeasuredHeader>}
          contentContainerStyle={cellsStackStyle}
          data={children}
          extraData={measuredCells === null ? undefined : layoutVersion}
          getItemLayout={getItemLayout}
          inverted
          keyExtractor={(child) => child.key}
          keyboardDismissMode="none"
          onScroll={handleScroll}
          ref={listRef}
          renderItem={renderChild}
          renderScrollComponent={measuredCells === null ? undefined : renderObservedScroll}
          scrollEventThrottle={16}
          testID="chat-list"
          windowSize={11}
        />
      </MeasuredCellsContext.Provider>
    </CellHeights.Provider>
  );
});
