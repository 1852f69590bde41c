import { fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { Animated, Text } from 'react-native';

import { AppTheme } from '@/presentation/themes/app_theme';
import { WaveIndicator } from '@/presentation/widgets/loader/wave_indicator';
import { marqueeText } from '@/presentation/widgets/marquee/marquee_text';
import { circularProgressIndicator } from '@/presentation/widgets/progress_indicator/progress_indicator';
import { PulsingDots } from '@/presentation/widgets/progress_indicator/pulsing_dots';

// A list draws its next rows only once interactions end, and on the web every animation counts as
// one unless it says otherwise (`Animated.delay` always does): an indicator that never stops must
// not count, or a list under it stops growing.
describe('endless animations', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, () => ReactElement, (() => void)?]>([
    ['the pulsing dots', () => <PulsingDots color={0xff00ff00} size={12} />],
    ['the circular progress', () => circularProgressIndicator(AppTheme.lightTheme(), 0xff000000)],
    ['the wave', () => <WaveIndicator color={0xffffffff} size={6} />],
    [
      'a scrolling marquee',
      () => marqueeText(<Text style={{ fontSize: 20 }}>A long track title</Text>, 16, { testID: 'marquee' }),
      () => {
        fireEvent(screen.getByTestId('marquee'), 'layout', {
          nativeEvent: { layout: { width: 100, height: 28 } },
        });
        const [measure] = screen.getAllByText('A long track title');
        fireEvent(measure, 'layout', { nativeEvent: { layout: { width: 300, height: 20 } } });
      },
    ],
  ])('%s runs no animation that counts as an interaction', (_name, view, start) => {
    const timings = jest.spyOn(Animated, 'timing');
    const delays = jest.spyOn(Animated, 'delay');
    render(view());
    start?.();
    expect(timings).toHaveBeenCalled();
    for (const [, config] of timings.mock.calls) expect(config.isInteraction).toBe(false);
    expect(delays).not.toHaveBeenCalled();
  });
});
