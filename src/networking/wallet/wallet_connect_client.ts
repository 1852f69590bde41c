/*
 * Stands between the app and the wallet connection service: it tells which account is connected,
 * passes on session connects and asks for signatures. `init` must run first; it subscribes to the
 * service, starts it and opens the gate that `sign` and the account updates check. From then on a
 * change in the service leads to a fresh look at the account, which is emitted only when it
 * differs from the last one. A new session without Polygon sets off a delayed request to switch to
 * it. Choosing the account also writes to preferences and to the shared globals.
 */
import type { Observable, Subscription } from 'rxjs';

import {
  accountChain,
  POLYGON_CHAIN,
  sessionAccounts,
  type WalletConnectionService,
  type WalletSession,
  type WalletSessionConnect,
} from '@/platform/wallet_connection/wallet_connection_service';
import { WalletConnectionService as WalletConnectionServiceToken } from '@/platform/wallet_connection/wallet_connection_service';

import { Injector } from '@/di/injector';

import { BuildSettings } from '@/common/constants/build_settings';
import { type TypedMessage } from '@/common/eip712/typed_message';
import { LocalPreferences } from '@/common/local_preferences/local_preferences';
import { AppDotEnv } from '@/common/remote_config/app_dot_env';
import { BehaviorSubject, ReplaySubject, Subject } from '@/common/rx/rx';
import { LOG } from '@/common/util/logger_util';
import { showErrorToast } from '@/common/util/toast_utils';

import { type EvmAddress, isEvmAddress } from '@/domain/entities/ids';
import { globals } from '@/domain/globals';

import { EIP155, EIP155Methods } from './eip155';

export class InitializeWalletFailure extends Error {
  constructor(override readonly cause: unknown) {
    super('The wallet client could not be initialised');
    this.name = 'InitializeWalletFailure';
    // Takes over the cause's stack, so a log of this error points at where the failure began.
    if (cause instanceof Error && cause.stack) this.stack = cause.stack;
  }
}

export const walletSessionInactiveMessage = 'WalletConnect session is not active!';
export const loggedInWalletConnectAddressKey = 'loggedInWalletConnectAddress';
export const loggedInWalletAddressKey = 'loggedInWalletAddress';
/** Whether the wallet service held a session when last seen, so start-up has one to restore. */
export const walletSessionStoredKey = 'walletConnectSessionStored';
export const chainSwitchDelayMillis = 500;

// Featured in the wallet-selection list, in this order (WalletConnect explorer ids).
export const featuredWalletIds: readonly string[] = Object.freeze([
  'c57ca95b47569778a828d19178114f4db188b89b763c899ba0be274e97267d96',
  'ecc4036f814562b41a5268adc86270fba1365471402006302e70169465b7ac18',
  '1ae92b26df02f0abca6304df07debccd18262fdf5fe82daa81593582dac9a369',
  '4622a2b2d6af1c9844944291e5e7351a6aa24cd7b23099efac1b2fd875da31a0',
]);

function pairingMetadata() {
  return {
    name: 'tovra',
    description: 'Everyday app for web3 social',
    url: BuildSettings.webOrigin,
    icons: [BuildSettings.walletPairingIconUrl],
    redirect: { native: 'tovraapp://', universal: BuildSettings.webOrigin },
  };
}

/**
 * Turns `0x0102ff` into the bytes 1, 2 and 255. Odd lengths and non-hex characters are refused up
 * front, since `parseInt` can give NaN for them, which a byte array stores as 0. A bare `0x` gives
 * an empty array.
 */
function hexToBytes(hex: string): Uint8Array {
  const digits = hex.startsWith('0x') ? hex.slice(2) : hex;
  if (digits.length % 2 !== 0 || !/^[0-9a-f]*$/i.test(digits)) throw new TypeError('Not a hex signature');
  const bytes = new Uint8Array(digits.length / 2);
  for (let index = 0; index < bytes.length; index += 1) {
    bytes[index] = parseInt(digits.slice(index * 2, index * 2 + 2), 16);
  }
  return bytes;
}

