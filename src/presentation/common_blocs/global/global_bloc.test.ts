/*
 * Runs a real GlobalBloc against in-memory fakes and checks what publishing a post or a comment
 * emits, sends and shows. An event goes in through foldEvents, or through bloc.add when the test
 * has to act midway. The fakes record what the bloc asked of them, and the shared entityStore
 * holds the placeholder as it moves from indexing to published or failed. The bloc's states carry
 * placeholder keys, not objects, so tests read the current entry back through stored or storedAt.
 * beforeEach rebuilds the fakes, the globals and the bloc, so answers and holds must be set inside
 * a test, before its event is added.
 */
import { AnalyticsService, InMemoryAnalyticsService } from '@/platform/analytics/analytics_service';
import { Haptics, InMemoryHaptics } from '@/platform/haptics/haptics';
import { InMemoryAudioTagReader, InMemoryVideoInfoReader } from '@/platform/media_info/media_info';
import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';
import { Injector } from '@/di/injector';
import { closeAllSingletonBlocs } from '@/di/injector_utils';
import { mainScreenRegistrations } from '@/di/main_screen_registrations';

import { type ClassOf } from '@/common/bloc/bloc';
import { foldEvents } from '@/common/bloc/bloc_test_utils';
import { referenceModules } from '@/common/constants/composer_options';
import { ServerException } from '@/common/exceptions/server_exception';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import {
  CollectAmountEntity,
  CollectModuleParamsEntity,
} from '@/domain/entities/collect_module_params_entity';
import { CommunityEntity } from '@/domain/entities/community_entity';
import { CreatePublicationMediaEntity } from '@/domain/entities/create_publication_media_entity';
import { CurrencyEntity } from '@/domain/entities/currency_entity';
import { type EvmAddress, type ProfileId, type PublicationId } from '@/domain/entities/ids';
import { type JsonMap } from '@/domain/entities/json_value';
import { type LocalFile } from '@/domain/entities/local_file';
import { PublicationEntity } from '@/domain/entities/publication_entity';
import { type PublishPostRequestEntity } from '@/domain/entities/publish_post_request_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';
import { IndexingTimeoutError } from '@/domain/repositories/indexer_repository';
import { type JsonUploadResult } from '@/domain/repositories/web3_storage_repository';
import { type IndexerUseCase } from '@/domain/usecases/indexer_use_case';
import { type PublicationActionUseCase } from '@/domain/usecases/publication_action_use_case';
import { type SnapshotUseCase } from '@/domain/usecases/snapshot_use_case';
import { type Web3StorageUseCase } from '@/domain/usecases/web3_storage_use_case';

