/*
 * Serves named texts from a single HTTP address. It holds two maps: the last download with its
 * time, and the active one that `getString` reads without waiting. `fetchAndActivate` reuses the
 * download or replaces it, then makes that map active as a whole and reports whether any entry
 * differs. A failed fetch throws before either map is touched, so the earlier texts stay readable.
 */
import { RemoteConfigService, type RemoteConfigSettings } from './remote_config_service';

export type FetchFunction = (input: string, init?: RequestInit) => Promise<Response>;

const defaultSettings: RemoteConfigSettings = {
  fetchTimeoutMillis: 60_000,
  minimumFetchIntervalMillis: 12 * 3600_000,
};

/**
 * Reads the documents from one address: `GET <address>` answers a JSON object that maps each
 * document name to its JSON text. Fetched documents are cached for the minimum interval.
 */
export class AddressRemoteConfigService extends RemoteConfigService {
  private settings = defaultSettings;
  private fetched?: { readonly at: number; readonly values: ReadonlyMap<string, string> };
  private active: ReadonlyMap<string, string> = new Map();

  constructor(
    private readonly address: string,
    private readonly fetchFn: FetchFunction = (input, init) => fetch(input, init),
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  override async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }

  override async fetchAndActivate(): Promise<boolean> {
    const fetched = this.fetched;
    // The comparison is strict: with a 12 h interval, a reply aged 11 h 59 min is reused and one
    // aged exactly 12 h is fetched again. An interval of 0 refetches even within the same
    // millisecond, since 0 < 0 is false.
    const fresh = fetched !== undefined && this.now() - fetched.at < this.settings.minimumFetchIntervalMillis;
    const values = fresh ? fetched.values : await this.fetchDocuments();
    // Stamped after the download, so the interval runs from the reply's arrival. A failure skips
    // this line, and the next call tries again.
    if (!fresh) this.fetched = { at: this.now(), values };
    const changed = !sameEntries(this.active, values);
    this.active = values;
    return changed;
  }

  override getString(key: string): string {
    return this.active.get(key) ?? '';
  }

  private async fetchDocuments(): Promise<Map<string, string>> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.settings.fetchTimeoutMillis);
    let body: unknown;
    try {
      const response = await this.fetchFn(this.address, {
        method: 'GET',
        headers: { Accept: 'application/json' },
        signal: controller.signal,
      });
      if (!response.ok) throw new Error(`Remote configuration fetch failed with HTTP ${response.status}`);
      body = await response.json();
    } catch (error) {
      // Only the timer aborts this controller, so an aborted signal means the time ran out,
      // whether during the request or while the body was read.
      if (controller.signal.aborted) {
        throw new Error(`Remote configuration fetch timed out after ${this.settings.fetchTimeoutMillis} ms`);
      }
      throw error;
    } finally {
      clearTimeout(timer);
    }
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new TypeError('Remote configuration reply is not a JSON object');
    }
    const values = new Map<string, string>();
    for (const [key, value] of Object.entries(body)) {
      // One value that is not a string rejects the whole reply, so a partial set never becomes
      // active.
      if (typeof value !== 'string') {
        throw new TypeError(`Remote configuration document ${key} is not a text`);
      }
      values.set(key, value);
    }
    return values;
  }
}

function sameEntries(a: ReadonlyMap<string, string>, b: ReadonlyMap<string, string>): boolean {
  if (a.size !== b.size) return false;
  // With equal sizes, checking one direction is enough: {a: '1'} against {b: '1'} fails because
  // `b.get('a')` is undefined.
  for (const [key, value] of a) if (b.get(key) !== value) return false;
  return true;
}
