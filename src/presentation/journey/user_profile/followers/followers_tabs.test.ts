/*
 * Checks which tabs a profile gets, which one opens, and which states reach a tab's list. The
 * screen is never rendered: its exported functions are called directly, with real paging
 * controllers taking the pages.
 */
import { type ProfileId } from '@/domain/entities/ids';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { PagingController } from '@/presentation/widgets/paged_list/paging_controller';

import {
  emptyFollowerScreenData,
  FetchFollowersSuccessState,
  FetchFollowingFailedState,
} from './bloc/follower_screen_state';
import { applyFollowerTabState, followerTabs, initialFollowerTab } from './followers_screen';

/**
 * Sets only the count, the one field `followerTabs` reads.
 */
const withMutual = (count: number) => Object.assign(new UserProfileEntity(), { mutualFollowersCount: count });

describe('the tabs and the first one shown', () => {
  // The same asked index opens another tab when "Mutual" is absent, and 2 or -1 among two tabs
  // falls back to the first.
  it.each([
    // mutual followers, asked index, tab labels, opened label
    [3, 0, 'Mutual'],
    [3, 1, 'Followers'],
    [3, 2, 'Following'],
    [0, 0, 'Followers'],
    [0, 1, 'Following'],
    [0, 2, 'Followers'],
    [0, -1, 'Followers'],
  ])('with %p mutual followers, index %p opens "%s"', (mutual, index, opened) => {
    const tabs = followerTabs(withMutual(mutual));
    expect(tabs.map((tab) => tab.label)).toEqual(
      mutual > 0 ? ['Mutual', 'Followers', 'Following'] : ['Followers', 'Following'],
    );
    expect(tabs[initialFollowerTab(index, tabs.length)].label).toBe(opened);
  });
});

describe('a tab list', () => {
  // Builds a followers page of `count` profiles, with ids from `0x10` upwards, as the answer to
  // page key `key`.
  const page = (count: number, key: number, hasMore: boolean) =>
    new FetchFollowersSuccessState(
      {
        ...emptyFollowerScreenData,
        followers: Array.from(
          { length: count },
          (_, i) => new UserProfileEntity({ id: `0x${i + 10}` as ProfileId }),
        ),
      },
      key,
      hasMore,
    );
  // The leading gap skips the mutual tab, which a count of 1 puts first.
  const [, followers, following] = followerTabs(withMutual(1));

  it('ends on a page without a next cursor even when it is full', () => {
    const controller = new PagingController<UserProfileEntity>({ schedule: (run) => run() });
    applyFollowerTabState(followers, controller, page(10, 0, true));
    expect(controller.nextPageKey).toBe(10);
    // This page is full too, so only `hasMore` being false can end the list. It repeats the ids of
    // the first page, and the 20 rows show that appending does not merge duplicates.
    applyFollowerTabState(followers, controller, page(10, 10, false));
    expect(controller.itemList).toHaveLength(20);
    expect(controller.status).toBe('completed');
  });

  it("takes no other list's states", () => {
    const controller = new PagingController<UserProfileEntity>({ schedule: (run) => run() });
    applyFollowerTabState(following, controller, page(10, 0, true));
    expect(controller.itemList).toBeNull();
    // No page has reached this list yet, so its own failure counts as an error of the first page.
    applyFollowerTabState(following, controller, new FetchFollowingFailedState(emptyFollowerScreenData));
    expect(controller.status).toBe('firstPageError');
  });
});
