import { registerSvgAssets } from '@/presentation/widgets/icon/svg_assets';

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

registerSvgAssets({
  [verticalVideoIcons.menuDots]:
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="#9E9E9E" d="M6 10c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm12 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm-6 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z"/></svg>',
});
