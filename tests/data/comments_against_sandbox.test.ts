import { DeviceLocale, InMemoryDeviceLocale } from '@/platform/device_locale/device_locale';
import { Haptics, InMemoryHaptics } from '@/platform/haptics/haptics';
import { InMemoryMediaFiles, MediaFiles } from '@/platform/media_files/media_files';
import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { Injector, type ServiceLocator, type Token } from '@/di/injector';
import { registerPublicationBlocs } from '@/di/publication_registrations';
import { registerSessionData } from '@/di/session_data_registrations';

import { foldEvents } from '@/common/bloc/bloc_test_utils';

import { type PublicationId } from '@/domain/entities/ids';
import { PublicationEntity } from '@/domain/entities/publication_entity';
import { BookmarkUseCase } from '@/domain/usecases/bookmark_use_case';
import { PublicationUseCase } from '@/domain/usecases/publication_use_case';

import { LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { CommentsBloc } from '@/presentation/journey/feed/comments/bloc/comments_bloc';
import {
  FetchCommentsEvent,
  FetchPostEvent,
  GetTldrEvent,
  InitCommentBlocEvent,
  RemoveBookmarkEvent,
  SearchMentionProfileSuggestionsEvent,
} from '@/presentation/journey/feed/comments/bloc/comments_event';
import {
  type CommentsState,
  FetchCommentsSuccessState,
} from '@/presentation/journey/feed/comments/bloc/comments_state';

import type { PublicationRecord } from '../../sandbox/lens/publications/publication_record';
import { DETAIL_POSTS } from '../../sandbox/lens/world/detail_seed';
import { useLensDataHarness } from '../support/lens_data_harness';

/**
 * Holds nothing but the id, so whatever else the tests find on the opened post must have come from
 * the fetch.
 */
const byId = (id: string) => new PublicationEntity({ id: id as PublicationId });

/**
 * Boils the emitted states down to page key, comment ids and whether a further page exists,
 * dropping states of other kinds. A first page with one comment and no cursor becomes [0, [id],
 * false].
 */
function pages(states: readonly CommentsState[]): [number, (string | null)[], boolean][] {
  return states
    .filter((state): state is FetchCommentsSuccessState => state instanceof FetchCommentsSuccessState)
    .map((state) => [state.pageKey, state.comments.map((item) => item.id), state.cursor !== null]);
}

describe('the publication detail controller against the sandbox', () => {
  const harness = useLensDataHarness();
  let toasts: InMemoryToastPresenter;
  let bloc: CommentsBloc;

  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    toasts = new InMemoryToastPresenter();
    const l = Injector.container;
    l.registerSingleton(ToastPresenter, () => toasts);
    l.registerSingleton(Haptics, () => new InMemoryHaptics());
    l.registerSingleton(MediaFiles, () => new InMemoryMediaFiles());
    l.registerSingleton(LoaderBloc, () => new LoaderBloc());
    // French as the device language is what makes the translation in the first test come out with
    // a French word.
    l.registerSingleton(
      DeviceLocale,
      () => new InMemoryDeviceLocale([{ languageCode: 'fr', regionCode: 'FR' }]),
    );
    // The harness holds the publication data already; the rest of the session's data joins it.
    const missingOnly: ServiceLocator = Object.create(l, {
      registerFactory: {
        // Skips tokens the container already knows, so the harness's own registrations are not
        // replaced. The call goes to `l` itself, so new registrations land in the real container
        // and not on this wrapper; everything else is inherited from it through the prototype.
        value: (token: Token<unknown>, build: never) =>
          l.isRegistered(token) || l.registerFactory(token, build),
      },
      registerSingleton: {
        value: (token: Token<unknown>, build: never) =>
          l.isRegistered(token) || l.registerSingleton(token, build),
      },
    });
    // Uses the filtering wrapper, while the blocs below are registered on the container directly.
    registerSessionData(missingOnly);
    registerPublicationBlocs(l);
    await harness.signInAs('0x01');
    // Resolved last, once its dependencies are registered and the viewer is signed in.
    bloc = Injector.resolve(CommentsBloc);
  });

  afterEach(() => bloc.close());

  it('opens a post by its id with its relevant comments, then finds the hidden one', async () => {
    // One event loads the post and also its first page of comments, as the states checked below
    // show.
    const states = await foldEvents(bloc, [new FetchPostEvent(byId(DETAIL_POSTS.withComments))]);
    expect(bloc.state.post?.profile?.id).toBe('0x01');
    expect(pages(states)).toEqual([[0, [DETAIL_POSTS.likedComment], false]]);
    expect(bloc.state.hasMoreReplies).toBe(false);
    // The screen asks for the next page; the list ends there, and the ranking hid a comment.
    const end = await foldEvents(bloc, [new FetchCommentsEvent(DETAIL_POSTS.withComments, 1)]);
    // The empty page at key 1 is what triggers the search for hidden comments. `hasMoreReplies` is
    // still false after the first page and becomes true only now.
    expect(pages(end)).toEqual([[1, [], false]]);
    expect(bloc.state.hasMoreReplies).toBe(true);
    expect(bloc.state.translation?.translatedText).toBe('Which Lens app do you open first in the matin?');
  });

  it('shows every comment under NONE_RELEVANT without looking for hidden ones', async () => {
    // Both events go in together, but the `settle` option lets the first finish before the second
    // starts. The ranking must be in place by the time the post's comments are fetched.
    await foldEvents(
      bloc,
      [new InitCommentBlocEvent('NONE_RELEVANT'), new FetchPostEvent(byId(DETAIL_POSTS.withComments))],
      {
        settle: 'each',
      },
    );
    // The list holds the comment the default ranking left out, and not the liked one.
    expect(bloc.state.comments.map((item) => item.id)).toEqual([DETAIL_POSTS.hiddenComment]);
    expect(bloc.state.hasMoreReplies).toBe(false);
  });

  it('shows the comments of the mirrored post for a mirror', async () => {
    await foldEvents(bloc, [new FetchPostEvent(byId(DETAIL_POSTS.mirrorOfWithComments))]);
    expect(bloc.state.post?.mirrorOf?.id).toBe(DETAIL_POSTS.withComments);
    // Comments hang on the original post, so the bloc has to query with the mirrored id; the
    // mirror's own id stays on the opened post.
    expect(bloc.state.comments.map((item) => item.id)).toEqual([DETAIL_POSTS.likedComment]);
  });

  /** Comments on the post without comments, by the given authors, each with `upvotes` likes. */
  function addComments(authors: readonly string[], upvotes = 0): string[] {
    const store = harness.state.lens;
    // The cast narrows the record union to a post, whose fields the new comments then borrow.
    const parent = store.publication(DETAIL_POSTS.withoutComments) as Extract<
      PublicationRecord,
      { __typename: 'Post' }
    >;
    return authors.map((author, index) => {
      // The index keeps ids distinct when an author repeats: the first is 0x200, and the 55th, at
      // index 54, is 0x236.
      const id = `${author}-0x${(0x200 + index).toString(16)}`;
      // Spreading the parent supplies the fields a record needs, and those after it make it a
      // comment. Creation times lie one minute apart from midnight UTC on 1 April 2024 (month 3
      // counts from zero), so the order by time is definite.
      store.publications.set(id, {
        ...parent,
        __typename: 'Comment',
        id,
        byId: author,
        commentOnId: DETAIL_POSTS.withoutComments,
        createdAt: new Date(Date.UTC(2024, 3, 1, 0, index)).toISOString(),
        counters: { ...parent.counters, upvotes },
      });
      return id;
    });
  }

  it('ranks the comments of authors the viewer follows as relevant', async () => {
    // Alice follows Bob (0x02), not 0x09.
    const [followed, stranger] = addComments(['0x02', '0x09']);
    // Neither comment has a like, so following the author is the only thing that can set them
    // apart.
    await foldEvents(bloc, [new FetchCommentsEvent(DETAIL_POSTS.withoutComments, 0)]);
    expect(bloc.state.comments.map((item) => item.id)).toEqual([followed]);
    // Key 1 follows the one comment shown. Reaching the end of the list is what makes the bloc
    // look for hidden replies, as in the first test.
    await foldEvents(bloc, [new FetchCommentsEvent(DETAIL_POSTS.withoutComments, 1)]);
    expect(bloc.state.hasMoreReplies).toBe(true);
    // Asks the use case directly for the other side of the ranking, to show that the stranger's
    // comment was filtered and not lost.
    const hidden = await Injector.resolve(PublicationUseCase).fetchCommentsByPublicationId(
      DETAIL_POSTS.withoutComments,
      null,
      'NONE_RELEVANT',
    );
    expect(hidden.items.map((item) => item.id)).toEqual([stranger]);
  });

  it('pages through many comments with the cursor the API gave', async () => {
    // One like each makes these comments relevant although the viewer does not follow 0x09; with
    // none they would be hidden, as in the previous test.
    const ids = addComments(
      Array.from({ length: 55 }, () => '0x09'),
      1,
    );
    const first = await foldEvents(bloc, [new FetchCommentsEvent(DETAIL_POSTS.withoutComments, 0)]);
    // The bloc continues with the cursor it kept from the first page, so this event carries only
    // the key. The two must be sent in this order.
    const second = await foldEvents(bloc, [new FetchCommentsEvent(DETAIL_POSTS.withoutComments, 50)]);
    const delivered = [...first, ...second]
      .filter((state): state is FetchCommentsSuccessState => state instanceof FetchCommentsSuccessState)
      .flatMap((state) => state.comments.map((item) => item.id));
    // Leaves the ids out of the tuples and keeps key and "has more": the first page ends with a
    // cursor, the second without one.
    expect(pages([...first, ...second]).map(([key, , more]) => [key, more])).toEqual([
      [0, true],
      [50, false],
    ]);
    // Sorted copies make the order irrelevant, while a comment repeated or skipped at the page
    // boundary would still break the equality.
    expect([...delivered].sort()).toEqual([...ids].sort());
  });

  it('summarises the post and loads its top collectors with their profiles', async () => {
    await foldEvents(bloc, [new FetchPostEvent(byId('0x01-0x01'))]);
    // The three who paid the most, by the US value of what they paid.
    expect(
      bloc.state.topCollectors?.map((collector) => [collector.collectedBy, collector.profile?.id]),
    ).toEqual([
      ['0x04', '0x04'],
      ['0x0c', '0x0c'],
      ['0x05', '0x05'],
    ]);
    // The event names no post: the summary is made for the one already in the state and written
    // into its metadata, so the post has to be loaded first.
    await foldEvents(bloc, [new GetTldrEvent()]);
    const metadata = bloc.state.post?.metadata;
    expect([metadata?.tldr, metadata?.isTldrShown, metadata?.isTldrFailed]).toEqual([
      'gm Lens!',
      true,
      false,
    ]);
  });

  it('suggests profiles for the mention being typed', async () => {
    // The text is passed with its leading @, as typed, and the partial name is enough to find
    // 0x02.
    await foldEvents(bloc, [new SearchMentionProfileSuggestionsEvent('@bo')]);
    expect(bloc.state.mentionSuggestions?.map((profile) => profile.id)).toEqual(['0x02']);
  });

  it('removes a bookmark from the list that holds it, which need not be the first', async () => {
    const bookmarks = Injector.resolve(BookmarkUseCase);
    // Puts the bookmark in a named list before the post is opened, so the fetch has to report it
    // as bookmarked.
    await bookmarks.addBookmark('0x01', 'list-alice-photos', DETAIL_POSTS.withComments);
    await foldEvents(bloc, [new FetchPostEvent(byId(DETAIL_POSTS.withComments))]);
    expect(bloc.state.post?.isBookmarked).toBe(true);
    // The event carries only the post, not a list, so the bloc must find out which list holds the
    // bookmark.
    await foldEvents(bloc, [new RemoveBookmarkEvent(bloc.state.post!)]);
    expect(bloc.state.post?.isBookmarked).toBe(false);
    // Asks the backend again, because the state's flag could change without the bookmark being
    // removed.
    expect(await bookmarks.isBookmarkedByMe('0x01', DETAIL_POSTS.withComments)).toBe(false);
    // Exact equality also rules out an error toast or a second message next to the success.
    expect(toasts.shown.map((toast) => `${toast.kind}: ${toast.text}`)).toEqual([
      'success: Bookmark removed!',
    ]);
  });
});
