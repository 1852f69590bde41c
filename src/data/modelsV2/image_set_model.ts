import { type JsonMap, readerOrNull } from '@/domain/entities/json_value';
import { ImageEntity, ImageSetEntity } from '@/domain/entitiesV2/image_set_entity';

export class ImageModel extends ImageEntity {
  static fromJson(json?: unknown): ImageModel {
    const reader = readerOrNull(json);
    if (reader === null) return new ImageModel();
    return new ImageModel({
      uri: reader.optString('uri'),
      width: reader.optInteger('width'),
      height: reader.optInteger('height'),
      mimeType: reader.optString('mimeType'),
    });
  }

  static fromEntity(entity?: ImageEntity | null): ImageModel {
    if (entity == null) return new ImageModel();
    return new ImageModel({
      uri: entity.uri,
      width: entity.width,
      height: entity.height,
      mimeType: entity.mimeType,
    });
  }

  toJson(): JsonMap {
    return { uri: this.uri, width: this.width, height: this.height, mimeType: this.mimeType };
  }
}

export class ImageSetModel extends ImageSetEntity {
  static fromJson(json?: unknown): ImageSetModel {
    const reader = readerOrNull(json);
    if (reader === null) return new ImageSetModel();
    return new ImageSetModel({
      raw: ImageModel.fromJson(reader.optObject('raw')),
      optimized: ImageModel.fromJson(reader.optObject('optimized')),
      transformed: ImageModel.fromJson(reader.optObject('transformed')),
    });
  }

  static fromEntity(entity?: ImageSetEntity | null): ImageSetModel {
    if (entity == null) return new ImageSetModel();
    return new ImageSetModel({
      raw: ImageModel.fromEntity(entity.raw),
      optimized: ImageModel.fromEntity(entity.optimized),
      transformed: ImageModel.fromEntity(entity.transformed),
    });
  }

  toJson(): JsonMap {
    return {
      raw: ImageModel.fromEntity(this.raw).toJson(),
      optimized: ImageModel.fromEntity(this.optimized).toJson(),
      transformed: ImageModel.fromEntity(this.transformed).toJson(),
    };
  }
}
