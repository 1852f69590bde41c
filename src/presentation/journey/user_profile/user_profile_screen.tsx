/*
 * Shows one profile, taken from the route's argument, as a not-found view, a shimmer or the loaded
 * page. `UserProfileScreen` sends the first events to the bloc, listens to its whole state and
 * picks the body, while the memoized `ProfilePage` listens only to what its header shows. Header
 * buttons and the translate tap go back to the bloc as events, and the new state returns through
 * the same hooks. Scrolling stays out of React state: the offset lives in a ref and the collapsed
 * flag in a `ValueStore` that only the bar and its room read.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { memo, type ReactElement, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  type FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBlocState, useBlocStateShowing } from '@/common/bloc/bloc_react';
import { colorToCss } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';
import { showWarningToast } from '@/common/util/toast_utils';
import { useValueStore, ValueStore } from '@/common/util/value_store';

import { CreatePostScreenArguments } from '@/domain/arguments/create_post_screen_arguments';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals, isUserLoggedIn } from '@/domain/globals';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { useProfile } from '@/presentation/common_blocs/entity_store/use_entity';
import { commonAppBar } from '@/presentation/journey/common/app_bar';
import { appScaffold } from '@/presentation/journey/common/app_scaffold';
import { tagRounded } from '@/presentation/journey/common/chip_widgets';
import {
  fireSetDispatcherEvent,
  isNeedToSetDispatcher,
} from '@/presentation/journey/main/main_screen_shortcuts';
import { useUserProfileBloc } from '@/presentation/journey/user_profile/bloc/use_user_profile_bloc';
import { type UserProfileBloc } from '@/presentation/journey/user_profile/bloc/user_profile_bloc';
import {
  BlockUserEvent,
  FetchUserCoursesEvent,
  FetchUserInfoEvent,
  FollowUserEvent,
  ShowTranslationEvent,
  UnfollowUserEvent,
} from '@/presentation/journey/user_profile/bloc/user_profile_event';
import {
  BlockUserSuccessState,
  FetchUserInfoFailedState,
  type UserProfileState,
} from '@/presentation/journey/user_profile/bloc/user_profile_state';
import { UserBioInfoWidget } from '@/presentation/journey/user_profile/user_bio_info_widget';
import { sliverUserProfileAppBar } from '@/presentation/journey/user_profile/user_profile_app_bar';
import {
  isAppBarCollapsed,
  isOwnProfilePage,
  mentionDraft,
  profileHeaderAction,
} from '@/presentation/journey/user_profile/user_profile_rules';
import {
  BAR,
  type ProfileSection,
  ProfileSectionsList,
} from '@/presentation/journey/user_profile/user_profile_sections';
import {
  UserAudioPostsPage,
  UserBookmarkListsPage,
  UserImagePostsPage,
  UserRepliesPage,
  UserTimelinePage,
  UserVideoPostsPage,
} from '@/presentation/journey/user_profile/user_profile_tab_pages';
import { UserProfileShimmerWidget } from '@/presentation/journey/user_profile/widgets/user_profile_shimmer_widget';
import { type AppThemeData } from '@/presentation/themes/app_theme';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { caption, svgIcon } from '@/presentation/widgets/common/ui_utils';
import { EmptyStateData } from '@/presentation/widgets/empty_state/empty_state_data';
import { EmptyStateWidget } from '@/presentation/widgets/empty_state/empty_state_widget';
import { useTabController } from '@/presentation/widgets/tabbar/tab_controller';
import { chipsTabBar, generalTabItem } from '@/presentation/widgets/tabbar/tabbar_widgets';

/**
 * Labels and `tabPages` are matched by index, as are `shown` and `offsets` in `ProfilePage`, so a
 * tab has to be added, removed or moved in both arrays together.
 */
const tabLabels = ['Timeline', 'Replies', 'Images', 'Videos', 'Sounds', 'Lists'] as const;
const tabPages = [
  UserTimelinePage,
  UserRepliesPage,
  UserImagePostsPage,
  UserVideoPostsPage,
  UserAudioPostsPage,
  UserBookmarkListsPage,
] as const;
/**
 * Takes the argument only when it is a real `UserProfileEntity`. Missing params or a value of
 * another type give a blank entity, so callers never handle null; without a handle on it the
 * screen asks for the profile with an empty one.
 */
