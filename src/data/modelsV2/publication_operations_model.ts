/*
 * Converts a publication's operation records between JSON, plain entities and models. The top
 * model reads its own flags and hands each nested object to the decrypt, status or open-action
 * model, so each of these knows just its own keys. JSON enters through fromJson and entities
 * through fromEntity; both end in the same constructor call, and toJson leads back out. On the way
 * out nested fields pass through fromEntity first, which gives them a toJson even where the field
 * holds a plain entity. No input at all yields a model built without arguments, while an object
 * with keys left out gets the defaults given per key.
 */
import { type JsonReader } from '@/common/json/json_reader';

import { parseEvmAddress, readPublicationId } from '@/domain/entities/ids';
import { type JsonMap, objectListFrom, readerOrNull } from '@/domain/entities/json_value';
import {
  CanDecryptEntity,
  OpenActionResultEntity,
  PublicationOperationsEntity,
} from '@/domain/entitiesV2/publication_operations_entity';

import { NetworkAddressModel } from './network_address_model';
import { OptimisticStatusResultModel } from './optimistic_status_result_model';

export class CanDecryptModel extends CanDecryptEntity {
  /**
   * An object without "result" reads as not decryptable and one without "reasons" as an empty
   * list, so {} gives result false and reasons [].
   */
  static fromJson(json?: unknown): CanDecryptModel {
    const reader = readerOrNull(json);
    if (reader === null) return new CanDecryptModel();
    return new CanDecryptModel({
      result: reader.booleanOr('result', false),
      reasons: reader.listOrEmpty('reasons', (item) => item.string()),
      extraDetails: reader.optString('extraDetails'),
    });
  }

  /**
   * The reasons array is passed on as it is, without a clone at this step.
   */
  static fromEntity(entity?: CanDecryptEntity | null): CanDecryptModel {
    if (entity == null) return new CanDecryptModel();
    return new CanDecryptModel({
      result: entity.result,
      reasons: entity.reasons,
      extraDetails: entity.extraDetails,
    });
  }

  toJson(): JsonMap {
    return { result: this.result, reasons: this.reasons, extraDetails: this.extraDetails };
  }
}

/**
 * The API sends an unknown open action's "address" as a bare address text; this model writes it
 * as a network-address object, and both forms read back.
 */
function readResultAddress(reader: JsonReader): NetworkAddressModel {
  // Taking the element before its value keeps the path at hand, so a malformed address can be
  // reported at its place in the document.
  const element = reader.element('address');
  // The kind has to be tested first, because the two forms need different readers; whatever is not
  // a string is left for optObject to accept or refuse.
  if (element.kind === 'string') {
    const text = element.string();
    // An empty text counts as no address and skips the parser, so "" gives a null address; other
    // text must get through parseEvmAddress. No chain is set, since a bare text names none.
    return new NetworkAddressModel({
      address: text === '' ? null : parseEvmAddress(text, () => element.path),
    });
  }
  return NetworkAddressModel.fromJson(element.optObject());
}

export class OpenActionResultModel extends OpenActionResultEntity {
  static fromJson(json?: unknown): OpenActionResultModel {
    const reader = readerOrNull(json);
    if (reader === null) return new OpenActionResultModel();
    // The address is the one field here with two accepted forms, so it goes through
    // readResultAddress instead of a plain object read.
    return new OpenActionResultModel({
      type: reader.optString('type'),
      address: readResultAddress(reader),
      category: reader.optString('category'),
      initReturnData: reader.optString('initReturnData'),
    });
  }

  /**
   * The callback passes a reader, not raw JSON, so fromJson relies on readerOrNull taking both.
   */
  static fromJsonList(items: unknown): OpenActionResultModel[] {
    return objectListFrom(items, (reader) => OpenActionResultModel.fromJson(reader));
  }

  static fromEntity(entity?: OpenActionResultEntity | null): OpenActionResultModel {
    if (entity == null) return new OpenActionResultModel();
    return new OpenActionResultModel({
      type: entity.type,
      address: NetworkAddressModel.fromEntity(entity.address),
      category: entity.category,
      initReturnData: entity.initReturnData,
    });
  }

  /**
   * A null or undefined list becomes an empty one, so callers get an array in either case.
   */
  static fromEntityList(list?: readonly OpenActionResultEntity[] | null): OpenActionResultModel[] {
    return (list ?? []).map((entity) => OpenActionResultModel.fromEntity(entity));
  }

