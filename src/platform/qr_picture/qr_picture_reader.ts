import { type DecodedImage } from '@/platform/image_pixels/image_pixel_source';

import { lazyModule } from '@/common/util/lazy_module';

// The reader is loaded with the first picture: the scanner's camera road never needs it.
const loadJsQr = lazyModule(() => import('jsqr'));

/** The text of the first QR code in the pixels, or none. */
export async function readQrFromPixels(image: DecodedImage): Promise<string | null> {
  const jsQR = (await loadJsQr()).default;
  const data =
    image.data instanceof Uint8ClampedArray
      ? image.data
      : new Uint8ClampedArray(image.data.buffer, image.data.byteOffset, image.data.byteLength);
  const code = jsQR(data, image.width, image.height, { inversionAttempts: 'attemptBoth' });
  return code === null ? null : code.data;
}

/** Reads a QR code from a picture the user chose. */
export abstract class QrPictureReader {
  /** Whether this platform reads pictures at all; the scanner offers the road only then. */
  abstract readonly available: boolean;
  /** The code's text, or none when the picture holds no code; fails when it cannot be read. */
  abstract read(path: string): Promise<string | null>;
}
