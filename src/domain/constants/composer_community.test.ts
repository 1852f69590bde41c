import { AppSettings } from '@/common/constants/app_settings';

import { isGatedCommunityPost, publicCommunity } from '@/domain/constants/composer_community';
import {
  CommunityConfigEntity,
  type CommunityConfigFields,
  CommunityEntity,
} from '@/domain/entities/community_entity';

describe('publicCommunity', () => {
  it('stands for posting outside any community', () => {
    const community = publicCommunity();
    expect(community.name).toBe('Public');
    expect(community.logo).toBe(AppSettings.publicCommunityGlobeImage);
    expect(community.config?.postingEnabled).toBe(true);
    expect([community.hasEvents, community.isEligible, community.newPosts]).toEqual([false, false, 0]);
    // Having no id is what marks this community as public: the gating rule returns false for it
    // before it looks at the choice or the configuration.
    expect(community.id ?? null).toBeNull();
  });

  // The entity is mutable, so a shared instance would carry the name "Changed" into later reads.
  it('is built fresh on each read, so a change to one never leaks into the next', () => {
    const first = publicCommunity();
    first.name = 'Changed';
    expect(publicCommunity()).not.toBe(first);
    expect(publicCommunity().name).toBe('Public');
  });
});

describe('isGatedCommunityPost', () => {
  // A null config leaves the community without configuration, which is not the same as an empty
  // one: with no choice made, the first is gated and the second is not.
  const community = (config: CommunityConfigFields | null, id = 'c1') =>
    new CommunityEntity({
      id,
      name: 'Music',
      config: config === null ? null : new CommunityConfigEntity(config),
    });
  const publicType = { defaultPostingType: 'PUBLIC', postingEnabled: true };
  // Leaves privatePostEnabled out, because only an explicit false turns private posting off; the
  // row that spreads this adds that false and flips the result from true to false.
  const privateType = { defaultPostingType: 'PRIVATE', postingEnabled: true };

  // Each row gives the audience, the privacy choice (null for none made) and the expected result.
  // The rows follow the rule's order: no usable id, then an explicit choice, then the default. A
  // PUBLIC community chosen private is therefore gated although its default is not.
  it.each<[string, CommunityEntity | null, boolean | null, boolean]>([
    ['the public audience, chosen private', publicCommunity(), true, false],
    ['the public audience, no choice', publicCommunity(), null, false],
    ['no audience at all', null, true, false],
    ['a community with an empty id', community(privateType, ''), true, false],
    ['a PUBLIC community chosen private', community(publicType), true, true],
    ['a PUBLIC community chosen public', community(publicType), false, false],
    ['a PUBLIC community, no choice', community(publicType), null, false],
    ['a community without a posting type, no choice', community({ postingEnabled: true }), null, false],
    ['a PRIVATE community, no choice', community(privateType), null, true],
    ['a PRIVATE community chosen public', community(privateType), false, false],
    ['a PRIVATE community chosen private', community(privateType), true, true],
    [
      'a PRIVATE community that turned private posting off, no choice',
      community({ ...privateType, privatePostEnabled: false }),
      null,
      false,
    ],
    ['a community without configuration, no choice', community(null), null, true],
    ['a community without configuration chosen public', community(null), false, false],
  ])('%s', (_case, audience, choice, gated) => {
    expect(isGatedCommunityPost(audience, choice)).toBe(gated);
  });
});
