import { WalletConnectionService } from '@/platform/wallet_connection/wallet_connection_service';

import { Injector } from '@/di/injector';

import { LocalPreferences } from '@/common/local_preferences/local_preferences';
import { AppDotEnv } from '@/common/remote_config/app_dot_env';

export class InitializeWalletFailure extends Error {
  constructor(override readonly cause: unknown) {
    super('The wallet client could not be initialised');
    this.name = 'InitializeWalletFailure';
  }
}

// Featured in the wallet-selection list, in this order (WalletConnect explorer ids).
const featuredWalletIds: readonly string[] = [
  'c57ca95b47569778a828d19178114f4db188b89b763c899ba0be274e97267d96',
  '4622a2b2d6af1c9844944291e5e7351a6aa24cd7b23099efac1b2fd875da31a0',
  '1ae92b26df02f0abca6304df07debccd18262fdf5fe82daa81593582dac9a369',
  'fd20dc426fb37566d803205b19bbc1d4096b248ac04548e3cfb6b3a38bd033aa',
];

/** The WalletConnect client: its session service is set up by `init`, after the preferences load. */
export class WalletConnectClient {
  private preferences?: LocalPreferences;
  private service?: WalletConnectionService;

  get isInitialized(): boolean {
    return this.service !== undefined;
  }

  /** Any failure inside becomes `InitializeWalletFailure`. */
  async init(): Promise<void> {
    try {
      const preferences = Injector.resolve(LocalPreferences);
      const service = Injector.resolve(WalletConnectionService);
      await service.init({ projectId: AppDotEnv.walletConnectProjectId, featuredWalletIds });
      this.preferences = preferences;
      this.service = service;
    } catch (error) {
      throw new InitializeWalletFailure(error);
    }
  }
}
