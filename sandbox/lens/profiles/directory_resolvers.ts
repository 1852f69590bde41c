/*
 * Answers the sandbox's directory queries from its store: ranking and searching profiles,
 * searching publications, and finding what an address owns, manages or last logged in with. The
 * list resolvers build their full result first, filtered and where needed sorted, and hand it to
 * `paginate` as the last step. Ranking and collect totals are counted up front into closures that
 * the sort then reads. The resolvers work from the store without a sign-in, apart from
 * `currentSession`, which reads the caller's session from the context and refuses when there is
 * none.
 */
import type { LensContext } from '../lens_context';
import { lensError } from '../lens_errors';
import type { LensStore } from '../lens_store';
import { type LimitType, paginate } from '../paging';
import type { PrimaryPublicationRecord, PublicationRecord } from '../publications/publication_record';
import type { ProfileRecord } from './profile_record';
import { heldHandleInfos } from './profile_resolvers';

interface ListArgs {
  cursor?: string | null;
  limit?: LimitType | null;
}

type ExploreOrder =
  | 'CREATED_ON'
  | 'LATEST_CREATED'
  | 'MOST_COLLECTS'
  | 'MOST_COMMENTS'
  | 'MOST_FOLLOWERS'
  | 'MOST_MIRRORS'
  | 'MOST_POSTS'
  | 'MOST_PUBLICATION';

type SearchType = 'POST' | 'COMMENT' | 'QUOTE';

/** The address the Lens Manager relays from, as the profile managers list names it. */
export const LENS_MANAGER_ADDRESS = '0x1e45aa0000000000000000000000000000000001';

/**
 * Addresses arrive in checksummed or plain lowercase spelling, so a strict string comparison would
 * miss the same address.
 */
const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/**
 * Keeps the store's order; `defaultProfile` depends on that when it takes the first entry.
 */
function ownedBy(store: LensStore, address: string): ProfileRecord[] {
  return [...store.profiles.values()].filter((profile) => same(profile.ownedBy.address, address));
}

/**
 * Tallies authors in one pass and returns a lookup, so that ranking many profiles does not rescan
 * the publications. A null kind counts publications of all kinds, mirrors included, and an author
 * without a match ranks 0.
 */
function byKind(store: LensStore, kind: PublicationRecord['__typename'] | null) {
  const counts = new Map<string, number>();
  for (const publication of store.publications.values()) {
    if (kind !== null && publication.__typename !== kind) continue;
    counts.set(publication.byId, (counts.get(publication.byId) ?? 0) + 1);
  }
  return (profile: ProfileRecord) => counts.get(profile.id) ?? 0;
}

function collectsOf(store: LensStore) {
  const counts = new Map<string, number>();
  for (const publication of store.publications.values()) {
    if (publication.__typename === 'Mirror') continue;
    // Adds the count carried by the publication to the collects recorded in `store.social`: 3 on
    // the record and 2 recorded give its author 5.
    const total = publication.counters.collects + store.social.collectsOf(publication.id);
    counts.set(publication.byId, (counts.get(publication.byId) ?? 0) + total);
  }
  return (profile: ProfileRecord) => counts.get(profile.id) ?? 0;
}

/** How each order ranks a profile: the higher first, except CREATED_ON, oldest first. */
function rankOf(store: LensStore, order: ExploreOrder): (profile: ProfileRecord) => number {
  const created = (profile: ProfileRecord) => Date.parse(profile.createdAt);
  switch (order) {
    case 'CREATED_ON':
      // Negated because the caller sorts higher ranks first: times 1000 and 2000 become -1000 and
      // -2000, which puts the older profile ahead.
      return (profile) => -created(profile);
    case 'LATEST_CREATED':
      return created;
    case 'MOST_FOLLOWERS':
      return (profile) => store.social.followersOf(profile.id).length;
    case 'MOST_POSTS':
      return byKind(store, 'Post');
    case 'MOST_COMMENTS':
      return byKind(store, 'Comment');
    case 'MOST_MIRRORS':
      return byKind(store, 'Mirror');
    case 'MOST_PUBLICATION':
      return byKind(store, null);
    case 'MOST_COLLECTS':
      return collectsOf(store);
  }
}

function searchable(query: string): string {
  const text = query.trim().replace(/^@/, '').toLowerCase();
  if (text === '') throw lensError('BAD_USER_INPUT', 'The search query is empty');
  return text;
}

function contentOf(publication: PrimaryPublicationRecord): string {
  const { metadata } = publication;
  // A gated publication's text is encrypted; a search cannot read it.
  if (metadata.encryptedWith) return '';
  // Not all metadata kinds have a title. The joined text is lowercased because `searchable`
  // lowercases the query.
  const title = 'title' in metadata ? metadata.title : '';
  return `${title} ${metadata.content} ${(metadata.tags ?? []).join(' ')}`.toLowerCase();
}

function signedInAs(context: LensContext) {
  if (context.session == null) throw lensError('UNAUTHENTICATED', 'Authentication required');
  return context.session;
}

/**
 * Session times are in seconds while `Date` takes milliseconds; a missing time becomes the start
 * of 1970.
 */
