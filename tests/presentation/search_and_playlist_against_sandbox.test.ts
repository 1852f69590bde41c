/*
 * Runs the search bloc and the bookmarks bloc on real use cases against the sandbox, from a typed
 * query to posts and from a list id to a playable audio file. The set-up fills gaps in the
 * injector before it signs a profile in, and each test builds its bloc by hand from the resolved
 * use cases and closes it at the end. Events are followed by a wait for the bloc to go idle,
 * because later steps use what earlier ones put in the state.
 */
import { Injector } from '@/di/injector';
import { registerProfileData } from '@/di/profile_registrations';

import { AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';
import { BookmarkUseCase } from '@/domain/usecases/bookmark_use_case';
import { PublicationUseCase } from '@/domain/usecases/publication_use_case';
import { UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';

import { BookmarkRemoteDataSource } from '@/data/remote_data_sources/bookmark_remote_data_source';
import { BookmarkRepositoryImpl } from '@/data/repositories/bookmark_repository_impl';

import { ApiClient } from '@/networking/api/api_client';

import { fakeBookmarksServices } from '@/presentation/journey/bookmark/bloc/__fixtures__/bookmarks_services';
import { BookmarksBloc } from '@/presentation/journey/bookmark/bloc/bookmarks_bloc';
import {
  GetBookmarkCollectionEvent,
  GetBookmarkPostsEvent,
  SetCurrentBookmarkCollectionEvent,
  UpdatePostFilterEvent,
} from '@/presentation/journey/bookmark/bloc/bookmarks_event';
import { type GetBookmarkCollectionSuccessState } from '@/presentation/journey/bookmark/bloc/bookmarks_state';
import { SearchBloc } from '@/presentation/journey/explore/search/bloc/search_bloc';
import {
  SearchPostsEvent,
  SearchProfilesEvent,
} from '@/presentation/journey/explore/search/bloc/search_event';
import { SearchPostsSuccessState } from '@/presentation/journey/explore/search/bloc/search_state';

import { useLensDataHarness } from '../support/lens_data_harness';

describe('search and the audio playlist against the sandbox', () => {
  const harness = useLensDataHarness();

  beforeEach(async () => {
    // The container may still hold this registration from an earlier test, so it is added only
    // when absent. The use case is built once, outside the closure, and that one instance is
    // shared.
    if (!Injector.container.isRegistered(BookmarkUseCase)) {
      const bookmarks = new BookmarkUseCase(
        new BookmarkRepositoryImpl(
          new BookmarkRemoteDataSource(Injector.resolve(ApiClient), Injector.resolve(AuthenticationUseCase)),
        ),
      );
      Injector.container.registerSingleton(BookmarkUseCase, () => bookmarks);
    }
    if (!Injector.container.isRegistered(UserProfileUseCase)) registerProfileData(Injector.container);
    await harness.signInAs('0x01');
  });

  it('finds the seeded profiles for "ali" and "@ali", and posts page by page until the last', async () => {
    const bloc = new SearchBloc(Injector.resolve(PublicationUseCase), Injector.resolve(UserProfileUseCase));
    // The "@" must not become part of the search text: both spellings have to find the same seeded
    // handle, of which "ali" is just the beginning.
    for (const query of ['ali', '@ali']) {
      bloc.add(new SearchProfilesEvent(query, 0));
      await bloc.whenIdle();
      expect(bloc.state.profiles?.map((profile) => profile.handle)).toContain('lens/alice');
    }
    const pages: SearchPostsSuccessState[] = [];
    // Subscribed before the first post search, so no page is missed. The filter leaves out the
    // other states the bloc passes through.
    bloc.subscribe((state) => {
      if (state instanceof SearchPostsSuccessState) pages.push(state);
    });
    // With no page yet the last-page flag is undefined, which is not true, so the first search
    // runs. The offset then goes 0, 20, 40 and so on until a page says it is the last; the limit
    // of 500 ends the loop after 25 searches if none does.
    for (let key = 0; pages.at(-1)?.isLastPage !== true && key < 500; key += 20) {
      bloc.add(new SearchPostsEvent('note', key));
      await bloc.whenIdle();
    }
    const found = pages.flatMap((page) => page.posts ?? []);
    // Checked first because the next check would also pass on an empty list.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((post) => post.metadata?.content?.toLowerCase().includes('note'))).toBe(true);
    // A post that came back on two pages would make the set smaller than the list, so equal sizes
    // mean that the offsets do not overlap.
    expect(new Set(found.map((post) => post.id)).size).toBe(found.length);
    await bloc.close();
  });

  it('loads the seeded audio list of another profile and its audio posts with playable tracks', async () => {
    // The fakes are spread first so that the three real use cases replace their counterparts; the
    // other way round the fakes would win.
    const bloc = new BookmarksBloc({
      ...fakeBookmarksServices(),
      bookmark: Injector.resolve(BookmarkUseCase),
      publication: Injector.resolve(PublicationUseCase),
      userProfile: Injector.resolve(UserProfileUseCase),
    });
    bloc.add(new UpdatePostFilterEvent('AUDIO'));
    bloc.add(new GetBookmarkCollectionEvent('list-bob-audio'));
    await bloc.whenIdle();
    const list = (bloc.state as GetBookmarkCollectionSuccessState).collection;
    expect([list.type, list.createdBy, list.isPrivate]).toEqual(['AUDIO', '0x02', false]);
    // The posts are loaded for the current collection, so it has to be set before they are asked
    // for.
    bloc.add(new SetCurrentBookmarkCollectionEvent(list));
    bloc.add(new GetBookmarkPostsEvent(0));
    await bloc.whenIdle();
    const posts = bloc.state.posts ?? [];
    // Both sides are sorted because the order is not under test. The spread copies the list's ids,
    // so sorting leaves the bloc's own array as it was.
    expect(posts.map((post) => post.id).sort()).toEqual([...(list.publications ?? [])].sort());
    // A post without an audio address becomes an empty text, which then fails the path check below
    // instead of raising an error here.
    const tracks = posts.map((post) => post.metadata?.audioMetadata?.audioUrl ?? '');
    expect(tracks.every((url) => url.includes('/cdn/audio/'))).toBe(true);
    // The audio proxy of this sandbox, which runs on a port of its own.
    const source = tracks[0].slice(tracks[0].indexOf('/cdn/audio/') + '/cdn/audio/'.length);
    // What follows the proxy path in a track address is itself a full address. For a track
    // "P/cdn/audio/S" the request goes to the origin of S, with the whole of S again behind the
    // proxy path.
    const answer = await fetch(`${new URL(source).origin}/cdn/audio/${source}`);
    expect([answer.status, answer.headers.get('content-type')]).toEqual([200, 'audio/wav']);
    await bloc.close();
  });
});
