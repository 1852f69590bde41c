import { useEffect, useRef } from 'react';

import { type useEscapeKey as contract } from './escape_key';

// The layers that take the Escape key, the latest shown last: only the last one hears it.
const layers: (() => void)[] = [];

// The page's own modals (a menu, the picture gallery) sit above every layer and close themselves
// on the same key.
const isModalOpen = () => document.querySelector('[aria-modal="true"][role="dialog"]') !== null;

function onKey(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented || isModalOpen()) return;
  layers.at(-1)?.();
}

export const useEscapeKey = ((onEscape: () => void, active = true): void => {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!active) return undefined;
    const layer = () => latest.current();
    if (layers.length === 0) document.addEventListener('keyup', onKey);
    layers.push(layer);
    return () => {
      layers.splice(layers.indexOf(layer), 1);
      if (layers.length === 0) document.removeEventListener('keyup', onKey);
    };
  }, [active]);
}) satisfies typeof contract;
