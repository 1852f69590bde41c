import { type DecodedImage, ImagePixelSource } from '@/platform/image_pixels/image_pixel_source';

// A palette needs no more pixels than this; larger images are drawn scaled down.
const maxArea = 112 * 112;

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // Without CORS the canvas is tainted and its pixels cannot be read.
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`Could not load image ${src}`));
    image.src = src;
  });
}

export class CanvasImagePixelSource extends ImagePixelSource {
  constructor(private readonly load: (src: string) => Promise<HTMLImageElement> = loadImage) {
    super();
  }

  private async decode(src: string): Promise<DecodedImage> {
    const image = await this.load(src);
    const { naturalWidth, naturalHeight } = image;
    if (naturalWidth === 0 || naturalHeight === 0) throw new Error(`Empty image ${src}`);
    const scale = Math.min(1, Math.sqrt(maxArea / (naturalWidth * naturalHeight)));
    const width = Math.max(1, Math.round(naturalWidth * scale));
    const height = Math.max(1, Math.round(naturalHeight * scale));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('No 2D canvas');
    context.drawImage(image, 0, 0, width, height);
    return { width, height, data: context.getImageData(0, 0, width, height).data };
  }

  override fromAsset(path: string): Promise<DecodedImage> {
    return this.decode(path);
  }

  // A file picked or written in the browser is an object or data address, which the browser reads.
  override async fromFile(path: string): Promise<DecodedImage> {
    if (path.startsWith('blob:') || path.startsWith('data:')) return this.decode(path);
    throw new Error(`No file system on the web (${path})`);
  }

  override fromUrl(url: string): Promise<DecodedImage> {
    return this.decode(url);
  }
}

export function createDefaultImagePixelSource(): ImagePixelSource {
  return new CanvasImagePixelSource();
}
