import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { type useSystemBack as contract } from './system_back';

// What a back is, to the navigator: the browser's back button comes in as one of these.
const backActions: ReadonlySet<string> = new Set(['GO_BACK', 'POP']);

/**
 * The browser's back button is the system back on the web. The navigator keeps the browser's
 * history and answers its back button by going back a screen; while the calling view is mounted,
 * a back that would close its screen runs `onBack` instead, and the screen stays (the navigator
 * then puts the browser's entry back). `onBack` may leave the screen itself, which then goes
 * through; so do the ways out that are no back (a reset after signing in, a replace).
 */
export const useSystemBack = ((onBack: () => void): void => {
  const navigation = useNavigation();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    let runningOnBack = false;
    return navigation.addListener('beforeRemove', (event) => {
      if (runningOnBack || !backActions.has(event.data.action.type)) return;
      event.preventDefault();
      runningOnBack = true;
      try {
        latest.current();
      } finally {
        runningOnBack = false;
      }
    });
  }, [navigation]);
}) satisfies typeof contract;
