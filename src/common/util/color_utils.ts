import { createDefaultImagePixelSource } from '@/platform/image_pixels/default_image_pixel_source';
import { type DecodedImage, type ImagePixelSource } from '@/platform/image_pixels/image_pixel_source';

import { hexToDartInt } from '@/common/extensions/hex_int';
import { LOG } from '@/common/util/logger_util';
import { dominantPaletteColor, type Hsl, type PaletteColor } from '@/common/util/palette';

/** A colour as a 32-bit ARGB value (0xAARRGGBB, unsigned). */
export type Color = number;

const accentColorTable: readonly Color[] = [
  0xfffd8269, 0xff7d53f2, 0xfff19cbb, 0xffd79fc7, 0xff008080, 0xffffd700, 0xff81be83, 0xfffd5c63, 0xffb85f2f,
  0xff96aed0, 0xffaa875c, 0xff00a1b9,
];

const placeholderColors: readonly Color[] = [
  0xff362222, 0xff3e2c41, 0xff0a043c, 0xff0d7377, 0xff37306b, 0xff2e4f4f, 0xffb55400, 0xff834c69, 0xff00454a,
  0xff913175,
];

let pixelSource: ImagePixelSource | undefined;

function pixels(): ImagePixelSource {
  pixelSource ??= createDefaultImagePixelSource();
  return pixelSource;
}

/** Replaces the image decoder (tests, the sandbox). */
export function setImagePixelSource(source: ImagePixelSource): void {
  pixelSource = source;
}

function hexStringColorCodeToColor(text: string | null | undefined): Color | null {
  if (text === null || text === undefined) return null;
  try {
    const value = hexToDartInt(text);
    if (value === null) throw new RangeError(`Not a hex colour: "${text}"`);
    return value >>> 0;
  } catch (error) {
    LOG.error(error);
    return null;
  }
}

function hex2(n: number): string {
  return n.toString(16).toUpperCase().padStart(2, '0');
}

function colorToHexString(color: Color | null | undefined): string | null {
  if (color === null || color === undefined) return null;
  return `0xFF${hex2((color >>> 16) & 0xff)}${hex2((color >>> 8) & 0xff)}${hex2(color & 0xff)}`;
}

// Only the low 24 bits are kept, and they do not depend on the higher bits of a 64-bit fold,
// so the fold runs modulo 2^24 and stays exact in floating point.
function stringToColor(text: string): Color {
  let hash = 0;
  for (const ch of text) {
    hash = ((ch.codePointAt(0) ?? 0) + 31 * hash) % 0x1000000;
  }
  return (0xff000000 + hash) >>> 0;
}

function getRandomColor(): Color {
  return placeholderColors[Math.floor(Math.random() * placeholderColors.length)];
}

function getColorFromIndex(index: number | null | undefined): Color {
  if (index === null || index === undefined) return getRandomColor();
  return placeholderColors[((index % 10) + 10) % 10];
}

function avoidRedBlackWhitePaletteFilter(hsl: Hsl): boolean {
  if (hsl.lightness >= 0.9 || hsl.lightness <= 0.05) return false;
  if (hsl.hue >= 10 && hsl.hue <= 37 && hsl.saturation <= 0.82) return false;
  return true;
}

async function dominant(load: () => Promise<DecodedImage>): Promise<PaletteColor | null> {
  try {
    return dominantPaletteColor(await load(), avoidRedBlackWhitePaletteFilter);
  } catch (error) {
    LOG.error(error);
    return null;
  }
}

/** Colour helpers: hex texts both ways, stable and placeholder colours, image palettes. */
export const ColorUtils = {
  hexStringColorCodeToColor,
  colorToHexString,
  stringToColor,
  getColorFromIndex,
  getRandomColor,
  get accentColors(): Color[] {
    return [...accentColorTable];
  },
  avoidRedBlackWhitePaletteFilter,
  extractDominantColorFromImage: (assetPath: string) => dominant(() => pixels().fromAsset(assetPath)),
  extractDominantColorFromImageFilePath: (filePath: string) => dominant(() => pixels().fromFile(filePath)),
  extractDominantColorFromImageUrl: (url: string) => dominant(() => pixels().fromUrl(url)),
};

/**
 * The colour as a style value, which React Native and the web both read: "#RRGGBB" when opaque,
 * else "#RRGGBBAA". The colour parser tries "#RRGGBB" first and reaches the eight digits only after
 * the rgb() and rgba() patterns, which each opaque colour of a screen would run in vain.
 */
export function colorToCss(color: Color): string {
  const c = color >>> 0;
  const rgb = `#${hex2((c >>> 16) & 0xff)}${hex2((c >>> 8) & 0xff)}${hex2(c & 0xff)}`;
  const alpha = (c >>> 24) & 0xff;
  return alpha === 0xff ? rgb : `${rgb}${hex2(alpha)}`;
}

/** The colour with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(color: Color, opacity: number): Color {
  return ((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0;
}
