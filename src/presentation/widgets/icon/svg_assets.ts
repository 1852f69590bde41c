import { type Color, colorToCss } from '@/common/util/color_utils';

// Read at the first path that no feature registered: the splash's and the intro's pictures are
// registered, so the start never holds the kit's hundred documents.
import { svgDocuments } from './svg_documents';

const extra: Record<string, string> = {};

/** Registers further documents, e.g. a feature's own icons. */
export function registerSvgAssets(more: Readonly<Record<string, string>>): void {
  Object.assign(extra, more);
}

/** The SVG document of an asset path, or none for a path the app does not ship. */
export function svgAsset(path: string): string | null {
  return extra[path] ?? svgDocuments[path] ?? null;
}

const paintAttribute = /\b(fill|stroke)="(?!none")[^"]*"/g;

/**
 * Paints every visible part in one colour, as a source-in tint does for a flat icon: each fill
 * and stroke that is not "none" takes the colour, and the root fills with it where nothing is set.
 */
export function tintSvgXml(xml: string, color: Color): string {
  const css = colorToCss(color);
  return xml.replace(paintAttribute, `$1="${css}"`).replace(/<svg\b(?![^>]*\bfill=)/, `<svg fill="${css}"`);
}
