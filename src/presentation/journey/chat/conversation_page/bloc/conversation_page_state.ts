/*
 * Holds everything the conversation page draws as one immutable snapshot. ChatPageInitial supplies
 * the starting values, and each other state copies the fields of its predecessor and overrides a
 * few. The class of a state tells what kind of change happened, while its fields are always
 * complete, so a reader can use any state without knowing those before it.
 */
import { type ChatConversationEntity } from '@/domain/entities/chat_conversation_entity';
import { type MessageEntity } from '@/domain/entities/message_entity';
import { type UserIdentityEntity } from '@/domain/entities/user_identity_entity';

import { type ChatTextMessage } from '../../chat_ui/chat_types';

/**
 * A text the user sent that the store does not hold yet: shown at once, so a send that fails is
 * never lost. `messageId` is set once the network took it; the stored copy then replaces it.
 */
export interface PendingChatMessage {
  /**
   * Stays the same through a retry, so it can identify the entry while `messageId` is still null.
   */
  readonly localId: string;
  readonly text: string;
  readonly createdAt: number;
  /**
   * Goes from 'sending' to 'sent' or 'failed', and only a retry leads from 'failed' back to
   * 'sending'.
   */
  readonly status: 'sending' | 'failed' | 'sent';
  readonly messageId: string | null;
}

export interface ConversationPageFields {
  readonly convo: ChatConversationEntity | null;
  /** Newest first. */
  readonly messages: readonly ChatTextMessage[];
  /**
   * Stored entries by message id, including the reactions that `messages` leaves out.
   */
  readonly messagesEntity: ReadonlyMap<string, MessageEntity>;
  readonly peerIdentity: UserIdentityEntity | null;
  readonly messageToPrepopulate: string | null;
  readonly messageContent: string | null;
  /** Null while undecided. */
  readonly canMessage: boolean | null;
  /**
   * Follows the draft alone: true when it isn't empty. It says nothing about `canMessage`.
   */
  readonly canSend: boolean;
  readonly isLoadingInitialBatchOfMessagesInConversation: boolean;
  readonly isLoadingAllMessagesInConversation: boolean;
  /** The store holds messages older than those read so far. */
  readonly hasOlderStoredMessages: boolean;
  /** Oldest first. */
  readonly pendingMessages: readonly PendingChatMessage[];
}

/** Every state carries every field; a new one copies the previous except what changed. */
export abstract class ConversationPageState implements ConversationPageFields {
  readonly convo: ChatConversationEntity | null;
  readonly messages: readonly ChatTextMessage[];
  readonly messagesEntity: ReadonlyMap<string, MessageEntity>;
  readonly peerIdentity: UserIdentityEntity | null;
  readonly messageToPrepopulate: string | null;
  readonly messageContent: string | null;
  readonly canMessage: boolean | null;
  readonly canSend: boolean;
  readonly isLoadingInitialBatchOfMessagesInConversation: boolean;
  readonly isLoadingAllMessagesInConversation: boolean;
  readonly hasOlderStoredMessages: boolean;
  readonly pendingMessages: readonly PendingChatMessage[];

  protected constructor(fields: ConversationPageFields) {
    this.convo = fields.convo;
    this.messages = fields.messages;
    this.messagesEntity = fields.messagesEntity;
    this.peerIdentity = fields.peerIdentity;
    this.messageToPrepopulate = fields.messageToPrepopulate;
    this.messageContent = fields.messageContent;
    this.canMessage = fields.canMessage;
    this.canSend = fields.canSend;
    this.isLoadingInitialBatchOfMessagesInConversation = fields.isLoadingInitialBatchOfMessagesInConversation;
    this.isLoadingAllMessagesInConversation = fields.isLoadingAllMessagesInConversation;
    this.hasOlderStoredMessages = fields.hasOlderStoredMessages;
    this.pendingMessages = fields.pendingMessages;
  }

  /**
   * The spread copies own properties only. The getters live on the prototype and are left out, so
   * this one doesn't call itself. The copy is shallow: lists and maps are shared between states
   * and must be replaced, never changed in place.
   */
  get fields(): ConversationPageFields {
    return { ...this };
  }

  /** The pending sends still to draw: those the store has not delivered yet, newest first. */
  get unsentMessages(): readonly PendingChatMessage[] {
    // A sent entry whose stored copy is already in `messages` would show twice, so it is skipped.
    // Turning the order round, [p0, p1] to [p1, p0], matches the newest-first messages. The
    // `reverse` works on the new array from `filter` and leaves `pendingMessages` as it is.
    const stored = new Set(this.messages.map((message) => message.id));
    return this.pendingMessages
      .filter((pending) => pending.messageId === null || !stored.has(pending.messageId))
      .reverse();
  }
}

export class ChatPageInitial extends ConversationPageState {
  constructor(fields: Pick<ConversationPageFields, 'peerIdentity' | 'messageToPrepopulate'>) {
    // Nothing has been read yet, so the first batch counts as loading and older messages are
    // assumed to exist; a false there would block the first request for an older page.
    super({
      convo: null,
      messages: [],
      messagesEntity: new Map(),
      peerIdentity: fields.peerIdentity,
      messageToPrepopulate: fields.messageToPrepopulate,
      messageContent: null,
      canMessage: null,
      canSend: false,
      isLoadingInitialBatchOfMessagesInConversation: true,
      isLoadingAllMessagesInConversation: false,
      hasOlderStoredMessages: true,
      pendingMessages: [],
    });
  }
}

export class InitChatPageState extends ConversationPageState {
  constructor(
    previous: ConversationPageState,
    changes: Partial<
      Pick<ConversationPageFields, 'canMessage' | 'convo' | 'messageToPrepopulate' | 'peerIdentity'>
    > = {},
  ) {
    // The changes are spread last, so a key that is present wins even when its value is null. The
    // narrow `Pick` keeps messages and drafts out of this state's reach.
    super({ ...previous.fields, ...changes });
  }
}

export class ChatMessagesUpdatedState extends ConversationPageState {
  constructor(
    previous: ConversationPageState,
    changes: Partial<
      Pick<
        ConversationPageFields,
        | 'hasOlderStoredMessages'
        | 'isLoadingAllMessagesInConversation'
        | 'isLoadingInitialBatchOfMessagesInConversation'
        | 'messages'
        | 'messagesEntity'
        | 'pendingMessages'
      >
    > = {},
  ) {
    super({ ...previous.fields, ...changes });
  }
}

export class MessageContentDataChangedState extends ConversationPageState {
  constructor(previous: ConversationPageState, messageContent: string) {
    // Sets both fields together, so `canSend` can't drift from the draft: 'hi' gives true, an
    // empty text false.
    super({ ...previous.fields, messageContent, canSend: messageContent !== '' });
  }
}

/** After a send was queued, taken by the network, refused or retried. */
export class PendingMessagesChangedState extends ConversationPageState {
  constructor(previous: ConversationPageState, pendingMessages: readonly PendingChatMessage[]) {
    super({ ...previous.fields, pendingMessages });
  }
}
