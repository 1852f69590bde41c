import { AppSettings } from '@/common/constants/app_settings';

import { CommunityConfigEntity, CommunityEntity } from '@/domain/entities/community_entity';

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
