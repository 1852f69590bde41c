/*
 * Checks that looping animations run while their view is reported on screen and stop when it is
 * not. Animated.loop is wrapped so that `running` holds the number of loops started and not yet
 * stopped, and a fake IntersectionObserver lets the test decide what is visible. The fake has to
 * be installed before a view renders and stay until the view is unmounted.
 */
import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Animated } from 'react-native';

import { FakeIntersectionObserver } from '@/platform/visibility_detector/__fixtures__/fake_intersection_observer';

import { TwitterSpaceSoundWaves } from '@/presentation/journey/space/space_sound_waves';
import { AppTheme } from '@/presentation/themes/app_theme';
import { buttonNeoPop } from '@/presentation/widgets/button_widget/button_widgets';
import { WaveIndicator } from '@/presentation/widgets/loader/wave_indicator';
import { PulsingDots } from '@/presentation/widgets/progress_indicator/pulsing_dots';

declare const globalThis: { IS_REACT_ACT_ENVIRONMENT?: boolean };

// Endless animations driven from JavaScript redraw their views on every frame: under a screen
// not shown or scrolled out of a list they would take that from every frame of what is shown.
describe('endless animations on the web', () => {
  let container: HTMLDivElement;
  let root: Root;
  let running: number;

  beforeEach(() => {
    globalThis.IS_REACT_ACT_ENVIRONMENT = true;
    FakeIntersectionObserver.install();
    running = 0;
    // Keeps the real function; calling Animated.loop inside the mock would call the mock again
    // without end.
    const loop = Animated.loop;
    jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
      const made = loop(animation, config);
      let started = false;
      return {
        ...made,
        start: (callback) => {
          // The flag counts a loop once however often it is started, and lets a stop count only
          // after a start. One start followed by two stops gives 0, not -1.
          if (!started) running += 1;
          started = true;
          made.start(callback);
        },
        stop: () => {
          if (started) running -= 1;
          started = false;
          made.stop();
        },
      };
    });
    container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
  });

  afterEach(() => {
    // Unmounting comes first, so the views stop their loops and leave their observers while the
    // wrapper and the fake are still in place.
    act(() => root.unmount());
    container.remove();
    jest.restoreAllMocks();
    FakeIntersectionObserver.uninstall();
  });

  const report = (isIntersecting: boolean) => FakeIntersectionObserver.reportAll(isIntersecting);

  it.each<[string, () => ReactElement]>([
    ['the wave', () => <WaveIndicator color={0xffffffff} size={6} />],
    ['the room sound waves', () => <TwitterSpaceSoundWaves color={0xffffffff} />],
    ['the pop button shimmer', () => buttonNeoPop(AppTheme.lightTheme(), 'Announcement', () => undefined)],
    ['the pulsing dots', () => <PulsingDots color={0xff00ff00} size={12} />],
  ])('%s runs only while its view is on screen', (_name, view) => {
    act(() => root.render(view()));
    expect(FakeIntersectionObserver.all.length).toBeGreaterThan(0);
    // Until the observer has reported, a view counts as not shown, so nothing may run yet.
    expect(running).toBe(0);
    report(true);
    expect(running).toBeGreaterThan(0);
    report(false);
    expect(running).toBe(0);
    // Showing the view a second time proves that a stopped loop can be started again.
    report(true);
    expect(running).toBeGreaterThan(0);
    act(() => root.unmount());
    expect(running).toBe(0);
    expect(FakeIntersectionObserver.all.every((observer) => observer.disconnected)).toBe(true);
    // The test has used up its root, so afterEach gets a live one to unmount.
    root = createRoot(container);
  });
});
