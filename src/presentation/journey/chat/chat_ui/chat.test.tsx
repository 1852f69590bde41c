/*
 * Tests the chat view as a whole: what it draws, which message rows commit again on an update,
 * what animates, when it scrolls, asks for older messages or hides the reaction picker, and how
 * often a link's page is read. Most tests render through one helper with default props, pass a
 * changed message list, and move a fake clock past the animation time before looking. Row commits
 * are seen through a wrapper around the message view that logs ids into a shared array. One group
 * checks the plain function that decides whether an update may be deferred.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type * as ReactModule from 'react';
import { type ReactNode } from 'react';
import { FlatList, Text } from 'react-native';
import Animated from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { type ReactTestInstance } from 'react-test-renderer';

import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import { type MessageEntity } from '@/domain/entities/message_entity';

import { FakePreviewData } from '@/presentation/journey/feed/preview/__fixtures__/fake_preview_data';
import { PreviewBloc } from '@/presentation/journey/feed/preview/bloc/preview_bloc';
import { Metadata } from '@/presentation/journey/feed/preview/link_analyzer/metadata';
import { EmojiOverlayUtil } from '@/presentation/widgets/emoji_selector/emoji_overlay_util';

import { ownAddress, peerAddress, reaction, textMessage, withReactions } from '../__fixtures__/chat_messages';
import { Chat, type ChatProps, joinsOlderOnly } from './chat';
import { itemAnimationMillis, loadAheadScreens } from './chat_list';
import { type ChatMessage, defaultChatTheme } from './chat_types';
import type * as messageViews from './message';

// Each message view is drawn inside a Profiler of its own, so a test sees which ones commit.
const mockCommits: string[] = [];
/**
 * The mock prefix is what lets the hoisted mock factory below refer to an outer variable; the
 * tests use this shorter name for the same array.
 */
const commits = mockCommits;
// Jest moves this call above the imports. The array is touched only when a row commits, long after
// the module has set it up.
jest.mock('./message', () => {
  const actual = jest.requireActual<typeof messageViews>('./message');
  const { createElement, Profiler: ProfilerOf } = jest.requireActual<typeof ReactModule>('react');
  return {
    ...actual,
    // The profiler reports a commit only when something below it rendered, so a row skipped by
    // memo leaves no entry. One message can be logged several times.
    Message: (props: messageViews.MessageProps) =>
      createElement(
        ProfilerOf,
        { id: props.message.id, onRender: (id: string) => mockCommits.push(id) },
        createElement(actual.Message, props),
      ),
  };
});

/**
 * Given up front, these let the safe area provider draw its children in the first render instead
 * of waiting for a native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const minute = 60_000;
/**
 * Built in local time, so the expected 09:00 holds in whatever time zone the tests run.
 */
const start = new Date(2024, 2, 5, 9, 0).getTime();

/** `count` messages a minute and a half apart, newest first, alternating authors every three. */
function conversation(count: number): ChatMessage[] {
  // Ids count up from the oldest. For a count of 6, m0 to m2 are the peer's and m3 to m5 the
  // viewer's own, and after the reversal m5 comes first.
  return Array.from({ length: count }, (_, i) => {
    const author = Math.floor(i / 3) % 2 === 0 ? peerAddress : ownAddress;
    return textMessage(`m${i}`, author, start + i * 1.5 * minute, `message ${i}`);
  }).reverse();
}

/**
 * Every call makes new callbacks, a new theme and new text options. The redraw tests therefore
 * also prove that such fresh but equal props do not reach the rows as a change.
 */
function props(overrides: Partial<ChatProps> = {}): ChatProps {
  return {
    messages: [],
    currentUser: { id: ownAddress.toLowerCase() },
    reactionsByMessageId: new Map(),
    chatTheme: defaultChatTheme(),
    bottomView: <Text testID="bottom-view">input</Text>,
    emptyView: <Text testID="empty-view">No messages yet</Text>,
    isLastPage: false,
    onReactionSelected: jest.fn(),
    textOptions: { textSelectable: false, previewImageOpensLink: true, previewTitleOpensLink: true },
    showLinkPreviews: false,
    ...overrides,
  };
}

function wrap(node: ReactNode) {
  return <SafeAreaProvider initialMetrics={metrics}>{node}</SafeAreaProvider>;
}

/**
 * A rerender starts again from the first overrides and adds only its own; what an earlier rerender
 * passed is not carried over.
 */
function showChat(overrides: Partial<ChatProps> = {}) {
  const view = render(wrap(<Chat {...props(overrides)} />));
  return {
    rerender: (more: Partial<ChatProps>) =>
      view.rerender(wrap(<Chat {...props({ ...overrides, ...more })} />)),
  };
}

