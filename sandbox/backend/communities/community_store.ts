import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';

import type { LensStore } from '../../lens/lens_store';
import type { UploadStore } from '../../media/upload_store';
import { type DurableCollection, DurableMap } from '../../store/durable';
import { backendProfileJson, backendPublicationJson } from '../lens_references';
import {
  COMMUNITY_COURSES,
  COMMUNITY_WALLETS,
  type CommunityRecord,
  type EventRecord,
  seedCommunities,
} from './community_seed';

interface GatedPost {
  communityId: string;
  iv: Buffer;
  tag: Buffer;
  ciphertext: Buffer;
}

const DAY_MS = 24 * 60 * 60 * 1000;
// An event without an end counts on the day it starts only.
const LONGEST_EVENT_DAYS = 31;

/** The days ("yyyy-MM-dd", UTC) an event takes place on, from its start to its end. */
export function eventDaysOf(event: EventRecord): string[] {
  const start = Date.parse(event.startDate);
  const end = event.endDate === null ? start : Math.max(start, Date.parse(event.endDate));
  const days: string[] = [];
  const first = Date.UTC(
    new Date(start).getUTCFullYear(),
    new Date(start).getUTCMonth(),
    new Date(start).getUTCDate(),
  );
  for (let day = first; day <= end && days.length < LONGEST_EVENT_DAYS; day += DAY_MS) {
    days.push(new Date(day).toISOString().slice(0, 10));
  }
  return days;
}

// The world's own posts that fill the first community's feed beyond its first page.
const FEED_FILL = 60;

/** The backend's communities: records, what each viewer may see and do, and gated posts' metadata. */
export class CommunityStore {
  /** A record changed in place is written through `communities.touch(id)`. */
  readonly communities = new DurableMap<CommunityRecord>('communities.communities');
  private readonly gatedPosts = new DurableMap<GatedPost>('communities.gated-posts');
  /** Whether an audio room of the community is live now; the backend's room store answers it. */
  isAudioRoomGoingOn: (communityId: string) => boolean = () => false;

  /**
   * `key` encrypts gated posts, as the real backend keeps its key to itself: nothing outside can
   * read one. A sandbox that keeps its data derives it from its own key, so posts stay readable
   * after a restart.
   */
  constructor(
    private readonly lens: LensStore,
    private readonly uploads: UploadStore,
    private readonly key: Uint8Array = randomBytes(32),
  ) {
    this.reset();
  }

  get durables(): DurableCollection[] {
    return [this.communities, this.gatedPosts];
  }

  reset(): void {
    const communities = seedCommunities();
    const builders = communities[0];
    const named = new Set([...builders.pinned, ...builders.feed]);
    const posts = [...this.lens.publications.values()]
      .filter(
        (it) => it.__typename === 'Post' && !it.isHidden && !it.metadata.encryptedWith && !named.has(it.id),
      )
      .slice(0, FEED_FILL)
      .map((it) => it.id);
    builders.feed.push(...posts);
    this.communities.replace(communities.map((community) => [community.id, community]));
    this.gatedPosts.clear();
  }

  community(id: unknown): CommunityRecord | null {
    return typeof id === 'string' ? (this.communities.get(id) ?? null) : null;
  }

  isMember(community: CommunityRecord, viewer: string | null): boolean {
    return viewer !== null && community.members.has(viewer);
  }

  isAdmin(community: CommunityRecord, viewer: string | null): boolean {
    return viewer !== null && community.members.get(viewer)?.role === 'admin';
  }

  isAdminOrModerator(community: CommunityRecord, viewer: string | null): boolean {
    const role = viewer === null ? undefined : community.members.get(viewer)?.role;
    return role === 'admin' || role === 'moderator';
  }

  /** A member has read the community's feed: none of its posts is new to them any more. */
  markRead(community: CommunityRecord, viewer: string | null): void {
    const member = viewer === null ? undefined : community.members.get(viewer);
    if (member === undefined || (member.newPosts ?? 0) === 0) return;
    member.newPosts = 0;
    this.communities.touch(community.id);
  }

  /** May the viewer join now: anyone for a public one, accepted requesters or token holders otherwise. */
  isEligible(community: CommunityRecord, viewer: string | null): boolean {
    if (viewer === null) return false;
    if (community.access === 'public') return true;
    if (community.access === 'private') return community.joinRequests.get(viewer)?.accepted === true;
    return this.holdsToken(community, viewer);
  }

  private holdsToken(community: CommunityRecord, profileId: string): boolean {
    const owner = this.lens.profiles.get(profileId)?.ownedBy.address.toLowerCase();
    return owner !== undefined && (community.tokenGate?.holders.has(owner) ?? false);
  }

