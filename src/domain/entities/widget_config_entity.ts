/*
 * Holds the look of a button as read-only data, with the wrapper nesting one such record; settings
 * left out read as null, so no default look is applied here.
 */
import { type Color } from '@/common/util/color_utils';

/** The look of one button. */
export class WidgetConfigEntity {
  readonly visible: boolean | null;
  readonly color: Color | null;
  readonly label: string | null;
  readonly labelColor: Color | null;

  constructor(fields: Partial<WidgetConfigEntity> = {}) {
    // A given false is kept, while null means that visibility was not set.
    this.visible = fields.visible ?? null;
    this.color = fields.color ?? null;
    this.label = fields.label ?? null;
    this.labelColor = fields.labelColor ?? null;
  }
}

/** "widget_config": the screenshot-share button of the audio player page. */
export class WidgetConfigWrapperEntity {
  readonly audioPlayerPageShareSSBtn: WidgetConfigEntity | null;

  constructor(fields: Partial<WidgetConfigWrapperEntity> = {}) {
    this.audioPlayerPageShareSSBtn = fields.audioPlayerPageShareSSBtn ?? null;
  }
}
