/*
 * Connects the app to outside wallets through the WalletConnect sign client, which is loaded on
 * demand and reached through a narrow port. `start` is the one place that loads it, hooks up its
 * events and restores a stored session; `init` and `connect` both go through it and share its
 * promise. `connect` publishes a pairing address, waits for the wallet's approval and then
 * announces the session. The service holds its own converted copy of the current session, which
 * client events replace or clear, and `init` has to come first because it supplies the settings.
 */
import type { Observable } from 'rxjs';

import { Subject } from '@/common/rx/rx';

import {
  POLYGON_CHAIN,
  type WalletChain,
  WalletConnectionService,
  type WalletConnectionSettings,
  type WalletSession,
  type WalletSessionConnect,
  type WalletSessionNamespace,
  type WalletSessionRequest,
} from './wallet_connection_service';

/** A session as the sign client keeps it: only the members read here. */
export interface SignClientSession {
  readonly topic: string;
  readonly namespaces: Record<string, WalletSessionNamespace>;
  readonly peer: { readonly metadata: { readonly name: string; readonly redirect?: { native?: string } } };
}

/** The part of `@walletconnect/sign-client` this service uses. */
export interface SignClientPort {
  /**
   * `uri` and `approval` come back together, before the wallet has answered; `approval` settles
   * only once it has.
   */
  connect(params: {
    optionalNamespaces: Record<string, { chains: string[]; methods: string[]; events: string[] }>;
  }): Promise<{ uri?: string; approval: () => Promise<SignClientSession> }>;
  request(params: {
    topic: string;
    chainId: string;
    request: { method: string; params: unknown };
  }): Promise<unknown>;
  disconnect(params: { topic: string; reason: { code: number; message: string } }): Promise<void>;
  readonly session: { getAll(): SignClientSession[] };
  on(event: string, listener: (args: { topic?: string; params?: unknown }) => void): unknown;
}

export type SignClientLoader = (settings: WalletConnectionSettings) => Promise<SignClientPort>;

export interface SignClientOptions {
  /** The relay's websocket address; the library's own relay when absent. */
  readonly relayUrl?: string;
  /** Keeps two clients in one process apart in storage. */
  readonly customStoragePrefix?: string;
  readonly logger?: 'silent' | 'error';
}

// The library is loaded when the wallet client starts, never in the bundle's start-up chunk.
export function signClientLoader(options: SignClientOptions = {}): SignClientLoader {
  return async (settings) => {
    // Awaited on its own before the library is imported; running the two imports in parallel would
    // lose the order that the runtime setup depends on.
    await import('./sign_client_runtime');
    const { SignClient } = await import('@walletconnect/sign-client');
    // The options are spread first, so the project id and metadata always come from the settings.
    // The icons are copied into a new array, so the library never holds the one in the settings.
    const client = await SignClient.init({
      ...options,
      projectId: settings.projectId,
      metadata: { ...settings.metadata, icons: [...settings.metadata.icons] },
    });
    return client as unknown as SignClientPort;
  };
}

export const loadSignClient: SignClientLoader = signClientLoader();

/**
 * Offered to the wallet as optional when pairing, so a wallet that supports only some of them can
 * still approve the session.
 */
const METHODS = [
  'personal_sign',
  'eth_signTypedData_v4',
  'wallet_switchEthereumChain',
  'wallet_addEthereumChain',
];
const EVENTS = ['accountsChanged', 'chainChanged'];
const USER_DISCONNECTED = { code: 6000, message: 'User disconnected.' };
// EIP-1193: the wallet does not know the chain yet.
const UNRECOGNISED_CHAIN = 4902;

/**
 * Keyed by the same chain id that `selectChain` looks up. For a chain without an entry here, the
 * wallet's refusal to switch is passed on to the caller.
 */
const ADDABLE_CHAINS: Readonly<Record<string, Record<string, unknown>>> = {
  [POLYGON_CHAIN.chainId]: {
    chainId: '0x89',
    chainName: 'Polygon',
    nativeCurrency: { name: 'POL', symbol: 'POL', decimals: 18 },
    rpcUrls: ['https://polygon-rpc.com'],
    blockExplorerUrls: ['https://polygonscan.com'],
  },
};

