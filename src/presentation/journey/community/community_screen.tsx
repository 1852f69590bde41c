/*
 * Shows the communities tab as a loop around the community bloc: taps and the first mount add
 * events, and the screen redraws from the state that comes back. A listener beside the rendering
 * answers certain states with further events, so a changed selection leads to filtering and a
 * refresh leads to a reload. The body is a loader, an error with a retry, or the list, depending
 * on whether a filtered list exists and whether the last load failed. The failure flag is the
 * screen's own state; the lists and the selection belong to the bloc.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, ScrollView, View } from 'react-native';

import { BlocListener, useBlocState } from '@/common/bloc/bloc_react';
import { colorToCss } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';

import { type CommunityEntity } from '@/domain/entities/community_entity';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { sliverAppBar } from '@/presentation/journey/common/app_bar';
import { appChoiceChip } from '@/presentation/journey/common/chip_widgets';
import { firstPageErrorIndicatorWidget } from '@/presentation/journey/common/first_page_error_indicator';
import { type MainScreenBloc } from '@/presentation/journey/main/bloc/main_screen_bloc';
import { AppbarAvatarTapEvent } from '@/presentation/journey/main/bloc/main_screen_event';
import { useOwnProfile } from '@/presentation/journey/main/use_own_profile';
import { type AppThemeData } from '@/presentation/themes/app_theme';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { svgIcon } from '@/presentation/widgets/common/ui_utils';
import { EmptyStateData } from '@/presentation/widgets/empty_state/empty_state_data';
import { EmptyStateWidget } from '@/presentation/widgets/empty_state/empty_state_widget';
import { loadingIndicator } from '@/presentation/widgets/progress_indicator/progress_indicator';

import { type CommunityBloc } from './bloc/community_bloc';
import {
  FilterCommunitiesEvent,
  GetCommunitiesCategoriesEvent,
  GetUserCommunitiesEvent,
  RefreshBadgeEvent,
  UpdateSelectedCategoryFiltersEvent,
} from './bloc/community_event';
import {
  type CommunityState,
  GetUserCommunitiesFailedState,
  GetUserCommunitiesSuccessState,
  RefreshCommunitiesSuccessState,
  SelectedCategoryFiltersUpdatedState,
} from './bloc/community_state';
import { CommunityItem } from './community_item';

/**
 * Adds both loads without waiting for either, so their results may arrive in any order. The mount
 * and the retry both come through here.
 */
function loadAll(bloc: CommunityBloc): void {
  bloc.add(new GetCommunitiesCategoriesEvent());
  bloc.add(new GetUserCommunitiesEvent());
}

/**
 * Keeps no selection of its own. A tap sends an event, and the chip changes its look when the new
 * `selected` comes back from the bloc.
 */
