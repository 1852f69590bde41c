/*
 * Shows the follower lists of one profile as tabs over one shared bloc. Each tab is a record that
 * ties a fetch event to the states answering it, so a single page component can serve every list.
 * A page's paging controller asks for a page key, the bloc gets that tab's event, and the
 * answering state is fed back to the controllers, where a class check picks the right one. A page
 * mounts when its tab is first selected and then stays mounted but hidden, so its loaded rows
 * survive a switch of tabs. The bloc lives as long as the screen and is closed when it unmounts.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colorToCss } from '@/common/util/color_utils';
import { h } from '@/common/util/screen_util';

import { FollowerScreenArguments } from '@/domain/arguments/profile_screen_arguments';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { commonAppBar } from '@/presentation/journey/common/app_bar';
import { type FollowerScreenBloc } from '@/presentation/journey/user_profile/followers/bloc/follower_screen_bloc';
import {
  FetchFollowersEvent,
  FetchFollowingEvent,
  FetchMutualFollowersEvent,
  type FollowerScreenEvent,
} from '@/presentation/journey/user_profile/followers/bloc/follower_screen_event';
import {
  FetchFollowersFailedState,
  FetchFollowersSuccessState,
  FetchFollowingFailedState,
  FetchFollowingSuccessState,
  FetchMutualFollowersFailedState,
  FetchMutualFollowersSuccessState,
  type FollowerPageState,
  type FollowerScreenData,
  type FollowerScreenState,
} from '@/presentation/journey/user_profile/followers/bloc/follower_screen_state';
import { useFollowerScreenBloc } from '@/presentation/journey/user_profile/followers/bloc/use_follower_screen_bloc';
import { setNewProfileItems } from '@/presentation/journey/user_profile/profiles_list/profiles_list_rules';
import { ProfilesListWidget } from '@/presentation/journey/user_profile/profiles_list/profiles_list_widget';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { PagingController } from '@/presentation/widgets/paged_list/paging_controller';
import { TabController } from '@/presentation/widgets/tabbar/tab_controller';
import { generalTabBar, generalTabItem } from '@/presentation/widgets/tabbar/tabbar_widgets';

/**
 * Ties one tab to its part of the bloc's protocol. `event` is constructed for each page request,
 * while `success` and `failed` serve only as the right side of `instanceof`; `abstract new
 * (...args: never[])` therefore accepts a state class whatever its constructor takes.
 */
interface FollowerTab {
  readonly label: 'Mutual' | 'Followers' | 'Following';
  readonly event: new (profileId: string | null, pageKey: number) => FollowerScreenEvent;
  readonly success: abstract new (...args: never[]) => FollowerPageState;
  readonly failed: abstract new (...args: never[]) => FollowerScreenState;
  /**
   * A null list is treated as an empty page by `applyFollowerTabState`.
   */
  readonly items: (state: FollowerScreenData) => readonly UserProfileEntity[] | null;
  readonly analyticsView: string;
  readonly testID: string;
}

const mutualTab: FollowerTab = {
  label: 'Mutual',
  event: FetchMutualFollowersEvent,
  success: FetchMutualFollowersSuccessState,
  failed: FetchMutualFollowersFailedState,
  items: (state) => state.mutualFollowers,
  analyticsView: 'mutual_followers_page',
  testID: 'followers-mutual',
};
const followersTab: FollowerTab = {
  label: 'Followers',
  event: FetchFollowersEvent,
  success: FetchFollowersSuccessState,
  failed: FetchFollowersFailedState,
  items: (state) => state.followers,
  analyticsView: 'followers_page',
  testID: 'followers-followers',
};
const followingTab: FollowerTab = {
  label: 'Following',
  event: FetchFollowingEvent,
  success: FetchFollowingSuccessState,
  failed: FetchFollowingFailedState,
  items: (state) => state.following,
  analyticsView: 'following_page',
  testID: 'followers-following',
};

/** The screen's tabs: "Mutual" only when the profile page found mutual followers. */
export function followerTabs(
  profile: Pick<UserProfileEntity, 'mutualFollowersCount'>,
): readonly FollowerTab[] {
  // The same index can mean different tabs: with one mutual follower index 1 is "Followers", with
  // none it is "Following".
  return profile.mutualFollowersCount >= 1
    ? [mutualTab, followersTab, followingTab]
    : [followersTab, followingTab];
}

/** The tab first shown: the asked index among the tabs there are, else the first. */
export function initialFollowerTab(index: number, tabCount: number): number {
  // With two tabs, index 2 falls back to 0, as do -1, 1.5 and NaN. With no tabs the result is
  // still 0, which then points at nothing.
  return Number.isInteger(index) && index >= 0 && index < tabCount ? index : 0;
}

