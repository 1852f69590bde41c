import type { Observable, Unsubscribable } from 'rxjs';

import { type BoundXmtpKey } from '@/common/local_preferences/local_secure_storage';
import { BehaviorSubject, filter, firstValueFrom, map, ReplaySubject } from '@/common/rx/rx';
import { nextTask } from '@/common/util/abortable_delay';
import { decodeBase64 } from '@/common/util/base64';
import { checksumAddress } from '@/common/util/checksum_address';
import { xmtpKeySignerOf } from '@/common/util/xmtp_key_signer';

import { type ChatConversationEntity } from '@/domain/entities/chat_conversation_entity';
import { type EvmAddress, parseEvmAddress } from '@/domain/entities/ids';
import { MessageEntity } from '@/domain/entities/message_entity';
import { type UserIdentityEntity } from '@/domain/entities/user_identity_entity';

import { type ConversationsClient } from './conversations_client';
import { conversationsLog } from './conversations_log';
import { type XmtpConversation } from './conversations_records';
import {
  ConversationsRepository,
  type PushPayload,
  RefreshConversationsFailure,
  RefreshMessagesInAllConversationsFailure,
  RefreshMessagesInConversationFailure,
  SaveNewMessageFromNotificationFailure,
  SaveUserIdentitiesFailure,
  SendMessageToConversationFailure,
  StartNewConversationFailure,
  SubscribeToMessagesInConversationsFailure,
} from './conversations_repository';
import { type ConversationsResponse } from './conversations_response';
import { conversationRow, engineConversation, messageRow } from './conversations_store_bridge';
import { relisten } from './database/relisten';
import { conversationToChat, messageToXmtp } from './database/xmtp_adapters';
import { type XmtpDatabaseClient } from './database/xmtp_database_client';
import { ConversationsResource, MessagesResource, UserIdentitiesResource } from './database/xmtp_resources';
import { type Conversation, toStoredSeconds } from './database/xmtp_rows';
import { decodeEnvelope } from './push_envelope';

/** The sync bookkeeping the repository keeps in the preferences. */
export interface ConversationsBookkeeping {
  getLastConversationsRefreshTimestamp(): Promise<Date | null>;
  storeLastConversationsRefreshTimestamp(time: Date | null): Promise<boolean>;
  getLastMessagesRefreshTimestamp(): Promise<Date | null>;
  storeLastMessagesRefreshTimestamp(time: Date | null): Promise<boolean>;
  getLastUserIdentitiesRefreshTimestamp(): Promise<Date | null>;
  storeLastUserIdentitiesRefreshTimestamp(time: Date): Promise<boolean>;
  getInitialBatchOfMessagesInEachConversationLoaded(): Promise<boolean>;
  storeInitialBatchOfMessagesInEachConversationLoaded(): Promise<boolean>;
  getAllMessagesInConversationLoaded(topic: string): Promise<boolean>;
  storeAllMessagesInConversationLoaded(topic: string): Promise<void>;
  /** Forgets all of it: the next account's sync starts from nothing. */
  clear(): Promise<void>;
}

/** The stored messaging key, bound to the wallet it was made for. */
export interface BoundKeyStore {
  getXmtpKeyFor(
    account: string,
    signerOf: (bundle: Uint8Array) => Promise<string>,
    options?: { readonly wipeOther?: boolean },
  ): Promise<BoundXmtpKey>;
}

export interface ConnectedAccounts {
  /** Replays the connected account; none after a disconnect. */
  readonly accountStream: Observable<string | null>;
}

export const IDENTITY_REFRESH_INTERVAL_SECONDS = 43_200;
const PRIMARY_WINDOW_HAS_OWN = 1;
// Listed conversations turned into rows in one task: each row hashes its addresses, and a hundred
// of them held the task of the worker's message for 50 ms and more on a busy device.
const ROWS_A_TASK = 20;

const sameSet = (a: ReadonlySet<string>, b: ReadonlySet<string>) =>
  a.size === b.size && [...a].every((topic) => b.has(topic));

/** Messages read at first, and added with each older page asked for. */
export const MESSAGE_PAGE_SIZE = 50;

interface ChatEntry {
  readonly row: Conversation;
  readonly entity: ChatConversationEntity;
}

