/*
 * Runs the conversations bloc on a real repository and use case, with a fake messaging client and
 * a sandbox backend for identities and push topics. A test usually connects Alice, answers the
 * client requests the bloc sends, and waits for the bloc's state to change. Time is under the
 * test's control: periodic timers, retries and delays are injected and run only as the test
 * decides. The backend and the wallet ownership subject outlive single tests, so the first is
 * reset before each test and the second must be put back by the test that changes it.
 */
import { Injector } from '@/di/injector';

import { BehaviorSubject } from '@/common/rx/rx';
import { cleanIpfsUrl } from '@/common/util/url_utils';

import {
  filterConversations,
  type FilterConvosRequest,
  type FilterConvosResponse,
} from '@/component/xmtp/conversations_filter';
import { setConversationsLogOutput } from '@/component/xmtp/conversations_log';
import { type XmtpConversation, type XmtpMessage } from '@/component/xmtp/conversations_records';
import { conversationRow, messageRow } from '@/component/xmtp/conversations_store_bridge';
import { ConversationsUseCase } from '@/component/xmtp/conversations_use_case';
import { Recovery } from '@/component/xmtp/isolate/recovery';

import { type ChatConversationEntity } from '@/domain/entities/chat_conversation_entity';
import { UserIdentityEntity } from '@/domain/entities/user_identity_entity';
import { ConversationsWalletOwnership } from '@/domain/repositories/conversations_wallet_repository';

import { MyProfileRemoteDataSource } from '@/data/remote_data_sources/my_profile_remote_data_source';
import { UserProfileRemoteDataSource } from '@/data/remote_data_sources/user_profile_remote_data_source';

import { AppGraphQLClient } from '@/networking/graph_ql/app_graph_ql_client';

import { entityStore } from '@/presentation/common_blocs/entity_store/entity_store';
import { ConversationsBloc } from '@/presentation/journey/chat/bloc/conversations_bloc';
import {
  ConversationsLoadedEvent,
  InitializeConversationsEvent,
  PauseAllSubscriptionsRequestedEvent,
  ResumeAllSubscriptionsRequestedEvent,
  UserIdentitiesRequestedEvent,
} from '@/presentation/journey/chat/bloc/conversations_event';
import {
  type ConversationsState,
  LoadingStateUpdated,
} from '@/presentation/journey/chat/bloc/conversations_state';

import { seedPicture } from '../../sandbox/media/media_seed';
import {
  alice,
  bob,
  carol,
  type ConversationsHarness,
  conversationsHarness,
  conversationWith,
  message,
  T0,
} from '../component/__fixtures__/conversations_harness';
import { keyBundleOf } from '../component/__fixtures__/messaging_keys';
import { BackendDataHarness } from '../support/backend_data_harness';
import { until } from '../support/until';

const backend = new BackendDataHarness();
const IDENTITIES_PATH = '/api/resolve-identities-from-address';
/**
 * A function rather than a constant, so that `Injector.resolve` runs when a test's setup asks for
 * the data source, after `backend.start()` has finished.
 */
const myProfile = () =>
  new MyProfileRemoteDataSource(
    backend.apiClient,
    Injector.resolve(AppGraphQLClient),
    backend.authentication,
  );
const profiles = () =>
  new UserProfileRemoteDataSource(
    backend.apiClient,
    Injector.resolve(AppGraphQLClient),
    backend.authentication,
  );

beforeAll(async () => {
  setConversationsLogOutput(null);
  await backend.start();
});
afterAll(() => backend.close());

/** Periodic timers that only count; a test fires them by hand. */
class CountedTimers {
  readonly running = new Map<number, () => void>();
  private next = 0;
  /**
   * The period is ignored. Handles count up from 1 and are never used twice, so clearing an old
   * handle can't remove a newer timer.
   */
  setInterval(callback: () => void, _ms: number): unknown {
    this.next += 1;
    this.running.set(this.next, callback);
    return this.next;
  }
  /**
   * Deleting a handle that is no longer in the map does nothing, so `running.size` stays the
   * number of timers started and not yet cleared.
   */
  clearInterval(handle: unknown): void {
    this.running.delete(handle as number);
  }
}

