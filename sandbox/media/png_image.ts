import { PNG } from 'pngjs';

// The Sub filter alone: trying every filter on every row (the default) costs several times the time
// for these flat patterns, at no gain in size.
const PACKING = { filterType: 1 };

// Every read of the global `Math` goes through the context's global object, which is slow inside
// jest's vm sandbox; module aliases keep the per-pixel loops fast there too.
const { abs, floor, max, min, PI, round, sin, sqrt } = Math;

export type Rgb = readonly [red: number, green: number, blue: number];

export type Pattern = 'checks' | 'stripes' | 'rings' | 'diagonal' | 'globe';

export interface PatternImage {
  width: number;
  height: number;
  pattern: Pattern;
  /** The ground and the figure. */
  colors: readonly [Rgb, Rgb];
}

const GROUND = 0;
const FIGURE = 1;
const CLEAR = 2;

type Shade = (x: number, y: number) => number;

function shading(pattern: Pattern, width: number, height: number): Shade {
  const cell = max(4, round(min(width, height) / 8));
  const pick = (figure: boolean) => (figure ? FIGURE : GROUND);
  const centreX = width / 2;
  const centreY = height / 2;
  switch (pattern) {
    case 'checks':
      return (x, y) => pick((floor(x / cell) + floor(y / cell)) % 2 === 0);
    case 'stripes':
      return (_x, y) => pick(floor(y / cell) % 2 === 0);
    case 'diagonal':
      return (x, y) => pick(floor((x + y) / cell) % 2 === 0);
    case 'rings':
      return (x, y) => pick(floor(sqrt((x - centreX) ** 2 + (y - centreY) ** 2) / cell) % 2 === 0);
    case 'globe': {
      const radius = min(width, height) / 2 - 1;
      const line = 8 / radius;
      return (x, y) => {
        const dx = (x - centreX) / radius;
        const dy = (y - centreY) / radius;
        const across = 1 - dy * dy;
        if (dx * dx > across) return CLEAR;
        const parallel = abs(sin(dy * PI * 2)) < line;
        const meridian = abs(sin((dx / sqrt(across)) * PI * 1.5)) < line;
        return pick(parallel || meridian);
      };
    }
  }
}

/** An RGBA picture of two colours in a simple pattern; a globe is a disc on a clear ground. */
export function patternPng({ width, height, pattern, colors }: PatternImage): Buffer {
  const png = new PNG({ width, height });
  const pixels = new Uint32Array(png.data.buffer, png.data.byteOffset, width * height);
  // Pixels as little-endian words: R, G, B, A in memory order.
  const word = ([red, green, blue]: Rgb) => ((255 << 24) | (blue << 16) | (green << 8) | red) >>> 0;
  const tones = Uint32Array.of(word(colors[0]), word(colors[1]), 0);
  const shade = shading(pattern, width, height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) pixels[y * width + x] = tones[shade(x + 0.5, y + 0.5)];
  }
  return PNG.sync.write(png, PACKING);
}

/** Width and height from the IHDR chunk, which a PNG always carries first. */
export function pngSize(bytes: Buffer): { width: number; height: number } {
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * The picture shrunk (never enlarged) so that neither side exceeds `dimension`, by averaging the
 * source pixels under each target pixel. Colours are weighted by alpha, so clear pixels add no tint.
 */
export function scalePng(bytes: Buffer, dimension: number): Buffer {
  const size = pngSize(bytes);
  const ratio = dimension / max(size.width, size.height);
  if (ratio >= 1) return bytes;
  const source = PNG.sync.read(bytes);
  const { width: sourceWidth, height: sourceHeight, data: from } = source;
  const width = max(1, round(sourceWidth * ratio));
  const height = max(1, round(sourceHeight * ratio));
  const target = new PNG({ width, height });
  const to = target.data;
  for (let ty = 0; ty < height; ty += 1) {
    const y0 = floor((ty * sourceHeight) / height);
    const y1 = max(y0 + 1, floor(((ty + 1) * sourceHeight) / height));
    for (let tx = 0; tx < width; tx += 1) {
      const x0 = floor((tx * sourceWidth) / width);
      const x1 = max(x0 + 1, floor(((tx + 1) * sourceWidth) / width));
      let red = 0;
      let green = 0;
      let blue = 0;
      let alpha = 0;
      for (let y = y0; y < y1; y += 1) {
        for (
          let offset = (y * sourceWidth + x0) * 4, end = (y * sourceWidth + x1) * 4;
          offset < end;
          offset += 4
        ) {
          const a = from[offset + 3];
          red += from[offset] * a;
          green += from[offset + 1] * a;
          blue += from[offset + 2] * a;
          alpha += a;
        }
      }
      const offset = (ty * width + tx) * 4;
      if (alpha > 0) {
        to[offset] = round(red / alpha);
        to[offset + 1] = round(green / alpha);
        to[offset + 2] = round(blue / alpha);
      }
      to[offset + 3] = round(alpha / ((x1 - x0) * (y1 - y0)));
    }
  }
  return PNG.sync.write(target, PACKING);
}
