/*
 * Runs the wallet client against in-memory and sandbox wallet services to check start-up, the
 * chain switch, signing and the choice of account. A test typically builds a service, hands it to
 * `setUp` and gets back a client resolved from a freshly configured injector. It then plays the
 * wallet's part with calls such as `approve` and reads what reached the service, the preferences
 * and the globals. The last group uses the sandbox wallet, whose signatures are checked by
 * recovering the signer's address.
 */
import { recoverMessageAddress, recoverTypedDataAddress } from 'viem';
import { generatePrivateKey, privateKeyToAccount } from 'viem/accounts';

import { InMemoryKeyValueStore } from '@/platform/key_value_store/key_value_store';
import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';
import { SandboxWalletConnectionService } from '@/platform/wallet_connection/sandbox_wallet_connection_service';
import {
  ETHEREUM_CHAIN,
  InMemoryWalletConnectionService,
  POLYGON_CHAIN,
} from '@/platform/wallet_connection/wallet_connection_service';

import { resetInjectorConfig } from '@/di/__fixtures__/injector_fixture';
import { createInMemoryPlatform } from '@/di/app_platform';
import { Injector } from '@/di/injector';
import { InjectorConfig } from '@/di/injector_config';

import fixture from '@/common/eip712/__fixtures__/change_profile_managers_typed_data.json';
import { makeTypedMessage } from '@/common/eip712/typed_message';
import { LocalPreferences } from '@/common/local_preferences/local_preferences';
import { resetRemoteConfig } from '@/common/remote_config/__fixtures__/remote_config_fixture';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import { globals } from '@/domain/globals';

import { WalletClient } from './wallet_client';
import {
  chainSwitchDelayMillis,
  featuredWalletIds,
  InitializeWalletFailure,
  walletSessionInactiveMessage,
  walletSessionStoredKey,
} from './wallet_connect_client';

/**
 * The mixed case lets a test tell the account kept as approved from the lower-cased form that
 * signing requests carry.
 */
const MIXED = '0xAbCdEf0123456789aBcDeF0123456789AbCdEf01';
let toasts: InMemoryToastPresenter;

async function setUp(walletConnection: InMemoryWalletConnectionService | SandboxWalletConnectionService) {
  resetInjectorConfig();
  resetRemoteConfig();
  resetGlobals();
  // Encoded twice, so decoding the stored value once gives a string that is itself JSON, and a
  // second decoding gives the object with the project id.
  const apiConfig = JSON.stringify(JSON.stringify({ walletConnectProjectId: 'project-1' }));
  await InjectorConfig.setup(
    createInMemoryPlatform({ walletConnection, keyValueStore: new InMemoryKeyValueStore({ apiConfig }) }),
  );
  toasts = new InMemoryToastPresenter();
  if (!Injector.container.isRegistered(ToastPresenter))
    Injector.container.registerSingleton(ToastPresenter, () => toasts);
  await Injector.resolve(LocalPreferences).init();
  return Injector.resolve(WalletClient);
}

// Only the chain-switch tests install fake timers; restoring the real ones keeps them from leaking
// into the next test.
afterEach(() => jest.useRealTimers());

describe('WalletConnectClient.init', () => {
  it('sets up the service with the project id, the featured wallets and the pairing metadata', async () => {
    const service = new InMemoryWalletConnectionService();
    const client = await setUp(service);
    await client.init();
    expect(client.isInitialized).toBe(true);
    expect(service.settings).toMatchObject({
      projectId: 'project-1',
      featuredWalletIds,
      metadata: { name: 'tovra', description: 'Everyday app for web3 social' },
    });
    expect(service.settings?.metadata.redirect.native).toBe('tovraapp://');
  });

  it('has the wallet library loaded at start only when a session was held when last seen', async () => {
    const service = new InMemoryWalletConnectionService();
    const client = await setUp(service);
    const preferences = Injector.resolve(LocalPreferences);
    await client.init();
    // Nothing is stored yet, so the flag is not `true` and `on-connect` is chosen. `init` then
    // writes false, because a missing value also differs from false.
    expect(service.settings?.loadClient).toBe('on-connect');
    expect(preferences.get(walletSessionStoredKey)).toBe(false);
    service.approve('topic-1', [`eip155:137:${MIXED}`]);
    expect(preferences.get(walletSessionStoredKey)).toBe(true);
    // Plays an app restart: the second client resolves the same preferences and service, so it
    // finds the flag that the first one stored.
    const restarted = new WalletClient();
    await restarted.init();
    expect(service.settings?.loadClient).toBe('now');
    // The flag drops to false through the service's change event, not by a write in
    // `removeSession` itself.
    client.removeSession();
    expect(preferences.get(walletSessionStoredKey)).toBe(false);
  });

  it('turns any failure inside into InitializeWalletFailure, carrying the cause', async () => {
    const service = new InMemoryWalletConnectionService();
    const cause = new Error('relay unreachable');
    service.init = () => Promise.reject(cause);
    const client = await setUp(service);
    const failure = await client.init().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(InitializeWalletFailure);
    expect((failure as InitializeWalletFailure).cause).toBe(cause);
  });
});

