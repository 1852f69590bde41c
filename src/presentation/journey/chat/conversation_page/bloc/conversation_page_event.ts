/*
 * Defines the inputs of the conversation page's bloc: small read-only objects that carry data and
 * no behaviour. Some stand for what the user does, others the bloc queues for itself when a reply
 * or stored data arrives. Handlers are registered by class, so each kind of event needs its own
 * class, even one without fields.
 */
import { type ChatConversationEntity } from '@/domain/entities/chat_conversation_entity';
import { type DecodedXmtpMessage } from '@/domain/entities/decoded_xmtp_message';
import { type MessageEntity } from '@/domain/entities/message_entity';

import { type ChatPreviewData, type ChatTextMessage } from '../../chat_ui/chat_types';

export abstract class ConversationPageEvent {}

export class InitChatPageBlocEvent extends ConversationPageEvent {
  constructor(readonly conversation: ChatConversationEntity) {
    super();
  }
}

/**
 * A `cannotMessage` of true overrides the conversation: the handler then only blocks messaging.
 * Null and false both let the conversation through.
 */
export class ConversationUpdatedEvent extends ConversationPageEvent {
  constructor(
    readonly conversation: ChatConversationEntity | null,
    readonly cannotMessage: boolean | null = null,
  ) {
    super();
  }
}

/**
 * Null lists mean "unchanged", not "empty": the handler keeps the messages or entries it shows and
 * only rereads the loading flags.
 */
export class MessagesUpdatedEvent extends ConversationPageEvent {
  constructor(
    readonly topic: string,
    readonly decodedMessages: readonly DecodedXmtpMessage[] | null = null,
    readonly messageEntities: readonly MessageEntity[] | null = null,
  ) {
    super();
  }
}

/** The list reached its oldest drawn message: the next older stored page. */
export class OlderMessagesRequestedEvent extends ConversationPageEvent {
  constructor(readonly topic: string) {
    super();
  }
}

export class AllMessagesInConversationRequestedEvent extends ConversationPageEvent {
  constructor(readonly topic: string) {
    super();
  }
}

export class RefreshPeerIdentityRequestedEvent extends ConversationPageEvent {
  constructor(readonly address: string) {
    super();
  }
}

export class MessageContentDataChangeEvent extends ConversationPageEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class SendMessageEvent extends ConversationPageEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** Sends a text that failed again, under its own place in the chat. */
export class RetrySendMessageEvent extends ConversationPageEvent {
  constructor(readonly localId: string) {
    super();
  }
}

/**
 * Carries its own topic, which the handler uses instead of the one in the state.
 */
export class SendReactionToMessage extends ConversationPageEvent {
  constructor(
    readonly emoji: string,
    readonly referenceMessageId: string,
    readonly topic: string,
  ) {
    super();
  }
}

/**
 * `message` replaces the row with the same id, with `previewData` added, unless that row already
 * has a preview.
 */
export class UpdateChatUIMessageEvent extends ConversationPageEvent {
  constructor(
    readonly message: ChatTextMessage,
    readonly previewData: ChatPreviewData,
  ) {
    super();
  }
}

export class MarkConversationAsOpenEvent extends ConversationPageEvent {}

export class MarkConversationAsHiddenEvent extends ConversationPageEvent {
  constructor(readonly reportAsSpam: boolean) {
    super();
  }
}

/** A worker reply about a send of this page: taken, or refused. */
export class SendReplyReceivedEvent extends ConversationPageEvent {
  /**
   * The text identifies the pending entry, since a reply knows no local id. The message id later
   * ties that entry to its stored copy.
   */
  constructor(
    readonly text: string,
    readonly result: { readonly messageId: string } | 'failed',
  ) {
    super();
  }
}
