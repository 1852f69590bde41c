/*
 * Opens the system's pickers and turns what they return into PickedFile records. Each method loads
 * its library on demand, launches the picker, and answers null, or an empty list for pickImages,
 * when the user cancels. The image and video methods share asFile, while pickAudio builds its own
 * record after checking the chosen file's extension.
 */
import { type PickedFile } from '@/platform/media_picker/picked_file';

import { lazyModule } from '@/common/util/lazy_module';

import { MediaPicker } from './media_picker';

const loadImagePicker = lazyModule(() => import('expo-image-picker'));
const loadDocumentPicker = lazyModule(() => import('expo-document-picker'));

interface Asset {
  readonly uri: string;
  readonly mimeType?: string | null;
  readonly fileName?: string | null;
}

const asFile = (asset: Asset): PickedFile => ({
  path: asset.uri,
  mimeType: asset.mimeType ?? null,
  name: asset.fileName ?? null,
});

/**
 * Keys are lower case and without a dot, the form that extensionOf gives.
 */
const mimeByExtension: Readonly<Record<string, string>> = {
  wav: 'audio/wav',
  aiff: 'audio/aiff',
  alac: 'audio/alac',
  flac: 'audio/flac',
  mp3: 'audio/mpeg',
  aac: 'audio/aac',
  wma: 'audio/x-ms-wma',
  ogg: 'audio/ogg',
  mpeg: 'audio/mpeg',
};

/**
 * The lower-cased extension without its dot, or an empty string when the name has none: 'Song.MP3'
 * gives 'mp3'.
 */
function extensionOf(name: string): string {
  return /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase() ?? '';
}

/** The gallery and camera through expo-image-picker, files through expo-document-picker. */
export class ExpoMediaPicker extends MediaPicker {
  override async pickImages(): Promise<PickedFile[]> {
    const { launchImageLibraryAsync } = await loadImagePicker();
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      quality: 1,
    });
    return result.canceled ? [] : result.assets.map(asFile);
  }

  override async takePhoto(): Promise<PickedFile | null> {
    const { launchCameraAsync, requestCameraPermissionsAsync } = await loadImagePicker();
    const permission = await requestCameraPermissionsAsync();
    // A refused camera permission looks the same to the caller as a cancel.
    if (!permission.granted) return null;
    const result = await launchCameraAsync({ mediaTypes: ['images'], quality: 1 });
    // An empty asset list also counts as a cancel, since its first entry is undefined.
    const asset = result.canceled ? undefined : result.assets[0];
    return asset === undefined ? null : asFile(asset);
  }

  override async pickImage(): Promise<PickedFile | null> {
    const { launchImageLibraryAsync } = await loadImagePicker();
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    const asset = result.canceled ? undefined : result.assets[0];
    return asset === undefined ? null : asFile(asset);
  }

  override async pickVideo(): Promise<PickedFile | null> {
    const { launchImageLibraryAsync } = await loadImagePicker();
    const result = await launchImageLibraryAsync({ mediaTypes: ['videos'] });
    const asset = result.canceled ? undefined : result.assets[0];
    return asset === undefined ? null : asFile(asset);
  }

  override async pickAudio(extensions: readonly string[]): Promise<PickedFile | null> {
    const { getDocumentAsync } = await loadDocumentPicker();
    // The pickers filter by type, not by extension: ask for audio types, then check the name.
    const types = [...new Set(extensions.map((extension) => mimeByExtension[extension] ?? 'audio/*'))];
    const result = await getDocumentAsync({ type: types, copyToCacheDirectory: true, multiple: false });
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined || asset.uri === '') return null;
    if (!extensions.includes(extensionOf(asset.name))) return null;
    // The picker's own type comes first; when it gives none, an allowed extension outside the
    // table leaves the type null.
    return { path: asset.uri, mimeType: asset.mimeType ?? mimeByExtension[extensionOf(asset.name)] ?? null };
  }
}
