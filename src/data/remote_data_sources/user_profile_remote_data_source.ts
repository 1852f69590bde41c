/*
 * Reads and changes profiles over two channels: GraphQL documents for the Lens data, and posts to
 * the backend for search, recommendations, identities and moderation. GraphQL reads yield raw data
 * that is parsed and migrated into profile entities, while the two mutations end in `relayTxHash`,
 * which reduces the answer to a transaction hash. Backend calls go through `postAfterRefresh` and
 * then either take a list out of `data` or boil the reply down to success or failure. The clients
 * and the authentication use case are inherited from the base class, and this class adds no state
 * of its own.
 */
import { JsonReader } from '@/common/json/json_reader';
import { LOG } from '@/common/util/logger_util';

import { type CourseBasicInfoEntity } from '@/domain/entities/course_basic_info_entity';
import { type EnsEntity } from '@/domain/entities/ens_entity';
import { type ProfileManagementProfilesEntity } from '@/domain/entities/profile_management_profiles_entity';
import { UserIdentityEntity } from '@/domain/entities/user_identity_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { type ProfileRecommendationEntity } from '@/domain/entitiesV2/profile_recommendation_entity';

import { UserProfileModelHelper } from '@/data/migration/user_profile_model_helper';
import { EnsModel } from '@/data/models/ens_model';
import { ProfileManagementProfilesModel } from '@/data/models/profile_management_profiles_model';
import { UserProfileModel } from '@/data/models/user_profile_model';
import { ProfileRecommendationModel } from '@/data/modelsV2/profile_recommendation_model';
import { UserProfileModelV2 } from '@/data/modelsV2/user_profile_model_v2';

import { TovraApiEndpoints } from '@/networking/api/tovra_api_endpoints';
import { type GraphQLData } from '@/networking/graph_ql/graph_ql_link';
import { GraphqlQueryRequests } from '@/networking/graph_ql/graphql_query_requests';
import {
  refreshTokenAndThenMutate,
  refreshTokenAndThenPost,
} from '@/networking/graph_ql/refresh_token_and_then';
import { ProfileQuery } from '@/networking/graph_ql/v2/profile_query';

import { isSuccess, postAfterRefresh } from './backend_reply';
import { coursesFromAsset } from './learn_remote_data_source';
import { LensProfileListSource, migratedProfiles, signedInThenAnonymous } from './lens_profile_lists';
import { NotSentError } from './publication_action_remote_data_source';

/** The Lens API answers at most this many profiles by id at once. */
export const PROFILES_BY_ID_PAGE = 50;

/**
 * Keeps three outcomes apart for the follow and the unfollow. No data at all throws `NotSentError`
 * with `what` as its text; a result of type `RelaySuccess` with `txHash` "0x12" gives "0x12"; a
 * result of another type, or none, gives the empty text. Callers therefore have to test for the
 * empty text before treating the value as a hash.
 */
function relayTxHash(data: GraphQLData | null, what: string): string {
  if (data === null) throw new NotSentError(what);
  LOG.debug(`${what} response: ${JSON.stringify(data)}`);
  const result = JsonReader.of(data).optObject('result');
  // The type name is checked first, so a `txHash` on another kind of result is ignored. A success
  // that lacks its hash also ends as the empty text.
  return result?.optString('__typename') === 'RelaySuccess' ? (result.optString('txHash') ?? '') : '';
}

/** The profile reads and writes every feature shares. */
export class UserProfileRemoteDataSource extends LensProfileListSource {
  static readonly injectorName = 'UserProfileRemoteDataSource';

  /**
   * Looked up at each use and not copied into a field, so a token replaced in the client is seen
   * by the next call. Without a token the empty text is passed on.
   */
  private get accessToken(): string {
    return this.apiClient.accessToken ?? '';
  }

  private async read(document: string, variables: Record<string, unknown>): Promise<GraphQLData> {
    const data = await refreshTokenAndThenPost(this.accessToken, this.authenticationUseCase, document, {
      appGraphQLClient: this.appGraphQLClient,
      variables,
    });
    // Raising the error here lets `getProfile` and `getProfilesByIds` work on data that is
    // certainly present.
    if (data === null) throw new NotSentError('The profile read');
    return data;
  }

  /** A handle the API does not know gives a profile without an id. */
  async getProfile({
    handle,
    id,
  }: {
    handle?: string | null;
    id?: string | null;
  }): Promise<UserProfileEntity> {
    const data = await this.read(ProfileQuery.getProfile, GraphqlQueryRequests.getProfile(handle, id));
    // The answer is parsed as the V2 model, mapped to the shared profile entity by the migration
    // helper, and then turned into a `UserProfileModel` for the caller.
    const profile = UserProfileModelHelper.toUserProfileEntity(UserProfileModelV2.fromJson(data.profile));
    return UserProfileModel.fromEntity(profile);
  }

  /** Only the first page's worth of ids is asked for; profiles without a handle are left out. */
  async getProfilesByIds(ids: readonly string[]): Promise<UserProfileEntity[]> {
    // An empty list is answered at once, without a request.
    if (ids.length === 0) return [];
    // Of 120 ids the first 50 are sent and the other 70 are dropped without an error, so a caller
    // that needs them all has to split its list.
    const data = await this.read(
      ProfileQuery.getProfiles,
      GraphqlQueryRequests.getProfilesById(ids.slice(0, PROFILES_BY_ID_PAGE)),
    );
    const items = JsonReader.of(data).optObject('profiles')?.raw('items');
    // A null handle and an empty one count alike. The result can be shorter than `ids`, so its
    // positions must not be matched against the ids asked for.
    return migratedProfiles(items ?? []).filter((profile) => (profile.handle ?? '') !== '');
  }

