import { InMemorySecureStore } from '@/platform/secure_store/secure_store';
import { InProcessWorkerHost } from '@/platform/worker_host/in_process_worker_host';
import { type HostedWorker, type WorkerChannel } from '@/platform/worker_host/worker_host';

import { LocalSecureStorage } from '@/common/local_preferences/local_secure_storage';
import { ReplaySubject, Subject } from '@/common/rx/rx';
import { xmtpKeySignerOf } from '@/common/util/xmtp_key_signer';

import {
  ConversationsFilter,
  FILTER_ENTRY,
  filterConversations,
  filterEntry,
} from '@/component/xmtp/conversations_filter';
import { setConversationsLogOutput } from '@/component/xmtp/conversations_log';
import { serveIsolate } from '@/component/xmtp/isolate/isolate_worker';

import { ChatConversationEntity } from '@/domain/entities/chat_conversation_entity';
import { ChatMessageContentTypeId, ChatMessageEntity } from '@/domain/entities/chat_message_entity';
import { parseEvmAddress, parseProfileId } from '@/domain/entities/ids';
import {
  UserEnsIdentity,
  UserIdentityEntity,
  UserLensIdentity,
} from '@/domain/entities/user_identity_entity';
import { ConversationsWalletOwnership } from '@/domain/repositories/conversations_wallet_repository';

import { ConversationsWalletRepositoryImpl } from '@/data/repositories/conversations_wallet_repository_impl';

import { TEST_WALLETS } from '../../sandbox/wallets/test_wallets';
import { keyBundleOf, testWallet } from './__fixtures__/messaging_keys';

const alice = testWallet('alice');
const bob = testWallet('bob');

