/*
 * Builds the app's buttons as plain functions that take the theme and return React elements. The
 * filled, outlined and text buttons share one Pressable wrapper, which works out enabled or
 * disabled from the presence of a press handler and tells a render callback, so that label and
 * icon can choose their colours. The small outlined, label, icon and circle buttons build their
 * content first and hand it to the ink-well helpers together with the tap handler. The pop-style
 * button is a component of its own because it needs hooks: it holds its animation and gesture
 * state in refs and delays the handler until the face has sunk and risen.
 */
import { type ReactNode, useCallback, useRef, useState } from 'react';
import { Animated, Easing, Pressable, View, type ViewStyle } from 'react-native';

import { type Color, colorToCss, withOpacity } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';

import { type AppThemeData } from '@/presentation/themes/app_theme';
import { ButtonWidgetConstants } from '@/presentation/widgets/button_widget/button_widget_constants';
import {
  borderRadiusCircular,
  type EdgeInsets,
  edgeInsetsOnly,
  paddingStyle,
} from '@/presentation/widgets/common/insets';
import { svgIcon } from '@/presentation/widgets/common/svg_icon';
import { caption, captionLeft, subtitle1, subtitle2 } from '@/presentation/widgets/common/text_views';
import {
  inkColors,
  materialInkWell,
  wrapWithMaterialInkWell,
} from '@/presentation/widgets/ink_well/material_ink_well';
import { useEndlessAnimation } from '@/presentation/widgets/use_endless_animation';

/** An icon drawn at a size in a colour, e.g. `(size, color) => svgIcon(theme, path, { size, color })`. */
export type KitIcon = (size: number, color: Color) => ReactNode;

/**
 * Null and undefined mean the same here: there is nothing to run. In `ToolkitButton` that is also
 * what disables the button.
 */
type Action = (() => void) | null | undefined;

// The toolkit's disabled look: the on-surface colour at 12 % behind, 38 % for the label.
function disabledColors(theme: AppThemeData): { background: Color; label: Color } {
  const onSurface = theme.colorScheme.onSurface;
  return { background: withOpacity(onSurface, 0.12), label: withOpacity(onSurface, 0.38) };
}

/**
 * What the filled, outlined and text buttons hand to their shared wrapper. There is no `disabled`
 * prop, as a missing `onPress` takes that role.
 */
interface ToolkitButtonProps {
  readonly theme: AppThemeData;
  readonly kind: 'filled' | 'outlined' | 'text';
  readonly onPress: Action;
  readonly padding: EdgeInsets;
  /**
   * Read for an enabled 'filled' button; the other kinds ignore it.
   */
  readonly fill?: Color;
  /**
   * Applied when above 0 and the button is enabled, so a disabled button lies flat.
   */
  readonly elevation?: number;
  /**
   * False removes both the Android ripple and the dimming while pressed.
   */
  readonly splash?: boolean;
  /**
   * A function rather than plain nodes, because the content's colours depend on the enabled state
   * that the wrapper works out.
   */
  readonly children: (enabled: boolean, disabledLabel: Color) => ReactNode;
  readonly testID?: string;
}

/**
 * Draws the frame (corners, padding, background, border, press feedback) and leaves the content to
 * `children`, which it calls on each render with the enabled flag and the disabled label colour.
 */
