import { LOG } from '@/common/util/logger_util';

import { type JsonMap } from '@/domain/entities/json_value';
import { type RelayedWrite } from '@/domain/entities/own_profile_writes';
import { UpdateProfileMetadataRequestEntity } from '@/domain/entities/update_profile_metadata_request_entity';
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
