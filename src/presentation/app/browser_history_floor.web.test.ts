import { keepBackInsideApp } from './browser_history_floor';

/** Resolves at the next popstate that reaches a listener added after the floor (the navigator's). */
function nextPopState(): Promise<unknown> {
  return new Promise((resolve) => {
    window.addEventListener('popstate', (event) => resolve(event.state), { once: true });
  });
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

let stop: () => void = () => undefined;

afterEach(() => stop());

describe('keepBackInsideApp', () => {
  it('sends a back from the first screen forward again, unseen by the navigator', async () => {
    window.history.replaceState(null, '', '/post/0x01-0x80');
    const lengthBefore = window.history.length;
    stop = keepBackInsideApp(window);
    expect(window.history.length).toBe(lengthBefore + 1);
    // The navigator's record of the app's first screen.
    window.history.replaceState({ id: 'main' }, '', '/main');
    const seen: unknown[] = [];
    const navigator = (event: PopStateEvent) => seen.push(event.state);
    window.addEventListener('popstate', navigator);

    window.history.back();
    await settle();
    await settle();
    expect(window.history.state).toEqual({ id: 'main' });
    expect(window.location.pathname).toBe('/main');
    expect(seen).toEqual([]);

    // Backs between the app's own entries reach the navigator as ever.
    window.history.pushState({ id: 'detail' }, '', '/post/0x01-0x80');
    const back = nextPopState();
    window.history.back();
    expect(await back).toEqual({ id: 'main' });
    window.removeEventListener('popstate', navigator);
  });
});
