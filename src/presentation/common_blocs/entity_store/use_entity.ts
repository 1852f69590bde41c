import { useCallback, useSyncExternalStore } from 'react';

import { type KeyedStore, type StoreListener } from '@/common/entity_store/keyed_store';

import { type ChatConversationEntity } from '@/domain/entities/chat_conversation_entity';
import { type CommunityEntity } from '@/domain/entities/community_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { entityStore } from './entity_store';
import { publicationKeyOf } from './publication_store';

/** The entry of `id` in `store`, redrawing the caller only when that entry changes. */
export function useKeyedEntry<V extends object>(
  store: KeyedStore<V>,
  id: string | null | undefined,
): V | undefined {
  const key = id ?? '';
  const subscribe = useCallback(
    (listener: StoreListener) => (key === '' ? () => undefined : store.subscribe(key, listener)),
    [store, key],
  );
  const snapshot = useCallback(() => store.get(key), [store, key]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

export function usePublication(id: string | null | undefined): PublicationEntity | undefined {
  return useKeyedEntry(entityStore.publications, id);
}

export function useProfile(id: string | null | undefined): UserProfileEntity | undefined {
  return useKeyedEntry(entityStore.profiles, id);
}

export function useCommunity(id: string | null | undefined): CommunityEntity | undefined {
  return useKeyedEntry(entityStore.communities, id);
}

/** The conversation of `topic`, redrawing the caller only when that conversation changes. */
export function useConversation(topic: string | null | undefined): ChatConversationEntity | undefined {
  return useKeyedEntry(entityStore.conversations, topic);
}

/**
 * The store's entry of a publication a list or screen holds (by its id, or a placeholder's own
 * key), or that publication itself while the store has none (a record nobody put).
 */
export function useLatestPublication(publication: PublicationEntity): PublicationEntity {
  return usePublication(publicationKeyOf(publication)) ?? publication;
}

export function useLatestProfile(profile: UserProfileEntity): UserProfileEntity {
  return useProfile(profile.id) ?? profile;
}

/** Whether the gated content of the publication `id` is being decrypted. */
export function useIsDecrypting(id: string | null | undefined): boolean {
  return useKeyedEntry(entityStore.decryptingPublications, id) !== undefined;
}
