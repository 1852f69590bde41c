import { StringExtensions } from '@/common/extensions/string_extensions';

import { type ChatConversationEntity } from '@/domain/entities/chat_conversation_entity';
import { type ChatMessageEntity } from '@/domain/entities/chat_message_entity';

/** The badge's text: a bare dot on the requests screen, "99" for any count above 99. */
export function unreadCountLabel(count: number, fromMessageRequests: boolean): string {
  if (fromMessageRequests || count <= 0) return '';
  return count > 99 ? '99' : String(count);
}

/**
 * The row's first line: the peer's name, then the handle only when an identity names one; a
 * wallet without a Lens, Farcaster or ENS identity has no handle but its address, which the name
 * already shows.
 */
export function peerLineOf(
  conversation: Pick<ChatConversationEntity, 'peerNameLabel' | 'peerHandleLabel' | 'peerIdentity'>,
): { name: string; handle: string | null } {
  const named = conversation.peerIdentity?.hasLensFarcasterOrEns === true;
  return { name: conversation.peerNameLabel, handle: named ? conversation.peerHandleLabel : null };
}

function reactionEmojiOf(content: unknown): string {
  if (typeof content === 'object' && content !== null && 'content' in content) {
    const { content: emoji } = content;
    if (typeof emoji === 'string') return emoji;
  }
  return '';
}

const isReactionMessage = (message: ChatMessageEntity): boolean => message.contentType.typeId === 'reaction';

const lowerHex = (address: string): string => `0x${address.slice(2).toLowerCase()}`;

// Only a text has words to show; an unread type's fallback arrives as a text too.
const contentText = (content: unknown): string => (typeof content === 'string' ? content : '');

/**
 * The row's second line. A reaction to a stored message names it; one of the app's six emojis is
 * kept and any other reads as "❤️". A reaction whose message is not stored shows as sent.
 */
export function lastMessageContent(
  lastMessage: ChatMessageEntity,
  userAddress: string | null,
  ownedBy: string | null,
): string {
  const mine = userAddress !== null && lastMessage.sender.toLowerCase() === userAddress.toLowerCase();
  if (lastMessage.reaction !== null) {
    const emoji = StringExtensions.textToEmoji(
      StringExtensions.emojiToText(reactionEmojiOf(lastMessage.reaction.content)),
    );
    const content = contentText(lastMessage.content);
    if (mine) return content === '' ? `You: Reacted ${emoji}` : `You: Reacted ${emoji} to "${content}"`;
    return `Reacted ${emoji} to "${content}"`;
  }
  if (isReactionMessage(lastMessage)) {
    const emoji = reactionEmojiOf(lastMessage.content);
    if (mine) return `You: Reacted ${emoji}`;
    const you = ownedBy !== null && lowerHex(lastMessage.sender) === ownedBy ? 'You: ' : '';
    return `${you}Reacted ${emoji}`;
  }
  return contentText(lastMessage.content);
}
