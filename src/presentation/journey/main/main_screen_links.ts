import { useEffect, useRef } from 'react';

import { type DynamicLinks, type PendingDynamicLinkData } from '@/platform/dynamic_links/dynamic_links';

import { type AppNavigation } from '@/common/navigation/app_navigation';
import { LOG } from '@/common/util/logger_util';

import { type AppLink, parseAppLink } from '@/component/firebase/app_link';
import { DeepLinkHandler } from '@/component/firebase/deep_link_handler';

import { openLaunchAddress } from '@/presentation/app/address_routing';

import { type MainPageKind } from './main_screen_pages';

function route(navigation: AppNavigation, linked: PendingDynamicLinkData): void {
  const link = parseAppLink(linked.link);
  if (link === null) return;
  DeepLinkHandler.navigateRoute(navigation, link).catch((error: unknown) =>
    LOG.warn('A link could not be opened', error),
  );
}

/**
 * The page a screen opened at start lies over, as if it had been opened from there: a
 * conversation over the Messages tab, where back then leads. None keeps the first page.
 */
export function launchPageOf(link: AppLink): MainPageKind | null {
  return link.pathSegments[0] === 'dm' ? 'messages' : null;
}

/**
 * Opens the address that launched the app once in a run (also when the screen first shows after
 * a sign-in) over the page it belongs to, then every app link that arrives while the screen is
 * mounted. Link errors never reach the user.
 */
export function useMainScreenLinks(
  links: DynamicLinks | null,
  navigation: AppNavigation,
  showPage: (page: MainPageKind) => void,
): void {
  const showPageRef = useRef(showPage);
  showPageRef.current = showPage;
  useEffect(() => {
    // Once the navigator has written this screen into the browser's history: a screen opened in
    // the same turn is recorded over the splash's entry instead, and back replays the start.
    const timer = setTimeout(() => {
      const opened = openLaunchAddress(navigation, '/main');
      const page = opened === null ? null : launchPageOf(opened);
      if (page !== null) showPageRef.current(page);
    }, 0);
    return () => clearTimeout(timer);
  }, [navigation]);
  useEffect(() => {
    if (links === null) return undefined;
    const subscription = links.onLink.subscribe({
      next: (linked) => route(navigation, linked),
      error: (error: unknown) => LOG.warn('The app-link stream failed', error),
    });
    return () => subscription.unsubscribe();
  }, [links, navigation]);
}
