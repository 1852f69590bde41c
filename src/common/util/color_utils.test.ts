/*
 * Checks the colour helpers, in which a colour is a 32-bit number laid out as alpha, red, green,
 * blue. The first groups cover text forms and the colours derived from texts or indexes. The later
 * ones build small images with `bands`, whose pixel counts are known exactly, and pass them to the
 * palette code, directly or through an in-memory pixel source. Failures are expected to end in
 * null and a report, so those tests install a fresh crash reporter before the call.
 */
import { InMemoryCrashReporter, setCrashReporter } from '@/platform/crash_reporter/crash_reporter';
import { type DecodedImage, InMemoryImagePixelSource } from '@/platform/image_pixels/image_pixel_source';

import { colorToCss, ColorUtils, setImagePixelSource, withOpacity } from '@/common/util/color_utils';
import { dominantPaletteColor, rgbToHsl } from '@/common/util/palette';

/** An image of horizontal bands, each `rows` rows of one opaque RGB colour. */
function bands(width: number, ...spec: ReadonlyArray<readonly [rgb: number, rows: number]>): DecodedImage {
  const height = spec.reduce((sum, [, rows]) => sum + rows, 0);
  const data = new Uint8Array(width * height * 4);
  let at = 0;
  for (const [rgb, rows] of spec) {
    for (let i = 0; i < width * rows; i++, at += 4) {
      // Splits 0xRRGGBB into the RGBA byte order of the image data, with full alpha; `at` moves on
      // by four bytes a pixel.
      data.set([(rgb >> 16) & 0xff, (rgb >> 8) & 0xff, rgb & 0xff, 0xff], at);
    }
  }
  return { width, height, data };
}

beforeEach(() => {
  // The parsing and decoding failures below log errors on purpose; this keeps them out of the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('hex texts', () => {
  it.each([
    [0x80123456, '0xFF123456'],
    [0xff00ab0c, '0xFF00AB0C'],
    [0x00000000, '0xFF000000'],
  ])('colorToHexString(%p) gives %p: alpha always FF, digits upper case', (color, expected) => {
    expect(ColorUtils.colorToHexString(color)).toBe(expected);
  });

  it('colorToHexString(null) gives null', () => {
    expect(ColorUtils.colorToHexString(null)).toBeNull();
  });

  // Without alpha digits nothing is filled in: '123456' gives alpha 00, a fully transparent
  // colour, whereas '0xFF123456' is opaque. The '0x' prefix is optional and letter case does not
  // matter.
  it.each([
    ['0xFF123456', 0xff123456],
    ['ff123456', 0xff123456],
    ['123456', 0x00123456],
    ['0x7d53f2', 0x007d53f2],
  ])('hexStringColorCodeToColor(%p) gives %p', (text, expected) => {
    expect(ColorUtils.hexStringColorCodeToColor(text)).toBe(expected);
  });

  it.each([['#123456'], ['red'], ['']])('hexStringColorCodeToColor(%p) gives null and logs', (text) => {
    const reporter = new InMemoryCrashReporter();
    setCrashReporter(reporter);
    expect(ColorUtils.hexStringColorCodeToColor(text)).toBeNull();
    expect(reporter.errors).toHaveLength(1);
  });

  it('reads back what it writes', () => {
    // The round trip works because these colours are opaque; a colour with another alpha would
    // come back with FF.
    for (const color of ColorUtils.accentColors) {
      expect(ColorUtils.hexStringColorCodeToColor(ColorUtils.colorToHexString(color))).toBe(color);
    }
  });

  it('colorToCss writes #RRGGBBAA, #RRGGBB when opaque, and withOpacity replaces the alpha', () => {
    // The alpha byte moves from the front of the number to the end of the CSS text, so 0x80123456
    // becomes '#12345680'.
    expect(colorToCss(0x80123456)).toBe('#12345680');
    expect(colorToCss(0x00123456)).toBe('#12345600');
    expect(colorToCss(0xff123456)).toBe('#123456');
    expect(colorToCss(0xfe123456)).toBe('#123456FE');
    // 0.25 of 255 is 63.75, which rounds to 64, or 0x40; the old alpha FF is discarded.
    expect(withOpacity(0xfffd8269, 0.25)).toBe(0x40fd8269);
  });
});

