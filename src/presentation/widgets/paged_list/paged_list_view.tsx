import {
  memo,
  type ReactElement,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  FlatList,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  RefreshControl,
  View,
} from 'react-native';

import { colorToCss } from '@/common/util/color_utils';
import { LOG } from '@/common/util/logger_util';

import { useAppTheme } from '@/presentation/themes/app_theme_context';

import {
  cellsStackStyle,
  MeasuredCell,
  MeasuredCells,
  MeasuredCellsContext,
  MeasuredHeader,
  renderObservedScroll,
  useMeasuredCells,
} from './measured_cells';
import { type PagingController, type PagingStatus, pagingStatus } from './paging_controller';
import { usePointerPull } from './pointer_pull';

/** What the list shows around its items, by the controller's status. */
export interface PagedIndicators {
  readonly firstPageProgress: () => ReactNode;
  readonly newPageProgress: () => ReactNode;
  readonly firstPageError: () => ReactNode;
  readonly newPageError: () => ReactNode;
  readonly noItemsFound: () => ReactNode;
}

export interface PagedListViewProps<T> {
  readonly pagingController: PagingController<T>;
  readonly renderItem: (item: T, index: number) => ReactElement | null;
  readonly keyOf: (item: T, index: number) => string;
  readonly indicators: PagedIndicators;
  /** Runs on pull-down; the indicator stays until it settles. */
  readonly onRefresh: () => Promise<void>;
  readonly header?: ReactElement | null;
  readonly footer?: ReactElement | null;
  readonly separator?: () => ReactElement;
  readonly listRef?: RefObject<FlatList<T> | null>;
  readonly scrollEnabled?: boolean;
  /** Told where the list is scrolled to as it moves. */
  readonly onScrollOffset?: (offset: number) => void;
  /** Redraws the visible items when it changes (the items themselves change in place). */
  readonly extraData?: unknown;
  /** A grid of this many items a row; the gap goes between columns and rows. */
  readonly numColumns?: number;
  readonly columnGap?: number;
  readonly testID?: string;
}

// Windows of a few screens: long feeds keep a bounded number of mounted cards on device and the web.
const WINDOW_SIZE = 7;
// Cells mounted per update. A browser builds each card's DOM nodes in the commit that mounts it,
// so the web mounts one a commit: a card's commit fits between frames, where three took several
// frames each (a list commit leaves the cells already mounted as they were).
const BATCH = Platform.OS === 'web' ? 1 : 6;
// The first screen is drawn at once.
const INITIAL_CELLS = 6;
// What a cell not measured yet is taken to be before any is, px.
const FALLBACK_CELL_LENGTH = 120;

function usePagingState<T>(controller: PagingController<T>) {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}

interface PagedCellProps<T> {
  readonly item: T;
  readonly index: number;
  readonly render: (item: T, index: number) => ReactNode;
  /** What else the cells show; a change redraws every cell. */
  readonly extraData: unknown;
}

// The list redraws every mounted cell whenever its window moves, which on long feeds of heavy
// cards costs more than the scroll itself; a cell whose item, index and drawing are unchanged is
// kept as it was.
const PagedCell = memo(function PagedCell<T>({ item, index, render }: PagedCellProps<T>) {
  return <>{render(item, index)}</>;
}) as <T>(props: PagedCellProps<T>) => ReactElement;

/** A cell as last drawn on the web, with what it was drawn from. */
interface DrawnCell {
  readonly index: number;
  readonly render: unknown;
  readonly extraData: unknown;
  readonly separated: boolean;
  readonly Separator: unknown;
  readonly element: ReactElement;
}

/**
 * A virtualised paged list over a `PagingController`: it asks for the first page when shown and
 * for the next one as items near the end are built, and shows the status indicators.
 */
