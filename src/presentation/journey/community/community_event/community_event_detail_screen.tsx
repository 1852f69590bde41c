/*
 * Shows one community event with its attendees, opened either from a card that already carries the
 * event or from a link that knows just an id. The route argument seeds the event and community in
 * local state; when the community is absent, a request through the screen's own controller fills
 * both. Membership and a non-empty title then decide between the attendee list, headed by the
 * event description, and the empty states. A going press travels through the same controller, and
 * its answer comes back to the attendee list as a state.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { BlocProvider, useBloc, useBlocState } from '@/common/bloc/bloc_react';
import { colorToCss } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';
import { showErrorToast } from '@/common/util/toast_utils';

import { DeepLinkHelper } from '@/component/firebase/deep_link_helper';

import { CommunityEventDetailEntity } from '@/domain/arguments/community_screen_arguments';
import { CommunityEntity } from '@/domain/entities/community_entity';
import { type EventEntity } from '@/domain/entities/event_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { commonSliverAppBar, iconButton } from '@/presentation/journey/common/app_bar';
import { buildFromCommunityLabel, tagRounded } from '@/presentation/journey/common/chip_widgets';
import { CommunityDetailBloc } from '@/presentation/journey/community/community_detail/bloc/community_detail_bloc';
import {
  GetCommunityEventsEvent,
  GoingToCommunityEvent,
  ReactToCommunityEvent,
} from '@/presentation/journey/community/community_detail/bloc/community_detail_event';
import {
  GetCommunityEventsFailedState,
  GetCommunityEventsSuccessState,
  GoingToCommunityEventsSuccessState,
  ReactToCommunityEventsSuccessState,
} from '@/presentation/journey/community/community_detail/bloc/community_detail_state';
import { useOwnCommunityController } from '@/presentation/journey/community/community_detail/community_own_controller';
import { ProfilesListWidget } from '@/presentation/journey/user_profile/profiles_list/profiles_list_widget';
import { AppColor } from '@/presentation/themes/app_color';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { showShareBs } from '@/presentation/widgets/bottom_sheet/app_bottom_sheets';
import { captionLeft, subtitle1 } from '@/presentation/widgets/common/text_views';
import { EmptyStateData } from '@/presentation/widgets/empty_state/empty_state_data';
import { EmptyStateWidget } from '@/presentation/widgets/empty_state/empty_state_widget';
import { glyphIcon, glyphKitIcon, Glyphs } from '@/presentation/widgets/icon/icon_glyphs';
import { linkifySubtitle2 } from '@/presentation/widgets/linkify/linkified_text';
import { PagingController } from '@/presentation/widgets/paged_list/paging_controller';
import { loadingIndicator } from '@/presentation/widgets/progress_indicator/progress_indicator';

import { attendeesWithViewer, eventShareText, isViewerMember } from './event_rules';
import { dateBox, EventStatusText, goingChip, locationLabel, runLocationAction } from './event_widgets';

/**
 * Route params are untyped, so the class is checked at run time. Anything but a
 * CommunityEventDetailEntity gives null, which the body treats as no event and no community.
 */
function routeArgument(params: unknown): CommunityEventDetailEntity | null {
  const argument = (params as { argument?: unknown } | undefined)?.argument;
  return argument instanceof CommunityEventDetailEntity ? argument : null;
}

