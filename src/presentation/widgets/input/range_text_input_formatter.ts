import {
  collapsedAt,
  type TextEditingValue,
  type TextInputFormatter,
} from '@/presentation/widgets/input/text_editing_controller';

const decimal = /^[+-]?(\d+\.?\d*|\.\d+)$/;

// A whole bound reads as a decimal ("0.0", "100.0"), as the field's decimal keyboard writes it.
function boundText(bound: number): string {
  return Number.isInteger(bound) ? bound.toFixed(1) : String(bound);
}

/** Keeps a decimal field between two bounds; the composer's mirror-referral percentage uses 0 and 100. */
export class RangeTextInputFormatter implements TextInputFormatter {
  constructor(
    readonly min: number,
    readonly max: number,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return collapsedAt('');
    // A text that is no number (a second separator, pasted words) is refused: the field keeps
    // what it showed.
    if (!decimal.test(newValue.text.trim())) return oldValue;
    const value = Number(newValue.text);
    if (value < this.min) return collapsedAt(boundText(this.min));
    if (value > this.max) return collapsedAt(boundText(this.max));
    return newValue;
  }
}
