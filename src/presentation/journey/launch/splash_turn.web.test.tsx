/*
 * Checks that the browser version of the turn hands its whole animation to `Element.animate`. The
 * first test renders into a plain container with `animate` replaced by a recorder, then unmounts
 * to see the animation cancelled. The second looks at the element structure around the logo.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { Text } from 'react-native';

import { documentRoot } from '@/presentation/widgets/__fixtures__/document_root';

import { SplashLogo } from './splash_logo';
import { SplashTurn } from './splash_turn';

declare const globalThis: { IS_REACT_ACT_ENVIRONMENT?: boolean };

describe('the splash turn on the web', () => {
  // Kept because the replacement sits on the shared prototype and would otherwise stay in place
  // for later tests.
  const original = HTMLElement.prototype.animate;
  afterAll(() => {
    HTMLElement.prototype.animate = original;
  });

  it('hands one linear turn after the delay to the browser, and cancels it when it goes', async () => {
    globalThis.IS_REACT_ACT_ENVIRONMENT = true;
    const cancel = jest.fn();
    const animated: Element[] = [];
    // A `function` rather than an arrow, since `this` is the element that was asked to animate.
    const animate = jest.fn(function (this: Element) {
      animated.push(this);
      return { cancel } as unknown as Animation;
    });
    // In place before the render: the component looks for `animate` in its mount effect and does
    // nothing without it.
    HTMLElement.prototype.animate = animate;
    const container = document.createElement('div');
    document.body.appendChild(container);
    const root = createRoot(container);
    await act(async () =>
      root.render(
        <SplashTurn delayMillis={10} durationMillis={3000} padding={24} testID="splash-logo">
          <Text>logo</Text>
        </SplashTurn>,
      ),
    );
    expect(animate).toHaveBeenCalledTimes(1);
    expect(animate).toHaveBeenCalledWith([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], {
      delay: 10,
      duration: 3000,
      easing: 'linear',
      fill: 'forwards',
    });
    expect(animated[0]).toBe(container.querySelector('[data-testid="splash-logo"]'));
    await act(async () => root.unmount());
    expect(cancel).toHaveBeenCalledTimes(1);
    container.remove();
  });

  describe('its picture', () => {
    const dom = documentRoot();

    it("is the logo's own, with no view between them", async () => {
      await act(async () =>
        dom.root.render(
          <SplashTurn delayMillis={10} durationMillis={3000} padding={24} testID="splash-logo">
            <SplashLogo color={0xff000000} size={200} />
          </SplashTurn>,
        ),
      );
      // The turning element must be the svg's direct parent, so a wrapper added by either
      // component fails here.
      const turning = dom.container.querySelector('[data-testid="splash-logo"]');
      expect(dom.container.querySelector('svg')?.parentElement).toBe(turning);
    });
  });
});
