/*
 * Feeds the Home tab by joining several blocs to one paged list. The list asks for a page, the
 * request goes to the community's bloc, and the resulting state fills the paging controller. Rooms
 * take a longer way round: the space list bloc fetches them, the page copies them into the
 * community's bloc, and the strip above the posts is drawn from that state. Room, creation and
 * publication events elsewhere in the app trigger reloads through the same two paths.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useBlocState } from '@/common/bloc/bloc_react';
import { h, w } from '@/common/util/screen_util';

import { CreatePostScreenArguments } from '@/domain/arguments/create_post_screen_arguments';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { type SpaceRoomEntity } from '@/domain/entities/space_room_entity';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { type PublicationRow } from '@/presentation/common_blocs/entity_store/publication_rows';
import {
  AddIndexingPostState,
  PostPublishedGlobalState,
} from '@/presentation/common_blocs/global/global_state';
import { useGlobalBloc } from '@/presentation/common_blocs/global/use_global_bloc';
import { type CommunityDetailBloc } from '@/presentation/journey/community/community_detail/bloc/community_detail_bloc';
import {
  ChangePageEvent,
  GetCommunityFeedEvent,
  HideCommunityPublicationEvent,
  JoinCommunityEvent,
  KickUserEvent,
  PinUnpinPostEvent,
  RequestToJoinCommunityEvent,
  UpdateAvailableSpaceRoomEvent,
} from '@/presentation/journey/community/community_detail/bloc/community_detail_event';
import {
  GetCommunityDetailSuccessState,
  GetCommunityFeedFailedState,
  GetCommunityFeedSuccessState,
} from '@/presentation/journey/community/community_detail/bloc/community_detail_state';
import { CommunityCourseBanner } from '@/presentation/journey/course/community_course_banner';
import { FeedPostsListWidget } from '@/presentation/journey/feed/feed_posts_list_widget';
import { timelinePostItemRenderer } from '@/presentation/journey/feed/widgets/timeline_post_item';
import { SpaceCreatedSuccessState } from '@/presentation/journey/space/bloc/create_space_bloc';
import {
  EndRoomSuccessState,
  LeaveRoomSuccessState,
  SetRoomIdAndUserTypeUpdateSuccessStatus,
  SpaceNotStartedState,
} from '@/presentation/journey/space/bloc/space_bloc';
import {
  GetCommunityRoomsEvent,
  GetCommunityRoomsFetchedSuccessState,
  type SpaceListBloc,
  UpdateReminderOfSpaceEvent,
} from '@/presentation/journey/space/bloc/space_list_bloc';
import { useCreateSpaceBloc } from '@/presentation/journey/space/bloc/use_create_space_bloc';
import { useSpaceBloc } from '@/presentation/journey/space/bloc/use_space_bloc';
import { useSpaceListBloc } from '@/presentation/journey/space/bloc/use_space_list_bloc';
import {
  scheduleSpaceReminderNotification,
  spaceReminderLeadMs,
} from '@/presentation/journey/space/helpers/space_reminder';
import { openSpaceSheet } from '@/presentation/journey/space/space_sheet_loader';
import {
  roomStripOverflow,
  TrendingSpaceItem,
  useLiveRoomRecheck,
} from '@/presentation/journey/space/trending_space_list_widget';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { showJoinCommunityBs } from '@/presentation/widgets/bottom_sheet/app_bottom_sheets';
import { buttonPrimary } from '@/presentation/widgets/button_widget/button_widgets';
import { subtitle2 } from '@/presentation/widgets/common/text_views';
import { PagingController } from '@/presentation/widgets/paged_list/paging_controller';

import { communityRoomCardWidthFactor, communityTabIndexes } from './community_detail_rules';

const joinRequestMessage = 'Would love to join this community';

/** A room's reminder, 15 minutes before its start; a room without a start gets none. */
function setReminder(spaceLists: SpaceListBloc, room: SpaceRoomEntity, communityId: string | null): void {
  // The start is in milliseconds, as the subtraction and the Date show. A room starting at 18:00
  // is scheduled for 17:45.
  if (room.startTime === null) return;
  scheduleSpaceReminderNotification(
    room.info ?? '',
    new Date(room.startTime - spaceReminderLeadMs),
    room.title ?? '',
  );
  // Tells the list bloc that the reminder is now set. Cards whose room has reminderSet true no
  // longer schedule anything when tapped, which prevents a second notification.
  spaceLists.add(new UpdateReminderOfSpaceEvent(true, room.roomId, communityId));
}

/**
 * A horizontal row of room cards. A room without an id falls back to its position for its key, so
 * such a card's identity depends on the order of the list.
 */
