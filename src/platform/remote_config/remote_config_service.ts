export interface RemoteConfigSettings {
  readonly fetchTimeoutMillis: number;
  readonly minimumFetchIntervalMillis: number;
}

/** Named text documents delivered at run time; fetched values take effect once activated. */
export abstract class RemoteConfigService {
  abstract setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches (within the minimum interval, from the last fetch) and activates; true when values changed. */
  abstract fetchAndActivate(): Promise<boolean>;
  /** The active text under the key; the empty text when there is none. */
  abstract getString(key: string): string;
}

export class InMemoryRemoteConfigService extends RemoteConfigService {
  /** What the server would deliver on the next fetch. */
  readonly remote: Map<string, string>;
  readonly active = new Map<string, string>();
  settings?: RemoteConfigSettings;
  fetchCount = 0;
  /** Awaited by each fetch before it completes; a rejection fails the fetch. */
  gate?: () => Promise<void>;

  constructor(remote: Record<string, string> = {}) {
    super();
    this.remote = new Map(Object.entries(remote));
  }

  override async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }

  override async fetchAndActivate(): Promise<boolean> {
    this.fetchCount++;
    if (this.gate) await this.gate();
    let changed = false;
    for (const [key, value] of this.remote) {
      if (this.active.get(key) !== value) changed = true;
      this.active.set(key, value);
    }
    return changed;
  }

  override getString(key: string): string {
    return this.active.get(key) ?? '';
  }
}
