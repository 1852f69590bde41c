import {
  ExpoImagePickerGallery,
  ImagePicker,
  type PickedImageFile,
} from '@/platform/image_cropper/image_cropper';

import { resolvePlatform } from '@/common/util/resolve_platform';

import { type AppThemeData } from '@/presentation/themes/app_theme';
import { pickAndCropImage } from '@/presentation/widgets/image_picker/image_picker_util';

/** A picture from the gallery cropped square; none when the user cancels or the page has gone. */
export function pickSquarePicture(
  isMounted: () => boolean,
  theme: AppThemeData,
): Promise<PickedImageFile | null> {
  const picker = resolvePlatform(ImagePicker, () => new ExpoImagePickerGallery());
  return pickAndCropImage(picker, isMounted, theme, 1);
}
