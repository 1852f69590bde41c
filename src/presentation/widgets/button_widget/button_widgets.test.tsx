/*
 * Renders the kit's button builders with the dark theme and checks what a user would notice:
 * padding, label colours, size, disabled and selected state, and when a tap takes effect. Styles
 * are read back by test id and flattened before comparison. The `buttonNeoPop` cases drive fake
 * timers through the sink and rise, because its `onTap` is tied to that animation. The last case
 * covers the cached button measurements.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { colorToCss } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';

import { AppTheme } from '@/presentation/themes/app_theme';
import { ButtonWidgetConstants } from '@/presentation/widgets/button_widget/button_widget_constants';
import {
  buttonChip,
  buttonCircle,
  buttonCircleSvg,
  buttonLabel,
  buttonNeoPop,
  buttonPrimary,
  buttonText,
  neoPopEdgeColor,
} from '@/presentation/widgets/button_widget/button_widgets';
import { flatStyle, setTestWindow } from '@/presentation/widgets/kit_test_utils';

const theme = AppTheme.darkTheme();
/**
 * Looks the element up at call time, so after a second `render` it reads from the newest tree.
 */
const styleOf = (testID: string) => flatStyle(screen.getByTestId(testID).props.style);
const labelColor = (testID: string) => flatStyle(screen.getByTestId(testID).props.style).color;

describe('buttonPrimary', () => {
  // The middle row passes both options with an unscaled padding of 3 by 2, which neither the small
  // nor the default size would give.
  it.each([
    ['isSmall without padding is 16 w by 6 h', { isSmall: true }, { paddingLeft: w(16), paddingTop: h(6) }],
    [
      'a padding wins over isSmall',
      { isSmall: true, padding: { left: 3, right: 3, top: 2, bottom: 2 } },
      { paddingLeft: 3, paddingTop: 2 },
    ],
    ['the default is 32 w by 16 h', {}, { paddingLeft: w(32), paddingTop: h(16) }],
  ])('%s', (_case, options, padding) => {
    render(buttonPrimary(theme, 'Go', { ...options, onPress: () => undefined, testID: 'button' }));
    expect(styleOf('button')).toMatchObject(padding);
  });

  it('is disabled without onPress and does not react', () => {
    render(buttonPrimary(theme, 'Go', { testID: 'button' }));
    expect(screen.getByTestId('button').props.accessibilityState).toMatchObject({ disabled: true });
    // The accessibility state alone would not show the look, so the background must also differ
    // from `onSecondary`.
    expect(styleOf('button').backgroundColor).not.toBe(colorToCss(theme.colorScheme.onSecondary));
  });
});

describe('label colours', () => {
  it('buttonLabel keeps the default caption colour without onTap, even with labelColor', () => {
    // The colour is an ARGB number: alpha ff, then 00ff00, which appears in the style as
    // "#00FF00".
    render(buttonLabel(theme, 'Terms', null, { labelColor: 0xff00ff00, testID: 'label' }));
    expect(labelColor('label-label')).not.toBe('#00FF00');
    render(buttonLabel(theme, 'Terms', () => undefined, { labelColor: 0xff00ff00, testID: 'tappable' }));
    expect(labelColor('tappable-label')).toBe('#00FF00');
  });

  it('buttonText takes the primary colour only with an action', () => {
    // The same option is rendered without and then with an action, so the action is the only
    // difference that can explain the colour.
    render(buttonText(theme, 'Skip', null, { primaryColor: true, testID: 'inert' }));
    expect(labelColor('inert-label')).not.toBe(colorToCss(theme.primaryColor));
    render(buttonText(theme, 'Skip', () => undefined, { primaryColor: true, testID: 'active' }));
    expect(labelColor('active-label')).toBe(colorToCss(theme.primaryColor));
  });
});

describe('round buttons', () => {
  const glyph = () => null;

  it('buttonCircleSvg is 40 unscaled across, buttonCircle 40 r', () => {
    render(buttonCircleSvg(theme, 'assets/icon/close.svg', { onTap: () => undefined, testID: 'svg' }));
    expect(styleOf('svg-circle')).toMatchObject({ width: 40, height: 40 });
    render(buttonCircle(theme, glyph, { onTap: () => undefined, testID: 'plain' }));
    // The diameter is twice the scaled radius, while the SVG variant above is compared with a
    // plain 40 that ignores screen scaling.
    expect(styleOf('plain-circle')).toMatchObject({ width: 2 * r(20) });
  });
});

