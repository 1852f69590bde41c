import { AnalyticsHelper } from '@/component/firebase/analytics_helper';

import { type PublicationEntity } from '@/domain/entities/publication_entity';
import {
  PublicationStatsEntity,
  type PublicationStatsFields,
} from '@/domain/entities/publication_stats_entity';

/** The counters of `publication` with one of them moved by `delta`; a missing counter counts as 0. */
function statsWith(
  publication: PublicationEntity,
  counter: keyof PublicationStatsFields,
  delta: number,
): PublicationStatsEntity {
  const old = publication.stats ?? new PublicationStatsEntity();
  return new PublicationStatsEntity({
    totalAmountOfMirrors: old.totalAmountOfMirrors,
    totalAmountOfQuotes: old.totalAmountOfQuotes,
    totalAmountOfCollects: old.totalAmountOfCollects,
    totalAmountOfComments: old.totalAmountOfComments,
    totalUpvotes: old.totalUpvotes,
    [counter]: (old[counter] ?? 0) + delta,
  });
}

/** What an optimistic change replaced, so a refused request can put it back. */
export interface PublicationSnapshot {
  readonly reaction: string | null;
  readonly stats: PublicationStatsEntity | null;
  readonly mirrors: string[] | null;
  readonly hasCollectedByMe: boolean;
}

export function snapshotOf(publication: PublicationEntity): PublicationSnapshot {
  return {
    reaction: publication.reaction,
    stats: publication.stats,
    mirrors: publication.mirrors,
    hasCollectedByMe: publication.hasCollectedByMe,
  };
}

export function restoreSnapshot(publication: PublicationEntity, snapshot: PublicationSnapshot): void {
  publication.reaction = snapshot.reaction;
  publication.stats = snapshot.stats;
  publication.mirrors = snapshot.mirrors;
  publication.hasCollectedByMe = snapshot.hasCollectedByMe;
}

/** Toggles the viewer's like and its counter. */
export function updatePostForLike(publication: PublicationEntity): void {
  const wasLiked = publication.reaction === 'UPVOTE';
  AnalyticsHelper.logEventLike(!wasLiked);
  publication.reaction = wasLiked ? null : 'UPVOTE';
  publication.stats = statsWith(publication, 'totalUpvotes', wasLiked ? -1 : 1);
}

export function updatePostForMirror(publication: PublicationEntity, address: string | null): void {
  publication.mirrors = [address ?? ''];
  publication.stats = statsWith(publication, 'totalAmountOfMirrors', 1);
}

export function updatePostForCollect(publication: PublicationEntity): void {
  publication.hasCollectedByMe = true;
  publication.stats = statsWith(publication, 'totalAmountOfCollects', 1);
}
