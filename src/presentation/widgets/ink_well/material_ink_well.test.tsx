/*
 * Presses ink surfaces through React Native's responder events and compares their styles before,
 * during and after the touch. A table runs the same press over both ink well builders and the two
 * buttons; separate tests cover the paint order of the highlight and the `splash: false` case. The
 * surfaces carry the test id `well`, from which the highlight's id `well-highlight` is derived.
 * Fake timers must be installed before a surface is rendered and pressed, since `pressDown` and
 * `release` move the clock by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { Text } from 'react-native';

import { type Color, colorToCss } from '@/common/util/color_utils';
import { r } from '@/common/util/screen_util';

import { AppTheme } from '@/presentation/themes/app_theme';
import { buttonCircle, buttonIcon } from '@/presentation/widgets/button_widget/button_widgets';
import { borderRadiusCircular } from '@/presentation/widgets/common/ui_utils';
import {
  inkColors,
  materialInkWell,
  wrapWithMaterialInkWell,
} from '@/presentation/widgets/ink_well/material_ink_well';
import { flatStyle } from '@/presentation/widgets/kit_test_utils';

// The test renderer has no native view to send the Android ripple's commands to.
jest.mock('react-native/Libraries/Components/View/ViewNativeComponent', () => ({
  ...jest.requireActual<object>('react-native/Libraries/Components/View/ViewNativeComponent'),
  Commands: { hotspotUpdate: jest.fn(), setPressed: jest.fn(), focus: jest.fn(), blur: jest.fn() },
}));

const theme = AppTheme.darkTheme();
const surfaceColor: Color = 0xff3355ff;
/**
 * Read from `inkColors` rather than written out, so the expectation follows the theme's ink colour
 * when that is changed.
 */
const highlight = colorToCss(inkColors(theme).highlight);
const child = <Text>Go</Text>;
const glyph = () => null;

/**
 * The smallest event the press handling can work with. `measure` never calls back, so no press
 * region is ever measured, and both touch lists are empty, which leaves the zero coordinates on
 * `nativeEvent` itself.
 */
function touch(registrationName: string) {
  return {
    persist: () => undefined,
    isPersistent: () => true,
    currentTarget: { measure: () => undefined },
    dispatchConfig: { registrationName },
    nativeEvent: {
      changedTouches: [],
      identifier: 0,
      locationX: 0,
      locationY: 0,
      pageX: 0,
      pageY: 0,
      target: 0,
      timestamp: Date.now(),
      touches: [],
    },
  };
}

// The finger goes down through the responder system, as on a device, and stays there.
function pressDown(): void {
  fireEvent(screen.getByTestId('well'), 'responderGrant', touch('onResponderGrant'));
  // 10 ms lets a press-in timer fire while staying far below the time of a long press. `act`
  // flushes the re-render that the pressed state causes.
  act(() => jest.advanceTimersByTime(10));
}

function release(): void {
  fireEvent(screen.getByTestId('well'), 'responderRelease', touch('onResponderRelease'));
  // Pressable can hold its pressed state for a short minimum time after a quick touch, so the
  // highlight may outlive the release event. Advancing 500 ms runs that out before the test looks
  // again.
  act(() => jest.advanceTimersByTime(500));
}

/**
 * Spells out the four corner properties, because the expected style is matched property by
 * property and a single `borderRadius` would not match them.
 */
const corner = (radius: number) => ({
  borderTopLeftRadius: radius,
  borderTopRightRadius: radius,
  borderBottomLeftRadius: radius,
  borderBottomRightRadius: radius,
});

describe('the pressed ink surface', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The columns are the title, a builder, the corners expected on the surface and those expected
  // on the highlight. The builder is a function so that its element is made inside the test, after
  // the fake timers are in place.
  it.each<[string, () => ReactElement, Record<string, unknown>, Record<string, unknown>]>([
    [
      'materialInkWell',
      () =>
        materialInkWell(theme, child, {
          backgroundColor: surfaceColor,
          bRadius: 6,
          // A handler is needed even though it does nothing: without one the surface is a plain
          // View that never reacts to a press.
          onTap: () => undefined,
          testID: 'well',
        }),
      corner(6),
      corner(6),
    ],
    [
      'wrapWithMaterialInkWell with corners',
      () =>
        wrapWithMaterialInkWell(theme, child, {
          backgroundColor: surfaceColor,
          bRadius: borderRadiusCircular(10),
          onTap: () => undefined,
          testID: 'well',
        }),
      corner(10),
      corner(10),
    ],
    [
      'wrapWithMaterialInkWell without corners (square, the highlight rounded by 12 r)',
      () =>
        wrapWithMaterialInkWell(theme, child, {
          backgroundColor: surfaceColor,
          onTap: () => undefined,
          testID: 'well',
        }),
      {},
      corner(r(12)),
    ],
    [
      'buttonIcon',
      () =>
        buttonIcon(theme, glyph, { backgroundColor: surfaceColor, onTap: () => undefined, testID: 'well' }),
      corner(r(8)),
      corner(r(8)),
    ],
    [
      'buttonCircle',
      () =>
        buttonCircle(theme, glyph, { backgroundColor: surfaceColor, onTap: () => undefined, testID: 'well' }),
      corner(r(48)),
      corner(r(48)),
    ],
  ])(
    '%s keeps its colour and shape and lays the highlight over it',
    (_case, build, surfaceCorners, highlightCorners) => {
      render(build());
      // The resting style is kept whole, so the two later `toEqual` checks catch any property that
      // changes during the press or fails to come back after it.
      const before = flatStyle(screen.getByTestId('well').props.style);
      expect(before).toMatchObject({ backgroundColor: colorToCss(surfaceColor), ...surfaceCorners });
      expect(screen.queryByTestId('well-highlight')).toBeNull();

      pressDown();
      expect(flatStyle(screen.getByTestId('well').props.style)).toEqual(before);
      expect(flatStyle(screen.getByTestId('well-highlight').props.style)).toMatchObject({
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        bottom: 0,
        backgroundColor: highlight,
        ...highlightCorners,
      });

      release();
      expect(screen.queryByTestId('well-highlight')).toBeNull();
      expect(flatStyle(screen.getByTestId('well').props.style)).toEqual(before);
    },
  );

  it('lays the pressed highlight under the content, which stays readable above it', () => {
    render(
      materialInkWell(theme, <Text testID="content">Go</Text>, { onTap: () => undefined, testID: 'well' }),
    );
    pressDown();
    // Siblings paint in order: the highlight must come first to lie under the content.
    const tree = JSON.stringify(screen.toJSON());
    // A missing highlight would give index -1, which is less than any real position and would let
    // the next check pass, so its presence is established first.
    expect(tree.indexOf('"testID":"well-highlight"')).toBeGreaterThan(-1);
    expect(tree.indexOf('"testID":"well-highlight"')).toBeLessThan(tree.indexOf('"testID":"content"'));
    // Nor is it lifted over the content by a stacking order of its own.
    const lifted = flatStyle(screen.getByTestId('well-highlight').props.style);
    // A property that is not set counts as 0, so the check holds whether the style leaves it out
    // or sets it to 0.
    expect([lifted.zIndex ?? 0, lifted.elevation ?? 0]).toEqual([0, 0]);
    release();
  });

  it('shows no highlight without splash', () => {
    // `splash: false` makes both ink colours fully transparent, while the handler keeps the
    // surface pressable. The press therefore still happens, but draws no highlight layer.
    render(materialInkWell(theme, child, { onTap: () => undefined, splash: false, testID: 'well' }));
    pressDown();
    expect(screen.queryByTestId('well-highlight')).toBeNull();
    release();
  });
});