describe('buttonChip', () => {
  it('calls onTap on every tap and stays unselected', () => {
    const onTap = jest.fn();
    render(buttonChip(theme, 'Filter', onTap, { testID: 'chip' }));
    fireEvent.press(screen.getByTestId('chip'));
    fireEvent.press(screen.getByTestId('chip'));
    expect(onTap).toHaveBeenCalledTimes(2);
    // Two taps would also bring a toggle back to unselected, so the call count above is what shows
    // that each tap was delivered.
    expect(screen.getByTestId('chip').props.accessibilityState).toMatchObject({ selected: false });
  });
});

describe('buttonNeoPop', () => {
  it('sets the green channel of its lower edge to 100', () => {
    // Only the green byte changes: 88 (136) becomes 64 (100 in decimal), while alpha, red and blue
    // stay ff, ff and 00.
    expect(neoPopEdgeColor(0xffff8800)).toBe(0xffff6400);
  });

  describe('taps', () => {
    // Fake timers let a test stop partway through the animation; real ones are restored so that
    // later tests are unaffected.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // The face's vertical offset: 0 when sunk onto its shadow, negative while floating.
    const faceOffset = (): number => {
      const transform = flatStyle(screen.getByTestId('pop-face').props.style).transform as Record<
        string,
        unknown
      >[];
      // `transform` is a list of single-property steps, so the vertical one is searched for rather
      // than taken by position.
      const offset = transform.find((step) => 'translateY' in step)?.translateY;
      // The offset may be a plain number or an animated value object, whose `toJSON` gives the
      // current number.
      return typeof offset === 'number' ? offset : (offset as { toJSON(): number }).toJSON();
    };

    // React Native ends a press with pressOut then press, or, for a short one, press first.
    it.each([
      { press: 'a completed press', events: ['pressIn', 'pressOut', 'press'], taps: 1 },
      {
        press: 'a short press that reports press before pressOut',
        events: ['pressIn', 'press', 'pressOut'],
        taps: 1,
      },
      {
        press: 'a cancelled press (finger slid off, a scroll took over)',
        events: ['pressIn', 'pressOut'],
        taps: 0,
      },
      { press: 'a press without a touch (keyboard, accessibility)', events: ['press'], taps: 1 },
    ])('$press sinks and rises, and onTap runs $taps time(s), after the rise', ({ events, taps }) => {
      const onTap = jest.fn();
      render(buttonNeoPop(theme, 'Claim', onTap, { testID: 'pop' }));
      // Taken before any event, as the resting position that the face must leave and return to.
      const floating = faceOffset();
      expect(floating).toBeLessThan(0);
      // Events are fired by name, one at a time, because the order in which press and pressOut
      // arrive is what the rows vary.
      for (const event of events) fireEvent(screen.getByTestId('pop'), event);
      // At 100 ms the face is already lower than at rest, and the tap must still be held back.
      act(() => jest.advanceTimersByTime(100));
      expect(faceOffset()).toBeGreaterThan(floating);
      expect(onTap).not.toHaveBeenCalled();
      // Another 500 ms is enough for the rise to finish; only then may `onTap` have run, and not
      // at all for the cancelled press.
      act(() => jest.advanceTimersByTime(500));
      expect(faceOffset()).toBe(floating);
      expect(onTap).toHaveBeenCalledTimes(taps);
    });

    it('runs a completed tap once when a new press interrupts its rise, and not for the cancelled one', () => {
      const onTap = jest.fn();
      render(buttonNeoPop(theme, 'Claim', onTap, { testID: 'pop' }));
      const pop = screen.getByTestId('pop');
      fireEvent(pop, 'pressIn');
      fireEvent(pop, 'pressOut');
      fireEvent(pop, 'press');
      // Arrives with no timer advanced, so the first tap's rise is still pending. The new press
      // must deliver that tap at once instead of losing it.
      fireEvent(pop, 'pressIn');
      expect(onTap).toHaveBeenCalledTimes(1);
      // The second press ends without a press event, so the count must stay at 1 after every timer
      // has run.
      fireEvent(pop, 'pressOut');
      act(() => jest.advanceTimersByTime(500));
      expect(onTap).toHaveBeenCalledTimes(1);
    });
  });
});

describe('ButtonWidgetConstants', () => {
  it('keeps the values of the window at their first use', () => {
    setTestWindow(360, 690);
    const first = ButtonWidgetConstants.buttonPadding;
    setTestWindow(720, 1380);
    // `toBe` compares identity: a padding rebuilt for the doubled window would be a new object and
    // fail, even if its numbers matched.
    expect(ButtonWidgetConstants.buttonPadding).toBe(first);
    // Puts the 360 by 690 window back so the doubled size does not outlast this test.
    setTestWindow(360, 690);
  });
});
