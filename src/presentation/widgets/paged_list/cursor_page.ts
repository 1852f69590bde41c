import { type PagingController } from './paging_controller';

/**
 * Feeds one page of a cursor-paged backend list into the controller. Key 0 replaces the list; a
 * later page is appended. The list ends when the reply had no next cursor, so a short first page
 * is not asked again. A later page whose key is not the list's next one was asked for before a
 * reload replaced the list, and is dropped.
 */
export function setCursorPage<T>(
  controller: PagingController<T>,
  items: readonly T[],
  pageKey: number,
  hasNextPage: boolean,
): void {
  if (pageKey !== 0 && pageKey !== controller.nextPageKey) return;
  // An empty later page ends the list too: asking again with the same key would loop.
  const nextPageKey = hasNextPage && (pageKey === 0 || items.length > 0) ? pageKey + items.length : null;
  if (pageKey === 0) controller.value = { itemList: [...items], nextPageKey, error: null };
  else controller.appendPage(items, nextPageKey);
}
