export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** One row of the bench's table: the app's measurements against a reference, and the ratio's goal. */
export interface Row {
  readonly measure: string;
  readonly app: readonly number[];
  readonly against: readonly number[] | null;
  readonly digits: number;
  /** The most the ratio of the medians may be. */
  readonly target?: number;
  /** The most the app's figure may be in every run, in the row's own unit (in place of a ratio). */
  readonly limit?: number;
  /** False where the figure cannot speak for the target (a failed run); it is then not met. */
  readonly counts?: boolean;
}

function spread(values: readonly number[] | null, digits: number): string {
  if (values === null) return '-';
  const min = Math.min(...values);
  const max = Math.max(...values);
  if (min === max) return min.toFixed(digits);
  return `${min.toFixed(digits)} / ${median(values).toFixed(digits)} / ${max.toFixed(digits)}`;
}

export function printTable(rows: readonly Row[]): void {
  const header = ['measure', 'app (min / median / max)', 'against', 'ratio', 'target', ''];
  // A row with no measurement (a part the run left out) is not printed.
  const lines = rows
    .filter((row) => row.app.length > 0)
    .map((row) => {
      // A baseline of 0 (no long task at all) has no ratio.
      const ratio =
        row.against === null || median(row.against) === 0 ? null : median(row.app) / median(row.against);
      const verdict =
        row.counts === false
          ? 'NOT COUNTED'
          : row.limit !== undefined
            ? Math.max(...row.app) <= row.limit
              ? 'met'
              : 'MISSED'
            : ratio === null || row.target === undefined
              ? ''
              : ratio <= row.target
                ? 'met'
                : 'MISSED';
      return [
        row.measure,
        spread(row.app, row.digits),
        spread(row.against, row.digits),
        ratio === null ? '-' : `${ratio.toFixed(2)}x`,
        row.limit !== undefined ? `<= ${row.limit}` : row.target === undefined ? '-' : `<= ${row.target}x`,
        verdict,
      ];
    });
  const widths = header.map((title, column) =>
    Math.max(title.length, ...lines.map((line) => line[column].length)),
  );
  const format = (cells: readonly string[]) =>
    cells
      .map((cell, column) => cell.padEnd(widths[column]))
      .join('  ')
      .trimEnd();
  console.log(format(header));
  console.log(format(widths.map((width) => '-'.repeat(width))));
  for (const line of lines) console.log(format(line));
}
