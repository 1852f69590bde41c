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

/**
 * What an optimistic change touches: plain fields and one counter. A refusal puts back just
 * those from the entry the change replaced, so a change made meanwhile to the others stays.
 */
export interface OptimisticChange {
  readonly fields: readonly ('reaction' | 'mirrors' | 'hasCollectedByMe')[];
  readonly counter: keyof PublicationStatsFields;
}

export const likeChange: OptimisticChange = { fields: ['reaction'], counter: 'totalUpvotes' };
export const mirrorChange: OptimisticChange = { fields: ['mirrors'], counter: 'totalAmountOfMirrors' };
export const collectChange: OptimisticChange = {
  fields: ['hasCollectedByMe'],
  counter: 'totalAmountOfCollects',
};

/** The viewer's like toggled, with its counter. */
export function likeToggled(publication: PublicationEntity): Partial<PublicationEntity> {
  const wasLiked = publication.reaction === 'UPVOTE';
  return {
    reaction: wasLiked ? null : 'UPVOTE',
    stats: statsWith(publication, 'totalUpvotes', wasLiked ? -1 : 1),
  };
}

export function mirrored(publication: PublicationEntity, address: string | null): Partial<PublicationEntity> {
  return { mirrors: [address ?? ''], stats: statsWith(publication, 'totalAmountOfMirrors', 1) };
}

export function collected(publication: PublicationEntity): Partial<PublicationEntity> {
  return { hasCollectedByMe: true, stats: statsWith(publication, 'totalAmountOfCollects', 1) };
}

/** `current` with the fields and the counter of `change` as they were in `previous`. */
export function rolledBack(
  current: PublicationEntity,
  previous: PublicationEntity,
  change: OptimisticChange,
): Partial<PublicationEntity> {
  const restored: Partial<PublicationEntity> = {};
  for (const field of change.fields) Object.assign(restored, { [field]: previous[field] });
  const counter = change.counter;
  const delta = (previous.stats?.[counter] ?? 0) - (current.stats?.[counter] ?? 0);
  restored.stats =
    current.stats === null && previous.stats === null ? null : statsWith(current, counter, delta);
  return restored;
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
