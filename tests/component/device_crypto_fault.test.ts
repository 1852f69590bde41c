import { Subject } from 'rxjs';

import { setConversationsLogOutput } from '@/component/xmtp/conversations_log';
import { DEVICE_CRYPTO_FAULT } from '@/component/xmtp/device/device_runtime';
import { deviceRuntimeReady } from '@/component/xmtp/device/install_device_runtime';
import { walletKeysEntry } from '@/component/xmtp/worker/wallet_keys_worker';
import { configureXmtpRuntime } from '@/component/xmtp/worker/xmtp_runtime';

const mockFault = `${DEVICE_CRYPTO_FAULT} (HKDF and AES-GCM: not supported)`;
jest.mock('@/component/xmtp/device/device_runtime', () => ({
  ...jest.requireActual<object>('@/component/xmtp/device/device_runtime'),
  checkDeviceCrypto: jest.fn(() => Promise.reject(new Error(mockFault))),
}));

// The client itself stands in: the start must fail before it is asked for anything.
jest.mock('@xmtp/xmtp-js', () => ({
  Client: { getKeys: jest.fn(() => Promise.reject(new Error('the client was asked for keys'))) },
  InMemoryPersistence: { create: () => ({}) },
}));
jest.mock('@xmtp/content-type-reaction', () => ({ ContentTypeReaction: {}, ReactionCodec: class {} }));

describe('a device whose crypto does not work', () => {
  afterEach(() => {
    configureXmtpRuntime({ ready: () => Promise.resolve() });
    setConversationsLogOutput(null);
  });

  it('says so once, and the wallet start ("Enable") fails with it before asking the client', async () => {
    const lines: string[] = [];
    setConversationsLogOutput((line) => lines.push(line));
    configureXmtpRuntime({ ready: deviceRuntimeReady });
    const replies: unknown[] = [];
    const start = () =>
      walletKeysEntry(
        { address: `0x${'1'.repeat(40)}`, apiUrl: 'http://127.0.0.1:9', environment: 'local' },
        new Subject<unknown>(),
        (reply) => replies.push(reply),
      );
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
});
