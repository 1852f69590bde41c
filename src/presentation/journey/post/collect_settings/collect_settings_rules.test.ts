/*
 * Pins down the rules behind a post's collect settings: when revenue shares are accepted on
 * closing, how they are divided, how recipients are added and removed, and how typed numbers are
 * read. Small builders make the entities, and the tests compare what each rule returns for them.
 * Results of splitEvenly are also passed to closingWarning, which ties the two together: an even
 * split has to be one the page closes on without a warning.
 */
import { CollectModuleParamsEntity, RecipientEntity } from '@/domain/entities/collect_module_params_entity';
import { CommunityEntity, CommunityWalletEntity } from '@/domain/entities/community_entity';
import { type EvmAddress } from '@/domain/entities/ids';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';

import {
  addRecipient,
  closingWarning,
  localeNumber,
  recipientName,
  removeRecipient,
  setRecipientSplit,
  splitEvenly,
  splitNot100Message,
  wholeNumber,
  zeroSplitMessage,
} from './collect_settings_rules';

/**
 * The number is padded to 40 digits, so the same number gives the same handle and wallet each
 * time. The test that refuses a duplicate wallet relies on this.
 */
const person = (n: number) =>
  new UserProfileEntity({ handle: `person${n}`, ownedBy: `0x${String(n).padStart(40, '0')}` as EvmAddress });
/**
 * A share left out is null, meaning not set, which is kept apart from a share of 0.
 */
const recipient = (n: number, split: number | null = null) =>
  new RecipientEntity({ profile: person(n), isCommunity: false, split });
/**
 * Number 99 keeps the community's wallet distinct from the low numbers used for the other
 * recipients.
 */
const communityRecipient = (split: number | null = null) =>
  new RecipientEntity({ profile: person(99), isCommunity: true, split });
const split = (recipients: RecipientEntity[]) =>
  new CollectModuleParamsEntity({ splitRevenue: true, recipients });
const revenueCommunity = (percent: number) =>
  new CommunityEntity({
    communityWallet: new CommunityWalletEntity({
      address: '0xabc',
      amountUsd: 0,
      revenuePercent: percent,
      revenueEnabled: true,
    }),
  });
/**
 * Keeps the order of the recipients, so shares can be compared by position; a missing list reads
 * as empty.
 */
const splits = (settings: CollectModuleParamsEntity) => (settings.recipients ?? []).map((each) => each.split);

describe('closing the page checks the split', () => {
  // Shares must total exactly 100 and each be above zero. 50 and 49 make 99 and 60 and 60 make
  // 120, so both are refused; -10 and 110 do make 100 but fail on the negative share. An unset
  // share counts like a zero one. With the split off nothing is checked, so a lone 30 passes.
  it.each<[string, CollectModuleParamsEntity | null, string | null]>([
    ['no settings', null, null],
    [
      'the split off, whatever the shares',
      new CollectModuleParamsEntity({ recipients: [recipient(1, 30)] }),
      null,
    ],
    ['50 and 50', split([recipient(1, 50), recipient(2, 50)]), null],
    ['50 and 49', split([recipient(1, 50), recipient(2, 49)]), splitNot100Message],
    ['60 and 60', split([recipient(1, 60), recipient(2, 60)]), splitNot100Message],
    ['0 and 100', split([recipient(1, 0), recipient(2, 100)]), zeroSplitMessage],
    ['100 and 0', split([recipient(1, 100), recipient(2, 0)]), zeroSplitMessage],
    ['100 and an unset share', split([recipient(1, 100), recipient(2)]), zeroSplitMessage],
    ['-10 and 110', split([recipient(1, -10), recipient(2, 110)]), zeroSplitMessage],
  ])('%s', (_name, settings, warning) => {
    expect(closingWarning(settings)).toBe(warning);
  });
});

