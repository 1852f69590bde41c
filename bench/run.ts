import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium } from '@playwright/test';

import { startSandbox } from '../sandbox/server';
import { startupScripts } from '../scripts/check_startup_chunk';
import { CHROMIUM_ARGS, CHROMIUM_NOT_FOUND, findChromium } from '../scripts/find_chromium';
import { startStaticServer } from '../scripts/serve_web';
import { exportWeb as exportWebBuild } from '../scripts/web_build';
import { type ChatScrollFigures, chatScrollRows, measureChatScroll } from './chat_scroll';
import { convertFeedPage, feedPageText } from './feed_page';
import { type FeedScrollFigures, feedScrollRows, measureFeedScroll } from './feed_scroll';
import { sandboxWriteRows } from './sandbox_store';
import { printTable } from './table';

const repoRoot = path.resolve(__dirname, '..');
const outDir = path.join(__dirname, 'out');
const runs = Number(process.env.BENCH_RUNS ?? 7);
const scrollRuns = Number(process.env.BENCH_SCROLL_RUNS ?? 3);

/** An export for the bench, with the caller's settings and Expo's non-interactive mode. */
function exportWeb(projectRoot: string, outputDir: string, settings: Readonly<Record<string, string>> = {}) {
  return exportWebBuild(outputDir, { ...process.env, ...settings, CI: '1' }, { projectRoot, quiet: true });
}

const gzipKiB = (file: string): number => gzipSync(readFileSync(file), { level: 9 }).length / 1024;

/** Gzip sizes: what index.html loads before the first frame (the page included), and the rest. */
function scriptSizes(exportDir: string): { startup: number; lazy: number } {
  const startup = startupScripts(exportDir);
  const scriptsDir = path.join(exportDir, '_expo', 'static', 'js', 'web');
  const lazy = readdirSync(scriptsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(scriptsDir, name))
    .filter((file) => !startup.includes(file));
  const sum = (files: string[]) => files.reduce((total, file) => total + gzipKiB(file), 0);
  return { startup: gzipKiB(path.join(exportDir, 'index.html')) + sum(startup), lazy: sum(lazy) };
}

interface Visit {
  /** First contentful paint, ms from navigation start. */
  readonly fcp: number;
  /** The frame that first shows the marked element (the splash logo; the bare page's text). */
  readonly shown: number;
  /** JS heap in use after load and a garbage collection, MiB. */
  readonly heap: number;
}

// Strings, not functions: tsx's transform adds helper calls that do not exist in the page.
const observePage = (selector: string) => `
  window.__bench = {};
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') window.__bench.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  const observer = new MutationObserver(() => {
    if (!document.querySelector(${JSON.stringify(selector)})) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__bench.shown = performance.now(); });
  });
  observer.observe(document, { childList: true, subtree: true });
`;

const settleAfterLoadMillis = 1000;

async function visit(browser: Browser, url: string, selector: string): Promise<Visit> {
  // A fresh context per visit: empty caches and storage, so every visit is a first one.
  const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: observePage(selector) });
    // Plain protocol calls from here on: Playwright's own page helpers would load its injected
    // script into the page, whose heap is then measured.
    const cdp = await context.newCDPSession(page);
    await page.goto(url, { waitUntil: 'commit' });
    const deadline = Date.now() + 30_000;
    let marks: { fcp?: number; shown?: number } = {};
    while (marks.fcp === undefined || marks.shown === undefined) {
      if (Date.now() > deadline) throw new Error(`${url} did not show ${selector} within 30 s`);
      await new Promise((resolve) => setTimeout(resolve, 20));
      const { result } = await cdp.send('Runtime.evaluate', {
        expression: 'window.__bench || {}',
        returnByValue: true,
      });
      marks = result.value as typeof marks;
    }
    await new Promise((resolve) => setTimeout(resolve, settleAfterLoadMillis));
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { fcp: marks.fcp, shown: marks.shown, heap: usedSize / (1024 * 1024) };
  } finally {
    await context.close();
  }
}

