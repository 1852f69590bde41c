/*
 * Pins down how a newest-first list of messages becomes the newest-first items of an inverted
 * list, and how those items are dated and compared. The layout cases flatten their items to short
 * labels, so an expected array reads from the bottom of the screen up. Dates are built from local
 * parts and the clock is frozen on the day of `base`, because the header text depends on both the
 * local time and the current day.
 */
import {
  calculateChatMessages,
  type ChatItem,
  getVerboseDateTimeRepresentation,
  isSameChatItem,
} from './chat_items';
import { type ChatMessage } from './chat_types';

const alice = '0x1111111111111111111111111111111111111111';
const bob = '0x2222222222222222222222222222222222222222';
/**
 * Months count from zero, so this is March 5, 14:05:00 local time; with no seconds left over,
 * 900_000 ms later is exactly 14:20.
 */
const base = new Date(2024, 2, 5, 14, 5).getTime();

function message(id: string, author: string, createdAt: number | null): ChatMessage {
  return { id, author: { id: author }, createdAt, type: 'text', text: id };
}

/** The items as short labels: "C" a message (with "+" when the next one joins its group), "|C" a spacer, "[text]" a header. */
function labels(items: readonly ChatItem[]): string[] {
  // Heights and the name and status flags are left out of the labels, so a case that cares about
  // them has to compare the item itself.
  return items.map((item) => {
    switch (item.kind) {
      case 'message':
        return item.message.id + (item.nextMessageInGroup ? '+' : '');
      case 'spacer':
        return `|${item.id}`;
      case 'dateHeader':
        return `[${item.text}]`;
      case 'unreadHeader':
        return `unread ${item.marginTop}`;
    }
  });
}

/** Messages given oldest first as [id, author, ms after the first], handed over newest first. */
function itemsOf(...oldestFirst: [string, string, number | null][]): string[] {
  // An offset of 0 is a real time, `base` itself; only null leaves a message without one.
  const messages = oldestFirst.map(([id, author, at]) => message(id, author, at === null ? null : base + at));
  // `reverse` works in place, here on the array `map` has just made, so the table's rows keep
  // their order.
  return labels(calculateChatMessages(messages.reverse(), { id: alice }).chatMessages);
}

