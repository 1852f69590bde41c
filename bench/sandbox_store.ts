/*
 * Measures how long one post takes through the sandbox's HTTP server, comparing worlds of two
 * sizes, each kept once in memory and once in a data folder. All four sandboxes are built first
 * and stay up together while `sandboxWriteRows` sends rounds of posts to each in turn. A round
 * deletes what it added and commits, so later rounds meet a world of the same size. The collected
 * times become rows that set folder against memory and large against small.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { seedPublications } from '../sandbox/lens/publications/publication_seed';
import { SandboxState } from '../sandbox/sandbox_state';
import { type RunningSandbox, startSandbox } from '../sandbox/server';
import { printTable, type Row } from './table';

/**
 * An unset variable gives 7, while text such as `abc` gives NaN; `sandboxWriteRows` rejects that,
 * so a bad value does not throw on import.
 */
const rounds = Number(process.env.BENCH_STORE_RUNS ?? 7);
const postsPerRound = 25;
/**
 * The closing rows of `sandboxWriteRows` look up 10 and 10,000 as literals, so a size changed here
 * must change there too, or those rows get empty lists.
 */
const WORLD_SIZES = [10, 10_000] as const;
const POST = 'mutation { postOnMomoka(request: { contentURI: "ipfs://bench" }) { __typename } }';

interface Subject {
  readonly state: SandboxState;
  readonly sandbox: RunningSandbox;
  readonly token: string;
  readonly dir: string | null;
}

/** A sandbox whose world holds `posts` posts, kept in a data folder or in memory. */
async function subject(posts: number, kept: boolean): Promise<Subject> {
  const dir = kept ? mkdtempSync(path.join(tmpdir(), 'tovra-bench-store-')) : null;
  const state = new SandboxState({ core: true, dataDir: dir });
  const template = seedPublications().find((publication) => publication.__typename === 'Post')!;
  // Tops up from the current size, which counts publications of every type; a world already at
  // `posts` gets none. Index 10 becomes `0x02-0x1000a`.
  for (let index = state.lens.publications.size; index < posts; index += 1) {
    const id = `0x02-0x${(0x10000 + index).toString(16)}`;
    state.lens.publications.set(id, { ...template, id, byId: '0x02' });
  }
  state.commit();
  const sandbox = await startSandbox({
    ports: { control: 0, lens: 0, backend: 0, config: 0, xmtp: 0 },
    state,
  });
  // The session is issued straight from the state, with no challenge to sign.
  const { accessToken } = await state.lens.sessions.issue({
    kind: 'profile',
    profileId: '0x01',
    address: state.lens.profile('0x01').ownedBy.address,
  });
  return { state, sandbox, token: accessToken, dir };
}

async function post(subject: Subject): Promise<void> {
  const response = await fetch(subject.sandbox.urls.lens, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${subject.token}` },
    body: JSON.stringify({ query: POST }),
  });
  // The body, not the HTTP status, decides success, since a GraphQL error can arrive with status
  // 200. Reading it is part of the timed trip.
  const text = await response.text();
  if (!text.includes('CreateMomokaPublicationResult')) throw new Error(`A bench post failed: ${text}`);
}

/** Milliseconds per post over one round; the round's posts are taken out again, untimed. */
async function round(subject: Subject): Promise<number> {
  const before = new Set(subject.state.lens.publications.keys());
  const start = performance.now();
  // Each post waits for the one before, so the result is the latency of single posts: 50 ms for 25
  // posts gives 2 ms.
  for (let index = 0; index < postsPerRound; index += 1) await post(subject);
  const perPost = (performance.now() - start) / postsPerRound;
  for (const id of [...subject.state.lens.publications.keys()]) {
    if (!before.has(id)) subject.state.lens.publications.delete(id);
  }
  subject.state.commit();
  return perPost;
}

/** A Momoka post's round trip with a data folder against in memory, in a small and a large world. */
export async function sandboxWriteRows(): Promise<Row[]> {
  if (!Number.isInteger(rounds) || rounds < 1) throw new Error('BENCH_STORE_RUNS must be a positive integer');
  const subjects = new Map<string, Subject>();
  const times = new Map<string, number[]>();
  const key = (posts: number, kept: boolean) => `${posts} ${kept ? 'folder' : 'memory'}`;
  // Building the sandboxes is inside the `try`, so if a later one fails, those already in the map
  // are still closed.
  try {
    for (const posts of WORLD_SIZES) {
      for (const kept of [false, true]) subjects.set(key(posts, kept), await subject(posts, kept));
    }
    // One untimed round each warms the engines and the connections.
    for (const each of subjects.values()) await round(each);
    // Rounds alternate between the sandboxes, so drift in the machine's load falls on all alike.
    for (let run = 0; run < rounds; run += 1) {
      for (const [name, each] of subjects) times.set(name, [...(times.get(name) ?? []), await round(each)]);
    }
  } finally {
    for (const each of subjects.values()) {
      await each.sandbox.close();
      // Removed only after its sandbox has closed, so no running server loses its folder.
      if (each.dir !== null) rmSync(each.dir, { recursive: true, force: true });
    }
  }
  const of = (posts: number, kept: boolean) => times.get(key(posts, kept)) ?? [];
  const label = (posts: number) => `${posts.toLocaleString('en')} posts in the world`;
  return [
    ...WORLD_SIZES.map((posts) => ({
      measure: `Momoka post, data folder vs in memory, ${label(posts)}, ms (${rounds} runs)`,
      app: of(posts, true),
      against: of(posts, false),
      digits: 2,
      target: 1.5,
    })),
    ...[true, false].map((kept) => ({
      measure: `Momoka post ${kept ? 'with a data folder' : 'in memory'}, ${label(10_000)} vs ${label(10)}, ms`,
      app: of(10_000, kept),
      against: of(10, kept),
      digits: 2,
    })),
  ];
}

if (require.main === module) {
  sandboxWriteRows().then(printTable, (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
