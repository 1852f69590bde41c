import { useSyncExternalStore } from 'react';
import { Pressable, Text, View } from 'react-native';

import { DoubleExtenstion } from '@/common/extensions/number_extensions';
import { colorToCss, withOpacity } from '@/common/util/color_utils';
import { resolvePlatform } from '@/common/util/resolve_platform';
import { r } from '@/common/util/screen_util';

import { type PublicationEntity } from '@/domain/entities/publication_entity';

import { MediaController } from '@/presentation/common_blocs/media_control/media_controller';
import { svgIcon } from '@/presentation/journey/common/ui_utils';
import { useAppTheme } from '@/presentation/themes/app_theme_context';

export function mediaController(): MediaController {
  return resolvePlatform(MediaController, () => new MediaController());
}

/**
 * The time under the title: the position over the length while the player holds the track, else
 * the length the publication states; nothing where no length is known yet.
 */
export function audioTimeText(
  playing: { readonly positionSeconds: number; readonly durationSeconds: number } | null,
  statedSeconds: number | null,
): string | null {
  const format = (seconds: number) => DoubleExtenstion.toDurationFromMillis(seconds * 1000);
  const stated = statedSeconds !== null && statedSeconds > 0 ? statedSeconds : null;
  if (playing !== null) {
    const length = playing.durationSeconds > 0 ? playing.durationSeconds : stated;
    return length === null
      ? format(playing.positionSeconds)
      : `${format(playing.positionSeconds)} / ${format(length)}`;
  }
  return stated === null ? null : format(stated);
}

/** The inline player of an audio publication: play and pause, the title and the elapsed time. */
export function JustAudioPlayer({ publication }: { publication: PublicationEntity }) {
  const theme = useAppTheme();
  const controller = mediaController();
  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const metadata = publication.metadata;
  const audio = metadata?.audioMetadata;
  const url = audio?.audioUrl ?? null;
  const current = url !== null && snapshot.url === url;
  const playing = current && snapshot.playing;
  const time = audioTimeText(
    current ? { positionSeconds: snapshot.position, durationSeconds: snapshot.duration } : null,
    audio?.durationSeconds ?? null,
  );
  const size = r(40);
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: r(12),
        padding: r(10),
        borderRadius: r(13),
        backgroundColor: colorToCss(withOpacity(0xffababab, 0.15)),
      }}
      testID="just-audio-player"
    >
      <Pressable
        accessibilityLabel={playing ? 'Pause' : 'Play'}
        disabled={url === null}
        onPress={() => {
          if (url !== null) void controller.playUrl(url);
        }}
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: colorToCss(theme.primaryColor),
        }}
        testID={playing ? 'just-audio-player-pause' : 'just-audio-player-play'}
      >
        {svgIcon(theme, playing ? 'assets/icon/pause.svg' : 'assets/icon/play.svg', {
          size: r(20),
          color: 0xffffffff,
        })}
      </Pressable>
      <View style={{ flex: 1 }}>
        <Text
          numberOfLines={1}
          style={{ color: colorToCss(theme.textTheme.bodyLarge.color ?? theme.hintColor), fontSize: r(14) }}
        >
          {audio?.name ?? metadata?.contentTrimmed ?? ''}
        </Text>
        {time === null ? null : (
          <Text
            style={{ color: colorToCss(theme.hintColor), fontSize: r(11) }}
            testID="just-audio-player-time"
          >
            {time}
          </Text>
        )}
      </View>
    </View>
  );
}
