/*
 * Fills the message store with a small fixed sample and reports how much it holds. sampleRows
 * builds the rows in memory without touching the database, seedSample writes them through the two
 * resources, and storeCounts with countsText turns the table sizes into a line of text. Topics,
 * ids and times are computed from constants and indexes, which is what makes repeated seeding
 * produce identical rows.
 */
import { directMessageTopic, encodeContent } from '@/component/xmtp/database/xmtp_adapters';
import { type XmtpDatabaseClient } from '@/component/xmtp/database/xmtp_database_client';
import { ConversationsResource, MessagesResource } from '@/component/xmtp/database/xmtp_resources';
import { Conversation, Message } from '@/component/xmtp/database/xmtp_rows';

const ME = '0x1111111111111111111111111111111111111111';
const PEERS = [
  '0x2222222222222222222222222222222222222222',
  '0x3333333333333333333333333333333333333333',
  '0x4444444444444444444444444444444444444444',
];
const MESSAGES_PER_CONVERSATION = 40;
// A fixed start, so a second seed writes the very same rows.
const START_SECONDS = 1_767_225_600;

/** Three first-version conversations of 40 messages each, both sides writing in turn. */
export function sampleRows(): { conversations: Conversation[]; messages: Message[] } {
  const conversations = PEERS.map(
    (peer, index) =>
      new Conversation({
        topic: directMessageTopic(ME, peer),
        conversationId: '',
        version: 0,
        createdAt: new Date((START_SECONDS + index * 3600) * 1000),
        invite: new Uint8Array(),
        me: ME,
        peer,
        peerEns: '',
        lastOpenedAt: null,
        lastSeenAt: null,
        isPrimary: true,
        isHidden: false,
      }),
  );
  // Conversation c starts c hours after the fixed start, and its messages follow a minute apart.
  // Forty of them span 39 minutes, so the conversations do not overlap in time.
  const messages = conversations.flatMap((conversation, c) =>
    Array.from({ length: MESSAGES_PER_CONVERSATION }, (_, m) => {
      // Even indexes are the owner's. For c = 1, m = 3 the row is sample-1-3, sent 3780 seconds
      // after the start by the peer, with the text "Sample message 4 of theirs".
      const mine = m % 2 === 0;
      return new Message({
        id: `sample-${c}-${m}`,
        topic: conversation.topic,
        version: 0,
        sentAt: new Date((START_SECONDS + c * 3600 + m * 60) * 1000),
        sender: mine ? ME : conversation.peer,
        encoded: encodeContent(`Sample message ${m + 1} of ${mine ? 'mine' : 'theirs'}`),
        referenceMessageId: null,
        type: 'text',
      });
    }),
  );
  return { conversations, messages };
}

/** Writes the sample in one transaction; rows stored already are kept, so seeding twice adds nothing. */
export async function seedSample(client: XmtpDatabaseClient): Promise<void> {
  const { conversations, messages } = sampleRows();
  await client.runTransaction(async () => {
    // Conversations go in before the messages that refer to them by topic.
    await new ConversationsResource(client.database).saveConversations(conversations);
    await new MessagesResource(client.database).saveMessages(messages);
  });
}

export interface StoreCounts {
  readonly conversations: number;
  readonly messages: number;
}

export async function storeCounts(client: XmtpDatabaseClient): Promise<StoreCounts> {
  // The table name is put straight into the SQL, so its type admits just these two literals; keep
  // it from becoming a free string. A missing row counts as 0.
  const count = async (table: 'conversations' | 'messages') =>
    Number((await client.database.readOne<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))?.n ?? 0);
  return { conversations: await count('conversations'), messages: await count('messages') };
}

/**
 * An empty store that has been seeded reads "3 conversations, 120 messages"; a count of 1 drops
 * the "s", while 0 keeps it.
 */
export function countsText({ conversations, messages }: StoreCounts): string {
  const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;
  return `${plural(conversations, 'conversation')}, ${plural(messages, 'message')}`;
}
