import { type ReactNode, useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, View } from 'react-native';

import { type Color, colorToCss } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';

import { AppColor } from '@/presentation/themes/app_color';
import { type AppThemeData } from '@/presentation/themes/app_theme';
import { padding2, paddingStyle, svgIcon } from '@/presentation/widgets/common/ui_utils';

export interface ToggleSwitchProps {
  readonly value: boolean;
  /** Receives the wanted value; the knob moves only once the owner passes it back as `value`. */
  readonly onToggle: (value: boolean) => void;
  readonly showOnOff?: boolean;
  readonly activeColor: Color;
  readonly inactiveColor: Color;
  readonly toggleColor: Color;
  readonly width: number;
  readonly height: number;
  readonly toggleSize: number;
  readonly borderRadius: number;
  readonly padding: number;
  readonly activeIcon?: ReactNode;
  /** Milliseconds. */
  readonly duration?: number;
  readonly disabled?: boolean;
  readonly testID?: string;
}

/** An animated on/off switch that shows its owner's value, not its own. */
export function ToggleSwitch(props: ToggleSwitchProps) {
  const { value, disabled = false, duration = 200, width, height, toggleSize, padding } = props;
  const testID = props.testID ?? 'toggle-switch';
  const progress = useRef(new Animated.Value(value ? 1 : 0)).current;
  const shown = useRef(value);

  useEffect(() => {
    if (shown.current === value) return undefined;
    shown.current = value;
    const run = Animated.timing(progress, {
      toValue: value ? 1 : 0,
      duration,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [value, duration, progress]);

  const onPress = () => {
    // Runs towards the value already shown, which leaves the knob in place until the owner answers.
    Animated.timing(progress, { toValue: value ? 1 : 0, duration, useNativeDriver: false }).start();
    props.onToggle(!value);
  };

  const travel = Math.max(0, width - 2 * padding - toggleSize);
  const onOpacity = progress;
  const offOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={{ width, alignItems: 'center' }}>
      <Pressable
        accessibilityRole="switch"
        accessibilityState={{ checked: value, disabled }}
        // The web needs the ARIA props themselves for a switch's state.
        aria-checked={value}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={onPress}
        style={{ opacity: disabled ? 0.6 : 1 }}
        testID={testID}
      >
        <View
          style={{
            width,
            height,
            padding,
            borderRadius: props.borderRadius,
            backgroundColor: colorToCss(value ? props.activeColor : props.inactiveColor),
            justifyContent: 'center',
          }}
          testID={`${testID}-track`}
        >
          <Animated.View
            style={{ position: 'absolute', left: padding, width: width - toggleSize, opacity: onOpacity }}
          />
          <Animated.View
            style={{ position: 'absolute', right: padding, width: width - toggleSize, opacity: offOpacity }}
          />
          <Animated.View
            style={{
              width: toggleSize,
              height: toggleSize,
              borderRadius: toggleSize / 2,
              padding: 4,
              backgroundColor: colorToCss(props.toggleColor),
              transform: [
                { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0, travel] }) },
              ],
            }}
            testID={`${testID}-knob`}
          >
            {props.activeIcon === undefined ? null : (
              <Animated.View style={{ flex: 1, opacity: onOpacity }} testID={`${testID}-icon`}>
                {props.activeIcon}
              </Animated.View>
            )}
          </Animated.View>
        </View>
      </Pressable>
    </View>
  );
}

/** The kit's switch. */
export function appSwitch(
  theme: AppThemeData,
  value: boolean,
  onToggle: (value: boolean) => void,
  { disabled = false, testID }: { disabled?: boolean; testID?: string } = {},
) {
  const onSecondary = theme.colorScheme.onSecondary;
  const knob = r(20);
  return (
    <ToggleSwitch
      activeColor={onSecondary}
      activeIcon={
        <View style={paddingStyle(padding2())}>
          {svgIcon(theme, 'assets/icon/check_bold.svg', { color: onSecondary, size: knob - 8 - 2 * r(2) })}
        </View>
      }
      borderRadius={20}
      disabled={disabled}
      duration={200}
      height={h(24)}
      inactiveColor={AppColor.grey50}
      onToggle={onToggle}
      padding={4}
      showOnOff={false}
      testID={testID}
      toggleColor={theme.colorScheme.background}
      toggleSize={knob}
      value={value}
      width={w(48)}
    />
  );
}