describe('"Split evenly"', () => {
  // Shares are whole numbers, and what is left over goes to the front: 100 among three is 34, 33,
  // 33. A community keeps its own percentage first, so 7 leaves 93 for two others, split 47 and
  // 46. A 12.7 % community gets 12, leaving 88. When the community is alone it takes the full 100,
  // not its 10.
  it.each<[string, RecipientEntity[], number, (number | null)[]]>([
    ['one recipient', [recipient(1, 20)], 0, [100]],
    ['two recipients', [recipient(1, 90), recipient(2, 3)], 0, [50, 50]],
    ['three recipients', [recipient(1), recipient(2), recipient(3)], 0, [34, 33, 33]],
    ['four recipients', [1, 2, 3, 4].map((n) => recipient(n)), 0, [25, 25, 25, 25]],
    ['five recipients', [1, 2, 3, 4, 5].map((n) => recipient(n)), 0, [20, 20, 20, 20, 20]],
    [
      'a 10 % community and three others',
      [communityRecipient(10), recipient(1), recipient(2), recipient(3)],
      10,
      [10, 30, 30, 30],
    ],
    [
      'a 10 % community and two others',
      [communityRecipient(10), recipient(1), recipient(2)],
      10,
      [10, 45, 45],
    ],
    ['a 7 % community and two others', [communityRecipient(7), recipient(1), recipient(2)], 7, [7, 47, 46]],
    ['a 12.7 % community and one other', [communityRecipient(12), recipient(1)], 12.7, [12, 88]],
    ['the community alone', [communityRecipient(10)], 10, [100]],
    ['nobody', [], 0, []],
  ])('with %s', (_name, recipients, percent, expected) => {
    // A percentage of 0 in a row means there is no community, so null is passed.
    const evenly = splitEvenly(split(recipients), percent === 0 ? null : revenueCommunity(percent));
    expect(splits(evenly)).toEqual(expected);
    if (expected.length > 0) expect(closingWarning(evenly)).toBeNull();
  });
});

describe('recipients', () => {
  it('adds a picked profile without a share and turns the split on', () => {
    // Adding does not divide again: the first recipient keeps 100 and the new one has null until a
    // share is typed or the split is made even.
    const added = addRecipient(new CollectModuleParamsEntity({ recipients: [recipient(1, 100)] }), person(2));
    expect(added?.splitRevenue).toBe(true);
    expect(added?.recipients?.map((each) => [each.profile?.handle, each.split, each.isCommunity])).toEqual([
      ['person1', 100, false],
      ['person2', null, false],
    ]);
  });

  it('refuses a wallet that is already in the list', () => {
    // The profile passed here is a new object, so the match has to rest on its data and not on
    // object identity. A refusal is null, not an unchanged copy of the settings.
    expect(addRecipient(split([recipient(1, 50), recipient(2, 50)]), person(2))).toBeNull();
  });

  it('removing the last one turns the split off and leaves an empty list', () => {
    const removed = removeRecipient(split([recipient(1, 100)]), 0, null);
    expect(removed.splitRevenue).toBe(false);
    expect(removed.recipients).toEqual([]);
  });

  it('removing one of three re-splits the others evenly, dropping their own shares', () => {
    // Index 1 is person2. The remaining 70 and 10 are not scaled up but replaced by 50 each.
    const removed = removeRecipient(split([recipient(1, 70), recipient(2, 20), recipient(3, 10)]), 1, null);
    expect(removed.recipients?.map((each) => [each.profile?.handle, each.split])).toEqual([
      ['person1', 50],
      ['person3', 50],
    ]);
  });

  // The recipient starts at 10, so the rows expecting 10 are texts that cannot be read and leave
  // the old share alone. "50%" is one of them, while spaces around a number are ignored and 12.5
  // is cut to 12.
  it.each([
    ['40', 40],
    [' 60 ', 60],
    ['50%', 10],
    ['', 10],
    ['abc', 10],
    ['12.5', 12],
  ])('a typed split of "%s" gives %s', (text, expected) => {
    const settings = split([recipient(1, 10)]);
    expect(setRecipientSplit(settings, 0, text).recipients?.[0].split).toBe(expected);
  });

  // A long handle is cut to 19 characters for a person and 27 for a community before the dots are
  // added, so 30 letters become 23 or 31 characters with the "@" included.
  it.each([
    ['a short handle', recipient(1), '@person1'],
    [
      'a long handle',
      new RecipientEntity({ profile: new UserProfileEntity({ handle: 'a'.repeat(30) }) }),
      `@${'a'.repeat(19)}...`,
    ],
    [
      'a long community name',
      new RecipientEntity({ profile: new UserProfileEntity({ handle: 'c'.repeat(30) }), isCommunity: true }),
      `@${'c'.repeat(27)}...`,
    ],
  ])('the name chip of %s', (_name, given, expected) => {
    expect(recipientName(given)).toBe(expected);
  });
});

describe('the number fields', () => {
  // Comma and point both work as the decimal separator. Text with two separators is refused as a
  // whole, not read up to the second one, and an empty field gives null instead of 0.
  it.each<[string, number | null]>([
    ['1.5', 1.5],
    ['1,5', 1.5],
    ['2', 2],
    ['', null],
    ['.', null],
    ['abc', null],
    ['1.2.3', null],
  ])('a price of "%s" reads as %s', (text, value) => {
    expect(localeNumber(text)).toBe(value);
  });

  // An empty or unreadable quantity is null too, so a caller can tell it from a typed number.
  it.each<[string, number | null]>([
    ['5', 5],
    ['12', 12],
    ['', null],
    ['x', null],
  ])('a quantity of "%s" reads as %s', (text, value) => {
    expect(wholeNumber(text)).toBe(value);
  });
});
