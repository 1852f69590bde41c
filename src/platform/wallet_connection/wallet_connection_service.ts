export interface WalletConnectionSettings {
  readonly projectId: string;
  readonly featuredWalletIds: readonly string[];
}

/** The wallet-selection and relay service behind the wallet client. */
export abstract class WalletConnectionService {
  abstract init(settings: WalletConnectionSettings): Promise<void>;
}

export class InMemoryWalletConnectionService extends WalletConnectionService {
  settings?: WalletConnectionSettings;

  override async init(settings: WalletConnectionSettings): Promise<void> {
    this.settings = settings;
  }
}
