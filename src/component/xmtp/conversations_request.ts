/*
 * Gives the UI side one set of builders for asking the conversations worker to do something, and
 * the receiving side a guard to recognise what arrives. A builder sets the tag and turns omitted
 * options into null or false, so the record it returns has all its fields present. A receiver can
 * pass an unknown value through the guard and then switch on type to narrow it. A new request has
 * to be added to the union and the tag list as well as given a builder.
 */
import { type XmtpConversation, type XmtpEnvelope } from './conversations_records';

// The requests the UI side sends to the conversations worker, as plain records tagged by name.

export interface StartNewConversationRequest {
  readonly type: 'StartNewConversationRequest';
  readonly address: string;
}

export interface ListConversationsRequest {
  readonly type: 'ListConversationsRequest';
  /** Milliseconds; null lists every conversation. */
  readonly start: number | null;
}

export interface ListMessagesInConversationsRequest {
  readonly type: 'ListMessagesInConversationsRequest';
  readonly conversations: readonly XmtpConversation[];
  readonly since: number | null;
  readonly limit: number | null;
  readonly isAllConversations: boolean;
}

export interface SendMessageToConversationRequest {
  readonly type: 'SendMessageToConversationRequest';
  readonly conversation: XmtpConversation;
  readonly content: string;
}

export interface SendReactionToMessageRequest {
  readonly type: 'SendReactionToMessageRequest';
  readonly conversation: XmtpConversation;
  /** The emoji. */
  readonly content: string;
  /** The id of the message reacted to. */
  readonly reference: string;
}

export interface SubscribeToMessagesInConversationsRequest {
  readonly type: 'SubscribeToMessagesInConversationsRequest';
  readonly conversations: readonly XmtpConversation[];
}

export interface DecryptMessageRequest {
  readonly type: 'DecryptMessageRequest';
  readonly conversation: XmtpConversation;
  readonly envelope: XmtpEnvelope;
  /**
   * Has three states: a builder call that leaves it out gives null, which stays distinct from an
   * explicit false.
   */
  readonly fromBackgroundNotification: boolean | null;
  /** The push message's data. */
  readonly payload: Readonly<Record<string, string>>;
}

export type ConversationsRequest =
  | StartNewConversationRequest
  | ListConversationsRequest
  | ListMessagesInConversationsRequest
  | SendMessageToConversationRequest
  | SendReactionToMessageRequest
  | SubscribeToMessagesInConversationsRequest
  | DecryptMessageRequest;

/**
 * The satisfies clause checks one direction only: a misspelt tag fails to compile, but a union
 * member left out of this list does not, and the guard would then refuse that request at run time.
 */
export const conversationsRequestTypes = [
  'StartNewConversationRequest',
  'ListConversationsRequest',
  'ListMessagesInConversationsRequest',
  'SendMessageToConversationRequest',
  'SendReactionToMessageRequest',
  'SubscribeToMessagesInConversationsRequest',
  'DecryptMessageRequest',
] as const satisfies readonly ConversationsRequest['type'][];

/**
 * Tests the tag alone, so { type: 'ListConversationsRequest' } passes even without start; the
 * other fields rest on the sender having used the builders.
 */
export function isConversationsRequest(value: unknown): value is ConversationsRequest {
  // typeof null is 'object', so null needs its own test before type is read. Anything that is not
  // an object ends as undefined, which is not in the list.
  const type = typeof value === 'object' && value !== null ? (value as { type?: unknown }).type : undefined;
  return (conversationsRequestTypes as readonly unknown[]).includes(type);
}

export const ConversationsRequests = {
  startNewConversation: (address: string): StartNewConversationRequest => ({
    type: 'StartNewConversationRequest',
    address,
  }),
  listConversations: (start: number | null = null): ListConversationsRequest => ({
    type: 'ListConversationsRequest',
    start,
  }),
  // The ?? operator replaces only null and undefined, so a limit or since of 0 is sent as 0; with
  // || it would turn into null.
  listMessagesInConversations: (
    conversations: readonly XmtpConversation[],
    options: { since?: number | null; limit?: number | null; isAllConversations?: boolean } = {},
  ): ListMessagesInConversationsRequest => ({
    type: 'ListMessagesInConversationsRequest',
    conversations,
    since: options.since ?? null,
    limit: options.limit ?? null,
    isAllConversations: options.isAllConversations ?? false,
  }),
  sendMessageToConversation: (
    conversation: XmtpConversation,
    content: string,
  ): SendMessageToConversationRequest => ({
    type: 'SendMessageToConversationRequest',
    conversation,
    content,
  }),
  sendReactionToMessage: (
    conversation: XmtpConversation,
    content: string,
    reference: string,
  ): SendReactionToMessageRequest => ({
    type: 'SendReactionToMessageRequest',
    conversation,
    content,
    reference,
  }),
  subscribeToMessagesInConversations: (
    conversations: readonly XmtpConversation[],
  ): SubscribeToMessagesInConversationsRequest => ({
    type: 'SubscribeToMessagesInConversationsRequest',
    conversations,
  }),
  // The optional flag has to come last, so the argument order differs from the field order of the
  // record: payload is third here.
  decryptMessage: (
    conversation: XmtpConversation,
    envelope: XmtpEnvelope,
    payload: Readonly<Record<string, string>>,
    fromBackgroundNotification: boolean | null = null,
  ): DecryptMessageRequest => ({
    type: 'DecryptMessageRequest',
    conversation,
    envelope,
    fromBackgroundNotification,
    payload,
  }),
} as const;
