import { type OptimisticEdit } from '@/common/entity_store/keyed_store';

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

const counterOf = (publication: PublicationEntity, counter: keyof PublicationStatsFields): number =>
  publication.stats?.[counter] ?? 0;

/** The viewer's like (or its removal), with its counter. */
export function likeEdit(like: boolean): OptimisticEdit<PublicationEntity> {
  return {
    kind: 'like',
    shows: (entry) => entry.isLikedByMe === like,
    apply: (entry) => ({
      reaction: like ? 'UPVOTE' : null,
      stats: statsWith(entry, 'totalUpvotes', like ? 1 : -1),
    }),
    undo: (entry) => ({
      reaction: like ? null : 'UPVOTE',
      stats: statsWith(entry, 'totalUpvotes', like ? -1 : 1),
    }),
  };
}

/**
 * A mirror by the viewer at `address`, made on `entry` (the entry as it was before). A first
 * mirror shows as the viewer's mirror; a further one only as its counter above what it was.
 */
export function mirrorEdit(
  entry: PublicationEntity,
  address: string | null,
): OptimisticEdit<PublicationEntity> {
  const before = entry.mirrors;
  const wasMirrored = entry.isMirroredByMe;
  const countBefore = counterOf(entry, 'totalAmountOfMirrors');
  return {
    kind: 'mirror',
    shows: (current) =>
      wasMirrored ? counterOf(current, 'totalAmountOfMirrors') > countBefore : current.isMirroredByMe,
    apply: (current) => ({
      mirrors: [address ?? ''],
      stats: statsWith(current, 'totalAmountOfMirrors', 1),
    }),
    undo: (current) => ({ mirrors: before, stats: statsWith(current, 'totalAmountOfMirrors', -1) }),
  };
}

export const collectEdit: OptimisticEdit<PublicationEntity> = {
  kind: 'collect',
  shows: (entry) => entry.hasCollectedByMe,
  apply: (entry) => ({ hasCollectedByMe: true, stats: statsWith(entry, 'totalAmountOfCollects', 1) }),
  undo: (entry) => ({ hasCollectedByMe: false, stats: statsWith(entry, 'totalAmountOfCollects', -1) }),
};

export function bookmarkEdit(isBookmarked: boolean): OptimisticEdit<PublicationEntity> {
  return {
    kind: 'bookmark',
    shows: (entry) => entry.isBookmarked === isBookmarked,
    apply: () => ({ isBookmarked }),
    undo: () => ({ isBookmarked: !isBookmarked }),
  };
}

/** A deleted publication, or an undone mirror: no card of it is drawn any more. */
export const hiddenEdit: OptimisticEdit<PublicationEntity> = {
  kind: 'hidden',
  shows: (entry) => entry.hidden,
  apply: () => ({ hidden: true }),
  undo: () => ({ hidden: false }),
};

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
