/*
 * Draws the notifications tab: four filtered lists that share one NotificationsBloc, each with its
 * own paging controller. A list asks for a key, the page turns that into a fetch event, and the
 * bloc's answer comes back as a state that the matching page feeds into its controller. The main
 * screen's states drive the rest: arriving at the tab builds or reloads it, and choosing it again
 * while it is open scrolls to the top. In return the All list tells the main screen up to when
 * notifications have been seen.
 */
import {
  type ReactElement,
  type RefObject,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { type FlatList, Pressable, View } from 'react-native';

import { getApiEntityConverter } from '@/di/view_services';

import { BlocListener, useBlocState } from '@/common/bloc/bloc_react';
import { h, r, w } from '@/common/util/screen_util';

import { type NotificationEntity } from '@/domain/entitiesV2/notification_entity';
import { globals } from '@/domain/globals';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { sliverAppBar } from '@/presentation/journey/common/app_bar';
import { firstPageErrorIndicatorWidget } from '@/presentation/journey/common/first_page_error_indicator';
import { newPageErrorIndicator } from '@/presentation/journey/feed/feed_posts_list_widget';
import { type MainScreenBloc } from '@/presentation/journey/main/bloc/main_screen_bloc';
import {
  AppbarAvatarTapEvent,
  ChangePageIndexEvent,
  ResetNotificationCountEvent,
} from '@/presentation/journey/main/bloc/main_screen_event';
import {
  ChangedPageIndexState,
  type MainScreenState,
} from '@/presentation/journey/main/bloc/main_screen_state';
import { useOwnProfile } from '@/presentation/journey/main/use_own_profile';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { divider, edgeInsetsOnly, svgIcon } from '@/presentation/widgets/common/ui_utils';
import { EmptyStateData } from '@/presentation/widgets/empty_state/empty_state_data';
import { EmptyStateWidget } from '@/presentation/widgets/empty_state/empty_state_widget';
import { PagedListView } from '@/presentation/widgets/paged_list/paged_list_view';
import { PagingController } from '@/presentation/widgets/paged_list/paging_controller';
import { loadingIndicator } from '@/presentation/widgets/progress_indicator/progress_indicator';
import { useTabController } from '@/presentation/widgets/tabbar/tab_controller';
import { generalTabBar, generalTabItem } from '@/presentation/widgets/tabbar/tabbar_widgets';

import {
  FetchAllNotificationsEvent,
  FetchAllNotificationsFailedState,
  FetchAllNotificationsSuccessState,
  FetchCollectNotificationsEvent,
  FetchCollectNotificationsFailedState,
  FetchCollectNotificationsSuccessState,
  FetchCommentNotificationsEvent,
  FetchCommentNotificationsFailedState,
  FetchCommentNotificationsSuccessState,
  FetchMentionNotificationsEvent,
  FetchMentionNotificationsFailedState,
  FetchMentionNotificationsSuccessState,
  type FetchNotificationsPageEvent,
  type NotificationsBloc,
  type NotificationsFields,
  type NotificationsPageState,
  type NotificationsState,
  RefreshNotificationsEvent,
  RefreshNotificationsSuccessState,
} from './bloc/notifications_bloc';
import { useNotificationsBloc } from './bloc/use_notifications_bloc';
import { NotificationItem } from './notification_item';
import { deriveNotificationRow, type NotificationRow, seenNotificationTime } from './notification_row';
import { setNotificationItems } from './notifications_list_rules';

/**
 * What sets one tab apart from another. The page component is the same for all four and reaches
 * the bloc through these classes and the reader.
 */
interface PageFamily {
  readonly label: string;
  readonly event: new (pageOffset: number, hardRefresh: boolean) => FetchNotificationsPageEvent;
  /**
   * Used for instanceof alone, so the constructor's arguments do not matter; `never[]` lets a
   * class with any parameter list fit.
   */
  readonly success: abstract new (...args: never[]) => NotificationsPageState;
  readonly failed: abstract new (...args: never[]) => NotificationsState;
  readonly read: (state: NotificationsFields) => readonly NotificationEntity[] | null;
  /** Marks everything as seen from a first page. */
  readonly resetsCounter: boolean;
}

/**
 * The order is the tab order, and All has to stay first: index 0 is the tab selected at the start,
 * the one marked as visited from the beginning, and the one a refresh returns to.
 */
const families: readonly PageFamily[] = [
  {
    label: 'All',
    event: FetchAllNotificationsEvent,
    success: FetchAllNotificationsSuccessState,
    failed: FetchAllNotificationsFailedState,
    read: (state) => state.allNotifications,
    resetsCounter: true,
  },
  {
    label: 'Mentions',
    event: FetchMentionNotificationsEvent,
    success: FetchMentionNotificationsSuccessState,
    failed: FetchMentionNotificationsFailedState,
    read: (state) => state.mentionNotifications,
    resetsCounter: false,
  },
  {
    label: 'Comments',
    event: FetchCommentNotificationsEvent,
    success: FetchCommentNotificationsSuccessState,
    failed: FetchCommentNotificationsFailedState,
    read: (state) => state.commentNotifications,
    resetsCounter: false,
  },
  {
    label: 'Collects',
    event: FetchCollectNotificationsEvent,
    success: FetchCollectNotificationsSuccessState,
    failed: FetchCollectNotificationsFailedState,
    read: (state) => state.collectNotifications,
    resetsCounter: false,
  },
];

/**
 * Reads a global that React does not watch, so a change of user shows up only when something else
 * renders the component again.
 */
const signedIn = () => {
  const id = globals.currentUser?.id;
  return id !== undefined && id !== null && (id as string) !== '';
};

/**
 * A notification that yields no row becomes an empty array, which flatMap drops. The result can
 * therefore be shorter than the input, and callers must not use its length for paging.
 */
const rowsOf = (notifications: readonly NotificationEntity[]): NotificationRow[] => {
  const convert = getApiEntityConverter();
  return notifications.flatMap((notification) => deriveNotificationRow(notification, convert) ?? []);
};

interface PageProps {
  readonly family: PageFamily;
  readonly bloc: NotificationsBloc;
  readonly mainScreenBloc: MainScreenBloc;
  /**
   * One slot shared by the four pages; it holds the scroll function of the page now shown.
   */
  readonly scrollToTop: RefObject<(() => void) | null>;
  readonly shown: boolean;
}

/**
 * One tab's list. Once mounted it stays mounted while hidden, so its subscription goes on taking
 * in answers for its own family, whichever tab is selected.
 */
function NotificationsPage({ family, bloc, mainScreenBloc, scrollToTop, shown }: PageProps): ReactElement {
  const theme = useAppTheme();
  // The initializer runs once per mounted page, so the loaded rows and the next key survive
  // renders.
  const [paging] = useState(() => new PagingController<NotificationRow>());
  const list = useRef<FlatList<NotificationRow> | null>(null);
  const user = useBlocState(mainScreenBloc, (state) => state.user);
  // The bloc's user makes the page render again on login or logout, while signedIn checks the
  // global id. Both must agree before the list is shown.
  const loggedIn = user !== undefined && signedIn();

  useEffect(() => {
    // Scrolling passes false for hardRefresh; pulling to refresh, further down, passes true.
    const stopRequests = paging.addPageRequestListener((key) => bloc.add(new family.event(key, false)));
    // Each mounted page hears every state of the shared bloc, so the class checks pick out its own
    // family's answers and ignore the rest.
    const stopStates = bloc.subscribe((state) => {
      if (state instanceof family.success) {
        const notifications = family.read(state) ?? [];
        // The next key counts notifications, not rows. If 10 arrive and 2 cannot be drawn, 8 rows
        // are added but the key moves on by 10; counting rows would make a full page look short
        // and end the list early.
        setNotificationItems(paging, rowsOf(notifications), state.pageOffset, {
          received: notifications.length,
          hasNextPage: state.hasNextPage,
        });
        // Taken from the notifications as received, so one that is not drawn can still be the
        // newest. The id and the time may come from different entries: with an unknown kind ahead
        // of a comment, the id is the former's and the time the comment's. An empty page has no
        // first entry and leaves the counter alone.
        const newest = notifications[0];
        if (family.resetsCounter && state.pageOffset === 0 && newest !== undefined) {
          // A page of follows only has no time of its own: the look itself is the mark.
          const seenAt = seenNotificationTime(notifications) ?? new Date().toISOString();
          mainScreenBloc.add(new ResetNotificationCountEvent(seenAt, newest.id));
        }
      } else if (state instanceof family.failed) {
        paging.error = new Error('Something went wrong!');
      }
    });
    // Both subscriptions end together, so after a change of bloc or family no old listener can
    // feed this controller.
    return () => {
      stopRequests();
      stopStates();
    };
  }, [bloc, family, mainScreenBloc, paging]);
  // Kept apart from the effect above, which also reruns when the bloc or family changes. Disposing
  // there would kill a controller that is still in use.
  useEffect(() => () => paging.dispose(), [paging]);

  // When the tab changes, the page being hidden returns early and the page being shown overwrites
  // the slot, so the order in which their effects run does not matter. The list ref is read at
  // call time, which covers a list that is not mounted yet.
  useEffect(() => {
    if (!shown) return;
    scrollToTop.current = () => list.current?.scrollToOffset({ offset: 0, animated: true });
  }, [scrollToTop, shown]);

  // The returned promise lets the list know when the pull is over. A failure resolves it as well,
  // as the error itself reaches the list through paging.error.
  const refresh = useCallback(
    () =>
      new Promise<void>((resolve) => {
        // Subscribed before the event is added, so even an immediate answer is caught. The
        // listener removes itself on the first matching state.
        const stop = bloc.subscribe((state) => {
          if (state instanceof family.success || state instanceof family.failed) {
            stop();
            resolve();
          }
        });
        bloc.add(new family.event(0, true));
      }),
    [bloc, family],
  );

  // A fixed function identity, so a render of the page does not by itself hand the list a new row
  // renderer.
  const renderItem = useCallback(
    (row: NotificationRow, index: number) => <NotificationItem index={index} row={row} />,
    [],
  );

  // One separator for the screen's draws: a new one would draw every mounted row again.
  const separator = useCallback(
    () => divider({ color: 0x1aababab, height: 1, margin: edgeInsetsOnly({ left: w(48), right: w(12) }) }),
    [],
  );

  // Stands below all the hooks, because React needs the same hooks in the same order on every
  // render, signed in or not. While signed out no list is mounted, and so nothing asks for a first
  // page.
  if (!loggedIn) {
    return (
      <EmptyStateWidget
        data={EmptyStateData.notLoginNotifications}
        primaryAction={() => mainScreenBloc.add(new AppbarAvatarTapEvent())}
        testID={`notifications-login-${family.label}`}
      />
    );
  }
  // A row whose id is null falls back to its position as key, such as row-4, so that key stays
  // with the place and not with the notification.
  return (
    <PagedListView
      indicators={{
        firstPageProgress: () => loadingIndicator(theme),
        newPageProgress: () => loadingIndicator(theme),
        // Both error indicators receive the paging controller, since the error to recover from is
        // held there.
        firstPageError: () => firstPageErrorIndicatorWidget(theme, paging),
        newPageError: () => newPageErrorIndicator(theme, paging),
        noItemsFound: () => (
          <EmptyStateWidget
            data={EmptyStateData.emptyNotifications}
            primaryAction={() => mainScreenBloc.add(new ChangePageIndexEvent(0))}
            testID="notifications-empty"
          />
        ),
      }}
      keyOf={(row, index) => row.id ?? `row-${index}`}
      listRef={list}
      onRefresh={refresh}
      pagingController={paging}
      renderItem={renderItem}
      separator={separator}
      testID={`notifications-list-${family.label}`}
    />
  );
}

/** The notifications page: the bar, the four tabs, and their kept-alive lists over one controller. */
export function NotificationsScreenNew({
  mainScreenBloc,
  notificationsBloc,
  pageIndex,
}: {
  mainScreenBloc: MainScreenBloc;
  notificationsBloc: NotificationsBloc;
  pageIndex: number;
}): ReactElement {
  const theme = useAppTheme();
  const tabs = useTabController(families.length, 0);
  // Subscribes this component to the tab controller, so a switch made in code, such as animateTo,
  // renders it again just as a press does.
  const selected = useSyncExternalStore(tabs.subscribe, tabs.getSnapshot, tabs.getSnapshot);
  // Indexes of the tabs opened so far. A page mounts once its index is in here, which puts off its
  // first fetch until the first visit; indexes are never taken out, so a page stays mounted
  // afterwards.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const scrollToTop = useRef<(() => void) | null>(null);
  const user = useOwnProfile(mainScreenBloc);

  // Adds the newly selected tab after the render. A new Set is needed because React compares state
  // by identity, and the `has` check keeps the effect from setting state over and over.
  useEffect(() => {
    if (!visited.has(selected)) setVisited(new Set([...visited, selected]));
  }, [selected, visited]);

  // The second half of a refresh. The bloc answers RefreshNotificationsEvent with this state, and
  // the screen then returns to All and reloads it from offset 0 with hardRefresh on. The other
  // tabs keep the rows they have.
  useEffect(
    () =>
      notificationsBloc.subscribe((state) => {
        if (!(state instanceof RefreshNotificationsSuccessState)) return;
        tabs.animateTo(0);
        notificationsBloc.add(new FetchAllNotificationsEvent(0, true));
      }),
    [notificationsBloc, tabs],
  );

  // Equal previous and current indexes mean that the tab was chosen while already open, which
  // scrolls the shown list to the top. Arriving from another page is handled by NotificationsTab.
  const onMainState = useCallback(
    (state: MainScreenState) => {
      if (state instanceof ChangedPageIndexState && state.currentIndex === pageIndex) {
        if (state.previousIndex === pageIndex) scrollToTop.current?.();
      }
    },
    [pageIndex],
  );

  // Also decides the rest of the bar: while this is undefined, the avatar and its tap handler take
  // the place of the settings button.
  const settings = signedIn() ? (
    <Pressable
      accessibilityLabel="Notification settings"
      accessibilityRole="button"
      hitSlop={r(8)}
      onPress={() => AppNavigator.pushNotificationSettings(navigationRef)}
      testID="notifications-settings"
    >
      {svgIcon(theme, 'assets/icon/settings_outlined.svg', { size: r(24) })}
    </Pressable>
  ) : undefined;

  // Visited pages are hidden with display none instead of being unmounted, because unmounting
  // would dispose their paging controllers and lose the loaded rows.
  return (
    <BlocListener bloc={mainScreenBloc} listener={onMainState}>
      <View style={{ flex: 1 }} testID="notifications-screen">
        {sliverAppBar(theme, 'Notifications', {
          trailingWidget: settings,
          avatarUrl: settings === undefined ? (user?.profilePic ?? null) : null,
          onAvatarTap:
            settings === undefined ? () => mainScreenBloc.add(new AppbarAvatarTapEvent()) : undefined,
          testID: 'main-page-notifications-bar',
          bottom: generalTabBar(
            theme,
            families.map((family) => generalTabItem(family.label)),
            { controller: tabs, height: h(40), isScrollable: true, testID: 'notifications-tabs' },
          ),
        })}
        <View style={{ flex: 1 }}>
          {families.map((family, index) =>
            visited.has(index) ? (
              <View
                key={family.label}
                style={{ flex: 1, display: index === selected ? 'flex' : 'none' }}
                testID={`notifications-tab-page-${index}`}
              >
                <NotificationsPage
                  bloc={notificationsBloc}
                  family={family}
                  mainScreenBloc={mainScreenBloc}
                  scrollToTop={scrollToTop}
                  shown={index === selected}
                />
              </View>
            ) : null,
          )}
        </View>
      </View>
    </BlocListener>
  );
}

/**
 * The main screen's notifications page: one controller for the tab's life, built on the first
 * visit (whose list loads its first page itself), and the All tab reloaded on every later visit.
 */
export function NotificationsTab({
  mainScreenBloc,
  pageIndex,
}: {
  mainScreenBloc: MainScreenBloc;
  pageIndex: number;
}): ReactElement {
  const notificationsBloc = useNotificationsBloc();
  // Starts as true when the main screen already stands on this page, since no change of index
  // would then arrive to trigger the first build.
  const [visited, setVisited] = useState(() => mainScreenBloc.state.currentIndex === pageIndex);
  // Mirrors `visited` for the listener below, which can then read the latest value without being
  // created anew each time it changes.
  const built = useRef(false);

  // The tab owns the bloc and closes it on unmount; the pages merely subscribe to it.
  useEffect(() => () => void notificationsBloc.close(), [notificationsBloc]);
  // Set after the commit, so on the visit that builds the screen the listener still sees false and
  // does not add a refresh to the first load.
  useEffect(() => {
    built.current = visited;
  }, [visited]);

  const onMainState = useCallback(
    (state: MainScreenState) => {
      if (!(state instanceof ChangedPageIndexState) || state.currentIndex !== pageIndex) return;
      // Choosing the tab again while it is open must not reload it; the screen scrolls to the top
      // instead.
      if (state.previousIndex === pageIndex) return;
      // Starts the chain that ends in a reloaded All tab: the bloc emits
      // RefreshNotificationsSuccessState, and the screen's subscription to it switches tabs and
      // fetches.
      if (built.current) notificationsBloc.add(new RefreshNotificationsEvent());
      else setVisited(true);
    },
    [notificationsBloc, pageIndex],
  );

  // The listener wraps the condition, so it is in place before the first visit and can notice it.
  return (
    <BlocListener bloc={mainScreenBloc} listener={onMainState}>
      {visited ? (
        <NotificationsScreenNew
          mainScreenBloc={mainScreenBloc}
          notificationsBloc={notificationsBloc}
          pageIndex={pageIndex}
        />
      ) : null}
    </BlocListener>
  );
}
