/*
 * Holds the backend to its text limits from outside, by posting to a running sandbox. One
 * character over a limit must bring a failure that names the limit and leaves the store unchanged;
 * a text of exactly the limit must succeed and add one record. Small builders make the request
 * bodies, counters read the stores through the `state` object shared with the server, and a table
 * pairs the two. Separate tests cover message topics, reports to the Lens API and one huge list
 * name.
 */
import { SandboxState } from '../sandbox_state';
import { DEFAULT_APP_TOKEN, type RunningSandbox, startSandbox } from '../server';
import { TEXT_LIMITS } from './backend_paging';
import { LENS_PROFILES, LENS_PUBLICATIONS } from './lens_references';

const state = new SandboxState({ core: true });
let sandbox: RunningSandbox;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  sandbox = await startSandbox({ ports: { control: 0, lens: 0, backend: 0, config: 0, xmtp: 0 }, state });
  // Only the two profiles that post are signed in, once for the whole run. The sandbox is reset
  // before each test, so these tokens have to stay valid across a reset.
  for (const profileId of [LENS_PROFILES.alice, LENS_PROFILES.carol]) {
    tokens[profileId] = (
      await state.lens.sessions.issue({
        kind: 'profile',
        profileId,
        address: state.lens.profile(profileId).ownedBy.address,
      })
    ).accessToken;
  }
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

/**
 * Returns the body without the HTTP status, because a refusal may come with 200 or with an error
 * code; the tests judge by `status` in the envelope.
 */
async function post(profileId: string, path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${sandbox.urls.backend}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'tovra-access-token': `Bearer ${DEFAULT_APP_TOKEN}`,
      authorization: `Bearer ${tokens[profileId]}`,
    },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

const text = (length: number) => 'x'.repeat(length);
const { alice, carol } = LENS_PROFILES;
const list = (collectionName: string, extra: Record<string, unknown> = {}) => ({
  task: 'createCollection',
  profileId: alice,
  collectionName,
  type: 'ALL',
  permissions: { isPrivate: false },
  ...extra,
});
/**
 * The community is fixed, and the posting profile has to be an admin or moderator there: otherwise
 * `createRoom` would refuse at any length and the limit would go untested.
 */
const room = (title: string, description = '') => ({
  task: 'createRoom',
  communityId: 'lens-builders',
  title,
  description,
  startTime: Date.now() + 60_000,
});
/**
 * 'Yes' is fixed so that the poll has the two choices it needs; the text under test is the second
 * choice or the title.
 */
const poll = (choice: string, title = 'Lunch?') => ({
  task: 'createPoll',
  title,
  description: '',
  choices: ['Yes', choice],
  endTime: Date.now() + 60_000,
});

/**
 * The counters are functions because each case reads them several times, before and after a post,
 * and needs the size at that moment.
 */
const lists = () => state.social.bookmarks.lists.size;
const rooms = () => state.social.spaces.rooms.size;
const polls = () => state.social.spaces.polls.size;
const requests = () => state.social.communities.community('night-photographers')!.joinRequests.size;
/**
 * Counts reports made through the backend's own route. Those sent to the Lens API are kept in
 * another list, which a later test reads.
 */
const reports = () => state.lens.social.backendReports.items.length;
const accounts = () => state.social.accounts.accounts.size;
const pushTokens = () => state.pushTokens.size;
const codeRequests = () => state.social.accounts.codeRequests.length;
/**
 * The seeded room starts with no peers and alice is its host, so nothing but the peer id can stop
 * her join.
 */
const peers = () => state.social.spaces.rooms.get('room-builders-live')!.peers.size;
const events = () => state.utilityServices.analyticsEvents.length;
const signUp = (name: string, email: string) => ({ name, email, password: 'long-enough' });