beforeEach(() => {
  // Headers take the current time by default: on this day `base` reads "14:05", while on another
  // it would read "Mar 5, 14:05".
  jest.useFakeTimers({ now: new Date(2024, 2, 5, 20, 0) });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('calculateChatMessages', () => {
  it('puts a group of one author newest first, under one header and over one spacer', () => {
    const messages = [
      message('C', alice, base + 40_000),
      message('B', alice, base + 20_000),
      message('A', alice, base),
    ];
    const { chatMessages, gallery } = calculateChatMessages(messages, { id: alice });
    // The walk pushes header, A, B, C, spacer, then reverses. The gaps of 20 s keep A and B joined
    // to the next message, and C, with nothing newer, closes the group with the spacer.
    expect(labels(chatMessages)).toEqual(['|C', 'C', 'B+', 'A+', '[14:05]']);
    // Index 0 is the spacer, so the newest message's entry is at 1.
    expect(chatMessages[1]).toEqual({
      kind: 'message',
      message: messages[0],
      nextMessageInGroup: false,
      showName: false,
      showStatus: true,
    });
    expect(gallery).toEqual([]);
  });

  // Both limits are inclusive: 60_000 ms still groups, and 900_000 ms already brings a header. A
  // missing time on either side switches both rules off, so each such message ends its own group.
  it.each([
    ['no messages', [], []],
    ['one message', [['A', alice, 0]], ['|A', 'A', '[14:05]']],
    [
      'exactly a minute apart: one group',
      [
        ['A', alice, 0],
        ['B', alice, 60_000],
      ],
      ['|B', 'B', 'A+', '[14:05]'],
    ],
    [
      'a minute and a millisecond apart: two groups',
      [
        ['A', alice, 0],
        ['B', alice, 60_001],
      ],
      ['|B', 'B', '|A', 'A', '[14:05]'],
    ],
    [
      'two authors: two groups',
      [
        ['A', alice, 0],
        ['B', bob, 1_000],
      ],
      ['|B', 'B', '|A', 'A', '[14:05]'],
    ],
    [
      'just under fifteen minutes: no header between',
      [
        ['A', alice, 0],
        ['B', bob, 899_999],
      ],
      ['|B', 'B', '|A', 'A', '[14:05]'],
    ],
    [
      'exactly fifteen minutes: a header with the newer time',
      [
        ['A', alice, 0],
        ['B', bob, 900_000],
      ],
      ['|B', 'B', '[14:20]', '|A', 'A', '[14:05]'],
    ],
    [
      'no times: never grouped, no headers',
      [
        ['A', alice, null],
        ['B', alice, null],
      ],
      ['|B', 'B', '|A', 'A'],
    ],
  ] as [string, [string, string, number | null][], string[]][])('%s', (_name, oldestFirst, expected) => {
    expect(itemsOf(...oldestFirst)).toEqual(expected);
  });

  it('groups an author written in two spellings of one address', () => {
    const messages = [
      message('B', alice.toUpperCase().replace('0X', '0x'), base + 1_000),
      message('A', alice, base),
    ];
    expect(labels(calculateChatMessages(messages, { id: alice }).chatMessages)).toEqual([
      '|B',
      'B',
      'A+',
      '[14:05]',
    ]);
  });

  it('gives messages a month apart on the same day of the month their header by the gap rule', () => {
    // Month index 1 is February, which puts this message 29 days before `base`.
    const march = new Date(2024, 1, 5, 14, 5).getTime();
    const messages = [message('B', bob, base), message('A', alice, march)];
    // Both days of the month are 5, so the day comparison sees no change and the gap of at least
    // 900_000 ms alone brings the "[14:05]" header.
    expect(labels(calculateChatMessages(messages, { id: alice }).chatMessages)).toEqual([
      '|B',
      'B',
      '[14:05]',
      '|A',
      'A',
      '[Feb 5, 14:05]',
    ]);
  });

  it('puts a header where the day changes, inside a group', () => {
    const beforeMidnight = new Date(2024, 2, 4, 23, 59, 45).getTime();
    const afterMidnight = new Date(2024, 2, 5, 0, 0, 15).getTime();
    const messages = [message('B', alice, afterMidnight), message('A', alice, beforeMidnight)];
    // The 30 s gap keeps A grouped, so no spacer follows it, yet the day goes from 4 to 5 and a
    // header still lands between the two.
    expect(labels(calculateChatMessages(messages, { id: alice }).chatMessages)).toEqual([
      '|B',
      'B',
      '[00:00]',
      'A+',
      '[Mar 4, 23:59]',
    ]);
  });

  it('places the unread header above the last read message, flush under a header', () => {
    const messages = [
      message('C', bob, base + 901_000),
      message('B', bob, base + 1_000),
      message('A', alice, base),
    ];
    const items = (lastReadMessageId: string) =>
      labels(calculateChatMessages(messages, { id: alice }, { lastReadMessageId }).chatMessages);
    // B comes 1 s after A, so no date header stands between them and the unread header keeps its
    // margin of 8. It is pushed after A, hence before it once reversed.
    expect(items('A')).toEqual(['|C', 'C', '[14:20]', '|B', 'B', 'unread 8', '|A', 'A', '[14:05]']);
    // C comes exactly 900_000 ms after B, so the date header is pushed first and the unread header
    // follows with margin 0.
    expect(items('B')).toEqual(['|C', 'C', 'unread 0', '[14:20]', '|B', 'B', '|A', 'A', '[14:05]']);
    // C is the newest message, with nothing unread after it, so no unread header is added.
    expect(items('C')).toEqual(['|C', 'C', '[14:20]', '|B', 'B', '|A', 'A', '[14:05]']);
  });
});

describe('getVerboseDateTimeRepresentation', () => {
  it.each([
    ['today', '14:05', new Date(2024, 2, 5, 14, 5)],
    ['today after midnight', '00:07', new Date(2024, 2, 5, 0, 7)],
    ['yesterday', 'Mar 4, 09:30', new Date(2024, 2, 4, 9, 30)],
    ['another year', 'Mar 5, 14:05', new Date(2023, 2, 5, 14, 5)],
  ])('%s reads %p', (_name, expected, date) => {
    // The second argument is left out, so "today" is the frozen March 5, 2024. The same day and
    // month a year earlier still gets its day written, without the year.
    expect(getVerboseDateTimeRepresentation(date)).toBe(expected);
  });
});

describe('isSameChatItem', () => {
  const entry = (m: ChatMessage, next: boolean): ChatItem => ({
    kind: 'message',
    message: m,
    nextMessageInGroup: next,
    showName: false,
    showStatus: true,
  });
  const spacer = (id: string): ChatItem => ({ kind: 'spacer', height: 12, id });
  const header = (text: string): ChatItem => ({ kind: 'dateHeader', text });

  // Messages match by id alone, even with another author, time and flags; the other kinds here
  // match by value. The kind is checked too, so a spacer keyed "A" differs from message "A".
  it.each([
    [
      'messages of one id, flags apart',
      true,
      entry(message('A', alice, 1), true),
      entry(message('A', bob, 2), false),
    ],
    ['messages of two ids', false, entry(message('A', alice, 1), true), entry(message('B', alice, 1), true)],
    ['headers of one text', true, header('14:05'), header('14:05')],
    ['headers of two texts', false, header('14:05'), header('14:06')],
    ['spacers after one message', true, spacer('A'), spacer('A')],
    ['spacers after two messages', false, spacer('A'), spacer('B')],
    ['a spacer and its message', false, spacer('A'), entry(message('A', alice, 1), false)],
  ] as [string, boolean, ChatItem, ChatItem][])('%s: equal %p', (_name, expected, a, b) => {
    expect(isSameChatItem(a, b)).toBe(expected);
  });
});
