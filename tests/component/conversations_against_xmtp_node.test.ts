/*
 * Runs the whole path of direct messages, from wallet signature to stored conversation list, with
 * real worker threads and SQLite files against a sandbox server. Each device gets its own client,
 * key store and database, and two repositories that share one account stream. Work in the engine
 * is asynchronous, so the test waits for a response or an emitted value before it takes a step
 * that depends on it. The sandbox and the temporary folder serve every device and are removed at
 * the end.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { hexToBytes } from 'viem';

import { InMemoryKeyValueStore } from '@/platform/key_value_store/key_value_store';
import { InMemorySecureStore } from '@/platform/secure_store/secure_store';
import { betterSqliteOpener } from '@/platform/sql_driver/better_sqlite_driver';
import { ThreadWorkerHost } from '@/platform/worker_host/thread_worker_host';

import { LocalPreferences } from '@/common/local_preferences/local_preferences';
import { LocalSecureStorage } from '@/common/local_preferences/local_secure_storage';
import { ReplaySubject } from '@/common/rx/rx';

import { ConversationsClient } from '@/component/xmtp/conversations_client';
import { setConversationsLogOutput } from '@/component/xmtp/conversations_log';
import { ConversationsRepositoryImpl } from '@/component/xmtp/conversations_repository_impl';
import { type ConversationsResponse } from '@/component/xmtp/conversations_response';
import { XmtpDatabase, XmtpDatabaseClient } from '@/component/xmtp/database/xmtp_database_client';
import { Recovery } from '@/component/xmtp/isolate/recovery';

import { type ChatConversationEntity } from '@/domain/entities/chat_conversation_entity';
import { ConversationsWalletOwnership } from '@/domain/repositories/conversations_wallet_repository';

import { ConversationsLocalDataSource } from '@/data/local_data_source/conversations_local_data_source';
import { ConversationsWalletRepositoryImpl } from '@/data/repositories/conversations_wallet_repository_impl';

import { type RunningSandbox, startSandbox } from '../../sandbox/server';
import { until } from '../support/until';
import { testWallet } from './__fixtures__/messaging_keys';

/**
 * The module each engine's thread runs, found by going up two folders from this test.
 */
const workerModule = path.join(
  __dirname,
  '..',
  '..',
  'src',
  'component',
  'xmtp',
  'worker',
  'conversations_thread_main.ts',
);

