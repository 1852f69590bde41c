import { type Browser } from '@playwright/test';

import {
  type ListScroll,
  listScrollRows,
  openDevRoute,
  scrollAgainstRows,
  type ScrollRuns,
  wheelStep,
} from './list_scroll';
import { benchChromium, buildBenchPages, runStandalone, scrollRuns, withBenchServers } from './standalone';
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
  const { feed, rows } = figures;
  return [
    ...listScrollRows(`${feedItems} feed items`, feed, rows, runs),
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
  const executablePath = benchChromium();
  const runs = scrollRuns();
  await buildBenchPages({ bare: true, skippable: true });
  const figures = await withBenchServers(async (servers) => {
    const { e2eUrl, sandbox } = await servers.e2eAndSandbox();
    const bareUrl = await servers.bare();
    const browser = await servers.chromium(executablePath);
    console.log(`Scrolling ${feedItems} feed items and ${feedItems} text rows ${runs} times...`);
    return measureFeedScroll(browser, { e2eUrl, bareUrl, runs, beforeRun: () => sandbox.reset() });
  });
  console.log('');
  printTable(feedScrollRows(figures, runs));
}

if (require.main === module) runStandalone(main);
