import { type JsonMap, readerOrNull } from '@/domain/entities/json_value';
import { MetadataV3Entity } from '@/domain/entitiesV2/metadata_v3_entity';

import { MarketplaceMetadataModel } from './marketplace_metadata_model';
import { MetadataAttributeModel } from './metadata_attribute_model';
import { PublicationMetadataMediaModel } from './publication_metadata_media_model';

export class MetadataV3Model extends MetadataV3Entity {
  static fromJson(json?: unknown): MetadataV3Model {
    const reader = readerOrNull(json);
    if (reader === null) return new MetadataV3Model();
    return new MetadataV3Model({
      // The API names the kind only in "__typename"; "type" is what this model writes.
      type: reader.optString('__typename') ?? reader.optString('type'),
      title: reader.optString('title'),
      content: reader.optString('content'),
      isShortVideo: reader.booleanOr('isShortVideo', false),
      rawURI: reader.optString('rawURI'),
      locale: reader.optString('locale'),
      tags: reader.listOrEmpty('tags', (item) => item.string()),
      contentWarning: reader.optString('contentWarning'),
      hideFromFeed: reader.booleanOr('hideFromFeed', false),
      appId: reader.optString('appId'),
      marketplace: MarketplaceMetadataModel.fromJson(reader.optObject('marketplace')),
      attributes: MetadataAttributeModel.fromJsonList(reader.element('attributes')),
      asset: PublicationMetadataMediaModel.fromJson(reader.optObject('asset')),
      attachments: PublicationMetadataMediaModel.fromJsonList(reader.element('attachments')),
    });
  }

  static fromEntity(entity?: MetadataV3Entity | null): MetadataV3Model {
    if (entity == null) return new MetadataV3Model();
    return new MetadataV3Model({
      type: entity.type,
      title: entity.title,
      content: entity.content,
      isShortVideo: entity.isShortVideo,
      rawURI: entity.rawURI,
      locale: entity.locale,
      tags: entity.tags,
      contentWarning: entity.contentWarning,
      hideFromFeed: entity.hideFromFeed,
      appId: entity.appId,
      marketplace: MarketplaceMetadataModel.fromEntity(entity.marketplace),
      attributes: MetadataAttributeModel.fromEntityList(entity.attributes),
      asset: PublicationMetadataMediaModel.fromEntity(entity.asset),
      attachments: PublicationMetadataMediaModel.fromEntityList(entity.attachments),
    });
  }

  toJson(): JsonMap {
    return {
      type: this.type,
      title: this.title,
      content: this.content,
      isShortVideo: this.isShortVideo,
      rawURI: this.rawURI,
      locale: this.locale,
      tags: this.tags,
      contentWarning: this.contentWarning,
      hideFromFeed: this.hideFromFeed,
      appId: this.appId,
      marketplace: MarketplaceMetadataModel.fromEntity(this.marketplace).toJson(),
      attributes: MetadataAttributeModel.toJsonList(MetadataAttributeModel.fromEntityList(this.attributes)),
      asset: PublicationMetadataMediaModel.fromEntity(this.asset).toJson(),
      attachments: PublicationMetadataMediaModel.toJsonList(
        PublicationMetadataMediaModel.fromEntityList(this.attachments),
      ),
    };
  }
}
