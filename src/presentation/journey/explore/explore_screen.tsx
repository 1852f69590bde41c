/*
 * Builds the explore screen from an app bar, a tab bar and four pages that share one explore bloc.
 * The tab controller holds the selected index; the component subscribes to it and shows the
 * matching page. Pages can also switch tabs by way of the bloc, whose PageIndexChangedState is
 * passed on to the tab controller. Visited pages stay mounted and are hidden with display none, so
 * they keep their state when the user comes back.
 */
import { type ReactElement, useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, View } from 'react-native';

import { colorToCss } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';

import { globals } from '@/domain/globals';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { sliverAppBar } from '@/presentation/journey/common/app_bar';
import { type MainScreenBloc } from '@/presentation/journey/main/bloc/main_screen_bloc';
import { AppbarAvatarTapEvent } from '@/presentation/journey/main/bloc/main_screen_event';
import { useOwnProfile } from '@/presentation/journey/main/use_own_profile';
import { type AppThemeData } from '@/presentation/themes/app_theme';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { captionLeft, svgIcon } from '@/presentation/widgets/common/ui_utils';
import { useTabController } from '@/presentation/widgets/tabbar/tab_controller';
import { generalTabBar, generalTabItem } from '@/presentation/widgets/tabbar/tabbar_widgets';

import { PageIndexChangedState } from './bloc/explore_state';
import { useExploreBloc } from './bloc/use_explore_bloc';
import { ExploreMainPage } from './explore_main_page';
import { ExploreImagesPage, ExploreMusicsPage, ExploreVideosPage } from './explore_media_pages';
import { EXPLORE_TABS } from './explore_rules';

/** Not an input: a tap opens the search screen. */
function searchField(theme: AppThemeData): ReactElement {
  return (
    <Pressable
      accessibilityRole="search"
      onPress={() => AppNavigator.pushSearch(navigationRef)}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: w(8),
        height: h(36),
        paddingHorizontal: w(12),
        borderRadius: r(18),
        backgroundColor: colorToCss(0x1a9e9e9e),
      }}
      testID="explore-search"
    >
      {svgIcon(theme, 'assets/icon/search_outlined.svg', { size: r(16), color: theme.hintColor })}
      {captionLeft(theme, 'Search...', { color: theme.hintColor, fontSize: r(14) })}
    </Pressable>
  );
}

/**
 * The order must match EXPLORE_TABS, since the index alone ties a page to its label, key and tab:
 * index 2 is 'Videos' and ExploreVideosPage.
 */
const pages = [ExploreMainPage, ExploreMusicsPage, ExploreVideosPage, ExploreImagesPage] as const;

/** The explore tab of the main screen: the search field, and the four tabs over one explore controller. */
export function ExploreScreen({ mainScreenBloc }: { mainScreenBloc: MainScreenBloc }): ReactElement {
  const theme = useAppTheme();
  const exploreBloc = useExploreBloc();
  // The starting index 0 has to be in the initial visited set below, or the first render would
  // show no page.
  const tabs = useTabController(EXPLORE_TABS.length, 0);
  const selected = useSyncExternalStore(tabs.subscribe, tabs.getSnapshot, tabs.getSnapshot);
  // A tab is built on its first visit and kept alive from then on.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const user = useOwnProfile(mainScreenBloc);

  // Runs after the render in which the selection changed, so a first visit renders once without
  // its page and then again with it. A new Set is needed because React compares state by identity,
  // and the check stops the effect from triggering itself endlessly.
  useEffect(() => {
    if (!visited.has(selected)) setVisited(new Set([...visited, selected]));
  }, [selected, visited]);

  // Lets a page ask for another tab: "Explore more" in the video row leads to index 2 here and so
  // opens Videos.
  useEffect(() => {
    const stop = exploreBloc.subscribe((state) => {
      if (state instanceof PageIndexChangedState) tabs.animateTo(state.index);
    });
    // The subscription ends before the bloc closes, so nothing emitted during closing can move the
    // tabs. The screen owns the bloc's lifetime: the pages use it but must not close it.
    return () => {
      stop();
      void exploreBloc.close();
    };
  }, [exploreBloc, tabs]);

  // An unset flag counts as off. In demonstration mode no title widget is passed, so the bar falls
  // back to the plain 'Explore' title.
  const demoMode = globals.isDemoMode === true;
  return (
    <View style={{ flex: 1 }} testID="explore-screen">
      {sliverAppBar(theme, 'Explore', {
        titleWidget: demoMode ? undefined : searchField(theme),
        avatarUrl: user?.profilePic ?? null,
        // The avatar belongs to the main screen, so the tap is handed to its bloc and not handled
        // here.
        onAvatarTap: () => mainScreenBloc.add(new AppbarAvatarTapEvent()),
        testID: 'main-page-explore-bar',
      })}
      {generalTabBar(
        theme,
        EXPLORE_TABS.map((label) => generalTabItem(label)),
        { controller: tabs, height: h(40), isScrollable: true, testID: 'explore-tabs' },
      )}
      <View style={{ flex: 1 }}>
        {pages.map((Page, index) =>
          visited.has(index) ? (
            <View
              key={EXPLORE_TABS[index]}
              style={{ flex: 1, display: index === selected ? 'flex' : 'none' }}
              testID={`explore-tab-page-${index}`}
            >
              <Page exploreBloc={exploreBloc} />
            </View>
          ) : null,
        )}
      </View>
    </View>
  );
}
