import { InMemoryKeyValueStore } from '@/platform/key_value_store/key_value_store';
import { InMemoryWalletConnectionService } from '@/platform/wallet_connection/wallet_connection_service';

import { createInMemoryPlatform } from '@/di/app_platform';
import { Injector } from '@/di/injector';
import { InjectorConfig } from '@/di/injector_config';

import { LocalPreferences } from '@/common/local_preferences/local_preferences';
import { resetRemoteConfigForTesting } from '@/common/remote_config/remote_config_helper';

import { WalletClient } from './wallet_client';
import { InitializeWalletFailure } from './wallet_connect_client';

async function setUp(walletConnection = new InMemoryWalletConnectionService()) {
  InjectorConfig.resetForTesting();
  resetRemoteConfigForTesting();
  const apiConfig = JSON.stringify(JSON.stringify({ walletConnectProjectId: 'project-1' }));
  await InjectorConfig.setup(
    createInMemoryPlatform({ walletConnection, keyValueStore: new InMemoryKeyValueStore({ apiConfig }) }),
  );
  await Injector.resolve(LocalPreferences).init();
  return walletConnection;
}

describe('WalletConnectClient.init', () => {
  it('sets up the wallet-connection service with the configured project id', async () => {
    const service = await setUp();
    const client = Injector.resolve(WalletClient);
    await client.init();
    expect(client.isInitialized).toBe(true);
    expect(service.settings?.projectId).toBe('project-1');
    expect(service.settings?.featuredWalletIds).toHaveLength(4);
  });

  it('turns any failure inside into InitializeWalletFailure, carrying the cause', async () => {
    const service = new InMemoryWalletConnectionService();
    const cause = new Error('relay unreachable');
    service.init = () => Promise.reject(cause);
    await setUp(service);

    const failure = await Injector.resolve(WalletClient)
      .init()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(InitializeWalletFailure);
    expect((failure as InitializeWalletFailure).cause).toBe(cause);
  });
});
