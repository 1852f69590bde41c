import type { Observable, Subscription } from 'rxjs';

import { type LocalSecureStorage } from '@/common/local_preferences/local_secure_storage';
import { ReplaySubject } from '@/common/rx/rx';
import { LOG } from '@/common/util/logger_util';

import {
  ConversationsWalletOwnership,
  ConversationsWalletRepository,
  VerifyWalletOwnershipFailure,
} from '@/domain/repositories/conversations_wallet_repository';

/** Raised while this build has no messaging engine to create a key bundle with. */
export class MessagingUnavailableError extends Error {
  constructor() {
    super('Direct messages are not available in this build yet');
    this.name = 'MessagingUnavailableError';
  }
}

/**
 * Whether the wallet has a messaging key on this device: known from the stored bundle at start,
 * and lost with the wallet's disconnect. Creating a bundle needs the messaging engine.
 */
export class ConversationsWalletRepositoryImpl extends ConversationsWalletRepository {
  private readonly ownership = new ReplaySubject<ConversationsWalletOwnership>(1);
  private readonly accountSubscription: Subscription;

  constructor(
    private readonly secureStorage: LocalSecureStorage,
    connectedAccounts: Observable<string | null>,
  ) {
    super();
    this.ownership.next(ConversationsWalletOwnership.loading);
    this.accountSubscription = connectedAccounts.subscribe((account) => {
      if (account === null) void this.forgetKey();
    });
    void this.readStoredKey();
  }

  override get walletOwnership(): Observable<ConversationsWalletOwnership> {
    return this.ownership.asObservable();
  }

  override async verifyWalletOwnership(_walletAddress: string): Promise<void> {
    throw new VerifyWalletOwnershipFailure(new MessagingUnavailableError());
  }

  /** Tests only. */
  dispose(): void {
    this.accountSubscription.unsubscribe();
  }

  private async readStoredKey(): Promise<void> {
    const key = await this.secureStorage.getXmtpKey();
    this.ownership.next(
      key === null ? ConversationsWalletOwnership.notVerified : ConversationsWalletOwnership.verified,
    );
  }

  private async forgetKey(): Promise<void> {
    try {
      await this.secureStorage.removeXmtpKey();
    } catch (error) {
      LOG.warn('The messaging key could not be removed', error);
    }
    this.ownership.next(ConversationsWalletOwnership.notVerified);
  }
}
