import { ColorUtils } from '@/common/util/color_utils';
import { type PaletteColor } from '@/common/util/palette';

import { type PublicationEntity } from '@/domain/entities/publication_entity';

import { createThumbnailFilePath } from '@/presentation/widgets/video_player/create_thumbnail_file_path';

/** Where the colour of a video's picture comes from; tests put fakes here. */
export interface VideoColorSources {
  fromImageUrl(url: string): Promise<PaletteColor | null>;
  fromImageFile(path: string): Promise<PaletteColor | null>;
  thumbnailOf(videoUrl: string): Promise<string | null>;
}

export const appVideoColorSources: VideoColorSources = {
  fromImageUrl: (url) => ColorUtils.extractDominantColorFromImageUrl(url),
  fromImageFile: (path) => ColorUtils.extractDominantColorFromImageFilePath(path),
  thumbnailOf: (videoUrl) => createThumbnailFilePath(videoUrl),
};

/**
 * Finds the dominant colour of the video's cover, or else of a thumbnail of the video, and keeps
 * it (and the thumbnail) on the shared metadata. Answers whether this call stored a new colour.
 */
export async function runExtractVideoDominantColor(
  publication: PublicationEntity,
  sources: VideoColorSources = appVideoColorSources,
): Promise<boolean> {
  const metadata = publication.metadata;
  if (metadata === null) return false;
  const cover = metadata.coverUrl ?? '';
  if (cover !== '') {
    if (metadata.dominantColor !== null) return false;
    const found = await sources.fromImageUrl(cover);
    metadata.dominantColor = found?.color ?? null;
    return found !== null;
  }
  const video = metadata.mediaVideoUrl ?? '';
  if (video === '') return false;
  const path = metadata.thumbnailFilePath ?? (await sources.thumbnailOf(video));
  if (path === null || path === '') return false;
  metadata.thumbnailFilePath = path;
  if (metadata.dominantColor !== null) return false;
  const found = await sources.fromImageFile(path);
  metadata.dominantColor = found?.color ?? null;
  return found !== null;
}
