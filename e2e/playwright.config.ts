import { randomBytes } from 'node:crypto';
import path from 'node:path';
import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, CHROMIUM_NOT_FOUND, findChromium } from '../scripts/find_chromium';

const repoRoot = path.resolve(__dirname, '..');
const webPort = Number(process.env.E2E_WEB_PORT ?? 8090);
const baseURL = `http://127.0.0.1:${webPort}`;
const roadPort = Number(process.env.E2E_ROAD_PORT ?? 8091);
/** The app as `npm start` builds it (no test hooks), for the main-road test; see scripts/web_build.ts. */
export const ROAD_URL = `http://127.0.0.1:${roadPort}`;

// One token for the run: the sandbox the web server starts takes it, and the test workers inherit it.
process.env.SANDBOX_CONTROL_TOKEN ??= randomBytes(24).toString('hex');

const executablePath = findChromium();
if (!executablePath) throw new Error(CHROMIUM_NOT_FOUND);

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  outputDir: './artifacts',
  // Every test resets the one shared sandbox, so tests run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['./count_reporter.ts']],
  use: {
    baseURL,
    browserName: 'chromium',
    viewport: { width: 360, height: 690 },
    launchOptions: { executablePath, args: CHROMIUM_ARGS },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'chromium', testIgnore: 'main_road.spec.ts' },
    { name: 'main road', testMatch: 'main_road.spec.ts', use: { baseURL: ROAD_URL } },
  ],
  webServer: {
    command: `"${path.join(repoRoot, 'node_modules', '.bin', 'tsx')}" scripts/e2e_server.ts`,
    cwd: repoRoot,
    url: `${baseURL}/`,
    env: {
      E2E_WEB_PORT: String(webPort),
      E2E_ROAD_PORT: String(roadPort),
      SANDBOX_CONTROL_TOKEN: process.env.SANDBOX_CONTROL_TOKEN,
    },
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'pipe',
    stderr: 'pipe',
    gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
  },
});
