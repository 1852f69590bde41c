/*
 * Renders a gallery section that feeds fixed media through the feed's media widget and the video
 * player. The publications are built once at module level from the sample URLs, so re-renders hand
 * the widgets the same objects. The player sits in a component of its own, which turns its
 * progress callbacks into a text line under the video.
 */
import { useCallback, useState } from 'react';
import { Text, View } from 'react-native';

import { colorToCss } from '@/common/util/color_utils';
import { cleanIpfsUrl } from '@/common/util/url_utils';

import { parsePublicationId } from '@/domain/entities/ids';
import { MediaEntity, MediaOriginalEntity } from '@/domain/entities/media_entity';
import { MetadataEntity } from '@/domain/entities/metadata_entity';
import { PublicationEntity } from '@/domain/entities/publication_entity';

import { PostMediaWidget } from '@/presentation/journey/feed/media/post_media_widget';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { caption } from '@/presentation/widgets/common/ui_utils';
import { BetterVideoPlayer } from '@/presentation/widgets/video_player/better_video_player';

// The sandbox's media server names these; the e2e build talks to it.
const sampleClip = 'ipfs://sample-clip.webm';
/**
 * Pads the number to two digits, so head(1) ends in 01.png and head(12) in 12.png.
 */
const head = (n: number) => `ipfs://lens-heads/${String(n).padStart(2, '0')}.png`;

/**
 * Fills in only the original, with a fixed size given as strings. No cover is passed, which is
 * what makes the video publication below an uncovered one.
 */
function media(url: string, mimeType: string): MediaEntity {
  return new MediaEntity({
    original: new MediaOriginalEntity({ url, mimeType, width: '128', height: '128' }),
  });
}

const threePictures = new PublicationEntity({
  id: parsePublicationId('0x01-0x7001'),
  metadata: new MetadataEntity({ media: [1, 2, 3].map((n) => media(head(n), 'image/png')) }),
});

const uncoveredVideo = new PublicationEntity({
  id: parsePublicationId('0x01-0x7002'),
  metadata: new MetadataEntity({ media: [media(sampleClip, 'video/webm')] }),
});

/**
 * Holds the progress state here rather than in the section, so a progress report re-renders the
 * player and its label but not the picture widgets beside them.
 */
function ProgressLabel() {
  const theme = useAppTheme();
  const [progress, setProgress] = useState('0 / 0');
  // The empty dependency list is enough because a state setter keeps its identity, so the player
  // receives the same callback on each render. Both values are rounded: 1.6 and 4.2 show as "2 /
  // 4".
  const onProgress = useCallback(
    (position: number, duration: number) => setProgress(`${Math.round(position)} / ${Math.round(duration)}`),
    [],
  );
  return (
    <View style={{ gap: 8 }}>
      <BetterVideoPlayer
        index={0}
        onProgress={onProgress}
        url={cleanIpfsUrl(sampleClip, { isVideo: true })}
      />
      <Text style={{ color: colorToCss(theme.hintColor) }} testID="kit-video-progress">
        {progress}
      </Text>
    </View>
  );
}

/** The publication media views and the pager's video player over the sandbox's files. */
export function MediaSection() {
  const theme = useAppTheme();
  return (
    <View style={{ gap: 12 }}>
      {caption(theme, 'Three pictures')}
      <View testID="kit-media-three-pictures">
        <PostMediaWidget index={0} publication={threePictures} />
      </View>
      {caption(theme, 'A video without a cover')}
      <View testID="kit-media-uncovered-video">
        <PostMediaWidget index={1} publication={uncoveredVideo} />
      </View>
      {caption(theme, 'The video player')}
      <ProgressLabel />
    </View>
  );
}
