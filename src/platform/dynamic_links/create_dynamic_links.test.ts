/*
 * Checks the launch link and the refusal to build short links, with the launch address supplied by
 * a function instead of expo-linking.
 */
import { LinkingDynamicLinks } from './create_dynamic_links';
import { type DynamicLinkParameters, ShortLinkServiceUnavailableError } from './dynamic_links';

describe('LinkingDynamicLinks', () => {
  it.each([
    ['https://tovra.example/post/0x01-0x02', { link: 'https://tovra.example/post/0x01-0x02' }],
    [null, null],
    ['', null],
  ])('reads the launch address %j as %j', async (url, link) => {
    await expect(new LinkingDynamicLinks(async () => url).getInitialLink()).resolves.toEqual(link);
  });

  it('builds no short links, saying the service is out of reach', async () => {
    // The empty parameters are enough because `buildShortLink` rejects without reading them.
    await expect(
      new LinkingDynamicLinks(async () => null).buildShortLink({} as DynamicLinkParameters),
    ).rejects.toBeInstanceOf(ShortLinkServiceUnavailableError);
  });
});
