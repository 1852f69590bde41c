import { skipReasonOf } from '../tests/support/skip_reason';

/** The part of jest's JSON report (`--json`) that says what each test did. */
export interface JestReport {
  testResults?: {
    assertionResults?: { ancestorTitles?: string[]; title: string; status: string }[];
  }[];
}

export interface SkipGroup {
  reason: string;
  count: number;
}

export const NO_REASON = 'no reason given';

/** Counts the skipped by reason, the most frequent first, ties in the order first met. */
export function groupSkips(reasons: readonly string[]): SkipGroup[] {
  const counts = new Map<string, number>();
  for (const reason of reasons) counts.set(reason, (counts.get(reason) ?? 0) + 1);
  return [...counts]
    .map(([reason, count]) => ({ reason, count }))
    .sort((left, right) => right.count - left.count);
}

export function jestSkips(report: JestReport): SkipGroup[] {
  const reasons: string[] = [];
  for (const file of report.testResults ?? []) {
    for (const test of file.assertionResults ?? []) {
      if (test.status === 'todo') reasons.push('written as a todo');
      else if (test.status === 'pending' || test.status === 'skipped' || test.status === 'disabled')
        reasons.push(skipReasonOf([...(test.ancestorTitles ?? []), test.title]) ?? NO_REASON);
    }
  }
  return groupSkips(reasons);
}

/** One line a reason: "jest: 19 skipped: the public Lens schema is not at ...". */
export function skipLines(phase: string, groups: readonly SkipGroup[]): string[] {
  return groups.map(({ reason, count }) => `${phase}: ${count} skipped: ${reason}`);
}

export const NOT_RUN = 'not run: an earlier test of its group failed, or the run stopped';

/** A browser test's reason: its `test.skip` or `test.fixme` description, else why it never ran. */
export function e2eSkipReason(annotations: readonly { type: string; description?: string }[]): string {
  const skip = annotations.find((annotation) => annotation.type === 'skip' || annotation.type === 'fixme');
  if (!skip) return NOT_RUN;
  return skip.description?.trim() || NO_REASON;
}
