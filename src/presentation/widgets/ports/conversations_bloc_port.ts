import { type EvmAddress } from '@/domain/entities/ids';

/**
 * What the navigator needs of the direct-message state controller: the own wallet address of
 * its current state. `ConversationsBloc` is registered under this token too, as the same
 * singleton; until then nothing is, and direct messages count as not set up.
 */
export abstract class ConversationsBlocPort {
  static readonly injectorName = 'ConversationsBlocPort';

  /** None until direct messages are set up. */
  abstract get ownAddress(): EvmAddress | null;

  /**
   * The own address once direct messages are set up, or none after `waitMs`: a link that opens
   * the app starts it before the stored key has started the engine.
   */
  whenOwnAddress(waitMs: number): Promise<EvmAddress | null> {
    void waitMs;
    return Promise.resolve(this.ownAddress);
  }

  /** The Messages page is shown: the periodic refreshes run. */
  resumeSubscriptions(): void {}

  /** Another page is shown: the periodic refreshes stop. */
  pauseSubscriptions(): void {}
}
