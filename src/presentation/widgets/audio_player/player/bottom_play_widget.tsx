/*
 * Puts a mini player over the main screen and opens the full player from it. MainScreenAudioPlayer
 * initialises the controller, registers an opener with `fullPlayer`, and renders PlayWidget only
 * while the bloc's state is StartPlayer. PlayWidget follows the controller's snapshot, takes its
 * tint from the cover and hands that colour on when it opens the sheet. Play and pause go straight
 * to the controller, while close also tells the bloc, since the bloc's state decides whether the
 * mini player is shown.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, PanResponder, Pressable, Text, View } from 'react-native';

import { useBlocState } from '@/common/bloc/bloc_react';
import { type Color, colorToCss, ColorUtils, withOpacity } from '@/common/util/color_utils';
import { h, r, screenWidth, w } from '@/common/util/screen_util';

import { type MediaControlBloc } from '@/presentation/common_blocs/media_control/media_control_bloc';
import { StopMediaPlayerEvent } from '@/presentation/common_blocs/media_control/media_control_event';
import { StartPlayer } from '@/presentation/common_blocs/media_control/media_control_state';
import { type MediaController } from '@/presentation/common_blocs/media_control/media_controller';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { showAppBottomSheet } from '@/presentation/widgets/bottom_sheet/bottom_sheet';
import { CachedNetworkImage } from '@/presentation/widgets/common/image_widget_util';
import { edgeInsetsAll, svgIcon } from '@/presentation/widgets/common/ui_utils';

import { CurrentPlayingSong } from '../current_playing_song';
import { fullPlayer } from '../full_player';
import { currentTrack, mediaControlBloc, mediaController, useMediaSnapshot } from '../media_hooks';

/**
 * Colours are written as 0xAARRGGBB, so the leading ff means fully opaque.
 */
const WHITE = 0xffffffff;
const BLACK = 0xff000000;
/** How far a press may wander and still count as a tap. */
const TAP_SLOP = 6;

export interface PlayWidgetProps {
  readonly controller: MediaController;
  readonly bloc: MediaControlBloc;
  /**
   * Gets the tint showing when the finger lifts, so the full player can open in the same colour.
   */
  readonly onOpen: (color: Color) => void;
}

/**
 * The mini player over the main screen: the current track, tinted with its cover's colour, with
 * play or pause and close. A tap or an upward drag opens the full player.
 */
