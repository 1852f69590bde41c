import type { Observable } from 'rxjs';

import { Subject } from '@/common/rx/rx';

export interface WalletPairingMetadata {
  readonly name: string;
  readonly description: string;
  readonly url: string;
  readonly icons: readonly string[];
  readonly redirect: { readonly native: string; readonly universal: string };
}

export interface WalletConnectionSettings {
  readonly projectId: string;
  readonly featuredWalletIds: readonly string[];
  readonly metadata: WalletPairingMetadata;
  /**
   * When a service with a library of its own loads and starts it: at init, which restores a
   * stored session ("now", the default), or at the first connect, for a run that has no stored
   * session to restore ("on-connect").
   */
  readonly loadClient?: 'now' | 'on-connect';
}

export interface WalletSessionNamespace {
  /** CAIP-10 accounts, "eip155:137:0xabc...". */
  readonly accounts: readonly string[];
  readonly methods: readonly string[];
  readonly events: readonly string[];
}

export interface WalletSession {
  readonly topic: string;
  readonly namespaces: Readonly<Record<string, WalletSessionNamespace>>;
  readonly peer: { readonly name: string; readonly redirect?: string };
}

/** A chain the service knows: `chainId` is the reference ("137"), `namespace` the CAIP-2 id. */
export interface WalletChain {
  readonly chainId: string;
  readonly namespace: string;
  readonly name: string;
}

export interface WalletSessionRequest {
  readonly topic: string;
  /** CAIP-2, "eip155:137". */
  readonly chainId: string;
  readonly method: string;
  readonly params: readonly unknown[];
}

export interface WalletSessionConnect {
  readonly session: WalletSession;
}

export const POLYGON_CHAIN: WalletChain = Object.freeze({
  chainId: '137',
  namespace: 'eip155:137',
  name: 'Polygon',
});

export const ETHEREUM_CHAIN: WalletChain = Object.freeze({
  chainId: '1',
  namespace: 'eip155:1',
  name: 'Ethereum',
});

export const CHAIN_PRESETS: Readonly<Record<string, WalletChain>> = Object.freeze({
  [POLYGON_CHAIN.chainId]: POLYGON_CHAIN,
  [ETHEREUM_CHAIN.chainId]: ETHEREUM_CHAIN,
});

/** The wallet-selection and relay service behind the wallet client. */
export abstract class WalletConnectionService {
  /** Each time a wallet approves a session. */
  abstract readonly sessionConnects: Observable<WalletSessionConnect>;
  /** Any change of connection, session, address or chain. */
  abstract readonly changes: Observable<void>;
  abstract readonly isInitialized: boolean;
  abstract readonly isConnected: boolean;
  /** The first account's address of the session, as the wallet gave it. */
  abstract readonly address: string | null;
  abstract readonly session: WalletSession | null;
  abstract readonly selectedChain: WalletChain | null;

  abstract init(settings: WalletConnectionSettings): Promise<void>;
  /** Pairs with a wallet; resolves once a session is approved. */
  abstract connect(): Promise<WalletSession>;
  chainPreset(chainId: string): WalletChain | undefined {
    return Object.hasOwn(CHAIN_PRESETS, chainId) ? CHAIN_PRESETS[chainId] : undefined;
  }
  /** With `switchChain`, asks the wallet to switch to (and, where needed, add) the chain. */
  abstract selectChain(chain: WalletChain, options: { switchChain: boolean }): Promise<void>;
  /** Brings the connected wallet app to the front, so the user sees a request. */
  abstract openWallet(): Promise<void>;
  abstract disconnect(): Promise<void>;
  abstract request(request: WalletSessionRequest): Promise<unknown>;
}

export function sessionAccounts(session: WalletSession | null, namespace = 'eip155'): readonly string[] {
  return session?.namespaces[namespace]?.accounts ?? [];
}

/** "eip155:137:0xabc" to "eip155:137". */
export function accountChain(account: string): string {
  return account.split(':').slice(0, 2).join(':');
}

/** "eip155:137:0xabc" to "0xabc". */
export function accountAddress(account: string): string {
  return account.split(':')[2] ?? '';
}

export type WalletResponder = (request: WalletSessionRequest) => Promise<unknown>;

/** A wallet that approves what a test tells it to and answers requests through `respond`. */
export class InMemoryWalletConnectionService extends WalletConnectionService {
  private readonly connects = new Subject<WalletSessionConnect>();
  private readonly changed = new Subject<void>();
  override readonly sessionConnects = this.connects.asObservable();
  override readonly changes = this.changed.asObservable();
  settings?: WalletConnectionSettings;
  override session: WalletSession | null = null;
  override selectedChain: WalletChain | null = POLYGON_CHAIN;
  readonly requests: WalletSessionRequest[] = [];
  readonly chainSelections: { chain: WalletChain; switchChain: boolean }[] = [];
  openedWallet = 0;
  disconnected = 0;
  respond: WalletResponder = async () => null;

  override get isInitialized(): boolean {
    return this.settings !== undefined;
  }

  override get isConnected(): boolean {
    return this.session !== null;
  }

  override get address(): string | null {
    const first = sessionAccounts(this.session)[0];
    return first === undefined ? null : accountAddress(first);
  }

  override async init(settings: WalletConnectionSettings): Promise<void> {
    this.settings = settings;
    this.changed.next();
  }

  override async connect(): Promise<WalletSession> {
    if (this.session === null) throw new Error('No wallet approved a session');
    return this.session;
  }

  /** What the relay reports when a wallet approves: the session, then the change. */
  approve(topic: string, accounts: readonly string[]): WalletSession {
    const session: WalletSession = {
      topic,
      namespaces: { eip155: { accounts, methods: ['personal_sign', 'eth_signTypedData_v4'], events: [] } },
      peer: { name: 'In-memory wallet' },
    };
    this.session = session;
    this.connects.next({ session });
    this.changed.next();
    return session;
  }

  override async selectChain(chain: WalletChain, { switchChain }: { switchChain: boolean }): Promise<void> {
    this.chainSelections.push({ chain, switchChain });
    this.selectedChain = chain;
  }

  override async openWallet(): Promise<void> {
    this.openedWallet += 1;
  }

  override async disconnect(): Promise<void> {
    this.disconnected += 1;
    this.session = null;
    this.changed.next();
  }

  override request(request: WalletSessionRequest): Promise<unknown> {
    this.requests.push(request);
    return this.respond(request);
  }
}
