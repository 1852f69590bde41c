import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { SandboxState } from './sandbox_state';
import { type RunningSandbox, startSandbox } from './server';

const zeroPorts = { control: 0, lens: 0, backend: 0, config: 0, xmtp: 0 };
const LIKED =
  '{ publication(request: { forId: "0x02-0x01" }) { ... on Post { operations { hasReacted(request: { type: UPVOTE }) } } } }';
const LIKE = 'mutation { addReaction(request: { for: "0x02-0x01", reaction: UPVOTE }) }';

async function lens(sandbox: RunningSandbox, token: string, query: string): Promise<unknown> {
  const response = await fetch(sandbox.urls.lens, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ query }),
  });
  return response.json();
}

const hasReacted = (value: boolean) => ({ data: { publication: { operations: { hasReacted: value } } } });

describe('the sandbox data folder', () => {
  let dir: string;

  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'tovra-sandbox-'));
  });

  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  async function start(): Promise<{ sandbox: RunningSandbox; state: SandboxState }> {
    const state = new SandboxState({ dataDir: dir });
    return { sandbox: await startSandbox({ ports: zeroPorts, state }), state };
  }

  it('keeps likes and sessions across a restart, and a reset empties it', async () => {
    const first = await start();
    const { accessToken } = await first.state.lens.sessions.issue({
      kind: 'profile',
      profileId: '0x01',
      address: first.state.lens.profile('0x01').ownedBy.address,
    });
    expect(await lens(first.sandbox, accessToken, LIKE)).toEqual({ data: { addReaction: null } });
    await first.sandbox.close();

    const second = await start();
    // The token of the first run still verifies, and its like is still there.
    expect(await lens(second.sandbox, accessToken, LIKED)).toEqual(hasReacted(true));
    expect((statSync(path.join(dir, 'token-signing-key')).mode & 0o777).toString(8)).toBe('600');

    second.sandbox.reset();
    expect(readdirSync(dir)).toEqual(['token-signing-key']);
    expect(await lens(second.sandbox, accessToken, LIKED)).toEqual(hasReacted(false));
    await second.sandbox.close();

    const third = await start();
    expect(await lens(third.sandbox, accessToken, LIKED)).toEqual(hasReacted(false));
    await third.sandbox.close();
  });
});