function ToolkitButton({
  theme,
  kind,
  onPress,
  padding,
  fill,
  elevation = 0,
  splash = true,
  children,
  testID,
}: ToolkitButtonProps) {
  // The loose `!=` catches undefined as well as null.
  const enabled = onPress != null;
  const disabled = disabledColors(theme);
  const corners = ButtonWidgetConstants.buttonShapeBorder.borderRadius;
  // A disabled filled button swaps its own fill for the faint on-surface colour. For the outlined
  // and text kinds this stays undefined, and the style below then gets no `backgroundColor` key at
  // all.
  const background: Color | undefined =
    kind === 'filled' ? (enabled ? fill : disabled.background) : undefined;
  // Optional parts are spread in as empty objects when they don't apply. The outline comes to the
  // same 12 % on-surface colour in both states, so a disabled outlined button is told apart by its
  // content.
  const base: ViewStyle = {
    ...corners,
    ...paddingStyle(padding),
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    overflow: 'hidden',
    ...(background === undefined ? {} : { backgroundColor: colorToCss(background) }),
    ...(kind === 'outlined'
      ? {
          borderWidth: 1,
          borderColor: colorToCss(
            enabled ? withOpacity(theme.colorScheme.onSurface, 0.12) : disabled.background,
          ),
        }
      : {}),
    ...(elevation > 0 && enabled ? { elevation } : {}),
  };
  // The ripple needs both `splash` and an enabled button. The style is a function so that it can
  // drop the opacity to 0.85 while the finger is down.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      android_ripple={
        splash && enabled ? { color: colorToCss(inkColors(theme).splash), foreground: true } : undefined
      }
      disabled={!enabled}
      onPress={onPress ?? undefined}
      style={({ pressed }) => [base, pressed && splash ? { opacity: 0.85 } : null]}
      testID={testID}
    >
      {children(enabled, disabled.label)}
    </Pressable>
  );
}

/** `subtitle1` in the colour (default secondary), size (default 12 r), weight 700, one line. */
export function btnLabel(theme: AppThemeData, label: string, color?: Color | null, fontSize?: number | null) {
  // `??` replaces null as well as undefined, so callers can pass an unset option straight through
  // and still get the defaults.
  return subtitle1(theme, label, {
    color: color ?? theme.colorScheme.secondary,
    fontSize: fontSize ?? r(12),
    fontWeight: '700',
    textAlign: 'center',
    maxLines: 1,
  });
}

/**
 * Everything may be left out, but without `onPress` the button comes out disabled.
 */
export interface ButtonPrimaryOptions {
  readonly buttonColor?: Color;
  readonly elevation?: number;
  readonly fontSize?: number;
  /**
   * Chooses the extra-small padding and has no effect once `padding` is given; the label size does
   * not change with it.
   */
  readonly isSmall?: boolean;
  readonly labelColor?: Color;
  readonly onPress?: Action;
  readonly padding?: EdgeInsets;
  readonly testID?: string;
}

/**
 * Resolves the defaults, then lets `ToolkitButton` decide the state: an enabled button uses
 * `labelColor`, or the secondary colour through `btnLabel`, and a disabled one ignores
 * `labelColor`.
 */
export function buttonPrimary(theme: AppThemeData, label: string, options: ButtonPrimaryOptions = {}) {
  const { isSmall = false, elevation = 0 } = options;
  // An explicit padding wins over `isSmall`.
  const padding =
    options.padding ??
    (isSmall ? ButtonWidgetConstants.buttonPaddingExtraSmall : ButtonWidgetConstants.buttonPadding);
  return (
    <ToolkitButton
      elevation={elevation}
      fill={options.buttonColor ?? theme.colorScheme.onSecondary}
      kind="filled"
      onPress={options.onPress}
      padding={padding}
      testID={options.testID}
      theme={theme}
    >
      {(enabled, disabledLabel) =>
        btnLabel(theme, label, enabled ? options.labelColor : disabledLabel, options.fontSize)
      }
    </ToolkitButton>
  );
}

export interface ButtonPrimaryWithIconOptions {
  readonly buttonColor?: Color;
  readonly fontSize?: number;
  /** A view that replaces the icon. */
  readonly icon?: ReactNode;
  /** Accepted for the callers' sake; the icon is always 16 r. */
  readonly iconSize?: number;
  readonly labelColor?: Color;
  readonly padding?: EdgeInsets;
  readonly testID?: string;
}

/**
 * Like `buttonPrimary`, with an icon and an 8 w gap before the label. `onPress` is a required
 * argument here, though it may be null to show the button disabled.
 */
