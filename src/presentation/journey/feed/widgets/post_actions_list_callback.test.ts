/*
 * Tests PostActionsListCallback from both sides: what it does with the actions of a card, and what
 * it does with the states that come back. setUp hands it a recording event sink, a recording
 * removeAt and sheets that confirm immediately, so each action runs to its end without any UI. The
 * first group runs one table of actions twice, signed in and as a guest; the second feeds in
 * states and looks at which list positions are removed.
 */
import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { Injector } from '@/di/injector';

import { resetGlobalsForTesting } from '@/common/globals';

import { type PostActionsEvent } from '@/presentation/journey/feed/post_actions/post_actions_event';
import {
  BlockUserSuccessState,
  PostBookmarkRemovedState,
  PostDeletedState,
  PostFlaggedNotInterestedState,
  PostLikedState,
} from '@/presentation/journey/feed/post_actions/post_actions_state';

import { mockCommunity, mockPublication, signIn } from './__fixtures__/card_fixtures';
import { type ListActionSheets, PostActionsListCallback } from './post_actions_list_callback';

let toasts: InMemoryToastPresenter;

beforeEach(() => {
  toasts = new InMemoryToastPresenter();
  // The closure reads `toasts` when it is resolved, and a new presenter is made for each test, so
  // warnings do not carry over.
  Injector.resetForTesting().registerSingleton(ToastPresenter, () => toasts);
});
afterEach(() => resetGlobalsForTesting());

function setUp(options: { isBookmarkList?: boolean } = {}) {
  // Sheets and bloc events share one log, which lets a test check that the sheet came before the
  // event, as in 'sheet: mirror options' then 'MirrorPostEvent'.
  const events: string[] = [];
  const removed: number[] = [];
  const sheets: ListActionSheets = {
    mirrorOptions: (onMirror) => {
      events.push('sheet: mirror options');
      onMirror();
    },
    confirmUndoMirror: (confirmed) => {
      events.push('sheet: Want to undo Mirror?');
      confirmed();
    },
    // Chooses null straight away; the 'save' case expects that to lead to an AddBookmarkEvent all
    // the same.
    chooseBookmarkList: (_publication, _onCreated, onChosen) => {
      events.push('sheet: lists');
      onChosen(null);
    },
    quote: () => events.push('quote'),
  };
  // Events are logged by class name only, so these tests do not check what an event carries.
  const callback = new PostActionsListCallback(
    { add: (event: PostActionsEvent) => events.push(event.constructor.name) },
    { removeAt: (index) => removed.push(index) },
    { community: mockCommunity(), isBookmarkList: options.isBookmarkList },
    sheets,
  );
  return { callback, events, removed };
}

describe('the actions a list takes from its cards', () => {
  const publication = mockPublication();
  // Each row holds a name, the call, the log expected when signed in and the warning expected for
  // a guest. A null warning means that the action does nothing for a guest and says nothing
  // either.
  const actions: [string, (callback: PostActionsListCallback) => void, string[], string | null][] = [
    ['like', (c) => c.like(publication), ['LikePostEvent'], 'Login to react!'],
    ['collect', (c) => c.collect(publication), ['CollectPostEvent'], 'Login to collect!'],
    [
      'mirror',
      (c) => c.mirror(publication),
      ['sheet: mirror options', 'MirrorPostEvent'],
      'Login to mirror!',
    ],
    [
      'undo a mirror',
      (c) => c.undoMirror(publication, 2),
      ['sheet: Want to undo Mirror?', 'HidePostEvent'],
      null,
    ],
    ['delete', (c) => c.hide(publication, 2), ['HidePostEvent'], null],
    ['not interested', (c) => c.flagNotInterested(2), ['FlagPostNotInterestedEvent'], null],
    ['block the author', (c) => c.blockUser(publication, 2), ['BlockUserEvent'], null],
    ['save', (c) => c.bookmarkLongPress(publication), ['sheet: lists', 'AddBookmarkEvent'], null],
  ];

  it.each(actions)('%s, signed in', (_case, act, expected) => {
    signIn();
    const { callback, events } = setUp();
    act(callback);
    expect(events).toEqual(expected);
    expect(toasts.shown).toEqual([]);
  });

  it.each(actions)('%s, as a guest', (_case, act, _expected, warning) => {
    signIn(null);
    const { callback, events } = setUp();
    act(callback);
    // The log also contains sheets, so an empty one shows that a guest is stopped before any sheet
    // opens.
    expect(events).toEqual([]);
    expect(toasts.shown.map((toast) => toast.text)).toEqual(warning === null ? [] : [warning]);
  });

  it('removes a bookmark and pins for anyone, with the list’s community', () => {
    // Signed out on purpose: unlike the actions in the table, these two reach the bloc without a
    // user.
    signIn(null);
    const { callback, events } = setUp();
    callback.removeBookmark(publication, 1);
    callback.pinPost(publication);
    expect(events).toEqual(['RemoveBookmarkEvent', 'PinPublicationEvent']);
  });
});

describe('the outcomes a list carries out', () => {
  // Columns are the name, the state, whether the list is a bookmark list, and the positions
  // removed. The same PostBookmarkRemovedState(2) removes nothing in another list and position 2
  // in a bookmark list. The block uses position 0, so treating 0 as "no index" would fail here.
  it.each<[string, object, boolean, number[]]>([
    ['a deletion', new PostDeletedState(3), false, [3]],
    ['not interested', new PostFlaggedNotInterestedState(1), false, [1]],
    ['a block', new BlockUserSuccessState(0), false, [0]],
    ['a bookmark removal in another list', new PostBookmarkRemovedState(2), false, []],
    ['a bookmark removal in a bookmark list', new PostBookmarkRemovedState(2), true, [2]],
    ['a like', new PostLikedState(), false, []],
  ])('%s', (_case, state, isBookmarkList, expected) => {
    const { callback, removed } = setUp({ isBookmarkList });
    callback.onState(state);
    expect(removed).toEqual(expected);
  });
});
