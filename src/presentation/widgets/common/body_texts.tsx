/*
 * Builds body and headline texts from the theme's text styles, with optional overrides and
 * padding. Each builder copies a theme style, sets the alignment on the copy, makes the text view
 * and passes it through the shared padding step.
 */
import { type ReactElement } from 'react';
import { View } from 'react-native';

import { type Color } from '@/common/util/color_utils';

import { type AppThemeData } from '@/presentation/themes/app_theme';

import { type EdgeInsets, paddingStyle } from './insets';
import { copyTextStyle, type FontWeight, type TextAlign, textView } from './text_views';

export interface PaddedTextOptions {
  readonly color?: Color | null;
  readonly fontSize?: number | null;
  readonly padding?: EdgeInsets;
  readonly textAlign?: TextAlign;
  readonly testID?: string;
}

/**
 * Adds no wrapper view when there is no padding, so the text stays a direct child of its parent.
 */
export function padded(child: ReactElement, padding: EdgeInsets | undefined): ReactElement {
  return padding === undefined ? child : <View style={paddingStyle(padding)}>{child}</View>;
}

export function bodyText1(
  theme: AppThemeData,
  text: string | null | undefined,
  options: PaddedTextOptions & { readonly fontWeight?: FontWeight | null } = {},
) {
  const style = copyTextStyle(theme, theme.textTheme.bodyLarge, {
    fontWeight: options.fontWeight,
    fontSize: options.fontSize,
    color: options.color,
  });
  // Aligns left by default; `style &&` passes a missing style on as it is.
  const view = textView(
    text,
    style && { ...style, textAlign: options.textAlign ?? 'left' },
    {},
    options.testID,
  );
  return padded(view, options.padding);
}

export function headline4(
  theme: AppThemeData,
  text: string | null | undefined,
  fontWeight: FontWeight | null | undefined,
  options: PaddedTextOptions = {},
) {
  const style = copyTextStyle(theme, theme.textTheme.headlineMedium, {
    fontWeight,
    fontSize: options.fontSize,
    color: options.color,
  });
  // Unlike `bodyText1`, sets no alignment unless one is given.
  const aligned =
    style && options.textAlign !== undefined ? { ...style, textAlign: options.textAlign } : style;
  return padded(textView(text, aligned, {}, options.testID), options.padding);
}
