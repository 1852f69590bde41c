import { JsonReader } from '@/common/json/json_reader';

import { type LoginAuthenticateResponseEntity } from '@/domain/entities/login_authenticate_response_entity';
import { type LoginChallenge } from '@/domain/repositories/authentication_repository';

import { LoginAuthenticateResponseModel } from '@/data/models/login_authenticate_response_model';

import { type ApiClient } from '@/networking/api/api_client';
import { type AppGraphQLClient } from '@/networking/graph_ql/app_graph_ql_client';
import { GraphqlQueryRequests } from '@/networking/graph_ql/graphql_query_requests';
import { AuthenticationGraphQl } from '@/networking/graph_ql/v2/authentication_graph_ql';
import { GraphqlQueriesV2 } from '@/networking/graph_ql/v2/graphql_queries_v2';

/** Lens login and token refresh, sent anonymously: these requests carry no access token. */
export class AuthenticationRemoteDataSource {
  static readonly injectorName = 'AuthenticationRemoteDataSource';

  constructor(
    private readonly apiClient: ApiClient,
    private readonly appGraphQLClient: AppGraphQLClient,
  ) {}

  /** Always from the server: a challenge is good for one sign-in. */
  async loginChallenge(walletAddress: string, profileId: string): Promise<LoginChallenge> {
    const data = await this.appGraphQLClient.postQuery(
      GraphqlQueriesV2.loginChallengeWithProfileV2,
      GraphqlQueryRequests.challenge(walletAddress, profileId),
      { fetchPolicy: 'network-only' },
    );
    const result = JsonReader.of(data).object('result');
    return { id: result.string('id'), text: result.string('text') };
  }

  async loginAuthenticate(challengeId: string, signature: string): Promise<LoginAuthenticateResponseEntity> {
    const data = await this.appGraphQLClient.mutateQuery(
      AuthenticationGraphQl.authenticate,
      GraphqlQueryRequests.authentication(challengeId, signature),
    );
    return LoginAuthenticateResponseModel.fromJson(data.authenticate);
  }

  async refreshToken(refreshToken: string): Promise<LoginAuthenticateResponseEntity> {
    const data = await this.appGraphQLClient.mutateQuery(AuthenticationGraphQl.refresh, {
      request: GraphqlQueryRequests.refreshToken(refreshToken),
    });
    return LoginAuthenticateResponseModel.fromJson(data.refresh);
  }

  updateAuthorizationHeader(accessToken: string): void {
    this.apiClient.updateAuthorizationHeader(accessToken);
  }

  clearAuthorizationHeader(): void {
    this.apiClient.clearAuthorizationHeader();
  }
}
