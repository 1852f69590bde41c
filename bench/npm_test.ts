import { readTestRecord, type TestRunRecord } from '../scripts/test_record';
import { type Row } from './table';

// The whole suite's time on a clean checkout, the browser tests included.
const LIMIT_SECONDS = 600;

/**
 * The last `npm test` of this checkout, as it recorded itself: the bench does not run the suite
 * (it takes minutes of every core), so the row says which run it was. A run that failed or ran on
 * a changed tree is shown, and is not counted as met.
 */
export function npmTestRows(record: TestRunRecord | null = readTestRecord()): {
  rows: Row[];
  lines: string[];
} {
  if (record === null) {
    return {
      rows: [],
      lines: ['npm test: no run is recorded here; `npm test` records its time in bench/out/'],
    };
  }
  const which = [
    record.commit?.slice(0, 10) ?? 'an unknown commit',
    record.endedAt,
    record.cleanTree ? 'a clean tree' : 'a tree with changes',
    record.passed ? 'passed' : 'FAILED',
  ].join(', ');
  const counted = record.cleanTree && record.passed;
  return {
    rows: [
      {
        measure: `npm test, wall clock, s (the last run here: ${which})`,
        app: [record.wallSeconds],
        against: null,
        digits: 1,
        limit: LIMIT_SECONDS,
        counts: counted,
      },
    ],
    lines: counted
      ? []
      : ['npm test: the last recorded run does not count (failed, or the tree had changes)'],
  };
}
