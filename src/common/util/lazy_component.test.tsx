import { act, render, screen } from '@testing-library/react-native';
import React, { Suspense } from 'react';
import { Text } from 'react-native';

import { retryableLazy, retryFailedLoads } from './lazy_component';

function Loaded() {
  return <Text>loaded</Text>;
}

// A load that the test settles by hand.
function manualLoad() {
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<{ default: typeof Loaded }>((resolve, reject) => {
      calls.push({ resolve: () => resolve({ default: Loaded }), reject });
    });
  return { load, calls };
}

// Counts the frames drawn while a load is awaited.
let loadingFrames = 0;
function Loading() {
  loadingFrames += 1;
  return null;
}

beforeEach(() => {
  loadingFrames = 0;
});

function renderIn(Component: React.ComponentType) {
  return render(
    <Suspense fallback={<Loading />}>
      <Component />
    </Suspense>,
  );
}

describe('retryableLazy', () => {
  it('draws a preloaded component on its first render, with no loading frame', async () => {
    const { load, calls } = manualLoad();
    const Lazy = retryableLazy(load);
    const preloaded = Lazy.preload();
    await act(async () => {
      calls[0].resolve();
      await preloaded;
    });
    renderIn(Lazy);
    expect(screen.getByText('loaded')).toBeTruthy();
    expect(loadingFrames).toBe(0);
    expect(calls).toHaveLength(1);
  });

  it('a render during a preload waits for that same load', async () => {
    const { load, calls } = manualLoad();
    const Lazy = retryableLazy(load);
    void Lazy.preload();
    renderIn(Lazy);
    expect(loadingFrames).toBeGreaterThan(0);
    await act(async () => calls[0].resolve());
    expect(screen.toJSON()).toMatchObject({ children: ['loaded'] });
    expect(calls).toHaveLength(1);
  });

  it('a failed preload resolves, and the first render loads again', async () => {
    const { load, calls } = manualLoad();
    const Lazy = retryableLazy(load);
    const preloaded = Lazy.preload();
    calls[0].reject(new Error('offline'));
    await expect(preloaded).resolves.toBeUndefined();
    renderIn(Lazy);
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve());
    expect(screen.toJSON()).toMatchObject({ children: ['loaded'] });
  });

  it('after a failed render, loads again only in the next retry round', async () => {
    const { load, calls } = manualLoad();
    const Lazy = retryableLazy(load);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    class Boundary extends React.Component<{ children: React.ReactNode }, { failed: boolean }> {
      override state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      override render() {
        return this.state.failed ? <Text>failed</Text> : this.props.children;
      }
    }
    const view = render(
      <Boundary>
        <Suspense fallback={<Loading />}>
          <Lazy />
        </Suspense>
      </Boundary>,
    );
    await act(async () => calls[0].reject(new Error('offline')));
    expect(await screen.findByText('failed')).toBeTruthy();
    retryFailedLoads();
    view.rerender(
      <Suspense fallback={<Loading />}>
        <Lazy />
      </Suspense>,
    );
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve());
    expect(screen.toJSON()).toMatchObject({ children: ['loaded'] });
  });
});