const at = (seconds: number | undefined) => new Date((seconds ?? 0) * 1000).toISOString();

export const directoryResolvers = {
  Query: {
    exploreProfiles: (
      _root: unknown,
      args: { request: ListArgs & { orderBy: ExploreOrder; where?: { since?: number | null } | null } },
      { store }: LensContext,
    ) => {
      const { orderBy, where, cursor, limit } = args.request;
      // In Unix seconds, hence the factor of 1000 in the filter. A profile created exactly then is
      // kept, and 0 counts as a real bound because the test is for null.
      const since = where?.since;
      // Built once per request, and applied to a profile once before the sort rather than in each
      // comparison. Equal ranks fall back to the id, which keeps the order the same from one page
      // request to the next.
      const rank = rankOf(store, orderBy);
      const profiles = [...store.profiles.values()]
        .filter((profile) => since == null || Date.parse(profile.createdAt) >= since * 1000)
        .map((profile) => ({ profile, rank: rank(profile) }))
        .sort((a, b) => b.rank - a.rank || a.profile.id.localeCompare(b.profile.id))
        .map(({ profile }) => profile);
      return paginate(profiles, cursor, limit);
    },
    searchProfiles: (
      _root: unknown,
      args: { request: ListArgs & { query: string } },
      { store }: LensContext,
    ) => {
      const text = searchable(args.request.query);
      // A match in either the handle or the display name is enough; a profile lacking one of them
      // can still match by the other.
      const found = [...store.profiles.values()].filter(
        (profile) =>
          (profile.handle?.localName.toLowerCase().includes(text) ?? false) ||
          (profile.metadata?.displayName?.toLowerCase().includes(text) ?? false),
      );
      return paginate(found, args.request.cursor, args.request.limit);
    },
    searchPublications: (
      _root: unknown,
      args: {
        request: ListArgs & { query: string; where?: { publicationTypes?: SearchType[] | null } | null };
      },
      { store }: LensContext,
    ) => {
      const text = searchable(args.request.query);
      const types = args.request.where?.publicationTypes;
      // An absent or empty type list means no restriction; otherwise 'Post' is compared as 'POST'.
      // Sorting is newest first, with ties broken by id in descending order.
      const found = [...store.publications.values()]
        .filter(
          (publication): publication is PrimaryPublicationRecord =>
            publication.__typename !== 'Mirror' &&
            !publication.isHidden &&
            (!types?.length || types.includes(publication.__typename.toUpperCase() as SearchType)) &&
            contentOf(publication).includes(text),
        )
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id.localeCompare(a.id));
      return paginate(found, args.request.cursor, args.request.limit);
    },
    // The first profile the address holds stands for it, as an address's default profile did.
    defaultProfile: (_root: unknown, args: { request: { for: string } }, { store }: LensContext) =>
      ownedBy(store, args.request.for)[0] ?? null,
    lastLoggedInProfile: (_root: unknown, args: { request: { for: string } }, { store }: LensContext) => {
      // Null covers both an address with no recorded login and a recorded id whose profile is not
      // in the store.
      const id = store.sessions.lastProfileOf(args.request.for);
      return id === null ? null : (store.profiles.get(id) ?? null);
    },
    currentSession: (_root: unknown, _args: unknown, context: LensContext) => {
      const session = signedInAs(context);
      return {
        authorizationId: session.authorizationId,
        createdAt: at(session.issuedAt),
        updatedAt: at(session.issuedAt),
        expiresAt: at(session.expiresAt),
        origin: context.appOrigin,
        browser: null,
        device: null,
        os: null,
      };
    },
    profilesManaged: (
      _root: unknown,
      args: { request: ListArgs & { for: string; includeOwned?: boolean | null } },
      { store }: LensContext,
    ) => {
      const { for: address, includeOwned } = args.request;
      // Owned profiles are left out on an explicit false, not on null or omission. One filter
      // covers both conditions, so a profile the address both owns and manages is listed once.
      const managed = [...store.profiles.values()].filter(
        (profile) =>
          (includeOwned !== false && same(profile.ownedBy.address, address)) ||
          (profile.managers ?? []).some((manager) => same(manager, address)),
      );
      return paginate(managed, args.request.cursor, args.request.limit);
    },
    ownedHandles: (_root: unknown, args: { request: ListArgs & { for: string } }, { store }: LensContext) =>
      paginate(
        ownedBy(store, args.request.for).flatMap(heldHandleInfos),
        args.request.cursor,
        args.request.limit,
      ),
    profileManagers: (
      _root: unknown,
      args: { request: ListArgs & { for: string } },
      { store }: LensContext,
    ) => {
      const profile = store.profiles.get(args.request.for);
      if (!profile) throw lensError('BAD_USER_INPUT', `Profile ${args.request.for} not found`);
      // The Lens Manager is not stored among the managers but derived from `signless`, and comes
      // first: a signless profile with two managers lists three entries.
      const managers = [
        ...(profile.signless ? [{ address: LENS_MANAGER_ADDRESS, isLensManager: true }] : []),
        ...(profile.managers ?? []).map((address) => ({ address, isLensManager: false })),
      ];
      return paginate(managers, args.request.cursor, args.request.limit);
    },
  },
};
