/*
 * Builds three progress displays: a platform spinner in a screen-wide box, a ring that turns
 * without end and a bar whose fill follows a fraction. The exported functions return elements and
 * fill in defaults from the theme; the ring and the bar hand over to private components, which
 * hold the hooks. Both components keep one Animated.Value in a ref, drive it from an effect and
 * map it to a style by interpolation, so a frame does not render the owning component again.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Animated, Easing, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { type Color, colorToCss } from '@/common/util/color_utils';
import { r, screenWidth, w } from '@/common/util/screen_util';

import { type AppThemeData } from '@/presentation/themes/app_theme';
import { type EdgeInsets, edgeInsetsAll, paddingStyle } from '@/presentation/widgets/common/ui_utils';

/** The small spinner centred in a box as wide as the screen, 20 r around it by default. */
export function loadingIndicator(
  theme: AppThemeData,
  { padding, testID }: { padding?: EdgeInsets; testID?: string } = {},
) {
  return (
    <View
      style={{ width: screenWidth(), alignItems: 'center', ...paddingStyle(padding ?? edgeInsetsAll(r(20))) }}
      testID={testID ?? 'loading-indicator'}
    >
      <ActivityIndicator color={colorToCss(theme.iconTheme.color)} size={2 * r(12)} />
    </View>
  );
}

function CircularProgress({
  trackColor,
  animationColor,
  testID,
}: {
  trackColor: Color;
  animationColor: Color;
  testID: string;
}) {
  // The ref keeps one value for the component's life; a fresh one on a later render would put the
  // ring back to 0 degrees.
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // 0 and 360 degrees look the same, so the jump back at each restart of the loop cannot be
    // seen. An endless animation that counted as an interaction would hold up work queued in
    // InteractionManager, hence isInteraction false.
    const run = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1333,
        easing: Easing.linear,
        useNativeDriver: false,
        isInteraction: false,
      }),
    );
    run.start();
    return () => run.stop();
  }, [turn]);
  const size = r(12);
  const stroke = r(2);
  // A stroke lies half on each side of its radius. With a size of 12 and a stroke of 2 the radius
  // is 5, so the outer edge falls at 6, exactly on the box.
  const radius = (size - stroke) / 2;
  // Sets the dash pattern of the arc: a dash of 0.3 of it, then a gap of a whole one, leaves a
  // single arc. At radius 5 that is about 9.4 of 31.4.
  const circumference = 2 * Math.PI * radius;
  return (
    <View
      accessibilityLabel="Linear progress indicator"
      accessibilityRole="progressbar"
      style={{ width: size, height: size }}
      testID={testID}
    >
      <Animated.View
        style={{
          width: size,
          height: size,
          transform: [{ rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) }],
        }}
      >
        <Svg height={size} width={size}>
          <Circle
            cx={size / 2}
            cy={size / 2}
            fill="none"
            r={radius}
            stroke={colorToCss(trackColor)}
            strokeWidth={stroke}
          />
          <Circle
            cx={size / 2}
            cy={size / 2}
            fill="none"
            r={radius}
            stroke={colorToCss(animationColor)}
            strokeDasharray={`${circumference * 0.3} ${circumference}`}
            strokeLinecap="round"
            strokeWidth={stroke}
          />
        </Svg>
      </Animated.View>
    </View>
  );
}

/** A 12 r circle that always turns: the track in `trackColor`, the arc in the primary colour. */
export function circularProgressIndicator(
  theme: AppThemeData,
  trackColor: Color,
  { animationColor, testID }: { animationColor?: Color; testID?: string } = {},
) {
  return (
    <CircularProgress
      animationColor={animationColor ?? theme.primaryColor}
      testID={testID ?? 'circular-progress'}
      trackColor={trackColor}
    />
  );
}

function LinearProgress(props: {
  /**
   * 1.7 draws as 1 and -0.2 as 0; NaN and both infinities draw as 0, so Infinity gives an empty
   * bar, not a full one.
   */
  fraction: number;
  color: Color;
  bgColor: Color;
  lineHeight: number;
  animation: boolean;
  testID: string;
}) {
  // The callers pass 0 to 1; anything else is held to that range rather than overflowing the track.
  const fraction = Number.isFinite(props.fraction) ? Math.min(1, Math.max(0, props.fraction)) : 0;
  // The start value counts on the first render only: 0 lets the effect fill the bar from empty,
  // while the fraction itself makes the first frame right without animation.
  const fill = useRef(new Animated.Value(props.animation ? 0 : fraction)).current;
  useEffect(() => {
    if (!props.animation) {
      // Needed for a fraction that changes later, which the start value above cannot pick up.
      fill.setValue(fraction);
      return undefined;
    }
    // Runs from wherever the fill stands, so a change from 0.2 to 0.5 covers just that part, still
    // in 300 ms. The native driver cannot animate a width.
    const run = Animated.timing(fill, {
      toValue: fraction,
      duration: 300,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [fraction, props.animation, fill]);
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
      style={{
        height: props.lineHeight,
        borderRadius: 24,
        overflow: 'hidden',
        backgroundColor: colorToCss(props.bgColor),
      }}
      testID={props.testID}
    >
      <Animated.View
        style={{
          height: '100%',
          borderRadius: 24,
          backgroundColor: colorToCss(props.color),
          width: fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }),
        }}
        testID={`${props.testID}-fill`}
      />
    </View>
  );
}

export interface LinearProgressOptions {
  readonly animation?: boolean;
  readonly bgColor?: Color;
  readonly lineHeight?: number;
  /**
   * The fill's test id is this one with -fill added, by default linear-progress-fill.
   */
  readonly testID?: string;
}

/** A bar filled from the left up to `fraction`; with `animation` the fill moves there in 300 ms. */
export function linearProgressIndicator0(
  theme: AppThemeData,
  fraction: number,
  progressColor: Color,
  options: LinearProgressOptions = {},
) {
  return (
    <LinearProgress
      animation={options.animation ?? true}
      bgColor={options.bgColor ?? theme.progressIndicatorTheme.circularTrackColor}
      color={progressColor}
      fraction={fraction}
      lineHeight={options.lineHeight ?? w(12)}
      testID={options.testID ?? 'linear-progress'}
    />
  );
}
