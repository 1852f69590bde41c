/*
 * Drives a real `BookmarksBloc` with events and checks the states it emits, the calls its services
 * receive and the toasts it shows. `pagingSetUp` serves the tests that read posts and `writeSetUp`
 * those that save or delete; both wrap `fakeBookmarksServices` and record each call, so a test can
 * also prove that no request was sent. The signed-in profile and the toast presenter are shared
 * state, set anew before each test.
 */
import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { foldEvents } from '@/common/bloc/bloc_test_utils';

import { BookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';
import { type BookmarkPostRequestEntity } from '@/domain/entities/bookmark_post_request_entity';
import { parseProfileId, type PublicationId } from '@/domain/entities/ids';
import { MediaEntity } from '@/domain/entities/media_entity';
import { PublicationEntity } from '@/domain/entities/publication_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';

import { DismissLoaderEvent, type LoaderEvent } from '@/presentation/common_blocs/loader/loader_event';

import { expectLoggedErrors } from '../../../../../tests/support/logged_errors';
import { fakeBookmarksServices } from './__fixtures__/bookmarks_services';
import { BookmarksBloc, type BookmarksServices } from './bookmarks_bloc';
import {
  BookmarkNameDataChangeEvent,
  CreateEditBookmarkCollectionEvent,
  type CreateEditBookmarkCollectionFields,
  DeleteCollectionEvent,
  FetchCreatorProfileEvent,
  GetBookmarkCollectionsEvent,
  GetBookmarkPostsEvent,
  PickBookmarkCoverImageEvent,
  SetCurrentBookmarkCollectionEvent,
  SetInitialCollectionDataEvent,
  UpdateCollectionModeEvent,
  UpdatePostFilterEvent,
} from './bookmarks_event';
import {
  type BookmarksState,
  CollectionDeletedState,
  GetBookmarkCollectionsFailedState,
  GetBookmarkCollectionsSuccessState,
  GetBookmarkPostsFailedState,
  type GetBookmarkPostsSuccessState,
  NewBookmarkCollectionCreatedState,
} from './bookmarks_state';

// Its error roads log their failures, as the app does.
beforeEach(() =>
  expectLoggedErrors(
    /Error: A list needs a name/,
    /Error: List not found/,
    /Error: Upload refused/,
    /Error: getCollections is not part of this test/,
    /Error: offline/,
  ),
);

/**
 * Runs from `0x01-0x1` to `0x01-0x78`, since 120 is 78 in hexadecimal, so every id is distinct and
 * a chunk can be recognised by its contents.
 */
const ids = Array.from({ length: 120 }, (_, index) => `0x01-0x${(index + 1).toString(16)}`);
// Two empty ids among them, as lists saved by older clients hold.
const storedIds = [...ids.slice(0, 10), '', ...ids.slice(10, 70), '', ...ids.slice(70)];

let toasts: InMemoryToastPresenter;

// The signed-in profile `0x01` is the one the saving and deleting tests expect in their requests.
// A new presenter for each test keeps toasts from one test out of the next.
beforeEach(() => {
  toasts = new InMemoryToastPresenter();
  resetInjector().registerSingleton(ToastPresenter, () => toasts);
  globals.currentUser = new UserProfileEntity({ id: parseProfileId('0x01') });
});

// `globals` outlives a single test, so the profile is taken away again.
afterEach(() => {
  globals.currentUser = null;
});

/**
 * Kind and text are joined so that one comparison checks both, along with the number and order of
 * the toasts.
 */
function toastTexts(): string[] {
  return toasts.shown.map((toast) => `${toast.kind}: ${toast.text}`);
}

/**
 * Answers each request with one publication per id, so the length of a page equals the length of
 * its chunk. The request is recorded before the failure is thrown, so failed requests are counted
 * too.
 */
function pagingSetUp({ failing = false } = {}) {
  const requests: { ids: readonly string[]; focus: string | null | undefined }[] = [];
  const bloc = new BookmarksBloc(
    fakeBookmarksServices({
      publication: {
        fetchPublicationByIds: async (group, options = {}) => {
          requests.push({ ids: group, focus: options.mainContentFocus });
          if (failing) throw new Error('offline');
          return {
            items: group.map((id) => new PublicationEntity({ id: id as PublicationId })),
            cursor: null,
          };
        },
      },
    }),
  );
  return { bloc, requests };
}

describe('BookmarksBloc posts', () => {
  it('pages 120 ids (and two empty ones) as chunks of 50, 50 and 20, then an empty page without a request', async () => {
    const { bloc, requests } = pagingSetUp();
    const list = new BookmarkCollectionEntity({ id: 'list-1', type: 'VIDEO', publications: storedIds });
    // The filter and the list's type differ on purpose: the list must set `listType` to VIDEO
    // while the requests keep the AUDIO filter chosen before it.
    await foldEvents(bloc, [new UpdatePostFilterEvent('AUDIO'), new SetCurrentBookmarkCollectionEvent(list)]);
    expect(bloc.state.listType).toBe('VIDEO');
    const pages: GetBookmarkPostsSuccessState[] = [];
    // Key 3 lies one past the last chunk, as the keys count from 0 and there are three chunks.
    for (const key of [0, 1, 2, 3]) {
      const states = await foldEvents(bloc, [new GetBookmarkPostsEvent(key)]);
      pages.push(states.at(-1) as GetBookmarkPostsSuccessState);
    }
    // Empty ids must be dropped before the ids are cut into chunks. Cutting the 122 stored entries
    // first would put the empty one at index 10 into the first chunk and leave it only 49 real
    // ids. Three entries for four keys also show that the last key sent nothing.
    expect(requests.map((request) => request.ids)).toEqual([
      ids.slice(0, 50),
      ids.slice(50, 100),
      ids.slice(100),
    ]);
    expect(requests.every((request) => request.focus === 'AUDIO')).toBe(true);
    // Each row is key, number of posts and number of chunks. The page past the end still reports 3
    // chunks, so its emptiness does not change the total.
    expect(pages.map((page) => [page.pageKey, page.posts?.length, page.groupCount])).toEqual([
      [0, 50, 3],
      [1, 50, 3],
      [2, 20, 3],
      [3, 0, 3],
    ]);
    expect(pages.flatMap((page) => page.posts ?? []).every((post) => post.isBookmarked)).toBe(true);
    expect(pages.every((page) => !page.isLoading)).toBe(true);
    expect(toasts.shown).toEqual([]);
  });

  it.each([
    ['no publications', null],
    ['an empty list', []],
    ['only empty ids', ['', '']],
  ])('a list with %s answers an empty page for every key and asks nothing', async (_name, publications) => {
    const { bloc, requests } = pagingSetUp();
    await foldEvents(bloc, [
      new SetCurrentBookmarkCollectionEvent(new BookmarkCollectionEntity({ id: 'e', publications })),
    ]);
    const states = await foldEvents(bloc, [new GetBookmarkPostsEvent(0), new GetBookmarkPostsEvent(1)]);
    // Exactly one state per key, each with an empty array rather than null, even for key 0.
    expect(states.map((state) => state.posts)).toEqual([[], []]);
    expect(requests).toEqual([]);
  });

  it('"ALL" and an empty filter send no content focus', async () => {
    const { bloc, requests } = pagingSetUp();
    const list = new BookmarkCollectionEntity({ id: 'l', publications: ids.slice(0, 2) });
    await foldEvents(bloc, [new SetCurrentBookmarkCollectionEvent(list)]);
    // Each round sends one request for the same two ids, so the recorded focuses line up with the
    // filters in this order.
    for (const filter of ['ALL', '', 'IMAGE']) {
      await foldEvents(bloc, [new UpdatePostFilterEvent(filter), new GetBookmarkPostsEvent(0)], {
        settle: 'each',
      });
    }
    // The absence of a focus has to be an explicit null, because `toEqual` would not accept
    // undefined in its place here.
    expect(requests.map((request) => request.focus)).toEqual([null, null, 'IMAGE']);
  });

  it('a failed page keeps the loaded data, clears the loading flag and shows no toast', async () => {
    const { bloc } = pagingSetUp({ failing: true });
    const list = new BookmarkCollectionEntity({ id: 'l', publications: ids });
    const states = await foldEvents(
      bloc,
      [new SetCurrentBookmarkCollectionEvent(list), new GetBookmarkPostsEvent(0)],
      {
        settle: 'each',
      },
    );
    expect(states.at(-1)).toBeInstanceOf(GetBookmarkPostsFailedState);
    // The list chosen before the failure must survive it, otherwise a retry of the page would have
    // no ids to work from.
    expect([bloc.state.isLoading, bloc.state.currentCollection]).toEqual([false, list]);
    expect(toasts.shown).toEqual([]);
  });
});

/**
 * Records of what the bloc asked of its services. The arrays are filled in place, while `reloads`
 * is a plain counter that gets reassigned and so cannot be readonly.
 */
interface WriteFake {
  readonly bloc: BookmarksBloc;
  readonly sent: BookmarkPostRequestEntity[];
  readonly deleted: [string, string][];
  readonly uploads: string[];
  readonly loader: LoaderEvent[];
  reloads: number;
}

/**
 * An `Error` given as an answer is thrown instead of returned, so one option covers both refusals
 * and odd answers. Called without options, every write succeeds.
 */
function writeSetUp({
  answerId = 'list-new',
  deleteAnswer = true,
  uploadFails = false,
}: { answerId?: string | Error; deleteAnswer?: boolean | Error; uploadFails?: boolean } = {}): WriteFake {
  // The bloc is left out at first because it needs the services, and these need the record to
  // write into.
  const fake: Omit<WriteFake, 'bloc'> = { sent: [], deleted: [], uploads: [], loader: [], reloads: 0 };
  const services: BookmarksServices = fakeBookmarksServices({
    bookmark: {
      getCollection: () => Promise.reject(new Error('unused')),
      // The list a reload finds; its id lets the delete test tell reloaded lists from those held
      // before.
      getCollections: async () => [new BookmarkCollectionEntity({ id: 'kept' })],
      createCollection: async (request) => {
        fake.sent.push(request);
        if (answerId instanceof Error) throw answerId;
        return answerId;
      },
      deleteCollection: async (profileId, listId) => {
        fake.deleted.push([profileId, listId]);
        if (deleteAnswer instanceof Error) throw deleteAnswer;
        return deleteAnswer;
      },
    },
    loader: { add: (event) => fake.loader.push(event) },
    web3Storage: {
      uploadImageFile: async (file) => {
        fake.uploads.push(file.uri);
        if (uploadFails) throw new Error('Upload refused');
        return 'Qm1';
      },
    },
    reloadMainScreenLists: () => {
      fake.reloads += 1;
    },
  });
  // `Object.assign` returns the same object the services write to. A spread copy would keep
  // `reloads` at 0, because the callbacks would go on counting in the original.
  return Object.assign(fake, { bloc: new BookmarksBloc(services) });
}

/**
 * Has no id, cover or colour, so it stands for a new list; the tests spread it and add an id to
 * make an edit.
 */
const newList: CreateEditBookmarkCollectionFields = { name: 'Clips', type: 'VIDEO', isPrivate: false };

/**
 * Every event other than a dismissal counts as a show, half of the events must be shows and the
 * last must be a dismissal. Two shows and two dismissals give 2 * 2 === 4. Only totals are
 * compared, so show, show, dismiss, dismiss from overlapping events passes as well, while an empty
 * record fails.
 */
function overlayBalanced(loader: readonly LoaderEvent[]): boolean {
  const shown = loader.filter((event) => !(event instanceof DismissLoaderEvent)).length;
  return loader.length > 0 && shown * 2 === loader.length && loader.at(-1) instanceof DismissLoaderEvent;
}

describe('BookmarksBloc saving a list', () => {
  // Each row gives the fields, whether a cover is picked first, and the part of the request that
  // matters. The colour 0xff0a00ff shows why padding is needed: its RGB part 0x0a00ff prints as
  // the five digits a00ff without it. The last row has both an old and a picked cover, and the
  // picked one must win.
  it.each<[string, CreateEditBookmarkCollectionFields, boolean, Partial<BookmarkPostRequestEntity>]>([
    [
      'a new list without a cover or colour',
      newList,
      false,
      { id: null, cover: '', color: null, isPrivate: false },
    ],
    [
      'a colour as 0xFF and the zero-padded RGB digits',
      { ...newList, color: 0xff0a00ff },
      false,
      { color: '0xFF0A00FF' },
    ],
    ['a picked cover as its upload id', newList, true, { cover: 'ipfs://Qm1' }],
    [
      'an edit that keeps its raw cover',
      { ...newList, id: 'list-9', coverUrl: 'ipfs://old', color: 0xff1da1f2 },
      false,
      { id: 'list-9', cover: 'ipfs://old', color: '0xFF1DA1F2' },
    ],
    [
      'an edit with a picked cover',
      { ...newList, id: 'list-9', coverUrl: 'ipfs://old' },
      true,
      { cover: 'ipfs://Qm1' },
    ],
  ])('sends %s', async (_name, fields, pickCover, expected) => {
    const fake = writeSetUp({ answerId: fields.id ?? 'list-new' });
    // The picked image travels in its own event and not in the fields, so it has to reach the bloc
    // before the save does.
    const events = [
      ...(pickCover ? [new PickBookmarkCoverImageEvent({ path: 'blob:cover' })] : []),
      new CreateEditBookmarkCollectionEvent(fields),
    ];
    await foldEvents(fake.bloc, events, { settle: 'each' });
    expect(fake.sent).toHaveLength(1);
    expect(fake.sent[0]).toMatchObject({
      profileId: '0x01',
      collectionName: fields.name,
      type: fields.type,
      ...expected,
    });
    // Only a picked image is uploaded; a cover kept from an earlier save goes into the request
    // unchanged.
    expect(fake.uploads).toEqual(pickCover ? ['blob:cover'] : []);
  });

  it('a created list toasts "List created!", hands back its id, name and type and reloads the main lists', async () => {
    const fake = writeSetUp();
    const states = await foldEvents(fake.bloc, [new CreateEditBookmarkCollectionEvent(newList)]);
    const created = states.at(-1) as NewBookmarkCollectionCreatedState;
    expect(created).toBeInstanceOf(NewBookmarkCollectionCreatedState);
    expect([created.collectionId, created.collectionName, created.collectionType]).toEqual([
      'list-new',
      'Clips',
      'VIDEO',
    ]);
    expect(toastTexts()).toEqual(['success: List created!']);
    expect(fake.reloads).toBe(1);
    expect(overlayBalanced(fake.loader)).toBe(true);
  });

  it('an edit toasts "List updated!" with all three texts absent', async () => {
    const fake = writeSetUp({ answerId: 'list-9' });
    const states = await foldEvents(fake.bloc, [
      new CreateEditBookmarkCollectionEvent({ ...newList, id: 'list-9' }),
    ]);
    const updated = states.at(-1) as NewBookmarkCollectionCreatedState;
    // The three values are null although the service answered with an id, which is how a listener
    // tells an edit from a creation, as both end in the same state class.
    expect([updated.collectionId, updated.collectionName, updated.collectionType]).toEqual([
      null,
      null,
      null,
    ]);
    expect(toastTexts()).toEqual(['success: List updated!']);
    expect(fake.reloads).toBe(1);
  });

  // The last column tells whether the request was reached: a failed upload stops the save before
  // it. The refusal carries the text 'A list needs a name', yet the toast stays general, so
  // messages from the service are not passed on to the user.
  it.each<[string, Parameters<typeof writeSetUp>[0], boolean, string, boolean]>([
    ['an empty id', { answerId: '' }, false, 'error: Something went wrong!', true],
    [
      'a refusal',
      { answerId: new Error('A list needs a name') },
      false,
      'error: Something went wrong!',
      true,
    ],
    ['a failed upload', { uploadFails: true }, true, 'error: Something went wrong!', false],
  ])(
    '%s shows an error, emits nothing and keeps the edit',
    async (_name, options, pickCover, toast, sends) => {
      const fake = writeSetUp(options);
      // Moves the state away from its defaults first, for example `isPrivate` from true to false,
      // so that a reset after the failure would be noticed.
      await foldEvents(
        fake.bloc,
        [
          new BookmarkNameDataChangeEvent('Clips'),
          ...(pickCover ? [new PickBookmarkCoverImageEvent({ path: 'blob:cover' })] : []),
          new UpdateCollectionModeEvent(false),
        ],
        { settle: 'each' },
      );
      const before = fake.bloc.state;
      const states = await foldEvents(fake.bloc, [new CreateEditBookmarkCollectionEvent(newList)]);
      expect(states).toEqual([]);
      // Compares identity, not content: even an equal copy would mean that a state had been
      // emitted.
      expect(fake.bloc.state).toBe(before);
      expect([fake.bloc.state.name, fake.bloc.state.isPrivate]).toEqual(['Clips', false]);
      expect(toastTexts()).toEqual([toast]);
      expect(fake.sent.length).toBe(sends ? 1 : 0);
      expect(fake.reloads).toBe(0);
      expect(overlayBalanced(fake.loader)).toBe(true);
    },
  );

  it.each(['', '   '])('refuses the blank name %j without a request', async (name) => {
    const fake = writeSetUp();
    const states = await foldEvents(fake.bloc, [new CreateEditBookmarkCollectionEvent({ ...newList, name })]);
    expect([states, fake.sent]).toEqual([[], []]);
    // Unlike a refusal by the service, this check shows its own text. Names made only of spaces
    // count as blank, and the overlay is still shown and hidden.
    expect(toastTexts()).toEqual(['error: A list needs a name']);
    expect(overlayBalanced(fake.loader)).toBe(true);
  });

  it('without a signed-in profile, saving and deleting only show and hide the overlay', async () => {
    globals.currentUser = null;
    const fake = writeSetUp();
    const states = await foldEvents(fake.bloc, [
      new CreateEditBookmarkCollectionEvent(newList),
      new DeleteCollectionEvent('list-1'),
    ]);
    expect([states, fake.sent, fake.deleted, toasts.shown]).toEqual([[], [], [], []]);
    // Two events with one show and one dismissal each; the missing profile must not leave the
    // overlay up.
    expect(fake.loader).toHaveLength(4);
    expect(overlayBalanced(fake.loader)).toBe(true);
  });
});

describe('BookmarksBloc deleting a list', () => {
  it('"List deleted!" resets to the defaults, then reloads this and the main screen\'s lists', async () => {
    const fake = writeSetUp();
    // Gives the bloc a list, a type, a name and `isPrivate` false, all different from the
    // defaults, so the reset below has something to undo.
    await foldEvents(fake.bloc, [
      new SetInitialCollectionDataEvent(
        new BookmarkCollectionEntity({ id: 'list-1', isPrivate: false, type: 'IMAGE' }),
      ),
      new BookmarkNameDataChangeEvent('Renamed'),
    ]);
    const states = await foldEvents(fake.bloc, [new DeleteCollectionEvent('list-1')]);
    expect(fake.deleted).toEqual([['0x01', 'list-1']]);
    // The order matters: the reset state comes first with no lists and the loading flag set, and
    // the reloaded lists follow it.
    expect(states.map((state) => state.constructor)).toEqual([
      CollectionDeletedState,
      GetBookmarkCollectionsSuccessState,
    ]);
    const [deleted] = states;
    expect(deleted).toMatchObject({
      name: null,
      isPrivate: true,
      postFilter: null,
      currentCollection: null,
      collections: null,
      isLoading: true,
    });
    expect(states[1].collections?.map((list) => list.id)).toEqual(['kept']);
    expect(toastTexts()).toEqual(['success: List deleted!']);
    expect(fake.reloads).toBe(1);
  });

  it.each<[string, boolean | Error, string]>([
    ['an unconfirmed delete', false, 'Something went wrong!'],
    ['a failed delete', new Error('List not found'), 'Something went wrong!'],
  ])('%s toasts an error and leaves the state', async (_name, answer) => {
    const fake = writeSetUp({ deleteAnswer: answer });
    const states = await foldEvents(fake.bloc, [new DeleteCollectionEvent(null)]);
    // A null list id reaches the service as an empty string, and the service's answer decides the
    // outcome. An answer of false is treated like a thrown error.
    expect(fake.deleted).toEqual([['0x01', '']]);
    expect(states).toEqual([]);
    expect(toasts.shown.map((shown) => shown.kind)).toEqual(['error']);
    expect(fake.reloads).toBe(0);
    expect(overlayBalanced(fake.loader)).toBe(true);
  });
});

describe('BookmarksBloc edit data and reads', () => {
  it("takes an edited list's privacy, type and colour, and keeps the defaults for a new list", async () => {
    const edited = new BookmarksBloc(fakeBookmarksServices());
    const list = new BookmarkCollectionEntity({
      id: 'list-1',
      isPrivate: false,
      type: 'AUDIO',
      color: 0xff112233,
      media: new MediaEntity({ uri: 'ipfs://cover' }),
    });
    await foldEvents(edited, [new SetInitialCollectionDataEvent(list)]);
    // Opening a list for editing sets the filter to the list's type too, unlike
    // `SetCurrentBookmarkCollectionEvent`, which leaves the filter alone.
    expect(edited.state).toMatchObject({
      isPrivate: false,
      listType: 'AUDIO',
      postFilter: 'AUDIO',
      listColor: 0xff112233,
    });
    expect(edited.state.currentCollection).toBe(list);

    // A null collection means a new list, which starts private and without type, filter or name.
    const created = new BookmarksBloc(fakeBookmarksServices());
    await foldEvents(created, [new SetInitialCollectionDataEvent(null)]);
    expect(created.state).toMatchObject({ isPrivate: true, listType: null, postFilter: null, name: null });
  });

  it('a failed load of the lists leaves them absent without a toast; the creator comes from its profile id', async () => {
    const requested: string[][] = [];
    const creator = new UserProfileEntity({ id: parseProfileId('0x02') });
    const bloc = new BookmarksBloc(
      fakeBookmarksServices({
        userProfile: {
          getProfilesByIds: async (profileIds) => {
            requested.push([...profileIds]);
            return profileIds[0] === '0x02' ? [creator] : [];
          },
        },
      }),
    );
    // `getCollections` keeps the fixture's rejection, which provides the failed load. Its message
    // is among the log entries accepted at the top.
    const states: BookmarksState[] = await foldEvents(bloc, [
      new GetBookmarkCollectionsEvent(),
      new FetchCreatorProfileEvent(null),
      new FetchCreatorProfileEvent('0x02'),
    ]);
    // Three events give only two states, because the lookup for the null profile finds nobody and
    // emits nothing.
    expect(states.map((state) => state.constructor.name)).toEqual([
      GetBookmarkCollectionsFailedState.name,
      'CreatorProfileFetchedState',
    ]);
    expect(bloc.state.collections).toBeNull();
    expect(bloc.state.creatorProfile).toBe(creator);
    // A null profile id is still looked up, as an empty string, so both fetches reach the service.
    expect(requested).toEqual([[''], ['0x02']]);
    expect(toasts.shown).toEqual([]);
  });
});
