import { type RefObject } from 'react';
import { type View } from 'react-native';

/**
 * Whether any of the view is on screen. The device has no observer of it to ask without polling,
 * so there the view counts as shown and what runs while shown runs as it always did.
 */
export function useOnScreen(_ref: RefObject<View | null>): boolean {
  return true;
}
