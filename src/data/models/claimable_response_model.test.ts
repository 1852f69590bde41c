/*
 * Pins the claimable and announcement replies together, since both are lists of records wrapped in
 * a response. The cases cover the round trip through toJson, the difference between a missing map
 * and a missing list, and elements that must fail the read. For claimables they also cover the
 * count and the combined list that the response keeps.
 */
import { ClaimableEntity } from '@/domain/entities/claimable_entity';

import { AnnouncementModel } from './announcement_model';
import { AnnouncementsResponseModel } from './announcements_response_model';
import { ClaimableModel } from './claimable_model';
import { ClaimableResponseModel } from './claimable_response_model';

/**
 * Keys stand in written order, nested records included, because a test compares the outer order
 * with the output.
 */
const airdrop = {
  title: 'Lens airdrop',
  description: 'Claim your tokens',
  type: 'AIRDROP',
  imageUrl: 'https://img.example/cover.png',
  claimStatus: 'UNCLAIMED',
  isPremium: true,
  supplier: { name: 'Lens', imageUrl: 'https://img.example/lens.png' },
  worth: { hasWorthInUSD: true, worthUSDFloat: 12.5, worthUSDString: '$12.50' },
  action: { onVarizez: false, type: 'LINK', url: 'https://claim.example/1' },
};

const announcement = {
  title: 'Mint the badge',
  body: 'A badge for early users',
  image: 'https://img.example/badge.png',
  url: 'https://tovra.example/badge',
  actionType: 'MINT',
  actionButtonLabel: 'Mint',
  nftId: 'nft-1',
  isVisible: true,
  createdAt: 1700000000000,
  updatedAt: 1700000001000,
};

describe('claimables', () => {
  it('read back equal from what they write, keys in order', () => {
    const response = ClaimableResponseModel.fromJson({ worthUSD: 12.5, money: [airdrop], others: [] });
    const json = response.toJson();
    expect(json).toEqual({ worthUSD: 12.5, money: [airdrop], others: [] });
    // toEqual passes whatever the key order, so the keys of the first element are compared as a
    // list.
    expect(Object.keys((json.money as object[])[0])).toEqual(Object.keys(airdrop));
    expect(ClaimableResponseModel.fromJson(json)).toEqual(response);
  });

  it('read a reply with only a worth as empty lists', () => {
    // A worth of 0 is a real value here, and the reply still counts as empty because only the two
    // lists are counted.
    const response = ClaimableResponseModel.fromJson({ worthUSD: 0 });
    expect(response.money).toEqual([]);
    expect(response.others).toEqual([]);
    expect(response.length).toBe(0);
    expect(response.isNotEmpty).toBe(false);
    // No map at all leaves the worth null, yet both lists are written as empty ones.
    expect(ClaimableResponseModel.fromJson(undefined).toJson()).toEqual({
      worthUSD: null,
      money: [],
      others: [],
    });
  });

  // The length is the sum of both lists: one money entry plus one other gives 2. Either list alone
  // is enough to make the reply not empty.
  it.each([
    ['money only', { money: [airdrop] }, 1, true],
    ['others only', { others: [airdrop, airdrop] }, 2, true],
    ['both', { money: [airdrop], others: [airdrop] }, 2, true],
    ['neither', {}, 0, false],
  ])('count and test for emptiness with %s', (_name, json, length, notEmpty) => {
    const response = ClaimableResponseModel.fromJson(json);
    expect(response.length).toBe(length);
    expect(response.isNotEmpty).toBe(notEmpty);
  });

  it('combine money before others once and keep that list', () => {
    const first = new ClaimableEntity({ title: 'money' });
    const second = new ClaimableEntity({ title: 'other' });
    const response = ClaimableResponseModel.fromJson({});
    response.money = [first];
    response.others = [second];
    const combined = response.getClaimables();
    expect(combined.map((claimable) => claimable.title)).toEqual(['money', 'other']);
    // Replacing a source list after the first call has no effect on the result: getClaimables
    // returns the very same array, still with two entries. Code that changes money or others has
    // to do so before that first call.
    response.money = [];
    expect(response.getClaimables()).toBe(combined);
    expect(combined).toHaveLength(2);
  });

  it('give a claimable without worth or action their defaults', () => {
    const claimable = ClaimableModel.fromJson({ title: 'bare' });
    expect(claimable.worth?.hasWorthInUSD).toBe(false);
    expect(claimable.action?.onVarizez).toBe(false);
    expect(claimable.action?.url).toBeNull();
    // Starts from an entity with nothing set, so the defaults seen here come from the write and
    // not from the JSON read. toMatchObject leaves the remaining keys unchecked.
    expect(ClaimableModel.fromEntity(new ClaimableEntity()).toJson()).toMatchObject({
      worth: { hasWorthInUSD: false, worthUSDFloat: null, worthUSDString: null },
      action: { onVarizez: false, type: null, url: null },
    });
  });

  it('refuse an element that is not a map', () => {
    // The path names the list and the index of the bad element, so the failure can be found in a
    // long reply.
    expect(() => ClaimableResponseModel.fromJson({ money: ['x'] })).toThrow('Expected object at $.money[0]');
  });
});

describe('announcements', () => {
  it('read back equal from what they write, ten keys in order', () => {
    const response = AnnouncementsResponseModel.fromJson({
      primaryAnnouncements: [announcement],
      secondaryAnnouncements: [],
    });
    const json = response.toJson();
    expect(Object.keys((json.primaryAnnouncements as object[])[0])).toEqual(Object.keys(announcement));
    expect(json).toEqual({ primaryAnnouncements: [announcement], secondaryAnnouncements: [] });
    expect(AnnouncementsResponseModel.fromJson(json)).toEqual(response);
  });

  it('leave both lists absent for a missing map', () => {
    const response = AnnouncementsResponseModel.fromJson(null);
    // Null here means that no map came at all; an empty list in a reply stays an empty list.
    expect(response.primaryAnnouncements).toBeNull();
    expect(response.secondaryAnnouncements).toBeNull();
  });

  // Null is refused like a text or a number, so it cannot slip in as a blank announcement.
  it.each([
    ['a text', 'news'],
    ['a number', 3],
    ['null', null],
  ])('fail the read on an element that is %s', (_kind, element) => {
    expect(() => AnnouncementsResponseModel.fromJson({ primaryAnnouncements: [element] })).toThrow(TypeError);
  });

  it('copy an absent entity as every field absent', () => {
    // The check runs over the written values, so isVisible must be null as well and not false.
    expect(Object.values(AnnouncementModel.fromEntity(null).toJson()).every((value) => value === null)).toBe(
      true,
    );
  });
});
