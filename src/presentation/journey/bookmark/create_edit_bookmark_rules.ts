import { type Color } from '@/common/util/color_utils';

import { type BookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';
import { type CommunityEntity } from '@/domain/entities/community_entity';

import { type CreateEditBookmarkCollectionFields } from '@/presentation/journey/bookmark/bloc/bookmarks_event';
import { type BookmarksData } from '@/presentation/journey/bookmark/bloc/bookmarks_state';

export const LIST_TYPE_CHIPS: readonly (readonly [label: string, value: string])[] = [
  ['All', 'ALL'],
  ['Video', 'VIDEO'],
  ['Audio', 'AUDIO'],
  ['Image', 'IMAGE'],
];

/** The name the page would save: what the user typed, else the edited list's name, else none. */
export function nameToSave(state: Pick<BookmarksData, 'name' | 'currentCollection'>): string {
  return state.name ?? state.currentCollection?.name ?? '';
}

/** "Save" and "Update" need a name with something to read; blanks alone do not count. */
export function canSaveList(state: Pick<BookmarksData, 'name' | 'currentCollection'>): boolean {
  return nameToSave(state).trim() !== '';
}

/** What "Save" or "Update" sends: an edit keeps the list's id and raw cover, a new list has neither. */
export function saveListFields(
  state: Pick<BookmarksData, 'name' | 'currentCollection' | 'postFilter' | 'isPrivate'>,
  editing: BookmarkCollectionEntity | null,
  pageColor: Color | null,
): CreateEditBookmarkCollectionFields {
  return {
    id: editing === null ? null : (state.currentCollection?.id ?? null),
    name: nameToSave(state),
    coverUrl: editing === null ? null : (state.currentCollection?.ogCoverUrl ?? null),
    color: pageColor,
    type: state.postFilter ?? 'ALL',
    isPrivate: state.isPrivate,
  };
}

/** The communities where the viewer may put a list: run by them (admin or moderator), lists on. */
export function listCommunitiesOf(
  communities: readonly CommunityEntity[] | null | undefined,
): CommunityEntity[] {
  return (communities ?? []).filter(
    (community) => (community.isAdmin || community.isModerator) && community.config?.listEnabled === true,
  );
}

export interface ListScreenActions {
  readonly share: boolean;
  readonly addToCommunity: boolean;
  readonly removeFromCommunity: boolean;
}

/**
 * What the posts screen's bar offers: nothing for a private list (its owner included) or before
 * the list is known; for a public one sharing, and adding it to a community the viewer runs, or,
 * shown from a community's lists, removing it from that community for its admins and moderators.
 */
export function listScreenActions(
  list: Pick<BookmarkCollectionEntity, 'isPrivate'> | null,
  isCommunityCollection: boolean,
  community: Pick<CommunityEntity, 'isAdminOrModerator'> | null,
  myCommunities: readonly CommunityEntity[] | null | undefined,
): ListScreenActions {
  if (list === null || list.isPrivate)
    return { share: false, addToCommunity: false, removeFromCommunity: false };
  return {
    share: true,
    addToCommunity: !isCommunityCollection && listCommunitiesOf(myCommunities).length > 0,
    removeFromCommunity: isCommunityCollection && community?.isAdminOrModerator === true,
  };
}
