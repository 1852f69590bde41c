/*
 * Shows menus, chips, app bars, the web view and the QR scanner with sample data, and switches
 * that put them into their different states. BarsSection hands the gallery's Section and Row to
 * four parts, which hold their own React state and rebuild their widgets from it at each render.
 * The menus part also writes the shared session in globals, because the menu builders read it, and
 * restores the earlier session on unmount. Outcomes come back as captions, such as the chosen menu
 * value, the header taps or the last scan.
 */
import { type ComponentType, Fragment, type ReactNode, useEffect, useState } from 'react';
import { View } from 'react-native';

import { h, r } from '@/common/util/screen_util';
import { showSuccessToast } from '@/common/util/toast_utils';

import { AppDataEntities } from '@/domain/constants/app_data_entities';
import { CommunityEntity } from '@/domain/entities/community_entity';
import { parseProfileId } from '@/domain/entities/ids';
import { ProfileStatEntity, UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { commonAppBar, commonSliverAppBar, sliverAppBar } from '@/presentation/journey/common/app_bar';
import { badge, badgeCircle, badgeSmall } from '@/presentation/journey/common/badge_widgets';
import {
  appChoiceChip,
  avatarChip,
  buildFromCommunityLabel,
  buildUserRoleLabel,
  chipWithIcon,
  lensHandleChip,
  newBadge,
  socialHandleChip,
  socialHandleChipSmall,
  tagRounded,
  tagRoundedSwitcher,
} from '@/presentation/journey/common/chip_widgets';
import { firstPageErrorIndicatorWidget } from '@/presentation/journey/common/first_page_error_indicator';
import { buildOptionItem, buildSwitchItem1 } from '@/presentation/journey/common/option_rows';
import { QrScanView } from '@/presentation/journey/common/qr/qr_scan_view';
import { sliverAvatarAppbar } from '@/presentation/journey/community/community_detail/community_app_bar';
import { sliverAppBarWithImage } from '@/presentation/journey/course/course_app_bar';
import { sliverAppBarForAudioPlaylist } from '@/presentation/journey/feed/audio/audio_playlist_app_bar';
import { sliverUserProfileAppBar } from '@/presentation/journey/user_profile/user_profile_app_bar';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { buttonChip, buttonPrimary } from '@/presentation/widgets/button_widget/button_widgets';
import { caption, captionLeft } from '@/presentation/widgets/common/ui_utils';
import { glyphIcon, glyphKitIcon, Glyphs } from '@/presentation/widgets/icon/icon_glyphs';
import { PopupMenuButton } from '@/presentation/widgets/popup_menu/popup_menu';
import {
  communityAdminForAdminPopupMenuItems,
  communityAdminForMemberPopupMenuItems,
  communityAdminForModeratorPopupMenuItems,
  postPopupMenuItems,
  selfPostPopupMenuItems,
  unfollowPopupMenuItems,
  userPopupMenuItems,
} from '@/presentation/widgets/popup_menu/popup_menu_data';

/** The gallery's own frame of a section and of a wrapping row, handed in by the gallery. */
export interface KitFrames {
  /**
   * The gallery screen imports this file, so its frames arrive as props; importing them here would
   * tie the two modules in a circle.
   */
  readonly Section: ComponentType<{ id: string; title: string; children: ReactNode }>;
  readonly Row: ComponentType<{ children: ReactNode }>;
}

// The sandbox backend serves the page for the web view; another name of the same host is
// another origin, whose messages the web view must ignore.
const sandboxPage = 'http://127.0.0.1:4302/pages/toaster.html';
const foreignPage = 'http://localhost:4302/pages/toaster.html';
const sampleFace = 'http://127.0.0.1:4302/ipfs/lens-heads/01.png';

/**
 * 'demo' gets the same user as 'signed-in' and differs from it only in the demo flag.
 */
type Viewer = 'guest' | 'signed-in' | 'demo';
/**
 * Three names cover two booleans of the profile; the fourth pair, isFollowedByMe without
 * isFollowing, can't be chosen here.
 */
type Follow = 'none' | 'follows-you' | 'following';

/**
 * Sets both session fields on each call, so nothing of the former choice is left: going from
 * 'demo' to 'guest' clears the user and also turns demo mode off.
 */
function applyViewer(viewer: Viewer): void {
  globals.currentUser =
    viewer === 'guest' ? null : new UserProfileEntity({ id: parseProfileId('0x01'), handle: 'kit-viewer' });
  globals.isDemoMode = viewer === 'demo';
}

// The menus read the session while they are built, so a switch changes it before the re-render;
// leaving the gallery puts back what was there.
function useViewer(): [Viewer, (viewer: Viewer) => void] {
  const [viewer, setViewer] = useState<Viewer>('guest');
  // The empty dependency list makes this run at mount only. If it ran again after a switch, before
  // would hold the sample viewer, and the cleanup would restore that in place of the app's own
  // session.
  useEffect(() => {
    const before = { user: globals.currentUser, demo: globals.isDemoMode };
    applyViewer('guest');
    return () => {
      globals.currentUser = before.user;
      globals.isDemoMode = before.demo;
    };
  }, []);
  // Has the shape of a useState pair, so Choice can take the setter directly as its onChange.
  return [
    viewer,
    (next) => {
      // Both steps are needed, in this order: React doesn't watch globals, so writing them alone
      // would redraw nothing, and the render that setViewer brings about must find the new session
      // already in place.
      applyViewer(next);
      setViewer(next);
    },
  ];
}

/**
 * A single-choice row of chips. T is inferred from the options, so a caller passes them as const
 * to keep the literal names; value and onChange are then held to the same names. Options must be
 * distinct, as they serve as React keys and as the end of the test id, for example
 * kit-viewer-demo.
 */
function Choice<T extends string>({
  Row,
  options,
  value,
  onChange,
  id,
}: {
  Row: KitFrames['Row'];
  options: readonly T[];
  value: T;
  /**
   * Called with the option and not with the chip's own on/off value, so pressing the chosen chip
   * again sends the same option and can't leave the row without a choice.
   */
  onChange: (next: T) => void;
  id: string;
}) {
  const theme = useAppTheme();
  return (
    <Row>
      {options.map((option) => (
        <Fragment key={option}>
          {appChoiceChip(theme, option, () => onChange(option), option === value, {
            testID: `kit-${id}-${option}`,
          })}
        </Fragment>
      ))}
    </Row>
  );
}

/**
 * Shows the popup menus under a chosen session and chosen post flags. The session reaches the menu
 * builders through globals, the flags through their arguments; both change by a state update, and
 * the render that follows builds the item lists anew.
 */
function Menus({ Section, Row }: KitFrames) {
  const theme = useAppTheme();
  const [viewer, setViewer] = useViewer();
  // Picks between two builders for the post menu and is also passed to the profile menu's builder,
  // so one chip changes both.
  const [own, setOwn] = useState(false);
  const [bookmarked, setBookmarked] = useState(false);
  const [moderator, setModerator] = useState(false);
  const [pinned, setPinned] = useState(false);
  // One value is shared by the six menus, so the caption names the latest choice only.
  const [chosen, setChosen] = useState('none');
  // Only the viewer's role and the pin can be switched; the post's author is held to an ordinary
  // member, so the menus for a post by an admin or moderator don't appear here.
  const flags = { isAdminOrModerator: moderator, isPinnedPost: pinned, isPostByAdminOrModerator: false };
  // Built at every render, as a card does, so the session switches above show at once.
  const postItems = own
    ? selfPostPopupMenuItems(bookmarked, flags)
    : postPopupMenuItems(false, bookmarked, flags);
  // Wraps a list of items in a menu button. The id goes into the test id and in front of the
  // chosen value, so equal values picked from different menus can still be told apart in the
  // caption.
  const menu = (id: string, items: ReturnType<typeof postPopupMenuItems>, face = Glyphs.dotsHorizontal) => (
    <PopupMenuButton
      items={items}
      onSelected={(value) => setChosen(`${id} ${value}`)}
      testID={`kit-menu-${id}`}
      theme={theme}
    >
      {glyphIcon(theme, face, { size: r(24) })}
    </PopupMenuButton>
  );
  return (
    <Section id="menus" title="Popup menus">
      <Choice
        id="viewer"
        onChange={setViewer}
        options={['guest', 'signed-in', 'demo'] as const}
        Row={Row}
        value={viewer}
      />
      <Row>
        {appChoiceChip(theme, 'Own post', setOwn, own, { testID: 'kit-flag-own' })}
        {appChoiceChip(theme, 'Bookmarked', setBookmarked, bookmarked, { testID: 'kit-flag-bookmarked' })}
        {appChoiceChip(theme, 'Moderator', setModerator, moderator, { testID: 'kit-flag-moderator' })}
        {appChoiceChip(theme, 'Pinned', setPinned, pinned, { testID: 'kit-flag-pinned' })}
      </Row>
      <Row>
        {captionLeft(theme, 'Post')}
        {menu('post', postItems)}
        {captionLeft(theme, 'Profile')}
        {menu('profile', userPopupMenuItems(own), Glyphs.dotsVertical)}
        {captionLeft(theme, 'Unfollow')}
        {menu('unfollow', unfollowPopupMenuItems('@alice'))}
        {captionLeft(theme, 'Member')}
        {menu('member', communityAdminForMemberPopupMenuItems())}
        {menu('moderator', communityAdminForModeratorPopupMenuItems())}
        {menu('admin', communityAdminForAdminPopupMenuItems())}
      </Row>
      {caption(theme, `Chose: ${chosen}`, { testID: 'kit-menu-chosen' })}
    </Section>
  );
}

/**
 * Shows the chips, badges and option rows. The filter chips, the Live chip, the public switch and
 * the retry action are wired to state and change the page; several others get callbacks that do
 * nothing, or none, and are there for their looks.
 */
function Chips({ Section, Row }: KitFrames) {
  const theme = useAppTheme();
  // Holds one label, so choosing 'Audio' unselects 'All'. Pressing the selected chip sets the same
  // label again and keeps it selected.
  const [filter, setFilter] = useState('All');
  const [live, setLive] = useState(false);
  const [isPublic, setPublic] = useState(false);
  // Counts calls of the error indicator's retry callback, which has no request to repeat here; the
  // caption below it shows that a press arrived.
  const [retries, setRetries] = useState(0);
  const alice = new UserProfileEntity({ handle: 'alice', name: 'Alice' });
  // Must be set before the role label in the returned tree is built, as that label is given this
  // same instance.
  alice.role = 'moderator';
  const community = new CommunityEntity({ name: 'Lens builders', logo: sampleFace });
  const flag = glyphKitIcon(theme, Glyphs.flag);
  return (
    <Section id="chips" title="Chips, badges and rows">
      <Row>
        {['All', 'Audio', 'Video'].map((label) => (
          <Fragment key={label}>
            {appChoiceChip(theme, label, () => setFilter(label), filter === label, {
              testID: `kit-chip-${label}`,
            })}
          </Fragment>
        ))}
        {chipWithIcon(theme, 'Live', glyphKitIcon(theme, Glyphs.play), setLive, live, theme.primaryColor)}
        {avatarChip(theme, 'WMATIC', theme.chipTheme.backgroundColor, {
          avatar: sampleFace,
          trailingIcon: flag,
        })}
      </Row>
      <Row>
        {socialHandleChip(theme, AppDataEntities.twitterHandle(), { testID: 'kit-social-handle' })}
        {socialHandleChip(theme, AppDataEntities.discordHandle())}
        {socialHandleChipSmall(theme, AppDataEntities.instagramHandle())}
        {lensHandleChip(theme, alice, { testID: 'kit-lens-handle' })}
      </Row>
      <Row>
        {tagRounded(theme, 'Follows you')}
        {tagRoundedSwitcher(theme, 'Public', null, null)}
        {tagRoundedSwitcher(theme, 'Community', null, () => undefined)}
        {tagRoundedSwitcher(theme, 'Private', 0xff7b61ff, () => undefined)}
        {newBadge(theme)}
        {buildUserRoleLabel(theme, alice)}
        {buildFromCommunityLabel(theme, community)}
      </Row>
      <Row>
        {badge(
          theme,
          <View style={{ width: r(56), height: r(56), backgroundColor: '#333333' }} />,
          null,
          theme.primaryColor,
          '9',
          true,
        )}
        <View style={{ width: r(16) }} />
        {badgeSmall(theme, glyphIcon(theme, Glyphs.person, { size: r(32) }), '3', true)}
        {badgeCircle(theme, '5')}
      </Row>
      {buildOptionItem(theme, flag, 'Notifications', () => showSuccessToast('Notifications'), {
        withWarningIcon: true,
      })}
      {buildOptionItem(theme, flag, 'Profile Manager', () => undefined, { showNewBadge: true })}
      {buildOptionItem(theme, glyphKitIcon(theme, Glyphs.delete), 'Delete Account', () => undefined, {
        iconColor: 0xffff5252,
        labelColor: 0xffff5252,
        showTrailingArrow: false,
      })}
      {buildSwitchItem1(theme, isPublic, setPublic)}
      {firstPageErrorIndicatorWidget(theme, { retryLastFailedRequest: () => setRetries((n) => n + 1) })}
      {caption(theme, `Retries: ${retries}`, { testID: 'kit-retries' })}
    </Section>
  );
}

/**
 * Shows the app bars in their expanded and collapsed forms. The bars are drawn one under another
 * in the section, and the collapsed state comes from a chip instead of a scroll position, so
 * either form can be held still.
 */
function Bars({ Section, Row }: KitFrames) {
  const theme = useAppTheme();
  const [follow, setFollow] = useState<Follow>('none');
  // Shared by the profile, community, course and playlist headers, which change together.
  const [collapsed, setCollapsed] = useState(false);
  // One counter serves the header actions and the buttons in the bars, so the caption proves that
  // a press arrived but not which control sent it.
  const [taps, setTaps] = useState(0);
  // Built at each render so that the header follows the chips. 'none' gives isFollowing and
  // isFollowedByMe both false, 'follows-you' gives true and false, and 'following' gives true and
  // true.
  const profile = new UserProfileEntity({
    id: parseProfileId('0x2a'),
    handle: 'bob',
    name: 'Bob',
    isFollowing: follow !== 'none',
    isFollowedByMe: follow === 'following',
    stats: new ProfileStatEntity({ totalPublications: 12345 }),
  });
  const owner = new UserProfileEntity({ handle: 'alice', name: 'Alice' });
  // Adds to the latest count and not to the one this render saw, so two presses before the next
  // render count as two.
  const tap = () => setTaps((n) => n + 1);
  return (
    <Section id="bars" title="App bars">
      <Choice
        id="follow"
        onChange={setFollow}
        options={['none', 'follows-you', 'following'] as const}
        Row={Row}
        value={follow}
      />
      <Row>
        {appChoiceChip(theme, 'Collapsed', setCollapsed, collapsed, { testID: 'kit-bars-collapsed' })}
        {caption(theme, `Header taps: ${taps}`, { testID: 'kit-bars-taps' })}
      </Row>
      {sliverUserProfileAppBar(theme, profile, collapsed, false, tap, tap, { testID: 'kit-profile-header' })}
      {sliverAvatarAppbar(
        theme,
        sampleFace,
        sampleFace,
        tap,
        'Join',
        0xff7b61ff,
        h(148),
        collapsed,
        tap,
        'Lens builders',
        {
          testID: 'kit-community-header',
        },
      )}
      {sliverAppBarWithImage(theme, sampleFace, collapsed, 'Lens 101')}
      {sliverAppBarForAudioPlaylist(
        theme,
        sampleFace,
        0xff202040,
        owner,
        h(200),
        collapsed,
        false,
        tap,
        0,
        true,
        'Morning mix',
        buttonChip(theme, 'Share', tap),
      )}
      {commonAppBar(theme, { title: 'Settings', trailingBtnLabel: 'Save', onTrailingBtnPressed: tap })}
      {commonAppBar(theme, {
        title: 'Scan QR code',
        isCloseIcon: true,
        trailingIcon: glyphKitIcon(theme, Glyphs.openInNew),
        onTrailingPressed: tap,
      })}
      {sliverAppBar(theme, 'Home', { onAvatarTap: tap })}
      {commonSliverAppBar(theme, { title: 'Liked by', centerTitle: true })}
    </Section>
  );
}

/**
 * Opens the web view as a pushed route, but the scanner inside the section. Pushing goes through
 * the shared navigationRef, so a navigation container holding that ref must be mounted around the
 * gallery.
 */
function WebAndScanner({ Section, Row }: KitFrames) {
  const theme = useAppTheme();
  // The scanner is mounted only while this is true, so closing it unmounts the view and opening it
  // starts a new one.
  const [scanning, setScanning] = useState(false);
  // Kept outside the scanner, so the results outlast its closing. Repeated codes are added again:
  // scanning a, then b, then b gives "Scans: 3, last: b", while an empty list shows "Scans: 0"
  // alone.
  const [scans, setScans] = useState<string[]>([]);
  return (
    <Section id="web-view" title="Web view and QR scanner">
      <Row>
        {buttonPrimary(theme, 'Sandbox page', {
          isSmall: true,
          onPress: () => AppNavigator.pushWebView(navigationRef, sandboxPage),
          testID: 'kit-web-view-open',
        })}
        {buttonPrimary(theme, 'Foreign page', {
          isSmall: true,
          onPress: () => AppNavigator.pushWebView(navigationRef, foreignPage),
          testID: 'kit-web-view-foreign',
        })}
        {buttonPrimary(theme, scanning ? 'Close scanner' : 'Open scanner', {
          isSmall: true,
          onPress: () => setScanning((open) => !open),
          testID: 'kit-qr-toggle',
        })}
      </Row>
      {scanning ? (
        <View style={{ height: h(240) }}>
          <QrScanView onScan={(result) => setScans((seen) => [...seen, result.code])} showClose={false} />
        </View>
      ) : null}
      {caption(
        theme,
        `Scans: ${scans.length}${scans.length === 0 ? '' : `, last: ${scans[scans.length - 1]}`}`,
        {
          testID: 'kit-qr-scans',
        },
      )}
    </Section>
  );
}

/** The menus, chips, bars, web view and scanner of the kit, in the gallery's frames. */
export function BarsSection(frames: KitFrames) {
  return (
    <>
      <Menus {...frames} />
      <Chips {...frames} />
      <Bars {...frames} />
      <WebAndScanner {...frames} />
    </>
  );
}
