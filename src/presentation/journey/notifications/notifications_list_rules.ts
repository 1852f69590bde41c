import { type PagingController } from '@/presentation/widgets/paged_list/paging_controller';

/** A later page shorter than this is the last. */
export const fullNotificationPage = 10;

export interface NotificationPageInfo {
  /** How many notifications the answer held before rows that cannot be drawn were left out. */
  readonly received: number;
  /** Whether the answer named a page after it. */
  readonly hasNextPage: boolean;
}

/**
 * Feeds one answered page into a tab's list. Key 0 replaces the list and keeps it open at the
 * number of notifications received, however short; a later page shorter than a full one ends it.
 * A page without a next cursor ends it at any key: asking again would repeat the stored cursor's
 * page. A later page for a key that is no longer the list's next was asked for before the list was
 * replaced, and is dropped.
 */
export function setNotificationItems<T>(
  controller: PagingController<T>,
  items: readonly T[],
  pageOffset: number,
  { received = items.length, hasNextPage = true }: Partial<NotificationPageInfo> = {},
): void {
  if (pageOffset === 0) {
    controller.value = {
      itemList: [...items],
      nextPageKey: hasNextPage && received > 0 ? received : null,
      error: null,
    };
    return;
  }
  if (pageOffset !== controller.nextPageKey) return;
  if (!hasNextPage || received < fullNotificationPage) controller.appendLastPage(items);
  else controller.appendPage(items, pageOffset + received);
}
