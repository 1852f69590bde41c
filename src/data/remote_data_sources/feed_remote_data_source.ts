import { LOG } from '@/common/util/logger_util';

import { type Page } from '@/domain/entities/page';
import { FeedItemEntity } from '@/domain/entitiesV2/feed_item_entity';
import { type PublicationEntityV2 } from '@/domain/entitiesV2/publication_entity_v2';
import { type AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';

import { FeedItemModel } from '@/data/modelsV2/feed_item_model';
import { PublicationModelV2 } from '@/data/modelsV2/publication_model_v2';

import { type ApiClient } from '@/networking/api/api_client';
import { type AppGraphQLClient } from '@/networking/graph_ql/app_graph_ql_client';
import { type FetchPolicy } from '@/networking/graph_ql/lens_graph_ql_client';
import { refreshTokenAndThenPost } from '@/networking/graph_ql/refresh_token_and_then';
import { ExploreGraphQl } from '@/networking/graph_ql/v2/explore_graph_ql';
import { FeedGraphQl } from '@/networking/graph_ql/v2/feed_graph_ql';
import { GraphqlQueryRequestsV2 } from '@/networking/graph_ql/v2/graphql_query_requests_v2';

import { lensPage } from './lens_page';

// A cursor belongs to the stream that made it: the explore stream standing in for the feed hands
// out its cursors under this mark, so the next page continues explore and a feed cursor never
// reaches the explore query.
const explorePrefix = 'explore:';

/** The explore stream's own cursor when `cursor` came from the stand-in, else none. */
export function exploreCursorOf(cursor: string | null): string | null {
  return cursor !== null && cursor.startsWith(explorePrefix) ? cursor.slice(explorePrefix.length) : null;
}

export class FeedRemoteDataSource {
  static readonly injectorName = 'FeedRemoteDataSource';

  constructor(
    private readonly apiClient: ApiClient,
    private readonly appGraphQLClient: AppGraphQLClient,
    private readonly authenticationUseCase: AuthenticationUseCase,
  ) {}

  /**
   * A page of the home feed; when the feed is empty or fails, the curated explore stream stands in
   * from its first page, and the pages after continue that stream.
   */
  async feed(
    profileId: string | null,
    cursor: string | null,
    refresh: boolean,
  ): Promise<Page<FeedItemEntity>> {
    const fetchPolicy: FetchPolicy | null = refresh ? 'network-only' : null;
    const exploreCursor = exploreCursorOf(cursor);
    if (exploreCursor !== null) return this.explore(exploreCursor, fetchPolicy);
    let page: Page<FeedItemEntity> = { items: [], cursor: null };
    try {
      const data = await refreshTokenAndThenPost(
        this.apiClient.accessToken ?? '',
        this.authenticationUseCase,
        FeedGraphQl.feed,
        {
          appGraphQLClient: this.appGraphQLClient,
          fetchPolicy,
          variables: GraphqlQueryRequestsV2.feed(cursor, profileId),
        },
      );
      page = lensPage(data, 'result', (items) => FeedItemModel.fromJsonList(items));
    } catch (error) {
      LOG.error('The feed could not be read; the explore stream stands in', error);
    }
    return page.items.length > 0 ? page : this.explore(null, fetchPolicy);
  }

  private async explore(
    cursor: string | null,
    fetchPolicy: FetchPolicy | null,
  ): Promise<Page<FeedItemEntity>> {
    const data = await refreshTokenAndThenPost(
      this.apiClient.accessToken ?? '',
      this.authenticationUseCase,
      ExploreGraphQl.explorePublications,
      {
        appGraphQLClient: this.appGraphQLClient,
        fetchPolicy,
        variables: GraphqlQueryRequestsV2.explorePublications(cursor),
      },
    );
    const page = lensPage(data, 'explorePublications', (items) => PublicationModelV2.fromJsonList(items));
    return {
      items: page.items.map((root) => new FeedItemEntity({ root })),
      cursor: page.cursor === null ? null : `${explorePrefix}${page.cursor}`,
    };
  }

  /** Highlights need a signed-in profile: no anonymous read stands in. */
  async feedHighlights(
    profileId: string | null,
    cursor: string | null,
    refresh: boolean,
  ): Promise<Page<PublicationEntityV2>> {
    const data = await refreshTokenAndThenPost(
      this.apiClient.accessToken ?? '',
      this.authenticationUseCase,
      FeedGraphQl.feedHighlights,
      {
        fetchPolicy: refresh ? 'network-only' : null,
        variables: GraphqlQueryRequestsV2.feedHighlights(cursor, profileId),
      },
    );
    return lensPage(data, 'feedHighlights', (items) => PublicationModelV2.fromJsonList(items));
  }
}
