/*
 * Exercises the community and gated-post data sources against a sandbox backend, checking both the
 * request that a call sends and the value it maps from the reply. One table covers the endpoints
 * as the sandbox answers them, and two more replace the reply by hand to separate shapes that
 * throw from those that fall back to an empty or false result. The last group chains writes and
 * reads, often as several users, so the order of calls inside those tests matters. One harness
 * serves all tests; it is started once, then reset and signed in as 0x01 before each of them.
 */
import { InMemoryMediaFiles } from '@/platform/media_files/media_files';

import { ForbiddenException } from '@/common/exceptions/server_exception';

import { type CommunityEntity } from '@/domain/entities/community_entity';
import { type ProfileId } from '@/domain/entities/ids';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';

import { SessionNotRenewedException } from '@/data/remote_data_sources/backend_reply';
import { CommunityRemoteDataSource } from '@/data/remote_data_sources/community_remote_data_source';
import { Web3StorageRemoteDataSource } from '@/data/remote_data_sources/web3_storage_remote_data_source';

import { LENS_PUBLICATIONS } from '../../sandbox/backend/lens_references';
import { BackendDataHarness, type EndpointRow, endpointRow } from '../support/backend_data_harness';

/**
 * The data sources built below share this harness's client and authentication, so a later signInAs
 * changes who their next calls act as.
 */
const harness = new BackendDataHarness();
/**
 * Being a function, this reads the client and authentication when a test calls it, not while the
 * module loads, which is before beforeAll has run start().
 */
const communities = () => new CommunityRemoteDataSource(harness.apiClient, harness.authentication);
const storage = () =>
  new Web3StorageRemoteDataSource(harness.apiClient, harness.authentication, new InMemoryMediaFiles());
/**
 * Keeps the order of the list, so comparing the result with toEqual checks the sorting as well as
 * the membership.
 */
const ids = (list: readonly CommunityEntity[]) => list.map((community) => community.id);

beforeAll(() => harness.start());
afterAll(() => harness.close());
// Gives each test fresh state and 0x01 as the user. Tests that need someone else call signInAs
// again, and the latest sign-in counts.
beforeEach(async () => {
  await harness.reset();
  await harness.signInAs('0x01');
});

