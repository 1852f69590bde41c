import { type JsonReader, MAX_JSON_NESTING, nestingTooDeep } from '@/common/json/json_reader';

import { readPublicationId } from '@/domain/entities/ids';
import { type JsonMap, objectListFrom, readerOrNull } from '@/domain/entities/json_value';
import {
  LensAppEntity,
  MomokaInfoEntity,
  PublicationEntityV2,
} from '@/domain/entitiesV2/publication_entity_v2';

import { MetadataV3Model } from './metadata_v3_model';
import { OpenActionModuleModel } from './open_action_module_model';
import { PublicationOperationsModel } from './publication_operations_model';
import { PublicationStatsModelV2 } from './publication_stats_model_v2';
import { ReferenceModuleModel } from './reference_module_model';
import { UserProfileModelV2 } from './user_profile_model_v2';

export class LensAppModel extends LensAppEntity {
  static fromJson(json?: unknown): LensAppModel {
    const reader = readerOrNull(json);
    if (reader === null) return new LensAppModel();
    return new LensAppModel({ id: reader.optString('id') });
  }

  static fromEntity(entity?: LensAppEntity | null): LensAppModel {
    return new LensAppModel({ id: entity?.id });
  }

  toJson(): JsonMap {
    return { id: this.id };
  }
}

export class MomokaInfoModel extends MomokaInfoEntity {
  static fromJson(json?: unknown): MomokaInfoModel {
    const reader = readerOrNull(json);
    if (reader === null) return new MomokaInfoModel();
    return new MomokaInfoModel({ proof: reader.optString('proof') });
  }

  static fromEntity(entity?: MomokaInfoEntity | null): MomokaInfoModel {
    return new MomokaInfoModel({ proof: entity?.proof });
  }

  toJson(): JsonMap {
    return { proof: this.proof };
  }
}

// Absent nested publications are written as null: the rule for other records (an object of
// empty fields) would nest without end, and null reads back as the same empty publication.
// Written straight from the entity: a copy per level would copy each subtree again at every level.
function nestedJson(publication: PublicationEntityV2 | null): JsonMap | null {
  return publication == null ? null : PublicationModelV2.jsonOf(publication);
}

function nestedCopy(publication: PublicationEntityV2 | null): PublicationModelV2 | null {
  return publication == null ? null : PublicationModelV2.fromEntity(publication);
}

export class PublicationModelV2 extends PublicationEntityV2 {
  static fromJson(json?: unknown): PublicationModelV2 {
    return PublicationModelV2.read(readerOrNull(json), false, 0);
  }

  /**
   * A nested publication without an id stands for no publication and reads as the empty
   * record, whose own nested publications are null; keeping what it holds would add a level of
   * empty publications under each of its five links on every write and read. Its keys are still
   * checked like any others.
   */
  private static read(reader: JsonReader | null, nested: boolean, depth: number): PublicationModelV2 {
    if (reader === null) return new PublicationModelV2();
    if (depth >= MAX_JSON_NESTING) throw nestingTooDeep(reader.path);
    const readNested = (key: string) =>
      PublicationModelV2.read(reader.optObject(key) ?? null, true, depth + 1);
    const publication = new PublicationModelV2({
      typename: reader.optString('__typename'),
      id: readPublicationId(reader, 'id'),
      publishedOn: LensAppModel.fromJson(reader.optObject('publishedOn')),
      isHidden: reader.booleanOr('isHidden', false),
      isEncrypted: reader.booleanOr('isEncrypted', false),
      momoka: MomokaInfoModel.fromJson(reader.optObject('momoka')),
      txHash: reader.optString('txHash'),
      createdAt: reader.optString('createdAt'),
      by: UserProfileModelV2.fromJson(reader.optObject('by')),
      stats: PublicationStatsModelV2.fromJson(reader.optObject('stats')),
      operations: PublicationOperationsModel.fromJson(reader.optObject('operations')),
      metadata: MetadataV3Model.fromJson(reader.optObject('metadata')),
      referenceModule: ReferenceModuleModel.fromJson(reader.optObject('referenceModule')),
      openActionModules: OpenActionModuleModel.fromJsonList(reader.element('openActionModules')),
      root: readNested('root'),
      commentOn: readNested('commentOn'),
      firstComment: readNested('firstComment'),
      mirrorOn: readNested('mirrorOn'),
      quoteOn: readNested('quoteOn'),
    });
    return nested && publication.id === null ? new PublicationModelV2() : publication;
  }

