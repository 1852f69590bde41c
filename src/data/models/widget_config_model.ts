import { type JsonReader, parseJsonObject } from '@/common/json/json_reader';
import { ColorUtils } from '@/common/util/color_utils';

import { WidgetConfigEntity, WidgetConfigWrapperEntity } from '@/domain/entities/widget_config_entity';

// The document only ever arrives; colours are written with their alpha so they read back unchanged.
function colorText(color: number | null): string | null {
  return color === null ? null : `0x${(color >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;
}

export class WidgetConfigModel extends WidgetConfigEntity {
  /** A missing map gives a configuration with every field absent; a bad colour text gives no colour. */
  static fromJson(json: JsonReader | undefined): WidgetConfigModel {
    if (json === undefined) return new WidgetConfigModel();
    return new WidgetConfigModel({
      visible: json.optBoolean('visible') ?? null,
      color: ColorUtils.hexStringColorCodeToColor(json.optString('color')),
      label: json.optString('label') ?? null,
      labelColor: ColorUtils.hexStringColorCodeToColor(json.optString('labelColor')),
    });
  }

  static fromEntity(entity: WidgetConfigEntity | null): WidgetConfigModel {
    return new WidgetConfigModel(entity ?? {});
  }

  toJson(): Record<string, string | boolean | null> {
    return {
      visible: this.visible,
      color: colorText(this.color),
      label: this.label,
      labelColor: colorText(this.labelColor),
    };
  }
}

export class WidgetConfigWrapperModel extends WidgetConfigWrapperEntity {
  /** An empty text gives a wrapper without a button configuration. */
  static fromJsonString(text: string): WidgetConfigWrapperModel {
    if (text === '') return new WidgetConfigWrapperModel();
    return WidgetConfigWrapperModel.fromJson(parseJsonObject(text));
  }

  static fromJson(json: JsonReader): WidgetConfigWrapperModel {
    return new WidgetConfigWrapperModel({
      audioPlayerPageShareSSBtn: WidgetConfigModel.fromJson(json.optObject('audioPlayerPageShareSSBtn')),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      audioPlayerPageShareSSBtn: WidgetConfigModel.fromEntity(this.audioPlayerPageShareSSBtn).toJson(),
    };
  }
}
