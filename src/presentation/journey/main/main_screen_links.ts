import { useEffect, useRef } from 'react';

import { type DynamicLinks, type PendingDynamicLinkData } from '@/platform/dynamic_links/dynamic_links';

import { type AppNavigation } from '@/common/navigation/app_navigation';
import { LOG } from '@/common/util/logger_util';

import { parseAppLink } from '@/component/firebase/app_link';
import { DeepLinkHandler } from '@/component/firebase/deep_link_handler';

function route(navigation: AppNavigation, linked: PendingDynamicLinkData): void {
  const link = parseAppLink(linked.link);
  if (link === null) return;
  DeepLinkHandler.navigateRoute(navigation, link).catch((error: unknown) =>
    LOG.warn('A link could not be opened', error),
  );
}

/**
 * Routes the link that launched the app once, then every app link that arrives while the screen
 * is mounted. Link errors never reach the user.
 */
export function useMainScreenLinks(links: DynamicLinks | null, navigation: AppNavigation): void {
  const launchLinkRouted = useRef(false);
  useEffect(() => {
    if (links === null) return undefined;
    let mounted = true;
    links.getInitialLink().then(
      (initial) => {
        if (initial === null || launchLinkRouted.current) return;
        launchLinkRouted.current = true;
        if (mounted) route(navigation, initial);
      },
      (error: unknown) => LOG.warn('The launch link could not be read', error),
    );
    const subscription = links.onLink.subscribe({
      next: (linked) => route(navigation, linked),
      error: (error: unknown) => LOG.warn('The app-link stream failed', error),
    });
    return () => {
      mounted = false;
      subscription.unsubscribe();
    };
  }, [links, navigation]);
}
