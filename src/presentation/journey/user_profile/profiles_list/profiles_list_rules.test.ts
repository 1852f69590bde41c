/*
 * Checks how pages of profiles enter a paging controller and which follows are refused before
 * being sent. The feeding cases compare both the rows and the next page key, since a null key is
 * what marks the end of a list. The functions run on real controllers without any widget.
 */
import { type ProfileId } from '@/domain/entities/ids';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { FollowModuleEntity } from '@/domain/entitiesV2/follow_module_entity';

import { PagingController } from '@/presentation/widgets/paged_list/paging_controller';

import {
  addAllItems,
  addSinglePage,
  clearItems,
  followRefusal,
  removeItem,
  setNewProfileItems,
} from './profiles_list_rules';

/**
 * The number is written in decimal after `0x`, so `profiles(100, 3)` gives `0x100`, `0x101` and
 * `0x102`.
 */
function profiles(from: number, count: number): UserProfileEntity[] {
  return Array.from({ length: count }, (_, i) => new UserProfileEntity({ id: `0x${from + i}` as ProfileId }));
}

/**
 * Keeps null apart from an empty array, as a list that was never loaded differs from a cleared
 * one.
 */
const ids = (items: readonly UserProfileEntity[] | null) => items?.map((item) => item.id) ?? null;

describe('feeding a page of profiles', () => {
  // Each case: the page's key, its size, how many rows the list showed, whether the API has more.
  it.each<[string, number, number, number, boolean, (string | null)[], number | null]>([
    [
      '9 at 20 are the last page',
      20,
      9,
      20,
      true,
      [...ids(profiles(0, 20))!, ...ids(profiles(100, 9))!],
      null,
    ],
    [
      '10 at 20 ask for more after them',
      20,
      10,
      20,
      true,
      [...ids(profiles(0, 20))!, ...ids(profiles(100, 10))!],
      30,
    ],
    ['12 at 0 replace what the list showed', 0, 12, 10, true, ids(profiles(100, 12))!, 12],
    // A refreshed first page shorter than ten used to be appended after the old rows.
    ['3 at 0 replace what the list showed too', 0, 3, 10, true, ['0x100', '0x101', '0x102'], null],
    ['a short first page of an empty list ends it', 0, 9, 0, true, ids(profiles(100, 9))!, null],
    [
      'a full page without a next cursor is the last',
      10,
      10,
      10,
      false,
      [...ids(profiles(0, 10))!, ...ids(profiles(100, 10))!],
      null,
    ],
    ['a full first page without a next cursor is the last', 0, 10, 0, false, ids(profiles(100, 10))!, null],
  ])('%s', (_case, offset, count, shownBefore, hasMore, expectedIds, nextKey) => {
    // This scheduler drops its callback, so the controller changes only through the calls made in
    // the test.
    const controller = new PagingController<UserProfileEntity>({ schedule: () => {} });
    // Puts the old rows in place, with ids from `0x0`. For a count of 0 nothing is appended, so
    // the list stays unloaded.
    if (shownBefore > 0) controller.appendPage(profiles(0, shownBefore), shownBefore);
    // New rows start at 100, so their ids cannot be confused with the old ones. Ten rows at offset
    // 20 give the next key 30, while nine give null.
    setNewProfileItems(controller, profiles(100, count), offset, hasMore);
    expect([ids(controller.itemList), controller.nextPageKey]).toEqual([expectedIds, nextKey]);
  });
});

describe('the other feeders', () => {
  // A list of three rows that still expects another page at key 3.
  const shown = () => {
    const controller = new PagingController<UserProfileEntity>({ schedule: () => {} });
    controller.appendPage(profiles(0, 3), 3);
    return controller;
  };

  it('adds a single page as the last, telling its size', () => {
    const controller = shown();
    const counts: number[] = [];
    // The callback gets 2, the size of the added page and not the five rows then shown. The next
    // key goes from 3 to null.
    addSinglePage(controller, profiles(100, 2), (count) => counts.push(count));
    expect([ids(controller.itemList), controller.nextPageKey, counts]).toEqual([
      ['0x0', '0x1', '0x2', '0x100', '0x101'],
      null,
      [2],
    ]);
  });

  it('replaces all items, and removes every row of one profile but never another', () => {
    const controller = shown();
    // `0x100` is in the list twice on purpose, so that removing it must drop both rows and not
    // just the first.
    addAllItems(controller, [...profiles(100, 2), ...profiles(100, 1)]);
    expect(ids(controller.itemList)).toEqual(['0x100', '0x101', '0x100']);
    removeItem(controller, '0x999');
    expect(ids(controller.itemList)).toEqual(['0x100', '0x101', '0x100']);
    removeItem(controller, '0x100');
    expect(ids(controller.itemList)).toEqual(['0x101']);
    // Clearing leaves an empty array rather than null, because the list had already been loaded.
    clearItems(controller);
    expect(controller.itemList).toEqual([]);
  });
});

describe('what keeps a follow from being sent', () => {
  const viewer = { id: '0x01' };
  // Builds a target whose follow module has the given type; null stands for a module that came
  // without one.
  const withModule = (type: string | null) =>
    new UserProfileEntity({ id: '0x02' as ProfileId, followModule: new FollowModuleEntity({ type }) });

  // The two viewer cases use a target that could be followed, so the refusal can only come from
  // the viewer. A module without a type passes just like no module at all, whereas an unknown type
  // is refused.
  it.each<[string, { id: string | null } | null, UserProfileEntity, string | null]>([
    ['no viewer', null, withModule(null), 'Login to follow!'],
    ['a viewer without an id', { id: '' }, withModule(null), 'Login to follow!'],
    ['a fee to follow', viewer, withModule('FeeFollowModule'), 'Paid follow is not supported!'],
    ['follows turned off', viewer, withModule('RevertFollowModule'), 'This user disabled follow!'],
    ['a module the app does not know', viewer, withModule('UnknownFollowModule'), 'Unknown follow module!'],
    ['a module without a type', viewer, withModule(null), null],
    ['no module', viewer, new UserProfileEntity({ id: '0x02' as ProfileId }), null],
  ])('%s', (_case, who, target, refusal) => {
    expect(followRefusal(who, target)).toBe(refusal);
  });
});
