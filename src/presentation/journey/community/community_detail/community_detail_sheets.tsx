/*
 * Draws the bodies of the bottom sheets for creating a post, inviting friends and greeting a new
 * member. They hold no community data and do no navigation: the caller passes callbacks, and a
 * choice first closes the sheet and then runs its callback. The close function comes from the
 * surrounding sheet's scope, so these bodies belong inside showAppBottomSheet.
 */
import { Pressable, View } from 'react-native';

import { h, r, w } from '@/common/util/screen_util';

import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { showAppBottomSheet, useSheetScope } from '@/presentation/widgets/bottom_sheet/bottom_sheet';
import { sheetIconPaths } from '@/presentation/widgets/bottom_sheet/sheet_icons';
import { ButtonWidgetConstants } from '@/presentation/widgets/button_widget/button_widget_constants';
import { buttonOutlinedLabel, buttonPrimary } from '@/presentation/widgets/button_widget/button_widgets';
import { subtitle1, subtitle2 } from '@/presentation/widgets/common/text_views';
import { svgIcon } from '@/presentation/widgets/common/ui_utils';
import { glyphIcon, Glyphs } from '@/presentation/widgets/icon/icon_glyphs';
import { UserAvatar } from '@/presentation/widgets/image/user_avatar';

/** The choice between a post and an audio room, for a community that has rooms. */
export function BsCreatePostOptions({
  onCreatePost,
  onCreateAudioRoom,
}: {
  readonly onCreatePost: () => void;
  readonly onCreateAudioRoom: () => void;
}) {
  const theme = useAppTheme();
  const sheet = useSheetScope();
  // Builds one tappable choice. The sheet is closed before the action because the action may open
  // a sheet of its own, as the community screen does for an audio room.
  const row = (icon: React.ReactNode, label: string, action: () => void, testID: string) => (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        sheet.close();
        action();
      }}
      style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: h(16) }}
      testID={testID}
    >
      {icon}
      <View style={{ width: w(12) }} />
      {subtitle1(theme, label, { fontWeight: '500', textAlign: 'left' })}
    </Pressable>
  );
  return (
    <View style={{ alignSelf: 'stretch' }} testID="bs-create-post-options">
      {row(
        svgIcon(theme, sheetIconPaths.pencil, { size: r(20) }),
        'Create post',
        onCreatePost,
        'bs-create-post-options-post',
      )}
      {row(
        glyphIcon(theme, Glyphs.microphone, { size: r(20) }),
        'Create audio room',
        onCreateAudioRoom,
        'bs-create-post-options-room',
      )}
      <View style={{ height: h(16) }} />
      {buttonOutlinedLabel(theme, 'Cancel', {
        // Closes without running either callback, so cancelling leaves the caller's state
        // untouched.
        onPress: () => sheet.close(),
        padding: ButtonWidgetConstants.buttonPadding,
        testID: 'bs-create-post-options-cancel',
      })}
    </View>
  );
}

/**
 * Takes the audio room callback first and the post callback second. Both have the same type, so
 * swapping them would still compile and would exchange the two choices.
 */
export function showCreatePostOptionsBs(onCreateAudioRoom: () => void, onCreatePost: () => void): void {
  showAppBottomSheet(
    <BsCreatePostOptions onCreateAudioRoom={onCreateAudioRoom} onCreatePost={onCreatePost} />,
  );
}

/**
 * Shared layout of the invitation and the welcome: full width, centred, with even gaps between the
 * children.
 */
function SheetColumn({ children, testID }: { readonly children: React.ReactNode; readonly testID: string }) {
  return (
    <View style={{ alignSelf: 'stretch', alignItems: 'center', gap: h(12) }} testID={testID}>
      {children}
    </View>
  );
}

/** Asks a new member to invite the friends the backend picked. */
export function BsShareCommunityWithFriendsWidget({
  avatars,
  onInvite,
}: {
  /**
   * One entry per friend, in display order. Entries may be empty or repeated, which is why the
   * index is part of each avatar's key.
   */
  readonly avatars: readonly string[];
  readonly onInvite: () => void;
}) {
  const theme = useAppTheme();
  const sheet = useSheetScope();
  // The avatar takes its radius: 72 units across.
  const radius = r(36);
  // Each avatar after the first is pulled left by half a radius. With a radius of 36, avatars 72
  // across overlap by 18, so three of them span 72 + 54 + 54 = 180 before any stroke.
  return (
    <SheetColumn testID="bs-share-community-with-friends">
      {subtitle1(theme, 'Invite friends', { fontWeight: '700' })}
      <View style={{ flexDirection: 'row' }}>
        {avatars.map((url, index) => (
          <View key={`${index}:${url}`} style={{ marginLeft: index === 0 ? 0 : -radius / 2 }}>
            <UserAvatar avatarSize={radius} imageUrl={url} name={null} showStroke />
          </View>
        ))}
      </View>
      {subtitle2(theme, 'Share this amazing space with your friends, invite them to join this community.', {
        maxLines: 3,
      })}
      {buttonPrimary(theme, 'Invite now', {
        // The community screen's callback opens a post preview, so the sheet is dismissed first
        // and does not stay open over it.
        onPress: () => {
          sheet.close();
          onInvite();
        },
        testID: 'bs-share-community-with-friends-invite',
      })}
    </SheetColumn>
  );
}

/** Greets a new member and offers a first post. */
export function BsWelcomeCommunityWidget({ onCreatePost }: { readonly onCreatePost: () => void }) {
  const theme = useAppTheme();
  const sheet = useSheetScope();
  return (
    <SheetColumn testID="bs-welcome-community">
      {subtitle1(theme, 'What brings you here', { fontWeight: '700' })}
      {subtitle2(theme, 'Lets post on community for the very first time', { maxLines: 2 })}
      {buttonPrimary(theme, 'Create post', {
        onPress: () => {
          sheet.close();
          onCreatePost();
        },
        testID: 'bs-welcome-community-create-post',
      })}
    </SheetColumn>
  );
}
