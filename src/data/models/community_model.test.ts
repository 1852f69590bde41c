/*
 * Checks how a community and its side records are read from JSON, written back, and queried
 * through their getters. Most cases start from one full record made by communityJson and replace
 * single keys, or use a tiny record to show the defaults. The role getters depend on a shared
 * source for the current profile, which is set before each test and cleared after it. Failures are
 * matched by the JSON path in the error message.
 */
import { LOG } from '@/common/util/logger_util';

import { setCurrentProfileIdSource } from '@/domain/entities/current_profile';
import { parseProfileId } from '@/domain/entities/ids';

import { CommunityCurrencyModel } from './community_currency_model';
import { CommunityInviteModel } from './community_invite_model';
import { CommunityMemberModel } from './community_member_model';
import { CommunityModel } from './community_model';

/**
 * The same id is in the fixture's admin list, so the full record makes the current profile an
 * admin unless a test overrides that.
 */
const me = parseProfileId('0x01a6');
/**
 * Passed to the social handle methods and expected back as the handle's colour.
 */
const onSecondary = 0xff222222;

/** A community as "get-communities" sends it. */
function communityJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last and replace whole top-level keys. Passing a "config" would drop
  // the fixture's seven flags instead of merging with them. The description holds a backslash
  // followed by an n, not a line break, because the backslash is escaped.
  return {
    id: '65a0f1c2e4b0a1d2c3e4f5a6',
    chain: 'polygon',
    tokenType: 'ERC721',
    contractAddress: '0x5A4b2d9fC3E8a1B7c6D0e9F8a7B6c5D4e3F2a1B0',
    name: 'Field Recordists',
    description: 'Sounds of places.\\nOne recording a week.',
    membershipQualification: 'Hold a Field Pass',
    logo: 'ipfs://bafylogo',
    cover: 'ipfs://bafycover',
    totalLensUsers: 120,
    totalMembers: 140,
    totalTokenNumber: 500,
    color: '0xFF336699',
    website: 'https://fieldrecordists.example/about',
    twitter: 'fieldrec',
    opensea: 'https://opensea.io/collection/field-pass',
    tags: ['audio'],
    hashtag: 'fieldrec',
    isMember: true,
    topMembers: ['ipfs://bafymember1'],
    hasEvents: true,
    isEligible: true,
    categories: ['Music'],
    admin: ['0x01a6'],
    moderator: ['0x0b21'],
    config: {
      defaultPostingType: 'PRIVATE',
      listEnabled: true,
      postingEnabled: true,
      privatePostEnabled: true,
      publicPostEnabled: false,
      isAudioRoomGoingOn: false,
      isAudioRoomAvailable: true,
    },
    newPosts: 4,
    hasCloseFriendsRequested: false,
    hasUserPosted: true,
    userAcceptedOrInvitedToJoin: true,
    userHasRequestedToJoin: false,
    requestToJoinEnabled: true,
    communityWallet: {
      address: '0x7b3F0d1E5a2c4B6d8E9F0a1B2c3D4e5F6a7B8c9D',
      amountUsd: 12,
      revenuePercent: 2.5,
      revenueEnabled: true,
    },
    enabledCurrencies: [
      { name: 'WMATIC', icon: 'wmatic.svg', contract: '0x0d500B1d8E8eF31E21C99d1Db9A6444d3ADf1270' },
    ],
    ...overrides,
  };
}

beforeEach(() => {
  // Set again for every test, because one of them switches the source to null halfway through.
  setCurrentProfileIdSource(() => me);
});

afterEach(() => {
  // Leaves no current profile set for code that runs after the test.
  setCurrentProfileIdSource(() => null);
});

