/*
 * Follows the scales of both dots through one and a half cycles with fake timers, reading each
 * from the transform of the view that its test id names.
 */
import { act, render, screen } from '@testing-library/react-native';

import { flatStyle } from '@/presentation/widgets/kit_test_utils';
import { PULSE_CYCLE_MS, PulsingDots } from '@/presentation/widgets/progress_indicator/pulsing_dots';

describe('PulsingDots', () => {
  const scales = () =>
    [0, 1].map(
      (which) =>
        (flatStyle(screen.getByTestId(`dots-dot-${which}`).props.style).transform as { scale: number }[])[0]
          .scale,
    );

  it('pulses its two dots in turn, a whole cycle in two seconds, and keeps going', () => {
    jest.useFakeTimers();
    render(<PulsingDots color={0xff00ff00} size={12} testID="dots" />);
    // At phase 0 the first dot has scale 0 and the second, which runs inversely, has 1.
    expect(scales()).toEqual([0, 1]);
    act(() => jest.advanceTimersByTime(PULSE_CYCLE_MS / 2));
    const [first, second] = scales();
    expect(first).toBeGreaterThan(0.95);
    expect(second).toBeLessThan(0.05);
    act(() => jest.advanceTimersByTime(PULSE_CYCLE_MS / 2));
    expect(scales()[0]).toBeLessThan(0.05);
    // This third half cycle shows that the loop begins again after a full run.
    act(() => jest.advanceTimersByTime(PULSE_CYCLE_MS / 2));
    expect(scales()[0]).toBeGreaterThan(0.95);
    jest.useRealTimers();
  });
});
