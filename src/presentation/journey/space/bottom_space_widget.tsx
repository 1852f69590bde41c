/*
 * Shows the joined room as a small floating bar and turns touches on it into either a call of
 * `onOpen` or an event for the room's bloc; nothing here changes the room directly. Title, people
 * and speaking rights are read from `spaceBloc.room.state` during rendering, with no subscription
 * of its own, while whether the microphone is live comes from `mainState`. The bar's colour is
 * local state that may arrive late, from a picture, and is handed on to `onOpen`. Tap and drag
 * both end in `onOpen`, but the drag goes through refs because its responder is built only once.
 */
import { type ReactElement, useEffect, useMemo, useRef, useState } from 'react';
import { Image, PanResponder, Pressable, Text, View } from 'react-native';

import { type Color, colorToCss, ColorUtils } from '@/common/util/color_utils';
import { h, r, screenWidth, w } from '@/common/util/screen_util';

import { type MainScreenState } from '@/presentation/journey/main/bloc/main_screen_state';
import { AppColor } from '@/presentation/themes/app_color';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { showConfirmDeleteBS } from '@/presentation/widgets/bottom_sheet/app_bottom_sheets';
import { DialogConfigData } from '@/presentation/widgets/common/data/dialog_config_data';
import { svgIcon } from '@/presentation/widgets/common/ui_utils';
import { glyphIcon, Glyphs } from '@/presentation/widgets/icon/icon_glyphs';
import { UserAvatar } from '@/presentation/widgets/image/user_avatar';

import {
  LeaveRoomEvent,
  ProduceAudioStreamEvent,
  type SpaceBloc,
  type SpaceState,
  StopProduceAudioStreamEvent,
} from './bloc/space_bloc';
import { TwitterSpaceSoundWaves } from './space_sound_waves';

const crossIcon = 'assets/icon/cross.svg';

/**
 * Colours are 32-bit numbers with the alpha in the top byte, so this is fully opaque black.
 */
const black: Color = 0xff000000;

/** The mini bar's microphone is for those who may speak: the host and accepted speakers. */
export function maySpeak(state: SpaceState): boolean {
  // Comparing with `true` makes a missing config or an unset flag count as "may not speak".
  return state.config?.isHost === true || state.config?.canSpeak === true;
}

/**
 * Counts the whole member list, while the row of faces stops at five: with 12 members the bar
 * shows five faces and "12 hopped in". A missing config or list counts as 0.
 */
export function hoppedInText(state: SpaceState): string {
  return `${state.config?.members?.length ?? 0} hopped in`;
}

/** Calls `open` at the first upward move of a drag, and not again until the next drag starts. */
export function oncePerUpwardDrag(open: () => void): { start(): void; move(dy: number): void } {
  let opened = false;
  return {
    start() {
      opened = false;
    },
    move(dy) {
      // Screen y grows downward, so a negative `dy` is upward. For the moves 3, -2, -9 the first
      // is ignored, the second opens and the third is ignored; a downward move does not use up the
      // drag's one opening.
      if (opened || dy >= 0) return;
      // Set before the call, so a further move opens nothing even if `open` throws.
      opened = true;
      open();
    },
  };
}

/**
 * The bar's colour: the room's community colour at once, else the dominant colour of the host's
 * picture once it has been computed, else the colour it had (black at first).
 */
function useBarColor(state: SpaceState): Color {
  const [color, setColor] = useState<Color>(black);
  // `?? null` folds undefined into null, so the checks and the effect's dependencies below deal
  // with a single "absent" value.
  const communityColor = state.spaceRoom?.community?.color ?? null;
  const hostPicture = state.hostProfile?.profilePic ?? null;
  useEffect(() => {
    // Compared with null rather than tested for truth, because a colour is a number and 0 would
    // otherwise be taken for no colour.
    if (communityColor !== null) {
      setColor(communityColor);
      return undefined;
    }
    if (hostPicture === null || hostPicture === '') return undefined;
    // Each run of the effect has its own flag. When the picture changes from A to B, or the bar
    // unmounts, the cleanup clears A's flag, so a slow answer for A cannot overwrite B's colour.
    let current = true;
    void ColorUtils.extractDominantColorFromImageUrl(hostPicture).then((found) => {
      // The `|` forces full opacity but yields a signed number; `>>> 0` makes it unsigned again.
      // For 0x00336699 the `|` gives -13408615, and the shift turns that into 0xff336699.
      if (current && found !== null) setColor((found.color | 0xff000000) >>> 0);
    });
    return () => {
      current = false;
    };
  }, [communityColor, hostPicture]);
  return color;
}

/**
 * The joined room over the main screen while its sheet is closed: title, people and the
 * microphone; a tap or an upward drag opens the sheet again, the cross leaves after a
 * confirmation. It reads the room controller when the main screen redraws it.
 */