function useProfileArgument(): UserProfileEntity {
  const route = useRoute();
  const argument = (route.params as { argument?: unknown } | undefined)?.argument;
  return argument instanceof UserProfileEntity ? argument : new UserProfileEntity();
}

function floatingButton(theme: AppThemeData, onPress: () => void) {
  return (
    <Pressable
      accessibilityLabel="Create post"
      accessibilityRole="button"
      onPress={onPress}
      style={{
        position: 'absolute',
        right: w(16),
        bottom: h(24),
        width: r(52),
        height: r(52),
        borderRadius: r(26),
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: colorToCss(theme.primaryColor),
      }}
      testID="user-profile-create-post"
    >
      {svgIcon(theme, 'assets/icon/add_bold.svg', { size: r(24), color: 0xffffffff })}
    </Pressable>
  );
}

/** The page of one profile: its header, bio and six tabs of content, fed by one controller. */
export function UserProfileScreen() {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const argument = useProfileArgument();
  const bloc = useUserProfileBloc();
  const state = useBlocState(bloc);
  const handle = argument.handle ?? '';

  // Asked once per page: the profile comes back without an id for a handle nobody owns, and
  // asking again on each state would repeat that request for as long as the page shows.
  useEffect(() => {
    bloc.add(new FetchUserCoursesEvent());
    bloc.add(new FetchUserInfoEvent(handle));
  }, [bloc, handle]);
  // The screen ends its bloc when it unmounts, so the tab pages and `ProfilePage` borrow the bloc
  // and must not close it themselves.
  useEffect(() => () => void bloc.close(), [bloc]);
  useEffect(
    () =>
      bloc.subscribe((next) => {
        // Leaving is a one-time reaction to a state, so it belongs in a subscription. Done while
        // drawing, it would run again on every redraw that still sees the block state.
        if (next instanceof BlockUserSuccessState && navigation.canGoBack()) navigation.goBack();
      }),
    [bloc, navigation],
  );

  // The store's entry: the viewer's saved profile and follows made elsewhere show here at once.
  const profile = useProfile(state.userProfile?.id) ?? state.userProfile;
  const isOwnProfile = isOwnProfilePage(argument, profile, globals.currentUser);
  // A null profile means still loading, not failed. A profile that arrived without an id is a
  // failure: `(null ?? '') === ''` holds, so a handle nobody owns ends in the not-found view even
  // though the request itself succeeded.
  const failed = state instanceof FetchUserInfoFailedState || (profile !== null && (profile.id ?? '') === '');

  const onCreatePost = () => {
    // Reads the current user at the moment of the press, so a login or logout since the last draw
    // counts. The order matters: the dispatcher check needs a user, and the draft is built only
    // once both checks have passed.
    const current = globals.currentUser;
    if (current === null) {
      showWarningToast('Please login to create post!');
      return;
    }
    if (isNeedToSetDispatcher(current)) {
      fireSetDispatcherEvent();
      return;
    }
    // Takes the profile from `bloc.state` and not from the drawn `state`, so the mention follows
    // the newest profile the bloc holds.
    const content = mentionDraft(bloc.state.userProfile, current);
    AppNavigator.pushCreatePost(navigation, { arguments: new CreatePostScreenArguments({ content }) });
  };

  let body: ReactElement;
  // Tested before the loading case, because a profile without an id is not null and would
  // otherwise reach `ProfilePage`, whose events need an id.
  if (failed) {
    body = (
      <View style={{ flex: 1 }}>
        {commonAppBar(theme, { testID: 'user-profile-app-bar' })}
        <View style={{ flex: 1, justifyContent: 'center' }}>
          <EmptyStateWidget
            data={EmptyStateData.userNotFound}
            primaryAction={() => navigation.goBack()}
            testID="user-profile-not-found"
          />
        </View>
      </View>
    );
  } else if (profile === null || state instanceof BlockUserSuccessState) {
    // Also covers the moment after a successful block: the blocked profile is replaced by the
    // shimmer while the subscription above navigates back.
    body = (
      <View style={{ flex: 1 }}>
        {commonAppBar(theme, { testID: 'user-profile-app-bar' })}
        <UserProfileShimmerWidget />
      </View>
    );
  } else {
    // The screen redraws on each bloc state, but `ProfilePage` is memoized: as long as these three
    // props keep their identity, the redraw stops here. An inline object or callback passed as a
    // further prop would undo that.
    body = <ProfilePage bloc={bloc} isOwnProfile={isOwnProfile} profile={profile} />;
  }

  return appScaffold(
    theme,
    <SafeAreaView
      edges={['top']}
      style={{ flex: 1, backgroundColor: colorToCss(theme.scaffoldBackgroundColor) }}
      testID="user-profile-screen"
    >
      {body}
      {isUserLoggedIn() ? floatingButton(theme, onCreatePost) : null}
    </SafeAreaView>,
  );
}

