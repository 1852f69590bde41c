/** What a paged list shows: the items so far (none before the first page), the key of the next page, the error. */
export interface PagingState<T> {
  readonly itemList: readonly T[] | null;
  /** None once the last page has arrived. */
  readonly nextPageKey: number | null;
  readonly error: unknown;
}

export type PagingStatus =
  'loadingFirstPage' | 'firstPageError' | 'noItemsFound' | 'ongoing' | 'subsequentPageError' | 'completed';

export function pagingStatus<T>(state: PagingState<T>): PagingStatus {
  const count = state.itemList?.length ?? null;
  const hasError = state.error !== null && state.error !== undefined;
  if (count === null) return hasError ? 'firstPageError' : 'loadingFirstPage';
  if (count === 0) return hasError ? 'firstPageError' : 'noItemsFound';
  if (state.nextPageKey === null) return 'completed';
  return hasError ? 'subsequentPageError' : 'ongoing';
}

export type PageRequestListener = (pageKey: number) => void;

export interface PagingControllerOptions {
  readonly firstPageKey?: number;
  /** How many items before the end the next page is asked for. */
  readonly invisibleItemsThreshold?: number;
  /** Runs a page request after the frame that asked for it; tests pass a synchronous one. */
  readonly schedule?: (run: () => void) => void;
}

const afterFrame = (run: () => void): void => {
  setTimeout(run, 0);
};

/**
 * The items, next page key and error of one paged list, and the page requests. Page keys are item
 * offsets; each key is asked for once until the list is replaced or a failed request is retried.
 */
export class PagingController<T> {
  readonly firstPageKey: number;
  private readonly threshold: number;
  private readonly schedule: (run: () => void) => void;
  private state: PagingState<T>;
  private readonly listeners = new Set<() => void>();
  private readonly pageRequestListeners = new Set<PageRequestListener>();
  private requestedKeys = new Set<number>();
  private disposed = false;

  constructor(options: PagingControllerOptions = {}) {
    this.firstPageKey = options.firstPageKey ?? 0;
    this.threshold = options.invisibleItemsThreshold ?? 3;
    this.schedule = options.schedule ?? afterFrame;
    this.state = this.initialState();
  }

  private initialState(): PagingState<T> {
    return { itemList: null, nextPageKey: this.firstPageKey, error: null };
  }

  get value(): PagingState<T> {
    return this.state;
  }

  /** Replaces the whole state; the page keys may be asked for again. */
  set value(next: PagingState<T>) {
    this.requestedKeys = new Set();
    this.update(next);
  }

  get itemList(): readonly T[] | null {
    return this.state.itemList;
  }

  set itemList(items: readonly T[] | null) {
    this.update({ ...this.state, itemList: items });
  }

  get nextPageKey(): number | null {
    return this.state.nextPageKey;
  }

  get error(): unknown {
    return this.state.error;
  }

  set error(error: unknown) {
    this.update({ ...this.state, error });
  }

  get status(): PagingStatus {
    return pagingStatus(this.state);
  }

  appendPage(items: readonly T[], nextPageKey: number | null): void {
    // A page the caller filtered to nothing leaves the key where it was; the cursor behind it moved on.
    if (nextPageKey !== null) this.requestedKeys.delete(nextPageKey);
    this.update({ itemList: [...(this.state.itemList ?? []), ...items], nextPageKey, error: null });
  }

  appendLastPage(items: readonly T[]): void {
    this.appendPage(items, null);
  }

  /** Removes the item at `index`; an index outside the items changes nothing. */
  removeAt(index: number): void {
    const items = this.state.itemList;
    if (items === null || !Number.isInteger(index) || index < 0 || index >= items.length) return;
    this.itemList = [...items.slice(0, index), ...items.slice(index + 1)];
  }

  /** Clears the error and asks for the page that failed again. */
  retryLastFailedRequest(): void {
    const key = this.pendingKey();
    if (key !== null) this.requestedKeys.delete(key);
    this.error = null;
    if (key !== null) this.request(key);
  }

  /** Back to no items; the first page is asked for again. */
  refresh(): void {
    this.value = this.initialState();
    this.request(this.firstPageKey);
  }

  /** The list shows it has no items yet: the first page is asked for once. */
  notifyFirstPageShown(): void {
    if (this.status === 'loadingFirstPage') this.request(this.firstPageKey);
  }

  /** The list built the item at `index`: near the end, the next page is asked for. */
  notifyItemBuilt(index: number): void {
    const count = this.state.itemList?.length ?? 0;
    const key = this.state.nextPageKey;
    if (this.status !== 'ongoing' || key === null) return;
    if (index >= Math.max(0, count - this.threshold)) this.request(key);
  }

  addPageRequestListener(listener: PageRequestListener): () => void {
    this.pageRequestListeners.add(listener);
    return () => this.pageRequestListeners.delete(listener);
  }

  /** For `useSyncExternalStore`. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): PagingState<T> => this.state;

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.pageRequestListeners.clear();
  }

  private pendingKey(): number | null {
    return this.state.itemList === null || this.state.itemList.length === 0
      ? this.firstPageKey
      : this.state.nextPageKey;
  }

  private request(key: number): void {
    if (this.requestedKeys.has(key) || this.disposed) return;
    this.requestedKeys.add(key);
    this.schedule(() => {
      if (this.disposed) return;
      for (const listener of [...this.pageRequestListeners]) listener(key);
    });
  }

  private update(next: PagingState<T>): void {
    if (this.disposed) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Feeds one page into the controller. Key 0 replaces the list (an empty first page leaves no
 * items); a later page that came empty, before the caller filtered it (`ogNewItems`), ends it.
 * A later page whose key is not the list's next one was asked for before a refresh replaced the
 * list, and is dropped: appended, it would put a stale page behind the new first one.
 */
export function setNewItems<T>(
  controller: PagingController<T>,
  newItems: readonly T[],
  pageKey: number,
  ogNewItems: readonly unknown[] = newItems,
): void {
  const nextPageKey = pageKey + newItems.length;
  if (pageKey !== 0 && pageKey !== controller.nextPageKey) return;
  if (pageKey === 0) {
    controller.value = { itemList: [...newItems], nextPageKey, error: null };
  } else if (ogNewItems.length === 0) {
    controller.appendLastPage(newItems);
  } else {
    controller.appendPage(newItems, nextPageKey);
  }
}
