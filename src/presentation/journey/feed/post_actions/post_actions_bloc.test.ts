/*
 * Runs the real PostActionsBloc against fake use cases and compares what an action leaves behind:
 * the emitted states, the publication in the entity store, the toasts and the calls sent. The
 * setup before each test builds new fakes and a new bloc, and a test then sets an answer or a gate
 * on a fake before it adds an event. Most actions are optimistic, so many tests look twice: once
 * while the request is open and once after it was taken or refused. The given publication stays as
 * it was for these edits, which is why results are read through `stored`.
 */
import { AnalyticsService, InMemoryAnalyticsService } from '@/platform/analytics/analytics_service';
import { Haptics, InMemoryHaptics } from '@/platform/haptics/haptics';
import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';
import { Injector } from '@/di/injector';

import { foldEvents } from '@/common/bloc/bloc_test_utils';
import { ServerException } from '@/common/exceptions/server_exception';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import { BookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';
import { type BookmarkPostRequestEntity } from '@/domain/entities/bookmark_post_request_entity';
import { CollectModuleEntity } from '@/domain/entities/collect_module_entity';
import { type EvmAddress, type ProfileId, type PublicationId } from '@/domain/entities/ids';
import { MediaEntity } from '@/domain/entities/media_entity';
import { MetadataEntity } from '@/domain/entities/metadata_entity';
import { PublicationEntity } from '@/domain/entities/publication_entity';
import {
  PublicationStatsEntity,
  type PublicationStatsFields,
} from '@/domain/entities/publication_stats_entity';
import { type PublishPostRequestEntity } from '@/domain/entities/publish_post_request_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';
import { type ModerationResult } from '@/domain/repositories/publication_action_repository';
import { type BookmarkUseCase } from '@/domain/usecases/bookmark_use_case';
import { IndexerUseCase } from '@/domain/usecases/indexer_use_case';
import { type PublicationActionUseCase } from '@/domain/usecases/publication_action_use_case';
import { type TovraUtilityUseCase } from '@/domain/usecases/tovra_utility_use_case';
import { type UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';
import { type Web3StorageUseCase } from '@/domain/usecases/web3_storage_use_case';

import { entityStore } from '@/presentation/common_blocs/entity_store/entity_store';
import { LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { Dismissed, Loading } from '@/presentation/common_blocs/loader/loader_state';
import { PostActionsBloc } from '@/presentation/journey/feed/post_actions/post_actions_bloc';
import {
  AddBookmarkEvent,
  BlockUserEvent,
  CollectPostEvent,
  FlagPostNotInterestedEvent,
  HideCommunityPublicationActionEvent,
  HidePostEvent,
  InsertBookmarkToCollectionEvent,
  LikePostEvent,
  LoadLyricsEvent,
  MirrorPostEvent,
  PinPublicationEvent,
  RemoveBookmarkEvent,
  RetrieveVideoPlaybackUrlEvent,
  UnPinPublicationEvent,
} from '@/presentation/journey/feed/post_actions/post_actions_event';
import { type PostActionsEvent } from '@/presentation/journey/feed/post_actions/post_actions_event';
import {
  BlockUserSuccessState,
  HideCommunityPublicationSuccess,
  ItemInsertedToBookmarkCollectionState,
  LyricsLoadedState,
  LyricsLoadingState,
  PinUnpinPostActionUpdatedSuccess,
  PostBookmarkedState,
  PostBookmarkRemovedState,
  PostBookmarkRestoredState,
  PostCollectedState,
  PostDeletedState,
  PostFlaggedNotInterestedState,
  PostLikedState,
  PostMirroredState,
  PostUpdatedState,
} from '@/presentation/journey/feed/post_actions/post_actions_state';
import { MainScreenBlocPort } from '@/presentation/journey/main/bloc/main_screen_bloc_port';
import {
  AppbarAvatarTapEvent,
  GetBookmarkCollectionsEvent,
  type MainScreenEvent,
} from '@/presentation/journey/main/bloc/main_screen_event';

/**
 * Keeps the events instead of acting on them, so a test can see that an action asked the main
 * screen to reload the bookmark lists or to react as if the avatar was tapped.
 */
class FakeMainScreen extends MainScreenBlocPort {
  readonly events: MainScreenEvent[] = [];
  override add(event: MainScreenEvent): void {
    this.events.push(event);
  }
}

/** The data calls; each answers what its field holds, an error being thrown. */
class FakeActions {
  readonly likes: [string, boolean][] = [];
  readonly mirrors: [PublishPostRequestEntity, boolean][] = [];
  readonly collects: string[] = [];
  readonly hides: string[] = [];
  readonly moderation: [string, string, string][] = [];
  /**
   * Null stands for success in these four fields; an error put here is thrown by the matching
   * call.
   */
  likeAnswer: Error | null = null;
  mirrorAnswer: Error | null = null;
  collectAnswer: Error | null = null;
  hideAnswer: Error | null = null;
  /**
   * Starts as a success for pins and hides. An unpin reads the flag the other way round, so its
   * tests set their own answer.
   */
  moderationAnswer: ModerationResult | Error = { flag: true, message: 'Done' };
  // Let a test hold the requests open.
  likeGate: Promise<void> = Promise.resolve();
  /**
   * Shared by mirrors and collects, while likes have a gate of their own. It starts resolved, so
   * requests go through unless a test swaps in an open promise.
   */
  gate: Promise<void> = Promise.resolve();

  /**
   * The call is recorded before the wait, so a test can see that a request went out while it is
   * still held. The answer is read after the wait, so it counts as it stands when the gate opens.
   */
  likePublication = async (id: string, like: boolean) => {
    this.likes.push([id, like]);
    await this.likeGate;
    if (this.likeAnswer) throw this.likeAnswer;
  };
  mirrorPost = async (request: PublishPostRequestEntity, onMomoka: boolean) => {
    this.mirrors.push([request, onMomoka]);
    await this.gate;
    if (this.mirrorAnswer) throw this.mirrorAnswer;
    // A fixed transaction id, which the indexer tests expect to be polled for after a mirror or a
    // collect.
    return '0xtx';
  };
  collectPublication = async (publication: PublicationEntity) => {
    this.collects.push(publication.id ?? '');
    await this.gate;
    if (this.collectAnswer) throw this.collectAnswer;
    return '0xtx';
  };
  hidePublication = async (id: string) => {
    this.hides.push(id);
    if (this.hideAnswer) throw this.hideAnswer;
    return true;
  };
  /**
   * Pins, unpins and community hides meet here, so one list shows whatever moderation was sent.
   * The hide has no task argument and is recorded as 'hidePub'.
   */
  private moderate(task: string, id: string, communityId: string): ModerationResult {
    this.moderation.push([task, id, communityId]);
    if (this.moderationAnswer instanceof Error) throw this.moderationAnswer;
    return this.moderationAnswer;
  }
  pinUnpinPublication = async (task: string, id: string, communityId: string) =>
    this.moderate(task, id, communityId);
  hideCommunityPublication = async (id: string, communityId: string) =>
    this.moderate('hidePub', id, communityId);
}

/**
 * A small bookmark backend with memory: a created list joins `lists`, so later lookups would find
 * it. The count of lookups is kept apart, because it tells a reused default id from one that was
 * looked up again.
 */
class FakeBookmarks {
  readonly lists: BookmarkCollectionEntity[] = [];
  readonly saved: [string, string, string][] = [];
  readonly removed: [string, string, string][] = [];
  readonly created: BookmarkPostRequestEntity[] = [];
  getCollectionsCalls = 0;
  /**
   * False is a refusal by the backend and an Error is a failed call. The bloc has to undo its
   * change for both, so both can be set here.
   */
  answer: boolean | Error = true;
  gate: Promise<void> = Promise.resolve();

  getCollections = async () => {
    this.getCollectionsCalls += 1;
    return this.lists;
  };
  createCollection = async (request: BookmarkPostRequestEntity) => {
    this.created.push(request);
    // Ids count up from the created lists, so the first one made in a test is 'list-1'.
    const id = `list-${this.created.length}`;
    this.lists.push(new BookmarkCollectionEntity({ id, collectionName: request.collectionName }));
    return id;
  };
  private result(): boolean {
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
  addBookmark = async (profileId: string, listId: string, id: string) => {
    this.saved.push([profileId, listId, id]);
    // Only adding can be held open; a removal answers without waiting.
    await this.gate;
    return this.result();
  };
  removeBookmark = async (profileId: string, listId: string, id: string) => {
    this.removed.push([profileId, listId, id]);
    return this.result();
  };
}

/**
 * Records the ids asked for, so a test can prove that no request was made for an empty one.
 */
class FakeUtility {
  lyricsCalls: string[] = [];
  lyrics = async (id: string) => {
    this.lyricsCalls.push(id);
    return { sentences: [] };
  };
}

class FakeProfiles {
  readonly blocked: string[] = [];
  answer: boolean | Error = true;
  blockUser = async (id: string) => {
    this.blocked.push(id);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  };
}

class FakeStorage {
  readonly asked: (readonly string[])[] = [];
  /**
   * Maps a content id to its playback address. The empty record is a successful answer that knows
   * none of the ids asked for.
   */
  answer: Record<string, unknown> | Error = {};
  retrievePlaybackUrl = async (cids: readonly string[]) => {
    this.asked.push(cids);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  };
}

let toasts: InMemoryToastPresenter;
let analytics: InMemoryAnalyticsService;
let mainScreen: FakeMainScreen;
let actions: FakeActions;
let bookmarks: FakeBookmarks;
let utility: FakeUtility;
let profiles: FakeProfiles;
let storage: FakeStorage;
let loader: LoaderBloc;
let bloc: PostActionsBloc;

/**
 * Owner address of the signed-in profile. A mirror is stored under it, so the mirror test expects
 * exactly this value in `mirrors`.
 */
const wallet = '0x00000000000000000000000000000000000000a1' as EvmAddress;
/**
 * Puts kind and text in one string, such as 'error: Rate limited', so a single comparison covers
 * the kind, the wording, the order and the number of toasts.
 */
const shown = () => toasts.shown.map((toast) => `${toast.kind}: ${toast.text}`);
/**
 * The module type that the bloc agrees to collect; the paid type in the table of refused collects
 * is turned down with a warning.
 */
const freeCollect = () => new CollectModuleEntity({ type: 'SimpleCollectOpenActionModule' });

/** The publication as every card of it draws it now. */
const stored = (post: PublicationEntity) => entityStore.publications.latest(post);

/**
 * Without an `id` in `fields`, every publication made here has the same id. Two separate objects
 * therefore stand for one store entry, which is how a later page load of the same post is played.
 */
function publication(fields: ConstructorParameters<typeof PublicationEntity>[0] = {}): PublicationEntity {
  return new PublicationEntity({ id: '0x02-0x01' as PublicationId, ...fields });
}

beforeEach(() => {
  toasts = new InMemoryToastPresenter();
  analytics = new InMemoryAnalyticsService();
  mainScreen = new FakeMainScreen();
  // The injector is emptied first and filled afterwards. Toasts, analytics, the main screen and
  // haptics are not constructor arguments of the bloc, so they have to be registered before an
  // action needs them.
  const locator = resetInjector();
  locator.registerSingleton(ToastPresenter, () => toasts);
  locator.registerSingleton(AnalyticsService, () => analytics);
  locator.registerSingleton(MainScreenBlocPort, () => mainScreen);
  locator.registerSingleton(Haptics, () => new InMemoryHaptics());
  resetGlobals();
  // `signless` is true because a mirror or a collect by a profile without it stops at the profile
  // manager warning and sends nothing.
  globals.currentUser = new UserProfileEntity({ id: '0x01' as ProfileId, ownedBy: wallet, signless: true });
  actions = new FakeActions();
  bookmarks = new FakeBookmarks();
  utility = new FakeUtility();
  profiles = new FakeProfiles();
  storage = new FakeStorage();
  loader = new LoaderBloc();
  bloc = new PostActionsBloc(
    bookmarks as unknown as BookmarkUseCase,
    loader,
    utility as unknown as TovraUtilityUseCase,
    actions as unknown as PublicationActionUseCase,
    profiles as unknown as UserProfileUseCase,
    storage as unknown as Web3StorageUseCase,
  );
  // Expected failures would otherwise fill the test output; the spies are taken off again after
  // each test.
  for (const method of ['log', 'error'] as const)
    jest.spyOn(console, method).mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('likes', () => {
  it('counts from nothing, toggles back, and logs both reactions', async () => {
    const post = publication();
    const states = await foldEvents(bloc, [new LikePostEvent(post)]);
    expect([stored(post).reaction, stored(post).stats?.totalUpvotes]).toEqual(['UPVOTE', 1]);
    // The same `post` is passed again and its own reaction is still null, so the bloc must take
    // the present state from the store to know that this is a removal. The count goes from nothing
    // to 1 and back to 0, not back to null.
    await foldEvents(bloc, [new LikePostEvent(post)]);
    expect([stored(post).reaction, stored(post).stats?.totalUpvotes]).toEqual([null, 0]);
    expect(states.map((state) => state.constructor)).toEqual([PostLikedState]);
    expect(actions.likes).toEqual([
      ['0x02-0x01', true],
      ['0x02-0x01', false],
    ]);
    expect(analytics.events.map((event) => event.name)).toEqual(['add_reaction', 'remove_reaction']);
    // Two likes leave one entry here, and it is the latest copy rather than the publication that
    // was passed in.
    expect(globals.globalPosts).toEqual([stored(post)]);
    // The given publication is never changed: the store holds a changed copy.
    expect([post.reaction, post.stats]).toEqual([null, null]);
  });

  // A ServerException shows its own message, while any other error here gets the general text, so
  // the wording of an unsent like never reaches the viewer.
  it.each([
    ['a refused request', new ServerException('Rate limited'), 'error: Rate limited'],
    [
      'a like that was never sent',
      Object.assign(new Error('The like was not sent'), { name: 'NotSentError' }),
      'error: Something went wrong!',
    ],
  ])('rolls back after %s with an error toast', async (_name, error, toast) => {
    actions.likeAnswer = error;
    const post = publication({
      stats: new PublicationStatsEntity({ totalUpvotes: 4, totalAmountOfMirrors: 2 }),
    });
    const states = await foldEvents(bloc, [new LikePostEvent(post)]);
    // The likes go 4, 5, 4. The mirrors are checked too, because moving one counter builds a whole
    // new stats object and the other counters have to be carried over.
    expect([
      stored(post).reaction,
      stored(post).stats?.totalUpvotes,
      stored(post).stats?.totalAmountOfMirrors,
    ]).toEqual([null, 4, 2]);
    // One state comes with the optimistic like and a second one with the rollback, so cards are
    // told to redraw both times.
    expect(states.map((state) => state.constructor)).toEqual([PostLikedState, PostLikedState]);
    expect(shown()).toEqual([toast]);
  });

  it('runs two quick likes of one publication one after the other', async () => {
    // The promise runs its executor at once, so `open` is set before the next line and the `!`
    // only satisfies the type checker.
    let open!: () => void;
    actions.likeGate = new Promise((resolve) => (open = resolve));
    const post = publication();
    bloc.add(new LikePostEvent(post));
    bloc.add(new LikePostEvent(post));
    // A zero timeout runs after the pending promise steps, so the first like has reached its gate
    // by then. A single recorded call proves that the second event is waiting and not running
    // beside it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(actions.likes).toEqual([['0x02-0x01', true]]);
    open();
    await bloc.whenIdle();
    // The second like chooses its direction after the first has finished. Had both read the entry
    // at the start, two requests with `true` would stand here.
    expect(actions.likes).toEqual([
      ['0x02-0x01', true],
      ['0x02-0x01', false],
    ]);
    expect(stored(post).reaction).toBeNull();
  });
});

describe('mirrors and collects', () => {
  it('mirrors on Momoka a Momoka post, then shows the toast once the request went through', async () => {
    const post = publication({ isDataAvailability: true });
    const states = await foldEvents(bloc, [new MirrorPostEvent(post)]);
    expect(states.map((state) => state.constructor)).toEqual([PostMirroredState]);
    expect([stored(post).mirrors, stored(post).stats?.totalAmountOfMirrors]).toEqual([[wallet], 1]);
    // The publication's data availability flag arrives as the second argument, and `contentURI` is
    // null because a mirror has no content of its own.
    const [[request, onMomoka]] = actions.mirrors;
    expect([request.profileId, request.publicationId, request.contentURI, onMomoka]).toEqual([
      '0x01',
      '0x02-0x01',
      null,
      true,
    ]);
    expect(shown()).toEqual(['success: Mirror request submitted!']);
    expect(analytics.events.map((event) => event.name)).toEqual(['create_mirror']);
  });

  it('undoes a refused mirror and shows no success', async () => {
    actions.mirrorAnswer = new ServerException('Mirror refused');
    const post = publication({ stats: new PublicationStatsEntity({ totalAmountOfMirrors: 3 }) });
    const states = await foldEvents(bloc, [new MirrorPostEvent(post)]);
    // The count goes 3, 4, 3 and `mirrors` returns to the null it had before, not to an empty
    // list.
    expect([
      stored(post).mirrors,
      stored(post).stats?.totalAmountOfMirrors,
      stored(post).isMirroredByMe,
    ]).toEqual([null, 3, false]);
    expect(states.map((state) => state.constructor)).toEqual([PostMirroredState, PostMirroredState]);
    expect(shown()).toEqual(['error: Mirror refused']);
  });

  it('asks a profile without a profile manager to set one and changes nothing', async () => {
    // With `signless` false both events stop before any edit or request. Each one still shows its
    // warning, so the toast appears twice.
    globals.currentUser = new UserProfileEntity({ id: '0x01' as ProfileId, signless: false });
    const post = publication({ collectModule: freeCollect() });
    const states = await foldEvents(bloc, [new MirrorPostEvent(post), new CollectPostEvent(post)]);
    expect(states).toEqual([]);
    expect([stored(post).mirrors, stored(post).hasCollectedByMe, actions.mirrors, actions.collects]).toEqual([
      null,
      false,
      [],
      [],
    ]);
    expect(shown()).toEqual([
      'warning: Please set profile manager first!',
      'warning: Please set profile manager first!',
    ]);
    expect(mainScreen.events[0]).toBeInstanceOf(AppbarAvatarTapEvent);
  });

  // Both rows end before any change, so no state is emitted. A repeated collect is answered with a
  // success toast, as the viewer already has what was asked for, and an unsupported module with a
  // warning.
  it.each([
    [
      'an already collected post',
      { hasCollectedByMe: true, collectModule: freeCollect() },
      'success: Already collected!',
    ],
    [
      'a paid collect',
      { collectModule: new CollectModuleEntity({ type: 'MultirecipientFeeCollectOpenActionModule' }) },
      'warning: Collect is not supported!',
    ],
  ])('sends nothing for %s', async (_name, fields, toast) => {
    const states = await foldEvents(bloc, [new CollectPostEvent(publication(fields))]);
    expect([states, actions.collects, shown()]).toEqual([[], [], [toast]]);
  });

  it('raises the collect count at once, and puts it back when the collect fails', async () => {
    const post = publication({
      collectModule: freeCollect(),
      stats: new PublicationStatsEntity({ totalAmountOfCollects: 7 }),
    });
    // Filled by the first emitted state and kept by `??=`, so it holds what a card would draw
    // while the request is still undecided: collected, with 8. Reading the store after the run
    // would only show the rollback to 7.
    let seen: [boolean, number | null] | null = null;
    bloc.subscribe(
      () => (seen ??= [stored(post).hasCollectedByMe, stored(post).stats?.totalAmountOfCollects ?? null]),
    );
    actions.collectAnswer = new Error('reverted');
    const states = await foldEvents(bloc, [new CollectPostEvent(post)]);
    expect(seen).toEqual([true, 8]);
    expect(states.map((state) => state.constructor)).toEqual([PostCollectedState, PostCollectedState]);
    expect([stored(post).hasCollectedByMe, stored(post).stats?.totalAmountOfCollects]).toEqual([false, 7]);
    expect(shown()).toEqual(['error: Something went wrong!']);

    // The same post is collected again after the failure. It must not count as already collected,
    // and the count must start from 7 again to end at 8.
    actions.collectAnswer = null;
    await foldEvents(bloc, [new CollectPostEvent(post)]);
    expect([stored(post).hasCollectedByMe, stored(post).stats?.totalAmountOfCollects]).toEqual([true, 8]);
    expect(shown().at(-1)).toBe('success: Collect request submitted!');
  });
});

describe('a page load answering while an action waits', () => {
  // Builds stats with one counter set, so the same test body can follow likes, mirrors or collects
  // by number.
  const counted = (counter: keyof PublicationStatsFields) => (count: number) =>
    new PublicationStatsEntity({ [counter]: count });
  // What the shared test needs to know about one action: how to start it, hold it, have it refused
  // and read its result from a publication.
  interface Row {
    readonly event: (post: PublicationEntity) => PostActionsEvent;
    readonly fields: ConstructorParameters<typeof PublicationEntity>[0];
    /** Holds the action's request open until `open` is called. */
    readonly hold: () => () => void;
    readonly refuse: (refused: boolean) => void;
    readonly flag: (post: PublicationEntity) => boolean;
    /** The action's counter at `count`, none for an action without one. */
    readonly stats: ((count: number) => PublicationStatsEntity) | null;
    /** Whether a page load says anything of it (the Lens API knows nothing of bookmark lists). */
    readonly loadsTell: boolean;
  }
  // Makes the `hold` of a row. Each call installs a new unresolved gate through `set` and returns
  // the function that opens it, so one test can hold two requests in turn.
  const gated = (set: (gate: Promise<void>) => void) => () => {
    let open!: () => void;
    set(new Promise((resolve) => (open = resolve)));
    return open;
  };
  const rows: [string, Row][] = [
    [
      'a like',
      {
        event: (post) => new LikePostEvent(post),
        fields: {},
        hold: gated((gate) => {
          actions.likeGate = gate;
        }),
        refuse: (refused) => (actions.likeAnswer = refused ? new ServerException('No') : null),
        flag: (post) => post.isLikedByMe,
        stats: counted('totalUpvotes'),
        loadsTell: true,
      },
    ],
    [
      'a mirror',
      {
        event: (post) => new MirrorPostEvent(post),
        fields: {},
        hold: gated((gate) => {
          actions.gate = gate;
        }),
        refuse: (refused) => (actions.mirrorAnswer = refused ? new ServerException('No') : null),
        flag: (post) => post.isMirroredByMe,
        stats: counted('totalAmountOfMirrors'),
        loadsTell: true,
      },
    ],
    [
      'a collect',
      {
        event: (post) => new CollectPostEvent(post),
        fields: { collectModule: freeCollect() },
        hold: gated((gate) => {
          actions.gate = gate;
        }),
        refuse: (refused) => (actions.collectAnswer = refused ? new ServerException('No') : null),
        flag: (post) => post.hasCollectedByMe,
        stats: counted('totalAmountOfCollects'),
        loadsTell: true,
      },
    ],
    [
      'a bookmark',
      {
        // Names a list, so the bookmark goes straight to the gated request without looking up or
        // creating a default one.
        event: (post) => new AddBookmarkEvent(post, new BookmarkCollectionEntity({ id: 'l1' })),
        fields: {},
        hold: gated((gate) => {
          bookmarks.gate = gate;
        }),
        // A refused bookmark is an answer of false rather than a thrown error, unlike in the other
        // rows.
        refuse: (refused) => (bookmarks.answer = !refused),
        flag: (post) => post.isBookmarked,
        stats: null,
        loadsTell: false,
      },
    ],
  ];

  it.each(rows)(
    '%s shows over a load that started before it, a refusal leaves what loaded, and a taken one outlives stale loads',
    async (_name, row) => {
      // A page load of the same post with the counter at `count`. The viewer's own flag is not set
      // in it, as in an answer read before the action; for a bookmark the stats are null.
      const page = (count: number, fields: ConstructorParameters<typeof PublicationEntity>[0] = {}) =>
        publication({ ...row.fields, ...fields, stats: row.stats?.(count) ?? null });
      const store = entityStore.publications;
      const post = page(4);
      store.putLoaded([post]);
      const view = () => [row.flag(stored(post)), row.stats === null ? null : stored(post).stats];
      const shows = (flag: boolean, count: number) => [flag, row.stats?.(count) ?? null];
      const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

      // A refresh goes out, the viewer acts, then the refresh answers: two others acted meanwhile.
      row.refuse(true);
      // The gate must be in place before the event is added, since the fake waits on whichever
      // gate it finds when it is called.
      let open = row.hold();
      // Marks the moment the load goes out. Passed to putLoaded later, it tells the store that the
      // action came after this load was started, so the action has to be laid over the loaded
      // values.
      let since = store.mark();
      bloc.add(row.event(post));
      await tick();
      // The entry was loaded with 4 and the open action adds its own 1.
      expect(view()).toEqual(shows(true, 5));
      store.putLoaded([page(6)], since);
      // The loaded 6 replaces the old 4 and the viewer's 1 goes on top, giving 7. Keeping 5 would
      // lose the two others, and showing 6 would lose the viewer's action.
      expect(view()).toEqual(shows(true, 7));
      open();
      await bloc.whenIdle();
      // The refusal takes 1 from the present 7 and leaves the loaded 6. Restoring a copy from
      // before the action would bring back the outdated 4.
      expect(view()).toEqual(shows(false, 6));

      row.refuse(false);
      open = row.hold();
      // The second round starts from 6. The mark is again older than the action, but this time the
      // request is taken, so 7 has to stay.
      since = store.mark();
      bloc.add(row.event(post));
      await tick();
      store.putLoaded([page(6)], since);
      open();
      await bloc.whenIdle();
      expect(view()).toEqual(shows(true, 7));
      // Read before the server took it: still stale. Read after: the server's word, where it has one.
      store.putLoaded([page(6)], since);
      expect(view()).toEqual(shows(true, 7));
      store.putLoaded([page(6)], store.mark());
      // A load started after the request was taken is believed, so the flag goes off and the count
      // is 6. For a bookmark `loadsTell` is false, so the loaded page cannot clear it and the flag
      // stays on.
      expect(view()).toEqual(shows(!row.loadsTell, 6));
    },
  );
});

describe('an on-chain mirror or collect until the indexer has it', () => {
  // An indexer whose answer the test gives by hand. `settle` belongs to the latest poll, so one
  // poll has to be settled before the next begins.
  class HeldIndexer {
    readonly asked: string[] = [];
    private settle!: (error: Error | null) => void;
    pollUntilIndexed = (txId: string) => {
      this.asked.push(txId);
      return new Promise<boolean>((resolve, reject) => {
        this.settle = (error) => (error === null ? resolve(true) : reject(error));
      });
    };
    indexed(error: Error | null = null): void {
      this.settle(error);
    }
  }

  it.each([
    [
      'a mirror',
      (post: PublicationEntity) => new MirrorPostEvent(post),
      (post: PublicationEntity) => post.isMirroredByMe,
    ],
    [
      'a collect',
      (post: PublicationEntity) => new CollectPostEvent(post),
      (post: PublicationEntity) => post.hasCollectedByMe,
    ],
  ])(
    '%s shows over loads answered before it is indexed, and a failed index takes it back',
    async (_name, event, flag) => {
      const held = new HeldIndexer();
      // The bloc has already been built here, so this relies on the indexer being looked up when
      // an action needs it and not in the constructor.
      Injector.container.registerSingleton(IndexerUseCase, () => held as unknown as IndexerUseCase);
      const store = entityStore.publications;
      const post = publication({ collectModule: freeCollect() });
      store.putLoaded([post]);
      const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

      bloc.add(event(post));
      // The bloc becomes idle although the poll is still open: waiting for the index does not hold
      // up later events.
      await bloc.whenIdle();
      expect(held.asked).toEqual(['0xtx']);
      // Accepted, not indexed: a load that starts now still answers from before it.
      store.putLoaded([publication({ collectModule: freeCollect() })], store.mark());
      expect(flag(stored(post))).toBe(true);
      held.indexed();
      // Gives the code behind the poll a turn to drop its hold on the entry before the next mark
      // is taken.
      await tick();
      store.putLoaded([publication({ collectModule: freeCollect() })], store.mark());
      // Once indexed, the edit is no longer laid over new loads. The loaded page does not have the
      // flag, and its word now counts.
      expect(flag(stored(post))).toBe(false);

      bloc.add(event(post));
      await bloc.whenIdle();
      expect(flag(stored(post))).toBe(true);
      // The request itself had been accepted, so this failure arrives after the action seemed
      // done. It must still undo the edit and show the general error text.
      held.indexed(new Error('METADATA_ERROR'));
      await tick();
      expect([flag(stored(post)), shown().at(-1)]).toEqual([false, 'error: Something went wrong!']);
    },
  );
});

describe('bookmarks', () => {
  // Starts with no lists and no default id, so one bookmark has to look up the lists, create one,
  // remember its id and ask the main screen to reload.
  it('creates the private "Default" list of every kind for a first bookmark, then reuses its id', async () => {
    const post = publication();
    const states = await foldEvents(bloc, [new AddBookmarkEvent(post)]);
    expect(states.map((state) => state.constructor)).toEqual([PostBookmarkedState]);
    expect(
      bookmarks.created.map((request) => [
        request.profileId,
        request.collectionName,
        request.type,
        request.isPrivate,
      ]),
    ).toEqual([['0x01', 'Default', 'ALL', true]]);
    expect(globals.defaultBookmarkListId).toBe('list-1');
    expect(mainScreen.events.some((event) => event instanceof GetBookmarkCollectionsEvent)).toBe(true);

    await foldEvents(bloc, [new AddBookmarkEvent(publication({ id: '0x02-0x02' as PublicationId }))]);
    // Still one lookup after two bookmarks of different posts: the second takes the id from the
    // globals.
    expect(bookmarks.getCollectionsCalls).toBe(1);
    expect(bookmarks.saved).toEqual([
      ['0x01', 'list-1', '0x02-0x01'],
      ['0x01', 'list-1', '0x02-0x02'],
    ]);
    expect(stored(post).isBookmarked).toBe(true);
    expect(shown()).toEqual(['success: Bookmark added!', 'success: Bookmark added!']);
  });

  it('takes the first existing list when there is no default yet', async () => {
    bookmarks.lists.push(new BookmarkCollectionEntity({ id: 'mine', collectionName: 'Mine' }));
    await foldEvents(bloc, [new AddBookmarkEvent(publication())]);
    // The middle value is the list id of the saved bookmark. The existing list is used and
    // remembered, and nothing is created.
    expect([bookmarks.created, bookmarks.saved[0][1], globals.defaultBookmarkListId]).toEqual([
      [],
      'mine',
      'mine',
    ]);
  });

  it('undoes a refused bookmark with an error toast', async () => {
    bookmarks.answer = false;
    const post = publication();
    const list = new BookmarkCollectionEntity({ id: 'l1', collectionName: 'Songs' });
    const states = await foldEvents(bloc, [new AddBookmarkEvent(post, list)]);
    // The optimistic state is followed by a plain update instead of a second bookmarked state, as
    // the card has to be redrawn without the bookmark.
    expect(states.map((state) => state.constructor)).toEqual([PostBookmarkedState, PostUpdatedState]);
    expect([stored(post).isBookmarked, shown()]).toEqual([false, ['error: Something went wrong!']]);
  });

  it.each([
    [
      'a named list',
      new BookmarkCollectionEntity({ id: 'l1', collectionName: 'Songs' }),
      'success: Removed from Songs',
    ],
    ['no list', null, 'success: Bookmark removed!'],
  ])('removes from %s with its message', async (_name, list, toast) => {
    const post = publication({ isBookmarked: true });
    const states = await foldEvents(bloc, [new RemoveBookmarkEvent(post, 3, list)]);
    // The position given with the event comes back in the state, so a bookmark list knows which
    // row to drop.
    expect(states.map((state) => [state.constructor, (state as PostBookmarkRemovedState).index])).toEqual([
      [PostBookmarkRemovedState, 3],
    ]);
    expect([stored(post).isBookmarked, shown()]).toEqual([false, [toast]]);
  });

  // A refusal and a thrown error must end the same way. The card has left its list by then, so
  // clearing the toast alone would not be enough: it has to be put back.
  it.each([
    ['refused', false],
    ['failed', new Error('offline')],
  ])('restores the card when the removal is %s', async (_name, answer) => {
    bookmarks.answer = answer;
    const post = publication({ isBookmarked: true });
    const states = await foldEvents(bloc, [
      new RemoveBookmarkEvent(post, 2, new BookmarkCollectionEntity({ id: 'l1' })),
    ]);
    expect(states.map((state) => state.constructor)).toEqual([
      PostBookmarkRemovedState,
      PostBookmarkRestoredState,
    ]);
    // The restoring state brings both the position and the publication, because a list that
    // dropped the row needs the two of them to insert it again.
    expect([
      (states[1] as PostBookmarkRestoredState).index,
      (states[1] as PostBookmarkRestoredState).publication,
    ]).toEqual([2, post]);
    expect([stored(post).isBookmarked, shown()]).toEqual([true, ['error: Something went wrong!']]);
  });

  // The image type of its first media item makes this an 'IMAGE' publication, which fits a list of
  // images or of every kind but not one of audio.
  const imagePost = () =>
    publication({
      metadata: new MetadataEntity({ media: [new MediaEntity({ uri: 'ipfs://i', metaType: 'image/png' })] }),
    });

  it.each([
    ['an audio list warns and saves nothing', 'AUDIO', [], ['warning: This list only takes audio posts']],
    ['an image list saves it', 'IMAGE', [['0x01', 'l9', '0x02-0x01']], ['success: Added to Shots']],
    ['a list of every kind saves it', 'ALL', [['0x01', 'l9', '0x02-0x01']], ['success: Added to Shots']],
  ])('inserting an image post into %s', async (_name, type, saved, toastTexts) => {
    const states = await foldEvents(bloc, [
      new InsertBookmarkToCollectionEvent('Shots', type, 'l9', imagePost()),
    ]);
    // The state comes in all three rows, even when the list turned the post down, so it means that
    // the insert was dealt with and not that something was saved. The reload of the lists is asked
    // for each time as well.
    expect(states.map((state) => state.constructor)).toContain(ItemInsertedToBookmarkCollectionState);
    expect([bookmarks.saved, shown()]).toEqual([saved, toastTexts]);
    expect(mainScreen.events.some((event) => event instanceof GetBookmarkCollectionsEvent)).toBe(true);
  });

  it('refuses an insert without a list id, and stays silent for a guest', async () => {
    // Fails on the empty list id while a profile is signed in, which gives the single toast
    // expected below. The second insert has a valid id but no profile and must add no toast.
    await foldEvents(bloc, [new InsertBookmarkToCollectionEvent('Shots', 'ALL', '', imagePost())]);
    globals.currentUser = null;
    const states = await foldEvents(bloc, [
      new InsertBookmarkToCollectionEvent('Shots', 'ALL', 'l9', imagePost()),
    ]);
    expect([states, bookmarks.saved, shown()]).toEqual([[], [], ['error: Something went wrong!']]);
  });
});

describe('actions behind the progress overlay', () => {
  const overlay: string[] = [];
  // Runs after the outer setup, so `loader` is already the new one. The array is emptied in place
  // because it is shared by the tests of this group.
  beforeEach(() => {
    overlay.length = 0;
    loader.subscribe((state) =>
      overlay.push(state instanceof Loading ? 'on' : state instanceof Dismissed ? 'off' : '?'),
    );
  });

  it('deletes, or keeps the card with the error toast', async () => {
    // Success gives the state with the row's position; the failure below gives no state at all,
    // which is what keeps the card in its list.
    const deleted = await foldEvents(bloc, [new HidePostEvent(publication(), 4)]);
    expect(deleted.map((state) => [state.constructor, (state as PostDeletedState).index])).toEqual([
      [PostDeletedState, 4],
    ]);
    actions.hideAnswer = new ServerException('Not yours');
    expect(await foldEvents(bloc, [new HidePostEvent(publication(), 5)])).toEqual([]);
    // The loader works through its events on its own, so the last 'off' may still be on its way
    // when the post actions bloc is done.
    await loader.whenIdle();
    expect([shown(), overlay]).toEqual([
      ['success: Deleted!', 'error: Not yours'],
      ['on', 'off', 'on', 'off'],
    ]);
  });

  it('takes a post out of this list only, sending nothing', async () => {
    // The event has only the row's position and no publication, so the change can touch nothing
    // but the list that hears the state.
    const states = await foldEvents(bloc, [new FlagPostNotInterestedEvent(6)]);
    expect(
      states.map((state) => [state.constructor, (state as PostFlaggedNotInterestedState).index]),
    ).toEqual([[PostFlaggedNotInterestedState, 6]]);
    expect(shown()).toEqual(['success: Post removed from this list!']);
  });

  // The flag of a pin or unpin tells whether the post is pinned now, not whether the call worked.
  // An unpin therefore succeeds with false and is refused with true, while a community hide
  // succeeds with true. The toast takes the answer's message either way.
  it.each<[string, () => object, ModerationResult, unknown[], string]>([
    [
      'a pin',
      () => new PinPublicationEvent(publication(), 'c1'),
      { flag: true, message: 'Pinned' },
      [PinUnpinPostActionUpdatedSuccess, true],
      'success: Pinned',
    ],
    [
      'a refused pin',
      () => new PinPublicationEvent(publication(), 'c1'),
      { flag: false, message: 'Only moderators' },
      [],
      'error: Only moderators',
    ],
    [
      'an unpin',
      () => new UnPinPublicationEvent(publication(), 'c1'),
      { flag: false, message: 'Unpinned' },
      [PinUnpinPostActionUpdatedSuccess, false],
      'success: Unpinned',
    ],
    [
      'a refused unpin',
      () => new UnPinPublicationEvent(publication(), 'c1'),
      { flag: true, message: 'Still pinned' },
      [],
      'error: Still pinned',
    ],
    [
      'a community hide',
      () => new HideCommunityPublicationActionEvent(publication(), 'c1'),
      { flag: true, message: 'Hidden' },
      [HideCommunityPublicationSuccess],
      'success: Hidden',
    ],
    [
      'a refused community hide',
      () => new HideCommunityPublicationActionEvent(publication(), 'c1'),
      { flag: false, message: 'Not allowed' },
      [],
      'error: Not allowed',
    ],
  ])("%s shows the answer's message", async (_name, event, answer, expected, toast) => {
    actions.moderationAnswer = answer;
    const states = await foldEvents(bloc, [event() as PinPublicationEvent]);
    // Flattens the states into one list and adds `isPinned` for pins alone, so a refusal becomes
    // an empty list and the two successes of pin and unpin can be told apart.
    const row = states.flatMap((state) =>
      state instanceof PinUnpinPostActionUpdatedSuccess
        ? [state.constructor, state.isPinned]
        : [state.constructor],
    );
    expect([row, shown()]).toEqual([expected, [toast]]);
  });

  // The overlay may or may not appear for such a publication, so the counts are compared instead
  // of an exact sequence: each 'on' needs its 'off', or the screen would stay covered.
  it('sends no moderation for a publication without an id', async () => {
    const noId = new PublicationEntity();
    await foldEvents(bloc, [
      new PinPublicationEvent(noId, 'c1'),
      new UnPinPublicationEvent(noId, 'c1'),
      new HideCommunityPublicationActionEvent(noId, 'c1'),
    ]);
    await loader.whenIdle();
    expect([
      actions.moderation,
      overlay.filter((entry) => entry === 'on').length === overlay.filter((entry) => entry === 'off').length,
    ]).toEqual([[], true]);
  });
});

describe('lyrics', () => {
  // Loading and loaded are still both emitted, so a listener sees the usual order of states and
  // simply ends with no sentences.
  it('answers empty lyrics for an empty id without asking', async () => {
    const states = await foldEvents(bloc, [new LoadLyricsEvent('')]);
    expect(states.map((state) => state.constructor)).toEqual([LyricsLoadingState, LyricsLoadedState]);
    expect([(states[1] as LyricsLoadedState).lyrics.sentences, utility.lyricsCalls]).toEqual([[], []]);
  });
});

describe('blocking the author', () => {
  const author = new UserProfileEntity({ id: '0x02' as ProfileId });

  it('blocks, then tells the list to drop the card', async () => {
    const states = await foldEvents(bloc, [new BlockUserEvent(author, 3)]);
    expect(profiles.blocked).toEqual(['0x02']);
    // Compared by value, so the position 3 has to arrive in the state along with its type.
    expect(states).toEqual([new BlockUserSuccessState(3)]);
    expect(shown()).toEqual(['success: User blocked!']);
  });

  // A refusal has no message and the thrown error has one, yet both end in the general toast: a
  // failed block does not show the server's text, unlike a failed like.
  it.each([
    ['refused', false],
    ['failed', new ServerException('Rate limited')],
  ])('keeps the card when the block is %s, with the default error toast', async (_name, answer) => {
    profiles.answer = answer;
    const states = await foldEvents(bloc, [new BlockUserEvent(author, 3)]);
    expect(states).toEqual([]);
    expect(shown()).toEqual(['error: Something went wrong!']);
  });
});

describe('playback addresses of the video pager', () => {
  // The content id sits in the media address, and the bloc has to take it out of there to ask for
  // a playback address.
  const video = (cid: string) =>
    publication({
      metadata: new MetadataEntity({
        media: [new MediaEntity({ uri: `ipfs://${cid}`, metaType: 'video/webm' })],
      }),
    });

  it("takes the backend address of each content id, else the media's own", async () => {
    // The second id is known but has an empty address, which must count as having none, so that
    // video falls back to the address of its own media.
    storage.answer = { bafyone: 'https://play.example/one.m3u8', bafytwo: '' };
    const [one, two] = [video('bafyone'), video('bafytwo')];
    const states = await foldEvents(bloc, [new RetrieveVideoPlaybackUrlEvent([one, two])]);
    expect(storage.asked).toEqual([['bafyone', 'bafytwo']]);
    // Read from the given publication itself and not through `stored`: playback addresses are set
    // on the metadata that was passed in.
    expect(one.metadata?.playbackUrl).toBe('https://play.example/one.m3u8');
    expect(two.metadata?.playbackUrl).toBe(two.metadata?.mediaVideoUrl);
    expect(two.metadata?.playbackUrl).toContain('bafytwo');
    // One state for the whole batch, however many videos were given.
    expect(states).toEqual([new PostUpdatedState()]);
  });

  // In the first row the whole call fails. In the second the answer stays an empty record and a
  // publication without metadata stands in the batch, which must not keep the other one from
  // getting its address.
  it.each([
    ['the backend fails', () => [video('bafyone')], () => (storage.answer = new ServerException('Down'))],
    ['a publication has no metadata', () => [video('bafyone'), publication()], () => undefined],
  ])("falls back to the media's own address when %s, without a toast", async (_name, list, arrange) => {
    arrange();
    const publications = list();
    const states = await foldEvents(bloc, [new RetrieveVideoPlaybackUrlEvent(publications)]);
    expect(publications[0].metadata?.playbackUrl).toBe(publications[0].metadata?.mediaVideoUrl);
    expect(publications[0].metadata?.playbackUrl).toContain('bafyone');
    // Even the server's own message stays hidden, because the video still has an address to play
    // from.
    expect(shown()).toEqual([]);
    expect(states).toEqual([new PostUpdatedState()]);
  });
});
