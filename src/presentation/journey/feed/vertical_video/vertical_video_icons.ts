/**
 * Maps the icon names drawn on a video page to SVG asset paths; as const keeps each path a literal
 * type.
 */
export const verticalVideoIcons = {
  menuDots: 'assets/icon/menu_dots.svg',
  pause: 'assets/icon/pause.svg',
  play: 'assets/icon/play.svg',
  heartOutlined: 'assets/icon/heart_outlined.svg',
  heart: 'assets/icon/heart.svg',
  commentOutlined: 'assets/icon/comment_outlined.svg',
  layers: 'assets/icon/layers.svg',
  mirror: 'assets/icon/mirror.svg',
  forward: 'assets/icon/forward.svg',
} as const;
