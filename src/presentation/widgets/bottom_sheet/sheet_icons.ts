import { registerSvgAssets } from '@/presentation/widgets/icon/svg_assets';

const icon = (path: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="#9E9E9E" d="${path}"/></svg>`;

/** The icons of the shared sheets, by the asset paths the sheets name. */
export const sheetIconPaths = Object.freeze({
  paperPlane: 'assets/icon/paper_plane_outlined.svg',
  bookmark: 'assets/icon/bookmark.svg',
  bookmarkOutlined: 'assets/icon/bookmark_outlined.svg',
  link: 'assets/icon/link.svg',
  forward: 'assets/icon/forward.svg',
  mirror: 'assets/icon/mirror.svg',
  pencil: 'assets/icon/pencil_attribution_outlined.svg',
  add: 'assets/icon/add_bold.svg',
  rocket: 'assets/icon/rocket_launch_outlined_bold.svg',
  checkCircle: 'assets/icon/check_circle.svg',
});

registerSvgAssets({
  [sheetIconPaths.paperPlane]: icon(
    'M4.01 6.03l7.51 3.22-7.52-1 .01-2.22m7.5 8.72L4 17.97v-2.22l7.51-1M2.01 3 2 10l15 2-15 2 .01 7L23 12 2.01 3z',
  ),
  [sheetIconPaths.bookmark]: icon('M17 3H7c-1.1 0-1.99.9-1.99 2L5 21l7-3 7 3V5c0-1.1-.9-2-2-2z'),
  [sheetIconPaths.bookmarkOutlined]: icon(
    'M17 3H7c-1.1 0-1.99.9-1.99 2L5 21l7-3 7 3V5c0-1.1-.9-2-2-2zm0 15-5-2.18L7 18V5h10v13z',
  ),
  [sheetIconPaths.link]: icon(
    'M3.9 12c0-1.71 1.39-3.1 3.1-3.1h4V7H7c-2.76 0-5 2.24-5 5s2.24 5 5 5h4v-1.9H7c-1.71 0-3.1-1.39-3.1-3.1zM8 13h8v-2H8v2zm9-6h-4v1.9h4c1.71 0 3.1 1.39 3.1 3.1s-1.39 3.1-3.1 3.1h-4V17h4c2.76 0 5-2.24 5-5s-2.24-5-5-5z',
  ),
  [sheetIconPaths.forward]: icon('M14 8V4l7 7-7 7v-4.1c-5 0-8.5 1.6-11 5.1 1-5 4-10 11-11z'),
  [sheetIconPaths.mirror]: icon('M7 7h10v3l4-4-4-4v3H5v6h2V7zm10 10H7v-3l-4 4 4 4v-3h12v-6h-2v4z'),
  [sheetIconPaths.pencil]: icon(
    'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a.996.996 0 0 0 0-1.41l-2.34-2.34a.996.996 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z',
  ),
  [sheetIconPaths.add]: icon('M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z'),
  [sheetIconPaths.rocket]: icon(
    'M9.19 6.35c-2.04 2.29-3.44 5.58-3.57 5.89L2 10.69l4.05-4.05c.47-.47 1.15-.68 1.81-.55l1.33.26zM11.17 17s3.74-1.55 5.89-3.7c5.4-5.4 4.5-9.62 4.21-10.57-.95-.3-5.17-1.19-10.57 4.21C8.55 9.09 7 12.83 7 12.83L11.17 17zm6.48-2.19c-2.29 2.04-5.58 3.44-5.89 3.57L13.31 22l4.05-4.05c.47-.47.68-1.15.55-1.81l-.26-1.33zM9 18c0 .83-.34 1.58-.88 2.12C6.94 21.3 2 22 2 22s.7-4.94 1.88-6.12A2.996 2.996 0 0 1 9 18zm4-9c0-1.1.9-2 2-2s2 .9 2 2-.9 2-2 2-2-.9-2-2z',
  ),
  [sheetIconPaths.checkCircle]: icon(
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z',
  ),
});
