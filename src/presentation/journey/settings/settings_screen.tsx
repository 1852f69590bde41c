/*
 * Builds the settings page as groups of option rows, most of which navigate, share or open another
 * app. Whether the user is signed in decides which rows exist: notifications, the profile manager
 * and account deletion need a login. The notification permission comes from its own bloc, and the
 * effects ask that bloc to read it again. Deletion goes through the main screen's bloc once the
 * delete sheet calls back.
 */
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { openStoreListing } from '@/platform/store_listing/store_listing';

import { useBlocState } from '@/common/bloc/bloc_react';
import { LOG } from '@/common/util/logger_util';
import { launchEmailApp } from '@/common/util/url_launcher_utils';

import { isUserLoggedIn } from '@/domain/globals';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { buildOptionItem } from '@/presentation/journey/common/option_rows';
import { appInviteShareText, shareInviteText } from '@/presentation/journey/lens_invite/invite_share';
import { DeleteAccountEvent } from '@/presentation/journey/main/bloc/main_screen_event';
import { useMainScreenBloc } from '@/presentation/journey/main/bloc/use_main_screen_bloc';
import { FetchCurrentNotificationPermissionRequested } from '@/presentation/journey/notifications/bloc/notifications_permission_bloc';
import { useNotificationsPermissionBloc } from '@/presentation/journey/notifications/bloc/use_notifications_permission_bloc';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { showAccountDeleteBS } from '@/presentation/widgets/bottom_sheet/app_bottom_sheets';
import { glyphKitIcon, Glyphs } from '@/presentation/widgets/icon/icon_glyphs';

import { settingsIcons } from './settings_icons';
import { assetKitIcon, groupGap, groupHeading, settingsCard, settingsPage } from './settings_widgets';

/**
 * Colours both the icon and the label of the delete row, to set it apart from the ordinary ones.
 */
const deleteRed = 0xffff5252;

/**
 * Takes the subject first and returns the handler for a catch. With "The mail app", a rejection is
 * logged as "The mail app did not open", together with the error; the user sees no message.
 */
function reportFailure(what: string) {
  return (error: unknown) => LOG.warn(`${what} did not open`, error);
}

/**
 * The preferences, the information pages and the account's deletion. The permission is read
 * again at every build and whenever the app comes back to the foreground, so a permission
 * granted in the system settings shows at once.
 */
export function SettingsScreen() {
  const theme = useAppTheme();
  const mainScreenBloc = useMainScreenBloc();
  const permissionBloc = useNotificationsPermissionBloc();
  // Reduced to a yes or no: any status other than "granted", including one not read yet, puts the
  // warning icon on the notifications row.
  const granted = useBlocState(permissionBloc, (state) => state.permissionStatus === 'granted');

  // Has no dependency list on purpose of running after every render; an empty list would read the
  // permission only once, on mount.
  useEffect(() => {
    permissionBloc.add(new FetchCurrentNotificationPermissionRequested());
  });
  // Covers the case the effect above misses: returning from the system settings does not by itself
  // render this screen again.
  useEffect(() => {
    // On the web the app's state follows the page's visibility.
    const subscription = AppState.addEventListener('change', (state) => {
      // Leaving the foreground also reports a change, so only "active" triggers a read.
      if (state === 'active') permissionBloc.add(new FetchCurrentNotificationPermissionRequested());
    });
    // Without this, a listener would outlive the screen and go on adding events to the bloc.
    return () => subscription.remove();
  }, [permissionBloc]);

  // Read once per render, so all the rows agree on it. A row that needs a login becomes null when
  // signed out, and settingsCard drops it along with its divider.
  const signedIn = isUserLoggedIn();
  // Binds the current theme, so the rows below pass only an asset path.
  const icon = (path: string) => assetKitIcon(theme, path);
  // Put together before the page call because settingsPage takes the content as one node and
  // places it under the title in the scrolling column.
  const body = (
    <>
      {groupHeading(theme, 'Content & Display')}
      {settingsCard(theme, [
        signedIn
          ? buildOptionItem(
              theme,
              icon('assets/icon/notification_outlined.svg'),
              'Notifications',
              () => AppNavigator.pushNotificationSettings(navigationRef),
              { withWarningIcon: !granted, testID: 'settings-notifications' },
            )
          : null,
        buildOptionItem(
          theme,
          icon(settingsIcons.moon),
          'Display',
          () => AppNavigator.openDisplaySettings(navigationRef),
          { testID: 'settings-display' },
        ),
      ])}
      {groupGap()}
      {groupHeading(theme, 'Profile & Delegation')}
      {settingsCard(theme, [
        signedIn
          ? buildOptionItem(
              theme,
              icon(settingsIcons.managers),
              'Profile Manager',
              () => AppNavigator.pushProfileManager(navigationRef),
              { showNewBadge: true, testID: 'settings-profile-manager' },
            )
          : null,
      ])}
      {groupGap()}
      {groupHeading(theme, 'About & Support')}
      {settingsCard(theme, [
        buildOptionItem(
          theme,
          glyphKitIcon(theme, Glyphs.share),
          'Share App',
          () => shareInviteText(appInviteShareText),
          {
            testID: 'settings-share',
          },
        ),
        buildOptionItem(
          theme,
          icon(settingsIcons.star),
          'Rate App',
          () => {
            // The row's callback does not wait for the promise, so a failure has to be caught here
            // or it would become an unhandled rejection.
            openStoreListing().catch(reportFailure('The store listing'));
          },
          { testID: 'settings-rate' },
        ),
        buildOptionItem(
          theme,
          icon(settingsIcons.info),
          'About Tovra',
          () => AppNavigator.pushTovraWebsite(navigationRef),
          { testID: 'settings-about' },
        ),
        buildOptionItem(
          theme,
          icon(settingsIcons.document),
          'Terms and Policies',
          () => AppNavigator.openPoliciesScreen(navigationRef),
          { testID: 'settings-policies' },
        ),
        buildOptionItem(
          theme,
          icon(settingsIcons.support),
          'Contact Support',
          () => {
            // Handled like the store listing: a mail app that fails to open leaves a log entry and
            // the page as it was.
            launchEmailApp().catch(reportFailure('The mail app'));
          },
          { testID: 'settings-support' },
        ),
      ])}
      {signedIn ? (
        <>
          {groupGap()}
          {groupHeading(theme, 'Account Actions')}
          {settingsCard(theme, [
            buildOptionItem(
              theme,
              glyphKitIcon(theme, Glyphs.delete),
              'Delete Account',
              // The sheet stays open: a completed deletion logs out, which replaces the whole stack.
              () => showAccountDeleteBS(() => mainScreenBloc.add(new DeleteAccountEvent())),
              {
                iconColor: deleteRed,
                labelColor: deleteRed,
                showTrailingArrow: false,
                testID: 'settings-delete',
              },
            ),
          ])}
        </>
      ) : null}
    </>
  );
  // No bar is passed, so settingsPage draws the common one; the test ids of the bar and the title
  // become "settings-bar" and "settings-title".
  return settingsPage(theme, 'Settings', body, { testID: 'settings' });
}