describe('the chain switch after a session connect', () => {
  it.each([
    {
      name: 'an eip155:1-only session selects chain 1, opens the wallet, then asks for Polygon',
      accounts: [`eip155:1:${MIXED}`],
      selections: [
        { chain: ETHEREUM_CHAIN, switchChain: false },
        { chain: POLYGON_CHAIN, switchChain: true },
      ],
      opened: 1,
    },
    {
      name: 'a session that approved Polygon is left alone',
      accounts: [`eip155:1:${MIXED}`, `eip155:137:${MIXED}`],
      selections: [],
      opened: 0,
    },
  ])('$name', async ({ accounts, selections, opened }) => {
    jest.useFakeTimers();
    const service = new InMemoryWalletConnectionService();
    const client = await setUp(service);
    await client.init();
    service.approve('topic-1', accounts);
    // Fake time makes the delay exact: at 499 ms only the first selection has been made, and at
    // 500 ms the Polygon request follows. A session that already holds Polygon expects an empty
    // list at both moments.
    await jest.advanceTimersByTimeAsync(chainSwitchDelayMillis - 1);
    expect(service.chainSelections).toEqual(selections.slice(0, selections.length > 0 ? 1 : 0));
    await jest.advanceTimersByTimeAsync(1);
    expect(service.chainSelections).toEqual(selections);
    expect(service.openedWallet).toBe(opened);
  });
});

describe('signing', () => {
  it('without a session shows the toast and asks the wallet for nothing', async () => {
    const service = new InMemoryWalletConnectionService();
    const client = await setUp(service);
    await client.init();
    // `signMessage` gives null and `signMessageToBytes` turns that null into zero bytes, so the
    // two calls leave two toasts and no request.
    expect(await client.signMessage('hello')).toBeNull();
    expect(await client.signMessageToBytes('hello')).toEqual(new Uint8Array(0));
    expect(toasts.shown).toEqual([
      { text: walletSessionInactiveMessage, kind: 'error', short: false },
      { text: walletSessionInactiveMessage, kind: 'error', short: false },
    ]);
    expect(service.requests).toEqual([]);
  });

  it('sends both requests on the default chain with the address in lower case', async () => {
    const service = new InMemoryWalletConnectionService();
    // One answer serves both requests: `0x0102ff` is cut into 01, 02 and ff, hence the bytes 1, 2
    // and 255.
    service.respond = async () => '0x0102ff';
    const client = await setUp(service);
    await client.init();
    service.approve('topic-1', [`eip155:137:${MIXED}`]);
    const typed = makeTypedMessage(structuredClone(fixture));

    expect(await client.signMessageToBytes('hello')).toEqual(new Uint8Array([1, 2, 255]));
    await client.signTypedData(typed);
    // The parameter order differs by method: `personal_sign` takes the text first and the address
    // second, `eth_signTypedData_v4` the address first and then the message as JSON text.
    expect(service.requests).toEqual([
      {
        topic: 'topic-1',
        chainId: 'eip155:137',
        method: 'personal_sign',
        params: ['hello', MIXED.toLowerCase()],
      },
      {
        topic: 'topic-1',
        chainId: 'eip155:137',
        method: 'eth_signTypedData_v4',
        params: [MIXED.toLowerCase(), JSON.stringify(typed.toJson())],
      },
    ]);
    expect(service.openedWallet).toBe(2);
  });
});

