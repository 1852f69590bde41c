import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium } from '@playwright/test';

import { startSandbox } from '../sandbox/server';
import { CHROMIUM_ARGS, CHROMIUM_NOT_FOUND, findChromium } from '../scripts/find_chromium';
import { startStaticServer } from '../scripts/serve_web';

const repoRoot = path.resolve(__dirname, '..');
const outDir = path.join(__dirname, 'out');
const runs = Number(process.env.BENCH_RUNS ?? 7);

function exportWeb(projectRoot: string, outputDir: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      path.join(repoRoot, 'node_modules', '.bin', 'expo'),
      ['export', '-p', 'web', '--output-dir', outputDir],
      { cwd: projectRoot, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1' } },
    );
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export in ${projectRoot} exited with ${code}`)),
    );
  });
}

function filesUnder(directory: string): string[] {
  return readdirSync(directory, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

// What a first visit downloads before the first frame: the page and everything under
// _expo/static (scripts and styles). Fonts and images under assets/ load on demand.
function startupGzipBytes(exportDir: string): number {
  const files = [path.join(exportDir, 'index.html'), ...filesUnder(path.join(exportDir, '_expo', 'static'))];
  return files.reduce((total, file) => total + gzipSync(readFileSync(file), { level: 9 }).length, 0);
}

declare global {
  interface Window {
    __firstFrameAt?: number;
  }
}

/**
 * The first rendered frame is the first animation frame after the root view's element is in the
 * document, in milliseconds from navigation start (performance.now() counts from the time origin,
 * which for a navigated page is its navigation start). rAF callbacks run just before the frame's
 * style, layout and paint, so this is the frame that first shows the root view. The observer goes in
 * before any page script so it cannot miss the element. It is a string, not a function: tsx's
 * transform adds helper calls to functions that do not exist in the page.
 */
const observeFirstFrame = `
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="root-view"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      window.__firstFrameAt = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true });
`;

async function firstFrameMs(browser: Browser, url: string): Promise<number> {
  // A fresh context per run: empty caches, so every run is a first visit.
  const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: observeFirstFrame });
    await page.goto(url);
    const handle = await page.waitForFunction(() => window.__firstFrameAt, undefined, { timeout: 30_000 });
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function report(name: string, app: number, bare: number, unit: string, digits: number): void {
  console.log(
    `${name}: app ${app.toFixed(digits)} ${unit}, bare ${bare.toFixed(digits)} ${unit}, ratio ${(app / bare).toFixed(2)}`,
  );
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_NOT_FOUND);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('BENCH_RUNS must be a positive integer');

  const appOut = path.join(outDir, 'app');
  const bareOut = path.join(outDir, 'bare');
  console.log('Building the app and the bare Expo page...');
  await exportWeb(repoRoot, appOut);
  await exportWeb(path.join(__dirname, 'bare'), bareOut);

  const closers: (() => Promise<void>)[] = [];
  try {
    const appServer = await startStaticServer({ root: appOut, port: 0 });
    closers.push(() => appServer.close());
    // The sandbox answers the app's page only, whose port is known once its server listens.
    const sandbox = await startSandbox({ webOrigins: [appServer.url] });
    closers.push(() => sandbox.close());
    const bareServer = await startStaticServer({ root: bareOut, port: 0 });
    closers.push(() => bareServer.close());
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    closers.push(() => browser.close());

    // One untimed visit each first, so the browser's own start-up is not charged to either page.
    await firstFrameMs(browser, appServer.url);
    await firstFrameMs(browser, bareServer.url);
    const appTimes: number[] = [];
    const bareTimes: number[] = [];
    // Alternating spreads any drift in machine load over both pages alike.
    for (let run = 0; run < runs; run += 1) {
      sandbox.reset();
      appTimes.push(await firstFrameMs(browser, appServer.url));
      bareTimes.push(await firstFrameMs(browser, bareServer.url));
    }

    console.log('');
    report(
      'web bundle gzip size',
      startupGzipBytes(appOut) / 1024,
      startupGzipBytes(bareOut) / 1024,
      'KiB',
      1,
    );
    report(`first frame (median of ${runs})`, median(appTimes), median(bareTimes), 'ms', 1);
  } finally {
    for (const close of closers.reverse()) await close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
