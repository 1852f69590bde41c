/*
 * Runs the community endpoints over HTTP against one sandbox started for the whole suite, and
 * compares the answers with the records behind them. The server and the tests hold the same state
 * object, so a test can prepare or inspect a community directly and leave the action under test to
 * a request. Before each test the sandbox is reset, carol is put among the builders and three
 * signed-in callers are made anew, in that order. The cases go through refusals by role, the order
 * and authorship of feeds, gated posts, unread counts, paging, armed failures, events and join
 * requests.
 */
import { relayedMetadata } from '../../lens/publishing/relayed_metadata';
import { SandboxState } from '../../sandbox_state';
import { CONTROL_TOKEN_HEADER, DEFAULT_APP_TOKEN, type RunningSandbox, startSandbox } from '../../server';
import { encodeValue } from '../../store/durable';
import { LENS_PUBLICATIONS } from '../lens_references';

/**
 * Handed to the sandbox at start and sent back in the control header by the tests that arm
 * failures; both sides have to use the same value.
 */
const CONTROL_TOKEN = 'community-rights-test-token';
const BUILDERS = 'lens-builders';
const post = LENS_PUBLICATIONS.alicePost;

/**
 * Values stay unknown because the endpoints answer in different shapes; each test casts the part
 * it reads.
 */
type Reply = Record<string, unknown>;
type Ask = (path: string, body: unknown) => Promise<Reply>;

/**
 * Assigned in beforeAll. The callers below read it when they send a request, not when they are
 * made, so they find the running server's address.
 */
let sandbox: RunningSandbox;
/**
 * Built here rather than by the server, so that the tests can reach the very records the endpoints
 * work on.
 */
const state = new SandboxState({ core: true });
const viewers: Record<string, Ask> = {};

/**
 * Issues a real profile session and returns a function bound to its token. The address comes from
 * the profile's own record, so the profile has to exist in the state when this is called.
 */
async function askAs(profileId: string): Promise<Ask> {
  const { accessToken } = await state.lens.sessions.issue({
    kind: 'profile',
    profileId,
    address: state.lens.profile(profileId).ownedBy.address,
  });
  return async (path, body) => {
    // Two tokens travel with a request: the authorization header says which profile asks, the
    // other one carries the app's token.
    const response = await fetch(`${sandbox.urls.backend}/api/${path}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${accessToken}`,
        'tovra-access-token': `Bearer ${DEFAULT_APP_TOKEN}`,
      },
      body: JSON.stringify(body),
    });
    // The HTTP status is dropped here, so tests tell a failure by the body's own status field.
    return (await response.json()) as Reply;
  };
}

/**
 * Looks the community up at every call, so no test works on a record taken before the reset.
 */
const builders = () => state.social.communities.community(BUILDERS)!;

beforeAll(async () => {
  // Port 0 lets the system pick free ports, which is why requests take their addresses from the
  // sandbox's urls.
  sandbox = await startSandbox({
    ports: { control: 0, lens: 0, backend: 0, config: 0, xmtp: 0 },
    state,
    controlToken: CONTROL_TOKEN,
  });
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  // The reset has to come first: carol's membership and the sessions issued below are then part of
  // the fresh state instead of being set up before it.
  sandbox.reset();
  // Alice (0x01) is the admin, bob (0x02) a moderator; carol (0x03) joins as a plain member.
  builders().members.set('0x03', { role: 'member', lastSeen: 0 });
  // Callers are replaced for each test, one after the other, so each holds a session issued after
  // the reset.
  for (const id of ['0x01', '0x02', '0x03']) viewers[id] = await askAs(id);
});