describe('the account', () => {
  it('streams the connected account, stores it and clears it on removeSession', async () => {
    const service = new InMemoryWalletConnectionService();
    const client = await setUp(service);
    const seen: (string | null)[] = [];
    client.accountStream.subscribe((account) => seen.push(account));
    await client.init();
    service.approve('topic-1', [`eip155:137:${MIXED}`]);
    client.removeSession();
    // The first null is the update at the end of `init`, sent because no account was emitted
    // before. The address follows on approval, and the last null comes from `removeSession`, which
    // leaves the stored address in place.
    expect(seen).toEqual([null, MIXED, null]);
    expect(Injector.resolve(LocalPreferences).get('loggedInWalletConnectAddress')).toBe(MIXED);
    expect(globals.isQrLogin).toBe(false);
    expect(service.disconnected).toBe(1);
  });

  it('falls back to the desktop-login address and marks the session a QR login', async () => {
    // `init` is not called here: `firstAccount` resolves the preferences itself and, with no
    // service at hand, falls through to the stored desktop address.
    const client = await setUp(new InMemoryWalletConnectionService());
    await Injector.resolve(LocalPreferences).set('loggedInWalletAddress', MIXED);
    expect(client.firstAccount).toBe(MIXED);
    expect(globals.isQrLogin).toBe(true);
    expect(globals.connectedWalletAddress).toBe(MIXED);
  });

  it('gives none without a session or a stored address, and an unparsable one leaves the global', async () => {
    const client = await setUp(new InMemoryWalletConnectionService());
    expect(client.firstAccount).toBeNull();
    await Injector.resolve(LocalPreferences).set('loggedInWalletAddress', 'not-an-address');
    // `firstAccount` hands on the stored text as it stands; only `firstEthereumAddress` and the
    // global depend on the address check.
    expect(client.firstAccount).toBe('not-an-address');
    expect(client.firstEthereumAddress).toBeNull();
    expect(globals.connectedWalletAddress).toBeNull();
  });
});

describe('the sandbox wallet behind the client', () => {
  // The keys are generated anew on each run, so the expected addresses are derived from them.
  // Profile ids run from 0x01 to 0x03.
  const TEST_WALLETS = ['alice', 'bob', 'carol'].map((handle, index) => {
    const privateKey = generatePrivateKey();
    return {
      handle,
      profileId: `0x0${index + 1}`,
      address: privateKeyToAccount(privateKey).address,
      privateKey,
    };
  });
  // Builds a new `Response` per call, since a response body can be read only once.
  const published = async () =>
    new Response(JSON.stringify({ status: 'SUCCESS', data: { wallets: TEST_WALLETS } }));

  it('signs a text and Lens typed data with signatures that recover to its address', async () => {
    const service = new SandboxWalletConnectionService('http://sandbox/wallets', published, 'bob');
    const client = await setUp(service);
    await client.init();
    await service.connect();
    const bob = TEST_WALLETS[1].address;
    expect(client.firstAccount).toBe(bob);

    const message = 'Sign in to tovra';
    const signature = (await client.signMessage(message))! as `0x${string}`;
    expect(await recoverMessageAddress({ message, signature })).toBe(bob);

    const typed = makeTypedMessage(structuredClone(fixture)).toJson();
    const typedSignature = (await client.signTypedData(
      makeTypedMessage(structuredClone(fixture)),
    )) as `0x${string}`;
    // viem works out the `EIP712Domain` type from the domain fields it is given, so that entry is
    // removed from the types and null fields are dropped from the domain before recovery.
    const { EIP712Domain: _domain, ...types } = typed.types;
    const domain = Object.fromEntries(Object.entries(typed.domain).filter(([, value]) => value !== null));
    expect(
      await recoverTypedDataAddress({
        domain,
        types,
        primaryType: typed.primaryType,
        message: typed.message,
        signature: typedSignature,
      }),
    ).toBe(bob);
  });

  it('refuses a request for another account', async () => {
    // No handle is given, so the service picks the account; the test relies on that not being
    // carol, the wallet at index 2.
    const service = new SandboxWalletConnectionService('http://sandbox/wallets', published);
    await service.connect();
    await expect(
      service.request({
        topic: service.session!.topic,
        chainId: 'eip155:137',
        method: 'personal_sign',
        params: ['hello', TEST_WALLETS[2].address],
      }),
    ).rejects.toThrow('another account');
  });
});
