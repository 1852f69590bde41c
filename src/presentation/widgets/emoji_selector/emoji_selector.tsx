/*
 * Draws a row of reaction buttons from one list of names and hands the pressed name to the caller.
 * The list also gives the name type, the button keys, the test ids and the picture paths.
 * Visibility only drives the scale and the touch handling: the card stays mounted at scale 0, and
 * a pick does not hide it, so that is left to the caller.
 */
import { useEffect } from 'react';
import { Pressable, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { colorToCss } from '@/common/util/color_utils';
import { r } from '@/common/util/screen_util';

import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { svgIcon } from '@/presentation/widgets/common/ui_utils';

import { emojiPicturePath } from './emoji_pictures';

/** The picker's reactions, in the order it shows them. */
export const emojiSelectorNames = ['laugh1', 'anguished', 'cry', 'sweat', 'celebrate', 'heart'] as const;

/**
 * The union follows the list above, so a new name there also needs its picture in `emojiPictures`.
 */
export type EmojiSelectorName = (typeof emojiSelectorNames)[number];

export interface EmojiSelectorProps {
  readonly visible: boolean;
  /** Called with the picked reaction's name. */
  readonly onSelected: (name: EmojiSelectorName) => void;
}

const scaleMillis = 200;

/** A card of six round reaction buttons that scales in and out from its lower right corner. */
export function EmojiSelector({ visible, onSelected }: EmojiSelectorProps) {
  const theme = useAppTheme();
  // Starts at 0, so a card mounted with `visible` already true still grows in over 200
  // milliseconds. Touches stop as soon as `visible` turns false, while the card is still
  // shrinking.
  const scale = useSharedValue(0);
  useEffect(() => {
    scale.value = withTiming(visible ? 1 : 0, { duration: scaleMillis, easing: Easing.out(Easing.quad) });
  }, [scale, visible]);
  const scaled = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  const size = r(36);
  return (
    <Animated.View
      pointerEvents={visible ? 'auto' : 'none'}
      style={[
        {
          flexDirection: 'row',
          gap: r(6),
          padding: r(6),
          borderRadius: r(28),
          backgroundColor: colorToCss(theme.cardColor),
          transformOrigin: 'right bottom',
          boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.2)',
        },
        scaled,
      ]}
      testID="emoji-selector"
    >
      {emojiSelectorNames.map((name) => (
        <Pressable
          accessibilityLabel={name}
          accessibilityRole="button"
          key={name}
          onPress={() => onSelected(name)}
          style={{
            width: size,
            height: size,
            borderRadius: size / 2,
            alignItems: 'center',
            justifyContent: 'center',
          }}
          testID={`emoji-selector-${name}`}
        >
          <View pointerEvents="none">{svgIcon(theme, emojiPicturePath(name), { size, tint: false })}</View>
        </Pressable>
      ))}
    </Animated.View>
  );
}
