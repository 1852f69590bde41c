import { type Page } from '@/domain/entities/page';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { type FeedRepository } from '@/domain/repositories/feed_repository';

/**
 * The home feed and its highlights, page by page, as the publication records that screens use; the
 * cursor of a page fetches the next one.
 */
export class FeedUseCase {
  static readonly injectorName = 'FeedUseCase';

  constructor(private readonly repository: FeedRepository) {}

  feed(profileId: string | null, cursor: string | null, refresh: boolean): Promise<Page<PublicationEntity>> {
    return this.repository.feed(profileId, cursor, refresh);
  }

  feedHighlights(
    profileId: string | null,
    cursor: string | null,
    refresh: boolean,
  ): Promise<Page<PublicationEntity>> {
    return this.repository.feedHighlights(profileId, cursor, refresh);
  }
}
