import { useEffect } from 'react';

import { type DynamicLinks, type PendingDynamicLinkData } from '@/platform/dynamic_links/dynamic_links';

import { type AppNavigation } from '@/common/navigation/app_navigation';
import { LOG } from '@/common/util/logger_util';

import { parseAppLink } from '@/component/firebase/app_link';
import { DeepLinkHandler } from '@/component/firebase/deep_link_handler';

import { openLaunchAddress } from '@/presentation/app/address_routing';

function route(navigation: AppNavigation, linked: PendingDynamicLinkData): void {
  const link = parseAppLink(linked.link);
  if (link === null) return;
  DeepLinkHandler.navigateRoute(navigation, link).catch((error: unknown) =>
    LOG.warn('A link could not be opened', error),
  );
}

/**
 * Opens the address that launched the app once in a run (also when the screen first shows after
 * a sign-in), then every app link that arrives while the screen is mounted. Link errors never
 * reach the user.
 */
export function useMainScreenLinks(links: DynamicLinks | null, navigation: AppNavigation): void {
  useEffect(() => {
    openLaunchAddress(navigation, '/main');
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
