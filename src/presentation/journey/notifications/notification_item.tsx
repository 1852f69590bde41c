/*
 * Draws one notification from an already prepared `NotificationRow` and opens the matching screen
 * when it is tapped. Wording, icon and actors come from the row; the component adds only layout
 * and theme. A tap on the row goes through `openRow`, which lets `notificationTap` choose the
 * destination, while a lone avatar is a button of its own leading to the first actor's profile.
 */
import { memo, type ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { h, r, w } from '@/common/util/screen_util';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { copyTextStyle } from '@/presentation/widgets/common/text_views';
import { svgIcon } from '@/presentation/widgets/common/ui_utils';
import { UserAvatar } from '@/presentation/widgets/image/user_avatar';

import { type NotificationRow, notificationTap } from './notification_row';

/**
 * Used for reaction rows only; the other kinds take the theme's primary colour.
 */
const heartColor = 0xffff005d;

function openRow(row: NotificationRow): void {
  const tap = notificationTap(row);
  if (tap.to === 'publication') AppNavigator.pushComments(navigationRef, tap.publication);
  else if (tap.to === 'profiles') AppNavigator.pushProfileList(navigationRef, [...tap.profiles]);
  else AppNavigator.pushUserProfile(navigationRef, tap.profile);
}

/** One row of the notifications lists: the kind, who acted, what they did, and an excerpt. */
export const NotificationItem = memo(function NotificationItem({
  row,
  index,
}: {
  row: NotificationRow;
  /**
   * Serves only the row's `testID`, yet it is a prop that `memo` compares, so a row that moves in
   * the list renders again.
   */
  index: number;
}): ReactElement {
  const theme = useAppTheme();
  const name = copyTextStyle(theme, theme.textTheme.titleSmall, { fontWeight: '700' });
  const body = copyTextStyle(theme, theme.textTheme.bodyMedium, {});
  const caption = copyTextStyle(theme, theme.textTheme.bodySmall, {});
  const icon = svgIcon(theme, row.icon, {
    size: r(20),
    color: row.typename === 'ReactionNotification' ? heartColor : theme.primaryColor,
  });
  // Several actors overlap: each avatar after the first shifts left by `r(8)`, and z-indexes 0,
  // -1, -2 keep earlier ones on top. The position in the key keeps it unique if an actor appears
  // twice. This stack has no press handler, so a tap on it counts as a tap on the row.
  const avatars =
    row.avatars.length > 0 ? (
      <View style={{ flexDirection: 'row' }} testID="notification-row-avatars">
        {row.avatars.map((actor, position) => (
          <View
            key={`${position}:${actor.id}`}
            style={{ marginLeft: position === 0 ? 0 : -r(8), zIndex: -position }}
          >
            <UserAvatar avatarSize={r(14)} imageUrl={actor.profilePic} name={actor.handleLabel} showStroke />
          </View>
        ))}
      </View>
    ) : (
      <Pressable
        accessibilityRole="button"
        onPress={() => AppNavigator.pushUserProfile(navigationRef, row.firstActor)}
        testID="notification-row-author"
      >
        <UserAvatar
          avatarSize={r(14)}
          imageUrl={row.firstActor.profilePic}
          name={row.firstActor.handleLabel}
          showStroke={false}
        />
      </Pressable>
    );
  // The text is indented by 36, the icon's 20 plus the gap of 16, to start under the avatars. Name
  // and sentence are nested in one `Text` so that they share a single line and are cut off
  // together. A null excerpt takes up no space.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openRow(row)}
      style={{ borderRadius: r(12), paddingHorizontal: w(12), paddingVertical: h(12) }}
      testID={`notification-row-${index}`}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        {icon}
        <View style={{ width: w(16) }} />
        {avatars}
      </View>
      <View style={{ height: h(8) }} />
      <View style={{ paddingLeft: w(36) }}>
        <Text numberOfLines={1} ellipsizeMode="tail" testID="notification-row-text">
          <Text style={name}>{`${row.firstActor.nameLabel} `}</Text>
          <Text style={body}>{row.sentence}</Text>
        </Text>
        {row.excerpt === null ? null : (
          <Text numberOfLines={2} style={[caption, { marginTop: h(4) }]} testID="notification-row-excerpt">
            {row.excerpt}
          </Text>
        )}
      </View>
    </Pressable>
  );
});
