/*
 * Sends events to the explore bloc with the sandbox behind it, and checks the emitted states
 * together with the requests, stored flags and toasts they cause. Each test gets its own bloc, and
 * its paging position lives on between events, so the offset passed next has to be the number of
 * items received so far. The setup order matters: registrations and the sign-in come before the
 * bloc is resolved.
 */
import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { Injector } from '@/di/injector';
import { registerProfileData } from '@/di/profile_registrations';
import { registerPublicationBlocs } from '@/di/publication_registrations';

import { foldEvents } from '@/common/bloc/bloc_test_utils';

import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';
import { BookmarkUseCase } from '@/domain/usecases/bookmark_use_case';

import { BookmarkRemoteDataSource } from '@/data/remote_data_sources/bookmark_remote_data_source';
import { BookmarkRepositoryImpl } from '@/data/repositories/bookmark_repository_impl';

import { ApiClient } from '@/networking/api/api_client';

import { ExploreBloc } from '@/presentation/journey/explore/bloc/explore_bloc';
import {
  FetchExploreAudioPostsEvent,
  FetchExploreImagePostsEvent,
  FetchExplorePostsEvent,
  FetchExploreProfilesEvent,
  FetchExploreVideoPostsEvent,
  FetchMyCollectionListsEvent,
  PromoteListsEvent,
} from '@/presentation/journey/explore/bloc/explore_event';
import {
  type ExploreState,
  FetchExploreProfilesSuccessState,
  type FetchExploreVideoPostsSuccessState,
} from '@/presentation/journey/explore/bloc/explore_state';
import { coveredVideos } from '@/presentation/journey/explore/explore_rules';

import { useLensDataHarness } from '../support/lens_data_harness';

/**
 * Describes just the part of the recorded request body that the tests read; the cast after
 * JSON.parse does not check it at run time.
 */
interface ExploreVariables {
  readonly variables: {
    readonly request: {
      readonly cursor?: string | null;
      readonly orderBy: string;
      readonly where: {
        readonly publicationTypes: string[];
        readonly metadata: { mainContentFocus?: string[] };
      };
    };
  };
}

/**
 * A state may hold null for posts not loaded; that counts as an empty list here.
 */
const ids = (posts: readonly PublicationEntity[] | null) => (posts ?? []).map((post) => post.id);

