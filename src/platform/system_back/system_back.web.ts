import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { type useSystemBack as contract } from './system_back';

/**
 * The browser's back button is the system back on the web. The navigator keeps the browser's
 * history and answers a back by closing the screen; while the calling view is mounted, a back
 * that would close its screen runs `onBack` instead and the screen stays (the navigator then
 * puts the browser's entry back). `onBack` may still leave the screen itself.
 */
export const useSystemBack = ((onBack: () => void): void => {
  const navigation = useNavigation();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    // Set for the browser's back only: the screen's own ways out (its back arrow, a reset after
    // signing in) close it as usual.
    let browserBack = false;
    const onPopState = () => {
      browserBack = true;
      queueMicrotask(() => {
        browserBack = false;
      });
    };
    // Capturing: before the navigator's own listener, which closes the screen from within it.
    window.addEventListener('popstate', onPopState, true);
    const stopListening = navigation.addListener('beforeRemove', (event) => {
      if (!browserBack) return;
      browserBack = false;
      event.preventDefault();
      latest.current();
    });
    return () => {
      window.removeEventListener('popstate', onPopState, true);
      stopListening();
    };
  }, [navigation]);
}) satisfies typeof contract;
