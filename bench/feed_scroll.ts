import path from 'node:path';
import { type Browser, chromium } from '@playwright/test';

import { startSandbox } from '../sandbox/server';
import { CHROMIUM_ARGS, CHROMIUM_NOT_FOUND, findChromium } from '../scripts/find_chromium';
import { startStaticServer } from '../scripts/serve_web';
import { exportWeb } from '../scripts/web_build';
import { type ListScroll, openDevRoute, scrollAgainstRows, type ScrollRuns, wheelStep } from './list_scroll';
import { printTable, type Row } from './table';

/**
 * The scroll of 500 feed cards: the end-to-end build's development feed filled to that many
 * publication cards from the sandbox's first page, wheeled from the top to its last item one notch
 * a frame; beside it the bare page's 500 plain text rows wheeled the same way. `npm run bench`
 * prints it with its other figures; `tsx bench/feed_scroll.ts` builds what it needs and prints it
 * alone (on the sandbox's ports from `SANDBOX_*_PORT`, the build's configuration address from
 * `EXPO_PUBLIC_REMOTE_CONFIG_URL`, so it can run beside the browser tests on ports of its own).
 */

export const feedItems = 500;

export interface FeedScrollFigures {
  readonly feed: readonly ListScroll[];
  readonly rows: readonly ListScroll[];
}

/**
 * `runs` scrolls of the development feed filled to `feedItems` cards (in place of the start route,
 * so the main screen's own feed does not load and scroll underneath it) and of the bare page's as
 * many rows, taking the pages in turn; `beforeRun` resets what the app reads.
 */
export async function measureFeedScroll(browser: Browser, runs: ScrollRuns): Promise<FeedScrollFigures> {
  const { app: feed, rows } = await scrollAgainstRows(
    browser,
    runs,
    {
      open: (page) => openDevRoute(page, '/dev/feed', { fill: feedItems, cards: true }, 'feed-row-0'),
      scroller: 'feed-posts-list-scroll',
      last: `feed-row-${feedItems - 1}`,
      step: wheelStep,
    },
    { rowsHash: '#rows', rowCount: feedItems },
  );
  return { feed, rows };
}

/** The figures as the bench's table rows, each with its target. */
export function feedScrollRows(figures: FeedScrollFigures, runs: number): Row[] {
  const measure = (what: string) => `scroll ${feedItems} feed items vs text rows: ${what} (${runs} runs)`;
  const { feed, rows } = figures;
  return [
    {
      measure: measure('time to the end, ms'),
      app: feed.map((scroll) => scroll.millis),
      against: rows.map((scroll) => scroll.millis),
      digits: 0,
      target: 2,
    },
    {
      measure: measure('longest task, ms'),
      app: feed.map((scroll) => scroll.longestTask),
      against: rows.map((scroll) => scroll.longestTask),
      digits: 0,
      limit: 50,
    },
    {
      measure: measure('tasks over 50 ms'),
      app: feed.map((scroll) => scroll.longTasks),
      against: rows.map((scroll) => scroll.longTasks),
      digits: 0,
      limit: 0,
    },
    {
      measure: measure('frames dropped, %'),
      app: feed.map((scroll) => scroll.droppedFramesPercent),
      against: rows.map((scroll) => scroll.droppedFramesPercent),
      digits: 1,
      limit: 5,
    },
    {
      measure: measure('scroll range, px'),
      app: feed.map((scroll) => scroll.scrollHeight),
      against: rows.map((scroll) => scroll.scrollHeight),
      digits: 0,
    },
    {
      measure: `scroll ${feedItems} feed items: JS heap after vs before the scroll, MiB (${runs} runs)`,
      app: feed.map((scroll) => scroll.heapAfter),
      against: feed.map((scroll) => scroll.heapBefore),
      digits: 2,
      target: 1.5,
    },
  ];
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_NOT_FOUND);
  const runs = Number(process.env.BENCH_SCROLL_RUNS ?? 3);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('BENCH_SCROLL_RUNS must be a positive integer');
  const outDir = path.join(__dirname, 'out');
  const e2eOut = path.join(outDir, 'app-e2e');
  const bareOut = path.join(outDir, 'bare');
  const settings = { ...process.env, CI: '1' };
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    console.log('Building the end-to-end build and the bare Expo page...');
    await exportWeb(e2eOut, { ...settings, EXPO_PUBLIC_E2E: '1' }, { quiet: true });
    await exportWeb(bareOut, settings, { projectRoot: path.join(__dirname, 'bare'), quiet: true });
  }

  const closers: (() => Promise<void>)[] = [];
  let figures: FeedScrollFigures;
  try {
    const e2eServer = await startStaticServer({ root: e2eOut, port: 0 });
    closers.push(() => e2eServer.close());
    const sandbox = await startSandbox({ webOrigins: [e2eServer.url] });
    closers.push(() => sandbox.close());
    const bareServer = await startStaticServer({ root: bareOut, port: 0 });
    closers.push(() => bareServer.close());
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    closers.push(() => browser.close());
    console.log(`Scrolling ${feedItems} feed items and ${feedItems} text rows ${runs} times...`);
    figures = await measureFeedScroll(browser, {
      e2eUrl: e2eServer.url,
      bareUrl: bareServer.url,
      runs,
      beforeRun: () => sandbox.reset(),
    });
  } finally {
    for (const close of closers.reverse()) await close();
  }
  console.log('');
  printTable(feedScrollRows(figures, runs));
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
