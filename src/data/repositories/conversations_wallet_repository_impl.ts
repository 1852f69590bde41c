import type { Observable, Subscription } from 'rxjs';

import { type LocalSecureStorage } from '@/common/local_preferences/local_secure_storage';
import { ReplaySubject } from '@/common/rx/rx';
import { checksumAddress } from '@/common/util/checksum_address';
import { LOG } from '@/common/util/logger_util';
import { xmtpKeySignerOf } from '@/common/util/xmtp_key_signer';

import {
  ConversationsWalletOwnership,
  ConversationsWalletRepository,
  VerifyWalletOwnershipFailure,
} from '@/domain/repositories/conversations_wallet_repository';

/** The messaging engine as the key's life cycle needs it. */
export interface MessagingKeyEngine {
  /** Makes the key bundle from the wallet's signatures. */
  keysFromWallet(address: string, signMessage: (text: string) => Promise<Uint8Array>): Promise<Uint8Array>;
  /** Starts, or starts again, the engine with a key bundle. */
  initializeFromKeys(keys: Uint8Array): Promise<void>;
  /** The engine's replies; a start reports its key bundle. */
  readonly responses$: Observable<{ readonly type: string }>;
}

export interface MessageSigningWallet {
  signMessageToBytes(text: string): Promise<Uint8Array>;
}

interface KeysReply {
  readonly type: 'InitializedWalletKeysResponse';
  readonly keys: Uint8Array;
}

const isKeysReply = (reply: { readonly type: string }): reply is KeysReply =>
  reply.type === 'InitializedWalletKeysResponse' && (reply as Partial<KeysReply>).keys instanceof Uint8Array;

/**
 * Whether the connected wallet has its messaging key on this device. A key is kept only with the
 * address it was made for, and counts only while that wallet is connected: a key of any other
 * wallet is refused and wiped.
 */
export class ConversationsWalletRepositoryImpl extends ConversationsWalletRepository {
  private readonly ownership = new ReplaySubject<ConversationsWalletOwnership>(1);
  private readonly subscriptions: Subscription[] = [];
  private account: string | null = null;
  private current = ConversationsWalletOwnership.loading;
  private work: Promise<void> = Promise.resolve();

  constructor(
    private readonly secureStorage: LocalSecureStorage,
    connectedAccounts: Observable<string | null>,
    private readonly engine: MessagingKeyEngine | null = null,
    private readonly wallet: MessageSigningWallet | null = null,
  ) {
    super();
    this.ownership.next(this.current);
    this.subscriptions.push(
      connectedAccounts.subscribe((account) => this.queue(() => this.onAccount(account))),
    );
    if (engine !== null) {
      this.subscriptions.push(
        engine.responses$.subscribe((reply) => {
          if (isKeysReply(reply)) {
            this.queue(async () => {
              await this.onKeys(reply.keys);
            });
          }
        }),
      );
    }
    this.queue(() => this.readStoredKey());
  }

  override get walletOwnership(): Observable<ConversationsWalletOwnership> {
    return this.ownership.asObservable();
  }

  override async verifyWalletOwnership(walletAddress: string): Promise<void> {
    try {
      const { engine, wallet } = this;
      if (engine === null || wallet === null) throw new Error('This build has no messaging engine');
      const keys = await engine.keysFromWallet(walletAddress, (text) => wallet.signMessageToBytes(text));
      // Stored before the engine starts: the engine's own report of its keys can be lost when an
      // account change closes it while it starts, and the key must not depend on it.
      let kept = false;
      this.queue(async () => {
        kept = await this.onKeys(keys);
      });
      await this.work;
      if (!kept) throw new Error('The key was not stored for the connected wallet');
      await engine.initializeFromKeys(keys);
    } catch (error) {
      throw new VerifyWalletOwnershipFailure(error);
    }
  }

  /** A logout: the key goes with the session, whatever wallet stays connected. */
  endSession(): Promise<void> {
    this.queue(async () => {
      await this.secureStorage.removeXmtpKey();
      this.publish(ConversationsWalletOwnership.notVerified);
    });
    return this.work;
  }

  /** Waits for the work started so far (tests). */
  async settled(): Promise<void> {
    await this.work;
  }

  /** Tests only. */
  dispose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
  }

  // A value the listeners have already is not sent again.
  private publish(value: ConversationsWalletOwnership): void {
    if (value === this.current) return;
    this.current = value;
    this.ownership.next(value);
  }

  // One change at a time: a disconnect's wipe never overtakes the key of the next account.
  private queue(step: () => Promise<void>): void {
    this.work = this.work.then(step).catch((error: unknown) => {
      LOG.warn('The messaging key could not be updated', error);
    });
  }

  private async readStoredKey(): Promise<void> {
    const key = await this.secureStorage.getXmtpKey();
    // A stored key counts only once the connected account is known to own it.
    if (key === null) this.publish(ConversationsWalletOwnership.notVerified);
  }

  private async onAccount(account: string | null): Promise<void> {
    this.account = account === null ? null : checksumAddress(account);
    if (this.account === null) {
      await this.secureStorage.removeXmtpKey();
      this.publish(ConversationsWalletOwnership.notVerified);
      return;
    }
    const { keys } = await this.secureStorage.getXmtpKeyFor(this.account, xmtpKeySignerOf);
    this.publish(
      keys === null ? ConversationsWalletOwnership.notVerified : ConversationsWalletOwnership.verified,
    );
  }

  /** Stores a key of the connected wallet; true when it was stored. */
  private async onKeys(keys: Uint8Array): Promise<boolean> {
    const owner = await xmtpKeySignerOf(keys);
    if (owner !== this.account) {
      LOG.warn('A messaging key of a wallet that is not connected was not stored');
      return false;
    }
    await this.secureStorage.storeXmtpKey(keys, owner);
    this.publish(ConversationsWalletOwnership.verified);
    return true;
  }
}
