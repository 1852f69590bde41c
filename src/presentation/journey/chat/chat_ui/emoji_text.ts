import { type ChatMessage } from './chat_types';
import { emojiPattern } from './emoji_pattern';

const oneOrMoreEmoji = new RegExp(`^(?:${emojiPattern.source})+$`);
const oneEmoji = new RegExp(`^${emojiPattern.source}$`);

/** The text is one or more emoji of Emoji 13.1 and nothing else: no spaces, no letters. */
export function isEmojiOnly(text: string): boolean {
  return oneOrMoreEmoji.test(text);
}

/** The text is a single emoji. */
export function isSingleEmoji(text: string): boolean {
  return oneEmoji.test(text);
}

/** A text message that is drawn enlarged, without its bubble. */
export function isConsistsOfEmojis(message: ChatMessage): boolean {
  return message.type === 'text' && isEmojiOnly(message.text);
}