export function buttonPrimaryWithIcon(
  theme: AppThemeData,
  label: string,
  icon: KitIcon,
  onPress: Action,
  options: ButtonPrimaryWithIconOptions = {},
) {
  return (
    <ToolkitButton
      fill={options.buttonColor ?? theme.colorScheme.onSecondary}
      kind="filled"
      onPress={onPress}
      padding={options.padding ?? ButtonWidgetConstants.buttonPadding}
      testID={options.testID}
      theme={theme}
    >
      {(enabled, disabledLabel) => {
        // Resolved here, not left to `btnLabel`, so that icon and label share one colour. A view
        // given as `options.icon` is placed as it is and does not receive this colour, not even
        // when the button is disabled.
        const color = enabled ? (options.labelColor ?? theme.colorScheme.secondary) : disabledLabel;
        return (
          <>
            {options.icon ?? icon(r(16), color)}
            <View style={{ width: w(8) }} />
            {btnLabel(theme, label, color, options.fontSize)}
          </>
        );
      }}
    </ToolkitButton>
  );
}

export interface ButtonOutlinedLabelOptions {
  readonly fontSize?: number;
  readonly labelColor?: Color;
  readonly onPress?: Action;
  readonly padding?: EdgeInsets;
  readonly testID?: string;
}

/**
 * Draws no fill. When enabled, an absent `labelColor` is passed on as undefined, which leaves the
 * choice of colour to `subtitle1`.
 */
export function buttonOutlinedLabel(
  theme: AppThemeData,
  label: string,
  options: ButtonOutlinedLabelOptions = {},
) {
  return (
    <ToolkitButton
      kind="outlined"
      onPress={options.onPress}
      padding={options.padding ?? ButtonWidgetConstants.buttonOutlinedPadding}
      testID={options.testID}
      theme={theme}
    >
      {(enabled, disabledLabel) =>
        subtitle1(theme, label, {
          color: enabled ? options.labelColor : disabledLabel,
          fontSize: options.fontSize ?? r(12),
          fontWeight: '600',
        })
      }
    </ToolkitButton>
  );
}

/**
 * Draws its own frame instead of using `ToolkitButton`, so a missing `onTap` changes neither the
 * label nor the border colour set here. The border is the label colour at half opacity.
 */
export function buttonOutlinedLabelSmall(
  theme: AppThemeData,
  label: string,
  fontSize: number,
  color: Color,
  onTap: Action,
  padding: EdgeInsets,
  { radius, testID }: { radius?: number; testID?: string } = {},
) {
  // Used for both the border and the ink well, so that the touch feedback follows the drawn
  // corners.
  const corners = radius ?? r(12);
  const framed = (
    <View
      style={{
        ...paddingStyle(padding),
        ...borderRadiusCircular(corners),
        borderWidth: r(1),
        borderColor: colorToCss(withOpacity(color, 0.5)),
      }}
    >
      {subtitle1(theme, label, { color, fontSize, fontWeight: '600' })}
    </View>
  );
  return materialInkWell(theme, framed, { bRadius: corners, onTap, testID });
}

/**
 * Takes no styling options. The icon is 14 r with a 4 w gap, coloured by the icon theme when
 * enabled; the label passes null when enabled, which leaves its colour to `subtitle2`.
 */
export function buttonOutlinedWithIcon(
  theme: AppThemeData,
  label: string,
  icon: KitIcon,
  onPress: Action,
  { testID }: { testID?: string } = {},
) {
  return (
    <ToolkitButton
      kind="outlined"
      onPress={onPress}
      padding={ButtonWidgetConstants.buttonOutlinedPadding}
      testID={testID}
      theme={theme}
    >
      {(enabled, disabledLabel) => (
        <>
          {icon(r(14), enabled ? theme.iconTheme.color : disabledLabel)}
          <View style={{ width: w(4) }} />
          {subtitle2(theme, label, {
            fontSize: 12,
            fontWeight: '600',
            color: enabled ? null : disabledLabel,
          })}
        </>
      )}
    </ToolkitButton>
  );
}

