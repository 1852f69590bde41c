/*
 * Shows the tab pages and the bottom bar, and turns taps, links and opened pushes into bloc events
 * or navigation. A tap does not switch the page directly: it adds a ChangePageIndexEvent, and the
 * page changes once the bloc answers with a ChangedPageIndexState that the listener handles. The
 * visible page comes from the local shown index, while the bar gets the bloc's currentIndex, so
 * the two are clamped separately. Start-up work runs in effects, and the delayed user load is
 * cancelled if the screen unmounts first.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Keyboard, View } from 'react-native';

import { findDynamicLinks, getLocalPreferences } from '@/di/view_services';

import { BlocListener, useBlocState } from '@/common/bloc/bloc_react';
import { type AppNavigation } from '@/common/navigation/app_navigation';
import { colorToCss } from '@/common/util/color_utils';
import { updateAppBadgeCount } from '@/common/util/display_utils';
import { LOG } from '@/common/util/logger_util';

import { FcmHelper } from '@/component/firebase/fcm_helper';

import { globals, isUserLoggedIn } from '@/domain/globals';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { findPushMessageRouting } from '@/presentation/app/use_push_message_routing';
import { appScaffold } from '@/presentation/journey/common/app_scaffold';
import {
  doRefreshCommunityPeriod,
  type MainScreenBloc,
} from '@/presentation/journey/main/bloc/main_screen_bloc';
import {
  ChangePageIndexEvent,
  GetMyCommunitiesEvent,
  LoadAppPackageInfoEvent,
  LoadUserEvent,
} from '@/presentation/journey/main/bloc/main_screen_event';
import {
  AppbarAvatarTapedState,
  ChangedPageIndexState,
  CurrentUserSwitchedState,
  LastOpenedNotificationUpdatedState,
  type MainScreenState,
  NewNotificationCountUpdatedState,
  UnreadConversationCountUpdatedState,
} from '@/presentation/journey/main/bloc/main_screen_state';
import { useMainScreenBloc } from '@/presentation/journey/main/bloc/use_main_screen_bloc';
import { NotificationPermissionRequested } from '@/presentation/journey/notifications/bloc/notifications_permission_bloc';
import { findNotificationsPermissionBloc } from '@/presentation/journey/notifications/bloc/use_notifications_permission_bloc';
import { findSpaceBloc } from '@/presentation/journey/space/bloc/use_space_bloc';
import { BottomSpaceWidgetSlot, openSpaceSheet } from '@/presentation/journey/space/space_sheet_loader';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { MainScreenAudioPlayer } from '@/presentation/widgets/audio_player/player/bottom_play_widget';
import { showAppBottomSheet } from '@/presentation/widgets/bottom_sheet/bottom_sheet';

import { MainBottomNavigationBar } from './main_bottom_navigation_bar';
import { useMainScreenLinks } from './main_screen_links';
import {
  appBadgeCount,
  type MainPageKind,
  mainScreenPages,
  pageAt,
  shownPageIndex,
} from './main_screen_pages';
import { MainTabPage } from './main_tab_page';
import { MyProfileBottomSheetWidget } from './my_profile_bottom_sheet_widget';

export const MainScreenTimings = Object.freeze({
  /** From the end of the first frame to `LoadUserEvent`. */
  loadUserDelayMillis: 2000,
});

/**
 * Only the home page has a side effect: its communities are requested again when the stored
 * refresh period is due. The check is not awaited, so the page change never waits for it, and a
 * failed read is logged instead of becoming an unhandled rejection.
 */
function runPageSideEffect(bloc: MainScreenBloc, page: MainPageKind | null): void {
  if (page !== 'home') return;
  doRefreshCommunityPeriod(getLocalPreferences()).then(
    (due) => {
      if (due) bloc.add(new GetMyCommunitiesEvent());
    },
    (error: unknown) => LOG.warn('The community refresh period could not be read', error),
  );
}

