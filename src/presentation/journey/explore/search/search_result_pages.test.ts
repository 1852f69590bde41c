/*
 * Checks how search answers change a paged list, using a real `PagingController` with no screen or
 * bloc. A success state goes in through `applyProfilesPage` or `applyPostsPage`, every row is
 * reported as built, and the controller's status and recorded page requests show whether the list
 * would go on loading.
 */
import { type ProfileId, type PublicationId } from '@/domain/entities/ids';
import { PublicationEntity } from '@/domain/entities/publication_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { type PublicationRow } from '@/presentation/common_blocs/entity_store/publication_rows';
import { PagingController } from '@/presentation/widgets/paged_list/paging_controller';

import { NO_SEARCH_DATA, SearchPostsSuccessState, SearchProfilesSuccessState } from './bloc/search_state';
import { applyPostsPage, applyProfilesPage } from './search_result_pages';

/**
 * Ids follow the offset, so `posts(0, 20)` and `posts(20, 20)` share none and the two pages add up
 * to 40 distinct rows.
 */
const posts = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => new PublicationEntity({ id: `0x${from + i}` as PublicationId }));
const profiles = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => new UserProfileEntity({ id: `0x${i}` as ProfileId, handle: `p${i}` }),
  );

/**
 * Requests run at once instead of being deferred, so each test can read `requests` straight after
 * building rows.
 */
function listened<T>() {
  const controller = new PagingController<T>({ schedule: (run) => run() });
  const requests: number[] = [];
  controller.addPageRequestListener((key) => requests.push(key));
  return { controller, requests };
}

describe('search result pages', () => {
  it('a profile answer of any size is the last page: nothing more is asked for', () => {
    const { controller, requests } = listened<UserProfileEntity>();
    applyProfilesPage(
      controller,
      new SearchProfilesSuccessState({ ...NO_SEARCH_DATA, profiles: profiles(25) }, 0),
    );
    // Reporting each row as built is what would trigger a request, so the empty `requests` shows
    // that a null key stops paging.
    for (let index = 0; index < 25; index += 1) controller.notifyItemBuilt(index);
    expect([controller.itemList?.length, controller.nextPageKey, controller.status, requests]).toEqual([
      25,
      null,
      'completed',
      [],
    ]);
  });

  it.each([
    ['with a next cursor goes on', false, 40, 'ongoing'],
    ['without a next cursor ends the list', true, null, 'completed'],
  ])('a later posts page %s', (_case, isLastPage, nextKey, status) => {
    const { controller, requests } = listened<PublicationRow>();
    applyPostsPage(
      controller,
      new SearchPostsSuccessState({ ...NO_SEARCH_DATA, posts: posts(0, 20) }, 0, false),
    );
    // Building the first page makes the controller ask for key 20, the offset that the second
    // answer must match to be appended.
    for (let index = 0; index < 20; index += 1) controller.notifyItemBuilt(index);
    applyPostsPage(
      controller,
      new SearchPostsSuccessState({ ...NO_SEARCH_DATA, posts: posts(20, 20) }, 20, isLastPage),
    );
    for (let index = 0; index < 40; index += 1) controller.notifyItemBuilt(index);
    expect([controller.itemList?.length, controller.nextPageKey, controller.status]).toEqual([
      40,
      nextKey,
      status,
    ]);
    // Key 20 is asked for in both cases; 40 follows only when the second page was not the last.
    expect(requests).toEqual(isLastPage ? [20] : [20, 40]);
  });

  // Covers the branch that sets the controller's value directly, where offset 0 and the last page
  // coincide.
  it('a first posts page without a next cursor is the whole list', () => {
    const { controller, requests } = listened<PublicationRow>();
    applyPostsPage(
      controller,
      new SearchPostsSuccessState({ ...NO_SEARCH_DATA, posts: posts(0, 20) }, 0, true),
    );
    for (let index = 0; index < 20; index += 1) controller.notifyItemBuilt(index);
    expect([controller.status, requests]).toEqual(['completed', []]);
  });
});