// Each row names a caller, a path, a body and the exact refusal. The rows are chosen so that the
// rights check has to speak first: carol asks to remove bob, who is a member, and is told about
// her own rights rather than about his role.
describe('what only a community’s admins and moderators may do, for the viewer who asks', () => {
  it.each([
    [
      'a moderator changes a role',
      '0x02',
      'update-community-config',
      { config: { admin: { add: '0x03' } } },
      'Only admins change roles',
    ],
    [
      'a member pins a post',
      '0x03',
      'communities-pin-publication',
      { task: 'pinPub', publicationId: post },
      'Only admins and moderators moderate this community',
    ],
    [
      'a member hides a post',
      '0x03',
      'communities-hide-publication',
      { task: 'hidePub', publicationId: post },
      'Only admins and moderators moderate this community',
    ],
    [
      'a member removes a member',
      '0x03',
      'kick-user-from-community',
      { profileId: '0x02' },
      'Only admins and moderators remove members',
    ],
    [
      'a member reads the join requests',
      '0x03',
      'community-invites',
      { action: 'get', cursor: '0', limit: 10 },
      'Only admins see join requests',
    ],
    [
      'a member adds a list',
      '0x03',
      'tovra-community-lists',
      { task: 'addList', listId: 'list-alice-photos' },
      'Only admins and moderators add lists',
    ],
  ])('%s: refused with a text, nothing changed', async (_case, viewer, path, body, text) => {
    // The endpoints change the community in place, so a kept reference would be compared with
    // itself. The encoded bytes are a snapshot that a later change cannot reach.
    const before = encodeValue(builders());
    const reply = await viewers[viewer](path, { communityId: BUILDERS, ...body });
    expect(reply.status).toBe('FAILURE');
    // Some endpoints put the refusal text under "msg" and others, such as the list ones, under
    // "message"; the row gives the text alone.
    expect(reply.msg ?? reply.message).toBe(text);
    expect(encodeValue(builders()).equals(before)).toBe(true);
  });

  it('a member cannot take an attached list off the community; a moderator can', async () => {
    const list = 'list-alice-photos';
    // Attached directly, so this test depends on the removal alone and not on the endpoint that
    // adds lists.
    builders().lists.push(list);
    const remove = (viewer: string) =>
      viewers[viewer]('tovra-community-lists', { task: 'removeList', communityId: BUILDERS, listId: list });

    // The refused answer still reports addedList as true, because the list stays attached; the
    // record is checked right after.
    expect(await remove('0x03')).toMatchObject({
      status: 'FAILURE',
      message: 'Only admins and moderators remove lists',
      addedList: true,
    });
    expect(builders().lists).toEqual([list]);
    expect(await remove('0x02')).toMatchObject({ status: 'SUCCESS', addedList: false });
    expect(builders().lists).toEqual([]);
  });

  // Bob's role belongs to Lens Builders, so asking for another community has to fail although he
  // moderates one.
  it('a moderator of another community cannot pin here', async () => {
    const reply = await viewers['0x02']('communities-pin-publication', {
      task: 'pinPub',
      communityId: 'wmatic-holders',
      publicationId: LENS_PUBLICATIONS.alicePost,
    });
    // The refusal carries isPinned as true, so the flag alone does not tell a caller whether the
    // request succeeded; the status does.
    expect([reply.status, reply.isPinned]).toEqual(['FAILURE', true]);
  });

  it('a moderator’s pin and an admin’s hide change that community’s feed', async () => {
    // Reads the feed as carol, a plain member, to show that a change made by bob or alice reaches
    // other readers. Each item is cut down to its id and pin flag.
    const feed = async () => {
      const reply = await viewers['0x03']('communities-feed-coinvise', {
        communityId: BUILDERS,
        cursor: 0,
        limit: 50,
      });
      return (reply.data as { items: Reply[] }).items.map((item) => [item.id, item.isPinned]);
    };
    expect(
      await viewers['0x02']('communities-pin-publication', {
        task: 'pinPub',
        communityId: BUILDERS,
        publicationId: post,
      }),
    ).toMatchObject({ status: 'SUCCESS', isPinned: true });
    // The fresh pin stands above aliceGm, which is pinned from the reset on: the latest pin comes
    // first.
    expect((await feed()).slice(0, 2)).toEqual([
      [post, true],
      [LENS_PUBLICATIONS.aliceGm, true],
    ]);
    // The post is still pinned at this moment, so its absence from the next feed shows that hiding
    // wins over a pin.
    await viewers['0x01']('communities-hide-publication', { communityId: BUILDERS, publicationId: post });
    expect((await feed()).map(([id]) => id)).not.toContain(post);
    // A post the community does not show cannot be pinned there.
    expect(
      await viewers['0x01']('communities-pin-publication', {
        task: 'pinPub',
        communityId: BUILDERS,
        publicationId: post,
      }),
    ).toMatchObject({ status: 'FAILURE', message: 'This post is not in the community' });
  });

  // Covers the order of a feed, which tags bring a post into it, and what hiding and pinning do to
  // posts that came in by tag.
  it('a post written into the community tops its feed under the pins, until a moderator hides it', async () => {
    const feedOf = async (communityId: string) => {
      const reply = await viewers['0x01']('communities-feed-coinvise', { communityId, cursor: 0, limit: 50 });
      return (reply.data as { items: Reply[] }).items.map((item) => item.id);
    };
    const seeded = state.lens.publications.get(post)!;
    // Narrows the union so that the spread below keeps the shape of a post; it also stops the test
    // early if the seed changes kind.
    if (seeded.__typename !== 'Post') throw new Error(`${post} is not a post`);
    // Copies the seeded post and changes its id, time and tags. The author stays the seeded one,
    // whatever the id's prefix says, so the tag alone decides where the copy belongs.
    const written = (id: string, tags: string[] | null, minutesAgo: number) =>
      state.lens.addPublication({
        ...seeded,
        id,
        createdAt: new Date(Date.now() - minutesAgo * 60_000).toISOString(),
        metadata: { ...seeded.metadata, tags },
      });
    // The tag ends in the community's id without its hyphen: "lens-builders" becomes
    // "lensbuilders".
    written('0x02-0xf1', ['tovracommunitieslensbuilders'], 2);
    // The form with "gated" in front counts for the same community.
    written('0x02-0xf2', ['gatedtovracommunitieslensbuilders'], 1);
    // The two newest posts are the ones that must stay out: one carries another community's tag,
    // the other has no tags at all.
    written('0x02-0xf3', ['tovracommunitiesnightphotographers'], 0);
    written('0x02-0xf4', null, 0);

    const feed = await feedOf(BUILDERS);
    // The pin leads although it is not the newest. Then come the tagged posts by time: the one
    // from a minute ago before the one from two minutes ago.
    expect(feed.slice(0, 3)).toEqual([LENS_PUBLICATIONS.aliceGm, '0x02-0xf2', '0x02-0xf1']);
    expect(feed).not.toContain('0x02-0xf3');
    expect(feed).not.toContain('0x02-0xf4');

    await viewers['0x02']('communities-hide-publication', {
      communityId: BUILDERS,
      publicationId: '0x02-0xf1',
    });
    expect(await feedOf(BUILDERS)).not.toContain('0x02-0xf1');
    expect(
      await viewers['0x02']('communities-pin-publication', {
        task: 'pinPub',
        communityId: BUILDERS,
        publicationId: '0x02-0xf2',
      }),
    ).toMatchObject({ status: 'SUCCESS', isPinned: true });
    // The tagged post moves from second place to first, because its pin is newer than that of
    // aliceGm.
    expect((await feedOf(BUILDERS)).slice(0, 2)).toEqual(['0x02-0xf2', LENS_PUBLICATIONS.aliceGm]);
  });
});

