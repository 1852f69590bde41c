import path from 'node:path';
import { type Browser, chromium } from '@playwright/test';

import { startSandbox } from '../sandbox/server';
import { CHROMIUM_ARGS, CHROMIUM_NOT_FOUND, findChromium } from '../scripts/find_chromium';
import { startStaticServer } from '../scripts/serve_web';
import { exportWeb } from '../scripts/web_build';
import { type ListScroll, openDevRoute, scrollAgainstRows, type ScrollRuns, wheelStep } from './list_scroll';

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
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_NOT_FOUND);
  const runs = Number(process.env.BENCH_SCROLL_RUNS ?? 3);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('BENCH_SCROLL_RUNS must be a positive integer');
  const outDir = path.join(__dirname, 'out');
  const e2eOut = path.join(outDir, 'app-e2e');
  const bareOut = path.join(outDir, 'bare');
  const settings = { ...process.env, CI: '1' };
  console.log('Building the end-to-end build and the bare Expo page...');
  await exportWeb(e2eOut, { ...settings, EXPO_PUBLIC_E2E: '1' }, { quiet: true });
  await exportWeb(bareOut, settings, { projectRoot: path.join(__dirname, 'bare'), quiet: true });

  const closers: (() => Promise<void>)[] = [];
  let figures: ChatScrollFigures;
  try {
    const e2eServer = await startStaticServer({ root: e2eOut, port: 0 });
    closers.push(() => e2eServer.close());
    const sandbox = await startSandbox({ webOrigins: [e2eServer.url] });
    closers.push(() => sandbox.close());
    const bareServer = await startStaticServer({ root: bareOut, port: 0 });
    closers.push(() => bareServer.close());
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    closers.push(() => browser.close());
    console.log(`Scrolling a ${chatMessages}-message chat and ${chatMessages} text rows ${runs} times...`);
    figures = await measureChatScroll(browser, {
      e2eUrl: e2eServer.url,
      bareUrl: bareServer.url,
      runs,
      beforeRun: () => sandbox.reset(),
    });
  } finally {
    for (const close of closers.reverse()) await close();
  }
  console.log('');
  for (const row of chatScrollRows(figures, runs)) {
    const spread = (values: readonly number[]) =>
      `${Math.min(...values).toFixed(0)} / ${median(values).toFixed(0)} / ${Math.max(...values).toFixed(0)}`;
    console.log(
      `${row.measure}: chat ${spread(row.app)}, text rows ${spread(row.against)} (min / median / max)`,
    );
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
