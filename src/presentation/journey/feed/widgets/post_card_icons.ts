/*
 * Holds the card's icons as inline SVG and registers them under asset paths when the module is
 * loaded. Components refer to an icon by its path from `postCardIcons`, so importing that object
 * is also what makes its icons available.
 */
import { registerSvgAssets } from '@/presentation/widgets/icon/svg_assets';

// Path data from Google's Material icons (Apache License 2.0).
function icon(path: string): string {
  // The path goes into the markup unescaped and has to be drawn on a 24 by 24 grid, the size of
  // the view box.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="#9E9E9E" d="${path}"/></svg>`;
}

export const postCardIcons = {
  commentOutlined: 'assets/icon/comment_outlined.svg',
  comment: 'assets/icon/comment.svg',
  layers: 'assets/icon/layers.svg',
  heartOutlined: 'assets/icon/heart_outlined.svg',
  heart: 'assets/icon/heart.svg',
  trendingUp: 'assets/icon/trending_up.svg',
} as const;

// Runs once, on first import. A new key in `postCardIcons` is only a name until it has its entry
// here.
registerSvgAssets({
  [postCardIcons.commentOutlined]: icon(
    'M20 2H4c-1.1 0-2 .9-2 2v18l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm0 14H6l-2 2V4h16v12z',
  ),
  [postCardIcons.comment]: icon('M20 2H4c-1.1 0-1.99.9-1.99 2L2 22l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2z'),
  [postCardIcons.layers]: icon(
    'M11.99 18.54l-7.37-5.73L3 14.07l9 7 9-7-1.63-1.27-7.38 5.74zM12 16l7.36-5.73L21 9l-9-7-9 7 1.63 1.27L12 16z',
  ),
  [postCardIcons.heartOutlined]: icon(
    'M16.5 3c-1.74 0-3.41.81-4.5 2.09C10.91 3.81 9.24 3 7.5 3 4.42 3 2 5.42 2 8.5c0 3.78 3.4 6.86 8.55 11.54L12 21.35l1.45-1.32C18.6 15.36 22 12.28 22 8.5 22 5.42 19.58 3 16.5 3zm-4.4 15.55l-.1.1-.1-.1C7.14 14.24 4 11.39 4 8.5 4 6.5 5.5 5 7.5 5c1.54 0 3.04.99 3.57 2.36h1.87C13.46 5.99 14.96 5 16.5 5c2 0 3.5 1.5 3.5 3.5 0 2.89-3.14 5.74-7.9 10.05z',
  ),
  [postCardIcons.heart]: icon(
    'M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z',
  ),
  [postCardIcons.trendingUp]: icon('M16 6l2.29 2.29-4.88 4.88-4-4L2 16.59 3.41 18l6-6 4 4 6.3-6.29L22 12V6z'),
});
