/*
 * Pure decisions for the shared sheets, kept apart from rendering: each function takes entities or
 * flags and returns a height, a filtered list, a button or texts. Nothing here holds state or
 * changes its input, so call order does not matter. Missing optional values are resolved here,
 * which lets the results carry definite labels, actions and strings.
 */
import { type BookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';
import { type CommunityEntity } from '@/domain/entities/community_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';

/** The share sheet's height: room for the recent people and for the community button. */
export function shareSheetHeightFactor(hasIdentities: boolean, hasCommunities: boolean): number {
  // Recent people decide the larger step; the community button adds 0.02 beside them, but 0.04
  // when it stands without them.
  if (hasIdentities) return hasCommunities ? 0.44 : 0.42;
  return hasCommunities ? 0.3 : 0.26;
}

/** In the video pager the community button does not count. */
export function videoShareSheetHeightFactor(hasIdentities: boolean): number {
  return hasIdentities ? 0.42 : 0.26;
}

/**
 * Maps metadata flags to a list type, testing audio, then video, then image, so the first true
 * flag wins. No publication, no metadata or no flag set gives "ALL".
 */
function publicationKind(publication: PublicationEntity | null): string {
  const metadata = publication?.metadata ?? null;
  if (metadata === null) return 'ALL';
  if (metadata.isAudio) return 'AUDIO';
  if (metadata.isVideo) return 'VIDEO';
  if (metadata.isImage) return 'IMAGE';
  return 'ALL';
}

/**
 * The bookmark lists offered for the publication: its kind's, "ALL" and "bookmark" ones; without
 * `showCreate` only public audio lists.
 */
export function bookmarkListsToOffer(
  collections: readonly BookmarkCollectionEntity[],
  publication: PublicationEntity | null,
  showCreate: boolean,
): BookmarkCollectionEntity[] {
  // The publication plays no part on this path. `!== true` lets a list with an unset `isPrivate`
  // count as public.
  if (!showCreate) return collections.filter((list) => list.isPrivate !== true && list.type === 'AUDIO');
  const kind = publicationKind(publication);
  // One filter with alternatives keeps the input order and cannot offer a list twice, even when
  // `kind` is itself "ALL". An image post keeps "ALL", "IMAGE" and "bookmark".
  return collections.filter((list) => list.type === kind || list.type === 'ALL' || list.type === 'bookmark');
}

/** Posting shares offer every community; attaching a list, only managed ones with lists on. */
export function communitiesToOffer(
  communities: readonly CommunityEntity[],
  isCommunityPostShare: boolean,
): CommunityEntity[] {
  // A fresh array, as `filter` also gives, so changing the result never alters the caller's
  // collection.
  if (isCommunityPostShare) return [...communities];
  // Needs a role and the setting together; a community without `config` is left out.
  return communities.filter(
    (community) => (community.isAdmin || community.isModerator) && community.config?.listEnabled === true,
  );
}

/**
 * The union ties each label to its action, so a null action can occur only with the two labels
 * that offer nothing to tap.
 */
export type JoinButton =
  | { readonly label: 'Join Community'; readonly action: 'join' }
  | { readonly label: 'Request To Join'; readonly action: 'request' }
  | { readonly label: 'Pending invite request' | 'You are not eligible'; readonly action: null };

/**
 * The order of checks matters: eligibility wins over a pending request, and a community that takes
 * no requests reads as not eligible even if one was sent.
 */
export function joinCommunityButton(community: CommunityEntity, requestSent: boolean): JoinButton {
  if (community.isEligible === true) return { label: 'Join Community', action: 'join' };
  if (community.requestToJoinEnabled !== true) return { label: 'You are not eligible', action: null };
  // Either sign is enough, so the caller's `requestSent` shows the pending label while the
  // entity's flag is still unset.
  if (community.userHasRequestedToJoin === true || requestSent) {
    return { label: 'Pending invite request', action: null };
  }
  return { label: 'Request To Join', action: 'request' };
}

export function joinCommunityDescription(community: CommunityEntity): string {
  const qualification = community.membershipQualification ?? '';
  const description = community.description ?? '';
  return qualification === ''
    ? description
    : `${description}\n\n**Membership qualifications**: ${qualification}`;
}

/** What an announcement sheet shows and does; the fields of an `AnnouncementEntity`. */
export interface Announcement {
  readonly title?: string | null;
  readonly body?: string | null;
  readonly image?: string | null;
  readonly url?: string | null;
  readonly actionType?: string | null;
  readonly actionButtonLabel?: string | null;
  readonly nftId?: string | null;
}

export type AnnouncementAction =
  | { readonly kind: 'mint'; readonly nftId: string }
  | { readonly kind: 'external'; readonly url: string }
  | { readonly kind: 'internal'; readonly url: string }
  | { readonly kind: 'none' };

/**
 * Tries the mint first, then the url. A MINT without an `nftId` but with a url becomes "internal",
 * since only EXTERNAL_URL_NAVIGATION selects "external".
 */
export function announcementAction(announcement: Announcement): AnnouncementAction {
  const nftId = announcement.nftId ?? '';
  if (announcement.actionType === 'MINT' && nftId !== '') return { kind: 'mint', nftId };
  const url = announcement.url ?? '';
  // Null, missing and empty urls all end here, so the two url kinds below carry a non-empty one.
  if (url === '') return { kind: 'none' };
  return announcement.actionType === 'EXTERNAL_URL_NAVIGATION'
    ? { kind: 'external', url }
    : { kind: 'internal', url };
}

/** What the release-notes sheet reads of an `AppReleaseConfigModel`. */
export interface ReleaseNotes {
  readonly versionCode: number;
  readonly versionName: string | null;
  readonly releaseTitle: string | null;
  readonly releaseNotes: string | null;
}

/**
 * `??` replaces only null, so an empty title from the configuration is kept. Code 45 with name
 * 1.2.3 gives "Version: 1.2.3 (45)".
 */
export function releaseNotesTexts(notes: ReleaseNotes): {
  title: string;
  header: string;
  description: string;
} {
  return {
    title: notes.releaseTitle ?? "Here's what's new",
    header: `Version: ${notes.versionName ?? ''} (${notes.versionCode})`,
    description: notes.releaseNotes ?? '',
  };
}
