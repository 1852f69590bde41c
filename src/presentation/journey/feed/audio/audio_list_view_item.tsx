/*
 * Draws one row of an audio list and keeps it in step with two sources: the latest stored
 * publication, for its texts and like count, and the shared media controller, for whether this
 * track is playing. Playback is not started here; the play button hands the publication and index
 * to `onPlay`. Tapping elsewhere on the row opens the comments.
 */
import { type ReactElement, useState, useSyncExternalStore } from 'react';
import { Pressable, Text, View } from 'react-native';

import { IntExtension } from '@/common/extensions/number_extensions';
import { colorToCss, withOpacity } from '@/common/util/color_utils';
import { r } from '@/common/util/screen_util';

import { type PublicationEntity } from '@/domain/entities/publication_entity';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { useLatestPublication } from '@/presentation/common_blocs/entity_store/use_entity';
import { type MediaController } from '@/presentation/common_blocs/media_control/media_controller';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { CachedNetworkImage } from '@/presentation/widgets/common/image_widget_util';
import { svgIcon } from '@/presentation/widgets/common/ui_utils';
import { WaveIndicator } from '@/presentation/widgets/loader/wave_indicator';

export interface AudioListViewItemProps {
  readonly publication: PublicationEntity;
  /**
   * Handed back to `onPlay` with the publication, and also used to build the row's test ids.
   */
  readonly index: number;
  readonly mediaController: MediaController;
  readonly onPlay: (publication: PublicationEntity, index: number) => void;
}

/** The row is playing while the player plays this row's track, as this row's publication. */
export function isRowPlaying(
  controller: MediaController,
  audioUrl: string | null,
  publicationId: string | null = null,
): boolean {
  // A missing or empty address can never count as playing, so rows without a track do not light
  // up. The publication id is compared as well as the address, which lets two posts with the same
  // track be told apart. A paused current track gives false and shows the play button again.
  return (
    audioUrl !== null &&
    audioUrl !== '' &&
    controller.isCurrentPublication(publicationId, audioUrl) &&
    controller.playing
  );
}

/** One audio publication: cover, title, artist and likes, and a play button or the playing wave. */
export function AudioListViewItem(props: AudioListViewItemProps) {
  const { index, mediaController, onPlay } = props;
  // Its like count is the publication's entry's, which a like anywhere changes.
  const publication = useLatestPublication(props.publication);
  const theme = useAppTheme();
  // The counter's value is never read; raising it only forces a render.
  const [, rebuild] = useState(0);
  // Subscribing renders the row again when the controller's snapshot changes, for instance to drop
  // the wave once another track takes over.
  useSyncExternalStore(mediaController.subscribe, mediaController.getSnapshot, mediaController.getSnapshot);
  // Without audio metadata the address becomes null and the texts empty, so the row still renders,
  // with a play button and no artist line.
  const audio = publication.metadata?.audioMetadata;
  const playing = isRowPlaying(mediaController, audio?.audioUrl ?? null, publication.id);
  const title = (audio?.name ?? '').trim();
  const artist = (audio?.artist ?? '').trim();
  // An empty cover address leaves just the tinted square, so the row keeps its layout.
  const cover = audio?.coverUrl ?? '';
  const coverSize = r(60);
  const textColor = playing ? theme.primaryColor : (theme.textTheme.bodyLarge.color ?? theme.hintColor);
  let trailing: ReactElement;
  if (playing) {
    trailing = <WaveIndicator color={theme.primaryColor} size={r(16)} testID={`audio-row-wave-${index}`} />;
  } else {
    trailing = (
      <Pressable
        accessibilityLabel="Play"
        accessibilityRole="button"
        onPress={() => {
          // `onPlay` receives the latest stored publication, not the possibly older one from the
          // props.
          onPlay(publication, index);
          // Rendering again after `onPlay` makes `playing` be worked out anew, even if the
          // controller's snapshot has not changed.
          rebuild((n) => n + 1);
        }}
        style={{
          width: r(32),
          height: r(32),
          borderRadius: r(16),
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: colorToCss(theme.primaryColor),
        }}
        testID={`audio-row-play-${index}`}
      >
        {svgIcon(theme, 'assets/icon/play.svg', { size: r(12), color: 0xffffffff })}
      </Pressable>
    );
  }
  // The play button is nested inside this pressable and takes its own touches, so starting a track
  // does not also open the comments. Navigation goes through `navigationRef`, so the row needs no
  // navigation hook of its own.
  return (
    <Pressable
      onPress={() => AppNavigator.pushComments(navigationRef, publication)}
      style={{ flexDirection: 'row', alignItems: 'center', gap: r(12) }}
      testID={`audio-row-${index}`}
    >
      <View
        style={{
          width: coverSize,
          height: coverSize,
          borderRadius: r(5),
          overflow: 'hidden',
          backgroundColor: colorToCss(withOpacity(0xffababab, 0.15)),
        }}
      >
        {cover === '' ? null : (
          <CachedNetworkImage style={{ flex: 1, borderRadius: r(4) }} theme={theme} url={cover} />
        )}
      </View>
      <View style={{ flex: 1, gap: r(2) }}>
        <Text
          numberOfLines={1}
          style={{ color: colorToCss(textColor), fontSize: r(14), fontWeight: '500' }}
          testID={`audio-row-title-${index}`}
        >
          {title}
        </Text>
        {artist === '' ? null : (
          <Text numberOfLines={1} style={{ color: colorToCss(theme.hintColor), fontSize: r(12) }}>
            {artist}
          </Text>
        )}
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: r(4) }}>
          {svgIcon(theme, 'assets/icon/heart_outlined.svg', { size: r(12), color: theme.hintColor })}
          <Text style={{ color: colorToCss(theme.hintColor), fontSize: r(11) }}>
            {IntExtension.compact(publication.stats?.totalUpvotes ?? 0)}
          </Text>
        </View>
      </View>
      {trailing}
    </Pressable>
  );
}
