/*
 * Shows one community, starting from the community or audio room the route hands over. Taps and
 * tab changes become events on the community's bloc; subscriptions set up on mount answer the
 * resulting states with follow-up requests, bottom sheets or tab moves, while rendering reads the
 * latest bloc state. Those subscriptions outlive many renders, so they reach changing data through
 * the bloc and a ref instead of values captured at mount. Leaving the screen drops the
 * subscriptions first and closes the bloc last.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, View } from 'react-native';

import { useBlocState } from '@/common/bloc/bloc_react';
import { colorToCss } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';
import { showWarningToast } from '@/common/util/toast_utils';

import { DeepLinkHelper } from '@/component/firebase/deep_link_helper';

import { CommunityAudioRoomPair } from '@/domain/arguments/community_screen_arguments';
import { CreatePostScreenArguments } from '@/domain/arguments/create_post_screen_arguments';
import { CommunityEntity } from '@/domain/entities/community_entity';
import { globals, isUserLoggedIn } from '@/domain/globals';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { CommunityJoined } from '@/presentation/journey/community/bloc/my_communities_event';
import { getMyCommunitiesBloc } from '@/presentation/journey/community/bloc/use_my_communities_bloc';
import {
  FetchTopFriendForCommunity,
  FetchUserInfoFormId,
  JoinCommunityEvent,
  RequestToJoinCommunityEvent,
  SetInitialDataEvent,
  UpdateFabEvent,
} from '@/presentation/journey/community/community_detail/bloc/community_detail_event';
import {
  CommunityJoinSuccessState,
  FetchTopFriendForCommunitySuccessState,
  FetchUserProfilesFormIdsSuccessState,
  GetCommunityDetailSuccessState,
  PageChangedState,
} from '@/presentation/journey/community/community_detail/bloc/community_detail_state';
import { useCommunityDetailBloc } from '@/presentation/journey/community/community_detail/bloc/use_community_detail_bloc';
import { sliverAvatarAppbar } from '@/presentation/journey/community/community_detail/community_app_bar';
import { CommunityEventPage } from '@/presentation/journey/community/community_event/community_event_page';
import {
  GetMyCommunitiesEvent,
  RefreshEligibleCommunityEvent,
} from '@/presentation/journey/main/bloc/main_screen_event';
import { getMainScreenBlocPort } from '@/presentation/journey/main/bloc/use_main_screen_bloc_port';
import {
  fireSetDispatcherEvent,
  isNeedToSetDispatcher,
} from '@/presentation/journey/main/main_screen_shortcuts';
import {
  GetRoomInfoEvent,
  GetRoomInfoFetchedSuccessState,
} from '@/presentation/journey/space/bloc/space_bloc';
import { useSpaceBloc } from '@/presentation/journey/space/bloc/use_space_bloc';
import { openSpaceSheet } from '@/presentation/journey/space/space_sheet_loader';
import { AppColor } from '@/presentation/themes/app_color';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { showJoinCommunityBs, showShareBs } from '@/presentation/widgets/bottom_sheet/app_bottom_sheets';
import { showAppBottomSheet } from '@/presentation/widgets/bottom_sheet/bottom_sheet';
import { showCreateSpaceBs } from '@/presentation/widgets/bottom_sheet/bs_create_space';
import { sheetIconPaths } from '@/presentation/widgets/bottom_sheet/sheet_icons';
import { avatarStackByUrls } from '@/presentation/widgets/common/image_widget_util';
import { subtitle2 } from '@/presentation/widgets/common/text_views';
import { headline6, svgIcon } from '@/presentation/widgets/common/ui_utils';
import { TabController } from '@/presentation/widgets/tabbar/tab_controller';
import { generalTabBar, generalTabItem } from '@/presentation/widgets/tabbar/tabbar_widgets';

import { CommunityAboutPage } from './community_about_page';
import { CommunityBookmarkListsPage } from './community_bookmark_lists_page';
import {
  canPost,
  communityHeader,
  communityShareText,
  type CommunityTab,
  communityTabIndexes,
  communityTabs,
  friendsInviteText,
  welcomePostText,
} from './community_detail_rules';
import {
  BsShareCommunityWithFriendsWidget,
  BsWelcomeCommunityWidget,
  showCreatePostOptionsBs,
} from './community_detail_sheets';
import { CommunityFeedPage } from './community_feed_page';
import { CommunityInvitesPage } from './community_invites_page';
import { CommunityMembersPage } from './community_members_page';

const joinRequestMessage = 'Would love to join this community';
/** How long after the community is known an admin opened for its join requests moves to them. */
const invitesTabDelayMs = 500;

