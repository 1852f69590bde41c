import { useEffect, useRef } from 'react';

import { Injector } from '@/di/injector';

import { CommunityDetailBloc } from './bloc/community_detail_bloc';

/**
 * A community controller of the calling view's own: made at its first render and closed when the
 * view goes. The ref keeps strict mode's second render from making another, and the close waits a
 * microtask so that strict mode's remount, which follows its unmount at once, cancels it.
 */
export function useOwnCommunityController(): CommunityDetailBloc {
  const controller = useRef<CommunityDetailBloc | null>(null);
  controller.current ??= Injector.resolve(CommunityDetailBloc);
  const made = controller.current;
  const closing = useRef<{ cancelled: boolean } | null>(null);
  useEffect(() => {
    if (closing.current !== null) closing.current.cancelled = true;
    return () => {
      const ticket = { cancelled: false };
      closing.current = ticket;
      queueMicrotask(() => {
        if (!ticket.cancelled) void made.close();
      });
    };
  }, [made]);
  return made;
}
