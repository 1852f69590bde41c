/*
 * Draws the revenue screens of a profile and of a publication around one controller each. The
 * subject comes from the route argument; its id drives the revenue load, while missing details for
 * the app bar are fetched separately, so neither waits for the other. A period chosen in the bar
 * goes to the controller as an event, comes back as a state, and that state triggers the next
 * load. The sections below the bar appear as their part of the state fills in.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { type ReactElement, useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { getPublicationUseCase, getUserProfileUseCase } from '@/di/view_services';

import { useBlocState } from '@/common/bloc/bloc_react';
import { AppDataUtil } from '@/common/constants/app_data_util';
import { colorToCss } from '@/common/util/color_utils';
import { LOG } from '@/common/util/logger_util';
import { h, r, w } from '@/common/util/screen_util';

import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { commonAppBar } from '@/presentation/journey/common/app_bar';
import { appScaffold } from '@/presentation/journey/common/app_scaffold';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { showLabelChooser } from '@/presentation/widgets/bottom_sheet/app_bottom_sheets';
import { buttonChip } from '@/presentation/widgets/button_widget/button_widgets';
import { captionLeft } from '@/presentation/widgets/common/text_views';
import { glyphKitIcon, Glyphs } from '@/presentation/widgets/icon/icon_glyphs';
import { UserAvatar } from '@/presentation/widgets/image/user_avatar';

import { type CreatorAnalyticsBloc } from './bloc/creator_analytics_bloc';
import { ChangeSelectedDurationEvent, GetCreatorAnalyticsEvent } from './bloc/creator_analytics_event';
import { GetCreatorAnalyticsFailedState, UpdateSelectedDurationState } from './bloc/creator_analytics_state';
import { useCreatorAnalyticsBloc } from './bloc/use_creator_analytics_bloc';
import { RevenueGraphWidget } from './widgets/revenue_graph_widget';
import { TopCollectedPostListWidget } from './widgets/top_collected_post_list_widget';
import { TopCollectorsGridWidget } from './widgets/top_collectors_grid_widget';

/**
 * Gives null when the route has no params or no argument. `T` is the caller's claim: the value is
 * cast, not checked.
 */
function useRouteArgument<T>(): T | null {
  const route = useRoute();
  return (route.params as { argument?: T } | undefined)?.argument ?? null;
}

/**
 * The controller of one revenue screen. It loads when the screen is created, on every period
 * choice (the same one again included) and, after a failed load, when the screen is shown again;
 * never on a build, so a refused load shows one toast instead of a loop.
 */
