/*
 * Reads publications from a remote data source and offers them in two shapes: the V2 entities as
 * received, or the older entities that PublicationParser builds from them. The converting methods
 * make the same remote call as their plain counterparts and differ in what they do with the
 * answer. Search, attribution and reporting pass straight through.
 */
import { type MetadataEntity } from '@/domain/entities/metadata_entity';
import { type Page } from '@/domain/entities/page';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { type PublicationEntityV2 } from '@/domain/entitiesV2/publication_entity_v2';
import {
  type PublicationAttribution,
  PublicationRepository,
  type PublicationsSelectors,
  type ReportRequest,
} from '@/domain/repositories/publication_repository';

import { PublicationParser } from '@/data/migration/publication_parser';
import { type PublicationRemoteDataSource } from '@/data/remote_data_sources/publication_remote_data_source';

export class PublicationRepositoryImpl extends PublicationRepository {
  static override readonly injectorName: string = 'PublicationRepositoryImpl';

  constructor(private readonly remote: PublicationRemoteDataSource) {
    super();
  }

  /**
   * Leaving out the selectors sends an empty object, so the data source receives an object and not
   * undefined.
   */
  getPublications(
    cursor: string | null,
    refresh: boolean,
    selectors: PublicationsSelectors = {},
  ): Promise<Page<PublicationEntityV2>> {
    return this.remote.getPublicationsV2(cursor, refresh, selectors);
  }

  async getConvertedPublications(
    cursor: string | null,
    refresh: boolean,
    selectors: PublicationsSelectors = {},
  ): Promise<Page<PublicationEntity>> {
    const page = await this.remote.getPublicationsV2(cursor, refresh, selectors);
    // Just the items change shape. The cursor stays the one the V2 call returned, so a caller can
    // hand it back to either paging method to continue the same list.
    return { items: PublicationParser.pubListV2ToV1(page.items), cursor: page.cursor };
  }

  getPublicationV2(publicationId: string): Promise<PublicationEntityV2 | null> {
    return this.remote.getPublicationV2(publicationId);
  }

  async getConvertedPublication(publicationId: string): Promise<PublicationEntity | null> {
    // A null result goes to the parser untested, which differs from fetchDecryptCommunityPost,
    // where null is handled before converting.
    return PublicationParser.pubV2ToV1(await this.remote.getPublicationV2(publicationId));
  }

  searchPublicationsFromTovra(query: string, cursor: string | null): Promise<Page<PublicationEntity>> {
    return this.remote.searchPublicationsFromTovra(query, cursor);
  }

  fetchPublicationAttribution(publicationId: string): Promise<PublicationAttribution> {
    return this.remote.fetchPublicationAttribution(publicationId);
  }

  async fetchDecryptCommunityPost(
    publicationId: string,
    communityId: string,
  ): Promise<MetadataEntity | null> {
    const metadata = await this.remote.fetchDecryptCommunityPost(publicationId, communityId);
    // The metadata arrives in the V3 shape while callers expect V2. Null skips the parser and
    // comes back as null.
    return metadata === null ? null : PublicationParser.metadataV3ToV2(metadata);
  }

  reportPublication(report: ReportRequest): Promise<void> {
    return this.remote.reportPublication(report);
  }
}
