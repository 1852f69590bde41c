import { type BookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { type PagingController } from '@/presentation/widgets/paged_list/paging_controller';

export const EXPLORE_TABS = ['For you', 'Sounds', 'Videos', 'Images'] as const;
export const MAX_ROW_TILES = 5;

/** The videos with a cover, in order: only those show as tiles. */
export function coveredVideos(posts: readonly PublicationEntity[] | null): PublicationEntity[] {
  return (posts ?? []).filter((post) => (post.metadata?.coverUrl ?? '') !== '');
}

/** The image row's columns: consecutive pairs (the last may hold one), at most five. */
export function imagePairs(posts: readonly PublicationEntity[] | null): PublicationEntity[][] {
  const pairs: PublicationEntity[][] = [];
  const all = posts ?? [];
  for (let i = 0; i < all.length && pairs.length < MAX_ROW_TILES; i += 2) pairs.push(all.slice(i, i + 2));
  return pairs;
}

/** The invitation to submit a playlist needs a signed-in owner of a public audio list. */
export function canSubmitPlaylist(
  myLists: readonly BookmarkCollectionEntity[] | null,
  loggedIn: boolean,
): boolean {
  return loggedIn && (myLists ?? []).some((list) => !list.isPrivate && list.type === 'AUDIO');
}

/**
 * Feeds a page of people into the list. The end comes from the answer before the followed
 * profiles were left out: a page that lost rows to that filter is not the last one.
 */
export function setNewExploreProfiles(
  controller: PagingController<UserProfileEntity>,
  profiles: readonly UserProfileEntity[],
  pageOffset: number,
  recommendationCount: number,
): void {
  // A later page asked for before a refresh replaced the list.
  if (pageOffset !== 0 && pageOffset !== controller.nextPageKey) return;
  const nextPageKey = pageOffset + profiles.length;
  if (pageOffset === 0) controller.value = { itemList: [...profiles], nextPageKey, error: null };
  else if (recommendationCount === 0) controller.appendLastPage(profiles);
  else controller.appendPage(profiles, nextPageKey);
}
