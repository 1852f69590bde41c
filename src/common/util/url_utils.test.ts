/*
 * Pins down how a stored media reference becomes the address to load. The first group runs with a
 * configured gateway and covers the flags, the rewriting of known gateways, and the addresses that
 * must pass through untouched. The second group varies only the configuration, to show when the
 * fallback gateway steps in. Expected values are built from the `AppSettings` prefixes, so
 * changing a prefix there does not break the tests.
 */
import { AppSettings } from '@/common/constants/app_settings';
import { useApiConfig, usePreferences } from '@/common/util/__fixtures__/preferences_fixture';
import { cleanIpfsUrl } from '@/common/util/url_utils';

const cid = 'bafkreicb5rvbtsxfkg2tmvsxghbkhohh6z5ytbxvmj7p2nwgf5yuyj3lyu';
const gateway = 'https://gateway.example/ipfs/';
const image = AppSettings.imageCdnPrefix;
const audio = AppSettings.audioCdnPrefix;
const [knownFirst, knownSecond] = AppSettings.knownIpfsGatewayPrefixes;

describe('cleanIpfsUrl with a configured gateway', () => {
  // The arrow returns the fixture's result, so Jest waits for the configuration if that is a
  // promise.
  beforeEach(() => useApiConfig({ ipfsGatewayUrl: gateway }));

  // These cases also fix the precedence of the flags: video skips the proxies altogether, and
  // audio wins over avatar, so no thumbnail size appears in the audio address.
  it.each([
    ['no flag', {}, `${image}thumbnailDimension768/${gateway}${cid}`],
    ['an avatar', { isUserAvatar: true }, `${image}thumbnailDimension128/${gateway}${cid}`],
    ['full size', { isFullSize: true }, `${image}${gateway}${cid}`],
    ['a video', { isVideo: true }, `${gateway}${cid}`],
    ['audio, also flagged as avatar', { isAudio: true, isUserAvatar: true }, `${audio}${gateway}${cid}`],
  ])('maps "ipfs://" for %s', (_name, flags, expected) => {
    expect(cleanIpfsUrl(`ipfs://${cid}`, flags)).toBe(expected);
  });

  // A known gateway prefix is cut off and replaced, so only the part after it survives; an unknown
  // host stays whole behind the thumbnail prefix.
  it.each([
    [`${knownFirst}${cid}`, `${image}thumbnailDimension768/${gateway}${cid}`],
    [`${knownSecond}${cid}`, `${image}thumbnailDimension768/${gateway}${cid}`],
    ['https://pics.example/a.png', `${image}thumbnailDimension768/https://pics.example/a.png`],
  ])('moves known gateways and proxies other addresses: %p', (address, expected) => {
    expect(cleanIpfsUrl(address)).toBe(expected);
  });

  // The proxy check comes before any flag is read, so a size already in the address stands: a 768
  // thumbnail asked for as an avatar stays 768 and is not wrapped in a 128 one. Only the prefix is
  // compared, which is why a source such as `0x02` is kept as well.
  const avatar = `${image}thumbnailDimension128/${gateway}${cid}`;
  it.each([
    ['an avatar thumbnail, as an avatar', avatar, { isUserAvatar: true }],
    ['an avatar thumbnail, as a picture', avatar, {}],
    [
      'a picture thumbnail, as an avatar',
      `${image}thumbnailDimension768/${gateway}${cid}`,
      { isUserAvatar: true },
    ],
    ['a full-size proxy address', `${image}${gateway}${cid}`, {}],
    [
      'a proxy address whose source names no scheme',
      `${image}thumbnailDimension128/0x02`,
      { isUserAvatar: true },
    ],
    ['an audio proxy address', `${audio}${gateway}${cid}`, { isAudio: true }],
  ])('keeps %s as it is', (_case, address, flags) => {
    expect(cleanIpfsUrl(address, flags)).toBe(address);
  });

  it('gives the same address when a cleaned address is cleaned again', () => {
    for (const flags of [{}, { isUserAvatar: true }, { isFullSize: true }, { isAudio: true }]) {
      const once = cleanIpfsUrl(`ipfs://${cid}`, flags);
      expect(cleanIpfsUrl(once, flags)).toBe(once);
    }
  });

  // The first address ends in `.svg` both before and after the rewrite; the point is that it still
  // moves to the gateway and then returns before the avatar size is applied.
  it('never proxies an SVG, testing after the gateway rewrite', () => {
    expect(cleanIpfsUrl(`ipfs://${cid}/logo.svg`, { isUserAvatar: true })).toBe(`${gateway}${cid}/logo.svg`);
    expect(cleanIpfsUrl('https://pics.example/a.svg')).toBe('https://pics.example/a.svg');
  });
});

describe('cleanIpfsUrl gateway choice', () => {
  it('uses the fallback gateway without a configuration', async () => {
    await usePreferences();
    expect(cleanIpfsUrl(`ipfs://${cid}`, { isVideo: true })).toBe(`${AppSettings.ipfsFallbackGateway}${cid}`);
  });

  it('uses the fallback gateway for a configuration without the field', async () => {
    await useApiConfig({ lensHandlePrefix: 'lens/' });
    expect(cleanIpfsUrl(`ipfs://${cid}`, { isVideo: true })).toBe(`${AppSettings.ipfsFallbackGateway}${cid}`);
  });

  it('keeps a configured empty gateway', async () => {
    await useApiConfig({ ipfsGatewayUrl: '' });
    expect(cleanIpfsUrl(`ipfs://${cid}`, { isVideo: true })).toBe(cid);
  });
});
