/*
 * Draws the audio-room sheet: a loading look until the room is active, then header, member grid,
 * reaction picker and footer. `showSpaceBs` opens `BsSpace`, which asks the room controller to
 * join and re-renders from the controller's `room` state. Taps travel the other way, as events
 * added to that controller; the views do not change membership or microphones themselves. One-off
 * states are handled beside the rendering: the sheet's listener tells the main screen that a room
 * runs or closes the sheet, and each avatar subscribes for the reactions of its own peer.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Pressable, ScrollView, Text, View } from 'react-native';

import { BlocListener, useBlocState } from '@/common/bloc/bloc_react';
import { type Color, colorToCss, withOpacity } from '@/common/util/color_utils';
import { h, r, screenHeight, w } from '@/common/util/screen_util';

import { SpaceRoomEntity } from '@/domain/entities/space_room_entity';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { SpacePlayingStartedEvent } from '@/presentation/journey/main/bloc/main_screen_event';
import { useMainScreenBloc } from '@/presentation/journey/main/bloc/use_main_screen_bloc';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { showAppBottomSheet, useSheetScope } from '@/presentation/widgets/bottom_sheet/bottom_sheet';
import { divider, zeroInsets } from '@/presentation/widgets/common/ui_utils';
import { EmojiSelector } from '@/presentation/widgets/emoji_selector/emoji_selector';
import { glyphIcon, Glyphs } from '@/presentation/widgets/icon/icon_glyphs';

import {
  EndRoomEvent,
  GetRoomInfoFetchedSuccessState,
  InitSpaceClientEvent,
  LeaveRoomEvent,
  LeaveRoomSuccessState,
  type MemberConfigEntity,
  MoveToListener,
  RemoveMemberEvent,
  SendEmojiMessageEvent,
  ShowEmojiOnAvatarState,
  ShowEmojiSelectorEvent,
  type SpaceBloc,
  type SpaceConfigEntity,
  SpaceNotStartedState,
  type SpaceState,
} from './bloc/space_bloc';
import { useSpaceBloc } from './bloc/use_space_bloc';
import { showAudioRoomUserActionsBs } from './bs_audio_room_user_actions';
export { TwitterSpaceSoundWaves } from './space_sound_waves';
import { type Emoji, emojiOfIndex, Emojis, SpaceFooter, SpacesEmojiAnimation } from './space_footer';

const destructive: Color = 0xffff5252;
const positive: Color = 0xff25d366;
const liveTag: Color = 0xffff005d;

/** The grid's order: the first host, then the speakers, then everyone else; later hosts are left out. */
export function orderedMembers(members: readonly MemberConfigEntity[] | null): MemberConfigEntity[] {
  const all = members ?? [];
  // Roles are compared exactly. `find` takes the first host, and the last filter leaves out the
  // "Host" role altogether, which is how later hosts vanish. Listener 1, Speaker 2, Host 3,
  // Speaker 4 become 3, 2, 4, 1. A role that is neither host nor speaker lands in the last group.
  const host = all.find((member) => member.role === 'Host');
  return [
    ...(host === undefined ? [] : [host]),
    ...all.filter((member) => member.role === 'Speaker'),
    ...all.filter((member) => member.role !== 'Host' && member.role !== 'Speaker'),
  ];
}

