import { type RefObject, useEffect, useRef } from 'react';
import { type View } from 'react-native';

// Type only: on the web this path is this file itself.
import { type usePointerPull as contract } from './pointer_pull';

/** How far the pull must go before it refreshes. */
const PULL_DISTANCE = 64;

/**
 * The browser has no pull-down refresh for a scrolling box: a touch or mouse drag that starts at
 * the top and goes down far enough runs `onPull`. Read from the DOM events themselves, since a
 * mouse drag over text selects it and React Native's responders then stay out.
 */
export const usePointerPull = ((
  target: RefObject<View | null>,
  enabled: boolean,
  atTop: () => boolean,
  onPull: () => void,
): void => {
  const latest = useRef({ atTop, onPull });
  latest.current = { atTop, onPull };

  useEffect(() => {
    const node = target.current as unknown as HTMLElement | null;
    if (!enabled || node === null || typeof node.addEventListener !== 'function') return undefined;
    let startY: number | null = null;
    let lastY = 0;
    const begin = (y: number) => {
      startY = latest.current.atTop() ? y : null;
      lastY = y;
    };
    const move = (y: number) => {
      if (startY !== null) lastY = y;
    };
    const end = () => {
      if (startY !== null && lastY - startY >= PULL_DISTANCE && latest.current.atTop()) {
        latest.current.onPull();
      }
      startY = null;
    };
    const onMouseDown = (event: MouseEvent) => begin(event.clientY);
    const onMouseMove = (event: MouseEvent) => move(event.clientY);
    const onTouchStart = (event: TouchEvent) => begin(event.touches[0]?.clientY ?? 0);
    const onTouchMove = (event: TouchEvent) => move(event.touches[0]?.clientY ?? lastY);
    const cancel = () => {
      startY = null;
    };
    const options = { passive: true } as const;
    node.addEventListener('mousedown', onMouseDown, options);
    window.addEventListener('mousemove', onMouseMove, options);
    window.addEventListener('mouseup', end, options);
    node.addEventListener('touchstart', onTouchStart, options);
    node.addEventListener('touchmove', onTouchMove, options);
    node.addEventListener('touchend', end, options);
    node.addEventListener('touchcancel', cancel, options);
    return () => {
      node.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', cancel);
    };
  }, [target, enabled]);
}) satisfies typeof contract;
