import { StyleSheet } from 'react-native';

import { type ScreenScale, screenScale } from '@/common/util/screen_util';

import { type AppThemeData } from '@/presentation/themes/app_theme';

/**
 * Styles of the window's scale as style sheet entries, made once a scale: react-native-web turns
 * an entry into class names once, where an inline object is resolved and set at every draw.
 */
export function scaledStyles<T extends StyleSheet.NamedStyles<T>>(make: (scale: ScreenScale) => T): () => T {
  let madeFor: ScreenScale | null = null;
  let styles: T | null = null;
  return () => {
    const scale = screenScale();
    if (styles === null || madeFor !== scale) {
      styles = StyleSheet.create(make(scale));
      madeFor = scale;
    }
    return styles;
  };
}

/** As `scaledStyles`, for styles of a theme too: made once a theme and scale. */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (theme: AppThemeData, scale: ScreenScale) => T,
): (theme: AppThemeData) => T {
  const made = new WeakMap<AppThemeData, { readonly scale: ScreenScale; readonly styles: T }>();
  return (theme) => {
    const scale = screenScale();
    const found = made.get(theme);
    if (found !== undefined && found.scale === scale) return found.styles;
    const styles = StyleSheet.create(make(theme, scale));
    made.set(theme, { scale, styles });
    return styles;
  };
}
