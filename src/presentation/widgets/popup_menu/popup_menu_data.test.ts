/*
 * Pins the exact entries, order and values of the menus for different viewers and flags. Each
 * session-dependent case first sets the shared globals through one helper, then builds a menu and
 * compares it as "value: text" strings. The values matter as much as the labels, because the view
 * showing a menu maps them to actions. Since the globals outlive a single test, they are reset
 * before each setup and after each test.
 */
import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import { parseProfileId } from '@/domain/entities/ids';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';

import {
  communityAdminForAdminPopupMenuItems,
  communityAdminForMemberPopupMenuItems,
  communityAdminForModeratorPopupMenuItems,
  destructiveColor,
  type PopupMenuItemData,
  postPopupMenuItems,
  selfPostPopupMenuItems,
  unfollowPopupMenuItems,
  userPopupMenuItems,
} from './popup_menu_data';

type Viewer = 'guest' | 'signed in' | 'demo';

/**
 * Resets first, so nothing from an earlier viewer survives; a guest is just that reset state. The
 * demo viewer gets a current user as well as the flag, so it also passes the checks for a
 * signed-in viewer.
 */
function viewAs(viewer: Viewer): void {
  resetGlobals();
  if (viewer === 'guest') return;
  globals.currentUser = new UserProfileEntity({ id: parseProfileId('0x01'), handle: 'alice' });
  globals.isDemoMode = viewer === 'demo';
}

/**
 * Joins value and label so that one array comparison covers both along with the order. Colours and
 * icons are not part of it and need their own assertions.
 */
const texts = (items: readonly PopupMenuItemData[]) => items.map((entry) => `${entry.value}: ${entry.text}`);

afterEach(() => resetGlobals());

describe('the post menu of another profile', () => {
  // The moderator rows show that values are identifiers, not positions: 5 to 9 come before 0.
  // Remove entries 8 and 9 need the author flag to be exactly false, so the row that omits it
  // expects neither. Without moderator rights the pin and author flags have no effect.
  it.each<[string, Viewer, Parameters<typeof postPopupMenuItems>, string[]]>([
    [
      'a signed-in viewer',
      'signed in',
      [false, false],
      ['0: Not interested in this post', '1: Report Post', '2: Report User', '3: Block User'],
    ],
    ['a guest', 'guest', [false, false], ['1: Report Post', '2: Report User']],
    [
      'the demonstration account',
      'demo',
      [false, true],
      [
        '0: Not interested in this post',
        '1: Report Post',
        '2: Report User',
        '3: Block User',
        '4: Remove Bookmark',
      ],
    ],
    [
      'a signed-in viewer, bookmarked',
      'signed in',
      [false, true],
      [
        '0: Not interested in this post',
        '1: Report Post',
        '2: Report User',
        '3: Block User',
        '4: Remove Bookmark',
      ],
    ],
    [
      'a moderator, unpinned post by a member',
      'signed in',
      [false, false, { isAdminOrModerator: true, isPinnedPost: false, isPostByAdminOrModerator: false }],
      [
        '5: Pin post',
        '7: Hide post',
        '8: Remove User',
        '9: Remove User and Post',
        '0: Not interested in this post',
        '1: Report Post',
        '2: Report User',
        '3: Block User',
      ],
    ],
    [
      'a moderator, pinned post, author role unknown',
      'signed in',
      [false, false, { isAdminOrModerator: true, isPinnedPost: true }],
      [
        '6: Unpin post',
        '7: Hide post',
        '0: Not interested in this post',
        '1: Report Post',
        '2: Report User',
        '3: Block User',
      ],
    ],
    [
      'a moderator, post by another moderator',
      'signed in',
      [false, false, { isAdminOrModerator: true, isPostByAdminOrModerator: true }],
      [
        '5: Pin post',
        '7: Hide post',
        '0: Not interested in this post',
        '1: Report Post',
        '2: Report User',
        '3: Block User',
      ],
    ],
    [
      'not a moderator, with the author flag given',
      'guest',
      [false, false, { isAdminOrModerator: false, isPostByAdminOrModerator: false, isPinnedPost: true }],
      ['1: Report Post', '2: Report User'],
    ],
    ['a guest on a post marked as own', 'guest', [true, false], ['1: Report Post']],
  ])('for %s', (_case, viewer, args, expected) => {
    viewAs(viewer);
    expect(texts(postPopupMenuItems(...args))).toEqual(expected);
  });

  it('draws the report and block items in red and the others in the theme colours', () => {
    viewAs('signed in');
    // Keyed by value, so the colour check does not depend on the order of entries. Null means the
    // theme's own colour.
    const colours = Object.fromEntries(
      postPopupMenuItems(false, true).map((entry) => [entry.value, entry.color]),
    );
    expect(colours).toEqual({
      0: null,
      1: destructiveColor,
      2: destructiveColor,
      3: destructiveColor,
      4: null,
    });
  });

  // The user is cleared between two calls with equal arguments; a menu cached at first use would
  // still offer the block entry.
  it('reads the session each time it is built', () => {
    viewAs('signed in');
    expect(texts(postPopupMenuItems(false, false))).toContain('3: Block User');
    globals.currentUser = null;
    expect(texts(postPopupMenuItems(false, false))).not.toContain('3: Block User');
  });
});

