import { createVideoThumbnails } from '@/platform/video_thumbnails/create_video_thumbnails';
import { VideoThumbnails } from '@/platform/video_thumbnails/video_thumbnails';

import { LOG } from '@/common/util/logger_util';
import { resolvePlatform } from '@/common/util/resolve_platform';

export const THUMBNAIL_MAX_HEIGHT = 1600;

/** A PNG picture of the video in the temporary directory; none when it cannot be made. */
export async function createThumbnailFilePath(video: string): Promise<string | null> {
  try {
    return await resolvePlatform(VideoThumbnails, createVideoThumbnails).pngThumbnail(
      video,
      THUMBNAIL_MAX_HEIGHT,
    );
  } catch (error) {
    LOG.error(error);
    return null;
  }
}
