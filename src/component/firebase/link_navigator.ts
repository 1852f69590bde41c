/*
 * Lets link and push handling open screens without importing the code that implements them. One
 * function that returns the navigator is kept in a module variable: `provideLinkNavigator` sets
 * it, and `linkNavigator` calls it when a screen is to be opened. Providing must come first, since
 * asking earlier throws.
 */
import { type AppNavigation } from '@/common/navigation/app_navigation';

import { type CommunityAudioRoomPair } from '@/domain/arguments/community_screen_arguments';
import { type BookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';
import { type ChatConversationEntity } from '@/domain/entities/chat_conversation_entity';
import { type CommunityEntity } from '@/domain/entities/community_entity';
import { type EventEntity } from '@/domain/entities/event_entity';
import { type EvmAddress } from '@/domain/entities/ids';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

/** The screens that links and push messages open. The app's route navigator is provided at start. */
export interface LinkNavigator {
  pushComments(navigation: AppNavigation, publication: PublicationEntity): void;
  pushCommunityDetails(navigation: AppNavigation, community: CommunityEntity | CommunityAudioRoomPair): void;
  /**
   * An event can be opened without its community, by passing null.
   */
  pushCommunityEventDetails(
    navigation: AppNavigation,
    community: CommunityEntity | null,
    event: EventEntity,
  ): void;
  pushCommunityInvite(navigation: AppNavigation, community: CommunityEntity): void;
  pushUserProfile(navigation: AppNavigation, profile: UserProfileEntity | null | undefined): void;
  pushBookmarkListScreen(navigation: AppNavigation, collection: BookmarkCollectionEntity): void;
  pushChatPage(navigation: AppNavigation, conversation: ChatConversationEntity): void;
  pushChatPageFromAddress(
    navigation: AppNavigation,
    address: EvmAddress | null | undefined,
    options?: { waitForSetUp?: boolean },
  ): void;
}

let provided: (() => LinkNavigator) | null = null;

/** `navigator` is asked for at the first link, so its module need not run at start. */
export function provideLinkNavigator(navigator: () => LinkNavigator): void {
  // A second call replaces the first function; later links use the new one.
  provided = navigator;
}

export function linkNavigator(): LinkNavigator {
  if (provided === null) throw new Error('No link navigator is provided');
  // The function runs on each request and its result is not kept here, so reusing one navigator is
  // up to the provider.
  return provided();
}