describe('direct messages against the stand-in XMTP node', () => {
  let sandbox: RunningSandbox;
  let folder: string;
  const clients: ConversationsClient[] = [];

  beforeAll(async () => {
    setConversationsLogOutput(null);
    // Port 0 is the usual way to ask for any free port, so the node's address is read from
    // sandbox.urls afterwards.
    sandbox = await startSandbox({ ports: { control: 0, lens: 0, backend: 0, config: 0, xmtp: 0 } });
    folder = mkdtempSync(path.join(tmpdir(), 'direct-messages-'));
  }, 60_000);

  afterAll(async () => {
    // Clients close before the server they talk to, and the folder goes last because it holds the
    // devices' databases.
    for (const client of clients) client.close();
    await sandbox.close();
    rmSync(folder, { recursive: true, force: true });
  });

  // Registers each client as it is made, so afterAll closes it even when the test fails midway.
  // The fixed random value keeps the recovery's random input the same in each run.
  function engine(): ConversationsClient {
    const client = new ConversationsClient({
      host: new ThreadWorkerHost(workerModule),
      apiUrl: sandbox.urls.xmtp,
      environment: 'local',
      recovery: new Recovery({ random: () => 0.5 }),
    });
    clients.push(client);
    return client;
  }

  /** One device of `handle`: its store, its stored key (if any), the two repositories. */
  async function device(handle: string, name: string, storedKey: Uint8Array | null = null) {
    const wallet = testWallet(handle);
    const client = engine();
    const replies: ConversationsResponse[] = [];
    // Subscribed before any account is sent, so `replies` holds the responses from the start and
    // the waits below can search it.
    client.responses$.subscribe((reply) => replies.push(reply));
    const secure = new LocalSecureStorage(new InMemorySecureStore());
    // Awaited before the repositories exist, so a stored key is already in place when the first
    // account arrives.
    if (storedKey !== null) await secure.storeXmtpKey(storedKey, wallet.address);
    const preferences = new LocalPreferences(new InMemoryKeyValueStore({}), new InMemorySecureStore());
    await preferences.init();
    const accounts = new ReplaySubject<string | null>(1);
    // Signs with the test wallet's own account and turns the hex signature into bytes.
    const signer = {
      signMessageToBytes: async (text: string) =>
        hexToBytes(await wallet.account.signMessage({ message: text })),
    };
    const walletRepository = new ConversationsWalletRepositoryImpl(secure, accounts, client, signer);
    // Collects every status in order, which lets the test compare the whole sequence and not just
    // the last value.
    const ownership: ConversationsWalletOwnership[] = [];
    walletRepository.walletOwnership.subscribe((value) => ownership.push(value));
    const repository = new ConversationsRepositoryImpl(
      client,
      new ConversationsLocalDataSource(preferences),
      secure,
      { accountStream: accounts },
      new XmtpDatabaseClient(new XmtpDatabase(path.join(folder, `${name}.sqlite`), betterSqliteOpener)),
    );
    const lists: ChatConversationEntity[][] = [];
    repository.conversations.subscribe((list) => lists.push(list));
    return { wallet, client, replies, secure, accounts, walletRepository, ownership, repository, lists };
  }

  it('a wallet enables direct messages once; a stored key then starts the engine with no signature', async () => {
    const first = await device('alice', 'alice-first');
    // This device has no stored key, so the account alone must lead from loading to notVerified.
    // An extra or repeated status would fail the comparison.
    first.accounts.next(first.wallet.address);
    await first.walletRepository.settled();
    expect(first.ownership).toEqual([
      ConversationsWalletOwnership.loading,
      ConversationsWalletOwnership.notVerified,
    ]);
    await first.walletRepository.verifyWalletOwnership(first.wallet.address);
    await until(() => first.ownership.at(-1) === ConversationsWalletOwnership.verified, 'verified', 30_000);
    // Read only after the verified status, when the key must have been stored. These bytes are all
    // that passes from the first device to the second, whose key store and database are new.
    const keys = (await first.secure.getXmtpKey())!;
    await expect(first.secure.getXmtpKeyAddress()).resolves.toBe(first.wallet.address);
    // The client stays in `clients`, so afterAll closes it a second time and close has to allow
    // that.
    first.client.close();

    // The next start of the app: the key is there, the wallet connects, nothing is signed.
    const again = await device('alice', 'alice-again', keys);
    again.accounts.next(again.wallet.address);
    await until(
      () => again.replies.some((reply) => reply.type === 'InitializedWalletKeysResponse'),
      'the start',
      30_000,
    );
    await until(() => again.ownership.at(-1) === ConversationsWalletOwnership.verified, 'verified');
    // The sequence has no notVerified between the two, and verifyWalletOwnership is not called on
    // this device: the stored key is enough.
    expect(again.ownership).toEqual([
      ConversationsWalletOwnership.loading,
      ConversationsWalletOwnership.verified,
    ]);
    let address: string | null = null;
    // Copied into a variable so that the condition given to until can read the latest value.
    again.repository.userAddress.subscribe((value) => (address = value));
    await until(() => address === again.wallet.address, 'the own address');

    // Bob writes; alice's stored list shows the conversation, its message and one unread.
    const bob = await device('bob', 'bob');
    // Bob's device starts with no key, so he has to verify ownership before his engine can start
    // the conversation.
    bob.accounts.next(bob.wallet.address);
    await bob.walletRepository.verifyWalletOwnership(bob.wallet.address);
    await until(
      () => bob.replies.some((reply) => reply.type === 'InitializedWalletKeysResponse'),
      'bob',
      30_000,
    );
    bob.client.startNewConversation(again.wallet.address);
    const started = await until(
      () => bob.replies.some((reply) => reply.type === 'StartNewConversationResponse'),
      'the new conversation',
      30_000,
    ).then(() => bob.replies.find((reply) => reply.type === 'StartNewConversationResponse'));
    // Checking the type narrows the response so that `conversation` can be read, and a response
    // without one stops the test here with a clear message.
    if (started?.type !== 'StartNewConversationResponse' || started.conversation === null)
      throw new Error('no conversation');
    bob.client.sendMessageToConversation(started.conversation, 'yo');
    await until(
      () => bob.replies.some((reply) => reply.type === 'SendMessageToConversationResponse'),
      'the send',
      30_000,
    );

    // Conversations are fetched and listed before messages are requested, so the message refresh
    // already has Bob's conversation to work on.
    await again.repository.refreshConversations();
    await until(() => (again.lists.at(-1) ?? []).length === 1, 'the listed conversation', 30_000);
    await again.repository.refreshMessagesInAllConversations();
    await until(() => again.lists.at(-1)?.[0]?.lastMessage?.content === 'yo', 'the message', 30_000);
    // Bob sent one message and this device has marked nothing as read, hence an unread count of 1.
    // The peer is Bob's address, the other side as seen from Alice.
    expect(again.lists.at(-1)?.[0]).toMatchObject({ peer: bob.wallet.address, unreadMessageCount: 1 });
  }, 120_000);
});
