/*
 * Tests the Node pixel source against images it makes itself: a PNG written to a temporary folder,
 * a JPEG encoded in memory, and PNG bytes served by a fake fetch. Both platform variants are
 * loaded by explicit path, so one run covers the Node decoder and the device's source that
 * rejects.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import type * as NodeModule from '@/platform/image_pixels/default_image_pixel_source';
import type * as NativeModule from '@/platform/image_pixels/default_image_pixel_source.native';

// The Node decoder is the suffix-less file, which this device project would not pick by itself.
const { NodeImagePixelSource, decodeImageBytes } = jest.requireActual<typeof NodeModule>(
  '@/platform/image_pixels/default_image_pixel_source.ts',
);
const native = jest.requireActual<typeof NativeModule>(
  '@/platform/image_pixels/default_image_pixel_source.native',
);

/**
 * Encodes an image of one colour. Each pixel takes four bytes, so pixel `i` starts at `i * 4`.
 */
function png(width: number, height: number, rgba: readonly number[]): Buffer {
  const image = new PNG({ width, height });
  for (let i = 0; i < width * height; i++) image.data.set(rgba, i * 4);
  return PNG.sync.write(image);
}

describe('NodeImagePixelSource', () => {
  // The folder and file are made while the suite is being collected, before its first test runs.
  const folder = mkdtempSync(path.join(tmpdir(), 'pixels-'));
  const file = path.join(folder, 'red.png');
  writeFileSync(file, png(3, 2, [200, 10, 20, 255]));

  it('decodes a PNG file to RGBA', async () => {
    const image = await new NodeImagePixelSource(folder).fromFile(file);
    expect([image.width, image.height]).toEqual([3, 2]);
    // PNG is lossless, so the first pixel must match exactly.
    expect(Array.from(image.data.slice(0, 4))).toEqual([200, 10, 20, 255]);
  });

  it('decodes a JPEG', () => {
    // 4 by 4 pixels with four channels make 64 bytes.
    const data = Buffer.alloc(4 * 4 * 4, 128);
    const encoded = jpeg.encode({ data, width: 4, height: 4 }, 90).data;
    const image = decodeImageBytes(new Uint8Array(encoded));
    // JPEG is lossy, so only the size is compared.
    expect([image.width, image.height]).toEqual([4, 4]);
  });

  it('reads assets under its folder only', async () => {
    const source = new NodeImagePixelSource(folder);
    expect((await source.fromAsset('red.png')).width).toBe(3);
    // The path resolves to the folder's parent and is refused before any read, so the file need
    // not exist.
    await expect(source.fromAsset('../outside.png')).rejects.toThrow('outside the asset folder');
  });

  it('loads a URL through its fetch and refuses other formats and failed replies', async () => {
    const body = new Uint8Array(png(1, 1, [1, 2, 3, 255]));
    const fetcher = jest.fn(async (url: string) =>
      url.endsWith('ok.png') ? new Response(body) : new Response('nope', { status: 404 }),
    );
    const source = new NodeImagePixelSource(folder, fetcher as unknown as typeof fetch);
    expect((await source.fromUrl('http://127.0.0.1:4302/ok.png')).width).toBe(1);
    // The status is checked before the body is decoded, so the error names HTTP 404 and not an
    // unsupported format.
    await expect(source.fromUrl('http://127.0.0.1:4302/missing.png')).rejects.toThrow('HTTP 404');
    // The text starts with the byte 0x47, which matches neither the PNG nor the JPEG check.
    expect(() => decodeImageBytes(new TextEncoder().encode('GIF89a'))).toThrow('Unsupported image format');
  });
});

describe('on a device', () => {
  it('no decoder serves, so every call fails', async () => {
    const source = native.createDefaultImagePixelSource();
    await expect(source.fromUrl('https://x/y.png')).rejects.toThrow('No image decoder');
  });
});
