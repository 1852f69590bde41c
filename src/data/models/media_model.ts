/*
 * Carries media items and their nested originals between JSON and the domain. The two levels fail
 * differently: a bad original is replaced with an empty one, while a bad field of the item itself
 * throws and fails the list it is in. Before writing, entities are turned into models, and a
 * missing item or original comes out as an object of nulls.
 */
import { type JsonMap, objectListFrom, readerOrNull } from '@/domain/entities/json_value';
import { MediaEntity, MediaOriginalEntity } from '@/domain/entities/media_entity';

export class MediaOriginalModel extends MediaOriginalEntity {
  /**
   * Read under a guard: any bad value (a width sent as a number, a text in place of the object)
   * gives the empty record, and the media item around it is kept.
   */
  static fromJson(json?: unknown): MediaOriginalModel {
    try {
      const reader = readerOrNull(json);
      if (reader === null) return new MediaOriginalModel();
      return new MediaOriginalModel({
        url: reader.optString('url'),
        mimeType: reader.optString('mimeType'),
        width: reader.optString('width'),
        height: reader.optString('height'),
      });
    } catch (error) {
      // The whole original is given up, not just the bad field: with a valid url and the width
      // 1080 as a number, the url is lost too. Errors of other kinds are passed on.
      if (error instanceof TypeError) return new MediaOriginalModel();
      throw error;
    }
  }

  static fromEntity(entity?: MediaOriginalEntity | null): MediaOriginalModel {
    if (entity == null) return new MediaOriginalModel();
    return new MediaOriginalModel({
      url: entity.url,
      width: entity.width,
      height: entity.height,
      mimeType: entity.mimeType,
    });
  }

  toJson(): JsonMap {
    return { url: this.url, width: this.width, height: this.height, mimeType: this.mimeType };
  }
}

export class MediaModel extends MediaEntity {
  static fromJson(json?: unknown): MediaModel {
    const reader = readerOrNull(json);
    if (reader === null) return new MediaModel();
    // The original is fetched with raw so that a text in its place is judged inside the guard of
    // MediaOriginalModel.fromJson and does not fail the item here.
    return new MediaModel({
      original: MediaOriginalModel.fromJson(reader.raw('original')),
      contractAddress: reader.optString('contractAddress'),
      tokenId: reader.optString('tokenId'),
      uri: reader.optString('uri'),
      verified: reader.optBoolean('verified'),
      metaType: reader.optString('metaType'),
    });
  }

  static fromJsonList(items: unknown): MediaModel[] {
    // The item's own reader is handed on, so an error keeps the index in its path, as in
    // $.media[0].verified.
    return objectListFrom(items, (reader) => MediaModel.fromJson(reader));
  }

  /** Copies every field, `artist` and `durationSeconds` included; only the JSON leaves them out. */
  static fromEntity(entity?: MediaEntity | null): MediaModel {
    if (entity == null) return new MediaModel();
    return new MediaModel({
      original: MediaOriginalModel.fromEntity(entity.original),
      contractAddress: entity.contractAddress,
      tokenId: entity.tokenId,
      uri: entity.uri,
      verified: entity.verified,
      metaType: entity.metaType,
      artist: entity.artist,
      durationSeconds: entity.durationSeconds,
    });
  }

  static fromEntityList(list?: readonly MediaEntity[] | null): MediaModel[] {
    // A missing list becomes an empty one, so after copying the two can no longer be told apart.
    return (list ?? []).map((entity) => MediaModel.fromEntity(entity));
  }

  /** A null element is written as the empty media object. */
  static toJsonList(list: readonly (MediaEntity | null)[]): JsonMap[] {
    // Nothing is filtered out, so the result has the same length and order as the input.
    return list.map((entity) => MediaModel.fromEntity(entity).toJson());
  }

  toJson(): JsonMap {
    return {
      original: MediaOriginalModel.fromEntity(this.original).toJson(),
      contractAddress: this.contractAddress,
      tokenId: this.tokenId,
      uri: this.uri,
      verified: this.verified,
      metaType: this.metaType,
    };
  }
}
