import { AppSettings } from '@/common/constants/app_settings';
import { type AppNavigation } from '@/common/navigation/app_navigation';
import { isLensLink } from '@/common/util/lens_link_utils';

import { DeepLinkHandler } from '@/component/firebase/deep_link_handler';

import { RouteNavigator } from './route_navigator';

/**
 * One static method per destination. Screens use it rather than naming routes; it takes the
 * screen's `navigation` (or the root `navigationRef`).
 */
export class AppNavigator extends RouteNavigator {
  /** A Lens or app link opens its screen; anything else, the web view. */
  static openLensOrWebLink(navigation: AppNavigation, text: string): void {
    let link = text.startsWith('@') ? `${AppSettings.webOrigin}/${text}` : text;
    if (!link.startsWith('https://') && !link.startsWith('http://')) link = `https://${link}`;
    if (isLensLink(link) && DeepLinkHandler.navigateLensLink(navigation, link)) return;
    AppNavigator.pushWebView(navigation, link);
  }
}
