/** The pages of the main screen, in the order they may appear. */
export type MainPageKind = 'home' | 'explore' | 'communities' | 'notifications' | 'messages';

export interface MainPagesInput {
  readonly loggedIn: boolean;
  readonly demoMode: boolean | null;
}

/** Communities need a signed-in profile outside the demonstration. */
export function showsCommunities({ loggedIn, demoMode }: MainPagesInput): boolean {
  return loggedIn && demoMode !== true;
}

/** The pages present, in position order; an absent page moves the later ones up. */
export function mainScreenPages(input: MainPagesInput): readonly MainPageKind[] {
  return showsCommunities(input)
    ? ['home', 'explore', 'communities', 'notifications', 'messages']
    : ['home', 'explore', 'notifications', 'messages'];
}

/** The page at a position, or none for an index past the pages. */
export function pageAt(pages: readonly MainPageKind[], index: number): MainPageKind | null {
  return pages[index] ?? null;
}

export interface BarItem {
  readonly kind: MainPageKind;
  readonly label: string;
  readonly icon: string;
  readonly activeIcon: string;
  readonly badge: number;
}

export interface BarInput extends MainPagesInput {
  readonly isProfileOwnedByMe: boolean | null;
  readonly newNotificationCount: number;
  readonly unreadConversationCount: number;
}

const icon = (name: string) => `assets/icon/${name}.svg`;

/** The bottom bar's items, in order; the messages item only for a profile the wallet owns. */
export function mainBarItems(input: BarInput): readonly BarItem[] {
  const items: BarItem[] = [
    { kind: 'home', label: 'Home', icon: icon('home_outlined'), activeIcon: icon('home'), badge: 0 },
    {
      kind: 'explore',
      label: 'Explore',
      icon: icon('search_outlined'),
      activeIcon: icon('search_outlined'),
      badge: 0,
    },
  ];
  if (showsCommunities(input)) {
    items.push({
      kind: 'communities',
      label: 'Communities',
      icon: icon('users_two_outlined'),
      activeIcon: icon('users_two'),
      badge: 0,
    });
  }
  items.push({
    kind: 'notifications',
    label: 'Notifications',
    icon: icon('notification_outlined'),
    activeIcon: icon('notification'),
    badge: input.newNotificationCount,
  });
  if (input.isProfileOwnedByMe === true) {
    items.push({
      kind: 'messages',
      label: 'Messages',
      icon: icon('message_outlined'),
      activeIcon: icon('message'),
      badge: input.unreadConversationCount,
    });
  }
  return items;
}

/** None below 1, the count up to 8, "9+" from 9 on. */
export function badgeText(count: number): string | null {
  if (!(count >= 1)) return null;
  return count >= 9 ? '9+' : String(Math.floor(count));
}

/**
 * The bar item to highlight: the page index, except that the messages index without a messages
 * item shows home, and no index past the items is ever highlighted.
 */
export function highlightedBarIndex(
  currentIndex: number,
  isProfileOwnedByMe: boolean | null,
  itemCount: number,
): number {
  if (currentIndex === 4 && isProfileOwnedByMe !== true) return 0;
  return currentIndex >= 0 && currentIndex < itemCount ? currentIndex : 0;
}

/** The page shown for an index; an index past the pages keeps the page that is shown. */
export function shownPageIndex(index: number, pageCount: number, shown: number): number {
  return index >= 0 && index < pageCount ? index : shown;
}

/** The app-icon badge: both counters together. */
export function appBadgeCount(newNotificationCount: number, unreadConversationCount: number): number {
  return newNotificationCount + unreadConversationCount;
}
