/*
 * Gives callers one object for direct messages and passes each call to the repository it was built
 * with. It holds no state of its own, so live lists come back as the repository's observables and
 * one-off work as its promises. Nothing is caught or checked on the way: a rejection or a thrown
 * error reaches the caller as the repository raised it.
 */
import type { Observable } from 'rxjs';

import { type ChatConversationEntity } from '@/domain/entities/chat_conversation_entity';
import { type EvmAddress } from '@/domain/entities/ids';
import { type MessageEntity } from '@/domain/entities/message_entity';
import { type UserIdentityEntity } from '@/domain/entities/user_identity_entity';

import { type ConversationsRepository, type PushPayload } from './conversations_repository';
import { type ConversationsResponse } from './conversations_response';

/** The direct-message operations as the controllers reach them; each one forwards unchanged. */
export class ConversationsUseCase {
  /**
   * A string literal keeps its value even when a minifier renames the class.
   */
  static readonly injectorName = 'ConversationsUseCase';

  constructor(private readonly repository: ConversationsRepository) {}

  /**
   * The getter reads the repository's property at every access, so whether two reads give the same
   * observable is up to the repository.
   */
  get conversations(): Observable<ChatConversationEntity[]> {
    return this.repository.conversations;
  }

  get responses(): Observable<ConversationsResponse> {
    return this.repository.responses;
  }

  get userAddress(): Observable<EvmAddress | null> {
    return this.repository.userAddress;
  }

  /**
   * No observable is cached per topic here; a second call with the same topic asks the repository
   * again.
   */
  messages(topic: string): Observable<MessageEntity[]> {
    return this.repository.messages(topic);
  }

  loadOlderMessages(topic: string): Promise<boolean> {
    return this.repository.loadOlderMessages(topic);
  }

  /**
   * The topic may be null, but the peer address must be given either way.
   */
  conversation(topic: string | null, peerAddress: string): Observable<ChatConversationEntity | null> {
    return this.repository.conversation(topic, peerAddress);
  }

  refreshConversations(): Promise<void> {
    return this.repository.refreshConversations();
  }

  /**
   * Omitted options travel on as undefined, and a null `limit` stays distinct from an absent one,
   * so defaults are settled in the repository.
   */
  refreshMessagesInAllConversations(options?: {
    limit?: number | null;
    refreshSinceLastReceivedMessage?: boolean;
  }): Promise<void> {
    return this.repository.refreshMessagesInAllConversations(options);
  }

  refreshLastMessagesInAllConversations(): Promise<void> {
    return this.repository.refreshLastMessagesInAllConversations();
  }

  refreshMessagesInConversation(topic: string): Promise<void> {
    return this.repository.refreshMessagesInConversation(topic);
  }

  subscribeToMessagesInAllConversations(): Promise<void> {
    return this.repository.subscribeToMessagesInAllConversations();
  }

  startFromStoredKey(): Promise<void> {
    return this.repository.startFromStoredKey();
  }

  /**
   * Returns nothing to await, unlike the other actions here, so a caller cannot tell from this
   * call when the work ends or whether it failed later.
   */
  startNewConversation(address: string): void {
    this.repository.startNewConversation(address);
  }

  sendMessage(topic: string, text: string): Promise<void> {
    return this.repository.sendMessage(topic, text);
  }

  sendReactionToMessage(topic: string, emoji: string, reference: string): Promise<void> {
    return this.repository.sendReactionToMessage(topic, emoji, reference);
  }

  /**
   * Leaving out `markAsPrimary` passes undefined rather than false. The topics array is handed
   * over by reference, without a copy.
   */
  markConversationsAsOpen(topics: readonly string[], markAsPrimary?: boolean): Promise<void> {
    return this.repository.markConversationsAsOpen(topics, markAsPrimary);
  }

  markConversationsAsSeen(topics: readonly string[]): Promise<void> {
    return this.repository.markConversationsAsSeen(topics);
  }

  markConversationAsHidden(topic: string): Promise<void> {
    return this.repository.markConversationAsHidden(topic);
  }

  saveUserIdentities(identities: readonly UserIdentityEntity[]): Promise<void> {
    return this.repository.saveUserIdentities(identities);
  }

  shouldRefreshUserIdentities(): Promise<boolean> {
    return this.repository.shouldRefreshUserIdentities();
  }

  hasAnyUserIdentities(): Promise<boolean> {
    return this.repository.hasAnyUserIdentities();
  }

  hasAnyMessages(): Promise<boolean> {
    return this.repository.hasAnyMessages();
  }

  hasLoadedInitialBatchOfMessagesInEachConversation(): Promise<boolean> {
    return this.repository.hasLoadedInitialBatchOfMessagesInEachConversation();
  }

  /**
   * This class does not tie the mark to any load: asking the question above does not set it, and
   * neither does a refresh called through here without the repository's doing.
   */
  markInitialBatchOfMessagesInEachConversationLoaded(): Promise<void> {
    return this.repository.markInitialBatchOfMessagesInEachConversationLoaded();
  }

  hasLoadedAllMessagesInConversation(topic: string): Promise<boolean> {
    return this.repository.hasLoadedAllMessagesInConversation(topic);
  }

  markAllMessagesInConversationLoaded(topic: string): Promise<void> {
    return this.repository.markAllMessagesInConversationLoaded(topic);
  }

  /**
   * The background flag has true, false, null and undefined as distinct inputs, and none is folded
   * into another before the repository sees it.
   */
  saveNewMessageFromNotification(
    opened: boolean,
    payload: PushPayload,
    fromBackgroundNotification?: boolean | null,
  ): Promise<void> {
    return this.repository.saveNewMessageFromNotification(opened, payload, fromBackgroundNotification);
  }
}
