import { type PublicationId } from '@/domain/entities/ids';

import { type MetadataV3Entity } from './metadata_v3_entity';
import { type OpenActionModuleEntity } from './open_action_module_entity';
import { type PublicationOperationsEntity } from './publication_operations_entity';
import { type PublicationStatsEntityV2 } from './publication_stats_entity_v2';
import { type ReferenceModuleEntity } from './reference_module_entity';
import { type UserProfileEntityV2 } from './user_profile_entity_v2';

export interface LensAppFields {
  id?: string | null;
}

/** The app a publication was made with. */
export class LensAppEntity {
  readonly id: string | null;

  constructor(fields: LensAppFields = {}) {
    this.id = fields.id ?? null;
  }
}

export interface MomokaInfoFields {
  proof?: string | null;
}

/** Data-availability information; a non-empty proof marks a Momoka (off-chain) publication. */
export class MomokaInfoEntity {
  readonly proof: string | null;

  constructor(fields: MomokaInfoFields = {}) {
    this.proof = fields.proof ?? null;
  }
}

export interface PublicationFieldsV2 {
  typename?: string | null;
  id?: PublicationId | null;
  publishedOn?: LensAppEntity | null;
  isHidden?: boolean;
  isEncrypted?: boolean;
  momoka?: MomokaInfoEntity | null;
  txHash?: string | null;
  createdAt?: string | null;
  by?: UserProfileEntityV2 | null;
  stats?: PublicationStatsEntityV2 | null;
  operations?: PublicationOperationsEntity | null;
  metadata?: MetadataV3Entity | null;
  referenceModule?: ReferenceModuleEntity | null;
  openActionModules?: OpenActionModuleEntity[] | null;
  root?: PublicationEntityV2 | null;
  commentOn?: PublicationEntityV2 | null;
  firstComment?: PublicationEntityV2 | null;
  mirrorOn?: PublicationEntityV2 | null;
  quoteOn?: PublicationEntityV2 | null;
}

/**
 * A post, comment, mirror or quote as the Lens API sends it. A record without an id stands for
 * no publication at all. Screens see it only after `PublicationParser` converts it.
 */
export class PublicationEntityV2 {
  /** "Post", "Comment", "Mirror" or "Quote". */
  readonly typename: string | null;
  readonly id: PublicationId | null;
  readonly publishedOn: LensAppEntity | null;
  readonly isHidden: boolean;
  /** The content is gated. */
  readonly isEncrypted: boolean;
  readonly momoka: MomokaInfoEntity | null;
  readonly txHash: string | null;
  readonly createdAt: string | null;
  readonly by: UserProfileEntityV2 | null;
  readonly stats: PublicationStatsEntityV2 | null;
  readonly operations: PublicationOperationsEntity | null;
  readonly metadata: MetadataV3Entity | null;
  readonly referenceModule: ReferenceModuleEntity | null;
  /** In API order; the first is taken as the collect setting. */
  readonly openActionModules: OpenActionModuleEntity[] | null;
  /** The post at the top of a comment thread. */
  readonly root: PublicationEntityV2 | null;
  readonly commentOn: PublicationEntityV2 | null;
  readonly firstComment: PublicationEntityV2 | null;
  readonly mirrorOn: PublicationEntityV2 | null;
  readonly quoteOn: PublicationEntityV2 | null;

  constructor(fields: PublicationFieldsV2 = {}) {
    this.typename = fields.typename ?? null;
    this.id = fields.id ?? null;
    this.publishedOn = fields.publishedOn ?? null;
    this.isHidden = fields.isHidden ?? false;
    this.isEncrypted = fields.isEncrypted ?? false;
    this.momoka = fields.momoka ?? null;
    this.txHash = fields.txHash ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.by = fields.by ?? null;
    this.stats = fields.stats ?? null;
    this.operations = fields.operations ?? null;
    this.metadata = fields.metadata ?? null;
    this.referenceModule = fields.referenceModule ?? null;
    this.openActionModules = fields.openActionModules ?? null;
    this.root = fields.root ?? null;
    this.commentOn = fields.commentOn ?? null;
    this.firstComment = fields.firstComment ?? null;
    this.mirrorOn = fields.mirrorOn ?? null;
    this.quoteOn = fields.quoteOn ?? null;
  }
}
