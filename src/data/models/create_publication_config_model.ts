/*
 * Reads the switches that say which attachments can be added, one set for posts and one for
 * comments, and writes them back as plain booleans. Text is parsed into a reader, the wrapper
 * splits it into its two parts, and each part becomes its own set of switches.
 */
import { type JsonReader, parseJsonObject } from '@/common/json/json_reader';

import {
  CreatePublicationConfigEntity,
  CreatePublicationConfigWrapperEntity,
} from '@/domain/entities/create_publication_config_entity';

export class CreatePublicationConfigModel extends CreatePublicationConfigEntity {
  /** A missing map gives every switch off; a missing switch is off. */
  static fromJson(json: JsonReader | undefined): CreatePublicationConfigModel {
    if (json === undefined) return new CreatePublicationConfigModel();
    return new CreatePublicationConfigModel({
      canAddImage: json.optBoolean('canAddImage') ?? false,
      canAddGif: json.optBoolean('canAddGif') ?? false,
      canAddVideo: json.optBoolean('canAddVideo') ?? false,
      canAddAudio: json.optBoolean('canAddAudio') ?? false,
      canAddPoll: json.optBoolean('canAddPoll') ?? false,
    });
  }

  static fromEntity(entity: CreatePublicationConfigEntity | null): CreatePublicationConfigModel {
    // Null becomes an empty fields object, so the entity's own defaults decide the switches. The
    // wrapper's toJson relies on this for a part that is not set.
    return new CreatePublicationConfigModel(entity ?? {});
  }

  toJson(): Record<string, boolean> {
    return {
      canAddImage: this.canAddImage,
      canAddGif: this.canAddGif,
      canAddVideo: this.canAddVideo,
      canAddAudio: this.canAddAudio,
      canAddPoll: this.canAddPoll,
    };
  }
}

export class CreatePublicationConfigWrapperModel extends CreatePublicationConfigWrapperEntity {
  /** An empty text gives a wrapper without `post` and `comment` (not all switches off). */
  static fromJsonString(text: string): CreatePublicationConfigWrapperModel {
    if (text === '') return new CreatePublicationConfigWrapperModel();
    // The text "{}" takes this path and, unlike the early return, gives a wrapper with both parts
    // set and each switch false.
    return CreatePublicationConfigWrapperModel.fromJson(parseJsonObject(text));
  }

  static fromJson(json: JsonReader): CreatePublicationConfigWrapperModel {
    return new CreatePublicationConfigWrapperModel({
      post: CreatePublicationConfigModel.fromJson(json.optObject('post')),
      comment: CreatePublicationConfigModel.fromJson(json.optObject('comment')),
    });
  }

  toJson(): Record<string, Record<string, boolean>> {
    // An unset part is still written as a full set of switches, so after a round trip it is no
    // longer absent.
    return {
      post: CreatePublicationConfigModel.fromEntity(this.post).toJson(),
      comment: CreatePublicationConfigModel.fromEntity(this.comment).toJson(),
    };
  }
}
