import { type JsonReader, parseJsonObject } from '@/common/json/json_reader';
import {
  type ApiConfigTextKey,
  apiConfigTextKeys,
  readApiConfigFields,
} from '@/common/remote_config/api_config_document';

import { ApiConfigEntity } from '@/domain/entities/api_config_entity';

// `toJson` writes the keys in the document's order, `sendMirrorMetadata` eleventh.
const jsonKeyOrder: readonly (ApiConfigTextKey | 'sendMirrorMetadata')[] = [
  ...apiConfigTextKeys.slice(0, 10),
  'sendMirrorMetadata',
  ...apiConfigTextKeys.slice(10),
];

export class ApiConfigModel extends ApiConfigEntity {
  /** An empty text gives a model with every field none; other text must be a JSON object. */
  static fromJsonString(text: string): ApiConfigModel {
    if (text === '') return new ApiConfigModel();
    return ApiConfigModel.fromJson(parseJsonObject(text));
  }

  /**
   * Each text key must hold a text, null or nothing; a value of another type fails the read, and
   * so does an endpoint that is not https (http only on this machine).
   */
  static fromJson(json: JsonReader): ApiConfigModel {
    return new ApiConfigModel(readApiConfigFields(json));
  }

  static fromEntity(entity: ApiConfigEntity): ApiConfigModel {
    return new ApiConfigModel(entity);
  }

  toJson(): Record<string, string | boolean | null> {
    const json: Record<string, string | boolean | null> = {};
    for (const key of jsonKeyOrder) json[key] = this[key];
    return json;
  }

  toJsonString(): string {
    return JSON.stringify(this.toJson());
  }
}
