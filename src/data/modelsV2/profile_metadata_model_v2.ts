/*
 * Reads and writes the descriptive part of a profile: its texts, images and attributes. The two
 * API shapes of a picture are reduced to one image set on reading, so copying and writing deal
 * with a single shape. Absent metadata becomes a record built without arguments.
 */
import { type JsonReader } from '@/common/json/json_reader';

import { type JsonMap, readerOrNull } from '@/domain/entities/json_value';
import { ProfileMetadataEntityV2 } from '@/domain/entitiesV2/profile_metadata_entity_v2';

import { ImageSetModel } from './image_set_model';
import { MetadataAttributeModel } from './metadata_attribute_model';

/**
 * The API's "picture" is an image set or, for an NFT avatar, an "NftImage" that holds the
 * image set under "image".
 */
function readPicture(reader: JsonReader): ImageSetModel {
  const picture = reader.optObject('picture');
  if (picture === undefined) return ImageSetModel.fromJson(null);
  // The second test catches an NFT wrapper that carries no type name: {image: {...}} is unwrapped,
  // while {raw: ..., image: ...} is read as the image set itself. A type name of "NftImage" wins
  // even when "raw" is present.
  const isNftImage =
    picture.optString('__typename') === 'NftImage' || (!picture.has('raw') && picture.has('image'));
  return ImageSetModel.fromJson(isNftImage ? picture.optObject('image') : picture);
}

export class ProfileMetadataModelV2 extends ProfileMetadataEntityV2 {
  static fromJson(json?: unknown): ProfileMetadataModelV2 {
    const reader = readerOrNull(json);
    if (reader === null) return new ProfileMetadataModelV2();
    return new ProfileMetadataModelV2({
      displayName: reader.optString('displayName'),
      bio: reader.optString('bio'),
      rawURI: reader.optString('rawURI'),
      picture: readPicture(reader),
      coverPicture: ImageSetModel.fromJson(reader.optObject('coverPicture')),
      attributes: MetadataAttributeModel.fromJsonList(reader.element('attributes')),
    });
  }

  /**
   * Images and attributes are rebuilt through their own models, which accept null, so a partly
   * filled entity can be copied.
   */
  static fromEntity(entity?: ProfileMetadataEntityV2 | null): ProfileMetadataModelV2 {
    if (entity == null) return new ProfileMetadataModelV2();
    return new ProfileMetadataModelV2({
      displayName: entity.displayName,
      bio: entity.bio,
      rawURI: entity.rawURI,
      picture: ImageSetModel.fromEntity(entity.picture),
      coverPicture: ImageSetModel.fromEntity(entity.coverPicture),
      attributes: MetadataAttributeModel.fromEntityList(entity.attributes),
    });
  }

  /**
   * The picture goes out as a plain image set: the NFT wrapper is dropped on reading and is not
   * restored here.
   */
  toJson(): JsonMap {
    return {
      displayName: this.displayName,
      bio: this.bio,
      rawURI: this.rawURI,
      picture: ImageSetModel.fromEntity(this.picture).toJson(),
      coverPicture: ImageSetModel.fromEntity(this.coverPicture).toJson(),
      attributes: MetadataAttributeModel.toJsonList(MetadataAttributeModel.fromEntityList(this.attributes)),
    };
  }
}
