/*
 * Renders the notification settings page from two blocs: one supplies the system permission, the
 * other the stored preferences and the progress of a write. The preferences are loaded on mount,
 * and a return to the foreground reads the permission again. A moved switch becomes an update
 * event, and the value drawn comes from bloc state, so the page itself holds no copy of the
 * choices. The switches lock together while nothing is loaded or a write is running.
 */
import { useEffect } from 'react';
import { AppState, LayoutAnimation, Platform, View } from 'react-native';

import { useBlocState } from '@/common/bloc/bloc_react';
import { colorToCss } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';

import {
  FetchCurrentNotificationPermissionRequested,
  NotificationPermissionRequested,
} from '@/presentation/journey/notifications/bloc/notifications_permission_bloc';
import { useNotificationsPermissionBloc } from '@/presentation/journey/notifications/bloc/use_notifications_permission_bloc';
import { type AppThemeData } from '@/presentation/themes/app_theme';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { buttonPrimary } from '@/presentation/widgets/button_widget/button_widgets';
import { captionLeft, subtitle1 } from '@/presentation/widgets/common/ui_utils';
import { glyphIcon, Glyphs } from '@/presentation/widgets/icon/icon_glyphs';
import { appSwitch } from '@/presentation/widgets/toggle_switch/toggle_switch';

import { assetKitIcon, groupGap, groupHeading, settingsCard, settingsPage } from '../settings_widgets';
import {
  LoadPreferenceEvent,
  type PreferenceKey,
  UpdateCollectsPreferenceEvent,
  UpdateCommentsPreferenceEvent,
  UpdateDMPreferenceEvent,
  UpdateLikesPreferenceEvent,
  UpdateMentionsPreferenceEvent,
  UpdateMirrorsPreferenceEvent,
  UpdateNewFollowersPreferenceEvent,
  type UpdatePreferenceEvent,
  UpdateQualityFilterPreferenceEvent,
} from './bloc/notification_settings_event';
import { useNotificationSettingsBloc } from './bloc/use_notification_settings_bloc';

const warningRed = 0xffff5252;

/**
 * Ties one preference to its label, icon and event. The event built by `make` has to carry the
 * same `key` as the row, because the row reads its value through one and writes through the other,
 * and the compiler does not check that they agree.
 */
interface SwitchRow {
  readonly key: PreferenceKey;
  readonly label: string;
  readonly icon: string;
  readonly make: (value: boolean) => UpdatePreferenceEvent;
}

/**
 * Array order is the order on screen. The quality filter is not listed because it sits in a card
 * of its own with a sub-label. A further push switch needs an entry here and an event class for
 * its key.
 */
const pushRows: readonly SwitchRow[] = [
  {
    key: 'dms',
    label: 'Direct Messages',
    icon: 'assets/icon/message_outlined.svg',
    make: (v) => new UpdateDMPreferenceEvent(v),
  },
  {
    key: 'follows',
    label: 'New followers',
    icon: 'assets/icon/user_add.svg',
    make: (v) => new UpdateNewFollowersPreferenceEvent(v),
  },
  {
    key: 'mentions',
    label: 'Mentions',
    icon: 'assets/icon/link.svg',
    make: (v) => new UpdateMentionsPreferenceEvent(v),
  },
  {
    key: 'comments',
    label: 'Comments',
    icon: 'assets/icon/comment_outlined.svg',
    make: (v) => new UpdateCommentsPreferenceEvent(v),
  },
  {
    key: 'mirrors',
    label: 'Mirrors',
    icon: 'assets/icon/mirror.svg',
    make: (v) => new UpdateMirrorsPreferenceEvent(v),
  },
  {
    key: 'collects',
    label: 'Collects',
    icon: 'assets/icon/layers.svg',
    make: (v) => new UpdateCollectsPreferenceEvent(v),
  },
  {
    key: 'likes',
    label: 'Likes',
    icon: 'assets/icon/heart_outlined.svg',
    make: (v) => new UpdateLikesPreferenceEvent(v),
  },
];

/**
 * Called as a plain function during render, not mounted as a component, so it must not use hooks;
 * what it shows follows from its arguments alone. The switch gets the row's test ID with a suffix:
 * `notification-setting-dms` holds `notification-setting-dms-switch`.
 */
function notificationSettingItem(
  theme: AppThemeData,
  {
    label,
    subLabel,
    icon,
    value,
    disabled,
    onChanged,
    testID,
  }: {
    label: string;
    subLabel?: string;
    icon: string;
    value: boolean;
    disabled: boolean;
    onChanged: (value: boolean) => void;
    testID: string;
  },
) {
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: w(12),
        paddingHorizontal: w(16),
        paddingVertical: h(14),
      }}
      testID={testID}
    >
      {assetKitIcon(theme, icon)(r(20), theme.iconTheme.color)}
      <View style={{ flex: 1, gap: h(2) }}>
        {subtitle1(theme, label, { fontWeight: '500', textAlign: 'left' })}
        {subLabel === undefined ? null : captionLeft(theme, subLabel)}
      </View>
      {appSwitch(theme, value, onChanged, { disabled, testID: `${testID}-switch` })}
    </View>
  );
}

