import { type CollectModuleWrapperRequestEntity } from '@/domain/entities/collect_module_wrapper_request_entity';
import { type JsonMap } from '@/domain/entities/json_value';
import { PublishPostRequestEntity } from '@/domain/entities/publish_post_request_entity';

import { CollectModuleWrapperRequestModel } from './collect_module_wrapper_request_model';
import { ReferenceModuleRequestModel } from './reference_module_request_model';

export class PublishPostRequestModel extends PublishPostRequestEntity {
  /**
   * The collect settings as the caller gave them: whether an open action goes out is judged on
   * the actions filled in, not on the default simple action the conversion adds.
   */
  private givenCollectModule: CollectModuleWrapperRequestEntity | null = null;

  /** Every nested request becomes its model, so a request without collect settings collects nothing. */
  static fromEntity(entity: PublishPostRequestEntity): PublishPostRequestModel {
    const model = new PublishPostRequestModel({
      profileId: entity.profileId,
      contentURI: entity.contentURI,
      publicationId: entity.publicationId,
      referenceModule: ReferenceModuleRequestModel.fromEntity(entity.referenceModule),
      collectModule: CollectModuleWrapperRequestModel.fromEntity(entity.collectModule),
      isGated: entity.isGated,
      isQuote: entity.isQuote,
    });
    model.givenCollectModule = entity.collectModule;
    return model;
  }

  /** Followers only, or a degrees-of-separation module with a degree. */
  get isReferenceModuleAvailable(): boolean {
    const module = this.referenceModule;
    return (
      module?.followerOnlyReferenceModule === true ||
      module?.degreesOfSeparationReferenceModule?.degreesOfSeparation != null
    );
  }

  private get hasOpenAction(): boolean {
    const wrapper = CollectModuleWrapperRequestModel.fromEntity(this.collectModule);
    if (wrapper.revertCollectModule === true) return false;
    const given = this.givenCollectModule;
    if (given?.simpleCollectOpenAction != null) return true;
    return given?.multirecipientCollectOpenAction?.amount?.isComplete === true;
  }

  /** "referenceModule" and "openActionModules" of an on-chain post or quote, each only when it applies. */
  private onchainModules(): JsonMap {
    const json: JsonMap = {};
    if (this.isReferenceModuleAvailable) {
      json.referenceModule = ReferenceModuleRequestModel.fromEntity(this.referenceModule).toJson();
    }
    if (this.hasOpenAction) {
      json.openActionModules = {
        collectOpenAction: CollectModuleWrapperRequestModel.fromEntity(this.collectModule).toJson(),
      };
    }
    return json;
  }

  toJsonOnchainPost(): JsonMap {
    return { contentURI: this.contentURI, ...this.onchainModules() };
  }

  toJsonMomokaPost(): JsonMap {
    return { contentURI: this.contentURI };
  }

  toJsonOnchainQuote(): JsonMap {
    return { contentURI: this.contentURI, quoteOn: this.publicationId, ...this.onchainModules() };
  }

  toJsonMomokaQuote(): JsonMap {
    return { contentURI: this.contentURI, quoteOn: this.publicationId };
  }

  /** The same two keys on chain and on Momoka. */
  toJsonMomokaComment(): JsonMap {
    return { contentURI: this.contentURI, commentOn: this.publicationId };
  }

  /** The general form of the record, sent by no mutation. */
  toJson(): JsonMap {
    const json: JsonMap = { profileId: this.profileId };
    if (this.contentURI !== null && this.contentURI !== '') json.contentURI = this.contentURI;
    if (this.publicationId !== null && this.publicationId !== '') json.publicationId = this.publicationId;
    json.referenceModule = ReferenceModuleRequestModel.fromEntity(this.referenceModule).toJson();
    json.collectModule = CollectModuleWrapperRequestModel.fromEntity(this.collectModule).toJson();
    return json;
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