export function PagedListView<T>(props: PagedListViewProps<T>): ReactElement {
  const { pagingController: controller, renderItem, keyOf, indicators, onRefresh } = props;
  const theme = useAppTheme();
  const state = usePagingState(controller);
  const status: PagingStatus = pagingStatus(state);
  const [refreshing, setRefreshing] = useState(false);
  const offset = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (status === 'loadingFirstPage') controller.notifyFirstPageShown();
  }, [controller, status]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    onRefresh()
      .catch((error: unknown) => LOG.error('The list could not be refreshed', error))
      .finally(() => {
        if (mounted.current) setRefreshing(false);
      });
  }, [onRefresh]);

  const atTop = useCallback(() => offset.current <= 0, []);
  const frame = useRef<View>(null);
  usePointerPull(frame, props.scrollEnabled !== false, atTop, refresh);

  const { onScrollOffset } = props;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.y;
      onScrollOffset?.(offset.current);
    },
    [onScrollOffset],
  );

  // On the web one column's cells are placed from their measured heights (see `CellLengths`); a
  // change of height draws the list again so that its spacers and window follow.
  const { measured, layoutVersion, getItemLayout } = useMeasuredCells(
    Platform.OS === 'web' && (props.numColumns ?? 1) <= 1 && MeasuredCells.supported,
    FALLBACK_CELL_LENGTH,
    keyOf,
  );

  const { extraData } = props;
  // A new value only when either changes: the list draws every mounted cell again on a new one.
  const listExtraData = useMemo(
    () => (measured === null ? extraData : [extraData, layoutVersion]),
    [measured, extraData, layoutVersion],
  );
  // The list draws every mounted cell again on each of its commits (a measured height, a moved
  // window). On the web the cell's own separator is drawn with its item and the cell's element is
  // kept while nothing it shows changes, so the memoised cell wrapper leaves the whole cell as it was.
  const { separator: Separator } = props;
  const [drawnCells] = useState(() => new WeakMap<object, DrawnCell>());
  const itemCount = state.itemList?.length ?? 0;
  const renderCell = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => {
      controller.notifyItemBuilt(index);
      if (measured === null) {
        return <PagedCell extraData={extraData} index={index} item={item} render={renderItem} />;
      }
      const separated = Separator !== undefined && index < itemCount - 1;
      const kept = typeof item === 'object' && item !== null;
      const drawn = kept ? drawnCells.get(item) : undefined;
      if (
        drawn !== undefined &&
        drawn.index === index &&
        drawn.render === renderItem &&
        drawn.extraData === extraData &&
        drawn.separated === separated &&
        drawn.Separator === Separator
      ) {
        return drawn.element;
      }
      const element = (
        <>
          <PagedCell extraData={extraData} index={index} item={item} render={renderItem} />
          {separated ? <Separator /> : null}
        </>
      );
      if (kept) drawnCells.set(item, { index, render: renderItem, extraData, separated, Separator, element });
      return element;
    },
    [controller, renderItem, extraData, measured, Separator, drawnCells, itemCount],
  );

  const footer = (
    <View>
      {status === 'ongoing' ? indicators.newPageProgress() : null}
      {status === 'subsequentPageError' ? indicators.newPageError() : null}
      {props.footer ?? null}
    </View>
  );
  const empty =
    status === 'loadingFirstPage'
      ? indicators.firstPageProgress()
      : status === 'firstPageError'
        ? indicators.firstPageError()
        : indicators.noItemsFound();

  return (
    <View
      ref={frame}
      style={{ flex: 1, backgroundColor: colorToCss(theme.scaffoldBackgroundColor) }}
      testID={props.testID}
    >
      {Platform.OS === 'web' && refreshing ? (
        <View testID={props.testID === undefined ? undefined : `${props.testID}-refreshing`}>
          {indicators.firstPageProgress()}
        </View>
      ) : null}
      <MeasuredCellsContext.Provider value={measured}>
        <FlatList
          CellRendererComponent={measured === null ? undefined : MeasuredCell}
          ItemSeparatorComponent={measured === null ? props.separator : undefined}
          ListEmptyComponent={<>{empty}</>}
          ListFooterComponent={footer}
          ListHeaderComponent={
            measured === null || props.header == null ? (
              (props.header ?? null)
            ) : (
              <MeasuredHeader>{props.header}</MeasuredHeader>
            )
          }
          contentContainerStyle={measured === null ? undefined : cellsStackStyle}
          columnWrapperStyle={
            (props.numColumns ?? 1) > 1
              ? { gap: props.columnGap ?? 0, marginBottom: props.columnGap ?? 0 }
              : undefined
          }
          key={`columns-${props.numColumns ?? 1}`}
          data={state.itemList ?? []}
          extraData={listExtraData}
          getItemLayout={getItemLayout}
          initialNumToRender={INITIAL_CELLS}
          keyExtractor={keyOf}
          maxToRenderPerBatch={BATCH}
          numColumns={props.numColumns}
          onScroll={onScroll}
          ref={props.listRef}
          refreshControl={
            Platform.OS === 'web' ? undefined : <RefreshControl onRefresh={refresh} refreshing={refreshing} />
          }
          removeClippedSubviews={Platform.OS === 'android'}
          renderItem={renderCell}
          renderScrollComponent={measured === null ? undefined : renderObservedScroll}
          scrollEnabled={props.scrollEnabled}
          scrollEventThrottle={32}
          testID={props.testID === undefined ? undefined : `${props.testID}-scroll`}
          updateCellsBatchingPeriod={50}
          windowSize={WINDOW_SIZE}
        />
      </MeasuredCellsContext.Provider>
    </View>
  );
}
