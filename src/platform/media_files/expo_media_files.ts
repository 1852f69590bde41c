import { Platform } from 'react-native';

import { lazyModule } from '@/common/util/lazy_module';

import { type ImageCompression, MediaFiles } from './media_files';

// Only an upload needs these, so they load with the first one rather than with the app.
const loadFileSystem = lazyModule(() => import('expo-file-system'));
const loadImageManipulator = lazyModule(() => import('expo-image-manipulator'));

export class ExpoMediaFiles extends MediaFiles {
  override async compressImage(
    uri: string,
    targetName: string,
    options: ImageCompression,
  ): Promise<string | null> {
    const { ImageManipulator, SaveFormat } = await loadImageManipulator();
    // Rendering applies the EXIF orientation; saving writes no EXIF data.
    const original = await ImageManipulator.manipulate(uri).renderAsync();
    const scale = Math.min(1, options.maxWidth / original.width, options.maxHeight / original.height);
    const image =
      scale < 1
        ? await ImageManipulator.manipulate(uri)
            .resize({
              width: Math.round(original.width * scale),
              height: Math.round(original.height * scale),
            })
            .renderAsync()
        : original;
    const saved = await image.saveAsync({ compress: options.quality, format: SaveFormat.JPEG });
    // The web keeps the image as an object address of its own, unique already.
    if (Platform.OS === 'web') return saved.uri;
    const { File, Paths } = await loadFileSystem();
    const target = new File(Paths.cache, targetName);
    await new File(saved.uri).move(target);
    return target.uri;
  }

  override async fileSize(uri: string): Promise<number | null> {
    if (Platform.OS === 'web') return (await (await fetch(uri)).blob()).size;
    const { File } = await loadFileSystem();
    const file = new File(uri);
    return file.exists ? file.size : null;
  }
}
