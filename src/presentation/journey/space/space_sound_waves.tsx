import { type ReactElement, useCallback, useRef } from 'react';
import { Animated, Easing, View } from 'react-native';

import { type Color, colorToCss } from '@/common/util/color_utils';

import { useEndlessAnimation } from '@/presentation/widgets/use_endless_animation';

/**
 * Five bars that run while they are on screen (the middle and outer ones rise from 2 to 10 and
 * start again, the other two go up and down); they do not follow the room's audio.
 */
export function TwitterSpaceSoundWaves({ color, testID }: { color: Color; testID?: string }): ReactElement {
  const side = useRef(new Animated.Value(2)).current;
  const middle = useRef(new Animated.Value(2)).current;
  const row = useRef<View>(null);
  useEndlessAnimation(
    row,
    useCallback(() => {
      // Not an interaction: an endless animation that counts as one holds back every list's cell
      // batches and page loads (they wait for interactions to end) for as long as the bars run.
      const timing = (value: Animated.Value, to: number) =>
        Animated.timing(value, {
          toValue: to,
          duration: 250,
          easing: Easing.linear,
          useNativeDriver: false,
          isInteraction: false,
        });
      return [
        Animated.loop(Animated.sequence([timing(side, 10), timing(side, 2)])),
        Animated.loop(timing(middle, 10)),
      ];
    }, [middle, side]),
  );
  return (
    <View
      ref={row}
      style={{ flexDirection: 'row', alignItems: 'center', height: 12, gap: 2 }}
      testID={testID}
    >
      {[0, 1, 2, 3, 4].map((index) => (
        <Animated.View
          key={index}
          style={{
            width: 2,
            borderRadius: 1,
            height: index === 1 || index === 3 ? side : middle,
            backgroundColor: colorToCss(color),
          }}
        />
      ))}
    </View>
  );
}