/**
 * Offsets count from the newest message, which is at 0; the oldest end is at the content height
 * less the viewport, 1400 with the defaults.
 */
function scrollTo(offset: number, { contentHeight = 2000, viewport = 600 } = {}) {
  fireEvent.scroll(screen.getByTestId('chat-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 360, height: contentHeight },
      layoutMeasurement: { width: 360, height: viewport },
    },
  });
}

beforeEach(() => {
  // The clock stands on the evening of the day the messages are from, so text that depends on
  // today does not vary with the day of the run.
  jest.useFakeTimers({ now: new Date(2024, 2, 5, 20, 0) });
  resetGlobals();
  // Emptied in place, since the mocked message view pushes into this same array.
  commits.length = 0;
});

afterEach(() => {
  // Animations and delays still waiting are run inside act while the fake clock exists; their
  // state updates then settle before the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('Chat', () => {
  it('shows the empty view over the list area and the bottom view under it', () => {
    const chat = showChat({ messages: conversation(3) });
    expect(screen.getByTestId('chat-list')).toBeTruthy();
    // The same mounted chat loses its messages, so this covers the switch from list to empty view
    // and not just an empty start.
    chat.rerender({ messages: [] });
    expect(screen.getByTestId('empty-view')).toBeTruthy();
    expect(screen.queryByTestId('chat-list')).toBeNull();
    expect(screen.getByTestId('bottom-view')).toBeTruthy();
  });

  it('draws date headers and groups from the messages', () => {
    // The first two are 30 seconds apart and share the 09:00 header; the third comes 20 minutes
    // after the start and gets its own. Headers are found in list order, newest first.
    const messages = [
      textMessage('c', ownAddress, start + 20 * minute, 'later'),
      textMessage('b', peerAddress, start + 30_000, 'second'),
      textMessage('a', peerAddress, start, 'first'),
    ];
    showChat({ messages });
    expect(
      screen.getAllByTestId('chat-date-header').map((header) => header.props.children as string),
    ).toEqual(['09:20', '09:00']);
  });

  it('redraws only the new message and its neighbour when a message joins a chat of 500', () => {
    const messages = conversation(500);
    const chat = showChat({ messages });
    act(() => jest.advanceTimersByTime(itemAnimationMillis));
    const drawn = new Set(commits);
    // Guards the check below: an exact set of two means something only if more rows than that were
    // drawn to begin with.
    expect(drawn.size).toBeGreaterThan(3);
    commits.length = 0;

    // A reply of the newest message's author, within its minute: the two join one group.
    const newest = messages[0];
    const reply = textMessage('new', newest.author.id, (newest.createdAt ?? 0) + 20_000, 'reply');
    chat.rerender({ messages: [reply, ...messages] });
    act(() => jest.advanceTimersByTime(itemAnimationMillis));
    // Compared as a set, because a row may commit more than once while the new message animates
    // in.
    expect(new Set(commits)).toEqual(new Set(['new', newest.id]));
  });

  it('redraws only the message a new reaction is for', () => {
    const messages = conversation(30);
    const first = new Map<string, MessageEntity>([
      ['m29', withReactions('m29', [reaction('r1', peerAddress, '🥳')])],
    ]);
    const chat = showChat({ messages, reactionsByMessageId: first });
    commits.length = 0;
    const second = new Map(first);
    // m29 and m28 are the two newest of the 30, so both rows are on screen when the map changes.
    second.set('m28', withReactions('m28', [reaction('r2', ownAddress, '❤️')]));
    // An equal entry in a new map is no change.
    second.set('m29', withReactions('m29', [reaction('r1', peerAddress, '🥳')]));
    chat.rerender({ messages, reactionsByMessageId: second });
    // Compared as a list, so a second commit of m28 would fail as well.
    expect(commits).toEqual(['m28']);
    expect(screen.getByTestId('chat-reactions-m28')).toBeTruthy();
  });

  it('animates a removed message out and then lets it go', () => {
    const messages = conversation(6);
    const chat = showChat({ messages });
    chat.rerender({ messages: messages.filter((message) => message.id !== 'm4') });
    // The message is already gone from the props; what is found here is the leaving child, drawn
    // once.
    expect(screen.getAllByTestId('chat-message-m4')).toHaveLength(1);
    // The extra 50 ms lets the end of the exit be handled and the child dropped.
    act(() => jest.advanceTimersByTime(itemAnimationMillis + 50));
    expect(screen.queryByTestId('chat-message-m4')).toBeNull();
    expect(screen.getByTestId('chat-message-m3')).toBeTruthy();
  });

  it('animates only what joins or leaves the list, not the messages it opened with', () => {
    const messages = conversation(6);
    const chat = showChat({ messages });
    // Whether the element with `testId` is drawn inside an animated view.
    const animated = (testId: string) => {
      // Climbs the ancestors until an animated view is met; reaching the root without one means
      // the element is drawn plainly.
      let node: ReactTestInstance | null = screen.getByTestId(testId);
      while (node !== null && node.type !== Animated.View) node = node.parent;
      return node !== null;
    };
    const reply = textMessage('new', peerAddress, start + 60 * minute, 'later');
    chat.rerender({ messages: [reply, ...messages.filter((message) => message.id !== 'm4')] });
    // m3 and m5 are the neighbours of the removed m4, the rows most likely to be caught up in its
    // exit.
    expect(['new', 'm4', 'm3', 'm5'].map((id) => animated(`chat-message-${id}`))).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  it('scrolls to the newest message 100 ms after a message of the viewer’s own, not after the peer’s', () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const messages = conversation(10);
    const chat = showChat({ messages });
    // Moves away from the newest message first, the case in which a jump to the bottom would be
    // noticed.
    scrollTo(300);
    const peerReply = textMessage('p', peerAddress, start + 60 * minute, 'from the peer');
    chat.rerender({ messages: [peerReply, ...messages] });
    // Well past the 100 ms delay, so a scroll that was merely pending would have shown up.
    act(() => jest.advanceTimersByTime(500));
    expect(scroll).not.toHaveBeenCalled();

    const mine = textMessage('o', ownAddress, start + 61 * minute, 'mine');
    chat.rerender({ messages: [mine, peerReply, ...messages] });
    // No scroll after 90 ms and one by 490 ms: the two checks bound the delay from both sides.
    act(() => jest.advanceTimersByTime(90));
    expect(scroll).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(400));
    expect(scroll).toHaveBeenLastCalledWith({ offset: 0, animated: false });
    // The spy sits on the prototype shared by all lists, so it has to be taken off again.
    scroll.mockRestore();
  });

  describe('loading older messages', () => {
    // 600 px screens over 20,000 px of messages: the top of the scroll range is at 19,400.
    const contentHeight = 20_000;
    const viewport = 600;
    const top = contentHeight - viewport;

    // The last two scrolled cases straddle the limit: one pixel inside the screens ahead of the
    // top asks, a whole screen outside waits. The limit comes from the list's own constant, so the
    // cases follow when that is changed.
    it.each([
      ['asks at the very top', top, true],
      ['asks a screen before the top', top - viewport, true],
      ['asks just inside the screens ahead of the top', top - loadAheadScreens * viewport + 1, true],
      ['waits further from the top than that', top - (loadAheadScreens + 1) * viewport, false],
      ['waits at the newest message', 0, false],
    ])('%s', async (_name, offset, asks) => {
      const onLoadMore = jest.fn(() => Promise.resolve());
      showChat({ messages: conversation(20), onLoadMore });
      scrollTo(offset, { contentHeight, viewport });
      // Lets the resolved load settle inside act, so the state update at its end is applied before
      // the test goes on.
      await act(async () => undefined);
      expect(onLoadMore).toHaveBeenCalledTimes(asks ? 1 : 0);
    });

    it('asks once while a load runs, shows the indicator until it ends, also after a failure', async () => {
      let finish: (() => void) | null = null;
      let fail: ((error: Error) => void) | null = null;
      // The promise stays open until the test calls one of the captured functions, which holds the
      // load in its running state for as long as needed.
      const onLoadMore = jest.fn(
        () =>
          new Promise<void>((resolve, reject) => {
            finish = resolve;
            fail = reject;
          }),
      );
      showChat({ messages: conversation(20), onLoadMore });
      scrollTo(top, { contentHeight, viewport });
      // The second scroll arrives while the first load is open and must not start another.
      scrollTo(top, { contentHeight, viewport });
      await act(async () => undefined);
      expect(onLoadMore).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('chat-load-more-indicator')).toBeTruthy();
      await act(async () => finish?.());
      expect(screen.queryByTestId('chat-load-more-indicator')).toBeNull();

      // The offset has not changed since the first load; asking again shows that the end of a load
      // clears the running state.
      scrollTo(top, { contentHeight, viewport });
      await act(async () => undefined);
      expect(onLoadMore).toHaveBeenCalledTimes(2);
      // A failed load has to clear the indicator just as a finished one does, or it would stay up
      // for good.
      await act(async () => fail?.(new Error('offline')));
      expect(screen.queryByTestId('chat-load-more-indicator')).toBeNull();
    });

    it('never asks on the last page', () => {
      const onLoadMore = jest.fn(() => Promise.resolve());
      // The callback is there and the scroll reaches the top, so the last page flag alone holds
      // the request back.
      showChat({ messages: conversation(20), onLoadMore, isLastPage: true });
      scrollTo(top, { contentHeight, viewport });
      expect(onLoadMore).not.toHaveBeenCalled();
    });
  });

  it('hides the reaction picker on a scroll and on a tap on the list, and when it closes', () => {
    const hide = jest.spyOn(EmojiOverlayUtil, 'hide');
    // Rendered directly because the helper does not hand out unmount, which the last step needs.
    const chat = render(wrap(<Chat {...props({ messages: conversation(5) })} />));
    // Forgets calls made while mounting; the counts below then add up from one step to the next.
    hide.mockClear();
    scrollTo(10);
    expect(hide).toHaveBeenCalledTimes(1);
    // The press goes to the nearest ancestor that handles it, the pressable around the list.
    fireEvent.press(screen.getByTestId('chat-list').parent!);
    expect(hide).toHaveBeenCalledTimes(2);
    chat.unmount();
    expect(hide).toHaveBeenCalledTimes(3);
    hide.mockRestore();
  });
});

