/*
 * Checks how the bookmarks bloc turns a list's publication ids into pages of posts. A stub service
 * records each request and answers with bare entities, so the tests can compare what was asked for
 * with the states that came out. Events are folded in order, with the current list set before any
 * page is requested.
 */
import { foldEvents } from '@/common/bloc/bloc_test_utils';

import { BookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';
import { type PublicationId } from '@/domain/entities/ids';
import { PublicationEntity } from '@/domain/entities/publication_entity';

import { BookmarksBloc, type BookmarksServices } from './bookmarks_bloc';
import {
  GetBookmarkPostsEvent,
  SetCurrentBookmarkCollectionEvent,
  UpdatePostFilterEvent,
} from './bookmarks_event';
import { GetBookmarkPostsFailedState, type GetBookmarkPostsSuccessState } from './bookmarks_state';

/**
 * Ids run from 0x01-0x1 to 0x01-0x78, all different, so a group can be recognised by its first id.
 */
const ids = Array.from({ length: 120 }, (_, index) => `0x01-0x${(index + 1).toString(16)}`);

function setUp(failing = false) {
  const requests: { ids: readonly string[]; focus: string | null | undefined }[] = [];
  const services: BookmarksServices = {
    bookmark: { getCollection: () => Promise.reject(new Error('unused')) },
    userProfile: { getProfilesByIds: () => Promise.resolve([]) },
    publication: {
      fetchPublicationByIds: async (group, options = {}) => {
        // Recorded before the possible throw, so a failing request is counted as well.
        requests.push({ ids: group, focus: options.mainContentFocus });
        if (failing) throw new Error('offline');
        return { items: group.map((id) => new PublicationEntity({ id: id as PublicationId })), cursor: null };
      },
    },
  };
  const bloc = new BookmarksBloc(services);
  const list = new BookmarkCollectionEntity({ id: 'list-1', type: 'AUDIO', publications: ids });
  return { bloc, requests, list };
}

describe('BookmarksBloc posts', () => {
  it('pages a list of 120 ids as three groups of at most 50, with the audio focus, marked bookmarked', async () => {
    const { bloc, requests, list } = setUp();
    await foldEvents(bloc, [new UpdatePostFilterEvent('AUDIO'), new SetCurrentBookmarkCollectionEvent(list)]);
    expect(bloc.state.type).toBe('AUDIO');
    const pages: GetBookmarkPostsSuccessState[] = [];
    // Key 3 lies past the last group: it must answer with an empty page and no request, which is
    // why four pages stand against three requests below.
    for (const key of [0, 1, 2, 3]) {
      const states = await foldEvents(bloc, [new GetBookmarkPostsEvent(key)]);
      pages.push(states.at(-1) as GetBookmarkPostsSuccessState);
    }
    // The groups start at indexes 0, 50 and 100, and the last holds the remaining 120 - 100 = 20
    // ids.
    expect(requests.map((request) => [request.ids[0], request.ids.length, request.focus])).toEqual([
      [ids[0], 50, 'AUDIO'],
      [ids[50], 50, 'AUDIO'],
      [ids[100], 20, 'AUDIO'],
    ]);
    expect(pages.map((page) => [page.pageKey, page.posts?.length, page.groupCount])).toEqual([
      [0, 50, 3],
      [1, 50, 3],
      [2, 20, 3],
      [3, 0, 3],
    ]);
    // The stub sets nothing but the id on each entity, so the bookmarked mark has to come from the
    // bloc.
    expect(pages.flatMap((page) => page.posts ?? []).every((post) => post.isBookmarked)).toBe(true);
    expect(pages.every((page) => !page.isLoading)).toBe(true);
  });

  it('a list without ids answers an empty page without a request; a failure clears the loading flag', async () => {
    const empty = setUp();
    await foldEvents(empty.bloc, [
      new SetCurrentBookmarkCollectionEvent(new BookmarkCollectionEntity({ id: 'e' })),
    ]);
    const [answer] = await foldEvents(empty.bloc, [new GetBookmarkPostsEvent(0)]);
    expect([answer.posts, empty.requests]).toEqual([[], []]);

    const failing = setUp(true);
    // A new bloc starts out loading, so the false at the end shows that the failure cleared the
    // flag.
    expect(failing.bloc.state.isLoading).toBe(true);
    const states = await foldEvents(failing.bloc, [
      new SetCurrentBookmarkCollectionEvent(failing.list),
      new GetBookmarkPostsEvent(0),
    ]);
    // The service's error surfaces as a state and is not thrown to the caller, which lets the
    // screen show it.
    expect(states.at(-1)).toBeInstanceOf(GetBookmarkPostsFailedState);
    expect(failing.bloc.state.isLoading).toBe(false);
  });
});
