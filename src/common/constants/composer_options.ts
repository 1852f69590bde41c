import { AppSettings } from '@/common/constants/app_settings';

import { CommunityConfigEntity, CommunityEntity } from '@/domain/entities/community_entity';

/** One entry of a composer choice sheet. */
export interface ComposerOption {
  readonly index: number;
  readonly label: string;
  readonly icon: string;
}

/** Who may reply to a post; the composer starts with the first. */
export const referenceModules: readonly ComposerOption[] = Object.freeze([
  { index: 0, label: 'Everyone', icon: 'assets/icon/world.svg' },
  { index: 1, label: 'Your followers', icon: 'assets/icon/users_two.svg' },
  { index: 2, label: 'People you follow', icon: 'assets/icon/user_add.svg' },
  { index: 3, label: 'Friends of friends', icon: 'assets/icon/users.svg' },
]);

/** Who may see a community post. */
export const gatingOptions: readonly ComposerOption[] = Object.freeze([
  { index: 0, label: 'Private', icon: 'assets/icon/lock.svg' },
  { index: 1, label: 'Public', icon: 'assets/icon/world.svg' },
]);

/** Posting outside any community: the composer's default and the switcher's first entry. Fresh on each read. */
export function publicCommunity(): CommunityEntity {
  return new CommunityEntity({
    name: 'Public',
    logo: AppSettings.publicCommunityGlobeImage,
    config: new CommunityConfigEntity({ postingEnabled: true }),
    hasEvents: false,
    isEligible: false,
    newPosts: 0,
  });
}

/**
 * Whether a post goes out for its community's members only. The public audience never does. In a
 * community the privacy choice holds (the composer starts it from the default posting type); with
 * no choice made, a community that says nothing of its posting is kept members-only, and one that
 * does follows its default: "PRIVATE" unless it turned private posting off.
 */
export function isGatedCommunityPost(community: CommunityEntity | null, choice: boolean | null): boolean {
  if (community === null || (community.id ?? '') === '') return false;
  if (choice !== null) return choice;
  const config = community.config;
  if (config === null) return true;
  return config.defaultPostingType === 'PRIVATE' && config.privatePostEnabled !== false;
}