  /**
   * Each entity is turned into a model before writing, so plain entities without a toJson can be
   * passed. Unlike fromEntityList this takes no null list.
   */
  static toJsonList(list: readonly OpenActionResultEntity[]): JsonMap[] {
    return list.map((entity) => OpenActionResultModel.fromEntity(entity).toJson());
  }

  toJson(): JsonMap {
    return {
      category: this.category,
      type: this.type,
      address: NetworkAddressModel.fromEntity(this.address).toJson(),
      initReturnData: this.initReturnData,
    };
  }
}

export class PublicationOperationsModel extends PublicationOperationsEntity {
  static fromJson(json?: unknown): PublicationOperationsModel {
    const reader = readerOrNull(json);
    if (reader === null) return new PublicationOperationsModel();
    // Flags read with booleanOr fall back to false, but canAct, canComment, canMirror and canQuote
    // are texts: one that is left out is not turned into a "no" here.
    return new PublicationOperationsModel({
      id: readPublicationId(reader, 'id'),
      isNotInterested: reader.booleanOr('isNotInterested', false),
      hasBookmarked: reader.booleanOr('hasBookmarked', false),
      hasReported: reader.booleanOr('hasReported', false),
      canAct: reader.optString('canAct'),
      hasActed: OptimisticStatusResultModel.fromJson(reader.optObject('hasActed')),
      hasCollected: OptimisticStatusResultModel.fromJson(reader.optObject('hasCollected')),
      actedOn: OpenActionResultModel.fromJsonList(reader.element('actedOn')),
      // The API's "hasReacted" is a bare boolean; the object form is what this model writes.
      hasReacted: OptimisticStatusResultModel.fromJsonOrBoolean(reader.element('hasReacted')),
      hasUpvoted: reader.booleanOr('hasUpvoted', false),
      hasDownvoted: reader.booleanOr('hasDownvoted', false),
      canComment: reader.optString('canComment'),
      canMirror: reader.optString('canMirror'),
      canQuote: reader.optString('canQuote'),
      hasMirrored: reader.booleanOr('hasMirrored', false),
      canDecrypt: CanDecryptModel.fromJson(reader.optObject('canDecrypt')),
    });
  }

  /**
   * Nested records are rebuilt as models while flags and texts are copied over; a field added to
   * the entity has to be listed here too, or it is lost in the copy.
   */
  static fromEntity(entity?: PublicationOperationsEntity | null): PublicationOperationsModel {
    if (entity == null) return new PublicationOperationsModel();
    return new PublicationOperationsModel({
      id: entity.id,
      isNotInterested: entity.isNotInterested,
      hasBookmarked: entity.hasBookmarked,
      hasReported: entity.hasReported,
      canAct: entity.canAct,
      hasActed: OptimisticStatusResultModel.fromEntity(entity.hasActed),
      hasCollected: OptimisticStatusResultModel.fromEntity(entity.hasCollected),
      actedOn: OpenActionResultModel.fromEntityList(entity.actedOn),
      hasReacted: OptimisticStatusResultModel.fromEntity(entity.hasReacted),
      hasUpvoted: entity.hasUpvoted,
      hasDownvoted: entity.hasDownvoted,
      canComment: entity.canComment,
      canMirror: entity.canMirror,
      canQuote: entity.canQuote,
      hasMirrored: entity.hasMirrored,
      canDecrypt: CanDecryptModel.fromEntity(entity.canDecrypt),
    });
  }

  /**
   * The actedOn list goes through fromEntityList before toJsonList because the latter maps its
   * argument directly: a null list becomes [] first and is written as an empty array.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      isNotInterested: this.isNotInterested,
      hasBookmarked: this.hasBookmarked,
      hasReported: this.hasReported,
      canAct: this.canAct,
      hasActed: OptimisticStatusResultModel.fromEntity(this.hasActed).toJson(),
      hasCollected: OptimisticStatusResultModel.fromEntity(this.hasCollected).toJson(),
      actedOn: OpenActionResultModel.toJsonList(OpenActionResultModel.fromEntityList(this.actedOn)),
      hasReacted: OptimisticStatusResultModel.fromEntity(this.hasReacted).toJson(),
      hasUpvoted: this.hasUpvoted,
      hasDownvoted: this.hasDownvoted,
      canComment: this.canComment,
      canMirror: this.canMirror,
      canQuote: this.canQuote,
      hasMirrored: this.hasMirrored,
      canDecrypt: CanDecryptModel.fromEntity(this.canDecrypt).toJson(),
    };
  }
}
