import { type JsonMap } from '@/domain/entities/json_value';
import { PublishPostRequestEntity } from '@/domain/entities/publish_post_request_entity';

import { CollectModuleWrapperRequestModel } from './collect_module_wrapper_request_model';
import { ReferenceModuleRequestModel } from './reference_module_request_model';

export class PublishPostRequestModel extends PublishPostRequestEntity {
  /** Every nested request becomes its model, so a request without collect settings collects nothing. */
  static fromEntity(entity: PublishPostRequestEntity): PublishPostRequestModel {
    return new PublishPostRequestModel({
      profileId: entity.profileId,
      contentURI: entity.contentURI,
      publicationId: entity.publicationId,
      referenceModule: ReferenceModuleRequestModel.fromEntity(entity.referenceModule),
      collectModule: CollectModuleWrapperRequestModel.fromEntity(entity.collectModule),
      isGated: entity.isGated,
      isQuote: entity.isQuote,
    });
  }

  /**
   * The "request" of a mirror, on chain or on Momoka. With `sendMetadata` the metadata address
   * goes along, as null when the request has none.
   */
  toJsonForMirror(sendMetadata: boolean): JsonMap {
    return sendMetadata
      ? { mirrorOn: this.publicationId, metadataURI: this.contentURI }
      : { mirrorOn: this.publicationId };
  }
}
