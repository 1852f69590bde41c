import { type JsonReader } from '@/common/json/json_reader';
import { LOG } from '@/common/util/logger_util';

import { type CommunityEntity } from '@/domain/entities/community_entity';
import { type CommunityMemberEntity } from '@/domain/entities/community_member_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { type CommunityEventsPage } from '@/domain/repositories/community_repository';

import { CommunityBookmarkCollectionModel } from '@/data/models/bookmark_collection_model';
import { CommunityInviteModel } from '@/data/models/community_invite_model';
import { CommunityMemberModel } from '@/data/models/community_member_model';
import { CommunityModel } from '@/data/models/community_model';
import { EventModel, GoingEventModel } from '@/data/models/event_model';
import { PublicationModel } from '@/data/models/publication_model';

import { TovraApiEndpoints } from '@/networking/api/tovra_api_endpoints';

import { BackendRemoteDataSource, isSuccess, messageOf } from './backend_reply';

const joinRequestMessage = 'Would love to join this community';

/** "yyyy-MM-dd" of the date's own fields: no time-zone conversion. */
function dateText(date: Date): string {
  const pad = (value: number, width: number) => String(value).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The next cursor of a paged list, kept as the backend sent it; none when absent. */
function nextCursor(reader: JsonReader): string | null {
  const next = reader.optObject('pageInfo')?.raw('next');
  if (typeof next === 'number') return String(next);
  return reader.optObject('pageInfo')?.optString('next') ?? null;
}

function roleChange(add: readonly string[] | null | undefined, remove: readonly string[] | null | undefined) {
  const change: { add?: string; remove?: string } = {};
  if (add && add.length > 0) change.add = add[0];
  if (remove && remove.length > 0) change.remove = remove[0];
  return change;
}

/** The backend's community operations: one JSON POST each, after a token refresh when needed. */
export class CommunityRemoteDataSource extends BackendRemoteDataSource {
  static readonly injectorName = 'CommunityRemoteDataSource';

  private post(path: string, body: unknown): Promise<JsonReader> {
    return this.postForReply(path, body);
  }

  async getCommunitiesList(): Promise<CommunityEntity[]> {
    const reply = await this.post(TovraApiEndpoints.getCommunities, {});
    return CommunityModel.fromJsonList(reply.object('data').element('items'));
  }

  async getUserCommunities(): Promise<CommunityEntity[]> {
    const reply = await this.post(TovraApiEndpoints.getCommunities, { memberOnly: true });
    return CommunityModel.fromJsonList(reply.object('data').element('items'));
  }

  async getRecommendateCommunitiesList(): Promise<CommunityEntity[]> {
    const reply = await this.post(TovraApiEndpoints.getCommunityRecommendations, {});
    if (!isSuccess(reply)) return [];
    return CommunityModel.fromJsonList(reply.element('data'));
  }

  async searchCommunities(searchText: string): Promise<[CommunityEntity[], null]> {
    const reply = await this.post(TovraApiEndpoints.communitySearch, {
      name: searchText,
      categoriesOnly: false,
    });
    const data = reply.optObject('data');
    return [data === undefined ? [] : CommunityModel.fromJsonList(data.element('items')), null];
  }

  async getCommunity(communityId: string): Promise<CommunityEntity> {
    const reply = await this.post(TovraApiEndpoints.getCommunities, { communityId });
    const items = reply.object('data').list('items', (item) => item);
    if (items.length === 0) throw new TypeError(`No community ${communityId} in the reply`);
    return CommunityModel.fromJson(items[0].object());
  }

  async getCommunitiesCategoriesList(): Promise<string[]> {
    const reply = await this.post(TovraApiEndpoints.getCommunitiesCategories, {});
    if (!isSuccess(reply)) return [];
    return reply.list('data', (item) => item.string());
  }

  async getCommunityPrivateFeed(
    communityId: string,
    cursor: number,
  ): Promise<[PublicationEntity[], string | null]> {
    const reply = await this.post(TovraApiEndpoints.getCommunityFeedCoinvise, {
      communityId,
      cursor,
      limit: 50,
    });
    const items = reply.object('data').list('items', (item) => item.value);
    return [PublicationModel.fromEntityList(PublicationModel.fromJsonList(items)), nextCursor(reply)];
  }

  async getCommunityMembers(
    communityId: string,
    cursor: string | null,
  ): Promise<[CommunityMemberEntity[], string | null]> {
    const reply = await this.post(TovraApiEndpoints.getCommunityMembers, {
      communityId,
      cursor: cursor ?? 0,
      batch: 20,
    });
    return [CommunityMemberModel.fromJsonList(reply.object('data').element('items')), nextCursor(reply)];
  }

  async joinCommunity(communityId: string): Promise<[boolean, boolean, string | null]> {
    const reply = await this.post(TovraApiEndpoints.joinCommunity, { task: 'joinCommunity', communityId });
    return [isSuccess(reply), reply.booleanOr('isEligible', true), reply.optString('shareMsg') ?? null];
  }

  async leaveCommunity(communityId: string): Promise<boolean> {
    return isSuccess(
      await this.post(TovraApiEndpoints.leaveCommunity, { task: 'leaveCommunity', communityId }),
    );
  }

  async requestToJoinCommunity(communityId: string): Promise<[boolean, string | null]> {
    const reply = await this.post(TovraApiEndpoints.communityInvites, {
      action: 'request',
      communityId,
      userJoinRequestMsg: joinRequestMessage,
    });
    return [isSuccess(reply), messageOf(reply, 'msg')];
  }

  async getInvites(
    communityId: string,
    cursor: string,
    accepted: boolean,
    rejected: boolean,
  ): Promise<[CommunityInviteModel[], string | null]> {
    const reply = await this.post(TovraApiEndpoints.communityInvites, {
      action: 'get',
      communityId,
      limit: 10,
      cursor,
      accepted,
      rejected,
    });
    if (!isSuccess(reply)) return [[], null];
    const data = reply.optObject('data');
    return [
      data === undefined ? [] : CommunityInviteModel.fromJsonList(data.element('items')),
      nextCursor(reply),
    ];
  }

  async acceptOrRejectInvite(
    communityId: string,
    profileId: string,
    accept: boolean,
    reject: boolean,
  ): Promise<[boolean, string | null]> {
    const reply = await this.post(TovraApiEndpoints.communityInvites, {
      action: 'accept',
      communityId,
      profileId,
      accept,
      reject,
    });
    return [isSuccess(reply), messageOf(reply, 'msg')];
  }

  async getTopCommunityFriends(communityId: string): Promise<[string[], string | null]> {
    const reply = await this.post(TovraApiEndpoints.getCommunityFriend, { communityId });
    if (!isSuccess(reply)) return [[], null];
    return [reply.list('data', (item) => item.string()), reply.optString('shareMsg') ?? null];
  }

  async getCommunityEvents(
    communityId: string,
    cursor: string,
    categories: readonly string[] | null,
    date: Date | null,
    eventId: string | null,
    going: boolean | null,
  ): Promise<CommunityEventsPage> {
    const day = date === null ? null : dateText(date);
    LOG.debug(`DATE-FILTER: ${day ?? 'null'}`);
    const reply = await this.post(TovraApiEndpoints.getCommunityEvents, {
      communityId,
      eventId,
      cursor,
      categories: categories ?? [],
      date: day,
      going,
      limit: 20,
    });
    const data = reply.object('data');
    return [
      EventModel.fromJsonList(data.element('items')),
      data.listOrEmpty('categories', (item) => item.string()),
      data.listOrEmpty('dateRange', (item) => item.string()),
      nextCursor(data),
    ];
  }

  async goingToEvent(eventId: string): Promise<GoingEventModel> {
    const reply = await this.post(TovraApiEndpoints.goingToEvent, { eventId });
    LOG.debug(`goingToEvent ${JSON.stringify(reply.json)}`);
    return GoingEventModel.fromJson(reply.object('data').element('items'));
  }

  async reactToEvent(eventId: string, communityId: string, going: boolean): Promise<boolean> {
    return isSuccess(await this.post(TovraApiEndpoints.reactToEvent, { eventId, communityId, going }));
  }

  async kickUserFromCommunity(communityId: string, profileId: string): Promise<boolean> {
    const reply = await this.post(TovraApiEndpoints.kickUserFromCommunity, { communityId, profileId });
    LOG.debug(`kickUserFromCommunity ${JSON.stringify(reply.json)}`);
    return isSuccess(reply);
  }

  /** Only the first id of each list travels: the screens change one member at a time. */
  async updateCommunityRoleConfig(
    communityId: string,
    adminsToAdd: readonly string[] | null,
    adminsToRemove: readonly string[] | null,
    moderatorsToAdd: readonly string[] | null,
    moderatorsToRemove: readonly string[] | null,
  ): Promise<[boolean, string | null]> {
    const reply = await this.post(TovraApiEndpoints.updateCommunityConfig, {
      communityId,
      config: {
        admin: roleChange(adminsToAdd, adminsToRemove),
        moderator: roleChange(moderatorsToAdd, moderatorsToRemove),
      },
    });
    return [isSuccess(reply), messageOf(reply, 'msg')];
  }

  async getCommunityBookmarkCollections(communityId: string): Promise<CommunityBookmarkCollectionModel[]> {
    const reply = await this.post(TovraApiEndpoints.tovraCommunityLists, { task: 'getLists', communityId });
    return CommunityBookmarkCollectionModel.fromJsonList(reply.element('data'));
  }

  async addRemoveCollectionToCommunity(
    task: 'addList' | 'removeList',
    listId: string,
    communityId: string,
  ): Promise<[boolean, string | null]> {
    const reply = await this.post(TovraApiEndpoints.tovraCommunityLists, { task, listId, communityId });
    return [reply.booleanOr('addedList', false), messageOf(reply, 'message')];
  }
}
