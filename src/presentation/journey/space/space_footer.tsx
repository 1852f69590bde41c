/*
 * Draws the control strip of a joined audio room and the short reaction animation shown over an
 * avatar. The strip keeps no state of its own: it reads the room state from `spaceBloc.room`,
 * derives the speak look and the badge text through pure helpers, and answers most taps by adding
 * events to `spaceBloc`. Sharing goes another way, building a link and opening a sheet without an
 * event. The animation does not touch the bloc; it runs on its own timers and reports its end
 * through a callback.
 */
import { type ReactElement, useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, Text, View } from 'react-native';

import { useBlocState } from '@/common/bloc/bloc_react';
import { colorToCss } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';

import { DeepLinkHelper } from '@/component/firebase/deep_link_helper';

import { badgeSmall } from '@/presentation/journey/common/chip_widgets';
import { AppColor } from '@/presentation/themes/app_color';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { showShareBs } from '@/presentation/widgets/bottom_sheet/app_bottom_sheets';
import { svgIcon } from '@/presentation/widgets/common/ui_utils';
import { emojiPicturePath } from '@/presentation/widgets/emoji_selector/emoji_pictures';
import { glyphIcon, Glyphs } from '@/presentation/widgets/icon/icon_glyphs';

import {
  ProduceAudioStreamEvent,
  RequestToSpeakEvent,
  ShowEmojiSelectorEvent,
  type SpaceBloc,
  type SpaceState,
  StopProduceAudioStreamEvent,
} from './bloc/space_bloc';

/** The six reactions; a reaction's position is its number between peers. */
export const Emojis = ['laugh1', 'anguished', 'cry', 'sweat', 'celebrate', 'heart'] as const;
/**
 * Derived from the array, so a name added there widens this type too. The digit range in
 * `emojiOfIndex` does not follow and has to be changed with it.
 */
export type Emoji = (typeof Emojis)[number];

/** The reaction a peer's index text names; none for anything but an integer from 0 to 5. */
export function emojiOfIndex(index: string): Emoji | null {
  // The pattern is tested before converting because `Number('')` is 0 and would pick 'laugh1'. So
  // '4' gives 'celebrate', while '', '6', '05' and '1.0' give null.
  return /^[0-5]$/.test(index) ? Emojis[Number(index)] : null;
}

export const shareRoomText = "I'm attending this audio room; join with me!";

/** What sharing a room says: the invitation, a blank line, the room's link. */
export function roomShareText(link: string): string {
  return `${shareRoomText}\n\n${link}`;
}

/** The speak control's look for the viewer, from the joined room's flags. */
export function speakControlOf(state: SpaceState): 'Mic On' | 'Mic Off' | 'Requested' | 'Request' {
  const config = state.config;
  // Being host is enough even when `canSpeak` is false. Comparing with `true` makes a missing
  // config count as not allowed, which ends in 'Request'. The request flag is read only for
  // viewers who may not speak, so a host never sees 'Requested'.
  const allowed = config?.isHost === true || config?.canSpeak === true;
  if (allowed) return config?.isMicOn === true ? 'Mic On' : 'Mic Off';
  return config?.isRequestedToSpeak === true ? 'Requested' : 'Request';
}

/** The people badge's text; none while no request is new. */
export function newRequestsBadge(state: SpaceState): string | null {
  // A missing config, a null counter and 0 all hide the badge; a counter of 3 gives "3".
  const counter = state.config?.inviteCounter ?? null;
  return counter !== null && counter >= 1 ? String(counter) : null;
}

/**
 * ARGB with full alpha; it tints the check mark while a request is pending.
 */
const positive = 0xff25d366;

// Grow (250 ms), hold (2 s), shrink to the corner (250 ms), hold (2 s), vanish (250 ms), rest (1 s).
const stepsMs = [250, 2000, 250, 2000, 250, 1000] as const;
/** From a reaction's start to its end action. */
export const emojiAnimationTotalMs = stepsMs.reduce((sum, step) => sum + step, 0);

