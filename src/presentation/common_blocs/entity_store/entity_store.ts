import { copyWith, KeyedStore, type LoadMark, type OptimisticEdit } from '@/common/entity_store/keyed_store';

import { type ChatConversationEntity } from '@/domain/entities/chat_conversation_entity';
import { type CommunityEntity } from '@/domain/entities/community_entity';
import { type ProfileStatEntity, type UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';

import { PublicationStore } from './publication_store';

/** The counters with the followers and the follows moved by `followers` and `following`. */
function movedStats(
  stats: ProfileStatEntity | null,
  followers: number,
  following: number,
): ProfileStatEntity | null {
  if (stats === null) return null;
  const move = (count: number | null, by: number) => (count === null ? null : Math.max(0, count + by));
  return copyWith(stats, {
    totalFollowers: move(stats.totalFollowers, followers),
    totalFollowing: move(stats.totalFollowing, following),
  });
}

/** Profiles by id: what the profile lists loaded and what a follow changed since, its count included. */
function followEdit(isFollowedByMe: boolean): OptimisticEdit<UserProfileEntity> {
  const by = isFollowedByMe ? 1 : -1;
  return {
    kind: 'follow',
    shows: (profile) => profile.isFollowedByMe === isFollowedByMe,
    apply: (profile) => ({ isFollowedByMe, stats: movedStats(profile.stats, by, 0) }),
    undo: (profile) => ({ isFollowedByMe: !isFollowedByMe, stats: movedStats(profile.stats, -by, 0) }),
  };
}

/** A community read: none of its posts is new to the viewer. */
const readEdit: OptimisticEdit<CommunityEntity> = {
  kind: 'read',
  shows: (community) => (community.newPosts ?? 0) === 0,
  apply: () => ({ newPosts: 0 }),
  // Never asked: a read the server took is not taken back.
  undo: () => ({}),
};

export class CommunityStore extends KeyedStore<CommunityEntity> {
  /** Puts loaded communities under the reads the load may not have seen (`since`: see `mark`). */
  putLoaded(communities: readonly CommunityEntity[], since?: LoadMark): void {
    this.putLoadedEntries(
      communities.flatMap((community) =>
        (community.id ?? '') === '' ? [] : [[community.id!, community] as const],
      ),
      since,
    );
  }

  /**
   * The server counted the community read (its feed was answered to the viewer): its badge goes,
   * and a load asked before then, whose answer may still count the posts, does not bring it back.
   */
  setRead(id: string | null | undefined): void {
    this.record(id, readEdit);
  }
}

export class ProfileStore extends KeyedStore<UserProfileEntity> {
  /** Puts loaded profiles under the viewer's follows the load may not have seen (`since`: see `mark`). */
  putLoaded(profiles: readonly UserProfileEntity[], since?: LoadMark): void {
    this.putLoadedEntries(
      profiles.flatMap((profile) => ((profile.id ?? '') === '' ? [] : [[profile.id!, profile] as const])),
      since,
    );
  }

  latest(profile: UserProfileEntity): UserProfileEntity {
    return this.get(profile.id) ?? profile;
  }

  /**
   * Sets whether the viewer follows the profile (the server took it), on every row and card that
   * shows it, with its followers and the viewer's follows counted again; a load that started
   * before stays under it.
   */
  setFollowed(profile: UserProfileEntity, isFollowedByMe: boolean): void {
    const id = profile.id ?? '';
    if (id === '') return;
    if (!this.has(id)) this.put(id, profile);
    const changes = this.get(id)?.isFollowedByMe !== isFollowedByMe;
    this.record(id, followEdit(isFollowedByMe));
    if (changes) this.moveOwnFollowing(isFollowedByMe ? 1 : -1);
  }

  /** The viewer's own count of follows, on their entry and the current profile. */
  private moveOwnFollowing(by: number): void {
    const own = globals.currentUser;
    const id = own?.id ?? '';
    if (own === null || id === '') return;
    const stats = movedStats((this.get(id) ?? own).stats, 0, by);
    this.put(id, copyWith(this.get(id) ?? own, { stats }));
    globals.currentUser = copyWith(own, { stats });
  }
}

/**
 * The records that several screens show at once, one keyed store per kind. Controllers put what
 * they load and make every optimistic change (and its rollback) here; cards and rows read their
 * own entry.
 */
export class EntityStore {
  readonly publications = new PublicationStore();
  readonly profiles = new ProfileStore();
  /** Communities by id: what a community screen loaded, and the viewer's membership once joined. */
  readonly communities = new CommunityStore();
  /**
   * The gated publications whose content is being decrypted, by id: every card of one shows it
   * decrypting until the decrypted content reaches its entry.
   */
  readonly decryptingPublications = new KeyedStore<{ readonly isDecrypting: true }>();
  /**
   * Direct-message conversations by topic, each with its peer, newest message, unread count and
   * whether it is a request: the Messages tab and the requests hold topics, a row reads its entry.
   */
  readonly conversations = new KeyedStore<ChatConversationEntity>();

  /**
   * The viewer's profile as they just saved it: the current profile, its entry and the author of
   * every publication of theirs held, so each view of it shows the saved one.
   */
  putOwnProfile(profile: UserProfileEntity): void {
    const id = profile.id ?? '';
    globals.currentUser = profile;
    if (id === '') return;
    this.profiles.put(id, profile);
    this.publications.replaceAuthor(profile);
  }

  /** A new session starts with nothing of the last one's viewer state. */
  clear(): void {
    this.publications.clear();
    this.profiles.clear();
    this.communities.clear();
    this.decryptingPublications.clear();
    this.conversations.clear();
  }
}

/** The app's one store, process-wide like the globals; logging out empties it. */
export const entityStore = new EntityStore();
