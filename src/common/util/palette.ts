import type { DecodedImage } from '@/platform/image_pixels/image_pixel_source';

/** Hue in degrees (0 to 360), saturation and lightness from 0 to 1. */
export interface Hsl {
  readonly hue: number;
  readonly saturation: number;
  readonly lightness: number;
}

/** One palette colour (opaque ARGB) and the number of sampled pixels it stands for. */
export interface PaletteColor {
  readonly color: number;
  readonly population: number;
}

export function rgbToHsl(red: number, green: number, blue: number): Hsl {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  const lightness = (max + min) / 2;
  let hue = 0;
  if (delta !== 0) {
    if (max === r) hue = 60 * (((g - b) / delta) % 6);
    else if (max === g) hue = 60 * ((b - r) / delta + 2);
    else hue = 60 * ((r - g) / delta + 4);
  }
  if (hue < 0) hue += 360;
  const saturation = lightness === 1 || lightness === 0 ? 0 : delta / (1 - Math.abs(2 * lightness - 1));
  return { hue, saturation: Math.min(1, saturation), lightness };
}

const maxSamples = 112 * 112;

// Colours are counted at 5 bits a channel; expanding back repeats the top bits into the low ones.
const expand = (q: number): number => (q << 3) | (q >> 2);
const red = (key: number): number => (key >> 10) & 31;
const green = (key: number): number => (key >> 5) & 31;
const blue = (key: number): number => key & 31;

interface Box {
  readonly keys: number[];
  readonly population: number;
}

function boxOf(keys: number[], counts: Uint32Array): Box {
  let population = 0;
  for (const key of keys) population += counts[key];
  return { keys, population };
}

function ranges(box: Box): [number, number, number] {
  let [r0, r1, g0, g1, b0, b1] = [31, 0, 31, 0, 31, 0];
  for (const key of box.keys) {
    r0 = Math.min(r0, red(key));
    r1 = Math.max(r1, red(key));
    g0 = Math.min(g0, green(key));
    g1 = Math.max(g1, green(key));
    b0 = Math.min(b0, blue(key));
    b1 = Math.max(b1, blue(key));
  }
  return [r1 - r0, g1 - g0, b1 - b0];
}

function volume(box: Box): number {
  const [r, g, b] = ranges(box);
  return (r + 1) * (g + 1) * (b + 1);
}

// Median cut on the longest side, at the pixel (not colour) median.
function split(box: Box, counts: Uint32Array): [Box, Box] {
  const [r, g, b] = ranges(box);
  const channel = r >= g && r >= b ? red : g >= b ? green : blue;
  const keys = [...box.keys].sort((x, y) => channel(x) - channel(y) || x - y);
  let seen = 0;
  let cut = 1;
  for (let i = 0; i < keys.length - 1; i++) {
    seen += counts[keys[i]];
    cut = i + 1;
    if (seen >= box.population / 2) break;
  }
  return [boxOf(keys.slice(0, cut), counts), boxOf(keys.slice(cut), counts)];
}

function average(box: Box, counts: Uint32Array): PaletteColor {
  let [r, g, b] = [0, 0, 0];
  for (const key of box.keys) {
    const n = counts[key];
    r += expand(red(key)) * n;
    g += expand(green(key)) * n;
    b += expand(blue(key)) * n;
  }
  const p = box.population;
  const color = (0xff000000 | (Math.round(r / p) << 16) | (Math.round(g / p) << 8) | Math.round(b / p)) >>> 0;
  return { color, population: p };
}

function accepts(color: number, filter: (hsl: Hsl) => boolean): boolean {
  return filter(rgbToHsl((color >> 16) & 0xff, (color >> 8) & 0xff, color & 0xff));
}

/**
 * The most populous colour of the image's palette: pixels are sampled, counted at 15 bits,
 * colours that `filter` refuses are dropped, and the rest is cut into at most `maxColors` boxes.
 * Nothing when no pixel survives.
 */
export function dominantPaletteColor(
  image: DecodedImage,
  filter: (hsl: Hsl) => boolean,
  maxColors = 16,
): PaletteColor | null {
  const pixels = image.width * image.height;
  const step = Math.max(1, Math.floor(pixels / maxSamples));
  const counts = new Uint32Array(1 << 15);
  for (let p = 0; p < pixels; p += step) {
    const i = p * 4;
    // Mostly transparent pixels are not part of what the picture shows.
    if (image.data[i + 3] < 128) continue;
    counts[((image.data[i] >> 3) << 10) | ((image.data[i + 1] >> 3) << 5) | (image.data[i + 2] >> 3)]++;
  }
  const keys: number[] = [];
  for (let key = 0; key < counts.length; key++) {
    if (counts[key] === 0) continue;
    const color =
      (0xff000000 | (expand(red(key)) << 16) | (expand(green(key)) << 8) | expand(blue(key))) >>> 0;
    if (accepts(color, filter)) keys.push(key);
  }
  if (keys.length === 0) return null;

  const boxes: Box[] = [boxOf(keys, counts)];
  while (boxes.length < maxColors) {
    let index = -1;
    for (let i = 0; i < boxes.length; i++) {
      if (boxes[i].keys.length < 2) continue;
      if (index < 0 || volume(boxes[i]) > volume(boxes[index])) index = i;
    }
    if (index < 0) break;
    boxes.splice(index, 1, ...split(boxes[index], counts));
  }

  let best: PaletteColor | null = null;
  for (const box of boxes) {
    const swatch = average(box, counts);
    if (!accepts(swatch.color, filter)) continue;
    if (best === null || swatch.population > best.population) best = swatch;
  }
  return best;
}
