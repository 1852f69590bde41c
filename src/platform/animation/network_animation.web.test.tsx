/*
 * Checks that the web versions of the network and bundled animations play only while their box is
 * on screen. One table drives both through the same steps, with a fake player that records pause
 * and destroy calls and a fake observer that reports visibility on demand.
 */
import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import type * as AnimationModule from '@/platform/animation/network_animation.web';
import type * as BundledModule from '@/platform/bundled_animation/bundled_animation.web';
import * as lottiePlayer from '@/platform/lottie/lottie_web_player';
import { FakeIntersectionObserver } from '@/platform/visibility_detector/__fixtures__/fake_intersection_observer';

/**
 * React reads this global flag to learn that updates are wrapped in `act`; without it, `act` logs
 * warnings.
 */
declare const globalThis: { IS_REACT_ACT_ENVIRONMENT?: boolean };

/**
 * `requireActual` loads the real web module, past any mock registered for it.
 */
const { NetworkAnimation, webAnimationPlayer } = jest.requireActual<typeof AnimationModule>(
  '@/platform/animation/network_animation.web',
);
const { BundledAnimation } = jest.requireActual<typeof BundledModule>(
  '@/platform/bundled_animation/bundled_animation.web',
);

type Playing = lottiePlayer.PlayingAnimation;

// lottie-web draws every frame of a playing animation, displayed or not.
describe('lottie animations on the web', () => {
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

  // Each row stubs the point where its component gets a player: the network animation goes through
  // `webAnimationPlayer`, the bundled one calls `playWithLottie` directly.
  it.each<[string, (player: Playing) => void, () => ReactElement]>([
    [
      'a network animation',
      (player) => jest.spyOn(webAnimationPlayer, 'play').mockReturnValue(player),
      () => <NetworkAnimation testID="animation" uri="/lottie/a.json" />,
    ],
    [
      'a bundled animation',
      (player) => jest.spyOn(lottiePlayer, 'playWithLottie').mockReturnValue(player),
      () => <BundledAnimation animation={{}} testID="animation" />,
    ],
  ])('%s plays only while its box is on screen, and is destroyed with it', (_name, stub, view) => {
    const player = { setPaused: jest.fn(), destroy: jest.fn() };
    stub(player);
    act(() => root.render(view()));
    // No visibility was reported yet, so the animation must start out paused. `at(-1)` looks at
    // the latest call only, whatever came before it.
    expect(player.setPaused.mock.calls.at(-1)).toEqual([true]);
    FakeIntersectionObserver.reportAll(true);
    expect(player.setPaused.mock.calls.at(-1)).toEqual([false]);
    FakeIntersectionObserver.reportAll(false);
    expect(player.setPaused.mock.calls.at(-1)).toEqual([true]);
    act(() => root.unmount());
    expect(player.destroy).toHaveBeenCalledTimes(1);
  });
});
