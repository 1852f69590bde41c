/*
 * Checks the pure functions that decide which pages and bar items exist, which one is shown or
 * highlighted, and what the badges say. Pages depend on login and demo mode, while the messages
 * bar item depends on wallet ownership, so the two lists can differ in length. The tables pin down
 * the boundary cases where an index has no matching page or item.
 */
import {
  appBadgeCount,
  badgeText,
  highlightedBarIndex,
  mainBarItems,
  mainScreenPages,
  pageAt,
  shownPageIndex,
} from './main_screen_pages';

/**
 * Zero counters for the cases that compare only the kinds of items.
 */
const counts = { newNotificationCount: 0, unreadConversationCount: 0 };

describe('the main screen pages', () => {
  // A demo flag of null counts as off: only true removes communities from a signed-in profile's
  // pages.
  it.each([
    ['a guest', false, null, ['home', 'explore', 'notifications', 'messages']],
    ['the demonstration', true, true, ['home', 'explore', 'notifications', 'messages']],
    ['a signed-in profile', true, null, ['home', 'explore', 'communities', 'notifications', 'messages']],
    [
      'a signed-in profile, demo flag off',
      true,
      false,
      ['home', 'explore', 'communities', 'notifications', 'messages'],
    ],
  ] as const)('for %s', (_who, loggedIn, demoMode, pages) => {
    expect(mainScreenPages({ loggedIn, demoMode })).toEqual(pages);
  });

  it('moves the later pages up when communities are absent, so position 2 is notifications', () => {
    const guest = mainScreenPages({ loggedIn: false, demoMode: null });
    // Position 4 lies past the guest's four pages and must give null, not undefined.
    expect([pageAt(guest, 2), pageAt(guest, 3), pageAt(guest, 4)]).toEqual([
      'notifications',
      'messages',
      null,
    ]);
  });
});

describe('the bottom bar items', () => {
  // Ownership alone decides the messages item, so a guest with ownership true has it, while null,
  // meaning not yet known, hides it just as false does.
  it.each([
    [
      'a guest whose load found no wallet (owned)',
      false,
      true,
      ['home', 'explore', 'notifications', 'messages'],
    ],
    ['a guest before the load', false, null, ['home', 'explore', 'notifications']],
    [
      'a profile the wallet owns',
      true,
      true,
      ['home', 'explore', 'communities', 'notifications', 'messages'],
    ],
    ['a profile the wallet does not own', true, false, ['home', 'explore', 'communities', 'notifications']],
  ] as const)('for %s', (_who, loggedIn, isProfileOwnedByMe, kinds) => {
    const items = mainBarItems({ loggedIn, demoMode: null, isProfileOwnedByMe, ...counts });
    expect(items.map((item) => item.kind)).toEqual(kinds);
  });

  it('puts the notification count on notifications and the unread count on messages only', () => {
    const items = mainBarItems({
      loggedIn: true,
      demoMode: null,
      isProfileOwnedByMe: true,
      newNotificationCount: 12,
      unreadConversationCount: 3,
    });
    expect(items.map((item) => [item.kind, item.badge])).toEqual([
      ['home', 0],
      ['explore', 0],
      ['communities', 0],
      ['notifications', 12],
      ['messages', 3],
    ]);
  });

  // The edges are 1 and 9: anything below 1 shows no badge, 8 is the last plain number, and 9
  // already reads "9+".
  it.each([
    [0, null],
    [-2, null],
    [1, '1'],
    [8, '8'],
    [9, '9+'],
    [12, '9+'],
    [120, '9+'],
  ])('shows a count of %p as %p', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  // Index 4 needs ownership to be exactly true. Other indexes only have to fit the item count, so
  // 2 of 4 stays 2, while 7 of 5 and -1 fall back to home.
  it.each([
    ['messages without a messages item shows home', 4, false, 4, 0],
    ['messages before ownership is known shows home', 4, null, 4, 0],
    ['messages with its item', 4, true, 5, 4],
    ['notifications of a guest', 2, true, 4, 2],
    ['an index past the items', 7, true, 5, 0],
    ['a negative index', -1, true, 5, 0],
  ] as const)('highlights %s', (_case, currentIndex, owned, itemCount, highlighted) => {
    expect(highlightedBarIndex(currentIndex, owned, itemCount)).toBe(highlighted);
  });
});

describe('the page shown and the app badge', () => {
  // Unlike the bar highlight, an index that does not fit keeps the page already shown, so 4 of 4
  // with page 2 open stays at 2.
  it.each([
    ['a page present', 3, 4, 1, 3],
    ['index 4 with four pages keeps the page shown', 4, 4, 2, 2],
    ['a negative index keeps the page shown', -1, 5, 1, 1],
  ])('%s', (_case, index, pageCount, shown, expected) => {
    expect(shownPageIndex(index, pageCount, shown)).toBe(expected);
  });

  it.each([
    [3, 2, 5],
    [0, 0, 0],
  ])('adds %p new notifications and %p unread conversations into %p', (notifications, unread, sum) => {
    expect(appBadgeCount(notifications, unread)).toBe(sum);
  });
});