// The expected values lean on the standing of 0x01 in the starting data: admin of lens-builders,
// member of wmatic-holders, and outside night-photographers. That is why it can leave the second,
// ask to join the third, and is refused when it answers a join request there.
describe('each community endpoint, signed in as an admin of "lens-builders"', () => {
  // A row holds a test name, the call, the path below /api/, the exact body and a check of the
  // mapped result. The calls are closures because the rows are built while tests are collected,
  // before the harness starts. In the updateCommunityRoleConfig row, ['0x02', '0x03'] goes out as
  // add: '0x02': one id is sent per list, and an empty or null list leaves no key, hence
  // moderator: {}.
  const rows: EndpointRow[] = [
    endpointRow(
      'getCommunitiesList',
      () => communities().getCommunitiesList(),
      'get-communities',
      {},
      (list) => expect(ids(list)).toEqual(['lens-builders', 'night-photographers', 'wmatic-holders']),
    ),
    endpointRow(
      'getUserCommunities',
      () => communities().getUserCommunities(),
      'get-communities',
      { memberOnly: true },
      (list) => expect(ids(list)).toEqual(['lens-builders', 'wmatic-holders']),
    ),
    endpointRow(
      'getRecommendedCommunitiesList',
      () => communities().getRecommendateCommunitiesList(),
      'get-community-recommendations',
      {},
      (list) => expect(ids(list)).toEqual(['night-photographers']),
    ),
    endpointRow(
      'searchCommunities',
      () => communities().searchCommunities('NIGHT'),
      'community-search',
      { name: 'NIGHT', categoriesOnly: false },
      ([list, cursor]) => expect([ids(list), cursor]).toEqual([['night-photographers'], null]),
    ),
    endpointRow(
      'getCommunity',
      () => communities().getCommunity('lens-builders'),
      'get-communities',
      { communityId: 'lens-builders' },
      (community: CommunityEntity) =>
        expect([community.name, community.isAdmin, community.isModerator, community.isMember]).toEqual([
          'Lens Builders',
          true,
          false,
          true,
        ]),
    ),
    endpointRow(
      'getCommunitiesCategoriesList',
      () => communities().getCommunitiesCategoriesList(),
      'get-community-categories',
      {},
      (list) => expect(list).toEqual(['Art', 'Finance', 'Photography', 'Technology', 'Web3']),
    ),
    endpointRow(
      'getCommunityPrivateFeed',
      () => communities().getCommunityPrivateFeed('lens-builders', 0),
      'communities-feed-coinvise',
      { communityId: 'lens-builders', cursor: 0, limit: 50 },
      ([posts, cursor]) => {
        // The pinned post has to lead the page, ahead of the unpinned ones. Four entries are
        // enough to show that and the order that follows.
        expect(posts.slice(0, 4).map((post) => [post.id, post.isPinned])).toEqual([
          [LENS_PUBLICATIONS.aliceGm, true],
          [LENS_PUBLICATIONS.aliceQuote, false],
          [LENS_PUBLICATIONS.carolComment, false],
          [LENS_PUBLICATIONS.alicePost, false],
        ]);
        // toContain fails on undefined, so the optional chaining does not hide a post whose
        // metadata was lost in mapping.
        expect(posts[0].metadata?.content).toContain('gm Lens!');
        // More than a page: the next one starts after the fifty received.
        expect([posts.length, cursor]).toEqual([50, '50']);
      },
    ),
    endpointRow(
      'getCommunityMembers',
      () => communities().getCommunityMembers('lens-builders', null),
      'get-members',
      { communityId: 'lens-builders', cursor: 0, batch: 20 },
      ([members, cursor]) =>
        expect([members.map((m) => [m.profileId, m.role, m.isUser]), cursor]).toEqual([
          [
            ['0x01', 'admin', true],
            ['0x02', 'moderator', false],
          ],
          null,
        ]),
    ),
    endpointRow(
      'joinCommunity',
      () => communities().joinCommunity('lens-builders'),
      'join-community',
      { task: 'joinCommunity', communityId: 'lens-builders' },
      (result) => expect(result).toEqual([true, true, 'I just joined Lens Builders on tovra!']),
    ),
    endpointRow(
      'leaveCommunity',
      () => communities().leaveCommunity('wmatic-holders'),
      'leave-community',
      { task: 'leaveCommunity', communityId: 'wmatic-holders' },
      (result) => expect(result).toBe(false),
    ),
    endpointRow(
      'requestToJoinCommunity',
      () => communities().requestToJoinCommunity('night-photographers'),
      'community-invites',
      {
        action: 'request',
        communityId: 'night-photographers',
        userJoinRequestMsg: 'Would love to join this community',
      },
      (result) => expect(result).toEqual([true, 'Request sent!']),
    ),
    endpointRow(
      'getInvites',
      () => communities().getInvites('lens-builders', '0', false, false),
      'community-invites',
      {
        action: 'get',
        communityId: 'lens-builders',
        limit: 10,
        cursor: '0',
        accepted: false,
        rejected: false,
      },
      (result) => expect(result).toEqual([[], null]),
    ),
    endpointRow(
      'acceptOrRejectInvite',
      () => communities().acceptOrRejectInvite('night-photographers', '0x03', true, false),
      'community-invites',
      {
        action: 'accept',
        communityId: 'night-photographers',
        profileId: '0x03',
        accept: true,
        reject: false,
      },
      (result) => expect(result).toEqual([false, 'Only admins answer join requests']),
    ),
    endpointRow(
      'getTopCommunityFriends',
      () => communities().getTopCommunityFriends('lens-builders'),
      'community-get-friends',
      { communityId: 'lens-builders' },
      (result) => expect(result).toEqual([['0x02'], 'Join me in Lens Builders on tovra!']),
    ),
    endpointRow(
      'getCommunityEvents',
      () =>
        communities().getCommunityEvents(
          'lens-builders',
          '0',
          null,
          new Date(2024, 2, 5, 23, 30),
          null,
          null,
        ),
      'get-community-events',
      {
        communityId: 'lens-builders',
        eventId: null,
        cursor: '0',
        categories: [],
        date: '2024-03-05',
        going: null,
        limit: 20,
      },
      ([events, categories, dates, cursor]) =>
        expect([events.map((e) => e.id), categories, dates.slice(0, 3), cursor]).toEqual([
          ['event-builders-meetup'],
          ['Hackathon', 'Meetup', 'Online'],
          ['2024-03-05', '2024-03-12', '2024-03-20'],
          null,
        ]),
    ),
    endpointRow(
      'goingToEvent',
      () => communities().goingToEvent('event-builders-call'),
      'get-users-going-to-event',
      { eventId: 'event-builders-call' },
      (going) => expect(going.profileIds).toEqual(['0x01', '0x02']),
    ),
    endpointRow(
      'reactToEvent',
      () => communities().reactToEvent('event-builders-hack', 'lens-builders', true),
      'react-to-community-event',
      { eventId: 'event-builders-hack', communityId: 'lens-builders', going: true },
      (result) => expect(result).toBe(true),
    ),
    endpointRow(
      'kickUserFromCommunity',
      () => communities().kickUserFromCommunity('lens-builders', '0x02'),
      'kick-user-from-community',
      { communityId: 'lens-builders', profileId: '0x02' },
      (result) => expect(result).toBe(true),
    ),
    endpointRow(
      'updateCommunityRoleConfig',
      () => communities().updateCommunityRoleConfig('lens-builders', ['0x02', '0x03'], null, [], null),
      'update-community-config',
      { communityId: 'lens-builders', config: { admin: { add: '0x02' }, moderator: {} } },
      (result) => expect(result).toEqual([true, 'Roles updated']),
    ),
    endpointRow(
      'getCommunityBookmarkCollections',
      () => communities().getCommunityBookmarkCollections('lens-builders'),
      'tovra-community-lists',
      { task: 'getLists', communityId: 'lens-builders' },
      (lists) => expect(lists).toEqual([]),
    ),
    endpointRow(
      'addRemoveCollectionToCommunity',
      () => communities().addRemoveCollectionToCommunity('addList', 'list-alice-photos', 'lens-builders'),
      'tovra-community-lists',
      { task: 'addList', listId: 'list-alice-photos', communityId: 'lens-builders' },
      (result) => expect(result).toEqual([true, 'List added!']),
    ),
    endpointRow(
      'encryptGatedPost',
      () => storage().encryptGatedPost('wmatic-holders', { content: 'for holders' }),
      'create-gated-post',
      { communityId: 'wmatic-holders', metadata: { content: 'for holders' } },
      (uri) => expect(uri).toMatch(/^ipfs:\/\/b[a-z2-7]+$/),
    ),
  ];

  // Each row becomes a test of its own with the reset in between, so rows that write, such as the
  // kick of 0x02, do not disturb rows that expect 0x02 to be there.
  it.each(rows)(
    '%s posts its body, keys in order, to base + prefix + path and maps the reply',
    async (_name, call, path, body, check) => {
      // The check's return value is dropped, so a check has to be synchronous; the promise of an
      // async one would not be awaited.
      check(await call());
      const sent = harness.requestsTo(`/api/${path}`);
      // A retry or a double send to the same path would show up here as a length of 2.
      expect(sent).toHaveLength(1);
      // Compares text rather than parsed objects, so the key order in the rows is part of the
      // test, and a null such as eventId: null has to be sent, not left out. The event date is
      // checked the same way: new Date(2024, 2, 5, 23, 30) has a zero-based month and local time,
      // so it must go out as '2024-03-05'. Formatting it in UTC would give the 6th in a zone five
      // hours behind.
      expect(sent[0].body).toBe(JSON.stringify(body));
      // The acting profile travels in this header, separate from the body; 0x01 comes from the
      // sign-in in beforeEach.
      expect(sent[0].headers['tovra-user']).toBe('0x01');
    },
  );
});

