import { IntExtension } from '@/common/extensions/number_extensions';

import { type CommunityEntity } from '@/domain/entities/community_entity';

/** "1 member", "0 members", "1.5k members": the compact count, then the word. */
export function memberLine(count: number | null | undefined): string {
  const members = count ?? 0;
  return `${IntExtension.compact(members)} ${members === 1 ? 'member' : 'members'}`;
}

export type CommunityBadge =
  { readonly kind: 'none' } | { readonly kind: 'live' } | { readonly kind: 'count'; readonly text: string };

/**
 * The corner badge of a community card: a wave while an audio room is live, else the new posts,
 * starred for a community the viewer may join but has not.
 */
export function communityBadge(community: CommunityEntity, showBadge: boolean): CommunityBadge {
  const live = community.config?.isAudioRoomGoingOn === true;
  if (!showBadge || !(community.newPosts > 0 || live)) return { kind: 'none' };
  if (live) return { kind: 'live' };
  if (community.isMember !== true && community.isEligible) {
    return { kind: 'count', text: `*${community.newPosts > 99 ? '99+' : String(community.newPosts)}` };
  }
  return { kind: 'count', text: community.newPostCountTrimmed };
}

/** The chosen categories after a chip tap: the category toggled at the end, or all dropped. */
export function toggledCategories(
  selected: readonly string[] | null,
  category: string | null,
  clearAll: boolean,
): string[] {
  if (clearAll) return [];
  const next = [...(selected ?? [])];
  if (category === null) return next;
  const at = next.indexOf(category);
  if (at >= 0) next.splice(at, 1);
  else next.push(category);
  return next;
}

/**
 * The communities carrying every chosen category, in the loaded order; with none chosen, every
 * community once.
 */
export function filterCommunities(
  communities: readonly CommunityEntity[] | null,
  selected: readonly string[] | null,
): CommunityEntity[] {
  const all = communities ?? [];
  if (selected === null || selected.length === 0) return [...new Set(all)];
  return all.filter((community) => {
    const categories = community.categories ?? [];
    return selected.every((category) => categories.includes(category));
  });
}
