import { type TextStyle } from 'react-native';

import { type Color } from '@/common/util/color_utils';
import { r, sp } from '@/common/util/screen_util';

/** Who wrote a message; the chat reads only its id, a wallet address. */
export interface ChatUser {
  readonly id: string;
}

/** What a link preview fetched for a message's first link. */
export interface ChatPreviewData {
  readonly title?: string | null;
  readonly description?: string | null;
  readonly image?: string | null;
  readonly link?: string | null;
}

interface ChatMessageBase {
  /** Unique within the chat. */
  readonly id: string;
  readonly author: ChatUser;
  /** Milliseconds since the epoch. */
  readonly createdAt?: number | null;
}

export interface ChatTextMessage extends ChatMessageBase {
  readonly type: 'text';
  readonly text: string;
  readonly previewData?: ChatPreviewData | null;
}

/** Kinds the chat does not draw: each shows as an empty box. */
export interface ChatOtherMessage extends ChatMessageBase {
  readonly type: 'custom' | 'file' | 'image' | 'unsupported';
}

export type ChatMessage = ChatTextMessage | ChatOtherMessage;

/** The colours and text styles of the chat view; the rest of its look is fixed in its views. */
export interface ChatTheme {
  readonly backgroundColor: Color;
  /** The viewer's bubbles and the loading indicator. */
  readonly primaryColor: Color;
  /** Other people's bubbles. */
  readonly secondaryColor: Color;
  readonly messageBorderRadius: number;
  readonly sentTextStyle: TextStyle;
  readonly receivedTextStyle: TextStyle;
}

/** The chat library's own defaults, which a page starts from; sizes at the current screen scale. */
export function defaultChatTheme(): ChatTheme {
  const body = { fontSize: sp(16), fontWeight: '500', lineHeight: sp(24) } as const;
  return {
    backgroundColor: 0xffffffff,
    primaryColor: 0xff6f61e8,
    secondaryColor: 0xfff5f5f7,
    messageBorderRadius: r(20),
    sentTextStyle: { ...body, color: '#FFFFFF' },
    receivedTextStyle: { ...body, color: '#1D1C21' },
  };
}

/** One extra text pattern, placed before the built-in ones. */
export interface ChatTextMatcher {
  readonly pattern: RegExp;
  readonly style?: TextStyle;
  readonly onPress?: (text: string) => void;
  readonly renderText?: (text: string) => string;
}

export interface TextMessageOptions {
  readonly textSelectable: boolean;
  /** Takes a tapped link; without it, http and https links open in the browser. */
  readonly onLinkTap?: ((link: string) => void) | null;
  readonly previewImageOpensLink: boolean;
  readonly previewTitleOpensLink: boolean;
  readonly extraMatchers?: readonly ChatTextMatcher[];
}
