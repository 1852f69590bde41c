import { useEffect } from 'react';

import { type DynamicLinks, type PendingDynamicLinkData } from '@/platform/dynamic_links/dynamic_links';

import { type AppNavigation } from '@/common/navigation/app_navigation';
import { lazyModule } from '@/common/util/lazy_module';
import { LOG } from '@/common/util/logger_util';

import { launchAddress } from '@/presentation/app/launch_address';
import type * as LinkRoutingModule from '@/presentation/app/link_routing';

// The same chunk the splash loads for a start from a link.
const loadLinkRouting = lazyModule(
  (): Promise<typeof LinkRoutingModule> => import('@/presentation/app/link_routing'),
);

/**
 * Hands each link that opens the app while the intro shows to the link handler for its effects
 * (a waitlist link keeps its referral code for sign-in); what it would open is not followed.
 */
export function handleIntroDynamicLink(linked: PendingDynamicLinkData): Promise<void> {
  LOG.debug(`dynamicLinkData: ${linked.link}`);
  return loadLinkRouting().then(
    ({ DeepLinkHandler }) => {
      DeepLinkHandler.getRoute(linked);
    },
    (error: unknown) => LOG.warn('A link could not be handled', error),
  );
}

/** Listens while the intro is mounted; the stream's errors are ignored. */
export function useIntroDynamicLinks(links: DynamicLinks | null): void {
  useEffect(() => {
    if (links === null) return undefined;
    const subscription = links.onLink.subscribe({
      next: (linked) => void handleIntroDynamicLink(linked),
      error: () => undefined,
    });
    return () => subscription.unsubscribe();
  }, [links]);
}

/**
 * Once the intro shows, opens over it what a visitor may open of the address the app was opened
 * at (onboarding, a legal page); the rest waits for the main screen after the sign-in.
 */
export function useIntroLaunchAddress(navigation: AppNavigation): void {
  useEffect(() => {
    if (launchAddress() === null) return;
    loadLinkRouting().then(
      ({ openLaunchAddress }) => openLaunchAddress(navigation, '/welcome1'),
      (error: unknown) => LOG.warn('The address that opened the app could not be opened', error),
    );
  }, [navigation]);
}
