/*
 * Tallies the final outcome of each test, prints the totals and can write them as JSON. Playwright
 * calls onBegin first, which keeps the root suite, and onEnd reads the finished tests from it.
 */
import { writeFileSync } from 'node:fs';
import type { FullResult, Reporter, Suite } from '@playwright/test/reporter';

import { e2eSkipReason, groupSkips, type SkipGroup } from '../scripts/skipped_tests';

export interface E2eCounts {
  passed: number;
  failed: number;
  flaky: number;
  skipped: number;
  skips: SkipGroup[];
  status: FullResult['status'];
}

/** Closes the run with one plain count line, and leaves the counts in E2E_SUMMARY_FILE if asked. */
export default class CountReporter implements Reporter {
  private root: Suite | undefined;

  onBegin(_config: unknown, suite: Suite): void {
    this.root = suite;
  }

  onEnd(result: FullResult): void {
    const counts: E2eCounts = {
      passed: 0,
      failed: 0,
      flaky: 0,
      skipped: 0,
      skips: [],
      status: result.status,
    };
    const skipReasons: string[] = [];
    for (const test of this.root?.allTests() ?? []) {
      const outcome = test.outcome();
      if (outcome === 'expected') counts.passed += 1;
      else if (outcome === 'unexpected') counts.failed += 1;
      else if (outcome === 'flaky') counts.flaky += 1;
      else {
        counts.skipped += 1;
        // The last attempt's annotations join those of the test itself, so a reason given while it
        // ran is found too; a test with no attempts adds none.
        const ran = test.results.at(-1);
        skipReasons.push(e2eSkipReason([...test.annotations, ...(ran?.annotations ?? [])]));
      }
    }
    counts.skips = groupSkips(skipReasons);
    const summaryFile: string | undefined = process.env.E2E_SUMMARY_FILE;
    if (summaryFile) writeFileSync(summaryFile, JSON.stringify(counts));
    // Flaky tests count as failed on this line: 2 failed and 1 flaky print as 3 failed, while the
    // JSON keeps them apart.
    console.log(
      `chromium: ${counts.passed} passed, ${counts.failed + counts.flaky} failed, ${counts.skipped} skipped`,
    );
  }
}
