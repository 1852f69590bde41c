import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { transformSync } from '@babel/core';
import { Client, InMemoryPersistence, type Signer } from '@xmtp/xmtp-js';
import { build } from 'esbuild';
import { generatePrivateKey, privateKeyToAccount } from 'viem/accounts';

import { MemoryNode } from './hermes_engine_node';
import { printTable, type Row } from './table';

const repoRoot = path.resolve(__dirname, '..');
const HERMES_DIR = path.join(repoRoot, 'node_modules', 'hermes-engine-cli', 'linux64-bin');
const CONVERSATIONS = 100;
const MESSAGES = 1000;
// A text of about 300 bytes on the wire once sealed and signed.
const TEXT = 'The bench writes this message to fill a direct message of an ordinary length. '.repeat(2);
const RUN_TIMEOUT_MS = 600_000;
const LONGEST_TASK_LIMIT_MS = 50;
const LIVE_CONVERSATION = 'bench/live';

function walletSigner(): Signer {
  const account = privateKeyToAccount(generatePrivateKey());
  return {
    getAddress: () => Promise.resolve(account.address),
    signMessage: (message: ArrayLike<number> | string) =>
      account.signMessage({
        message: typeof message === 'string' ? message : { raw: Uint8Array.from(message) },
      }),
  };
}

/**
 * A person with 100 conversations, each started by its peer, and 1,000 messages in one of them;
 * and what one more peer's start of a conversation publishes, kept apart to arrive on the stream.
 */
async function makeInputs() {
  const node = new MemoryNode();
  const options = {
    env: 'local' as const,
    apiClientFactory: () => node.client,
    persistConversations: false,
    basePersistence: InMemoryPersistence.create(),
  };
  const keys = await Client.getKeys(walletSigner(), options);
  const me = await Client.create(null, { ...options, privateKeyOverride: keys });
  for (let index = 0; index < CONVERSATIONS; index++) {
    const peer = await Client.create(walletSigner(), {
      ...options,
      basePersistence: InMemoryPersistence.create(),
    });
    const conversation = await peer.conversations.newConversation(me.address, {
      conversationId: `bench/${index}`,
      metadata: index === 0 ? { bench: 'history' } : {},
    });
    if (index === 0) for (let sent = 0; sent < MESSAGES; sent++) await conversation.send(`${sent} ${TEXT}`);
  }
  const newcomer = await Client.create(walletSigner(), {
    ...options,
    basePersistence: InMemoryPersistence.create(),
  });
  const before = node.envelopes.length;
  await newcomer.conversations.newConversation(me.address, {
    conversationId: LIVE_CONVERSATION,
    metadata: {},
  });
  const encoded = (envelopes: typeof node.envelopes) =>
    envelopes.map((envelope) => ({ ...envelope, message: Buffer.from(envelope.message).toString('base64') }));
  return {
    keys: Buffer.from(keys).toString('base64'),
    envelopes: encoded(node.envelopes.slice(0, before)),
    live: encoded(node.envelopes.slice(before)),
  };
}

/**
 * The driver and the device's engine in one script that Hermes 0.12 runs: classes and block scopes
 * lowered, as Metro's preset does (Hermes 0.12 shares one binding of a loop's `let` among the
 * closures made in it).
 */
