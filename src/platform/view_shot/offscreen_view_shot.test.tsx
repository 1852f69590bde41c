/*
 * Follows an off-screen render from request to cleanup: the view mounts in the host's slot, the
 * slot reports its layout, the clock moves on, the capture runs and the view goes away. The
 * capture function is injected, so the tests decide its result or failure. Layout and time are
 * both driven by hand, and a render stays pending until the test has supplied them in that order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, type View } from 'react-native';

import { OffscreenRenderHost, OffscreenViewShot } from './offscreen_view_shot';

// The test renderer gives host components no instance of their own.
const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 100 } } };

/** Starts a render and lets the platform report the layout of the slot that mounted for it. */
async function renderInHost(viewShot: OffscreenViewShot): Promise<{ rendering: Promise<string> }> {
  let rendering: Promise<string> = Promise.resolve('');
  // `act` applies the state update that mounts the slot, so the lookup after it finds the slot.
  act(() => {
    rendering = viewShot.renderPngBase64(<Text testID="card">card</Text>);
  });
  const slot = screen.getByTestId('offscreen-slot');
  await act(async () => {
    fireEvent(slot, 'layout', layout);
  });
  // Wrapped: an async function would wait for the render itself, which waits for the clock.
  return { rendering };
}

describe('OffscreenViewShot', () => {
  // The render waits on a timer after the layout; fake timers let a test pass that wait by
  // advancing 50 ms.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lays the view out in the host, captures it once and takes it away again', async () => {
    const captured: View[] = [];
    const viewShot = new OffscreenViewShot(async (view) => {
      captured.push(view);
      return 'iVBORw0KGgo=';
    });
    render(<OffscreenRenderHost viewShot={viewShot} width={360} />, {
      // Gives refs a non-null object, so that there is a view to hand to the capture.
      createNodeMock: () => ({ native: 'view' }),
    });
    const { rendering } = await renderInHost(viewShot);
    expect(screen.getByTestId('card')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    await expect(rendering).resolves.toBe('iVBORw0KGgo=');
    expect(captured).toHaveLength(1);
    // An empty `act` flushes the update that removes the view, which follows the settled render.
    await act(async () => undefined);
    expect(screen.queryByTestId('card')).toBeNull();
  });

  // No host is rendered here, so the request rejects without waiting for a layout or the clock.
  it('fails at once without a mounted host', async () => {
    const viewShot = new OffscreenViewShot(async () => 'never');
    await expect(viewShot.renderPngBase64(<Text>card</Text>)).rejects.toThrow(
      'No off-screen render host is mounted',
    );
  });

  it('takes the view away when the capture fails', async () => {
    const viewShot = new OffscreenViewShot(() => Promise.reject(new Error('capture failed')));
    render(<OffscreenRenderHost viewShot={viewShot} width={360} />, {
      createNodeMock: () => ({ native: 'view' }),
    });
    const { rendering } = await renderInHost(viewShot);
    // Attached before the clock moves, so the rejection already has a handler when it comes; the
    // error becomes a plain value to compare.
    const settled = rendering.catch((error: unknown) => error);
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    await expect(settled).resolves.toEqual(new Error('capture failed'));
    await act(async () => undefined);
    expect(screen.queryByTestId('card')).toBeNull();
  });
});
