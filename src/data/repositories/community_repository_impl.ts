/*
 * Puts the community operations behind one repository class, with the injected remote data source
 * doing the work. Arguments are passed on in the order they arrive, without defaults or checks,
 * and the source's promise is returned directly. No state is kept between calls, so paging
 * positions and filters belong to the caller, who has to supply them every time.
 */
import { type CommunityBookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';
import { type CommunityEntity } from '@/domain/entities/community_entity';
import { type CommunityInviteEntity } from '@/domain/entities/community_invite_entity';
import { type CommunityMemberEntity } from '@/domain/entities/community_member_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import {
  type CommunityEventsPage,
  CommunityRepository,
  type GoingToEvent,
} from '@/domain/repositories/community_repository';

import { type CommunityRemoteDataSource } from '@/data/remote_data_sources/community_remote_data_source';

export class CommunityRepositoryImpl extends CommunityRepository {
  static override readonly injectorName: string = 'CommunityRepositoryImpl';

  constructor(private readonly remote: CommunityRemoteDataSource) {
    super();
  }

  getCommunitiesList(): Promise<CommunityEntity[]> {
    return this.remote.getCommunitiesList();
  }

  getUserCommunities(): Promise<CommunityEntity[]> {
    return this.remote.getUserCommunities();
  }

  /**
   * The data source spells its method differently, so a search for this name does not find the
   * call below.
   */
  getRecommendedCommunitiesList(): Promise<CommunityEntity[]> {
    return this.remote.getRecommendateCommunitiesList();
  }

  /**
   * The second slot is typed as null alone, so unlike the paged reads a search gives the caller
   * nothing to continue from.
   */
  searchCommunities(searchText: string): Promise<[CommunityEntity[], null]> {
    return this.remote.searchCommunities(searchText);
  }

  getCommunity(communityId: string): Promise<CommunityEntity> {
    return this.remote.getCommunity(communityId);
  }

  getCommunitiesCategoriesList(): Promise<string[]> {
    return this.remote.getCommunitiesCategoriesList();
  }

  /**
   * The cursor goes in as a number while the second slot comes back as a string or null, so a
   * caller that feeds one into the other has to convert it first.
   */
  getCommunityPrivateFeed(
    communityId: string,
    cursor: number,
  ): Promise<[PublicationEntity[], string | null]> {
    return this.remote.getCommunityPrivateFeed(communityId, cursor);
  }

  getCommunityMembers(
    communityId: string,
    cursor: string | null,
  ): Promise<[CommunityMemberEntity[], string | null]> {
    return this.remote.getCommunityMembers(communityId, cursor);
  }

  joinCommunity(communityId: string): Promise<[boolean, boolean, string | null]> {
    return this.remote.joinCommunity(communityId);
  }

  leaveCommunity(communityId: string): Promise<boolean> {
    return this.remote.leaveCommunity(communityId);
  }

  requestToJoinCommunity(communityId: string): Promise<[boolean, string | null]> {
    return this.remote.requestToJoinCommunity(communityId);
  }

  /**
   * Two booleans sit side by side and are passed on independently: true and true, or false and
   * false, go through as given.
   */
  getInvites(
    communityId: string,
    cursor: string,
    accepted: boolean,
    rejected: boolean,
  ): Promise<[CommunityInviteEntity[], string | null]> {
    return this.remote.getInvites(communityId, cursor, accepted, rejected);
  }

  /**
   * Nothing here makes `accept` and `reject` exclude each other, so the caller must set the pair
   * consistently.
   */
  acceptOrRejectInvite(
    communityId: string,
    profileId: string,
    accept: boolean,
    reject: boolean,
  ): Promise<[boolean, string | null]> {
    return this.remote.acceptOrRejectInvite(communityId, profileId, accept, reject);
  }

  getTopCommunityFriends(communityId: string): Promise<[string[], string | null]> {
    return this.remote.getTopCommunityFriends(communityId);
  }

  /**
   * A null filter is forwarded as null, not replaced by a default; for `going`, null therefore
   * stays distinct from false.
   */
  getCommunityEvents(
    communityId: string,
    cursor: string,
    categories: readonly string[] | null,
    date: Date | null,
    eventId: string | null,
    going: boolean | null,
  ): Promise<CommunityEventsPage> {
    return this.remote.getCommunityEvents(communityId, cursor, categories, date, eventId, going);
  }

  goingToEvent(eventId: string): Promise<GoingToEvent> {
    return this.remote.goingToEvent(eventId);
  }

  /**
   * The event comes first here, whereas `getCommunityEvents` starts with the community; both ids
   * are strings, so a mix-up compiles.
   */
  reactToEvent(eventId: string, communityId: string, going: boolean): Promise<boolean> {
    return this.remote.reactToEvent(eventId, communityId, going);
  }

  kickUserFromCommunity(communityId: string, profileId: string): Promise<boolean> {
    return this.remote.kickUserFromCommunity(communityId, profileId);
  }

  /**
   * The four lists share one type, so only their order separates admins from moderators and adding
   * from removing. Null and an empty list are both passed on as they are.
   */
  updateCommunityRoleConfig(
    communityId: string,
    adminsToAdd: readonly string[] | null,
    adminsToRemove: readonly string[] | null,
    moderatorsToAdd: readonly string[] | null,
    moderatorsToRemove: readonly string[] | null,
  ): Promise<[boolean, string | null]> {
    return this.remote.updateCommunityRoleConfig(
      communityId,
      adminsToAdd,
      adminsToRemove,
      moderatorsToAdd,
      moderatorsToRemove,
    );
  }

  getCommunityBookmarkCollections(communityId: string): Promise<CommunityBookmarkCollectionEntity[]> {
    return this.remote.getCommunityBookmarkCollections(communityId);
  }

  /**
   * One method covers both directions: `task` picks adding or removing, and the list id precedes
   * the community id.
   */
  addRemoveCollectionToCommunity(
    task: 'addList' | 'removeList',
    listId: string,
    communityId: string,
  ): Promise<[boolean, string | null]> {
    return this.remote.addRemoveCollectionToCommunity(task, listId, communityId);
  }
}
