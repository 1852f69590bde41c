import { type Page } from '@/domain/entities/page';
import { type PublicationEntityV2 } from '@/domain/entitiesV2/publication_entity_v2';
import { type ExploreRepository } from '@/domain/repositories/explore_repository';

/** The curated explore stream, page by page. */
export class ExploreUseCase {
  static readonly injectorName = 'ExploreUseCase';

  constructor(private readonly repository: ExploreRepository) {}

  explorePublications(
    cursor: string | null,
    refresh: boolean,
    publicationTypes?: readonly string[] | null,
    options: { mainContentFocus?: readonly string[] | null } = {},
  ): Promise<Page<PublicationEntityV2>> {
    return this.repository.explorePublications(cursor, refresh, {
      publicationTypes,
      mainContentFocus: options.mainContentFocus,
    });
  }
}
