/*
 * Pins down the pure rules behind the community screen: its tabs, header button, texts, wallet
 * figures and pasted links. Most groups are tables whose rows give a few entity fields and the
 * expected result, with the entity built by the small helpers on top. Roles depend on the global
 * current user, which is set before each case. The last group differs: it loads the modules afresh
 * under its own environment settings, and the type-only imports serve to type those loads.
 */
import type * as LinksModule from '@/component/firebase/deep_link_helper';

import {
  CommunityConfigEntity,
  CommunityEntity,
  CommunityWalletEntity,
} from '@/domain/entities/community_entity';
import { EventEntity } from '@/domain/entities/event_entity';
import { parseProfileId } from '@/domain/entities/ids';
import { SpaceRoomEntity } from '@/domain/entities/space_room_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';

import type * as RoomRulesModule from '@/presentation/widgets/bottom_sheet/create_space_rules';

import type * as EventRulesModule from '../community_event/event_rules';
import type * as RulesModule from './community_detail_rules';
import {
  actionButtonAction,
  actionButtonLabel,
  balanceText,
  communityHeader,
  communityRoomCardWidthFactor,
  communityTabIndexes,
  communityTabs,
  friendsInviteText,
  memberCountText,
  pastedListLink,
  revenueShareText,
  welcomePostText,
} from './community_detail_rules';

/**
 * Taken from the constructor, so a misspelt field in a table row fails to compile.
 */
type Fields = ConstructorParameters<typeof CommunityEntity>[0];
const community = (fields: Fields) => new CommunityEntity({ id: 'c', ...fields });
const config = (fields: ConstructorParameters<typeof CommunityConfigEntity>[0]) =>
  new CommunityConfigEntity(fields);

// Rows that list '0x01' under `admin` or `moderator` are therefore about the signed-in user.
beforeEach(() => {
  globals.currentUser = new UserProfileEntity({ id: parseProfileId('0x01') });
});
afterAll(() => {
  globals.currentUser = null;
});

describe('the tabs of a community', () => {
  // The three numbers are the positions of Members, About and Invites. The last is given even when
  // that tab is not shown: with Home, Members and About only, it is 3, one past the end.
  it.each<[string, Fields | null, string[], [number, number, number]]>([
    ['not known yet', null, ['Home', 'Members', 'About'], [1, 2, 3]],
    ['without events, lists or admin role', {}, ['Home', 'Members', 'About'], [1, 2, 3]],
    ['with events', { hasEvents: true }, ['Home', 'Events', 'Members', 'About'], [2, 3, 4]],
    [
      'with lists, seen by an admin',
      { config: config({ listEnabled: true }), admin: ['0x01'] },
      ['Home', 'Members', 'About', 'Lists', 'Invites'],
      [1, 2, 4],
    ],
    [
      'with events and lists, seen by an admin',
      { hasEvents: true, config: config({ listEnabled: true }), admin: ['0x01'] },
      ['Home', 'Events', 'Members', 'About', 'Lists', 'Invites'],
      [2, 3, 5],
    ],
    ['seen by a moderator', { moderator: ['0x01'] }, ['Home', 'Members', 'About'], [1, 2, 3]],
  ])('%s', (_case, fields, tabs, [members, about, invites]) => {
    const subject = fields === null ? null : community(fields);
    expect(communityTabs(subject)).toEqual(tabs);
    expect(communityTabIndexes(subject)).toEqual({
      membersTabIndex: members,
      aboutTabIndex: about,
      invitesTabIndex: invites,
    });
    // The tab list and the positions are computed separately, so this ties them together. With
    // events and lists the order is Home 0, Events 1, Members 2, About 3, Lists 4, Invites 5, and
    // the sum 3 + 1 + 1 is also 5.
    if (tabs.includes('Invites')) expect(tabs.indexOf('Invites')).toBe(invites);
  });
});