/** The event's status, title, community, dates, place with "Going", description and link. */
function CommunityEventDescription({
  event,
  community,
  onGoing,
}: {
  readonly event: EventEntity;
  /**
   * Null while a link's event is still loading, or when the loaded event carries no community.
   */
  readonly community: CommunityEntity | null;
  readonly onGoing: (event: EventEntity) => void;
}) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  // The screen's community wins, and the event's own details stand in when it is null. Details
  // with a null or empty name count as none, since the label would have no name to show.
  const chipCommunity =
    community ?? ((event.communityDetails?.name ?? '') === '' ? null : event.communityDetails);
  const boxed = (date: Date | null, caption: string, testID: string) => (
    <View style={{ alignItems: 'center', gap: h(2) }}>
      {dateBox(theme, date, { testID })}
      {captionLeft(theme, caption, { fontSize: r(9) })}
    </View>
  );
  // A null link and an empty one become the same text, so one comparison below leaves out the line
  // for both.
  const link = event.link ?? '';
  return (
    <View style={{ paddingHorizontal: w(16), paddingBottom: h(12), gap: h(10) }} testID="event-description">
      <View
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          paddingHorizontal: w(8),
          paddingVertical: h(3),
          backgroundColor: colorToCss(AppColor.grey10),
          borderTopLeftRadius: r(10),
          borderBottomLeftRadius: r(10),
        }}
      >
        <EventStatusText event={event} testID="event-detail-status" />
      </View>
      <View style={{ marginRight: w(120), paddingTop: h(4) }}>
        {subtitle1(theme, event.title ?? '', {
          fontWeight: '700',
          fontSize: r(18),
          textAlign: 'left',
          maxLines: 3,
          testID: 'event-detail-title',
        })}
      </View>
      {chipCommunity === null ? null : (
        <View style={{ alignSelf: 'flex-start' }}>
          {buildFromCommunityLabel(theme, chipCommunity, { testID: 'event-detail-community' })}
        </View>
      )}
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(8) }}>
        <View style={{ flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: r(4) }}>
          {(event.categories ?? []).map((category) => (
            <View key={category}>{tagRounded(theme, category, { lableSize: r(9) })}</View>
          ))}
        </View>
        {boxed(event.startDateTime, 'start', 'event-detail-start')}
        {glyphIcon(theme, Glyphs.arrowRight, { size: r(16) })}
        {boxed(event.endDateTime, 'end', 'event-detail-end')}
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(8) }}>
        <Pressable
          accessibilityRole="button"
          onPress={() => runLocationAction(navigation, event)}
          style={{ flex: 1 }}
          testID="event-detail-location"
        >
          {locationLabel(theme, event.address, { testID: 'event-detail-address' })}
        </Pressable>
        {goingChip(theme, event.isGoing === true, () => onGoing(event), 'event-detail-going')}
      </View>
      {linkifySubtitle2(theme, event.description ?? '', { maxLines: 6, testID: 'event-detail-text' })}
      {link === ''
        ? null
        : linkifySubtitle2(theme, `More Info: ${link}`, { maxLines: 6, testID: 'event-detail-link' })}
    </View>
  );
}

/**
 * The people going: every request answers the whole list, which ends it; the viewer's own going
 * answer changes it in place.
 */
function CommunityEventMembersPage({
  bloc,
  event,
  header,
}: {
  /**
   * Has to be the controller that also receives the body's ReactToCommunityEvent, since the answer
   * is picked up from the subscription made here.
   */
  readonly bloc: CommunityDetailBloc;
  readonly event: EventEntity;
  readonly header: ReactElement;
}) {
  // Held in state without a setter, so the same paging controller and its pages survive redraws.
  const [paging] = useState(() => new PagingController<UserProfileEntity>());
  const eventId = event.id ?? '';
  // Turns the list's page requests into controller events, and controller states back into list
  // items. Both directions are tied to the event id, so a changed id removes the old listeners
  // before new ones are made.
  useEffect(() => {
    const stopPages = paging.addPageRequestListener((key) =>
      bloc.add(new GoingToCommunityEvent(key, eventId)),
    );
    const stopStates = bloc.subscribe((state) => {
      if (state instanceof GoingToCommunityEventsSuccessState) {
        // Marked as the last page, so the list asks for no further one until it is refreshed.
        paging.appendLastPage(state.profiles);
      } else if (state instanceof ReactToCommunityEventsSuccessState) {
        // The viewer's own answer shows at once; a refused one reads the list the backend keeps.
        const viewer = globals.currentUser;
        // Null means no attendees are loaded yet. Then, as with no current user, a yes or no
        // changes nothing here, because there is no list to alter or no viewer to put in it.
        const shown = paging.itemList;
        if (state.isGoing === null) paging.refresh();
        else if (viewer !== null && shown !== null)
          paging.itemList = attendeesWithViewer(shown, viewer, state.isGoing);
      }
    });
    // Without these calls the listeners of a former event id would go on handling states, and one
    // answer would be appended twice.
    return () => {
      stopPages();
      stopStates();
    };
  }, [bloc, eventId, paging]);
  // Kept apart from the listener effect, whose cleanup also runs when the event id changes and
  // must not dispose a controller still in use. On unmount the listeners go first, as React runs
  // cleanups in the order the effects are declared.
  useEffect(() => () => paging.dispose(), [paging]);
  return (
    <ProfilesListWidget
      analyticsView="community_event_participants_page"
      header={header}
      pagingController={paging}
      showBio
      testID="event-attendees"
    />
  );
}

/**
 * Holds the event and community and picks what fills the space under the app bar. An event counts
 * as present when it has a title: a link's event such as { id: 'e1' } serves as the key for a
 * request, not as something to show.
 */
