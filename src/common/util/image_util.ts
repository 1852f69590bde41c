/*
 * Stores image bytes as a temporary file and describes it in the form used for picked files.
 */
import { type PickedFile } from '@/platform/media_picker/picked_file';
import { createTemporaryFiles } from '@/platform/temporary_files/create_temporary_files';
import { TemporaryFiles } from '@/platform/temporary_files/temporary_files';

import { LOG } from '@/common/util/logger_util';
import { resolvePlatform } from '@/common/util/resolve_platform';

/** Writes PNG bytes to "image<milliseconds>.png" in the temporary directory; none on any failure. */
export function uint8ListToImageFile(bytes: Uint8Array): PickedFile | null {
  // Looking up the file service is inside the try too, so its failure is also logged and gives
  // null instead of throwing.
  try {
    const file = resolvePlatform(TemporaryFiles, createTemporaryFiles).write(
      `image${Date.now()}.png`,
      bytes,
      'image/png',
    );
    return { path: file.path, mimeType: file.mimeType };
  } catch (error) {
    LOG.error('An image file could not be written', error);
    return null;
  }
}
