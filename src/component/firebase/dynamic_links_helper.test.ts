/*
 * Checks that waitlist invitations become short links through the registered `DynamicLinks`
 * service, and what the caller gets when no such service serves or when it fails. The helper tests
 * register an in-memory service first and then call the helper, which resolves the service only
 * during the call. The last group tests the long link alone, without the injector.
 */
import {
  type DynamicLinkParameters,
  DynamicLinks,
  InMemoryDynamicLinks,
} from '@/platform/dynamic_links/dynamic_links';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { AppSettings } from '@/common/constants/app_settings';

import { parseAppLink } from './app_link';
import { DynamicLinksHelper, waitListInviteLongLink } from './dynamic_links_helper';

const origin = AppSettings.webOrigin;

function useDynamicLinks(links: DynamicLinks): void {
  resetInjector().registerSingleton(DynamicLinks, () => links);
}

describe('DynamicLinksHelper.createWaitListInviteLink', () => {
  it('asks for a short link to the invitation, tagged for the waitlist campaign', async () => {
    const links = new InMemoryDynamicLinks(null, async () => ({ shortUrl: `${origin}/link/abc` }));
    useDynamicLinks(links);
    await expect(DynamicLinksHelper.createWaitListInviteLink('ABC')).resolves.toEqual({
      shortUrl: `${origin}/link/abc`,
    });
    // Compares the whole request, so a field added to or lost from the parameters fails here, as
    // does a second request.
    expect(links.shortLinkRequests).toEqual<DynamicLinkParameters[]>([
      {
        link: `${origin}/link/waitList?ref=ABC&ofl=${origin}/`,
        uriPrefix: `${origin}/link`,
        android: { packageName: AppSettings.androidApplicationId, minimumVersion: 1 },
        ios: {
          bundleId: AppSettings.iosBundleId,
          appStoreId: AppSettings.iosAppStoreId,
          minimumVersion: '1.0.0',
        },
        analytics: { campaign: 'waitlist', medium: 'social', source: 'app-waitlist-invite' },
        socialMetaTags: {
          title: 'Join Tovra: Best place to network in web3',
          description: 'Decentralized social media app built on Lens Protocol.',
          imageUrl: `${origin}/images/wl-preview.png`,
        },
      },
    ]);
  });

  it('answers with the long link, which the app opens itself, where no short-link service serves', async () => {
    // No short-link function is passed, so the answer expected below is the long link unchanged.
    useDynamicLinks(new InMemoryDynamicLinks());
    const { shortUrl } = await DynamicLinksHelper.createWaitListInviteLink('ABC');
    expect(shortUrl).toBe(`${origin}/link/waitList?ref=ABC&ofl=${origin}/`);
    const link = parseAppLink(shortUrl)!;
    expect(link.pathSegments).toEqual(['link', 'waitList']);
    expect(link.queryParameters.get('ref')).toBe('ABC');
  });

  it('passes on any other failure of the service', async () => {
    // A plain `Error` is not a `ShortLinkServiceUnavailableError`, so the helper rethrows it and
    // does not fall back to the long link.
    useDynamicLinks(new InMemoryDynamicLinks(null, () => Promise.reject(new Error('quota exceeded'))));
    await expect(DynamicLinksHelper.createWaitListInviteLink('ABC')).rejects.toThrow('quota exceeded');
  });
});

describe('waitListInviteLongLink', () => {
  it.each([
    ['', `${origin}/link/waitList?ref=&ofl=${origin}/`],
    ['a&b=c', `${origin}/link/waitList?ref=a%26b%3Dc&ofl=${origin}/`],
  ])('keeps the code %j one query value', (code, link) => {
    expect(waitListInviteLongLink(code)).toBe(link);
    // Reading the code back shows that it survives the round trip: an unencoded `a&b=c` would end
    // `ref` at `a` and start a second parameter `b`.
    expect(parseAppLink(link)!.queryParameters.get('ref')).toBe(code);
  });
});
