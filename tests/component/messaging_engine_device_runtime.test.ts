/**
 * @jest-environment-options {"customExportConditions": ["react-native", "browser", "require", "default"]}
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type * as Viem from 'viem';
import type * as ViemAccounts from 'viem/accounts';

import type * as InProcessHostModule from '@/platform/worker_host/in_process_worker_host';

import type * as ClientModule from '@/component/xmtp/conversations_client';
import type * as LogModule from '@/component/xmtp/conversations_log';
import { type XmtpConversation } from '@/component/xmtp/conversations_records';
import { type ConversationsResponse } from '@/component/xmtp/conversations_response';
import type * as RecoveryModule from '@/component/xmtp/isolate/recovery';
import type * as InProcessMainModule from '@/component/xmtp/worker/conversations_in_process_main';

import type * as TestWallets from '../../sandbox/wallets/test_wallets';
import { NodeXhr } from '../support/node_xhr';
import { until } from '../support/until';

// The engine as the device runs it: every package resolved as the device bundle resolves it (the
// messaging client's browser build), the JavaScript stand-in for its
// WebAssembly, and the device runtime's own Buffer, subtle crypto and streaming subscribe. Node's
// crypto is out of reach, so a hidden use of it fails here as it would on a phone. The sandbox runs
// in its own process, where Node's crypto is its own business.

// A package that names `crypto` as optional for browsers (noble's secp256k1) gets an empty module
// in the device bundle, as here; any other import of it fails the bundle's own check.
jest.mock('crypto', () => ({}));
jest.mock('node:crypto', () => {
  throw new Error('Node crypto is not on the device');
});
jest.mock(
  '@xmtp/user-preferences-bindings-wasm/web',
  () => jest.requireActual<object>('@/component/xmtp/device/user_preferences_bindings'),
  { virtual: true },
);
// The device's random source is a native module: the stand-in draws from the test's own source,
// taken before the global crypto was removed.
jest.mock('react-native-get-random-values', () => {
  const scope = globalThis as unknown as { crypto: { getRandomValues?: unknown }; mockRandom: Crypto };
  scope.crypto.getRandomValues = <T extends ArrayBufferView>(array: T) =>
    scope.mockRandom.getRandomValues(array);
  return {};
});

type Scope = Record<string, unknown>;
const scope = globalThis as unknown as Scope;
scope.mockRandom = { getRandomValues: globalThis.crypto.getRandomValues.bind(globalThis.crypto) };
// What a React Native runtime has and has not: `window` and `self` are the global scope; there is
// no crypto, no Buffer and no XMLHttpRequest of Node's.
scope.window = globalThis;
scope.self = globalThis;
for (const name of ['crypto', 'Buffer']) {
  Object.defineProperty(globalThis, name, { value: undefined, configurable: true, writable: true });
}
scope.XMLHttpRequest = NodeXhr;

const repoRoot = path.join(__dirname, '..', '..');

/** The sandbox on free ports in a process of its own; resolves to its XMTP node's address. */
function startSandboxProcess(dataDir: string): { child: ChildProcess; xmtpUrl: Promise<string> } {
  const env: NodeJS.ProcessEnv = { ...process.env, SANDBOX_DATA_DIR: dataDir };
  for (const name of ['CONTROL', 'LENS', 'BACKEND', 'CONFIG', 'XMTP', 'ROOMS'])
    env[`SANDBOX_${name}_PORT`] = '0';
  const child = spawn(path.join(repoRoot, 'node_modules', '.bin', 'tsx'), ['sandbox/main.ts'], {
    cwd: repoRoot,
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const xmtpUrl = new Promise<string>((resolve, reject) => {
    let text = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      text += chunk.toString('utf8');
      const found = /^xmtp\s+(\S+)$/m.exec(text);
      if (found) resolve(found[1]);
    });
    child.on('exit', (code) => reject(new Error(`the sandbox ended with ${code}`)));
  });
  return { child, xmtpUrl };
}

type Response<T extends ConversationsResponse['type']> = Extract<ConversationsResponse, { type: T }>;

