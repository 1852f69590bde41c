/*
 * Builds the header of a profile page: a collapsing bar with the cover image, the avatar, a
 * message button, an overflow menu and the button beside the avatar. Both builders are plain
 * functions that keep no state, so the collapsed flag, the ownership flag and the callbacks come
 * from the caller on each render. The bar calls the button builder for its bottom row and passes
 * its callback through untouched. What that callback does is the caller's choice; only the
 * button's face is decided here.
 */
import { View } from 'react-native';

import { colorToCss } from '@/common/util/color_utils';
import { h, r, screenWidth } from '@/common/util/screen_util';

import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals, isUserLoggedIn } from '@/domain/globals';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import {
  type Action,
  backButton,
  barRow,
  circleButton,
  CollapsingBar,
} from '@/presentation/journey/common/app_bar';
import {
  isCurrentProfile,
  profileButtonKind,
  profilePostsLabel,
  pushBlockUser,
  pushChatPage,
  shareProfile,
} from '@/presentation/journey/common/app_bar_actions';
import { type AppThemeData } from '@/presentation/themes/app_theme';
import { ButtonWidgetConstants } from '@/presentation/widgets/button_widget/button_widget_constants';
import {
  buttonCircleSvg,
  buttonOutlinedLabel,
  buttonPrimary,
} from '@/presentation/widgets/button_widget/button_widgets';
import { aspectRatioCoverImage } from '@/presentation/widgets/common/image_widget_util';
import { boxDecoration, richText } from '@/presentation/widgets/common/ui_utils';
import { glyphKitIcon, Glyphs } from '@/presentation/widgets/icon/icon_glyphs';
import { UserAvatar } from '@/presentation/widgets/image/user_avatar';
import { showProfilePic } from '@/presentation/widgets/image_gallery/image_gallery';
import { wrapWithMaterialInkWell } from '@/presentation/widgets/ink_well/material_ink_well';
import { PopupMenuButton } from '@/presentation/widgets/popup_menu/popup_menu';
import {
  unfollowPopupMenuItems,
  userPopupMenuItems,
} from '@/presentation/widgets/popup_menu/popup_menu_data';

/** The button beside the profile header's avatar. */
export function buildProfileBtn(
  theme: AppThemeData,
  isOwnProfile: boolean,
  profile: UserProfileEntity | null | undefined,
  callback: Action,
  { testID = 'profile-button' }: { testID?: string } = {},
) {
  const padding = ButtonWidgetConstants.buttonPaddingSmall;
  // The kind alone picks the face. There is no default case, so a new kind needs its own case
  // here, or the function returns undefined and no button is drawn.
  switch (profileButtonKind(isOwnProfile, profile)) {
    case 'edit':
      return buttonOutlinedLabel(theme, 'Edit Profile', {
        fontSize: r(10),
        padding,
        onPress: callback,
        testID,
      });
    // A followed profile does not run the callback on the first tap: the button opens a menu, and
    // the callback waits for a choice there.
    case 'following':
      return (
        <PopupMenuButton
          items={unfollowPopupMenuItems(profile?.handleLabel)}
          onSelected={(value) => {
            // Only entry 0 confirms the unfollow. Any other value closes the matter without a
            // call, and an absent callback is tolerated.
            if (value === 0) callback?.();
          }}
          testID={`${testID}-unfollow`}
          theme={theme}
        >
          {(open) =>
            buttonOutlinedLabel(theme, 'Following', { fontSize: r(10), padding, onPress: open, testID })
          }
        </PopupMenuButton>
      );
    // Both kinds share one button and differ only in the label, so the kind is asked for a second
    // time to choose the text.
    case 'followBack':
    case 'follow':
      return buttonPrimary(
        theme,
        profileButtonKind(isOwnProfile, profile) === 'followBack' ? 'Follow back' : 'Follow',
        {
          fontSize: r(10),
          padding,
          buttonColor: theme.colorScheme.onSecondary,
          onPress: callback,
          testID,
        },
      );
  }
}

