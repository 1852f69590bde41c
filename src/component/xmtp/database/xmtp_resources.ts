import { type SqlParams, type SqlRow } from '@/platform/sql_driver/sql_driver';

import { Observable } from '@/common/rx/rx';
import { LOG } from '@/common/util/logger_util';

import { ChatMessageEntity } from '@/domain/entities/chat_message_entity';
import { MessageEntity } from '@/domain/entities/message_entity';
import { type UserIdentityEntity } from '@/domain/entities/user_identity_entity';

import { identityToDb, identityToEntity, messageToXmtp } from './xmtp_adapters';
import {
  CONVERSATIONS,
  MESSAGES,
  type StoreTable,
  USER_IDENTITIES,
  type XmtpDatabase,
} from './xmtp_database_client';
import {
  Conversation,
  fromStoredSeconds,
  fromStoredSentAt,
  Message,
  messageTypeOf,
  toStoredSeconds,
  toStoredSubsecondNs,
  UserIdentity,
} from './xmtp_rows';

const secondsOrNull = (time: Date | null) => (time === null ? null : toStoredSeconds(time));
const timeOrNull = (seconds: unknown) => (seconds === null ? null : fromStoredSeconds(Number(seconds)));
const text = (value: unknown) => value as string;
const textOrNull = (value: unknown) => (value === null ? null : (value as string));
const flagOrNull = (value: unknown) => (value === null ? null : Number(value) === 1);
// Blobs come as hex text where the driver reads them so (see `MESSAGE_COLUMNS`), else as themselves.
function bytes(value: unknown): Uint8Array {
  if (value instanceof Uint8Array) return value;
  if (typeof value !== 'string' || value.length % 2 !== 0) return new Uint8Array();
  const out = new Uint8Array(value.length / 2);
  for (let at = 0; at < out.length; at += 1) out[at] = parseInt(value.slice(at * 2, at * 2 + 2), 16);
  return out;
}

/**
 * The columns of the two tables with blobs, those as hex text where the driver needs it: rows
 * without blobs come from the web's worker in one call, where rows with blobs take one call each.
 */
const CONVERSATION_COLUMNS =
  'topic, conversation_id, version, created_at, hex(invite) AS invite, me, peer, peer_ens, last_opened_at, last_seen_at, is_primary, is_hidden';
const MESSAGE_COLUMNS =
  'id, topic, version, sent_at, sender, hex(encoded) AS encoded, reference_message_id, type, sent_at_ns';

function conversationRow(row: SqlRow): Conversation {
  return new Conversation({
    topic: text(row.topic),
    conversationId: text(row.conversation_id),
    version: Number(row.version),
    createdAt: fromStoredSeconds(Number(row.created_at)),
    invite: bytes(row.invite),
    me: text(row.me),
    peer: text(row.peer),
    peerEns: text(row.peer_ens),
    lastOpenedAt: timeOrNull(row.last_opened_at),
    lastSeenAt: timeOrNull(row.last_seen_at),
    isPrimary: Number(row.is_primary) === 1,
    isHidden: Number(row.is_hidden) === 1,
  });
}

function messageRow(row: SqlRow): Message {
  return new Message({
    id: text(row.id),
    topic: text(row.topic),
    version: Number(row.version),
    sentAt: fromStoredSentAt(Number(row.sent_at), Number(row.sent_at_ns ?? 0)),
    sender: text(row.sender),
    encoded: bytes(row.encoded),
    referenceMessageId: textOrNull(row.reference_message_id),
    type: messageTypeOf(row.type),
  });
}

function identityRow(row: SqlRow): UserIdentity {
  return new UserIdentity({
    address: text(row.address),
    ensHandle: textOrNull(row.ens_handle),
    ensName: textOrNull(row.ens_name),
    ensProfilePic: textOrNull(row.ens_profile_pic),
    farcasterHandle: textOrNull(row.farcaster_handle),
    farcasterName: textOrNull(row.farcaster_name),
    farcasterProfilePic: textOrNull(row.farcaster_profile_pic),
    lensId: textOrNull(row.lens_id),
    lensHandle: textOrNull(row.lens_handle),
    lensName: textOrNull(row.lens_name),
    lensProfilePic: textOrNull(row.lens_profile_pic),
    lensIsFollowedByMe: flagOrNull(row.lens_is_followed_by_me),
  });
}

/**
 * A read that answers when first listened to and again after every kept write to one of the
 * tables it reads; a failed run goes to the listener's error.
 */
