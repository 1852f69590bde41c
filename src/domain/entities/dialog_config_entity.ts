/*
 * Carries the wording and the optional button colour of a confirmation sheet as a frozen value;
 * the title and confirm label are required, and the other fields become null when missing.
 */
import { type Color } from '@/common/util/color_utils';

export interface DialogConfigFields {
  readonly title: string;
  readonly description?: string | null;
  readonly confirmLabel: string;
  readonly cancelLabel?: string | null;
  readonly confirmColor?: Color | null;
}

/** The texts of one confirmation sheet. */
export class DialogConfigEntity {
  readonly title: string;
  readonly description: string | null;
  readonly confirmLabel: string;
  readonly cancelLabel: string | null;
  /** None keeps the button's own colour. */
  readonly confirmColor: Color | null;

  constructor(fields: DialogConfigFields) {
    this.title = fields.title;
    this.description = fields.description ?? null;
    this.confirmLabel = fields.confirmLabel;
    this.cancelLabel = fields.cancelLabel ?? null;
    this.confirmColor = fields.confirmColor ?? null;
    // Must stay last, since assigning a property after the freeze throws in module code.
    Object.freeze(this);
  }
}
