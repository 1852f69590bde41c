/*
 * Runs the crop call and the pick-then-crop flow against an in-memory cropper and picker.
 * `useCropper` has to register the cropper before the helper is called, because the helper takes
 * no cropper argument and resolves `ImageCropper` at the moment of the call. The list given to the
 * cropper holds what a crop yields, with null for a cancelled one, and `requests` records what the
 * helper asked for.
 */
import {
  ImageCropper,
  InMemoryImageCropper,
  InMemoryImagePicker,
} from '@/platform/image_cropper/image_cropper';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { AppTheme } from '@/presentation/themes/app_theme';
import { ImagePickerUtil, pickAndCropImage } from '@/presentation/widgets/image_picker/image_picker_util';

const theme = AppTheme.darkTheme();
const picked = { path: 'file:///picked.jpg' };

function useCropper(cropper: InMemoryImageCropper): InMemoryImageCropper {
  resetInjector().registerSingleton(ImageCropper, () => cropper);
  return cropper;
}

describe('ImagePickerUtil.cropImage', () => {
  it('asks for the ratio with the presets in order and the Android settings', async () => {
    const cropper = useCropper(new InMemoryImageCropper([{ path: 'file:///cropped.jpg' }]));
    await expect(ImagePickerUtil.cropImage(theme, picked, 16 / 9)).resolves.toEqual({
      path: 'file:///cropped.jpg',
    });
    // `toMatchObject` ignores fields that are not listed, so the theme colours sent along in
    // `android` are not compared here.
    expect(cropper.requests[0]).toMatchObject({
      path: 'file:///picked.jpg',
      aspectRatio: 16 / 9,
      presets: ['square', '3x2', 'original', '4x3', '16x9'],
      android: { toolbarTitle: 'Crop Image', lockAspectRatio: true, initAspectRatio: 'original' },
    });
  });

  it('yields no file when the crop is cancelled', async () => {
    useCropper(new InMemoryImageCropper([null]));
    await expect(ImagePickerUtil.cropImage(theme, picked, 1)).resolves.toBeNull();
  });
});

describe('pickAndCropImage', () => {
  // Each row trips one half of the guard: no image with the view still shown, then a picked image
  // with the view gone.
  it.each([
    ['nothing was picked', null, true],
    ['the view has gone', picked, false],
  ])('crops nothing when %s', async (_case, image, mounted) => {
    const cropper = useCropper(new InMemoryImageCropper());
    await expect(
      pickAndCropImage(new InMemoryImagePicker(image), () => mounted, theme, 1),
    ).resolves.toBeNull();
    expect(cropper.requests).toEqual([]);
  });

  it('crops what was picked while the view is shown', async () => {
    useCropper(new InMemoryImageCropper([{ path: 'file:///square.jpg' }]));
    await expect(pickAndCropImage(new InMemoryImagePicker(picked), () => true, theme, 1)).resolves.toEqual({
      path: 'file:///square.jpg',
    });
  });
});
