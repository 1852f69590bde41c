import { handleApiError } from '@/common/util/handle_api_error';
import { defaultErrorMessage, showErrorToast } from '@/common/util/toast_utils';

import { type IndexerUseCase } from '@/domain/usecases/indexer_use_case';

import { type LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { DismissLoaderEvent, ShowLoaderEvent } from '@/presentation/common_blocs/loader/loader_event';

export const qrLoginUnfollowMessage = 'This feature is not supported on QR login!';

/** `busy`: a change of that profile was still on its way, so this one was not sent. */
export type FollowChangeOutcome = 'done' | 'failed' | 'busy';

/**
 * Sends follows and unfollows through the profile manager's relay under the progress overlay and
 * waits for the indexer, one at a time per profile: a second tap while the first is on its way
 * would be refused by the chain as a follow of a followed profile.
 */
export class FollowChanges {
  private readonly inFlight = new Set<string>();

  constructor(
    private readonly loaderBloc: LoaderBloc,
    private readonly indexerUseCase: IndexerUseCase | null,
  ) {}

  async change(
    profileId: string,
    send: (profileId: string) => Promise<string>,
  ): Promise<FollowChangeOutcome> {
    if (this.inFlight.has(profileId)) return 'busy';
    this.inFlight.add(profileId);
    this.loaderBloc.add(new ShowLoaderEvent());
    try {
      const txHash = await send(profileId);
      if (txHash === '') {
        showErrorToast(defaultErrorMessage);
        return 'failed';
      }
      if (this.indexerUseCase !== null) await this.indexerUseCase.pollUntilIndexed(txHash);
      return 'done';
    } catch (error) {
      handleApiError(error, error);
      return 'failed';
    } finally {
      this.inFlight.delete(profileId);
      this.loaderBloc.add(new DismissLoaderEvent());
    }
  }
}
