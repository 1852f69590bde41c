import { formatDatePattern, skeleton } from '@/common/extensions/date_format';
import { isSameDay } from '@/common/extensions/date_time_extension';

import { type ChatMessage, type ChatUser } from './chat_types';
import { isSameChatUser } from './chat_user';

/** One message in the list, with how it joins its neighbours. */
export interface MessageEntry {
  readonly kind: 'message';
  readonly message: ChatMessage;
  /** The next newer message belongs to the same group. */
  readonly nextMessageInGroup: boolean;
  readonly showName: boolean;
  readonly showStatus: boolean;
}

export interface DateHeader {
  readonly kind: 'dateHeader';
  readonly text: string;
}

/** The gap after a group, keyed by the message it follows. */
export interface MessageSpacer {
  readonly kind: 'spacer';
  readonly height: number;
  readonly id: string;
}

export interface UnreadHeaderData {
  readonly kind: 'unreadHeader';
  readonly marginTop: number;
}

export type ChatItem = MessageEntry | DateHeader | MessageSpacer | UnreadHeaderData;

export const dateHeaderGap = 900_000;
export const groupGap = 60_000;
const spacerHeight = 12;

/**
 * The chat's own header text: the time alone today, else the day and the time ("Mar 5, 14:05").
 * The conversation rows' function of the same name says "Yesterday"; this one never does.
 */
export function getVerboseDateTimeRepresentation(date: Date, now: Date = new Date()): string {
  const time = formatDatePattern(date, skeleton.Hm);
  if (isSameDay(date, now)) return time;
  return `${formatDatePattern(date, skeleton.MMMd)}, ${time}`;
}

function header(createdAt: number): DateHeader {
  return { kind: 'dateHeader', text: getVerboseDateTimeRepresentation(new Date(createdAt)) };
}

export interface ChatItemOptions {
  /** Where the unread header goes; none in this app. */
  readonly lastReadMessageId?: string | null;
}

/**
 * The list items of `messages` (newest first), newest first for a reversed list: each message
 * above its group's spacer and below its date header. Walks the messages once, oldest first.
 */
export function calculateChatMessages(
  messages: readonly ChatMessage[],
  _user: ChatUser,
  { lastReadMessageId = null }: ChatItemOptions = {},
): { readonly chatMessages: ChatItem[]; readonly gallery: readonly never[] } {
  // Built oldest first and reversed once: inserting at the front of an array is linear.
  const oldestFirst: ChatItem[] = [];
  const last = messages.length - 1;
  for (let i = last; i >= 0; i--) {
    const message = messages[i];
    const next = i > 0 ? messages[i - 1] : null;
    const at = message.createdAt ?? null;
    const nextAt = next?.createdAt ?? null;
    let dateGap = false;
    let otherDay = false;
    let nextInGroup = false;
    if (next !== null && at !== null && nextAt !== null) {
      const gap = nextAt - at;
      dateGap = gap >= dateHeaderGap;
      // Only the day of the month is compared: a month apart on the same day needs the gap rule.
      otherDay = new Date(at).getDate() !== new Date(nextAt).getDate();
      nextInGroup =
        isSameChatUser(next.author.id, message.author.id) &&
        message.id !== lastReadMessageId &&
        gap <= groupGap;
    }
    if (i === last && at !== null) oldestFirst.push(header(at));
    oldestFirst.push({
      kind: 'message',
      message,
      nextMessageInGroup: nextInGroup,
      showName: false,
      showStatus: true,
    });
    if (!nextInGroup) oldestFirst.push({ kind: 'spacer', height: spacerHeight, id: message.id });
    if ((otherDay || dateGap) && nextAt !== null) oldestFirst.push(header(nextAt));
    if (lastReadMessageId !== null && message.id === lastReadMessageId && i > 0) {
      oldestFirst.push({ kind: 'unreadHeader', marginTop: otherDay || dateGap ? 0 : 8 });
    }
  }
  return { chatMessages: oldestFirst.reverse(), gallery: [] };
}

/** The equality of list changes: messages by id, every other item by value. */
export function isSameChatItem(a: ChatItem, b: ChatItem): boolean {
  switch (a.kind) {
    case 'message':
      return b.kind === 'message' && a.message.id === b.message.id;
    case 'dateHeader':
      return b.kind === 'dateHeader' && a.text === b.text;
    case 'spacer':
      return b.kind === 'spacer' && a.height === b.height && a.id === b.id;
    case 'unreadHeader':
      return b.kind === 'unreadHeader' && a.marginTop === b.marginTop;
  }
}

/** A text that equal items share and unequal ones do not (see `isSameChatItem`). */
export function chatItemIdentity(item: ChatItem): string {
  switch (item.kind) {
    case 'message':
      return `message:${item.message.id}`;
    case 'dateHeader':
      return `header:${item.text}`;
    case 'spacer':
      return `spacer:${item.height}:${item.id}`;
    case 'unreadHeader':
      return `unread:${item.marginTop}`;
  }
}

/**
 * Whether an item's view would draw the same: a message entry only for the same message object
 * and flags, since a message can change under its id.
 */
export function drawsSameChatItem(a: ChatItem, b: ChatItem): boolean {
  if (a === b) return true;
  if (a.kind === 'message') {
    return (
      b.kind === 'message' &&
      a.message === b.message &&
      a.nextMessageInGroup === b.nextMessageInGroup &&
      a.showName === b.showName &&
      a.showStatus === b.showStatus
    );
  }
  return isSameChatItem(a, b);
}
