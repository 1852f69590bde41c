import { type ChatConversationEntity } from '@/domain/entities/chat_conversation_entity';

/** An event of the direct-message session of the signed-in profile. */
export abstract class MessagingSessionEvent {}

/** The main inbox of the conversation list changed: its conversations, newest first. */
export class ConversationsUpdated extends MessagingSessionEvent {
  constructor(readonly conversations: readonly ChatConversationEntity[]) {
    super();
  }
}

/** Registers this device for the message pushes of the session's profile. */
export class RegisterPushDevice extends MessagingSessionEvent {}

/** The wallet proves it owns the account, which direct messages need. */
export class ProveWalletOwnership extends MessagingSessionEvent {
  constructor(readonly account: string) {
    super();
  }
}
