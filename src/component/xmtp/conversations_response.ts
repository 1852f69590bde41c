/*
 * Defines what the conversations worker can send back, and the guard that recognises it on
 * arrival. Some replies answer one request, while others, such as a new message or a reopened
 * subscription, have no field that ties them to one. The failed replies that answer a request
 * carry that whole request, so the receiver can tell what failed and still has the data to ask
 * again. The type tag is what separates success from failure, so a reader must switch on it before
 * touching error or the result fields.
 */
import { type XmtpConversation, type XmtpKeys, type XmtpMessage } from './conversations_records';
import {
  type DecryptMessageRequest,
  type ListConversationsRequest,
  type ListMessagesInConversationsRequest,
  type SendMessageToConversationRequest,
  type SendReactionToMessageRequest,
} from './conversations_request';

// The worker's replies, as plain records tagged by name. A failure carries its error as text:
// errors do not survive the copy between workers on every platform.

export interface InitializedWalletKeysResponse {
  readonly type: 'InitializedWalletKeysResponse';
  readonly keys: XmtpKeys;
}

export interface NewConversationResponse {
  readonly type: 'NewConversationResponse';
  readonly conversation: XmtpConversation;
}

export interface NewMessageResponse {
  readonly type: 'NewMessageResponse';
  readonly message: XmtpMessage;
}

/**
 * The union has no failed variant for this request. The conversation can be null, so check it
 * before use; address still tells which request the reply belongs to.
 */
export interface StartNewConversationResponse {
  readonly type: 'StartNewConversationResponse';
  readonly conversation: XmtpConversation | null;
  readonly address: string;
  readonly canMessage: boolean;
}

/**
 * Carries no request, unlike its failed counterpart, so the start that was asked for cannot be
 * read from this reply.
 */
export interface ListConversationsResponse {
  readonly type: 'ListConversationsResponse';
  readonly conversations: readonly XmtpConversation[];
}

export interface ListConversationsFailedResponse {
  readonly type: 'ListConversationsFailedResponse';
  readonly request: ListConversationsRequest;
  readonly error: string;
}

export interface ListMessagesInConversationsResponse {
  readonly type: 'ListMessagesInConversationsResponse';
  readonly messages: readonly XmtpMessage[];
  /**
   * Tells which conversations and limits the messages answer, even when the list is empty. After a
   * copy between workers it is a different object, so compare its fields, not its identity.
   */
  readonly request: ListMessagesInConversationsRequest;
}

export interface ListMessagesInConversationsFailedResponse {
  readonly type: 'ListMessagesInConversationsFailedResponse';
  readonly request: ListMessagesInConversationsRequest;
  readonly error: string;
}

export interface SendMessageToConversationResponse {
  readonly type: 'SendMessageToConversationResponse';
  readonly conversation: XmtpConversation;
  readonly message: XmtpMessage;
}

export interface SendMessageToConversationFailedResponse {
  readonly type: 'SendMessageToConversationFailedResponse';
  /**
   * Keeps the conversation and the content, so the unsent text can be recovered from the reply
   * itself.
   */
  readonly request: SendMessageToConversationRequest;
  readonly error: string;
}

/**
 * The union has no success reply for a reaction, so code that waits for one by a matching tag
 * would wait forever.
 */
export interface SendReactionToMessageFailedResponse {
  readonly type: 'SendReactionToMessageFailedResponse';
  readonly request: SendReactionToMessageRequest;
  readonly error: string;
}

export interface DecryptMessageResponse {
  readonly type: 'DecryptMessageResponse';
  readonly request: DecryptMessageRequest;
  readonly message: XmtpMessage;
}

export interface DecryptMessageFailedResponse {
  readonly type: 'DecryptMessageFailedResponse';
  readonly request: DecryptMessageRequest;
  readonly error: string;
}

/**
 * A subscription that was lost is asked for again: what came while it was down is for the caller
 * to ask for (a query that fails while the node is still away is asked again with the next one).
 */
export interface SubscriptionReopenedResponse {
  readonly type: 'SubscriptionReopenedResponse';
}

/** A failure of the worker itself; it travels on the error stream only. */
export interface ConversationsErrorResponse {
  readonly type: 'ConversationsErrorResponse';
  readonly error: string;
}

export type ConversationsResponse =
  | InitializedWalletKeysResponse
  | NewConversationResponse
  | NewMessageResponse
  | StartNewConversationResponse
  | ListConversationsResponse
  | ListConversationsFailedResponse
  | ListMessagesInConversationsResponse
  | ListMessagesInConversationsFailedResponse
  | SendMessageToConversationResponse
  | SendMessageToConversationFailedResponse
  | SendReactionToMessageFailedResponse
  | DecryptMessageResponse
  | DecryptMessageFailedResponse
  | SubscriptionReopenedResponse
  | ConversationsErrorResponse;

/**
 * Must name each member of the union. The compiler rejects an unknown tag here but not a missing
 * one, and a reply whose tag is missing is turned away by the guard below.
 */
export const conversationsResponseTypes = [
  'InitializedWalletKeysResponse',
  'NewConversationResponse',
  'NewMessageResponse',
  'StartNewConversationResponse',
  'ListConversationsResponse',
  'ListConversationsFailedResponse',
  'ListMessagesInConversationsResponse',
  'ListMessagesInConversationsFailedResponse',
  'SendMessageToConversationResponse',
  'SendMessageToConversationFailedResponse',
  'SendReactionToMessageFailedResponse',
  'DecryptMessageResponse',
  'DecryptMessageFailedResponse',
  'SubscriptionReopenedResponse',
  'ConversationsErrorResponse',
] as const satisfies readonly ConversationsResponse['type'][];

/**
 * Requests and replies have separate tag lists, so a record tagged 'ListConversationsRequest'
 * gives false here while 'ListConversationsResponse' gives true. Only the tag is looked at, not
 * the fields that go with it.
 */
export function isConversationsResponse(value: unknown): value is ConversationsResponse {
  const type = typeof value === 'object' && value !== null ? (value as { type?: unknown }).type : undefined;
  // The list is widened to unknown because includes on the literal tuple would accept only its own
  // tags as an argument, and type can be anything here.
  return (conversationsResponseTypes as readonly unknown[]).includes(type);
}
