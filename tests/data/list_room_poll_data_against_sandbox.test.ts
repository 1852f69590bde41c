/*
 * Checks the bookmark-list, audio-room and poll data sources at the level of single requests and
 * replies, then through longer stories in which one call's effect shows in the next read. Table
 * rows pair a call with its address, exact body and a check of the mapped result. Other tables
 * plant replies to separate refusals, which come back as plain values, from malformed successes,
 * which throw a TypeError. One harness serves all tests; it is reset and signed in as 0x01 before
 * each, and tests that need another viewer sign in again.
 */
import { ForbiddenException } from '@/common/exceptions/server_exception';

import { BookmarkPostRequestEntity } from '@/domain/entities/bookmark_post_request_entity';

import { BookmarkRemoteDataSource } from '@/data/remote_data_sources/bookmark_remote_data_source';
import { SnapshotRemoteDataSource } from '@/data/remote_data_sources/snapshot_remote_data_source';
import { SpaceRemoteDataSource } from '@/data/remote_data_sources/space_remote_data_source';

import { LENS_PUBLICATIONS } from '../../sandbox/backend/lens_references';
import { BackendDataHarness, type EndpointRow, endpointRow } from '../support/backend_data_harness';

const harness = new BackendDataHarness();
/**
 * These are functions because jest builds the tables before beforeAll has run; the harness's
 * client is thus read when a test makes its call. A new data source each time also means that
 * anything remembered between calls lives in the sandbox or the harness.
 */
const lists = () => new BookmarkRemoteDataSource(harness.apiClient, harness.authentication);
const rooms = () => new SpaceRemoteDataSource(harness.apiClient, harness.authentication);
const polls = () => new SnapshotRemoteDataSource(harness.apiClient, harness.authentication);

/**
 * The id decides what the request does: null asks for a new list, while an existing id such as
 * list-alice-videos asks for an edit of that list.
 */
function newList(id: string | null, name = 'Weekend reading', isPrivate = false) {
  return new BookmarkPostRequestEntity(id, '0x01', name, 'ipfs://cover', '0xFF112233', 'ALL', isPrivate);
}

beforeAll(() => harness.start());
afterAll(() => harness.close());
beforeEach(async () => {
  // The reset comes first, so that the session is opened on the fresh state.
  await harness.reset();
  await harness.signInAs('0x01');
});

/**
 * Gives the raw body of the one request sent to a path. A test that calls the same path twice
 * cannot use it, since the length check would fail; that check is also what shows that a call
 * sends nothing extra to its address.
 */
async function sent(path: string): Promise<string> {
  const requests = harness.requestsTo(path);
  expect(requests).toHaveLength(1);
  return requests[0].body!;
}

