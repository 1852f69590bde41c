/*
 * Stands in for a real wallet by fetching a list of published test accounts, loading the private
 * key of one of them and signing locally with viem. `connect` picks the account, builds a session
 * around it and announces it; `request` then signs only for the topic and address of that session.
 * The session and the loaded account are set and cleared together, and every change of state is
 * announced on `changes`. No relay or pairing step is involved, so a connect completes without
 * anyone approving it.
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
  type WalletSessionRequest,
} from './wallet_connection_service';

/** One seeded owner as the sandbox publishes it; the key is public test data. */
export interface SandboxTestWallet {
  readonly handle: string;
  /** None for the wallet that owns no profile. */
  readonly profileId: string | null;
  readonly address: string;
  readonly privateKey: `0x${string}`;
}

/**
 * Narrower than the global `fetch`: a plain string address is all this service passes, so a
 * substitute has little to implement.
 */
type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

// viem is loaded only once a sandbox build asks for a signature, never at start-up.
type LocalAccount = Awaited<ReturnType<typeof loadAccount>>;
/**
 * The import is cached by the module system after the first call, so later connects only pay for
 * deriving the account.
 */
async function loadAccount(privateKey: `0x${string}`) {
  const { privateKeyToAccount } = await import('viem/accounts');
  return privateKeyToAccount(privateKey);
}

/**
 * Takes whole bytes only: "0x6869" counts as hex, while "0x686" has an odd digit and "6869" no
 * prefix, so both are signed as plain text. A bare "0x" passes too and stands for zero bytes.
 */
function isHexText(text: string): text is `0x${string}` {
  return /^0x(?:[0-9a-f]{2})*$/i.test(text);
}

/**
 * A wallet for builds against the sandbox: it signs for real with one of the test keys that the
 * sandbox publishes for its seeded owners. Builds for real services never construct it.
 */
export class SandboxWalletConnectionService extends WalletConnectionService {
  private readonly connects = new Subject<WalletSessionConnect>();
  private readonly changed = new Subject<void>();
  override readonly sessionConnects: Observable<WalletSessionConnect> = this.connects.asObservable();
  override readonly changes: Observable<void> = this.changed.asObservable();
  override session: WalletSession | null = null;
  override selectedChain: WalletChain | null = POLYGON_CHAIN;
  private account?: LocalAccount;
  private ready = false;
  /**
   * Counts successful connects, so each session gets its own topic; a request still holding the
   * topic of an earlier session is then refused.
   */
  private topics = 0;

  constructor(
    private readonly walletsUrl: string,
    private readonly fetcher: Fetch = (input, init) => fetch(input, init),
    /** The seeded owner a connect signs in as; the first published one when absent. */
    public chosenHandle?: string,
  ) {
    super();
  }

  override get isInitialized(): boolean {
    return this.ready;
  }

  override get isConnected(): boolean {
    return this.session !== null;
  }

  /**
   * Read from the loaded account, not from the session's account strings; null before the first
   * connect and after a disconnect.
   */
  override get address(): string | null {
    return this.account?.address ?? null;
  }

  /**
   * The settings go unused, as there is no client to configure; being ready is only a flag plus a
   * notification.
   */
  override async init(_settings: WalletConnectionSettings): Promise<void> {
    this.ready = true;
    this.changed.next();
  }

  /**
   * Fetches afresh on every call, without a cache. A failed status and a body without a wallet
   * array both throw, but the members of each wallet are taken as sent.
   */
  async testWallets(): Promise<SandboxTestWallet[]> {
    const response = await this.fetcher(this.walletsUrl);
    if (!response.ok) throw new Error(`The sandbox's test wallets answered ${response.status}`);
    const body = (await response.json()) as { data?: { wallets?: SandboxTestWallet[] } };
    const wallets = body.data?.wallets;
    if (!Array.isArray(wallets)) throw new TypeError('The sandbox sent no test wallets');
    return wallets;
  }

