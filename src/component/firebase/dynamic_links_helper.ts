import {
  type DynamicLinkParameters,
  DynamicLinks,
  type ShortDynamicLink,
  ShortLinkServiceUnavailableError,
} from '@/platform/dynamic_links/dynamic_links';

import { Injector } from '@/di/injector';

import { AppSettings } from '@/common/constants/app_settings';
import { LOG } from '@/common/util/logger_util';

export type SocialMetaTagParameters = DynamicLinkParameters['socialMetaTags'];

/** The invitation link inside the short one: what `DeepLinkHandler.getRoute` recognises. */
export function waitListInviteLongLink(referralCode: string): string {
  const origin = AppSettings.webOrigin;
  // Codes are letters and digits, which encoding leaves as they are; anything else stays one value.
  return `${origin}/link/waitList?ref=${encodeURIComponent(referralCode)}&ofl=${origin}/`;
}

/** Short links that survive the app's installation, for waitlist invitations. */
export const DynamicLinksHelper = {
  get socialMetaTagParametersForWaitListInvite(): SocialMetaTagParameters {
    return {
      title: 'Join Tovra: Best place to network in web3',
      description: 'Decentralized social media app built on Lens Protocol.',
      imageUrl: `${AppSettings.webOrigin}/images/wl-preview.png`,
    };
  },

  createWaitListInviteLink(referralCode: string): Promise<ShortDynamicLink> {
    return DynamicLinksHelper.createShortLink(
      waitListInviteLongLink(referralCode),
      DynamicLinksHelper.socialMetaTagParametersForWaitListInvite,
    );
  },

  /**
   * Where no short-link service is reachable the long link itself is the answer: the app opens
   * it all the same. Any other failure reaches the caller.
   */
  async createShortLink(link: string, socialMetaTags: SocialMetaTagParameters): Promise<ShortDynamicLink> {
    const origin = AppSettings.webOrigin;
    const parameters: DynamicLinkParameters = {
      link,
      uriPrefix: `${origin}/link`,
      android: { packageName: AppSettings.androidApplicationId, minimumVersion: 1 },
      ios: {
        bundleId: AppSettings.iosBundleId,
        appStoreId: AppSettings.iosAppStoreId,
        minimumVersion: '1.0.0',
      },
      analytics: { campaign: 'waitlist', medium: 'social', source: 'app-waitlist-invite' },
      socialMetaTags,
    };
    LOG.debug('createShortLink');
    let dynamicLink: ShortDynamicLink;
    try {
      dynamicLink = await Injector.resolve(DynamicLinks).buildShortLink(parameters);
    } catch (error) {
      if (!(error instanceof ShortLinkServiceUnavailableError)) throw error;
      dynamicLink = { shortUrl: link };
    }
    LOG.debug(`createShortLink dynamicLink: ${dynamicLink.shortUrl}`);
    return dynamicLink;
  },
};
