import { AppSettings } from '@/common/constants/app_settings';

/** Snapshot keeps its route after "#/"; without it the route reads as an ordinary path. */
function withoutHashRoute(link: string): string {
  return link.replace('#/', '');
}

function parse(link: string): URL | null {
  try {
    return new URL(link);
  } catch {
    return null;
  }
}

/** The decoded, non-empty segments of the link's path; none when the link does not parse. */
function segmentsOf(link: string): string[] | null {
  const url = parse(link);
  if (url === null) return null;
  try {
    return url.pathname
      .split('/')
      .filter((segment) => segment !== '')
      .map((segment) => decodeURIComponent(segment));
  } catch {
    return null;
  }
}

/** Segment `position` counted from 1; none when the path is shorter. */
function segment(link: string, position: number): string | null {
  return segmentsOf(link)?.[position - 1] ?? null;
}

const profilePathNames: readonly string[] = ['u', 'channel', 'profile'];

/**
 * Reads what the previews load out of links. Every function answers none, never an error, for a
 * link that does not parse or lacks the part asked for.
 */
export const PreviewLinkHelper = {
  isSnapshotPollUrl(link: string): boolean {
    const rest = withoutHashRoute(link);
    const url = parse(rest);
    if (url === null) return false;
    const host = url.host;
    if (host !== AppSettings.snapshotSiteHost && host !== AppSettings.snapshotDemoSiteHost) return false;
    const segments = segmentsOf(rest);
    return segments !== null && segments.length >= 3 && segments[1] === 'proposal';
  },

  getSnapshotProposalId(link: string): string | null {
    return segment(withoutHashRoute(link), 3);
  },

  getSnapshotProposalSpaceId(link: string): string | null {
    return segment(withoutHashRoute(link), 1);
  },

  getProfileHandleFromLink(link: string): string | null {
    const segments = segmentsOf(link);
    if (segments === null || segments.length === 0) return null;
    const [first, second] = segments;
    let handle: string | null;
    if (profilePathNames.includes(first)) handle = second ?? null;
    else if (first.startsWith('@')) handle = first.slice(1);
    else if (first.endsWith('.lens')) handle = first;
    else handle = null;
    return handle === null ? null : handle.replace('@', '');
  },

  getPostIdFromLink(link: string): string | null {
    return segment(link, 2);
  },

  getCommunityIdFromLink(link: string): string | null {
    return segment(link, 2);
  },

  getPlaylistId(link: string): string | null {
    return segment(link, 3);
  },

  /** The room and the community it belongs to. */
  getSpaceRoomIdFromLink(link: string): { roomId: string; communityId: string } | null {
    const segments = segmentsOf(link);
    if (segments === null || segments.length < 3) return null;
    return { roomId: segments[1], communityId: segments[2] };
  },
};