// Most list operations share one address and are told apart by the task in the body. Reading a
// single list, the for-you lists and promotion have addresses of their own, and of these just
// for-you still sends a task.
describe('each bookmark-list endpoint, on the AWS base', () => {
  // The bodies are not uniform, and the differences matter to the server. Reading a profile's
  // lists sends owner where the other calls send profileId, and adding a publication names the
  // list as id while removing one names it as collectionId. A null colour leaves the color key
  // out, whereas an empty cover is sent as it is. An edit sends the fields of a creation under
  // another task, with id added at the end.
  const rows: EndpointRow[] = [
    endpointRow(
      'getCollections',
      () => lists().getCollections('0x01'),
      '/aws/api/tovra-list',
      { task: 'getCollection', owner: '0x01', collectionId: '' },
      (found) =>
        expect(found.map((list) => [list.id, list.type, list.isPrivate])).toEqual([
          ['list-alice-saved', 'ALL', true],
          ['list-alice-photos', 'IMAGE', false],
          ['list-alice-videos', 'VIDEO', false],
        ]),
    ),
    endpointRow(
      'getCollection',
      () => lists().getCollection('list-bob-audio'),
      '/aws/api/return-any-list',
      { collectionId: 'list-bob-audio' },
      (list) => expect([list.name, list.type, list.profileId]).toEqual(['Podcasts', 'AUDIO', '0x02']),
    ),
    endpointRow(
      'createCollection',
      () => lists().createCollection(newList(null)),
      '/aws/api/tovra-list',
      {
        task: 'createCollection',
        profileId: '0x01',
        collectionName: 'Weekend reading',
        cover: 'ipfs://cover',
        color: '0xFF112233',
        type: 'ALL',
        permissions: { isPrivate: false },
      },
      (id) => expect(id).toMatch(/^list-/),
    ),
    endpointRow(
      'createCollection without a colour',
      () =>
        lists().createCollection(
          new BookmarkPostRequestEntity(null, '0x01', 'Plain', '', null, 'VIDEO', true),
        ),
      '/aws/api/tovra-list',
      {
        task: 'createCollection',
        profileId: '0x01',
        collectionName: 'Plain',
        cover: '',
        type: 'VIDEO',
        permissions: { isPrivate: true },
      },
      (id) => expect(id).toMatch(/^list-/),
    ),
    endpointRow(
      'createCollection (edit)',
      () => lists().createCollection(newList('list-alice-videos', 'Talks')),
      '/aws/api/tovra-list',
      {
        task: 'editCollection',
        profileId: '0x01',
        collectionName: 'Talks',
        cover: 'ipfs://cover',
        color: '0xFF112233',
        type: 'ALL',
        permissions: { isPrivate: false },
        id: 'list-alice-videos',
      },
      (id) => expect(id).toBe('list-alice-videos'),
    ),
    endpointRow(
      'deleteCollection',
      () => lists().deleteCollection('0x01', 'list-alice-videos'),
      '/aws/api/tovra-list',
      { task: 'deleteCollection', profileId: '0x01', id: 'list-alice-videos' },
      (done) => expect(done).toBe(true),
    ),
    endpointRow(
      'addBookmark',
      () => lists().addBookmark('0x01', 'list-alice-videos', LENS_PUBLICATIONS.aliceGm),
      '/aws/api/tovra-list',
      {
        task: 'addPublication',
        profileId: '0x01',
        id: 'list-alice-videos',
        publicationId: LENS_PUBLICATIONS.aliceGm,
      },
      (done) => expect(done).toBe(true),
    ),
    endpointRow(
      'removeBookmark',
      () => lists().removeBookmark('0x01', 'list-alice-photos', LENS_PUBLICATIONS.bobAlps),
      '/aws/api/tovra-list',
      {
        task: 'removePublication',
        profileId: '0x01',
        collectionId: 'list-alice-photos',
        publicationId: LENS_PUBLICATIONS.bobAlps,
      },
      (done) => expect(done).toBe(true),
    ),
    endpointRow(
      'isBookmarkedByMe',
      () => lists().isBookmarkedByMe('0x01', LENS_PUBLICATIONS.carolComment),
      '/aws/api/tovra-list',
      { task: 'isBookmarked', profileId: '0x01', publicationId: LENS_PUBLICATIONS.carolComment },
      (bookmarked) => expect(bookmarked).toBe(true),
    ),
    endpointRow(
      'getForYouLists',
      () => lists().getForYouLists('0x01'),
      '/aws/api/for-you',
      { task: 'getCollection', profileId: '0x01' },
      (found) => expect(found.map((list) => list.id)).toEqual(['list-bob-reads', 'list-carol-tones']),
    ),
    endpointRow(
      'promoteList',
      () => lists().promoteList('list-alice-videos'),
      '/aws/promote-list',
      { id: 'list-alice-videos' },
      (done) => expect(done).toBe(true),
    ),
  ];

  it.each(rows)(
    '%s posts its body, keys in order, to its address and maps the reply',
    async (_name, call, path, body, check) => {
      // The call has to finish before the recorded request is read.
      check(await call());
      // Comparing strings makes key order count: JSON.stringify writes keys in insertion order, so
      // a body with the same fields in another order fails, which toEqual would let through.
      expect(await sent(path)).toBe(JSON.stringify(body));
    },
  );

  // A status of SUCCESS does not make up for a missing field: mapping such a reply throws instead
  // of inventing an empty list or a false flag. The last row has a null id in the request as well
  // as none in the reply, so there is nothing to fall back on.
  it.each([
    [
      'getCollections without "data"',
      () => lists().getCollections('0x01'),
      '/aws/api/tovra-list',
      { status: 'SUCCESS' },
    ],
    [
      'isBookmarkedByMe without the flag',
      () => lists().isBookmarkedByMe('0x01', 'x'),
      '/aws/api/tovra-list',
      { status: 'SUCCESS', data: {} },
    ],
    [
      'getForYouLists without "data"',
      () => lists().getForYouLists('0x01'),
      '/aws/api/for-you',
      { status: 'SUCCESS' },
    ],
    [
      'createCollection without an id on either side',
      () => lists().createCollection(newList(null)),
      '/aws/api/tovra-list',
      { status: 'SUCCESS', data: {} },
    ],
  ])('%s fails', async (_case, call, path, reply) => {
    // The planted reply takes the place of the sandbox's answer for this path, so it must be in
    // place before the call.
    harness.answer(path, reply);
    await expect(call()).rejects.toThrow(TypeError);
  });

  // These refusals come from the sandbox itself and do not throw. A missing list is a record whose
  // id is null and which counts as private, so a caller has to look at the id to know that nothing
  // was found; the other calls answer false.
  it.each([
    [
      'a list that is not there',
      () => lists().getCollection('list-none'),
      (list: unknown) => expect(list).toMatchObject({ id: null, isPrivate: true }),
    ],
    [
      "another owner's list to delete",
      () => lists().deleteCollection('0x01', 'list-bob-audio'),
      (done: unknown) => expect(done).toBe(false),
    ],
    [
      'a publication the list lacks',
      () => lists().removeBookmark('0x01', 'list-alice-videos', LENS_PUBLICATIONS.aliceGm),
      (done: unknown) => expect(done).toBe(false),
    ],
    [
      'promoting a private list',
      () => lists().promoteList('list-alice-saved'),
      (done: unknown) => expect(done).toBe(false),
    ],
  ])('refuses %s with a false status, or a record of defaults', async (_case, call, check) => {
    check(await call());
  });

  it.each([
    ['a new list', null],
    ['an edit', 'list-alice-videos'],
  ])('refuses a blank name on %s and keeps the lists as they were', async (_case, id) => {
    // Taken before the attempts and compared in full afterwards, so even a refused edit that
    // changed only a colour or a type would show.
    const before = await lists().getCollections('0x01');
    // Spaces alone count as blank too, for a new list and for an edit.
    for (const name of ['', '   ']) {
      await expect(lists().createCollection(newList(id, name))).rejects.toThrow('A list needs a name');
    }
    expect(await lists().getCollections('0x01')).toEqual(before);
  });

  // Two kinds of refusal meet here. Naming profile 0x02 while signed in as 0x01 is forbidden and
  // throws, whereas the table above names the caller's own profile with another's list and gets
  // false.
  it("refuses changes to another profile's lists outright", async () => {
    await expect(
      lists().addBookmark('0x02', 'list-bob-audio', LENS_PUBLICATIONS.aliceGm),
    ).rejects.toBeInstanceOf(ForbiddenException);
  });

  it('an edit without "collectionId" in the reply answers its own id, a new list without one the empty text', async () => {
    // With no id in the reply, the id in the request is the answer: list-alice-videos comes back
    // unchanged, and so does the empty text. It is null, not emptiness, that makes the same reply
    // fail in the table of malformed replies.
    harness.answer('/aws/api/tovra-list', { status: 'SUCCESS', data: {} });
    expect(await lists().createCollection(newList('list-alice-videos'))).toBe('list-alice-videos');
    expect(await lists().createCollection(newList(''))).toBe('');
  });

  it('created, filled and emptied lists show in the next reads; private lists stay with their owner', async () => {
    const id = await lists().createCollection(newList(null, 'Secret', true));
    await lists().addBookmark('0x01', id, LENS_PUBLICATIONS.bobAlps);
    expect((await lists().getCollection(id)).publications).toEqual([LENS_PUBLICATIONS.bobAlps]);
    // Asked first while the new list holds a different publication, so that the true after adding
    // and the false after removing are both owed to this list.
    expect(await lists().isBookmarkedByMe('0x01', LENS_PUBLICATIONS.alicePost)).toBe(false);
    await lists().addBookmark('0x01', id, LENS_PUBLICATIONS.alicePost);
    expect(await lists().isBookmarkedByMe('0x01', LENS_PUBLICATIONS.alicePost)).toBe(true);
    await lists().removeBookmark('0x01', id, LENS_PUBLICATIONS.alicePost);
    expect(await lists().isBookmarkedByMe('0x01', LENS_PUBLICATIONS.alicePost)).toBe(false);

    await harness.signInAs('0x02');
    // For another viewer the private list is left out of the owner's lists without an error, and
    // reading it by its id gives the record with a null id, just as for a list that does not
    // exist.
    expect((await lists().getCollections('0x01')).map((list) => list.id)).not.toContain(id);
    expect((await lists().getCollection(id)).id).toBeNull();
    // Back to the owner, because promoting and deleting act on 0x01's own lists.
    await harness.signInAs('0x01');
    await lists().promoteList('list-alice-videos');
    await lists().deleteCollection('0x01', id);
    // Read as the owner, so the absence now means that the list is deleted and not merely hidden.
    expect((await lists().getCollections('0x01')).map((list) => list.id)).not.toContain(id);
    await harness.signInAs('0x02');
    // The promoted list-alice-videos is among the offers. A viewer's own lists are not:
    // list-bob-reads, offered to 0x01 in the table above, is missing for its owner.
    expect((await lists().getForYouLists('0x02')).map((list) => list.id)).toEqual([
      'list-alice-photos',
      'list-alice-videos',
      'list-carol-tones',
    ]);
  });
});

