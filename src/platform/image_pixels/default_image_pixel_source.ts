/*
 * Turns PNG or JPEG bytes from a file, an asset or a URL into RGBA pixels with their width and
 * height. The three readers differ only in how they get the bytes and what they refuse beforehand;
 * all end in `decodeImageBytes`, which picks the decoder from the leading bytes, not from a file
 * name or content type.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import { type DecodedImage, ImagePixelSource } from '@/platform/image_pixels/image_pixel_source';

const pngSignature = [0x89, 0x50, 0x4e, 0x47];

/** Decodes PNG and JPEG bytes; any other format fails. */
export function decodeImageBytes(bytes: Uint8Array): DecodedImage {
  // A view on the same memory, not a copy. The offset and length matter when `bytes` is a slice of
  // a larger buffer.
  const buffer = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // Input shorter than the signature reads as undefined and does not match, so empty input ends in
  // the error below.
  if (pngSignature.every((b, i) => buffer[i] === b)) {
    const png = PNG.sync.read(buffer);
    return { width: png.width, height: png.height, data: png.data };
  }
  if (buffer[0] === 0xff && buffer[1] === 0xd8) {
    // Asks for four channels in a typed array, the same layout the PNG branch returns.
    const image = jpeg.decode(buffer, { useTArray: true, formatAsRGBA: true });
    return { width: image.width, height: image.height, data: image.data };
  }
  throw new Error('Unsupported image format');
}

/** The Node decoder (sandbox, scripts, tests): files, assets under a root folder, and URLs. */
export class NodeImagePixelSource extends ImagePixelSource {
  constructor(
    private readonly assetRoot: string = process.cwd(),
    private readonly fetcher: typeof fetch = fetch,
  ) {
    super();
  }

  override async fromAsset(assetPath: string): Promise<DecodedImage> {
    const root = path.resolve(this.assetRoot);
    const file = path.resolve(root, assetPath);
    // The separator keeps out siblings sharing a prefix: with root `/a/img`, `/a/img2/x.png`
    // starts with the root but not with `/a/img/`.
    if (file !== root && !file.startsWith(root + path.sep)) {
      throw new Error(`Asset outside the asset folder: ${assetPath}`);
    }
    return decodeImageBytes(await readFile(file));
  }

  override async fromFile(filePath: string): Promise<DecodedImage> {
    return decodeImageBytes(await readFile(filePath));
  }

  override async fromUrl(url: string): Promise<DecodedImage> {
    const response = await this.fetcher(url);
    // `fetch` resolves on an error status too, so without this check an error page would reach the
    // decoder.
    if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
    return decodeImageBytes(new Uint8Array(await response.arrayBuffer()));
  }
}

export function createDefaultImagePixelSource(): ImagePixelSource {
  return new NodeImagePixelSource();
}
