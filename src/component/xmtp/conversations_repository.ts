import type { Observable } from 'rxjs';

import { type ChatConversationEntity } from '@/domain/entities/chat_conversation_entity';
import { type EvmAddress } from '@/domain/entities/ids';
import { type MessageEntity } from '@/domain/entities/message_entity';
import { type UserIdentityEntity } from '@/domain/entities/user_identity_entity';

import { type ConversationsResponse } from './conversations_response';

/** A failed conversations operation; it carries the cause and keeps the cause's stack. */
export class ConversationsFailure extends Error {
  constructor(
    name: string,
    override readonly cause: unknown,
  ) {
    super(`${name}: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = name;
    if (cause instanceof Error && cause.stack) this.stack = cause.stack;
  }
}

const failure = (name: string) =>
  class extends ConversationsFailure {
    constructor(cause: unknown) {
      super(name, cause);
    }
  };

export class RefreshConversationsFailure extends failure('RefreshConversationsFailure') {}
export class RefreshMessagesInAllConversationsFailure extends failure(
  'RefreshMessagesInAllConversationsFailure',
) {}
export class RefreshMessagesInConversationFailure extends failure('RefreshMessagesInConversationFailure') {}
export class SubscribeToMessagesInConversationsFailure extends failure(
  'SubscribeToMessagesInConversationsFailure',
) {}
export class SendMessageToConversationFailure extends failure('SendMessageToConversationFailure') {}
export class StartNewConversationFailure extends failure('StartNewConversationFailure') {}
export class SaveUserIdentitiesFailure extends failure('SaveUserIdentitiesFailure') {}
export class SaveNewMessageFromNotificationFailure extends failure('SaveNewMessageFromNotificationFailure') {}

export type PushPayload = Readonly<Record<string, unknown>>;

/** The data side of direct messages: the store's watched streams and the worker's operations. */
export abstract class ConversationsRepository {
  static readonly injectorName: string = 'ConversationsRepository';

  /** Every conversation not hidden, with its newest message, unread count and peer; replays. */
  abstract readonly conversations: Observable<ChatConversationEntity[]>;
  /** Every reply of the worker but its errors. */
  abstract readonly responses: Observable<ConversationsResponse>;
  /** The address of the running XMTP identity; none while no engine runs. Replays. */
  abstract readonly userAddress: Observable<EvmAddress | null>;

  /** The topic's newest stored messages, newest first: a page, wider after each `loadOlderMessages`. */
  abstract messages(topic: string): Observable<MessageEntity[]>;
  /** Adds the next older page to `messages`; answers whether still older ones are stored. */
  abstract loadOlderMessages(topic: string): Promise<boolean>;
  abstract conversation(topic: string | null, peerAddress: string): Observable<ChatConversationEntity | null>;

  abstract refreshConversations(): Promise<void>;
  abstract refreshMessagesInAllConversations(options?: {
    limit?: number | null;
    refreshSinceLastReceivedMessage?: boolean;
  }): Promise<void>;
  abstract refreshLastMessagesInAllConversations(): Promise<void>;
  abstract refreshMessagesInConversation(topic: string): Promise<void>;
  abstract subscribeToMessagesInAllConversations(): Promise<void>;
  /** Starts the engine from the connected account's stored key when none runs yet. */
  abstract startFromStoredKey(): Promise<void>;
  abstract startNewConversation(address: string): void;
  abstract sendMessage(topic: string, text: string): Promise<void>;
  abstract sendReactionToMessage(topic: string, emoji: string, reference: string): Promise<void>;
  abstract markConversationsAsOpen(topics: readonly string[], markAsPrimary?: boolean): Promise<void>;
  abstract markConversationsAsSeen(topics: readonly string[]): Promise<void>;
  abstract markConversationAsHidden(topic: string): Promise<void>;
  abstract saveUserIdentities(identities: readonly UserIdentityEntity[]): Promise<void>;
  abstract shouldRefreshUserIdentities(): Promise<boolean>;
  abstract hasAnyUserIdentities(): Promise<boolean>;
  abstract hasAnyMessages(): Promise<boolean>;
  abstract hasLoadedInitialBatchOfMessagesInEachConversation(): Promise<boolean>;
  abstract markInitialBatchOfMessagesInEachConversationLoaded(): Promise<void>;
  abstract hasLoadedAllMessagesInConversation(topic: string): Promise<boolean>;
  abstract markAllMessagesInConversationLoaded(topic: string): Promise<void>;
  abstract saveNewMessageFromNotification(
    opened: boolean,
    payload: PushPayload,
    fromBackgroundNotification?: boolean | null,
  ): Promise<void>;
}
