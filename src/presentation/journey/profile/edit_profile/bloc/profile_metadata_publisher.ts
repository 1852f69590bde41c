import { LOG } from '@/common/util/logger_util';
import { defaultErrorMessage, showErrorToast, showWarningToast } from '@/common/util/toast_utils';

import { type JsonMap } from '@/domain/entities/json_value';
import { type MediaEntity } from '@/domain/entities/media_entity';
import { type RelayedWrite } from '@/domain/entities/own_profile_writes';
import { UpdateProfileMetadataRequestEntity } from '@/domain/entities/update_profile_metadata_request_entity';
import { IndexingTimeoutError } from '@/domain/repositories/indexer_repository';
import { type IndexerUseCase } from '@/domain/usecases/indexer_use_case';
import { type MyProfileUseCase } from '@/domain/usecases/my_profile_use_case';
import { type Web3StorageUseCase } from '@/domain/usecases/web3_storage_use_case';

export interface ProfileMetadataServices {
  readonly myProfileUseCase: MyProfileUseCase;
  readonly web3StorageUseCase: Web3StorageUseCase;
}

/** A refused document upload: its message (maybe empty), which the user sees. */
export interface RefusedUpload {
  readonly refused: string;
}

/**
 * Uploads a profile metadata document and points the profile at it through the Lens relay; the
 * relay's transaction, both texts empty when it refused.
 */
export async function publishProfileMetadata(
  services: ProfileMetadataServices,
  document: JsonMap,
  profileId: string,
): Promise<RelayedWrite | RefusedUpload> {
  LOG.debug(`ProfileMetadata ${JSON.stringify(document)}`);
  const upload = await services.web3StorageUseCase.uploadJson(document, 'PROFILE_METADATA');
  if (!upload.success) return { refused: upload.message };
  return services.myProfileUseCase.updateProfileMetadata(
    new UpdateProfileMetadataRequestEntity({ profileId, metadataURI: upload.url }),
  );
}

export function isRefusedUpload(result: RelayedWrite | RefusedUpload): result is RefusedUpload {
  return !Array.isArray(result);
}

export const stillIndexingMessage =
  'Your change is still being indexed; it will show on your profile shortly.';

/**
 * Waits for the relayed metadata to be indexed: true once it is, false (the user told why)
 * when it is not, or when the wait ran out while the indexer had not decided; then nothing
 * counts as saved yet. A failed transaction still raises.
 */
export async function waitUntilIndexed(indexer: IndexerUseCase, txId: string): Promise<boolean> {
  try {
    const indexed = await indexer.pollUntilIndexed(txId);
    if (!indexed) showErrorToast(defaultErrorMessage);
    return indexed;
  } catch (error) {
    if (!(error instanceof IndexingTimeoutError)) throw error;
    showWarningToast(stillIndexingMessage);
    return false;
  }
}

/** The stored address of a profile's picture or cover, as a document carries it. */
export function storedMediaUri(media: MediaEntity | null | undefined): string | null {
  return media?.original?.url ?? media?.uri ?? null;
}