describe('the menu of the viewer’s own post', () => {
  it.each<[string, Parameters<typeof selfPostPopupMenuItems>, string[]]>([
    ['plain', [false], ['0: Delete Post']],
    ['bookmarked', [true], ['0: Delete Post', '4: Remove Bookmark']],
    [
      'as a moderator, pinned',
      [false, { isAdminOrModerator: true, isPinnedPost: true }],
      ['6: Unpin post', '7: Hide post', '0: Delete Post'],
    ],
  ])('%s', (_case, args, expected) => {
    // Built as a guest on purpose: this menu depends only on its arguments, so deletion is offered
    // without a session.
    viewAs('guest');
    expect(texts(selfPostPopupMenuItems(...args))).toEqual(expected);
    // Value 0 deletes here but means "Not interested" in the other post menu. Were the entry
    // missing, the optional access would give undefined and the comparison would fail.
    expect(selfPostPopupMenuItems(...args).find((entry) => entry.value === 0)?.color).toBe(destructiveColor);
  });
});

describe('the profile menu', () => {
  // Block is value 2 in this menu but 3 in the post menu, so the two cannot share one value
  // mapping. On the viewer's own profile both report and block disappear, even when signed in.
  it.each<[Viewer, boolean, string[]]>([
    ['signed in', false, ['0: Share Profile', '1: Report User', '2: Block User']],
    ['guest', false, ['0: Share Profile', '1: Report User']],
    ['demo', false, ['0: Share Profile', '1: Report User', '2: Block User']],
    ['signed in', true, ['0: Share Profile']],
    ['demo', true, ['0: Share Profile']],
  ])('for a %s viewer, own profile %s', (viewer, own, expected) => {
    viewAs(viewer);
    expect(texts(userPopupMenuItems(own))).toEqual(expected);
  });
});

describe('the fixed menus', () => {
  it.each<[string | null | undefined, string]>([
    ['@alice', 'Unfollow @alice'],
    ['', 'Unfollow '],
    [null, 'Unfollow '],
  ])('unfollow %p reads %p, in red', (handle, text) => {
    // A null handle still yields the entry, with nothing after the trailing space. The partial
    // match leaves the icon unchecked.
    expect(unfollowPopupMenuItems(handle)).toEqual([
      expect.objectContaining({ value: 0, text, color: destructiveColor }),
    ]);
  });

  // Numbering restarts at 0 in each menu: 0 adds an admin for a member but removes the role for a
  // moderator or admin. A handler must therefore know which menu was shown.
  it('gives the community role menus their items in order', () => {
    expect(texts(communityAdminForMemberPopupMenuItems())).toEqual([
      '0: Add as admin',
      '1: Add as moderator',
      '2: Remove user',
    ]);
    expect(texts(communityAdminForModeratorPopupMenuItems())).toEqual([
      '0: Remove as moderator',
      '1: Promote to admin',
    ]);
    expect(texts(communityAdminForAdminPopupMenuItems())).toEqual([
      '0: Remove as admin',
      '1: Demote to moderator',
    ]);
  });
});
