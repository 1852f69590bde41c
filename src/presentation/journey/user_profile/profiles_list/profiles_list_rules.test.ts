import { type ProfileId } from '@/domain/entities/ids';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { FollowModuleEntity } from '@/domain/entitiesV2/follow_module_entity';

import { PagingController } from '@/presentation/widgets/paged_list/paging_controller';

import { followRefusal, setNewProfileItems } from './profiles_list_rules';

function profiles(from: number, count: number): UserProfileEntity[] {
  return Array.from({ length: count }, (_, i) => new UserProfileEntity({ id: `0x${from + i}` as ProfileId }));
}

const ids = (items: readonly UserProfileEntity[] | null) => items?.map((item) => item.id) ?? null;

describe('feeding a page of profiles', () => {
  it.each<[string, number, number, number, (string | null)[], number | null]>([
    [
      'a short first page ends the list',
      0,
      9,
      0,
      ['0x100', '0x101', '0x102', '0x103', '0x104', '0x105', '0x106', '0x107', '0x108'],
      null,
    ],
    [
      'a full later page asks for more after it',
      10,
      10,
      10,
      [...ids(profiles(0, 10))!, ...ids(profiles(100, 10))!],
      20,
    ],
    [
      'a short page after a full one is appended as the last',
      10,
      3,
      10,
      [...ids(profiles(0, 10))!, '0x100', '0x101', '0x102'],
      null,
    ],
    ['a full first page replaces what the list showed', 0, 10, 10, ids(profiles(100, 10))!, 10],
    [
      'a short first page is appended to what is there',
      0,
      2,
      10,
      [...ids(profiles(0, 10))!, '0x100', '0x101'],
      null,
    ],
  ])('%s', (_case, offset, count, shownBefore, expectedIds, nextKey) => {
    const controller = new PagingController<UserProfileEntity>({ schedule: () => {} });
    if (shownBefore > 0) controller.appendPage(profiles(0, shownBefore), shownBefore);
    setNewProfileItems(controller, profiles(100, count), offset);
    expect([ids(controller.itemList), controller.nextPageKey]).toEqual([expectedIds, nextKey]);
  });
});

describe('what keeps a follow from being sent', () => {
  const viewer = { id: '0x01' };
  const withModule = (type: string | null) =>
    new UserProfileEntity({ id: '0x02' as ProfileId, followModule: new FollowModuleEntity({ type }) });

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