/**
 * Flattens the peer's name and native redirect out of the metadata. The result does not follow
 * later changes of the client's session, which is why `refresh` converts again.
 */
function toSession(session: SignClientSession): WalletSession {
  return {
    topic: session.topic,
    namespaces: session.namespaces,
    peer: { name: session.peer.metadata.name, redirect: session.peer.metadata.redirect?.native },
  };
}

/** The WalletConnect v2 service on the sign client; pairing addresses go to the wallet chooser. */
export class SignClientWalletConnectionService extends WalletConnectionService {
  private readonly connects = new Subject<WalletSessionConnect>();
  private readonly changed = new Subject<void>();
  private readonly uris = new Subject<string>();
  override readonly sessionConnects: Observable<WalletSessionConnect> = this.connects.asObservable();
  override readonly changes: Observable<void> = this.changed.asObservable();
  /** Each pairing address a connect offers, for the QR code or the wallet's deep link. */
  readonly pairingUris: Observable<string> = this.uris.asObservable();
  override session: WalletSession | null = null;
  override selectedChain: WalletChain | null = POLYGON_CHAIN;
  /**
   * Set only when a load succeeds, unlike `starting`, which is set as soon as a load begins.
   */
  private client?: SignClientPort;
  private settings?: WalletConnectionSettings;
  private initialised = false;
  /**
   * Shared by all callers while a load runs and after it succeeds, so two quick connects never
   * create two clients or register the listeners twice.
   */
  private starting?: Promise<SignClientPort>;

  constructor(
    private readonly openUrl: (url: string) => Promise<boolean>,
    private readonly load: SignClientLoader = loadSignClient,
  ) {
    super();
  }

  override get isInitialized(): boolean {
    return this.initialised;
  }

  override get isConnected(): boolean {
    return this.session !== null;
  }

  /**
   * Accounts read namespace, chain and address, separated by colons: 'eip155:137:0xab' splits into
   * three parts and index 2 gives '0xab'. The first account counts as the current one; no session,
   * or no account in it, gives null.
   */
  override get address(): string | null {
    const account = this.session?.namespaces.eip155?.accounts[0];
    return account === undefined ? null : (account.split(':')[2] ?? null);
  }

  override async init(settings: WalletConnectionSettings): Promise<void> {
    // Kept before the load is tried, so that `connect` can start the client later, whether loading
    // was postponed or failed here. In the failing case `init` rejects and `isInitialized` stays
    // false.
    this.settings = settings;
    // The library is about a megabyte of code and state: a run with no session to restore
    // loads it when the user first connects a wallet.
    if (settings.loadClient !== 'on-connect') await this.start();
    this.initialised = true;
  }

  /** Loads the client once and restores its last stored session; a failed load is tried again. */
  private start(): Promise<SignClientPort> {
    const settings = this.settings;
    if (!settings) return Promise.reject(new Error('The WalletConnect client is not initialised'));
    if (!this.starting) {
      const starting = this.load(settings).then((client) => {
        // The listeners are in place before the stored session is read, so the end of a restored
        // session is not missed.
        client.on('session_delete', ({ topic }) => this.ended(topic));
        client.on('session_expire', ({ topic }) => this.ended(topic));
        client.on('session_update', ({ topic }) => this.refresh(topic));
        client.on('session_event', ({ topic }) => this.refresh(topic));
        this.client = client;
        // `at(-1)` is undefined for an empty list, which becomes a null session; subscribers are
        // told in either case.
        const restored = client.session.getAll().at(-1);
        this.session = restored ? toSession(restored) : null;
        this.changed.next();
        return client;
      });
      // Clears the stored promise so the next call loads again, while callers already waiting
      // still get the rejection from `starting` itself. The comparison makes sure only this
      // attempt is cleared, not a newer one.
      starting.catch(() => {
        if (this.starting === starting) this.starting = undefined;
      });
      this.starting = starting;
    }
    return this.starting;
  }

