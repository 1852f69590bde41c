/*
 * Checks `CommentsBloc` against hand-written fakes of its use cases and in-memory platform
 * services. Each test sets what the fakes answer, sends events through `foldEvents`, and compares
 * the emitted states with the calls the fakes recorded and the toasts shown. `beforeEach` rebuilds
 * the fakes, the injector, the globals and the bloc, in that order, so that the bloc starts with
 * its collaborators in place. Changes to a post are looked up in the shared entity store, because
 * the bloc puts changed copies there and leaves the post a test holds as it was.
 */
import { AnalyticsService, InMemoryAnalyticsService } from '@/platform/analytics/analytics_service';
import {
  DeviceLocale,
  InMemoryDeviceLocale,
  type PreferredLocale,
} from '@/platform/device_locale/device_locale';
import { Haptics, InMemoryHaptics } from '@/platform/haptics/haptics';
import { type PickedFile } from '@/platform/media_picker/picked_file';
import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { foldEvents } from '@/common/bloc/bloc_test_utils';
import { ServerException } from '@/common/exceptions/server_exception';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import {
  BookmarkCollectionEntity,
  CommunityBookmarkCollectionEntity,
} from '@/domain/entities/bookmark_collection_entity';
import { CoinViseEntity } from '@/domain/entities/coin_vise_entity';
import { CommunityEntity } from '@/domain/entities/community_entity';
import { PublicationCollectorEntity } from '@/domain/entities/creator_analytics_entity';
import { type EvmAddress, type ProfileId, type PublicationId } from '@/domain/entities/ids';
import { MediaEntity } from '@/domain/entities/media_entity';
import { MetadataEntity } from '@/domain/entities/metadata_entity';
import { PublicationEntity } from '@/domain/entities/publication_entity';
import { type PublishPostRequestEntity } from '@/domain/entities/publish_post_request_entity';
import { TranslationEntity } from '@/domain/entities/translation_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';
import { type JsonUploadResult } from '@/domain/repositories/web3_storage_repository';
import { type BookmarkUseCase } from '@/domain/usecases/bookmark_use_case';
import { type CreatorAnalyticsUseCase } from '@/domain/usecases/creator_analytics_use_case';
import { type PublicationActionUseCase } from '@/domain/usecases/publication_action_use_case';
import { type PublicationUseCase } from '@/domain/usecases/publication_use_case';
import { type TovraUtilityUseCase } from '@/domain/usecases/tovra_utility_use_case';
import { type UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';
import { type Web3StorageUseCase } from '@/domain/usecases/web3_storage_use_case';

import { entityStore } from '@/presentation/common_blocs/entity_store/entity_store';
import { GlobalBloc } from '@/presentation/common_blocs/global/global_bloc';
import { LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { MainScreenBlocPort } from '@/presentation/journey/main/bloc/main_screen_bloc_port';
import {
  GetBookmarkCollectionsEvent,
  type MainScreenEvent,
} from '@/presentation/journey/main/bloc/main_screen_event';

import { CommentsBloc } from './comments_bloc';
import {
  AddBookmarkEvent,
  AddImageEvent,
  AddImagesEvent,
  AddImageUrlEvent,
  BlockUserEvent,
  CommentContentDataChangeEvent,
  CreateNewBookmarkCollectionEvent,
  FetchCommentsEvent,
  FetchPostEvent,
  FlagPostNotInterestedEvent,
  GetTldrEvent,
  InitCommentBlocEvent,
  LikePostEvent,
  MirrorPostEvent,
  RemoveBookmarkEvent,
  RemoveImageEvent,
  ResetDataEvent,
  SearchMentionProfileSuggestionsEvent,
  ShowTranslationEvent,
  TranslatePostContentEvent,
} from './comments_event';
import {
  BlockUserSuccessState,
  type CommentsState,
  FetchCommentsFailedState,
  FetchCommentsSuccessState,
  FetchPostSuccessState,
  FetchPostTranslationSuccessState,
  FetchTopCollectorsSuccessState,
  ItemInsertedToBookmarkCollectionState,
  MediaListUpdatedState,
  PostBookmarkedState,
  PostBookmarkRemovedState,
  PostFlaggedNotInterestedState,
  PostLikedState,
  PostMirroredState,
  SearchMentionProfileSuggestionsSuccessState,
  UpdateHasMoreRepliesState,
} from './comments_state';

/**
 * Keeps the arguments of one page request, so that a test can tell a first page (null cursor) from
 * a later one and a normal read from a look for hidden comments.
 */
interface CommentsRequest {
  readonly id: string;
  readonly cursor: string | null;
  readonly filter: string;
}

type Page = { items: PublicationEntity[]; cursor: string | null };

/** The publication reads: each answers what its field holds, an error being thrown. */
class FakePublications {
  readonly loads: string[] = [];
  readonly requests: CommentsRequest[] = [];
  /**
   * The same object is returned by each load, so a test can check what the bloc carried over onto
   * it.
   */
  loaded: PublicationEntity | Error = publication();
  /** Pages by ranking filter, then by cursor ('' for the first page). */
  pages: Record<string, Record<string, Page | Error>> = {};

  getPublication = async (id: string) => {
    this.loads.push(id);
    if (this.loaded instanceof Error) throw this.loaded;
    return this.loaded;
  };
  fetchCommentsByPublicationId = async (id: string, cursor: string | null, filter: string) => {
    this.requests.push({ id, cursor, filter });
    // Looks up the filter first and the cursor second, and answers an empty last page when either
    // is not set up. With only `RELEVANT` pages configured, a `NONE_RELEVANT` request thus finds
    // no hidden comments instead of failing.
    const page = this.pages[filter]?.[cursor ?? ''] ?? { items: [], cursor: null };
    // The request is recorded before this throw, so failed reads show up in `requests` too.
    if (page instanceof Error) throw page;
    return page;
  };
}

class FakeBookmarks {
  lists: BookmarkCollectionEntity[] = [];
  readonly saved: [string, string, string][] = [];
  readonly removed: [string, string, string][] = [];
  isBookmarked = false;
  /**
   * True accepts the change, false refuses it without an exception, and an `Error` is thrown. The
   * bloc has to handle the last two differently, as their toasts differ.
   */
  answer: boolean | Error = true;

  getCollections = async () => this.lists;
  createCollection = async () => 'created-list';
  isBookmarkedByMe = async () => this.isBookmarked;
  private result(): boolean {
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
  addBookmark = async (profileId: string, listId: string, id: string) => {
    // Recorded before the answer is worked out, so `saved` and `removed` list attempts, including
    // refused ones.
    this.saved.push([profileId, listId, id]);
    return this.result();
  };
  removeBookmark = async (profileId: string, listId: string, id: string) => {
    this.removed.push([profileId, listId, id]);
    return this.result();
  };
}

class FakeAnalytics {
  readonly asked: [number, unknown][] = [];
  collectors: PublicationCollectorEntity[] = [];
  getCreatorTopCollectors = async (limit: number, filter: unknown) => {
    this.asked.push([limit, filter]);
    return this.collectors;
  };
}

class FakeProfiles {
  readonly lookups: (readonly string[])[] = [];
  readonly searches: string[] = [];
  readonly blocked: string[] = [];
  profiles: UserProfileEntity[] = [];
  found: UserProfileEntity[] = [];
  /**
   * Returns the configured profiles whatever ids are asked for. A test makes a profile "not found"
   * by leaving it out of `profiles`, and checks the ids through `lookups`.
   */
  getProfilesByIds = async (ids: readonly string[]) => {
    this.lookups.push(ids);
    return this.profiles;
  };
  searchProfilesFromTovra = async (query: string) => {
    this.searches.push(query);
    return [this.found, null];
  };
  blockUser = async (id: string) => {
    this.blocked.push(id);
    return true;
  };
}

class FakeUtility {
  readonly translations: [string, string][] = [];
  readonly summaries: [string, string][] = [];
  tldr: string | Error = 'A short summary.';
  /**
   * The answer is built from both arguments, for example `fr: Hello Lens`, so the translated text
   * alone shows which language and which source text were used.
   */
  translate = async (text: string, language: string) => {
    this.translations.push([text, language]);
    return new TranslationEntity({ translatedText: `${language}: ${text}`, targetLanguage: language });
  };
  getTldr = async (id: string, text: string) => {
    this.summaries.push([id, text]);
    if (this.tldr instanceof Error) throw this.tldr;
    return this.tldr;
  };
}

class FakeActions {
  readonly likes: [string, boolean][] = [];
  readonly mirrors: PublishPostRequestEntity[] = [];
  likePublication = async (id: string, like: boolean) => {
    this.likes.push([id, like]);
  };
  mirrorPost = async (request: PublishPostRequestEntity) => {
    this.mirrors.push(request);
    return '0xtx';
  };
}

class FakeStorage {
  readonly uploads: [unknown, string][] = [];
  /**
   * A refusal is expressed by `success: false` in a normal answer, not by an exception, so the
   * caller has to look at the flag.
   */
  answer: JsonUploadResult = { success: true, url: 'ipfs://mirror-doc', message: '' };
  uploadJson = async (json: unknown, kind: string) => {
    this.uploads.push([json, kind]);
    return this.answer;
  };
}

/**
 * Records the events sent to the main screen and handles none of them, which lets a test check the
 * request without running that screen's bloc.
 */
class FakeMainScreen extends MainScreenBlocPort {
  readonly events: MainScreenEvent[] = [];
  override add(event: MainScreenEvent): void {
    this.events.push(event);
  }
}

const author = new UserProfileEntity({ id: '0x02' as ProfileId });
const wallet = '0x00000000000000000000000000000000000000a1' as EvmAddress;

/**
 * `fields` is spread last and replaces the defaults, even with null: `publication({ id: null,
 * localKey: 'placeholder:1' })` has no id at all. Without arguments, each call gives a new object
 * with the same id, so separate calls stand for the same publication.
 */
function publication(fields: ConstructorParameters<typeof PublicationEntity>[0] = {}): PublicationEntity {
  return new PublicationEntity({
    id: '0x02-0x01' as PublicationId,
    profile: author,
    metadata: new MetadataEntity({ content: 'Hello Lens' }),
    ...fields,
  });
}

const comment = (id: string) => publication({ id: id as PublicationId });
/**
 * A comment that is still being indexed has no id yet, so its local key identifies it in the
 * expected lists.
 */
const ids = (items: readonly PublicationEntity[]) => items.map((item) => item.id ?? item.localKey);
/**
 * Comparing constructors checks the exact number, order and class of the emitted states, without
 * their contents.
 */
const kinds = (states: readonly CommentsState[]) => states.map((state) => state.constructor);
const file = (name: string): PickedFile => ({ path: `/tmp/${name}.png`, mimeType: 'image/png' });

let toasts: InMemoryToastPresenter;
let reads: FakePublications;
let bookmarks: FakeBookmarks;
let analytics: FakeAnalytics;
let profiles: FakeProfiles;
let utility: FakeUtility;
let actions: FakeActions;
let storage: FakeStorage;
let mainScreen: FakeMainScreen;
/**
 * Maps a publication id to the keys of its comments that are still being indexed; the comments
 * themselves live in the entity store.
 */
let indexing: Map<string, string[]>;
let locales: PreferredLocale[];
let bloc: CommentsBloc;

/**
 * Joins kind and text, such as `error: Something went wrong!`, so one comparison covers both and
 * an empty list proves that no toast appeared.
 */
const shown = () => toasts.shown.map((toast) => `${toast.kind}: ${toast.text}`);

beforeEach(() => {
  toasts = new InMemoryToastPresenter();
  reads = new FakePublications();
  bookmarks = new FakeBookmarks();
  analytics = new FakeAnalytics();
  profiles = new FakeProfiles();
  utility = new FakeUtility();
  actions = new FakeActions();
  storage = new FakeStorage();
  mainScreen = new FakeMainScreen();
  indexing = new Map();
  locales = [{ languageCode: 'fr', regionCode: 'FR' }];
  const locator = resetInjector();
  locator.registerSingleton(ToastPresenter, () => toasts);
  locator.registerSingleton(AnalyticsService, () => new InMemoryAnalyticsService());
  locator.registerSingleton(Haptics, () => new InMemoryHaptics());
  locator.registerSingleton(MainScreenBlocPort, () => mainScreen);
  locator.registerSingleton(DeviceLocale, () => new InMemoryDeviceLocale(locales));
  locator.registerSingleton(
    GlobalBloc,
    () => ({ state: { indexingComments: indexing } }) as unknown as GlobalBloc,
  );
  resetGlobals();
  // Set after the reset so that the reset cannot undo it. The id `0x01` returns in the expected
  // bookmark calls as the owner of the lists.
  globals.currentUser = new UserProfileEntity({ id: '0x01' as ProfileId, ownedBy: wallet, signless: true });
  bloc = new CommentsBloc(
    bookmarks as unknown as BookmarkUseCase,
    analytics as unknown as CreatorAnalyticsUseCase,
    new LoaderBloc(),
    utility as unknown as TovraUtilityUseCase,
    actions as unknown as PublicationActionUseCase,
    reads as unknown as PublicationUseCase,
    profiles as unknown as UserProfileUseCase,
    storage as unknown as Web3StorageUseCase,
  );
  // Silences the logging that the failure tests would otherwise print; `restoreAllMocks` puts the
  // console back after each test.
  for (const method of ['log', 'error'] as const)
    jest.spyOn(console, method).mockImplementation(() => undefined);
});

afterEach(async () => {
  // The bloc is closed and awaited first, so that nothing it still runs can reach the next test's
  // fakes.
  await bloc.close();
  jest.restoreAllMocks();
});

/** The publication as every card of it draws it now. */
const stored = (post: PublicationEntity) => entityStore.publications.latest(post);

describe('loading the post', () => {
  it('shows a handed-over post at once, then the fresh one, then its bookmark flag', async () => {
    const community = new CommunityEntity({ id: 'c1' });
    const given = publication({
      metadata: new MetadataEntity({ content: 'Decrypted words' }),
      coinViseData: new CoinViseEntity({ name: 'Coin' }),
      community,
      isBookmarked: false,
    });
    // The loaded version lacks the coin data and the community and has other text, so whatever the
    // later checks find of these can only come from the handed-over post.
    reads.loaded = publication({ metadata: new MetadataEntity({ content: 'Encrypted' }) });
    bookmarks.isBookmarked = true;
    const bookmarkFlags: boolean[] = [];
    bloc.subscribe((state) => {
      // The flag is read while each state is delivered, so a later change to the post cannot alter
      // what was seen.
      if (state instanceof FetchPostSuccessState) bookmarkFlags.push(state.post!.isBookmarked);
    });
    const states = await foldEvents(bloc, [new FetchPostEvent(given)]);
    const posts = states.filter((state) => state instanceof FetchPostSuccessState).map((state) => state.post);
    // Three shows are expected: the given post, the loaded one, and the store's copy once the
    // bookmark answer is in. The flags follow the same steps as false, false, true.
    expect(posts).toEqual([given, reads.loaded, stored(reads.loaded)]);
    expect(bookmarkFlags).toEqual([false, false, true]);
    const loaded = reads.loaded;
    // The metadata, coin data and community move from the given post onto the loaded one. Without
    // that, text that was already decrypted would turn back into `Encrypted` when the load ends.
    expect([loaded.metadata, loaded.coinViseData, loaded.community]).toEqual([
      given.metadata,
      given.coinViseData,
      community,
    ]);
    // One request for at most three collectors, limited to this publication.
    expect(analytics.asked).toEqual([[3, { pubId: '0x02-0x01' }]]);
    // The post has no comments yet, so the hidden ones are looked for.
    expect(reads.requests).toEqual([
      { id: '0x02-0x01', cursor: null, filter: 'RELEVANT' },
      { id: '0x02-0x01', cursor: null, filter: 'NONE_RELEVANT' },
    ]);
    // The translated text is the one carried over, which shows that the merge comes before the
    // translation request.
    expect(utility.translations).toEqual([['Decrypted words', 'fr']]);
  });

  it('waits for the load when only an id was handed over', async () => {
    const states = await foldEvents(bloc, [
      new FetchPostEvent(new PublicationEntity({ id: '0x02-0x01' as PublicationId })),
    ]);
    const posts = states.filter((state) => state instanceof FetchPostSuccessState).map((state) => state.post);
    // One show fewer than for a full post: a bare id has nothing to draw, so the first state waits
    // for the load and the second follows the bookmark answer.
    expect(posts).toEqual([reads.loaded, reads.loaded]);
  });

  it('asks for the comments of the mirrored publication when the post is a mirror', async () => {
    reads.loaded = publication({
      id: '0x03-0x09' as PublicationId,
      mirrorOf: publication({ id: '0x02-0x05' as PublicationId }),
    });
    await foldEvents(bloc, [new FetchPostEvent(reads.loaded)]);
    // Both the normal read and the look for hidden comments use `0x02-0x05`, the mirrored
    // publication, and not the mirror's own id `0x03-0x09`.
    expect(reads.requests.map((request) => [request.id, request.filter])).toEqual([
      ['0x02-0x05', 'RELEVANT'],
      ['0x02-0x05', 'NONE_RELEVANT'],
    ]);
  });

  it('does nothing more after the first show when the load fails', async () => {
    reads.loaded = new ServerException('Not found');
    const given = publication();
    const states = await foldEvents(bloc, [new FetchPostEvent(given)]);
    expect(
      states.filter((state) => state instanceof FetchPostSuccessState).map((state) => state.post),
    ).toEqual([given]);
    // A failed load stops the chain: no comments are requested, nothing is translated and no toast
    // appears, while the post already shown stays.
    expect([reads.requests, utility.translations, shown()]).toEqual([[], [], []]);
  });

  it('does not ask for the collectors again once they are loaded', async () => {
    analytics.collectors = [new PublicationCollectorEntity({ collectedBy: '0x05', index: 0 })];
    // The collector needs a matching profile here, because without one the bloc stores no
    // collectors and there would be nothing to keep for the second load.
    profiles.profiles = [new UserProfileEntity({ id: '0x05' as ProfileId })];
    await foldEvents(bloc, [new FetchPostEvent(publication())]);
    await foldEvents(bloc, [new FetchPostEvent(publication())]);
    expect(analytics.asked).toEqual([[3, { pubId: '0x02-0x01' }]]);
  });
});

describe('comment pages', () => {
  it('puts the comments still being indexed in front of the first page and of every refresh', async () => {
    // The pipeline lists its placeholders by key; the store holds them (a key it dropped is skipped).
    const placeholder = publication({ id: null, localKey: 'placeholder:1' });
    entityStore.publications.put('placeholder:1', placeholder);
    // The second key has no entry in the store and must not leave a gap in the page.
    indexing.set('0x02-0x01', ['placeholder:1', 'placeholder:gone']);
    reads.pages = {
      RELEVANT: {
        '': { items: [comment('c1')], cursor: 'next' },
        next: { items: [comment('c2')], cursor: null },
      },
    };
    const first = await foldEvents(bloc, [new FetchCommentsEvent('0x02-0x01', 0)]);
    // The page key counts the items already listed, placeholder included: `placeholder:1` and `c1`
    // make 2. The cursor `next` comes from the bloc's state, not from the event.
    const second = await foldEvents(bloc, [new FetchCommentsEvent('0x02-0x01', 2)]);
    const refresh = await foldEvents(bloc, [new FetchCommentsEvent('0x02-0x01', 0)]);
    // Every emitted state becomes a row, so an extra one would fail the comparison. None of the
    // pages is empty, so no look for hidden comments adds a state here.
    const delivered = [...first, ...second, ...refresh].map((state) => {
      const page = state as FetchCommentsSuccessState;
      return [page.pageKey, ids(page.comments), page.cursor];
    });
    // Placeholders appear only where the page key is 0. The refresh starts again without a cursor
    // and gives the first page once more, while page 2 holds just `c2`.
    expect(delivered).toEqual([
      [0, ['placeholder:1', 'c1'], 'next'],
      [2, ['c2'], null],
      [0, ['placeholder:1', 'c1'], 'next'],
    ]);
    // The pipeline's own list is not changed by the pages.
    expect(indexing.get('0x02-0x01')).toEqual(['placeholder:1', 'placeholder:gone']);
  });

  it('ends the list after the last page without asking again', async () => {
    reads.pages = { RELEVANT: { '': { items: [comment('c1')], cursor: null } } };
    await foldEvents(bloc, [new FetchCommentsEvent('0x02-0x01', 0)]);
    expect(bloc.state.cursor).toBeNull();
    const states = await foldEvents(bloc, [new FetchCommentsEvent('0x02-0x01', 1)]);
    // Only `RELEVANT` requests are counted, since the empty closing page also sets off a
    // `NONE_RELEVANT` look. One entry means that the second fetch was answered from the state
    // alone.
    expect(reads.requests.filter((request) => request.filter === 'RELEVANT')).toEqual([
      { id: '0x02-0x01', cursor: null, filter: 'RELEVANT' },
    ]);
    const last = states.find(
      (state) => state instanceof FetchCommentsSuccessState,
    ) as FetchCommentsSuccessState;
    // The closing page is still delivered, empty and under its own key 1, so the list learns that
    // it has ended.
    expect([last.pageKey, last.comments]).toEqual([1, []]);
  });

  it('keeps text typed while a page loads', async () => {
    // The promise's function runs at once, so `open` is assigned before anything can call it,
    // which the `!` tells the type checker.
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    // This can be taken off the object without losing `this`, because the fake defines its methods
    // as arrow functions.
    const fetch = reads.fetchCommentsByPublicationId;
    reads.fetchCommentsByPublicationId = async (...args) => {
      await gate;
      return fetch(...args);
    };
    bloc.add(new FetchCommentsEvent('0x02-0x01', 0));
    bloc.add(new CommentContentDataChangeEvent('Nice'));
    // Gives the text event time to be handled while the page request still waits at the gate.
    // Opening the gate earlier would no longer test the overlap.
    await new Promise((resolve) => setTimeout(resolve, 0));
    open();
    await bloc.whenIdle();
    // The page's result has to be built on the state as it is after the wait. Using the state from
    // before the request would wipe out `Nice`.
    expect(bloc.state.content).toBe('Nice');
  });

  it('shows the list error when a page fails', async () => {
    reads.pages = { RELEVANT: { '': new ServerException('Down') } };
    const states = await foldEvents(bloc, [new FetchCommentsEvent('0x02-0x01', 0)]);
    expect(kinds(states)).toEqual([FetchCommentsFailedState]);
    // The failed state is what draws the error in the list, so a toast must not repeat it.
    expect(shown()).toEqual([]);
  });

  // Stands for a `NONE_RELEVANT` page that does hold a comment. In the last column true means
  // hidden comments were found, false that the look found none, and null that no look took place.
  const found = { items: [comment('hidden')], cursor: null };
  it.each([
    ['an empty first page under RELEVANT', 'RELEVANT', { '': { items: [], cursor: null } }, 0, found, true],
    ['the empty last page under RELEVANT', 'RELEVANT', { '': { items: [], cursor: null } }, 3, found, true],
    [
      'an empty page when nothing is hidden',
      'RELEVANT',
      { '': { items: [], cursor: null } },
      0,
      { items: [], cursor: null },
      false,
    ],
    ['a page with comments', 'RELEVANT', { '': { items: [comment('c1')], cursor: null } }, 0, found, null],
    [
      'an empty page under NONE_RELEVANT',
      'NONE_RELEVANT',
      { '': { items: [], cursor: null } },
      0,
      found,
      null,
    ],
  ])('after %s', async (_name, filter, pages, pageKey, hidden, expected) => {
    // The hidden page is set up only for the `RELEVANT` rows. Under `NONE_RELEVANT` the same key
    // already holds the row's own page, which it would replace.
    reads.pages = { [filter]: pages, ...(filter === 'RELEVANT' ? { NONE_RELEVANT: { '': hidden } } : {}) };
    // The ranking filter has to be in the state before the page is requested, so the order of
    // these two events matters.
    const states = await foldEvents(
      bloc,
      [new InitCommentBlocEvent(filter), new FetchCommentsEvent('0x02-0x01', pageKey)],
      {
        settle: 'each',
      },
    );
    // Under `NONE_RELEVANT` the page request itself carries that filter, so it is left out here
    // and not mistaken for a look for hidden comments.
    const checks = reads.requests.filter(
      (request) => filter === 'RELEVANT' && request.filter === 'NONE_RELEVANT',
    );
    // Without a look the value is compared as null, whatever the state holds, so the row checks
    // that none was made. With one, `hasMoreReplies` must match what it found.
    expect(checks.length > 0 ? bloc.state.hasMoreReplies : null).toBe(expected);
    // The separate state is emitted only when something is hidden; an empty look leaves listeners
    // undisturbed.
    expect(states.some((state) => state instanceof UpdateHasMoreRepliesState)).toBe(expected === true);
    // The look starts at the first hidden page wherever the visible list ended: the row with page
    // key 3 still asks with a null cursor.
    for (const check of checks)
      expect(check).toEqual({ id: '0x02-0x01', cursor: null, filter: 'NONE_RELEVANT' });
  });
});

describe('top collectors', () => {
  it('keeps the first of each collector, leaves out those without a profile and orders by index', async () => {
    // Profile `0x07` appears twice with different indexes, `0x09` has no index, and the last entry
    // names no collector.
    const collectors = [
      new PublicationCollectorEntity({ collectedBy: '0x07', index: 2 }),
      new PublicationCollectorEntity({ collectedBy: '0x05', index: 1 }),
      new PublicationCollectorEntity({ collectedBy: '0x07', index: 0 }),
      new PublicationCollectorEntity({ collectedBy: '0x09' }),
      new PublicationCollectorEntity({ collectedBy: '0x0a', index: 3 }),
      new PublicationCollectorEntity({}),
    ];
    analytics.collectors = collectors;
    // The profile of 0x0a is not found.
    profiles.profiles = ['0x05', '0x07', '0x09'].map((id) => new UserProfileEntity({ id: id as ProfileId }));
    const states = await foldEvents(bloc, [
      new FetchPostEvent(new PublicationEntity({ id: '0x02-0x01' as PublicationId })),
    ]);
    // Each id is asked for once, in order of first appearance, and the entry without a collector
    // is dropped before the lookup.
    expect(profiles.lookups).toEqual([['0x07', '0x05', '0x09', '0x0a']]);
    const top = states.find((state) => state instanceof FetchTopCollectorsSuccessState)?.topCollectors ?? [];
    // A missing index sorts in front of the numbers, hence null, 1, 2. `0x07` keeps index 2 from
    // its first entry, not 0 from the repeat, and `0x0a` drops out because no profile came back
    // for it.
    expect(top.map((collector) => [collector.collectedBy, collector.index, collector.profile?.id])).toEqual([
      ['0x09', null, '0x09'],
      ['0x05', 1, '0x05'],
      ['0x07', 2, '0x07'],
    ]);
  });

  it.each([
    ['no collectors', [], []],
    ['no profiles found', [new PublicationCollectorEntity({ collectedBy: '0x05' })], []],
  ])('emits nothing for %s', async (_name, collectors, found) => {
    analytics.collectors = collectors;
    profiles.profiles = found;
    const states = await foldEvents(bloc, [new FetchPostEvent(publication())]);
    expect(states.some((state) => state instanceof FetchTopCollectorsSuccessState)).toBe(false);
    // The value stays null and does not become an empty list, so "nothing to show" looks the same
    // as "not loaded".
    expect(bloc.state.topCollectors).toBeNull();
  });
});

describe('translation', () => {
  // The columns are the name, the device's preferred languages, the loaded post's text and the
  // expected translation calls. Only the first preferred language counts. Its code is put in lower
  // case before an old code is replaced, so `JI` becomes `ji` and then `yi`.
  it.each<[string, PreferredLocale[], string | null, [string, string][]]>([
    [
      'the first preferred language',
      [
        { languageCode: 'de', regionCode: 'DE' },
        { languageCode: 'fr', regionCode: null },
      ],
      'Hello Lens',
      [['Hello Lens', 'de']],
    ],
    [
      'a deprecated code in its current form',
      [{ languageCode: 'iw', regionCode: 'IL' }],
      'Hello Lens',
      [['Hello Lens', 'he']],
    ],
    [
      'an upper-case code in lower case',
      [{ languageCode: 'JI', regionCode: null }],
      'Hello Lens',
      [['Hello Lens', 'yi']],
    ],
    ['nothing without a preferred language', [], 'Hello Lens', []],
    ['nothing for a language without a code', [{ languageCode: '', regionCode: 'US' }], 'Hello Lens', []],
    ['nothing for a post without text', [{ languageCode: 'de', regionCode: 'DE' }], '   ', []],
  ])('asks for %s', async (_name, preferred, content, expected) => {
    // Changes the existing array, the one `beforeEach` hands to the device locale, instead of
    // pointing the variable at a new one.
    locales.splice(0, locales.length, ...preferred);
    reads.loaded = publication({ metadata: new MetadataEntity({ content }) });
    // Only an id is handed over, so the text to translate has to come from the loaded post.
    await foldEvents(bloc, [new FetchPostEvent(new PublicationEntity({ id: '0x02-0x01' as PublicationId }))]);
    expect(utility.translations).toEqual(expected);
  });

  it('offers the translation hidden, then shows it on request', async () => {
    reads.loaded = publication();
    await foldEvents(bloc, [new FetchPostEvent(reads.loaded)]);
    expect(bloc.state.translation?.showTranslation).toBe(false);
    const states = await foldEvents(bloc, [new ShowTranslationEvent(true)]);
    // Showing it takes a single state, and the text is the one fetched along with the post.
    expect(kinds(states)).toEqual([FetchPostTranslationSuccessState]);
    expect(bloc.state.translation?.translatedText).toBe('fr: Hello Lens');
    expect(bloc.state.translation?.showTranslation).toBe(true);
  });

  it('keeps the last translation when none can be had', async () => {
    await foldEvents(bloc, [new FetchPostEvent(publication())]);
    const before = bloc.state.translation;
    utility.translate = async () => {
      throw new ServerException('Cannot translate');
    };
    await foldEvents(bloc, [new TranslatePostContentEvent()]);
    // `toBe` asks for the very same object: a failed request must neither clear the translation
    // nor rebuild it.
    expect(bloc.state.translation).toBe(before);
    expect(shown()).toEqual([]);
  });
});

describe('TL;DR', () => {
  // Returns the metadata object as it was before any summary, so a test can later prove that it
  // was not changed in place.
  async function loadPost() {
    reads.loaded = publication({ metadata: new MetadataEntity({ content: '  A long post.  ' }) });
    await foldEvents(bloc, [new FetchPostEvent(reads.loaded)]);
    return reads.loaded.metadata!;
  }
  // Every change is a copy: the post's entry in the store (which the state carries) has it.
  const current = () => entityStore.publications.get(bloc.state.post?.id)!.metadata!;

  it('stores the summary, shows it and ends the loading', async () => {
    const loaded = await loadPost();
    const loading: boolean[] = [];
    // Subscribed after the post has loaded, so the first entry belongs to the summary request and
    // must already show the loading mark.
    bloc.subscribe((state) => loading.push(state.post?.metadata?.isTldrLoading ?? false));
    await foldEvents(bloc, [new GetTldrEvent()]);
    // The text is sent without its surrounding spaces.
    expect(utility.summaries).toEqual([['0x02-0x01', 'A long post.']]);
    expect(loading[0]).toBe(true);
    const metadata = current();
    expect([metadata.tldr, metadata.isTldrShown, metadata.isTldrLoading, metadata.isTldrFailed]).toEqual([
      'A short summary.',
      true,
      false,
      false,
    ]);
    // The state and the store must share one metadata object; otherwise the open post and its
    // cards elsewhere could show different summaries.
    expect(bloc.state.post?.metadata).toBe(metadata);
    expect([loaded.tldr, loaded.isTldrShown, loaded.isTldrLoading]).toEqual([null, false, false]);
  });

  it('marks a failed summary without a toast and ends the loading', async () => {
    await loadPost();
    utility.tldr = new ServerException('No summary');
    const states = await foldEvents(bloc, [new GetTldrEvent()]);
    // Two states are expected: one that starts the loading and one that ends it with the failure
    // mark. Leaving out the second would keep the loading mark on for good.
    expect(kinds(states)).toEqual([FetchPostSuccessState, FetchPostSuccessState]);
    const metadata = current();
    expect([metadata.isTldrFailed, metadata.isTldrLoading, metadata.isTldrShown, metadata.tldr]).toEqual([
      true,
      false,
      false,
      null,
    ]);
    expect(shown()).toEqual([]);
  });
});

describe('the comment being written', () => {
  const attach = (count: number) =>
    new AddImagesEvent(Array.from({ length: count }, (_, index) => file(`a${index}`)));
  // Picked files have a path and GIFs only a URL, so this gives one comparable list in the order
  // of attachment.
  const paths = () => (bloc.state.mediaList ?? []).map((item) => item.image?.path ?? item.imageUrl);

  it('takes only the first two of four pictures added to eight', async () => {
    await foldEvents(bloc, [attach(8)]);
    expect(shown()).toEqual([]);
    // Eight are attached and ten is the limit, so 10 - 8 = 2 of the four fit. The first two are
    // taken in order, the rest are dropped, and a single warning covers them.
    const states = await foldEvents(bloc, [new AddImagesEvent(['x1', 'x2', 'x3', 'x4'].map(file))]);
    expect(kinds(states)).toEqual([MediaListUpdatedState]);
    const eight = Array.from({ length: 8 }, (_, index) => `/tmp/a${index}.png`);
    expect(paths()).toEqual([...eight, '/tmp/x1.png', '/tmp/x2.png']);
    expect(shown()).toEqual(['warning: You can only add up to 10 images!']);
  });

  it.each([
    ['camera', new AddImageEvent(file('one-more'))],
    ['GIF', new AddImageUrlEvent('https://media.example/gif')],
  ])('only warns for a %s picture when ten are attached', async (_name, event) => {
    await foldEvents(bloc, [attach(10)]);
    const before = bloc.state.mediaList;
    const states = await foldEvents(bloc, [event]);
    // At the limit no state is emitted at all, so listeners do not redraw for a picture that was
    // turned down.
    expect([kinds(states), bloc.state.mediaList]).toEqual([[], before]);
    expect(shown()).toEqual(['warning: You can only add up to 10 images!']);
  });

  it('adds, removes and resets attachments, ignoring an index out of range', async () => {
    await foldEvents(
      bloc,
      [new AddImageEvent(file('p')), new AddImageUrlEvent('https://media.example/gif')],
      {
        settle: 'each',
      },
    );
    expect(paths()).toEqual(['/tmp/p.png', 'https://media.example/gif']);
    // With two attachments the valid indexes are 0 and 1. Both 5 and -1 must be ignored; a plain
    // `splice(-1, 1)` would remove the last picture.
    const outOfRange = await foldEvents(bloc, [new RemoveImageEvent(5), new RemoveImageEvent(-1)]);
    expect(kinds(outOfRange)).toEqual([]);
    await foldEvents(bloc, [new RemoveImageEvent(0)]);
    expect(paths()).toEqual(['https://media.example/gif']);
    await foldEvents(bloc, [new CommentContentDataChangeEvent('Nice'), new ResetDataEvent()]);
    // The reset clears the attachments to an empty list and leaves the typed text alone.
    expect([bloc.state.mediaList, bloc.state.content]).toEqual([[], 'Nice']);
  });

  it.each([
    ['a mention', '@bo', ['@bo'], ['0x05']],
    ['blank text', '   ', [], []],
  ])('suggests profiles for %s', async (_name, query, searches, suggested) => {
    profiles.found = [new UserProfileEntity({ id: '0x05' as ProfileId })];
    const states = await foldEvents(bloc, [new SearchMentionProfileSuggestionsEvent(query)]);
    // Blank text also emits a state, with an empty list and without a search, so suggestions from
    // an earlier query disappear. A mention is searched for with its `@` still in front.
    expect(kinds(states)).toEqual([SearchMentionProfileSuggestionsSuccessState]);
    expect([profiles.searches, bloc.state.mentionSuggestions?.map((profile) => profile.id)]).toEqual([
      searches,
      suggested,
    ]);
  });
});

describe('actions on the post', () => {
  it('likes without touching the liked-publication cache', async () => {
    const post = publication();
    const states = await foldEvents(bloc, [new LikePostEvent(post)]);
    expect(kinds(states)).toEqual([PostLikedState]);
    // The reaction is read from the store, where the changed copy is, and the empty `globalPosts`
    // shows that the like was not recorded there as well.
    expect([stored(post).reaction, actions.likes, globals.globalPosts]).toEqual([
      'UPVOTE',
      [['0x02-0x01', true]],
      [],
    ]);
  });

  it.each([
    [
      'a stored mirror document',
      { success: true, url: 'ipfs://mirror-doc', message: '' },
      'ipfs://mirror-doc',
    ],
    ['a refused upload', { success: false, url: '', message: 'Too large' }, ''],
  ])('mirrors with %s as the content', async (_name, answer, contentURI) => {
    storage.answer = answer;
    const post = publication();
    const states = await foldEvents(bloc, [new MirrorPostEvent(post)]);
    // A refused upload does not stop the mirror: the request is still sent once, and only its
    // `contentURI` differs between the two rows.
    expect(kinds(states)).toEqual([PostMirroredState]);
    expect(storage.uploads.map(([, kind]) => kind)).toEqual(['MIRROR_METADATA']);
    // `toMatchObject` compares only the part named here, so other fields of the document may
    // change without breaking the test.
    expect(storage.uploads[0][0]).toMatchObject({ lens: { appId: 'tovra' } });
    expect(actions.mirrors.map((request) => [request.publicationId, request.contentURI])).toEqual([
      ['0x02-0x01', contentURI],
    ]);
  });

  it.each([
    ['blocking the author', new BlockUserEvent(author), BlockUserSuccessState],
    ['not interested', new FlagPostNotInterestedEvent(4), PostFlaggedNotInterestedState],
  ])('closes the screen with an empty state after %s', async (_name, event, type) => {
    // Gives the state a post and a draft first; on a fresh bloc the check for an empty state would
    // prove little.
    await foldEvents(bloc, [new FetchPostEvent(publication()), new CommentContentDataChangeEvent('draft')], {
      settle: 'each',
    });
    const states = await foldEvents(bloc, [event]);
    const last = states.find((state) => state instanceof type)!;
    // Everything tied to the post is cleared, the draft included. The comments become an empty
    // list and not null, and the ranking filter returns to `RELEVANT`.
    expect([last.post, last.comments, last.topCollectors, last.content, last.rankingFilter]).toEqual([
      null,
      [],
      null,
      null,
      'RELEVANT',
    ]);
  });

  it('names a community list by its own name when bookmarking into it', async () => {
    const post = publication();
    const states = await foldEvents(bloc, [
      new AddBookmarkEvent(post, new CommunityBookmarkCollectionEntity({ id: 'l4', name: 'Builders' })),
    ]);
    expect(kinds(states)).toEqual([PostBookmarkedState, PostBookmarkedState]);
    // The toast uses `name`, since a community list is given no `collectionName` here. The call
    // carries the user's id, the list's id and the publication's id, in that order.
    expect([stored(post).isBookmarked, bookmarks.saved, shown()]).toEqual([
      true,
      [['0x01', 'l4', '0x02-0x01']],
      ['success: Added to Builders'],
    ]);
  });
});

describe('removing a bookmark', () => {
  const list = (id: string, publications: string[]) =>
    new BookmarkCollectionEntity({ id, collectionName: id, publications });

  // The event names no list, so the bloc searches the user's lists for one whose `publications`
  // include the post. In the first row `l1` holds another post and `l2` matches; in the second
  // none does, and the default list's id is used.
  it.each([
    ['the list that holds the post', [list('l1', ['0x09-0x01']), list('l2', ['0x02-0x01'])], 'l2'],
    ['the default list when no list holds it', [list('l1', [])], 'default-list'],
  ])('names %s', async (_name, lists, listId) => {
    bookmarks.lists = lists;
    globals.defaultBookmarkListId = 'default-list';
    const post = publication({ isBookmarked: true });
    const states = await foldEvents(bloc, [new RemoveBookmarkEvent(post)]);
    expect(kinds(states)).toEqual([PostBookmarkRemovedState]);
    expect([bookmarks.removed, stored(post).isBookmarked, shown()]).toEqual([
      [['0x01', listId, '0x02-0x01']],
      false,
      ['success: Bookmark removed!'],
    ]);
  });

  it.each([
    ['a refusal', false, 'error: Something went wrong!'],
    ['a failure', new ServerException('Not in this list'), 'error: Not in this list'],
  ])(
    'keeps the post bookmarked after %s, with an error instead of the success',
    async (_name, answer, toast) => {
      bookmarks.lists = [list('l2', ['0x02-0x01'])];
      bookmarks.answer = answer;
      const post = publication({ isBookmarked: true });
      const states = await foldEvents(bloc, [new RemoveBookmarkEvent(post)]);
      // One state more than a successful removal has: the flag is taken away first and then given
      // back, so the store ends with the post bookmarked.
      expect(kinds(states)).toEqual([PostBookmarkRemovedState, PostBookmarkRemovedState]);
      // A refusal brings the general message, while an exception shows its own. In both cases the
      // error is the only toast.
      expect([stored(post).isBookmarked, shown()]).toEqual([true, [toast]]);
    },
  );
});

describe('saving into a new list', () => {
  const imagePost = () =>
    publication({
      metadata: new MetadataEntity({ media: [new MediaEntity({ uri: 'ipfs://i', metaType: 'image/png' })] }),
    });

  // `ALL` accepts any post, and a list of another type only a post whose media fits it. The last
  // column says whether the new list should receive the post.
  it.each([
    ['an "ALL" list takes an image post', 'ALL', imagePost, true],
    ['an "ALL" list takes a text post', 'ALL', publication, true],
    ['an "IMAGE" list takes an image post', 'IMAGE', imagePost, true],
    ['an "AUDIO" list refuses an image post', 'AUDIO', imagePost, false],
  ])('%s', async (_name, type, make, saves) => {
    const post = make();
    const states = await foldEvents(bloc, [new CreateNewBookmarkCollectionEvent('Shots', 'l9', type, post)]);
    // This state is expected in each row, also where the type does not fit and nothing is saved;
    // `bookmarks.saved` is what tells the cases apart.
    expect(states.some((state) => state instanceof ItemInsertedToBookmarkCollectionState)).toBe(true);
    expect([bookmarks.saved, stored(post).isBookmarked]).toEqual([
      saves ? [['0x01', 'l9', '0x02-0x01']] : [],
      saves,
    ]);
    // The main screen is asked to read the lists again in each row, because the new list exists
    // even when the post did not go into it.
    expect(mainScreen.events.some((event) => event instanceof GetBookmarkCollectionsEvent)).toBe(true);
  });

  it('says "Something went wrong!" without a list id', async () => {
    const states = await foldEvents(bloc, [
      new CreateNewBookmarkCollectionEvent('Shots', '', 'ALL', imagePost()),
    ]);
    // The post would fit an `ALL` list, so the list id is what stops the save. No state is emitted
    // and the toast is the only result.
    expect([kinds(states), bookmarks.saved, shown()]).toEqual([[], [], ['error: Something went wrong!']]);
  });
});
