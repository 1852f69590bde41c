/*
 * Turns requests for publications into filter objects, hands them to one injected repository and
 * passes its answer back. Several lists share a single repository call,
 * `getConvertedPublications`, and differ in the filter fields they fill and in whether they ask
 * for a refresh. Nothing is kept between calls, so the caller has to hold a list's cursor and give
 * it back for the next page. A publication report goes out through the same repository.
 */
import { type MetadataEntity } from '@/domain/entities/metadata_entity';
import { type Page } from '@/domain/entities/page';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { type PublicationEntityV2 } from '@/domain/entitiesV2/publication_entity_v2';
import {
  type PublicationAttribution,
  type PublicationRepository,
  type ReportRequest,
} from '@/domain/repositories/publication_repository';

/** Publication reads for the screens, converted to the records they show (except `getPublications`). */
export class PublicationUseCase {
  static readonly injectorName = 'PublicationUseCase';

  constructor(private readonly repository: PublicationRepository) {}

  getPublications(
    cursor: string | null,
    refresh: boolean,
    profileId: string | null,
    publicationTypes: readonly string[] | null,
    options: { mainContentFocus?: readonly string[] | null } = {},
  ): Promise<Page<PublicationEntityV2>> {
    // Without `options`, `mainContentFocus` reaches the repository as undefined, not null; nulls
    // in the other two fields go on as they are.
    return this.repository.getPublications(cursor, refresh, {
      profileId,
      publicationTypes,
      mainContentFocus: options.mainContentFocus,
    });
  }

  /** A profile's publications of some types, converted to the records the tabs show. */
  getProfilePublications(
    cursor: string | null,
    refresh: boolean,
    profileId: string,
    publicationTypes: readonly string[],
    mainContentFocus: readonly string[] | null,
  ): Promise<Page<PublicationEntity>> {
    return this.repository.getConvertedPublications(cursor, refresh, {
      profileId,
      publicationTypes,
      mainContentFocus,
    });
  }

  async getQuotes(publicationId: string, cursor: string | null): Promise<Page<PublicationEntity>> {
    // Refresh is fixed to true, here and for comments below, so quotes are asked for past the
    // client's cache whichever page the cursor names.
    return this.repository.getConvertedPublications(cursor, true, { quotedOnPubId: publicationId });
  }

  async fetchCommentsByPublicationId(
    publicationId: string,
    cursor: string | null,
    filter: string,
  ): Promise<Page<PublicationEntity>> {
    return this.repository.getConvertedPublications(cursor, true, { commentOnPubId: publicationId, filter });
  }

  /** At most 50 ids a page; no request at all for none. `refresh` asks past the client's cache. */
  async fetchPublicationByIds(
    publicationIds: readonly string[],
    options: { mainContentFocus?: string | null; refresh?: boolean } = {},
  ): Promise<Page<PublicationEntity>> {
    if (publicationIds.length === 0) return { items: [], cursor: null };
    // The filter takes a list, so one focus is wrapped: "VIDEO" becomes ["VIDEO"], while
    // undefined, null and "" all become null.
    const focus = options.mainContentFocus;
    return this.repository.getConvertedPublications(null, options.refresh === true, {
      pubIds: publicationIds,
      mainContentFocus: focus != null && focus !== '' ? [focus] : null,
    });
  }

  /** Fails for an id the API does not know. */
  async getPublication(publicationId: string): Promise<PublicationEntity> {
    const publication = await this.repository.getConvertedPublication(publicationId);
    // The repository's null becomes a rejection, so callers need no null check but must handle the
    // error.
    if (publication === null) throw new Error(`Publication ${publicationId} not found`);
    return publication;
  }

  searchPublicationsFromTovra(query: string, cursor: string | null): Promise<Page<PublicationEntity>> {
    return this.repository.searchPublicationsFromTovra(query, cursor);
  }

  fetchPublicationAttribution(publicationId: string): Promise<PublicationAttribution> {
    return this.repository.fetchPublicationAttribution(publicationId);
  }

  /**
   * Unlike `getPublication`, a null result is handed on, so the caller has to deal with it.
   */
  fetchDecryptCommunityPost(publicationId: string, communityId: string): Promise<MetadataEntity | null> {
    return this.repository.fetchDecryptCommunityPost(publicationId, communityId);
  }

  reportPublication(report: ReportRequest): Promise<void> {
    return this.repository.reportPublication(report);
  }
}
