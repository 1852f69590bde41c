/*
 * Turns the wrapped content through a single full rotation with React Native's Animated. A timer
 * set on mount waits out the delay, then drives one value from 0 to 1, which the render maps to
 * degrees.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

export interface SplashTurnProps {
  readonly delayMillis: number;
  readonly durationMillis: number;
  readonly padding: number;
  readonly testID?: string;
  readonly children: ReactNode;
}

/** Turns its content once, linearly, after a delay. */
export function SplashTurn({ delayMillis, durationMillis, padding, testID, children }: SplashTurnProps) {
  // Made once by the state initialiser, so a re-render keeps the same value and does not disturb a
  // running turn.
  const [turns] = useState(() => new Animated.Value(0));
  useEffect(() => {
    let animation: Animated.CompositeAnimation | undefined;
    const startTimer = setTimeout(() => {
      animation = Animated.timing(turns, {
        toValue: 1,
        duration: durationMillis,
        easing: Easing.linear,
        useNativeDriver: true,
      });
      animation.start();
    }, delayMillis);
    // Covers both moments of leaving: during the delay `animation` is still undefined, later it is
    // running and must be stopped.
    return () => {
      clearTimeout(startTimer);
      animation?.stop();
    };
  }, [turns, delayMillis, durationMillis]);
  const rotate = turns.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={{ padding, transform: [{ rotate }] }} testID={testID}>
      {children}
    </Animated.View>
  );
}
