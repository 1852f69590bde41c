/*
 * Shows who is in the joined room and lets the host answer requests to speak. `PeopleScreen`
 * subscribes to the room's state and passes it down to the tab pages, which derive lists without
 * repeats from it. Answers go back to the bloc as events, and the rows change when a new state
 * arrives. The screen also ties itself to the room's life: its listener closes it when the room
 * ends, and its unmount cleanup reopens the room sheet otherwise. The `left` flag, shared by those
 * two, keeps the sheet from reopening after a leave.
 */
import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { BlocListener, useBlocState } from '@/common/bloc/bloc_react';
import { colorToCss } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';

import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { chipWithIcon } from '@/presentation/journey/common/chip_widgets';
import { ProfilesListWidget } from '@/presentation/journey/user_profile/profiles_list/profiles_list_widget';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { hexagonalAvatar } from '@/presentation/widgets/common/image_widget_util';
import { EmptyStateData } from '@/presentation/widgets/empty_state/empty_state_data';
import { EmptyStateWidget } from '@/presentation/widgets/empty_state/empty_state_widget';
import { glyphKitIcon, Glyphs } from '@/presentation/widgets/icon/icon_glyphs';
import { UserAvatar } from '@/presentation/widgets/image/user_avatar';
import { PagingController } from '@/presentation/widgets/paged_list/paging_controller';

import {
  LeaveRoomSuccessState,
  ResetInviteCounter,
  RoomState,
  type SpaceBloc,
  type SpaceInviteEntity,
  SpaceNotStartedState,
  type SpaceState,
  SpeakRequestResponseSendEvent,
} from './bloc/space_bloc';
import { useSpaceBloc } from './bloc/use_space_bloc';
import { openSpaceSheet } from './space_sheet_loader';

/**
 * Opaque colours for the answer chips: `destructive` for a "Reject" still open, `positive` for an
 * "Accept" still open, and `decided` for the answer already given.
 */
const destructive = 0xffff5252;
const positive = 0xff25d366;
const decided = 0xff787880;

/** The room's members' profiles, each once (the first), in list order. */
export function memberProfiles(state: SpaceState): UserProfileEntity[] {
  // Collects into a new array and leaves the member list untouched. Members with the profile ids
  // 1, 2, 1 give the profiles 1, 2.
  const profiles: UserProfileEntity[] = [];
  for (const member of state.config?.members ?? []) {
    if (!profiles.some((profile) => profile.id === member.profile.id)) profiles.push(member.profile);
  }
  return profiles;
}

/** Drops, in place, every request of a peer that asked before; the first of each stays. */
export function firstRequestOfEachPeer(invites: SpaceInviteEntity[]): SpaceInviteEntity[] {
  // Works on the caller's array and returns that same array. For the peers a, b, a the loop
  // reaches index 2, finds a already seen, removes it and ends with a, b.
  const seen = new Set<string>();
  let index = 0;
  while (index < invites.length) {
    const peerId = invites[index].peerId;
    if (seen.has(peerId)) {
      // The index stays put after a removal because the next request slides into this place;
      // stepping on would skip it. With a, a, a the second and third are both removed at index 1.
      invites.splice(index, 1);
    } else {
      seen.add(peerId);
      index += 1;
    }
  }
  return invites;
}