describe('the texts the backend keeps', () => {
  // Each at its limit is kept, one character more is refused; what is refused is not kept.
  it.each([
    ['a list name', alice, '/aws/api/tovra-list', (n: number) => list(text(n)), TEXT_LIMITS.name, lists],
    [
      'a list cover',
      alice,
      '/aws/api/tovra-list',
      (n: number) => list('Reads', { cover: text(n) }),
      TEXT_LIMITS.link,
      lists,
    ],
    ['a room title', alice, '/api/spaces', (n: number) => room(text(n)), TEXT_LIMITS.roomTitle, rooms],
    [
      'a room description',
      alice,
      '/api/spaces',
      (n: number) => room('Standup', text(n)),
      TEXT_LIMITS.text,
      rooms,
    ],
    ['a poll choice', alice, '/api/voting', (n: number) => poll(text(n)), TEXT_LIMITS.name, polls],
    ['a poll title', alice, '/api/voting', (n: number) => poll('No', text(n)), TEXT_LIMITS.name, polls],
    [
      'a join request',
      alice,
      '/api/community-invites',
      (n: number) => ({ action: 'request', communityId: 'night-photographers', userJoinRequestMsg: text(n) }),
      TEXT_LIMITS.text,
      requests,
    ],
    [
      'the comments of a report',
      carol,
      '/api/user-reports',
      (n: number) => ({
        for: LENS_PUBLICATIONS.alicePost,
        reason: { reason: 'SPAM' },
        additionalComments: text(n),
      }),
      TEXT_LIMITS.text,
      reports,
    ],
    [
      'a sign-up name',
      alice,
      '/api/register',
      (n: number) => signUp(text(n), `n${n}@tovra.invalid`),
      TEXT_LIMITS.name,
      accounts,
    ],
    [
      'a sign-up address',
      alice,
      '/api/register',
      (n: number) => signUp('Ann', `${text(n - '@tovra.invalid'.length)}@tovra.invalid`),
      TEXT_LIMITS.email,
      accounts,
    ],
    [
      'a push token',
      alice,
      '/tovra-sync-fcm-token',
      (n: number) => ({ lensProfileId: alice, fcmKey: text(n) }),
      TEXT_LIMITS.link,
      pushTokens,
    ],
    [
      'an address a reset code is asked for',
      alice,
      '/tovra-send-otp',
      (n: number) => ({ email: `${text(n - '@tovra.invalid'.length)}@tovra.invalid` }),
      TEXT_LIMITS.email,
      codeRequests,
    ],
    [
      'a peer id a room is joined with',
      alice,
      '/api/spaces',
      (n: number) => ({ task: 'joinRoom', roomId: 'room-builders-live', peerId: text(n) }),
      TEXT_LIMITS.name,
      peers,
    ],
    [
      'the name of an analytics event',
      alice,
      '/log-analytics-event',
      (n: number) => ({ name: text(n), parameters: { screen: 'feed' } }),
      TEXT_LIMITS.name,
      events,
    ],
    [
      'a parameter of an analytics event',
      alice,
      '/log-analytics-event',
      (n: number) => ({ name: 'opened', parameters: { screen: text(n) } }),
      TEXT_LIMITS.text,
      events,
    ],
  ])('%s', async (_name, profileId, path, body, limit, kept) => {
    const before = kept();
    // The refused post goes first: if its text were kept, the count would already differ before
    // the accepted post adds its own.
    const refused = await post(profileId, path, body(limit + 1));
    expect(refused.status).toBe('FAILURE');
    // Looking for the limit in the answer keeps a refusal for some other reason from passing the
    // test.
    expect(JSON.stringify(refused)).toContain(`at most ${limit} characters`);
    expect(kept()).toBe(before);
    expect(await post(profileId, path, body(limit))).toMatchObject({ status: 'SUCCESS' });
    expect(kept()).toBe(before + 1);
  });

  it('refuses a message topic longer than the messaging node takes, and keeps the others', async () => {
    const path = '/aws/xmtp-notifications-v2';
    // Topics hang on an installation, so one is registered first and its id taken from the answer.
    const { installationId } = (await post(alice, path, { task: 'register', profileId: alice })).data as {
      installationId: string;
    };
    const subscribe = (topics: string[]) => post(alice, path, { task: 'subscribe', installationId, topics });
    // `/xmtp/0/` has 8 characters and `/proto` has 6, hence the 14: `topic(20)` carries 6 filler
    // characters and is 20 long.
    const topic = (n: number) => `/xmtp/0/${text(n - 14)}/proto`;
    // A short topic travels with one that is a character too long. The whole call must fail, and
    // the next check shows that the short one was not kept either.
    expect(await subscribe([topic(20), topic(TEXT_LIMITS.topic + 1)])).toMatchObject({ status: 'FAILURE' });
    expect(state.ownAccounts.installations.get(installationId)?.topics.size).toBe(0);
    expect(await subscribe([topic(TEXT_LIMITS.topic)])).toMatchObject({ status: 'SUCCESS' });
  });

  it("bounds the comments of a report to the Lens API as the backend's", async () => {
    // GraphQL tells a refusal in `errors`, not in `status`, so this test has a sender of its own
    // instead of `post`.
    const report = async (comments: string) => {
      const response = await fetch(sandbox.urls.lens, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${tokens[carol]}` },
        body: JSON.stringify({
          query: `mutation R($c: String) { reportPublication(request: { for: "${LENS_PUBLICATIONS.alicePost}", reason: { spamReason: { reason: SPAM, subreason: FAKE_ENGAGEMENT } }, additionalComments: $c }) }`,
          variables: { c: comments },
        }),
      });
      return (await response.json()) as { errors?: { message: string }[] };
    };
    const kept = () => state.lens.social.reports.length;
    expect((await report(text(TEXT_LIMITS.text + 1))).errors?.[0]?.message).toContain(
      `at most ${TEXT_LIMITS.text} characters`,
    );
    expect(kept()).toBe(0);
    expect((await report(text(TEXT_LIMITS.text))).errors).toBeUndefined();
    expect(kept()).toBe(1);
  });

  it('refuses the 900 kB list name', async () => {
    expect(await post(alice, '/aws/api/tovra-list', list(text(900_000)))).toMatchObject({
      status: 'FAILURE',
    });
    // Looks at the stored names, since the answer alone would not show whether the text was kept.
    expect([...state.social.bookmarks.lists.values()].some((record) => record.name.length > 1000)).toBe(
      false,
    );
  });
});
