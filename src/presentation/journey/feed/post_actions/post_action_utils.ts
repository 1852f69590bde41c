import { AnalyticsHelper } from '@/component/firebase/analytics_helper';

import { BookmarkPostRequestEntity } from '@/domain/entities/bookmark_post_request_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import {
  PublicationStatsEntity,
  type PublicationStatsFields,
} from '@/domain/entities/publication_stats_entity';
import { globals } from '@/domain/globals';
import { type BookmarkUseCase } from '@/domain/usecases/bookmark_use_case';

import { fireMainScreenGetBookMarkCollectionsEvent } from '@/presentation/journey/main/main_screen_shortcuts';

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

/** The kind a bookmark list of a type is matched against. */
export function publicationKind(publication: PublicationEntity): string {
  const metadata = publication.metadata;
  if (metadata === null) return 'ALL';
  if (metadata.isAudio) return 'AUDIO';
  if (metadata.isVideo) return 'VIDEO';
  if (metadata.isImage) return 'IMAGE';
  return 'ALL';
}

/** A list of type "ALL" takes every publication; any other type only its own kind. */
export function listTakesPublication(listType: string, publication: PublicationEntity): boolean {
  return listType === 'ALL' || listType === publicationKind(publication);
}

/**
 * The viewer's first list, or a new private "Default" list of type "ALL" when there is none; the
 * id is remembered as the default list.
 */
export async function findOrCreateDefaultBookmarkList(bookmarkUseCase: BookmarkUseCase): Promise<string> {
  const profileId = globals.currentUser?.id ?? '';
  const lists = await bookmarkUseCase.getCollections(profileId);
  let id = lists[0]?.id ?? null;
  if (id === null || id === '') {
    id = await bookmarkUseCase.createCollection(
      new BookmarkPostRequestEntity(null, profileId, 'Default', null, null, 'ALL', true),
    );
    fireMainScreenGetBookMarkCollectionsEvent();
  }
  globals.defaultBookmarkListId = id;
  return id;
}