async function bundle(dir: string, inputs: unknown): Promise<string> {
  const device = path.join(repoRoot, 'src', 'component', 'xmtp', 'device');
  const built = await build({
    entryPoints: [path.join(__dirname, 'hermes_engine_driver.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    // Hermes 0.12 runs generators and BigInt but no async arrows nor classes.
    target: 'es2020',
    supported: { 'async-await': false, 'async-generator': false, 'for-await': false },
    conditions: ['react-native', 'browser', 'import', 'require'],
    mainFields: ['react-native', 'browser', 'module', 'main'],
    tsconfig: path.join(repoRoot, 'tsconfig.json'),
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    logLevel: 'error',
    banner: { js: `var HERMES_ENGINE_INPUTS = ${JSON.stringify(inputs)};` },
    plugins: [
      {
        name: 'device-modules',
        setup(builder) {
          // As metro.config.js resolves them for a device.
          builder.onResolve({ filter: /^@xmtp\/user-preferences-bindings-wasm/ }, () => ({
            path: path.join(device, 'user_preferences_bindings.ts'),
          }));
          builder.onResolve({ filter: /^@noble\/secp256k1$/ }, ({ importer }) =>
            importer.includes(`${path.sep}node_modules${path.sep}@xmtp${path.sep}`)
              ? { path: path.join(device, 'secp256k1.ts') }
              : undefined,
          );
          // The native random source: the bench's globals put a random source in place first.
          builder.onResolve({ filter: /^react-native-get-random-values$/ }, () => ({
            path: 'empty',
            namespace: 'empty',
          }));
          builder.onLoad({ filter: /.*/, namespace: 'empty' }, () => ({ contents: '' }));
        },
      },
    ],
  });
  const lowered = transformSync(built.outputFiles[0].text, {
    babelrc: false,
    configFile: false,
    compact: true,
    plugins: [
      '@babel/plugin-transform-class-static-block',
      '@babel/plugin-transform-class-properties',
      '@babel/plugin-transform-private-methods',
      '@babel/plugin-transform-classes',
      '@babel/plugin-transform-block-scoping',
    ],
  });
  const script = path.join(dir, 'engine.js');
  writeFileSync(script, lowered!.code!);
  return script;
}

interface Figures {
  list: { ms: number; longestTaskMs: number; conversations: number };
  history: { ms: number; longestTaskMs: number; messages: number };
  live: { ms: number; longestTaskMs: number; conversationId: string | null };
  digest: string;
}

function run(command: string, args: string[]): Figures {
  const result = spawnSync(command, args, { encoding: 'utf8', timeout: RUN_TIMEOUT_MS, maxBuffer: 1 << 26 });
  const last = result.stdout.trim().split('\n').pop() ?? '';
  if (result.status !== 0 || !last.startsWith('{')) {
    throw new Error(
      `${path.basename(command)} did not finish the engine's run:\n${result.stdout}${result.stderr}`,
    );
  }
  return JSON.parse(last) as Figures;
}

/**
 * The device's engine on the Hermes VM against Node on the same script: the first list of 100
 * invitations, the decoding of 1,000 messages, an invitation read from the open stream, and the
 * longest task each held the thread for.
 */
export async function hermesMessagingRows(runs = Number(process.env.BENCH_HERMES_RUNS ?? 1)): Promise<Row[]> {
  const dir = mkdtempSync(path.join(tmpdir(), 'tovra-bench-hermes-'));
  try {
    console.log('Running the device messaging engine on the Hermes VM and on Node...');
    const script = await bundle(dir, await makeInputs());
    const bytecode = path.join(dir, 'engine.hbc');
    const compiled = spawnSync(
      path.join(HERMES_DIR, 'hermesc'),
      ['-O', '-emit-binary', '-out', bytecode, script],
      {
        encoding: 'utf8',
      },
    );
    if (compiled.status !== 0) throw new Error(`hermesc failed:\n${compiled.stderr}`);
    const hermes: Figures[] = [];
    const node: Figures[] = [];
    for (let index = 0; index < runs; index++) {
      // The device runs promise jobs as microtasks, as this flag does.
      hermes.push(run(path.join(HERMES_DIR, 'hermes'), ['-Xmicrotask-queue', bytecode]));
      node.push(run(process.execPath, [script]));
    }
    const same = [...hermes, ...node].every(
      (figures) =>
        figures.digest === node[0].digest &&
        figures.list.conversations === CONVERSATIONS &&
        figures.history.messages === MESSAGES &&
        figures.live.conversationId === LIVE_CONVERSATION,
    );
    const row = (measure: string, of: (figures: Figures) => number, limit?: number): Row => ({
      measure: `Hermes VM vs Node, ${measure}, ms (${runs} runs)`,
      app: hermes.map(of),
      against: node.map(of),
      digits: 0,
      ...(limit === undefined ? {} : { limit }),
      // Figures of a run that read other conversations or messages speak for nothing.
      counts: same,
    });
    return [
      row(`first list of ${CONVERSATIONS} invitations`, (figures) => figures.list.ms),
      row(`decoding of ${MESSAGES.toLocaleString('en')} messages`, (figures) => figures.history.ms),
      row(
        'longest task of the engine, the list',
        (figures) => figures.list.longestTaskMs,
        LONGEST_TASK_LIMIT_MS,
      ),
      row(
        'longest task of the engine, the decoding',
        (figures) => figures.history.longestTaskMs,
        LONGEST_TASK_LIMIT_MS,
      ),
      row(
        'longest task of the engine, an invitation on the open stream',
        (figures) => figures.live.longestTaskMs,
        LONGEST_TASK_LIMIT_MS,
      ),
    ];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  hermesMessagingRows()
    .then(printTable)
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    });
}
