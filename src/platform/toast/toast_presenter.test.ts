/*
 * Drives the deferred presenter with a load the test settles by hand, so each case can act before,
 * during and after it. Toasts go in through the deferred presenter and are read back from an
 * in-memory one, whose `shown` keeps all it was given while `current` loses hidden errors. The
 * cases await the settling call before they look, because the waiting toasts are handed over in a
 * promise callback.
 */
import { DeferredToastPresenter, InMemoryToastPresenter, type ToastRequest } from './toast_presenter';

interface Load {
  readonly calls: number;
  resolve(presenter: InMemoryToastPresenter): Promise<void>;
  reject(): Promise<void>;
}

/** A load the test completes by hand; each call waits for its own completion. */
function manualLoad(): Load & { readonly load: () => Promise<InMemoryToastPresenter> } {
  // Holds the callbacks of the newest call; a second load started before the first settles would
  // take its place here.
  let settle: { resolve(p: InMemoryToastPresenter): void; reject(e: Error): void } | null = null;
  let calls = 0;
  // A zero timer fires after the promise callbacks already queued, so the presenter's `then`
  // handlers have run once this resolves.
  const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  return {
    // A getter, because a plain property would copy the count as it stood at 0.
    get calls() {
      return calls;
    },
    load: () => {
      calls += 1;
      return new Promise((resolve, reject) => (settle = { resolve, reject }));
    },
    resolve: (presenter) => {
      settle?.resolve(presenter);
      return flush();
    },
    reject: () => {
      settle?.reject(new Error('chunk did not arrive'));
      return flush();
    },
  };
}

const info = (text: string): ToastRequest => ({ text, kind: 'info' });
const error = (text: string): ToastRequest => ({ text, kind: 'error' });

describe('DeferredToastPresenter', () => {
  it('loads the presenter once, with the first toast, and shows what waited in order', async () => {
    const load = manualLoad();
    const presenter = new DeferredToastPresenter(load.load);
    expect(load.calls).toBe(0);
    presenter.show(info('one'));
    presenter.show(error('two'));
    expect(load.calls).toBe(1);
    const real = new InMemoryToastPresenter();
    await load.resolve(real);
    presenter.show(info('three'));
    expect(real.shown.map((request) => request.text)).toEqual(['one', 'two', 'three']);
    expect(load.calls).toBe(1);
  });

  it('hides the errors that wait for the load, and after it the loaded presenter hides its own', async () => {
    const load = manualLoad();
    const presenter = new DeferredToastPresenter(load.load);
    presenter.show(error('stale'));
    presenter.show(info('kept'));
    // The load is still pending, so this filters the presenter's own waiting list and the real one
    // never sees 'stale'.
    presenter.hideErrors();
    const real = new InMemoryToastPresenter();
    await load.resolve(real);
    expect(real.shown.map((request) => request.text)).toEqual(['kept']);
    presenter.show(error('later'));
    presenter.hideErrors();
    expect(real.current.map((request) => request.text)).toEqual(['kept']);
  });

  it('loses the waiting toasts of a failed load, and loads again with the next toast', async () => {
    const load = manualLoad();
    const presenter = new DeferredToastPresenter(load.load);
    presenter.show(info('lost'));
    await load.reject();
    presenter.show(info('next'));
    // The failed load cleared the loading flag, which lets this toast start a second one.
    expect(load.calls).toBe(2);
    const real = new InMemoryToastPresenter();
    await load.resolve(real);
    expect(real.shown.map((request) => request.text)).toEqual(['next']);
  });
});