function CategoryRow({
  theme,
  bloc,
  categories,
  selected,
}: {
  theme: AppThemeData;
  bloc: CommunityBloc;
  categories: readonly string[];
  selected: readonly string[];
}) {
  // A scroll view grows to fill its parent by default, so `flexGrow: 0` is what holds the row at
  // its height. The clear button exists only while something is chosen. Categories serve as keys
  // and in test IDs, so they must be distinct.
  return (
    <ScrollView
      contentContainerStyle={{ alignItems: 'center', gap: w(8), paddingHorizontal: w(16) }}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height: h(40), flexGrow: 0 }}
      testID="community-categories"
    >
      {selected.length > 0 ? (
        <Pressable
          accessibilityLabel="Clear the filter"
          accessibilityRole="button"
          onPress={() => bloc.add(new UpdateSelectedCategoryFiltersEvent(null, true))}
          style={{
            width: r(32),
            height: r(32),
            borderRadius: r(16),
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: colorToCss(theme.chipTheme.backgroundColor),
          }}
          testID="community-filter-clear"
        >
          {svgIcon(theme, 'assets/icon/close.svg', { size: r(14) })}
        </Pressable>
      ) : null}
      {categories.map((category) => (
        <View key={category}>
          {appChoiceChip(
            theme,
            category,
            () => bloc.add(new UpdateSelectedCategoryFiltersEvent(category)),
            selected.includes(category),
            { testID: `community-category-${category}` },
          )}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The communities tab: every community as a card, narrowed by the category chips, with the
 * search behind the bar's icon. A load that fails before anything is shown offers a retry.
 */
export function CommunityScreen({
  mainScreenBloc,
  communityBloc,
}: {
  mainScreenBloc: MainScreenBloc;
  communityBloc: CommunityBloc;
}) {
  const theme = useAppTheme();
  const state = useBlocState(communityBloc);
  const user = useOwnProfile(mainScreenBloc);

  // Sticky until a load succeeds: the category load's state may arrive after the failed one.
  const [loadFailed, setLoadFailed] = useState(false);

  // Runs on mount, and again if another bloc instance is passed in. `loadAll` returns nothing, so
  // the effect has no cleanup.
  useEffect(() => loadAll(communityBloc), [communityBloc]);

  // Reacts to single states as they arrive, which reading the current state during a render could
  // not do reliably, as one state may be replaced by the next before a redraw.
  const onState = useCallback(
    (next: CommunityState) => {
      if (next instanceof RefreshCommunitiesSuccessState) {
        communityBloc.add(new GetCommunitiesCategoriesEvent());
        communityBloc.add(new GetUserCommunitiesEvent());
        // The null category with `true` drops all the chosen categories, so the tab is unfiltered
        // after a refresh. The selection update this leads to is handled by the next branch.
        communityBloc.add(new UpdateSelectedCategoryFiltersEvent(null, true));
        communityBloc.add(new GetUserCommunitiesEvent());
      } else if (next instanceof SelectedCategoryFiltersUpdatedState) {
        // Choosing and filtering are separate steps. Filtering is requested here, once the bloc
        // has announced the new selection, so the chips and both ways of clearing need to send
        // just the selection event.
        communityBloc.add(new FilterCommunitiesEvent());
      } else if (next instanceof GetUserCommunitiesFailedState) {
        // Matters only while no list exists: the body looks at the flag when `filteredCommunities`
        // is null, so a reload that fails later leaves the shown cards in place.
        setLoadFailed(true);
      } else if (next instanceof GetUserCommunitiesSuccessState) {
        setLoadFailed(false);
      }
    },
    [communityBloc],
  );

  // Offered by the empty state, where dropping the filter may bring cards back; it sends the same
  // event as the round clear button in the chip row.
  const clearFilter = () => communityBloc.add(new UpdateSelectedCategoryFiltersEvent(null, true));
  // Keeps its identity between renders because the cards are memoized; a new function each time
  // would redraw all the mounted cards on any state change.
  const refreshBadge = useCallback(
    (community: CommunityEntity) => communityBloc.add(new RefreshBadgeEvent(community)),
    [communityBloc],
  );

  const searchIcon = (
    <Pressable
      accessibilityLabel="Search communities"
      accessibilityRole="button"
      onPress={() => AppNavigator.pushCommunitySearch(navigationRef)}
      style={{
        width: r(32),
        height: r(32),
        borderRadius: r(16),
        alignItems: 'center',
        justifyContent: 'center',
      }}
      testID="communities-search"
    >
      {svgIcon(theme, 'assets/icon/search_outlined.svg', { size: r(20) })}
    </Pressable>
  );

  // Null and empty mean different things. Null is no list yet, which gives the loader or the
  // error; an empty array is a list without matches, which still gets the chips so that the filter
  // can be changed.
  const shown = state.filteredCommunities;
  let body;
  if (shown === null) {
    body = loadFailed ? (
      firstPageErrorIndicatorWidget(
        theme,
        {
          // The flag is cleared first, so the loader replaces the error at once instead of after
          // the new load has ended.
          retryLastFailedRequest: () => {
            setLoadFailed(false);
            loadAll(communityBloc);
          },
        },
        { testID: 'communities-error' },
      )
    ) : (
      <View style={{ flex: 1, justifyContent: 'center' }}>
        {loadingIndicator(theme, { testID: 'communities-loading' })}
      </View>
    );
  } else {
    // The chips and the empty state sit in the list's header: they scroll away with the cards, and
    // they are drawn even when there are no rows. A community without an id falls back to its
    // position as the key, as in "community-3".
    body = (
      <FlatList
        contentContainerStyle={{ paddingBottom: h(24) }}
        data={shown}
        keyExtractor={(community, index) => community.id ?? `community-${index}`}
        ListHeaderComponent={
          <View style={{ paddingTop: h(8) }}>
            <CategoryRow
              bloc={communityBloc}
              categories={state.categories ?? []}
              selected={state.selectedCategories ?? []}
              theme={theme}
            />
            {shown.length === 0 ? (
              <EmptyStateWidget
                data={EmptyStateData.emptyCommunities}
                primaryAction={clearFilter}
                testID="communities-empty"
              />
            ) : null}
          </View>
        }
        renderItem={({ item, index }) => (
          <CommunityItem community={item} index={index} onTap={refreshBadge} showBadge />
        )}
        testID="communities-list"
      />
    );
  }

  // The listener wraps the whole screen, so it is mounted whichever body is shown and hears the
  // states of the first load as well as later ones.
  return (
    <BlocListener bloc={communityBloc} listener={onState}>
      <View style={{ flex: 1 }} testID="communities-screen">
        {sliverAppBar(theme, 'Communities', {
          avatarUrl: user?.profilePic ?? null,
          onAvatarTap: () => mainScreenBloc.add(new AppbarAvatarTapEvent()),
          trailingWidget: searchIcon,
          testID: 'communities-bar',
        })}
        {body}
      </View>
    </BlocListener>
  );
}