/** The loading look's wave: five bars, one cycle in 1200 ms. */
function LoadingWave({ color }: { color: Color }): ReactElement {
  // The ref keeps one animated value across renders, so a re-render does not restart the wave.
  const phase = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: 1200,
        easing: Easing.linear,
        useNativeDriver: false,
        isInteraction: false,
      }),
    );
    loop.start();
    // A loop has no end of its own, so it must be stopped when the loading look goes away.
    return () => loop.stop();
  }, [phase]);
  // Even bars go from 30% to full height and back while odd bars do the opposite. At phase 0.25
  // both stand at 65%, and at 1 each is back at its value for 0, so the loop restarts without a
  // jump. Height is a layout property, which the native driver cannot animate, hence
  // `useNativeDriver: false`.
  const height = r(64);
  return (
    <View
      style={{ flexDirection: 'row', alignItems: 'center', height, gap: r(6) }}
      testID="space-loading-wave"
    >
      {[0, 1, 2, 3, 4].map((index) => (
        <Animated.View
          key={index}
          style={{
            width: r(8),
            borderRadius: r(4),
            backgroundColor: colorToCss(color),
            height: phase.interpolate({
              inputRange: [0, 0.5, 1],
              outputRange:
                index % 2 === 0 ? [height * 0.3, height, height * 0.3] : [height, height * 0.3, height],
            }),
          }}
        />
      ))}
    </View>
  );
}

/**
 * Looks only at the microphone, not at the role: a listener reported with an open microphone gets
 * the dot although its picture has no badge. Null counts as off.
 */
export function TwitterUserSpeakingStatus({ member }: { member: MemberConfigEntity }): ReactElement | null {
  if (member.isMicOn !== true) return null;
  return (
    <View
      style={{ width: r(8), height: r(8), borderRadius: r(4), backgroundColor: colorToCss(positive) }}
      testID="space-user-speaking"
    />
  );
}

interface RunningEmoji {
  readonly key: string;
  readonly emoji: Emoji;
}

/**
 * Shared by all avatars and never reset, so two reactions cannot get the same key, even when one
 * member sends the same emoji twice.
 */
let emojiKeys = 0;

/**
 * A member's picture in the room, with the microphone badge of a host or speaker and the
 * reactions this member sends, several at once. Reactions keep playing through later states
 * of the room until each one ends.
 */
export function SpaceRoomUserAvatar({
  spaceBloc,
  member,
}: {
  spaceBloc: SpaceBloc;
  member: MemberConfigEntity;
}): ReactElement {
  const theme = useAppTheme();
  const [emojiAnimations, setEmojiAnimations] = useState<readonly RunningEmoji[]>([]);
  const peerId = member.peerId;
  // The arrow function returns the result of `subscribe`, so React ends the subscription on
  // unmount or when the peer or controller changes. Reactions are copied into local state because
  // the room's next state no longer carries them.
  useEffect(
    () =>
      spaceBloc.room.subscribe((next) => {
        // The null check keeps a member without a peer id from matching a reaction that has none
        // either. An index with no emoji is dropped on the next lines before a key is used up.
        if (!(next instanceof ShowEmojiOnAvatarState) || peerId === null || next.peerId !== peerId) return;
        const emoji = emojiOfIndex(next.index);
        if (emoji === null) return;
        emojiKeys += 1;
        const key = `emoji-${emojiKeys}`;
        // Appends to the latest list rather than to the one seen at render, so two reactions that
        // arrive before a re-render are both kept.
        setEmojiAnimations((running) => [...running, { key, emoji }]);
      }),
    [peerId, spaceBloc],
  );
  // Called by a reaction when it ends. With a, b, c running, removing b keeps a and c under their
  // own keys, so they play on undisturbed. An unknown key returns the same array, which lets React
  // skip the re-render.
  const remove = (key: string) =>
    setEmojiAnimations((running) => {
      const index = running.findIndex((animation) => animation.key === key);
      return index < 0 ? running : [...running.slice(0, index), ...running.slice(index + 1)];
    });
  const size = r(88);
  const picture = member.profile.profilePicMedium;
  // Here any role except listener, in whatever letter case, gets the badge, so a role unknown to
  // `orderedMembers` sorts last in the grid and still shows a microphone.
  const speaks = member.role.toLowerCase() !== 'listener';
  // Fills the 28-unit circle behind the 24-unit badge, leaving a ring of 2 units in the sheet's
  // colour that sets the badge off from the picture.
  const sheet = theme.bottomSheetTheme.backgroundColor;
  return (
    <View style={{ width: size, height: size }} testID={`space-avatar-${peerId ?? ''}`}>
      <View
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          overflow: 'hidden',
          backgroundColor: colorToCss(theme.cardColor),
        }}
      >
        {picture === null ? null : (
          <Image
            source={{ uri: picture }}
            style={{ width: size, height: size }}
            testID="space-avatar-picture"
          />
        )}
      </View>
      {speaks ? (
        <View
          style={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            width: r(28),
            height: r(28),
            borderRadius: r(14),
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: colorToCss(sheet),
          }}
          testID={member.isMicOn === true ? 'space-avatar-mic-on' : 'space-avatar-mic-off'}
        >
          <View
            style={{
              width: r(24),
              height: r(24),
              borderRadius: r(12),
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: colorToCss(theme.chipTheme.backgroundColor),
            }}
          >
            {glyphIcon(theme, member.isMicOn === true ? Glyphs.microphone : Glyphs.microphoneOff, {
              size: r(16),
            })}
          </View>
        </View>
      ) : null}
      {emojiAnimations.map((animation) => (
        <SpacesEmojiAnimation
          animationKey={animation.key}
          emoji={animation.emoji}
          key={animation.key}
          onDone={remove}
        />
      ))}
    </View>
  );
}

