/*
 * Exercises the canvas-backed pixel source without a network or a real canvas. A loader passed to
 * the constructor hands back fake image elements, and the canvas context is replaced on its
 * prototype, so the tests see which address was loaded, which size was drawn and which pixels came
 * back. Failures surface as rejected promises, told apart by their message.
 */
import {
  CanvasImagePixelSource,
  createDefaultImagePixelSource,
} from '@/platform/image_pixels/default_image_pixel_source.web';

describe('CanvasImagePixelSource', () => {
  afterEach(() => jest.restoreAllMocks());

  // The source reads just the two natural sizes before drawing, and drawing is faked too, so this
  // cast object is enough.
  function fakeImage(width: number, height: number): HTMLImageElement {
    return { naturalWidth: width, naturalHeight: height } as HTMLImageElement;
  }

  it('draws the image scaled down to a palette-sized canvas and reads its pixels', async () => {
    const drawn: number[][] = [];
    const context = {
      drawImage: (_image: unknown, x: number, y: number, w: number, h: number) => drawn.push([x, y, w, h]),
      getImageData: (_x: number, _y: number, w: number, h: number) => ({
        data: new Uint8ClampedArray(w * h * 4).fill(7),
      }),
    };
    jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => context as never);
    const load = jest.fn(async () => fakeImage(1120, 1120));
    const image = await new CanvasImagePixelSource(load).fromUrl('https://cdn/img.png');
    expect(load).toHaveBeenCalledWith('https://cdn/img.png');
    // The area ratio is 112 * 112 / (1120 * 1120) = 0.01, whose square root 0.1 scales each side
    // from 1120 to 112.
    expect([image.width, image.height]).toEqual([112, 112]);
    expect(drawn).toEqual([[0, 0, 112, 112]]);
    expect(image.data[0]).toBe(7);
  });

  it('has no file system, but reads the object and data addresses that stand for files', async () => {
    await expect(createDefaultImagePixelSource().fromFile('/tmp/x.png')).rejects.toThrow('No file system');
    // A 0 by 0 image stops decoding right after the load, so the "Empty image" failure shows that
    // the address passed the scheme check, with no canvas needed.
    const load = jest.fn(async () => fakeImage(0, 0));
    const source = new CanvasImagePixelSource(load);
    for (const address of ['blob:http://127.0.0.1:8081/1d2c', 'data:image/png;base64,iVBORw0KGgo=']) {
      await expect(source.fromFile(address)).rejects.toThrow('Empty image');
      expect(load).toHaveBeenLastCalledWith(address);
    }
  });

  it('fails on an empty image', async () => {
    const source = new CanvasImagePixelSource(async () => fakeImage(0, 0));
    await expect(source.fromAsset('assets/x.png')).rejects.toThrow('Empty image');
  });
});