export function RoomsStrip({
  rooms,
  spaceLists,
  communityId,
}: {
  readonly rooms: readonly SpaceRoomEntity[];
  readonly spaceLists: SpaceListBloc;
  readonly communityId: string | null;
}) {
  // Hands the hook a way to fetch the community's rooms again. The callback is memoised so that it
  // changes with the community or the bloc and not on each render; without a community id it asks
  // for nothing.
  useLiveRoomRecheck(
    rooms,
    useCallback(() => {
      if (communityId !== null) spaceLists.add(new GetCommunityRoomsEvent(communityId));
    }, [communityId, spaceLists]),
  );
  // Must stay below the hooks: leaving earlier for an empty list would change the number of hooks
  // between renders, which React does not allow.
  if (rooms.length === 0) return null;
  // Card width depends on how many rooms share the strip, and one factor is used for all the
  // cards.
  const widthFactor = communityRoomCardWidthFactor(rooms.length);
  return (
    <ScrollView
      contentContainerStyle={{ gap: w(8), paddingHorizontal: w(16), paddingVertical: h(8) }}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[{ height: h(132) }, roomStripOverflow]}
      testID="community-rooms"
    >
      {rooms.map((room, index) => (
        <TrendingSpaceItem
          hideCommunityLabel
          key={room.roomId ?? `room-${index}`}
          onJoin={openSpaceSheet}
          onSetReminder={(chosen) => {
            // A reminder that is already set is left alone; an unknown value counts as not set.
            if (chosen.reminderSet !== true) setReminder(spaceLists, chosen, communityId);
          }}
          room={room}
          testID={`community-room-${index}`}
          widthFactor={widthFactor}
        />
      ))}
    </ScrollView>
  );
}

