/*
 * Converts the media attached to a publication between JSON, entities and models. Image and cover
 * go through the image set model, video and audio through the media set model, and the remaining
 * texts and duration are carried over directly. Reading gives every nested slot a record even when
 * its key is absent, so a consumer has to look inside a slot to learn which kind of media is
 * there.
 */
import { type JsonMap, objectListFrom, readerOrNull } from '@/domain/entities/json_value';
import { PublicationMetadataMediaEntity } from '@/domain/entitiesV2/publication_metadata_media_entity';

import { ImageSetModel } from './image_set_model';
import { MediaSetModel } from './media_set_model';
import { MetadataAttributeModel } from './metadata_attribute_model';

export class PublicationMetadataMediaModel extends PublicationMetadataMediaEntity {
  /**
   * Null input skips the nested readers and leaves the fields to the entity's defaults; {} runs
   * them and gives empty image, video, audio and cover records.
   */
  static fromJson(json?: unknown): PublicationMetadataMediaModel {
    const reader = readerOrNull(json);
    if (reader === null) return new PublicationMetadataMediaModel();
    return new PublicationMetadataMediaModel({
      image: ImageSetModel.fromJson(reader.optObject('image')),
      video: MediaSetModel.fromJson(reader.optObject('video')),
      audio: MediaSetModel.fromJson(reader.optObject('audio')),
      cover: ImageSetModel.fromJson(reader.optObject('cover')),
      duration: reader.optNumber('duration'),
      license: reader.optString('license'),
      altTag: reader.optString('altTag'),
      credits: reader.optString('credits'),
      artist: reader.optString('artist'),
      genre: reader.optString('genre'),
      recordLabel: reader.optString('recordLabel'),
      lyrics: reader.optString('lyrics'),
      attributes: MetadataAttributeModel.fromJsonList(reader.element('attributes')),
    });
  }

  /**
   * Items arrive as readers, so a wrong value deep in one item is reported with its position in
   * the list.
   */
  static fromJsonList(items: unknown): PublicationMetadataMediaModel[] {
    return objectListFrom(items, (reader) => PublicationMetadataMediaModel.fromJson(reader));
  }

  /**
   * Each nested set is rebuilt as a model, so a plain entity can be passed in and the result still
   * contains models at the next level.
   */
  static fromEntity(entity?: PublicationMetadataMediaEntity | null): PublicationMetadataMediaModel {
    if (entity == null) return new PublicationMetadataMediaModel();
    return new PublicationMetadataMediaModel({
      image: ImageSetModel.fromEntity(entity.image),
      video: MediaSetModel.fromEntity(entity.video),
      audio: MediaSetModel.fromEntity(entity.audio),
      cover: ImageSetModel.fromEntity(entity.cover),
      duration: entity.duration,
      license: entity.license,
      altTag: entity.altTag,
      credits: entity.credits,
      artist: entity.artist,
      genre: entity.genre,
      recordLabel: entity.recordLabel,
      lyrics: entity.lyrics,
      attributes: MetadataAttributeModel.fromEntityList(entity.attributes),
    });
  }

  /**
   * A null list becomes an empty array, which toJsonList can then take, as its own parameter does
   * not allow null.
   */
  static fromEntityList(
    list?: readonly PublicationMetadataMediaEntity[] | null,
  ): PublicationMetadataMediaModel[] {
    return (list ?? []).map((entity) => PublicationMetadataMediaModel.fromEntity(entity));
  }

  static toJsonList(list: readonly PublicationMetadataMediaEntity[]): JsonMap[] {
    return list.map((entity) => PublicationMetadataMediaModel.fromEntity(entity).toJson());
  }

  /**
   * Each set passes through fromEntity first because a field may be null or a plain entity; a null
   * one is then written as an object of empty fields. Attributes are handled alike, with a null
   * list written as [].
   */
  toJson(): JsonMap {
    return {
      image: ImageSetModel.fromEntity(this.image).toJson(),
      video: MediaSetModel.fromEntity(this.video).toJson(),
      audio: MediaSetModel.fromEntity(this.audio).toJson(),
      cover: ImageSetModel.fromEntity(this.cover).toJson(),
      duration: this.duration,
      license: this.license,
      altTag: this.altTag,
      credits: this.credits,
      artist: this.artist,
      genre: this.genre,
      recordLabel: this.recordLabel,
      lyrics: this.lyrics,
      attributes: MetadataAttributeModel.toJsonList(MetadataAttributeModel.fromEntityList(this.attributes)),
    };
  }
}
