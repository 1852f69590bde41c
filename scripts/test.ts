import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { E2eCounts } from '../e2e/count_reporter';
import { CHROMIUM_NOT_FOUND, findChromium } from './find_chromium';
import { type JestReport, jestSkips, skipLines } from './skipped_tests';
import { checkoutState, writeTestRecord } from './test_record';

const repoRoot = path.resolve(__dirname, '..');

interface JestCounts extends JestReport {
  numPassedTests: number;
  numFailedTests: number;
  numPendingTests: number;
  numTotalTests: number;
}

class StepFailed extends Error {
  constructor(
    readonly step: string,
    readonly exitCode: number,
  ) {
    super(`${step} failed with exit code ${exitCode}`);
  }
}

// How long each step took, in the order they ended; printed at the end, a failed step included.
const timings: { step: string; millis: number }[] = [];

function timingLines(steps: readonly { step: string; millis: number }[], wallMillis: number): string[] {
  const width = Math.max(...steps.map(({ step }) => step.length), 'wall clock'.length);
  const line = (name: string, millis: number) =>
    `  ${name.padEnd(width)}  ${(millis / 1000).toFixed(1).padStart(6)} s`;
  return [...steps.map(({ step, millis }) => line(step, millis)), line('wall clock', wallMillis)];
}

/**
 * Runs one npm step. A step that runs beside another (`quiet`) keeps its output until it ends,
 * then prints it whole, so the two never interleave. A step that nothing waits on for a while
 * (`yielding`) runs at a lower priority, so that the processor goes first to the builds the
 * browser tests wait for, and then to those tests, which have time limits.
 */
function run(
  step: string,
  args: string[],
  env: Record<string, string> = {},
  { quiet = false, yielding = false }: { quiet?: boolean; yielding?: boolean } = {},
): Promise<void> {
  const header = `\n==> ${step}: npm ${args.join(' ')}`;
  if (!quiet) console.log(header);
  const started = Date.now();
  const output: Buffer[] = [];
  const [command, commandArgs] =
    yielding && process.platform !== 'win32' ? ['nice', ['-n', '10', 'npm', ...args]] : ['npm', args];
  return new Promise<void>((resolve, reject) => {
    const child = spawn(command, commandArgs, {
      cwd: repoRoot,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env: { ...process.env, ...env },
    });
    child.stdout?.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr?.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new StepFailed(step, code ?? (signal ? 128 + (os.constants.signals[signal] ?? 0) : 1)));
    });
  }).finally(() => {
    timings.push({ step, millis: Date.now() - started });
    if (quiet) {
      console.log(header);
      process.stdout.write(Buffer.concat(output));
    }
  });
}

/** Runs the chains side by side; fails with the first failure once all have ended. */
async function sideBySide(...chains: (() => Promise<void>)[]): Promise<void> {
  const results = await Promise.allSettled(chains.map((chain) => chain()));
  const failure = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
  if (failure) throw failure.reason;
}

function readJson<T>(filePath: string): T | undefined {
  try {
    return JSON.parse(readFileSync(filePath, 'utf8')) as T;
  } catch {
    return undefined;
  }
}

// The sandbox's SQLite binding, the one package the install builds from source (a minute on one
// core). `.ci/run` installs without install scripts and leaves that build to this run, beside the
// web builds rather than alone before everything.
const SQLITE_BINDING = path.join(repoRoot, 'node_modules/better-sqlite3/build/Release/better_sqlite3.node');

