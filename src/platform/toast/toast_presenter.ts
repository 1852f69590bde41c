import Toast from 'react-native-toast-message';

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
}

export class InMemoryToastPresenter extends ToastPresenter {
  readonly shown: ToastRequest[] = [];

  override show(request: ToastRequest): void {
    this.shown.push(request);
  }
}

// The durations of the platform's long and short toasts.
export const longToastMillis = 3500;
export const shortToastMillis = 2000;
const hideGraceMillis = 1000;

/**
 * Shows one toast at a time, the others in arrival order after it, as the platforms' own toast
 * services do. `display` must call `onHidden` once its toast has gone.
 */
export class ToastQueue {
  private readonly waiting: ToastRequest[] = [];
  private showing = false;

  constructor(private readonly display: (request: ToastRequest, onHidden: () => void) => void) {}

  enqueue(request: ToastRequest): void {
    this.waiting.push(request);
    if (!this.showing) this.next();
  }

  private next(): void {
    const request = this.waiting.shift();
    this.showing = request !== undefined;
    if (request === undefined) return;
    let done = false;
    const onHidden = () => {
      if (done) return;
      done = true;
      this.next();
    };
    try {
      this.display(request, onHidden);
    } catch {
      // A toast that cannot show is lost; the ones behind it still show.
      onHidden();
    }
  }
}

/**
 * Toasts on `react-native-toast-message`, at the top; its host (`AppToastHost`) sits at the
 * app's root. The library replaces a showing toast with a new one, so they are queued here.
 */
export class ToastMessagePresenter extends ToastPresenter {
  private readonly queue = new ToastQueue(({ text, kind, short = false, color }, onHidden) => {
    const visibilityTime = short ? shortToastMillis : longToastMillis;
    Toast.show({
      type: kind,
      text1: text,
      position: 'top',
      visibilityTime,
      props: { color },
      onHide: onHidden,
    });
    // Without a mounted host the library drops the toast and never reports it hidden.
    setTimeout(onHidden, visibilityTime + hideGraceMillis);
  });

  override show(request: ToastRequest): void {
    this.queue.enqueue(request);
  }
}
