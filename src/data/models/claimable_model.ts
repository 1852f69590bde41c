/*
 * Converts claimables and their three nested records, supplier, worth and action, between JSON,
 * entities and plain maps. A claimable itself needs a map, while a nested record falls back to its
 * defaults when its map is missing. The outer model hands the nested parts to their own classes in
 * both directions, so the keys of a nested record are changed only in its class.
 */
import { type JsonReader } from '@/common/json/json_reader';

import {
  ClaimableActionEntity,
  ClaimableEntity,
  ClaimableSupplierEntity,
  ClaimableWorthEntity,
} from '@/domain/entities/claimable_entity';
import { type JsonMap, objectListFrom, readerOrNull } from '@/domain/entities/json_value';

export class ClaimableSupplierModel extends ClaimableSupplierEntity {
  static fromJson(json?: unknown): ClaimableSupplierModel {
    const reader = readerOrNull(json);
    // A claimable without a supplier still gets a supplier object, with its fields at their
    // defaults.
    if (reader === null) return new ClaimableSupplierModel();
    return new ClaimableSupplierModel({
      name: reader.optString('name'),
      imageUrl: reader.optString('imageUrl'),
    });
  }

  static fromEntity(entity?: ClaimableSupplierEntity | null): ClaimableSupplierModel {
    // The entity itself serves as the field set, so this is a shallow copy; an absent entity gives
    // the defaults.
    return new ClaimableSupplierModel(entity ?? {});
  }

  toJson(): JsonMap {
    return { name: this.name, imageUrl: this.imageUrl };
  }
}

export class ClaimableWorthModel extends ClaimableWorthEntity {
  static fromJson(json?: unknown): ClaimableWorthModel {
    const reader = readerOrNull(json);
    if (reader === null) return new ClaimableWorthModel();
    // The number and the text of the worth are read separately, and neither is derived from the
    // other. A worth of 12.5 with the text $12.50 keeps both as they came.
    return new ClaimableWorthModel({
      hasWorthInUSD: reader.optBoolean('hasWorthInUSD'),
      worthUSDFloat: reader.optNumber('worthUSDFloat'),
      worthUSDString: reader.optString('worthUSDString'),
    });
  }

  static fromEntity(entity?: ClaimableWorthEntity | null): ClaimableWorthModel {
    return new ClaimableWorthModel(entity ?? {});
  }

  toJson(): JsonMap {
    return {
      hasWorthInUSD: this.hasWorthInUSD,
      worthUSDFloat: this.worthUSDFloat,
      worthUSDString: this.worthUSDString,
    };
  }
}

export class ClaimableActionModel extends ClaimableActionEntity {
  static fromJson(json?: unknown): ClaimableActionModel {
    const reader = readerOrNull(json);
    // The defaults put onVarizez at false and leave type and url null.
    if (reader === null) return new ClaimableActionModel();
    return new ClaimableActionModel({
      onVarizez: reader.optBoolean('onVarizez'),
      type: reader.optString('type'),
      url: reader.optString('url'),
    });
  }

  static fromEntity(entity?: ClaimableActionEntity | null): ClaimableActionModel {
    return new ClaimableActionModel(entity ?? {});
  }

  toJson(): JsonMap {
    return { onVarizez: this.onVarizez, type: this.type, url: this.url };
  }
}

export class ClaimableModel extends ClaimableEntity {
  /** A map is required; the nested records read a missing map as their defaults. */
  static fromJson(json: unknown): ClaimableModel {
    const reader = readerOrNull(json);
    if (reader === null) throw new TypeError('Expected object at $, got null');
    return ClaimableModel.read(reader);
  }

  /**
   * Shared by the single read and the list read. The reader is already known to be present here,
   * so the null check stays in fromJson.
   */
  private static read(reader: JsonReader): ClaimableModel {
    return new ClaimableModel({
      title: reader.optString('title'),
      description: reader.optString('description'),
      type: reader.optString('type'),
      imageUrl: reader.optString('imageUrl'),
      claimStatus: reader.optString('claimStatus'),
      isPremium: reader.optBoolean('isPremium'),
      supplier: ClaimableSupplierModel.fromJson(reader.element('supplier')),
      worth: ClaimableWorthModel.fromJson(reader.element('worth')),
      action: ClaimableActionModel.fromJson(reader.element('action')),
    });
  }

  static fromEntity(entity?: ClaimableEntity | null): ClaimableModel {
    if (entity == null) return new ClaimableModel();
    // The spread copies the entity's own fields only, so a value moved into a getter on the entity
    // class would be lost here. Nested records are then replaced by models; an absent one stays
    // absent instead of becoming a default record.
    return new ClaimableModel({
      ...entity,
      supplier: entity.supplier && ClaimableSupplierModel.fromEntity(entity.supplier),
      worth: entity.worth && ClaimableWorthModel.fromEntity(entity.worth),
      action: entity.action && ClaimableActionModel.fromEntity(entity.action),
    });
  }

  static fromJsonList(items: unknown): ClaimableModel[] {
    return objectListFrom(items, (reader) => ClaimableModel.read(reader));
  }

  static fromEntityList(list?: readonly ClaimableEntity[] | null): ClaimableModel[] {
    return (list ?? []).map((entity) => ClaimableModel.fromEntity(entity));
  }

  static toJsonList(list: readonly ClaimableEntity[]): JsonMap[] {
    return list.map((entity) => ClaimableModel.fromEntity(entity).toJson());
  }

  toJson(): JsonMap {
    // Absent nested records are written as default records, not as null. A claimable without a
    // worth comes out with hasWorthInUSD false and the other two worth keys null, and reading that
    // back gives a worth object where there was none.
    return {
      title: this.title,
      description: this.description,
      type: this.type,
      imageUrl: this.imageUrl,
      claimStatus: this.claimStatus,
      isPremium: this.isPremium,
      supplier: ClaimableSupplierModel.fromEntity(this.supplier).toJson(),
      worth: ClaimableWorthModel.fromEntity(this.worth).toJson(),
      action: ClaimableActionModel.fromEntity(this.action).toJson(),
    };
  }
}