function EventDetailBody() {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const route = useRoute();
  const bloc = useBloc(CommunityDetailBloc);
  const state = useBlocState(bloc);
  // Read at the first render. Later changes of the route params do not reach the event or the
  // community, which from then on change through controller answers.
  const [opened] = useState(() => routeArgument(route.params));
  const [community, setCommunity] = useState<CommunityEntity | null>(opened?.community ?? null);
  const [event, setEvent] = useState<EventEntity | null>(opened?.event ?? null);
  const requested = useRef(false);

  // Declared before the effect that sends the request, so the subscription is in place even if the
  // controller answers at once.
  useEffect(
    () =>
      bloc.subscribe((next) => {
        if (next instanceof GetCommunityEventsSuccessState) {
          // The request names one event, so the first of the answer is taken. A null or empty list
          // leaves the id-only event in place, and its missing title leads to the no-event state
          // below.
          const loaded = next.events?.[0];
          if (loaded === undefined) return;
          setEvent(loaded);
          // Replaces the null community of a link's event. Until one is set, onGoing drops the
          // press.
          setCommunity(loaded.communityDetails);
        } else if (next instanceof GetCommunityEventsFailedState) {
          // The event and community stay as they were, so an event that failed to load also ends
          // in the no-event state.
          showErrorToast('Something went wrong here');
        }
      }),
    [bloc],
  );

  const eventId = event?.id ?? '';
  useEffect(() => {
    // Opened from a link: only the event's id is known, so the event loads once.
    if (requested.current || community !== null || eventId === '') return;
    // Set before the event is added. Strict mode runs this effect twice on mount, and the ref
    // keeps the second run, or a later one with a community that is still null, from sending
    // another request.
    requested.current = true;
    bloc.add(new GetCommunityEventsEvent(0, eventId));
  }, [bloc, community, eventId]);

  const share = () => {
    // The share button is drawn in every case, also when no event was opened, so a null event ends
    // here.
    if (event === null) return;
    const link = DeepLinkHelper.createCommunityEventLink(event);
    showShareBs(eventShareText(event, link), link);
  };
  const onGoing = (target: EventEntity) => {
    // The answer reaches the attendee list through the subscription in CommunityEventMembersPage.
    if (community !== null) bloc.add(new ReactToCommunityEvent(target, community));
  };

  // The screen's community is asked first, so its isMember of false hides the attendees even if
  // the event's own details say true.
  const member = isViewerMember(community, event);
  const hasEvent = event !== null && (event.title ?? '') !== '';
  const appBar = commonSliverAppBar(theme, {
    testID: 'event-detail-app-bar',
    trailingWidget: iconButton(theme, glyphKitIcon(theme, Glyphs.share), share, {
      testID: 'event-detail-share',
    }),
  });

  let content: ReactElement;
  // Checked first, because while a link's event loads both hasEvent and member are still false,
  // and the empty states would flash before the answer.
  if (state.isLoading) {
    content = loadingIndicator(theme, { testID: 'event-detail-loading' });
  } else if (hasEvent && member && event !== null) {
    content = (
      <CommunityEventMembersPage
        bloc={bloc}
        event={event}
        header={
          <View>
            <CommunityEventDescription community={community} event={event} onGoing={onGoing} />
            <View style={{ paddingHorizontal: w(16), paddingVertical: h(8) }}>
              {subtitle1(theme, 'Attendees', { fontWeight: '600', textAlign: 'left' })}
            </View>
          </View>
        }
      />
    );
  } else {
    // The two tests are independent, so one message or both appear. An untitled event in a
    // member's community shows the no-event message, a titled one for a visitor shows the join
    // message, and no event with no community shows both.
    content = (
      <ScrollView contentContainerStyle={{ paddingBottom: h(24) }}>
        {hasEvent ? null : (
          <EmptyStateWidget
            data={EmptyStateData.noEventAtm}
            primaryAction={() => navigation.goBack()}
            testID="event-detail-no-data"
          />
        )}
        {member ? null : (
          <EmptyStateWidget
            data={EmptyStateData.notACommunityMember}
            primaryAction={() =>
              AppNavigator.pushCommunityDetails(
                navigation,
                new CommunityEntity({ id: event?.communityId ?? null }),
              )
            }
            testID="event-detail-join"
          />
        )}
      </ScrollView>
    );
  }
  return (
    <View
      style={{ flex: 1, backgroundColor: colorToCss(theme.scaffoldBackgroundColor) }}
      testID="event-detail-screen"
    >
      {appBar}
      <View style={{ flex: 1 }}>{content}</View>
    </View>
  );
}

/** One community event, from its card or from a link that names only its id. */
export function CommunityEventDetailScreen() {
  // The provider has to sit above EventDetailBody, which looks the controller up with useBloc. A
  // controller of its own keeps this screen's single-event answer apart from the page loads of a
  // community's event list.
  return (
    <BlocProvider value={useOwnCommunityController()}>
      <EventDetailBody />
    </BlocProvider>
  );
}
