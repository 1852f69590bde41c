/*
 * Draws count and live badges. `badge` and `badgeSmall` only choose sizes, colours and content,
 * then hand over to `BadgeFrame`, which places the badge over the child's top right corner and
 * animates it in. The caller controls visibility through `show`; the animation's progress is the
 * only state kept. `badgeCircle` stands apart: it is a static disc with no child and no animation.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { Animated, Easing, View } from 'react-native';

import { type Color, colorToCss } from '@/common/util/color_utils';
import { r } from '@/common/util/screen_util';

import { AppColor } from '@/presentation/themes/app_color';
import { type AppThemeData } from '@/presentation/themes/app_theme';
import { caption } from '@/presentation/widgets/common/ui_utils';

interface BadgeFrameProps {
  readonly child: ReactNode;
  readonly show: boolean;
  /**
   * How far the badge sticks out past the child's top and right edges.
   */
  readonly outside: number;
  readonly radius: number;
  readonly border: number;
  /**
   * Side of the square that holds the content, before padding and border are added.
   */
  readonly box: number;
  readonly color: Color;
  readonly borderColor: Color;
  readonly content: ReactNode;
  readonly testID: string;
}

// The badge slides in from (-0.5, 0.9) of its own size with an elastic ending.
function BadgeFrame({
  child,
  show,
  outside,
  radius,
  border,
  box,
  color,
  borderColor,
  content,
  testID,
}: BadgeFrameProps) {
  // The full side of the badge: content box, padding of 2 on both sides and the border on both
  // sides. `badge` gives 32 + 4 + 8 = 44 and `badgeSmall` 20 + 4 + 4 = 28. The slide distances
  // depend on it, so it has to change together with the `padding` below.
  const size = box + 2 * 2 + 2 * border;
  // Kept in a ref so that a re-render continues the running animation instead of starting from a
  // new value.
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Going back to 0 while hidden lets the next showing play the entrance from its start.
    if (!show) {
      progress.setValue(0);
      return;
    }
    // The elastic easing runs slightly past 1 before it settles. The interpolations below are not
    // clamped, so the badge visibly overshoots its resting place and returns.
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: 500,
      easing: Easing.elastic(1),
      useNativeDriver: false,
    });
    animation.start();
    // Runs when `show` changes or the badge unmounts, so an unfinished slide does not keep driving
    // the value.
    return () => animation.stop();
  }, [show, progress]);
  // `alignSelf` shrinks the wrapper to the child's width; stretched, its right edge would carry
  // the badge away from the child. For `badge` the slide starts 0.5 * 44 = 22 units to the left
  // and 0.9 * 44 = 39.6 below, and ends at no offset.
  return (
    <View style={{ alignSelf: 'flex-start' }}>
      {child}
      {show ? (
        // The badge sits over its child's corner and must not take the child's taps.
        <Animated.View
          pointerEvents="none"
          style={{
            position: 'absolute',
            top: -outside,
            right: -outside,
            transform: [
              { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-0.5 * size, 0] }) },
              { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0.9 * size, 0] }) },
            ],
            backgroundColor: colorToCss(color),
            borderRadius: radius,
            borderWidth: border,
            borderColor: colorToCss(borderColor),
            padding: 2,
            elevation: 2,
          }}
          testID={testID}
        >
          <View style={{ width: box, height: box, alignItems: 'center', justifyContent: 'center' }}>
            {content}
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
}

function badgeText(theme: AppThemeData, text: string, color: Color, fontSize: number) {
  return caption(theme, text, { color, fontSize, maxLines: 1 });
}

export function badge(
  theme: AppThemeData,
  child: ReactNode,
  liveIndicator: ReactNode | null | undefined,
  color: Color,
  text: string,
  show: boolean,
  { testID = 'badge' }: { testID?: string } = {},
) {
  // A live indicator replaces the text completely. The border takes the scaffold colour, so it
  // looks like a gap cut between badge and child.
  return (
    <BadgeFrame
      border={4}
      borderColor={theme.scaffoldBackgroundColor}
      box={32}
      child={child}
      color={color}
      content={liveIndicator ?? badgeText(theme, text, AppColor.white, 14)}
      outside={8}
      radius={14}
      show={show}
      testID={testID}
    />
  );
}

export interface BadgeSmallOptions {
  readonly badgeView?: ReactNode;
  readonly bgColor?: Color;
  readonly textColor?: Color;
  readonly textSize?: number;
  readonly testID?: string;
}

export function badgeSmall(
  theme: AppThemeData,
  child: ReactNode,
  text: string,
  show: boolean,
  options: BadgeSmallOptions = {},
) {
  // These defaults apply only to undefined values.
  const { bgColor = 0xfff44336, textColor = AppColor.white, textSize = 12 } = options;
  return (
    <BadgeFrame
      border={2}
      borderColor={theme.scaffoldBackgroundColor}
      box={20}
      child={child}
      color={bgColor}
      content={options.badgeView ?? badgeText(theme, text, textColor, textSize)}
      outside={4}
      radius={10}
      show={show}
      testID={options.testID ?? 'badge-small'}
    />
  );
}

export interface BadgeCircleOptions {
  readonly bgColor?: Color;
  readonly color?: Color;
  readonly radius?: number;
  readonly testID?: string;
}

/** An unread count in a ring: a disc of `radius` around one 2 r smaller. */
export function badgeCircle(theme: AppThemeData, text: string, options: BadgeCircleOptions = {}) {
  const radius = options.radius ?? r(9);
  // The ring is the 2 r left between the two discs, so a given `radius` has to be larger than
  // `r(2)`. At a scale of 1 the default radii are 9 and 7, which makes discs 18 and 14 wide.
  const inner = radius - r(2);
  const testID = options.testID ?? 'badge-circle';
  return (
    <View
      style={{
        width: 2 * radius,
        height: 2 * radius,
        borderRadius: radius,
        backgroundColor: colorToCss(options.bgColor ?? theme.colorScheme.background),
        alignItems: 'center',
        justifyContent: 'center',
      }}
      testID={testID}
    >
      <View
        style={{
          width: 2 * inner,
          height: 2 * inner,
          borderRadius: inner,
          backgroundColor: colorToCss(options.color ?? theme.primaryColor),
          alignItems: 'center',
          justifyContent: 'center',
        }}
        testID={`${testID}-inner`}
      >
        {caption(theme, text, { fontSize: r(8), color: AppColor.white, fontWeight: '600' })}
      </View>
    </View>
  );
}
