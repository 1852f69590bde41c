/*
 * Wraps content in a coloured surface that shows ink when pressed. The two exported builders turn
 * the theme and their options into one set of props, filling in default corners and colours, and
 * `InkWell` renders them. With no tap or long-press handler the result is a plain View; otherwise
 * it is a Pressable whose own pressed state decides whether the highlight layer is drawn. Colours
 * are 32-bit numbers with the alpha in the top byte and become CSS strings just before they are
 * used in a style.
 */
import { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { type Color, colorToCss } from '@/common/util/color_utils';
import { r } from '@/common/util/screen_util';

import { type AppThemeData, isLightTheme } from '@/presentation/themes/app_theme';
import {
  borderRadiusCircular,
  type BorderRadiusStyle,
  type EdgeInsets,
  paddingStyle,
} from '@/presentation/widgets/common/insets';

const transparent: Color = 0x00000000;

/** The toolkit's highlight and splash colours of the theme's brightness. */
export function inkColors(theme: AppThemeData): { highlight: Color; splash: Color } {
  return isLightTheme(theme)
    ? { highlight: 0x66bcbcbc, splash: 0x66c8c8c8 }
    : { highlight: 0x40cccccc, splash: 0x40cccccc };
}

interface InkWellProps {
  readonly children: ReactNode;
  /**
   * Null leaves the surface without any corner style. `rippleCorners` is separate because the
   * highlight is rounded even then.
   */
  readonly corners: BorderRadiusStyle | null;
  readonly rippleCorners: BorderRadiusStyle;
  readonly backgroundColor: Color;
  readonly highlight: Color;
  readonly splash: Color;
  readonly elevation?: number;
  readonly padding?: EdgeInsets;
  readonly onTap?: (() => void) | null;
  readonly onLongPress?: (() => void) | null;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
}

/**
 * The unsigned shift matters: 0xff3355ff >>> 24 gives 255, where a signed shift would give -1 and
 * make an opaque colour look transparent. 0x40cccccc gives 64.
 */
function alphaOf(color: Color): number {
  return color >>> 24;
}

function InkWell(props: InkWellProps) {
  const { corners, rippleCorners, backgroundColor, elevation = 0 } = props;
  // `overflow: 'hidden'` is what cuts the highlight and the content to the rounded corners.
  // Elevation is set only above 0, so a flat surface carries no such property.
  const surface: ViewStyle = {
    ...(corners ?? {}),
    backgroundColor: colorToCss(backgroundColor),
    overflow: 'hidden',
    ...(elevation > 0 ? { elevation } : {}),
  };
  // Padding goes on the surface itself, not on a wrapper around the content. The absolutely filled
  // highlight therefore still reaches the surface's edges, while the content is inset.
  const inner: ViewStyle = props.padding === undefined ? {} : paddingStyle(props.padding);
  // `!= null` covers both null and undefined, so a caller can switch a handler off with either. A
  // long-press handler alone is enough to make the surface pressable.
  const reacts = props.onTap != null || props.onLongPress != null;
  if (!reacts) {
    return (
      <View style={[surface, inner]} testID={props.testID}>
        {props.children}
      </View>
    );
  }
  // A highlight with alpha 0 would be an invisible view, so it is not mounted at all; this is how
  // `splash: false` ends up with no highlight.
  const highlights = alphaOf(props.highlight) > 0;
  return (
    <Pressable
      accessibilityLabel={props.accessibilityLabel}
      accessibilityRole="button"
      android_ripple={{ color: colorToCss(props.splash), foreground: true }}
      onLongPress={props.onLongPress ?? undefined}
      onPress={props.onTap ?? undefined}
      style={[surface, inner]}
      testID={props.testID}
    >
      {({ pressed }) => (
        <>
          {/* The translucent highlight tints the surface's own colour rather than replacing it;
              it lies under the content, clipped by the surface and rounded like the ripple. */}
          {pressed && highlights ? (
            <View
              pointerEvents="none"
              style={[
                StyleSheet.absoluteFill,
                rippleCorners,
                { backgroundColor: colorToCss(props.highlight) },
              ]}
              testID={props.testID === undefined ? undefined : `${props.testID}-highlight`}
            />
          ) : null}
          {props.children}
        </>
      )}
    </Pressable>
  );
}

export interface MaterialInkWellOptions {
  readonly bRadius?: number;
  readonly backgroundColor?: Color;
  readonly onLongPress?: (() => void) | null;
  readonly onTap?: (() => void) | null;
  readonly padding?: EdgeInsets;
  readonly splash?: boolean;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
}

/** The child on a tappable surface with all corners rounded by `bRadius`. */
export function materialInkWell(theme: AppThemeData, child: ReactNode, options: MaterialInkWellOptions = {}) {
  const { backgroundColor = transparent, splash = true } = options;
  // Only the default radius goes through `r`; a `bRadius` from the caller is used as the number it
  // is. Surface and highlight share these corners.
  const corners = borderRadiusCircular(options.bRadius ?? r(12));
  const colors = splash ? inkColors(theme) : { highlight: transparent, splash: transparent };
  return (
    <InkWell
      accessibilityLabel={options.accessibilityLabel}
      backgroundColor={backgroundColor}
      corners={corners}
      highlight={colors.highlight}
      onLongPress={options.onLongPress}
      onTap={options.onTap}
      padding={options.padding}
      rippleCorners={corners}
      splash={colors.splash}
      testID={options.testID}
    >
      {child}
    </InkWell>
  );
}

export interface WrapWithInkWellOptions {
  /**
   * Leaving this out gives the surface no corners, but the highlight still gets `r(12)`.
   */
  readonly bRadius?: BorderRadiusStyle;
  readonly backgroundColor?: Color;
  readonly elevation?: number;
  readonly onTap?: (() => void) | null;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
}

/** The child on a tappable surface whose corners are `bRadius` (square without one). */
export function wrapWithMaterialInkWell(
  theme: AppThemeData,
  child: ReactNode,
  options: WrapWithInkWellOptions = {},
) {
  const colors = inkColors(theme);
  return (
    <InkWell
      accessibilityLabel={options.accessibilityLabel}
      backgroundColor={options.backgroundColor ?? transparent}
      corners={options.bRadius ?? null}
      elevation={options.elevation}
      highlight={colors.highlight}
      onTap={options.onTap}
      rippleCorners={options.bRadius ?? borderRadiusCircular(r(12))}
      splash={colors.highlight}
      testID={options.testID}
    >
      {child}
    </InkWell>
  );
}
