/*
 * Runs the sandbox as a process of its own, kills it with SIGKILL while four clients write to it,
 * starts it again on the same data folder and looks for what it had confirmed. The writers in
 * WRITES note an id or the content in the shared Acknowledged object only after the answer has
 * come, so a request cut off by the kill is claimed neither as kept nor as lost. Those notes,
 * filled through the first process, are then checked against the second. Started processes are
 * listed so that the cleanup can end them before it removes the folder.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { privateKeyToAccount } from 'viem/accounts';

import { SANDBOX_PORT_VARIABLES } from './server';
import { TEST_WALLETS } from './wallets/test_wallets';
import { publishToken } from './xmtp/__fixtures__/publish_token';

const repoRoot = path.resolve(__dirname, '..');
const APP_TOKEN = 'sandbox-app-token';

interface Running {
  child: ChildProcess;
  lens: string;
  backend: string;
  xmtp: string;
  /**
   * Settles when the process ends, whatever the exit code or signal. It can be awaited again long
   * after the exit, which the cleanup does for a process the test itself has killed.
   */
  exited: Promise<void>;
}

/**
 * `npm run sandbox` on `dir`, each service on a free port; resolves once it printed its addresses.
 * Node runs it with tsx's loader itself: the tsx command would run it in a child process of its
 * own, which a SIGKILL of the command leaves running.
 */