function useRevenueBloc(
  load: (bloc: CreatorAnalyticsBloc) => void,
  startsOnLifetime: boolean,
): CreatorAnalyticsBloc {
  const navigation = useNavigation();
  // The choice is sent while the controller is being set up, ahead of the effect below, so the
  // first request of a post already asks for its lifetime.
  const bloc = useCreatorAnalyticsBloc((created) => {
    if (startsOnLifetime) created.add(new ChangeSelectedDurationEvent('Lifetime'));
  });
  useEffect(() => {
    // The post screen's "Lifetime" choice loads through the period listener, unless its state
    // came before this effect subscribed.
    if (!startsOnLifetime || bloc.state instanceof UpdateSelectedDurationState) load(bloc);
    // Reacts to the period state alone. Loading on every state would make a load's own result
    // start the next one.
    const unsubscribe = bloc.subscribe((state) => {
      if (state instanceof UpdateSelectedDurationState) load(bloc);
    });
    // A failure that still carries earlier figures is not retried here: those stay on screen, and
    // a new period choice is the way to reload. Only a screen with nothing to show tries again.
    const offFocus = navigation.addListener('focus', () => {
      const state = bloc.state;
      if (state instanceof GetCreatorAnalyticsFailedState && state.analytics === null) load(bloc);
    });
    return () => {
      unsubscribe();
      offFocus();
    };
    // Once per controller, whatever else changes: a load on each build would loop on a refusal.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  // Ends the controller with the view. Cleanups run in the order of their effects, so the
  // listeners above are already removed when it closes.
  useEffect(() => () => void bloc.close(), [bloc]);
  return bloc;
}

/**
 * The subject may still be null or incomplete; the bar then draws with an empty label and gains
 * the handle once the subject is loaded.
 */
function RevenueAppBar({ bloc, subject }: { bloc: CreatorAnalyticsBloc; subject: UserProfileEntity | null }) {
  const theme = useAppTheme();
  // The chip's text follows the state, so it changes when the controller has handled the choice,
  // not at the tap.
  const duration = useBlocState(bloc, (state) => state.selectedDuration);
  const title = (
    <View style={{ flexDirection: 'row', alignItems: 'center' }} testID="revenue-app-bar-subject">
      <UserAvatar
        avatarSize={r(12)}
        imageUrl={subject?.profilePic ?? null}
        name={subject?.handleLabel ?? null}
        showStroke={false}
      />
      <View style={{ width: w(4) }} />
      {captionLeft(theme, subject?.handleLabel ?? '', { testID: 'revenue-app-bar-handle' })}
    </View>
  );
  // The chooser reads the selected label when it is opened. The chosen label travels on unchanged
  // and doubles as the controller's lookup key, so the wording of the choices must match the
  // labels there; one it does not know means no start time.
  const chip = (
    <View style={{ paddingRight: w(12) }}>
      {buttonChip(
        theme,
        duration,
        () =>
          showLabelChooser(AppDataUtil.getAnalyticsDuration(), bloc.state.selectedDuration, (label) =>
            bloc.add(new ChangeSelectedDurationEvent(label)),
          ),
        { trailingIcon: glyphKitIcon(theme, Glyphs.arrowDropDownRounded), testID: 'revenue-period-chip' },
      )}
    </View>
  );
  return commonAppBar(theme, { titleWidget: title, trailingWidget: chip, testID: 'revenue-app-bar' });
}

function RevenueFrame({
  bar,
  children,
  testID,
}: {
  bar: ReactElement;
  children: ReactElement;
  testID: string;
}) {
  const theme = useAppTheme();
  // The bar sits outside the scroll view, so it stays in place while the sections scroll.
  return appScaffold(
    theme,
    <View style={{ flex: 1, backgroundColor: colorToCss(theme.scaffoldBackgroundColor) }} testID={testID}>
      {bar}
      <ScrollView contentContainerStyle={{ alignItems: 'stretch' }} style={{ flex: 1 }}>
        {children}
      </ScrollView>
    </View>,
  );
}

// An address carries the id only; the rest of the subject is loaded for the app bar.
function useLoaded<T>(
  initial: T | null,
  complete: (value: T) => boolean,
  load: (value: T) => Promise<T | null>,
) {
  // The incomplete value is returned straight away, and the loaded one replaces it in a later
  // render.
  const [value, setValue] = useState(initial);
  useEffect(() => {
    // Nothing is requested without an argument or when it already has what the bar needs.
    if (initial === null || complete(initial)) return;
    // Cleared on unmount or when the argument changes, so a late answer is ignored instead of
    // being set for a subject no longer shown.
    let live = true;
    // A failure is only logged: the revenue figures do not depend on this request, and the bar
    // keeps the value it started with. A null answer likewise changes nothing.
    load(initial).then(
      (loaded) => {
        if (live && loaded !== null) setValue(loaded);
      },
      (error: unknown) => LOG.warn('The revenue screen could not load its subject', error),
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [initial]);
  return value;
}

/** A profile's revenue from collects over the chosen period (route "/creator-revenue"). */
export function CreatorRevenueScreen(): ReactElement {
  const argument = useRouteArgument<UserProfileEntity>();
  // The second argument leaves the controller on its default period, so the effect loads as soon
  // as it runs.
  const bloc = useRevenueBloc(
    (target) => target.add(new GetCreatorAnalyticsEvent(argument?.id ?? null, null)),
    false,
  );
  // The handle marks a complete profile. One that carries only its id is fetched by that id.
  const profile = useLoaded(
    argument,
    (value) => value.handle !== null,
    (value) => getUserProfileUseCase().getProfile({ id: value.id }),
  );
  const state = useBlocState(bloc);
  // The graph stays through a failed reload, because the failure state keeps the figures. The two
  // lists vanish with each successful load, which empties them, and return when their lookups
  // answer.
  return (
    <RevenueFrame bar={<RevenueAppBar bloc={bloc} subject={profile} />} testID="creator-revenue">
      <View>
        {state.analytics !== null ? <RevenueGraphWidget bloc={bloc} profile={profile} /> : null}
        {(state.topCollectors?.length ?? 0) > 0 ? (
          <TopCollectorsGridWidget bloc={bloc} profile={profile} />
        ) : null}
        <View style={{ height: h(16) }} />
        {(state.topPublications?.length ?? 0) > 0 ? (
          <TopCollectedPostListWidget bloc={bloc} isPostRevenue={false} profile={profile} showHeader />
        ) : null}
        <View style={{ height: h(48) }} />
      </View>
    </RevenueFrame>
  );
}

/** One publication's revenue, on its lifetime figures at first (route "/post-revenue"). */
export function PostRevenueScreen(): ReactElement {
  const argument = useRouteArgument<PublicationEntity>();
  // Starting on "Lifetime" means that the load is triggered by that period choice, not by the
  // mount itself.
  const bloc = useRevenueBloc(
    (target) => target.add(new GetCreatorAnalyticsEvent(null, argument?.id ?? null)),
    true,
  );
  // A publication counts as complete once it has its author, whose avatar and handle fill the bar.
  const post = useLoaded(
    argument,
    (value) => value.profile !== null,
    (value) => getPublicationUseCase().getPublication(value.id ?? ''),
  );
  const author = post?.profile ?? null;
  const state = useBlocState(bloc);
  // An empty list and one that is still null are treated alike, so the spacers disappear together
  // with their section.
  const hasPosts = (state.topPublications?.length ?? 0) > 0;
  const hasCollectors = (state.topCollectors?.length ?? 0) > 0;
  // The publication leads here and the graph comes last, the reverse of the profile screen. The
  // grid also needs `post`, which is null only when the route brought no argument.
  return (
    <RevenueFrame bar={<RevenueAppBar bloc={bloc} subject={author} />} testID="post-revenue">
      <View>
        {hasPosts ? <View style={{ height: h(8) }} /> : null}
        {hasPosts ? (
          <TopCollectedPostListWidget bloc={bloc} isPostRevenue profile={author} showHeader={false} />
        ) : null}
        {hasPosts ? <View style={{ height: h(8) }} /> : null}
        {hasCollectors && post !== null ? <TopCollectorsGridWidget bloc={bloc} post={post} /> : null}
        {hasCollectors ? <View style={{ height: h(24) }} /> : null}
        {state.analytics !== null ? <RevenueGraphWidget bloc={bloc} post={post} /> : null}
        <View style={{ height: h(48) }} />
      </View>
    </RevenueFrame>
  );
}