  static fromJsonList(items: unknown): PublicationModelV2[] {
    return objectListFrom(items, (reader) => PublicationModelV2.fromJson(reader));
  }

  /**
   * A null nested publication stays null: copying it as an empty record would let `toJson`,
   * which writes through copies, add one more empty level on every pass and never end.
   */
  static fromEntity(entity?: PublicationEntityV2 | null): PublicationModelV2 {
    if (entity == null) return new PublicationModelV2();
    return new PublicationModelV2({
      typename: entity.typename,
      id: entity.id,
      publishedOn: LensAppModel.fromEntity(entity.publishedOn),
      isHidden: entity.isHidden,
      isEncrypted: entity.isEncrypted,
      momoka: MomokaInfoModel.fromEntity(entity.momoka),
      txHash: entity.txHash,
      createdAt: entity.createdAt,
      by: UserProfileModelV2.fromEntity(entity.by),
      stats: PublicationStatsModelV2.fromEntity(entity.stats),
      operations: PublicationOperationsModel.fromEntity(entity.operations),
      metadata: MetadataV3Model.fromEntity(entity.metadata),
      referenceModule: ReferenceModuleModel.fromEntity(entity.referenceModule),
      openActionModules: OpenActionModuleModel.fromEntityList(entity.openActionModules),
      root: nestedCopy(entity.root),
      commentOn: nestedCopy(entity.commentOn),
      firstComment: nestedCopy(entity.firstComment),
      mirrorOn: nestedCopy(entity.mirrorOn),
      quoteOn: nestedCopy(entity.quoteOn),
    });
  }

  static fromEntityList(list?: readonly PublicationEntityV2[] | null): PublicationModelV2[] {
    return (list ?? []).map((entity) => PublicationModelV2.fromEntity(entity));
  }

  static toJsonList(list: readonly PublicationEntityV2[]): JsonMap[] {
    return list.map((entity) => PublicationModelV2.fromEntity(entity).toJson());
  }

  toJson(): JsonMap {
    return PublicationModelV2.jsonOf(this);
  }

  /** The JSON of any publication entity, written from its fields without copying it first. */
  static jsonOf(publication: PublicationEntityV2): JsonMap {
    return {
      __typename: publication.typename,
      id: publication.id,
      publishedOn: LensAppModel.fromEntity(publication.publishedOn).toJson(),
      isHidden: publication.isHidden,
      isEncrypted: publication.isEncrypted,
      momoka: MomokaInfoModel.fromEntity(publication.momoka).toJson(),
      txHash: publication.txHash,
      createdAt: publication.createdAt,
      by: UserProfileModelV2.jsonOf(publication.by),
      stats: PublicationStatsModelV2.fromEntity(publication.stats).toJson(),
      operations: PublicationOperationsModel.fromEntity(publication.operations).toJson(),
      metadata: MetadataV3Model.fromEntity(publication.metadata).toJson(),
      referenceModule: ReferenceModuleModel.fromEntity(publication.referenceModule).toJson(),
      openActionModules: OpenActionModuleModel.toJsonList(
        OpenActionModuleModel.fromEntityList(publication.openActionModules),
      ),
      root: nestedJson(publication.root),
      commentOn: nestedJson(publication.commentOn),
      firstComment: nestedJson(publication.firstComment),
      mirrorOn: nestedJson(publication.mirrorOn),
      quoteOn: nestedJson(publication.quoteOn),
    };
  }
}