  override async connect(): Promise<WalletSession> {
    const client = await this.start();
    // The selected chain comes first, followed by Polygon; the set removes the duplicate, so with
    // Polygon selected the list has one entry.
    const chains = [...new Set([(this.selectedChain ?? POLYGON_CHAIN).namespace, POLYGON_CHAIN.namespace])];
    const { uri, approval } = await client.connect({
      optionalNamespaces: { eip155: { chains, methods: METHODS, events: EVENTS } },
    });
    // Has to go out before the approval is awaited: the wallet learns of the pairing from this
    // address, and waiting first would never end.
    if (uri) this.uris.next(uri);
    // A rejected approval leaves the method here, so an earlier session stays current and nothing
    // is announced.
    const session = toSession(await approval());
    this.session = session;
    this.connects.next({ session });
    this.changed.next();
    return session;
  }

  override async selectChain(chain: WalletChain, { switchChain }: { switchChain: boolean }): Promise<void> {
    // Stored and announced before the wallet is asked, so the selection stands even when the
    // wallet refuses and this call rejects.
    this.selectedChain = chain;
    this.changed.next();
    const session = this.session;
    if (!switchChain || !session) return;
    // The wallet methods take the id in hexadecimal: '137' becomes 137 and then '0x89'.
    const hexChainId = `0x${Number(chain.chainId).toString(16)}`;
    // Sends the request on the chain of the session's first account, which the wallet already
    // knows: 'eip155:1:0xab' is cut to 'eip155:1'. The target's own namespace is used only when
    // the session lists no account.
    const ask = (method: string, params: unknown[]) =>
      this.requireClient().request({
        topic: session.topic,
        chainId: session.namespaces.eip155?.accounts[0]?.split(':').slice(0, 2).join(':') ?? chain.namespace,
        request: { method, params },
      });
    try {
      await ask('wallet_switchEthereumChain', [{ chainId: hexChainId }]);
    } catch (error) {
      // Adding is tried only for the unknown-chain code and a chain listed above; anything else,
      // such as the user declining, is thrown on unchanged.
      const addable = ADDABLE_CHAINS[chain.chainId];
      if ((error as { code?: unknown }).code !== UNRECOGNISED_CHAIN || !addable) throw error;
      await ask('wallet_addEthereumChain', [addable]);
    }
  }

  override async openWallet(): Promise<void> {
    // Wallets that gave no native redirect, and the state without a session, make this a silent
    // no-op.
    const redirect = this.session?.peer.redirect;
    if (redirect) await this.openUrl(redirect);
  }

  override async disconnect(): Promise<void> {
    // The session is remembered, then cleared and announced before the client is told, so the app
    // shows as disconnected at once, even if the relay call is slow or fails.
    const session = this.session;
    this.session = null;
    this.changed.next();
    if (session) await this.requireClient().disconnect({ topic: session.topic, reason: USER_DISCONNECTED });
  }

  override request({ topic, chainId, method, params }: WalletSessionRequest): Promise<unknown> {
    return this.requireClient().request({ topic, chainId, request: { method, params } });
  }

  /**
   * For calls that need a client already running: it never starts a load, so with loading
   * postponed it throws until a first connect has brought the client up.
   */
  private requireClient(): SignClientPort {
    if (!this.client) throw new Error('The WalletConnect client is not initialised');
    return this.client;
  }

  /**
   * Events arrive for every session the client holds; one for a topic that is not current, such as
   * a session replaced by a newer connect, must not clear the present one.
   */
  private ended(topic: string | undefined): void {
    if (this.session?.topic !== topic) return;
    this.session = null;
    this.changed.next();
  }

  /**
   * Reads the client's stored session again by topic, so changed accounts or chains show up in
   * `address`. When the client has none under that topic, the session is left as it was and only
   * the notification goes out.
   */
  private refresh(topic: string | undefined): void {
    const current = this.client?.session.getAll().find((session) => session.topic === topic);
    if (current) this.session = toSession(current);
    this.changed.next();
  }
}
