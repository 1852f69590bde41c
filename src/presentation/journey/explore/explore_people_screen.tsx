/*
 * Shows recommended profiles on a screen of their own, loaded page by page. The list's page
 * requests become fetch events, and the answers come back as states that fill the paging
 * controller or set its error. The screen obtains the explore controller and closes it on unmount,
 * while the inner page only borrows it and owns the paging controller.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { View } from 'react-native';

import { defaultErrorMessage } from '@/common/util/toast_utils';

import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { commonSliverAppBar } from '@/presentation/journey/common/app_bar';
import { ProfilesListWidget } from '@/presentation/journey/user_profile/profiles_list/profiles_list_widget';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { PagingController } from '@/presentation/widgets/paged_list/paging_controller';

import { type ExploreBloc } from './bloc/explore_bloc';
import { FetchExploreProfilesEvent } from './bloc/explore_event';
import { FetchExploreProfilesFailedState, FetchExploreProfilesSuccessState } from './bloc/explore_state';
import { useExploreBloc } from './bloc/use_explore_bloc';
import { setNewExploreProfiles } from './explore_rules';

export const exploreProfilesAnalyticsView = 'explore_profiles_page';

/** The recommended profiles to follow, page by page. */
export function ExploreProfilesPage({ exploreBloc }: { exploreBloc: ExploreBloc }): ReactElement {
  const [controller] = useState(() => new PagingController<UserProfileEntity>());

  useEffect(() => {
    const stopRequests = controller.addPageRequestListener((pageKey) =>
      exploreBloc.add(new FetchExploreProfilesEvent(pageKey)),
    );
    const stopPages = exploreBloc.subscribe((state) => {
      // Both sizes go in: if a page held 20 recommendations and 5 of them were already followed,
      // 15 profiles arrive with a count of 20. A missing list is treated as an empty page.
      if (state instanceof FetchExploreProfilesSuccessState)
        setNewExploreProfiles(controller, state.profiles ?? [], state.pageOffset, state.recommendationCount);
      else if (state instanceof FetchExploreProfilesFailedState)
        controller.error = new Error(defaultErrorMessage);
    });
    return () => {
      stopRequests();
      stopPages();
      // Comes after both subscriptions have stopped, so that a late answer cannot write to a
      // disposed controller.
      controller.dispose();
    };
  }, [controller, exploreBloc]);

  return (
    <ProfilesListWidget
      analyticsView={exploreProfilesAnalyticsView}
      pagingController={controller}
      testID="explore-profiles"
    />
  );
}

/** "People to follow": its own explore controller, so every visit starts from the first recommendations. */
export function ExplorePeopleScreen(): ReactElement {
  const theme = useAppTheme();
  const exploreBloc = useExploreBloc();
  // `void` drops the result of `close()`, because React does not wait for an effect's cleanup.
  useEffect(() => () => void exploreBloc.close(), [exploreBloc]);
  return (
    <View style={{ flex: 1 }} testID="explore-people-screen">
      {commonSliverAppBar(theme, { title: 'People to follow', testID: 'explore-people-bar' })}
      <View style={{ flex: 1 }}>
        <ExploreProfilesPage exploreBloc={exploreBloc} />
      </View>
    </View>
  );
}
