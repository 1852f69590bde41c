import { type CommunityEntity } from '@/domain/entities/community_entity';

/**
 * Whether the preview's post goes to its community's members only. A "PRIVATE" default keeps
 * private posting unless it is turned off; any other default posts in the clear unless the
 * community turned public posting off. Outside a community, and for the public audience, never.
 */
export function previewGatedFlag(community: CommunityEntity | null): boolean {
  if (community === null || (community.id ?? '') === '') return false;
  const config = community.config;
  // A community that says nothing of its posting keeps its posts for members, as the composer does.
  if (config === null) return true;
  if (config.defaultPostingType === 'PRIVATE') return config.privatePostEnabled ?? true;
  return config.publicPostEnabled === false;
}

/**
 * The cover's side that keeps the whole card, "Edit" included, above the buttons fixed under it:
 * the scrolling area's height less what stands around the cover, never past the card's width nor
 * under half of it (a text too long for that scrolls).
 */
export function fittedCoverSide(viewport: number, around: number, full: number): number {
  return Math.min(full, Math.max(full / 2, Math.floor(viewport - around)));
}
