/*
 * Draws the feed card of an audio publication and decides what its one button shows and does. All
 * cards look at the same shared player, so each compares its own audio address with the track held
 * there, and only a matching card shows the live position and may seek. Snapshot and match
 * together give the button's kind, which picks the icon and, on press, selects a controller call
 * or a bloc event. These decisions sit in plain functions that get the snapshot, controller and
 * bloc as arguments and so can be called without rendering.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { DoubleExtenstion } from '@/common/extensions/number_extensions';
import { type Color, colorToCss, ColorUtils, withOpacity } from '@/common/util/color_utils';
import { r, w } from '@/common/util/screen_util';

import { type PublicationEntity } from '@/domain/entities/publication_entity';

import { type MediaControlBloc } from '@/presentation/common_blocs/media_control/media_control_bloc';
import { StartMediaPlayerEvent } from '@/presentation/common_blocs/media_control/media_control_event';
import {
  type MediaController,
  type MediaControllerSnapshot,
} from '@/presentation/common_blocs/media_control/media_controller';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { CachedNetworkImage } from '@/presentation/widgets/common/image_widget_util';
import { svgIcon } from '@/presentation/widgets/common/ui_utils';
import { glyphIcon, Glyphs } from '@/presentation/widgets/icon/icon_glyphs';

import { SeekBar } from './audio_seek_bar';
import { fullPlayer } from './full_player';
import { mediaControlBloc, mediaController, useMediaSnapshot } from './media_hooks';

export { mediaController } from './media_hooks';

const WHITE = 0xffffffff;

/**
 * The time under the title: the position over the length while the player holds the track, else
 * the length the publication states; nothing where no length is known yet.
 */
export function audioTimeText(
  playing: { readonly positionSeconds: number; readonly durationSeconds: number } | null,
  statedSeconds: number | null,
): string | null {
  // The formatter takes milliseconds, so 61 s goes in as 61000 and comes out as 01:01.
  const format = (seconds: number) => DoubleExtenstion.toDurationFromMillis(seconds * 1000);
  // A stated length of zero or less counts as unknown, so the card shows no time rather than
  // 00:00.
  const stated = statedSeconds !== null && statedSeconds > 0 ? statedSeconds : null;
  if (playing !== null) {
    // The player's own length wins once it is above zero, and until then the stated one fills in.
    // Found 214 against stated 200 shows 03:34, while found 0 against stated 1 shows 00:01. With
    // neither, the position stands alone.
    const length = playing.durationSeconds > 0 ? playing.durationSeconds : stated;
    return length === null
      ? format(playing.positionSeconds)
      : `${format(playing.positionSeconds)} / ${format(length)}`;
  }
  return stated === null ? null : format(stated);
}

/** What the card's one round button shows. */
export type CardButton = 'loading' | 'replay' | 'pause' | 'play';

/**
 * The loading ring shows while the shared player loads any track, so every card waits with it;
 * otherwise the card's own track decides.
 */
export function cardButton(snapshot: MediaControllerSnapshot, current: boolean): CardButton {
  // Tested first, and without looking at whether the card is current, so a buffering track shows
  // the ring even though the snapshot also says it is playing.
  if (snapshot.processingState === 'loading' || snapshot.processingState === 'buffering') return 'loading';
  // Must come before the playing test: a finished track offers a replay even if the snapshot still
  // has playing set.
  if (current && snapshot.processingState === 'completed') return 'replay';
  if (current && snapshot.playing) return 'pause';
  // Reached by the card's own paused track and by any card whose track is not the current one; the
  // press handler tells the two apart.
  return 'play';
}

/**
 * Draws the button kind it is given and keeps no state of its own. Presses are disabled during
 * loading, and the kind also ends up in the test id, so tests can find a button by what it offers.
 */
