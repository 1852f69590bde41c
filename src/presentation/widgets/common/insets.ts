import { type ViewStyle } from 'react-native';

/** Insets with equal left and right and equal top and bottom. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const zeroInsets: EdgeInsets = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

export function symmetricInsets(horizontal: number, vertical: number): EdgeInsets {
  return { left: horizontal, right: horizontal, top: vertical, bottom: vertical };
}

export function edgeInsetsAll(value: number): EdgeInsets {
  return symmetricInsets(value, value);
}

export function edgeInsetsOnly(insets: Partial<EdgeInsets>): EdgeInsets {
  return { ...zeroInsets, ...insets };
}

/** Insets as a padding style. */
export function paddingStyle(insets: EdgeInsets): ViewStyle {
  return {
    paddingLeft: insets.left,
    paddingTop: insets.top,
    paddingRight: insets.right,
    paddingBottom: insets.bottom,
  };
}

/** Insets as a margin style. */
export function marginStyle(insets: EdgeInsets): ViewStyle {
  return {
    marginLeft: insets.left,
    marginTop: insets.top,
    marginRight: insets.right,
    marginBottom: insets.bottom,
  };
}

export interface BorderRadiusStyle {
  readonly borderTopLeftRadius: number;
  readonly borderTopRightRadius: number;
  readonly borderBottomLeftRadius: number;
  readonly borderBottomRightRadius: number;
}

export function borderRadiusCircular(radius: number): BorderRadiusStyle {
  return {
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
    borderBottomLeftRadius: radius,
    borderBottomRightRadius: radius,
  };
}

/** A rounded-rectangle shape; views apply it as their corner style with clipping. */
export interface RoundedRectangleBorder {
  readonly borderRadius: BorderRadiusStyle;
}
