/*
 * Carries community requests, from browsing and membership to invites, events, roles and bookmark
 * collections, to one injected repository. The class holds no other state: cursors, filters and
 * ids come from the caller each time. Several results are tuples whose parts are told apart by
 * position alone, so callers must destructure them in the declared order.
 */
import { type CommunityBookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';
import { type CommunityEntity } from '@/domain/entities/community_entity';
import { type CommunityInviteEntity } from '@/domain/entities/community_invite_entity';
import { type CommunityMemberEntity } from '@/domain/entities/community_member_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import {
  type CommunityEventsPage,
  type CommunityRepository,
  type GoingToEvent,
} from '@/domain/repositories/community_repository';

/** What the community screens ask of the backend; every call is forwarded unchanged. */
export class CommunityUseCase {
  static readonly injectorName = 'CommunityUseCase';

  constructor(private readonly repository: CommunityRepository) {}

  getCommunitiesList(): Promise<CommunityEntity[]> {
    return this.repository.getCommunitiesList();
  }

  getUserCommunities(): Promise<CommunityEntity[]> {
    return this.repository.getUserCommunities();
  }

  getRecommendedCommunitiesList(): Promise<CommunityEntity[]> {
    return this.repository.getRecommendedCommunitiesList();
  }

  /**
   * The second element is typed as null, so there is no cursor to continue from; the tuple only
   * matches the shape of the paged calls.
   */
  searchCommunities(searchText: string): Promise<[CommunityEntity[], null]> {
    return this.repository.searchCommunities(searchText);
  }

  getCommunity(communityId: string): Promise<CommunityEntity> {
    return this.repository.getCommunity(communityId);
  }

  getCommunitiesCategoriesList(): Promise<string[]> {
    return this.repository.getCommunitiesCategoriesList();
  }

  /**
   * The cursor goes in as a number, but the second tuple element is a string or null, so it cannot
   * be passed back in without a conversion.
   */
  getCommunityPrivateFeed(
    communityId: string,
    cursor: number,
  ): Promise<[PublicationEntity[], string | null]> {
    return this.repository.getCommunityPrivateFeed(communityId, cursor);
  }

  getCommunityMembers(
    communityId: string,
    cursor: string | null,
  ): Promise<[CommunityMemberEntity[], string | null]> {
    return this.repository.getCommunityMembers(communityId, cursor);
  }

  /**
   * Both leading elements are booleans, so swapping them while destructuring still compiles.
   */
  joinCommunity(communityId: string): Promise<[boolean, boolean, string | null]> {
    return this.repository.joinCommunity(communityId);
  }

  leaveCommunity(communityId: string): Promise<boolean> {
    return this.repository.leaveCommunity(communityId);
  }

  requestToJoinCommunity(communityId: string): Promise<[boolean, string | null]> {
    return this.repository.requestToJoinCommunity(communityId);
  }

  /**
   * The cursor must be a string here, while the second tuple element may be null; check for null
   * before reusing it. The two flags are sent as separate values.
   */
  getInvites(
    communityId: string,
    cursor: string,
    accepted: boolean,
    rejected: boolean,
  ): Promise<[CommunityInviteEntity[], string | null]> {
    return this.repository.getInvites(communityId, cursor, accepted, rejected);
  }

  /**
   * The decision travels as two flags that are not derived from each other: accepting is sent as
   * true, false and rejecting as false, true.
   */
  acceptOrRejectInvite(
    communityId: string,
    profileId: string,
    accept: boolean,
    reject: boolean,
  ): Promise<[boolean, string | null]> {
    return this.repository.acceptOrRejectInvite(communityId, profileId, accept, reject);
  }

  getTopCommunityFriends(communityId: string): Promise<[string[], string | null]> {
    return this.repository.getTopCommunityFriends(communityId);
  }

  /**
   * The last four arguments may be null and are passed on as null, not replaced by a default. For
   * `going`, null and false therefore stay distinct values.
   */
  getCommunityEvents(
    communityId: string,
    cursor: string,
    categories: readonly string[] | null,
    date: Date | null,
    eventId: string | null,
    going: boolean | null,
  ): Promise<CommunityEventsPage> {
    return this.repository.getCommunityEvents(communityId, cursor, categories, date, eventId, going);
  }

  goingToEvent(eventId: string): Promise<GoingToEvent> {
    return this.repository.goingToEvent(eventId);
  }

  /**
   * The event id comes first here, whereas getCommunityEvents starts with the community id; both
   * are strings, so a mix-up compiles.
   */
  reactToEvent(eventId: string, communityId: string, going: boolean): Promise<boolean> {
    return this.repository.reactToEvent(eventId, communityId, going);
  }

  kickUserFromCommunity(communityId: string, profileId: string): Promise<boolean> {
    return this.repository.kickUserFromCommunity(communityId, profileId);
  }

  /**
   * The four lists share one type, so only their order tells them apart. Adding p1 as a moderator
   * alone is sent as communityId, null, null, ['p1'], null.
   */
  updateCommunityRoleConfig(
    communityId: string,
    adminsToAdd: readonly string[] | null,
    adminsToRemove: readonly string[] | null,
    moderatorsToAdd: readonly string[] | null,
    moderatorsToRemove: readonly string[] | null,
  ): Promise<[boolean, string | null]> {
    return this.repository.updateCommunityRoleConfig(
      communityId,
      adminsToAdd,
      adminsToRemove,
      moderatorsToAdd,
      moderatorsToRemove,
    );
  }

  getCommunityBookmarkCollections(communityId: string): Promise<CommunityBookmarkCollectionEntity[]> {
    return this.repository.getCommunityBookmarkCollections(communityId);
  }

  /**
   * One method serves both directions; `task` picks which, and the union type limits it to the two
   * spellings.
   */
  addRemoveCollectionToCommunity(
    task: 'addList' | 'removeList',
    listId: string,
    communityId: string,
  ): Promise<[boolean, string | null]> {
    return this.repository.addRemoveCollectionToCommunity(task, listId, communityId);
  }
}