// Each row pairs an author with a reader, a tag and the expected outcome. The reader is the
// community's admin in the gated and by-request rows, so a missing post is due to its author and
// not to the reader.
describe('who writes into a community’s feed', () => {
  // Alice (0x01) holds the WMATIC token and is its admin; bob (0x02) is Night Photographers' admin.
  it.each([
    ['a member of a public one', BUILDERS, '0x02', '0x01', 'tovracommunitieslensbuilders', true],
    ['someone who left a public one', BUILDERS, '0x03', '0x01', 'tovracommunitieslensbuilders', false],
    [
      'a member holding the token of a gated one',
      'wmatic-holders',
      '0x01',
      '0x01',
      'tovracommunitieswmaticholders',
      true,
    ],
    ['someone outside a gated one', 'wmatic-holders', '0x02', '0x01', 'tovracommunitieswmaticholders', false],
    [
      'someone outside a gated one, in its members-only form',
      'wmatic-holders',
      '0x02',
      '0x01',
      'gatedtovracommunitieswmaticholders',
      false,
    ],
    [
      'a member of a join-by-request one',
      'night-photographers',
      '0x02',
      '0x02',
      'tovracommunitiesnightphotographers',
      true,
    ],
    [
      'someone who never was let into a join-by-request one',
      'night-photographers',
      '0x03',
      '0x02',
      'tovracommunitiesnightphotographers',
      false,
    ],
  ])('%s', async (_name, communityId, author, reader, tag, shown) => {
    // For the rows that expect no post, the author is taken out of the members first. For carol in
    // Lens Builders this undoes the membership given before each test; deleting an id that is not
    // there changes nothing.
    if (!shown) state.social.communities.community(communityId)!.members.delete(author);
    const seeded = state.lens.publications.get(post)!;
    if (seeded.__typename !== 'Post') throw new Error(`${post} is not a post`);
    // Here the author is set as well as the id, since the author's membership is what the rows are
    // about.
    state.lens.addPublication({
      ...seeded,
      id: `${author}-0xfe`,
      byId: author,
      createdAt: new Date().toISOString(),
      metadata: { ...seeded.metadata, tags: [tag] },
    });
    const reply = await viewers[reader]('communities-feed-coinvise', { communityId, cursor: 0, limit: 50 });
    expect(reply.status).toBe('SUCCESS');
    const ids = (reply.data as { items: Reply[] }).items.map((item) => item.id);
    // Comparing the boolean lets one assertion serve both the rows that show the post and those
    // that do not.
    expect(ids.includes(`${author}-0xfe`)).toBe(shown);
  });

  it('drops the posts of a member whose wallet no longer holds the token', async () => {
    const gated = state.social.communities.community('wmatic-holders')!;
    // Written straight into the members, because the join endpoint refuses a viewer who is neither
    // eligible nor a member. That gives a member without the token, whose entry in the map must
    // not be enough.
    gated.members.set('0x03', { role: 'member', lastSeen: 0 });
    const seeded = state.lens.publications.get(post)!;
    if (seeded.__typename !== 'Post') throw new Error(`${post} is not a post`);
    state.lens.addPublication({
      ...seeded,
      id: '0x03-0xfe',
      byId: '0x03',
      metadata: { ...seeded.metadata, tags: ['tovracommunitieswmaticholders'] },
    });
    const reply = await viewers['0x01']('communities-feed-coinvise', {
      communityId: 'wmatic-holders',
      cursor: 0,
      limit: 50,
    });
    expect((reply.data as { items: Reply[] }).items.map((item) => item.id)).not.toContain('0x03-0xfe');
  });
});

