/*
 * Checks how arriving chunks of posts change a real paging controller: appending, replacing,
 * skipping empty chunks and dropping late pages. Requests for further chunks are only recorded, so
 * each test feeds the pages in by hand.
 */
import { type PublicationId } from '@/domain/entities/ids';
import { PublicationEntity } from '@/domain/entities/publication_entity';

import { type PublicationRow } from '@/presentation/common_blocs/entity_store/publication_rows';
import { PagingController } from '@/presentation/widgets/paged_list/paging_controller';

import { applyBookmarkPostsPage } from './bookmark_posts_paging';

const posts = (...ids: string[]) => ids.map((id) => new PublicationEntity({ id: id as PublicationId }));

function setUp() {
  // Running scheduled work at once lets the tests assert right after each call, without timers.
  const controller = new PagingController<PublicationRow>({ schedule: (run) => run() });
  const asked: number[] = [];
  // With the default of 3 groups the valid keys are 0 to 2, so key 2 ends the list.
  const apply = (page: PublicationEntity[], key: number, groups = 3) =>
    applyBookmarkPostsPage(controller, page, key, groups, (next) => asked.push(next));
  const shown = () => (controller.itemList ?? []).map((row) => row.key);
  return { controller, asked, apply, shown };
}

describe('bookmark posts paging by chunk', () => {
  it('keys follow the chunks: next key = key + 1, the last chunk ends the list', () => {
    const { controller, apply, shown, asked } = setUp();
    apply(posts('a', 'b'), 0);
    expect(controller.nextPageKey).toBe(1);
    apply(posts('c'), 1);
    expect(controller.nextPageKey).toBe(2);
    apply(posts('d'), 2);
    expect([shown(), controller.nextPageKey, controller.status, asked]).toEqual([
      ['a', 'b', 'c', 'd'],
      null,
      'completed',
      [],
    ]);
  });

  it('page 0 always replaces, so the doubled first request shows its posts once', () => {
    const { apply, shown } = setUp();
    apply(posts('a'), 0);
    apply(posts('a'), 0);
    expect(shown()).toEqual(['a']);
  });

  it('an empty chunk while chunks remain asks for the next at once; an empty list shows the empty view', () => {
    const filtered = setUp();
    filtered.apply([], 0);
    filtered.apply([], 1);
    expect(filtered.asked).toEqual([1, 2]);
    filtered.apply(posts('z'), 2);
    expect([filtered.shown(), filtered.controller.status]).toEqual([['z'], 'completed']);

    const empty = setUp();
    // Zero groups gives no next key (1 < 0 is false), so nothing more is requested.
    empty.apply([], 0, 0);
    expect([empty.controller.status, empty.asked]).toEqual(['noItemsFound', []]);
  });

  it('drops a later page asked for before the list was replaced', () => {
    const { apply, shown } = setUp();
    apply(posts('a'), 0);
    apply(posts('b'), 1);
    apply(posts('new'), 0);
    // Replacing the list set the next key back to 1, so key 2 no longer matches and is ignored.
    apply(posts('stale'), 2);
    expect(shown()).toEqual(['new']);
  });
});