/** A speaking request: who asks, "Reject"/"Rejected" (until accepted) and "Accept"/"Accepted". */
export function SpaceProfileItem({
  invite,
  spaceBloc,
}: {
  /**
   * `isAccepted` has three cases here: true, false, and anything else for a request not yet
   * answered.
   */
  invite: SpaceInviteEntity;
  spaceBloc: SpaceBloc;
}): ReactElement {
  const theme = useAppTheme();
  const profile = invite.profile;
  const answer = (accepted: boolean) => {
    // Pressing the answer already given sends nothing. A rejected request can still be accepted,
    // but not the reverse, since the reject chip disappears once a request is accepted.
    if (invite.isAccepted === accepted) return;
    // The answer is addressed by peer id, not by profile id. Nothing is changed in the row itself;
    // its labels follow `invite.isAccepted` at the next redraw.
    spaceBloc.add(new SpeakRequestResponseSendEvent(accepted, invite.peerId));
  };
  return (
    <View
      style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(16), paddingVertical: h(8) }}
      testID={`space-request-${profile.id ?? ''}`}
    >
      <Pressable
        accessibilityRole="button"
        onPress={() => AppNavigator.pushUserProfile(navigationRef, profile)}
        style={{ flex: 1, flexDirection: 'row', alignItems: 'center', gap: w(8) }}
      >
        <View>
          <UserAvatar
            avatarSize={r(20)}
            imageUrl={profile.profilePic}
            name={profile.nameLabel}
            showStroke={false}
          />
          {profile.nftTokenPic === null ? null : (
            <View style={{ position: 'absolute', left: -r(6), top: -r(6) }}>
              {hexagonalAvatar(theme, profile.nftTokenPic, theme.primaryColor)}
            </View>
          )}
        </View>
        <View style={{ flex: 1 }}>
          <Text numberOfLines={1} style={{ fontWeight: '700', color: colorToCss(theme.iconTheme.color) }}>
            {profile.nameLabel}
          </Text>
          <Text numberOfLines={1} style={{ fontSize: r(12), color: colorToCss(theme.hintColor) }}>
            {profile.handleLabel}
          </Text>
        </View>
      </Pressable>
      <View style={{ flexDirection: 'row', gap: w(4) }}>
        {invite.isAccepted === true
          ? null
          : chipWithIcon(
              theme,
              invite.isAccepted === false ? 'Rejected' : 'Reject',
              glyphKitIcon(theme, Glyphs.close),
              () => answer(false),
              true,
              invite.isAccepted === false ? decided : destructive,
              { testID: 'space-request-reject' },
            )}
        {chipWithIcon(
          theme,
          invite.isAccepted === true ? 'Accepted' : 'Accept',
          glyphKitIcon(theme, Glyphs.check),
          () => answer(true),
          true,
          invite.isAccepted === true ? decided : positive,
          { testID: 'space-request-accept' },
        )}
      </View>
    </View>
  );
}

/**
 * The host's list of requests, or the empty state when there are none.
 */
function SpaceInvitesPage({ spaceBloc, state }: { spaceBloc: SpaceBloc; state: SpaceState }): ReactElement {
  // Runs when the page mounts, not on each redraw. The page is mounted even while its tab is
  // hidden, so opening the screen as host is enough to clear the counter.
  useEffect(() => {
    spaceBloc.add(new ResetInviteCounter());
  }, [spaceBloc]);
  // This shortens the config's own list, not a copy. The rows below use the peer id as their key,
  // which is unique only because repeated peers are dropped here.
  const invites = firstRequestOfEachPeer(state.config?.invites ?? []);
  if (invites.length === 0) return <EmptyStateWidget data={EmptyStateData.emptyList} />;
  return (
    <ScrollView testID="space-requests">
      {invites.map((invite) => (
        <SpaceProfileItem invite={invite} key={invite.peerId} spaceBloc={spaceBloc} />
      ))}
    </ScrollView>
  );
}

/**
 * Feeds the members to a profile list that expects a paging controller, although the whole list is
 * already at hand. The controller is created once, in the state initialiser, and kept for the life
 * of the page.
 */
function SpaceMembersPage({ state }: { state: SpaceState }): ReactElement {
  const [controller] = useState(() => new PagingController<UserProfileEntity>());
  const profiles = memberProfiles(state);
  // Without a dependency array this runs after each render, which keeps the list in step with the
  // room. `memberProfiles` returns a new array each time, so naming it as a dependency would
  // change nothing. The null `nextPageKey` says that no further page follows.
  useEffect(() => {
    controller.value = { itemList: profiles, nextPageKey: null, error: null };
  });
  // Kept apart from the effect above so that disposal waits for the unmount. As a cleanup of that
  // effect it would run before the next update and leave the page with a disposed controller.
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <ProfilesListWidget
      analyticsView="audio_room_members_page"
      pagingController={controller}
      showBio
      testID="space-members"
    />
  );
}