describe('CommunityModel.fromJson', () => {
  it('reads the defaults of a community without flags, counts or configuration', () => {
    // The current profile is an admin here, yet it may not create audio rooms: without a
    // configuration the availability flag is null, and being an admin is not enough by itself.
    const community = CommunityModel.fromJson({ id: 'c1', admin: ['0x01a6'] });

    expect([community.hasEvents, community.isEligible, community.newPosts]).toEqual([false, false, 0]);
    expect(community.config).not.toBeNull();
    expect(community.config?.isAudioRoomAvailable).toBeNull();
    expect(community.isAdmin).toBe(true);
    expect(community.canCreateAudioRooms).toBe(false);
    expect([community.tags, community.communityWallet]).toEqual([[], null]);
  });

  it('reads a null map as the empty community with an empty configuration', () => {
    const community = CommunityModel.fromJson(null);

    // The tags are null here but [] in the case above. An object without "tags" goes through the
    // list reader, while a null map skips reading altogether.
    expect([community.id, community.tags, community.hasEvents, community.newPosts]).toEqual([
      null,
      null,
      false,
      0,
    ]);
    expect(community.config).not.toBeNull();
  });

  it('reads "opensea" and ignores "openSea"', () => {
    // The JSON key is all lower case while the field has a capital S, so mixing up the two
    // spellings gives null and no error.
    expect(CommunityModel.fromJson({ opensea: 'a' }).openSea).toBe('a');
    expect(CommunityModel.fromJson({ openSea: 'b' }).openSea).toBeNull();
  });

  it.each([
    ['with "0x"', '0xFF336699'],
    ['without "0x"', 'FF336699'],
    ['in lower case', 'ff336699'],
  ])('reads a colour written %s', (_case, color) => {
    // The expected number is 4281558681, a positive value. A conversion that ended in a signed
    // 32-bit result would give a negative number and fail.
    expect(CommunityModel.fromJson({ color }).color).toBe(0xff336699);
  });

  it('reads a colour that does not parse as none and keeps the rest of the record', () => {
    // The mock keeps the expected error out of the test output and records the call for the last
    // check.
    const error = jest.spyOn(LOG, 'error').mockImplementation(() => undefined);

    const community = CommunityModel.fromJson({ color: 'teal', name: 'Still read' });

    expect([community.color, community.name]).toEqual([null, 'Still read']);
    expect(error).toHaveBeenCalled();
  });

  // A value of the wrong type stops the whole read, unlike the text 'teal' above, which has the
  // right type but does not parse and merely costs the colour.
  it.each([
    ['a text count', { totalMembers: '140' }, '$.totalMembers'],
    ['a numeric colour', { color: 0xff336699 }, '$.color'],
    [
      'a wallet without its address',
      { communityWallet: { amountUsd: 1, revenuePercent: 1, revenueEnabled: true } },
      '$.communityWallet.address',
    ],
    ['an admin id that is no text', { admin: [1] }, '$.admin[0]'],
  ])('fails on %s, naming the key', (_case, json, path) => {
    // Given a text, toThrow looks for it inside the error message, so the path has to appear there
    // but the rest of the wording is free.
    expect(() => CommunityModel.fromJson(json)).toThrow(path);
  });

  it('reads the wallet amounts as numbers, integers or reals', () => {
    const wallet = CommunityModel.fromJson(communityJson()).communityWallet;

    // The fixture has 12 as a whole number and 2.5 as a fraction, which covers both kinds in one
    // read.
    expect([wallet?.amountUsd, wallet?.revenuePercent, wallet?.revenueEnabled]).toEqual([12, 2.5, true]);
  });
});

describe('CommunityModel written and read back', () => {
  it('keeps every field it writes, the colour as "0xFF" and six upper-case digits', () => {
    // The lower-case input shows that the writer builds its own form: '0xff1a2b3c' goes in and
    // '0xFF1A2B3C' comes out.
    const community = CommunityModel.fromJson(communityJson({ color: '0xff1a2b3c' }));
    const json = community.toJson();
    const back = CommunityModel.fromJson(JSON.parse(JSON.stringify(json)));

    expect(json.color).toBe('0xFF1A2B3C');
    expect(json).not.toHaveProperty('enabledCurrencies');
    // The writer sets the order, not the input: the fixture has userAcceptedOrInvitedToJoin before
    // userHasRequestedToJoin, and here they are the other way round.
    expect(Object.keys(json).slice(-6)).toEqual([
      'newPosts',
      'hasCloseFriendsRequested',
      'hasUserPosted',
      'userHasRequestedToJoin',
      'userAcceptedOrInvitedToJoin',
      'requestToJoinEnabled',
    ]);
    // The wallet is taken out because it does not survive the trip, and null is expected in its
    // place. The rest pattern copies own fields only, so getters defined on the class are not
    // compared.
    const { communityWallet: _wallet, ...kept } = community;
    expect(back).toMatchObject({ ...kept, config: { ...community.config }, communityWallet: null });
  });

  it('copies an entity with its wallet', () => {
    const community = CommunityModel.fromJson(communityJson());

    // Copying in memory keeps the wallet, in contrast to the trip through JSON above.
    expect(CommunityModel.fromEntity(community).communityWallet).toEqual(community.communityWallet);
    expect(CommunityModel.fromEntity(null).config).not.toBeNull();
  });
});

