/*
 * Draws a profile as one row: avatar, name and handle lines, optional tags and counts, then a
 * follow button and a role menu. The props switch parts on, and the profile's fields together with
 * the signed-in user decide which face a part shows. Those choices are made before any markup: the
 * follow kind selects one of two buttons, and the role key selects both the menu's entries and the
 * callback that hears the choice. The finished row is then wrapped in a plain view or in a
 * pressable one.
 */
import { type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { IntExtension } from '@/common/extensions/number_extensions';
import { r, w } from '@/common/util/screen_util';

import { type CommunityEntity } from '@/domain/entities/community_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import {
  buildFromCommunityLabel,
  buildUserRoleLabel,
  tagRounded,
} from '@/presentation/journey/common/chip_widgets';
import { type AppThemeData } from '@/presentation/themes/app_theme';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { buttonOutlinedLabel, buttonPrimary } from '@/presentation/widgets/button_widget/button_widgets';
import { captionLeft, richText } from '@/presentation/widgets/common/ui_utils';
import { glyphIcon, Glyphs } from '@/presentation/widgets/icon/icon_glyphs';
import { UserAvatar } from '@/presentation/widgets/image/user_avatar';
import { PopupMenuButton } from '@/presentation/widgets/popup_menu/popup_menu';
import {
  communityAdminForAdminPopupMenuItems,
  communityAdminForMemberPopupMenuItems,
  communityAdminForModeratorPopupMenuItems,
  unfollowPopupMenuItems,
} from '@/presentation/widgets/popup_menu/popup_menu_data';

/**
 * The index only has meaning together with the role's menu: 1 is "Add as moderator" on a member's
 * row but "Demote to moderator" on an admin's. The id is an empty string when the profile has
 * none.
 */
export type RoleRowAction = (menuIndex: number, profileId: string) => void;

export interface UserProfileInfoWidgetProps {
  readonly profile: UserProfileEntity;
  /**
   * When false the row has no tap of its own, though the avatar and the buttons still respond.
   */
  readonly openProfileOnTap: boolean;
  readonly showFollowStats: boolean;
  /**
   * Permits the tag; it appears only if the profile's isFollowing is also true.
   */
  readonly showFollowsYou: boolean;
  /** Makes the Follow / Following button appear; the caller decides which way it goes. */
  readonly onFollowTap?: () => void;
  /**
   * Gives the avatar its own pressable, which takes the tap in place of the row around it.
   */
  readonly onAvatarTap?: () => void;
  readonly avatarSize?: number;
  readonly nameFontSize?: number;
  readonly nameFontWeight?: '400' | '500' | '600' | '700' | '800' | '900';
  /**
   * Drawn as the second part of the name text, in the same font size.
   */
  readonly nameSuffix?: string;
  readonly avatarBadgeIcon?: (size: number, color: number) => ReactNode;
  readonly avatarGap?: number;
  readonly community?: CommunityEntity | null;
  /** Its NFT drop image becomes the avatar's badge. */
  readonly publication?: PublicationEntity | null;
  /**
   * Shows the role label for roles other than "member", and is also needed for the role menu.
   */
  readonly isCommunityMembersList?: boolean;
  /**
   * Has no effect alone: the role menu needs isCommunityMembersList as well.
   */
  readonly isViewerAdmin?: boolean;
  /** Present: a tap on the row does nothing. */
  readonly disableProfileTap?: boolean;
  /**
   * Leaving out a role callback does not hide that role's menu; a choice in it then does nothing.
   */
  readonly onAdminRowAction?: RoleRowAction;
  readonly onModeratorRowAction?: RoleRowAction;
  readonly onMemberRowAction?: RoleRowAction;
  readonly testID?: string;
  /** What the parts' test ids start with; the row's own test id unless given. */
  readonly partsTestID?: string;
}

/** The follow button's face, or none: never on the viewer's own row nor for a profile without a handle. */
export function followButtonKind(
  profile: Pick<UserProfileEntity, 'id' | 'handle' | 'isFollowedByMe'>,
  viewerId: string | null | undefined,
): 'follow' | 'following' | null {
  // The null check on viewerId matters: without it a profile with no id would equal a missing
  // viewer and lose its button. With nobody signed in, a profile with a handle still gets one.
  if ((profile.handle ?? '') === '' || (viewerId != null && profile.id === viewerId)) return null;
  // Only true counts as followed, so an unset flag gives "follow".
  return profile.isFollowedByMe === true ? 'following' : 'follow';
}

/**
 * The keys are the roles that have a menu, and they also form the type used by roleAction. The
 * values are functions, called when the menu is rendered.
 */
const roleMenus = {
  admin: communityAdminForAdminPopupMenuItems,
  moderator: communityAdminForModeratorPopupMenuItems,
  member: communityAdminForMemberPopupMenuItems,
} as const;

/**
 * Picks the callback matching the menu shown. The last return catches whatever is not admin or
 * moderator, so a role added to roleMenus needs its own branch here, or its choices go to the
 * member callback.
 */
function roleAction(props: UserProfileInfoWidgetProps, role: keyof typeof roleMenus) {
  if (role === 'admin') return props.onAdminRowAction;
  if (role === 'moderator') return props.onModeratorRowAction;
  return props.onMemberRowAction;
}

