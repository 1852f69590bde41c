/*
 * Runs a whole sandbox and checks over HTTP what a block hides. The test holds the same
 * `SandboxState` as the servers, so a token issued straight from `state.lens.sessions` is accepted
 * by their endpoints. The block is written through the backend and its result is read through the
 * Lens API, which shows that the two services work on one state. Requests go out under whichever
 * token `aliceToken` holds at that moment.
 */
import { SandboxState } from '../../sandbox_state';
import { DEFAULT_APP_TOKEN, type RunningSandbox, startSandbox } from '../../server';

let sandbox: RunningSandbox;
const state = new SandboxState({ core: true });
let aliceToken: string;

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so the addresses are known only from `sandbox.urls`.
  sandbox = await startSandbox({ ports: { control: 0, lens: 0, backend: 0, config: 0, xmtp: 0 }, state });
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  sandbox.reset();
  // Issued anew before each test, because a test may leave another profile's token in
  // `aliceToken`.
  ({ accessToken: aliceToken } = await state.lens.sessions.issue({
    kind: 'profile',
    profileId: '0x01',
    address: state.lens.profile('0x01').ownedBy.address,
  }));
});

async function lens<T>(query: string): Promise<T> {
  const response = await fetch(sandbox.urls.lens, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${aliceToken}` },
    body: JSON.stringify({ query }),
  });
  // A refused request has no `data`, so the caller's destructuring throws instead of counting
  // nothing as zero.
  return ((await response.json()) as { data: T }).data;
}

async function blockBob(): Promise<void> {
  const response = await fetch(`${sandbox.urls.backend}/api/user-blocks`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${aliceToken}`,
      'tovra-access-token': `Bearer ${DEFAULT_APP_TOKEN}`,
    },
    body: JSON.stringify({ profileId: '0x02' }),
  });
  expect(await response.json()).toMatchObject({ status: 'SUCCESS' });
}

/** How many of bob's publications alice's reads and notifications still show. */
async function bobSeenByAlice() {
  // Only posts get an `id` here; an item of another type comes back as an empty object and still
  // counts towards the length.
  const { publications } = await lens<{ publications: { items: unknown[] } }>(
    'query { publications(request: { where: { from: ["0x02"] } }) { items { ... on Post { id } } } }',
  );
  const { explorePublications } = await lens<{ explorePublications: { items: { by: { id: string } }[] } }>(
    'query { explorePublications(request: { orderBy: LATEST, limit: Fifty }) { items { ... on Post { by { id } } ... on Quote { by { id } } } } }',
  );
  const { notifications } = await lens<{ notifications: { items: unknown[] } }>(
    'query { notifications { items { ... on ReactionNotification { reactions { profile { id } } } ... on FollowNotification { followers { id } } ... on CommentNotification { comment { by { id } } } ... on MirrorNotification { mirrors { profile { id } } } } } }',
  );
  // The notifications are counted as mentions of the quoted id in their JSON: two mentions split
  // the text into three pieces, giving 2. The quotes keep longer ids such as 0x02-0x01 from
  // matching.
  return {
    publications: publications.items.length,
    explore: explorePublications.items.filter((item) => item.by.id === '0x02').length,
    notifications: JSON.stringify(notifications.items).split('"0x02"').length - 1,
  };
}

describe('a block', () => {
  it("hides the blocked profile's publications and notifications from the blocker only", async () => {
    const before = await bobSeenByAlice();
    // Without these, the zeros after the block would also pass in a world where bob never
    // appeared.
    expect(before.publications).toBeGreaterThan(0);
    expect(before.explore).toBeGreaterThan(0);
    expect(before.notifications).toBeGreaterThan(0);

    await blockBob();
    expect(await bobSeenByAlice()).toEqual({ publications: 0, explore: 0, notifications: 0 });

    // Another viewer still reads them.
    ({ accessToken: aliceToken } = await state.lens.sessions.issue({
      kind: 'profile',
      profileId: '0x03',
      address: state.lens.profile('0x03').ownedBy.address,
    }));
    // The helper now reads as 0x03, since `lens` takes the token at call time.
    expect((await bobSeenByAlice()).publications).toBe(before.publications);
  });
});
