/*
 * Draws a community's events as a paged list of cards under filters, or a join prompt when the
 * viewer is not a member. Data runs in a loop: the list asks for a page, the controller answers
 * with a state, and the subscription puts the page or an error into the paging controller. A
 * filter press goes to the controller too, and its updated-filters state starts a new request for
 * page 0. Going answers alter events in place, so a revision counter stands in for a changed list
 * and makes the cards redraw.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, type ReactElement, useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { useBlocStateShowing } from '@/common/bloc/bloc_react';
import { formatDatePattern, skeleton } from '@/common/extensions/date_format';
import { colorToCss } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';

import { type EventEntity } from '@/domain/entities/event_entity';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { appChoiceChip } from '@/presentation/journey/common/chip_widgets';
import { firstPageErrorIndicatorWidget } from '@/presentation/journey/common/first_page_error_indicator';
import { type CommunityDetailBloc } from '@/presentation/journey/community/community_detail/bloc/community_detail_bloc';
import {
  GetCommunityEventsEvent,
  ReactToCommunityEvent,
  UpdateSelectedEventFiltersEvent,
} from '@/presentation/journey/community/community_detail/bloc/community_detail_event';
import {
  type CommunityDetailState,
  GetCommunityEventsFailedState,
  GetCommunityEventsSuccessState,
  ReactToCommunityEventsSuccessState,
  SelectedEventFiltersUpdatedState,
} from '@/presentation/journey/community/community_detail/bloc/community_detail_state';
import { AppColor } from '@/presentation/themes/app_color';
import { type AppThemeData } from '@/presentation/themes/app_theme';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { captionLeft, subtitle2 } from '@/presentation/widgets/common/text_views';
import { EmptyStateData } from '@/presentation/widgets/empty_state/empty_state_data';
import { EmptyStateWidget } from '@/presentation/widgets/empty_state/empty_state_widget';
import { glyphIcon, Glyphs } from '@/presentation/widgets/icon/icon_glyphs';
import { setCursorPage } from '@/presentation/widgets/paged_list/cursor_page';
import { PagedListView } from '@/presentation/widgets/paged_list/paged_list_view';
import { PagingController } from '@/presentation/widgets/paged_list/paging_controller';
import { loadingIndicator } from '@/presentation/widgets/progress_indicator/progress_indicator';
import { appSwitch } from '@/presentation/widgets/toggle_switch/toggle_switch';

import { showEventInfoBs } from './bs_show_event_info_widget';
import { EventItem } from './event_widgets';

/**
 * Names a chip by its calendar day, for both its React key and its testID: 5 March 2024 gives
 * '2024-03-05'. Two dates on the same day would share a key, so the chips rely on one date per
 * day.
 */
const dayKey = (date: Date) => formatDatePattern(date, 'yyyy-MM-dd');

/**
 * Called as a plain function from map, not used as a component, so the key has to sit on the
 * Pressable it returns. It keeps no state: the press is passed on, and the new selection comes
 * back through the controller's state.
 */