/** Per round, the time of `iterations` parses of the page text, and of as many conversions. */
function feedConversion(rounds: number, iterations: number): { parse: number[]; convert: number[] } {
  const text = feedPageText();
  const parsed = JSON.parse(text) as unknown;
  for (let i = 0; i < 50; i++) convertFeedPage(JSON.parse(text));
  const parse: number[] = [];
  const convert: number[] = [];
  for (let round = 0; round < rounds; round++) {
    let start = performance.now();
    for (let i = 0; i < iterations; i++) JSON.parse(text);
    parse.push((performance.now() - start) / iterations);
    start = performance.now();
    for (let i = 0; i < iterations; i++) convertFeedPage(parsed);
    convert.push((performance.now() - start) / iterations);
  }
  return { parse, convert };
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_NOT_FOUND);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('BENCH_RUNS must be a positive integer');
  if (!Number.isInteger(scrollRuns) || scrollRuns < 1) {
    throw new Error('BENCH_SCROLL_RUNS must be a positive integer');
  }

  const appOut = path.join(outDir, 'app');
  const e2eOut = path.join(outDir, 'app-e2e');
  const bareOut = path.join(outDir, 'bare');
  const bareStackOut = path.join(outDir, 'bare-stack');
  console.log('Building the app, its end-to-end build and the bare Expo pages...');
  await exportWeb(repoRoot, appOut);
  // The scroll runs on the development feed route, which only end-to-end builds carry.
  await exportWeb(repoRoot, e2eOut, { EXPO_PUBLIC_E2E: '1' });
  await exportWeb(path.join(__dirname, 'bare'), bareOut);
  await exportWeb(path.join(__dirname, 'bare_stack'), bareStackOut);

  const closers: (() => Promise<void>)[] = [];
  const app: Visit[] = [];
  const bare: Visit[] = [];
  const bareStack: Visit[] = [];
  let feedScrolls: FeedScrollFigures = { feed: [], rows: [] };
  let chatScrolls: ChatScrollFigures = { chat: [], rows: [] };
  try {
    const appServer = await startStaticServer({ root: appOut, port: 0 });
    closers.push(() => appServer.close());
    const e2eServer = await startStaticServer({ root: e2eOut, port: 0 });
    closers.push(() => e2eServer.close());
    // The sandbox answers the app's pages only, whose ports are known once their servers listen.
    const sandbox = await startSandbox({ webOrigins: [appServer.url, e2eServer.url] });
    closers.push(() => sandbox.close());
    const bareServer = await startStaticServer({ root: bareOut, port: 0 });
    closers.push(() => bareServer.close());
    const bareStackServer = await startStaticServer({ root: bareStackOut, port: 0 });
    closers.push(() => bareStackServer.close());
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    closers.push(() => browser.close());

    const visitApp = () => visit(browser, appServer.url, '[data-testid="splash-logo"]');
    const visitBare = () => visit(browser, bareServer.url, '[data-testid="root-view"]');
    const visitBareStack = () => visit(browser, bareStackServer.url, '[data-testid="root-view"]');
    // One untimed visit each first, so the browser's own start-up is not charged to any page.
    await visitApp();
    await visitBare();
    await visitBareStack();
    console.log(`Visiting each page ${runs} times...`);
    // Alternating spreads any drift in machine load over both pages alike.
    for (let run = 0; run < runs; run += 1) {
      sandbox.reset();
      app.push(await visitApp());
      bare.push(await visitBare());
      bareStack.push(await visitBareStack());
    }
    console.log(`Scrolling the feed and text rows ${scrollRuns} times...`);
    feedScrolls = await measureFeedScroll(browser, {
      e2eUrl: e2eServer.url,
      bareUrl: bareServer.url,
      runs: scrollRuns,
      beforeRun: () => sandbox.reset(),
    });
    chatScrolls = await measureChatScroll(browser, {
      e2eUrl: e2eServer.url,
      bareUrl: bareServer.url,
      runs: scrollRuns,
      beforeRun: () => sandbox.reset(),
    });
  } finally {
    for (const close of closers.reverse()) await close();
  }

  console.log('Converting the feed page...');
  const feed = feedConversion(15, 40);
  console.log('Posting to sandboxes with a data folder and in memory...');
  const writes = await sandboxWriteRows();
  const appSizes = scriptSizes(appOut);
  const bareSizes = scriptSizes(bareOut);
  console.log('');
  printTable([
    {
      measure: 'start-up scripts gzip, KiB',
      app: [appSizes.startup],
      against: [bareSizes.startup],
      digits: 1,
      target: 3,
    },
    { measure: 'lazy chunks gzip, KiB', app: [appSizes.lazy], against: null, digits: 1 },
    {
      measure: `first contentful paint, ms (${runs} runs)`,
      app: app.map((v) => v.fcp),
      against: bare.map((v) => v.fcp),
      digits: 1,
      target: 1.5,
    },
    {
      measure: `splash logo on screen, ms (${runs} runs)`,
      app: app.map((v) => v.shown),
      against: bare.map((v) => v.shown),
      digits: 1,
    },
    {
      measure: `JS heap after load, MiB (${runs} runs)`,
      app: app.map((v) => v.heap),
      against: bare.map((v) => v.heap),
      digits: 2,
      target: 2,
    },
    {
      measure: `JS heap after load, bare page in the navigation stack, MiB (${runs} runs)`,
      app: bareStack.map((v) => v.heap),
      against: bare.map((v) => v.heap),
      digits: 2,
    },
    ...feedScrollRows(feedScrolls, scrollRuns),
    ...chatScrollRows(chatScrolls, scrollRuns),
    {
      measure: 'feed page (50 items) conversion vs JSON.parse, ms',
      app: feed.convert,
      against: feed.parse,
      digits: 3,
      target: 2,
    },
    ...writes,
  ]);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
