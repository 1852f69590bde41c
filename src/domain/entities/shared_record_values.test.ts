/*
 * Checks that small records compare by content rather than by identity, and that an event turns
 * its members' pictures into avatar addresses. Both suites are tables: the first pairs two records
 * with the expected verdict, the second pairs an input list with the expected output.
 */
import { cleanIpfsUrl } from '@/common/util/url_utils';

import { CommunityCurrencyEntity } from './community_currency_entity';
import { CommunityWalletEntity } from './community_entity';
import { EventEntity } from './event_entity';
import { MediaOriginalEntity } from './media_entity';

describe('value equality of the small shared records', () => {
  const wallet = { address: '0xabc', amountUsd: 12, revenuePercent: 2.5, revenueEnabled: true };
  const original = { url: 'ipfs://a', width: '10', height: '20', mimeType: 'image/png' };

  // Each unequal pair differs in one field, so a failing row points at the field that `equals`
  // ignores. Each equal pair is two separate instances, which `===` would call different.
  it.each([
    ['wallets alike', new CommunityWalletEntity(wallet), new CommunityWalletEntity({ ...wallet }), true],
    [
      'wallets apart only in their revenue share',
      new CommunityWalletEntity(wallet),
      new CommunityWalletEntity({ ...wallet, revenuePercent: 3 }),
      false,
    ],
    [
      'currencies alike',
      new CommunityCurrencyEntity('WMATIC', 'i', '0x1'),
      new CommunityCurrencyEntity('WMATIC', 'i', '0x1'),
      true,
    ],
    [
      'currencies apart in their contract',
      new CommunityCurrencyEntity('WMATIC', 'i', '0x1'),
      new CommunityCurrencyEntity('WMATIC', 'i', '0x2'),
      false,
    ],
    ['originals alike', new MediaOriginalEntity(original), new MediaOriginalEntity({ ...original }), true],
    [
      'originals apart in their type',
      new MediaOriginalEntity(original),
      new MediaOriginalEntity({ ...original, mimeType: 'image/gif' }),
      false,
    ],
  ])('%s', (_case, a, b, equal) => {
    // The rows mix three classes, each with its own `equals` parameter type, so the cast gives
    // them one callable shape.
    expect((a as { equals(other: unknown): boolean }).equals(b)).toBe(equal);
  });
});

describe('EventEntity.attendingMembersAvatars', () => {
  // Null stays null and an empty list stays empty, so a caller can tell the two apart.
  it.each([
    ['absent', null, null],
    ['empty', [], []],
    [
      'two members',
      ['ipfs://a', 'ipfs://b'],
      [cleanIpfsUrl('ipfs://a', { isUserAvatar: true }), cleanIpfsUrl('ipfs://b', { isUserAvatar: true })],
    ],
  ])('gives %s members as avatars in order', (_case, attendingMembers, expected) => {
    expect(new EventEntity({ attendingMembers }).attendingMembersAvatars).toEqual(expected);
  });
});