// harness.answer puts a fixed reply in place of the sandbox's own for one path, so a test can
// choose the exact shape the mapper sees.
describe('what the backend must send', () => {
  // All of these replies say SUCCESS, so the failure comes from the shape and not from the status.
  // A missing container must not pass for an empty page. The [7] row shows that elements are
  // checked too: a number is not accepted as a profile id.
  it.each([
    [
      'getCommunitiesList without "data"',
      () => communities().getCommunitiesList(),
      'get-communities',
      { status: 'SUCCESS' },
    ],
    [
      'getCommunity with no items',
      () => communities().getCommunity('x'),
      'get-communities',
      { status: 'SUCCESS', data: { items: [] } },
    ],
    [
      'getCommunitiesCategoriesList without a list',
      () => communities().getCommunitiesCategoriesList(),
      'get-community-categories',
      { status: 'SUCCESS' },
    ],
    [
      'getCommunityPrivateFeed without "items"',
      () => communities().getCommunityPrivateFeed('x', 0),
      'communities-feed-coinvise',
      { status: 'SUCCESS', data: {} },
    ],
    [
      'getCommunityMembers without "data"',
      () => communities().getCommunityMembers('x', '20'),
      'get-members',
      { status: 'SUCCESS' },
    ],
    [
      'getTopCommunityFriends without a list',
      () => communities().getTopCommunityFriends('x'),
      'community-get-friends',
      { status: 'SUCCESS' },
    ],
    [
      'getCommunityEvents without "data"',
      () => communities().getCommunityEvents('x', '0', null, null, null, null),
      'get-community-events',
      { status: 'SUCCESS' },
    ],
    [
      'goingToEvent with an id that is no text',
      () => communities().goingToEvent('x'),
      'get-users-going-to-event',
      { status: 'SUCCESS', data: { items: [7] } },
    ],
    [
      'encryptGatedPost without "contentURI"',
      () => storage().encryptGatedPost('x', {}),
      'create-gated-post',
      { status: 'SUCCESS', data: {} },
    ],
  ])('%s fails', async (_case, call, path, reply) => {
    // The reply has to be in place before call() runs, since the request goes out as soon as the
    // closure is invoked.
    harness.answer(`/api/${path}`, reply);
    // Passing the class makes this an instance check, so a rejection with an unrelated error fails
    // the row as well.
    await expect(call()).rejects.toThrow(TypeError);
  });

  // In contrast to the table above, these replies resolve to a fallback. For getInvites the status
  // outranks the content: items and a next cursor are present, yet FAILURE gives [[], null]. For
  // joinCommunity a missing isEligible counts as eligible, so the second value is true, whereas
  // the token-gated test further down gets false there. searchCommunities tolerates a missing
  // "data", while getCommunitiesList throws on it.
  it.each([
    [
      'getInvites refused, even with "data"',
      () => communities().getInvites('x', '0', false, false),
      'community-invites',
      { status: 'FAILURE', data: { items: [{ profileId: '0x03' }] }, pageInfo: { next: '10' } },
      [[], null],
    ],
    [
      'joinCommunity without "isEligible"',
      () => communities().joinCommunity('x'),
      'join-community',
      { status: 'FAILURE' },
      [false, true, null],
    ],
    [
      'addRemoveCollectionToCommunity without "addedList"',
      () => communities().addRemoveCollectionToCommunity('addList', 'l', 'x'),
      'tovra-community-lists',
      { status: 'SUCCESS', message: 'Try later' },
      [false, 'Try later'],
    ],
    [
      'getRecommendedCommunitiesList refused',
      () => communities().getRecommendateCommunitiesList(),
      'get-community-recommendations',
      { status: 'FAILURE', data: [{ id: 'x' }] },
      [],
    ],
    [
      'searchCommunities without "data"',
      () => communities().searchCommunities('x'),
      'community-search',
      { status: 'SUCCESS' },
      [[], null],
    ],
  ])('%s gives the empty or false result', async (_case, call, path, reply, expected) => {
    harness.answer(`/api/${path}`, reply);
    // toEqual tells null from undefined inside an array, so an absent cursor or text has to be
    // mapped to null.
    expect(await call()).toEqual(expected);
  });

  it('takes the first of several communities by id, and reads the members cursor at the top level', async () => {
    // The items carry nothing but an id, so this also shows that the mapper copes when the other
    // community fields are absent.
    harness.answer('/api/get-communities', {
      status: 'SUCCESS',
      data: { items: [{ id: 'first' }, { id: 'second' }] },
    });
    expect((await communities().getCommunity('first')).id).toBe('first');
    // The two cursors disagree on purpose: reading the nested one would give 'inner' instead of
    // '40'.
    harness.answer('/api/get-members', {
      status: 'SUCCESS',
      data: { items: [], pageInfo: { next: 'inner' } },
      pageInfo: { next: '40' },
    });
    expect(await communities().getCommunityMembers('x', '20')).toEqual([[], '40']);
  });

  it('sends nothing and fails when the expired session cannot be renewed', async () => {
    // Replaces the token from the sign-in with one the client must renew before it can send the
    // request.
    harness.apiClient.updateAuthorizationHeader('expired');
    // Answers requests to the Lens URL with a fixed refresh reply; null leaves any other request
    // to the sandbox. Without that distinction a backend call would get the refresh reply too.
    harness.fault = (request) =>
      request.url === harness.sandbox.urls.lens
        ? Response.json({ data: { refresh: { accessToken: '' } } })
        : null;
    await expect(communities().getCommunitiesList()).rejects.toBeInstanceOf(SessionNotRenewedException);
    // Shows that the failure comes before sending: no request for the list reached the backend
    // with the old token.
    expect(harness.requestsTo('/api/get-communities')).toEqual([]);
  });
});

