import Toast from 'react-native-toast-message';

import { ToastPresenter, type ToastRequest } from './toast_presenter';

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
  private shown: ToastRequest | null = null;

  constructor(private readonly display: (request: ToastRequest, onHidden: () => void) => void) {}

  /** The toast on screen; none between toasts. */
  get current(): ToastRequest | null {
    return this.shown;
  }

  enqueue(request: ToastRequest): void {
    this.waiting.push(request);
    if (this.shown === null) this.next();
  }

  /** Drops the waiting toasts that `test` picks; the one on screen is its display's to end. */
  drop(test: (request: ToastRequest) => boolean): void {
    const kept = this.waiting.filter((request) => !test(request));
    this.waiting.splice(0, this.waiting.length, ...kept);
  }

  private next(): void {
    const request = this.waiting.shift();
    this.shown = request ?? null;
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

  override hideErrors(): void {
    const isError = (request: ToastRequest) => request.kind === 'error';
    this.queue.drop(isError);
    // The library reports the hidden toast through its `onHide`, which moves the queue on.
    if (this.queue.current !== null && isError(this.queue.current)) Toast.hide();
  }
}
