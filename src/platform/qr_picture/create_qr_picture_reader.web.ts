import { type DecodedImage } from '@/platform/image_pixels/image_pixel_source';

import { type createQrPictureReader as contract } from './create_qr_picture_reader';
import { QrPictureReader, readQrFromPixels } from './qr_picture_reader';

// Enough pixels for a code that fills a part of a photo; a larger picture is drawn scaled down.
const maxSide = 1600;

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be loaded'));
    image.src = src;
  });
}

/** Draws the chosen picture (a blob or data address) on a canvas and reads its pixels. */
export class CanvasQrPictureReader extends QrPictureReader {
  override readonly available = true;

  constructor(private readonly load: (src: string) => Promise<HTMLImageElement> = loadImage) {
    super();
  }

  override async read(path: string): Promise<string | null> {
    const image = await this.load(path);
    const { naturalWidth, naturalHeight } = image;
    if (naturalWidth === 0 || naturalHeight === 0) return null;
    const scale = Math.min(1, maxSide / Math.max(naturalWidth, naturalHeight));
    const width = Math.max(1, Math.round(naturalWidth * scale));
    const height = Math.max(1, Math.round(naturalHeight * scale));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('No 2D canvas');
    // A transparent picture reads as black on black otherwise.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
    context.drawImage(image, 0, 0, width, height);
    const pixels: DecodedImage = { width, height, data: context.getImageData(0, 0, width, height).data };
    return readQrFromPixels(pixels);
  }
}

export const createQrPictureReader = ((): QrPictureReader =>
  new CanvasQrPictureReader()) satisfies typeof contract;
