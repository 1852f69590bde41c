/*
 * Pins down the rules behind the community cards and the category chips: which badge wins, which
 * communities a filter keeps and how the member count reads. The cases build real entities, so the
 * badge texts that the entity itself computes are checked along with the rules.
 */
import { CommunityConfigEntity, CommunityEntity } from '@/domain/entities/community_entity';

import { communityBadge, filterCommunities, memberLine, toggledCategories } from './community_rules';

/**
 * Takes its type from the entity's constructor, so a case names just the fields it is about.
 */
const community = (fields: ConstructorParameters<typeof CommunityEntity>[0]) => new CommunityEntity(fields);
const live = new CommunityConfigEntity({ isAudioRoomGoingOn: true });

describe('the corner badge of a community card', () => {
  // The rows fix the order of the rules: a live room beats 4 new posts, and the star needs
  // eligibility without membership. The row with 120 leaves `isMember` out, which must count as
  // not being a member.
  it.each([
    ['a member with 5 new posts', { isMember: true, newPosts: 5 }, { kind: 'count', text: '5' }],
    ['a member with 100', { isMember: true, newPosts: 100 }, { kind: 'count', text: '99+' }],
    [
      'an eligible non-member with 5',
      { isMember: false, isEligible: true, newPosts: 5 },
      { kind: 'count', text: '*5' },
    ],
    ['an eligible non-member with 120', { isEligible: true, newPosts: 120 }, { kind: 'count', text: '*99+' }],
    ['a non-member who may not join, with 7', { isMember: false, newPosts: 7 }, { kind: 'count', text: '7' }],
    ['a live room without new posts', { isMember: true, newPosts: 0, config: live }, { kind: 'live' }],
    ['a live room with new posts', { isMember: true, newPosts: 4, config: live }, { kind: 'live' }],
    ['no posts and no room', { isMember: true, newPosts: 0 }, { kind: 'none' }],
  ])('for %s', (_case, fields, expected) => {
    expect(communityBadge(community(fields), true)).toEqual(expected);
  });

  it('never shows where the card may not carry one', () => {
    // Both reasons for a badge are present, 5 posts and a live room, so nothing but the false flag
    // can hide it.
    expect(communityBadge(community({ newPosts: 5, config: live }), false)).toEqual({ kind: 'none' });
  });
});

describe('the category filter', () => {
  const x = community({ id: 'x', categories: ['A'] });
  const y = community({ id: 'y', categories: ['A', 'B', 'C'] });
  // Null categories count as none: `z` fails any chosen category but stays in the unfiltered list.
  const z = community({ id: 'z', categories: null });
  const loaded = [x, y, z];

  it.each([
    ['A and B', ['A', 'B'], [y]],
    ['A', ['A'], [x, y]],
    ['a category nobody has', ['D'], []],
    ['nothing', [], [x, y, z]],
    ['no list at all', null, [x, y, z]],
  ])('keeps, for %s, the communities holding every chosen one in loaded order', (_case, chosen, expected) => {
    expect(filterCommunities(loaded, chosen)).toEqual(expected);
  });

  it('shows each community once without a filter, and nothing before a load', () => {
    // The repeated `x` is the same object, which is what the rule removes; it does not compare
    // ids.
    expect(filterCommunities([x, y, x], null)).toEqual([x, y]);
    expect(filterCommunities(null, ['A'])).toEqual([]);
  });

  it('toggles a chip at the end, drops it on a second tap, and clears all at once', () => {
    const once = toggledCategories(null, 'A', false);
    const both = toggledCategories(once, 'B', false);
    expect(both).toEqual(['A', 'B']);
    expect(toggledCategories(both, 'A', false)).toEqual(['B']);
    // A null category without `clearAll` changes nothing, so the list emptied by the second tap
    // stays empty.
    expect(toggledCategories(toggledCategories(once, 'A', false), null, false)).toEqual([]);
    expect(toggledCategories(both, 'C', true)).toEqual([]);
    // Asserted again after the toggles above, to show that they work on a copy and leave their
    // input alone.
    expect(both).toEqual(['A', 'B']);
  });
});

describe('the member line', () => {
  it.each([
    [1, '1 member'],
    [0, '0 members'],
    [null, '0 members'],
    [2, '2 members'],
    [1500, '1.5k members'],
  ])('for %s', (count, line) => {
    expect(memberLine(count)).toBe(line);
  });
});
