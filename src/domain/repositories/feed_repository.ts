/*
 * Contract for two paged publication feeds. Both methods take the same arguments and answer the
 * same page type, so a caller can swap one for the other.
 */
import { type Page } from '@/domain/entities/page';
import { type PublicationEntity } from '@/domain/entities/publication_entity';

export abstract class FeedRepository {
  static readonly injectorName: string = 'FeedRepository';

  abstract feed(
    profileId: string | null,
    cursor: string | null,
    refresh: boolean,
  ): Promise<Page<PublicationEntity>>;

  abstract feedHighlights(
    profileId: string | null,
    cursor: string | null,
    refresh: boolean,
  ): Promise<Page<PublicationEntity>>;
}
