import { type JsonMap, readerOrNull } from '@/domain/entities/json_value';
import { MediaEntityV2, MediaSetEntity } from '@/domain/entitiesV2/media_set_entity';

export class MediaModelV2 extends MediaEntityV2 {
  static fromJson(json?: unknown): MediaModelV2 {
    const reader = readerOrNull(json);
    if (reader === null) return new MediaModelV2();
    return new MediaModelV2({ uri: reader.optString('uri'), mimeType: reader.optString('mimeType') });
  }

  static fromEntity(entity?: MediaEntityV2 | null): MediaModelV2 {
    if (entity == null) return new MediaModelV2();
    return new MediaModelV2({ uri: entity.uri, mimeType: entity.mimeType });
  }

  toJson(): JsonMap {
    return { uri: this.uri, mimeType: this.mimeType };
  }
}

export class MediaSetModel extends MediaSetEntity {
  static fromJson(json?: unknown): MediaSetModel {
    const reader = readerOrNull(json);
    if (reader === null) return new MediaSetModel();
    return new MediaSetModel({
      raw: MediaModelV2.fromJson(reader.optObject('raw')),
      optimized: MediaModelV2.fromJson(reader.optObject('optimized')),
    });
  }

  static fromEntity(entity?: MediaSetEntity | null): MediaSetModel {
    if (entity == null) return new MediaSetModel();
    return new MediaSetModel({
      raw: MediaModelV2.fromEntity(entity.raw),
      optimized: MediaModelV2.fromEntity(entity.optimized),
    });
  }

  toJson(): JsonMap {
    return {
      raw: MediaModelV2.fromEntity(this.raw).toJson(),
      optimized: MediaModelV2.fromEntity(this.optimized).toJson(),
    };
  }
}
