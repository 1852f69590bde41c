import { type Page } from '@/domain/entities/page';
import { type PublicationEntityV2 } from '@/domain/entitiesV2/publication_entity_v2';

export interface ExploreSelection {
  readonly publicationTypes?: readonly string[] | null;
  readonly mainContentFocus?: readonly string[] | null;
}

export abstract class ExploreRepository {
  static readonly injectorName: string = 'ExploreRepository';

  abstract explorePublications(
    cursor: string | null,
    refresh: boolean,
    selection?: ExploreSelection,
  ): Promise<Page<PublicationEntityV2>>;
}