describe('the header button', () => {
  // Shared by the admin, member and guest rows. Since the member still reads 'Create post', the
  // audio room flag alone does not earn the 'Create' label.
  const posting = config({ postingEnabled: true, isAudioRoomAvailable: true });
  // After the fields come: signed in, asked during this visit, label, action. Label and action
  // come from separate functions, so a label can be returned for a button that is hidden. The
  // guest row shows it: without a sign-in the member label is skipped and 'Join Community' is
  // left, while the action is null because posting needs a sign-in and the member flag rules out
  // joining.
  it.each<[string, Fields | null, boolean, boolean, string, 'create' | 'join' | null]>([
    ['no community yet', null, true, false, 'Join Community', null],
    [
      'an admin of a community with rooms',
      { admin: ['0x01'], isMember: true, config: posting },
      true,
      false,
      'Create',
      'create',
    ],
    [
      'a member where posting is on',
      { isMember: true, config: posting },
      true,
      false,
      'Create post',
      'create',
    ],
    [
      'a member where posting is off',
      { isMember: true, config: config({}) },
      true,
      false,
      'Create post',
      null,
    ],
    [
      'a member of a closed community where posting is off',
      { isMember: true, requestToJoinEnabled: true, config: config({}) },
      true,
      false,
      'Create post',
      'join',
    ],
    ['an eligible visitor', { isEligible: true, isMember: false }, true, false, 'Join Community', 'join'],
    ['a visitor of an open community', { isMember: false }, true, false, 'Join Community', 'join'],
    [
      'a visitor who may ask',
      { requestToJoinEnabled: true, isMember: false },
      true,
      false,
      'Request to join',
      'join',
    ],
    [
      'a visitor who asked before',
      { requestToJoinEnabled: true, userHasRequestedToJoin: true },
      true,
      false,
      'Pending invite request',
      'join',
    ],
    [
      'a visitor who asked in this visit',
      { requestToJoinEnabled: true },
      true,
      true,
      'Pending invite request',
      'join',
    ],
    [
      'a guest on a member-flagged community',
      { isMember: true, config: posting },
      false,
      false,
      'Join Community',
      null,
    ],
  ])('for %s', (_case, fields, loggedIn, requested, label, action) => {
    const subject = fields === null ? null : community(fields);
    expect(actionButtonLabel(subject, loggedIn, requested)).toBe(label);
    expect(actionButtonAction(subject, loggedIn)).toBe(action);
  });
});

describe('the header of a community opened by its address', () => {
  const admin = { admin: ['0x01'], isMember: true, config: config({ postingEnabled: true }) };
  // The name decides whether a community counts as known. The first row has only an id, so count
  // and button are both null; 'Quiet' has a name, so its zero is a real count and reads '0
  // members'.
  it.each<[string, Fields, string | null, 'create' | 'join' | null]>([
    ['known by its id alone', {}, null, null],
    ['once its details came', { name: 'Lens Builders', totalLensUsers: 2, ...admin }, '2 members', 'create'],
    ['of an empty community', { name: 'Quiet', totalLensUsers: 0, isMember: false }, '0 members', 'join'],
  ])('%s shows its count %p and its button for %p', (_case, fields, count, action) => {
    const header = communityHeader(community(fields), true, false);
    expect([header.memberCount, header.action]).toEqual([count, action]);
  });
});

describe('texts of the screen', () => {
  // Null counts as zero, and only exactly 1 takes the singular. The compact form is lower-cased,
  // hence the small "k".
  it.each([
    [null, '0 members'],
    [0, '0 members'],
    [1, '1 member'],
    [2, '2 members'],
    [1234, '1.23k members'],
  ])('%p Lens users read %p', (count, text) => {
    expect(memberCountText(count)).toBe(text);
  });

  it('invites friends with the backend message when there is one, else by their handles', () => {
    expect(friendsInviteText('Join us', ['@a'], 'L')).toBe('Join us\n\nL');
    // An empty message counts as none, the same as null. The space before the first line break is
    // part of the text.
    expect(friendsInviteText('', ['@a', '@b'], 'L')).toBe(
      "Yo @a, @b \n\nI'm inviting you to join this amazing community with me!\n\nL",
    );
  });

  it('welcomes with the backend message when there is one, else a hello with the name', () => {
    expect(welcomePostText('Hi all', 'Ann')).toBe('Hi all');
    expect(welcomePostText(null, 'Ann')).toBe(
      "Hey guys! \n\nMy name is Ann, and I'm super excited to join this wonderful space. ",
    );
    // A missing name leaves a gap before the comma instead of the word "null".
    expect(welcomePostText('', null)).toMatch(/^Hey guys! \n\nMy name is , and/);
  });
});

describe('the community wallet', () => {
  const wallet = (revenuePercent: number, revenueEnabled = true) =>
    new CommunityWalletEntity({ address: '0xabc', amountUsd: 1234.5, revenuePercent, revenueEnabled });

  // A multiple of ten is written whole, so 20 gives '20%'. Another whole number gets '.0' added,
  // so 15 gives '15.0%', and 12.5 is written as it is. Zero, or a share that is switched off,
  // gives null.
  it.each([
    [20, true, '20%'],
    [100, true, '100%'],
    [15, true, '15.0%'],
    [12.5, true, '12.5%'],
    [0, true, null],
    [20, false, null],
  ])('a share of %p (on: %p) reads %p', (percent, enabled, text) => {
    expect(revenueShareText(wallet(percent, enabled))).toBe(text);
  });

  it('writes the balance with the code, a space and two decimals', () => {
    expect(balanceText(1234.5)).toBe('USD 1,234.50');
    expect(balanceText(0)).toBe('USD 0.00');
  });
});

