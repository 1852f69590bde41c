import { registerSvgAssets } from '@/presentation/widgets/icon/svg_assets';

export const settingsIcons = Object.freeze({
  document: 'assets/icon/document.svg',
  moon: 'assets/icon/moon.svg',
  managers: 'assets/icon/manage_accounts.svg',
  star: 'assets/icon/star.svg',
  info: 'assets/icon/info.svg',
  support: 'assets/icon/support.svg',
});

const svg = (d: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="#9E9E9E" d="${d}"/></svg>`;

// Material icons' shapes, tinted by whoever draws them.
registerSvgAssets({
  [settingsIcons.document]: svg(
    'M14 2H6c-1.1 0-1.99.9-1.99 2L4 20c0 1.1.89 2 1.99 2H18c1.1 0 2-.9 2-2V8l-6-6zm2 16H8v-2h8v2zm0-4H8v-2h8v2zm-3-5V3.5L18.5 9H13z',
  ),
  [settingsIcons.moon]: svg(
    'M12 3a9 9 0 1 0 9 9c0-.46-.04-.92-.1-1.36a5.389 5.389 0 0 1-4.4 2.26 5.403 5.403 0 0 1-3.14-9.8c-.44-.06-.9-.1-1.36-.1z',
  ),
  [settingsIcons.managers]: svg(
    'M10 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h10.1a6 6 0 0 1-.1-1c0-1.9.9-3.6 2.3-4.7-1.5-.2-3-.3-4.3-.3zm8.5 1a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z',
  ),
  [settingsIcons.star]: svg(
    'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z',
  ),
  [settingsIcons.info]: svg(
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z',
  ),
  [settingsIcons.support]: svg(
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 17h-2v-2h2v2zm2.07-7.75-.9.92C13.45 12.9 13 13.5 13 15h-2v-.5c0-1.1.45-2.1 1.17-2.83l1.24-1.26c.37-.36.59-.86.59-1.41 0-1.1-.9-2-2-2s-2 .9-2 2H8c0-2.21 1.79-4 4-4s4 1.79 4 4c0 .88-.36 1.68-.93 2.25z',
  ),
});
