import { type CollectModuleWrapperRequestEntity } from './collect_module_wrapper_request_entity';
import { type ProfileId, type PublicationId } from './ids';
import { type ReferenceModuleRequestEntity } from './reference_module_request_entity';

export interface PublishPostRequestFields {
  profileId?: ProfileId | null;
  contentURI?: string | null;
  publicationId?: PublicationId | null;
  referenceModule?: ReferenceModuleRequestEntity | null;
  collectModule?: CollectModuleWrapperRequestEntity | null;
  isGated?: boolean | null;
  isQuote?: boolean | null;
}

/** A publish request as the publish pipeline describes it. */
export class PublishPostRequestEntity {
  /** The publishing profile. */
  readonly profileId: ProfileId | null;
  /** Address of the uploaded metadata. */
  readonly contentURI: string | null;
  /** The mirrored, commented or quoted publication. */
  readonly publicationId: PublicationId | null;
  readonly referenceModule: ReferenceModuleRequestEntity | null;
  readonly collectModule: CollectModuleWrapperRequestEntity | null;
  /** A gated community post, always sent on chain. */
  readonly isGated: boolean;
  readonly isQuote: boolean;

  constructor(fields: PublishPostRequestFields = {}) {
    this.profileId = fields.profileId ?? null;
    this.contentURI = fields.contentURI ?? null;
    this.publicationId = fields.publicationId ?? null;
    this.referenceModule = fields.referenceModule ?? null;
    this.collectModule = fields.collectModule ?? null;
    this.isGated = fields.isGated ?? false;
    this.isQuote = fields.isQuote ?? false;
  }
}
