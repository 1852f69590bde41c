import { KeyedStore, type LoadMark, type OptimisticEdit } from '@/common/entity_store/keyed_store';

import { type ChatConversationEntity } from '@/domain/entities/chat_conversation_entity';
import { type CommunityEntity } from '@/domain/entities/community_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { PublicationStore } from './publication_store';

/** Profiles by id: what the profile lists loaded and what a follow changed since. */
function followEdit(isFollowedByMe: boolean): OptimisticEdit<UserProfileEntity> {
  return {
    kind: 'follow',
    shows: (profile) => profile.isFollowedByMe === isFollowedByMe,
    apply: () => ({ isFollowedByMe }),
    undo: () => ({ isFollowedByMe: !isFollowedByMe }),
  };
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
   * shows it; a load that started before stays under it.
   */
  setFollowed(profile: UserProfileEntity, isFollowedByMe: boolean): void {
    const id = profile.id ?? '';
    if (id === '') return;
    if (!this.has(id)) this.put(id, profile);
    this.record(id, followEdit(isFollowedByMe));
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
  readonly communities = new KeyedStore<CommunityEntity>();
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