/**
 * Accepts two class instances: a pair gives both a community and a room id, a bare community gives
 * an empty room id. Missing params, or a plain object that merely has the same fields, fail the
 * instanceof checks and come out as no community and no room.
 */
function routeArgument(params: unknown): { community: CommunityEntity | null; roomId: string } {
  const argument = (params as { argument?: unknown } | undefined)?.argument;
  if (argument instanceof CommunityAudioRoomPair) {
    return { community: argument.community, roomId: argument.audioRoomId };
  }
  return { community: argument instanceof CommunityEntity ? argument : null, roomId: '' };
}

/**
 * One community: its header with the action button, and its tabs, each kept mounted while
 * another shows. The screen owns the community's controller and hands it to every tab.
 */
export function CommunityDetailScreen() {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const route = useRoute();
  const openInvites = route.name === '/community-invites';
  // The initializer runs on the first render alone, so the opened community and room stay fixed
  // for the life of the screen even if the route params change later.
  const [{ community: opened, roomId }] = useState(() => routeArgument(route.params));
  // Falls back to an empty id when the route brought no community. This id, not the one in the
  // bloc's state, is what the Members, Lists and Invites pages and the room request receive.
  const openedId = opened?.id ?? '';
  const bloc = useCommunityDetailBloc();
  const spaceBloc = useSpaceBloc();
  const state = useBlocState(bloc);
  const community = state.community;
  const tabs = communityTabs(community);
  // The joined string serves as a dependency that compares by value, so a fresh array holding the
  // same tabs does not replace the controller. For example, Home, Members and About join to
  // "Home,Members,About", which splits back into a length of 3. A tab name must therefore contain
  // no comma.
  const tabKey = tabs.join(',');
  // A new controller whenever the tabs change: it starts again on the first tab.
  const tabController = useMemo(() => new TabController(tabKey.split(',').length), [tabKey]);
  // Rewritten on each render so that the long-lived subscription and the delayed move below reach
  // the controller now in use. Capturing tabController directly would leave them driving the one
  // from the first render.
  const controllerRef = useRef(tabController);
  controllerRef.current = tabController;
  // Both functions are passed detached from the controller, so they must work without "this". When
  // the tabs change, the new controller's subscribe function makes React subscribe afresh and read
  // its selected index.
  const selected = useSyncExternalStore(tabController.subscribe, tabController.getSnapshot);
  const [collapsed, setCollapsed] = useState(false);
  // A ref and not state: it must be readable at once inside the subscription, and setting it needs
  // no redraw.
  const invitesTabOpened = useRef(false);

  useEffect(() => {
    // Reports true while the first tab is selected and false on the others. The answer comes back
    // as state.showFab, one of the two conditions for drawing the create button.
    bloc.add(new UpdateFabEvent(selected === 0));
  }, [bloc, selected]);

  // Reads the community when called, not when created, so callers that hold on to this function
  // still get a link for the community loaded by then. With no community yet the link is empty.
  const shareLink = useCallback(
    () => (bloc.state.community === null ? '' : DeepLinkHelper.createCommunityLink(bloc.state.community)),
    [bloc],
  );

  // Runs once per mount. The route values it closes over do not change, and the rest is read from
  // the bloc or from controllerRef; any new value used in here has to be reached the same way or
  // it will be stale.
  useEffect(() => {
    // Seeds the bloc with the community from the route, and leaves a bloc that already holds one
    // alone.
    if (bloc.state.community === null && opened !== null) bloc.add(new SetInitialDataEvent(opened));
    const stopStates = bloc.subscribe((next) => {
      const current = next.community;
      if (next instanceof GetCommunityDetailSuccessState && current !== null) {
        // Friends are looked up for an existing member who has neither just joined nor been
        // through this request before. The strict comparisons matter: an unknown membership or an
        // unknown hasCloseFriendsRequested, being null or undefined, sends no request.
        if (
          !next.userHasJustJoined &&
          !next.topFriendsRequested &&
          current.isMember === true &&
          current.hasCloseFriendsRequested === false
        ) {
          bloc.add(new FetchTopFriendForCommunity(current));
        }
      }
      // Checked on each state that arrives, since the community and the admin flag may come with a
      // later one. The ref lets the move happen a single time; otherwise any further state would
      // pull the admin back to the invites.
      if (openInvites && current !== null && current.isAdmin && !invitesTabOpened.current) {
        invitesTabOpened.current = true;
        const target = communityTabIndexes(current).invitesTabIndex;
        // The target index is worked out now from this community, but the controller is looked up
        // when the timer fires. If the tabs change within the 500 ms, the move goes to the new
        // controller and not to the replaced one.
        setTimeout(() => controllerRef.current.animateTo(target), invitesTabDelayMs);
      }
      if (next instanceof FetchTopFriendForCommunitySuccessState) {
        // Second step of the invitation: the friends' ids are exchanged for their profiles, and
        // the share message travels along in the event so that the next state can still supply it
        // to the post text.
        bloc.add(new FetchUserInfoFormId(next.profileIds, next.shareMessage));
      } else if (next instanceof FetchUserProfilesFormIdsSuccessState && next.profiles.length > 0) {
        // Reached with at least one profile, so an empty answer shows no sheet. A missing picture
        // becomes an empty string below, which keeps one avatar per friend.
        const shareMessage = next.shareMessage;
        const handles = next.profiles.map((profile) => profile.handleLabel);
        showAppBottomSheet(
          <BsShareCommunityWithFriendsWidget
            avatars={next.profiles.map((profile) => profile.profilePic ?? '')}
            onInvite={() =>
              AppNavigator.openCreatePostPreview(
                navigation,
                new CreatePostScreenArguments({
                  content: friendsInviteText(shareMessage, handles, shareLink()),
                }),
              )
            }
          />,
        );
      } else if (next instanceof CommunityJoinSuccessState && current !== null) {
        // Among the user's communities at once, with its badge; a reload puts it where the backend lists it.
        getMyCommunitiesBloc().add(new CommunityJoined(current));
        // Without posting enabled, the handling of a join ends here: the community has been added
        // to the user's list, but neither main screen event is sent and no welcome sheet invites a
        // post that could not be made.
        if (current.config?.postingEnabled !== true) return;
        const mainScreen = getMainScreenBlocPort();
        mainScreen.add(new GetMyCommunitiesEvent());
        mainScreen.add(new RefreshEligibleCommunityEvent(current));
        const shareMessage = next.shareMessage;
        // The share message is fixed when the sheet opens, while the user's name and the community
        // are read on the button press, so the draft carries the bloc's community as it stands at
        // that moment.
        showAppBottomSheet(
          <BsWelcomeCommunityWidget
            onCreatePost={() =>
              AppNavigator.openCreatePostPreview(
                navigation,
                new CreatePostScreenArguments({
                  content: welcomePostText(shareMessage, globals.currentUser?.name ?? null),
                  community: bloc.state.community,
                }),
              )
            }
          />,
        );
      } else if (next instanceof PageChangedState) {
        // Lets a tab page change the selected tab through the bloc, without holding the controller
        // itself.
        controllerRef.current.animateTo(next.index);
      }
    });
    // Guards the room sheet against opening twice, because several room states can meet the
    // conditions below. The id check drops answers about a room other than the one in the route.
    let roomOpened = false;
    const stopRooms = spaceBloc.room.subscribe((next) => {
      if (
        next instanceof GetRoomInfoFetchedSuccessState &&
        next.openWhenLive === true &&
        next.room.isLive === true &&
        next.room.roomId === roomId &&
        !roomOpened
      ) {
        roomOpened = true;
        openSpaceSheet(next.room);
      }
    });
    // Sent after the listener is in place, so the answer cannot arrive unheard. A route that
    // carried no room has an empty id and asks for nothing.
    if (roomId !== '') spaceBloc.add(new GetRoomInfoEvent(roomId, openedId, true));
    return () => {
      stopStates();
      stopRooms();
      // Closed after both listeners are gone, so nothing here reacts to the bloc while it shuts
      // down.
      void bloc.close();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per screen
  }, []);

  const loggedIn = isUserLoggedIn();
  // Offers the choice of post or audio room when the community explicitly allows rooms, and
  // otherwise goes straight to the composer. The community is taken at the tap, and the same one
  // serves whichever option is then picked.
  const createFlow = useCallback(() => {
    const current = bloc.state.community;
    const composer = () =>
      AppNavigator.pushCreatePost(navigation, {
        arguments: new CreatePostScreenArguments({ community: current }),
      });
    if (current?.canCreateAudioRooms === true) {
      showCreatePostOptionsBs(() => showCreateSpaceBs(current), composer);
    } else composer();
  }, [bloc, navigation]);

  // Does nothing until a community is known. The sheet works on the community as it was on
  // opening; if that already records a request to join, confirming does not send another.
  const joinSheet = useCallback(() => {
    const current = bloc.state.community;
    if (current === null) return;
    showJoinCommunityBs(
      current,
      bloc.state.userHasRequestedToJoin,
      () => bloc.add(new JoinCommunityEvent()),
      () => {
        if (current.userHasRequestedToJoin !== true) {
          bloc.add(new RequestToJoinCommunityEvent(current.id, joinRequestMessage));
        }
      },
    );
  }, [bloc]);

  const header = communityHeader(community, loggedIn, state.userHasRequestedToJoin);
  const action = header.action;
  // An action other than create or join leaves the app bar with a null handler.
  const onAction = action === 'create' ? createFlow : action === 'join' ? joinSheet : null;
  const color = community?.color ?? null;
  // Zero has no alpha, so a community without a colour gets a transparent panel. The panel's texts
  // then receive a null colour in place of white, which would rely on a coloured background.
  const background = color ?? 0x00000000;
  const indexes = communityTabIndexes(community);
  // The panel goes once the list has moved beyond h(172) - 56. If h returned its input unchanged,
  // that would be 116: an offset of 116 keeps the panel, 117 removes it.
  const onScrollOffset = useCallback((offset: number) => setCollapsed(offset > h(172) - 56), []);

  // Maps a tab name to its page. A new name in CommunityTab needs a case here, or its tab would
  // open with an empty body. Home, About and Lists report their scrolling into the one collapsed
  // flag; the other pages leave it as it was.
  const pageOf = (tab: CommunityTab) => {
    switch (tab) {
      case 'Home':
        return <CommunityFeedPage bloc={bloc} onScrollOffset={onScrollOffset} />;
      case 'Members':
        return <CommunityMembersPage bloc={bloc} communityId={openedId} />;
      case 'About':
        return <CommunityAboutPage bloc={bloc} onScrollOffset={onScrollOffset} />;
      case 'Lists':
        return (
          <CommunityBookmarkListsPage bloc={bloc} communityId={openedId} onScrollOffset={onScrollOffset} />
        );
      case 'Events':
        return <CommunityEventPage bloc={bloc} onJoin={joinSheet} />;
      case 'Invites':
        return <CommunityInvitesPage bloc={bloc} communityId={openedId} />;
    }
  };

  // Drawn again only when the tabs or their colour change, not on every page load of a tab.
  const tabBar = useMemo(
    () =>
      generalTabBar(
        theme,
        tabKey.split(',').map((tab) => generalTabItem(tab)),
        {
          controller: tabController,
          indicatorColor: color ?? theme.primaryColor,
          isScrollable: true,
          testID: 'community-tabs',
        },
      ),
    [theme, tabKey, tabController, color],
  );

  // Whether this user may post here at all; state.showFab adds the condition about the tab. The
  // button is drawn when both hold.
  const showCreate = canPost(community, loggedIn);
  // The order of checks matters, since the dispatcher test needs a user. A user whose dispatcher
  // must still be set gets that flow in place of the composer, so this tap creates nothing.
  const onCreateTap = () => {
    const user = globals.currentUser;
    if (user === null) showWarningToast('Please login to create post!');
    else if (isNeedToSetDispatcher(user)) fireSetDispatcherEvent();
    else createFlow();
  };

  // The create button comes last among the children and is positioned absolutely, so it is painted
  // over the tab bodies. Hidden tabs use display none, which keeps them mounted but takes them out
  // of the layout.
  return (
    <View
      style={{ flex: 1, backgroundColor: colorToCss(theme.scaffoldBackgroundColor) }}
      testID="community-detail-screen"
    >
      {sliverAvatarAppbar(
        theme,
        community?.coverUrl ?? '',
        community?.logoUrl ?? '',
        onAction,
        header.label,
        background,
        h(148),
        collapsed,
        () => {
          // Before a community is loaded there is nothing to share, and the tap is ignored.
          const current = bloc.state.community;
          if (current !== null) showShareBs(communityShareText(current, shareLink()), shareLink());
        },
        community?.name ?? '',
        { testID: 'community-app-bar' },
      )}
      {collapsed ? null : (
        <View
          style={{
            backgroundColor: colorToCss(background),
            paddingHorizontal: w(16),
            paddingBottom: h(12),
            gap: h(4),
          }}
          testID="community-panel"
        >
          {headline6(theme, community?.name ?? '', {
            color: color === null ? null : AppColor.white,
            textAlign: 'left',
            testID: 'community-name',
          })}
          {header.memberCount === null
            ? null
            : subtitle2(theme, header.memberCount, {
                color: color === null ? null : AppColor.white,
                testID: 'community-member-count',
              })}
          <Pressable
            accessibilityRole="button"
            onPress={() => tabController.animateTo(indexes.membersTabIndex)}
            style={{ alignSelf: 'flex-start' }}
            testID="community-top-members"
          >
            {avatarStackByUrls(theme, community?.topMembersAvatars ?? [], {
              borderColor: color ?? theme.colorScheme.background,
              avatarSize: r(24),
            })}
          </Pressable>
        </View>
      )}
      {tabBar}
      <View style={{ flex: 1 }}>
        {tabs.map((tab, index) => (
          // Every tab stays mounted, so its pages and scroll place survive a change of tab.
          <View key={tab} style={{ flex: 1, display: index === selected ? 'flex' : 'none' }}>
            {pageOf(tab)}
          </View>
        ))}
      </View>
      {showCreate && state.showFab ? (
        <Pressable
          accessibilityLabel="Create"
          accessibilityRole="button"
          onPress={onCreateTap}
          style={{
            position: 'absolute',
            right: w(16),
            bottom: h(24),
            width: r(56),
            height: r(56),
            borderRadius: r(28),
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: colorToCss(color ?? theme.primaryColor),
          }}
          testID="community-create-button"
        >
          {svgIcon(theme, sheetIconPaths.add, { size: r(24), color: AppColor.white })}
        </Pressable>
      ) : null}
    </View>
  );
}
