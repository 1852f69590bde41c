/*
 * Shows the answer to a submitted query in two tabs, posts and people, which share one bloc. In
 * each tab a paging controller asks for a page by key, the request becomes a bloc event, and the
 * resulting state is written back to that controller by the functions in `search_result_pages`.
 * Since both tabs listen to the same bloc, each reacts only to its own state classes. The screen
 * owns the bloc and closes it on unmount, while each tab owns and disposes its controller.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colorToCss, withOpacity } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';

import { SearchScreenArguments } from '@/domain/arguments/search_screen_arguments';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { type PublicationRow } from '@/presentation/common_blocs/entity_store/publication_rows';
import { commonAppBar } from '@/presentation/journey/common/app_bar';
import { FeedPostsListWidget } from '@/presentation/journey/feed/feed_posts_list_widget';
import { timelinePostItemRenderer } from '@/presentation/journey/feed/widgets/timeline_post_item';
import { ProfilesListWidget } from '@/presentation/journey/user_profile/profiles_list/profiles_list_widget';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { svgIcon } from '@/presentation/widgets/common/ui_utils';
import { PagingController } from '@/presentation/widgets/paged_list/paging_controller';
import { useTabController } from '@/presentation/widgets/tabbar/tab_controller';
import { generalTabBar, generalTabItem } from '@/presentation/widgets/tabbar/tabbar_widgets';

import { type SearchBloc } from './bloc/search_bloc';
import { SearchPostsEvent, SearchProfilesEvent } from './bloc/search_event';
import {
  SearchPostsFailedState,
  SearchPostsSuccessState,
  SearchProfilesFailedState,
  SearchProfilesSuccessState,
} from './bloc/search_state';
import { useSearchBloc } from './bloc/use_search_bloc';
import { applyPostsPage, applyProfilesPage } from './search_result_pages';

const pageError = () => new Error('Something went wrong!');

interface TabPageProps {
  readonly bloc: SearchBloc;
  readonly query: string;
}

/**
 * Makes one controller per mounted tab and connects it to `onPage`. Callers must pass a memoized
 * `onPage`, because a new function on each render would register the listener again each time.
 */
