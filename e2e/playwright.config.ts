import { randomBytes } from 'node:crypto';
import os from 'node:os';
import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, CHROMIUM_NOT_FOUND, findChromium } from '../scripts/find_chromium';

// One token for the run: every worker's sandbox takes it, and the test workers inherit it.
process.env.SANDBOX_CONTROL_TOKEN ??= randomBytes(24).toString('hex');

const executablePath = findChromium();
// The files that run against the road build, one person or two.
const ROAD_SPECS = ['main_road.spec.ts', 'two_users_road.spec.ts'];
if (!executablePath) throw new Error(CHROMIUM_NOT_FOUND);

/**
 * Each worker starts its own sandbox and web servers on its own ports (e2e/fixtures.ts), so a
 * test's reset touches only its worker's world. A worker is a browser and a sandbox at work, so
 * half the cores by default; E2E_WORKERS sets it.
 */
function workerCount(): number {
  const given = Number(process.env.E2E_WORKERS);
  if (Number.isSafeInteger(given) && given > 0) return given;
  return Math.max(1, Math.floor(os.availableParallelism() / 2));
}

export default defineConfig<{ e2eApp: 'test' | 'road' }>({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  outputDir: './artifacts',
  workers: workerCount(),
  // Tests of one file spread over the workers too, so none may lean on another's leftovers.
  fullyParallel: true,
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['./count_reporter.ts']],
  use: {
    browserName: 'chromium',
    viewport: { width: 360, height: 690 },
    launchOptions: { executablePath, args: CHROMIUM_ARGS },
    screenshot: 'only-on-failure',
    // A failed test keeps its actions and console; the screencast, DOM snapshots and network log
    // of a full trace would double the suite's processor time (some 27 against 14 minutes).
    trace: { mode: 'retain-on-failure', screenshots: false, snapshots: false },
  },
  // The roads are the longest tests: first, so they do not run alone at the end of a run.
  projects: [
    // The app as `npm start` builds it (no test hooks); see scripts/web_build.ts.
    { name: 'main road', testMatch: ROAD_SPECS, use: { e2eApp: 'road' } },
    { name: 'chromium', testIgnore: ROAD_SPECS },
  ],
});