describe('ConversationsWalletRepositoryImpl', () => {
  // Null means an empty store. A given key is written before the repository is built, so the
  // repository finds it there from the start, as after an app restart.
  async function setUp(stored: { keys: Uint8Array; address: string | null } | null) {
    const secure = new LocalSecureStorage(new InMemorySecureStore());
    if (stored !== null) await secure.storeXmtpKey(stored.keys, stored.address);
    // Replays the latest account to a late subscriber, so an address pushed by a case is not lost
    // whenever the repository subscribes.
    const accounts = new ReplaySubject<string | null>(1);
    const replies = new Subject<{ type: string; keys?: Uint8Array }>();
    const verified: string[] = [];
    const started: Uint8Array[] = [];
    const engine = {
      responses$: replies.asObservable(),
      // Signing comes first: a refusal rejects here, before the address is recorded or a key
      // handed out. The key belongs to the wallet with the given address, so a case may only pass
      // addresses found in `TEST_WALLETS`.
      keysFromWallet: async (address: string, sign: (text: string) => Promise<Uint8Array>) => {
        await sign('XMTP : Enable Identity');
        verified.push(address);
        const wallet = TEST_WALLETS.find((candidate) => candidate.address === address);
        return keyBundleOf(wallet!.handle);
      },
      // The engine never reports its keys here: the key must not wait for that report.
      initializeFromKeys: async (keys: Uint8Array) => {
        started.push(keys);
      },
    };
    // Read at the time of signing, so a case can turn refusal on after the repository has settled.
    let refuse = false;
    const wallet = {
      signMessageToBytes: async () => {
        if (refuse) throw new Error('User rejected the request');
        return Uint8Array.of(1);
      },
    };
    const repository = new ConversationsWalletRepositoryImpl(secure, accounts, engine, wallet);
    const values: ConversationsWalletOwnership[] = [];
    // Subscribed before the case acts, so `values` keeps the emissions in order and
    // `values.at(-1)` is the current state.
    repository.walletOwnership.subscribe((value) => values.push(value));
    return {
      secure,
      accounts,
      replies,
      repository,
      values,
      verified,
      started,
      refuseSignature: () => (refuse = true),
    };
  }

  it('a stored key of the connected wallet goes loading, then verified, with no signature asked', async () => {
    const keys = await keyBundleOf('alice');
    const { accounts, repository, values, verified } = await setUp({ keys, address: alice.address });
    accounts.next(alice.address);
    await repository.settled();
    // Compares the whole history, not just the end: a `notVerified` shown before the stored key is
    // read would fail here.
    expect(values).toEqual([ConversationsWalletOwnership.loading, ConversationsWalletOwnership.verified]);
    expect(verified).toEqual([]);
  });

  it('stores the key a start reports bound to its wallet, and refuses one of another wallet', async () => {
    const { accounts, replies, repository, values, secure } = await setUp(null);
    accounts.next(bob.address);
    // The reply carries no address, so the owner has to be worked out from the key itself. Here
    // alice's key arrives while bob is connected, and nothing may be stored.
    replies.next({ type: 'InitializedWalletKeysResponse', keys: await keyBundleOf('alice') });
    await repository.settled();
    await expect(secure.getXmtpKey()).resolves.toBeNull();
    expect(values.at(-1)).toBe(ConversationsWalletOwnership.notVerified);

    const keys = await keyBundleOf('bob');
    // Sent on the same stream as the refused key, so this also shows that a refusal does not end
    // the repository's listening.
    replies.next({ type: 'InitializedWalletKeysResponse', keys });
    await repository.settled();
    await expect(secure.getXmtpKey()).resolves.toEqual(keys);
    await expect(secure.getXmtpKeyAddress()).resolves.toBe(bob.address);
    expect(values.at(-1)).toBe(ConversationsWalletOwnership.verified);
  });

  it("a read that may not wipe hands out no other wallet's key and leaves it stored", async () => {
    const keys = await keyBundleOf('bob');
    const { secure } = await setUp({ keys, address: bob.address });
    // Asks for alice's key while bob's is stored. With `wipeOther: false` the answer is empty and
    // the store untouched; the same call without the option, further down, deletes bob's key. The
    // wiping read must come last, as it leaves nothing to compare.
    await expect(secure.getXmtpKeyFor(alice.address, xmtpKeySignerOf, { wipeOther: false })).resolves.toEqual(
      {
        keys: null,
        wiped: false,
      },
    );
    await expect(secure.getXmtpKey()).resolves.toEqual(keys);
    await expect(secure.getXmtpKeyFor(alice.address, xmtpKeySignerOf)).resolves.toEqual({
      keys: null,
      wiped: true,
    });
    await expect(secure.getXmtpKey()).resolves.toBeNull();
  });

  it('"Enable" stores the key and verifies before the engine starts, with no report from the engine', async () => {
    const { accounts, repository, values, secure, started } = await setUp(null);
    accounts.next(bob.address);
    await repository.settled();
    // `replies` stays silent in this case, so reaching `verified` depends on the repository
    // storing the returned key itself.
    await repository.verifyWalletOwnership(bob.address);
    expect(values.at(-1)).toBe(ConversationsWalletOwnership.verified);
    const keys = await secure.getXmtpKey();
    await expect(secure.getXmtpKeyAddress()).resolves.toBe(bob.address);
    // One entry equal to the stored key: the engine was started exactly once, with what was saved.
    expect(started).toEqual([keys]);
  });

  it('a key made for a wallet that is no longer connected is neither stored nor started', async () => {
    const { accounts, repository, values, secure, started } = await setUp(null);
    accounts.next(alice.address);
    await repository.settled();
    // The signature succeeds here. The failure comes from the mismatch between bob's address and
    // the connected alice, which is why the store and `started` must both stay empty.
    await expect(repository.verifyWalletOwnership(bob.address)).rejects.toMatchObject({
      name: 'VerifyWalletOwnershipFailure',
    });
    expect(values.at(-1)).toBe(ConversationsWalletOwnership.notVerified);
    await expect(secure.getXmtpKey()).resolves.toBeNull();
    expect(started).toEqual([]);
  });

  it('a refused signature fails with VerifyWalletOwnershipFailure and changes nothing', async () => {
    const { accounts, repository, values, secure, refuseSignature } = await setUp(null);
    accounts.next(alice.address);
    await repository.settled();
    // Turned on only after settling, so the refusal meets a repository already at `notVerified`.
    // The wallet's own error must come out under the repository's failure name.
    refuseSignature();
    await expect(repository.verifyWalletOwnership(alice.address)).rejects.toMatchObject({
      name: 'VerifyWalletOwnershipFailure',
    });
    expect(values.at(-1)).toBe(ConversationsWalletOwnership.notVerified);
    await expect(secure.getXmtpKey()).resolves.toBeNull();
  });

  it('a disconnect deletes the key and its address', async () => {
    const { accounts, repository, values, secure } = await setUp({
      keys: await keyBundleOf('alice'),
      address: alice.address,
    });
    accounts.next(alice.address);
    // Follows alice's address with no wait between, so `settled()` has to cover both changes and
    // the later one must decide the outcome.
    accounts.next(null);
    await repository.settled();
    expect(values.at(-1)).toBe(ConversationsWalletOwnership.notVerified);
    await expect(secure.getXmtpKey()).resolves.toBeNull();
    await expect(secure.getXmtpKeyAddress()).resolves.toBeNull();
  });
});