const sameTime = (a: Date | null, b: Date | null) =>
  a === null || b === null ? a === b : a.getTime() === b.getTime();

interface TopicMessages {
  readonly size: BehaviorSubject<number>;
  readonly entities: ReplaySubject<MessageEntity[]>;
  readonly shown: ReplaySubject<{ size: number; hasOlder: boolean }>;
  /** Draws a text message that came from the engine on top, before the store has it. */
  arrive: (entity: MessageEntity) => void;
  /** The arrived message is stored (or failed to be): the reads of the store decide again. */
  stored: (id: string) => void;
}

/**
 * The data side of direct messages: every worker reply becomes store rows, the screens read the
 * store's watched streams, and the worker follows the connected wallet. The engine only ever
 * starts with the key bound to the connected account; any change of account stops the running
 * engine first, and a key or rows of another account are wiped before anything starts.
 */
export class ConversationsRepositoryImpl extends ConversationsRepository {
  private readonly conversationsResource: ConversationsResource;
  private readonly messagesResource: MessagesResource;
  private readonly identitiesResource: UserIdentitiesResource;
  private readonly userAddressSubject = new BehaviorSubject<EvmAddress | null>(null);
  private readonly conversationsSubject = new ReplaySubject<ChatConversationEntity[]>(1);
  private readonly messageWindows = new Map<string, TopicMessages>();
  /** The listed conversations by topic, each with the row it was built from. */
  private chatEntries = new Map<string, ChatEntry>();
  /** Topics written to since the list was last built; all of them after a delete. */
  private staleTopics: Set<string> | 'all' = new Set();
  /** The newest message row taken into the list. */
  private messageMark = 0;
  private conversationsListed = false;
  private readonly subscriptions: Unsubscribable[] = [];
  private subscribedTopics: ReadonlySet<string> = new Set();
  /** The connected account, EIP-55; null while none. */
  private account: EvmAddress | null = null;
  /** Moves on with every account change; work of an older account writes nothing. */
  private generation = 0;
  private accountWork: Promise<void> = Promise.resolve();
  private upkeepWork: Promise<void> = Promise.resolve();
  private mappingWork: Promise<void> = Promise.resolve();
  /**
   * The save of the newest listing reply, by topic ('*' for a listing of every conversation):
   * true once its rows were kept. A mark that says a history was loaded waits for it.
   */
  private readonly listingSaves = new Map<string, Promise<boolean>>();
  /**
   * The save of the newest list of conversations. A listing of every conversation's messages
   * waits for it: read while it is half-written, the store holds only the first of them.
   */
  private conversationsSave: Promise<void> = Promise.resolve();

  constructor(
    private readonly client: ConversationsClient,
    private readonly bookkeeping: ConversationsBookkeeping,
    private readonly keyStore: BoundKeyStore,
    wallet: ConnectedAccounts,
    private readonly databaseClient: XmtpDatabaseClient,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    const database = databaseClient.database;
    this.conversationsResource = new ConversationsResource(database);
    this.messagesResource = new MessagesResource(database);
    this.identitiesResource = new UserIdentitiesResource(database);
    this.subscriptions.push(
      client.responses$.subscribe((reply) => void this.onReply(reply)),
      client.errors$.subscribe((error) => void this.onWorkerError(error.error)),
      wallet.accountStream.subscribe((account) => {
        this.accountWork = this.accountWork
          .then(() => this.onAccount(account))
          .catch((error: unknown) => {
            conversationsLog(`The account change failed: ${String(error)}`);
          });
      }),
      ...this.buildConversations(),
    );
  }

  /**
   * A logout: the engine stops and the store is emptied, whatever wallet stays connected; the
   * next engine starts only from a key made or checked again for its wallet.
   */
  /** Fails when the wipe did; false when a file of the store is left for the next start. */
  endSession(): Promise<boolean> {
    const wipe = this.accountWork.then(async () => {
      this.generation += 1;
      this.client.close();
      this.userAddressSubject.next(null);
      this.subscribedTopics = new Set();
      return this.wipeStore();
    });
    this.accountWork = wipe.then(
      () => undefined,
      (error: unknown) => conversationsLog(`The logout's wipe failed: ${String(error)}`),
    );
    return wipe;
  }