export function ControlButtons({
  button,
  color,
  onPress,
}: {
  button: CardButton;
  /**
   * Tints the icon or ring. The disc behind it is white, so a white tint would make the icon
   * vanish.
   */
  color: Color;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const size = r(40);
  const icon =
    button === 'loading' ? (
      <ActivityIndicator color={colorToCss(color)} testID="just-audio-player-loading" />
    ) : button === 'replay' ? (
      glyphIcon(theme, Glyphs.refreshRounded, { color, size: r(18) })
    ) : (
      svgIcon(theme, button === 'pause' ? 'assets/icon/pause.svg' : 'assets/icon/play.svg', {
        size: r(14),
        color,
      })
    );
  return (
    <Pressable
      accessibilityLabel={{ loading: 'Loading', replay: 'Replay', pause: 'Pause', play: 'Play' }[button]}
      accessibilityRole="button"
      disabled={button === 'loading'}
      onPress={onPress}
      style={{
        width: size,
        height: size,
        borderRadius: r(48),
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: '#fff',
      }}
      testID={`just-audio-player-${button}`}
    >
      {icon}
    </Pressable>
  );
}

/** What a card's button does for its publication. */
export function pressCardButton(
  button: CardButton,
  current: boolean,
  publication: PublicationEntity,
  controller: MediaController,
  bloc: MediaControlBloc,
): void {
  // The drawn button is already disabled in this state; the check covers direct calls as well.
  if (button === 'loading') return;
  // Play waits for the seek to finish, so playback starts from the beginning and not from the end
  // position. Replay, pause and play on the current card act on the track already loaded. Play on
  // any other card goes through the bloc, which gets the controller and the publication to start.
  if (button === 'replay') void controller.seek(0).then(() => controller.play());
  else if (button === 'pause') controller.pause();
  else if (current) controller.play();
  else bloc.add(new StartMediaPlayerEvent(controller, publication));
}

/**
 * The card of an audio publication in the feed: cover, name, artist, the shared player's seek bar
 * while the card's track is the current one, and play. A tap on the playing card opens the full
 * player.
 */
export function JustAudioPlayer({ publication }: { publication: PublicationEntity }) {
  const theme = useAppTheme();
  // Controller and bloc are looked up once per mount, so the subscription below stays on one
  // controller across renders.
  const [controller] = useState(mediaController);
  const [bloc] = useState(mediaControlBloc);
  // Drawn once per mount. Picked during each render instead, the card's colour would change with
  // every position update.
  const [color] = useState(() => ColorUtils.getRandomColor());
  const snapshot = useMediaSnapshot(controller);
  const audio = publication.metadata?.audioMetadata;
  const url = audio?.audioUrl ?? '';
  // The match is by audio address alone, so two cards with the same address are both current. A
  // card without an address is never current, whatever the player holds. The snapshot subscription
  // above is what renders the card again, and so repeats this question, when the player changes.
  const current = url !== '' && controller.isPlayingTrack(url);
  const button = cardButton(snapshot, current);
  const cover = audio?.coverUrl ?? '';
  const coverSize = r(104);
  // Trimmed so that an artist made of spaces leaves the line out instead of drawing an empty one.
  const artist = (audio?.artist ?? '').trim();
  return (
    <Pressable
      accessibilityHint={
        audioTimeText(
          current ? { positionSeconds: snapshot.position, durationSeconds: snapshot.duration } : null,
          audio?.durationSeconds ?? null,
        ) ?? undefined
      }
      onPress={() => {
        // A tap on the card of any other track does nothing, since starting a track is left to the
        // button. Null means that no starting colour is passed on.
        if (current) fullPlayer.open(null);
      }}
      style={{
        flexDirection: 'row',
        gap: w(12),
        padding: r(8),
        borderRadius: r(12),
        backgroundColor: colorToCss(color),
      }}
      testID="just-audio-player"
    >
      <View
        style={{
          width: coverSize,
          height: coverSize,
          borderRadius: r(8),
          overflow: 'hidden',
          backgroundColor: colorToCss(withOpacity(0xff000000, 0.2)),
        }}
      >
        {cover === '' ? null : (
          <CachedNetworkImage style={{ width: coverSize, height: coverSize }} theme={theme} url={cover} />
        )}
      </View>
      <View style={{ flex: 1, justifyContent: 'space-between' }}>
        <View>
          <Text numberOfLines={2} style={{ color: '#fff', fontWeight: '700', fontSize: r(14) }}>
            {audio?.name ?? publication.metadata?.contentTrimmed ?? ''}
          </Text>
          {artist === '' ? null : (
            <Text
              numberOfLines={2}
              style={{ color: colorToCss(withOpacity(WHITE, 0.6)), fontSize: r(10), fontWeight: '500' }}
            >
              {artist}
            </Text>
          )}
        </View>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(8) }}>
          <SeekBar
            bufferedPosition={current ? snapshot.buffered : 0}
            duration={current ? snapshot.duration : 0}
            onChangeEnd={(seconds) => {
              // The player is shared, so without this check a drag on an idle card would move the
              // track of another one.
              if (current) void controller.seek(seconds);
            }}
            position={current ? snapshot.position : 0}
            testID="just-audio-player-seek"
          />
          {/* A publication without an audio address has nothing to play. */}
          {url === '' ? null : (
            <ControlButtons
              button={button}
              color={color}
              onPress={() => pressCardButton(button, current, publication, controller, bloc)}
            />
          )}
        </View>
      </View>
    </Pressable>
  );
}
