/*
 * Reads publications and sends reports, using GraphQL for feeds, single publications and
 * publication reports, and backend endpoints for search, attribution, decrypted community posts
 * and profile reports. Backend answers that are read pass through `backendReply` first, and models
 * then turn the raw JSON into entities. Reporting is the one path that can use both services: the
 * Lens API comes first and decides the outcome, and the backend gets a copy.
 */
import { fireAndForget } from '@/common/util/fire_and_forget';
import { LOG } from '@/common/util/logger_util';

import { type Page } from '@/domain/entities/page';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { type MetadataV3Entity } from '@/domain/entitiesV2/metadata_v3_entity';
import { type PublicationEntityV2 } from '@/domain/entitiesV2/publication_entity_v2';
import {
  type PublicationAttribution,
  type PublicationsSelectors,
  type ReportRequest,
} from '@/domain/repositories/publication_repository';
import { type AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';

import { PublicationParser } from '@/data/migration/publication_parser';
import { CoinViseDataModel } from '@/data/models/coin_vise_data_model';
import { CommunityModel } from '@/data/models/community_model';
import { MetadataV3Model } from '@/data/modelsV2/metadata_v3_model';
import { PublicationModelV2 } from '@/data/modelsV2/publication_model_v2';

import { type ApiClient } from '@/networking/api/api_client';
import { TovraApiEndpoints } from '@/networking/api/tovra_api_endpoints';
import { type AppGraphQLClient } from '@/networking/graph_ql/app_graph_ql_client';
import { GraphqlQueryRequests } from '@/networking/graph_ql/graphql_query_requests';
import {
  refreshTokenAndThenMutate,
  refreshTokenAndThenPost,
} from '@/networking/graph_ql/refresh_token_and_then';
import { GraphqlQueryRequestsV2 } from '@/networking/graph_ql/v2/graphql_query_requests_v2';
import { PublicationGraphQl } from '@/networking/graph_ql/v2/publication_graph_ql';

import { backendReply } from './backend_reply';
import { lensPage } from './lens_page';
import { NotSentError } from './publication_action_remote_data_source';

/**
 * Sent as the limit of each backend search, so a page asks for at most 20 items.
 */
const SEARCH_PAGE_SIZE = 20;

/**
 * Maps a report's reason, as spelled in the app, to the key its details go under. A reason not
 * listed here falls back to `spamReason` in `reportPublication`.
 */
const reasonKeys: Readonly<Record<string, string>> = {
  Sensitive: 'sensitiveReason',
  Fraud: 'fraudReason',
  Illegal: 'illegalReason',
};

/** "Fake engagement" is sent as FAKE_ENGAGEMENT. */
function reportValue(text: string): string {
  // The global flag replaces each whitespace character, not just the first, so two spaces in a row
  // give two underscores.
  return text.replace(/\s/g, '_').toUpperCase();
}

// The Lens API names one spam reason differently from the rule above, and refuses the whole
// report for a name it does not know; the backend keeps the rule's name.
const lensSubreasons: Readonly<Record<string, string>> = { ALGORITHM_MANIPULATION: 'MANIPULATION_ALGO' };

/**
 * Expects text already put through `reportValue`. ALGORITHM_MANIPULATION becomes
 * MANIPULATION_ALGO, while FAKE_ENGAGEMENT has no entry and passes through unchanged.
 */
function lensSubreason(subreason: string): string {
  return Object.hasOwn(lensSubreasons, subreason) ? lensSubreasons[subreason] : subreason;
}

export class PublicationRemoteDataSource {
  static readonly injectorName = 'PublicationRemoteDataSource';

  constructor(
    private readonly apiClient: ApiClient,
    private readonly appGraphQLClient: AppGraphQLClient,
    private readonly authenticationUseCase: AuthenticationUseCase,
  ) {}

  /**
   * A getter rather than a stored field, so each request reads the token the client holds at that
   * moment.
   */
  private get accessToken(): string {
    return this.apiClient.accessToken ?? '';
  }

  /**
   * `refresh` forces a network read; otherwise the policy is passed as null and the choice is left
   * to the request helper. The cursor is the one from the previous page, or null for the first.
   */
  async getPublicationsV2(
    cursor: string | null,
    refresh: boolean,
    selectors: PublicationsSelectors = {},
  ): Promise<Page<PublicationEntityV2>> {
    const data = await refreshTokenAndThenPost(
      this.accessToken,
      this.authenticationUseCase,
      PublicationGraphQl.publications,
      {
        appGraphQLClient: this.appGraphQLClient,
        fetchPolicy: refresh ? 'network-only' : null,
        variables: GraphqlQueryRequestsV2.getPublications(cursor, selectors),
      },
    );
    return lensPage(data, 'publications', (items) => PublicationModelV2.fromJsonList(items));
  }

  async getPublicationV2(publicationId: string): Promise<PublicationEntityV2 | null> {
    const data = await refreshTokenAndThenPost(
      this.accessToken,
      this.authenticationUseCase,
      PublicationGraphQl.publication,
      {
        appGraphQLClient: this.appGraphQLClient,
        fetchPolicy: 'network-only',
        variables: GraphqlQueryRequestsV2.getPublication(publicationId),
      },
    );
    // Two kinds of absence are kept apart: no answer at all throws, while an answer whose
    // publication is null or missing returns null. A caller can therefore treat null as "no such
    // publication" and not as a failed read.
    if (data === null) throw new Error(`Publication ${publicationId} could not be read`);
    return data.publication == null ? null : PublicationModelV2.fromJson(data.publication);
  }

  async searchPublicationsFromTovra(query: string, cursor: string | null): Promise<Page<PublicationEntity>> {
    const reply = backendReply(
      await this.apiClient.refreshThenProceedPost(
        this.authenticationUseCase,
        TovraApiEndpoints.searchPublications,
        {
          query,
          cursor,
          limit: SEARCH_PAGE_SIZE,
        },
      ),
      'search answer',
    );
    const search = reply.object('data').object('search');
    // The backend returns items in the V2 shape, but this method promises V1 entities, so they are
    // parsed first and converted after. A missing "pageInfo" or "next" gives a null cursor.
    return {
      items: PublicationParser.pubListV2ToV1(PublicationModelV2.fromJsonList(search.raw('items'))),
      cursor: search.optObject('pageInfo')?.optString('next') ?? null,
    };
  }

  async fetchPublicationAttribution(publicationId: string): Promise<PublicationAttribution> {
    const reply = backendReply(
      await this.apiClient.refreshThenProceedPost(
        this.authenticationUseCase,
        TovraApiEndpoints.attributionPublications,
        {
          publicationId,
        },
      ),
      'attribution',
    );
    const isCommunityPublication = reply.boolean('isCommunityPublication');
    const coinViseData = CoinViseDataModel.fromJson(reply.raw('coinviseData'));
    let community = null;
    // "community" is read only for a community publication, so other replies may leave it out.
    if (isCommunityPublication) {
      community = CommunityModel.fromJson(reply.raw('community'));
      // Membership also sits at the reply's top level and only fills a gap: if the community
      // itself says false, a top-level true does not replace it. When neither has a value, the
      // result is null, not false.
      community.isMember ??= reply.optBoolean('isMember') ?? null;
    }
    return { isCommunityPublication, community, coinViseData };
  }

  async fetchDecryptCommunityPost(
    publicationId: string,
    communityId: string,
  ): Promise<MetadataV3Entity | null> {
    const reply = backendReply(
      await this.apiClient.refreshThenProceedPost(
        this.authenticationUseCase,
        TovraApiEndpoints.decryptCommunityPost,
        {
          publicationId,
          communityId,
        },
      ),
      'decrypted post',
    );
    // Null means the reader is not a member. "metadata" is not looked at in that case, so it need
    // not be present.
    if (!reply.boolean('isMember')) return null;
    return MetadataV3Model.fromJson(reply.raw('metadata'));
  }

  /**
   * A publication report goes to the Lens API, then a copy to the backend without waiting; a
   * report that could not be sent to the Lens API fails. A profile report goes to the backend only.
   */
  async reportPublication(report: ReportRequest): Promise<void> {
    const reasonKey = reasonKeys[report.reason] ?? 'spamReason';
    const subreason = reportValue(report.subReason);
    // Builds the same report for two receivers that differ only in the subreason. For "Algorithm
    // manipulation" the backend map carries ALGORITHM_MANIPULATION and the Lens request carries
    // MANIPULATION_ALGO.
    const requestWith = (sub: string): Record<string, unknown> =>
      GraphqlQueryRequests.reportPublication(
        report.publicationId,
        report.additionalComments,
        reportValue(report.reason),
        reasonKey,
        sub,
      );
    const map = requestWith(subreason);
    // Undefined and null both mean that the publication, not a profile, is being reported.
    const reportedProfileId = report.reportedProfileId ?? null;
    if (reportedProfileId === null) {
      const data = await refreshTokenAndThenMutate(
        this.accessToken,
        this.authenticationUseCase,
        PublicationGraphQl.reportPublication,
        { request: requestWith(lensSubreason(subreason)) },
      );
      // Thrown before the copy is sent, so the backend gets no record of a report that never
      // reached the Lens API.
      if (data === null) throw new NotSentError('The report');
      LOG.debug(`reportPublication response: ${JSON.stringify(data)}`);
      // The user's report is already sent at this point, so this method neither waits for the copy
      // nor reads its reply.
      fireAndForget(
        this.apiClient.refreshThenProceedPost(
          this.authenticationUseCase,
          TovraApiEndpoints.reportPostOrUser,
          map,
        ),
      );
      return;
    }
    // The two keys after the spread override any of the same name in `map`. Keeping them last
    // ensures the report names the profile and carries a null publication id.
    const reply = await this.apiClient.refreshThenProceedPost(
      this.authenticationUseCase,
      TovraApiEndpoints.reportPostOrUser,
      {
        ...map,
        profileId: reportedProfileId,
        publicationId: null,
      },
    );
    // A session that could not be renewed sent nothing, which is no submitted report.
    backendReply(reply, TovraApiEndpoints.reportPostOrUser);
    LOG.debug(`reportPublication response: ${JSON.stringify(reply)}`);
  }
}
