/** Where one cell of a vertical list sits, as `getItemLayout` gives it. */
export interface CellLayout {
  readonly length: number;
  readonly offset: number;
  readonly index: number;
}

/**
 * The measured heights of a list's cells by key, and each cell's offset as the sum of the heights
 * above it. The list's own measurements store each cell's offset as it was when the cell last
 * changed size; on the web a cell does not report that it moved, so after a cell above it grows the
 * stored offsets overlap or leave gaps, the window's search finds no cell at the screen's top and
 * the list mounts every cell from the first. Offsets summed from heights cannot disagree that way.
 * A cell not measured yet counts as the average of those that were, and as nothing past the last
 * measured one: as the list itself does, the scroll range ends where the measured cells do, so a
 * jump to the end lands after the cells drawn so far, not among estimates.
 */
export class CellLengths {
  private readonly lengths = new Map<string, number>();
  private measuredTotal = 0;
  private header = 0;
  private offsets: number[] = [];
  private offsetsOf: { readonly data: unknown; readonly count: number } | null = null;

  constructor(private readonly fallbackLength: number) {}

  /** Records a cell's height; true when it differs from what was known. */
  measure(key: string, length: number): boolean {
    const known = this.lengths.get(key);
    if (known === length || !(length >= 0)) return false;
    this.measuredTotal += length - (known ?? 0);
    this.lengths.set(key, length);
    this.offsetsOf = null;
    return true;
  }

  /** Records the height of what the list shows above its first cell; true when it changed. */
  measureHeader(length: number): boolean {
    if (length === this.header || !(length >= 0)) return false;
    this.header = length;
    this.offsetsOf = null;
    return true;
  }

  /** The height a cell not measured yet is taken to have. */
  estimate(): number {
    return this.lengths.size === 0 ? this.fallbackLength : this.measuredTotal / this.lengths.size;
  }

  /** Where the cell at `index` of `data` sits; `keyAt` names the cell at an index. */
  layout(data: unknown, count: number, keyAt: (index: number) => string, index: number): CellLayout {
    if (this.offsetsOf === null || this.offsetsOf.data !== data || this.offsetsOf.count !== count) {
      const estimate = this.estimate();
      const known = Array.from({ length: count }, (_, at) => this.lengths.get(keyAt(at)));
      let lastMeasured = count - 1;
      while (lastMeasured >= 0 && known[lastMeasured] === undefined) lastMeasured -= 1;
      const offsets = new Array<number>(count + 1);
      offsets[0] = this.header;
      for (let at = 0; at < count; at += 1) {
        offsets[at + 1] = offsets[at] + (known[at] ?? (at < lastMeasured ? estimate : 0));
      }
      this.offsets = offsets;
      this.offsetsOf = { data, count };
    }
    const offset = this.offsets[index] ?? this.offsets[this.offsets.length - 1] ?? this.header;
    const next = this.offsets[index + 1] ?? offset;
    return { length: next - offset, offset, index };
  }
}