/**
 * `primaryColor` is a flag that selects the theme's primary colour, not a colour value.
 */
export interface ButtonTextOptions {
  readonly primaryColor?: boolean;
  readonly splash?: boolean;
  readonly underline?: boolean;
  readonly testID?: string;
}

/**
 * The label gets the primary colour when that is asked for and the button is enabled; in the other
 * cases it passes null and leaves the colour to `caption`. The label's test id derives from the
 * button's: 'skip' gives 'skip-label', and no id gives none instead of 'undefined-label'.
 */
export function buttonText(
  theme: AppThemeData,
  label: string,
  onPressed: Action,
  options: ButtonTextOptions = {},
) {
  const { primaryColor = false, splash = true, underline = false } = options;
  return (
    <ToolkitButton
      kind="text"
      onPress={onPressed}
      padding={{ left: w(8), right: w(8), top: h(6), bottom: h(6) }}
      splash={splash}
      testID={options.testID}
      theme={theme}
    >
      {(enabled) =>
        caption(theme, label, {
          fontWeight: '700',
          underline,
          color: primaryColor && enabled ? theme.primaryColor : null,
          testID: options.testID === undefined ? undefined : `${options.testID}-label`,
        })
      }
    </ToolkitButton>
  );
}

export interface ButtonLabelOptions {
  readonly labelColor?: Color;
  readonly padding?: EdgeInsets;
  readonly primaryColor?: boolean;
  readonly underline?: boolean;
  readonly testID?: string;
}

/**
 * A tappable caption with no frame and no splash, built on the ink well rather than on
 * `ToolkitButton`, so the disabled colour is settled here.
 */
export function buttonLabel(
  theme: AppThemeData,
  label: string,
  onTap: Action,
  options: ButtonLabelOptions = {},
) {
  const { primaryColor = false, underline = false } = options;
  // Order of choice: no handler gives null, then `labelColor`, then the primary colour if asked
  // for, then null. With both `labelColor` and `primaryColor` set, `labelColor` wins.
  const color = onTap == null ? null : (options.labelColor ?? (primaryColor ? theme.primaryColor : null));
  const text = captionLeft(theme, label, {
    fontWeight: '700',
    underline,
    color,
    testID: options.testID === undefined ? undefined : `${options.testID}-label`,
  });
  return materialInkWell(theme, text, {
    splash: false,
    bRadius: 0,
    onTap,
    padding: options.padding,
    testID: options.testID,
  });
}

export interface ButtonIconOptions {
  readonly backgroundColor?: Color;
  readonly iconColor?: Color;
  readonly iconSize?: number;
  readonly onTap?: Action;
  readonly padding?: EdgeInsets;
  /**
   * Corner radius of the ink well, 8 r when left out; the size of the button comes from the icon
   * and the padding.
   */
  readonly radius?: number;
  readonly testID?: string;
}

/**
 * The padding sits inside the wrapped view, so it belongs to the area that the ink well covers,
 * not to the space around it.
 */
export function buttonIcon(theme: AppThemeData, icon: KitIcon, options: ButtonIconOptions = {}) {
  const padding = options.padding ?? { left: w(4), right: w(4), top: h(4), bottom: h(4) };
  const child = (
    <View style={paddingStyle(padding)}>
      {icon(options.iconSize ?? r(20), options.iconColor ?? theme.iconTheme.color)}
    </View>
  );
  // This helper is given a corner style from `borderRadiusCircular`, while `materialInkWell`
  // elsewhere in these builders is given a plain number.
  return wrapWithMaterialInkWell(theme, child, {
    backgroundColor: options.backgroundColor,
    bRadius: borderRadiusCircular(options.radius ?? r(8)),
    onTap: options.onTap,
    testID: options.testID,
  });
}