  /**
   * Whose posts the community's feed takes: its members, and of a token-gated one only those whose
   * wallet holds the token now.
   */
  mayPostInto(community: CommunityRecord, author: string): boolean {
    if (!this.isMember(community, author)) return false;
    return community.access !== 'tokenGated' || this.holdsToken(community, author);
  }

  /**
   * Pins, unpins or hides a publication of the community's feed for one of its admins or
   * moderators, and says where the publication stands; anyone else is refused with a text.
   */
  moderate(
    communityId: unknown,
    viewer: string | null,
    publicationId: string,
    action: 'pin' | 'unpin' | 'hide',
  ): { done: boolean; isPinned: boolean; message: string } {
    const community = this.community(communityId);
    if (!community) return { done: false, isPinned: false, message: 'Community not found' };
    const isPinned = community.pinned.includes(publicationId);
    if (!this.isAdminOrModerator(community, viewer)) {
      return { done: false, isPinned, message: 'Only admins and moderators moderate this community' };
    }
    // A post written into the community takes its place in the feed once it is moderated.
    if (!isPinned && this.tagged(community).includes(publicationId)) {
      community.feed = [publicationId, ...community.feed];
    }
    if (!isPinned && !community.feed.includes(publicationId)) {
      return { done: false, isPinned, message: 'This post is not in the community' };
    }
    const others = (ids: string[]) => ids.filter((id) => id !== publicationId);
    if (action === 'pin') {
      community.feed = others(community.feed);
      community.pinned = [publicationId, ...others(community.pinned)];
    } else if (action === 'unpin') {
      if (isPinned) community.feed = [publicationId, ...community.feed];
      community.pinned = others(community.pinned);
    } else {
      community.feed = others(community.feed);
      community.pinned = others(community.pinned);
      community.hidden = [...others(community.hidden ?? []), publicationId];
    }
    this.communities.touch(community.id);
    const message = { pin: 'Post pinned', unpin: 'Post unpinned', hide: 'Post hidden from the community' };
    return { done: true, isPinned: action === 'pin', message: message[action] };
  }

  communityJson(community: CommunityRecord, viewer: string | null): Record<string, unknown> {
    const byRole = (role: string) =>
      [...community.members].filter(([, member]) => member.role === role).map(([id]) => id);
    return {
      id: community.id,
      name: community.name,
      description: community.description,
      membershipQualification: community.membershipQualification,
      chain: community.tokenGate?.chain ?? null,
      tokenType: community.tokenGate?.tokenType ?? null,
      contractAddress: community.tokenGate?.contractAddress ?? null,
      logo: community.logo,
      cover: community.cover,
      color: community.color,
      website: community.website,
      twitter: community.twitter,
      hashtag: community.hashtag,
      tags: community.tags,
      categories: community.categories,
      totalMembers: community.members.size,
      totalLensUsers: community.members.size,
      topMembers: this.avatarAddresses([...community.members.keys()]).slice(0, 3),
      admin: byRole('admin'),
      moderator: byRole('moderator'),
      isMember: this.isMember(community, viewer),
      isEligible: this.isEligible(community, viewer),
      hasEvents: community.events.length > 0,
      requestToJoinEnabled: community.access === 'private',
      userHasRequestedToJoin: viewer !== null && community.joinRequests.has(viewer),
      userAcceptedOrInvitedToJoin: viewer !== null && community.joinRequests.get(viewer)?.accepted === true,
      config: { ...community.config, isAudioRoomGoingOn: this.isAudioRoomGoingOn(community.id) },
      newPosts: viewer === null ? 0 : (community.members.get(viewer)?.newPosts ?? 0),
      communityWallet: COMMUNITY_WALLETS[community.id] ?? null,
      courseIds: [...(COMMUNITY_COURSES[community.id] ?? [])],
    };
  }

  /**
   * The community a post was written into: the one whose hashtag (or its gated form) it carries,
   * when its author may post there; none for any other post.
   */
  communityOfPost(tags: readonly string[] | null, author: string): CommunityRecord | null {
    for (const community of this.communities.values()) {
      const own = [community.hashtag, `gated${community.hashtag}`];
      if ((tags ?? []).some((tag) => own.includes(tag)) && this.mayPostInto(community, author)) {
        return community;
      }
    }
    return null;
  }

