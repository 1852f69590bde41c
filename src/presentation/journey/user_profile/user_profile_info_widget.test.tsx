/*
 * Renders the profile row under the dark theme and checks what appears for different roles, counts
 * and names. Each test goes through one helper that supplies default props, with a signed-in
 * viewer set up beforehand. The role tests also press through the menu and look at what the
 * callback received.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import { parseEvmAddress, type ProfileId } from '@/domain/entities/ids';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';

import { AppTheme } from '@/presentation/themes/app_theme';
import { AppThemeProvider } from '@/presentation/themes/app_theme_context';

import { UserProfileInfoWidget, type UserProfileInfoWidgetProps } from './user_profile_info_widget';

/**
 * The id 0x05 differs from the viewer's 0x01, and it is the id the role callbacks are expected to
 * hand back.
 */
const member = (role: string) =>
  Object.assign(new UserProfileEntity({ id: '0x05' as ProfileId, handle: 'lens/erin', name: 'Erin' }), {
    role,
  });

/**
 * The given props are spread last, so a case can override any default. The provider is there
 * because the widget reads its theme from context, and the test id "row" becomes the prefix of the
 * parts' ids.
 */
function show(props: Partial<UserProfileInfoWidgetProps> & { profile: UserProfileEntity }) {
  render(
    <AppThemeProvider theme={AppTheme.darkTheme()}>
      <UserProfileInfoWidget
        openProfileOnTap={false}
        showFollowStats={false}
        showFollowsYou
        testID="row"
        {...props}
      />
    </AppThemeProvider>,
  );
}

beforeEach(() => {
  // The reset comes before the assignment, so each test starts from the same globals with the same
  // viewer.
  resetGlobals();
  globals.currentUser = new UserProfileEntity({ id: '0x01' as ProfileId, handle: 'lens/alice' });
});

describe('the role label and menu of a member list', () => {
  // After the title the columns are the role, isCommunityMembersList, isViewerAdmin, whether the
  // label shows, and the menu entry to press; null there means no menu is expected.
  it.each([
    ['a member row shows no label but the member menu', 'member', true, true, false, 'Add as moderator'],
    [
      'a moderator row shows its label and the moderator menu',
      'moderator',
      true,
      true,
      true,
      'Promote to admin',
    ],
    ['an admin row shows its label and the admin menu', 'admin', true, true, true, 'Demote to moderator'],
    ['a viewer who is no admin gets no menu', 'moderator', true, false, true, null],
    ['outside a member list neither shows', 'moderator', false, true, false, null],
  ])('%s', (_case, role, isCommunityMembersList, isViewerAdmin, labelled, entry) => {
    const chosen: [number, string][] = [];
    const record = (index: number, id: string) => chosen.push([index, id]);
    // Only the callback that belongs to the row's role is wired. A choice sent to another role's
    // callback would leave the list empty and fail the last check.
    show({
      profile: member(role),
      isCommunityMembersList,
      isViewerAdmin,
      onAdminRowAction: role === 'admin' ? record : undefined,
      onModeratorRowAction: role === 'moderator' ? record : undefined,
      onMemberRowAction: role === 'member' ? record : undefined,
    });
    expect(screen.queryByTestId('row-role') !== null).toBe(labelled);
    if (entry === null) {
      expect(screen.queryByTestId('row-role-menu')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByTestId('row-role-menu'));
    fireEvent.press(screen.getByText(entry));
    // The pressed entry is the second one in each of the three menus, hence index 1.
    expect(chosen).toEqual([[1, '0x05']]);
  });
});

describe('the counts line', () => {
  it('reads following before followers, in the compact form', () => {
    const profile = member('member');
    // 312 stays as it is, while 1280 is shortened to 1.28k.
    Object.assign(profile, { stats: { totalFollowing: 312, totalFollowers: 1280 } });
    show({ profile, showFollowStats: true });
    expect(screen.getByTestId('row-following')).toHaveTextContent('312 Following');
    expect(screen.getByTestId('row-followers')).toHaveTextContent('1.28k Followers');
  });
});

describe('the name and handle lines', () => {
  // Mixed case on purpose of the check: the expected short form is lower case, with the first six
  // characters, three dots and the last five.
  const owner = parseEvmAddress('0xAbCdEf0123456789AbCdEf0123456789AbCdEf01');
  it.each([
    ['a handle and a name', { handle: 'lens/erin', name: 'Erin' }, 'Erin', '@erin'],
    ['a name and no handle', { name: 'Erin' }, 'Erin', '0xabcd...def01'],
    // The name line already reads the shortened address, which the handle line would repeat.
    ['neither handle nor name', {}, '0xabcd...def01', null],
  ])('of a profile with %s', (_case, fields, name, handle) => {
    show({ profile: new UserProfileEntity({ id: '0x07' as ProfileId, ownedBy: owner, ...fields }) });
    expect(screen.getByTestId('row-name')).toHaveTextContent(name);
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    if (handle === null) expect(screen.queryByTestId('row-handle')).toBeNull();
    else expect(screen.getByTestId('row-handle')).toHaveTextContent(handle);
  });
});
