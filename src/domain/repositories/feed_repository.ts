import { type Page } from '@/domain/entities/page';
import { type FeedItemEntity } from '@/domain/entitiesV2/feed_item_entity';
import { type PublicationEntityV2 } from '@/domain/entitiesV2/publication_entity_v2';

export abstract class FeedRepository {
  static readonly injectorName: string = 'FeedRepository';

  abstract feed(
    profileId: string | null,
    cursor: string | null,
    refresh: boolean,
  ): Promise<Page<FeedItemEntity>>;

  abstract feedHighlights(
    profileId: string | null,
    cursor: string | null,
    refresh: boolean,
  ): Promise<Page<PublicationEntityV2>>;
}