  /** Waits for the account changes, replies and upkeep started so far (tests). */
  async settled(): Promise<void> {
    await this.accountWork;
    await this.mappingWork;
    await this.upkeepWork;
  }

  /** Stops listening (tests). */
  dispose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
  }

  get conversations(): Observable<ChatConversationEntity[]> {
    return this.conversationsSubject.asObservable();
  }

  get responses(): Observable<ConversationsResponse> {
    return this.client.responses$;
  }

  get userAddress(): Observable<EvmAddress | null> {
    return this.userAddressSubject.asObservable();
  }

  messages(topic: string): Observable<MessageEntity[]> {
    return this.topicMessages(topic).entities.asObservable();
  }

  async loadOlderMessages(topic: string): Promise<boolean> {
    const window = this.topicMessages(topic);
    const shown = await firstValueFrom(window.shown);
    if (!shown.hasOlder) return false;
    const wanted = shown.size + MESSAGE_PAGE_SIZE;
    if (window.size.value < wanted) window.size.next(wanted);
    return (await firstValueFrom(window.shown.pipe(filter((next) => next.size >= wanted)))).hasOlder;
  }

  /**
   * A topic's newest messages, a page at first and wider with each older page asked for: a
   * conversation of any length opens at its newest without reading the rest. Built on first use
   * and kept for the process, shared by every listener.
   */
  private topicMessages(topic: string): TopicMessages {
    const known = this.messageWindows.get(topic);
    if (known !== undefined) return known;
    const window: TopicMessages = {
      size: new BehaviorSubject(MESSAGE_PAGE_SIZE),
      entities: new ReplaySubject<MessageEntity[]>(1),
      shown: new ReplaySubject<{ size: number; hasOlder: boolean }>(1),
      arrive: () => undefined,
      stored: () => undefined,
    };
    let chain = Promise.resolve();
    let last = new Map<string, MessageEntity>();
    let shown: MessageEntity[] | null = null;
    // Messages drawn as they arrived, before a read of the store has them.
    const arrived = new Map<string, MessageEntity>();
    const newer = (a: MessageEntity, b: MessageEntity | undefined) =>
      b === undefined || a.message.sentAt.getTime() >= b.message.sentAt.getTime();
    const show = (entities: MessageEntity[]) => {
      shown = entities;
      window.entities.next(entities);
    };
    window.arrive = (entity) => {
      chain = chain.then(() => {
        if (shown === null || last.has(entity.message.id) || !newer(entity, shown[0])) return;
        arrived.set(entity.message.id, entity);
        last.set(entity.message.id, entity);
        show([entity, ...shown]);
      });
    };
    window.stored = (id) => {
      chain = chain.then(() => void arrived.delete(id));
    };
    // Kept for the process: a failed read is read again, never the end of the conversation.
    relisten(
      () => this.messagesResource.newestMessages(topic, window.size),
      ({ rows, size, hasOlder }) => {
        chain = chain
          .then(async () => {
            const entities = await this.messagesResource.getMessageEntities(rows, last);
            // A read that started before an arrived message was stored still shows it on top.
            const ids = new Set(entities.map((entity) => entity.message.id));
            const ahead = [...arrived.values()].filter(
              (entity) => !ids.has(entity.message.id) && newer(entity, entities[0]),
            );
            for (const entity of ahead) ids.add(entity.message.id);
            for (const id of [...arrived.keys()]) if (!ids.has(id)) arrived.delete(id);
            const drawn = ahead.length === 0 ? entities : [...ahead.reverse(), ...entities];
            last = new Map(drawn.map((entity) => [entity.message.id, entity]));
            show(drawn);
            window.shown.next({ size, hasOlder });
          })
          .catch((error: unknown) => conversationsLog(`Reading the messages failed: ${String(error)}`));
      },
      (error: unknown) => conversationsLog(`Reading the messages failed: ${String(error)}`),
    );
    this.messageWindows.set(topic, window);
    return window;
  }

  conversation(topic: string | null, peerAddress: string): Observable<ChatConversationEntity | null> {
    return this.conversations.pipe(
      map(
        (list) =>
          list.find((candidate) =>
            topic !== null
              ? candidate.topic === topic
              : candidate.peer !== null && candidate.peer === peerAddress,
          ) ?? null,
      ),
    );
  }

  async refreshConversations(): Promise<void> {
    try {
      const since = await this.bookkeeping.getLastConversationsRefreshTimestamp();
      this.client.listConversations(since === null ? null : since.getTime());
    } catch (error) {
      throw new RefreshConversationsFailure(error);
    }
  }

  async refreshMessagesInAllConversations({
    limit = null,
    refreshSinceLastReceivedMessage = true,
  }: { limit?: number | null; refreshSinceLastReceivedMessage?: boolean } = {}): Promise<void> {
    try {
      const rows = await this.listedConversations();
      const since = refreshSinceLastReceivedMessage
        ? await this.bookkeeping.getLastMessagesRefreshTimestamp()
        : null;
      this.client.listMessagesInConversations(rows.map(engineConversation), {
        since: since === null ? null : since.getTime(),
        limit,
        isAllConversations: true,
      });
    } catch (error) {
      throw new RefreshMessagesInAllConversationsFailure(error);
    }
  }

  async refreshLastMessagesInAllConversations(): Promise<void> {
    try {
      const rows = await this.listedConversations();
      this.client.listMessagesInConversations(rows.map(engineConversation), {
        limit: 1,
        isAllConversations: true,
      });
    } catch (error) {
      throw new RefreshMessagesInConversationFailure(error);
    }
  }

  async refreshMessagesInConversation(topic: string): Promise<void> {
    try {
      const row = await this.conversationsResource.getConversation(topic);
      if (row === null) return;
      this.client.listMessagesInConversations([engineConversation(row)], { isAllConversations: false });
    } catch (error) {
      throw new RefreshMessagesInConversationFailure(error);
    }
  }

  async subscribeToMessagesInAllConversations(): Promise<void> {
    try {
      await this.subscribe(await this.storedConversations());
    } catch (error) {
      throw new SubscribeToMessagesInConversationsFailure(error);
    }
  }

  /**
   * A key made while the account's change was being taken in finds the engine closed by it: the
   * key is stored after the change looked for one. Starts it from the stored key then.
   */
  startFromStoredKey(): Promise<void> {
    this.accountWork = this.accountWork
      .then(async () => {
        const account = this.account;
        if (account === null || this.userAddressSubject.value !== null) return;
        const generation = this.generation;
        // Only a second chance to start: a key of another wallet is the account change's to judge.
        const { keys } = await this.keyStore.getXmtpKeyFor(account, xmtpKeySignerOf, { wipeOther: false });
        if (keys !== null && generation === this.generation && this.userAddressSubject.value === null) {
          await this.client.initializeFromKeys(keys);
        }
      })
      .catch((error: unknown) => conversationsLog(`The engine could not start: ${String(error)}`));
    return this.accountWork;
  }

  startNewConversation(address: string): void {
    try {
      this.client.startNewConversation(address);
    } catch (error) {
      throw new StartNewConversationFailure(error);
    }
  }

  async sendMessage(topic: string, text: string): Promise<void> {
    try {
      const row = this.chatEntries.get(topic)?.row ?? (await this.storedConversation(topic));
      if (row === null) return;
      this.client.sendMessageToConversation(engineConversation(row), text);
    } catch (error) {
      throw new SendMessageToConversationFailure(error);
    }
  }

  async sendReactionToMessage(topic: string, emoji: string, reference: string): Promise<void> {
    const row = this.chatEntries.get(topic)?.row ?? (await this.storedConversation(topic));
    if (row === null) return;
    this.client.sendReactionToMessage(engineConversation(row), emoji, reference);
  }

  async markConversationsAsOpen(topics: readonly string[], markAsPrimary = false): Promise<void> {
    const now = this.now();
    await this.databaseClient.runTransaction(async () => {
      for (const topic of topics) {
        await this.conversationsResource.updateLastOpenedAt(now, topic);
        if (!markAsPrimary) continue;
        const row = await this.conversationsResource.getConversation(topic);
        if (row !== null && !row.isPrimary) await this.conversationsResource.updateIsPrimary(topic);
      }
    });
  }

  async markConversationsAsSeen(topics: readonly string[]): Promise<void> {
    const now = this.now();
    await this.databaseClient.runTransaction(async () => {
      for (const topic of topics) await this.conversationsResource.updateLastSeenAt(now, topic);
    });
  }

  async markConversationAsHidden(topic: string): Promise<void> {
    await this.conversationsResource.updateIsHidden(topic);
  }

  async saveUserIdentities(identities: readonly UserIdentityEntity[]): Promise<void> {
    try {
      await this.identitiesResource.saveUserIdentities(identities);
      await this.bookkeeping.storeLastUserIdentitiesRefreshTimestamp(this.now());
    } catch (error) {
      throw new SaveUserIdentitiesFailure(error);
    }
  }

  async shouldRefreshUserIdentities(): Promise<boolean> {
    const last = await this.bookkeeping.getLastUserIdentitiesRefreshTimestamp();
    if (last === null) return true;
    return (this.now().getTime() - last.getTime()) / 1000 >= IDENTITY_REFRESH_INTERVAL_SECONDS;
  }

  async hasAnyUserIdentities(): Promise<boolean> {
    return (await this.identitiesResource.getTotalUserIdentityCount()) >= 1;
  }

  async hasAnyMessages(): Promise<boolean> {
    return (await this.messagesResource.getTotalMessageCount()) >= 1;
  }

  // The marks describe the store's file: they are read once it is open, since a fresh file
  // clears them as it opens.
  async hasLoadedInitialBatchOfMessagesInEachConversation(): Promise<boolean> {
    await this.databaseClient.database.ready();
    return this.bookkeeping.getInitialBatchOfMessagesInEachConversationLoaded();
  }

  // A mark is kept only once the listing's rows are: a save that failed or was cut short (a busy
  // store, a closed tab) leaves the history to be fetched again.
  async markInitialBatchOfMessagesInEachConversationLoaded(): Promise<void> {
    if (!(await (this.listingSaves.get('*') ?? Promise.resolve(true)))) return;
    await this.bookkeeping.storeInitialBatchOfMessagesInEachConversationLoaded();
  }

  async hasLoadedAllMessagesInConversation(topic: string): Promise<boolean> {
    await this.databaseClient.database.ready();
    return this.bookkeeping.getAllMessagesInConversationLoaded(topic);
  }

  async markAllMessagesInConversationLoaded(topic: string): Promise<void> {
    if (!(await (this.listingSaves.get(topic) ?? Promise.resolve(true)))) return;
    await this.bookkeeping.storeAllMessagesInConversationLoaded(topic);
  }

  async saveNewMessageFromNotification(
    _opened: boolean,
    payload: PushPayload,
    fromBackgroundNotification: boolean | null = null,
  ): Promise<void> {
    let row: Conversation | null;
    let envelope;
    try {
      const encrypted = payload.encryptedMessage;
      const topic = payload.topic;
      if (typeof encrypted !== 'string') throw new TypeError('"encryptedMessage" is not a text');
      if (typeof topic !== 'string') throw new TypeError('"topic" is not a text');
      envelope = decodeEnvelope(decodeBase64(encrypted));
      row = await this.conversationsResource.getConversation(topic);
    } catch (error) {
      throw new SaveNewMessageFromNotificationFailure(error);
    }
    if (row === null) {
      conversationsLog('A message push for a conversation that is not stored was dropped.');
      return;
    }
    const texts: Record<string, string> = {};
    for (const [key, value] of Object.entries(payload)) if (typeof value === 'string') texts[key] = value;
    this.client.decryptMessage(engineConversation(row), envelope, texts, fromBackgroundNotification);
  }

  /**
   * The row of a conversation not listed (yet). A listed one is taken from the list: what the
   * engine needs of it never changes, and a send goes out in the same task as the tap, not after
   * a read of the store.
   */
  private storedConversation(topic: string): Promise<Conversation | null> {
    return this.conversationsResource.getConversation(topic);
  }

  private storedConversations(): Promise<Conversation[]> {
    return firstValueFrom(this.conversationsResource.conversations());
  }

  /** The stored conversations once the newest list of them is saved whole. */
  private async listedConversations(): Promise<Conversation[]> {
    await this.conversationsSave;
    return this.storedConversations();
  }

  private async subscribe(rows: readonly Conversation[]): Promise<void> {
    const topics = new Set(rows.map((row) => row.topic));
    conversationsLog(`Subscribing to messages in ${topics.size} conversations.`);
    this.client.subscribeToMessagesInConversations(rows.map(engineConversation));
    this.subscribedTopics = topics;
  }

  /**
   * The conversation list, kept by topic: a write of messages re-reads only the topics it wrote
   * to, a write of conversations only the rows it changed, and an entry that reads the same is
   * handed on as the same object. A new message in an inbox of hundreds costs a few reads, not
   * two per conversation.
   */
  private buildConversations(): Unsubscribable[] {
    const inputs: {
      rows: readonly Conversation[] | null;
      identities: ReadonlyMap<string, UserIdentityEntity> | null;
      messagesSeen: boolean;
    } = { rows: null, identities: null, messagesSeen: false };
    const step = (work: () => Promise<void>) => {
      // One input at a time, in order, so an older list never replaces a newer one.
      this.mappingWork = this.mappingWork
        .then(work)
        .catch((error: unknown) => conversationsLog(`Listing the conversations failed: ${String(error)}`));
    };
    const failed = (error: unknown) => conversationsLog(`The conversations stream failed: ${String(error)}`);
    return [
      // A failed read of one of them is read again: it must not end the list for good.
      relisten(
        () => this.conversationsResource.conversations(),
        (rows) =>
          step(async () => {
            inputs.rows = rows;
            await this.mapConversations(inputs);
          }),
        failed,
      ),
      relisten(
        () => this.messagesResource.writes(),
        () =>
          step(async () => {
            const { mark, topics } = await this.messagesResource.topicsWrittenSince(this.messageMark);
            this.messageMark = mark;
            if (topics === null) this.staleTopics = 'all';
            else if (this.staleTopics !== 'all') for (const topic of topics) this.staleTopics.add(topic);
            inputs.messagesSeen = true;
            await this.mapConversations(inputs);
          }),
        failed,
      ),
      relisten(
        () => this.identitiesResource.userIdentities(),
        (identities) =>
          step(async () => {
            inputs.identities = new Map(
              identities.map((identity) => [identity.address.toLowerCase(), identity]),
            );
            await this.mapConversations(inputs);
          }),
        failed,
      ),
    ];
  }

  private async mapConversations(inputs: {
    rows: readonly Conversation[] | null;
    identities: ReadonlyMap<string, UserIdentityEntity> | null;
    messagesSeen: boolean;
  }): Promise<void> {
    const { rows, identities } = inputs;
    if (rows === null || identities === null || !inputs.messagesSeen) return;
    const stale = this.staleTopics;
    this.staleTopics = new Set();
    const before = this.chatEntries;
    const next = new Map<string, ChatEntry>();
    const changed = new Set<string>();
    await Promise.all(
      rows.map(async (row) => {
        const known = before.get(row.topic);
        const reread =
          known === undefined ||
          stale === 'all' ||
          stale.has(row.topic) ||
          !sameTime(known.row.lastOpenedAt, row.lastOpenedAt);
        const [lastMessage, unreadMessageCount] = reread
          ? await Promise.all([
              this.messagesResource.getLastMessageInTopic(row.topic),
              this.messagesResource.getNewMessageCount(row.topic),
            ])
          : [known.entity.lastMessage, known.entity.unreadMessageCount];
        const built = conversationToChat(row).copyWith({
          lastMessage,
          peerIdentity: identities.get(row.peer.toLowerCase()) ?? null,
          unreadMessageCount,
        });
        const entity = known !== undefined && known.entity.equals(built) ? known.entity : built;
        if (entity !== known?.entity) changed.add(row.topic);
        next.set(row.topic, { row, entity });
      }),
    );
    this.chatEntries = next;
    const sameOrder =
      this.conversationsListed &&
      before.size === next.size &&
      [...before.keys()].every((topic, index) => rows[index]?.topic === topic);
    if (sameOrder && changed.size === 0) return;
    this.conversationsListed = true;
    this.conversationsSubject.next(rows.map((row) => next.get(row.topic)!.entity));
    const upkeepOf = stale === 'all' || !sameOrder ? null : changed;
    this.upkeepWork = this.upkeepWork
      .then(() => this.upkeep(upkeepOf))
      .catch((error: unknown) => conversationsLog(`The conversations upkeep failed: ${String(error)}`));
  }

  /** Marks primary and opened what own messages say, of `topics` (every conversation when null). */
  private async upkeep(topics: ReadonlySet<string> | null = null): Promise<void> {
    const me = this.account;
    if (me === null) return;
    const rows = await this.storedConversations();
    const kept = topics === null ? rows : rows.filter((row) => topics.has(row.topic));
    // Alone: a batch of history saved meanwhile is read whole or not at all.
    await this.databaseClient.runTransaction(
      async () => {
        for (const row of kept) {
          if (!row.isPrimary) {
            const own = await this.messagesResource.getSenderMessageCount(me, row.topic);
            if (own >= PRIMARY_WINDOW_HAS_OWN) await this.conversationsResource.updateIsPrimary(row.topic);
          }
          const lastOwn = await this.messagesResource.getLastSenderMessage(me, row.topic);
          if (
            lastOwn !== null &&
            // The opened time is kept in whole seconds, a message's below them: compare seconds,
            // or an own message within its second would be written again at every upkeep.
            (row.lastOpenedAt === null || toStoredSeconds(row.lastOpenedAt) < toStoredSeconds(lastOwn.sentAt))
          ) {
            await this.conversationsResource.updateLastOpenedAt(lastOwn.sentAt, row.topic);
          }
        }
      },
      { alone: true },
    );
    const listed = new Set(rows.map((row) => row.topic));
    if (this.subscribedTopics.size > 0 && sameSet(this.subscribedTopics, listed)) return;
    if (this.account !== me) return;
    await this.subscribe(rows);
  }

  private async onReply(reply: ConversationsResponse): Promise<void> {
    const generation = this.generation;
    const current = () => generation === this.generation;
    try {
      switch (reply.type) {
        case 'InitializedWalletKeysResponse': {
          const address = parseEvmAddress(await xmtpKeySignerOf(reply.keys));
          if (!current()) return;
          this.userAddressSubject.next(address);
          // A worker that started again streams nothing yet, whatever the last one followed.
          this.subscribedTopics = new Set();
          this.upkeepWork = this.upkeepWork
            .then(() => this.upkeep())
            .catch((error: unknown) => conversationsLog(`The conversations upkeep failed: ${String(error)}`));
          return;
        }
        case 'ListConversationsResponse': {
          conversationsLog(`${reply.conversations.length} conversations received from XMTP.`);
          if (!current()) return;
          // Registered before the first await: the controller asks for their messages right after.
          const save = this.saveListedConversations(reply.conversations, current);
          this.conversationsSave = save.catch(() => undefined);
          await save;
          const newest = await this.conversationsResource.getLastConversation();
          if (newest !== null && current()) {
            await this.bookkeeping.storeLastConversationsRefreshTimestamp(newest.createdAt);
          }
          return;
        }
        case 'ListMessagesInConversationsResponse': {
          conversationsLog(`${reply.messages.length} messages received from XMTP.`);
          // Registered before the first await: the controllers hear this reply right after us.
          const saved = this.listingSaved(reply.request, async () => {
            // A reply for the account before this one is not kept, and marks nothing.
            if (!current()) throw new Error('The listing is of the account before');
            await this.messagesResource.saveMessages(reply.messages.map(messageRow));
          });
          if (!(await saved) || !current()) return;
          if (!reply.request.isAllConversations) return;
          const newest = await this.messagesResource.getLastReceivedMessageSentAt();
          if (newest !== null && current()) await this.bookkeeping.storeLastMessagesRefreshTimestamp(newest);
          return;
        }
        case 'NewConversationResponse': {
          conversationsLog('New conversation received from XMTP.');
          const row = conversationRow(reply.conversation);
          if (!current() || row.me !== this.account) return;
          await this.conversationsResource.saveConversations([row]);
          this.client.listMessagesInConversations([engineConversation(row)], { isAllConversations: false });
          return;
        }
        case 'NewMessageResponse':
        case 'SendMessageToConversationResponse':
        case 'DecryptMessageResponse': {
          if (!current()) return;
          const row = messageRow(reply.message);
          // An open conversation shows the message now; the store's read follows the commit.
          const window = this.messageWindows.get(row.topic);
          if (window !== undefined && row.type === 'text') {
            // One that cannot be read here is left to the store's read, as before.
            await messageToXmtp(row).then(
              (decoded) => window.arrive(MessageEntity.fromXmtp(decoded, [])),
              () => undefined,
            );
          }
          try {
            await this.messagesResource.saveMessages([row]);
          } finally {
            window?.stored(row.id);
          }
          return;
        }
        default:
          return;
      }
    } catch (error) {
      conversationsLog(`Saving ${reply.type} failed: ${String(error)}`);
    }
  }

  /** The listed conversations of the account as rows, a few a task, saved in one batch. */
  private async saveListedConversations(
    records: readonly XmtpConversation[],
    current: () => boolean,
  ): Promise<void> {
    const rows: Conversation[] = [];
    // The first row alone: the first encoding of an invitation loads its module, a task's worth.
    for (let at = 0, size = 1; at < records.length; at += size, size = ROWS_A_TASK) {
      if (at > 0) await nextTask();
      for (const record of records.slice(at, at + size)) {
        const row = conversationRow(record);
        if (row.me === this.account) rows.push(row);
      }
    }
    if (current()) await this.conversationsResource.saveConversations(rows);
  }

  /** Runs a listing's save, known by its topics until a newer listing of them. */
  private listingSaved(
    request: { readonly isAllConversations: boolean; readonly conversations: readonly { topic: string }[] },
    save: () => Promise<void>,
  ): Promise<boolean> {
    const saved = save().then(
      () => true,
      (error: unknown) => {
        conversationsLog(`Saving the listed messages failed: ${String(error)}`);
        return false;
      },
    );
    const keys = request.conversations.map((conversation) => conversation.topic);
    if (request.isAllConversations) keys.push('*');
    for (const key of keys) this.listingSaves.set(key, saved);
    const forget = () => {
      for (const key of keys) if (this.listingSaves.get(key) === saved) this.listingSaves.delete(key);
    };
    // A failed save stays known, so a mark asked for later is still refused.
    void saved.then((kept) => kept && forget());
    return saved;
  }

  private async onWorkerError(error: string): Promise<void> {
    conversationsLog(`Error: ${error}`);
    const account = this.account;
    if (account === null) return;
    const generation = this.generation;
    const { keys } = await this.keyStore.getXmtpKeyFor(account, xmtpKeySignerOf);
    if (keys !== null && generation === this.generation) await this.client.initializeFromKeys(keys);
  }

  private async onAccount(next: string | null): Promise<void> {
    const account = next === null ? null : checksumAddress(next);
    const previous = this.account;
    if (account === previous && next !== null) return;
    this.generation += 1;
    this.account = account === null ? null : parseEvmAddress(account);
    // Whatever ran belongs to the previous account: it stops before anything else happens.
    this.client.close();
    this.userAddressSubject.next(null);
    this.subscribedTopics = new Set();
    if (this.account === null) {
      await this.wipeStore();
      return;
    }
    const { keys, wiped } = await this.keyStore.getXmtpKeyFor(this.account, xmtpKeySignerOf);
    if (wiped || (await this.holdsRowsOfAnother(this.account))) await this.wipeStore();
    if (keys !== null) await this.client.initializeFromKeys(keys);
  }

  private async holdsRowsOfAnother(account: EvmAddress): Promise<boolean> {
    const row = await this.databaseClient.database.readOne(
      'SELECT 1 AS found FROM conversations WHERE me != ? LIMIT 1',
      [account],
    );
    return row !== undefined;
  }

  private async wipeStore(): Promise<boolean> {
    await Promise.all([
      this.conversationsResource.deleteConversations(),
      this.messagesResource.deleteMessages(),
      this.identitiesResource.deleteIdentities(),
      this.bookkeeping.clear(),
    ]);
    // The deletes tell the watched lists; the file goes too, since deleted rows stay readable in
    // its free pages and journal until SQLite reuses them.
    return this.databaseClient.database.removeFile();
  }
}
