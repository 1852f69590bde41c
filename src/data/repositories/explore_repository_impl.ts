/*
 * Serves pages of publications for exploring, converting what the remote source returns into the
 * entity shape the domain expects. Paging state stays with the caller, who passes a cursor in and
 * gets the next one back.
 */
import { type Page } from '@/domain/entities/page';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { ExploreRepository, type ExploreSelection } from '@/domain/repositories/explore_repository';

import { PublicationParser } from '@/data/migration/publication_parser';
import { type ExploreRemoteDataSource } from '@/data/remote_data_sources/explore_remote_data_source';

export class ExploreRepositoryImpl extends ExploreRepository {
  static override readonly injectorName: string = 'ExploreRepositoryImpl';

  constructor(private readonly remote: ExploreRemoteDataSource) {
    super();
  }

  async explorePublications(
    cursor: string | null,
    refresh: boolean,
    selection: ExploreSelection = {},
  ): Promise<Page<PublicationEntity>> {
    const page = await this.remote.explorePublications(cursor, refresh, selection);
    // The cursor is copied untouched from the page that supplied the items.
    return { items: PublicationParser.pubListV2ToV1(page.items), cursor: page.cursor };
  }
}
