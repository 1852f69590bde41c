/*
 * Supplies the small building blocks of the screens: spacing, texts, corner and box styles,
 * dividers, icons and requests to change the allowed screen orientations. Most sizes are scaled
 * inside the call, so they follow the current window, and a result kept in a constant would not.
 * The themed text helpers take a role's style through `copyTextStyle` and most hand it to
 * `textView`; the box helpers return plain style objects for the caller to merge. Helpers from the
 * neighbouring modules are passed on as well, so one import serves for all of them. The
 * orientation functions return at once and only log a failed change.
 */
import { type ReactElement, type ReactNode } from 'react';
import { Image, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import {
  ExpoScreenOrientationControl,
  ScreenOrientationControl,
} from '@/platform/screen_orientation/screen_orientation';

import { type Color, colorToCss } from '@/common/util/color_utils';
import { LOG } from '@/common/util/logger_util';
import { resolvePlatform } from '@/common/util/resolve_platform';
import { h, r, w } from '@/common/util/screen_util';

import { type CurrencyEntity } from '@/domain/entities/currency_entity';

import { AppColor } from '@/presentation/themes/app_color';
import { AppTextTheme, toTextStyle } from '@/presentation/themes/app_text_theme';
import { type AppThemeData } from '@/presentation/themes/app_theme';

import lensLogo from '../../../../assets/png/lens_logo.png';
import { bodyText1, headline4, type PaddedTextOptions } from './body_texts';
import {
  borderRadiusCircular,
  type BorderRadiusStyle,
  type EdgeInsets,
  edgeInsetsAll,
  edgeInsetsOnly,
  marginStyle,
  paddingStyle,
  type RoundedRectangleBorder,
  symmetricInsets as symmetric,
  zeroInsets,
} from './insets';
import { svgIcon, type SvgIconOptions } from './svg_icon';
import { copyTextStyle, type FontWeight, type TextAlign, textView } from './text_views';

// The helpers the splash and the intro draw with are modules of their own, so the start runs
// this module's hundred others only when a later screen uses one.
export {
  bodyText1,
  borderRadiusCircular,
  type BorderRadiusStyle,
  type EdgeInsets,
  edgeInsetsAll,
  edgeInsetsOnly,
  headline4,
  marginStyle,
  type PaddedTextOptions,
  paddingStyle,
  type RoundedRectangleBorder,
  svgIcon,
  type SvgIconOptions,
  zeroInsets,
};

export {
  caption,
  captionLeft,
  type CaptionLeftOptions,
  type CaptionOptions,
  copyTextStyle,
  type FontWeight,
  type StrutStyle,
  subtitle1,
  type Subtitle1Options,
  subtitle2,
  type Subtitle2Options,
  type TextAlign,
  type TextOverflow,
  toolkitTextColor,
} from './text_views';

/**
 * An omitted flag means no space on that axis, so a gap called without flags is a 0 by 0 box.
 */
export interface GapFlags {
  readonly h?: boolean;
  readonly v?: boolean;
}

/**
 * Takes sizes that are already scaled; 0 leaves the axis without space.
 */
function box(width: number, height: number): ReactElement {
  return <View style={{ width, height }} />;
}

/**
 * The flag `h` is renamed to `hz` because `h` is also the imported function that scales heights;
 * without the renaming `h(1)` would call a boolean. Widths go through `w` and heights through `h`.
 */
export const gap1 = ({ h: hz = false, v = false }: GapFlags = {}) => box(hz ? w(1) : 0, v ? h(1) : 0);
export const gap2 = ({ h: hz = false, v = false }: GapFlags = {}) => box(hz ? w(2) : 0, v ? h(2) : 0);
/**
 * Takes no flags: it is always vertical.
 */
export const gap3 = () => box(0, h(3));
export const gap4 = ({ h: hz = false, v = false }: GapFlags = {}) => box(hz ? w(4) : 0, v ? h(4) : 0);
export const gap6 = ({ h: hz = false, v = false }: GapFlags = {}) => box(hz ? w(6) : 0, v ? h(6) : 0);
/**
 * Both axes go through `r`, so with both flags the box stays square even where `w` and `h` scale
 * differently.
 */
export const gap8 = ({ h: hz = false, v = false }: GapFlags = {}) => box(hz ? r(8) : 0, v ? r(8) : 0);
export const gap12 = ({ h: hz = false, v = false }: GapFlags = {}) => box(hz ? w(12) : 0, v ? h(12) : 0);
export const gap16 = ({ h: hz = false, v = false }: GapFlags = {}) => box(hz ? w(16) : 0, v ? h(16) : 0);

/** A box `size` r wide when `hz`, `size` r high when `v`. */
export function gap(size: number, hz = false, { v = false }: { v?: boolean } = {}): ReactElement {
  // Scaled once here, so callers pass the plain number. At a scale of 2, `gap(10, true)` is 20
  // wide and 0 high.
  const scaled = r(size);
  return box(hz ? scaled : 0, v ? scaled : 0);
}

/**
 * The numbers passed from here on are unscaled, since `gap` scales them; wrapping them in `r`
 * would scale twice.
 */
export const gap20 = ({ h: hz = false, v = false }: GapFlags = {}) => gap(20, hz, { v });
/**
 * The helpers without flags have a fixed axis: 22 and 38 are horizontal, while 36, 40 and 48 are
 * vertical.
 */
export const gap22 = () => gap(22, true);
export const gap24 = ({ h: hz = false, v = false }: GapFlags = {}) => gap(24, hz, { v });
export const gap32 = ({ h: hz = false, v = false }: GapFlags = {}) => gap(32, hz, { v });
export const gap36 = () => gap(36, false, { v: true });
export const gap38 = () => gap(38, true);
export const gap40 = () => gap(40, false, { v: true });
export const gap48 = () => gap(48, false, { v: true });

/**
 * The default is the opposite of the gaps': an omitted flag means padded, and false takes the
 * padding off that axis.
 */
export interface PaddingFlags {
  readonly h?: boolean;
  readonly v?: boolean;
}

/**
 * `x` and `y` arrive scaled. For example, `pad(true, false, 12, 12)` gives 12 left and right and 0
 * at the top and bottom.
 */
const pad = (hz: boolean, v: boolean, x: number, y: number) => symmetric(hz ? x : 0, v ? y : 0);

/**
 * Only the horizontal padding can be switched off here; the vertical one always stays. The same
 * holds for 6 and 10.
 */
export const padding1 = ({ h: hz = true }: { h?: boolean } = {}) => pad(hz, true, w(1), h(1));
export const padding2 = ({ h: hz = true, v = true }: PaddingFlags = {}) => pad(hz, v, r(2), r(2));
export const padding4 = ({ h: hz = true, v = true }: PaddingFlags = {}) => pad(hz, v, w(4), h(4));
export const padding6 = ({ h: hz = true }: { h?: boolean } = {}) => pad(hz, true, r(6), r(6));
export const padding8 = ({ h: hz = true, v = true }: PaddingFlags = {}) => pad(hz, v, r(8), r(8));
export const padding10 = ({ h: hz = true }: { h?: boolean } = {}) => pad(hz, true, w(10), h(10));
export const padding11 = () => symmetric(w(11), h(11));
/**
 * The other way round: the horizontal padding always stays and only `v` can be switched off.
 */
export const padding12 = ({ v = true }: { v?: boolean } = {}) => pad(true, v, r(12), r(12));
export const padding14 = ({ h: hz = true, v = true }: PaddingFlags = {}) => pad(hz, v, w(14), h(14));
export const padding16 = ({ h: hz = true, v = true }: PaddingFlags = {}) => pad(hz, v, w(16), h(16));
export const padding18 = () => symmetric(w(18), h(18));
export const padding20 = ({ h: hz = true, v = true }: PaddingFlags = {}) => pad(hz, v, r(20), r(20));
export const padding24 = ({ h: hz = true, v = true }: PaddingFlags = {}) => pad(hz, v, r(24), r(24));
export const padding28 = () => symmetric(w(28), h(28));
export const padding32 = () => symmetric(w(32), h(32));
/**
 * One `r` value for all four sides keeps them equal, where `w` and `h` could differ.
 */
export const paddingIdentical1 = () => edgeInsetsAll(r(1));
export const paddingIdentical2 = () => edgeInsetsAll(r(2));
export const paddingIdentical4 = () => edgeInsetsAll(r(4));
export const paddingIdentical6 = () => edgeInsetsAll(r(6));
export const paddingIdentical8 = () => edgeInsetsAll(r(8));

export function headline5(
  theme: AppThemeData,
  text: string | null | undefined,
  fontWeight: FontWeight | null | undefined,
  options: { color?: Color | null; fontSize?: number | null; maxLines?: number | null; testID?: string } = {},
) {
  // A null weight or size leaves the role's own in place, so the caller must pass the weight
  // argument but may pass null.
  const style = copyTextStyle(theme, theme.textTheme.headlineSmall, {
    fontWeight,
    fontSize: options.fontSize,
    color: options.color,
  });
  return textView(text, style, { maxLines: options.maxLines }, options.testID);
}

/** The audio player's title style: one line, white, weight 900, with a forced line height. */
export function headline55(text: string, fontSize: number, { testID }: { testID?: string } = {}) {
  // Takes no theme, so the look is the same in light and dark. The overrides follow the spread
  // because later keys win. The size is used as given: 56 gives a line height of 67.2.
  const style: TextStyle = {
    ...toTextStyle(AppTextTheme.headline5P5()),
    fontWeight: '900',
    fontSize,
    color: colorToCss(AppColor.white),
    lineHeight: fontSize * 1.2,
  };
  return textView(text, style, { maxLines: 1 }, testID);
}

export function headline6(
  theme: AppThemeData,
  text: string | null | undefined,
  options: {
    color?: Color | null;
    fontWeight?: FontWeight;
    maxLines?: number | null;
    textAlign?: TextAlign;
    testID?: string;
  } = {},
) {
  // The weight falls back to '400' and not to the role's own, so a caller that wants the heading
  // bold must say so.
  const style = copyTextStyle(theme, theme.textTheme.titleLarge, {
    fontWeight: options.fontWeight ?? '400',
    color: options.color,
  });
  return textView(
    text,
    style && { ...style, textAlign: options.textAlign ?? 'center' },
    { maxLines: options.maxLines },
    options.testID,
  );
}

export function pageTitle(
  theme: AppThemeData,
  text: string | null | undefined,
  options: {
    color?: Color | null;
    fontSize?: number;
    maxLines?: number | null;
    textAlign?: TextAlign;
    testID?: string;
  } = {},
) {
  const style = copyTextStyle(theme, theme.textTheme.headlineMedium, {
    fontWeight: '700',
    fontSize: options.fontSize ?? r(24),
    color: options.color,
  });
  // The alignment is set only when asked for; otherwise the style keeps what the role gives. With
  // a line limit, the text is cut without an ellipsis.
  const aligned =
    style && options.textAlign !== undefined ? { ...style, textAlign: options.textAlign } : style;
  return textView(text, aligned, { maxLines: options.maxLines, overflow: 'clip' }, options.testID);
}

export function inputLabel(
  theme: AppThemeData,
  text: string | null | undefined,
  { testID }: { testID?: string } = {},
) {
  // The size of 12 is not scaled with the window.
  const style = copyTextStyle(theme, theme.textTheme.bodySmall, { fontSize: 12 });
  return textView((text ?? '').toUpperCase(), style, {}, testID);
}

export interface RichTextOptions {
  readonly font1Size?: number | null;
  readonly font1Weight?: FontWeight;
  readonly font2Size?: number | null;
  readonly maxLines?: number | null;
  /**
   * Replaces the first part's style as a whole, so `font1Size` and `font1Weight` then have no
   * effect. `textStyle2` does the same for `font2Size`.
   */
  readonly textStyle1?: TextStyle;
  readonly textStyle2?: TextStyle;
  readonly testID?: string;
}

/** Two differently styled parts with a space between them. */
export function richText(theme: AppThemeData, first: string, second: string, options: RichTextOptions = {}) {
  const style1 =
    options.textStyle1 ??
    copyTextStyle(theme, theme.textTheme.titleSmall, {
      fontSize: options.font1Size,
      fontWeight: options.font1Weight ?? '600',
    });
  const style2 =
    options.textStyle2 ?? copyTextStyle(theme, theme.textTheme.bodySmall, { fontSize: options.font2Size });
  // Nested texts flow as one paragraph, so both parts wrap together and share the line limit. A
  // limit of null or 0 means none. The space belongs to the second part and takes its style.
  return (
    <Text
      ellipsizeMode="tail"
      numberOfLines={options.maxLines != null && options.maxLines > 0 ? options.maxLines : undefined}
      testID={options.testID}
    >
      <Text style={style1}>{first}</Text>
      <Text style={style2}>{` ${second}`}</Text>
    </Text>
  );
}

export function richTextLTR(
  theme: AppThemeData,
  first: string,
  second: string,
  firstSize: number,
  { font2Size, testID }: { font2Size?: number | null; testID?: string } = {},
) {
  // The emphasis is the reverse of `richText`: the first part takes the small body role and the
  // second the title role at weight 600. No line limit is set.
  const style1 = copyTextStyle(theme, theme.textTheme.bodySmall, { fontSize: firstSize });
  const style2 = copyTextStyle(theme, theme.textTheme.titleSmall, { fontSize: font2Size, fontWeight: '600' });
  return (
    <Text ellipsizeMode="tail" testID={testID}>
      <Text style={style1}>{first}</Text>
      <Text style={style2}>{` ${second}`}</Text>
    </Text>
  );
}

/**
 * A given radius is used unscaled, and 0 is kept as square corners; only the default goes through
 * `r`.
 */
export function borderRadius({ radius }: { radius?: number } = {}): BorderRadiusStyle {
  return borderRadiusCircular(radius ?? r(12));
}

export function topRoundedBorderRadius({ radius }: { radius?: number } = {}): BorderRadiusStyle {
  const value = radius ?? r(16);
  // The bottom corners are set to 0 explicitly, so merging this over another style squares them.
  return {
    borderTopLeftRadius: value,
    borderTopRightRadius: value,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  };
}

/**
 * The corners sit one level down, under `borderRadius`, so a view's style needs that property and
 * not the whole object.
 */
export function roundedRectangleBorder({ radius }: { radius?: number } = {}): RoundedRectangleBorder {
  return { borderRadius: borderRadiusCircular(radius ?? r(8)) };
}

/**
 * The radius is scaled here because `roundedRectangleBorder` uses a given value as it is.
 */
export const roundedRectangleBorder8 = () => roundedRectangleBorder({ radius: r(8) });
export const roundedRectangleBorder16 = () => roundedRectangleBorder({ radius: r(16) });
export const roundedRectangleBorder24 = () => roundedRectangleBorder({ radius: r(24) });
export const roundedRectangleBorder28 = () => roundedRectangleBorder({ radius: r(28) });

export interface BoxDecorationOptions {
  /**
   * On unless switched off, so calling `boxDecoration` without options draws a grey outline.
   */
  readonly border?: boolean;
  readonly br?: BorderRadiusStyle;
  /**
   * Colours the border line only; the inside takes `fillColor`.
   */
  readonly color?: Color;
  readonly fillColor?: Color | null;
  readonly radius?: number;
  readonly width?: number;
}

export function boxDecoration(options: BoxDecorationOptions = {}): ViewStyle {
  const { border = true, color = AppColor.grey25, fillColor = null } = options;
  // Whole corners win over a radius: with `br` set, a `radius` of 30 is ignored.
  const corners = options.br ?? borderRadiusCircular(options.radius ?? r(12));
  // Parts that are switched off are left out, not set to 0 or transparent, so merging the result
  // over another style keeps that style's border and background.
  return {
    ...corners,
    ...(border
      ? { borderWidth: options.width ?? r(1), borderColor: colorToCss(color), borderStyle: 'solid' }
      : {}),
    ...(fillColor === null ? {} : { backgroundColor: colorToCss(fillColor) }),
  };
}

export function roundedBoxDecoration(fillColor: Color, { radius }: { radius?: number } = {}): ViewStyle {
  return { ...borderRadiusCircular(radius ?? r(32)), backgroundColor: colorToCss(fillColor) };
}

export interface DividerOptions {
  readonly color?: Color;
  readonly height?: number;
  readonly margin?: EdgeInsets;
  readonly width?: number;
  readonly testID?: string;
}

export function divider(options: DividerOptions = {}) {
  // The default height is evaluated at each call, so the line follows the window.
  const { color = AppColor.grey10, height = h(1) } = options;
  // Without a width the line stretches across its parent's cross axis, which is the full width in
  // a column. The margin comes last in the array, so its sides win over the entries before it.
  return (
    <View
      style={[
        { height, backgroundColor: colorToCss(color), borderRadius: r(16) },
        options.width === undefined ? { alignSelf: 'stretch' } : { width: options.width },
        options.margin === undefined ? null : marginStyle(options.margin),
      ]}
      testID={options.testID ?? 'divider'}
    />
  );
}

export function pngIcon(color: Color, { testID }: { testID?: string } = {}) {
  const size = r(20);
  // `tintColor` recolours every non-transparent pixel, so only the shape of the picture remains.
  return (
    <Image
      source={lensLogo}
      style={{ width: size, height: size, tintColor: colorToCss(color) }}
      testID={testID}
    />
  );
}

export function currencyIcon(
  theme: AppThemeData,
  currency: CurrencyEntity | null | undefined,
  { size = r(24), testID }: { size?: number; testID?: string } = {},
) {
  // A currency without a colour is drawn in the icon's own colours, not in the theme's icon
  // colour, because `tint` is then false. An absent currency gives an empty path, for which
  // `svgIcon` draws an empty box of the same size without a warning.
  const color = currency?.color ?? null;
  return svgIcon(theme, currency?.icon ?? '', { size, tint: color !== null, color, testID });
}

/**
 * The view is built by the caller either way; hiding it only keeps it from being mounted. An empty
 * `View` takes its place, so the parent keeps the same number of children.
 */
export function conditionalVisible(view: ReactNode, { show = true }: { show?: boolean } = {}): ReactNode {
  return show ? view : <View />;
}

/**
 * Takes the free space along its parent's main axis, pushing its siblings apart.
 */
export function expandedPlaceHolder() {
  return <View style={{ flex: 1 }} />;
}

/**
 * Looked up at each call and not held in a constant, so importing this module does not create a
 * control.
 */
function orientation(): ScreenOrientationControl {
  return resolvePlatform(ScreenOrientationControl, () => new ExpoScreenOrientationControl());
}

/**
 * Takes a function so that starting the change and handling its failure stay together. A rejected
 * promise is logged and goes no further; an error thrown before there is a promise still reaches
 * the caller.
 */
function settle(change: () => Promise<void>): void {
  change().catch((error: unknown) => LOG.warn('Changing the allowed orientations failed', error));
}

/**
 * Returns before the change has taken effect, so callers can't rely on the new orientation in the
 * next statement.
 */
export function setOrientationToAll(): void {
  settle(() => orientation().allowAll());
}

export function setOrientationToPortrait(): void {
  settle(() => orientation().allowPortrait());
}
