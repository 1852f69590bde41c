/*
 * Builds a conversations repository for tests, with a real SQLite store in a temporary folder and
 * an engine client that only records. A test sends an address through connect, inspects the
 * requests the client noted, pushes responses into its replies and reads the lists the repository
 * emitted. The helpers for conversations and messages make records with predictable topics, ids
 * and times. Call close at the end to remove the folder.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { InMemoryKeyValueStore } from '@/platform/key_value_store/key_value_store';
import { InMemorySecureStore } from '@/platform/secure_store/secure_store';
import { betterSqliteOpener } from '@/platform/sql_driver/better_sqlite_driver';
import { type WorkerHost } from '@/platform/worker_host/worker_host';

import { LocalPreferences } from '@/common/local_preferences/local_preferences';
import { LocalSecureStorage } from '@/common/local_preferences/local_secure_storage';
import { ReplaySubject, Subject } from '@/common/rx/rx';

import { ConversationsClient } from '@/component/xmtp/conversations_client';
import {
  ContentTypeText,
  type XmtpConversation,
  type XmtpMessage,
} from '@/component/xmtp/conversations_records';
import { ConversationsRepositoryImpl } from '@/component/xmtp/conversations_repository_impl';
import { type ConversationsRequest } from '@/component/xmtp/conversations_request';
import { type ConversationsResponse } from '@/component/xmtp/conversations_response';
import { encodeContent } from '@/component/xmtp/database/xmtp_adapters';
import { XmtpDatabase, XmtpDatabaseClient } from '@/component/xmtp/database/xmtp_database_client';
import {
  ConversationsResource,
  MessagesResource,
  UserIdentitiesResource,
} from '@/component/xmtp/database/xmtp_resources';

import { type ChatConversationEntity } from '@/domain/entities/chat_conversation_entity';

import { ConversationsLocalDataSource } from '@/data/local_data_source/conversations_local_data_source';

import { testWallet } from './messaging_keys';

export const alice = testWallet('alice');
export const bob = testWallet('bob');
export const carol = testWallet('carol');

/**
 * Makes an attempt to start a worker fail loudly instead of running a real engine.
 */
const neverStarts: WorkerHost = {
  start: () => {
    throw new Error('no worker in this test');
  },
};

/** The engine's client with the worker left out: it records what it is asked and replies on cue. */
export class RecordingClient extends ConversationsClient {
  readonly requests: ConversationsRequest[] = [];
  readonly started: Uint8Array[] = [];
  closes = 0;
  /**
   * Must stay above responses$: field initialisers run in order once super() returns, and the next
   * one reads this field.
   */
  readonly replies = new Subject<ConversationsResponse>();
  override readonly responses$ = this.replies.asObservable();

  constructor() {
    super({ host: neverStarts, apiUrl: 'http://127.0.0.1:9', environment: 'local' });
  }

  /**
   * Notes the keys and resolves at once. No response follows by itself, so a test has to push one
   * into `replies`.
   */
  override async initializeFromKeys(keys: Uint8Array): Promise<void> {
    this.started.push(keys);
  }

  override add(request: ConversationsRequest): void {
    this.requests.push(request);
  }

  override close(): void {
    this.closes += 1;
  }

  /**
   * The type guard narrows the result, so callers can read the fields of that request type without
   * a cast.
   */
  ofType<T extends ConversationsRequest['type']>(type: T) {
    return this.requests.filter(
      (request): request is Extract<ConversationsRequest, { type: T }> => request.type === type,
    );
  }
}

export const T0 = Date.UTC(2026, 0, 5, 12, 0, 0);

/**
 * The topic takes the eight characters after 0x. A peer starting 0x12345678 at index 2 gets
 * /xmtp/0/m-12345678-2/proto and a createdAt two seconds after T0. `me` is not part of the topic,
 * so give another index when two accounts talk to the same peer in one store.
 */
export function conversationWith(peer: string, index = 0, me: string = alice.address): XmtpConversation {
  return {
    version: 'v2',
    topic: `/xmtp/0/m-${peer.slice(2, 10)}-${index}/proto`,
    conversationId: `lens.dev/dm/${index}`,
    metadata: { note: 'kept' },
    peerAddress: peer,
    clientAddress: me,
    createdAt: T0 + index * 1000,
  };
}

/**
 * The default id joins topic and time, so two messages sent in one topic at the same millisecond
 * need explicit ids to stay distinct.
 */
export function message(
  topic: string,
  sender: string,
  sentAt: number,
  text = 'hello',
  id = `${topic}-${sentAt}`,
): XmtpMessage {
  return {
    version: 'v2',
    id,
    topic,
    sentAt,
    senderAddress: sender,
    contentType: ContentTypeText,
    content: { kind: 'text', text },
    encodedContent: encodeContent(text),
  };
}

/** The repository over a fresh store file, a recording engine and in-memory preferences. */
export async function conversationsHarness() {
  const folder = mkdtempSync(path.join(tmpdir(), 'conversations-'));
  const database = new XmtpDatabase(path.join(folder, 'store.sqlite'), betterSqliteOpener);
  const client = new RecordingClient();
  const secure = new LocalSecureStorage(new InMemorySecureStore());
  const preferences = new LocalPreferences(new InMemoryKeyValueStore({}), new InMemorySecureStore());
  await preferences.init();
  // Replays the last address, so a subscriber that comes after connect still learns the account.
  const accounts = new ReplaySubject<string | null>(1);
  // Starts one hour after T0. The repository gets a function that reads `now` on each call, so a
  // test moves time by assigning a new Date to clock.now.
  const clock = { now: new Date(T0 + 3_600_000) };
  const repository = new ConversationsRepositoryImpl(
    client,
    new ConversationsLocalDataSource(preferences),
    secure,
    { accountStream: accounts },
    new XmtpDatabaseClient(database),
    () => clock.now,
  );
  const lists: ChatConversationEntity[][] = [];
  // Subscribed before the harness is returned, so `lists` also holds what is emitted before the
  // test's first step.
  repository.conversations.subscribe((list) => lists.push(list));
  return {
    folder,
    client,
    secure,
    preferences,
    accounts,
    clock,
    repository,
    lists,
    database,
    conversations: new ConversationsResource(database),
    messages: new MessagesResource(database),
    identities: new UserIdentitiesResource(database),
    latest: () => lists[lists.length - 1] ?? [],
    // Resolves once the repository has settled, so a test can check the effects of the account
    // change straight after awaiting it.
    async connect(address: string | null) {
      accounts.next(address);
      await repository.settled();
    },
    // Pending work settles before the repository is disposed of, and the folder goes last because
    // the store file lies in it.
    async close() {
      await repository.settled();
      repository.dispose();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

export type ConversationsHarness = Awaited<ReturnType<typeof conversationsHarness>>;
