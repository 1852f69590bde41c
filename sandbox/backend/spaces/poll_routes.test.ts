/*
 * Checks over HTTP that a poll belongs to the profile whose session asks for it, and that the app
 * token alone creates none. The tests share one state object with the running sandbox, so they
 * read the kept polls straight from the store.
 */
import { SandboxState } from '../../sandbox_state';
import { DEFAULT_APP_TOKEN, type RunningSandbox, startSandbox } from '../../server';
import { LENS_PROFILES } from '../lens_references';

const state = new SandboxState({ core: true });
let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ ports: { control: 0, lens: 0, backend: 0, config: 0, xmtp: 0 }, state });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

/**
 * The app token goes with each request, a profile's token only when one is given. `extra` is
 * spread last, so it can replace a default field as well as add one.
 */
async function createPoll(accessToken: string | null, extra: Record<string, unknown> = {}) {
  const response = await fetch(`${sandbox.urls.backend}/api/voting`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'tovra-access-token': `Bearer ${DEFAULT_APP_TOKEN}`,
      ...(accessToken === null ? {} : { authorization: `Bearer ${accessToken}` }),
    },
    body: JSON.stringify({
      task: 'createPoll',
      title: 'Lunch?',
      description: '',
      choices: ['Yes', 'No'],
      endTime: Date.now() + 60_000,
      ...extra,
    }),
  });
  return (await response.json()) as Record<string, unknown>;
}

const pollIds = () => [...state.social.spaces.polls.keys()];

describe('creating a poll', () => {
  it('refuses a request that carries the app token alone, and keeps no poll', async () => {
    // Compared with the ids before the call, since the store starts with seeded polls.
    const before = pollIds();
    expect(await createPoll(null)).toEqual({ status: 'FAILURE', msg: 'Please sign in first' });
    expect(pollIds()).toEqual(before);
  });

  it("is the signed-in profile's own, whatever the body names", async () => {
    const { accessToken } = await state.lens.sessions.issue({
      kind: 'profile',
      profileId: LENS_PROFILES.bob,
      address: state.lens.profile(LENS_PROFILES.bob).ownedBy.address,
    });
    const reply = await createPoll(accessToken, {
      author: LENS_PROFILES.alice,
      profileId: LENS_PROFILES.alice,
    });
    expect(reply).toMatchObject({ status: 'SUCCESS', snapshotUrl: expect.stringContaining('/proposal/') });
    // The last path segment of the link is the key the poll is stored under.
    const id = String(reply.snapshotUrl).split('/').pop()!;
    expect(state.social.spaces.polls.get(id)?.author).toBe(LENS_PROFILES.bob);
  });
});
