/*
 * Runs setNotificationItems against a real PagingController and checks what the list holds, which
 * key it asks for next and when it ends. Keys are offsets counted in notifications, so each later
 * page is passed the key that the page before it left behind.
 */
import { PagingController } from '@/presentation/widgets/paged_list/paging_controller';

import { setNotificationItems } from './notifications_list_rules';

/**
 * Names carry their offset, so page(3, 2) is n3 and n4 and a wrongly joined list shows at once.
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => `n${from + i}`);

function controller() {
  // Running scheduled work at once lets a test read the requested keys straight after
  // notifyItemBuilt, without waiting.
  const paging = new PagingController<string>({ schedule: (run) => run() });
  const asked: number[] = [];
  paging.addPageRequestListener((key) => asked.push(key));
  return { paging, asked };
}

describe('setNotificationItems', () => {
  it('keeps a short first page open at its length, and the scroll to its end asks for that key', () => {
    const { paging, asked } = controller();
    setNotificationItems(paging, page(0, 3), 0);
    expect([paging.itemList?.length, paging.nextPageKey, paging.status]).toEqual([3, 3, 'ongoing']);
    // Index 2 is the last of the three items, and building it stands for scrolling to the end.
    paging.notifyItemBuilt(2);
    expect(asked).toEqual([3]);
  });

  // Three items come first, so a later page of 10 moves the key to 3 + 10 = 13.
  it.each<[string, number, boolean, number | null, string]>([
    ['9 later ends it', 9, true, null, 'completed'],
    ['exactly 10 keeps it open ten further', 10, true, 13, 'ongoing'],
    ['a full page without a next cursor ends it', 10, false, null, 'completed'],
  ])('a later page of %s', (_case, n, hasNextPage, key, status) => {
    const { paging } = controller();
    setNotificationItems(paging, page(0, 3), 0);
    setNotificationItems(paging, page(3, n), 3, { hasNextPage });
    expect([paging.itemList?.length, paging.nextPageKey, paging.status]).toEqual([3 + n, key, status]);
  });

  it('ends a first page without a next cursor, and an empty one shows the empty view', () => {
    const { paging, asked } = controller();
    setNotificationItems(paging, page(0, 4), 0, { hasNextPage: false });
    paging.notifyItemBuilt(3);
    expect([paging.status, asked]).toEqual(['completed', []]);
    setNotificationItems(paging, [], 0);
    expect(paging.status).toBe('noItemsFound');
  });

  it('counts the notifications received, not the rows drawn, and drops a page asked for before a refresh', () => {
    const { paging } = controller();
    // Eight rows drawn out of ten received must move the key to 10.
    setNotificationItems(paging, page(0, 8), 0, { received: 10 });
    expect(paging.nextPageKey).toBe(10);
    setNotificationItems(paging, page(0, 2), 0);
    // The list was just replaced and now expects key 2, so this answer for key 10 is ignored.
    setNotificationItems(paging, page(10, 10), 10);
    expect(paging.itemList).toEqual(page(0, 2));
  });
});