  async fetchMutualFollowers(
    viewedProfileId: string,
    observerProfileId: string,
  ): Promise<[profiles: UserProfileEntity[], count: number]> {
    const data = await signedInThenAnonymous(
      this.clients,
      ProfileQuery.mutualFollowersQuery,
      GraphqlQueryRequests.mutualFollowersList(viewedProfileId, observerProfileId),
    );
    const result = JsonReader.of(data).optObject('result');
    // A result without `items` is no error: it gives an empty list and the count 0.
    const profiles = result?.has('items') === true ? migratedProfiles(result.raw('items')) : [];
    // The count is the length of the list just built, not a total reported by the server.
    return [profiles, profiles.length];
  }

  /** The relay's transaction hash; a relay refusal gives the empty text. */
  async followProxyAction(profileId: string): Promise<string> {
    const data = await refreshTokenAndThenMutate(
      this.accessToken,
      this.authenticationUseCase,
      ProfileQuery.follow,
      GraphqlQueryRequests.followLensManagerRequest(profileId),
    );
    return relayTxHash(data, 'The follow');
  }

  /**
   * Ends in the same three ways as `followProxyAction`: the hash, the empty text, or
   * `NotSentError`.
   */
  async unfollowProfile(profileId: string): Promise<string> {
    const data = await refreshTokenAndThenMutate(
      this.accessToken,
      this.authenticationUseCase,
      ProfileQuery.unfollow,
      GraphqlQueryRequests.unfollow(profileId),
    );
    return relayTxHash(data, 'The unfollow');
  }

  async searchProfilesFromTovra(query: string): Promise<[profiles: UserProfileEntity[], cursor: null]> {
    const reply = await postAfterRefresh(
      this.apiClient,
      this.authenticationUseCase,
      TovraApiEndpoints.searchProfiles,
      {
        query: query.replace(/^@/, ''),
      },
    );
    // The cursor is null whatever the reply holds, so a caller cannot page through search results.
    return [UserProfileModel.fromJsonList(reply.object('data').object('search').raw('items')), null];
  }

  /**
   * Asks for ten at a time, and a null cursor starts at 0. Since null also comes back when there
   * is no next page, a caller must stop on null; passing it in again would fetch the first page
   * once more.
   */
  async getFollowRecommendations(
    cursor: number | null,
  ): Promise<[recommendations: ProfileRecommendationEntity[], next: number | null]> {
    const reply = await postAfterRefresh(
      this.apiClient,
      this.authenticationUseCase,
      TovraApiEndpoints.getFollowRecommendations,
      { cursor: cursor ?? 0, limit: 10 },
    );
    const data = reply.object('data');
    // Checked before parsing so that a missing list fails with a message naming it.
    if (data.kind('items') !== 'array') throw new TypeError('The recommendations carry no "items" list');
    return [
      ProfileRecommendationModel.fromJsonList(data.raw('items')),
      data.optObject('pageInfo')?.optInteger('next') ?? null,
    ];
  }

  /** None unless the backend answers "SUCCESS". */
  async getProfileManagementProfiles(): Promise<ProfileManagementProfilesEntity | null> {
    const reply = await postAfterRefresh(
      this.apiClient,
      this.authenticationUseCase,
      TovraApiEndpoints.getProfileManagementProfiles,
      {},
    );
    // Success is tested before `data` is read, so a refusal needs no profile data in its reply.
    return isSuccess(reply) ? ProfileManagementProfilesModel.fromJson(reply.raw('data')) : null;
  }

  /** None unless the backend answers "SUCCESS"; it is always asked to resolve afresh. */
  async resolveIdentitiesFromAddresses(addresses: readonly string[]): Promise<UserIdentityEntity[] | null> {
    const reply = await postAfterRefresh(
      this.apiClient,
      this.authenticationUseCase,
      TovraApiEndpoints.resolveIdentitiesFromAddresses,
      { addresses, force: true },
    );
    // Null marks a refusal, which lets a caller tell it from a successful answer that found
    // nobody.
    return isSuccess(reply) ? UserIdentityEntity.fromJsonList(reply.object('data').raw('items')) : null;
  }

  async searchEns(name: string): Promise<EnsEntity[]> {
    const reply = await postAfterRefresh(
      this.apiClient,
      this.authenticationUseCase,
      TovraApiEndpoints.searchEns,
      {
        name,
      },
    );
    return EnsModel.fromJsonList(reply.object('data').raw('domains'));
  }

  async reportWalletAddressAsSpam(targetAddress: string): Promise<boolean> {
    const reply = await postAfterRefresh(
      this.apiClient,
      this.authenticationUseCase,
      TovraApiEndpoints.reportWalletAddressAsSpam,
      { targetAddress },
    );
    return isSuccess(reply);
  }

  async blockUser(profileId: string): Promise<boolean> {
    const reply = await postAfterRefresh(
      this.apiClient,
      this.authenticationUseCase,
      TovraApiEndpoints.blockUser,
      {
        profileId,
      },
    );
    return isSuccess(reply);
  }

  /** "SUCCESS", else the backend's message; a failure without one is a type error. */
  async sendInvites(addresses: readonly string[]): Promise<string> {
    const reply = await postAfterRefresh(
      this.apiClient,
      this.authenticationUseCase,
      TovraApiEndpoints.sendInvites,
      { addressList: addresses },
    );
    // On success the fixed text is returned and any message in the reply is ignored, so callers
    // can compare against "SUCCESS" and treat other text as the reason.
    return isSuccess(reply) ? 'SUCCESS' : reply.string('message');
  }

  fetchUserCourses(): Promise<CourseBasicInfoEntity[]> {
    return coursesFromAsset();
  }
}