/**
 * The collapsed bar, drawn from whether the page is scrolled past its header: only it and its
 * room over the tabs read that, so the page itself, its header and its tab pages with their lists
 * stay as they were when the bar collapses or opens.
 */
function CollapsedBar({
  flag,
  bar,
}: {
  readonly flag: ValueStore<boolean>;
  readonly bar: (collapsed: boolean) => ReactElement;
}) {
  // Subscribes here and not in the parent, so a flip of the flag redraws this component alone.
  // While the page is open nothing is mounted, and the bar in the list's head is the one that
  // shows.
  if (!useValueStore(flag)) return null;
  return <View style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>{bar(true)}</View>;
}

/** The native list sticks the tab bar at the top: it carries the collapsed bar's room. */
function CollapsedBarRoom({ flag }: { readonly flag: ValueStore<boolean> }) {
  return useValueStore(flag) ? <View style={{ height: BAR }} /> : null;
}

interface ProfilePageProps {
  readonly bloc: UserProfileBloc;
  readonly profile: UserProfileEntity;
  readonly isOwnProfile: boolean;
}

/**
 * Lists the state fields that the `head` part reads. A further field read there has to be added
 * here too, or a change of that field alone would leave the header showing the old value.
 */
const shownByHeader = (state: UserProfileState) => [
  state.mutualFollowers,
  state.mutualFollowersCount,
  state.topCollectors,
  state.translation,
];

/**
 * The page of a profile that loaded. Drawn again when the profile or what its header shows
 * changes, not on a page load of a tab: a tab's list takes its pages from its own controller.
 */