describe('the conversation split', () => {
  // Pads the decimal digits to 40 places, so `peer(2)` is 39 zeros and a 2 after the `0x`.
  const peer = (n: number) => parseEvmAddress(`0x${String(n).padStart(40, '0')}`);
  const lens = (following: boolean | null) =>
    new UserLensIdentity({ id: parseProfileId('0x05'), handle: 'lens/dana', following });

  function conversation(
    topic: string,
    {
      sentAt,
      isPrimary = false,
      identity = null,
    }: { sentAt?: number; isPrimary?: boolean; identity?: UserIdentityEntity | null },
  ) {
    // Tests for undefined rather than falsiness, so a time of 0 would still make a message.
    // Without a time the conversation has no last message, as with `silent`.
    const lastMessage =
      sentAt === undefined
        ? null
        : new ChatMessageEntity({
            id: `${topic}-m`,
            topic,
            sentAt: new Date(sentAt),
            sender: peer(1),
            contentType: new ChatMessageContentTypeId('xmtp.org', 'text', 1, 0),
            content: 'hi',
          });
    return new ChatConversationEntity({
      topic,
      peer: peer(2),
      isPrimary,
      lastMessage,
      peerIdentity: identity,
    });
  }

  const identity = (fields: Partial<ConstructorParameters<typeof UserIdentityEntity>[0]>) =>
    new UserIdentityEntity({ address: peer(2), ...fields });

  // Given out of time order, so the expected lists also prove newest first: own 5000, stranger
  // 4000, followed 3000, ens-only 2000, not-followed 1000, then silent. The second `own` is newer
  // (9000) but not primary; if it won over the first, `own` would still lead the full list but
  // would move from primary to requests.
  const list = [
    conversation('followed', { sentAt: 3000, identity: identity({ lens: [lens(true)] }) }),
    conversation('own', { sentAt: 5000, isPrimary: true }),
    conversation('stranger', { sentAt: 4000 }),
    conversation('ens-only', {
      sentAt: 2000,
      identity: identity({ ens: new UserEnsIdentity({ handle: 'dana.eth' }) }),
    }),
    conversation('not-followed', { sentAt: 1000, identity: identity({ lens: [lens(false)] }) }),
    conversation('silent', {}),
    conversation('own', { sentAt: 9000, isPrimary: false }),
  ];
  const topics = (items: readonly ChatConversationEntity[]) => items.map((item) => item.topic);

  // The flag changes only requests: `silent` is in the full list either way, but is a request only
  // when it is true. `own` is primary by its flag and `followed` by a followed Lens profile; an
  // ENS name alone, or a profile with `following` false, stays a request.
  it.each([
    [
      false,
      ['own', 'stranger', 'followed', 'ens-only', 'not-followed', 'silent'],
      ['own', 'followed'],
      ['stranger', 'ens-only', 'not-followed'],
    ],
    [
      true,
      ['own', 'stranger', 'followed', 'ens-only', 'not-followed', 'silent'],
      ['own', 'followed'],
      ['stranger', 'ens-only', 'not-followed', 'silent'],
    ],
  ])('keepConversationsWithoutMessages %s', (keep, all, primary, requests) => {
    const split = filterConversations({ conversations: list, keepConversationsWithoutMessages: keep });
    expect(topics(split.all)).toEqual(all);
    expect(topics(split.primary)).toEqual(primary);
    expect(topics(split.requests)).toEqual(requests);
    // The duplicate topic counts once, as the first one given.
    expect(split.all[0].isPrimary).toBe(true);
  });

  it('runs on a worker of its own and hands back the same entities', async () => {
    const filter = new ConversationsFilter(
      new InProcessWorkerHost(() =>
        Promise.resolve((scope) => serveIsolate(scope, { [FILTER_ENTRY]: filterEntry })),
      ),
    );
    const split = await filter.runFilterConversations({
      conversations: list,
      keepConversationsWithoutMessages: false,
    });
    expect(split).toEqual(
      filterConversations({ conversations: list, keepConversationsWithoutMessages: false }),
    );
    // Compares by reference. Primary is own, then followed, so index 1 must be the very object at
    // `list[0]`, not a copy rebuilt from the worker's message.
    expect(split.primary[1]).toBe(list[0]);
  });

  describe('its worker', () => {
    beforeAll(() => setConversationsLogOutput(null));
    // A host that counts its workers; `ends` makes the worker end after answering that many.
    function countingHost(options: { ends?: number; neverReady?: boolean } = {}) {
      // Kept in start order: the length tells how many workers were started, and the last entry is
      // the newest.
      const started: HostedWorker[] = [];
      const inner = new InProcessWorkerHost(() =>
        Promise.resolve((scope) => {
          // Leaves without serving the scope, so the worker exists but gives no sign of being
          // ready.
          if (options.neverReady) return;
          // Counted per worker, since each start runs this function again. With `ends: 1` the
          // replacement worker also gets to answer once.
          let answered = 0;
          const counted: WorkerChannel = {
            listen: (listener) => scope.listen(listener),
            post: (message) => {
              scope.post(message);
              // The count rises only for replies, so other messages do not use up the limit.
              // Without `ends` the comparison is with undefined and the worker is left running.
              if ((message as { kind?: string }).kind === 'reply' && ++answered === options.ends) {
                // Put off to a later turn, so the reply just posted is not cut short by the end of
                // its worker.
                setTimeout(() => started.at(-1)?.terminate(), 0);
              }
            },
          };
          serveIsolate(counted, { [FILTER_ENTRY]: filterEntry });
        }),
      );
      const host = {
        start: (name: string) => {
          const worker = inner.start(name);
          started.push(worker);
          return worker;
        },
      };
      return { host, started };
    }
    const request = (conversations: ChatConversationEntity[]) => ({
      conversations,
      keepConversationsWithoutMessages: true,
    });
    const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

    it('serves calls made at once and one after another on one worker, each its own answer', async () => {
      const { host, started } = countingHost();
      const filter = new ConversationsFilter(host);
      // Three different inputs of 7, 6 and 5 conversations, so answers handed to the wrong caller
      // would not match.
      const lists = [list, list.slice(1), list.slice(2)];
      const answers = await Promise.all(lists.map((each) => filter.runFilterConversations(request(each))));
      answers.forEach((answer, index) => expect(answer).toEqual(filterConversations(request(lists[index]))));
      // Sent after the first three are answered, with the same input as `lists[1]`. It covers
      // reuse of an idle worker, making four calls on one.
      expect(await filter.runFilterConversations(request(list.slice(1)))).toEqual(answers[1]);
      expect(started).toHaveLength(1);
      filter.close();
    });

    it('fails the calls of a worker that ended, and the next call starts another', async () => {
      const { host, started } = countingHost({ ends: 1 });
      const filter = new ConversationsFilter(host);
      // Both calls are out before the worker ends. The first takes its single reply and the second
      // is left waiting, so it must reject rather than hang; `allSettled` keeps both outcomes.
      const [first, second] = await Promise.allSettled([
        filter.runFilterConversations(request(list)),
        filter.runFilterConversations(request(list)),
      ]);
      expect(first.status).toBe('fulfilled');
      expect(second).toMatchObject({ status: 'rejected' });
      expect(await filter.runFilterConversations(request(list))).toEqual(filterConversations(request(list)));
      expect(started).toHaveLength(2);
      filter.close();
    });

    it('gives up a worker that never starts, and ends one that nobody asks', async () => {
      const stuck = countingHost({ neverReady: true });
      // The start limit is far shorter than the idle limit, so the rejection can be put down to
      // the start.
      const never = new ConversationsFilter(stuck.host, { idleMs: 1_000, startMs: 50 });
      await expect(never.runFilterConversations(request(list))).rejects.toThrow('did not start');

      const { host, started } = countingHost();
      // The limits are swapped: 150 ms of quiet outlasts the 50 ms idle limit, so the second call
      // needs a second worker.
      const filter = new ConversationsFilter(host, { idleMs: 50, startMs: 1_000 });
      await filter.runFilterConversations(request(list));
      await later(150);
      await filter.runFilterConversations(request(list));
      expect(started).toHaveLength(2);
      filter.close();
    });
  });
});
