import { StyleSheet } from 'react-native';

import { type ScreenScale, screenScale } from '@/common/util/screen_util';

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