import { entityStore } from '@/presentation/common_blocs/entity_store/entity_store';
import { LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { MainScreenBlocPort } from '@/presentation/journey/main/bloc/main_screen_bloc_port';
import { type MainScreenEvent } from '@/presentation/journey/main/bloc/main_screen_event';

import { GlobalBloc, isCommunityPostAndGated, prepareIndexingPublication } from './global_bloc';
import {
  type GlobalEvent,
  InitializeGlobalEvent,
  PublishCommentGlobalEvent,
  PublishPostGlobalEvent,
  type PublishPostGlobalFields,
  RefreshCommunityListUpdateEvent,
} from './global_event';
import {
  AddIndexingPostState,
  CommentPublishedGlobalState,
  CommentPublishFailedGlobalState,
  CommentSubmittedGlobalState,
  GlobalInitial,
  type GlobalState,
  PostPublishedGlobalState,
  PostPublishFailedGlobalState,
  PostSubmittedGlobalState,
  RefreshCommunityListUpdateState,
} from './global_state';

/**
 * Records events and handles none of them, so a test can tell that a refused publish turned to the
 * main screen without a real one running.
 */
class FakeMainScreen extends MainScreenBlocPort {
  readonly events: MainScreenEvent[] = [];
  override add(event: MainScreenEvent): void {
    this.events.push(event);
  }
}

/**
 * A promise settled from outside, which lets a test stop the pipeline at a chosen await and go on
 * later. The Promise executor runs synchronously, so both functions are assigned before the
 * return; that is why the `!` declarations hold.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Storage that notes its arguments and answers from its fields. The methods are arrow properties,
 * so a test can replace one on the instance, as the logout tests do with uploadJson, even after
 * the bloc was built with this object.
 */
class FakeStorage {
  readonly images: string[] = [];
  readonly videos: [string, string][] = [];
  readonly audios: [string, string][] = [];
  readonly json: JsonMap[] = [];
  readonly encrypted: [string, JsonMap][] = [];
  /**
   * Answers for the next image uploads, taken from the front. A null in the queue is handed out as
   * null and does not fall through to the default. Once the queue is empty the id comes from the
   * upload count, so with ['a'] the first upload gives 'a' and the second 'img-2'.
   */
  imageIds: (string | null)[] = [];
  /**
   * One id for both video and audio uploads. Set to an empty string, it makes the upload count as
   * failed, which stops the whole publish.
   */
  mediaId = 'media-cid';
  jsonAnswer: JsonUploadResult = { success: true, url: 'ipfs://metadata', message: '' };

  uploadImageFile = async (file: LocalFile) => {
    this.images.push(file.uri);
    return this.imageIds.length > 0 ? this.imageIds.shift() : `img-${this.images.length}`;
  };
  uploadVideo = async (file: LocalFile, type: string) => {
    this.videos.push([file.uri, type]);
    return this.mediaId;
  };
  uploadAudio = async (file: LocalFile, type: string) => {
    this.audios.push([file.uri, type]);
    return this.mediaId;
  };
  uploadJson = async (json: JsonMap) => {
    this.json.push(json);
    return this.jsonAnswer;
  };
  /**
   * Encrypted documents are kept apart from `json`, so a test can tell which road a post took.
   * Tests that accept either road read `storage.json[0] ?? storage.encrypted[0][1]`.
   */
  encryptGatedPost = async (communityId: string, metadata: JsonMap) => {
    this.encrypted.push([communityId, metadata]);
    return 'ipfs://encrypted';
  };
}

class FakeIndexer {
  readonly validated: JsonMap[] = [];
  readonly polled: string[] = [];
  validation: Error | null = null;
  /**
   * Open waits by transaction id. Two publishes held at the same time need different ids, or the
   * second would replace the first one's entry and the first could no longer be settled.
   */
  waits = new Map<string, ReturnType<typeof deferred<boolean>>>();
  // Every transaction is indexed at once unless a test holds it.
  hold = false;

  /**
   * The document is recorded before the throw, so a rejected document still counts as one that was
   * offered for validation.
   */
  validateMetadata = async (metadata: JsonMap) => {
    this.validated.push(metadata);
    if (this.validation) throw this.validation;
    return true;
  };
  // What the indexer names as each transaction's publication, once it is indexed.
  readonly published = new Map<string, string>();
  /**
   * Answers null for a transaction nobody named, so by default a placeholder stays without an id
   * even after it is indexed.
   */
  indexedPublicationId = async (txId: string) => this.published.get(txId) ?? null;
  /**
   * The id is recorded in both modes, so `polled` shows whether the bloc waited at all. With
   * `hold` set, the promise stays open until the test settles the entry in `waits`: true for
   * indexed, false for a wait that gave up.
   */
  pollUntilIndexed = (txId: string) => {
    this.polled.push(txId);
    if (!this.hold) return Promise.resolve(true);
    const wait = deferred<boolean>();
    this.waits.set(txId, wait);
    return wait.promise;
  };
}

class FakeSnapshot {
  readonly polls: { choices: readonly string[]; body: string; endTime: number; title: string }[] = [];
  createSnapshotPoll = async (choices: readonly string[], body: string, endTime: number, title: string) => {
    this.polls.push({ choices, body, endTime, title });
    return 'https://snapshot.org/#/tovra.eth/proposal/0xabc';
  };
}

class FakeActions {
  readonly posts: [PublishPostRequestEntity, boolean][] = [];
  readonly comments: [PublishPostRequestEntity, boolean][] = [];
  // Without an answer of its own, each send gets the next transaction id.
  answer: string | Error | null = null;
  /**
   * Counted over posts and comments together, so a post followed by a comment gets 0xtx1 and
   * 0xtx2. It also goes up when the answer is an error or a fixed string.
   */
  private sent = 0;
  /**
   * Called from async methods, so the throw reaches the bloc as a rejected promise. The request
   * has been pushed by then, so a failed send is still listed in posts or comments. A set answer
   * stays for later sends until the test changes it.
   */
  private reply(): string {
    this.sent += 1;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer ?? `0xtx${this.sent}`;
  }
  publishPost = async (request: PublishPostRequestEntity, onMomoka: boolean) => {
    this.posts.push([request, onMomoka]);
    return this.reply();
  };
  publishComment = async (request: PublishPostRequestEntity, onMomoka: boolean) => {
    this.comments.push([request, onMomoka]);
    return this.reply();
  };
}

let toasts: InMemoryToastPresenter;
let analytics: InMemoryAnalyticsService;
let mainScreen: FakeMainScreen;
let storage: FakeStorage;
let indexer: FakeIndexer;
let snapshot: FakeSnapshot;
let actions: FakeActions;
let videoReader: InMemoryVideoInfoReader;
let audioReader: InMemoryAudioTagReader;
let loader: LoaderBloc;
/**
 * What the loader showed, in order: its message, 'shown' when it is visible without one, or
 * 'hidden'. A publish that stops before touching the loader leaves this empty.
 */
let overlay: (string | null)[];
let bloc: GlobalBloc;

const wallet = '0x00000000000000000000000000000000000000a1' as EvmAddress;
const wmatic = new CurrencyEntity('WMATIC', '', '0x0d500b1d8e8ef31e21c99d1db9a6444d3adf1270');
const shown = () => toasts.shown.map((toast) => `${toast.kind}: ${toast.text}`);
/**
 * Tests compare whole sequences by class name, so an extra, missing or swapped state fails them
 * and the message reads clearly.
 */
const names = (states: GlobalState[]) => states.map((state) => state.constructor.name);
/** A placeholder as its entry in the store holds it now: the pipeline changes it only there. */
const stored = (placeholder: PublicationEntity) => entityStore.publications.latest(placeholder);
/**
 * Turns the keys a state carries into their current entries. Null and undefined count as no keys,
 * since the bloc's lists are null until something is waiting and again after a reset.
 */
const storedAt = (keys: readonly string[] | null | undefined) =>
  entityStore.publications.entriesOf(keys ?? []);
const lensOf = (document: JsonMap) => document.lens as Record<string, unknown>;
/**
 * Passing null builds a community that has a hashtag but no id. It is tagged like any other, but a
 * post to it can't be gated.
 */
const music = (id: string | null = 'c1') => new CommunityEntity({ id, name: 'Music', hashtag: 'music' });
const free = new CollectModuleParamsEntity({ freeCollect: true });
const paid = new CollectModuleParamsEntity({
  chargeForCollect: true,
  amount: new CollectAmountEntity(2, wmatic),
});
const momokaPost = () =>
  new PublicationEntity({ id: '0x05-0x01-DA-aa' as PublicationId, isDataAvailability: true });
const image = (path: string) => new CreatePublicationMediaEntity({ image: { path } });

/**
 * The given fields are spread last, so they override the defaults. The content has spaces around
 * it on purpose: the tests expect 'Hello world', which shows that the text is trimmed before it is
 * stored and shown.
 */
function post(fields: PublishPostGlobalFields = {}): PublishPostGlobalEvent {
  return new PublishPostGlobalEvent({
    content: '  Hello world  ',
    referenceModule: referenceModules[0],
    ...fields,
  });
}

function comment(isDataAvailability: boolean, content = 'Nice one') {
  return new PublishCommentGlobalEvent({ publicationId: '0x05-0x01', content, isDataAvailability });
}

/**
 * Finds the first state of a type and narrows it. When there is none it throws with the names of
 * the states that did come, which says more than a later failure on undefined would.
 */
function firstOf<T extends GlobalState>(states: GlobalState[], type: ClassOf<T>): T {
  const found = states.find((state): state is T => state instanceof type);
  if (!found) throw new Error(`no ${type.name} among ${names(states).join(', ')}`);
  return found;
}

// The toast, analytics, main screen and haptics fakes are registered in the injector, while the
// others go in through the constructor. resetGlobals must run before currentUser is set, or it
// could wipe the user again.
beforeEach(() => {
  toasts = new InMemoryToastPresenter();
  analytics = new InMemoryAnalyticsService();
  mainScreen = new FakeMainScreen();
  const locator = resetInjector();
  locator.registerSingleton(ToastPresenter, () => toasts);
  locator.registerSingleton(AnalyticsService, () => analytics);
  locator.registerSingleton(MainScreenBlocPort, () => mainScreen);
  locator.registerSingleton(Haptics, () => new InMemoryHaptics());
  resetGlobals();
  // A signless profile with an id is what publishing requires. Without either one the bloc stops
  // before the loader shows, as the 'stops at once' cases check.
  globals.currentUser = new UserProfileEntity({
    id: '0x01' as ProfileId,
    handle: 'lens/alice',
    ownedBy: wallet,
    signless: true,
  });
  storage = new FakeStorage();
  indexer = new FakeIndexer();
  snapshot = new FakeSnapshot();
  actions = new FakeActions();
  videoReader = new InMemoryVideoInfoReader(() => ({ mimeType: 'video/webm', durationMs: 4200 }));
  // Returning an error makes every audio file unreadable, so the audio case below exercises the
  // default type and the missing duration.
  audioReader = new InMemoryAudioTagReader(() => new Error('no tags'));
  loader = new LoaderBloc();
  overlay = [];
  // Subscribed before the bloc exists, so no loader change it causes is missed. Subscribing adds
  // no entry by itself, which the tests that expect an empty overlay rely on.
  loader.subscribe((state) => overlay.push(state.visible ? (state.message ?? 'shown') : 'hidden'));
  bloc = new GlobalBloc(
    indexer as unknown as IndexerUseCase,
    loader,
    actions as unknown as PublicationActionUseCase,
    snapshot as unknown as SnapshotUseCase,
    storage as unknown as Web3StorageUseCase,
    { video: videoReader, audio: audioReader },
  );
  // Failure cases may log, so the console is silenced for each test. afterEach restores it, as
  // these spies would otherwise outlast the test that set them.
  for (const method of ['log', 'error', 'warn'] as const)
    jest.spyOn(console, method).mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('posts', () => {
  it('hands the placeholder over, sends the stored metadata and counts a post without collect as published', async () => {
    const states = await foldEvents(bloc, [post()]);
    expect(names(states)).toEqual(['PostSubmittedGlobalState', 'PostPublishedGlobalState']);
    const submitted = firstOf(states, PostSubmittedGlobalState).publication;
    const placeholder = stored(submitted);
    // The object the views were handed stays as it was; its entry moved on.
    expect([submitted.isIndexing, submitted.txHash, placeholder]).toEqual([true, null, expect.anything()]);
    // The pipeline replaces the entry and leaves the submitted object alone. Views that compare by
    // identity, as useSyncExternalStore does, would miss a change made in place.
    expect(placeholder).not.toBe(submitted);
    expect(placeholder).toMatchObject({
      id: null,
      localKey: submitted.localKey,
      appId: 'tovra',
      txHash: '0xtx1',
      isIndexing: false,
      canComment: true,
      profile: globals.currentUser,
    });
    // The time is an ISO string down to milliseconds with no trailing 'Z', so the pattern ends
    // right after the three digits.
    expect(placeholder.createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    expect(placeholder.metadata?.content).toBe('Hello world');
    expect(lensOf(storage.json[0]).content).toBe('Hello world');
    // The validated document and the uploaded one must be equal. A change made between the two
    // steps would store metadata that the indexer never checked.
    expect(indexer.validated).toEqual(storage.json);
    const [[request, onMomoka]] = actions.posts;
    expect(request).toMatchObject({
      profileId: '0x01',
      contentURI: 'ipfs://metadata',
      publicationId: null,
      isGated: false,
      isQuote: false,
    });
    expect(request.collectModule?.revertCollectModule).toBe(true);
    expect(request.referenceModule?.followerOnlyReferenceModule).toBe(false);
    expect(onMomoka).toBe(false);
    // Without a collect module nothing is polled: the post counts as published once the send
    // answers, and no list of waiting posts appears in its states.
    expect(indexer.polled).toEqual([]);
    expect(shown()).toEqual(['success: Post submitted!']);
    expect(analytics.events.map((event) => event.name)).toEqual(['create_post']);
    // The first pair covers the preparation, the second the send. A post refused during
    // preparation leaves only the first pair, which the failure tests check.
    expect(overlay).toEqual(['shown', 'hidden', 'Indexing...', 'hidden']);
  });

  it('keeps a collectable post in indexingPosts until the indexer has it', async () => {
    indexer.hold = true;
    bloc.add(post({ collectModule: free }));
    // A zero timeout runs after the pending promise callbacks. The fakes answer through promises
    // only, so by then the pipeline has run as far as it can and is parked on the held wait.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const [placeholder] = storedAt(bloc.state.indexingPosts);
    expect(bloc.state).toBeInstanceOf(AddIndexingPostState);
    expect([placeholder.isIndexing, placeholder.txHash]).toEqual([true, '0xtx1']);
    expect(indexer.polled).toEqual(['0xtx1']);
    const states: GlobalState[] = [];
    // Subscribed only now, after the submit and add states have passed, so the list holds just
    // what follows the indexer's answer. The post leaves the waiting list before it is announced
    // as published.
    bloc.subscribe((state) => states.push(state));
    indexer.waits.get('0xtx1')?.resolve(true);
    await bloc.whenIdle();
    expect(names(states)).toEqual(['RemoveIndexingPostState', 'PostPublishedGlobalState']);
    expect(stored(placeholder).isIndexing).toBe(false);
    expect(bloc.state.indexingPosts).toEqual([]);
    expect(actions.posts[0][0].collectModule?.simpleCollectOpenAction).not.toBeNull();
  });

  it('runs two waits side by side, each state with a list of its own', async () => {
    indexer.hold = true;
    actions.answer = '0xa';
    bloc.add(post({ collectModule: free, content: 'first' }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The fake reads `answer` at the moment of sending. The first post must have been sent before
    // this changes, hence the timeout above; otherwise both would get '0xb' and share one entry in
    // `waits`.
    actions.answer = '0xb';
    bloc.add(post({ collectModule: free, content: 'second' }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Kept to prove that each state owns its list. After both posts are gone the bloc shows an
    // empty list, yet this one must still have two keys, so entries can't be removed from a list
    // in place.
    const list = bloc.state.indexingPosts;
    expect(storedAt(list).map((item) => item.metadata?.content)).toEqual(['first', 'second']);
    indexer.waits.get('0xa')?.resolve(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(storedAt(bloc.state.indexingPosts).map((item) => item.metadata?.content)).toEqual(['second']);
    indexer.waits.get('0xb')?.resolve(true);
    await bloc.whenIdle();
    expect(bloc.state.indexingPosts).toEqual([]);
    // A state handed out earlier still says what it said.
    expect(list).toHaveLength(2);
  });

  // A collect module makes a plain post wait, but a quoted Momoka post overrides that, so the
  // collectable quote does not. Gating or quoting an on-chain post causes the wait even without a
  // collect module.
  it.each<[string, PublishPostGlobalFields, boolean]>([
    ['a plain post without collect', {}, false],
    ['a plain collectable post', { collectModule: free }, true],
    ['a gated community post without collect', { community: music(), isGated: true }, true],
    ['a collectable quote of a Momoka post', { postToBeQuoted: momokaPost(), collectModule: free }, false],
    [
      'a quote of an on-chain post without collect',
      { postToBeQuoted: new PublicationEntity({ id: '0x05-0x02' as PublicationId }) },
      true,
    ],
  ])('waits for the indexer exactly when it went on chain: %s', async (_case, fields, waits) => {
    // The indexer is not held here, so the waiting cases run to the end in one go. The add and
    // remove states must still both appear, however short the wait.
    const states = await foldEvents(bloc, [post(fields)]);
    expect(names(states)).toEqual(
      waits
        ? [
            'PostSubmittedGlobalState',
            'AddIndexingPostState',
            'RemoveIndexingPostState',
            'PostPublishedGlobalState',
          ]
        : ['PostSubmittedGlobalState', 'PostPublishedGlobalState'],
    );
    expect(indexer.polled.length > 0).toBe(waits);
  });

  // Gating changes the community's own tag, 'music' to 'gatedmusic', instead of adding one, and
  // only when the community has an id. The last case fixes the order: community, then poll, then
  // paid collect. A community without a hashtag adds nothing.
  it.each<[string, PublishPostGlobalFields, string[]]>([
    ['a gated community post', { community: music(), isGated: true }, ['gatedmusic']],
    ['an open community post', { community: music(), isGated: false }, ['music']],
    ['a gated flag on a community without id', { community: music(null), isGated: true }, ['music']],
    ['a post to no community', { community: new CommunityEntity({ name: 'Public' }) }, []],
    ['a charged collect', { collectModule: paid }, ['tovrapaidcollect']],
    ['a free collect', { collectModule: free }, []],
    [
      'a poll in a charged community post',
      {
        community: music(),
        collectModule: paid,
        mediaList: [new CreatePublicationMediaEntity({ isPoll: true, pollChoices: ['a', 'b'] })],
      },
      ['music', 'tovrapoll', 'tovrapaidcollect'],
    ],
  ])('tags %s', async (_case, fields, tags) => {
    const states = await foldEvents(bloc, [post(fields)]);
    const document = storage.json[0] ?? storage.encrypted[0][1];
    // The document may leave `tags` out when there are none, so a missing value counts as empty.
    // The placeholder, in contrast, must carry a real array.
    expect(lensOf(document).tags ?? []).toEqual(tags);
    expect(firstOf(states, PostSubmittedGlobalState).publication.metadata?.tags).toEqual(tags);
  });

  // A gated community post is not sent as a quote even if it quotes something: the quoted post
  // goes in as a link at the end of the text. It still follows the quoted post to Momoka. A quoted
  // post without an id is treated as no quote at all.
  it.each<[string, PublishPostGlobalFields, { isQuote: boolean; onMomoka: boolean; linkInText: boolean }]>([
    [
      'a quote of a Momoka post',
      { postToBeQuoted: momokaPost() },
      { isQuote: true, onMomoka: true, linkInText: false },
    ],
    [
      'a quote of an on-chain post',
      { postToBeQuoted: new PublicationEntity({ id: '0x05-0x02' as PublicationId }) },
      { isQuote: true, onMomoka: false, linkInText: false },
    ],
    [
      'a gated community post quoting a Momoka post',
      { postToBeQuoted: momokaPost(), community: music(), isGated: true },
      { isQuote: false, onMomoka: true, linkInText: true },
    ],
    [
      'a quoted post without id',
      { postToBeQuoted: new PublicationEntity() },
      { isQuote: false, onMomoka: false, linkInText: false },
    ],
  ])('decides %s', async (_case, fields, expected) => {
    await foldEvents(bloc, [post(fields)]);
    const [[request, onMomoka]] = actions.posts;
    expect({ isQuote: request.isQuote, onMomoka }).toEqual({
      isQuote: expected.isQuote,
      onMomoka: expected.onMomoka,
    });
    // The quoted id is passed on even when isQuote is false, as for the gated community post, so
    // isQuote alone doesn't tell whether a post was referred to.
    expect(request.publicationId).toBe(fields.postToBeQuoted?.id ?? null);
    const document = storage.json[0] ?? storage.encrypted[0][1];
    const content = String(lensOf(document).content);
    expect(/\n\nhttps?:\S+0x05-0x01-DA-aa$/.test(content)).toBe(expected.linkInText);
  });

  // The gated flag isn't enough to encrypt, because the community id is an argument of the
  // encryption call. Without an id the post is uploaded openly, and the request must then say
  // isGated false, or it would announce a lock that isn't there.
  it.each<[string, PublishPostGlobalFields, 'encrypted' | 'uploaded']>([
    ['a gated community post', { community: music(), isGated: true }, 'encrypted'],
    ['a gated post without a community id', { community: music(null), isGated: true }, 'uploaded'],
    ['an open community post', { community: music(), isGated: false }, 'uploaded'],
  ])('stores %s %s', async (_case, fields, road) => {
    await foldEvents(bloc, [post(fields)]);
    const [[request]] = actions.posts;
    if (road === 'encrypted') {
      expect(storage.encrypted.map(([id]) => id)).toEqual(['c1']);
      expect(storage.json).toEqual([]);
      expect(request).toMatchObject({ contentURI: 'ipfs://encrypted', isGated: true });
    } else {
      expect(storage.encrypted).toEqual([]);
      expect(request).toMatchObject({ contentURI: 'ipfs://metadata', isGated: false });
    }
  });

  // Name and description repeat the post's text outside the gated content. An encrypted post must
  // not carry that text there, while a post whose gated flag has no effect keeps it. The check
  // reads the description only.
  it.each<[string, PublishPostGlobalFields, boolean]>([
    ['a gated flag on a post to no community', { isGated: true }, true],
    ['a gated flag on a community without id', { community: music(null), isGated: true }, true],
    ['a gated community post', { community: music(), isGated: true }, false],
  ])(
    'keeps the name and description of %s in the clear only when it is sent in the clear',
    async (_case, fields, clear) => {
      await foldEvents(bloc, [post(fields)]);
      const document = (storage.json[0] ?? storage.encrypted[0][1]) as Record<string, unknown>;
      expect(document.description === 'Hello world').toBe(clear);
    },
  );

  // An empty id counts as no id, just like a missing community. Encryption, tags and the
  // clear-text description must agree on this one answer, or a post could be tagged as gated yet
  // stored openly.
  it('gives isCommunityPostAndGated only for a gated post to a community with an id', () => {
    expect(
      [
        post({ community: music(), isGated: true }),
        post({ community: music(''), isGated: true }),
        post({ community: music(), isGated: false }),
        post({ isGated: true }),
      ].map(isCommunityPostAndGated),
    ).toEqual([true, false, false, false]);
  });

  // The empty choice is dropped before the poll is created, so ['Yes', '', 'No'] becomes two
  // choices. The first line of the text is the title and the whole text is the body. The poll's
  // link is then added to the post as its own last paragraph.
  it('creates the Snapshot poll of a poll post and uploads no media', async () => {
    const poll = new CreatePublicationMediaEntity({
      isPoll: true,
      pollChoices: ['Yes', '', 'No'],
      pollDuration: '3 days',
    });
    const before = Date.now();
    const states = await foldEvents(bloc, [post({ content: 'Tea or coffee?\nVote now', mediaList: [poll] })]);
    const [created] = snapshot.polls;
    expect(created).toMatchObject({
      choices: ['Yes', 'No'],
      body: 'Tea or coffee?\nVote now',
      title: 'Tea or coffee?',
    });
    // endTime is in milliseconds, and a day has 86,400,000 of them, so '3 days' should come out
    // close to 3. The margin of 0.01 day, about 14 minutes, absorbs the time that passes between
    // taking `before` and creating the poll.
    const days = (created.endTime - before) / 86_400_000;
    expect(days).toBeGreaterThan(2.99);
    expect(days).toBeLessThan(3.01);
    expect(storage.images).toEqual([]);
    const content = firstOf(states, PostSubmittedGlobalState).publication.metadata?.content;
    expect(content?.endsWith('\n\nhttps://snapshot.org/#/tovra.eth/proposal/0xabc')).toBe(true);
  });

  it.each<[string, (string | null)[], string[]]>([
    ['three images, the second without id', ['a', null, 'c'], ['ipfs://a', 'ipfs://c']],
    ['an empty id', ['', 'b'], ['ipfs://b']],
  ])('skips images silently: %s', async (_case, ids, items) => {
    storage.imageIds = ids;
    // Built from `ids` before any upload starts, because the fake shifts its answers off this same
    // array. Mapping it after the publish would give an empty list.
    const mediaList = ids.map((_, index) => image(`/pic${index}.png`));
    const states = await foldEvents(bloc, [post({ mediaList })]);
    const placeholder = firstOf(states, PostSubmittedGlobalState).publication;
    expect(placeholder.metadata?.media?.map((media) => media.original?.url)).toEqual(items);
    // The files are named .png and carry no type of their own, so the entries get 'image/jpeg' as
    // the default, not a type read from the file name.
    expect(placeholder.metadata?.media?.map((media) => media.original?.mimeType)).toEqual(
      items.map(() => 'image/jpeg'),
    );
  });

  // The video takes its type and its 4200 ms from the reader, and its cover is the first image
  // uploaded, hence img-1. The unreadable audio falls back to 'audio/mp3' with no duration but
  // keeps the title and artist given by the user. A remote image keeps its address without an
  // upload, and the poll adds no item.
  it('uploads a video with its cover, and an audio whose tags cannot be read with the defaults', async () => {
    const media = await bloc.prepareMediaList([
      new CreatePublicationMediaEntity({
        video: { path: '/clip.webm' },
        cover: { path: '/cover.png' },
        title: 'Clip',
      }),
      new CreatePublicationMediaEntity({ audio: { path: '/song.mp3' }, title: 'Song', artist: 'Ann' }),
      new CreatePublicationMediaEntity({ imageUrl: 'https://gifs.example/cat.gif' }),
      new CreatePublicationMediaEntity({ isPoll: true }),
    ]);
    expect(
      media.map(({ item, type, cover, duration, title, artist }) => ({
        item,
        type,
        cover,
        duration,
        title,
        artist,
      })),
    ).toEqual([
      {
        item: 'ipfs://media-cid',
        type: 'video/webm',
        cover: 'ipfs://img-1',
        duration: 4200,
        title: 'Clip',
        artist: null,
      },
      {
        item: 'ipfs://media-cid',
        type: 'audio/mp3',
        cover: null,
        duration: null,
        title: 'Song',
        artist: 'Ann',
      },
      {
        item: 'https://gifs.example/cat.gif',
        type: 'image/jpeg',
        cover: null,
        duration: null,
        title: null,
        artist: null,
      },
    ]);
    expect(storage.videos).toEqual([['/clip.webm', 'video/webm']]);
    expect(storage.audios).toEqual([['/song.mp3', 'audio/mp3']]);
    expect(await bloc.prepareMediaList(null)).toEqual([]);
  });

  // Unlike an image, which is skipped when it gets no id, a video without one ends the publish.
  // This happens before the metadata is uploaded and before any submitted state, so there is no
  // placeholder to mark as failed.
  it('publishes nothing when a video cannot be stored', async () => {
    storage.mediaId = '';
    const states = await foldEvents(bloc, [
      post({ mediaList: [new CreatePublicationMediaEntity({ video: { path: '/v.mp4' } })] }),
    ]);
    expect(states).toEqual([]);
    expect(storage.json).toEqual([]);
    expect(actions.posts).toEqual([]);
    expect(shown()).toEqual(['error: Something went wrong!']);
    expect(overlay.at(-1)).toBe('hidden');
  });

  // Validation comes before the upload, so a rejected document never reaches storage. The loader
  // must still be hidden again on this path.
  it('sends nothing when the metadata is rejected', async () => {
    indexer.validation = new Error('lens.id must be a non-empty string');
    const states = await foldEvents(bloc, [post()]);
    expect(states).toEqual([]);
    expect(storage.json).toEqual([]);
    expect(shown()).toEqual(['error: Something went wrong!']);
    expect(overlay).toEqual(['shown', 'hidden']);
  });

  it.each([
    ['without a profile manager', { signless: false }, ['warning: Please set profile manager first!'], 1],
    ['without a profile id', { id: null }, ['error: Something went wrong!'], 0],
  ])('stops at once %s', async (_case, fields, toastTexts, mainScreenEvents) => {
    // The row's fields are spread last and take away one requirement each. Only the missing
    // profile manager sends the user to the main screen; a missing id just shows the general
    // error.
    globals.currentUser = new UserProfileEntity({ id: '0x01' as ProfileId, signless: true, ...fields });
    expect(await foldEvents(bloc, [post(), comment(false)])).toEqual([]);
    // A post and a comment are both tried and each may show a toast, so only the first one is
    // compared.
    expect(shown().slice(0, 1)).toEqual(toastTexts);
    expect(mainScreen.events.length > 0).toBe(mainScreenEvents > 0);
    expect(overlay).toEqual([]);
    expect(actions.posts).toEqual([]);
  });
});

describe('what the indexer published', () => {
  it.each([
    ['a collectable post', () => post({ collectModule: free }), PostSubmittedGlobalState],
    ['a comment on an on-chain post', () => comment(false), CommentSubmittedGlobalState],
  ] as const)('%s takes the id the indexer names once indexed', async (_case, event, submittedType) => {
    indexer.hold = true;
    // Named before the event is added, so the id is available during the whole wait. The null
    // check below therefore shows that the placeholder doesn't take it until the wait has ended.
    indexer.published.set('0xtx1', '0x01-0x0b');
    const states: GlobalState[] = [];
    bloc.subscribe((state) => states.push(state));
    bloc.add(event());
    await new Promise((resolve) => setTimeout(resolve, 0));
    const submitted = firstOf<PostSubmittedGlobalState | CommentSubmittedGlobalState>(states, submittedType);
    const placeholder = 'publication' in submitted ? submitted.publication : submitted.comment;
    // Waiting for the indexer, it has no id yet.
    expect(stored(placeholder).id).toBeNull();
    indexer.waits.get('0xtx1')?.resolve(true);
    await bloc.whenIdle();
    expect(stored(placeholder)).toMatchObject({ id: '0x01-0x0b', isIndexing: false });
  });

  it('leaves a placeholder without an id when the transaction failed', async () => {
    indexer.hold = true;
    indexer.published.set('0xtx1', '0x01-0x0b');
    const states = [] as GlobalState[];
    bloc.subscribe((state) => states.push(state));
    bloc.add(post({ collectModule: free }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // False means the transaction didn't make it. The indexer would still name an id for it, but
    // the placeholder must not take that id, or a failed post would look like a real one.
    indexer.waits.get('0xtx1')?.resolve(false);
    await bloc.whenIdle();
    const failed = firstOf(states, PostPublishFailedGlobalState).publication;
    expect([failed.id, failed.isIndexing]).toEqual([null, false]);
  });
});

describe('what Momoka published', () => {
  it.each([
    ['a post', () => post(), PostSubmittedGlobalState],
    ['a comment', () => comment(true), CommentSubmittedGlobalState],
  ] as const)(
    '%s takes the id Momoka answers, and its card the entry of that id',
    async (_case, event, submittedType) => {
      // The answer has the form of a publication id, not of a transaction hash like 0xtx1. The
      // placeholder takes it as its id at once and keeps its localKey, so lists that hold that key
      // still find the card.
      actions.answer = '0x01-0x0a';
      const states = await foldEvents(bloc, [event()]);
      const submitted = firstOf<PostSubmittedGlobalState | CommentSubmittedGlobalState>(
        states,
        submittedType,
      );
      const placeholder = 'publication' in submitted ? submitted.publication : submitted.comment;
      expect(stored(placeholder)).toMatchObject({
        id: '0x01-0x0a',
        localKey: placeholder.localKey,
        isIndexing: false,
      });
      // Once the publication's own entry comes (a like, the detail's load), the card draws that.
      const loaded = new PublicationEntity({ id: '0x01-0x0a' as PublicationId, canMirror: true });
      // The loaded record goes in under the API id, not under the placeholder's key. latest must
      // follow the id the placeholder now has and return that very object, so that a later like or
      // reload reaches a card still holding the placeholder.
      entityStore.publications.putLoaded([loaded]);
      expect(entityStore.publications.latest(stored(placeholder))).toBe(loaded);
    },
  );
});

describe('comments', () => {
  it('publishes a comment on a Momoka post at once', async () => {
    const states = await foldEvents(bloc, [comment(true)]);
    expect(names(states)).toEqual(['CommentSubmittedGlobalState', 'CommentPublishedGlobalState']);
    const submitted = firstOf(states, CommentSubmittedGlobalState);
    expect(submitted.publicationId).toBe('0x05-0x01');
    expect(stored(submitted.comment)).toMatchObject({ id: null, isIndexing: false, txHash: '0xtx1' });
    // The comment in the submitted state still says indexing while its entry has moved on, so a
    // view must read the store to see the change.
    expect(submitted.comment.isIndexing).toBe(true);
    const [[request, onMomoka]] = actions.comments;
    expect(request).toMatchObject({
      publicationId: '0x05-0x01',
      contentURI: 'ipfs://metadata',
      referenceModule: null,
      isQuote: false,
    });
    expect(request.collectModule?.revertCollectModule).toBe(true);
    expect(onMomoka).toBe(true);
    expect(shown()).toEqual(['success: Comment submitted!']);
    expect(analytics.events.map((event) => event.name)).toEqual(['create_comment']);
  });

  it('keeps a comment on an on-chain post under its parent until indexed', async () => {
    indexer.hold = true;
    const all: GlobalState[] = [];
    bloc.subscribe((state) => all.push(state));
    bloc.add(comment(false));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Waiting comments are grouped by the id of the post they answer, so a post's screen can pick
    // out its own. Each group holds keys, as indexingPosts does.
    const waiting = storedAt(bloc.state.indexingComments?.get('0x05-0x01'));
    expect(waiting.map((item) => [item.metadata?.content, item.isIndexing])).toEqual([['Nice one', true]]);
    indexer.waits.get('0xtx1')?.resolve(true);
    await bloc.whenIdle();
    expect(names(all)).toEqual([
      'CommentSubmittedGlobalState',
      'AddIndexingCommentState',
      'RemoveIndexingCommentState',
      'CommentPublishedGlobalState',
    ]);
    // The parent's key stays in the map with an empty list, so code that reads it must check the
    // list's length and not just whether the key is there.
    expect([...(bloc.state.indexingComments ?? new Map())]).toEqual([['0x05-0x01', []]]);
  });

  it('stops at once without a parent', async () => {
    expect(await foldEvents(bloc, [new PublishCommentGlobalEvent({ content: 'x' })])).toEqual([]);
    expect(shown()).toEqual(['error: Something went wrong!']);
  });
});

describe('failures never read as success', () => {
  // A post is announced only after its metadata is stored. A refused upload therefore leaves no
  // states at all, even for a collectable post, and the storage's own message is what the user
  // sees.
  it('stops a post whose metadata upload is refused before it is shown as submitted', async () => {
    storage.jsonAnswer = { success: false, url: '', message: 'Metadata storage is full' };
    const states = await foldEvents(bloc, [post({ collectModule: free })]);
    expect(states).toEqual([]);
    expect(actions.posts).toEqual([]);
    expect(shown()).toEqual(['error: Metadata storage is full']);
    expect(overlay).toEqual(['shown', 'hidden']);
  });

  // All four fail after the post was announced, so a placeholder is already on screen and needs a
  // final state. The ServerException's message is shown as it is, while the other failures,
  // including a wait that resolves to false, give the general text. A null answer lets the send
  // succeed with 0xtx1.
  it.each<[string, string | Error | null, (f: FakeIndexer) => void, string]>([
    ['the request fails', new ServerException('Relay refused'), () => undefined, 'error: Relay refused'],
    [
      'the transaction fails',
      null,
      (f) => (f.pollUntilIndexed = () => Promise.reject(new Error('METADATA_ERROR'))),
      'error: Something went wrong!',
    ],
    [
      'the wait times out',
      null,
      (f) => (f.pollUntilIndexed = () => Promise.reject(new IndexingTimeoutError('0xtx1', 5))),
      'error: Something went wrong!',
    ],
    [
      'the wait gives up',
      null,
      (f) => (f.pollUntilIndexed = () => Promise.resolve(false)),
      'error: Something went wrong!',
    ],
  ])('ends a submitted post with its failure state when %s', async (_case, answer, setUp, toast) => {
    actions.answer = answer;
    setUp(indexer);
    const states = await foldEvents(bloc, [post({ collectModule: free })]);
    const placeholder = firstOf(states, PostSubmittedGlobalState).publication;
    expect(states.at(-1)).toBeInstanceOf(PostPublishFailedGlobalState);
    const failed = (states.at(-1) as PostPublishFailedGlobalState).publication;
    // The failure state and the store must agree: same key, no longer indexing. Otherwise a list
    // reading the store would go on showing the card as waiting.
    expect([failed.localKey, failed.isIndexing, stored(placeholder)]).toEqual([
      placeholder.localKey,
      false,
      failed,
    ]);
    expect(states.some((state) => state instanceof PostPublishedGlobalState)).toBe(false);
    expect(bloc.state.indexingPosts ?? []).not.toContain(placeholder.localKey);
    expect(shown()).toEqual(['success: Post submitted!', toast]);
    expect(overlay.at(-1)).toBe('hidden');
  });

  // A comment is announced before its metadata is checked and uploaded, so failures in those steps
  // also need the failure state, where a post would emit nothing. Each setUp runs inside the test,
  // once beforeEach has made the fakes it changes.
  it.each<[string, () => void, string]>([
    [
      'its metadata upload is refused',
      () => (storage.jsonAnswer = { success: false, url: '', message: 'No space' }),
      'error: No space',
    ],
    [
      'its metadata is rejected',
      () => (indexer.validation = new Error('bad')),
      'error: Something went wrong!',
    ],
    [
      'the request fails',
      () => (actions.answer = new ServerException('Relay refused')),
      'error: Relay refused',
    ],
    [
      'its wait fails',
      () => (indexer.pollUntilIndexed = () => Promise.reject(new Error('FAILED'))),
      'error: Something went wrong!',
    ],
  ])('ends a submitted comment with its failure state when %s', async (_case, setUp, toast) => {
    setUp();
    const states = await foldEvents(bloc, [comment(false)]);
    const submitted = firstOf(states, CommentSubmittedGlobalState);
    const failed = states.at(-1);
    expect(failed).toBeInstanceOf(CommentPublishFailedGlobalState);
    expect(failed).toMatchObject({
      publicationId: '0x05-0x01',
      comment: { localKey: submitted.comment.localKey, isIndexing: false },
    });
    expect(states.some((state) => state instanceof CommentPublishedGlobalState)).toBe(false);
    expect(stored(submitted.comment).isIndexing).toBe(false);
    // Both a missing parent key and an empty list are accepted, since a comment that failed before
    // its wait was never added to the map.
    expect(bloc.state.indexingComments?.get('0x05-0x01') ?? []).toEqual([]);
    expect(shown()).toEqual(['success: Comment submitted!', toast]);
  });

  it('lets waits started before a logout emit nothing after it', async () => {
    indexer.hold = true;
    // closeAllSingletonBlocs works on the container, so the bloc built by hand has to be
    // registered there or the logout would pass it by.
    Injector.container.registerSingleton(GlobalBloc, () => bloc);
    bloc.add(post({ collectModule: free }));
    bloc.add(comment(false));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.state.indexingPosts).toHaveLength(1);
    void closeAllSingletonBlocs(Injector.container, mainScreenRegistrations.singletonBlocResets);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.state).toBeInstanceOf(GlobalInitial);
    const after: GlobalState[] = [];
    bloc.subscribe((state) => after.push(state));
    // The answers arrive after the reset. They belong to the former session, so they must neither
    // emit a state nor bring back the lists, which stay null.
    for (const wait of indexer.waits.values()) wait.resolve(true);
    await bloc.whenIdle();
    expect(after).toEqual([]);
    expect(bloc.state).toMatchObject({ indexingPosts: null, indexingComments: null });
  });

  it('drops a publish that was still uploading when the user logged out', async () => {
    const upload = deferred<JsonUploadResult>();
    storage.uploadJson = () => upload.promise;
    bloc.add(post());
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Handled while the post is still waiting for its upload. The bloc goes back to its initial
    // state, and the older publish has to notice this when its await returns.
    bloc.add(new InitializeGlobalEvent());
    await new Promise((resolve) => setTimeout(resolve, 0));
    const after: GlobalState[] = [];
    bloc.subscribe((state) => after.push(state));
    upload.resolve({ success: true, url: 'ipfs://late', message: '' });
    await bloc.whenIdle();
    expect(after).toEqual([]);
    // The upload did succeed, so the publish could have gone on. It must check after the await
    // that its session is still the current one, or it would send a post for a user who has logged
    // out.
    expect(actions.posts).toEqual([]);
    expect(overlay.at(-1)).toBe('hidden');
  });
});

describe('a publish overtaken by a logout', () => {
  const commentWithImage = () =>
    new PublishCommentGlobalEvent({
      publicationId: '0x05-0x01',
      content: 'Nice one',
      isDataAvailability: false,
      mediaList: [image('file:///cat.png')],
    });

  // Each row parks a different step, since the session has to be checked after each await and not
  // only once. Promise<never> fits wherever a promise is expected, so one held promise can replace
  // methods with different result types.
  it.each<[string, () => GlobalEvent, (hold: Promise<never>) => void]>([
    [
      'a post, while it is sent',
      () => post({ collectModule: free }),
      (hold) => (actions.publishPost = () => hold),
    ],
    [
      'a comment, while its picture uploads',
      commentWithImage,
      (hold) => (storage.uploadImageFile = () => hold),
    ],
    ['a comment, while it is sent', () => comment(false), (hold) => (actions.publishComment = () => hold)],
  ])('drops %s: nothing shown, sent or waited for after it', async (_case, event, holdOn) => {
    const held = deferred<string>();
    holdOn(held.promise as Promise<never>);
    bloc.add(event());
    await new Promise((resolve) => setTimeout(resolve, 0));
    bloc.add(new InitializeGlobalEvent());
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Counted after the logout, because 'Post submitted!' or 'Comment submitted!' may rightly have
    // been shown before it. Only what comes later is compared.
    const toastsBefore = shown().length;
    const sentBefore = actions.posts.length + actions.comments.length;
    const after: GlobalState[] = [];
    bloc.subscribe((state) => after.push(state));

    // The late value serves as a transaction id or as an image id, depending on the row. A
    // transaction id must not start a wait, and an image id must not lead to a send.
    held.resolve('0xlate');
    await bloc.whenIdle();

    expect(after).toEqual([]);
    expect(shown().slice(toastsBefore)).toEqual([]);
    expect(actions.posts.length + actions.comments.length).toBe(sentBefore);
    expect(indexer.polled).toEqual([]);
    expect(bloc.state).toMatchObject({ indexingPosts: null, indexingComments: null });
  });
});

describe('the rest', () => {
  it('passes the collections on with a community list refresh', async () => {
    // Run first only to fill indexingComments, which starts as null. Without it the identity check
    // below would compare null with null and prove nothing.
    await foldEvents(bloc, [comment(false)]);
    const states = await foldEvents(bloc, [new RefreshCommunityListUpdateEvent('c9')]);
    expect(states[0]).toBeInstanceOf(RefreshCommunityListUpdateState);
    expect(states[0]).toMatchObject({ communityId: 'c9' });
    // The refresh state must carry the same map on. A state that left it out would make the
    // waiting comments vanish from the screens.
    expect(states[0].indexingComments).toBe(bloc.state.indexingComments);
    expect(states[0].indexingComments).not.toBeNull();
  });

  it('makes the placeholder with one media entry per item and the first item cover', () => {
    const placeholder = prepareIndexingPublication({
      appId: 'tovra',
      name: 'Title',
      description: 'Body',
      content: 'Title. Body',
      tags: ['music'],
      attributes: [],
      media: [
        {
          item: 'ipfs://v',
          type: 'video/mp4',
          cover: null,
          duration: null,
          title: null,
          artist: null,
          durationInSeconds: null,
        },
      ],
    });
    expect(placeholder.metadata?.media?.map((media) => media.original?.url)).toEqual(['ipfs://v']);
    // With one item there is a cover object, but its address is null because that item has no
    // cover. With no media at all the cover itself is null, as the last check shows, so readers
    // must handle both.
    expect(placeholder.metadata?.cover?.original?.url).toBeNull();
    expect(placeholder).toMatchObject({ isIndexing: true, id: null, canMirror: false, hidden: false });
    // Each placeholder has a key of its own, which no API id can be.
    const other = prepareIndexingPublication({ ...placeholder.metadata, media: [] } as never);
    expect(placeholder.localKey).toMatch(/^placeholder:/);
    expect(other.localKey).not.toBe(placeholder.localKey);
    expect(
      prepareIndexingPublication({ ...placeholder.metadata, media: [] } as never).metadata?.cover,
    ).toBeNull();
  });
});
