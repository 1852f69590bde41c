import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { type CommunityUseCase } from '@/domain/usecases/community_use_case';
import { type PublicationUseCase } from '@/domain/usecases/publication_use_case';

import { entityStore } from '@/presentation/common_blocs/entity_store/entity_store';

/** One page of the feed as read, not yet taken: a stale page must not move the offset. */
export interface CommunityFeedPage {
  readonly publications: PublicationEntity[];
  readonly nextOffset: number;
  readonly ended: boolean;
}

/**
 * The community's feed pages: the backend names the publications and adds what it knows of
 * them, Lens gives the publications. The backend pages by offset, counted in its own items.
 */
export class CommunityFeedPages {
  private offset = 0;
  private ended = false;

  constructor(
    private readonly communities: Pick<CommunityUseCase, 'getCommunityPrivateFeed'>,
    private readonly publications: Pick<PublicationUseCase, 'fetchPublicationByIds'>,
  ) {}

  /** The feed has no page after the last one taken. */
  get hasEnded(): boolean {
    return this.ended;
  }

  async read(communityId: string, pageKey: number): Promise<CommunityFeedPage> {
    const offset = pageKey === 0 ? 0 : this.offset;
    const [items, next] = await this.communities.getCommunityPrivateFeed(communityId, offset);
    const fromBackend = new Map<string, PublicationEntity>();
    for (const item of items) {
      if (item.id === null || item.id === '') throw new TypeError('A community feed item has no id');
      // A later item of the same id wins, and keeps the place of the first.
      fromBackend.set(item.id, item);
    }
    const page = await this.publications.fetchPublicationByIds([...fromBackend.keys()]);
    for (const publication of page.items) {
      const backend = fromBackend.get(publication.id ?? '');
      if (backend !== undefined) takeBackendValues(publication, backend);
    }
    return { publications: page.items, nextOffset: offset + items.length, ended: next === null };
  }

  take(page: CommunityFeedPage): void {
    this.offset = page.nextOffset;
    this.ended = page.ended;
  }
}

/** The viewer's posts still being indexed whose first tag is the community's hashtag. */
export function indexingPostsOf(indexingIds: readonly string[], hashtag: string | null): PublicationEntity[] {
  return entityStore.publications.entriesOf(indexingIds).filter((post) => {
    const tags = post.metadata?.tags;
    return tags != null && tags.length > 0 && tags[0] === hashtag;
  });
}

function isText(value: string | null | undefined): value is string {
  return value != null && value !== '';
}

/**
 * Writes what the backend knows of a feed publication onto the Lens one. Its metadata replaces the
 * Lens metadata only when it carries content or media (a backend copy without either says less).
 */
function takeBackendValues(publication: PublicationEntity, backend: PublicationEntity): void {
  const metadata = backend.metadata;
  if (metadata !== null && (isText(metadata.content) || isText(metadata.mediaUrl))) {
    publication.metadata = metadata;
  }
  publication.hasCoinViseNFT = backend.hasCoinViseNFT;
  publication.coinViseData = backend.coinViseData;
  publication.isUserActive = backend.isUserActive;
  publication.userActivityTitle = backend.userActivityTitle;
  publication.userActivityDescription = backend.userActivityDescription;
  publication.userActivityImage = backend.userActivityImage;
  publication.isPinned = backend.isPinned;
}
