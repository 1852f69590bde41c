/*
 * Draws the home feed screen: an app bar with two tabs, the two feed pages below it and a floating
 * compose button. The main bloc supplies the avatar, remote config, package info and claimables,
 * and both pages receive it together with one feed bloc that the screen closes on unmount. The
 * control beside the avatar is chosen by a pure function, whose inputs a helper gathers from bloc
 * state and globals before building the view. Login and demo mode are plain reads of globals
 * without a subscription, so a change to them shows at the next redraw.
 */
import { type ReactElement, useEffect, useSyncExternalStore } from 'react';
import { Pressable, View } from 'react-native';

import { useBlocState } from '@/common/bloc/bloc_react';
import { colorToCss } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';
import { showWarningToast } from '@/common/util/toast_utils';

import { type ClaimableResponseEntity } from '@/domain/entities/claimable_response_entity';
import { globals, isUserLoggedIn } from '@/domain/globals';
import { RemoteConfigDocuments } from '@/domain/remote_config/remote_config_documents';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { StartPlayer } from '@/presentation/common_blocs/media_control/media_control_state';
import { useMediaControlBloc } from '@/presentation/common_blocs/media_control/use_media_control_bloc';
import { sliverAppBar } from '@/presentation/journey/common/app_bar';
import { appUpdateBtn } from '@/presentation/journey/common/app_update_button';
import { useFeedScreenBloc } from '@/presentation/journey/feed/bloc/use_feed_screen_bloc';
import { type MainScreenBloc } from '@/presentation/journey/main/bloc/main_screen_bloc';
import { AppbarAvatarTapEvent } from '@/presentation/journey/main/bloc/main_screen_event';
import { type MainScreenState } from '@/presentation/journey/main/bloc/main_screen_state';
import {
  fireSetDispatcherEvent,
  isNeedToSetDispatcher,
} from '@/presentation/journey/main/main_screen_shortcuts';
import { useOwnProfile } from '@/presentation/journey/main/use_own_profile';
import { AppColor } from '@/presentation/themes/app_color';
import { type AppThemeData } from '@/presentation/themes/app_theme';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { svgIcon } from '@/presentation/widgets/common/ui_utils';
import { materialInkWell } from '@/presentation/widgets/ink_well/material_ink_well';
import { useTabController } from '@/presentation/widgets/tabbar/tab_controller';
import { generalTabItem, roundedTabBar } from '@/presentation/widgets/tabbar/tabbar_widgets';

import { isAppUpdateAvailable } from './app_update_check';
import { FeedPage, HighlightsFeedPage } from './feed_page';

/**
 * Null means that nothing is drawn beside the avatar.
 */
export type FeedTrailingControl = 'update' | 'gift' | 'addPeople' | null;

export interface FeedTrailingInput {
  readonly updateAvailable: boolean;
  readonly loggedIn: boolean;
  /**
   * Null counts as not being in the demonstration; only true suppresses the gift and add-people
   * controls.
   */
  readonly demoMode: boolean | null;
  readonly claimables: Pick<ClaimableResponseEntity, 'isNotEmpty'> | null;
}

/** The one control left of the avatar: the update pill first, then a signed-in user's gift or add-people. */
export function feedTrailingControl(input: FeedTrailingInput): FeedTrailingControl {
  // Tested before login and demo mode, so a guest or a demonstration is offered the update too.
  if (input.updateAvailable) return 'update';
  if (!input.loggedIn || input.demoMode === true) return null;
  // Claimables that are null, as before they have loaded, count as empty. The control is then
  // add-people and turns into the gift once a non-empty response arrives.
  return input.claimables?.isNotEmpty === true ? 'gift' : 'addPeople';
}

/** The composer, for a profile that may post. */
export function onComposePressed(): void {
  // Read at the tap, not at the last draw. The button is not drawn without a user, so the null
  // branch covers a user who has gone since then, or a call from elsewhere.
  const user = globals.currentUser;
  if (user === null) {
    showWarningToast('Please login to create post!');
  } else if (isNeedToSetDispatcher(user)) {
    // Warns that a profile manager must be set and sends the avatar tap event to the main bloc;
    // the composer stays closed.
    fireSetDispatcherEvent();
  } else {
    AppNavigator.pushCreatePost(navigationRef);
  }
}

/**
 * The radius of 16 is half the 32 box, which makes the ink area a circle. The icon of 20 leaves 6
 * on each side, all before scaling.
 */
function roundIcon(theme: AppThemeData, path: string, onTap: () => void, testID: string): ReactElement {
  return materialInkWell(
    theme,
    <View style={{ width: r(32), height: r(32), alignItems: 'center', justifyContent: 'center' }}>
      {svgIcon(theme, path, { size: r(20) })}
    </View>,
    { bRadius: r(16), onTap, testID },
  );
}

