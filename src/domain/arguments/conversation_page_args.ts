import { type ChatConversationEntity } from '@/domain/entities/chat_conversation_entity';

export class ConversationPageArgs {
  constructor(
    readonly conversation: ChatConversationEntity,
    /** The chat was opened from the message requests. */
    readonly fromMessageRequests: boolean = false,
  ) {}
}
