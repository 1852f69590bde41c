import { Text, type TextStyle } from 'react-native';

import { type Color, colorToCss } from '@/common/util/color_utils';

import { type AppTextStyle, toTextStyle } from '@/presentation/themes/app_text_theme';
import { type AppThemeData, isLightTheme } from '@/presentation/themes/app_theme';

// The text helpers of the kit, apart from its icons, so that a view with text only (the loading
// layer of the first screen) does not bring the SVG renderer.
export type FontWeight = AppTextStyle['fontWeight'] | '300' | '800' | '900';
export type TextAlign = 'auto' | 'left' | 'right' | 'center' | 'justify';
export type TextOverflow = 'ellipsis' | 'clip' | 'visible';

/** A forced line height, as a multiple of the font size. */
export interface StrutStyle {
  readonly height?: number;
  readonly forceStrutHeight?: boolean;
}

/**
 * The toolkit's own colour of a role that the theme leaves uncoloured (small body, label and
 * small label): Material's 2018 typography for the theme's brightness.
 */
export function toolkitTextColor(theme: AppThemeData, role: AppTextStyle): Color {
  const light = isLightTheme(theme);
  if (role === theme.textTheme.bodySmall) return light ? 0x8a000000 : 0xb3ffffff;
  if (role === theme.textTheme.labelLarge) return light ? 0xdd000000 : 0xffffffff;
  return light ? 0xff000000 : 0xffffffff;
}

interface StyleChanges {
  readonly color?: Color | null;
  readonly fontSize?: number | null;
  readonly fontWeight?: FontWeight | null;
  readonly underline?: boolean;
  readonly strut?: StrutStyle | null;
}

/**
 * The role's style with only the named properties replaced; a colour that is not given stays
 * the role's. Without a role (`undefined`) the text takes the toolkit's default style.
 */
export function copyTextStyle(
  theme: AppThemeData,
  role: AppTextStyle | undefined,
  changes: StyleChanges,
): TextStyle | undefined {
  if (role === undefined) return undefined;
  const style: TextStyle = { ...toTextStyle(role, theme.fontFamily) };
  if (style.color === undefined) style.color = colorToCss(toolkitTextColor(theme, role));
  if (changes.fontWeight != null) style.fontWeight = changes.fontWeight;
  if (changes.fontSize != null) style.fontSize = changes.fontSize;
  if (changes.color != null) style.color = colorToCss(changes.color);
  if (changes.underline === true) style.textDecorationLine = 'underline';
  if (changes.strut?.forceStrutHeight === true) {
    style.lineHeight = (style.fontSize ?? 14) * (changes.strut.height ?? 1.2);
  }
  return style;
}

interface LinesProps {
  readonly maxLines?: number | null;
  readonly overflow?: TextOverflow;
}

export function textView(
  text: string | null | undefined,
  style: TextStyle | undefined,
  lines: LinesProps,
  testID?: string,
) {
  const limited = lines.maxLines != null && lines.maxLines > 0;
  return (
    <Text
      ellipsizeMode={lines.overflow === 'clip' ? 'clip' : 'tail'}
      numberOfLines={limited ? (lines.maxLines ?? undefined) : undefined}
      style={style}
      testID={testID}
    >
      {text ?? ''}
    </Text>
  );
}

export interface CaptionOptions {
  readonly align?: TextAlign;
  readonly color?: Color | null;
  readonly fontSize?: number | null;
  readonly fontWeight?: FontWeight;
  readonly maxLines?: number | null;
  readonly overflow?: TextOverflow;
  readonly strutStyle?: StrutStyle | null;
  readonly underline?: boolean;
  readonly testID?: string;
  /** The text's own box in its parent (a margin, a flex share), for a parent that would otherwise box it. */
  readonly box?: TextStyle;
}

export function caption(theme: AppThemeData, text: string | null | undefined, options: CaptionOptions = {}) {
  const { align = 'center', fontWeight = '400', overflow = 'ellipsis', underline = false } = options;
  const style = copyTextStyle(theme, theme.textTheme.bodySmall, {
    fontWeight,
    fontSize: options.fontSize,
    color: options.color,
    underline,
    strut: options.strutStyle,
  });
  return textView(
    text,
    style ? { ...style, textAlign: align, ...options.box } : options.box,
    { maxLines: options.maxLines, overflow },
    options.testID,
  );
}

export type CaptionLeftOptions = Omit<CaptionOptions, 'align' | 'strutStyle' | 'box'>;

export function captionLeft(
  theme: AppThemeData,
  text: string | null | undefined,
  options: CaptionLeftOptions = {},
) {
  const { fontWeight = '400', overflow = 'ellipsis', underline = false } = options;
  const style = copyTextStyle(theme, theme.textTheme.bodySmall, {
    fontWeight,
    fontSize: options.fontSize,
    color: options.color,
    underline,
  });
  return textView(
    text,
    style && { ...style, textAlign: 'left' },
    { maxLines: options.maxLines, overflow },
    options.testID,
  );
}

export interface Subtitle1Options {
  readonly color?: Color | null;
  readonly fontSize?: number | null;
  readonly fontWeight?: FontWeight;
  readonly forceStrutHeight?: boolean;
  readonly maxLines?: number | null;
  readonly textAlign?: TextAlign;
  readonly testID?: string;
}

export function subtitle1(
  theme: AppThemeData,
  text: string | null | undefined,
  options: Subtitle1Options = {},
) {
  const { fontWeight = '400', forceStrutHeight = false, textAlign = 'center' } = options;
  const style = copyTextStyle(theme, theme.textTheme.titleMedium, {
    fontWeight,
    fontSize: options.fontSize,
    color: options.color,
    strut: forceStrutHeight ? { forceStrutHeight: true } : null,
  });
  return textView(text, style && { ...style, textAlign }, { maxLines: options.maxLines }, options.testID);
}

export interface Subtitle2Options {
  readonly color?: Color | null;
  readonly fontSize?: number | null;
  readonly fontWeight?: FontWeight;
  readonly maxLines?: number | null;
  readonly strutStyle?: StrutStyle | null;
  readonly testID?: string;
}

export function subtitle2(
  theme: AppThemeData,
  text: string | null | undefined,
  options: Subtitle2Options = {},
) {
  const style = copyTextStyle(theme, theme.textTheme.titleSmall, {
    fontWeight: options.fontWeight ?? '400',
    fontSize: options.fontSize,
    color: options.color,
    strut: options.strutStyle,
  });
  return textView(text, style, { maxLines: options.maxLines }, options.testID);
}