function followStats(theme: AppThemeData, profile: UserProfileEntity, testID: string) {
  // A missing count is shown as 0, so the line keeps both entries even for a profile without
  // stats.
  const count = (value: number | null | undefined, word: string, id: string) =>
    richText(theme, IntExtension.compact(value ?? 0), word, {
      font1Weight: '700',
      testID: `${testID}-${id}`,
    });
  return (
    <View style={{ flexDirection: 'row', gap: w(16), marginTop: r(8) }}>
      {count(profile.stats?.totalFollowing, 'Following', 'following')}
      {count(profile.stats?.totalFollowers, 'Followers', 'followers')}
    </View>
  );
}

/**
 * The one-row view of a profile that cards, lists and sheets embed. It keeps nothing and calls no
 * data: follows and role changes go back through the callbacks. It opens profiles through the
 * root navigator, since the sheets that embed it sit outside every screen.
 */
export function UserProfileInfoWidget(props: UserProfileInfoWidgetProps) {
  const theme = useAppTheme();
  const { profile } = props;
  const rootTestID = props.testID ?? 'user-profile-info';
  const testID = props.partsTestID ?? rootTestID;
  // A profile without a role gets an empty string, which is no key of roleMenus and so brings no
  // menu.
  const role = profile.role ?? '';
  // Without onFollowTap there is no button at all. With it, a profile 0x05 that has a handle, seen
  // by viewer 0x01, gets "follow" or "following"; seen by 0x05 itself it gets null.
  const follow = props.onFollowTap === undefined ? null : followButtonKind(profile, globals.currentUser?.id);
  // Object.hasOwn accepts only the listed roles, where the "in" operator would also accept
  // inherited names such as "toString". That check is what makes the cast below it hold.
  const roleMenu =
    props.isViewerAdmin === true && props.isCommunityMembersList === true && Object.hasOwn(roleMenus, role)
      ? (role as keyof typeof roleMenus)
      : null;

  const avatar = (
    <UserAvatar
      avatarSize={props.avatarSize}
      imageUrl={profile.profilePic}
      name={profile.handleLabel}
      rightBottomIcon={props.avatarBadgeIcon ?? null}
      rightBottomImage={props.publication?.coinViseData?.mediaUrl ?? null}
      showStroke={false}
      testID={`${testID}-avatar`}
    />
  );
  // The text column takes the remaining width and pushes the buttons to the right edge. The gap
  // before them depends on onFollowTap alone, so it stays even when no follow button is drawn.
  // "Follow" calls onFollowTap directly; "Following" opens a menu first, and any choice there
  // calls it.
  const row = (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
      {props.onAvatarTap === undefined ? (
        avatar
      ) : (
        <Pressable accessibilityRole="button" onPress={props.onAvatarTap}>
          {avatar}
        </Pressable>
      )}
      <View style={{ width: props.avatarGap ?? w(8) }} />
      <View style={{ flex: 1, alignItems: 'flex-start' }}>
        {richText(theme, profile.nameLabel, props.nameSuffix ?? '', {
          font1Size: props.nameFontSize,
          font1Weight: props.nameFontWeight ?? '600',
          font2Size: props.nameFontSize,
          maxLines: 1,
          testID: `${testID}-name`,
        })}
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' }}>
          {profile.handleLabelBesideName === ''
            ? null
            : captionLeft(theme, profile.handleLabelBesideName, { maxLines: 1, testID: `${testID}-handle` })}
          {props.showFollowsYou && profile.isFollowing === true ? (
            <>
              <View style={{ width: w(4) }} />
              {tagRounded(theme, 'Follows you', { testID: `${testID}-follows-you` })}
            </>
          ) : null}
        </View>
        {props.community == null
          ? null
          : buildFromCommunityLabel(theme, props.community, { testID: `${testID}-community` })}
        {props.isCommunityMembersList === true && role !== 'member'
          ? buildUserRoleLabel(theme, profile, { testID: `${testID}-role` })
          : null}
        {props.showFollowStats ? followStats(theme, profile, testID) : null}
      </View>
      {props.onFollowTap === undefined ? null : <View style={{ width: w(12) }} />}
      {follow === 'following' ? (
        <PopupMenuButton
          items={unfollowPopupMenuItems(profile.handleLabel)}
          onSelected={() => props.onFollowTap?.()}
          testID={`${testID}-following-menu`}
          theme={theme}
        >
          {(open) =>
            buttonOutlinedLabel(theme, 'Following', {
              fontSize: r(12),
              onPress: open,
              testID: `${testID}-follow`,
            })
          }
        </PopupMenuButton>
      ) : null}
      {follow === 'follow'
        ? buttonPrimary(theme, 'Follow', {
            fontSize: r(12),
            isSmall: true,
            onPress: props.onFollowTap,
            testID: `${testID}-follow`,
          })
        : null}
      {roleMenu === null ? null : (
        <>
          <View style={{ width: w(8) }} />
          <PopupMenuButton
            items={roleMenus[roleMenu]()}
            onSelected={(index) => roleAction(props, roleMenu)?.(index, profile.id ?? '')}
            testID={`${testID}-role-menu`}
            theme={theme}
          >
            {glyphIcon(theme, Glyphs.dotsVertical, { size: r(20) })}
          </PopupMenuButton>
        </>
      )}
    </View>
  );

  // The row's test id sits on whichever wrapper is used, so tests find the row in both cases.
  if (!props.openProfileOnTap) return <View testID={rootTestID}>{row}</View>;
  // With disableProfileTap the wrapper stays pressable and keeps its button role, but it has no
  // handler.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={
        props.disableProfileTap === true
          ? undefined
          : () => AppNavigator.pushUserProfile(navigationRef, profile)
      }
      testID={rootTestID}
    >
      {row}
    </Pressable>
  );
}