describe("a community's new posts", () => {
  it('are read by the member who reads its feed, and stay new for the others', async () => {
    // Bob gets a count that differs from alice's, so the assertions can tell whose count was
    // cleared.
    builders().members.get('0x02')!.newPosts = 5;
    const counts = async () => {
      // Asks with a community id, which narrows the answer to one item; its newPosts belongs to
      // the viewer who asks.
      const of = async (viewer: string) => {
        const reply = await viewers[viewer]('get-communities', { communityId: BUILDERS });
        return (reply.data as { items: Reply[] }).items[0].newPosts;
      };
      return [await of('0x01'), await of('0x02')];
    };
    // Reading the catalogue leaves the counts alone: alice still has the 3 she starts with, and
    // bob the 5 set above.
    expect(await counts()).toEqual([3, 5]);
    await viewers['0x01']('communities-feed-coinvise', { communityId: BUILDERS, cursor: 0, limit: 50 });
    // Alice's read of the feed takes her from 3 to 0 while bob keeps 5, so the count is held per
    // member and not per community.
    expect(await counts()).toEqual([0, 5]);
  });
});

// Attribution depends on both the tag and its author. Alice's post with the Night Photographers
// tag belongs to no community since she is no member there, while bob's members-only post is
// attributed even for a reader outside.
describe('which community a post read outside its feed belongs to', () => {
  // Bob (0x02) moderates Lens Builders and runs Night Photographers, where alice (0x01) is no member.
  it.each([
    [
      'a post written into a public one, for a member',
      '0x02',
      'tovracommunitieslensbuilders',
      '0x01',
      BUILDERS,
      true,
    ],
    [
      'a members-only post, for someone outside',
      '0x02',
      'gatedtovracommunitiesnightphotographers',
      '0x01',
      'night-photographers',
      false,
    ],
    [
      "a community's tag written by one who may not post there",
      '0x01',
      'tovracommunitiesnightphotographers',
      '0x02',
      null,
      null,
    ],
    ['a post with no community tag', '0x02', 'tovra', '0x01', null, null],
  ])('%s', async (_name, author, tag, reader, communityId, isMember) => {
    const seeded = state.lens.publications.get(post)!;
    if (seeded.__typename !== 'Post') throw new Error(`${post} is not a post`);
    state.lens.addPublication({
      ...seeded,
      id: `${author}-0xfd`,
      byId: author,
      metadata: { ...seeded.metadata, tags: [tag] },
    });
    const reply = await viewers[reader]('publication-attribution', { publicationId: `${author}-0xfd` });
    const community = reply.community as Reply | null;
    // Missing values are turned into null, so a row without a community can be compared in the
    // same three-part form as one with it.
    expect([reply.isCommunityPublication, community?.id ?? null, community?.isMember ?? null]).toEqual([
      communityId !== null,
      communityId,
      isMember,
    ]);
  });
});

