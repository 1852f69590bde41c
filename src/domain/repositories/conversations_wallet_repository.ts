import type { Observable } from 'rxjs';

/** Whether the wallet has proven its ownership for direct messages. */
export enum ConversationsWalletOwnership {
  loading = 'loading',
  /** A messaging key bundle is stored or has just been created. */
  verified = 'verified',
  notVerified = 'notVerified',
}

export class ConversationsWalletFailure extends Error {
  constructor(
    message: string,
    override readonly cause: unknown,
  ) {
    super(message);
    this.name = 'ConversationsWalletFailure';
    if (cause instanceof Error && cause.stack) this.stack = cause.stack;
  }
}

export class VerifyWalletOwnershipFailure extends ConversationsWalletFailure {
  constructor(cause: unknown) {
    super('The wallet could not prove its ownership for messaging', cause);
    this.name = 'VerifyWalletOwnershipFailure';
  }
}

/** The messaging key's life cycle: created once from a wallet signature, then kept on the device. */
export abstract class ConversationsWalletRepository {
  static readonly injectorName: string = 'ConversationsWalletRepository';

  /** Replays the current value to each new listener; starts with `loading`. */
  abstract readonly walletOwnership: Observable<ConversationsWalletOwnership>;

  /** Creates the key bundle from the wallet's signatures; fails with `VerifyWalletOwnershipFailure`. */
  abstract verifyWalletOwnership(walletAddress: string): Promise<void>;
}
