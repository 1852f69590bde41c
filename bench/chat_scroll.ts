import { type Browser } from '@playwright/test';

import { type ListScroll, openDevRoute, scrollAgainstRows, type ScrollRuns, wheelStep } from './list_scroll';
import { benchChromium, buildBenchPages, runStandalone, scrollRuns, withBenchServers } from './standalone';

/**
 * The scroll of a 1,000-message chat: the end-to-end build's development chat filled to that many
 * older messages, wheeled from the newest message at the bottom up to the oldest, one notch a
 * frame; beside it the bare page's 1,000 plain text rows wheeled from top to bottom. `npm run
 * bench` prints it with its other figures; `tsx bench/chat_scroll.ts` builds what it needs and
 * prints it alone (it uses the sandbox's default ports).
 */

export const chatMessages = 1000;

/** What one scroll through a list cost the page's main thread. */
export type ChatScroll = ListScroll;

export interface ChatScrollFigures {
  readonly chat: readonly ChatScroll[];
  readonly rows: readonly ChatScroll[];
}

/**
 * `runs` scrolls of each, taking the pages in turn: the development chat of the end-to-end build
 * at `e2eUrl` (in place of the start route, so nothing scrolls underneath it) and the bare page's
 * rows at `bareUrl`. `beforeRun` resets what the app reads (the sandbox).
 */
export async function measureChatScroll(browser: Browser, runs: ScrollRuns): Promise<ChatScrollFigures> {
  const { app: chat, rows } = await scrollAgainstRows(
    browser,
    runs,
    {
      open: (page) => openDevRoute(page, '/dev/chat', { fill: chatMessages }, 'chat-message-markers'),
      scroller: 'chat-list',
      // The oldest filler message is the last one of the development chat, at the top.
      last: `chat-message-fill-${chatMessages - 1}`,
      step: -wheelStep,
    },
    { rowsHash: `#rows=${chatMessages}`, rowCount: chatMessages },
  );
  return { chat, rows };
}

/** The figures as the bench's table rows: what was measured, the chat's and the rows' values. */
export function chatScrollRows(figures: ChatScrollFigures, runs: number) {
  const measure = (what: string) =>
    `scroll ${chatMessages}-message chat vs text rows: ${what} (${runs} runs)`;
  return [
    {
      measure: measure('longest task, ms'),
      app: figures.chat.map((scroll) => scroll.longestTask),
      against: figures.rows.map((scroll) => scroll.longestTask),
      digits: 0,
    },
    {
      measure: measure('tasks over 50 ms'),
      app: figures.chat.map((scroll) => scroll.longTasks),
      against: figures.rows.map((scroll) => scroll.longTasks),
      digits: 0,
    },
    {
      measure: measure('time to the end, ms'),
      app: figures.chat.map((scroll) => scroll.millis),
      against: figures.rows.map((scroll) => scroll.millis),
      digits: 0,
    },
  ];
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function main(): Promise<void> {
  const executablePath = benchChromium();
  const runs = scrollRuns();
  await buildBenchPages({ bare: true, skippable: false });
  const figures = await withBenchServers(async (servers) => {
    const { e2eUrl, sandbox } = await servers.e2eAndSandbox();
    const bareUrl = await servers.bare();
    const browser = await servers.chromium(executablePath);
    console.log(`Scrolling a ${chatMessages}-message chat and ${chatMessages} text rows ${runs} times...`);
    return measureChatScroll(browser, { e2eUrl, bareUrl, runs, beforeRun: () => sandbox.reset() });
  });
  console.log('');
  for (const row of chatScrollRows(figures, runs)) {
    const spread = (values: readonly number[]) =>
      `${Math.min(...values).toFixed(0)} / ${median(values).toFixed(0)} / ${Math.max(...values).toFixed(0)}`;
    console.log(
      `${row.measure}: chat ${spread(row.app)}, text rows ${spread(row.against)} (min / median / max)`,
    );
  }
}

if (require.main === module) runStandalone(main);
