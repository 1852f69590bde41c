import type { LensStore } from '../lens/lens_store';
import type { PrimaryPublicationRecord } from '../lens/publications/publication_record';

// Every Lens profile and publication id the backend's seed names, in one place: the Lens seed grows
// on its own, and these ids must stay ones it holds (a test checks each against a fresh Lens store).
export const LENS_PROFILES = {
  alice: '0x01',
  bob: '0x02',
  carol: '0x03',
} as const;

export const LENS_PUBLICATIONS = {
  aliceGm: '0x01-0x01',
  aliceQuote: '0x01-0x02',
  alicePost: '0x01-0x03',
  bobAlps: '0x02-0x01',
  bobMirror: '0x02-0x02',
  carolComment: '0x03-0x01-DA-3f6c2b1e',
  // Tracks of the older explore posts.
  toneOne: '0x06-0x100',
  toneTwo: '0x09-0x100',
  toneThree: '0x0c-0x100',
} as const;

/** A profile in the backend's own JSON form (what its member and user replies carry). */
export function backendProfileJson(lens: LensStore, profileId: string): Record<string, unknown> {
  const profile = lens.profile(profileId);
  const picture = profile.metadata?.picture;
  const pictureUrl = picture && 'raw' in picture ? picture.raw.uri : null;
  return {
    id: profile.id,
    handle: profile.handle ? `${profile.handle.namespace}/${profile.handle.localName}` : null,
    ownedBy: profile.ownedBy.address,
    name: profile.metadata?.displayName ?? null,
    bio: profile.metadata?.bio ?? null,
    picture: pictureUrl === null ? null : { original: { url: pictureUrl } },
    stats: { totalFollowers: profile.followers, totalFollowing: profile.following },
  };
}

function isPrimary(record: ReturnType<LensStore['publication']>): record is PrimaryPublicationRecord {
  return record.__typename !== 'Mirror';
}

/**
 * A Lens publication as the backend's community feeds send it: the app's own publication form with
 * the metadata in its Lens version-3 shape. Mirrors carry no content of their own and are skipped.
 */
export function backendPublicationJson(
  lens: LensStore,
  publicationId: string,
  extra: Record<string, unknown> = {},
): Record<string, unknown> | null {
  const record = lens.publications.get(publicationId);
  if (!record || !isPrimary(record)) return null;
  return {
    __typename: record.__typename,
    id: record.id,
    createdAt: record.createdAt,
    appId: record.appId,
    metadata: record.metadata,
    profile: backendProfileJson(lens, record.byId),
    stats: { totalUpvotes: record.counters.upvotes, totalAmountOfCollects: record.counters.collects },
    isDataAvailability: record.momokaProof !== null,
    ...extra,
  };
}
