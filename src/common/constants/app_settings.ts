// Build settings, read from EXPO_PUBLIC_* variables at bundle time. Each variable is named in
// full: Expo inlines only literal `process.env.EXPO_PUBLIC_...` reads. Service addresses default
// to the local sandbox (media on http://127.0.0.1:4302), so an unconfigured build runs offline.

function text(value: unknown, fallback: string): string {
  const trimmed = typeof value === 'string' ? value.trim() : '';
  return trimmed === '' ? fallback : trimmed;
}

function list(value: unknown, fallback: readonly string[]): readonly string[] {
  const items = (typeof value === 'string' ? value : '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
  return Object.freeze(items.length === 0 ? [...fallback] : items);
}

function seconds(value: unknown, fallback: number): number {
  const trimmed = typeof value === 'string' ? value.trim() : '';
  return /^\d+$/.test(trimmed) ? Number(trimmed) : fallback;
}

function milliseconds(value: unknown, fallback: number): number {
  const parsed = Number(text(value, ''));
  return Number.isSafeInteger(parsed) && parsed > 0 ? parsed : fallback;
}

function withoutTrailingSlash(origin: string): string {
  return origin.replace(/\/+$/, '');
}

// A name is appended to these, so a configured address without its final "/" still links.
function withTrailingSlash(prefix: string): string {
  return prefix.endsWith('/') ? prefix : `${prefix}/`;
}

const sandboxMedia = 'http://127.0.0.1:4302';

/** One Lens front-end: its host and the path prefixes of its post and profile pages. */
export interface LensFrontEnd {
  readonly host: string;
  readonly postPrefixes: readonly string[];
  readonly profilePrefixes: readonly string[];
  readonly otherPrefixes: readonly string[];
}

// The path shapes are fixed; the hosts are settings, in this order.
const frontEndShapes: ReadonlyArray<readonly [posts: readonly string[], profiles: readonly string[]]> = [
  [['/p/'], ['/u/']],
  [[], ['/']],
  [['/posts/'], ['/u/']],
  [['/posts/'], ['/u/']],
  [['/watch/'], ['/channel/']],
  [['/watch/'], ['/channel/']],
  [['/post/'], ['/profile/']],
  [['/p/'], []],
  [['/post/'], ['/profile/']],
  [['/post/'], ['/profile/']],
  [['/posts/'], ['/u/']],
  [['/publication/'], []],
  [['/p/'], ['/u/']],
  [['/posts/', '/topics/'], ['/profile/']],
  [['/post/'], ['/profile/']],
  [['/post/'], []],
];

const defaultFrontEndHosts = [
  'lenster.xyz',
  'lensfrens.xyz',
  'hey.xyz',
  'testnet.hey.xyz',
  'tape.xyz',
  'lenstube.xyz',
  'buttrfly.app',
  'phaver.com',
  'orb.club',
  'orb.ac',
  'lensta.xyz',
  'lenscan.io',
  'kaira.network',
  'soclly.com',
  'firefly.social',
  'lensport.io',
];

function frontEnds(hosts: readonly string[]): readonly LensFrontEnd[] {
  return Object.freeze(
    frontEndShapes.map(([postPrefixes, profilePrefixes], i) =>
      Object.freeze({
        host: hosts[i] ?? defaultFrontEndHosts[i],
        postPrefixes,
        profilePrefixes,
        otherPrefixes: [],
      }),
    ),
  );
}

const webOrigin = withoutTrailingSlash(text(process.env.EXPO_PUBLIC_WEB_ORIGIN, 'https://tovra.example'));

function hostOf(address: string): string {
  return address.replace(/^[A-Za-z][A-Za-z0-9+.-]*:\/\//, '').replace(/[/?#].*$/, '');
}

const numbered = (count: number, make: (n: string) => string): string[] =>
  Array.from({ length: count }, (_, i) => make(String(i + 1).padStart(2, '0')));

export const AppSettings = Object.freeze({
  /**
   * Seconds before its "exp" that a token already counts as expired, so that a server whose clock
   * runs ahead of the device's never sees a token it thinks has expired.
   */
  tokenExpiryMarginSeconds: seconds(process.env.EXPO_PUBLIC_TOKEN_EXPIRY_MARGIN_SECONDS, 60),
  /** How long a publish waits for the Lens indexer before it reports the post as failed. */
  indexingTimeLimitMs: milliseconds(process.env.EXPO_PUBLIC_INDEXING_TIME_LIMIT_MS, 3 * 60 * 1000),
  /** Scheme and host of the product's web site, no trailing "/": every shared link starts here. */
  webOrigin,
  /** The product's social handle, as share texts and the social entries write it. */
  socialHandle: text(process.env.EXPO_PUBLIC_SOCIAL_HANDLE, '@vorozada'),
  /** The profile domain the welcome screen shows as an example. */
  exampleProfileDomain: text(process.env.EXPO_PUBLIC_EXAMPLE_PROFILE_DOMAIN, 'yourname.lens'),
  /** Hosts of the other Lens front-ends, comma-separated, in the order of their path shapes. */
  lensFrontEnds: frontEnds(list(process.env.EXPO_PUBLIC_LENS_FRONTEND_HOSTS, defaultFrontEndHosts)),
  /** The gateway used when the remote configuration names none. */
  ipfsFallbackGateway: text(process.env.EXPO_PUBLIC_IPFS_FALLBACK_GATEWAY, `${sandboxMedia}/ipfs/`),
  /** Other gateways whose addresses are moved onto the configured one, tested in this order. */
  knownIpfsGatewayPrefixes: list(process.env.EXPO_PUBLIC_KNOWN_IPFS_GATEWAYS, [
    'https://gw.ipfs-lens.dev/ipfs/',
    'https://ipfs.io/ipfs/',
  ]).slice(0, 2),
  /** The audio proxy, whose address a track's own is appended to. */
  audioCdnPrefix: text(process.env.EXPO_PUBLIC_AUDIO_CDN_PREFIX, `${sandboxMedia}/cdn/audio/`),
  /** The image proxy; it takes an optional size segment, then the whole source address. */
  imageCdnPrefix: text(process.env.EXPO_PUBLIC_IMAGE_CDN_PREFIX, `${sandboxMedia}/cdn/image/`),
  /** Where the settings' support entry writes to. */
  supportEmail: text(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@tovra.example'),
  /** The app's package id in the store. */
  appStoreId: text(process.env.EXPO_PUBLIC_APP_STORE_ID, 'app.tovra.android'),
  /** The picture of a public community that has none of its own. */
  publicCommunityGlobeImage: text(
    process.env.EXPO_PUBLIC_PUBLIC_COMMUNITY_IMAGE,
    `${sandboxMedia}/ipfs/public-community-globe.png`,
  ),
  /** The picture of the feed's tile that stands for all communities. */
  communitiesTileImage: text(
    process.env.EXPO_PUBLIC_COMMUNITIES_TILE_IMAGE,
    `${sandboxMedia}/ipfs/public-community-globe.png`,
  ),
  /** The pictures offered to a new profile, comma-separated. */
  lensHeadsAvatars: list(
    process.env.EXPO_PUBLIC_LENS_HEADS_AVATARS,
    numbered(15, (n) => `${sandboxMedia}/ipfs/lens-heads/${n}.png`),
  ),
  /** Where mail to an ENS name goes: the name, less ".eth", is the local part. */
  ensMailDomain: text(process.env.EXPO_PUBLIC_ENS_MAIL_DOMAIN, 'ethmail.cc'),
  /** The product's own Lens profile, the first of the own-profile sheet's social chips. */
  productLensHandle: text(process.env.EXPO_PUBLIC_PRODUCT_LENS_HANDLE, 'lens/tovra'),
  /** The product's pages elsewhere, opened from the own-profile sheet and the settings. */
  discordInviteUrl: text(process.env.EXPO_PUBLIC_DISCORD_INVITE_URL, 'https://discord.gg/tovra'),
  /** The product's Instagram page. */
  instagramUrl: text(process.env.EXPO_PUBLIC_INSTAGRAM_URL, 'https://www.instagram.com/vorozada'),
  /** The product's Twitter page. */
  twitterUrl: text(process.env.EXPO_PUBLIC_TWITTER_URL, 'https://twitter.com/vorozada'),
  /** Profile-page prefixes of the services that profiles link to; the name follows the "/". */
  twitterProfileUrl: withTrailingSlash(
    text(process.env.EXPO_PUBLIC_TWITTER_PROFILE_URL, 'https://twitter.com/'),
  ),
  /** The prefix of a GitHub profile's page. */
  githubProfileUrl: withTrailingSlash(
    text(process.env.EXPO_PUBLIC_GITHUB_PROFILE_URL, 'https://github.com/'),
  ),
  /** The prefix of a LinkedIn profile's page. */
  linkedinProfileUrl: withTrailingSlash(
    text(process.env.EXPO_PUBLIC_LINKEDIN_PROFILE_URL, 'https://www.linkedin.com/in/'),
  ),
  /** The invite-users page's animation, a document ending in ".json". */
  inviteUsersAnimation: text(
    process.env.EXPO_PUBLIC_ANIMATION_INVITE_USERS,
    `${sandboxMedia}/assets/lottie/empty.json`,
  ),
  /** Network addresses of the empty-state animations, each a document ending in ".json". */
  emptyStateAnimations: Object.freeze({
    empty: text(process.env.EXPO_PUBLIC_ANIMATION_EMPTY, `${sandboxMedia}/assets/lottie/empty.json`),
    notFound: text(
      process.env.EXPO_PUBLIC_ANIMATION_NOT_FOUND,
      `${sandboxMedia}/assets/lottie/not_found.json`,
    ),
    notifications: text(
      process.env.EXPO_PUBLIC_ANIMATION_NOTIFICATIONS,
      `${sandboxMedia}/assets/lottie/notifications.json`,
    ),
    directMessages: text(process.env.EXPO_PUBLIC_ANIMATION_DMS, `${sandboxMedia}/assets/lottie/dms.json`),
  }),
  /**
   * Origins of the product's own pages, comma-separated: only their pages may post "Toaster"
   * messages to the in-app web view. By default the web site's and the sandbox backend's.
   */
  webViewMessageOrigins: list(process.env.EXPO_PUBLIC_WEB_VIEW_MESSAGE_ORIGINS, [webOrigin, sandboxMedia]),
  /** Pages that the navigator opens in the in-app web view. */
  productWebsiteUrl: text(process.env.EXPO_PUBLIC_PRODUCT_WEBSITE_URL, webOrigin),
  /** The legal pages; by default the sandbox's plain stand-ins, as no published ones exist here. */
  eulaUrl: text(process.env.EXPO_PUBLIC_EULA_URL, `${sandboxMedia}/pages/eula.html`),
  /** The terms of service. */
  termsOfServiceUrl: text(process.env.EXPO_PUBLIC_TERMS_OF_SERVICE_URL, `${sandboxMedia}/pages/terms.html`),
  /** The privacy policy. */
  privacyPolicyUrl: text(process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL, `${sandboxMedia}/pages/privacy.html`),
  /** The block explorer's site, no trailing "/"; its "/address/" and "/tx/" pages are opened. */
  blockExplorerUrl: withoutTrailingSlash(
    text(process.env.EXPO_PUBLIC_BLOCK_EXPLORER_URL, 'https://polygonscan.com'),
  ),
  /** The help page on adding the Polygon network to a wallet, opened in an outside browser. */
  polygonNetworkHelpUrl: text(
    process.env.EXPO_PUBLIC_POLYGON_NETWORK_HELP_URL,
    'https://docs.polygon.technology/tools/wallets/metamask/add-polygon-network/',
  ),
  /** Ids of the app in the stores, for the short links that open it after installation. */
  androidApplicationId: text(process.env.EXPO_PUBLIC_ANDROID_APPLICATION_ID, 'app.tovra.android'),
  /** The iOS app's bundle id, for the same links. */
  iosBundleId: text(process.env.EXPO_PUBLIC_IOS_BUNDLE_ID, 'app.tovra.ios'),
  /** The iOS app's App Store id, for the same links. */
  iosAppStoreId: text(process.env.EXPO_PUBLIC_IOS_APP_STORE_ID, '0000000000'),
  /** Hosts of the Snapshot voting site and its demo site; proposal links name exactly these hosts. */
  snapshotSiteHost: text(process.env.EXPO_PUBLIC_SNAPSHOT_SITE_HOST, 'snapshot.org'),
  /** The Snapshot demo site's host. */
  snapshotDemoSiteHost: text(process.env.EXPO_PUBLIC_SNAPSHOT_DEMO_SITE_HOST, 'demo.snapshot.org'),
  /**
   * Where the web build reads link-preview pages: a browser cannot read other origins, so the page
   * is fetched by this endpoint ("?url=" and the link). The device app fetches pages itself.
   */
  linkPreviewEndpoint: text(process.env.EXPO_PUBLIC_LINK_PREVIEW_ENDPOINT, `${sandboxMedia}/link-preview/`),
  /** The User-Agent that link previews send, a crawler's, so pages answer with their metadata. */
  linkPreviewUserAgent: text(
    process.env.EXPO_PUBLIC_LINK_PREVIEW_USER_AGENT,
    'facebookexternalhit/1.1 (+http://www.facebook.com/externalhit_uatext.php)',
  ),
  /** The site where a desktop session signs in and shows its QR code. */
  webLoginSiteUrl: text(process.env.EXPO_PUBLIC_WEB_LOGIN_SITE_URL, webOrigin),
  /** Host of the site where a desktop session signs in, named in the direct-message prompt. */
  webLoginSiteHost: hostOf(text(process.env.EXPO_PUBLIC_WEB_LOGIN_SITE_URL, webOrigin)),
});