/** The shell after the splash: the tab pages, kept mounted, under the bottom bar. */
export function MainScreen() {
  const theme = useAppTheme();
  const navigation = useNavigation<AppNavigation>();
  const bloc = useMainScreenBloc();
  // Looked up once per mount, because the link subscription depends on this object's identity and
  // a different one on a later render would make it subscribe again.
  const links = useMemo(findDynamicLinks, []);
  const state = useBlocState(bloc);
  // Computed on every render from values that are not React state, so a changed login or demo flag
  // shows only at the next render. The list has five pages for a signed-in user outside the demo,
  // otherwise four.
  const pages = mainScreenPages({ loggedIn: isUserLoggedIn(), demoMode: globals.isDemoMode });
  const [shown, setShown] = useState(0);
  const spaceBloc = useMemo(findSpaceBloc, []);
  const pushes = useMemo(findPushMessageRouting, []);
  // Written during render, so the bloc's count matches the list this render draws.
  bloc.pageCount = pages.length;

  // A push opened before this screen came (the one that launched the app) is routed now; each is
  // routed by one screen once.
  const routeOpenedPush = useCallback(() => {
    // A missing routing object and an empty queue both end as null, and then nothing is routed.
    const data = pushes?.take() ?? null;
    if (data !== null) FcmHelper.handleMessage(navigation, data);
  }, [navigation, pushes]);
  // Covers pushes that were waiting at mount; later ones reach the same callback through
  // LastOpenedNotificationUpdatedState.
  useEffect(routeOpenedPush, [routeOpenedPush]);

  useEffect(() => {
    bloc.add(new LoadAppPackageInfoEvent());
    let loadTimer: ReturnType<typeof setTimeout> | undefined;
    // A logout within the delay can end before this screen unmounts: the load is of the session
    // the screen opened in, and is dropped once that session has ended.
    const session = bloc.session;
    // The delay starts inside the frame callback, so the first frame is not counted in the 2000
    // ms. Until that callback has run, loadTimer is undefined.
    const frame = requestAnimationFrame(() => {
      loadTimer = setTimeout(
        () => bloc.add(new LoadUserEvent(session)),
        MainScreenTimings.loadUserDelayMillis,
      );
    });
    // Asks once at start; a permission refused for good opens nothing from here.
    findNotificationsPermissionBloc()?.add(new NotificationPermissionRequested(false));
    // Both steps need cancelling: before the frame, cancelling it keeps the timer from being
    // created; after it, only clearing the timer stops the load.
    return () => {
      cancelAnimationFrame(frame);
      if (loadTimer !== undefined) clearTimeout(loadTimer);
    };
  }, [bloc]);

  useMainScreenLinks(links, navigation, (page) => {
    // The index is worked out when the link arrives, since it depends on the login: messages is 4
    // with communities and 3 without. An absent page gives -1 and adds no event.
    const index = mainScreenPages({ loggedIn: isUserLoggedIn(), demoMode: globals.isDemoMode }).indexOf(page);
    if (index >= 0) bloc.add(new ChangePageIndexEvent(index));
  });

  const onState = useCallback(
    (next: MainScreenState) => {
      if (next instanceof LastOpenedNotificationUpdatedState) {
        routeOpenedPush();
      } else if (
        next instanceof NewNotificationCountUpdatedState ||
        next instanceof UnreadConversationCountUpdatedState
      ) {
        // Both states carry both counters, so either one is enough to rebuild the whole badge: 3
        // notifications and 2 conversations give 5.
        void updateAppBadgeCount(appBadgeCount(next.newNotificationCount, next.unreadConversationCount));
      } else if (next instanceof CurrentUserSwitchedState) {
        AppNavigator.pushMain(navigation);
      } else if (next instanceof AppbarAvatarTapedState) {
        showAppBottomSheet(<MyProfileBottomSheetWidget bloc={bloc} />);
      } else if (next instanceof ChangedPageIndexState) {
        // Leaving a page only hides it, so its text fields stay mounted and the keyboard has to be
        // closed explicitly.
        Keyboard.dismiss();
        // Read afresh because the pages of the render are not among this callback's dependencies;
        // a captured list could be out of date after a login change.
        const current = mainScreenPages({ loggedIn: isUserLoggedIn(), demoMode: globals.isDemoMode });
        runPageSideEffect(bloc, pageAt(current, next.currentIndex));
        // The updater form supplies the previous index without making the callback depend on it.
        // Index 4 with four pages keeps the page already shown; with five it shows messages.
        setShown((before) => shownPageIndex(next.currentIndex, current.length, before));
      }
    },
    [bloc, navigation, routeOpenedPush],
  );

  const onTap = useCallback((index: number) => bloc.add(new ChangePageIndexEvent(index)), [bloc]);
  // Checked again because the list can shrink after the index was stored: 4 stored with five pages
  // falls back to home once only four remain.
  const visible = shownPageIndex(shown, pages.length, 0);

  // Pages are keyed by kind, not position, so when communities appears, notifications moves from
  // index 2 to 3 without being remounted and losing its state.
  return appScaffold(
    theme,
    <BlocListener bloc={bloc} listener={onState}>
      <View
        style={{ flex: 1, backgroundColor: colorToCss(theme.scaffoldBackgroundColor) }}
        testID="main-screen"
      >
        <View style={{ flex: 1 }}>
          {pages.map((page, index) => (
            <View
              key={page}
              style={{ flex: 1, display: index === visible ? 'flex' : 'none' }}
              testID={`main-page-${page}`}
            >
              <MainTabPage
                bloc={bloc}
                demoMode={globals.isDemoMode}
                kind={page}
                loggedIn={isUserLoggedIn()}
                user={state.user}
              />
            </View>
          ))}
          <MainScreenAudioPlayer />
          {state.spaceRunning === true && spaceBloc !== null ? (
            <BottomSpaceWidgetSlot
              mainState={state}
              onOpen={() => openSpaceSheet(spaceBloc.room.state.config?.room ?? null)}
              spaceBloc={spaceBloc}
            />
          ) : null}
        </View>
        <MainBottomNavigationBar
          currentIndex={state.currentIndex}
          demoMode={globals.isDemoMode}
          isProfileOwnedByMe={state.isProfileOwnedByMe}
          loggedIn={isUserLoggedIn()}
          newNotificationCount={state.newNotificationCount}
          onTap={onTap}
          unreadConversationCount={state.unreadConversationCount}
        />
      </View>
    </BlocListener>,
    { transparent: true },
  );
}
