import { type JsonMap, objectListFrom, readerOrNull } from '@/domain/entities/json_value';
import {
  MarketplaceMetadataEntity,
  PublicationMarketplaceMetadataAttributeEntity,
} from '@/domain/entitiesV2/marketplace_metadata_entity';

import { ImageSetModel } from './image_set_model';

export class PublicationMarketplaceMetadataAttributeModel extends PublicationMarketplaceMetadataAttributeEntity {
  static fromJsonList(items: unknown): PublicationMarketplaceMetadataAttributeModel[] {
    return objectListFrom(
      items,
      (reader) =>
        new PublicationMarketplaceMetadataAttributeModel({
          displayType: reader.optString('displayType'),
          traitType: reader.optString('traitType'),
          value: reader.optString('value'),
        }),
    );
  }

  static fromEntity(
    entity?: PublicationMarketplaceMetadataAttributeEntity | null,
  ): PublicationMarketplaceMetadataAttributeModel {
    if (entity == null) return new PublicationMarketplaceMetadataAttributeModel();
    return new PublicationMarketplaceMetadataAttributeModel({
      displayType: entity.displayType,
      traitType: entity.traitType,
      value: entity.value,
    });
  }

  static fromEntityList(
    list?: readonly PublicationMarketplaceMetadataAttributeEntity[] | null,
  ): PublicationMarketplaceMetadataAttributeModel[] {
    return (list ?? []).map((entity) => PublicationMarketplaceMetadataAttributeModel.fromEntity(entity));
  }

  static toJsonList(list: readonly PublicationMarketplaceMetadataAttributeEntity[]): JsonMap[] {
    return list.map((entity) => PublicationMarketplaceMetadataAttributeModel.fromEntity(entity).toJson());
  }

  toJson(): JsonMap {
    return { displayType: this.displayType, traitType: this.traitType, value: this.value };
  }
}

export class MarketplaceMetadataModel extends MarketplaceMetadataEntity {
  static fromJson(json?: unknown): MarketplaceMetadataModel {
    const reader = readerOrNull(json);
    if (reader === null) return new MarketplaceMetadataModel();
    return new MarketplaceMetadataModel({
      name: reader.optString('name'),
      description: reader.optString('description'),
      image: reader.has('image') ? ImageSetModel.fromJson(reader.optObject('image')) : null,
      externalURL: reader.optString('externalURL'),
      // The API's field is "animationUrl"; "animation_url" (the metadata standard's spelling)
      // is still read so older stored JSON keeps its value.
      animationUrl: reader.optString('animationUrl') ?? reader.optString('animation_url'),
      attributes: PublicationMarketplaceMetadataAttributeModel.fromJsonList(reader.element('attributes')),
    });
  }

  static fromEntity(entity?: MarketplaceMetadataEntity | null): MarketplaceMetadataModel {
    if (entity == null) return new MarketplaceMetadataModel();
    return new MarketplaceMetadataModel({
      name: entity.name,
      description: entity.description,
      image: entity.image == null ? null : ImageSetModel.fromEntity(entity.image),
      externalURL: entity.externalURL,
      animationUrl: entity.animationUrl,
      attributes: PublicationMarketplaceMetadataAttributeModel.fromEntityList(entity.attributes),
    });
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      description: this.description,
      image: this.image == null ? null : ImageSetModel.fromEntity(this.image).toJson(),
      externalURL: this.externalURL,
      animationUrl: this.animationUrl,
      attributes: PublicationMarketplaceMetadataAttributeModel.toJsonList(
        PublicationMarketplaceMetadataAttributeModel.fromEntityList(this.attributes),
      ),
    };
  }
}
