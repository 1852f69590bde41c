import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import type * as AnimationModule from '@/platform/animation/network_animation.web';
import { FakeIntersectionObserver } from '@/platform/visibility_detector/__fixtures__/fake_intersection_observer';

declare const globalThis: { IS_REACT_ACT_ENVIRONMENT?: boolean };

const { NetworkAnimation, webAnimationPlayer } = jest.requireActual<typeof AnimationModule>(
  '@/platform/animation/network_animation.web',
);

// lottie-web draws every frame of a playing animation, displayed or not.
describe('NetworkAnimation on the web', () => {
  let container: HTMLDivElement;
  let root: Root;

  beforeEach(() => {
    globalThis.IS_REACT_ACT_ENVIRONMENT = true;
    FakeIntersectionObserver.install();
    container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
  });

  afterEach(() => {
    container.remove();
    FakeIntersectionObserver.uninstall();
    jest.restoreAllMocks();
  });

  it('plays only while its box is on screen, and is destroyed with it', () => {
    const setPaused = jest.fn();
    const destroy = jest.fn();
    jest.spyOn(webAnimationPlayer, 'play').mockReturnValue({ destroy, setPaused });
    act(() => root.render(<NetworkAnimation testID="animation" uri="/lottie/a.json" />));
    expect(setPaused.mock.calls.at(-1)).toEqual([true]);
    FakeIntersectionObserver.reportAll(true);
    expect(setPaused.mock.calls.at(-1)).toEqual([false]);
    FakeIntersectionObserver.reportAll(false);
    expect(setPaused.mock.calls.at(-1)).toEqual([true]);
    act(() => root.unmount());
    expect(destroy).toHaveBeenCalledTimes(1);
  });
});