function trailingControl(
  theme: AppThemeData,
  state: Pick<MainScreenState, 'remoteConfig' | 'appPackageInfo' | 'claimables'>,
): ReactElement | null {
  const release = RemoteConfigDocuments.appReleaseConfig(state.remoteConfig);
  const kind = feedTrailingControl({
    updateAvailable: release !== null && isAppUpdateAvailable(release, state.appPackageInfo),
    loggedIn: isUserLoggedIn(),
    demoMode: globals.isDemoMode,
    claimables: state.claimables,
  });
  switch (kind) {
    case 'update':
      // The kind is 'update' only if release was not null, as updateAvailable requires it. The
      // type checker cannot follow that link through the function call, hence the second test.
      return release === null ? null : appUpdateBtn(theme, release, { testID: 'feed-update' });
    case 'gift':
      // The tap hands over the claimables captured at this draw. The screen subscribes to them, so
      // a change brings a new handler.
      return roundIcon(
        theme,
        'assets/icon/gift.svg',
        () => AppNavigator.openClaimableScreen(navigationRef, state.claimables),
        'feed-claimables',
      );
    case 'addPeople':
      return roundIcon(
        theme,
        'assets/icon/user_add.svg',
        () => AppNavigator.pushExplorePeople(navigationRef),
        'feed-explore-people',
      );
    // With null listed, the switch covers the whole union. Under strict null checks, a kind added
    // later without a case here fails to compile.
    case null:
      return null;
  }
}

/**
 * The home feed: a tab bar between the followed feed and the highlights, the viewer's avatar, the
 * update, gift or add-people control, and the compose button.
 */
export function FeedScreenNew({ mainScreenBloc }: { mainScreenBloc: MainScreenBloc }): ReactElement {
  const theme = useAppTheme();
  const feedScreenBloc = useFeedScreenBloc();
  const mediaControlBloc = useMediaControlBloc();
  // The count and the indexes must agree with the two tab items and the two pages below: 0 is the
  // followed feed, 1 the highlights.
  const tabs = useTabController(2, 0);
  // The selected index lives in the controller, outside React state; this subscription is what
  // redraws the screen when the tab changes.
  const selected = useSyncExternalStore(tabs.subscribe, tabs.getSnapshot, tabs.getSnapshot);
  // Serves only to lift the compose button while the player is started: 40 is added to its bottom
  // distance, outside h() and so unscaled.
  const isPlayerStarted = useBlocState(mediaControlBloc, (state) => state instanceof StartPlayer);
  // What the bar shows of the shell, each read apart: a count of the shell draws none of it.
  const user = useOwnProfile(mainScreenBloc);
  const remoteConfig = useBlocState(mainScreenBloc, (state) => state.remoteConfig);
  const appPackageInfo = useBlocState(mainScreenBloc, (state) => state.appPackageInfo);
  const claimables = useBlocState(mainScreenBloc, (state) => state.claimables);

  // Both pages share this bloc, so it is closed here, by its owner. An effect's cleanup cannot be
  // awaited, so the result of close is dropped.
  useEffect(() => () => void feedScreenBloc.close(), [feedScreenBloc]);

  const tabBar = roundedTabBar(
    theme,
    tabs,
    [
      generalTabItem(isUserLoggedIn() ? 'Following' : 'For You', { fontSize: r(10) }),
      generalTabItem('Highlights', { fontSize: r(10) }),
    ],
    w(168),
    { testID: 'feed-tabs' },
  );

  // Both pages stay mounted and the unselected one is hidden by display. Switching tabs therefore
  // keeps the loaded rows, and a submitted post reaches the hidden list as well.
  return (
    <View style={{ flex: 1 }} testID="feed-screen">
      {sliverAppBar(theme, '', {
        titleWidget: <View style={{ flexDirection: 'row' }}>{tabBar}</View>,
        avatarUrl: user?.profilePic ?? null,
        onAvatarTap: () => mainScreenBloc.add(new AppbarAvatarTapEvent()),
        trailingWidget: trailingControl(theme, { remoteConfig, appPackageInfo, claimables }),
        testID: 'main-page-home-bar',
      })}
      <View style={{ flex: 1 }}>
        <View style={{ flex: 1, display: selected === 0 ? 'flex' : 'none' }}>
          <FeedPage feedScreenBloc={feedScreenBloc} mainScreenBloc={mainScreenBloc} />
        </View>
        <View style={{ flex: 1, display: selected === 1 ? 'flex' : 'none' }}>
          <HighlightsFeedPage feedScreenBloc={feedScreenBloc} mainScreenBloc={mainScreenBloc} />
        </View>
      </View>
      {globals.currentUser === null ? null : (
        <Pressable
          accessibilityLabel="Create post"
          accessibilityRole="button"
          onPress={onComposePressed}
          style={{
            position: 'absolute',
            right: w(16),
            bottom: h(16) + (isPlayerStarted ? 40 : 0),
            width: r(48),
            height: r(48),
            borderRadius: r(24),
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: colorToCss(theme.primaryColor),
            elevation: 4,
          }}
          testID="feed-compose"
        >
          {svgIcon(theme, 'assets/icon/pencil_attribution_outlined.svg', {
            size: r(16),
            color: AppColor.white,
          })}
        </Pressable>
      )}
    </View>
  );
}