/**
 * The height is fixed, so rows of the grid line up whether or not a name fits; a long name is cut
 * to one line. The tile's test id uses the profile id, while the avatar inside uses the peer id.
 */
export function SpaceUser({
  spaceBloc,
  member,
  onTap,
}: {
  spaceBloc: SpaceBloc;
  member: MemberConfigEntity;
  onTap: () => void;
}): ReactElement {
  const theme = useAppTheme();
  const text = colorToCss(theme.iconTheme.color);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={{ height: r(132), alignItems: 'center' }}
      testID={`space-user-${member.profile.id ?? ''}`}
    >
      <SpaceRoomUserAvatar member={member} spaceBloc={spaceBloc} />
      <Text
        numberOfLines={1}
        style={{ fontWeight: '700', fontSize: r(16), color: text, marginTop: h(4), maxWidth: r(104) }}
      >
        {member.profile.nameLabel}
      </Text>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(4) }}>
        <TwitterUserSpeakingStatus member={member} />
        <Text style={{ color: colorToCss(theme.hintColor), fontSize: r(12) }} testID="space-user-role">
          {member.role}
        </Text>
      </View>
    </Pressable>
  );
}

/** The member grid: three columns, host first; a tap opens the member's sheet. */
export function SpaceConversation({
  spaceBloc,
  state,
}: {
  spaceBloc: SpaceBloc;
  state: SpaceState;
}): ReactElement {
  const members = orderedMembers(state.config?.members ?? null);
  const config = state.config;
  const open = (member: MemberConfigEntity) => {
    // The actions on offer depend on the viewer's config, so without one a tap does nothing. The
    // callbacks below are bound to the tapped member and run only when an action is chosen in its
    // sheet.
    if (config === null) return;
    showAudioRoomUserActionsBs(
      () => spaceBloc.add(new MoveToListener(member.peerId ?? '')),
      () => spaceBloc.add(new RemoveMemberEvent(member.peerId ?? '')),
      config,
      member,
    );
  };
  return (
    <ScrollView contentContainerStyle={{ paddingHorizontal: w(8) }} testID="space-conversation">
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', rowGap: r(8) }}>
        {members.map((member, index) => (
          <View key={`${member.peerId ?? ''}-${index}`} style={{ width: '33.33%', paddingHorizontal: r(4) }}>
            <SpaceUser member={member} onTap={() => open(member)} spaceBloc={spaceBloc} />
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * A plain function that is called, not a component, so it must not use hooks: `SpaceTitle` calls
 * it conditionally for "End Room".
 */
function smallRedButton(label: string, onPress: () => void, testID: string) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={{
        paddingHorizontal: w(12),
        paddingVertical: h(6),
        borderRadius: r(16),
        backgroundColor: colorToCss(withOpacity(destructive, 0.2)),
      }}
      testID={testID}
    >
      <Text style={{ color: colorToCss(destructive), fontSize: r(12), fontWeight: '600' }}>{label}</Text>
    </Pressable>
  );
}

/** The room's header: "LIVE", the community logo, "End Room" for the host, "Leave", the title and info. */
export function SpaceTitle({
  spaceBloc,
  config,
}: {
  spaceBloc: SpaceBloc;
  config: SpaceConfigEntity | null;
}): ReactElement {
  const theme = useAppTheme();
  // Config and room may both be absent. The title is then blank, logo and info take no space, and
  // "End Room" is hidden because the host flag must be exactly true; "Leave" stays available.
  const room = config?.room ?? null;
  const logo = room?.community?.logoUrl ?? null;
  const info = room?.info ?? '';
  return (
    <View style={{ paddingHorizontal: w(16) }} testID="space-title">
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(8) }}>
        <View style={{ width: r(20), height: r(40), alignItems: 'center', justifyContent: 'center' }}>
          <View
            style={{
              transform: [{ rotate: '270deg' }],
              paddingHorizontal: r(4),
              borderRadius: r(4),
              backgroundColor: colorToCss(liveTag),
            }}
          >
            <Text style={{ color: '#ffffff', fontWeight: '700', fontSize: r(10) }}>LIVE</Text>
          </View>
        </View>
        {logo === null || logo === '' ? null : (
          <Image
            source={{ uri: logo }}
            style={{ width: r(32), height: r(32), borderRadius: r(8) }}
            testID="space-title-logo"
          />
        )}
        <View style={{ flex: 1 }} />
        {config?.isHost === true
          ? smallRedButton('End Room', () => spaceBloc.add(new EndRoomEvent()), 'space-title-end')
          : null}
        {smallRedButton('Leave', () => spaceBloc.add(new LeaveRoomEvent()), 'space-title-leave')}
      </View>
      <Text
        style={{ fontSize: r(28), fontWeight: '700', color: colorToCss(theme.iconTheme.color) }}
        testID="space-title-text"
      >
        {room?.title ?? ''}
      </Text>
      {info === '' ? null : (
        <Text numberOfLines={2} style={{ fontSize: r(18), color: colorToCss(theme.hintColor) }}>
          {info}
        </Text>
      )}
    </View>
  );
}

/** The room's reaction picker over the grid: a pick closes it and sends the reaction's index. */
function RoomEmojiSelector({ spaceBloc, visible }: { spaceBloc: SpaceBloc; visible: boolean }): ReactElement {
  return (
    <EmojiSelector
      onSelected={(name) => {
        // Hides the picker first, then sends. What travels is the position in `Emojis`, which the
        // avatars turn back into an emoji, so reordering that list changes what a reaction means
        // to others. A name not in the list would give -1, for which the avatars draw nothing.
        spaceBloc.add(new ShowEmojiSelectorEvent(false));
        spaceBloc.add(new SendEmojiMessageEvent(Emojis.indexOf(name)));
      }}
      visible={visible}
    />
  );
}

/**
 * The audio-room sheet. Opening it joins the room (a room already joined is shown at once);
 * closing it by a drag or back keeps the room, and leaving, being removed or a refused join
 * closes it.
 */
export function BsSpace({ room }: { room: SpaceRoomEntity }): ReactElement {
  const theme = useAppTheme();
  const sheet = useSheetScope();
  const spaceBloc = useSpaceBloc();
  const mainScreenBloc = useMainScreenBloc();
  const state = useBlocState(spaceBloc.room);

  useEffect(() => {
    spaceBloc.add(new InitSpaceClientEvent(room));
    // Joins once per opening of the sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Sheets draw over every screen: a screen opened from the room (its people, a profile) would
  // open under this sheet, so the sheet makes way. The room keeps running under the mini bar.
  const sheetRef = useRef(sheet);
  // Refreshed on each render because the navigation effect below runs once and would otherwise
  // keep closing through the scope of the first render.
  sheetRef.current = sheet;
  useEffect(() => {
    // Remembers the route by its key, not its name, so opening a second page of the same kind also
    // counts as a change. If navigation is not ready yet there is no key, and the first route
    // reported later differs from it.
    const openedOn = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
    return navigationRef.addListener('state', () => {
      // Tapping the people button in the footer ends up here: the pushed page gets a new key, and
      // the sheet closes over it. A state change that stays on the same route leaves the sheet
      // open.
      if (navigationRef.getCurrentRoute()?.key !== openedOn) sheetRef.current.close();
    });
  }, []);

  const onState = (next: SpaceState) => {
    // Reacts once to each of these states, apart from the rendering. Fetched information announces
    // a running room by its title, or by an empty one when it is null. Leaving and a room that did
    // not start only close the sheet; no event with `isRunning` false is sent from here.
    if (next instanceof GetRoomInfoFetchedSuccessState) {
      mainScreenBloc.add(new SpacePlayingStartedEvent(true, next.room.title ?? ''));
    } else if (next instanceof LeaveRoomSuccessState || next instanceof SpaceNotStartedState) {
      sheetRef.current.close();
    }
  };

  const config = state.config;
  // Fills a gap until the config has its own room, so the header can show a title in the meantime.
  // It writes to the config object held by the state, never replaces a room already there, and
  // must run before the body below reads it.
  if (config !== null && config.room === null) config.room = state.spaceRoom;

  // An `isActive` of null counts as still loading. On a screen 800 high the active look takes 640
  // less `r(48)` and the loading look 560 less `r(48)`. The first factor goes with the
  // `heightFactor` in `showSpaceBs`, so change the two together.
  const body =
    state.isActive === true ? (
      <View style={{ height: 0.8 * screenHeight() - r(48) }} testID="space-sheet-active">
        <SpaceTitle config={config} spaceBloc={spaceBloc} />
        <View style={{ flex: 1, marginTop: h(12) }}>
          <SpaceConversation spaceBloc={spaceBloc} state={state} />
          <View style={{ position: 'absolute', right: w(8), bottom: h(8) }}>
            <RoomEmojiSelector spaceBloc={spaceBloc} visible={state.isEmojiSelectorVisible === true} />
          </View>
        </View>
        {divider()}
        <SpaceFooter
          onPeopleTap={() => AppNavigator.pushSpacePeoplePage(navigationRef)}
          spaceBloc={spaceBloc}
        />
      </View>
    ) : (
      <View
        style={{ height: 0.7 * screenHeight() - r(48), alignItems: 'center', justifyContent: 'center' }}
        testID="space-sheet-loading"
      >
        <LoadingWave color={theme.primaryColor} />
        <Text
          style={{
            marginTop: h(12),
            fontWeight: '500',
            fontSize: r(12),
            color: colorToCss(theme.iconTheme.color),
          }}
          testID="space-sheet-label"
        >
          {state.loadingStatelabel ?? ''}
        </Text>
      </View>
    );
  // The listener wraps both looks, so a join refused during loading closes the sheet just as
  // leaving an active room does.
  return (
    <BlocListener bloc={spaceBloc.room} listener={onState}>
      {body}
    </BlocListener>
  );
}

/** Opens the room sheet for a room, 0.8 of the screen high. */
export function showSpaceBs(room: SpaceRoomEntity | null): void {
  // A null room becomes an empty entity, so `BsSpace` can rely on having one to pass to the join
  // event.
  showAppBottomSheet(<BsSpace room={room ?? new SpaceRoomEntity()} />, {
    heightFactor: 0.8,
    padding: zeroInsets,
  });
}
