/*
 * Turns a metadata update entity into the JSON of its request.
 */
import { type JsonMap } from '@/domain/entities/json_value';
import { UpdateProfileMetadataRequestEntity } from '@/domain/entities/update_profile_metadata_request_entity';

export class UpdateProfileMetadataRequestModel extends UpdateProfileMetadataRequestEntity {
  static fromEntity(entity: UpdateProfileMetadataRequestEntity): UpdateProfileMetadataRequestModel {
    return new UpdateProfileMetadataRequestModel({
      profileId: entity.profileId,
      metadataURI: entity.metadataURI,
    });
  }

  /**
   * `profileId` stays on the model and is not part of the JSON.
   */
  toJson(): JsonMap {
    return { metadataURI: this.metadataURI };
  }
}
