/*
 * Table tests for the pure functions behind the composer's option rows: the reply sentence, the
 * privacy tag and the audience label. Each case passes just the slice of state the function reads,
 * so nothing is rendered and no bloc runs.
 */
import { referenceModules } from '@/common/constants/composer_options';

import { publicCommunity } from '@/domain/constants/composer_community';
import {
  CommunityConfigEntity,
  type CommunityConfigFields,
  CommunityEntity,
} from '@/domain/entities/community_entity';

import { audienceLabel, privacyTag, replySettingText } from './create_post_option_rules';

describe('the reply row', () => {
  // A null choice reads the same as the first option, because the rule falls back to
  // `referenceModules[0]`.
  it.each([
    [null, 'Everyone can reply'],
    [referenceModules[0], 'Everyone can reply'],
    [referenceModules[1], 'Your followers can reply'],
    [referenceModules[2], 'People you follow can reply'],
    [referenceModules[3], 'Friends of friends can reply'],
  ])('with %p reads %p', (referenceModule, text) => {
    expect(replySettingText({ referenceModule })).toBe(text);
  });
});

describe('the privacy tag', () => {
  const green = 0xff00501e;
  // Tells a missing configuration (null) from an empty one (`{}`). Both leave the privacy choice
  // open, since only an explicit `false` closes it.
  const community = (config: CommunityConfigFields | null) =>
    new CommunityEntity({
      id: 'c1',
      name: 'Builders',
      color: green,
      config: config === null ? null : new CommunityConfigEntity(config),
    });

  // The columns are the case name, the community, the `isGated` choice (null when none was made)
  // and the expected tag. Without a community id there is no tag, even with `isGated` true. In the
  // last two rows one form is switched off, so the tag turns grey and stops being tappable, yet
  // still marks option 1 for public or 0 for private.
  it.each<[string, CommunityEntity, boolean | null, object | null]>([
    ['the public audience', publicCommunity(), true, null],
    ['a community without id', new CommunityEntity({ name: 'Public' }), null, null],
    [
      'a community left private',
      community({}),
      true,
      { label: 'Private', icon: 'assets/icon/lock.svg', color: green, tappable: true, selectedValue: 0 },
    ],
    [
      'a community with no choice and no configuration',
      community(null),
      null,
      { label: 'Private', icon: 'assets/icon/lock.svg', color: green, tappable: true, selectedValue: 0 },
    ],
    [
      'a community chosen public',
      community({ privatePostEnabled: true, publicPostEnabled: true }),
      false,
      { label: 'Public', icon: 'assets/icon/world.svg', color: green, tappable: true, selectedValue: 1 },
    ],
    [
      'a community without private posts',
      community({ privatePostEnabled: false }),
      false,
      {
        label: 'Public',
        icon: 'assets/icon/world.svg',
        color: 0xffababab,
        tappable: false,
        selectedValue: 1,
      },
    ],
    [
      'a community without public posts',
      community({ publicPostEnabled: false, defaultPostingType: 'PRIVATE' }),
      true,
      {
        label: 'Private',
        icon: 'assets/icon/lock.svg',
        color: 0xffababab,
        tappable: false,
        selectedValue: 0,
      },
    ],
  ])('for %s', (_name, selected, isGated, expected) => {
    expect(privacyTag({ community: selected, isGated })).toEqual(expected);
  });
});

describe('the audience tag', () => {
  // `%#` puts the case's index in the test name, as entities would print badly. An empty name
  // reads "Public" even when the community has an id.
  it.each([
    [null, 'Public'],
    [publicCommunity(), 'Public'],
    [new CommunityEntity({ id: 'c1', name: '' }), 'Public'],
    [new CommunityEntity({ id: 'c1', name: 'Lens Builders' }), 'Lens Builders'],
  ])('of %#', (community, label) => {
    expect(audienceLabel(community)).toBe(label);
  });
});
