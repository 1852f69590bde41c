import { useCallback, useSyncExternalStore } from 'react';

import { type PublicationEntity } from '@/domain/entities/publication_entity';

// Publications are changed in place, so the cards that show one listen to that object alone:
// a like redraws its own card, not the list around it.
const listeners = new WeakMap<PublicationEntity, Set<() => void>>();
const revisions = new WeakMap<PublicationEntity, number>();

export function notifyPublicationChanged(publication: PublicationEntity): void {
  revisions.set(publication, (revisions.get(publication) ?? 0) + 1);
  for (const listener of [...(listeners.get(publication) ?? [])]) listener();
}

function subscribe(publication: PublicationEntity, listener: () => void): () => void {
  let set = listeners.get(publication);
  if (set === undefined) {
    set = new Set();
    listeners.set(publication, set);
  }
  set.add(listener);
  return () => set.delete(listener);
}

/** Redraws the caller whenever `publication` is reported changed. */
export function usePublicationRevision(publication: PublicationEntity): number {
  const onChange = useCallback((listener: () => void) => subscribe(publication, listener), [publication]);
  const read = useCallback(() => revisions.get(publication) ?? 0, [publication]);
  return useSyncExternalStore(onChange, read, read);
}
