/** The asset paths of the shared sheets' icons (drawn from the kit's SVG registry). */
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