/** Feeds one state into a tab's list; states of the other lists leave it alone. */
export function applyFollowerTabState(
  tab: FollowerTab,
  controller: PagingController<UserProfileEntity>,
  state: FollowerScreenState,
): void {
  // Every mounted tab hears every state of the shared bloc, so this class check is what keeps a
  // page of followers out of the "Following" list.
  if (state instanceof tab.success) {
    // Page key 0 replaces the rows and a later key appends to them. A null list becomes an empty
    // page, which is shorter than a full one and so ends the list.
    setNewProfileItems(controller, tab.items(state) ?? [], state.pageKey, state.hasMore);
  } else if (state instanceof tab.failed) {
    // The list gets a fixed message; nothing is read from the failed state itself.
    controller.error = new Error('Something went wrong!');
  }
}

/**
 * Wires one tab's list to the bloc in both directions: page requests go out as events and states
 * come back as pages. Mounting it is what lets the tab load, so the screen holds it back until the
 * tab is selected.
 */
function FollowerTabPage({
  bloc,
  profile,
  tab,
}: {
  readonly bloc: FollowerScreenBloc;
  readonly profile: UserProfileEntity;
  readonly tab: FollowerTab;
}) {
  // The lazy initializer makes one controller per mounted page; one made on each render would lose
  // the rows and the next page key.
  const [controller] = useState(() => new PagingController<UserProfileEntity>());
  useEffect(
    () => controller.addPageRequestListener((pageKey) => bloc.add(new tab.event(profile.id, pageKey))),
    [bloc, controller, profile, tab],
  );
  useEffect(
    () => bloc.subscribe((state) => applyFollowerTabState(tab, controller, state)),
    [bloc, controller, tab],
  );
  // React runs the cleanups of an unmounting component in the order its effects are declared, so
  // the two effects above are undone before the controller is disposed.
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <ProfilesListWidget
      analyticsView={tab.analyticsView}
      pagingController={controller}
      showBio
      testID={tab.testID}
    />
  );
}

/**
 * Route params are untyped at run time, so the class is checked rather than assumed. Anything else
 * gives null, and the screen then has an empty title, no tabs and no lists.
 */
function useFollowerArguments(): FollowerScreenArguments | null {
  const route = useRoute();
  const argument = (route.params as { argument?: unknown } | undefined)?.argument;
  return argument instanceof FollowerScreenArguments ? argument : null;
}

/** The mutual followers, followers and following of one profile, ten at a time. */
export function FollowersScreen() {
  const theme = useAppTheme();
  const screenArguments = useFollowerArguments();
  const bloc = useFollowerScreenBloc();
  useEffect(() => () => void bloc.close(), [bloc]);
  // The tabs and the first one are fixed when the screen opens.
  const [setup] = useState(() => {
    const tabs = screenArguments === null ? [] : followerTabs(screenArguments.profile);
    return {
      tabs,
      controller: new TabController(
        tabs.length,
        initialFollowerTab(screenArguments?.index ?? 0, tabs.length),
      ),
    };
  });
  // Subscribes the screen to the tab controller, so a change of its index renders again with the
  // new selection.
  const selected = useSyncExternalStore(setup.controller.subscribe, () => setup.controller.index);
  // One flag per tab telling whether its page has been mounted. Opening at index 1 of three tabs
  // starts as [false, true, false], so only that list can ask for a page.
  const [shown, setShown] = useState<readonly boolean[]>(() =>
    setup.tabs.map((_, index) => index === selected),
  );
  useEffect(() => {
    // Flags only turn on, which keeps visited pages mounted. The test for exactly `false` ends the
    // cycle once the flag is set, and also skips a screen without tabs, where `shown[0]` is
    // undefined.
    if (shown[selected] === false) setShown((was) => was.map((value, index) => value || index === selected));
  }, [selected, shown]);
  const profile = screenArguments?.profile ?? null;

  return (
    <SafeAreaView
      edges={['top']}
      style={{ flex: 1, backgroundColor: colorToCss(theme.scaffoldBackgroundColor) }}
      testID="followers-screen"
    >
      {commonAppBar(theme, {
        title: profile?.nameLabel ?? '',
        bottom: generalTabBar(
          theme,
          setup.tabs.map((tab) => generalTabItem(tab.label)),
          { controller: setup.controller, height: h(40), testID: 'followers-tabs' },
        ),
        testID: 'followers-app-bar',
      })}
      {profile === null
        ? null
        : setup.tabs.map((tab, index) =>
            shown[index] ? (
              <View key={tab.label} style={{ flex: 1, display: index === selected ? 'flex' : 'none' }}>
                <FollowerTabPage bloc={bloc} profile={profile} tab={tab} />
              </View>
            ) : null,
          )}
    </SafeAreaView>
  );
}
