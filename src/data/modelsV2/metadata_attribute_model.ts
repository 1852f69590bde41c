import { type JsonMap, objectListFrom } from '@/domain/entities/json_value';
import { MetadataAttributeEntity } from '@/domain/entitiesV2/metadata_attribute_entity';

export class MetadataAttributeModel extends MetadataAttributeEntity {
  static fromJsonList(items: unknown): MetadataAttributeModel[] {
    return objectListFrom(
      items,
      (reader) =>
        new MetadataAttributeModel({
          type: reader.optString('type'),
          key: reader.optString('key'),
          value: reader.optString('value'),
        }),
    );
  }

  static fromEntity(entity?: MetadataAttributeEntity | null): MetadataAttributeModel {
    if (entity == null) return new MetadataAttributeModel();
    return new MetadataAttributeModel({ type: entity.type, key: entity.key, value: entity.value });
  }

  static fromEntityList(list?: readonly MetadataAttributeEntity[] | null): MetadataAttributeModel[] {
    return (list ?? []).map((entity) => MetadataAttributeModel.fromEntity(entity));
  }

  static toJsonList(list: readonly MetadataAttributeEntity[]): JsonMap[] {
    return list.map((entity) => MetadataAttributeModel.fromEntity(entity).toJson());
  }

  toJson(): JsonMap {
    return { type: this.type, key: this.key, value: this.value };
  }
}
