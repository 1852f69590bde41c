import { type RefObject, useEffect, useState } from 'react';
import { type View } from 'react-native';

import { type useOnScreen as contract } from './use_on_screen';

/**
 * Whether any of the view is on screen, as the browser's intersection observer says: a view
 * scrolled out of its list, or under a screen or tab page that is not shown (not displayed), is
 * not. Until the first answer the view counts as not shown.
 */
export const useOnScreen = ((ref: RefObject<View | null>): boolean => {
  const [onScreen, setOnScreen] = useState(false);
  useEffect(() => {
    // A react-native-web view's ref is its element.
    const element = ref.current as unknown as Element | null;
    if (element === null) return undefined;
    if (typeof IntersectionObserver === 'undefined') {
      setOnScreen(true);
      return undefined;
    }
    const observer = new IntersectionObserver((entries) => {
      const latest = entries[entries.length - 1];
      if (latest !== undefined) setOnScreen(latest.isIntersecting);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return onScreen;
}) satisfies typeof contract;
