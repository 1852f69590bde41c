import { StackActions } from '@react-navigation/native';

import { type AppNavigation } from '@/common/navigation/app_navigation';
import { LOG } from '@/common/util/logger_util';

import { type AppLink, parseAppLink } from '@/component/firebase/app_link';
import { DeepLinkHandler } from '@/component/firebase/deep_link_handler';

import { devChatRouteName, devFeedRouteName } from './dev_route_names';
import { launchAddress, takeLaunchAddress } from './launch_address';
import { navigationRef } from './navigation_ref';
import {
  type AddressRouteName,
  isAppLinkAddress,
  routeOfAddress,
  signInRouteNames,
  visitorRouteNames,
} from './route_addresses';

/** The screens that start a run: the main screen with a session, the welcome route without. */
export type FirstScreen = '/main' | '/welcome1';

/**
 * What the first screen does with the address that opened the app: open it over itself, keep it
 * for a later first screen (what a visitor opens only after signing in), or drop it (an address
 * of no screen, of the first screen itself, or of signing in once signed in).
 */
export type LaunchPlan = 'open' | 'keep' | 'drop';

export function launchPlan(link: AppLink, firstScreen: FirstScreen): LaunchPlan {
  if (isAppLinkAddress(link)) return firstScreen === '/main' ? 'open' : 'keep';
  const target = routeOfAddress(link);
  // The development routes are stand-ins that tests open with their own values.
  const development = target?.name === devFeedRouteName || target?.name === devChatRouteName;
  if (target === null || development || target.name === firstScreen) return 'drop';
  if (firstScreen === '/welcome1') return visitorRouteNames.has(target.name) ? 'open' : 'keep';
  return target.name === '/main' || signInRouteNames.has(target.name) ? 'drop' : 'open';
}

function isMounted(name: AddressRouteName): boolean {
  // Another navigator (a test's) mounts what it mounts; only the app's own is asked.
  if (!navigationRef.isReady()) return true;
  return navigationRef.getRootState()?.routeNames.includes(name) ?? true;
}

/**
 * Opens an address over the current screen: an app link through the app-link handler (as a
 * phone opens it, with its checks and messages), any other through its route.
 */
export function openAddress(navigation: AppNavigation, link: AppLink): void {
  if (isAppLinkAddress(link)) {
    DeepLinkHandler.navigateRoute(navigation, link).catch((error: unknown) =>
      LOG.warn('An address could not be opened', error),
    );
    return;
  }
  const target = routeOfAddress(link);
  if (target === null || !isMounted(target.name)) return;
  navigation.dispatch(StackActions.push(target.name, target.params));
}

/**
 * Called by a first screen when it shows: opens the address the app was opened at when this
 * screen can, once in a run. Gives the address it opened; none when it opened nothing.
 */
export function openLaunchAddress(navigation: AppNavigation, firstScreen: FirstScreen): AppLink | null {
  const held = launchAddress();
  if (held === null) return null;
  const link = parseAppLink(held);
  const plan = link === null ? 'drop' : launchPlan(link, firstScreen);
  if (plan === 'keep') return null;
  takeLaunchAddress();
  if (plan !== 'open' || link === null) return null;
  openAddress(navigation, link);
  return link;
}
