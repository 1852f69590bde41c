import { useCallback, useRef } from 'react';
import { Animated, Easing, View } from 'react-native';

import { type Color, colorToCss } from '@/common/util/color_utils';

import { useEndlessAnimation } from '@/presentation/widgets/use_endless_animation';

export interface WaveIndicatorProps {
  readonly color: Color;
  /** The height of the bars; the row is as wide. */
  readonly size: number;
  readonly bars?: number;
  /** One rise and fall of every bar, in milliseconds. */
  readonly cycleMillis?: number;
  readonly testID?: string;
}

/** Bars that rise and fall one after another: something is live. */
export function WaveIndicator({ color, size, bars = 5, cycleMillis = 1200, testID }: WaveIndicatorProps) {
  const phase = useRef(new Animated.Value(0)).current;
  const row = useRef<View>(null);
  useEndlessAnimation(
    row,
    useCallback(
      () =>
        Animated.loop(
          Animated.timing(phase, {
            toValue: 1,
            duration: cycleMillis,
            easing: Easing.linear,
            useNativeDriver: false,
            // Endless: as an interaction it would hold back every list's rendering of further rows.
            isInteraction: false,
          }),
        ),
      [phase, cycleMillis],
    ),
  );
  const barWidth = size / (bars * 1.5);
  return (
    <View
      ref={row}
      style={{
        width: size,
        height: size,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
      testID={testID}
    >
      {Array.from({ length: bars }, (_, index) => {
        // Each bar peaks a little after the one before it.
        const start = (index / bars) * 0.4;
        return (
          <Animated.View
            key={index}
            style={{
              width: barWidth,
              height: size,
              backgroundColor: colorToCss(color),
              transform: [
                {
                  scaleY: phase.interpolate({
                    inputRange: [0, start, start + 0.2, start + 0.4, 1],
                    outputRange: [0.4, 0.4, 1, 0.4, 0.4],
                  }),
                },
              ],
            }}
          />
        );
      })}
    </View>
  );
}
