export type ToastKind = 'success' | 'error' | 'warning' | 'info';

export interface ToastRequest {
  readonly text: string;
  readonly kind: ToastKind;
  /** A short toast; every toast is long unless asked. */
  readonly short?: boolean;
  /** ARGB background; absent, the kind's own colour. */
  readonly color?: number;
}

/** Shows transient messages; `show` returns at once and never throws. */
export abstract class ToastPresenter {
  abstract show(request: ToastRequest): void;

  /**
   * Ends the error on screen and drops the errors still waiting: an error speaks of the page it
   * was raised on, and is wrong over the next one. Other toasts stay.
   */
  abstract hideErrors(): void;
}

export class InMemoryToastPresenter extends ToastPresenter {
  readonly shown: ToastRequest[] = [];
  /** What would still be on screen or waiting: the shown toasts less the errors hidden since. */
  readonly current: ToastRequest[] = [];

  override show(request: ToastRequest): void {
    this.shown.push(request);
    this.current.push(request);
  }

  override hideErrors(): void {
    const kept = this.current.filter((request) => request.kind !== 'error');
    this.current.splice(0, this.current.length, ...kept);
  }
}

/**
 * A presenter that loads the real one (the toast library and its host) with the first toast, so
 * the library and the animation code it draws with are not part of the start. Toasts raised
 * while it loads show in order once it is in; a load that fails loses them, and the next toast
 * tries again.
 */
export class DeferredToastPresenter extends ToastPresenter {
  private loaded: ToastPresenter | null = null;
  private waiting: ToastRequest[] = [];
  private loading = false;

  constructor(private readonly load: () => Promise<ToastPresenter>) {
    super();
  }

  override show(request: ToastRequest): void {
    if (this.loaded !== null) {
      this.loaded.show(request);
      return;
    }
    this.waiting.push(request);
    if (this.loading) return;
    this.loading = true;
    this.load().then(
      (presenter) => {
        this.loaded = presenter;
        const waiting = this.waiting;
        this.waiting = [];
        for (const next of waiting) presenter.show(next);
      },
      () => {
        this.loading = false;
        this.waiting = [];
      },
    );
  }

  override hideErrors(): void {
    if (this.loaded !== null) {
      this.loaded.hideErrors();
      return;
    }
    // Nothing is on screen yet: the waiting errors are all there is to hide.
    this.waiting = this.waiting.filter((request) => request.kind !== 'error');
  }
}

let presenterSource: (() => Promise<ToastPresenter>) | null = null;
let sourceWaiters: (() => void)[] = [];

/**
 * Names where the real presenter comes from: the app's toast host, which loads the library with
 * the first toast and gives its presenter once the host is on screen.
 */
export function provideToastPresenter(load: () => Promise<ToastPresenter>): void {
  presenterSource = load;
  const waiting = sourceWaiters;
  sourceWaiters = [];
  for (const resolve of waiting) resolve();
}

/**
 * The presenter where none is registered. Its first toast loads the provided presenter; a toast
 * raised before the app's root view names one waits for it.
 */
export function defaultToastPresenter(): ToastPresenter {
  return new DeferredToastPresenter(async () => {
    if (presenterSource === null) await new Promise<void>((resolve) => sourceWaiters.push(resolve));
    return (presenterSource as () => Promise<ToastPresenter>)();
  });
}
