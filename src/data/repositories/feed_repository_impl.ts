/*
 * Serves a profile's feed and its highlights as pages of publications in the domain's shape. Both
 * fetch a page remotely, convert its items and keep its cursor; they differ in the converter,
 * because the two remote pages hold different kinds of items.
 */
import { type Page } from '@/domain/entities/page';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { FeedRepository } from '@/domain/repositories/feed_repository';

import { PublicationParser } from '@/data/migration/publication_parser';
import { type FeedRemoteDataSource } from '@/data/remote_data_sources/feed_remote_data_source';

export class FeedRepositoryImpl extends FeedRepository {
  static override readonly injectorName: string = 'FeedRepositoryImpl';

  constructor(private readonly remote: FeedRemoteDataSource) {
    super();
  }

  async feed(
    profileId: string | null,
    cursor: string | null,
    refresh: boolean,
  ): Promise<Page<PublicationEntity>> {
    const page = await this.remote.feed(profileId, cursor, refresh);
    // Feed items need the feed converter; the highlights below go through the plain publication
    // one, so the two calls are not interchangeable.
    return { items: PublicationParser.feedListV2ToV1(page.items), cursor: page.cursor };
  }

  async feedHighlights(
    profileId: string | null,
    cursor: string | null,
    refresh: boolean,
  ): Promise<Page<PublicationEntity>> {
    const page = await this.remote.feedHighlights(profileId, cursor, refresh);
    return { items: PublicationParser.pubListV2ToV1(page.items), cursor: page.cursor };
  }
}
