import { type Color } from '@/common/util/color_utils';

import { type BookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';

import { type CreateEditBookmarkCollectionFields } from '@/presentation/journey/bookmarks/bloc/bookmarks_event';
import { type BookmarksData } from '@/presentation/journey/bookmarks/bloc/bookmarks_state';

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
