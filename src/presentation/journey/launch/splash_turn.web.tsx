import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { type SplashTurnProps } from './splash_turn';

/**
 * Turns its content once, linearly, after a delay. The browser runs the turn itself (the Web
 * Animations API), so no script runs per frame while the first loads start.
 */
export function SplashTurn({ delayMillis, durationMillis, padding, testID, children }: SplashTurnProps) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (element === null || typeof element.animate !== 'function') return undefined;
    const animation = element.animate([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], {
      delay: delayMillis,
      duration: durationMillis,
      easing: 'linear',
      fill: 'forwards',
    });
    return () => animation.cancel();
  }, [delayMillis, durationMillis]);
  return (
    <View ref={ref} style={{ padding }} testID={testID}>
      {children}
    </View>
  );
}
