/*
 * Turns a release config text into a model with usable defaults, and back into a plain record
 * under the same keys.
 */
import { type JsonReader, parseJsonObject } from '@/common/json/json_reader';

import { AppReleaseConfigEntity } from '@/domain/entities/app_release_config_entity';

export class AppReleaseConfigModel extends AppReleaseConfigEntity {
  /** An empty text gives the defaults; other text must be a JSON object. */
  static fromJsonString(text: string): AppReleaseConfigModel {
    // Here the entity's constructor supplies the defaults, while a parsed map gets them from the
    // fallbacks in fromJson, so a changed default has to be changed in both places.
    if (text === '') return new AppReleaseConfigModel();
    return AppReleaseConfigModel.fromJson(parseJsonObject(text));
  }

  static fromJson(json: JsonReader): AppReleaseConfigModel {
    // A map without versionCode reads as version 0 and one without forceUpdate as false, so a
    // partial config does not force an update.
    return new AppReleaseConfigModel({
      versionCode: json.optInteger('versionCode') ?? 0,
      versionName: json.optString('versionName') ?? null,
      forceUpdate: json.optBoolean('forceUpdate') ?? false,
      releaseTitle: json.optString('releaseTitle') ?? null,
      releaseNotes: json.optString('releaseNotes') ?? null,
    });
  }

  toJson(): Record<string, string | number | boolean | null> {
    return {
      versionCode: this.versionCode,
      versionName: this.versionName,
      forceUpdate: this.forceUpdate,
      releaseTitle: this.releaseTitle,
      releaseNotes: this.releaseNotes,
    };
  }
}
