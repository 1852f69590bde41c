import { type Color, colorToCss } from '@/common/util/color_utils';

/**
 * The app's SVG icons by their asset path. Metro ships no SVG loader, so the kit keeps the
 * documents here; `svgIcon` draws them by the same paths the screens name.
 */
const documents: Readonly<Record<string, string>> = {
  'assets/icon/person.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="#9E9E9E" d="M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z"/></svg>',
  'assets/icon/check_bold.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="#000000" d="M9 20.42 2.79 14.21l2.83-2.83L9 14.77l9.88-9.89 2.83 2.83L9 20.42z"/></svg>',
  'assets/icon/close.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="#FFFFFF" d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"/></svg>',
  'assets/icon/error_outline.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="#FF5252" d="M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z"/></svg>',
  'assets/icon/photo.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="#9E9E9E" d="M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z"/></svg>',
  'assets/icon/arrow_right.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="#000000" d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z"/></svg>',
  'assets/icon/refresh.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="#000000" d="M17.65 6.35A7.958 7.958 0 0 0 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08A5.99 5.99 0 0 1 12 18c-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"/></svg>',
};

const extra: Record<string, string> = {};

/** Registers further documents, e.g. a feature's own icons. */
export function registerSvgAssets(more: Readonly<Record<string, string>>): void {
  Object.assign(extra, more);
}

/** The SVG document of an asset path, or none for a path the app does not ship. */
export function svgAsset(path: string): string | null {
  return extra[path] ?? documents[path] ?? null;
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
