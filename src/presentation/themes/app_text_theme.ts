import { Platform, type TextStyle } from 'react-native';

import { type Color, colorToCss } from '@/common/util/color_utils';
import { r } from '@/common/util/screen_util';

/**
 * A text style in the app's own terms; `toTextStyle` turns it into a React Native style.
 * `wordSpacing` is kept for the web, where React Native Web passes it on to CSS.
 */
export interface AppTextStyle {
  readonly fontSize: number;
  readonly fontWeight: '400' | '500' | '600' | '700';
  readonly fontStyle: 'normal';
  readonly letterSpacing?: number;
  readonly wordSpacing: number;
  readonly color?: Color;
}

export type TextThemeSlot =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelSmall';

/** The older style names; each reads the slot it stands beside in the table below. */
export type TextThemeMember =
  | 'headline1'
  | 'headline2'
  | 'headline3'
  | 'headline4'
  | 'headline5'
  | 'headline6'
  | 'subtitle1'
  | 'subtitle2'
  | 'bodyText1'
  | 'bodyText2'
  | 'caption'
  | 'button'
  | 'overline';

export type AppTextThemeData = Readonly<Record<TextThemeSlot | TextThemeMember, AppTextStyle>>;

type Row = readonly [
  slot: TextThemeSlot,
  member: TextThemeMember,
  size: number,
  weight: AppTextStyle['fontWeight'],
  letterSpacing: number | undefined,
  wordSpacing: number,
  coloured: boolean,
];

const rows: readonly Row[] = [
  ['displayLarge', 'headline1', 58, '400', -0.5, 0, true],
  ['displayMedium', 'headline2', 46, '400', -0.5, 0, true],
  ['displaySmall', 'headline3', 34, '400', undefined, 0, true],
  ['headlineMedium', 'headline4', 30, '400', 0.25, 0, true],
  ['headlineSmall', 'headline5', 22, '400', undefined, 0, true],
  ['titleLarge', 'headline6', 18, '500', 0.15, 0, true],
  ['titleMedium', 'subtitle1', 14, '500', 0.15, 0.3, true],
  ['titleSmall', 'subtitle2', 12, '500', 0.15, 0.3, true],
  ['bodyLarge', 'bodyText1', 16, '500', 0.5, 0.3, true],
  ['bodyMedium', 'bodyText2', 14, '400', 0.25, 0.3, true],
  ['bodySmall', 'caption', 12, '400', 0.15, 0.3, false],
  ['labelLarge', 'button', 12, '700', 1.0, 0, false],
  ['labelSmall', 'overline', 10, '400', 0.1, 0.2, false],
];

function style(row: Row, color: Color): AppTextStyle {
  const [, , size, fontWeight, letterSpacing, wordSpacing, coloured] = row;
  return {
    fontSize: r(size),
    fontWeight,
    fontStyle: 'normal',
    ...(letterSpacing === undefined ? {} : { letterSpacing }),
    wordSpacing,
    ...(coloured ? { color } : {}),
  };
}

function defaultTextTheme(color: Color): AppTextThemeData {
  const theme = {} as Record<TextThemeSlot | TextThemeMember, AppTextStyle>;
  for (const row of rows) {
    const [slot, member] = row;
    theme[slot] = style(row, color);
    // A getter, not a copy, so the two names can never disagree; enumerable so spreads keep it.
    Object.defineProperty(theme, member, { enumerable: true, get: () => theme[slot] });
  }
  return theme;
}

function once<T>(build: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= build());
}

const buttonRow = rows.find((row) => row[1] === 'button') as Row;

/** One slot's style of `defaultTextTheme(color)`, without building the other slots. */
function slotStyle(slot: TextThemeSlot, color: Color): AppTextStyle {
  return style(rows.find((row) => row[0] === slot) as Row, color);
}

export const AppTextTheme = {
  defaultTextTheme,
  slotStyle,
  /** Built on first use and kept, like the other fixed styles below. */
  button: once(() => style(buttonRow, 0)),
  headline5P5: once((): AppTextStyle => ({
    fontSize: r(26),
    fontWeight: '400',
    fontStyle: 'normal',
    wordSpacing: 0,
  })),
  inputTextStyleSecondary: once((): AppTextStyle => ({
    fontSize: 16,
    fontWeight: '400',
    fontStyle: 'normal',
    wordSpacing: 0,
  })),
  inputLabelStyle: once((): AppTextStyle => ({
    fontSize: 12,
    fontWeight: '600',
    fontStyle: 'normal',
    wordSpacing: 0,
  })),
};

// Android ships Roboto; a browser without it would fall back to a serif face.
const themeFontFamily = Platform.OS === 'web' ? 'Roboto, "Helvetica Neue", Arial, sans-serif' : 'Roboto';

/** The style as React Native reads it, in the theme's font family. */
export function toTextStyle(appStyle: AppTextStyle, fontFamily = themeFontFamily): TextStyle {
  const { fontSize, fontWeight, fontStyle, letterSpacing, color } = appStyle;
  return {
    fontFamily,
    fontSize,
    fontWeight,
    fontStyle,
    ...(letterSpacing === undefined ? {} : { letterSpacing }),
    ...(color === undefined ? {} : { color: colorToCss(color) }),
  };
}
