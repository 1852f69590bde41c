/*
 * Pins the rules that the create and edit page and the posts screen share: when a name allows
 * saving, which fields are sent, and which bar actions a viewer gets. The rules are called
 * directly with small state objects and entities, without rendering a screen.
 */
import { BookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';
import { CommunityConfigEntity, CommunityEntity } from '@/domain/entities/community_entity';
import { parseProfileId } from '@/domain/entities/ids';
import { MediaEntity } from '@/domain/entities/media_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';

import { canSaveList, listScreenActions, saveListFields } from './create_edit_bookmark_rules';

/**
 * Its type, colour and cover are all set, so a field lost on the way through an edit would show
 * up.
 */
const stored = new BookmarkCollectionEntity({
  id: 'list-9',
  collectionName: 'Talks',
  media: new MediaEntity({ uri: 'ipfs://QmOld' }),
  color: 0xff112233,
  type: 'VIDEO',
  isPrivate: false,
});

describe('saving from the create and edit page', () => {
  // A typed value of null means the input was not touched and '' that it was emptied. Only null
  // falls back to "Talks", hence true for one edit and false for the other.
  it.each([
    ['a new list before typing', null, null, false],
    ['a new list with blanks only', '  ', null, false],
    ['a new list with a name', 'Clips', null, true],
    ['an edit before typing', null, stored, true],
    ['an edit whose name was emptied', '', stored, false],
  ])('%s', (_name, typed, list, enabled) => {
    expect(canSaveList({ name: typed, currentCollection: list })).toBe(enabled);
  });

  it('an unchanged edit sends the list as stored; a new list sends no id, no cover and "ALL" without a type', () => {
    const state = { name: null, currentCollection: stored, postFilter: 'VIDEO', isPrivate: false };
    // The cover is expected in its raw ipfs form, so an edit that does not touch it sends back
    // exactly what was stored.
    expect(saveListFields(state, stored, 0xff112233)).toEqual({
      id: 'list-9',
      name: 'Talks',
      coverUrl: 'ipfs://QmOld',
      color: 0xff112233,
      type: 'VIDEO',
      isPrivate: false,
    });
    const fresh = { name: 'Clips', currentCollection: null, postFilter: null, isPrivate: true };
    expect(saveListFields(fresh, null, null)).toEqual({
      id: null,
      name: 'Clips',
      coverUrl: null,
      color: null,
      type: 'ALL',
      isPrivate: true,
    });
  });
});

describe('the posts screen bar', () => {
  beforeAll(() => {
    // The rules take no viewer argument. The current user's id matches the "0x01" in the fixture's
    // admin list, and it is cleared afterwards so that it does not leak into later tests.
    globals.currentUser = new UserProfileEntity({ id: parseProfileId('0x01') });
  });
  afterAll(() => {
    globals.currentUser = null;
  });

  const community = (admin: boolean, listEnabled: boolean) =>
    new CommunityEntity({
      id: 'c',
      admin: admin ? ['0x01'] : [],
      config: new CommunityConfigEntity({ listEnabled }),
    });
  const publicList = new BookmarkCollectionEntity({ id: 'l', isPrivate: false });

  // Each row gives the list, whether it was opened from a community, that community, the viewer's
  // communities, and the expected share, add and remove flags. The community admin's row passes a
  // qualifying community of their own, yet add stays false because the list was opened from a
  // community.
  it.each([
    [
      'a private list, to its owner',
      new BookmarkCollectionEntity({ isPrivate: true }),
      false,
      null,
      [community(true, true)],
      [false, false, false],
    ],
    ['a list not loaded yet', null, false, null, [community(true, true)], [false, false, false]],
    [
      'a public list to the admin of a community with lists',
      publicList,
      false,
      null,
      [community(true, true)],
      [true, true, false],
    ],
    [
      'a public list to an admin of communities with lists off',
      publicList,
      false,
      null,
      [community(true, false)],
      [true, false, false],
    ],
    [
      'a public list to a member only',
      publicList,
      false,
      null,
      [community(false, true)],
      [true, false, false],
    ],
    [
      "a community's list to its admin",
      publicList,
      true,
      community(true, true),
      [community(true, true)],
      [true, false, true],
    ],
    ["a community's list to a member", publicList, true, community(false, true), [], [true, false, false]],
  ])('%s', (_name, list, fromCommunity, shown, mine, expected) => {
    const actions = listScreenActions(list, fromCommunity, shown, mine);
    expect([actions.share, actions.addToCommunity, actions.removeFromCommunity]).toEqual(expected);
  });
});
