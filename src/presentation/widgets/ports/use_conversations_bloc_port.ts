import { Injector } from '@/di/injector';

import { ConversationsBlocPort } from './conversations_bloc_port';

/** The conversations' controller as code outside the chat reads it; none where messaging is not registered. */
export function findConversationsBlocPort(): ConversationsBlocPort | null {
  return Injector.find(ConversationsBlocPort);
}
