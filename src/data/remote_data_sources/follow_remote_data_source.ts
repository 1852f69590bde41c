import { type AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';

import { type ApiClient } from '@/networking/api/api_client';
import { type AppGraphQLClient } from '@/networking/graph_ql/app_graph_ql_client';
import { GraphqlQueryRequests } from '@/networking/graph_ql/graphql_query_requests';
import { ProfileQuery } from '@/networking/graph_ql/v2/profile_query';

import {
  type LensReadClients,
  type ProfilePage,
  profilePage,
  signedInOnly,
  signedInThenAnonymous,
} from './lens_profile_lists';

/** Who a profile follows, its followers and the followers it shares with the viewer. */
export class FollowRemoteDataSource {
  static readonly injectorName = 'FollowRemoteDataSource';

  constructor(
    private readonly apiClient: ApiClient,
    private readonly appGraphQLClient: AppGraphQLClient,
    private readonly authenticationUseCase: AuthenticationUseCase,
  ) {}

  private get clients(): LensReadClients {
    return {
      accessToken: this.apiClient.accessToken ?? '',
      appGraphQLClient: this.appGraphQLClient,
      authenticationUseCase: this.authenticationUseCase,
    };
  }

  async fetchFollowing(profileId: string, cursor: string | null): Promise<ProfilePage> {
    const data = await signedInOnly(
      this.clients,
      ProfileQuery.followingQuery,
      GraphqlQueryRequests.getFollowing(profileId, cursor),
      'The following list',
    );
    return profilePage(data, 'result');
  }

  async fetchFollowers(profileId: string, cursor: string | null): Promise<ProfilePage> {
    const data = await signedInOnly(
      this.clients,
      ProfileQuery.followersQuery,
      GraphqlQueryRequests.getFollowers(profileId, cursor),
      'The follower list',
    );
    return profilePage(data, 'result');
  }

  /** Always the first page: the request carries no cursor. */
  async fetchMutualFollowers(viewedProfileId: string, observerProfileId: string): Promise<ProfilePage> {
    const data = await signedInThenAnonymous(
      this.clients,
      ProfileQuery.mutualFollowersQuery,
      GraphqlQueryRequests.mutualFollowersList(viewedProfileId, observerProfileId),
    );
    return profilePage(data, 'result');
  }
}