describe('a pasted list link', () => {
  it.each([
    ['https://x.io/list/all/abc', { kind: 'add', listId: 'abc' }],
    ['x.io/list/video/abc?ref=1', { kind: 'add', listId: 'abc' }],
    ['https://x.io/list/abc', { kind: 'invalid' }],
    ['https://x.io/lists/all/abc', { kind: 'invalid' }],
    ['https://x/list/all/abc', { kind: 'invalid' }],
    ['https://my_host.io/list/all/abc', { kind: 'invalid' }],
    ['javascript://x.io/list/all/abc', { kind: 'invalid' }],
    ['not a url', { kind: 'invalid' }],
    ['', { kind: 'invalid' }],
    ['https://x.io', { kind: 'none' }],
    ['https://x.io/', { kind: 'none' }],
  ])('%p', (text, expected) => {
    expect(pastedListLink(text)).toEqual(expected);
  });
});

describe("a community's room strip", () => {
  it('gives one room nearly the whole width, more a share each', () => {
    // `map` also passes the index, which the function ignores as it takes one parameter.
    expect([1, 2, 3].map(communityRoomCardWidthFactor)).toEqual([0.91, 0.75, 0.75]);
  });
});

describe('the share texts of a community, its events and rooms', () => {
  const settings = {
    EXPO_PUBLIC_SOCIAL_HANDLE: '@tovra_test',
    EXPO_PUBLIC_WEB_ORIGIN: 'https://web.example',
  };
  // The keys are deleted because assigning undefined to a `process.env` entry stores the text
  // "undefined". This runs after a failed case too.
  afterEach(() => {
    for (const key of Object.keys(settings)) delete process.env[key];
  });

  /** The texts as a build of these settings writes them, each with the link it shares. */
  function textsWithSettings(): [string, string][] {
    // Set before the modules load, since a value they read while loading would otherwise miss the
    // settings.
    Object.assign(process.env, settings);
    let texts: [string, string][] = [];
    // The isolated registry evaluates the required modules anew, whereas the rules imported at the
    // top were loaded without these settings. The callback's result is not handed back, so the
    // texts leave through the outer variable.
    jest.isolateModules(() => {
      const rules = jest.requireActual<typeof RulesModule>('./community_detail_rules');
      const events = jest.requireActual<typeof EventRulesModule>('../community_event/event_rules');
      const rooms = jest.requireActual<typeof RoomRulesModule>(
        '@/presentation/widgets/bottom_sheet/create_space_rules',
      );
      const { DeepLinkHelper } = jest.requireActual<typeof LinksModule>(
        '@/component/firebase/deep_link_helper',
      );
      // These entities come from the classes imported at the top, not from the isolated registry;
      // an `instanceof` check inside the isolated modules would not match them.
      const beats = new CommunityEntity({ id: 'c9', name: 'Beats' });
      const event = new EventEntity({ id: 'e1', title: 'Office hours' });
      const room = new SpaceRoomEntity({ roomId: 'r1', title: 'Jam' });
      texts = [
        ['the community', rules.communityShareText(beats, DeepLinkHelper.createCommunityLink(beats))],
        ['an event', events.eventShareText(event, DeepLinkHelper.createCommunityEventLink(event))],
        [
          'a room',
          rooms.roomAnnouncementText(room, 'Beats', DeepLinkHelper.createAudioRoomLink(room, beats.id ?? '')),
        ],
      ];
    });
    return texts;
  }

  it("take the product's handle and web origin from the settings", () => {
    // Each text must carry both the handle and the web origin. The room's link holds two ids, the
    // room's first and then its community's.
    expect(textsWithSettings()).toEqual([
      ['the community', "Check out 'Beats', a community on @tovra_test!\n\nhttps://web.example/community/c9"],
      [
        'an event',
        "Check out 'Office hours', a community event on @tovra_test!\n\nhttps://web.example/community-event/e1",
      ],
      [
        'a room',
        "We are hosting the 'Jam' audio room in our 'Beats' community on @tovra_test! \n\n" +
          'Set a reminder and come hang out with us!\n\nhttps://web.example/audio-room/r1/c9',
      ],
    ]);
  });
});