/**
 * One reaction over a room avatar: it grows from the centre, moves small to the upper right
 * corner, then vanishes, and hands its key back through `onDone`. Unmounted early, it stops
 * every timer and never calls `onDone`.
 */
export function SpacesEmojiAnimation({
  emoji,
  onDone,
  animationKey,
}: {
  emoji: Emoji;
  onDone: (key: string) => void;
  animationKey: string;
}): ReactElement {
  const theme = useAppTheme();
  const fromCenter = useRef(new Animated.Value(0)).current;
  const toCorner = useRef(new Animated.Value(0)).current;
  // Holds the newest callback, so a parent passing a fresh function on each render neither
  // restarts the animation nor gets a stale one called at the end.
  const done = useRef(onDone);
  done.current = onDone;

  useEffect(() => {
    // The value's own animation takes 250 ms, the same as the moving steps in `stepsMs`, so each
    // movement has its full time before the next stage starts. It is started and not awaited; the
    // timers below set the pace. `isInteraction: false` keeps it from delaying work queued for
    // after interactions.
    const run = (value: Animated.Value, to: number) =>
      Animated.timing(value, {
        toValue: to,
        duration: 250,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
        isInteraction: false,
      }).start();
    // Paired by position with `stepsMs`, so both lists need the same length and order. The empty
    // stages are the holds and the closing rest, where only time passes.
    const stages: (() => void)[] = [
      () => run(fromCenter, 1),
      () => undefined,
      () => run(toCorner, 1),
      () => undefined,
      () => run(fromCenter, 0),
      () => undefined,
    ];
    // One timer is pending at a time, since each step sets the next one. Keeping just the latest
    // handle is therefore enough for the cleanup.
    let timer: ReturnType<typeof setTimeout> | null = null;
    const step = (index: number) => {
      // Reached after the last rest, 5750 ms from the start (250 + 2000 + 250 + 2000 + 250 +
      // 1000). Both values go back to 0 before the callback, so a component that stays mounted is
      // scaled to nothing and centred again.
      if (index === stages.length) {
        fromCenter.setValue(0);
        toCorner.setValue(0);
        done.current(animationKey);
        return;
      }
      stages[index]();
      timer = setTimeout(() => step(index + 1), stepsMs[index]);
    };
    step(0);
    // Also runs when `animationKey` changes, so a new key plays from the first stage. A changed
    // `emoji` under the same key only swaps the picture.
    return () => {
      if (timer !== null) clearTimeout(timer);
      fromCenter.stopAnimation();
      toCorner.stopAnimation();
    };
  }, [animationKey, fromCenter, toCorner]);

  const size = r(88);
  // With a size of 88 the circle ends 26.4 to the right and, through the multiplication by -1
  // below, 26.4 up.
  const shift = toCorner.interpolate({ inputRange: [0, 1], outputRange: [0, 0.3 * size] });
  // The translations stand before the scales, so the shift is not shrunk along with the circle.
  // The two scales multiply: about 1.01 in the centre, about 0.505 in the corner, and 0 once
  // `fromCenter` has returned. Touches pass through to what lies underneath.
  return (
    <Animated.View
      pointerEvents="none"
      style={{
        position: 'absolute',
        width: size,
        height: size,
        borderRadius: size / 2,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: colorToCss(theme.bottomSheetTheme.backgroundColor),
        transform: [
          { translateX: shift },
          { translateY: Animated.multiply(shift, -1) },
          { scale: toCorner.interpolate({ inputRange: [0, 1], outputRange: [1, 0.5] }) },
          { scale: fromCenter.interpolate({ inputRange: [0, 1], outputRange: [0, 1.01] }) },
        ],
      }}
      testID={`space-emoji-${emoji}`}
    >
      {svgIcon(theme, emojiPicturePath(emoji), { size: r(56), tint: false })}
    </Animated.View>
  );
}

/**
 * The side is twice the radius, which makes the square a full circle.
 */