function watched<T>(
  database: XmtpDatabase,
  tables: readonly StoreTable[],
  run: () => Promise<T>,
  alsoOn?: Observable<unknown>,
): Observable<T> {
  return new Observable<T>((subscriber) => {
    let stopped = false;
    let stop: (() => void) | null = null;
    let also: { unsubscribe(): void } | null = null;
    // Runs one after another, so an older answer never lands after a newer one.
    let chain = Promise.resolve();
    const emit = () => {
      chain = chain.then(async () => {
        if (stopped) return;
        try {
          const value = await run();
          if (!stopped) subscriber.next(value);
        } catch (error) {
          if (!stopped) subscriber.error(error);
        }
      });
    };
    void database
      .onWrite(tables, emit)
      .then((unsubscribe) => {
        if (stopped) {
          unsubscribe();
          return;
        }
        stop = unsubscribe;
        // Its first value runs the query; without one, the first run is ours.
        if (alsoOn === undefined) emit();
        else also = alsoOn.subscribe(emit);
      })
      .catch((error: unknown) => subscriber.error(error));
    return () => {
      stopped = true;
      stop?.();
      also?.unsubscribe();
    };
  });
}

/** A topic's newest messages up to a size, and whether older ones are stored beyond them. */
export interface MessageWindow {
  readonly rows: Message[];
  readonly size: number;
  readonly hasOlder: boolean;
}

// By the sent time to below the second; rows of one instant keep the order they were stored in
// (rowid), not SQLite's whim.
const NEWEST_FIRST = 'ORDER BY sent_at DESC, sent_at_ns DESC, rowid DESC';

/** A topic's messages older than a stored one (?2), newest first, up to ?3. */
export const MESSAGES_BEFORE = `SELECT ${MESSAGE_COLUMNS} FROM messages WHERE topic = ?1 AND (sent_at, sent_at_ns, rowid) < (SELECT sent_at, sent_at_ns, rowid FROM messages WHERE id = ?2) ${NEWEST_FIRST} LIMIT ?3`;

export class ConversationsResource {
  constructor(private readonly database: XmtpDatabase) {}

  private async rows(sql: string, params: SqlParams = []): Promise<Conversation[]> {
    return (await this.database.read(sql, params)).map(conversationRow);
  }

  /** Every conversation the user has not hidden, newest first. */
  conversations(): Observable<Conversation[]> {
    return watched(this.database, [CONVERSATIONS], () =>
      this.rows(
        `SELECT ${CONVERSATION_COLUMNS} FROM conversations WHERE is_hidden = 0 ORDER BY created_at DESC, rowid DESC`,
      ),
    );
  }

  async getConversation(topic: string): Promise<Conversation | null> {
    return (
      (await this.rows(`SELECT ${CONVERSATION_COLUMNS} FROM conversations WHERE topic = ?`, [topic]))[0] ??
      null
    );
  }

  /** The newest conversation, hidden ones included. */
  async getLastConversation(): Promise<Conversation | null> {
    return (
      (
        await this.rows(
          `SELECT ${CONVERSATION_COLUMNS} FROM conversations ORDER BY created_at DESC, rowid DESC LIMIT 1`,
        )
      )[0] ?? null
    );
  }

  /** One batch; a topic stored already keeps its row as it is. */
  saveConversations(rows: readonly Conversation[]): Promise<void> {
    return this.database.writeBatch(
      CONVERSATIONS,
      'INSERT OR IGNORE INTO conversations (topic, conversation_id, version, created_at, invite, me, peer, peer_ens, last_opened_at, last_seen_at, is_primary, is_hidden) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
      rows.map((row) => [
        row.topic,
        row.conversationId,
        row.version,
        toStoredSeconds(row.createdAt),
        row.invite,
        row.me,
        row.peer,
        row.peerEns,
        secondsOrNull(row.lastOpenedAt),
        secondsOrNull(row.lastSeenAt),
        row.isPrimary ? 1 : 0,
        row.isHidden ? 1 : 0,
      ]),
    );
  }

  updateLastOpenedAt(time: Date, topic: string): Promise<number> {
    return this.database.write(CONVERSATIONS, 'UPDATE conversations SET last_opened_at = ? WHERE topic = ?', [
      toStoredSeconds(time),
      topic,
    ]);
  }

  updateLastSeenAt(time: Date, topic: string): Promise<number> {
    return this.database.write(CONVERSATIONS, 'UPDATE conversations SET last_seen_at = ? WHERE topic = ?', [
      toStoredSeconds(time),
      topic,
    ]);
  }

  updateIsPrimary(topic: string): Promise<number> {
    return this.database.write(CONVERSATIONS, 'UPDATE conversations SET is_primary = 1 WHERE topic = ?', [
      topic,
    ]);
  }

  updateIsHidden(topic: string): Promise<number> {
    return this.database.write(CONVERSATIONS, 'UPDATE conversations SET is_hidden = 1 WHERE topic = ?', [
      topic,
    ]);
  }

  async deleteConversations(): Promise<void> {
    await this.database.write(CONVERSATIONS, 'DELETE FROM conversations');
  }
}

