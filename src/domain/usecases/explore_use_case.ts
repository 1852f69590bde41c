/*
 * Turns the caller's positional arguments into the repository's call shape and returns the
 * resulting page.
 */
import { type Page } from '@/domain/entities/page';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { type ExploreRepository } from '@/domain/repositories/explore_repository';

/** The curated explore stream, page by page, as the publication records that screens use. */
export class ExploreUseCase {
  static readonly injectorName = 'ExploreUseCase';

  constructor(private readonly repository: ExploreRepository) {}

  /**
   * The empty default for `options` matters: without it, leaving the argument out would make the
   * read of mainContentFocus throw.
   */
  explorePublications(
    cursor: string | null,
    refresh: boolean,
    publicationTypes?: readonly string[] | null,
    options: { mainContentFocus?: readonly string[] | null } = {},
  ): Promise<Page<PublicationEntity>> {
    // Omitted filters arrive as undefined, while explicit nulls stay null.
    return this.repository.explorePublications(cursor, refresh, {
      publicationTypes,
      mainContentFocus: options.mainContentFocus,
    });
  }
}
