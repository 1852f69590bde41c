/*
 * Tests the scaling arithmetic on ScreenScale objects built directly, then the module-level
 * helpers and the hook, which share one current scale. That scale is driven through Dimensions, so
 * the second group also covers the path from a size change to a new scale and a new render.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import {
  DESIGN_SIZE,
  h,
  r,
  screenHeight,
  ScreenScale,
  screenWidth,
  sp,
  useScreenUtil,
  w,
} from './screen_util';

/**
 * Passed in explicitly, so the class tests do not depend on the platform they run on.
 */
const phone = { portraitFrame: false };
const web = { portraitFrame: true };

/**
 * Setting Dimensions emits the change event that replaces the shared scale and calls the hook's
 * listeners; act flushes the render this causes before the next expectation.
 */
function setWindow(width: number, height: number): void {
  act(() => {
    Dimensions.set({ window: { width, height, scale: 2, fontScale: 1 } });
  });
}

describe('ScreenScale', () => {
  // At 720 x 690 the width ratio is 2 and the height ratio 1, so w(16) is 32 while sp and r use
  // the smaller ratio and stay at 12 and 24.
  it.each([
    ['the reference screen is the identity', 360, 690, phone, [16, 8, 12, 24]],
    ['twice the reference doubles everything', 720, 1380, phone, [32, 16, 24, 48]],
    [
      'a wide phone window scales w by width and fonts by the smaller ratio',
      720,
      690,
      phone,
      [32, 8, 12, 24],
    ],
    ['a tall narrow window keeps fonts to the width ratio', 360, 1380, phone, [16, 16, 12, 24]],
    ['an unsized window lays out at the reference size', 0, 0, web, [16, 8, 12, 24]],
  ])('%s', (_case, width, height, options, [w16, h8, sp12, r24]) => {
    const scale = new ScreenScale({ width, height }, options);
    expect([scale.w(16), scale.h(8), scale.sp(12), scale.r(24)]).toEqual([w16, h8, sp12, r24]);
  });

  describe('a desktop web window', () => {
    const scale = new ScreenScale({ width: 1920, height: 1035 }, web);

    it('lays out in a portrait frame of the window height', () => {
      expect(scale.windowWidth).toBe(1920);
      expect(scale.width).toBeCloseTo(540);
      expect(scale.height).toBe(1035);
    });

    // The frame is 1035 × 360 / 690 = 540 wide, so both ratios are 1.5. Unframed, 1920 / 360 would
    // turn 16 into about 85.
    it('scales width and height alike, so a 16 unit font is 24 px and not 85 px', () => {
      expect(scale.widthRatio).toBeCloseTo(1.5);
      expect(scale.heightRatio).toBeCloseTo(1.5);
      expect(scale.sp(16)).toBeCloseTo(24);
      expect(scale.w(DESIGN_SIZE.width)).toBeCloseTo(scale.width);
    });

    // The frame for a height of 900 would be about 470 wide, more than the window's 400, so the
    // window width stands.
    it('leaves a window narrower than the reference aspect at its own width', () => {
      const narrow = new ScreenScale({ width: 400, height: 900 }, web);
      expect(narrow.width).toBe(400);
      expect(narrow.w(360)).toBe(400);
    });
  });

  it('binds its functions for destructuring', () => {
    const { w: width, r: radius } = new ScreenScale({ width: 720, height: 1380 }, phone);
    expect([width(10), radius(10)]).toEqual([20, 20]);
  });
});

describe('window-bound helpers', () => {
  // The scale is module state that outlives a test, so the reference size is put back after each
  // one.
  afterEach(() => setWindow(DESIGN_SIZE.width, DESIGN_SIZE.height));

  it('follow the window as its size changes', () => {
    setWindow(360, 690);
    expect([w(10), h(10), sp(10), r(10), screenWidth(), screenHeight()]).toEqual([10, 10, 10, 10, 360, 690]);

    setWindow(720, 1380);
    expect([w(10), h(10), sp(10), r(10), screenWidth(), screenHeight()]).toEqual([20, 20, 20, 20, 720, 1380]);
  });

  it('does not frame a wide window outside the web', () => {
    setWindow(1380, 690);
    expect(w(360)).toBe(1380);
    expect(r(10)).toBe(10);
  });

  it('re-render a component that uses the hook', () => {
    setWindow(360, 690);
    function Probe(): React.JSX.Element {
      const { r: radius } = useScreenUtil();
      return <Text testID="size">{radius(24)}</Text>;
    }
    render(<Probe />);
    expect(screen.getByTestId('size')).toHaveTextContent('24');

    // Nothing renders Probe again by hand: the new text can come only from the hook's
    // subscription.
    setWindow(720, 1380);
    expect(screen.getByTestId('size')).toHaveTextContent('48');
  });
});