describe('CommunityEntity getters', () => {
  it('tells admins and moderators by the current profile', () => {
    // A null admin list must count as "not an admin" and not fail. The moderator role is then what
    // allows audio rooms, together with the fixture's isAudioRoomAvailable.
    const community = CommunityModel.fromJson(communityJson({ admin: null, moderator: ['0x01a6'] }));

    expect([community.isAdmin, community.isModerator, community.isAdminOrModerator]).toEqual([
      false,
      true,
      true,
    ]);
    expect(community.canCreateAudioRooms).toBe(true);
    // The object stays the same and just the source changes. The getters must ask for the current
    // profile when they are called; an answer stored at reading time would still be true here.
    setCurrentProfileIdSource(() => null);
    expect([community.isModerator, community.canCreateAudioRooms]).toEqual([false, false]);
  });

  it('has revenue only when enabled with a share above 0', () => {
    // The amount is 0 throughout, so the result cannot depend on money already earned. The cases
    // below vary the share from 0 to 1, and the last one has no wallet at all.
    const wallet = { address: '0x1', amountUsd: 0, revenueEnabled: true };

    expect(CommunityModel.fromJson({ communityWallet: { ...wallet, revenuePercent: 0 } }).hasRevenue).toBe(
      false,
    );
    expect(CommunityModel.fromJson({ communityWallet: { ...wallet, revenuePercent: 1 } }).hasRevenue).toBe(
      true,
    );
    expect(CommunityModel.fromJson({}).hasRevenue).toBe(false);
  });

  it('shows a description with backslash-n on two lines', () => {
    // The fixture's two characters, backslash and n, become one real line break. A missing
    // description stays null and is not turned into empty text.
    expect(CommunityModel.fromJson(communityJson()).cleanDescription).toBe(
      'Sounds of places.\nOne recording a week.',
    );
    expect(CommunityModel.fromJson({}).cleanDescription).toBeNull();
  });

  // The rows sit on both sides of the limit: 99 is the last count shown as it is, and 100 is the
  // first to be cut to "99+".
  it.each([
    [0, '0'],
    [99, '99'],
    [100, '99+'],
  ])('shows %s new posts as "%s"', (newPosts, text) => {
    expect(CommunityModel.fromJson({ newPosts }).newPostCountTrimmed).toBe(text);
  });

  it('offers no community currencies', () => {
    // The fixture does list one enabled currency, so the empty result is not just the effect of
    // missing input.
    expect(CommunityModel.fromJson(communityJson()).communityCurrencies).toEqual([]);
  });

  it('links the web site under its host, and under an empty label without a scheme', () => {
    const site = CommunityModel.fromJson(communityJson()).websiteSocialHandle(onSecondary);
    // No scheme is given, so there is no host to show. The handle is still made, with the text as
    // written for its link.
    const bare = CommunityModel.fromJson({ website: 'fieldrecordists.example' }).websiteSocialHandle(
      onSecondary,
    );

    expect([site?.label, site?.link, site?.icon.codePoint, site?.color]).toEqual([
      'fieldrecordists.example',
      'https://fieldrecordists.example/about',
      0xf059f,
      onSecondary,
    ]);
    expect([bare?.label, bare?.link]).toEqual(['', 'fieldrecordists.example']);
    // Text with spaces and empty text give no handle at all, which differs from the address
    // without a scheme: that one has a handle with an empty label.
    expect(
      CommunityModel.fromJson({ website: 'not an address' }).websiteSocialHandle(onSecondary),
    ).toBeNull();
    expect(CommunityModel.fromJson({ website: '' }).websiteSocialHandle(onSecondary)).toBeNull();
  });

  // The two script rows differ in letter case, so the scheme test must ignore case when refusing.
  // The upper-case HTTP row shows that accepting ignores case too.
  it.each([
    ['javascript://fieldrecordists.example/%0aalert(1)', null],
    ['JavaScript://fieldrecordists.example/', null],
    ['data://fieldrecordists.example/', null],
    ['HTTP://fieldrecordists.example/', 'fieldrecordists.example'],
  ])('links %s only when it is a web address', (website, label) => {
    // No handle gives undefined through the optional chain, and the fallback turns it into the
    // null used in the table. An empty label would stay '' and fail.
    expect(CommunityModel.fromJson({ website }).websiteSocialHandle(onSecondary)?.label ?? null).toBe(label);
  });

  it('links the Twitter handle under "@" and the name', () => {
    // The base address ends with a slash and the name is put right after it. The "@" belongs to
    // the label and must not get into the link.
    const twitter = CommunityModel.fromJson(communityJson()).twitterSocialHandle(
      'https://x.example/',
      onSecondary,
    );

    expect([twitter?.label, twitter?.link, twitter?.icon.codePoint]).toEqual([
      '@fieldrec',
      'https://x.example/fieldrec',
      0xf0544,
    ]);
    expect(CommunityModel.fromJson({}).twitterSocialHandle('https://x.example/', onSecondary)).toBeNull();
  });
});

