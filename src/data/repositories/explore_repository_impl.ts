import { type Page } from '@/domain/entities/page';
import { type PublicationEntityV2 } from '@/domain/entitiesV2/publication_entity_v2';
import { ExploreRepository, type ExploreSelection } from '@/domain/repositories/explore_repository';

import { type ExploreRemoteDataSource } from '@/data/remote_data_sources/explore_remote_data_source';

export class ExploreRepositoryImpl extends ExploreRepository {
  static override readonly injectorName: string = 'ExploreRepositoryImpl';

  constructor(private readonly remote: ExploreRemoteDataSource) {
    super();
  }

  explorePublications(
    cursor: string | null,
    refresh: boolean,
    selection: ExploreSelection = {},
  ): Promise<Page<PublicationEntityV2>> {
    return this.remote.explorePublications(cursor, refresh, selection);
  }
}