/** The Home tab: the community's rooms over its paged feed. */
export function CommunityFeedPage({
  bloc,
  onScrollOffset,
}: {
  readonly bloc: CommunityDetailBloc;
  readonly onScrollOffset?: (offset: number) => void;
}) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const globalBloc = useGlobalBloc();
  const spaceBloc = useSpaceBloc();
  const spaceLists = useSpaceListBloc();
  const createSpaceBloc = useCreateSpaceBloc();
  // Created once through the initializer, so loaded pages survive redraws. The effect below
  // connects it to the bloc and disposes of it in its cleanup.
  const [paging] = useState(() => new PagingController<PublicationRow>());
  const state = useBlocState(bloc);
  const community = state.community;
  const communityId = community?.id ?? null;

  useEffect(() => {
    // Looks up the id at the moment of asking, because the listeners below may fire before the
    // community is known. In that case no request is sent.
    const askRooms = () => {
      const id = bloc.state.community?.id ?? '';
      if (id !== '') spaceLists.add(new GetCommunityRoomsEvent(id));
    };
    // First half of the paging loop: the list's request for a key becomes a bloc event. The second
    // half is the subscription that follows, which puts the answer or an error into the same
    // controller.
    const stopPages = paging.addPageRequestListener((key) => bloc.add(new GetCommunityFeedEvent(key)));
    const stopStates = bloc.subscribe((next) => {
      if (next instanceof GetCommunityFeedSuccessState) {
        // A missing list is treated as an empty page, so the controller still gets an answer for
        // the page it asked for.
        const posts = next.posts ?? [];
        FeedPostsListWidget.setNewItems(paging, posts, next.pageKey, posts);
      } else if (next instanceof GetCommunityFeedFailedState) {
        paging.error = new Error('Something went wrong!');
      } else if (next instanceof GetCommunityDetailSuccessState) {
        // Freshly loaded details are a sign to fetch the rooms too, which also covers a community
        // whose id was not yet known on mount.
        askRooms();
      }
    });
    const stopRoom = spaceBloc.room.subscribe((next) => {
      // A listener learns of a room's end by leaving it, or by a join refused once it has ended;
      // the host's granted join starts a scheduled room.
      if (
        next instanceof EndRoomSuccessState ||
        next instanceof LeaveRoomSuccessState ||
        next instanceof SpaceNotStartedState ||
        (next instanceof SetRoomIdAndUserTypeUpdateSuccessStatus && next.userType === 'host')
      ) {
        askRooms();
      }
    });
    const stopCreated = createSpaceBloc.subscribe((next) => {
      // A room just created by the user appears in the strip through a new fetch; it is not
      // inserted locally.
      if (next instanceof SpaceCreatedSuccessState) askRooms();
    });
    const stopRooms = spaceLists.subscribe((next) => {
      if (next instanceof GetCommunityRoomsFetchedSuccessState) {
        // The fetched rooms are not drawn from here. They pass into the community's bloc and
        // return as state.rooms, which the header reads.
        bloc.add(new UpdateAvailableSpaceRoomEvent(next.rooms));
      }
    });
    const stopGlobal = globalBloc.subscribe((next) => {
      // A post that went straight to Momoka is never indexing: its publication reloads the feed.
      if (next instanceof AddIndexingPostState || next instanceof PostPublishedGlobalState) {
        // Key 0 requests the feed from its start, so the new post can show up without the user
        // pulling to refresh.
        bloc.add(new GetCommunityFeedEvent(0));
      }
    });
    // The details may have loaded before this page subscribed.
    if (bloc.state.community?.config !== undefined && bloc.state.community?.config !== null) askRooms();
    // Listeners stop before the controller is disposed of; in the opposite order a late feed state
    // could still write into a disposed controller.
    return () => {
      stopPages();
      stopStates();
      stopRoom();
      stopCreated();
      stopRooms();
      stopGlobal();
      paging.dispose();
    };
  }, [bloc, createSpaceBloc, globalBloc, paging, spaceBloc, spaceLists]);

  // Turns the bloc's event and state into the promise the list waits for. It subscribes before
  // sending, so a quick answer is not missed, and it resolves on failure as well as success so
  // that the refresh does not hang on an error. The listener removes itself after the first feed
  // answer.
  const onRefresh = useCallback(
    () =>
      new Promise<void>((resolve) => {
        const stop = bloc.subscribe((next) => {
          if (next instanceof GetCommunityFeedSuccessState || next instanceof GetCommunityFeedFailedState) {
            stop();
            resolve();
          }
        });
        bloc.add(new GetCommunityFeedEvent(0));
      }),
    [bloc],
  );

  const onJoin = useCallback(() => {
    const current = bloc.state.community;
    if (current === null) return;
    showJoinCommunityBs(
      current,
      bloc.state.userHasRequestedToJoin,
      () => bloc.add(new JoinCommunityEvent()),
      () => bloc.add(new RequestToJoinCommunityEvent(current.id, joinRequestMessage)),
    );
  }, [bloc]);

  // Removes the author of a publication from the community. With withPost true the publication
  // goes along in the event; otherwise the post is null and the event concerns the user alone.
  const onRemoveUser = useCallback(
    (publication: PublicationEntity, withPost: boolean) => {
      bloc.add(
        new KickUserEvent({
          communityId: bloc.state.community?.id ?? '',
          profileId: publication.profile?.id ?? '',
          refreshMembers: true,
          post: withPost ? publication : null,
        }),
      );
    },
    [bloc],
  );

  const isMember = community?.isMember === true;
  // What an empty feed shows. Members are invited to write the first post; everyone else,
  // including while the community is still unknown, is pointed to other tabs.
  const empty = useMemo(() => {
    if (isMember) {
      return (
        <View style={{ padding: w(16), gap: h(12) }} testID="community-feed-empty-member">
          {subtitle2(theme, 'Be the first one to post in this community.', { maxLines: 3 })}
          {buttonPrimary(theme, 'Create Post', {
            onPress: () =>
              AppNavigator.pushCreatePost(navigation, {
                arguments: new CreatePostScreenArguments({ community: bloc.state.community }),
              }),
            testID: 'community-feed-empty-create',
          })}
        </View>
      );
    }
    // Tab positions come from the rules because the set of tabs depends on the community. This
    // page has no tab controller, so the buttons below send the index through the bloc.
    const indexes = communityTabIndexes(community);
    return (
      <View style={{ padding: w(16), gap: h(12) }} testID="community-feed-empty-visitor">
        {subtitle2(
          theme,
          'No one posted on this community feed yet! Meanwhile, checkout the following pages.',
          {
            maxLines: 3,
          },
        )}
        <View style={{ flexDirection: 'row', gap: w(8) }}>
          {buttonPrimary(theme, 'Members', {
            onPress: () => bloc.add(new ChangePageEvent(indexes.membersTabIndex)),
            testID: 'community-feed-empty-members',
          })}
          {buttonPrimary(theme, 'About', {
            onPress: () => bloc.add(new ChangePageEvent(indexes.aboutTabIndex)),
            testID: 'community-feed-empty-about',
          })}
        </View>
      </View>
    );
  }, [bloc, community, isMember, navigation, theme]);

  const rooms = state.rooms;
  // At most one course is shown: the first, or none when the list is missing or empty.
  const course = state.courses?.[0] ?? null;
  // True with a course, a room or both, and missing rooms count as none. With neither, the list
  // gets no header at all; with a course alone, the strip inside the header draws nothing.
  const hasHeader = course !== null || (rooms ?? []).length > 0;
  // Memoised so that changes elsewhere in the bloc's state, such as a new page of posts, do not
  // hand the list a new header element.
  const header = useMemo(
    () => (
      <>
        {course === null ? null : <CommunityCourseBanner course={course} />}
        <RoomsStrip communityId={communityId} rooms={rooms ?? []} spaceLists={spaceLists} />
      </>
    ),
    [communityId, course, rooms, spaceLists],
  );

  // The list draws the posts and reports what the user does with them; hiding, pinning, removing
  // and joining go back to the community's bloc. The moderator flag must be exactly true, so an
  // unknown role is passed on as false.
  return (
    <FeedPostsListWidget
      community={community}
      isAdminOrModerator={community?.isAdminOrModerator === true}
      isCommunityFeed
      noItemsFoundIndicator={empty}
      onCommunityPostHidden={() => bloc.add(new HideCommunityPublicationEvent())}
      onJoinCommunityCallback={onJoin}
      onPinUnpin={(publication, isPinned) => bloc.add(new PinUnpinPostEvent(publication, isPinned))}
      onRefresh={onRefresh}
      onRemoveUser={onRemoveUser}
      onScrollOffset={onScrollOffset}
      pagingController={paging}
      renderItem={timelinePostItemRenderer}
      showCommunityAttribute={false}
      testID="community-feed"
      headerSliver={hasHeader ? header : undefined}
    />
  );
}