function roundButton(
  content: ReactElement,
  radius: number,
  background: string,
  onPress: () => void,
  testID: string,
  label: string,
) {
  return (
    <Pressable
      accessibilityLabel={label}
      accessibilityRole="button"
      onPress={onPress}
      style={{
        width: 2 * radius,
        height: 2 * radius,
        borderRadius: radius,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: background,
      }}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

/** The room sheet's control strip: speak, people (with new requests), reactions and share. */
export function SpaceFooter({
  spaceBloc,
  onPeopleTap,
}: {
  spaceBloc: SpaceBloc;
  onPeopleTap: () => void;
}): ReactElement {
  const theme = useAppTheme();
  const state = useBlocState(spaceBloc.room);
  const speak = speakControlOf(state);
  const badge = newRequestsBadge(state);
  const chip = colorToCss(theme.chipTheme.backgroundColor);

  const onSpeak = () => {
    // 'Request' and 'Requested' both fall to the last branch, so a tap while a request is pending
    // adds the same event again.
    if (speak === 'Mic On') spaceBloc.add(new StopProduceAudioStreamEvent());
    else if (speak === 'Mic Off') spaceBloc.add(new ProduceAudioStreamEvent());
    else spaceBloc.add(new RequestToSpeakEvent());
  };
  const onShare = () => {
    const room = state.config?.room ?? null;
    const communityId = state.communityId;
    // A link needs both the room and its community, so without either the tap does nothing.
    if (room === null || communityId === null) return;
    const link = DeepLinkHelper.createAudioRoomLink(room, communityId);
    showShareBs(roomShareText(link), link);
  };
  // Must cover the same four looks as `speakControlOf`; the final branch stands for 'Request'.
  const speakIcon =
    speak === 'Mic On'
      ? Glyphs.microphone
      : speak === 'Mic Off'
        ? Glyphs.microphoneOff
        : speak === 'Requested'
          ? Glyphs.check
          : Glyphs.handRaised;

  // The empty flexible view in the middle pushes the people, reactions and share buttons to the
  // far edge. The reactions button asks for the opposite of the current visibility, and an unset
  // flag counts as hidden, so the first tap shows the selector.
  return (
    <View
      style={{ flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: w(16), paddingTop: h(12) }}
      testID="space-footer"
    >
      {/* The label under the circle is part of the control: a tap on either speaks. */}
      <Pressable
        accessibilityLabel={speak}
        accessibilityRole="button"
        onPress={onSpeak}
        style={{ alignItems: 'center' }}
        testID="space-footer-speak"
      >
        <View
          style={{
            width: 2 * r(26),
            height: 2 * r(26),
            borderRadius: r(26),
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: chip,
          }}
        >
          {glyphIcon(theme, speakIcon, {
            size: r(24),
            color: speak === 'Requested' ? positive : null,
          })}
        </View>
        <Text
          style={{ fontSize: r(10), marginTop: h(4), color: colorToCss(theme.iconTheme.color) }}
          testID="space-footer-speak-label"
        >
          {speak}
        </Text>
      </Pressable>
      <View style={{ flex: 1 }} />
      <View style={{ flexDirection: 'row', gap: w(8) }}>
        {badgeSmall(
          theme,
          roundButton(
            glyphIcon(theme, Glyphs.accountGroup, { size: r(18) }),
            r(20),
            chip,
            onPeopleTap,
            'space-footer-people',
            'People',
          ),
          badge ?? '',
          badge !== null,
          { testID: 'space-footer-people-badge' },
        )}
        {roundButton(
          glyphIcon(theme, Glyphs.emoticonOutline, { size: r(18) }),
          r(20),
          chip,
          () => spaceBloc.add(new ShowEmojiSelectorEvent(state.isEmojiSelectorVisible !== true)),
          'space-footer-reactions',
          'Reactions',
        )}
        {roundButton(
          glyphIcon(theme, Glyphs.shareVariant, { size: r(18), color: AppColor.white }),
          r(20),
          colorToCss(theme.primaryColor),
          onShare,
          'space-footer-share',
          'Share',
        )}
      </View>
    </View>
  );
}
