import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { colorToCss, ColorUtils, withOpacity } from '@/common/util/color_utils';
import { r, screenWidth } from '@/common/util/screen_util';

import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { aspectRatioCoverImage } from '@/presentation/widgets/common/image_widget_util';
import { svgIcon } from '@/presentation/widgets/common/ui_utils';

import { createThumbnailFilePath } from './create_thumbnail_file_path';

/** Portrait for short videos, widescreen otherwise. */
export function videoThumbnailAspectRatio(isBytes: boolean): number {
  return isBytes ? 10 / 13 : 16 / 9;
}

export const VIDEO_THUMBNAIL_RADIUS = 12;

export interface VideoThumbnailViewProps {
  /** The empty text when the publication has no video address. */
  readonly videoUrl: string;
  readonly coverUrl?: string | null;
  readonly isBytes: boolean;
  /** Picks the placeholder colour. */
  readonly index: number;
}

/**
 * A video's still with a play badge: the cover when there is one, else a frame made from the
 * video once per view. Taps belong to whatever holds it.
 */
export function VideoThumbnailView({ videoUrl, coverUrl, isBytes, index }: VideoThumbnailViewProps) {
  const theme = useAppTheme();
  const [framePath, setFramePath] = useState<string | null>(null);
  const hasCover = coverUrl != null && coverUrl !== '';

  useEffect(() => {
    if (hasCover) return;
    let mounted = true;
    void createThumbnailFilePath(videoUrl).then((path) => {
      if (path !== null && mounted) setFramePath(path);
    });
    return () => {
      mounted = false;
    };
    // Made once per view: a later address change keeps the first frame, as the cover box does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const aspectRatio = videoThumbnailAspectRatio(isBytes);
  const width = isBytes ? screenWidth() / 1.5 : screenWidth() - r(32);
  const badge = r(24);
  return (
    <View style={{ alignItems: 'center', justifyContent: 'center' }} testID="video-thumbnail">
      {aspectRatioCoverImage(theme, aspectRatio, {
        url: framePath === null ? (coverUrl ?? '') : '',
        filePath: framePath,
        width,
        // The box's own ratio gives no height to a picture of height 100 %.
        height: width / aspectRatio,
        radius: r(VIDEO_THUMBNAIL_RADIUS),
        placeHolderWidget: (
          <View
            style={{
              flex: 1,
              alignSelf: 'stretch',
              backgroundColor: colorToCss(ColorUtils.getColorFromIndex(index)),
            }}
            testID="video-thumbnail-placeholder"
          />
        ),
        testID: framePath === null ? 'video-thumbnail-cover' : 'video-thumbnail-frame',
      })}
      <View
        style={{
          position: 'absolute',
          width: badge * 2,
          height: badge * 2,
          borderRadius: badge,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: colorToCss(withOpacity(theme.primaryColor, 0.9)),
        }}
        testID="video-thumbnail-play"
      >
        {svgIcon(theme, 'assets/icon/play.svg', { size: r(20), color: 0xffffffff, bare: true })}
      </View>
    </View>
  );
}