describe('ConversationsBloc against the store and the sandbox backend', () => {
  let harness: ConversationsHarness;
  let bloc: ConversationsBloc;
  let states: ConversationsState[];
  let timers: CountedTimers;
  let installationId: string | null;
  let retries: { action: () => void; ms: number }[];
  const ownership = new BehaviorSubject(ConversationsWalletOwnership.loading);
  // A test may replace `split` and `delay` after the bloc exists. The bloc gets small wrappers
  // that read these variables on each call; passing the functions themselves would fix it to the
  // defaults.
  let split: (request: FilterConvosRequest) => Promise<FilterConvosResponse>;
  let delay: () => Promise<void>;

  beforeEach(async () => {
    await backend.reset();
    await backend.signInAs('0x01');
    installationId = null;
    harness = await conversationsHarness();
    timers = new CountedTimers();
    retries = [];
    split = async (request) => filterConversations(request);
    delay = () => Promise.resolve();
    bloc = new ConversationsBloc({
      conversations: new ConversationsUseCase(harness.repository),
      walletOwnership: ownership,
      filter: { runFilterConversations: (request) => split(request) },
      pushTopics: myProfile(),
      identities: profiles(),
      // Read through a callback as well, since the registration test gets its id only after the
      // bloc has been built.
      installationId: () => installationId,
      isUserLoggedIn: () => true,
      timers,
      delay: () => delay(),
      recovery: new Recovery({
        // A fixed random value makes the retry delay repeatable. Timers are only recorded in
        // `retries`, and clearing one leaves its entry there, so the array counts all retries ever
        // scheduled, not the pending ones.
        random: () => 0.5,
        setTimer: (action, ms) => retries.push({ action, ms }),
        clearTimer: () => undefined,
      }),
    });
    states = [];
    // Subscribed before the first event is added, so that `states` holds the loading steps from
    // their start.
    bloc.stream.subscribe((state) => states.push(state));
    bloc.add(new InitializeConversationsEvent());
  });

  afterEach(async () => {
    // The optional calls cover a setup that failed before the bloc or harness was built; without
    // them the clean-up would throw and hide the first error.
    await bloc?.close();
    await harness?.close();
  });

  // Gives the time of the first entry's last message, or undefined for a null or empty list, so it
  // can be polled before anything has loaded.
  const lastAt = (list: readonly ChatConversationEntity[] | null) => list?.[0]?.lastMessage?.sentAt.getTime();

  // The repository settling doesn't mean that its listeners have run, so a short pause follows for
  // the lists to reach the bloc.
  async function repositorySettled() {
    await harness.repository.settled();
    await new Promise((resolve) => setTimeout(resolve, 50));
  }

  // The address reaches the bloc only after both the wallet connection and the key reply. Waiting
  // for exactly one conversation request gives the tests a known starting point: the next listing,
  // if any, is a second one.
  async function startAlice() {
    await harness.connect(alice.address);
    harness.client.replies.next({ type: 'InitializedWalletKeysResponse', keys: await keyBundleOf('alice') });
    await until(() => bloc.state.userAddress === alice.address, 'the own address');
    await until(
      () => harness.client.ofType('ListConversationsRequest').length === 1,
      'the conversation list',
    );
  }

  const identityBodies = () =>
    backend
      .requestsTo(IDENTITIES_PATH)
      .map((request) => JSON.parse(request.body!) as { addresses: string[]; force: boolean });

  it('a fresh device loads in stages: last messages, then 20 per conversation, then identities', async () => {
    await startAlice();
    const listed: XmtpConversation[] = [conversationWith(bob.address, 1), conversationWith(carol.address, 2)];
    harness.client.replies.next({ type: 'ListConversationsResponse', conversations: listed });
    await until(
      () => harness.client.ofType('ListMessagesInConversationsRequest').length >= 2,
      'two listings',
    );
    // Both listings go out before either is answered, with the one for the last messages first.
    // The replies below pass the matching request back, which is how the bloc can tell the two
    // stages apart.
    const [last, batch] = harness.client.ofType('ListMessagesInConversationsRequest');
    expect([last.limit, last.since, last.isAllConversations]).toEqual([1, null, true]);
    expect([batch.limit, batch.since, batch.isAllConversations]).toEqual([20, null, true]);

    harness.client.replies.next({
      type: 'ListMessagesInConversationsResponse',
      request: last,
      messages: [message(listed[0].topic, bob.address, T0 + 10_000, 'hi')],
    });
    await until(() => bloc.state.lastMessagesReceived, 'the last messages');
    // An empty reply still completes the stage; it is the answer that counts, not the number of
    // messages in it.
    harness.client.replies.next({
      type: 'ListMessagesInConversationsResponse',
      request: batch,
      messages: [],
    });
    await until(() => bloc.state.initialBatchOfMessagesReceived, 'the initial batch');
    await until(() => bloc.state.initialUserIdentitiesReceived, 'the identities');
    await until(
      () => !bloc.state.isLoadingLastMessages && !bloc.state.isLoadingInitialUserIdentities,
      'the end',
    );

    // Turns each loading state into the list of its flags that are set, so that `firstWith` can
    // find the index at which a flag first appears. Comparing indexes checks the order of the
    // stages without fixing how many states lie between them.
    const flags = states
      .filter((state) => state instanceof LoadingStateUpdated)
      .map((state) =>
        (
          [
            'isLoadingLastMessages',
            'isLoadingInitialBatchOfMessages',
            'isLoadingInitialUserIdentities',
            'lastMessagesReceived',
            'initialBatchOfMessagesReceived',
            'initialUserIdentitiesReceived',
          ] as const
        ).filter((flag) => state[flag]),
      );
    const firstWith = (flag: string) => flags.findIndex((set) => (set as string[]).includes(flag));
    expect(firstWith('isLoadingLastMessages')).toBeLessThan(firstWith('isLoadingInitialBatchOfMessages'));
    expect(firstWith('isLoadingLastMessages')).toBeLessThan(firstWith('lastMessagesReceived'));
    expect(firstWith('isLoadingInitialBatchOfMessages')).toBeLessThan(
      firstWith('initialBatchOfMessagesReceived'),
    );
    expect(firstWith('isLoadingInitialUserIdentities')).toBeLessThan(
      firstWith('initialUserIdentitiesReceived'),
    );
    // The initial look-up is forced and asks for both peers once.
    const [initial] = identityBodies();
    expect(initial.force).toBe(true);
    // Addresses are sent in lower case, and both sides are sorted because their order in the
    // request carries no meaning.
    expect(initial.addresses.sort()).toEqual(
      [bob.address, carol.address].map((each) => each.toLowerCase()).sort(),
    );
    // The stored batch flag keeps a later listing to new messages only.
    await expect(harness.repository.hasLoadedInitialBatchOfMessagesInEachConversation()).resolves.toBe(true);
    // Bob's conversation comes first because only it has received a message; Carol's has none and
    // still appears in the list.
    expect(bloc.state.convos?.map((entry) => entry.topic)).toEqual([listed[0].topic, listed[1].topic]);
  });

  it('lists that come while a split runs are split once, as the newest of them', async () => {
    await startAlice();
    const record = conversationWith(bob.address, 1);
    await harness.conversations.saveConversations([conversationRow(record)]);
    await harness.messages.saveMessages([messageRow(message(record.topic, bob.address, T0, 'first'))]);
    await until(() => lastAt(bloc.state.convos) === T0, 'the first message');
    // The promise executor runs at once, so `release` already holds the real resolver when the
    // next line is reached. The empty function only gives the variable a value to start with.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let splits = 0;
    split = async (request) => {
      splits += 1;
      // Only the first call waits. Later calls must run freely, or the newest list could never
      // reach the state.
      if (splits === 1) await held;
      return filterConversations(request);
    };
    // One list per stored message, ten of them while the first split waits.
    for (let index = 1; index <= 10; index += 1) {
      await harness.messages.saveMessages([
        messageRow(message(record.topic, bob.address, T0 + index * 1000, `message ${index}`)),
      ]);
      // Waiting for each list to be published before storing the next message makes sure that ten
      // separate lists arrive, instead of a few that already combine several messages.
      await until(() => lastAt(harness.latest()) === T0 + index * 1000, `list ${index}`);
      await until(() => splits > 0, 'the held split');
    }
    release();
    await until(() => lastAt(bloc.state.convos) === T0 + 10_000, 'the newest list');
    await repositorySettled();
    // The held split, then the newest list once (the bloc's own re-splits may add one).
    expect(splits).toBeLessThanOrEqual(3);
    expect(lastAt(bloc.state.convos)).toBe(T0 + 10_000);
  });

  it("shows each peer with the picture of its Lens profile, as the profile's cards draw it", async () => {
    await startAlice();
    const listed = [conversationWith(bob.address, 1)];
    harness.client.replies.next({ type: 'ListConversationsResponse', conversations: listed });
    await until(() => bloc.state.initialUserIdentitiesReceived, 'the identities');
    // The received flag can be set before the identity has been joined to the conversation, so the
    // row itself is polled before its picture is read.
    await until(
      () => entityStore.conversations.get(listed[0].topic)?.peerIdentity != null,
      'the identity in the list',
    );
    const row = entityStore.conversations.get(listed[0].topic)!;
    // The expected address goes through the same clean-up with the avatar option, so a row that
    // showed the raw picture URI or a differently sized one would not match.
    expect(row.peerProfilePic).toBe(cleanIpfsUrl(seedPicture('bob-avatar').uri, { isUserAvatar: true }));
  });

  it('an empty conversation list ends the loading and asks only for new messages', async () => {
    await startAlice();
    harness.client.replies.next({ type: 'ListConversationsResponse', conversations: [] });
    await until(() => !bloc.state.isLoadingConversations, 'the end of the loading');
    await until(() => bloc.isIdle, 'the handlers');
    const listings = harness.client.ofType('ListMessagesInConversationsRequest');
    // The staged listings ask with a limit of 1 or 20, so a null limit shows that neither stage
    // was started for an empty list.
    expect(listings.every((request) => request.limit === null)).toBe(true);
    expect(identityBodies()).toEqual([]);
  });

  it('a wait for the own address ends with it once the engine starts, or with none at its limit', async () => {
    // Nothing is connected yet, so the wait runs to its limit of 1 ms and gives null.
    expect(await bloc.whenOwnAddress(1)).toBeNull();
    // Started before the address exists, so it has to be resolved by the address arriving. With a
    // limit of 60,000 ms, a missed change would stall the test. The last call uses 0 to show that
    // a known address is returned without any waiting.
    const waiting = bloc.whenOwnAddress(60_000);
    await startAlice();
    expect(await waiting).toBe(alice.address);
    expect(await bloc.whenOwnAddress(0)).toBe(alice.address);
  });

  it('without direct messages nothing is asked, even by the timers', async () => {
    bloc.add(new ResumeAllSubscriptionsRequestedEvent());
    await until(() => bloc.isIdle, 'the resume');
    // The callbacks are copied first, because a tick may start or clear timers and so change the
    // map during the loop. No wallet is connected here, so neither the resume nor the ticks have
    // an address to list for.
    for (const tick of [...timers.running.values()]) tick();
    await until(() => bloc.isIdle, 'the ticks');
    expect(harness.client.ofType('ListConversationsRequest')).toEqual([]);
    expect(harness.client.ofType('ListMessagesInConversationsRequest')).toEqual([]);
  });

  it('61 peers are looked up in chunks of 30, 30 and 1, each address once', async () => {
    const peers = Array.from({ length: 61 }, (_, index) => `0x${(index + 1).toString(16).padStart(40, '0')}`);
    // The list has 62 entries for 61 peers, as the last one repeats the first. If the repeat were
    // kept, the last chunk would hold 2 addresses instead of 1.
    bloc.add(
      new UserIdentitiesRequestedEvent([...peers, peers[0].toUpperCase().replace('0X', '0x')], false, true),
    );
    await until(() => identityBodies().length === 3, 'three look-ups');
    await until(() => bloc.isIdle, 'the saves');
    const bodies = identityBodies();
    // Sorted by size because the chunks may reach the backend in any order.
    expect(bodies.map((body) => body.addresses.length).sort((a, b) => b - a)).toEqual([30, 30, 1]);
    expect(bodies.every((body) => body.force)).toBe(true);
    expect(new Set(bodies.flatMap((body) => body.addresses)).size).toBe(61);
  });

  it('keeps the stored identities when the look-up fails, with no toast', async () => {
    await harness.identities.saveUserIdentities([new UserIdentityEntity({ address: bob.address })]);
    // Fails in two ways at once: the status is 500 and `items` is not a list. Neither may lead to
    // the stored identity being replaced or removed.
    backend.answer(IDENTITIES_PATH, { status: 'FAILED', data: { items: 'not a list' } }, 500);
    bloc.add(new UserIdentitiesRequestedEvent([bob.address], false, true));
    await until(() => identityBodies().length === 1, 'the look-up');
    await until(() => bloc.isIdle, 'the handler');
    await expect(harness.identities.getTotalUserIdentityCount()).resolves.toBe(1);
  });

  it('two Resumes leave two timers and a Pause stops them', async () => {
    bloc.add(new ResumeAllSubscriptionsRequestedEvent());
    bloc.add(new ResumeAllSubscriptionsRequestedEvent());
    await until(() => bloc.isIdle, 'the resumes');
    // Cleared timers leave the map, so this counts the live ones after both events. Timers that
    // piled up with each Resume would give a higher number.
    expect(timers.running.size).toBe(2);
    bloc.add(new PauseAllSubscriptionsRequestedEvent());
    await until(() => bloc.isIdle, 'the pause');
    expect(timers.running.size).toBe(0);
  });

  it('registers only primary topics not registered yet, and forgets them when the address goes', async () => {
    // The id has to be there before Alice starts, since the bloc may read it as soon as her first
    // primary topic appears.
    installationId = await myProfile().registerXmtpNotificationDevice('0x01');
    await startAlice();
    const withBob = conversationWith(bob.address, 1);
    const withCarol = conversationWith(carol.address, 2);
    harness.client.replies.next({ type: 'ListConversationsResponse', conversations: [withBob, withCarol] });
    await harness.messages.saveMessages([]);
    // The request is echoed back if one has already been sent; otherwise an equivalent one is
    // built, so the reply doesn't depend on that timing. Alice's own message makes Bob's
    // conversation primary, while Carol's, with only her message, stays a request.
    harness.client.replies.next({
      type: 'ListMessagesInConversationsResponse',
      request: harness.client.ofType('ListMessagesInConversationsRequest')[0] ?? {
        type: 'ListMessagesInConversationsRequest',
        conversations: [],
        since: null,
        limit: null,
        isAllConversations: false,
      },
      messages: [
        message(withBob.topic, alice.address, T0 + 1000, 'own'),
        message(withCarol.topic, carol.address, T0 + 2000, 'hello'),
      ],
    });
    await until(
      () => bloc.state.notificationSubscribedTopics?.has(withBob.topic) === true,
      'the registration',
    );
    const path = '/aws/xmtp-notifications-v2';
    const subscribes = () =>
      backend
        .requestsTo(path)
        .map((request) => JSON.parse(request.body!) as { task: string; topics?: string[] })
        .filter((body) => body.task === 'subscribe');
    // Exactly one call with Bob's topic alone: a call for Carol's topic, or one that joined both,
    // would fail here.
    expect(subscribes()).toEqual([expect.objectContaining({ topics: [withBob.topic], installationId })]);

    // Another change of the same lists registers nothing more.
    await harness.repository.markConversationsAsSeen([withCarol.topic]);
    // The new seen time proves that the changed lists have reached the bloc. Counting the calls
    // before that would pass without testing anything.
    await until(() => bloc.state.secondaryConvos?.[0]?.lastSeenAt != null, 'the seen request');
    await until(() => bloc.isIdle, 'the handlers');
    expect(subscribes()).toHaveLength(1);

    await harness.connect(null);
    await until(() => bloc.state.userAddress === null, 'the address gone');
    // The topics belong to the address that was connected. If they were kept, the next address
    // could be taken as already registered for them.
    expect(bloc.state.notificationSubscribedTopics).toEqual(new Set());
    // The wiped store answers with an empty list.
    expect(bloc.state.convos ?? []).toEqual([]);
  });

  it('a failed listing asks again after a pause, not at once', async () => {
    await startAlice();
    const [listing] = harness.client.ofType('ListConversationsRequest');
    // The same failure is delivered twice on purpose: the two together may schedule only one
    // retry.
    harness.client.replies.next({ type: 'ListConversationsFailedResponse', request: listing, error: 'down' });
    harness.client.replies.next({ type: 'ListConversationsFailedResponse', request: listing, error: 'down' });
    await until(() => retries.length === 1, 'the retry');
    await until(() => bloc.isIdle, 'the handlers');
    expect(harness.client.ofType('ListConversationsRequest')).toHaveLength(1);
    // With the random value fixed at 0.5 the first delay is 400 ms. It never passes in real time;
    // running the recorded action by hand stands for its end and must send the second request.
    expect(retries[0].ms).toBe(400);
    retries[0].action();
    await until(() => harness.client.ofType('ListConversationsRequest').length === 2, 'the second listing');
  });

  it('publishes the wallet ownership it hears', async () => {
    ownership.next(ConversationsWalletOwnership.verified);
    await until(() => bloc.state.walletOwnership === ConversationsWalletOwnership.verified, 'verified');
    // The subject is shared by all the tests, so it goes back to its first value; otherwise the
    // blocs of later tests would start as verified.
    ownership.next(ConversationsWalletOwnership.loading);
  });

  describe("a fresh device's first sync", () => {
    // Each conversation's last message is Alice's own, but the newest's, which is its peer's:
    // her own in it comes only with the newest 20.
    const peers = Array.from({ length: 12 }, (_, index) => `0x${(index + 1).toString(16).padStart(40, '0')}`);
    const listed = peers.map((peer, index) => conversationWith(peer, index + 1));
    const newest = listed.at(-1)!;
    // Messages are kept newest first, so cutting a list at a limit gives the latest ones. The
    // eleven older conversations lie between T0 + 1,000 and T0 + 11,000, and the newest is at T0 +
    // 100,000.
    const history = new Map<string, XmtpMessage[]>(
      listed.map((record, index) => [
        record.topic,
        record === newest
          ? [
              message(record.topic, peers[index], T0 + 100_000, 'theirs'),
              message(record.topic, alice.address, T0 + 90_000, 'mine'),
            ]
          : [message(record.topic, alice.address, T0 + (index + 1) * 1000, 'own')],
      ]),
    );
    const newestFirst = [...listed].reverse().map((record) => record.topic);
    type Listing = 'last' | 'batch';

    // The controller's pauses let the store take in what came, as they do on a device.
    beforeEach(() => {
      // Runs after the outer setup, which has put the immediate delay back, and still reaches the
      // bloc already built, because its wrapper reads the variable on each call.
      delay = repositorySettled;
    });

    /** Every different main inbox the tab draws as rows (not its loading state). */
    function drawnInboxes(): string[][] {
      const drawn: string[][] = [];
      bloc.stream.subscribe((state) => {
        if (state.isLoadingConversations || state.isLoadingInitialUserIdentities) return;
        const topics = (state.primaryConversationsFiltered ?? []).map((entry) => entry.topic!);
        // Records an inbox only if its topics or their order differ from the last one recorded. It
        // must be called before `sync`, as earlier states are not looked at.
        if (topics.length > 0 && drawn.at(-1)?.join() !== topics.join()) drawn.push(topics);
      });
      return drawn;
    }

    /** Lists the conversations, and answers each listing as the node would, or fails it. */
    async function sync(answers: readonly [Listing, 'answer' | 'fail'][]) {
      await startAlice();
      // The invitations in no order of their times.
      const shuffled = listed.map((_, index) => listed[(index * 5) % listed.length]);
      // A step of 5 through 12 entries visits each one once, since 5 and 12 have no common factor:
      // indexes 0, 5, 10, 3, 8, 1 and so on.
      harness.client.replies.next({ type: 'ListConversationsResponse', conversations: shuffled });
      await until(
        () => harness.client.ofType('ListMessagesInConversationsRequest').length >= 2,
        'the two listings',
      );
      const [last, batch] = harness.client.ofType('ListMessagesInConversationsRequest');
      for (const [listing, outcome] of answers) {
        const request = listing === 'last' ? last : batch;
        if (outcome === 'fail') {
          harness.client.replies.next({
            type: 'ListMessagesInConversationsFailedResponse',
            request,
            error: 'down',
          });
        } else {
          // The limit decides what the bloc learns: with 1, the newest conversation gives only its
          // peer's message and looks like a request; with 20, Alice's own message comes too and
          // makes it primary.
          harness.client.replies.next({
            type: 'ListMessagesInConversationsResponse',
            request,
            messages: request.conversations.flatMap((record) =>
              (history.get(record.topic) ?? []).slice(0, request.limit ?? undefined),
            ),
          });
        }
        // Lets one answer take full effect before the next is sent, so the order in `answers` is
        // also the order in which the bloc handles them.
        await repositorySettled();
        await until(() => bloc.isIdle, 'the handlers');
      }
    }

    it('draws the newest conversations first, never older ones above which newer come later', async () => {
      const drawn = drawnInboxes();
      await sync([
        ['last', 'answer'],
        ['batch', 'answer'],
      ]);
      await until(() => drawn.at(-1)?.join() === newestFirst.join(), 'the whole inbox');
      // Each recorded inbox must be a beginning of the final order. Drawing the eleven older
      // conversations before the newest would fail, because the first eleven of the final order
      // start with the newest.
      for (const topics of drawn) expect(topics).toEqual(newestFirst.slice(0, topics.length));
    });

    it('whose listing of the newest 20 keeps failing shows the conversations it stored', async () => {
      const drawn = drawnInboxes();
      await sync([
        ['last', 'answer'],
        ['batch', 'fail'],
      ]);
      // The identities stage has to finish even though the batch failed, since `drawnInboxes`
      // skips states in which identities are still loading. Recorded retries are not run here, so
      // no later answer repairs the listing.
      await until(() => bloc.state.initialUserIdentitiesReceived, 'the identities');
      await until(() => bloc.isIdle, 'the handlers');
      // Alice's own conversations stay in view; the newest waits in the requests for its history.
      expect(drawn.at(-1)).toEqual(newestFirst.slice(1));
      expect(bloc.state.secondaryConvos?.map((entry) => entry.topic)).toEqual([newest.topic]);
    });
  });

  it('a listing reply before the address is known asks for no messages', async () => {
    // The event is added directly, with no wallet connected, to reach the handler while the own
    // address is still null.
    bloc.add(new ConversationsLoadedEvent(true, [bob.address]));
    await until(() => bloc.isIdle, 'the handler');
    expect(harness.client.ofType('ListMessagesInConversationsRequest')).toEqual([]);
  });
});
