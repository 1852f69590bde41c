import { useEffect, useRef } from 'react';

import { type useSystemBack as contract } from './system_back';

/**
 * The browser's back button is the system back on the web. The navigator keeps no browser
 * history, so the view puts one entry of its own on it and puts it back after each back.
 */
export const useSystemBack = ((onBack: () => void): void => {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    const history = window.history;
    const marker = { systemBack: true };
    history.pushState(marker, '');
    const onPop = () => {
      history.pushState(marker, '');
      latest.current();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);
}) satisfies typeof contract;
