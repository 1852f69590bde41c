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
import { registerSvgAssets } from '@/presentation/widgets/icon/svg_assets';

registerSvgAssets({
  'assets/icon/play.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="#FFFFFF" d="M8 5v14l11-7z"/></svg>',
  'assets/icon/pause.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="#FFFFFF" d="M6 19h4V5H6v14zm8-14v14h4V5h-4z"/></svg>',
});

export function mediaController(): MediaController {
  return resolvePlatform(MediaController, () => new MediaController());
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
  const position = current ? snapshot.position : 0;
  const duration = current ? snapshot.duration : 0;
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
        <Text style={{ color: colorToCss(theme.hintColor), fontSize: r(11) }} testID="just-audio-player-time">
          {`${DoubleExtenstion.toDurationFromMillis(position * 1000)} / ${DoubleExtenstion.toDurationFromMillis(duration * 1000)}`}
        </Text>
      </View>
    </View>
  );
}
