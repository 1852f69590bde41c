import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppTheme } from '@/presentation/themes/app_theme';
import { appSwitch } from '@/presentation/widgets/toggle_switch/toggle_switch';

const theme = AppTheme.darkTheme();

function knobOffset(): number {
  const style = screen.getByTestId('switch-knob').props.style as { transform: { translateX: number }[] };
  return style.transform[0].translateX;
}

describe('appSwitch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks its owner for the other value and stays put while the owner ignores it', () => {
    const onToggle = jest.fn();
    render(appSwitch(theme, false, onToggle, { testID: 'switch' }));
    fireEvent.press(screen.getByTestId('switch'));
    act(() => jest.advanceTimersByTime(300));
    expect(onToggle).toHaveBeenCalledWith(true);
    expect(knobOffset()).toBe(0);
  });

  it('slides to the right in 200 ms once the owner passes the new value', () => {
    const { rerender } = render(appSwitch(theme, false, () => undefined, { testID: 'switch' }));
    rerender(appSwitch(theme, true, () => undefined, { testID: 'switch' }));
    act(() => jest.advanceTimersByTime(100));
    const halfway = knobOffset();
    act(() => jest.advanceTimersByTime(150));
    const end = knobOffset();
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(end);
    expect(end).toBeGreaterThan(0);
  });

  it('ignores taps while disabled', () => {
    const onToggle = jest.fn();
    render(appSwitch(theme, true, onToggle, { testID: 'switch', disabled: true }));
    fireEvent.press(screen.getByTestId('switch'));
    expect(onToggle).not.toHaveBeenCalled();
  });
});