function startSandboxProcess(dir: string): Promise<Running> {
  // The keys are the variable names the server reads. With port 0 the system picks a free port, so
  // the real addresses are known only from what the child prints.
  const ports = Object.fromEntries(Object.values(SANDBOX_PORT_VARIABLES).map((name) => [name, '0']));
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(repoRoot, 'sandbox', 'main.ts')], {
    cwd: repoRoot,
    env: {
      ...process.env,
      ...ports,
      SANDBOX_DATA_DIR: dir,
      SANDBOX_CONTROL_TOKEN: randomBytes(16).toString('hex'),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Attached right after the spawn, so an early exit is not missed.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  // Settles once only: after the addresses have been found, further output and the exit caused by
  // a later kill change nothing.
  return new Promise((resolve, reject) => {
    let printed = '';
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.stdout.on('data', (chunk: Buffer) => {
      // The three addresses may arrive in separate chunks, so the patterns search everything
      // printed so far and not just the newest chunk.
      printed += chunk.toString();
      const lens = /^lens\s+(\S+)$/m.exec(printed)?.[1];
      const backend = /^backend\s+(\S+)$/m.exec(printed)?.[1];
      const xmtp = /^xmtp\s+(\S+)$/m.exec(printed)?.[1];
      if (lens && backend && xmtp) resolve({ child, lens, backend, xmtp, exited });
    });
    child.once('exit', (code) =>
      reject(new Error(`The sandbox exited (${code}) before it listened: ${errors}`)),
    );
  });
}

/**
 * Throws on any status outside 200 to 299, so a writer that goes on after this call holds an
 * answer the sandbox gave as a success.
 */
async function post(url: string, token: string | null, body: unknown): Promise<Record<string, unknown>> {
  const headers: Record<string, string> = {
    'content-type': 'application/json',
    'tovra-access-token': `Bearer ${APP_TOKEN}`,
  };
  if (token !== null) headers.authorization = `Bearer ${token}`;
  const response = await fetch(url, { method: 'POST', headers, body: JSON.stringify(body) });
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

async function lensData(sandbox: Running, token: string | null, query: string) {
  const answer = await post(sandbox.lens, token, { query });
  // GraphQL can report errors in the body of a 200 answer, which the status check in `post` lets
  // through.
  if (answer.errors) throw new Error(JSON.stringify(answer.errors));
  return answer.data as Record<string, Record<string, unknown> | null>;
}

/**
 * Asks for a challenge, signs its text with the test wallet's key and trades the signature for an
 * access token. The challenge id sent back must be that of the signed text.
 */
async function signIn(sandbox: Running): Promise<string> {
  const alice = TEST_WALLETS.find((wallet) => wallet.profileId === '0x01')!;
  const account = privateKeyToAccount(alice.privateKey);
  const { challenge } = await lensData(
    sandbox,
    null,
    `{ challenge(request: { signedBy: "${alice.address}", for: "0x01" }) { id text } }`,
  );
  const signature = await account.signMessage({ message: challenge!.text as string });
  const { authenticate } = await lensData(
    sandbox,
    null,
    `mutation { authenticate(request: { id: "${challenge!.id as string}", signature: "${signature}" }) { accessToken } }`,
  );
  return authenticate!.accessToken as string;
}

/** What the sandbox acknowledged before it was killed. */
interface Acknowledged {
  momokaPosts: string[];
  txIds: string[];
  lists: string[];
  /**
   * `text` is the exact string that was sent, because the restarted sandbox has to return the same
   * text for that cid.
   */
  uploads: { cid: string; text: string }[];
  /** The base64 bytes of each published XMTP envelope, all on one topic. */
  envelopes: string[];
}

const XMTP_TOPIC = '/xmtp/0/m-00000000000000000000000000000000000000000000000000000000000000aa/proto';

/**
 * `n` is different for each write and goes into the content, so the writes can be told apart.
 */
type Write = (sandbox: Running, token: string, n: number, acknowledged: Acknowledged) => Promise<void>;

const WRITES: Write[] = [
  async (sandbox, token, n, acknowledged) => {
    const { postOnMomoka } = await lensData(
      sandbox,
      token,
      `mutation { postOnMomoka(request: { contentURI: "ipfs://stream-${n}" }) { ... on CreateMomokaPublicationResult { id } } }`,
    );
    acknowledged.momokaPosts.push(postOnMomoka!.id as string);
  },
  async (sandbox, token, n, acknowledged) => {
    const { postOnchain } = await lensData(
      sandbox,
      token,
      `mutation { postOnchain(request: { contentURI: "ipfs://chain-${n}" }) { ... on RelaySuccess { txId } } }`,
    );
    acknowledged.txIds.push(postOnchain!.txId as string);
  },
  async (sandbox, token, n, acknowledged) => {
    const answer = await post(`${sandbox.backend}/aws/api/tovra-list`, token, {
      task: 'createCollection',
      profileId: '0x01',
      collectionName: `Stream ${n}`,
    });
    acknowledged.lists.push((answer.data as { collectionId: string }).collectionId);
  },
  async (sandbox, token, n, acknowledged) => {
    const document = { lens: { content: `uploaded ${n}` } };
    const response = await fetch(`${sandbox.backend}/api/upload-json`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        'tovra-access-token': `Bearer ${APP_TOKEN}`,
        authorization: `Bearer ${token}`,
        'upload-type': 'PUBLICATION_METADATA',
      },
      body: JSON.stringify(document),
    });
    const { url } = ((await response.json()) as { data: { url: string } }).data;
    acknowledged.uploads.push({ cid: url.slice('ipfs://'.length), text: JSON.stringify(document) });
  },
  async (sandbox, _token, n, acknowledged) => {
    const message = Buffer.from(`envelope ${n}`).toString('base64');
    const response = await fetch(`${sandbox.xmtp}/message/v1/publish`, {
      method: 'POST',
      headers: { authorization: (await publishToken()).bearer },
      body: JSON.stringify({
        envelopes: [{ contentTopic: XMTP_TOPIC, timestampNs: String(1_000_000 + n), message }],
      }),
    });
    // This request does not go through `post`, so the status is checked here; otherwise a refused
    // envelope would be noted as acknowledged.
    if (!response.ok) throw new Error(`The publish answered ${response.status}`);
    acknowledged.envelopes.push(message);
  },
];