describe('who reads a community feed', () => {
  // The same stored post is read by two viewers: both get the item, and what differs is its
  // content.
  it("shows anyone a join-by-request community's feed: a members-only post is clear for a member and stays encrypted for a visitor", async () => {
    const night = 'night-photographers';
    const seeded = state.lens.publications.get(LENS_PUBLICATIONS.bobAlps)!;
    if (seeded.__typename !== 'Post') throw new Error('bobAlps is not a post');
    const tags = ['gatedtovracommunitiesnightphotographers'];
    // Encrypts the document for this community and gives back the address by which the post refers
    // to it.
    const uri = state.social.communities.encryptGatedPost(night, {
      lens: { id: 'meta-gated', content: 'Tripod spots for the walk', tags, mainContentFocus: 'TEXT_ONLY' },
    });
    // The metadata is derived from the id and the address, as for a relayed post, instead of being
    // written in the clear by the test.
    state.lens.addPublication({
      ...seeded,
      id: '0x02-0xf9',
      createdAt: new Date().toISOString(),
      metadata: relayedMetadata('0x02-0xf9', uri),
    });
    const contentFor = async (viewer: string) => {
      const reply = await viewers[viewer]('communities-feed-coinvise', {
        communityId: night,
        cursor: 0,
        limit: 50,
      });
      expect(reply.status).toBe('SUCCESS');
      const items = (reply.data as { items: Reply[] }).items;
      return items.map((item) => [item.id, (item.metadata as { content: string }).content]);
    };
    // Bob is the community's admin; carol has only asked to join.
    expect((await contentFor('0x02'))[1]).toEqual(['0x02-0xf9', 'Tripod spots for the walk']);
    // Carol's request is still open, so she counts as a visitor. She sees the full list in its
    // usual order, with the gated post at index 1 and its words absent.
    const visitor = await contentFor('0x03');
    expect(visitor.map(([id]) => id)).toEqual([
      LENS_PUBLICATIONS.bobAlps,
      '0x02-0xf9',
      LENS_PUBLICATIONS.aliceQuote,
    ]);
    expect(visitor[1][1]).not.toContain('Tripod');
  });
});