export class MessagesResource {
  constructor(private readonly database: XmtpDatabase) {}

  private async rows(sql: string, params: SqlParams = []): Promise<Message[]> {
    return (await this.database.read(sql, params)).map(messageRow);
  }

  /** A topic's messages, newest first. */
  messages(topic: string): Observable<Message[]> {
    return watched(this.database, [MESSAGES], () =>
      this.rows(`SELECT ${MESSAGE_COLUMNS} FROM messages WHERE topic = ? ${NEWEST_FIRST}`, [topic]),
    );
  }

  /**
   * A topic's newest `size` messages, newest first, read again after every write and whenever
   * `sizes` gives another size (it must give one to start). Served by the topic and time index.
   */
  newestMessages(
    topic: string,
    sizes: Observable<number> & { readonly value: number },
  ): Observable<MessageWindow> {
    return watched(
      this.database,
      [MESSAGES],
      async () => {
        const size = sizes.value;
        const rows = await this.rows(
          `SELECT ${MESSAGE_COLUMNS} FROM messages WHERE topic = ? ${NEWEST_FIRST} LIMIT ?`,
          [topic, size + 1],
        );
        return { rows: rows.slice(0, size), size, hasOlder: rows.length > size };
      },
      sizes,
    );
  }

  /**
   * Up to `limit` of a topic's messages older than the stored message `before` (the newest when
   * null), newest first: a seek on the index from that message's place, whatever the depth.
   */
  getMessagePage(topic: string, before: string | null, limit: number): Promise<Message[]> {
    if (before === null) {
      return this.rows(`SELECT ${MESSAGE_COLUMNS} FROM messages WHERE topic = ? ${NEWEST_FIRST} LIMIT ?`, [
        topic,
        limit,
      ]);
    }
    return this.rows(MESSAGES_BEFORE, [topic, before, limit]);
  }

  /** The newest message of all topics: it changes whenever one arrives. */
  lastMessage(): Observable<Message | null> {
    return watched(
      this.database,
      [MESSAGES],
      async () =>
        (await this.rows(`SELECT ${MESSAGE_COLUMNS} FROM messages ${NEWEST_FIRST} LIMIT 1`))[0] ?? null,
    );
  }

  /**
   * The newest row of the store (0 when empty) and the topics of the rows stored after `mark`,
   * an earlier answer's newest row: rows are only ever added, so those are the topics a write
   * changed. A newest row below `mark` means rows were deleted; the topics are then unknown (null).
   */
  async topicsWrittenSince(
    mark: number,
  ): Promise<{ readonly mark: number; readonly topics: string[] | null }> {
    const newest = Number(
      (await this.database.readOne<{ last: number | null }>('SELECT MAX(rowid) AS last FROM messages'))
        ?.last ?? 0,
    );
    if (newest < mark) return { mark: newest, topics: null };
    if (newest === mark) return { mark, topics: [] };
    const rows = await this.database.read<{ topic: string }>(
      'SELECT DISTINCT topic FROM messages WHERE rowid > ?',
      [mark],
    );
    return { mark: newest, topics: rows.map((row) => row.topic) };
  }

  /** Answers once when first listened to and after every kept write of messages. */
  writes(): Observable<void> {
    return watched(this.database, [MESSAGES], () => Promise.resolve());
  }

  async getLastSenderMessage(sender: string, topic: string): Promise<Message | null> {
    const found = await this.rows(
      `SELECT ${MESSAGE_COLUMNS} FROM messages WHERE sender = ? AND topic = ? ${NEWEST_FIRST} LIMIT 1`,
      [sender, topic],
    );
    return found[0] ?? null;
  }

  /** How many of the topic's 20 newest messages `sender` sent. */
  getSenderMessageCount(sender: string, topic: string): Promise<number> {
    return this.database.selectSenderMessageCount(topic, 20, sender);
  }

  getNewMessageCount(topic: string): Promise<number> {
    return this.database.selectUnreadMessageCount(topic);
  }

  /**
   * The preview of a conversation: its newest message, or, when that is a reaction to a stored
   * message, the message it reacts to with the reaction and the reaction's time.
   */
  async getLastMessageInTopic(topic: string): Promise<ChatMessageEntity | null> {
    const [newest] = await this.rows(
      `SELECT ${MESSAGE_COLUMNS} FROM messages WHERE topic = ? ${NEWEST_FIRST} LIMIT 1`,
      [topic],
    );
    if (newest === undefined) return null;
    const decoded = await messageToXmtp(newest);
    if (newest.type === 'reaction' && newest.referenceMessageId !== null) {
      const [reacted] = await this.rows(`SELECT ${MESSAGE_COLUMNS} FROM messages WHERE id = ?`, [
        newest.referenceMessageId,
      ]);
      if (reacted !== undefined) {
        const message = await messageToXmtp(reacted, {
          containReaction: true,
          reactionSentAt: decoded.sentAt,
        });
        // The content and the emoji are message text: they stay out of the log.
        LOG.debug('Conversation last Message (Reaction)');
        return ChatMessageEntity.fromXmtp(message, { reaction: decoded });
      }
    }
    return ChatMessageEntity.fromXmtp(decoded);
  }

