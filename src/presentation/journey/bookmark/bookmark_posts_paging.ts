import { type PublicationEntity } from '@/domain/entities/publication_entity';

import {
  type PublicationRow,
  publicationRowsOf,
} from '@/presentation/common_blocs/entity_store/publication_rows';
import { type PagingController } from '@/presentation/widgets/paged_list/paging_controller';

/**
 * Feeds the page of chunk `pageKey` (of `groupCount` chunks of ids) into the posts list, whose
 * page keys are chunk indexes: the next key is the page key plus one. Key 0 replaces the list.
 * A chunk that came back empty (none of its posts matched the filter) is not the end of the list
 * while chunks remain: the next one is asked for at once. A later page that is not the list's
 * next one was asked for before the list was replaced, and is dropped.
 */
export function applyBookmarkPostsPage(
  controller: PagingController<PublicationRow>,
  posts: readonly PublicationEntity[],
  pageKey: number,
  groupCount: number,
  requestChunk: (pageKey: number) => void,
): void {
  const next = pageKey + 1 < groupCount ? pageKey + 1 : null;
  if (pageKey === 0) {
    controller.value = { itemList: publicationRowsOf(posts), nextPageKey: next, error: null };
  } else if (pageKey !== controller.nextPageKey) {
    return;
  } else {
    controller.appendPage(publicationRowsOf(posts), next);
  }
  if (posts.length === 0 && next !== null) requestChunk(next);
}