export function BottomSpaceWidget({
  spaceBloc,
  mainState,
  onOpen,
}: {
  spaceBloc: SpaceBloc;
  mainState: MainScreenState;
  onOpen: (color: Color) => void;
}): ReactElement {
  const theme = useAppTheme();
  const state = spaceBloc.room.state;
  const color = useBarColor(state);
  // The pan responder below is created on the first render and would otherwise keep that render's
  // colour and handler. The two refs are rewritten on each render, so a drag passes on the current
  // ones.
  const colorRef = useRef(color);
  colorRef.current = color;
  const openRef = useRef(onOpen);
  openRef.current = onOpen;

  // One opening per drag, however far it goes.
  const pan = useMemo(() => {
    const drag = oncePerUpwardDrag(() => openRef.current(colorRef.current));
    return PanResponder.create({
      // The bar takes over a touch only when it has moved more than 4 up and further vertically
      // than sideways: dy -10 with dx 3 is taken, dy -10 with dx 12 is not. Smaller movements stay
      // with the pressables inside, so taps still work.
      onMoveShouldSetPanResponder: (_event, gesture) =>
        gesture.dy < -4 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderGrant: () => drag.start(),
      onPanResponderMove: (_event, gesture) => drag.move(gesture.dy),
      onPanResponderRelease: () => drag.start(),
      // A gesture can be taken away without a release, so this path gets the bar ready for the
      // next drag as well.
      onPanResponderTerminate: () => drag.start(),
    });
  }, []);

  const config = state.config;
  // An empty string stands for "no picture" here. The community's logo wins over the host's
  // picture, and with neither the title row ends after the text.
  const logo = state.spaceRoom?.community?.logoUrl ?? '';
  const hostPicture = state.hostProfile?.profilePic ?? '';
  const faces = (config?.members ?? []).slice(0, 5).map((member) => member.profile);
  // This one value picks the microphone's label, icon, test id and the event a press sends, so
  // they agree within a render. An unset flag counts as muted.
  const playing = mainState.spaceIsPlaying === true;
  // The veils stack: the whole bar gets 0.1 black and the title row another 0.4 over it, leaving
  // 0.9 × 0.6 = 0.54 of the bar's colour there.
  const veil = (opacity: number) => `rgba(0, 0, 0, ${opacity})`;

  return (
    <View
      {...pan.panHandlers}
      style={{ position: 'absolute', left: w(8), right: w(8), bottom: h(8) }}
      testID="bottom-space-widget"
    >
      <Pressable
        accessibilityLabel="Open the audio room"
        onPress={() => onOpen(color)}
        style={{
          width: screenWidth() - w(16),
          borderRadius: r(8),
          overflow: 'hidden',
          backgroundColor: colorToCss(color),
        }}
        testID="bottom-space-widget-open"
      >
        <View style={{ backgroundColor: veil(0.1) }}>
          <View
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              gap: w(8),
              paddingHorizontal: w(12),
              paddingVertical: h(8),
              backgroundColor: veil(0.4),
            }}
          >
            <TwitterSpaceSoundWaves color={AppColor.white} />
            <Text
              numberOfLines={1}
              style={{ flex: 1, color: '#ffffff', fontWeight: '600', fontSize: r(14) }}
              testID="bottom-space-widget-title"
            >
              {config?.room?.title ?? ''}
            </Text>
            {logo !== '' ? (
              <Image
                source={{ uri: logo }}
                style={{ height: r(24), width: r(24), borderRadius: r(6) }}
                testID="bottom-space-widget-logo"
              />
            ) : hostPicture !== '' ? (
              <UserAvatar avatarSize={r(10)} imageUrl={hostPicture} showStroke={false} />
            ) : null}
          </View>
          <View
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              paddingHorizontal: w(12),
              paddingVertical: h(8),
              gap: w(8),
            }}
          >
            <View style={{ flexDirection: 'row' }} testID="bottom-space-widget-faces">
              {faces.map((profile, index) => (
                <View
                  key={`${profile.id ?? ''}-${index}`}
                  style={{
                    marginLeft: index === 0 ? 0 : -r(8),
                    borderWidth: 1,
                    borderRadius: r(13),
                    borderColor: colorToCss(color),
                  }}
                >
                  <UserAvatar
                    avatarSize={r(12)}
                    imageUrl={profile.profilePic}
                    name={profile.nameLabel}
                    showStroke={false}
                  />
                </View>
              ))}
            </View>
            <Text
              numberOfLines={1}
              style={{ flex: 1, color: '#ffffff', fontSize: r(10) }}
              testID="bottom-space-widget-count"
            >
              {hoppedInText(state)}
            </Text>
            {maySpeak(state) ? (
              <Pressable
                accessibilityLabel={playing ? 'Mute' : 'Unmute'}
                accessibilityRole="button"
                onPress={() =>
                  spaceBloc.add(playing ? new StopProduceAudioStreamEvent() : new ProduceAudioStreamEvent())
                }
                testID={playing ? 'bottom-space-widget-mic-on' : 'bottom-space-widget-mic-off'}
              >
                {glyphIcon(theme, playing ? Glyphs.microphone : Glyphs.microphoneOff, {
                  size: r(22),
                  color: AppColor.white,
                })}
              </Pressable>
            ) : null}
            <Pressable
              accessibilityLabel="Leave the audio room"
              accessibilityRole="button"
              onPress={() =>
                showConfirmDeleteBS(DialogConfigData.confirm, () => spaceBloc.add(new LeaveRoomEvent()))
              }
              testID="bottom-space-widget-close"
            >
              {svgIcon(theme, crossIcon, { size: r(24), color: AppColor.white })}
            </Pressable>
          </View>
        </View>
      </Pressable>
    </View>
  );
}
