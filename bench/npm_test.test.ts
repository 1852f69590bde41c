/*
 * Checks a recorded test run from file to bench table. The first cases write real files and a real
 * git repository in a temporary folder, made anew for each test and removed after it. The row
 * cases pass records straight to `npmTestRows`, varying one flag of a shared passing record at a
 * time.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { checkoutState, readTestRecord, type TestRunRecord, writeTestRecord } from '../scripts/test_record';
import { npmTestRows } from './npm_test';

const run: TestRunRecord = {
  endedAt: '2026-12-29T12:00:00.000Z',
  commit: '0123456789abcdef',
  cleanTree: true,
  passed: true,
  wallSeconds: 512.3,
  steps: [{ step: 'jest', seconds: 99 }],
};

describe('the recorded npm test run', () => {
  let dir: string;
  beforeEach(() => (dir = mkdtempSync(path.join(tmpdir(), 'npm-test-record-'))));
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('reads back what a run wrote, and nothing from a missing or broken file', () => {
    // The `out` folder does not exist yet, so the write has to create it.
    const file = path.join(dir, 'out', 'last.json');
    expect(readTestRecord(file)).toBeNull();
    writeTestRecord(run, file);
    expect(readTestRecord(file)).toEqual(run);
    // The closing brace is missing, so parsing fails; the reader must turn that into null, not
    // throw.
    writeFileSync(file, '{"wallSeconds": "soon"');
    expect(readTestRecord(file)).toBeNull();
  });

  it('reads the checkout: its commit, and whether it holds changes of its own', () => {
    const git = (...args: string[]) => execFileSync('git', args, { cwd: dir, encoding: 'utf8' }).trim();
    git('init', '-q');
    writeFileSync(path.join(dir, 'a.txt'), 'a\n');
    git('add', 'a.txt');
    // The identity is given on the command line, so the commit works without any git
    // configuration.
    git('-c', 'user.name=t', '-c', 'user.email=t@t', 'commit', '-qm', 'a');
    expect(checkoutState(dir)).toEqual({ commit: git('rev-parse', 'HEAD'), cleanTree: true });
    // A file git does not track yet is enough to make the tree unclean.
    writeFileSync(path.join(dir, 'b.txt'), 'b\n');
    expect(checkoutState(dir).cleanTree).toBe(false);
    // Not a checkout at all: nothing to speak for it.
    expect(checkoutState(path.join(dir, 'missing'))).toEqual({ commit: null, cleanTree: false });
  });

  it.each([
    ['a clean, passed run counts', run, true],
    ['a failed run does not', { ...run, passed: false }, false],
    ['a run on a changed tree does not', { ...run, cleanTree: false }, false],
  ])('%s', (_, record, counts) => {
    const { rows } = npmTestRows(record);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ app: [record.wallSeconds], limit: 600, counts });
    // The row names the commit by its first 10 characters.
    expect(rows[0].measure).toContain('0123456789');
  });

  it('prints no row, and says so, when no run is recorded', () => {
    // An explicit null does not trigger the default parameter, so this checkout's own record is
    // not read.
    expect(npmTestRows(null)).toEqual({ rows: [], lines: [expect.stringContaining('no run is recorded')] });
  });
});
