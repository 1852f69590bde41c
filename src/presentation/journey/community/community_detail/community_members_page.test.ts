/*
 * Checks how an admin's menu choice, given as a role and an entry number, becomes a role change, a
 * removal or nothing. Each event is compared field by field, so a role list that should stay
 * untouched has to be null.
 */
import {
  KickUserEvent,
  UpdateCommunityRoleConfigEvent,
} from '@/presentation/journey/community/community_detail/bloc/community_detail_event';

import { memberMenuEvent } from './community_members_page';

describe("the admins' row menus", () => {
  // The function takes a single profile id and wraps it in a list, so one element is expected.
  const p = ['0x07'];
  it.each<[string, 'admin' | 'moderator' | 'member', number, object]>([
    [
      '"Remove as admin"',
      'admin',
      0,
      { adminAdd: null, adminRemove: p, moderatorAdd: null, moderatorRemove: null },
    ],
    // Both in one event: the admin becomes a moderator in one change.
    [
      '"Demote to moderator"',
      'admin',
      1,
      { adminAdd: null, adminRemove: p, moderatorAdd: p, moderatorRemove: null },
    ],
    [
      '"Remove as moderator"',
      'moderator',
      0,
      { adminAdd: null, adminRemove: null, moderatorAdd: null, moderatorRemove: p },
    ],
    // The moderator role stays.
    [
      '"Promote to admin"',
      'moderator',
      1,
      { adminAdd: p, adminRemove: null, moderatorAdd: null, moderatorRemove: null },
    ],
    [
      '"Add as admin"',
      'member',
      0,
      { adminAdd: p, adminRemove: null, moderatorAdd: null, moderatorRemove: null },
    ],
    [
      '"Add as moderator"',
      'member',
      1,
      { adminAdd: null, adminRemove: null, moderatorAdd: p, moderatorRemove: null },
    ],
  ])('%s changes the roles as it says', (_entry, role, entry, lists) => {
    const event = memberMenuEvent(role, entry, 'c1', '0x07');
    expect(event).toBeInstanceOf(UpdateCommunityRoleConfigEvent);
    // Spreading turns the event into a plain object; the class was checked separately just above.
    expect({ ...event }).toEqual({ communityId: 'c1', ...lists });
  });

  it('"Remove user" removes the member without reloading the list or touching a post', () => {
    const event = memberMenuEvent('member', 2, 'c1', '0x07');
    expect(event).toBeInstanceOf(KickUserEvent);
    // Only the two ids are passed in, so refreshMembers and post show the event's own defaults.
    expect({ ...event }).toEqual({ communityId: 'c1', profileId: '0x07', refreshMembers: false, post: null });
  });

  it('asks for nothing for an entry a menu does not have', () => {
    // Entry 2 exists for a member, where it removes the user, but the admin menu ends at entry 1.
    expect(memberMenuEvent('admin', 2, 'c1', '0x07')).toBeNull();
  });
});
