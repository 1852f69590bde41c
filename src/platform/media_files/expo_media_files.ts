import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { Platform } from 'react-native';

import { type ImageCompression, MediaFiles } from './media_files';

export class ExpoMediaFiles extends MediaFiles {
  override async compressImage(
    uri: string,
    targetName: string,
    options: ImageCompression,
  ): Promise<string | null> {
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
    const target = new File(Paths.cache, targetName);
    await new File(saved.uri).move(target);
    return target.uri;
  }

  override async fileSize(uri: string): Promise<number | null> {
    if (Platform.OS === 'web') return (await (await fetch(uri)).blob()).size;
    const file = new File(uri);
    return file.exists ? file.size : null;
  }
}
