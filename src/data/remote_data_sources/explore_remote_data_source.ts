import { type Page } from '@/domain/entities/page';
import { type PublicationEntityV2 } from '@/domain/entitiesV2/publication_entity_v2';
import { type ExploreSelection } from '@/domain/repositories/explore_repository';
import { type AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';

import { PublicationModelV2 } from '@/data/modelsV2/publication_model_v2';

import { type ApiClient } from '@/networking/api/api_client';
import { type AppGraphQLClient } from '@/networking/graph_ql/app_graph_ql_client';
import { refreshTokenAndThenPost } from '@/networking/graph_ql/refresh_token_and_then';
import { ExploreGraphQl } from '@/networking/graph_ql/v2/explore_graph_ql';
import { GraphqlQueryRequestsV2 } from '@/networking/graph_ql/v2/graphql_query_requests_v2';

import { lensPage } from './lens_page';

export class ExploreRemoteDataSource {
  static readonly injectorName = 'ExploreRemoteDataSource';

  constructor(
    private readonly apiClient: ApiClient,
    private readonly appGraphQLClient: AppGraphQLClient,
    private readonly authenticationUseCase: AuthenticationUseCase,
  ) {}

  async explorePublications(
    cursor: string | null,
    refresh: boolean,
    selection: ExploreSelection = {},
  ): Promise<Page<PublicationEntityV2>> {
    const data = await refreshTokenAndThenPost(
      this.apiClient.accessToken ?? '',
      this.authenticationUseCase,
      ExploreGraphQl.explorePublications,
      {
        appGraphQLClient: this.appGraphQLClient,
        fetchPolicy: refresh ? 'network-only' : null,
        variables: GraphqlQueryRequestsV2.explorePublications(cursor, selection),
      },
    );
    return lensPage(data, 'explorePublications', (items) => PublicationModelV2.fromJsonList(items));
  }
}
