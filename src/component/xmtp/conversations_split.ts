// The split of the conversations into the main inbox and the requests: pure, so it runs on a
// worker as well as in place.
import { type ChatConversationEntity } from '@/domain/entities/chat_conversation_entity';

export interface FilterConvosRequest {
  readonly conversations: readonly ChatConversationEntity[];
  readonly keepConversationsWithoutMessages: boolean;
}

export interface FilterConvosResponse {
  readonly all: ChatConversationEntity[];
  readonly primary: ChatConversationEntity[];
  readonly requests: ChatConversationEntity[];
}

/** What the split reads of one conversation: a plain record, so it crosses to a worker as is. */
export interface SplitRecord {
  readonly topic: string | null;
  /** Milliseconds; 0 without a last message. */
  readonly lastMessageTime: number;
  readonly hasLastMessage: boolean;
  readonly isPrimary: boolean;
  /** Whether the signed-in profile follows the peer's default Lens profile. */
  readonly followed: boolean;
}

export interface SplitRequest {
  readonly records: readonly SplitRecord[];
  readonly keepConversationsWithoutMessages: boolean;
}

/** Positions in the request's list. */
export interface SplitAnswer {
  readonly all: number[];
  readonly primary: number[];
  readonly requests: number[];
}

export function splitRecordOf(conversation: ChatConversationEntity): SplitRecord {
  const time = conversation.lastMessage?.sentAt.getTime() ?? 0;
  return {
    topic: conversation.topic,
    lastMessageTime: time,
    hasLastMessage: conversation.lastMessage !== null,
    isPrimary: conversation.isPrimary,
    followed: conversation.peerIdentity?.defaultLens?.following === true,
  };
}

/**
 * The split itself: duplicates by topic dropped (the first kept), newest last message first,
 * then the main inbox (followed peers and conversations marked primary) and the requests. Every
 * conversation that is not primary is a request, whatever its peer's identity.
 */
export function splitConversations({ records, keepConversationsWithoutMessages }: SplitRequest): SplitAnswer {
  const seen = new Set<string>();
  const unique: number[] = [];
  records.forEach((record, index) => {
    if (record.topic !== null) {
      if (seen.has(record.topic)) return;
      seen.add(record.topic);
    }
    unique.push(index);
  });
  // A stable sort: equal times keep the order given.
  const all = [...unique].sort((a, b) => records[b].lastMessageTime - records[a].lastMessageTime);
  const candidates = keepConversationsWithoutMessages
    ? all
    : all.filter((index) => records[index].hasLastMessage);
  const isPrimary = (index: number) => records[index].isPrimary || records[index].followed;
  return {
    all,
    primary: candidates.filter(isPrimary),
    requests: candidates.filter((index) => !isPrimary(index)),
  };
}

export function filterConversations(request: FilterConvosRequest): FilterConvosResponse {
  const answer = splitConversations({
    records: request.conversations.map(splitRecordOf),
    keepConversationsWithoutMessages: request.keepConversationsWithoutMessages,
  });
  return fromAnswer(request.conversations, answer);
}

export function fromAnswer(
  conversations: readonly ChatConversationEntity[],
  answer: SplitAnswer,
): FilterConvosResponse {
  const pick = (indices: readonly number[]) => indices.map((index) => conversations[index]);
  return { all: pick(answer.all), primary: pick(answer.primary), requests: pick(answer.requests) };
}
