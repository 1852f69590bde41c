/*
 * Runs the app's `WalletClient` against a `SignClient` wallet, both talking through one fake
 * relay, and checks pairing, signing and the request to change chain. `connected` builds both ends
 * and subscribes the wallet to proposals, requests and pairing URIs before it starts the
 * connection, because those events arrive while the connection is being made. The tests then read
 * what the wallet received from `requests` and what the relay saw from `relay.methods`. The hooks
 * share `relay`, `run` and `clients` with it: the relay is up before a test starts, and the
 * clients are shut down before the relay is.
 */
import { SignClient } from '@walletconnect/sign-client';
import { recoverMessageAddress } from 'viem';
import { generatePrivateKey, privateKeyToAccount } from 'viem/accounts';

import { InMemoryKeyValueStore } from '@/platform/key_value_store/key_value_store';
import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';
import {
  signClientLoader,
  SignClientWalletConnectionService,
} from '@/platform/wallet_connection/sign_client_wallet_connection_service';

import { resetInjectorConfig } from '@/di/__fixtures__/injector_fixture';
import { createInMemoryPlatform } from '@/di/app_platform';
import { Injector } from '@/di/injector';
import { InjectorConfig } from '@/di/injector_config';

import { LocalPreferences } from '@/common/local_preferences/local_preferences';
import { resetRemoteConfig } from '@/common/remote_config/__fixtures__/remote_config_fixture';

import { WalletClient } from '@/networking/wallet/wallet_client';

import { FakeWalletConnectRelay } from '../support/fake_walletconnect_relay';

const metadata = {
  name: 'Test wallet',
  description: 'A wallet in the test',
  url: 'https://wallet.test',
  icons: [],
};

/**
 * The part of a request the wallet uses here: `id` and `topic` address the answer, and `params` is
 * recorded for the assertions.
 */
interface SessionRequestEvent {
  id: number;
  topic: string;
  params: { chainId: string; request: { method: string; params: unknown[] } };
}

describe('the wallet client over a WalletConnect relay', () => {
  let relay: FakeWalletConnectRelay;
  // Goes into both storage prefixes, so the first test uses `app-1` and `wallet-1`, the second
  // `app-2` and `wallet-2`. With a fixed prefix, a later client could find sessions stored by an
  // earlier test.
  let run = 0;
  let clients: unknown[] = [];

  beforeEach(async () => {
    relay = new FakeWalletConnectRelay();
    run += 1;
    await relay.listening();
  });
  // The clients keep a heartbeat and a socket open; both end with the test.
  afterEach(async () => {
    for (const client of clients) {
      const core = (
        client as { core: { heartbeat: { stop(): void }; relayer: { transportClose(): Promise<void> } } }
      ).core;
      core.heartbeat.stop();
      // A rejected close is dropped so that the loop still reaches the next client and the relay
      // gets closed after it.
      await core.relayer.transportClose().catch(() => undefined);
    }
    clients = [];
    await relay.close();
  });

  /** The app's client and a wallet on the same relay; the wallet approves `chains` and signs for real. */
  async function connected(chains: string[]) {
    const account = privateKeyToAccount(generatePrivateKey());
    const service = new SignClientWalletConnectionService(
      async () => true,
      async (settings) => {
        const app = await signClientLoader({
          relayUrl: relay.url,
          customStoragePrefix: `app-${run}`,
          logger: 'silent',
        })(settings);
        // The service creates this client itself, so the loader is the place to catch it for
        // `afterEach`.
        clients.push(app);
        return app;
      },
    );
    resetInjectorConfig();
    resetRemoteConfig();
    // Encoded twice: the stored value is a JSON string whose content is JSON again, so it takes
    // two parses to reach `walletConnectProjectId`.
    const apiConfig = JSON.stringify(JSON.stringify({ walletConnectProjectId: 'project-1' }));
    await InjectorConfig.setup(
      createInMemoryPlatform({
        walletConnection: service,
        keyValueStore: new InMemoryKeyValueStore({ apiConfig }),
      }),
    );
    const toasts = new InMemoryToastPresenter();
    Injector.container.registerSingleton(ToastPresenter, () => toasts);
    await Injector.resolve(LocalPreferences).init();
    const client = Injector.resolve(WalletClient);
    await client.init();

    const wallet = await SignClient.init({
      projectId: 'project-1',
      relayUrl: relay.url,
      metadata,
      customStoragePrefix: `wallet-${run}`,
      logger: 'silent',
    });
    clients.push(wallet);
    const requests: SessionRequestEvent['params'][] = [];
    wallet.on('session_proposal', ({ id }) => {
      void wallet.approve({
        id,
        namespaces: {
          eip155: {
            chains,
            accounts: chains.map((chain) => `${chain}:${account.address}`),
            methods: ['personal_sign', 'eth_signTypedData_v4', 'wallet_switchEthereumChain'],
            events: ['accountsChanged', 'chainChanged'],
          },
        },
      });
    });
    wallet.on('session_request', (event: SessionRequestEvent) => {
      requests.push(event.params);
      const { method, params } = event.params.request;
      // A signature is made for `personal_sign` alone; other approved methods,
      // `wallet_switchEthereumChain` among them, are answered with a `null` result.
      const answer = async () =>
        method === 'personal_sign' ? account.signMessage({ message: String(params[0]) }) : null;
      void answer().then((result) =>
        wallet.respond({ topic: event.topic, response: { id: event.id, jsonrpc: '2.0', result } }),
      );
    });

    const uris: string[] = [];
    // The wallet gets the URI directly, with no code to scan. This has to be subscribed before
    // `connect`, since the URI comes out during that call.
    service.pairingUris.subscribe((uri) => {
      uris.push(uri);
      void wallet.pair({ uri });
    });
    await service.connect();
    return { client, service, account, requests, uris };
  }

  it('pairs, takes the approved account and gets a signature that recovers to it', async () => {
    const { client, account, requests, uris } = await connected(['eip155:137']);
    expect(uris[0]).toMatch(/^wc:/);
    expect(client.firstAccount).toBe(account.address);

    const signature = (await client.signMessage('Sign in to tovra'))!;
    expect(
      await recoverMessageAddress({ message: 'Sign in to tovra', signature: signature as `0x${string}` }),
    ).toBe(account.address);
    // The address is sent in lower case, while `firstAccount` keeps the mixed-case form of
    // `account.address`.
    expect(requests.at(-1)).toMatchObject({
      chainId: 'eip155:137',
      request: { method: 'personal_sign', params: ['Sign in to tovra', account.address.toLowerCase()] },
    });
    expect(relay.methods).toEqual(expect.arrayContaining(['wc_proposeSession', 'wc_approveSession']));
  });

  it('asks an eip155:1-only wallet to switch to Polygon', async () => {
    const { requests } = await connected(['eip155:1']);
    // Nothing that `connected` returns tells when the switch request arrives, so it is given 1.5
    // seconds. The expected `0x89` is 8 × 16 + 9 = 137, Polygon's chain id; the request itself is
    // still addressed to `eip155:1`, the one chain approved.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(requests.map(({ chainId, request }) => [chainId, request.method, request.params])).toContainEqual([
      'eip155:1',
      'wallet_switchEthereumChain',
      [{ chainId: '0x89' }],
    ]);
  });
});
