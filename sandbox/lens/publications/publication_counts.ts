import type { LensStore } from '../lens_store';
import type { PublicationRecord } from './publication_record';

type ReferenceKind = 'Comment' | 'Mirror' | 'Quote';

/** The publication that a comment, mirror or quote points at; none for a post. */
export function targetOf(publication: PublicationRecord): string | null {
  switch (publication.__typename) {
    case 'Comment':
      return publication.commentOnId;
    case 'Mirror':
      return publication.mirrorOnId;
    case 'Quote':
      return publication.quoteOnId;
    case 'Post':
      return null;
  }
}

// Derived from the store rather than stored, so a publication added later shows in its target's stats.
export function countReferences(
  store: LensStore,
  kind: ReferenceKind,
  targetId: string,
  include: (publication: PublicationRecord) => boolean = () => true,
): number {
  let total = 0;
  for (const publication of store.publications.values()) {
    if (publication.__typename === kind && targetOf(publication) === targetId && include(publication))
      total += 1;
  }
  return total;
}
