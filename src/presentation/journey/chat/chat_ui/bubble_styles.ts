import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

type Style = ViewStyle | TextStyle;

// On the web a style made by the style sheet is compiled once into classes; a plain object is
// turned into the element's inline style again for every view that draws it, and a long
// conversation mounts new bubbles at every step of a scroll.
const byKey = new Map<string, Style>();
const byObject = new WeakMap<object, Style>();

const compiled = <T extends Style>(style: T): T => StyleSheet.create({ style }).style;

/** The style sheet's copy of the style `key` names, made by `make` the first time it is asked for. */
export function bubbleStyle<T extends Style>(key: string, make: () => T): T {
  let style = byKey.get(key);
  if (style === undefined) {
    style = compiled(make());
    byKey.set(key, style);
  }
  return style as T;
}

/** The style sheet's copy of a style object that is kept (a theme's), by the object. */
export function sheetCopyOf<T extends Style>(style: T): T {
  let copy = byObject.get(style);
  if (copy === undefined) {
    copy = compiled({ ...style });
    byObject.set(style, copy);
  }
  return copy as T;
}