/** The app's only door to the user's wallet: its account, session connects and signatures. */
export class WalletConnectClient {
  private preference?: LocalPreferences;
  private service?: WalletConnectionService;
  private readonly subscriptions: Subscription[] = [];
  private readonly accounts = new ReplaySubject<string | null>(1);
  /**
   * Undefined means that nothing was emitted yet. It differs from null, so the first update goes
   * out even when no account is connected.
   */
  private lastAccount: string | null | undefined = undefined;
  private readonly connects = new Subject<WalletSessionConnect>();
  private readonly initialised = new BehaviorSubject(false);

  /** The connected account; the last value is replayed, none after a disconnect. */
  get accountStream(): Observable<string | null> {
    return this.accounts.asObservable();
  }

  get sessionConnectStream(): Observable<WalletSessionConnect> {
    return this.connects.asObservable();
  }

  get isInitialized(): boolean {
    return this.initialised.value;
  }

  /** Any failure inside becomes `InitializeWalletFailure`. */
  async init(): Promise<void> {
    try {
      this.preference = Injector.resolve(LocalPreferences);
      const service = Injector.resolve(WalletConnectionServiceToken);
      this.service = service;
      // Both subscriptions precede `service.init`, so connects raised during start-up are passed
      // on; account updates are still held back until `initialised` is true.
      this.subscriptions.push(service.sessionConnects.subscribe((event) => this.connects.next(event)));
      this.subscriptions.push(service.changes.subscribe(() => this.onWalletUpdated()));
      await service.init({
        projectId: AppDotEnv.walletConnectProjectId,
        featuredWalletIds,
        metadata: pairingMetadata(),
        loadClient: this.preference.get(walletSessionStoredKey) === true ? 'now' : 'on-connect',
      });
      // Added after `service.init`: a connect raised while that runs reaches the stream above but
      // does not start a chain switch.
      this.subscriptions.push(service.sessionConnects.subscribe((event) => this.onSessionConnect(event)));
      // Must come before the update below, which returns at once while this is false. If the
      // service fails to start, it stays false and `sign` declines.
      this.initialised.next(true);
      // A session restored by the service counts as a connect for the account stream.
      this.onWalletUpdated();
    } catch (error) {
      throw new InitializeWalletFailure(error);
    }
  }

  get session(): WalletSession | null {
    return this.service?.session ?? null;
  }

  /**
   * Takes the first account found in this order: the service's live address, the desktop-login
   * address, the wallet address stored last. Reading it has side effects: it refreshes
   * `isQrLogin`, stores a live address and may set the connected-address global. Null means that
   * none of the three exists.
   */
  get firstAccount(): string | null {
    const preference = this.preference ?? Injector.resolve(LocalPreferences);
    const stored = (key: string) => {
      const value = preference.get(key);
      return typeof value === 'string' ? value : null;
    };
    const webLogin = stored(loggedInWalletAddressKey);
    const serviceAddress = this.service?.address;
    const live =
      serviceAddress !== null && serviceAddress !== undefined && serviceAddress !== ''
        ? serviceAddress
        : null;
    // A QR login is a desktop-login address without a live wallet; the address remembered from an
    // earlier wallet connect does not count.
    globals.isQrLogin = live === null && webLogin !== null && webLogin !== '';
    if (live !== null) void preference.set(loggedInWalletConnectAddressKey, live);
    let candidate = live ?? webLogin;
    if (candidate === null || candidate === '') candidate = stored(loggedInWalletConnectAddressKey);
    // Only a valid address reaches the global; otherwise its previous value stays, also when there
    // is no account.
    if (candidate !== null && candidate !== '' && isEvmAddress(candidate)) {
      globals.connectedWalletAddress = candidate;
    }
    return candidate;
  }

  get firstEthereumAddress(): EvmAddress | null {
    // Read once into a local, because each read of `firstAccount` repeats its writes.
    const account = this.firstAccount;
    return account !== null && isEvmAddress(account) ? account : null;
  }

  async signMessage(message: string): Promise<string | null> {
    return this.sign(EIP155Methods.personalSign, message);
  }

