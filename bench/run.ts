import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium } from '@playwright/test';

import { SandboxState } from '../sandbox/sandbox_state';
import { startSandbox } from '../sandbox/server';
import { startupScripts } from '../scripts/check_startup_chunk';
import { rewriterTo } from '../scripts/e2e_server';
import { CHROMIUM_ARGS, CHROMIUM_NOT_FOUND, findChromium } from '../scripts/find_chromium';
import { startStaticServer } from '../scripts/serve_web';
import { exportWeb as exportWebBuild } from '../scripts/web_build';
import { androidBundleRows } from './android_bundle';
import { type ChatScrollFigures, chatScrollRows, measureChatScroll } from './chat_scroll';
import { convertFeedPage, feedPageText } from './feed_page';
import { type FeedScrollFigures, feedScrollRows, measureFeedScroll } from './feed_scroll';
import { hermesMessagingRows } from './hermes_messaging';
import { messageStoreRows } from './message_store';
import { measureMessaging, type MessagingFigures, messagingRows } from './messaging';
import {
  measureNotificationsScroll,
  type NotificationsScrollFigures,
  notificationsScrollRows,
} from './notifications_scroll';
import { npmTestRows } from './npm_test';
import { heapInUseMiB, openPlainPage, type PlainPage } from './plain_page';
import { measureProfilePage, type ProfilePageFigures, profilePageRows } from './profile_page';
import { sandboxWriteRows } from './sandbox_store';
import { measureSeededLists, type SeededListsFigures, seededListsRows } from './seeded_lists';
import { type HeapGroup, type HeapGroups, heapGroups, snapshotOf } from './startup_heap';
import { printTable, type Row } from './table';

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

/** The app's visit goes on past the splash, to the first screen it opens. */
interface AppVisit extends Visit {
  /** The first frame without the splash, ms from navigation start. */
  readonly splashLeft: number;
  /** The first frame with the intro's "Get started" wholly inside the viewport. */
  readonly getStarted: number;
  /** JS heap one second after that frame, after a garbage collection, MiB. */
  readonly heapAfterFirstScreen: number;
}

// Polled once a frame from the splash's first frame on: the moment each shows is the frame that
// draws it. The splash draws its logo by itself (no script per frame), so this is the only one.
const observeFirstScreen = `
  (() => {
    const gotStarted = () => {
      const found = document.evaluate("//*[text()='Get started']", document, null, 9, null).singleNodeValue;
      if (!found) return false;
      const box = found.getBoundingClientRect();
      return box.width > 0 && box.left >= 0 && box.top >= 0 &&
        box.right <= window.innerWidth && box.bottom <= window.innerHeight;
    };
    const frame = (now) => {
      const marks = window.__bench;
      if (marks.shown !== undefined && marks.splashLeft === undefined &&
          !document.querySelector('[data-testid="splash-screen"]')) marks.splashLeft = now;
      if (marks.splashLeft !== undefined && gotStarted()) { marks.getStarted = now; return; }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();
`;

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

type Marks = { fcp?: number; shown?: number; splashLeft?: number; getStarted?: number };

