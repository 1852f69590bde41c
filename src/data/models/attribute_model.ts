/*
 * Converts lists of attributes between JSON, entities and plain maps. Elements are built straight
 * from the list reader, so there is no read for a single attribute.
 */
import { AttributeEntity } from '@/domain/entities/attribute_entity';
import { type JsonMap, objectListFrom } from '@/domain/entities/json_value';

export class AttributeModel extends AttributeEntity {
  static fromJsonList(items: unknown): AttributeModel[] {
    return objectListFrom(
      items,
      (reader) =>
        new AttributeModel({
          displayType: reader.optString('displayType'),
          traitType: reader.optString('traitType'),
          value: reader.optString('value'),
        }),
    );
  }

  static fromEntity(entity?: AttributeEntity | null): AttributeModel {
    // An absent entity gives an empty attribute rather than null, so callers can write the result
    // without a check.
    if (entity == null) return new AttributeModel();
    return new AttributeModel({
      displayType: entity.displayType,
      traitType: entity.traitType,
      value: entity.value,
    });
  }

  static fromEntityList(list?: readonly AttributeEntity[] | null): AttributeModel[] {
    return (list ?? []).map((entity) => AttributeModel.fromEntity(entity));
  }

  static toJsonList(list: readonly AttributeEntity[]): JsonMap[] {
    // Wrapping comes first because the elements may be plain entities, which are not declared to
    // have toJson.
    return list.map((entity) => AttributeModel.fromEntity(entity).toJson());
  }

  toJson(): JsonMap {
    return { displayType: this.displayType, traitType: this.traitType, value: this.value };
  }
}