export interface ButtonCircleOptions {
  readonly backgroundColor?: Color;
  readonly iconColor?: Color;
  readonly iconSize?: number;
  readonly onTap?: Action;
  /**
   * Half the side of the circle, so it sets the size of the whole button and not just its corners.
   */
  readonly radius?: number;
  readonly testID?: string;
}

/**
 * Shared by both circle buttons. It centres the content in a square of twice the radius: a radius
 * of 20 gives a 40 by 40 box whose corners of 20 make it round. The inner view carries the
 * '-circle' test id, and the ink well has the plain one.
 */
function circle(theme: AppThemeData, content: ReactNode, radius: number, options: ButtonCircleOptions) {
  const child = (
    <View
      style={{
        width: 2 * radius,
        height: 2 * radius,
        borderRadius: radius,
        alignItems: 'center',
        justifyContent: 'center',
      }}
      testID={options.testID === undefined ? undefined : `${options.testID}-circle`}
    >
      {content}
    </View>
  );
  // The ink well's corner is a fixed 48 r and does not follow `radius`.
  return wrapWithMaterialInkWell(theme, child, {
    backgroundColor: options.backgroundColor,
    bRadius: borderRadiusCircular(r(48)),
    onTap: options.onTap,
    testID: options.testID,
  });
}

/**
 * `iconSize` and `radius` are independent: a larger icon does not widen the circle.
 */
export function buttonCircle(theme: AppThemeData, icon: KitIcon, options: ButtonCircleOptions = {}) {
  const content = icon(options.iconSize ?? r(20), options.iconColor ?? theme.iconTheme.color);
  return circle(theme, content, options.radius ?? r(20), options);
}

/** As `buttonCircle` with an SVG asset; its radius defaults to 20 unscaled units. */
export function buttonCircleSvg(theme: AppThemeData, assetPath: string, options: ButtonCircleOptions = {}) {
  const content = svgIcon(theme, assetPath, {
    size: options.iconSize ?? r(20),
    color: options.iconColor ?? theme.iconTheme.color,
  });
  return circle(theme, content, options.radius ?? 20, options);
}

export interface ButtonSvgIconOptions {
  readonly iconColor?: Color;
  readonly iconSize?: number;
  readonly padding?: EdgeInsets;
  readonly radius?: number;
  readonly splash?: boolean;
  readonly testID?: string;
}

/**
 * Leaves padding and splash to `materialInkWell` instead of wrapping the icon in a padded view, as
 * `buttonIcon` does.
 */
export function buttonSvgIcon(
  theme: AppThemeData,
  assetPath: string,
  onTap: Action,
  options: ButtonSvgIconOptions = {},
) {
  const icon = svgIcon(theme, assetPath, {
    size: options.iconSize ?? r(20),
    color: options.iconColor ?? theme.iconTheme.color,
  });
  return materialInkWell(theme, icon, {
    bRadius: options.radius ?? r(48),
    onTap,
    padding: options.padding,
    splash: options.splash ?? true,
    testID: options.testID,
  });
}

/** A choice chip that never shows as selected; every selection calls `onTap`. */
export function buttonChip(
  theme: AppThemeData,
  label: string,
  onTap: Action,
  { trailingIcon, testID }: { trailingIcon?: KitIcon; testID?: string } = {},
) {
  // The right padding shrinks from 8 w to 2 w when a trailing icon follows, and a 6 w gap
  // separates that icon from the label. `alignSelf` keeps the chip as wide as its content instead
  // of stretching across its parent.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: false }}
      onPress={onTap ?? undefined}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        alignSelf: 'flex-start',
        backgroundColor: colorToCss(theme.chipTheme.backgroundColor),
        borderRadius: r(32),
        paddingTop: r(6),
        paddingBottom: r(6),
        paddingLeft: w(8),
        paddingRight: trailingIcon === undefined ? w(8) : w(2),
      }}
      testID={testID}
    >
      <View style={{ paddingTop: h(4), paddingBottom: h(4) }}>
        {subtitle2(theme, label, { fontSize: r(10), fontWeight: '600' })}
      </View>
      {trailingIcon === undefined ? null : (
        <>
          <View style={{ width: w(6) }} />
          {trailingIcon(r(16), theme.iconTheme.color)}
        </>
      )}
    </Pressable>
  );
}