async function waitForMarks(
  page: PlainPage,
  url: string,
  ready: (marks: Marks) => boolean,
  what: string,
): Promise<Marks> {
  const deadline = Date.now() + 30_000;
  for (;;) {
    const { result } = await page.send('Runtime.evaluate', {
      expression: 'window.__bench || {}',
      returnByValue: true,
    });
    const marks = result.value as Marks;
    if (ready(marks)) return marks;
    if (Date.now() > deadline) throw new Error(`${url} did not show ${what} within 30 s`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

async function heapAfterSettling(page: PlainPage): Promise<number> {
  await new Promise((resolve) => setTimeout(resolve, settleAfterLoadMillis));
  return heapInUseMiB(page);
}

type Settled = (page: PlainPage) => Promise<void>;

export async function visit(browser: Browser, url: string, selector: string): Promise<Visit>;
export async function visit(
  browser: Browser,
  url: string,
  selector: string,
  firstScreen: false,
  settled: Settled,
): Promise<Visit>;
export async function visit(
  browser: Browser,
  url: string,
  selector: string,
  firstScreen: true,
  settled?: Settled,
): Promise<AppVisit>;
/** `settled` runs once the last heap figure is taken, on the page as it was measured. */
export async function visit(
  browser: Browser,
  url: string,
  selector: string,
  firstScreen = false,
  settled?: Settled,
): Promise<Visit | AppVisit> {
  // A fresh browser context per visit: empty caches and storage, so every visit is a first one.
  // The page is the protocol's own, not the driver's: the driver's isolated world and its
  // injected script would be counted in the heap that is measured.
  const page = await openPlainPage(browser, { width: 360, height: 690 });
  try {
    await page.send('Page.addScriptToEvaluateOnNewDocument', {
      source: observePage(selector) + (firstScreen ? observeFirstScreen : ''),
    });
    await page.send('Page.navigate', { url });
    const loaded = await waitForMarks(
      page,
      url,
      (marks) => marks.fcp !== undefined && marks.shown !== undefined,
      selector,
    );
    const heap = await heapAfterSettling(page);
    const base = { fcp: loaded.fcp as number, shown: loaded.shown as number, heap };
    if (!firstScreen) {
      await settled?.(page);
      return base;
    }
    const opened = await waitForMarks(page, url, (marks) => marks.getStarted !== undefined, '"Get started"');
    const heapAfterFirstScreen = await heapAfterSettling(page);
    await settled?.(page);
    return {
      ...base,
      splashLeft: opened.splashLeft as number,
      getStarted: opened.getStarted as number,
      heapAfterFirstScreen,
    } satisfies AppVisit;
  } finally {
    await page.close();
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

const heapGroupsShown = 8;

/**
 * The largest groups of the app's heap 1 s after "Get started", from a snapshot: the functions of
 * each script (shared info, bytecode, closures), then objects by kind and constructor, each beside
 * the bare page's group of the same name where it has one.
 */
function heapGroupRows(app: HeapGroups | null, bare: HeapGroups | null): Row[] {
  if (app === null) return [];
  const row = (what: string, group: HeapGroup, against: readonly HeapGroup[] | undefined): Row => {
    const same = against?.find((each) => each.label === group.label);
    return {
      measure: `heap snapshot 1 s after "Get started", ${what} ${group.label}, MiB`,
      app: [group.bytes / 1048576],
      against: same === undefined ? null : [same.bytes / 1048576],
      digits: 3,
    };
  };
  return [
    {
      measure: 'heap snapshot 1 s after "Get started" vs the bare page, self sizes, MiB',
      app: [app.total / 1048576],
      against: bare === null ? null : [bare.total / 1048576],
      digits: 3,
    },
    ...app.byScript.slice(0, heapGroupsShown).map((group) => row('functions of', group, bare?.byScript)),
    ...app.byObject.slice(0, heapGroupsShown).map((group) => row('objects', group, bare?.byObject)),
  ];
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_NOT_FOUND);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('BENCH_RUNS must be a positive integer');
  // 0 measures start-up alone, without the end-to-end build that the scrolls need.
  if (!Number.isInteger(scrollRuns) || scrollRuns < 0) {
    throw new Error('BENCH_SCROLL_RUNS must be 0 or a positive integer');
  }

  const appOut = path.join(outDir, 'app');
  const e2eOut = path.join(outDir, 'app-e2e');
  const bareOut = path.join(outDir, 'bare');
  const bareStackOut = path.join(outDir, 'bare-stack');
  console.log('Building the app, its end-to-end build and the bare Expo pages...');
  await exportWeb(repoRoot, appOut);
  // The scroll runs on the development feed route, which only end-to-end builds carry.
  // The sandbox wallet signs the direct-message sessions in as the browser tests do.
  if (scrollRuns > 0) {
    await exportWeb(repoRoot, e2eOut, { EXPO_PUBLIC_E2E: '1', EXPO_PUBLIC_SANDBOX_WALLET: '1' });
  }
  await exportWeb(path.join(__dirname, 'bare'), bareOut);
  await exportWeb(path.join(__dirname, 'bare_stack'), bareStackOut);

  const closers: (() => Promise<void>)[] = [];
  const app: AppVisit[] = [];
  const bare: Visit[] = [];
  const bareStack: Visit[] = [];
  let feedScrolls: FeedScrollFigures = { feed: [], rows: [] };
  let chatScrolls: ChatScrollFigures = { chat: [], rows: [] };
  let profilePage: ProfilePageFigures = { profileOpen: [], tabSwitches: [], detailOpen: [] };
  let notificationScrolls: NotificationsScrollFigures = { notifications: [], rows: [] };
  let seededLists: SeededListsFigures = { community: [], communityRows: [], timeline: [], timelineRows: [] };
  let messaging: MessagingFigures | null = null;
  let appHeap: HeapGroups | null = null;
  let bareHeap: HeapGroups | null = null;
  try {
    // The sandbox takes free ports, so the bench runs beside the browser tests: the builds name
    // it on its default ports, which their servers move onto the ones it took.
    let toSandbox = (text: string) => text;
    const rewrite = (text: string) => toSandbox(text);
    const appServer = await startStaticServer({ root: appOut, port: 0, rewrite });
    closers.push(() => appServer.close());
    const e2eServer =
      scrollRuns > 0 ? await startStaticServer({ root: e2eOut, port: 0, rewrite }) : appServer;
    if (e2eServer !== appServer) closers.push(() => e2eServer.close());
    // The sandbox answers the app's pages only, whose ports are known once their servers listen.
    // Its state is at hand so the notifications' scroll can top up a profile's notifications.
    const state = new SandboxState({ dataDir: process.env.SANDBOX_DATA_DIR });
    const sandbox = await startSandbox({
      webOrigins: [appServer.url, e2eServer.url],
      ports: { control: 0, lens: 0, backend: 0, config: 0, xmtp: 0 },
      state,
    });
    closers.push(() => sandbox.close());
    toSandbox = rewriterTo(sandbox.urls);
    const bareServer = await startStaticServer({ root: bareOut, port: 0 });
    closers.push(() => bareServer.close());
    const bareStackServer = await startStaticServer({ root: bareStackOut, port: 0 });
    closers.push(() => bareStackServer.close());
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    closers.push(() => browser.close());

    const visitApp = () => visit(browser, appServer.url, '[data-testid="splash-logo"]', true);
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
    console.log('Taking heap snapshots of the app and the bare page...');
    await visit(browser, appServer.url, '[data-testid="splash-logo"]', true, async (page) => {
      appHeap = heapGroups(await snapshotOf(page));
    });
    await visit(browser, bareServer.url, '[data-testid="root-view"]', false, async (page) => {
      bareHeap = heapGroups(await snapshotOf(page));
    });
    if (scrollRuns > 0) {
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
      console.log(`Opening the profile page and the publication detail ${scrollRuns} times...`);
      profilePage = await measureProfilePage(browser, sandbox.urls.lens, {
        e2eUrl: e2eServer.url,
        runs: scrollRuns,
        beforeRun: () => sandbox.reset(),
      });
      console.log(`Scrolling the notifications and text rows ${scrollRuns} times...`);
      notificationScrolls = await measureNotificationsScroll(browser, state, sandbox.urls.lens, {
        e2eUrl: e2eServer.url,
        bareUrl: bareServer.url,
        runs: scrollRuns,
        beforeRun: () => sandbox.reset(),
      });
      console.log(`Scrolling a community feed and a profile timeline ${scrollRuns} times...`);
      seededLists = await measureSeededLists(browser, state, sandbox.urls.lens, {
        e2eUrl: e2eServer.url,
        bareUrl: bareServer.url,
        runs: scrollRuns,
        beforeRun: () => sandbox.reset(),
      });
      console.log(`Seeding 100 conversations and measuring direct messages ${scrollRuns} times...`);
      messaging = await measureMessaging(browser, {
        e2eUrl: e2eServer.url,
        bareUrl: bareServer.url,
        xmtpUrl: sandbox.urls.xmtp,
        node: state.xmtp,
        runs: scrollRuns,
      });
    }
  } finally {
    for (const close of closers.reverse()) await close();
  }

  console.log('Converting the feed page...');
  const feed = feedConversion(15, 40);
  console.log('Posting to sandboxes with a data folder and in memory...');
  const writes = await sandboxWriteRows();
  console.log('Writing and listing 10,000 messages in the message store...');
  const messageStore = await messageStoreRows();
  // The device's messaging engine on the Hermes VM; BENCH_HERMES=0 leaves it out.
  // A failed run of the VM leaves its rows out, not the table: the run ends failed after printing it.
  const hermesMessaging =
    process.env.BENCH_HERMES === '0'
      ? []
      : await hermesMessagingRows().catch((error: unknown) => {
          console.error(
            `The Hermes rows were not measured: ${error instanceof Error ? error.message : String(error)}`,
          );
          process.exitCode = 1;
          return [];
        });
  const npmTest = npmTestRows();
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
    ...androidBundleRows(),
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
      measure: `splash leaves, ms (${runs} runs)`,
      app: app.map((v) => v.splashLeft),
      against: null,
      digits: 1,
    },
    {
      measure: `"Get started" on screen, ms (${runs} runs)`,
      app: app.map((v) => v.getStarted),
      against: null,
      digits: 1,
    },
    {
      measure: `"Get started" after the splash leaves, ms (${runs} runs)`,
      app: app.map((v) => v.getStarted - v.splashLeft),
      against: null,
      digits: 1,
      limit: 100,
    },
    {
      measure: `JS heap 1 s after "Get started", MiB (${runs} runs)`,
      app: app.map((v) => v.heapAfterFirstScreen),
      against: bare.map((v) => v.heap),
      digits: 2,
    },
    {
      measure: `JS heap after load, bare page in the navigation stack, MiB (${runs} runs)`,
      app: bareStack.map((v) => v.heap),
      against: bare.map((v) => v.heap),
      digits: 2,
    },
    ...heapGroupRows(appHeap, bareHeap),
    ...feedScrollRows(feedScrolls, scrollRuns),
    ...chatScrollRows(chatScrolls, scrollRuns),
    ...profilePageRows(profilePage, scrollRuns),
    ...notificationsScrollRows(notificationScrolls, scrollRuns),
    ...seededListsRows(seededLists, scrollRuns),
    ...(messaging === null ? [] : messagingRows(messaging, scrollRuns)),
    {
      measure: 'feed page (50 items) conversion vs JSON.parse, ms',
      app: feed.convert,
      against: feed.parse,
      digits: 3,
      target: 2,
    },
    ...writes,
    ...messageStore,
    ...hermesMessaging,
    ...npmTest.rows,
  ]);
  for (const line of npmTest.lines) console.log(line);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