function dayChip(theme: AppThemeData, date: Date, selected: boolean, onTap: () => void) {
  const testID = `event-day-${dayKey(date)}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      key={dayKey(date)}
      onPress={onTap}
      style={{
        width: r(44),
        height: r(44),
        borderRadius: r(8),
        borderWidth: r(1),
        borderColor: colorToCss(AppColor.grey10),
        overflow: 'hidden',
      }}
      testID={selected ? `${testID}-selected` : testID}
    >
      <View
        style={{
          alignItems: 'center',
          paddingVertical: h(2),
          backgroundColor: colorToCss(selected ? theme.colorScheme.onSecondary : AppColor.grey10),
        }}
      >
        {captionLeft(theme, formatDatePattern(date, skeleton.E), {
          fontSize: r(9),
          fontWeight: '700',
          color: selected ? theme.colorScheme.secondary : null,
        })}
      </View>
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        {subtitle2(theme, String(date.getDate()), { fontWeight: '700' })}
      </View>
    </Pressable>
  );
}

/** The day chips, the category chips with their clear button, and the going switch. */
function FilterBlock({
  bloc,
  state,
}: {
  readonly bloc: CommunityDetailBloc;
  /**
   * Handed down by the page instead of read from the controller here, so this block redraws under
   * the same shownByEvents list as the page.
   */
  readonly state: CommunityDetailState;
}) {
  const theme = useAppTheme();
  // Null and empty lists are treated alike, and either leaves its row out below.
  const dates = state.eventDates ?? [];
  const categories = state.eventCategories ?? [];
  const chosen = state.eventSelectedCategoryFilters ?? [];
  // Without a chosen day the current instant is compared, which no chip's midnight equals.
  const selectedDay = (state.eventSelectedDateFilter ?? new Date()).getTime();
  // The going switch depends on the days: with no event dates it is hidden even when categories
  // are shown. A day chip is matched by its time value, since two Date objects for the same
  // instant are not equal under ===.
  return (
    <View style={{ gap: h(8), paddingTop: h(8), paddingBottom: h(4) }} testID="event-filters">
      {dates.length === 0 ? null : (
        <ScrollView
          contentContainerStyle={{ gap: w(8), paddingHorizontal: w(16) }}
          horizontal
          testID="event-days"
        >
          {dates.map((date) =>
            dayChip(theme, date, date.getTime() === selectedDay, () =>
              bloc.add(new UpdateSelectedEventFiltersEvent({ date })),
            ),
          )}
        </ScrollView>
      )}
      {categories.length === 0 ? null : (
        <ScrollView
          contentContainerStyle={{ gap: w(8), paddingHorizontal: w(16), alignItems: 'center' }}
          horizontal
          testID="event-categories"
        >
          {chosen.length === 0 ? null : (
            <Pressable
              accessibilityLabel="Clear categories"
              accessibilityRole="button"
              onPress={() => bloc.add(new UpdateSelectedEventFiltersEvent({ clearCategories: true }))}
              style={{
                width: r(28),
                height: r(28),
                borderRadius: r(14),
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: colorToCss(AppColor.grey20),
              }}
              testID="event-categories-clear"
            >
              {glyphIcon(theme, Glyphs.close, { size: r(16) })}
            </Pressable>
          )}
          {categories.map((category) => {
            // A press sends the same category whether the chip is selected or not, so adding or
            // removing it is settled in the controller.
            const selected = chosen.includes(category);
            return (
              <View key={category}>
                {appChoiceChip(
                  theme,
                  category,
                  () => bloc.add(new UpdateSelectedEventFiltersEvent({ category })),
                  selected,
                  { testID: `event-category-${category}${selected ? '-selected' : ''}` },
                )}
              </View>
            );
          })}
        </ScrollView>
      )}
      {dates.length === 0 ? null : (
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(8), paddingHorizontal: w(16) }}>
          {appSwitch(
            theme,
            state.eventSelectedIsGoingFilter === true,
            (isGoing) => bloc.add(new UpdateSelectedEventFiltersEvent({ isGoing })),
            { testID: 'event-going-filter' },
          )}
          {subtitle2(theme, "Show only where I'm going.", { fontSize: r(12) })}
        </View>
      )}
    </View>
  );
}

// The chosen categories change in place: their names are what the page shows.
const shownByEvents = (state: CommunityDetailState) => [
  state.community?.isMember,
  state.eventDates,
  state.eventCategories,
  state.eventSelectedCategoryFilters?.join('\n'),
  state.eventSelectedDateFilter?.getTime(),
  state.eventSelectedIsGoingFilter,
];

/**
 * The Events tab: the community's events as cards under their filters. It adds the screen
 * controller's events and reads its states; it keeps only the list's pages. Drawn again only when
 * the membership or the filters change, not on the other tabs' page loads.
 */
export const CommunityEventPage = memo(function CommunityEventPage({
  bloc,
  onJoin,
}: {
  readonly bloc: CommunityDetailBloc;
  /**
   * The page does not join by itself; its caller decides what the button of the join prompt
   * starts.
   */
  readonly onJoin: () => void;
}): ReactElement {
  const theme = useAppTheme();
  const navigation = useNavigation();
  // The selector lists what may cause a redraw. A further state field read by this page or by
  // FilterBlock must be added to shownByEvents, or the screen can keep showing its old value.
  const state = useBlocStateShowing(bloc, shownByEvents);
  // Kept for the life of the page, so a redraw for a filter or a going answer does not lose the
  // loaded pages.
  const [paging] = useState(() => new PagingController<EventEntity>());
  // Going answers change the events in place: the shown cards redraw when this moves.
  const [goingRevision, setGoingRevision] = useState(0);

  // Connects the list and the controller. goingRevision is deliberately absent from the
  // dependencies, so a going answer does not tear down and rebuild both listeners.
  useEffect(() => {
    const stopPages = paging.addPageRequestListener((key) => bloc.add(new GetCommunityEventsEvent(key)));
    const stopStates = bloc.subscribe((next) => {
      if (next instanceof GetCommunityEventsSuccessState) {
        // A non-null eventCursor is passed on as the sign that more pages follow; a null one makes
        // this page the last. A null event list is taken as an empty page.
        setCursorPage(paging, next.events ?? [], next.pageKey, next.eventCursor !== null);
      } else if (next instanceof GetCommunityEventsFailedState) {
        // Stored on the paging controller instead of thrown, so that the list can draw it with one
        // of the two error indicators below.
        paging.error = new Error('Something went wrong!');
      } else if (next instanceof SelectedEventFiltersUpdatedState) {
        // The loaded pages belong to the former filters, so loading starts over at page 0. The
        // request carries no filters, since the controller already holds them, and nothing here
        // empties the list before the answer comes.
        bloc.add(new GetCommunityEventsEvent(0));
      } else if (next instanceof ReactToCommunityEventsSuccessState) {
        // The updater form takes the latest count, because this closure would otherwise see the
        // value of the render that subscribed. The number has no meaning beyond being different
        // from the last one.
        setGoingRevision((revision) => revision + 1);
        // A yes also offers the calendar sheet. A no, or an answer whose isGoing is null, gets
        // just the redraw above.
        if (next.event !== null && next.isGoing === true) showEventInfoBs(next.event);
      }
    });
    return () => {
      stopPages();
      stopStates();
    };
  }, [bloc, paging]);
  // A separate effect with paging as its one dependency, so a different bloc renews the listeners
  // above without disposing the pages.
  useEffect(() => () => paging.dispose(), [paging]);

  // Gives the list a promise that settles with the next events answer. A failure resolves it too,
  // since the error is shown through the paging controller. The page's own subscription receives
  // the same state and stores the items, so nothing is stored here.
  const refresh = useCallback(
    () =>
      new Promise<void>((resolve) => {
        // Subscribed before the request is added, so an answer given at once is not missed and the
        // promise is not left waiting for it.
        const stop = bloc.subscribe((next) => {
          if (
            next instanceof GetCommunityEventsSuccessState ||
            next instanceof GetCommunityEventsFailedState
          ) {
            // Makes this a one-time listener; otherwise each refresh would leave another
            // subscription behind.
            stop();
            resolve();
          }
        });
        bloc.add(new GetCommunityEventsEvent(0));
      }),
    [bloc],
  );

  const onGoing = useCallback(
    (event: EventEntity) => {
      // Read at the press and not taken from the render, so the callback depends on the controller
      // alone and keeps its identity while filters change. Without a community the press is
      // dropped.
      const community = bloc.state.community;
      if (community !== null) bloc.add(new ReactToCommunityEvent(event, community));
    },
    [bloc],
  );
  const onDateBox = useCallback((event: EventEntity) => {
    // The calendar sheet is for events the viewer is going to, so a null or false isGoing makes
    // the date box do nothing.
    if (event.isGoing === true) showEventInfoBs(event);
  }, []);
  // The detail screen requests the event again by its id when its community is null, so the one
  // known here is passed along.
  const onCard = useCallback(
    (event: EventEntity) => AppNavigator.pushCommunityEventDetails(navigation, bloc.state.community, event),
    [bloc, navigation],
  );
  // The events are the same objects after a going answer, so goingRevision is both a prop and a
  // dependency: without it nothing the card receives would differ, and it could keep showing the
  // old answer.
  const renderItem = useCallback(
    (event: EventEntity, index: number) => (
      <View style={{ paddingHorizontal: w(16), paddingVertical: h(6) }}>
        <EventItem
          event={event}
          index={index}
          onCard={onCard}
          onDateBox={onDateBox}
          onGoing={onGoing}
          revision={goingRevision}
        />
      </View>
    ),
    [goingRevision, onCard, onDateBox, onGoing],
  );

  // Stands after the hooks, because React needs the same hooks in the same order at every render.
  // A null community or a null isMember counts as not a member.
  if (state.community?.isMember !== true) {
    return (
      <EmptyStateWidget
        data={EmptyStateData.joinCommunityToEnable}
        primaryAction={onJoin}
        testID="community-events-join"
      />
    );
  }
  // extraData gives the list a changed prop when events were altered in place. Events with a null
  // id are keyed by position, for example event-3 for the fourth.
  return (
    <PagedListView
      extraData={goingRevision}
      header={<FilterBlock bloc={bloc} state={state} />}
      indicators={{
        firstPageProgress: () => loadingIndicator(theme),
        newPageProgress: () => loadingIndicator(theme),
        firstPageError: () => firstPageErrorIndicatorWidget(theme, paging),
        // Takes the same paging controller as the first-page error, and its own testID tells the
        // two apart.
        newPageError: () => firstPageErrorIndicatorWidget(theme, paging, { testID: 'new-page-error' }),
        noItemsFound: () => (
          <View style={{ alignItems: 'center', padding: r(24) }} testID="community-events-empty">
            {subtitle2(theme, 'No items found')}
          </View>
        ),
      }}
      keyOf={(event, index) => event.id ?? `event-${index}`}
      onRefresh={refresh}
      pagingController={paging}
      renderItem={renderItem}
      testID="community-events"
    />
  );
});