/**
 * Holds no state: the screen mounts it only while the permission is not granted, and the button
 * hands over to `onEnable`.
 */
function EnableNotificationPermissionCard({
  theme,
  onEnable,
}: {
  theme: AppThemeData;
  onEnable: () => void;
}) {
  return (
    <View style={{ paddingBottom: h(24) }} testID="enable-notification-permission-card">
      <View
        style={{
          backgroundColor: colorToCss(theme.cardColor),
          borderRadius: r(16),
          padding: r(16),
          gap: h(12),
        }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(8) }}>
          {glyphIcon(theme, Glyphs.warningRounded, { size: r(20), color: warningRed })}
          {subtitle1(theme, 'Turn ON Notifications', { fontWeight: '700', textAlign: 'left' })}
        </View>
        {captionLeft(theme, 'Turn on notifications to get notified about new messages, followers, and more.')}
        {buttonPrimary(theme, 'Enable Notifications', { onPress: onEnable, testID: 'enable-notifications' })}
      </View>
    </View>
  );
}

/** "/notification-settings": which pushes the backend sends for the current profile. */
export function NotificationSettingsScreen() {
  const theme = useAppTheme();
  const permissionBloc = useNotificationsPermissionBloc();
  const bloc = useNotificationSettingsBloc();
  // Narrowed to a boolean, so every status other than 'granted' brings up the card.
  const granted = useBlocState(permissionBloc, (state) => state.permissionStatus === 'granted');
  const state = useBlocState(bloc);

  useEffect(() => {
    permissionBloc.add(new FetchCurrentNotificationPermissionRequested());
  });
  useEffect(() => {
    bloc.add(new LoadPreferenceEvent());
    // A permission granted in the system settings shows when the app comes back.
    const subscription = AppState.addEventListener('change', (appState) => {
      // Moves to the background or to an inactive state are passed over; only a return can bring a
      // changed permission.
      if (appState === 'active') permissionBloc.add(new FetchCurrentNotificationPermissionRequested());
    });
    // The listener has to go with the effect, or it would keep adding events after the screen is
    // gone. The preferences bloc belongs to this view, so it is closed here, while the permission
    // bloc is left open. A cleanup function cannot be awaited, hence the `void`.
    return () => {
      subscription.remove();
      void bloc.close();
    };
  }, [bloc, permissionBloc]);
  // `configureNext` arms a single upcoming layout change, so it is called again each time
  // `granted` flips, and once after the first render. Web is left out.
  useEffect(() => {
    if (Platform.OS !== 'web')
      LayoutAnimation.configureNext(LayoutAnimation.create(200, 'easeInEaseOut', 'opacity'));
  }, [granted]);

  const preferences = state.preferences;
  // Nothing may be written before the stored choices are known.
  const disabled = preferences === null || state.isUpdating;
  // `??` replaces only null and undefined, so a stored false stays false. Before the load
  // `valueOf('dms')` gives true and the switch shows on, but it is disabled then, so this default
  // cannot be sent as a choice.
  const valueOf = (key: PreferenceKey) => preferences?.[key] ?? true;
  const body = (
    <>
      {granted ? null : (
        <EnableNotificationPermissionCard
          onEnable={() => permissionBloc.add(new NotificationPermissionRequested(true))}
          theme={theme}
        />
      )}
      {state.loadFailed ? (
        <View style={{ paddingBottom: h(16), gap: h(8) }} testID="notification-settings-load-failed">
          {captionLeft(theme, "Your notification settings couldn't be loaded.")}
          {buttonPrimary(theme, 'Try again', {
            // The same event as the first load. A state with `loadFailed` set has null
            // preferences, so the switches below stay locked until a load succeeds.
            onPress: () => bloc.add(new LoadPreferenceEvent()),
            testID: 'notification-settings-retry',
          })}
        </View>
      ) : null}
      {groupHeading(theme, 'Filters')}
      {settingsCard(
        theme,
        notificationSettingItem(theme, {
          label: 'Quality Filter',
          subLabel: 'See only high-quality notifications',
          icon: 'assets/icon/check_circle.svg',
          value: valueOf('filterHighQuality'),
          disabled,
          onChanged: (value) => bloc.add(new UpdateQualityFilterPreferenceEvent(value)),
          testID: 'notification-setting-filterHighQuality',
        }),
      )}
      {groupGap()}
      {groupHeading(theme, 'Push Notifications')}
      {settingsCard(
        theme,
        pushRows.map((row) =>
          notificationSettingItem(theme, {
            label: row.label,
            icon: row.icon,
            value: valueOf(row.key),
            disabled,
            // The row picks the event class: switching Mentions off adds
            // `UpdateMentionsPreferenceEvent(false)`, whose key is 'mentions'.
            onChanged: (value) => bloc.add(row.make(value)),
            testID: `notification-setting-${row.key}`,
          }),
        ),
      )}
    </>
  );
  return settingsPage(theme, 'Notifications', body, { testID: 'notification-settings' });
}
