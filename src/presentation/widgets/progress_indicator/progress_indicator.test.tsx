/*
 * Renders the linear bar and reads the width style of its fill: with the animation off, the width
 * must be right on the first render; with it on, fake timers carry the fill from empty to full.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppTheme } from '@/presentation/themes/app_theme';
import { flatStyle } from '@/presentation/widgets/kit_test_utils';
import { linearProgressIndicator0 } from '@/presentation/widgets/progress_indicator/progress_indicator';

const theme = AppTheme.darkTheme();

describe('linearProgressIndicator0', () => {
  const fillWidth = () => flatStyle(screen.getByTestId('linear-progress-fill').props.style).width;

  it.each([
    [0, '0%'],
    [1, '100%'],
    [0.25, '25%'],
  ])('draws %s at once without animation', (fraction, width) => {
    render(linearProgressIndicator0(theme, fraction, 0xff00ff00, { animation: false }));
    expect(fillWidth()).toBe(width);
  });

  it('moves to its value in 300 ms with animation', () => {
    jest.useFakeTimers();
    render(linearProgressIndicator0(theme, 1, 0xff00ff00));
    expect(fillWidth()).toBe('0%');
    // 400 ms goes past the 300 ms run, so the last frame has landed on the end value.
    act(() => jest.advanceTimersByTime(400));
    expect(fillWidth()).toBe('100%');
    jest.useRealTimers();
  });
});