const ProfilePage = memo(function ProfilePage({ bloc, profile, isOwnProfile }: ProfilePageProps) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const state = useBlocStateShowing(bloc, shownByHeader);
  const scroll = useRef<FlatList<ProfileSection>>(null);
  // A ref, since it changes with each scroll event and a state would redraw the whole page that
  // often.
  const offset = useRef(0);
  // Made once by the initializer and never replaced, so the components that subscribe to it keep
  // the same store. Its value changes through `set`, which does not redraw this page.
  const [collapsed] = useState(() => new ValueStore(false));
  const tabs = useTabController(tabLabels.length);
  // The controller keeps the index outside React; this turns a change of it into a redraw, which
  // in turn runs the effect below.
  const selected = useSyncExternalStore(tabs.subscribe, () => tabs.index);
  // A tab is built the first time it shows and kept, hidden, with its items while others show.
  const [shown, setShown] = useState<readonly boolean[]>(() => tabLabels.map((_, index) => index === 0));
  // Each tab comes back where it was left; a tab opened for the first time starts at the top.
  const offsets = useRef<number[]>(tabLabels.map(() => 0));
  const previous = useRef(selected);
  // Stores the old tab's offset and restores the new one's. Leaving Timeline at 900 for Replies,
  // opened for the first time, sets `offsets[0]` to 900 and scrolls to 0 with animation; going
  // back finds 900 and jumps there without animation. Because `shown` is a dependency, the effect
  // runs again after `setShown`, and the first check ends that second run.
  useEffect(() => {
    if (previous.current === selected) return;
    // Has to come before `previous` is moved on, as it files the live offset under the tab being
    // left.
    offsets.current[previous.current] = offset.current;
    previous.current = selected;
    // Flags are only ever turned on: choosing index 2 from `[true, false, false, …]` gives `[true,
    // false, true, …]`, so tabs that were already built stay mounted.
    if (!shown[selected]) setShown((was) => was.map((value, index) => value || index === selected));
    const target = offsets.current[selected] ?? 0;
    // After the tab's body is drawn, so the page is long enough to hold the kept offset.
    requestAnimationFrame(() => scroll.current?.scrollToOffset({ offset: target, animated: target === 0 }));
  }, [selected, shown]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Kept for the tab effect, which reads it when the selection changes; the flag on the next
    // line is worked out from the same value.
    offset.current = event.nativeEvent.contentOffset.y;
    collapsed.set(isAppBarCollapsed(offset.current));
  };

  const onHeaderButton = () => {
    // The rules module decides from the profile as last drawn, and this switch only carries the
    // decision out. A warning sends no event, so the bloc's state stays as it was.
    const action = profileHeaderAction(isOwnProfile, profile);
    switch (action.kind) {
      case 'edit':
        AppNavigator.pushEditProfile(navigation, globals.currentUser);
        return;
      case 'unfollow':
        bloc.add(new UnfollowUserEvent(profile.id));
        return;
      case 'follow':
        bloc.add(new FollowUserEvent(profile));
        return;
      case 'warning':
        showWarningToast(action.text);
    }
  };
  const onBlock = () => bloc.add(new BlockUserEvent(profile));
  // Builds both forms of the bar: `part` uses the open one inside the scrolled head, and
  // `CollapsedBar` lays the other over the list. The two can be mounted together, hence the
  // separate test ids.
  const appBar = (isCollapsed: boolean) =>
    sliverUserProfileAppBar(theme, profile, isCollapsed, isOwnProfile, onBlock, onHeaderButton, {
      testID: isCollapsed ? 'user-profile-bar-collapsed' : 'user-profile-bar',
    });

  // Created anew on each draw of the page and handed to the list as `extraData`, which is what
  // makes the list render its three cells again although its data never changes.
  const part = (section: ProfileSection): ReactElement => {
    switch (section) {
      case 'head':
        // The translate tap asks for the opposite of what shows now. With no translation yet,
        // `undefined !== true` requests one to be shown; while one is showing, `true !== true`
        // requests it to be hidden.
        return (
          <View>
            {appBar(false)}
            <View style={{ paddingHorizontal: w(16), paddingBottom: h(4) }}>
              {caption(theme, profile.nameLabel, {
                align: 'left',
                fontSize: r(20),
                fontWeight: '900',
                maxLines: 2,
                testID: 'user-profile-name',
              })}
              <View style={{ height: h(2) }} />
              <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: w(4) }}>
                {caption(theme, profile.handleLabel, { maxLines: 1, testID: 'user-profile-handle' })}
                {profile.isFollowing === true
                  ? tagRounded(theme, 'Follows you', { testID: 'user-profile-follows-you' })
                  : null}
              </View>
              <View style={{ height: h(8) }} />
              <UserBioInfoWidget
                mutualFollowers={state.mutualFollowers}
                mutualFollowersCount={state.mutualFollowersCount}
                onTranslateTap={() =>
                  bloc.add(new ShowTranslationEvent(state.translation?.showTranslation !== true))
                }
                profile={profile}
                topCollectors={state.topCollectors}
                translation={state.translation}
              />
            </View>
          </View>
        );
      case 'tabs':
        // Only native needs the room inside this cell, because there the list sticks the cell at
        // the very top, under the overlaid bar. On the web the cell sticks at the bar's height by
        // its own style, so the room would leave a gap.
        return (
          <View>
            {Platform.OS !== 'web' ? <CollapsedBarRoom flag={collapsed} /> : null}
            {chipsTabBar(
              theme,
              tabs,
              tabLabels.map((label) => generalTabItem(label)),
              { testID: 'user-profile-tabs' },
            )}
          </View>
        );
      case 'pages':
        // Tabs not opened yet render nothing and so request nothing. Opened ones are hidden with
        // `display: 'none'` and not unmounted, since unmounting would dispose their paging
        // controllers and lose the loaded items. The minimum height keeps the page from shrinking
        // to nothing below the tabs while a list is still empty.
        return (
          <View style={{ minHeight: h(400) }}>
            {tabPages.map((Page, index) =>
              shown[index] ? (
                <View
                  key={tabLabels[index]}
                  style={{ display: index === selected ? 'flex' : 'none' }}
                  testID={`user-profile-page-${index}`}
                >
                  <Page bloc={bloc} />
                </View>
              ) : null,
            )}
          </View>
        );
    }
  };

  // The collapsed bar comes after the list so that it is painted over it. It sits outside the
  // scrolled content and therefore stays in place.
  return (
    <View style={{ flex: 1 }}>
      <ProfileSectionsList onScroll={onScroll} part={part} ref={scroll} testID="user-profile-scroll" />
      <CollapsedBar bar={appBar} flag={collapsed} />
    </View>
  );
});
