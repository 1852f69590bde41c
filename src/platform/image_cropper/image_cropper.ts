import * as ExpoImagePicker from 'expo-image-picker';

import { lazyModule } from '@/common/util/lazy_module';

// One chunk of its own on the web, shared with the uploads' image compression.
const loadImageManipulator = lazyModule(() => import('expo-image-manipulator'));

export type CropPreset = 'square' | '3x2' | 'original' | '4x3' | '16x9';

/** The Android cropper's settings; other platforms keep their defaults. */
export interface AndroidCropUi {
  readonly toolbarTitle: string;
  /** CSS colours. */
  readonly toolbarColor: string;
  readonly statusBarColor: string;
  readonly toolbarWidgetColor: string;
  readonly activeControlsWidgetColor: string;
  readonly lockAspectRatio: boolean;
  readonly initAspectRatio: CropPreset;
}

export interface CropRequest {
  /** A local file path or URI. */
  readonly path: string;
  /** Width over height. */
  readonly aspectRatio: number;
  readonly presets: readonly CropPreset[];
  readonly android: AndroidCropUi;
}

export interface PickedImageFile {
  readonly path: string;
  readonly width?: number;
  readonly height?: number;
}

/** The platform's image cropper: the cropped file, or none when the user cancels. */
export abstract class ImageCropper {
  abstract crop(request: CropRequest): Promise<PickedImageFile | null>;
}

/** Picks one image from the gallery: the file, or none when the user cancels. */
export abstract class ImagePicker {
  abstract pickImage(): Promise<PickedImageFile | null>;
}

/** Answers each request with the next scripted result; `null` stands for a cancel. */
export class InMemoryImageCropper extends ImageCropper {
  readonly requests: CropRequest[] = [];

  constructor(private readonly results: (PickedImageFile | null)[] = []) {
    super();
  }

  override async crop(request: CropRequest): Promise<PickedImageFile | null> {
    this.requests.push(request);
    return this.results.length > 0 ? (this.results.shift() ?? null) : { path: request.path };
  }
}

export class InMemoryImagePicker extends ImagePicker {
  constructor(private readonly picked: PickedImageFile | null) {
    super();
  }

  override async pickImage(): Promise<PickedImageFile | null> {
    return this.picked;
  }
}

/**
 * Expo has no cropping screen for a file already picked, so this cuts the largest centred
 * rectangle of the requested aspect ratio. It never cancels.
 */
export class ExpoImageCropper extends ImageCropper {
  override async crop(request: CropRequest): Promise<PickedImageFile | null> {
    const { ImageManipulator, SaveFormat } = await loadImageManipulator();
    const source = await ImageManipulator.manipulate(request.path).renderAsync();
    const { width, height } = source;
    const ratio = request.aspectRatio > 0 ? request.aspectRatio : width / height;
    const cropWidth = Math.min(width, Math.round(height * ratio));
    const cropHeight = Math.min(height, Math.round(cropWidth / ratio));
    const cropped = await ImageManipulator.manipulate(request.path)
      .crop({
        originX: Math.floor((width - cropWidth) / 2),
        originY: Math.floor((height - cropHeight) / 2),
        width: cropWidth,
        height: cropHeight,
      })
      .renderAsync();
    const saved = await cropped.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
    return { path: saved.uri, width: saved.width, height: saved.height };
  }
}

export class ExpoImagePickerGallery extends ImagePicker {
  override async pickImage(): Promise<PickedImageFile | null> {
    const result = await ExpoImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    const asset = result.canceled ? undefined : result.assets[0];
    return asset === undefined ? null : { path: asset.uri, width: asset.width, height: asset.height };
  }
}
