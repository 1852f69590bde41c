/*
 * Exposes the repository's wallet ownership stream and its verification request side by side.
 */
import type { Observable } from 'rxjs';

import {
  type ConversationsWalletOwnership,
  type ConversationsWalletRepository,
} from '@/domain/repositories/conversations_wallet_repository';

export class ConversationsWalletUseCase {
  static readonly injectorName = 'ConversationsWalletUseCase';

  constructor(private readonly repository: ConversationsWalletRepository) {}

  get walletOwnership(): Observable<ConversationsWalletOwnership> {
    return this.repository.walletOwnership;
  }

  /**
   * The promise resolves without a value, so the ownership state has to be read from
   * walletOwnership.
   */
  verifyWalletOwnership(walletAddress: string): Promise<void> {
    return this.repository.verifyWalletOwnership(walletAddress);
  }
}
