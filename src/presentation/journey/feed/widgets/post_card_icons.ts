// The card's icons; their documents are in the kit's SVG registry.
export const postCardIcons = {
  commentOutlined: 'assets/icon/comment_outlined.svg',
  comment: 'assets/icon/comment.svg',
  layers: 'assets/icon/layers.svg',
  heartOutlined: 'assets/icon/heart_outlined.svg',
  heart: 'assets/icon/heart.svg',
  trendingUp: 'assets/icon/trending_up.svg',
} as const;