  async getLastReceivedMessageSentAt(): Promise<Date | null> {
    const row = await this.database.readOne<{ latest: number | null }>(
      'SELECT MAX(sent_at) AS latest FROM messages',
    );
    return timeOrNull(row?.latest ?? null);
  }

  async getTotalMessageCount(): Promise<number> {
    return Number((await this.database.readOne<{ n: number }>('SELECT COUNT(*) AS n FROM messages'))?.n ?? 0);
  }

  /**
   * The text messages of `rows`, in their order, each with the reactions stored for it. An entity
   * of `known` whose message and reactions are the same is given back as it is, undecoded again,
   * so a new message or reaction changes only its own entity.
   */
  async getMessageEntities(
    rows: readonly Message[],
    known: ReadonlyMap<string, MessageEntity> = new Map(),
  ): Promise<MessageEntity[]> {
    const kept = rows.filter((row) => row.type === 'text');
    if (kept.length === 0) return [];
    const reactions = await this.rows(
      `SELECT ${MESSAGE_COLUMNS} FROM messages WHERE type = 'reaction' AND reference_message_id IN (${kept.map(() => '?').join(', ')}) ORDER BY rowid`,
      kept.map((row) => row.id),
    );
    const byReference = new Map<string, Message[]>();
    for (const reaction of reactions) {
      const group = byReference.get(reaction.referenceMessageId!) ?? [];
      group.push(reaction);
      byReference.set(reaction.referenceMessageId!, group);
    }
    return Promise.all(
      kept.map(async (row) => {
        const group = byReference.get(row.id) ?? [];
        const before = known.get(row.id);
        if (
          before !== undefined &&
          before.reactions.length === group.length &&
          before.reactions.every((reaction, index) => reaction.id === group[index].id)
        ) {
          return before;
        }
        return MessageEntity.fromXmtp(
          await messageToXmtp(row),
          await Promise.all(group.map((reaction) => messageToXmtp(reaction))),
        );
      }),
    );
  }

  /** One batch; an id stored already keeps its row. */
  saveMessages(rows: readonly Message[]): Promise<void> {
    return this.database.writeBatch(
      MESSAGES,
      'INSERT OR IGNORE INTO messages (id, topic, version, sent_at, sender, encoded, reference_message_id, type, sent_at_ns) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
      rows.map((row) => [
        row.id,
        row.topic,
        row.version,
        toStoredSeconds(row.sentAt),
        row.sender,
        row.encoded,
        row.referenceMessageId,
        row.type,
        toStoredSubsecondNs(row.sentAt),
      ]),
    );
  }

  async deleteMessages(): Promise<void> {
    await this.database.write(MESSAGES, 'DELETE FROM messages');
  }
}

export class UserIdentitiesResource {
  constructor(private readonly database: XmtpDatabase) {}

  userIdentities(): Observable<UserIdentityEntity[]> {
    return watched(this.database, [USER_IDENTITIES], async () =>
      (await this.database.read('SELECT * FROM user_identities')).map((row) =>
        identityToEntity(identityRow(row)),
      ),
    );
  }

  async getTotalUserIdentityCount(): Promise<number> {
    return Number(
      (await this.database.readOne<{ n: number }>('SELECT COUNT(*) AS n FROM user_identities'))?.n ?? 0,
    );
  }

  /** One batch; a stored address is replaced whole, so a field the entity lacks becomes NULL. */
  saveUserIdentities(entities: readonly UserIdentityEntity[]): Promise<void> {
    return this.database.writeBatch(
      USER_IDENTITIES,
      'INSERT OR REPLACE INTO user_identities (address, ens_handle, ens_name, ens_profile_pic, farcaster_handle, farcaster_name, farcaster_profile_pic, lens_id, lens_handle, lens_name, lens_profile_pic, lens_is_followed_by_me) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
      entities.map((entity) => {
        const row = identityToDb(entity);
        return [
          row.address,
          row.ensHandle,
          row.ensName,
          row.ensProfilePic,
          row.farcasterHandle,
          row.farcasterName,
          row.farcasterProfilePic,
          row.lensId,
          row.lensHandle,
          row.lensName,
          row.lensProfilePic,
          row.lensIsFollowedByMe === null ? null : row.lensIsFollowedByMe ? 1 : 0,
        ];
      }),
    );
  }

  async deleteIdentities(): Promise<void> {
    await this.database.write(USER_IDENTITIES, 'DELETE FROM user_identities');
  }
}
