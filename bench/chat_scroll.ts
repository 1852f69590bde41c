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

/** The figures as the bench's table rows, each with its target. */
export function chatScrollRows(figures: ChatScrollFigures, runs: number): Row[] {
  return listScrollRows(`${chatMessages}-message chat`, figures.chat, figures.rows, runs);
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
  printTable(chatScrollRows(figures, runs));
}

if (require.main === module) runStandalone(main);