describe('each audio-room and poll endpoint', () => {
  // Rooms share one address and polls another, with the task choosing the operation. Joining gives
  // a pair of token and role; closing and reminders give a pair of success and message. Poll
  // choices count from 1, so choosing Lists, the second of three, sends 2. A room created in a
  // community is sent with PRIVATE access.
  const rows: EndpointRow[] = [
    endpointRow(
      'getRoom',
      () => rooms().getRoom('room-builders-live', 'lens-builders'),
      '/api/spaces',
      { task: 'getRoom', roomId: 'room-builders-live', communityId: 'lens-builders' },
      (room) =>
        expect([room?.roomId, room?.isLive, room?.isOwner]).toEqual(['room-builders-live', true, true]),
    ),
    endpointRow(
      'getRooms',
      () => rooms().getRooms(null),
      '/api/spaces',
      { task: 'getRooms', communityId: null },
      (found) =>
        expect(found.map((room) => room.roomId)).toEqual([
          'room-builders-live',
          'room-builders-later',
          'room-open-chat',
        ]),
    ),
    endpointRow(
      'createRoom',
      () => rooms().createRoom('Office hours', 'Ask anything', 'lens-builders', 1767225600000),
      '/api/spaces',
      {
        task: 'createRoom',
        title: 'Office hours',
        description: 'Ask anything',
        communityId: 'lens-builders',
        access: 'PRIVATE',
        startTime: 1767225600000,
      },
      (room) =>
        expect([room?.title, room?.info, room?.startTime, room?.isOwner]).toEqual([
          'Office hours',
          'Ask anything',
          1767225600000,
          true,
        ]),
    ),
    endpointRow(
      'joinRoom',
      () => rooms().joinRoom('room-open-chat', 'peer-1', null),
      '/api/spaces',
      { task: 'joinRoom', roomId: 'room-open-chat', peerId: 'peer-1', communityId: null },
      ([token, userType]) => expect([typeof token, userType]).toEqual(['string', 'listener']),
    ),
    endpointRow(
      'closeRoom',
      () => rooms().closeRoom('room-builders-live', 'lens-builders'),
      '/api/spaces',
      { task: 'closeRoom', roomId: 'room-builders-live', communityId: 'lens-builders' },
      (result) => expect(result).toEqual([true, null]),
    ),
    endpointRow(
      'updateReminder',
      () => rooms().updateReminder('room-builders-later'),
      '/api/spaces',
      { task: 'reminderSet', roomId: 'room-builders-later', reminderSet: true },
      (result) => expect(result).toEqual([true, 'Reminder set!']),
    ),
    endpointRow(
      'getPeers',
      () => rooms().getPeers('room-open-chat', ['peer-x']),
      '/api/spaces',
      { task: 'getPeers', roomId: 'room-open-chat', peerIds: ['peer-x'] },
      (peers) => expect(peers).toEqual([]),
    ),
    endpointRow(
      'createSnapshotPoll',
      () => polls().createSnapshotPoll(['Yes', 'No'], 'Ship it?', 1767225600000, 'Release'),
      '/api/voting',
      {
        task: 'createPoll',
        title: 'Release',
        description: 'Ship it?',
        choices: ['Yes', 'No'],
        endTime: 1767225600000,
      },
      (url) =>
        expect(url).toMatch(
          /^https:\/\/snapshot\.tovra\.invalid\/#\/tovra\.eth\/proposal\/proposal-[0-9a-f]+$/,
        ),
    ),
    endpointRow(
      'getSnapshotProposal',
      () => polls().getSnapshotProposal('proposal-favourite-client', 'tovra.eth'),
      '/api/voting',
      { task: 'getPoll', proposalId: 'proposal-favourite-client', spaceId: 'tovra.eth' },
      (proposal) =>
        expect([
          proposal.title,
          proposal.choices,
          proposal.scores,
          proposal.canVote,
          proposal.isActive,
        ]).toEqual(['Which feature next?', ['Audio rooms', 'Lists', 'Courses'], [1, 0, 0], true, true]),
    ),
    endpointRow(
      'voteSnapshotPoll',
      () => polls().voteSnapshotPoll(2, 'proposal-favourite-client'),
      '/api/voting',
      { task: 'votePoll', proposalId: 'proposal-favourite-client', choice: 2 },
      (accepted) => expect(accepted).toBe(true),
    ),
  ];

  it.each(rows)(
    '%s posts its body, keys in order, to base + prefix + path and maps the reply',
    async (_name, call, path, body, check) => {
      check(await call());
      // A null argument has to be sent as null: JSON.stringify would drop an undefined
      // communityId, and the text would then differ from the row's body.
      expect(await sent(path)).toBe(JSON.stringify(body));
    },
  );

  it('starts a room now, in milliseconds, when no start time is given', async () => {
    // Read before the call to give a lower bound, since the start time is chosen while the call
    // runs.
    const before = Date.now();
    const room = await rooms().createRoom('Now', '', null, null);
    const { startTime } = JSON.parse(harness.requestsTo('/api/spaces')[0].body!) as { startTime: number };
    expect(startTime).toBeGreaterThanOrEqual(before);
    // Thirteen digits mean milliseconds; the present time in seconds has ten.
    expect(String(startTime)).toHaveLength(13);
    // The room that comes back must start at the very time that was sent.
    expect(room?.startTime).toBe(startTime);
  });

  // The status is decisive even when data is present: a FAILURE with a filled items array still
  // gives null, and refused peers give an empty list. A refused join without a message is a pair
  // of nulls. Peers keep the reply's order and its duplicates: asked for p and q, answered q, p,
  // q, the result is q, p, q, so a caller cannot match results to its request by position.
  it.each([
    [
      'getRoom with empty items',
      () => rooms().getRoom('x', null),
      { status: 'SUCCESS', data: { items: [] } },
      null,
    ],
    [
      'getRoom refused',
      () => rooms().getRoom('x', null),
      { status: 'FAILURE', data: { items: [{ roomId: 'x' }] } },
      null,
    ],
    ['getRooms refused', () => rooms().getRooms(null), { status: 'FAILURE' }, []],
    [
      'createRoom refused',
      () => rooms().createRoom('t', 'd', null, 1),
      { status: 'FAILURE', msg: 'No' },
      null,
    ],
    [
      'joinRoom refused without "msg"',
      () => rooms().joinRoom('x', 'p', null),
      { status: 'FAILURE' },
      [null, null],
    ],
    [
      'closeRoom refused',
      () => rooms().closeRoom('x', null),
      { status: 'FAILURE', msg: 'Only the host' },
      [false, 'Only the host'],
    ],
    [
      'getPeers refused',
      () => rooms().getPeers('x', ['p']),
      { status: 'FAILURE', data: [{ peerId: 'p', profileId: '0x01' }] },
      [],
    ],
    [
      'getPeers with duplicates',
      () => rooms().getPeers('x', ['p', 'q']),
      {
        status: 'SUCCESS',
        data: [
          { peerId: 'q', profileId: '0x02' },
          { peerId: 'p', profileId: '0x01' },
          { peerId: 'q', profileId: '0x02' },
        ],
      },
      [
        ['q', '0x02'],
        ['p', '0x01'],
        ['q', '0x02'],
      ],
    ],
  ])('%s gives the empty or false result', async (_case, call, reply, expected) => {
    harness.answer('/api/spaces', reply);
    expect(await call()).toEqual(expected);
  });

  // Where a field sits matters. The poll calls read snapshotUrl and success from the top level of
  // the reply, so finding them inside data counts as missing and throws. The room calls and the
  // proposal read need data itself, and a peer without a profile fails the whole list and is not
  // skipped.
  it.each([
    ['getRooms without "data"', () => rooms().getRooms(null), '/api/spaces', { status: 'SUCCESS' }],
    ['joinRoom without "data"', () => rooms().joinRoom('x', 'p', null), '/api/spaces', { status: 'SUCCESS' }],
    [
      'getPeers with a peer without a profile',
      () => rooms().getPeers('x', ['p']),
      '/api/spaces',
      { status: 'SUCCESS', data: [{ peerId: 'p' }] },
    ],
    [
      'createSnapshotPoll without "snapshotUrl"',
      () => polls().createSnapshotPoll(['a', 'b'], '', 1, 't'),
      '/api/voting',
      { status: 'SUCCESS', data: { snapshotUrl: 'x' } },
    ],
    [
      'getSnapshotProposal without "data"',
      () => polls().getSnapshotProposal('x', null),
      '/api/voting',
      { status: 'SUCCESS' },
    ],
    [
      'voteSnapshotPoll without "success"',
      () => polls().voteSnapshotPoll(1, 'x'),
      '/api/voting',
      { status: 'SUCCESS', data: { success: true } },
    ],
  ])('%s fails', async (_case, call, path, reply) => {
    harness.answer(path, reply);
    await expect(call()).rejects.toThrow(TypeError);
  });

  it('joins, reminders, votes and closing show in the next reads', async () => {
    // 0x01 joins under peer-alice first, so that the lookup made later as 0x02 finds two peers of
    // different profiles.
    await rooms().joinRoom('room-builders-live', 'peer-alice', 'lens-builders');
    await harness.signInAs('0x02');
    expect(await rooms().joinRoom('room-builders-live', 'peer-bob', 'lens-builders')).toEqual([
      expect.any(String),
      'listener',
    ]);
    // An unknown peer is left out of the answer with no placeholder, so three ids asked for can
    // give two pairs.
    expect(await rooms().getPeers('room-builders-live', ['peer-bob', 'peer-alice', 'peer-gone'])).toEqual([
      ['peer-bob', '0x02'],
      ['peer-alice', '0x01'],
    ]);
    expect((await rooms().getRoom('room-builders-later', null))?.reminderSet).toBe(false);
    await rooms().updateReminder('room-builders-later');
    expect((await rooms().getRoom('room-builders-later', null))?.reminderSet).toBe(true);

    // The refused vote must leave the scores alone. They start at 1, 0, 0, and the one accepted
    // vote for choice 3 adds to the score at index 2, giving 1, 0, 1. Having voted, 0x03 sees its
    // choice and can no longer vote.
    expect(await polls().voteSnapshotPoll(3, 'proposal-favourite-client')).toBe(false);
    await harness.signInAs('0x03');
    expect(await polls().voteSnapshotPoll(3, 'proposal-favourite-client')).toBe(true);
    const proposal = await polls().getSnapshotProposal('proposal-favourite-client', null);
    expect([proposal.scores, proposal.selectedChoice, proposal.canVote]).toEqual([[1, 0, 1], 3, false]);

    // Still signed in as 0x03, who is not the host, so closing fails with a reason and the room
    // stays open.
    expect(await rooms().closeRoom('room-builders-live', 'lens-builders')).toEqual([
      false,
      'Only the host closes the room',
    ]);
    // The host's session is needed for the room to close.
    await harness.signInAs('0x01');
    await rooms().closeRoom('room-builders-live', 'lens-builders');
    expect((await rooms().getRooms('lens-builders')).map((room) => room.roomId)).toEqual([
      'room-builders-later',
    ]);
    // On a refused join the first element holds the message in place of a token. The null role is
    // what tells the two apart, as both are strings.
    expect(await rooms().joinRoom('room-builders-live', 'peer-late', null)).toEqual([
      'This room has ended',
      null,
    ]);
  });

  it("is live for everyone once its host joins it ahead of its start; a listener's join starts nothing", async () => {
    // Reads the list afresh at each use, so every expectation sees the room as it is at that
    // moment.
    const later = async () =>
      (await rooms().getRooms('lens-builders')).find((r) => r.roomId === 'room-builders-later');
    await rooms().joinRoom('room-builders-later', 'peer-alice', 'lens-builders');
    // 0x01 does not host this room, so its join leaves the room waiting for its start.
    expect((await later())?.isLive).toBe(false);
    await harness.signInAs('0x02');
    expect(await rooms().joinRoom('room-builders-later', 'peer-bob', 'lens-builders')).toEqual([
      expect.any(String),
      'host',
    ]);
    await harness.signInAs('0x01');
    // Checked from 0x01's side: being live is a fact about the room, while ownership depends on
    // who is asking, and here the owner is 0x02.
    expect([(await later())?.isLive, (await later())?.isOwner]).toEqual([true, false]);
  });

  it("gives each room its community, whose colour the room's card takes, and none to a room outside one", async () => {
    const builders = await rooms().getRooms('lens-builders');
    expect(builders.map((room) => [room.roomId, room.community?.id, room.community?.color])).toEqual([
      ['room-builders-live', 'lens-builders', 0xff00501e],
      ['room-builders-later', 'lens-builders', 0xff00501e],
    ]);
    const created = await rooms().createRoom('Open mic', '', null, null);
    // toBeNull does not accept undefined, so a room outside any community still carries a
    // community record, one whose id is null.
    expect((await rooms().getRoom(created!.roomId!, null))?.community?.id).toBeNull();
  });

  it('keeps the rooms of a token-gated community for its members', async () => {
    // Created as 0x01, whom the community accepts; the refusals below then come from the change of
    // profile and not from a missing room.
    const room = await rooms().createRoom('Holders only', '', 'wmatic-holders', null);
    await harness.signInAs('0x02');
    expect(await rooms().joinRoom(room!.roomId!, 'peer-bob', 'wmatic-holders')).toEqual([
      'Join the community to enter this room',
      null,
    ]);
    // The two refusals have different shapes: a refused join says why in its pair, while a refused
    // creation is a bare null without a reason.
    expect(await rooms().createRoom('Not mine', '', 'wmatic-holders', null)).toBeNull();
  });
});
