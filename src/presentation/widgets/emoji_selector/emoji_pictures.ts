/*
 * Keeps the reaction pictures as SVG text keyed by asset path, and adds them to the shared SVG
 * registry when the module loads. Code that draws a reaction turns its name into a path with
 * `emojiPicturePath` and looks the picture up by that path. The keys and the path builder
 * therefore have to agree, and a changed picture has to be changed both here and in its asset
 * file.
 */
import { registerSvgAssets } from '@/presentation/widgets/icon/svg_assets';

/**
 * The six reaction pictures, as the files in assets/imgs/ hold them (Metro ships no SVG loader;
 * a test keeps the two the same). They are placeholders drawn for this app.
 */
export const emojiPictures: Readonly<Record<string, string>> = {
  'assets/imgs/emoji_laugh1.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 36"><circle cx="18" cy="18" r="16" fill="#FFCC4D"/><path d="M9 14q3-3 6 0M21 14q3-3 6 0" fill="none" stroke="#664500" stroke-width="2" stroke-linecap="round"/><path d="M8 19h20q0 10-10 10T8 19z" fill="#664500"/><path d="M12 25h12q-2 4-6 4t-6-4z" fill="#FF7892"/><path d="M4 15q-2 5 1 7 3-2 1-7zM32 15q2 5-1 7-3-2-1-7z" fill="#5DADEC"/></svg>',
  'assets/imgs/emoji_anguished.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 36"><circle cx="18" cy="18" r="16" fill="#FFCC4D"/><ellipse cx="12" cy="14" rx="2" ry="3" fill="#664500"/><ellipse cx="24" cy="14" rx="2" ry="3" fill="#664500"/><path d="M9 9q3-2 5-1M27 9q-3-2-5-1" fill="none" stroke="#664500" stroke-width="1.5" stroke-linecap="round"/><ellipse cx="18" cy="25" rx="4.5" ry="5" fill="#664500"/></svg>',
  'assets/imgs/emoji_cry.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 36"><circle cx="18" cy="18" r="16" fill="#FFCC4D"/><path d="M8 14q4 2 7 0M21 14q3 2 7 0" fill="none" stroke="#664500" stroke-width="2" stroke-linecap="round"/><path d="M9 16h5v18H9zM22 16h5v18h-5z" fill="#5DADEC"/><path d="M13 26q5-5 10 0v2H13z" fill="#664500"/></svg>',
  'assets/imgs/emoji_sweat.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 36"><circle cx="18" cy="18" r="16" fill="#FFCC4D"/><path d="M9 15q3-3 6 0M21 15q3-3 6 0" fill="none" stroke="#664500" stroke-width="2" stroke-linecap="round"/><path d="M9 20h18q-2 8-9 8t-9-8z" fill="#664500"/><path d="M11 21h14q-1 2-7 2t-7-2z" fill="#FFFFFF"/><path d="M29 4q-4 5-4 7a4 4 0 0 0 8 0q0-2-4-7z" fill="#5DADEC"/></svg>',
  'assets/imgs/emoji_celebrate.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 36"><circle cx="18" cy="20" r="14" fill="#FFCC4D"/><path d="M6 10 2 1l10 5z" fill="#E75A70"/><path d="M12 17q2-2 4 0M21 17q2-2 4 0" fill="none" stroke="#664500" stroke-width="2" stroke-linecap="round"/><path d="M13 24q5 5 10 0" fill="none" stroke="#664500" stroke-width="2" stroke-linecap="round"/><path d="M23 26l8 2-7 2z" fill="#55ACEE"/><circle cx="30" cy="8" r="1.5" fill="#77B255"/><circle cx="25" cy="4" r="1.5" fill="#E75A70"/><circle cx="33" cy="14" r="1.5" fill="#55ACEE"/><circle cx="4" cy="20" r="1.5" fill="#FFAC33"/></svg>',
  'assets/imgs/emoji_heart.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 36"><path d="M18 33S2 23 2 12.5A8.5 8.5 0 0 1 18 8a8.5 8.5 0 0 1 16 4.5C34 23 18 33 18 33z" fill="#DD2E44"/></svg>',
};

// Runs once, on first import, and has to stay below the table it reads. Importing this module for
// the path builder alone is enough to make the pictures available through `svgAsset`.
registerSvgAssets(emojiPictures);

/** The picture of a reaction name ("heart", ...). */
export function emojiPicturePath(name: string): string {
  // "laugh1" becomes "assets/imgs/emoji_laugh1.svg", which is a key of the table above. The name
  // is not checked: an unlisted one still gives a path, but the table has no picture under it.
  return `assets/imgs/emoji_${name}.svg`;
}
