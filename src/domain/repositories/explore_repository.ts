/*
 * Contract for reading explore publications page by page, with an optional selection to narrow
 * them.
 */
import { type Page } from '@/domain/entities/page';
import { type PublicationEntity } from '@/domain/entities/publication_entity';

export interface ExploreSelection {
  readonly publicationTypes?: readonly string[] | null;
  /**
   * May be left out or null, so an implementation meets undefined as well as null.
   */
  readonly mainContentFocus?: readonly string[] | null;
}

export abstract class ExploreRepository {
  static readonly injectorName: string = 'ExploreRepository';

  abstract explorePublications(
    cursor: string | null,
    refresh: boolean,
    selection?: ExploreSelection,
  ): Promise<Page<PublicationEntity>>;
}