  override async connect(): Promise<WalletSession> {
    const wallets = await this.testWallets();
    // An unknown handle does not fall back to the first wallet: both that and an empty list leave
    // `wallet` undefined and end in the error below.
    const wallet =
      this.chosenHandle === undefined
        ? wallets[0]
        : wallets.find((candidate) => candidate.handle === this.chosenHandle);
    if (!wallet) throw new Error('The sandbox publishes no such test wallet');
    const account = await loadAccount(wallet.privateKey);
    // Compared in lower case because viem returns the address with checksum capitals, while the
    // published one may be written in either form.
    if (account.address.toLowerCase() !== wallet.address.toLowerCase()) {
      throw new Error('A sandbox test key does not match its address');
    }
    // State changes only from here on, after every step that can fail, so a failed connect leaves
    // an earlier session and its account in place.
    this.account = account;
    this.topics += 1;
    const chain = this.selectedChain ?? POLYGON_CHAIN;
    const session: WalletSession = {
      topic: `sandbox-session-${this.topics}`,
      namespaces: {
        eip155: {
          accounts: [`${chain.namespace}:${account.address}`],
          methods: ['personal_sign', 'eth_signTypedData_v4'],
          events: ['accountsChanged', 'chainChanged'],
        },
      },
      peer: { name: `Sandbox wallet (${wallet.handle})` },
    };
    // Set before the two notifications, so a subscriber that reads `session` or `address` from its
    // callback already sees the new values.
    this.session = session;
    this.connects.next({ session });
    this.changed.next();
    return session;
  }

  /**
   * An open session keeps the account entry it was given at connect; the chain chosen here goes
   * into the entry that the next connect builds.
   */
  override async selectChain(chain: WalletChain): Promise<void> {
    this.selectedChain = chain;
    this.changed.next();
  }

  override async openWallet(): Promise<void> {}

  override async disconnect(): Promise<void> {
    this.session = null;
    this.account = undefined;
    this.changed.next();
  }

  /**
   * Every refusal reaches the caller as a rejected promise, since the method is async. The account
   * is held in a local constant so that a disconnect during signing cannot take it away halfway.
   */
  override async request({ topic, method, params }: WalletSessionRequest): Promise<unknown> {
    const account = this.account;
    if (!account || this.session?.topic !== topic) throw new Error('No such session');
    // Guards both signing methods, ignoring letter case, so that a request naming an address other
    // than the connected one is never signed with this key.
    const signer = (address: unknown) => {
      if (typeof address !== 'string' || address.toLowerCase() !== account.address.toLowerCase()) {
        throw new Error('The request names another account');
      }
    };
    switch (method) {
      case 'personal_sign': {
        const [message, address] = params;
        signer(address);
        if (typeof message !== 'string') throw new TypeError('personal_sign takes a text');
        // Wallets read a hex message as its bytes, any other text as itself.
        return account.signMessage({ message: isHexText(message) ? { raw: message } : message });
      }
      case 'eth_signTypedData_v4': {
        // The order is the reverse of `personal_sign`: here the address comes first and the
        // content second.
        const [address, typedText] = params;
        signer(address);
        if (typeof typedText !== 'string') throw new TypeError('eth_signTypedData_v4 takes JSON text');
        const typed = JSON.parse(typedText) as {
          domain: Record<string, unknown>;
          types: Record<string, { name: string; type: string }[]>;
          primaryType: string;
          message: Record<string, unknown>;
        };
        // The domain's own type is taken out because viem derives it from the members of `domain`.
        // Members that are null are dropped below, so they count as absent and not as values to
        // encode.
        const { EIP712Domain: _domain, ...types } = typed.types;
        return account.signTypedData({
          domain: Object.fromEntries(Object.entries(typed.domain).filter(([, value]) => value !== null)),
          types,
          primaryType: typed.primaryType,
          message: typed.message,
        });
      }
      default:
        throw new Error(`The sandbox wallet does not answer ${method}`);
    }
  }
}
