import {
  type CropPreset,
  ExpoImageCropper,
  ImageCropper,
  type ImagePicker,
  type PickedImageFile,
} from '@/platform/image_cropper/image_cropper';

import { colorToCss } from '@/common/util/color_utils';
import { resolvePlatform } from '@/common/util/resolve_platform';

import { type AppThemeData } from '@/presentation/themes/app_theme';

const presets: readonly CropPreset[] = ['square', '3x2', 'original', '4x3', '16x9'];

export const ImagePickerUtil = {
  /** Opens the cropper on the picked file at `aspectRatio` (width over height); none when cancelled. */
  cropImage(
    theme: AppThemeData,
    file: PickedImageFile,
    aspectRatio: number,
  ): Promise<PickedImageFile | null> {
    const scheme = theme.colorScheme;
    return resolvePlatform(ImageCropper, () => new ExpoImageCropper()).crop({
      path: file.path,
      aspectRatio,
      presets,
      android: {
        toolbarTitle: 'Crop Image',
        toolbarColor: colorToCss(scheme.background),
        statusBarColor: colorToCss(scheme.background),
        toolbarWidgetColor: colorToCss(scheme.onSecondary),
        activeControlsWidgetColor: colorToCss(scheme.primary),
        lockAspectRatio: true,
        initAspectRatio: 'original',
      },
    });
  },
};

/**
 * Picks one image and crops it, only while the calling view is still shown (`isMounted`);
 * none when nothing was picked, the view has gone or the crop was cancelled.
 */
export async function pickAndCropImage(
  picker: ImagePicker,
  isMounted: () => boolean,
  theme: AppThemeData,
  aspectRatio: number,
): Promise<PickedImageFile | null> {
  const picked = await picker.pickImage();
  if (picked === null || !isMounted()) return null;
  return ImagePickerUtil.cropImage(theme, picked, aspectRatio);
}
