import { type Color, ColorUtils } from '@/common/util/color_utils';

import { type PublicationEntity } from '@/domain/entities/publication_entity';

import {
  type PublicationRow,
  rowPublications,
  setNewPublications,
} from '@/presentation/common_blocs/entity_store/publication_rows';
import { type PagingController } from '@/presentation/widgets/paged_list/paging_controller';
import { createThumbnailFilePath } from '@/presentation/widgets/video_player/create_thumbnail_file_path';

export const GRID_COLUMNS = 3;
export const GRID_GAP = 2;
/** Width to height of a video tile. */
export const VIDEO_TILE_RATIO = 4 / 7;

/** The number of pictures of an image post; one when it lists none. */
export function imageMediaCount(publication: PublicationEntity): number {
  const media = publication.metadata?.media;
  return media === null || media === undefined || media.length === 0 ? 1 : media.length;
}

/** "1/3" on a tile of a post with several pictures, none for one picture. */
export function imageCountTag(publication: PublicationEntity): string | null {
  const count = imageMediaCount(publication);
  return count >= 2 ? `1/${count}` : null;
}

export function videoPlaceholderColor(publication: PublicationEntity, index: number): Color {
  return publication.metadata?.dominantColor ?? ColorUtils.getColorFromIndex(index);
}

/** The publications the pager opens on from a tile: the grid's, or just the tile's own. */
export function videoPagerItems(
  publication: PublicationEntity,
  controller: PagingController<PublicationRow> | null | undefined,
): readonly PublicationEntity[] {
  const items = rowPublications(controller?.itemList);
  return items.length === 0 ? [publication] : items;
}

/**
 * Makes the thumbnail of a video without a cover, once per publication: the path stays on its
 * metadata. True when the tile has a thumbnail to show.
 */
export async function runExtractVideoDominantColor(
  publication: PublicationEntity,
  makeThumbnail: (video: string) => Promise<string | null> = createThumbnailFilePath,
): Promise<boolean> {
  const metadata = publication.metadata;
  const video = metadata?.mediaVideoUrl ?? '';
  if (metadata === null || metadata === undefined || video === '') return false;
  let path = metadata.thumbnailFilePath;
  if (path === null && (metadata.coverUrl ?? '') === '') path = await makeThumbnail(video);
  if (path === null || path === '') return false;
  metadata.thumbnailFilePath = path;
  return true;
}

/**
 * Feeds one page into a grid: key 0 replaces it, a later page appends. The owner that filtered a
 * page passes the page as it came (`unfiltered`), so only an empty answer ends the grid.
 */
export function setNewGridItems(
  controller: PagingController<PublicationRow>,
  newItems: readonly PublicationEntity[],
  pageKey: number,
  unfiltered: readonly PublicationEntity[] = newItems,
): void {
  setNewPublications(controller, newItems, pageKey, unfiltered);
}
