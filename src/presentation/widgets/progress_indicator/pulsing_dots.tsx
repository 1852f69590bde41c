import { useCallback, useRef } from 'react';
import { Animated, Easing, View } from 'react-native';

import { type Color, colorToCss } from '@/common/util/color_utils';

import { useEndlessAnimation } from '@/presentation/widgets/use_endless_animation';

/** One cycle: the first dot grows while the second shrinks, then the other way round. */
export const PULSE_CYCLE_MS = 2000;

/**
 * Two dots of `color` laid over each other that pulse in turn, `size` wide: the sign that a
 * publication is still on its way.
 */
export function PulsingDots({
  color,
  size,
  cycleMs = PULSE_CYCLE_MS,
  label = 'Indexing',
  testID,
}: {
  color: Color;
  size: number;
  cycleMs?: number;
  label?: string;
  testID?: string;
}) {
  const phase = useRef(new Animated.Value(0)).current;
  const box = useRef<View>(null);
  // Only while shown: a hidden tab's happening-now event would otherwise pulse through every frame.
  const pulse = useCallback(() => {
    const half = cycleMs / 2;
    return Animated.loop(
      Animated.sequence([
        Animated.timing(phase, {
          toValue: 1,
          duration: half,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
          isInteraction: false,
        }),
        Animated.timing(phase, {
          toValue: 0,
          duration: half,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
          isInteraction: false,
        }),
      ]),
    );
  }, [cycleMs, phase]);
  useEndlessAnimation(box, pulse);
  const dot = (scale: Animated.AnimatedInterpolation<number> | Animated.Value, which: number) => (
    <Animated.View
      style={{
        position: 'absolute',
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: colorToCss(color),
        opacity: 0.6,
        transform: [{ scale }],
      }}
      testID={testID === undefined ? undefined : `${testID}-dot-${which}`}
    />
  );
  return (
    <View
      accessibilityLabel={label}
      accessibilityRole="progressbar"
      ref={box}
      style={{ width: size, height: size }}
      testID={testID}
    >
      {dot(phase, 0)}
      {dot(phase.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }), 1)}
    </View>
  );
}
