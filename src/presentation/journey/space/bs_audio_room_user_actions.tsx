/*
 * Builds the bottom sheet for one member of an audio room and offers a function to show it.
 * `memberActionsFor` decides from the viewer's config and the member's role which actions appear,
 * and the component turns each into a row. The moving and removing are done by the caller's
 * callbacks, so the sheet holds no room state and sends no events. Its close function comes from
 * the sheet scope, which is why the component is shown through `showAppBottomSheet`.
 */
import { type ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { colorToCss } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { showAppBottomSheet, useSheetScope } from '@/presentation/widgets/bottom_sheet/bottom_sheet';
import { buttonPrimary, buttonText } from '@/presentation/widgets/button_widget/button_widgets';
import { glyphIcon, Glyphs } from '@/presentation/widgets/icon/icon_glyphs';
import { UserAvatar } from '@/presentation/widgets/image/user_avatar';

import { type MemberConfigEntity, type SpaceConfigEntity } from './bloc/space_bloc';

/** The host's options for a member: a speaker can be moved back, anyone but the host removed. */
export function memberActionsFor(
  member: MemberConfigEntity,
  config: SpaceConfigEntity,
): ('Move to listener' | 'Remove from room')[] {
  // `isHost` is about the person looking, `member.role` about the person tapped. For a viewer who
  // is not the host the list is empty, which leaves the header, "Visit profile" and "Cancel".
  if (config.isHost !== true) return [];
  // The order here is the order on screen. A host who taps a speaker gets both actions, a listener
  // only the removal, and the host's own entry none.
  return [
    ...(member.role === 'Speaker' ? (['Move to listener'] as const) : []),
    ...(member.role !== 'Host' ? (['Remove from room'] as const) : []),
  ];
}

/** Who a tapped member is, the host's actions on them, "Visit profile" and "Cancel". */
export function BsAudioRoomUserActions({
  member,
  config,
  onMoveToListener,
  onRemove,
}: {
  member: MemberConfigEntity;
  config: SpaceConfigEntity;
  /**
   * Neither callback receives the member, so the caller has to bind them to the same `member` it
   * passes here.
   */
  onMoveToListener: () => void;
  onRemove: () => void;
}): ReactElement {
  const theme = useAppTheme();
  const sheet = useSheetScope();
  const text = colorToCss(theme.iconTheme.color);
  // The label doubles as the React key, which works because `memberActionsFor` returns each label
  // at most once.
  const option = (label: string, icon: typeof Glyphs.arrowDown, action: () => void, testID: string) => (
    <Pressable
      accessibilityRole="button"
      key={label}
      onPress={() => {
        // Closing comes first, so this call cannot affect a sheet that the action itself opens.
        sheet.close();
        action();
      }}
      style={{ flexDirection: 'row', alignItems: 'center', gap: w(12), paddingVertical: h(12) }}
      testID={testID}
    >
      {glyphIcon(theme, icon, { size: r(22) })}
      <Text style={{ color: text, fontSize: r(16) }}>{label}</Text>
    </Pressable>
  );
  return (
    <View testID="bs-audio-room-user-actions">
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(12), marginBottom: h(12) }}>
        <UserAvatar
          avatarSize={r(24)}
          imageUrl={member.profile.profilePic}
          name={member.profile.nameLabel}
          showStroke={false}
        />
        <View style={{ flex: 1 }}>
          <Text numberOfLines={1} style={{ color: text, fontWeight: '700', fontSize: r(16) }}>
            {member.profile.nameLabel}
          </Text>
          <Text numberOfLines={1} style={{ color: colorToCss(theme.hintColor), fontSize: r(12) }}>
            {member.profile.handleLabel}
          </Text>
        </View>
      </View>
      {memberActionsFor(member, config).map((action) =>
        action === 'Move to listener'
          ? option(action, Glyphs.arrowDown, onMoveToListener, 'member-action-move')
          : option(action, Glyphs.personRemove, onRemove, 'member-action-remove'),
      )}
      <View style={{ marginTop: h(12), gap: h(4) }}>
        {buttonPrimary(theme, 'Visit profile', {
          onPress: () => AppNavigator.pushUserProfile(navigationRef, member.profile),
          testID: 'member-action-visit',
        })}
        {buttonText(theme, 'Cancel', () => sheet.close(), { testID: 'member-action-cancel' })}
      </View>
    </View>
  );
}

/**
 * Both callbacks have the same type, so the compiler does not notice if they are swapped: the
 * first moves the member to the listeners, the second removes them. The sheet's props are fixed at
 * this call, and a config object created later is not passed to a sheet already open.
 */
export function showAudioRoomUserActionsBs(
  onMoveToListener: () => void,
  onRemove: () => void,
  config: SpaceConfigEntity,
  member: MemberConfigEntity,
): void {
  showAppBottomSheet(
    <BsAudioRoomUserActions
      config={config}
      member={member}
      onMoveToListener={onMoveToListener}
      onRemove={onRemove}
    />,
  );
}
