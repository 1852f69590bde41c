import { type Page } from '@/domain/entities/page';
import { type FeedItemEntity } from '@/domain/entitiesV2/feed_item_entity';
import { type PublicationEntityV2 } from '@/domain/entitiesV2/publication_entity_v2';
import { FeedRepository } from '@/domain/repositories/feed_repository';

import { type FeedRemoteDataSource } from '@/data/remote_data_sources/feed_remote_data_source';

export class FeedRepositoryImpl extends FeedRepository {
  static override readonly injectorName: string = 'FeedRepositoryImpl';

  constructor(private readonly remote: FeedRemoteDataSource) {
    super();
  }

  feed(profileId: string | null, cursor: string | null, refresh: boolean): Promise<Page<FeedItemEntity>> {
    return this.remote.feed(profileId, cursor, refresh);
  }

  feedHighlights(
    profileId: string | null,
    cursor: string | null,
    refresh: boolean,
  ): Promise<Page<PublicationEntityV2>> {
    return this.remote.feedHighlights(profileId, cursor, refresh);
  }
}