  async signTypedData(typedMessage: TypedMessage): Promise<string | null> {
    return this.sign(
      EIP155Methods.ethSignTypedDataV4,
      '',
      typedMessage.toJson() as unknown as Record<string, unknown>,
    );
  }

  async signMessageToBytes(message: string): Promise<Uint8Array> {
    const signature = await this.signMessage(message);
    // A missing signature becomes zero bytes, so callers can test the length; an answer that is
    // not hex rejects with a TypeError.
    return signature === null ? new Uint8Array(0) : hexToBytes(signature);
  }

  async getFirstAccountEnsName(): Promise<string | null> {
    return null;
  }

  removeSession(): void {
    if (this.service) {
      this.service.disconnect().catch((error: unknown) => LOG.error('Wallet disconnect failed', error));
    }
    // Null goes out without waiting for the disconnect, and even if that fails. Resetting
    // `lastAccount` lets the same address be emitted again on a later connect.
    this.lastAccount = null;
    this.accounts.next(null);
  }

  private async sign(
    method: EIP155Methods,
    message: string,
    typedData?: Record<string, unknown>,
  ): Promise<string | null> {
    const service = this.service;
    const session = service?.session ?? null;
    if (!service || !this.isInitialized || session === null) {
      showErrorToast(walletSessionInactiveMessage);
      return null;
    }
    // The wallet is opened before the request is sent. A failure here or in the call rejects to
    // the caller, while an answer that is not a string becomes null.
    await service.openWallet();
    const answer = await EIP155.callMethod({
      address: (service.address ?? '').toLowerCase(),
      chainId: AppDotEnv.walletConnectDefaultChainId,
      message,
      method,
      topic: session.topic,
      service,
      typedData,
    });
    return typeof answer === 'string' ? answer : null;
  }

  private onSessionConnect(event: WalletSessionConnect): void {
    LOG.debug(`[${this.constructor.name}] _onSessionConnect ${event.session.topic}`);
    this.switchToPolygonIfNeeded(event.session).catch((error: unknown) =>
      LOG.error('The switch to Polygon failed', error),
    );
  }

  private async switchToPolygonIfNeeded(session: WalletSession): Promise<void> {
    const service = this.service;
    if (!service) return;
    const approved = sessionAccounts(session).map(accountChain);
    const polygon = service.chainPreset(POLYGON_CHAIN.chainId) ?? POLYGON_CHAIN;
    if (approved.includes(polygon.namespace)) return;
    // With Polygon selected but only `eip155:1` approved, the part after the colon, `1`, finds the
    // preset of that chain, which is selected with `switchChain: false`. A session without
    // accounts skips this step and still gets the Polygon request.
    if (service.selectedChain?.namespace === polygon.namespace && approved.length > 0) {
      const first = service.chainPreset(approved[0].split(':')[1] ?? '');
      if (first) await service.selectChain(first, { switchChain: false });
    }
    await service.openWallet();
    // Not awaited, so the method is done before the switch is asked for; the call in the timer
    // needs its own catch, as the caller's can no longer see its failure.
    setTimeout(() => {
      service
        .selectChain(polygon, { switchChain: true })
        .catch((error: unknown) => LOG.error('The wallet refused the switch to Polygon', error));
    }, chainSwitchDelayMillis);
  }

  private onWalletUpdated(): void {
    const service = this.service;
    LOG.debug(
      `[WalletConnect] Connected: ${service?.isConnected ?? false}, wallet address: ${service?.address ?? ''}`,
    );
    if (!service || !this.isInitialized) return;
    const sessionHeld = service.session !== null;
    const preference = this.preference ?? Injector.resolve(LocalPreferences);
    // Writes only on a difference; a flag that was never stored differs from false and so gets
    // written.
    if (preference.get(walletSessionStoredKey) !== sessionHeld) {
      void preference.set(walletSessionStoredKey, sessionHeld);
    }
    const account = this.firstAccount;
    if (account !== this.lastAccount) {
      this.lastAccount = account;
      this.accounts.next(account);
    }
  }
}