describe('the explore controller against the sandbox', () => {
  const harness = useLensDataHarness();
  let bloc: ExploreBloc;
  let toasts: InMemoryToastPresenter;

  beforeEach(async () => {
    toasts = new InMemoryToastPresenter();
    // The factory hands out this one instance, so the toasts the bloc shows can be read back from
    // the test's variable.
    Injector.container.registerSingleton(ToastPresenter, () => toasts);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    registerProfileData(Injector.container);
    // Wires the real bookmark chain down to the remote source. The client and authentication are
    // resolved inside the factory, so they are looked up when the use case is built.
    Injector.container.registerFactory(
      BookmarkUseCase,
      (r) =>
        new BookmarkUseCase(
          new BookmarkRepositoryImpl(
            new BookmarkRemoteDataSource(r.resolve(ApiClient), r.resolve(AuthenticationUseCase)),
          ),
        ),
    );
    registerPublicationBlocs(Injector.container);
    await harness.signInAs('0x01');
    // Comes last because resolving the bloc needs the registrations above.
    bloc = Injector.resolve(ExploreBloc);
  });

  afterEach(() => bloc.close());

  // Parses the log anew on each call, so the result covers the requests made up to that moment, in
  // order.
  const requests = () =>
    harness
      .lensCalls('explorePublications')
      .map((call) => (JSON.parse(call.body!) as ExploreVariables).variables.request);

  // The focus does two jobs: 'VIDEO' is expected in the request, and in lower case it must match
  // the first part of the media type. The last function picks the tab's own list from the shared
  // state.
  it.each([
    [
      'Videos',
      (offset: number) => new FetchExploreVideoPostsEvent(offset, false),
      'VIDEO',
      (s: ExploreState) => s.videoPosts,
    ],
    [
      'Images',
      (offset: number) => new FetchExploreImagePostsEvent(offset, false),
      'IMAGE',
      (s: ExploreState) => s.imagePosts,
    ],
    [
      'Sounds',
      (offset: number) => new FetchExploreAudioPostsEvent(offset, false),
      'AUDIO',
      (s: ExploreState) => s.audioPosts,
    ],
  ] as const)(
    '%s: curated posts of the one kind, a second page by cursor, then the end without a repeat',
    async (_tab, event, focus, posts) => {
      const [first] = await foldEvents(bloc, [event(0)]);
      const [second] = await foldEvents(bloc, [event(posts(first)!.length)]);
      // With a first page of 50 and a second of n posts, this asks from offset 50 + n, which is
      // past the end.
      const [after] = await foldEvents(bloc, [event(posts(first)!.length + posts(second)!.length)]);
      // Three events but two requests: once the second page has ended the list, the bloc answers
      // the third without asking again.
      expect(
        requests().map((request) => [
          request.orderBy,
          request.where.publicationTypes,
          request.where.metadata.mainContentFocus,
        ]),
      ).toEqual([
        ['LENS_CURATED', ['POST'], [focus]],
        ['LENS_CURATED', ['POST'], [focus]],
      ]);
      // A first request may omit the cursor or send null; both count as null here.
      expect(requests().map((request) => request.cursor ?? null)).toEqual([null, expect.any(String)]);
      expect(posts(first)!.length).toBe(50);
      // 'video/mp4' becomes 'video'. A post without a media type adds undefined to the set and
      // fails the comparison.
      const kinds = [...posts(first)!, ...posts(second)!].map(
        (post) => post.metadata?.mediaType?.split('/')[0],
      );
      expect(new Set(kinds)).toEqual(new Set([focus.toLowerCase()]));
      const seen = new Set(ids(posts(first)));
      expect(ids(posts(second)).filter((id) => seen.has(id))).toEqual([]);
      // The end is an empty list, not null, which would mean no posts were set.
      expect(posts(after)).toEqual([]);
    },
  );

  it('the Videos tab keeps its page of covered and uncovered clips, so the grid can leave out the uncovered', async () => {
    const [first] = (await foldEvents(bloc, [
      new FetchExploreVideoPostsEvent(0, false),
    ])) as FetchExploreVideoPostsSuccessState[];
    // The offset 50 is the size of the first page, as the paging test above asserts.
    const [second] = (await foldEvents(bloc, [
      new FetchExploreVideoPostsEvent(50, false),
    ])) as FetchExploreVideoPostsSuccessState[];
    const all = [...first.videoPosts!, ...second.videoPosts!];
    // Strictly less, so the loaded pages must contain at least one clip without a cover; the state
    // keeps it and coveredVideos drops it.
    expect(coveredVideos(all).length).toBeLessThan(all.length);
    expect(
      coveredVideos(first.videoPosts)
        .slice(0, 5)
        .every((post) => post.metadata?.coverUrl),
    ).toBe(true);
  });

  it('"For you" loads videos, images and the promoted lists of others', async () => {
    // Both events go through the same bloc, so the last state has to carry the results of both.
    const states = await foldEvents(bloc, [
      new FetchExplorePostsEvent(0, false),
      new FetchMyCollectionListsEvent(),
    ]);
    const last = states.at(-1)!;
    expect(coveredVideos(last.topVideoPosts).length).toBeGreaterThanOrEqual(5);
    expect(last.topImagePosts!.length).toBeGreaterThan(10);
    expect(last.audioLists!.map((list) => list.id)).toEqual(expect.arrayContaining(['list-carol-tones']));
    // The user's own lists and private ones stay out of the promoted lists; the user's own appear
    // in myCollectionList instead.
    expect(last.audioLists!.every((list) => list.profileId !== '0x01' && !list.isPrivate)).toBe(true);
    expect(last.myCollectionList!.map((list) => list.id)).toEqual(
      expect.arrayContaining(['list-alice-photos']),
    );
  });

  it('pages the people to follow without repeating anyone, each with its context', async () => {
    const [first] = (await foldEvents(bloc, [
      new FetchExploreProfilesEvent(0),
    ])) as FetchExploreProfilesSuccessState[];
    expect(first).toBeInstanceOf(FetchExploreProfilesSuccessState);
    // Copied, so that the pushes below do not alter the array inside the emitted state.
    const people = [...first.profiles!];
    let state = first;
    // A null cursor marks the last page. The offset is the count gathered so far, so people has to
    // grow before the next event is built.
    while (state.cursor !== null) {
      [state] = (await foldEvents(bloc, [
        new FetchExploreProfilesEvent(people.length),
      ])) as FetchExploreProfilesSuccessState[];
      people.push(...state.profiles!);
    }
    const [end] = (await foldEvents(bloc, [
      new FetchExploreProfilesEvent(people.length),
    ])) as FetchExploreProfilesSuccessState[];
    expect(end.profiles).toEqual([]);
    const names = people.map((profile) => profile.id);
    // A Set keeps first occurrences in order, so a repeated id would make the right side shorter.
    expect(names).toEqual([...new Set(names)]);
    expect(names).not.toContain('0x01');
    // The fallback turns a missing recommendation into an empty label, which fails the test.
    expect(people.every((profile) => (profile.recommendation?.contextLabel ?? '') !== '')).toBe(true);
  });

  it.each([
    [
      'a list of another owner is refused with an error toast',
      'list-bob-audio',
      false,
      'Something went wrong!',
    ],
    ['an own public list is promoted', 'list-alice-videos', true, 'List submitted!'],
  ])('%s', async (_name, listId, promoted, toast) => {
    await foldEvents(bloc, [new PromoteListsEvent(listId)]);
    // Reads the flag from the sandbox store. An unknown id would give undefined, which does not
    // pass for false.
    expect(harness.state.social.bookmarks.lists.get(listId)?.promoted).toBe(promoted);
    // Comparing the whole list also rules out a second toast.
    expect(toasts.shown.map((shown) => shown.text)).toEqual([toast]);
  });
});