async function main(): Promise<number> {
  const startedAt = Date.now();
  const checkout = checkoutState();
  let succeeded = false;
  const skipE2e = process.env.SKIP_E2E === '1';
  const chromium = skipE2e ? undefined : findChromium();
  if (!skipE2e && !chromium) {
    console.error(CHROMIUM_NOT_FOUND);
    return 1;
  }

  const workDir = mkdtempSync(path.join(os.tmpdir(), 'tovra-test-'));
  const jestFile = path.join(workDir, 'jest.json');
  const e2eFile = path.join(workDir, 'e2e.json');
  try {
    const cores = os.availableParallelism();
    const nativeBuild = existsSync(SQLITE_BINDING)
      ? Promise.resolve()
      : run('sqlite binding', ['rebuild', 'better-sqlite3'], {}, { quiet: true });
    // The type check (one core) beside ESLint (four threads, some 9 GB) and Prettier; jest runs
    // after them: its lint rules' test writes probe files into the source tree that they would read
    // as they come and go, and jest beside ESLint and the browser tests ran the machine out of
    // memory. Beside the browser tests jest keeps to two fifths of the cores, and yields the
    // processor to them: with both at one priority a log-out test's wipe of the browser's message
    // store, still under way when the test closed the page, left the message behind (2 runs of 2).
    const jestWorkers = chromium ? [`--maxWorkers=${Math.max(2, Math.round(cores * 0.4))}`] : [];
    const checks = async () => {
      await sideBySide(
        () => run('type check', ['run', '--silent', 'typecheck'], {}, { quiet: true, yielding: true }),
        () => run('lint', ['run', '--silent', 'lint:code'], {}, { quiet: true, yielding: true }),
        () => run('format', ['run', '--silent', 'lint:format'], {}, { quiet: true, yielding: true }),
      );
      await nativeBuild;
      await run(
        'jest',
        ['run', '--silent', 'test:jest', '--', '--json', `--outputFile=${jestFile}`, ...jestWorkers],
        {},
        { quiet: true, yielding: true },
      );
    };
    // The browser tests start as soon as both web builds are done, beside the checks: they wait
    // on the app more than on the processor. The two builds run side by side.
    const browser = async () => {
      if (!chromium) return;
      await sideBySide(
        () => nativeBuild,
        async () => {
          await run(
            'web build',
            ['run', '--silent', 'build:web'],
            { EXPO_PUBLIC_KIT_GALLERY: '1', EXPO_PUBLIC_E2E: '1', EXPO_PUBLIC_SANDBOX_WALLET: '1' },
            { quiet: true },
          );
          // Before the browser tests: a later route's library in the first chunk fails the run plainly.
          await run('start-up chunk', ['run', '--silent', 'check:startup'], {}, { quiet: true });
        },
        // The main-road test walks the app as `npm start` ships it, without the test build's hooks.
        () => run('road build', ['run', '--silent', 'build:road'], {}, { quiet: true }),
      );
      await run('chromium', ['run', '--silent', 'test:e2e'], {
        CHROMIUM_PATH: chromium,
        E2E_SUMMARY_FILE: e2eFile,
        E2E_WORKERS: process.env.E2E_WORKERS ?? String(Math.max(1, Math.floor((cores * 2) / 3))),
      });
    };
    // The device build: the Android bundle as a release build makes it, and the native project
    // that prebuild writes from the app's config, each checked. Light on cores beside the others.
    const device = async () => {
      await run('android build', ['run', '--silent', 'build:android'], {}, { quiet: true, yielding: true });
      await run('device bundle', ['run', '--silent', 'check:android'], {}, { quiet: true, yielding: true });
      await run(
        'android prebuild',
        ['run', '--silent', 'check:prebuild'],
        {},
        { quiet: true, yielding: true },
      );
    };
    await sideBySide(checks, browser, device);

    const jest = readJson<JestCounts>(jestFile);
    const e2e = readJson<E2eCounts>(e2eFile);
    const passed = (jest?.numPassedTests ?? 0) + (e2e?.passed ?? 0);
    const failed = (jest?.numFailedTests ?? 0) + (e2e?.failed ?? 0);
    console.log('');
    console.log(
      jest
        ? `jest: Tests: ${jest.numPassedTests} passed, ${jest.numFailedTests} failed, ${jest.numTotalTests} total`
        : 'jest: no counts were written',
    );
    console.log(
      e2e
        ? `chromium: ${e2e.passed} passed, ${e2e.failed} failed, ${e2e.skipped} skipped`
        : 'chromium: skipped (SKIP_E2E=1)',
    );
    console.log(`all: ${passed} passed, ${failed} failed`);
    succeeded = failed === 0;
    return succeeded ? 0 : 1;
  } catch (error) {
    if (error instanceof StepFailed) {
      console.error(`\n${error.message}`);
      return error.exitCode;
    }
    throw error;
  } finally {
    // Which tests did not run and why, a failed run included (its later steps may have skipped).
    const jest = readJson<JestCounts>(jestFile);
    const e2e = readJson<E2eCounts>(e2eFile);
    const skipped = [
      ...skipLines('jest', jest ? jestSkips(jest) : []),
      ...skipLines('chromium', e2e?.skips ?? []),
    ];
    if (skipped.length > 0) console.log(['', 'skipped:', ...skipped.map((line) => `  ${line}`)].join('\n'));
    const wallMillis = Date.now() - startedAt;
    if (timings.length > 0) {
      console.log(['', 'time per step:', ...timingLines(timings, wallMillis)].join('\n'));
    }
    // The bench prints the whole suite's time; a run without the browser tests is not the whole.
    if (!skipE2e) {
      writeTestRecord({
        endedAt: new Date().toISOString(),
        ...checkout,
        passed: succeeded,
        wallSeconds: wallMillis / 1000,
        steps: timings.map(({ step, millis }) => ({ step, seconds: millis / 1000 })),
      });
    }
    rmSync(workDir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
