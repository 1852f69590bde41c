/*
 * Feeds pages by hand through setCursorPage into a real PagingController, then checks the items,
 * status and next key it leaves. The listener only records the keys asked for, so no page arrives
 * unless a test supplies it.
 */
import { setCursorPage } from './cursor_page';
import { PagingController } from './paging_controller';

function controller(): { paging: PagingController<string>; asked: number[] } {
  const asked: number[] = [];
  // Scheduled work runs at once, so asked can be read without waiting.
  const paging = new PagingController<string>({ schedule: (run) => run() });
  paging.addPageRequestListener((key) => asked.push(key));
  return { paging, asked };
}

describe('a cursor-paged list', () => {
  it('ends with a short first page that has no next cursor, and asks nothing more', () => {
    const { paging, asked } = controller();
    paging.notifyFirstPageShown();
    setCursorPage(paging, ['a', 'b', 'c'], 0, false);
    paging.notifyItemBuilt(2);
    expect([paging.status, asked]).toEqual(['completed', [0]]);
  });

  it('asks the next key after a page with a next cursor, then ends with the page without one', () => {
    const { paging, asked } = controller();
    paging.notifyFirstPageShown();
    setCursorPage(paging, ['a', 'b'], 0, true);
    paging.notifyItemBuilt(1);
    // Key 2 is 0 plus the first page's two items; another non-zero key would be dropped.
    setCursorPage(paging, ['c'], 2, false);
    expect([paging.itemList, paging.status, asked]).toEqual([['a', 'b', 'c'], 'completed', [0, 2]]);
  });

  it('ends on an empty later page even when the reply still names a cursor', () => {
    const { paging } = controller();
    setCursorPage(paging, ['a'], 0, true);
    // Key 1 is the expected next key, so the page is appended rather than dropped, and having no
    // items it ends the list.
    setCursorPage(paging, [], 1, true);
    expect([paging.itemList, paging.status]).toEqual([['a'], 'completed']);
  });

  it('shows an empty first page as no items, and lets a reload replace what was shown', () => {
    const { paging } = controller();
    setCursorPage(paging, ['a', 'b'], 0, true);
    // The next key becomes 0 + 0 = 0, not null, yet the status is still noItemsFound.
    setCursorPage(paging, [], 0, true);
    expect(paging.status).toBe('noItemsFound');
  });

  it('drops a later page asked before a reload replaced the list', () => {
    const { paging } = controller();
    setCursorPage(paging, ['a', 'b'], 0, true);
    setCursorPage(paging, ['x'], 0, true);
    // The reload left 0 + 1 = 1 as the next key, so key 2 no longer matches.
    setCursorPage(paging, ['stale'], 2, true);
    expect([paging.itemList, paging.nextPageKey]).toEqual([['x'], 1]);
  });
});