describe('an update drawn in a render that yields to the frames', () => {
  // Slices of one array share their message objects, which matters because the function compares
  // by identity. Here newest holds m5, m4 and m3, and page goes on to m0.
  const page = conversation(6);
  const newest = page.slice(0, 3);
  const arrived = textMessage('m-new', peerAddress, start + 60 * minute, 'new');
  // Only the first case passes every check: page is longer, and its items 0 and 2 are the very
  // objects in newest. A message on top changes item 0, a copied message is a different object, an
  // empty list has no last item, and the same list is not longer.
  it.each([
    ['an older page after the oldest drawn', newest, page, true],
    ['a new message on top', newest, [arrived, ...newest], false],
    ['a new message on top with an older page', newest, [arrived, ...page], false],
    ['a drawn message given its preview', newest, [{ ...newest[0] }, ...page.slice(1)], false],
    ['the first page', [], newest, false],
    ['the same messages', newest, newest, false],
  ])('%s', (_name, before, after, deferred) => {
    expect(joinsOlderOnly(before, after)).toBe(deferred);
  });
});

describe('link previews in the chat', () => {
  let preview: FakePreviewData;

  beforeEach(() => {
    preview = new FakePreviewData();
    const locator = resetInjector();
    locator.registerSingleton(ToastPresenter, () => new InMemoryToastPresenter());
    // Each request makes a new bloc, yet all of them read through the one fake, so its call log
    // covers every message in the chat.
    locator.registerFactory(PreviewBloc, () => new PreviewBloc(preview.useCases(), preview.readPage));
  });

  // A link without a result is a case of its own: the empty answer has to be remembered too, or
  // each new draw would read the page again.
  it.each([
    ['a page', new Metadata({ title: 'Example page', url: 'https://example.com/x' })],
    ['a link that gives nothing', null],
  ])('reads %s once, however many messages name it and however often they are drawn', async (_case, page) => {
    preview.page = page;
    const first = [
      textMessage('m2', peerAddress, start + minute, 'again example.com/x'),
      textMessage('m1', peerAddress, start, 'look at example.com/x'),
    ];
    const chat = showChat({ messages: first, showLinkPreviews: true, onLinkPreviewFetched: jest.fn() });
    // The async form also lets promises settle between timers, which reading a page depends on.
    await act(() => jest.advanceTimersByTimeAsync(itemAnimationMillis));
    // The store's next list: the same messages as new objects, without preview data, and one more.
    chat.rerender({
      messages: [
        textMessage('m3', ownAddress, start + 2 * minute, 'example.com/x is good'),
        ...first.map((message) => ({ ...message })),
      ],
    });
    await act(() => jest.advanceTimersByTimeAsync(itemAnimationMillis));
    // Three messages and two rounds of drawing share one read. The texts name the link without a
    // scheme, and the read is made with https in front.
    expect(preview.calls).toEqual(['page https://example.com/x']);
    // With page data each of the three messages shows a title, including the copies that came
    // without preview data; with none, no title is drawn.
    expect(screen.queryAllByTestId('chat-link-preview-title')).toHaveLength(page === null ? 0 : 3);
  });
});
