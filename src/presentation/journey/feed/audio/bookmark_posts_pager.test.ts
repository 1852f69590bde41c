/*
 * Runs the pager against a real bookmarks bloc and paging controller, with faked services, to
 * check how offsets turn into groups of ids. A request goes from the controller to the pager, on
 * to the bloc as an event, and the success state comes back through the pager's answer. The tests
 * read the rows, the groups asked and the final status.
 */
import { BookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';
import { type PublicationId } from '@/domain/entities/ids';
import { PublicationEntity } from '@/domain/entities/publication_entity';

import { type PublicationRow } from '@/presentation/common_blocs/entity_store/publication_rows';
import { fakeBookmarksServices } from '@/presentation/journey/bookmark/bloc/__fixtures__/bookmarks_services';
import { BookmarksBloc } from '@/presentation/journey/bookmark/bloc/bookmarks_bloc';
import {
  GetBookmarkPostsEvent,
  SetCurrentBookmarkCollectionEvent,
} from '@/presentation/journey/bookmark/bloc/bookmarks_event';
import { GetBookmarkPostsSuccessState } from '@/presentation/journey/bookmark/bloc/bookmarks_state';
import { PagingController } from '@/presentation/widgets/paged_list/paging_controller';

import { BookmarkPostsPager } from './bookmark_posts_pager';

/**
 * Runs from 0x01-0x1 to 0x01-0x78; the tests count on this many ids filling three groups.
 */
const ids = Array.from({ length: 120 }, (_, index) => `0x01-0x${(index + 1).toString(16)}`);

/** The playlist screen's wiring: page requests go to the pager, answers of the controller back. */
async function pageThrough(list: BookmarkCollectionEntity, matches: (id: string) => boolean) {
  const groupsAsked: number[] = [];
  const bloc = new BookmarksBloc({
    ...fakeBookmarksServices(),
    publication: {
      // Filtering the asked group lets it come back shorter than asked, or empty, as when none of
      // its posts match.
      fetchPublicationByIds: async (group) => ({
        items: group.filter(matches).map((id) => new PublicationEntity({ id: id as PublicationId })),
        cursor: null,
      }),
    },
  });
  const controller = new PagingController<PublicationRow>({ schedule: (run) => run() });
  const pager = new BookmarkPostsPager(controller, (group) => {
    groupsAsked.push(group);
    bloc.add(new GetBookmarkPostsEvent(group));
  });
  controller.addPageRequestListener((key) => pager.request(key));
  bloc.subscribe((state) => {
    if (state instanceof GetBookmarkPostsSuccessState)
      pager.answer(state.posts ?? [], state.pageKey ?? 0, state.groupCount);
  });
  // The list goes in before the first request, because the event for a group carries a number and
  // no ids.
  bloc.add(new SetCurrentBookmarkCollectionEvent(list));
  controller.notifyFirstPageShown();
  // Scroll to the end until the list stops asking.
  for (let round = 0; round < 10; round += 1) {
    await bloc.whenIdle();
    const count = controller.itemList?.length ?? 0;
    if (count > 0) controller.notifyItemBuilt(count - 1);
  }
  await bloc.whenIdle();
  return { controller, groupsAsked };
}

describe('the playlist paging by groups of ids', () => {
  it('shows all 120 publications of a list as three groups, each asked once, and ends', async () => {
    const { controller, groupsAsked } = await pageThrough(
      new BookmarkCollectionEntity({ id: 'l', publications: ids }),
      () => true,
    );
    expect(controller.itemList?.map((row) => row.key)).toEqual(ids);
    expect([groupsAsked, controller.status]).toEqual([[0, 1, 2], 'completed']);
  });

  // Groups 0 and 1 come back empty, so offset 0 is handed on to group 2; being last at offset 0,
  // it sets the controller's value directly instead of appending.
  it('a group none of whose posts match moves on to the next group', async () => {
    // Only the last 20 ids are audio posts.
    const { controller, groupsAsked } = await pageThrough(
      new BookmarkCollectionEntity({ id: 'l', publications: ids }),
      (id) => ids.indexOf(id) >= 100,
    );
    expect(controller.itemList?.map((row) => row.key)).toEqual(ids.slice(100));
    expect([groupsAsked, controller.status]).toEqual([[0, 1, 2], 'completed']);
  });

  it('a list without ids shows the empty view', async () => {
    const { controller } = await pageThrough(
      new BookmarkCollectionEntity({ id: 'l', publications: [] }),
      () => true,
    );
    expect(controller.status).toBe('noItemsFound');
  });
});