  /**
   * The posts the composer wrote into the community (tagged with its hashtag, or its gated form)
   * that its lists do not name yet, newest first: the backend's indexer files them under it. A tag
   * is anyone's to write, so a post counts only when its author may post into the community.
   */
  private tagged(community: CommunityRecord): string[] {
    const tags = [community.hashtag, `gated${community.hashtag}`];
    const listed = new Set([...community.pinned, ...community.feed, ...(community.hidden ?? [])]);
    return [...this.lens.publications.values()]
      .filter(
        (it) =>
          it.__typename === 'Post' &&
          !it.isHidden &&
          !listed.has(it.id) &&
          (it.metadata.tags ?? []).some((tag) => tags.includes(tag)) &&
          this.mayPostInto(community, it.byId),
      )
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map((it) => it.id);
  }

  feedJson(community: CommunityRecord): Record<string, unknown>[] {
    const pinned = community.pinned.map((id) => backendPublicationJson(this.lens, id, { isPinned: true }));
    const rest = [...this.tagged(community), ...community.feed].map((id) =>
      backendPublicationJson(this.lens, id, { isPinned: false }),
    );
    return [...pinned, ...rest].filter((item): item is Record<string, unknown> => item !== null);
  }

  eventJson(community: CommunityRecord, event: EventRecord, viewer: string | null): Record<string, unknown> {
    const going = [...event.going];
    return {
      id: event.id,
      title: event.title,
      description: event.description,
      startDate: event.startDate,
      endDate: event.endDate,
      address: event.address,
      link: event.link,
      categories: event.categories,
      attendingMembers: this.avatarAddresses(going),
      isGoing: viewer !== null && event.going.has(viewer),
      hasAddress: event.address !== null,
      communityId: community.id,
      communityDetails: this.communityJson(community, viewer),
    };
  }

  /** What the backend lists of members: their pictures' addresses, members without one left out. */
  private avatarAddresses(profileIds: readonly string[]): string[] {
    return profileIds
      .map((id) => backendProfileJson(this.lens, id).picture as { original: { url: string } } | null)
      .filter((picture) => picture !== null)
      .map((picture) => picture.original.url);
  }

  eventDays(community: CommunityRecord): string[] {
    return [...new Set(community.events.flatMap(eventDaysOf))].sort();
  }

  findEvent(eventId: unknown): [CommunityRecord, EventRecord] | null {
    for (const community of this.communities.values()) {
      const event = community.events.find((candidate) => candidate.id === eventId);
      if (event) return [community, event];
    }
    return null;
  }

  /** Encrypts the metadata (AES-256-GCM) and names the ciphertext by its content id. */
  /**
   * Encrypts the document for the community's members and stores its public form: the document
   * with its content replaced by the ciphertext and an `encryptedWith` naming the community, as a
   * Lit-encrypted publication's metadata reads to anyone else. Answers the public form's address.
   */
  encryptGatedPost(communityId: string, metadata: unknown): string {
    const iv = randomBytes(12);
    const cipher = createCipheriv('aes-256-gcm', this.key, iv);
    const ciphertext = Buffer.concat([cipher.update(JSON.stringify(metadata), 'utf8'), cipher.final()]);
    const clear = (typeof metadata === 'object' && metadata !== null ? metadata : {}) as Record<
      string,
      unknown
    >;
    const lens = (typeof clear.lens === 'object' && clear.lens !== null ? clear.lens : {}) as Record<
      string,
      unknown
    >;
    const publicForm = {
      ...clear,
      lens: {
        ...lens,
        content: Buffer.concat([iv, ciphertext]).toString('base64'),
        encryptedWith: { communityId, encryptedPaths: ['lens.content'] },
      },
    };
    const file = this.uploads.addFile(Buffer.from(JSON.stringify(publicForm)), 'application/json');
    const contentUri = `ipfs://${file.cid}`;
    this.gatedPosts.set(contentUri, { communityId, iv, tag: cipher.getAuthTag(), ciphertext });
    return contentUri;
  }

  /** The clear metadata of a gated post for a member of its community; none for anyone else. */
  decryptGatedPost(contentUri: string, viewer: string | null): unknown {
    const post = this.gatedPosts.get(contentUri);
    const community = post && this.communities.get(post.communityId);
    if (!post || !community || !this.isMember(community, viewer)) return null;
    const decipher = createDecipheriv('aes-256-gcm', this.key, post.iv);
    decipher.setAuthTag(post.tag);
    return JSON.parse(Buffer.concat([decipher.update(post.ciphertext), decipher.final()]).toString('utf8'));
  }

  /** A community's gated post behind `contentUri`: its clear document for a member, null for anyone else. */
  gatedPostOf(contentUri: string, viewer: string | null): { document: unknown } | null {
    if (!this.gatedPosts.has(contentUri)) return null;
    return { document: this.decryptGatedPost(contentUri, viewer) };
  }

  hasGatedPost(contentUri: string): boolean {
    return this.gatedPosts.has(contentUri);
  }
}
