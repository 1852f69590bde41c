import { type Page } from '@/domain/entities/page';
import { type FeedItemEntity } from '@/domain/entitiesV2/feed_item_entity';
import { type PublicationEntityV2 } from '@/domain/entitiesV2/publication_entity_v2';
import { type FeedRepository } from '@/domain/repositories/feed_repository';

/** The home feed and its highlights, page by page; the cursor of a page fetches the next one. */
export class FeedUseCase {
  static readonly injectorName = 'FeedUseCase';

  constructor(private readonly repository: FeedRepository) {}

  feed(profileId: string | null, cursor: string | null, refresh: boolean): Promise<Page<FeedItemEntity>> {
    return this.repository.feed(profileId, cursor, refresh);
  }

  feedHighlights(
    profileId: string | null,
    cursor: string | null,
    refresh: boolean,
  ): Promise<Page<PublicationEntityV2>> {
    return this.repository.feedHighlights(profileId, cursor, refresh);
  }
}