describe('the messaging engine on the device runtime', () => {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'tovra-device-xmtp-'));
  let sandbox: ReturnType<typeof startSandboxProcess>;
  const clients: { close(): void }[] = [];

  beforeAll(() => {
    sandbox = startSandboxProcess(dataDir);
  });

  afterAll(() => {
    for (const client of clients) client.close();
    sandbox.child.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('keeps Node out: no Node crypto, and the browser build of the client', () => {
    expect(() => require('node:crypto') as unknown).toThrow('Node crypto is not on the device');
    expect(Object.keys(require('crypto') as object)).toEqual([]);
    expect(scope.crypto).toBeUndefined();
    const { installDeviceRuntime } = require('@/component/xmtp/device/device_runtime') as {
      installDeviceRuntime: () => void;
    };
    installDeviceRuntime();
    expect(scope.Buffer).toBeDefined();
    expect(require.resolve('@xmtp/xmtp-js')).toMatch(/dist\/browser\/index\.js$/);
  });

  it('exchanges a message between two people, the second hearing it on a live subscription', async () => {
    const { privateKeyToAccount } = require('viem/accounts') as typeof ViemAccounts;
    const { hexToBytes } = require('viem') as typeof Viem;
    const { TEST_WALLETS } = require('../../sandbox/wallets/test_wallets') as typeof TestWallets;
    const { InProcessWorkerHost } =
      require('@/platform/worker_host/in_process_worker_host') as typeof InProcessHostModule;
    const { ConversationsClient } = require('@/component/xmtp/conversations_client') as typeof ClientModule;
    const { conversationsInProcessMain } =
      require('@/component/xmtp/worker/conversations_in_process_main') as typeof InProcessMainModule;
    const { Recovery } = require('@/component/xmtp/isolate/recovery') as typeof RecoveryModule;
    const { setConversationsLogOutput } = require('@/component/xmtp/conversations_log') as typeof LogModule;
    setConversationsLogOutput(null);
    const apiUrl = await sandbox.xmtpUrl;

    const person = async (handle: string) => {
      const wallet = TEST_WALLETS.find((candidate) => candidate.handle === handle)!;
      const client = new ConversationsClient({
        host: new InProcessWorkerHost(() => Promise.resolve(conversationsInProcessMain)),
        apiUrl,
        environment: 'local',
        recovery: new Recovery({ random: () => 0.5 }),
      });
      clients.push(client);
      const replies: ConversationsResponse[] = [];
      const errors: string[] = [];
      client.responses$.subscribe((reply) => replies.push(reply));
      client.errors$.subscribe((error) => errors.push(error.error));
      const account = privateKeyToAccount(wallet.privateKey);
      await client.initializeFromWallet(wallet.address, async (text) =>
        hexToBytes(await account.signMessage({ message: text })),
      );
      const next = <T extends ConversationsResponse['type']>(type: T, since: number) =>
        until(
          () => {
            if (errors.length > 0) throw new Error(`${handle}'s engine failed: ${errors.join('; ')}`);
            return replies.slice(since).find((reply): reply is Response<T> => reply.type === type);
          },
          `${handle}'s ${type}`,
          60_000,
        );
      await next('InitializedWalletKeysResponse', 0);
      return { client, replies, next, address: wallet.address };
    };

    const alice = await person('alice');
    const bob = await person('bob');

    let since = alice.replies.length;
    alice.client.startNewConversation(bob.address);
    const started = await alice.next('StartNewConversationResponse', since);
    expect(started.canMessage).toBe(true);
    const withBob: XmtpConversation = started.conversation!;

    since = bob.replies.length;
    bob.client.listConversations();
    const listed = await bob.next('ListConversationsResponse', since);
    const bobsSide = listed.conversations.find((conversation) => conversation.topic === withBob.topic)!;
    expect(bobsSide.peerAddress).toBe(alice.address);
    bob.client.subscribeToMessagesInConversations([bobsSide]);
    // The subscription opens without an answer; give it a moment to reach the node.
    await new Promise((resolve) => setTimeout(resolve, 500));

    since = alice.replies.length;
    alice.client.sendMessageToConversation(withBob, 'Hello from a phone');
    const sent = await alice.next('SendMessageToConversationResponse', since);
    const heard = await bob.next('NewMessageResponse', 0);
    expect(heard.message).toMatchObject({
      id: sent.message.id,
      senderAddress: alice.address,
      content: { kind: 'text', text: 'Hello from a phone' },
    });
  }, 120_000);
});