describe('a sandbox killed while a client writes', () => {
  let dir: string;
  const started: Running[] = [];

  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'tovra-sandbox-crash-'));
  });

  afterEach(async () => {
    // `splice(0)` empties the list while handing over its entries, so the next cleanup starts with
    // none. Killing a process that has already ended does no harm.
    for (const { child, exited } of started.splice(0)) {
      child.kill('SIGKILL');
      // The folder may go only once the process is gone, or it could still be writing there.
      await exited;
    }
    rmSync(dir, { recursive: true, force: true });
  });

  it('finds every acknowledged write after a restart, on-chain transactions and XMTP envelopes included', async () => {
    const first = await startSandboxProcess(dir);
    started.push(first);
    const token = await signIn(first);
    const acknowledged: Acknowledged = {
      momokaPosts: [],
      txIds: [],
      lists: [],
      uploads: [],
      envelopes: [],
    };
    let count = 0;
    let killed = false;
    // Four clients write side by side; the kill lands while some of their requests are open.
    const stream = async (worker: number) => {
      for (let round = 0; !killed; round += 1) {
        // Gives each worker its own numbers: worker 0 takes 0, 4, 8 and worker 3 takes 3, 7, 11.
        // As there are five kinds of write, worker 0 picks kinds 0, 4, 3, 2, 1 in turn, so each
        // worker goes through them all.
        const n = round * 4 + worker;
        try {
          await WRITES[n % WRITES.length](first, token, n, acknowledged);
        } catch {
          // Once the kill is sent, a failed request is expected and just ends this worker. Before
          // it, a failure is a real one and fails the test.
          if (killed) return;
          throw new Error(`Write ${n} failed before the kill`);
        }
        // Counts finished writes only. `killed` is set before the signal goes out, so the failures
        // it causes already find it true.
        count += 1;
        if (count === 80 && !killed) {
          killed = true;
          first.child.kill('SIGKILL');
        }
      }
    };
    await Promise.all([0, 1, 2, 3].map(stream));
    // The second process must not open the folder while the first still has it.
    await first.exited;
    await expect(fetch(first.lens)).rejects.toThrow();
    // Without a lower bound the loops below could pass by checking nothing. Eighty writes over
    // five kinds make about sixteen of each.
    expect(acknowledged.momokaPosts.length).toBeGreaterThan(10);
    expect(acknowledged.txIds.length).toBeGreaterThan(10);

    const second = await startSandboxProcess(dir);
    started.push(second);
    // The token of the killed run verifies too: the signing key and the sessions are kept.
    for (const id of acknowledged.momokaPosts) {
      const { publication } = await lensData(
        second,
        token,
        `{ publication(request: { forId: "${id}" }) { ... on Post { id } } }`,
      );
      expect(publication).toEqual({ id });
    }
    for (const txId of acknowledged.txIds) {
      const ask = async () =>
        (
          await lensData(
            second,
            token,
            `{ lensTransactionStatus(request: { forTxId: "${txId}" }) { status txHash } }`,
          )
        ).lensTransactionStatus;
      let status = await ask();
      // The kill may have come before or after the indexing of this transaction, so both states
      // are right at first.
      expect(['PROCESSING', 'COMPLETE']).toContain(status?.status);
      // Asks again without a pause; the time limit of the test bounds it. A null status ends the
      // loop and fails the next expectation.
      while (status?.status === 'PROCESSING') status = await ask();
      expect(status?.status).toBe('COMPLETE');
      // A COMPLETE status alone does not show that the post exists, so it is also looked up by the
      // transaction's hash.
      const { publication } = await lensData(
        second,
        token,
        `{ publication(request: { forTxHash: "${status!.txHash as string}" }) { ... on Post { metadata { ... on TextOnlyMetadataV3 { rawURI } } } } }`,
      );
      expect(publication).not.toBeNull();
    }
    const lists = await post(`${second.backend}/aws/api/tovra-list`, token, {
      task: 'getCollection',
      owner: '0x01',
    });
    const listIds = (lists.data as { collections: { id: string }[] }).collections.map((list) => list.id);
    // Comparing the missing ids with an empty list makes a failure print which ones were lost.
    expect(acknowledged.lists.filter((id) => !listIds.includes(id))).toEqual([]);
    for (const { cid, text } of acknowledged.uploads) {
      const response = await fetch(`${second.backend}/ipfs/${cid}`);
      expect([response.status, await response.text()]).toEqual([200, text]);
    }
    const query = await fetch(`${second.xmtp}/message/v1/query`, {
      method: 'POST',
      body: JSON.stringify({ contentTopics: [XMTP_TOPIC], pagingInfo: { limit: 100 } }),
    });
    const kept = ((await query.json()) as { envelopes: { message: string }[] }).envelopes.map(
      (envelope) => envelope.message,
    );
    expect(acknowledged.envelopes.length).toBeGreaterThan(5);
    expect(acknowledged.envelopes.filter((message) => !kept.includes(message))).toEqual([]);
  }, 120_000);
});
