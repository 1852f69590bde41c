import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** What the bench reads of the last `npm test` on this checkout. */
export interface TestRunRecord {
  readonly endedAt: string;
  readonly commit: string | null;
  /** No change to tracked files and nothing untracked when the run started: a clean checkout. */
  readonly cleanTree: boolean;
  readonly passed: boolean;
  readonly wallSeconds: number;
  readonly steps: readonly { readonly step: string; readonly seconds: number }[];
}

const repoRoot = path.resolve(__dirname, '..');
export const TEST_RECORD_FILE = path.join(repoRoot, 'bench', 'out', 'last_npm_test.json');

function git(dir: string, args: string[]): string | null {
  try {
    return execFileSync('git', args, { cwd: dir, encoding: 'utf8', stdio: 'pipe' });
  } catch {
    return null;
  }
}

/** The checkout as a run starts: its commit, and whether it holds changes of its own. */
export function checkoutState(dir = repoRoot): { commit: string | null; cleanTree: boolean } {
  const commit = git(dir, ['rev-parse', 'HEAD'])?.trim() ?? null;
  const status = git(dir, ['status', '--porcelain']);
  return { commit, cleanTree: status !== null && status.trim() === '' };
}

export function writeTestRecord(record: TestRunRecord, file = TEST_RECORD_FILE): void {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, `${JSON.stringify(record, null, 2)}\n`);
}

/** The last run's record, or null when none was written or it cannot be read. */
export function readTestRecord(file = TEST_RECORD_FILE): TestRunRecord | null {
  try {
    const record = JSON.parse(readFileSync(file, 'utf8')) as TestRunRecord;
    return typeof record.wallSeconds === 'number' && Array.isArray(record.steps) ? record : null;
  } catch {
    return null;
  }
}
