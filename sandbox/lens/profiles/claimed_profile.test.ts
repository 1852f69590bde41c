/*
 * Claims a handle in the store of a running sandbox and reads the new profile back over HTTP. The
 * profile's stats and its follower lists come from separate fields of one query, so the test
 * catches a claimed profile whose numbers disagree with its lists.
 */
import { SandboxState } from '../../sandbox_state';
import { type RunningSandbox, startSandbox } from '../../server';
import { applyEffect } from '../transactions/transaction_effects';
import { nextProfileId } from './claimed_profile';

let sandbox: RunningSandbox;
const state = new SandboxState({ core: true });

beforeAll(async () => {
  sandbox = await startSandbox({ ports: { control: 0, lens: 0, backend: 0, config: 0, xmtp: 0 }, state });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

interface Counted {
  profile: { stats: { followers: number; following: number } } | null;
  followers: { items: unknown[] };
  following: { items: unknown[] };
}

/**
 * Sends no token, so the reads are anonymous. The profile is found by its handle but the lists by
 * id, so both must lead to the same new profile.
 */
async function countsOf(handle: string, id: string): Promise<Counted> {
  const response = await fetch(sandbox.urls.lens, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      query: `query ($handle: Handle!, $id: ProfileId!) {
        profile(request: { forHandle: $handle }) { stats { followers following } }
        followers(request: { of: $id }) { items { id } }
        following(request: { for: $id }) { items { id } }
      }`,
      variables: { handle: `lens/${handle}`, id },
    }),
  });
  return ((await response.json()) as { data: Counted }).data;
}

describe('a claimed handle', () => {
  it('becomes a profile of no followers and no follows, as its empty lists say', async () => {
    // Taken before the claim, while the id is still free; asked afterwards, it would no longer be
    // the claimed profile's.
    const id = nextProfileId(state.lens);
    // Applied straight to the store rather than through the transaction ledger, so the profile can
    // be read at once.
    applyEffect(
      state.lens,
      { kind: 'claim-handle', owner: '0x00000000000000000000000000000000000000a1', handle: 'just_claimed' },
      `0x${'ab'.repeat(32)}`,
    );
    expect(await countsOf('just_claimed', id)).toEqual({
      profile: { stats: { followers: 0, following: 0 } },
      followers: { items: [] },
      following: { items: [] },
    });
  });
});