export function PlayWidget({ controller, bloc, onOpen }: PlayWidgetProps) {
  const theme = useAppTheme();
  const snapshot = useMediaSnapshot(controller);
  const track = currentTrack(snapshot);
  // Black until a cover yields a colour. A cover that yields none leaves the tint as it was.
  const [color, setColor] = useState<Color>(BLACK);
  // The pan responder is created once and would keep the first render's colour and callback. These
  // refs are refreshed on each render, so a release reads the latest values.
  const colorRef = useRef(color);
  colorRef.current = color;
  const openRef = useRef(onOpen);
  openRef.current = onOpen;
  const artUri = track?.tag?.artUri ?? '';

  useEffect(() => {
    if (artUri === '') return undefined;
    // Cleared when the cover changes or the widget goes away, so a slow answer for an earlier
    // cover cannot overwrite the tint of the current one. A failed extraction is swallowed by the
    // second handler and changes nothing.
    let live = true;
    ColorUtils.extractDominantColorFromImageUrl(artUri).then(
      (found) => {
        if (live && found !== null) setColor(found.color);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [artUri]);

  // The empty dependency list keeps one responder for the widget's life, so a render in the middle
  // of a gesture does not replace its handlers.
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Claims a touch as soon as it starts. The buttons lie deeper in the tree and are asked
        // first, so they keep their own presses; the title block ignores pointers and lets its
        // touches reach this row.
        onStartShouldSetPanResponder: () => true,
        onPanResponderRelease: (_event, gesture) => {
          // A release at dx 2, dy 5 is a tap and opens. One at dx 0, dy -40 is no tap but went
          // upward, so it opens too, while dx 0, dy 40 does nothing.
          const tap = Math.abs(gesture.dx) < TAP_SLOP && Math.abs(gesture.dy) < TAP_SLOP;
          if (tap || gesture.dy < 0) openRef.current(colorRef.current);
        },
      }),
    [],
  );

  // Must stay below the hooks above: returning earlier would change how many hooks run between a
  // render with a track and one without.
  if (track === null || track.tag === null) return null;
  const tag = track.tag;
  // Either state puts a spinner in place of the play or pause button, so neither can be pressed
  // meanwhile.
  const loading = snapshot.processingState === 'loading' || snapshot.processingState === 'buffering';
  const album = tag.album ?? '';
  const art = r(40);
  return (
    <View
      style={{
        width: screenWidth() - w(16),
        alignSelf: 'center',
        borderRadius: r(8),
        overflow: 'hidden',
        backgroundColor: colorToCss(color),
      }}
      testID="play-widget"
    >
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          gap: w(10),
          padding: r(8),
          backgroundColor: colorToCss(withOpacity(BLACK, 0.2)),
        }}
        {...responder.panHandlers}
      >
        <View style={{ width: art, height: art, borderRadius: r(4), overflow: 'hidden' }}>
          {artUri === '' ? null : (
            <CachedNetworkImage style={{ width: art, height: art }} theme={theme} url={artUri} />
          )}
        </View>
        <View pointerEvents="none" style={{ flex: 1 }}>
          <Text numberOfLines={1} style={{ color: '#fff', fontWeight: '600' }} testID="play-widget-title">
            {tag.title.trim()}
          </Text>
          {album === '' ? null : (
            <Text
              numberOfLines={1}
              style={{ color: colorToCss(withOpacity(WHITE, 0.6)), fontSize: r(10) }}
              testID="play-widget-album"
            >
              {album}
            </Text>
          )}
        </View>
        {loading ? (
          <View style={{ width: r(40), height: r(40), alignItems: 'center', justifyContent: 'center' }}>
            <ActivityIndicator color="#fff" testID="play-widget-loading" />
          </View>
        ) : (
          <Pressable
            accessibilityLabel={snapshot.playing ? 'Pause' : 'Play'}
            accessibilityRole="button"
            onPress={() => (snapshot.playing ? controller.pause() : controller.play())}
            style={{ width: r(40), height: r(40), alignItems: 'center', justifyContent: 'center' }}
            testID={snapshot.playing ? 'play-widget-pause' : 'play-widget-play'}
          >
            {svgIcon(theme, snapshot.playing ? 'assets/icon/pause.svg' : 'assets/icon/play.svg', {
              size: r(16),
              color: WHITE,
            })}
          </Pressable>
        )}
        <Pressable
          accessibilityLabel="Close"
          accessibilityRole="button"
          onPress={() => {
            // Stopping the controller ends the sound; the event then informs the bloc, whose state
            // governs the widget's visibility.
            controller.stop();
            bloc.add(new StopMediaPlayerEvent());
          }}
          style={{ width: r(32), height: r(40), alignItems: 'center', justifyContent: 'center' }}
          testID="play-widget-close"
        >
          {svgIcon(theme, 'assets/icon/close.svg', { size: r(24), color: WHITE })}
        </Pressable>
      </View>
    </View>
  );
}

/** Opens the full player as a full-height sheet that only its own close button closes. */
export function openCurrentPlayingSong(
  controller: MediaController,
  bloc: MediaControlBloc,
  color: Color | null,
) {
  // `handle` is used inside its own initialiser, which works because onClose runs only on a later
  // press, after the assignment.
  const handle = showAppBottomSheet(
    <CurrentPlayingSong bloc={bloc} color={color} controller={controller} onClose={() => handle.close()} />,
    { heightFactor: 1, isDismissible: false, padding: edgeInsetsAll(0) },
  );
  return handle;
}

/**
 * The main screen's audio: the player is set up with the screen and stopped with it, and the mini
 * player shows while the playlist controller says a track was started.
 */
export function MainScreenAudioPlayer() {
  // The function is passed, not called, so React runs it on the first render only and keeps that
  // instance for later ones.
  const [controller] = useState(mediaController);
  const [bloc] = useState(mediaControlBloc);
  const started = useBlocState(bloc, (state) => state instanceof StartPlayer);

  // Runs even while no mini player is shown, so the opener is in place before a track starts. Init
  // is not awaited, and the opener is registered without waiting for it. On unmount the opener is
  // removed first, then playback stops.
  useEffect(() => {
    void controller.init();
    const uninstall = fullPlayer.install((color) => openCurrentPlayingSong(controller, bloc, color));
    return () => {
      uninstall();
      controller.stop();
    };
  }, [controller, bloc]);

  if (!started) return null;
  return (
    <View pointerEvents="box-none" style={{ position: 'absolute', left: 0, right: 0, bottom: h(8) }}>
      <PlayWidget
        bloc={bloc}
        controller={controller}
        onOpen={(color) => openCurrentPlayingSong(controller, bloc, color)}
      />
    </View>
  );
}