function usePagingController<T>(onPage: (key: number) => void) {
  const [controller] = useState(() => new PagingController<T>());
  // The value returned by `addPageRequestListener` serves as the effect's cleanup, so a changed
  // query or bloc replaces the old listener instead of adding a second one.
  useEffect(() => controller.addPageRequestListener(onPage), [controller, onPage]);
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/**
 * Scrolling leads to `request(key)`, then a `SearchPostsEvent`, then a state that `applyPostsPage`
 * merges. A failure sets only the controller's error here and leaves its items alone.
 */
export function SearchedResultPostsPage({ bloc, query }: TabPageProps) {
  const request = useCallback((key: number) => bloc.add(new SearchPostsEvent(query, key)), [bloc, query]);
  const controller = usePagingController<PublicationRow>(request);
  useEffect(
    () =>
      bloc.subscribe((state) => {
        if (state instanceof SearchPostsSuccessState) applyPostsPage(controller, state);
        else if (state instanceof SearchPostsFailedState) controller.error = pageError();
      }),
    [bloc, controller],
  );
  // The promise settles on the next posts state, success or failure, so the refresh indicator also
  // stops after an error. It never rejects.
  const onRefresh = useCallback(
    () =>
      new Promise<void>((resolve) => {
        // Subscribing comes before the event is added, so the answer cannot slip past the
        // listener.
        const stop = bloc.subscribe((state) => {
          // States of the people tab arrive on the same bloc and must not end a posts refresh.
          if (!(state instanceof SearchPostsSuccessState || state instanceof SearchPostsFailedState)) return;
          stop();
          resolve();
        });
        // Offset 0 asks for the first page again. The list itself is updated by the effect's
        // subscription above; this listener only ends the wait.
        bloc.add(new SearchPostsEvent(query, 0));
      }),
    [bloc, query],
  );
  return (
    <FeedPostsListWidget
      onRefresh={onRefresh}
      pagingController={controller}
      renderItem={timelinePostItemRenderer}
      testID="search-result-posts"
    />
  );
}

/**
 * Works like the posts tab, but one answer completes the list: `applyProfilesPage` leaves no next
 * key, so after a successful first page no further `SearchProfilesEvent` comes from scrolling.
 */
export function SearchResultProfilesPage({ bloc, query }: TabPageProps) {
  const request = useCallback((key: number) => bloc.add(new SearchProfilesEvent(query, key)), [bloc, query]);
  const controller = usePagingController<UserProfileEntity>(request);
  useEffect(
    () =>
      bloc.subscribe((state) => {
        if (state instanceof SearchProfilesSuccessState) applyProfilesPage(controller, state);
        else if (state instanceof SearchProfilesFailedState) controller.error = pageError();
      }),
    [bloc, controller],
  );
  return (
    <ProfilesListWidget
      analyticsView="search_profiles_result_page"
      pagingController={controller}
      showBio
      testID="search-result-people"
    />
  );
}

/**
 * Parameters that are absent or not a real `SearchScreenArguments` instance, such as a plain
 * object, give empty arguments instead of an error.
 */
function useResultArguments(): SearchScreenArguments {
  const route = useRoute();
  const argument = (route.params as { argument?: SearchScreenArguments | null } | undefined)?.argument;
  return argument instanceof SearchScreenArguments ? argument : new SearchScreenArguments();
}

/** The results of a submitted query: its posts and its people. */
export function SearchResultScreen() {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const screenArguments = useResultArguments();
  const query = screenArguments.query ?? '';
  const bloc = useSearchBloc();
  // Runs on unmount, or if the bloc changes; `void` marks the promise from `close` as deliberately
  // not awaited.
  useEffect(() => () => void bloc.close(), [bloc]);
  const tabs = useTabController(2);
  const selected = useSyncExternalStore(tabs.subscribe, () => tabs.index);
  // A tab is built the first time it shows and kept while the other one shows.
  const [shown, setShown] = useState<readonly boolean[]>([true, false]);
  // Flags only ever turn true. Choosing the second tab turns `[true, false]` into `[true, true]`,
  // and going back to the first changes nothing, so the effect does not loop.
  useEffect(() => {
    if (!shown[selected]) setShown((was) => was.map((value, index) => value || index === selected));
  }, [selected, shown]);

  // Going back is enough when the search screen opened these results, as it lies just below. From
  // elsewhere, this screen is left first and a new search is pushed.
  const onSearchBarTap = () => {
    if (navigation.canGoBack()) navigation.goBack();
    if (screenArguments.fromRoute !== '/search') AppNavigator.pushSearch(navigation);
  };
  const searchBar = (
    <Pressable
      accessibilityRole="button"
      onPress={onSearchBarTap}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: w(8),
        marginRight: w(16),
        paddingHorizontal: w(12),
        paddingVertical: h(8),
        borderRadius: r(24),
        backgroundColor: colorToCss(withOpacity(0xffababab, 0.2)),
      }}
      testID="search-result-bar"
    >
      {svgIcon(theme, 'assets/icon/search_outlined.svg', { size: r(16) })}
      <Text numberOfLines={1} style={{ fontSize: r(14), color: colorToCss(theme.hintColor) }}>
        {query}
      </Text>
    </Pressable>
  );
  // Creating these elements mounts nothing yet; a page's hooks, and so its first request, start
  // only once its `shown` flag lets it render.
  const pages = [
    <SearchedResultPostsPage bloc={bloc} key="posts" query={query} />,
    <SearchResultProfilesPage bloc={bloc} key="people" query={query} />,
  ];
  // The unselected tab is hidden with `display: 'none'` rather than removed, because unmounting it
  // would dispose its controller and lose the loaded rows.
  return (
    <SafeAreaView
      edges={['top']}
      style={{ flex: 1, backgroundColor: colorToCss(theme.scaffoldBackgroundColor) }}
    >
      {commonAppBar(theme, {
        titleWidget: searchBar,
        bottom: generalTabBar(theme, [generalTabItem('Posts'), generalTabItem('People')], {
          controller: tabs,
          height: h(40),
          isScrollable: true,
          testID: 'search-result-tabs',
        }),
        testID: 'search-result-app-bar',
      })}
      {pages.map((page, index) =>
        shown[index] ? (
          <View key={index} style={{ flex: 1, display: index === selected ? 'flex' : 'none' }}>
            {page}
          </View>
        ) : null,
      )}
    </SafeAreaView>
  );
}
