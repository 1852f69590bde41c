import { type RefObject, useCallback, useState } from 'react';
import { type View } from 'react-native';

import { type useOnScreen as contract } from './use_on_screen';
import { useVisibleFraction } from './use_visible_fraction';

/**
 * Whether any of the view is on screen, from the browser's intersection observer: a view
 * scrolled out of its list, or under a screen or tab page that is not shown (not displayed), is
 * not. Until the first answer the view counts as not shown; where the browser has no observer,
 * as shown.
 */
export const useOnScreen = ((ref: RefObject<View | null>): boolean => {
  const [onScreen, setOnScreen] = useState(() => typeof IntersectionObserver === 'undefined');
  useVisibleFraction(
    ref,
    useCallback((fraction: number) => setOnScreen(fraction > 0), []),
  );
  return onScreen;
}) satisfies typeof contract;
