import { AppSettings, type LensFrontEnd } from '@/common/constants/app_settings';

const webOriginPrefixes = {
  postPrefixes: ['/post/'],
  profilePrefixes: ['/@'],
  otherPrefixes: ['/list/', '/community/', '/community-event/', '/myprofile', '/audio-room/'],
} as const;

// "https://", "http://" and a leading "www." all name the same site.
const schemeAndWww = /^https?:\/\/(?:www\.)?/i;

function bareHost(address: string): string {
  return address.replace(schemeAndWww, '').replace(/\/+$/, '').toLowerCase();
}

let table: readonly LensFrontEnd[] | undefined;

function frontEnds(): readonly LensFrontEnd[] {
  table ??= [
    { host: bareHost(AppSettings.webOrigin), ...webOriginPrefixes },
    ...AppSettings.lensFrontEnds.map((entry) => ({ ...entry, host: bareHost(entry.host) })),
  ];
  return table;
}

type PrefixKind = 'postPrefixes' | 'profilePrefixes' | 'otherPrefixes';

function matches(link: string, kinds: readonly PrefixKind[]): boolean {
  if (!schemeAndWww.test(link)) return false;
  const rest = link.replace(schemeAndWww, '');
  return frontEnds().some((entry) => {
    // Hosts compare without case; paths keep theirs.
    if (rest.slice(0, entry.host.length).toLowerCase() !== entry.host) return false;
    const path = rest.slice(entry.host.length);
    return kinds.some((kind) => entry[kind].some((prefix) => path.startsWith(prefix)));
  });
}

/** A link to Lens content: a post, a profile or another page of the app's own web origin. */
export function isLensLink(link: string): boolean {
  return matches(link, ['postPrefixes', 'profilePrefixes', 'otherPrefixes']);
}

export function isPostLink(link: string): boolean {
  return matches(link, ['postPrefixes']);
}

export function isProfileLink(link: string): boolean {
  return matches(link, ['profilePrefixes']);
}