/** The primary colour with its green channel set to 100: the pop button's lower edge. */
export function neoPopEdgeColor(primary: Color): Color {
  // The mask clears bits 8 to 15, the green channel, and 100 << 8 fills them again: 0xff3366cc
  // becomes 0xff3364cc. Bitwise operators yield signed 32-bit numbers, so without `>>> 0` an
  // opaque colour would turn negative.
  return ((primary & 0xffff00ff) | (100 << 8)) >>> 0;
}

/**
 * Used for the face's travel, the thickness of its lower edge and the offset of the shadow, so the
 * three stay in step.
 */
const neoPopDepth = 4;
const shimmerWidth = 24;

/**
 * Two animated values drive the face: one moves it down and up on a press, the other slides a
 * light band across it without end. A tap is first noted in `gesture`, and the handler runs when
 * the rise settles.
 */
function NeoPopButton({
  theme,
  label,
  onTap,
  testID,
}: {
  theme: AppThemeData;
  label: string;
  onTap: Action;
  testID?: string;
}) {
  // 0 is raised and 1 is sunk: the face moves from an offset of -4, -4 to 0, 0. The ref keeps the
  // same animated value across renders.
  const sink = useRef(new Animated.Value(0)).current;
  const shimmer = useRef(new Animated.Value(0)).current;
  // Width of the face as last laid out, which sets how far the shimmer travels: at 200 the band
  // goes from -24 to 224. It is 0 until the first layout event.
  const [width, setWidth] = useState(0);

  const host = useRef<View>(null);
  // One round lasts 3.5 seconds: the first step rests at 0 for 1500 ms, the second sweeps to 1 in
  // 2000 ms, and the last jumps back in no time. The callback depends on `shimmer` alone, which
  // stays the same, so a re-render hands the hook the same function.
  useEndlessAnimation(
    host,
    useCallback(
      () =>
        // The shimmer never ends: as an interaction it would hold back a list's rendering of
        // further rows (lists render them after interactions), so none of its steps counts as one.
        Animated.loop(
          Animated.sequence([
            Animated.timing(shimmer, {
              toValue: 0,
              duration: 1500,
              useNativeDriver: false,
              isInteraction: false,
            }),
            Animated.timing(shimmer, {
              toValue: 1,
              duration: 2000,
              easing: Easing.linear,
              useNativeDriver: false,
              isInteraction: false,
            }),
            Animated.timing(shimmer, {
              toValue: 0,
              duration: 0,
              useNativeDriver: false,
              isInteraction: false,
            }),
          ]),
        ),
      [shimmer],
    ),
  );

  // 'down' while the finger is on the button, 'rising' from its lift until the rise ends.
  // `tapped` is set by a completed press only: a cancelled one (the finger slid off, a scroll
  // took over) lifts the same way but never reaches `onPress`.
  const gesture = useRef<{ phase: 'idle' | 'down' | 'rising'; tapped: boolean }>({
    phase: 'idle',
    tapped: false,
  }).current;
  // A rise may outlast the render that began it, so the handler is read through this ref at the
  // end; a captured `onTap` could be stale by then.
  const latestOnTap = useRef(onTap);
  latestOnTap.current = onTap;

  // Moves the face in 90 ms. Starting a new animation on `sink` stops the running one with
  // `finished` false, so the `done` of an interrupted move is skipped.
  const press = (toValue: number, done?: () => void) =>
    Animated.timing(sink, { toValue, duration: 90, useNativeDriver: false }).start(({ finished }) => {
      if (finished) done?.();
    });
  // Ends a gesture. The flag is copied and the state reset before the handler runs, so one tap is
  // delivered once and the handler finds the button idle.
  const settle = () => {
    const tapped = gesture.tapped;
    gesture.phase = 'idle';
    gesture.tapped = false;
    if (tapped) latestOnTap.current?.();
  };
  // Goes fully down before coming up, so that even a very short tap shows the whole movement. The
  // two moves take 180 ms, after which `settle` delivers the tap.
  const rise = () => {
    gesture.phase = 'rising';
    press(1, () => press(0, settle));
  };

  const primary = theme.primaryColor;
  return (
    <Pressable
      accessibilityRole="button"
      onPressIn={() => {
        // A new press stops the previous rise; a tap it carried still counts.
        if (gesture.phase === 'rising') settle();
        // Must follow the check above: `press(1)` cuts off the old rise, whose own `settle` then
        // does not run.
        gesture.phase = 'down';
        press(1);
      }}
      onPressOut={() => {
        // Starts the rise for a touch that began here; in another phase a lift changes nothing.
        if (gesture.phase === 'down') rise();
      }}
      onPress={() => {
        // Set before the rise ends, this is picked up by `settle`, whether the lift was reported
        // before or after the press. After a touch the phase is 'down' or 'rising', so no second
        // rise starts.
        gesture.tapped = true;
        // A press without a touch (keyboard, accessibility action) still sinks and rises first.
        if (gesture.phase === 'idle') rise();
      }}
      ref={host}
      style={{ paddingTop: neoPopDepth, paddingLeft: neoPopDepth, transform: [{ skewX: '-8deg' }] }}
      testID={testID}
    >
      <View
        style={{
          position: 'absolute',
          left: neoPopDepth,
          right: 0,
          top: neoPopDepth * 2,
          bottom: -neoPopDepth,
          backgroundColor: colorToCss(theme.cardColor),
        }}
      />
      <Animated.View
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        testID={testID === undefined ? undefined : `${testID}-face`}
        style={{
          backgroundColor: colorToCss(primary),
          borderBottomWidth: neoPopDepth,
          borderBottomColor: colorToCss(neoPopEdgeColor(primary)),
          padding: r(12),
          overflow: 'hidden',
          transform: [
            { translateX: sink.interpolate({ inputRange: [0, 1], outputRange: [-neoPopDepth, 0] }) },
            { translateY: sink.interpolate({ inputRange: [0, 1], outputRange: [-neoPopDepth, 0] }) },
          ],
        }}
      >
        {subtitle1(theme, label, { color: 0xffffffff, fontWeight: '500' })}
        <Animated.View
          pointerEvents="none"
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            width: shimmerWidth,
            backgroundColor: colorToCss(0xe6ffffff),
            opacity: 0.35,
            transform: [
              {
                translateX: shimmer.interpolate({
                  inputRange: [0, 1],
                  outputRange: [-shimmerWidth, width + shimmerWidth],
                }),
              },
              { skewX: '-20deg' },
            ],
          }}
        />
      </Animated.View>
    </Pressable>
  );
}

/** A tilted pop-style button floating above its shadow; `onTap` runs once it has sunk and risen. */
export function buttonNeoPop(
  theme: AppThemeData,
  label: string,
  onTap: Action,
  { testID }: { testID?: string } = {},
) {
  // Returned as an element, not called as a function, so that React gives each button its own
  // hooks and state.
  return <NeoPopButton label={label} onTap={onTap} testID={testID} theme={theme} />;
}

/** "Submit" at the bottom of a form. */
export function bnBtn(theme: AppThemeData, onSubmit: Action, { testID }: { testID?: string } = {}) {
  // Without `onSubmit` the button still shows, in its disabled look.
  return (
    <View style={paddingStyle(edgeInsetsOnly({ left: r(20), right: r(20), bottom: r(20), top: h(8) }))}>
      {buttonPrimary(theme, 'Submit', { onPress: onSubmit, testID })}
    </View>
  );
}
