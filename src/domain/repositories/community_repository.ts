import { type CommunityBookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';
import { type CommunityEntity } from '@/domain/entities/community_entity';
import { type CommunityInviteEntity } from '@/domain/entities/community_invite_entity';
import { type CommunityMemberEntity } from '@/domain/entities/community_member_entity';
import { type EventEntity } from '@/domain/entities/event_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';

/** The profile ids of the people going to one event. */
export interface GoingToEvent {
  readonly profileIds: string[];
}

/** One page of events: the events, the category names, the dates of the range, the next cursor. */
export type CommunityEventsPage = [EventEntity[], string[], string[], string | null];

/** Communities of the product backend: catalogue, membership, roles, events, feeds and lists. */
export abstract class CommunityRepository {
  static readonly injectorName: string = 'CommunityRepository';

  abstract getCommunitiesList(): Promise<CommunityEntity[]>;

  abstract getUserCommunities(): Promise<CommunityEntity[]>;

  abstract getRecommendedCommunitiesList(): Promise<CommunityEntity[]>;

  /** The cursor is always none: the search answers one page. */
  abstract searchCommunities(searchText: string): Promise<[CommunityEntity[], null]>;

  abstract getCommunity(communityId: string): Promise<CommunityEntity>;

  abstract getCommunitiesCategoriesList(): Promise<string[]>;

  abstract getCommunityPrivateFeed(
    communityId: string,
    cursor: number,
  ): Promise<[PublicationEntity[], string | null]>;

  abstract getCommunityMembers(
    communityId: string,
    cursor: string | null,
  ): Promise<[CommunityMemberEntity[], string | null]>;

  /** (joined, eligible, share message). */
  abstract joinCommunity(communityId: string): Promise<[boolean, boolean, string | null]>;

  abstract leaveCommunity(communityId: string): Promise<boolean>;

  abstract requestToJoinCommunity(communityId: string): Promise<[boolean, string | null]>;

  /** Pending requests with both flags false; the first page is cursor "0". */
  abstract getInvites(
    communityId: string,
    cursor: string,
    accepted: boolean,
    rejected: boolean,
  ): Promise<[CommunityInviteEntity[], string | null]>;

  abstract acceptOrRejectInvite(
    communityId: string,
    profileId: string,
    accept: boolean,
    reject: boolean,
  ): Promise<[boolean, string | null]>;

  /** (profile ids of the user's friends in the community, share message). */
  abstract getTopCommunityFriends(communityId: string): Promise<[string[], string | null]>;

  abstract getCommunityEvents(
    communityId: string,
    cursor: string,
    categories: readonly string[] | null,
    date: Date | null,
    eventId: string | null,
    going: boolean | null,
  ): Promise<CommunityEventsPage>;

  abstract goingToEvent(eventId: string): Promise<GoingToEvent>;

  abstract reactToEvent(eventId: string, communityId: string, going: boolean): Promise<boolean>;

  abstract kickUserFromCommunity(communityId: string, profileId: string): Promise<boolean>;

  abstract updateCommunityRoleConfig(
    communityId: string,
    adminsToAdd: readonly string[] | null,
    adminsToRemove: readonly string[] | null,
    moderatorsToAdd: readonly string[] | null,
    moderatorsToRemove: readonly string[] | null,
  ): Promise<[boolean, string | null]>;

  abstract getCommunityBookmarkCollections(communityId: string): Promise<CommunityBookmarkCollectionEntity[]>;

  /** (the list is now attached, message). */
  abstract addRemoveCollectionToCommunity(
    task: 'addList' | 'removeList',
    listId: string,
    communityId: string,
  ): Promise<[boolean, string | null]>;
}
