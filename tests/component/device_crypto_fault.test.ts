/*
 * Follows one failing device crypto check through both ways of starting messaging: from a wallet
 * signature and from stored keys. The check is mocked to reject with a fixed fault, and the XMTP
 * client to reject with other errors if it is used, so the error text and the call counts show
 * where a start stopped. The first case calls the wallet entry directly; the second goes through
 * the client and an in-process worker host, and watches for restarts.
 */
import { Subject } from 'rxjs';

import { InProcessWorkerHost } from '@/platform/worker_host/in_process_worker_host';
import { type WorkerMain } from '@/platform/worker_host/worker_host';

import { ConversationsClient } from '@/component/xmtp/conversations_client';
import { setConversationsLogOutput } from '@/component/xmtp/conversations_log';
import { DEVICE_CRYPTO_FAULT } from '@/component/xmtp/device/device_runtime';
import { checkDeviceCrypto } from '@/component/xmtp/device/device_runtime';
import { deviceRuntimeReady } from '@/component/xmtp/device/install_device_runtime';
import { serveIsolate } from '@/component/xmtp/isolate/isolate_worker';
import { Recovery } from '@/component/xmtp/isolate/recovery';
import { conversationsWorkerEntries } from '@/component/xmtp/worker/conversations_worker';
import { walletKeysEntry } from '@/component/xmtp/worker/wallet_keys_worker';
import { configureXmtpRuntime } from '@/component/xmtp/worker/xmtp_runtime';
import { CONVERSATIONS_ENTRY } from '@/component/xmtp/worker_contract';

/**
 * Jest lifts `jest.mock` calls above the other code and lets their factories use outside variables
 * only when the name starts with `mock`. It is read when the check is called, by which time it is
 * set.
 */
const mockFault = `${DEVICE_CRYPTO_FAULT} (HKDF and AES-GCM: not supported)`;
jest.mock('@/component/xmtp/device/device_runtime', () => ({
  ...jest.requireActual<object>('@/component/xmtp/device/device_runtime'),
  checkDeviceCrypto: jest.fn(() => Promise.reject(new Error(mockFault))),
}));

// The client itself stands in: the start must fail before it is asked for anything.
jest.mock('@xmtp/xmtp-js', () => ({
  Client: {
    getKeys: jest.fn(() => Promise.reject(new Error('the client was asked for keys'))),
    create: jest.fn(() => Promise.reject(new Error('the client was asked to start'))),
  },
  InMemoryPersistence: { create: () => ({}) },
}));
jest.mock('@xmtp/content-type-reaction', () => ({ ContentTypeReaction: {}, ReactionCodec: class {} }));

describe('a device whose crypto does not work', () => {
  // Closed even when a case fails, or its restarts would keep the run alive.
  let opened: ConversationsClient | null = null;
  // The runtime setup and the log output outlive a case, so both are put back here.
  afterEach(() => {
    opened?.close();
    opened = null;
    configureXmtpRuntime({ ready: () => Promise.resolve() });
    setConversationsLogOutput(null);
  });

  it('says so once, and the wallet start ("Enable") fails with it before asking the client', async () => {
    const lines: string[] = [];
    setConversationsLogOutput((line) => lines.push(line));
    configureXmtpRuntime({ ready: deviceRuntimeReady });
    const replies: unknown[] = [];
    // The subject never emits, so no signature can arrive; the start has to end without one.
    const start = () =>
      walletKeysEntry(
        { address: `0x${'1'.repeat(40)}`, apiUrl: 'http://127.0.0.1:9', environment: 'local' },
        new Subject<unknown>(),
        (reply) => replies.push(reply),
      );
    // The second start meets a check that has already failed. Each must still answer with the
    // fault, while the log names it once.
    await start();
    await start();
    expect(replies).toEqual([
      { type: 'WalletKeysFailedResponse', error: `Error: ${mockFault}` },
      { type: 'WalletKeysFailedResponse', error: `Error: ${mockFault}` },
    ]);
    expect(lines.filter((line) => line.includes(DEVICE_CRYPTO_FAULT))).toHaveLength(1);
    expect(
      jest.requireMock<{ Client: { getKeys: jest.Mock } }>('@xmtp/xmtp-js').Client.getKeys,
    ).not.toHaveBeenCalled();
  });

  it('with stored keys, ends messaging at the first failed start: no restart, in this session or the next', async () => {
    setConversationsLogOutput(() => undefined);
    configureXmtpRuntime({ ready: deviceRuntimeReady });
    let workerStarts = 0;
    // Uses `host` before its declaration below, which works because the body runs only when a
    // worker starts.
    const bundle: WorkerMain = (scope) => {
      const entries = conversationsWorkerEntries(host);
      serveIsolate(scope, {
        ...entries,
        // Comes after the spread so that it replaces the real entry, then hands on to it. Only
        // starts of this entry are counted.
        [CONVERSATIONS_ENTRY]: (...args) => {
          workerStarts += 1;
          return entries[CONVERSATIONS_ENTRY](...args);
        },
      });
    };
    const host = new InProcessWorkerHost(() => Promise.resolve(bundle));
    const restarts: number[] = [];
    const client = new ConversationsClient({
      host,
      apiUrl: 'http://127.0.0.1:9',
      environment: 'local',
      recovery: new Recovery({
        // Records the delay and still sets the timer, so an unwanted restart shows up in
        // `restarts` even if its delay outlasts the 50 ms wait.
        setTimer: (action, ms) => {
          restarts.push(ms);
          return setTimeout(action, ms);
        },
      }),
    });
    opened = client;
    const errors: string[] = [];
    client.errors$.subscribe((error) => errors.push(error.error));
    const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

    // One byte is enough as a key, since the start must fail before the key is used.
    await client.initializeFromKeys(new Uint8Array([7]));
    await settle();
    expect({ workerStarts, restarts, running: client.isRunning }).toEqual({
      workerStarts: 1,
      restarts: [],
      running: false,
    });

    // A logout and the next login start it again from the stored keys: nothing runs.
    client.close();
    await client.initializeFromKeys(new Uint8Array([7]));
    await settle();
    // The count stays at 1, so the second start did not reach the worker entry, and no error was
    // emitted either.
    expect({ workerStarts, restarts, errors }).toEqual({ workerStarts: 1, restarts: [], errors: [] });
    // "Enable" still says why.
    await expect(
      client.keysFromWallet(`0x${'1'.repeat(40)}`, () => Promise.reject(new Error('unasked'))),
    ).rejects.toThrow(DEVICE_CRYPTO_FAULT);
    // Two starts from stored keys and one from the wallet share a single check.
    expect(checkDeviceCrypto).toHaveBeenCalledTimes(1);
    const { Client } = jest.requireMock<{ Client: { create: jest.Mock } }>('@xmtp/xmtp-js');
    expect(Client.create).not.toHaveBeenCalled();
  });
});