/**
 * The people of the joined room: the host's speaking requests, then everyone in the room. The
 * room sheet makes way for this screen and opens again when it closes; leaving the room closes
 * this screen and whatever was opened above it, nothing else.
 */
export function PeopleScreen(): ReactElement {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const route = useRoute();
  const spaceBloc = useSpaceBloc();
  const state = useBlocState(spaceBloc.room);
  // Fixed at mount, so the set of tabs cannot change while `selected` points into it by index.
  const [isHost] = useState(() => spaceBloc.room.state.config?.isHost === true);
  const tabs = isHost ? ['Speaker requests', 'Attendees'] : ['Attendees'];
  const [selected, setSelected] = useState(0);
  // A ref rather than state: the unmount cleanup needs the latest value, and changing it should
  // cause no redraw.
  const left = useRef(false);

  useEffect(
    () => () => {
      // The cleanup runs when the screen goes away. It reopens the sheet only if the room is still
      // joined and this screen was not closed by a leave.
      if (left.current || spaceBloc.currentState !== RoomState.roomJoined) return;
      // The room is read from the bloc at this moment; the `state` of the render that created the
      // effect could be long out of date.
      openSpaceSheet(spaceBloc.room.state.config?.room ?? null);
    },
    [spaceBloc],
  );

  const onState = (next: SpaceState) => {
    // Either of these two states means the room is over for this user; others pass without
    // navigating.
    if (!(next instanceof LeaveRoomSuccessState) && !(next instanceof SpaceNotStartedState)) return;
    // If both states arrive one after the other, only the first one navigates.
    if (left.current) return;
    // Set before navigating, because closing the screen runs the unmount cleanup, which must
    // already see the flag.
    left.current = true;
    navigation.dispatch({ ...CommonActions.goBack(), source: route.key });
  };

  // The room is followed in two ways: `useBlocState` redraws the lists, while the listener only
  // navigates. Tab pages are hidden through `display` instead of being unmounted, so the
  // attendees' controller survives a change of tab.
  return (
    <BlocListener bloc={spaceBloc.room} listener={onState}>
      <View
        style={{ flex: 1, backgroundColor: colorToCss(theme.scaffoldBackgroundColor) }}
        testID="space-people"
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(8), height: h(56) }}>
          <Pressable
            accessibilityLabel="Back"
            accessibilityRole="button"
            onPress={() => navigation.goBack()}
            style={{ padding: r(8) }}
            testID="space-people-back"
          >
            {glyphKitIcon(theme, Glyphs.arrowBack)(r(24), theme.iconTheme.color)}
          </Pressable>
          <Text style={{ fontSize: r(20), fontWeight: '700', color: colorToCss(theme.iconTheme.color) }}>
            Profiles
          </Text>
        </View>
        <View style={{ flexDirection: 'row', paddingHorizontal: w(16), gap: w(16) }}>
          {tabs.map((tab, index) => (
            <Pressable
              accessibilityRole="tab"
              accessibilityState={{ selected: index === selected }}
              key={tab}
              onPress={() => setSelected(index)}
              style={{
                paddingVertical: h(8),
                borderBottomWidth: 2,
                borderBottomColor: colorToCss(index === selected ? theme.primaryColor : 0x00000000),
              }}
              testID={`space-people-tab-${index}`}
            >
              <Text style={{ fontWeight: '600', color: colorToCss(theme.iconTheme.color) }}>{tab}</Text>
            </Pressable>
          ))}
        </View>
        <View style={{ flex: 1 }}>
          {tabs.map((tab, index) => (
            <View key={tab} style={{ flex: 1, display: index === selected ? 'flex' : 'none' }}>
              {tab === 'Speaker requests' ? (
                <SpaceInvitesPage spaceBloc={spaceBloc} state={state} />
              ) : (
                <SpaceMembersPage state={state} />
              )}
            </View>
          ))}
        </View>
      </View>
    </BlocListener>
  );
}