// A write's own return value proves little, so these tests follow it with a separate read, at
// times as another user.
describe('writes change later reads', () => {
  it('a join by a new member shows in the member lists and the user communities', async () => {
    await harness.signInAs('0x03');
    // 0x03 starts with no communities, which makes the single entry after the join attributable to
    // that join.
    expect(ids(await communities().getUserCommunities())).toEqual([]);
    // The wording of the share text is fixed in the table above, so any string will do here.
    expect(await communities().joinCommunity('lens-builders')).toEqual([true, true, expect.any(String)]);
    expect(ids(await communities().getUserCommunities())).toEqual(['lens-builders']);
    const [members] = await communities().getCommunityMembers('lens-builders', null);
    // The new member is listed after the admin and the moderator who were there before.
    expect(members.map((member) => member.profileId)).toEqual(['0x01', '0x02', '0x03']);
    // The read that follows shows that the membership is gone. The flag alone would not: the table
    // above expects false when leaving wmatic-holders.
    expect(await communities().leaveCommunity('lens-builders')).toBe(true);
    expect(ids(await communities().getUserCommunities())).toEqual([]);
  });

  // Three steps by two users: 0x03 is turned away, 0x02 accepts the request as admin, then 0x03
  // signs in again and repeats the same join with success.
  it('a private community takes a member after an admin accepts the request', async () => {
    await harness.signInAs('0x03');
    // A visitor reads the feed before joining.
    const [visited] = await communities().getCommunityPrivateFeed('night-photographers', 0);
    expect(visited.map((post) => post.id)).toEqual([LENS_PUBLICATIONS.bobAlps, LENS_PUBLICATIONS.aliceQuote]);
    // The first two values are the join result and the eligibility; the slice drops the share
    // text. Both are false until the request is accepted.
    expect((await communities().joinCommunity('night-photographers')).slice(0, 2)).toEqual([false, false]);
    // The starting data already holds a request from 0x03, so another one is refused. The table
    // above sends its request as 0x01, which has none yet, and gets 'Request sent!'.
    expect(await communities().requestToJoinCommunity('night-photographers')).toEqual([
      false,
      'You have already asked to join',
    ]);
    // Roles are per community: 0x02 is a moderator in lens-builders but may answer requests here.
    await harness.signInAs('0x02');
    // The two flags select accepted and rejected requests; with both false the pending ones come
    // back.
    const [pending] = await communities().getInvites('night-photographers', '0', false, false);
    expect(pending.map((invite) => [invite.profileId, invite.userJoinRequestMsg])).toEqual([
      ['0x03', 'Would love to join this community'],
      ['0x07', 'Would love to join this community'],
    ]);
    expect(await communities().acceptOrRejectInvite('night-photographers', '0x03', true, false)).toEqual([
      true,
      'Request accepted',
    ]);
    // With the accepted flag set, 0x03 has moved to this list, while 0x07, still unanswered, must
    // not appear.
    const [accepted] = await communities().getInvites('night-photographers', '0', true, false);
    expect(accepted.map((invite) => [invite.profileId, invite.adminHasAllowed])).toEqual([['0x03', true]]);
    await harness.signInAs('0x03');
    expect((await communities().joinCommunity('night-photographers'))[0]).toBe(true);
    const [feed] = await communities().getCommunityPrivateFeed('night-photographers', 0);
    // The same two posts as before joining, so membership does not change what this feed returns.
    expect(feed.map((post) => post.id)).toEqual([LENS_PUBLICATIONS.bobAlps, LENS_PUBLICATIONS.aliceQuote]);
  });

  it('a token-gated community takes holders of its token only, and shows its feed to anyone', async () => {
    // signInAs returns the wallet address, which is kept so that it can be made a token holder
    // below.
    const address = await harness.signInAs('0x03');
    const gate = await communities().getCommunity('wmatic-holders');
    expect([gate.chain, gate.tokenType, gate.contractAddress, gate.isEligible]).toEqual([
      'polygon',
      'ERC20',
      '0x0d500B1d8E8eF31E21C99d1Db9A6444d3ADf1270',
      false,
    ]);
    expect((await communities().getCommunityPrivateFeed('wmatic-holders', 0))[0]).toHaveLength(2);
    // Being ineligible also means there is no share text, hence null in the third place.
    expect(await communities().joinCommunity('wmatic-holders')).toEqual([false, false, null]);
    // Holding the token is a fact outside the community endpoints, so it is set directly in the
    // sandbox state. Set lookups are case-sensitive, and the address is lowercased to match the
    // form the holders are kept in.
    harness.state.social.communities
      .community('wmatic-holders')!
      .tokenGate!.holders.add(address.toLowerCase());
    // The holder was added to a nested set, in place, so the collection itself saw no write and is
    // told of the change here.
    harness.state.social.communities.communities.touch('wmatic-holders');
    // Eligibility follows the holders at the time of the read; 0x03 has not joined yet at this
    // point.
    expect((await communities().getCommunity('wmatic-holders')).isEligible).toBe(true);
    expect((await communities().joinCommunity('wmatic-holders'))[0]).toBe(true);
    expect((await communities().getCommunityPrivateFeed('wmatic-holders', 0))[0]).toHaveLength(2);
  });

  it('a gated post is stored encrypted and opens for members only', async () => {
    const uri = await storage().encryptGatedPost('wmatic-holders', { content: 'holders only' });
    const store = harness.state.social.communities;
    // The data source offers no decryption in this test, so the store is asked directly, with the
    // profile id as the reader. A reader who is refused gets null, not an exception.
    expect(store.decryptGatedPost(uri, '0x01')).toEqual({ content: 'holders only' });
    expect(store.decryptGatedPost(uri, '0x02')).toBeNull();
    // Membership is needed for writing too: the same call that worked for 0x01 is rejected for
    // 0x02.
    await harness.signInAs('0x02');
    await expect(storage().encryptGatedPost('wmatic-holders', { content: 'x' })).rejects.toBeInstanceOf(
      ForbiddenException,
    );
  });

  it('attending, roles, removals and lists show in the next reads', async () => {
    await communities().reactToEvent('event-builders-hack', 'lens-builders', true);
    // Nobody was going to this event before, so the list holds just the new attendee.
    expect((await communities().goingToEvent('event-builders-hack')).profileIds).toEqual(['0x01']);
    // Filters by category and, through the last argument, by attendance. The event therefore
    // appears only if the reaction above was stored.
    const [goingTo] = await communities().getCommunityEvents(
      'lens-builders',
      '0',
      ['Hackathon'],
      null,
      null,
      true,
    );
    expect(goingTo.map((event) => [event.id, event.isGoing])).toEqual([['event-builders-hack', true]]);

    // Of the four lists, the last one removes moderators. 0x02 is the sole moderator, so the next
    // read must give an empty list.
    await communities().updateCommunityRoleConfig('lens-builders', null, null, null, ['0x02']);
    expect((await communities().getCommunity('lens-builders')).moderator).toEqual([]);
    await communities().kickUserFromCommunity('lens-builders', '0x02');
    // The community started with 0x01 and 0x02, so one member is left after the kick.
    expect((await communities().getCommunityMembers('lens-builders', null))[0]).toHaveLength(1);

    await communities().addRemoveCollectionToCommunity('addList', 'list-alice-photos', 'lens-builders');
    const [list] = await communities().getCommunityBookmarkCollections('lens-builders');
    // The request carried just the list id; the name has to come from the stored list.
    expect([list.id, list.name]).toEqual(['list-alice-photos', 'Mountain photos']);
    // The flag tells whether the list was added, so a successful removal gives false. The message
    // and the next read show that it worked.
    expect(
      await communities().addRemoveCollectionToCommunity('removeList', 'list-alice-photos', 'lens-builders'),
    ).toEqual([false, 'List removed!']);
    expect(await communities().getCommunityBookmarkCollections('lens-builders')).toEqual([]);
  });

  it('refuses a moderator change to the admins and a private list', async () => {
    await harness.signInAs('0x02');
    globals.currentUser = new UserProfileEntity({ id: '0x02' as ProfileId });
    // This refusal comes back as a result with a message, unlike the gated post above, which
    // rejects with ForbiddenException.
    expect(
      await communities().updateCommunityRoleConfig('lens-builders', ['0x02'], null, null, null),
    ).toEqual([false, 'Only admins change roles']);
    // Back to the admin, so that the refusal below is due to the list being private and not to the
    // user's role.
    await harness.signInAs('0x01');
    expect(
      await communities().addRemoveCollectionToCommunity('addList', 'list-alice-saved', 'lens-builders'),
    ).toEqual([false, 'Only public lists can be added']);
  });
});