describe('paging and armed failures', () => {
  it('a paged answer has no "next" at its end', async () => {
    // The cursor is an offset and may be a number or a string. With a batch of 2, cursor 0 covers
    // the first two members and gives "2"; from there the rest fits on one page, so next is null.
    const page = (cursor: unknown) =>
      viewers['0x01']('get-members', { communityId: BUILDERS, cursor, batch: 2 });
    expect((await page(0)).pageInfo).toEqual({ next: '2' });
    expect((await page('2')).pageInfo).toEqual({ next: null });
  });

  it('the next answers of a named endpoint are a refusal, then a server error, then the real one', async () => {
    // Control requests go to a separate address and need the control token, not a profile's
    // session.
    const control = (body: unknown) =>
      fetch(`${sandbox.urls.control}/fail-next-backend`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', [CONTROL_TOKEN_HEADER]: CONTROL_TOKEN },
        body: JSON.stringify(body),
      });
    // Failures are queued and used up in the order they were armed. The unknown kind is turned
    // down with 400 and adds nothing, which is why the third answer below is the real one.
    expect((await control({ endpoint: 'get-members', kind: 'refusal' })).status).toBe(200);
    expect((await control({ endpoint: 'get-members', kind: 'error' })).status).toBe(200);
    expect((await control({ endpoint: 'get-members', kind: 'slow' })).status).toBe(400);
    const ask = () => viewers['0x01']('get-members', { communityId: BUILDERS, cursor: 0, batch: 20 });
    expect(await ask()).toMatchObject({ status: 'FAILURE', msg: 'The sandbox refused this request' });
    expect(await ask()).toMatchObject({ status: 'FAILURE', message: 'Internal error' });
    expect(await ask()).toMatchObject({ status: 'SUCCESS' });
  });

  it('"/fail-next" with a backend path fails that path\'s next answers, and refuses a bad one', async () => {
    const control = (body: unknown) =>
      fetch(`${sandbox.urls.control}/fail-next`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', [CONTROL_TOKEN_HEADER]: CONTROL_TOKEN },
        body: JSON.stringify(body),
      });
    // One request arms two failures, and the path is given here with its "/api/" prefix.
    expect((await control({ backend: '/api/get-members', times: 2 })).status).toBe(200);
    // A blank path, a bare slash and a count of zero are each refused. None leaves a failure
    // behind: exactly two answers fail below, then the real one comes.
    for (const body of [{ backend: ' ' }, { backend: '/' }, { backend: 'get-members', times: 0 }])
      expect((await control(body)).status).toBe(400);
    const ask = () => viewers['0x01']('get-members', { communityId: BUILDERS, cursor: 0, batch: 20 });
    expect(await ask()).toMatchObject({ status: 'FAILURE', message: 'Internal error' });
    expect(await ask()).toMatchObject({ status: 'FAILURE', message: 'Internal error' });
    expect(await ask()).toMatchObject({ status: 'SUCCESS' });
  });
});

describe('events by link and decided join requests', () => {
  it('answers an event asked without its community from the event’s own, and an unknown one with nothing', async () => {
    const ask = viewers['0x03'];
    // An empty community id counts as absent, so the event id alone has to lead to its community.
    const found = await ask('get-community-events', {
      communityId: '',
      eventId: 'event-night-walk',
      cursor: '0',
    });
    const items = (found.data as { items: Reply[] }).items;
    expect(items.map((item) => [item.id, item.communityId])).toEqual([
      ['event-night-walk', 'night-photographers'],
    ]);
    // Leaving the community id out works like sending it empty. An unknown event is a success with
    // no items, so a stale link does not look like a server failure.
    const unknown = await ask('get-community-events', { eventId: 'no-such-event', cursor: '0' });
    expect(unknown.status).toBe('SUCCESS');
    expect((unknown.data as { items: Reply[]; pageInfo: Reply }).items).toEqual([]);
    // Without an event id the community stays required.
    expect((await ask('get-community-events', { communityId: '', cursor: '0' })).status).toBe('FAILURE');
  });

  it('names the admin who decided a request among the decided ones', async () => {
    const bob = viewers['0x02'];
    const night = { communityId: 'night-photographers' };
    // Carol's request is already waiting after the reset, and bob may answer it as the community's
    // admin.
    const decided = await bob('community-invites', {
      ...night,
      action: 'accept',
      profileId: '0x03',
      accept: true,
    });
    expect(decided.msg).toBe('Request accepted');
    // The decided request stays in the store and is found by asking for accepted ones; its admin
    // field names bob, who answered it.
    const accepted = await bob('community-invites', { ...night, action: 'get', accepted: true, cursor: '0' });
    expect((accepted.data as { items: Reply[] }).items.map((it) => [it.profileId, it.admin])).toEqual([
      ['0x03', '0x02'],
    ]);
    // With neither "accepted" nor "rejected" in the body, the answer holds the open requests,
    // which have no deciding admin yet.
    const pending = await bob('community-invites', { ...night, action: 'get', cursor: '0' });
    expect((pending.data as { items: Reply[] }).items.every((it) => it.admin === null)).toBe(true);
  });
});
