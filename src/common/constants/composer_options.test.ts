/*
 * Checks that the community standing for "no community" starts with fixed values and that each
 * call builds a new object, so a caller may edit its own copy.
 */
import { AppSettings } from '@/common/constants/app_settings';
import { publicCommunity } from '@/common/constants/composer_options';

describe('publicCommunity', () => {
  it('stands for posting outside any community', () => {
    const community = publicCommunity();
    expect(community.name).toBe('Public');
    expect(community.logo).toBe(AppSettings.publicCommunityGlobeImage);
    expect(community.config?.postingEnabled).toBe(true);
    expect([community.hasEvents, community.isEligible, community.newPosts]).toEqual([false, false, 0]);
    // `?? null` folds undefined into null, so either form of a missing id passes.
    expect(community.id ?? null).toBeNull();
  });

  it('is built fresh on each read, so a change to one never leaks into the next', () => {
    const first = publicCommunity();
    first.name = 'Changed';
    expect(publicCommunity()).not.toBe(first);
    expect(publicCommunity().name).toBe('Public');
  });
});
