/*
 * Carries metadata between JSON and the domain, and leaves its media, cover and attributes to
 * their own models. Reading is strict: a value of the wrong type in a tag, an attribute or a media
 * item fails the whole record, and only a bad media original is forgiven.
 */
import { type JsonMap, readerOrNull } from '@/domain/entities/json_value';
import { MetadataEntity } from '@/domain/entities/metadata_entity';

import { AttributeModel } from './attribute_model';
import { MediaModel } from './media_model';

export class MetadataModel extends MetadataEntity {
  static fromJson(json?: unknown): MetadataModel {
    const reader = readerOrNull(json);
    if (reader === null) return new MetadataModel();
    return new MetadataModel({
      name: reader.optString('name'),
      description: reader.optString('description'),
      content: reader.optString('content'),
      image: reader.optString('image'),
      media: MediaModel.fromJsonList(reader.element('media')),
      cover: MediaModel.fromJson(reader.optObject('cover')),
      attributes: AttributeModel.fromJsonList(reader.element('attributes')),
      tags: reader.listOrEmpty('tags', (item) => item.string()),
    });
  }

  /** The view state is not copied: the copy starts with none and its flags false. */
  static fromEntity(entity?: MetadataEntity | null): MetadataModel {
    if (entity == null) return new MetadataModel();
    // Media, cover and attributes are converted into models, while the tags array is handed over
    // as it is.
    return new MetadataModel({
      name: entity.name,
      description: entity.description,
      content: entity.content,
      image: entity.image,
      media: MediaModel.fromEntityList(entity.media),
      cover: MediaModel.fromEntity(entity.cover),
      attributes: AttributeModel.fromEntityList(entity.attributes),
      tags: entity.tags,
    });
  }

  toJson(): JsonMap {
    // Null does not survive for media and cover: they are written as an empty list and as an
    // object of nulls, so a record that had none reads back with empty ones.
    return {
      name: this.name,
      description: this.description,
      content: this.content,
      image: this.image,
      media: MediaModel.toJsonList(MediaModel.fromEntityList(this.media)),
      cover: MediaModel.fromEntity(this.cover).toJson(),
      attributes: AttributeModel.toJsonList(AttributeModel.fromEntityList(this.attributes)),
      tags: this.tags,
    };
  }
}