/** The profile header. */
export function sliverUserProfileAppBar(
  theme: AppThemeData,
  profile: UserProfileEntity,
  collapsed: boolean,
  isOwnProfile: boolean,
  onBlockUserTap: () => void,
  onProfileButton: Action,
  { testID = 'profile-app-bar' }: { testID?: string } = {},
) {
  // The same menu serves the open and the collapsed bar; circleButton receives the flag and the
  // opener. Its entries depend on isCurrentProfile(profile), while the buttons below follow the
  // isOwnProfile argument.
  const menu = (
    <PopupMenuButton
      items={userPopupMenuItems(isCurrentProfile(profile))}
      onSelected={(value) => {
        // These numbers must stay in step with the entries of userPopupMenuItems: 0 shares, 1
        // reports and 2 blocks. Reordering that list without changing this chain would run the
        // wrong action.
        if (value === 0) shareProfile(profile);
        else if (value === 1) AppNavigator.pushReportPost(navigationRef, profile);
        else if (value === 2) pushBlockUser(profile, onBlockUserTap);
      }}
      testID={`${testID}-menu`}
      theme={theme}
    >
      {(open) =>
        circleButton(collapsed, theme, glyphKitIcon(theme, Glyphs.dotsVertical), {
          onTap: open,
          testID: `${testID}-menu-button`,
        })
      }
    </PopupMenuButton>
  );
  // All three conditions must hold: no demo mode, a signed-in viewer and somebody else's profile.
  // An unset isDemoMode counts as off, since only true hides the button.
  const showMessage = globals.isDemoMode !== true && isUserLoggedIn() && !isOwnProfile;
  // The bottom padding of h(48) leaves a strip under the cover. The row with the avatar and
  // buttons is pinned to the bottom edge, so it covers that strip, and whatever is taller reaches
  // up over the image.
  const flexible = (
    <View style={{ flex: 1 }}>
      <View style={{ paddingBottom: h(48) }}>
        {aspectRatioCoverImage(theme, 3, {
          url: profile.coverPic ?? '',
          radius: 0,
          placeHolderWidget: (
            <View style={{ flex: 1, backgroundColor: colorToCss(theme.scaffoldBackgroundColor) }} />
          ),
        })}
      </View>
      {barRow(
        { position: 'absolute', left: 16, right: 16, bottom: 0, alignItems: 'flex-end' },
        <>
          {wrapWithMaterialInkWell(
            theme,
            <UserAvatar
              avatarSize={r(40)}
              imageUrl={profile.profilePicMedium}
              name={profile.handleLabel}
              showStroke
              testID={`${testID}-avatar`}
            />,
            { onTap: () => showProfilePic(profile.profilePicFull, profile.profilePicMedium) },
          )}
          <View style={{ width: 12 }} />
          <View style={{ flex: 1 }} />
          {showMessage ? (
            <View style={{ ...boxDecoration({ radius: r(20) }), marginBottom: h(4) }}>
              {buttonCircleSvg(theme, 'assets/icon/message_outlined.svg', {
                iconSize: r(14),
                iconColor: theme.colorScheme.onSecondary,
                radius: r(15),
                onTap: () => pushChatPage(profile),
                testID: `${testID}-message`,
              })}
            </View>
          ) : null}
          <View style={{ width: 8 }} />
          {buildProfileBtn(theme, isOwnProfile, profile, onProfileButton)}
        </>,
      )}
    </View>
  );
  // The open height is the cover at a third of the screen width plus the strip below it: a width
  // of 390 gives 130 + h(48). It repeats the ratio 3 and the h(48) padding of the flexible part,
  // so a change to either has to be made in both places.
  return (
    <CollapsingBar
      actions={menu}
      background={theme.scaffoldBackgroundColor}
      collapsed={collapsed}
      expandedHeight={screenWidth() / 3 + h(48)}
      flexibleSpace={flexible}
      leading={backButton(collapsed, theme, testID)}
      testID={testID}
      theme={theme}
      title={richText(theme, profile.nameLabel, profilePostsLabel(profile.stats?.totalPublications), {
        maxLines: 1,
        testID: `${testID}-title`,
      })}
    />
  );
}
