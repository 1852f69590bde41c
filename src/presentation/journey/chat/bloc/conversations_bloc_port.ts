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

  /** The Messages page is shown: the periodic refreshes run. */
  resumeSubscriptions(): void {}

  /** Another page is shown: the periodic refreshes stop. */
  pauseSubscriptions(): void {}
}