describe('stable and placeholder colours', () => {
  // The text is folded as hash * 31 + code point: 'ab' gives 97 * 31 + 98 = 3105, added to opaque
  // black. An empty text leaves the black unchanged.
  it.each([
    ['a', 0xff000061],
    ['', 0xff000000],
    ['ab', 0xff000000 + 97 * 31 + 98],
  ])('stringToColor(%p) gives %p', (text, expected) => {
    expect(ColorUtils.stringToColor(text)).toBe(expected);
  });

  it('stringToColor folds a surrogate pair as one code point and stays opaque', () => {
    // The emoji is two UTF-16 units but one code point, 0x1F600; folding the units separately
    // would give another colour.
    expect(ColorUtils.stringToColor('😀')).toBe((0xff000000 + 0x1f600) >>> 0);
    // Long enough for the hash to outgrow 24 bits, so this shows that the overflow cannot reach
    // the alpha byte and that the result is repeatable.
    const long = ColorUtils.stringToColor('0x1234567890abcdef1234567890abcdef12345678 and more');
    expect(long >>> 24).toBe(0xff);
    expect(ColorUtils.stringToColor('0x1234567890abcdef1234567890abcdef12345678 and more')).toBe(long);
  });

  // Indexes wrap round the ten placeholders in both directions: 13 lands on 3, and -1 on 9, where
  // a plain `%` would leave -1 and find no colour.
  it.each([
    [13, 0xff0d7377],
    [0, 0xff362222],
    [9, 0xff913175],
    [-1, 0xff913175],
  ])('getColorFromIndex(%p) gives %p', (index, expected) => {
    expect(ColorUtils.getColorFromIndex(index)).toBe(expected);
  });

  it('gives a placeholder colour for no index and at random', () => {
    const placeholders = Array.from({ length: 10 }, (_, i) => ColorUtils.getColorFromIndex(i));
    expect(placeholders).toContain(ColorUtils.getColorFromIndex(null));
    expect(placeholders).toContain(ColorUtils.getRandomColor());
  });

  it('accentColors is a fresh list of the twelve, starting with the default accent', () => {
    const list = ColorUtils.accentColors;
    expect(list).toHaveLength(12);
    expect(list[0]).toBe(0xfffd8269);
    // Shortens the returned list only; the next read must still have twelve entries.
    list.pop();
    expect(ColorUtils.accentColors).toHaveLength(12);
  });
});

describe('palette filter', () => {
  // Around hue 20 the saturation decides: 0.5 is refused and 0.9 accepted. Hue 10 at 0.82 is still
  // refused, while hue 38 passes at 0.5. At hue 200 the lightness decides, with 0.9 and 0.05
  // refused as too near white and black.
  it.each([
    [{ hue: 20, saturation: 0.5, lightness: 0.5 }, false],
    [{ hue: 20, saturation: 0.9, lightness: 0.5 }, true],
    [{ hue: 10, saturation: 0.82, lightness: 0.5 }, false],
    [{ hue: 38, saturation: 0.5, lightness: 0.5 }, true],
    [{ hue: 200, saturation: 0.5, lightness: 0.9 }, false],
    [{ hue: 200, saturation: 0.5, lightness: 0.05 }, false],
    [{ hue: 200, saturation: 0.5, lightness: 0.5 }, true],
  ])('%p is accepted: %p', (hsl, expected) => {
    expect(ColorUtils.avoidRedBlackWhitePaletteFilter(hsl)).toBe(expected);
  });

  it('rgbToHsl reads hue in degrees', () => {
    // Pure blue has channel extremes 1 and 0, so its lightness is their mean, 0.5, and its
    // saturation is full.
    const hsl = rgbToHsl(0, 0, 255);
    expect(hsl.hue).toBeCloseTo(240);
    expect(hsl.saturation).toBeCloseTo(1);
    expect(hsl.lightness).toBeCloseTo(0.5);
  });
});

describe('dominant colour', () => {
  const blue = 0x2050c0;
  const green = 0x30a050;

  it('is the most populous colour that the filter accepts', () => {
    // At ten pixels a row, white and black have 200 pixels each, green 60 and blue 30. The filter
    // removes the two largest, which leaves green with a population of 60.
    const image = bands(10, [blue, 3], [green, 6], [0xffffff, 20], [0x000000, 20]);
    const dominant = dominantPaletteColor(image, ColorUtils.avoidRedBlackWhitePaletteFilter);
    expect(dominant?.population).toBe(60);
    // Compares the blue channel with a tolerance of 8, as the palette may give a slightly coarser
    // colour than the one in the image.
    expect(Math.abs(((dominant?.color ?? 0) & 0xff) - (green & 0xff))).toBeLessThanOrEqual(8);
  });

  it('is null when the filter refuses every pixel', () => {
    expect(
      dominantPaletteColor(bands(4, [0xffffff, 4]), ColorUtils.avoidRedBlackWhitePaletteFilter),
    ).toBeNull();
  });

  it('comes from the image decoder, and a decoding failure gives null with a log', async () => {
    // Only this address has an image, 8 by 8 pixels, hence the population of 64. The file path and
    // the asset below are unknown to the source, and each adds one report.
    setImagePixelSource(new InMemoryImagePixelSource().put('https://cdn/x.png', bands(8, [blue, 8])));
    const reporter = new InMemoryCrashReporter();
    setCrashReporter(reporter);
    expect((await ColorUtils.extractDominantColorFromImageUrl('https://cdn/x.png'))?.population).toBe(64);
    expect(await ColorUtils.extractDominantColorFromImageFilePath('/missing.png')).toBeNull();
    expect(await ColorUtils.extractDominantColorFromImage('assets/missing.png')).toBeNull();
    expect(reporter.errors).toHaveLength(2);
  });

  it('keeps at most the asked number of swatches from many colours', () => {
    // Forty colours that differ only in red, from 0 to 234 in steps of 6, with one row of five
    // pixels each.
    const spec: [number, number][] = Array.from({ length: 40 }, (_, i) => [
      ((i * 6) << 16) | (100 << 8) | 200,
      1,
    ]);
    spec.push([0x20c040, 30]);
    // With 41 colours and room for 16 swatches, some must be merged. The green band alone has 30 *
    // 5 = 150 pixels, so the dominant swatch must hold at least that many; the filter accepts
    // everything and plays no part.
    const dominant = dominantPaletteColor(bands(5, ...spec), () => true, 16);
    expect(dominant?.population).toBeGreaterThanOrEqual(150);
  });
});