describe('community side records', () => {
  it('reads members with their interactions and writes them back', () => {
    const [member] = CommunityMemberModel.fromJsonList([
      {
        profileId: '0x0b21',
        role: 'MODERATOR',
        isUser: true,
        lastSeen: 1706781600000,
        interactedWith: [{ name: 'marlow', type: 'COMMENT' }],
      },
    ]);

    expect(member.toJson()).toEqual({
      profileId: '0x0b21',
      role: 'MODERATOR',
      isUser: true,
      lastSeen: 1706781600000,
      interactedWith: [{ name: 'marlow', type: 'COMMENT' }],
    });
    // A member without interactions gets an empty list, so code that loops over it needs no null
    // check after reading.
    expect(CommunityMemberModel.fromJson({}).interactedWith).toEqual([]);
    // A bare id in place of an object fails the whole list, and the path names its position,
    // counted from 0.
    expect(() => CommunityMemberModel.fromJsonList(['0x0b21'])).toThrow('$[0]');
  });

  it('reads join requests and writes their eight keys in order', () => {
    const json = {
      admin: '0x01a6',
      adminHasAllowed: false,
      adminHasInvited: false,
      adminHasRejected: false,
      profileId: '0x0b21',
      timeModified: 1706781600000,
      userHasRequested: true,
      userJoinRequestMsg: 'I record too!',
    };

    const [invite] = CommunityInviteModel.fromJsonList([json]);

    // Comparing entries as arrays makes the order count, which comparing the two objects with
    // toEqual would not do.
    expect(Object.entries(invite.toJson())).toEqual(Object.entries(json));
    // The two profiles have no keys in this JSON, so they are null after reading.
    expect([invite.profile, invite.adminProfile]).toEqual([null, null]);
  });

  it('reads currencies, each with its three texts required', () => {
    const json = {
      name: 'WMATIC',
      icon: 'wmatic.svg',
      contract: '0x0d500B1d8E8eF31E21C99d1Db9A6444d3ADf1270',
    };

    expect(CommunityCurrencyModel.fromJsonList([json])[0].toJson()).toEqual(json);
    // A missing list is accepted as empty, while a currency inside a list has to be complete:
    // without "contract" the read below throws.
    expect(CommunityCurrencyModel.fromJsonList(null)).toEqual([]);
    expect(() => CommunityCurrencyModel.fromJson({ name: 'WMATIC', icon: 'x' })).toThrow('$.contract');
  });
});
