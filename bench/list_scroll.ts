import fs from 'node:fs';
import { type Browser, type Page } from '@playwright/test';

import { type Row } from './table';
import { readStretch, startTrace, stopTrace, type Task } from './trace';

/** What one scroll through a list cost the page's main thread, read from a trace of it. */
export interface ListScroll {
  /** The longest main-thread task during the scroll, ms (every task, however short). */
  readonly longestTask: number;
  /** When that task began and how long it ran (µs, the trace's clock), to look up in a profile. */
  readonly longest: Task | null;
  /** Tasks of over 50 ms during the scroll. */
  readonly longTasks: number;
  /** From the first wheel step to the end of the list, ms. */
  readonly millis: number;
  /** Wheel steps it took to reach the end. */
  readonly steps: number;
  /** The page's main-thread time in tasks over the scroll, ms: its own work, however paced. */
  readonly mainThreadMillis: number;
  /** Of the frames on the browser's frame track, the share dropped or partly presented, %. */
  readonly droppedFramesPercent: number;
  /** The JS heap in use before the first wheel step and after the end, each after a collection, MiB. */
  readonly heapBefore: number;
  readonly heapAfter: number;
  /** The list's scroll range at the end, px: how far the wheel had to go. */
  readonly scrollHeight: number;
}

const settleAfterLoadMillis = 1000;
// Headless Chromium begins a frame every 1/60 s.
const frameMillis = 1000 / 60;

/**
 * Of the display frames between the first and last of the page's animation frames, the share none
 * ran for (a page's own estimate; the trace's count is the browser's).
 */
export function droppedFramesPercent(frames: readonly number[]): number {
  let displayFrames = 0;
  let dropped = 0;
  for (let at = 1; at < frames.length; at += 1) {
    const span = Math.max(1, Math.round((frames[at] - frames[at - 1]) / frameMillis));
    displayFrames += span;
    dropped += span - 1;
  }
  return displayFrames === 0 ? 0 : (100 * dropped) / displayFrames;
}

async function heapMiB(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize / (1024 * 1024);
  } finally {
    await cdp.detach();
  }
}

let tracesWritten = 0;
const startLabel = 'bench-scroll-start';
const endLabel = 'bench-scroll-end';

/**
 * Opens `url` in a fresh context, lets `open` bring up the list, then wheels `scrollerTestId` by
 * `step` a frame until its scroll range is used up and `lastTestId` shows, under a trace whose
 * frames and main-thread tasks give the figures. A negative step scrolls an inverted list, whose
 * range grows upwards. `during` runs beside the scroll (a CPU profile of it).
 */
export async function scrollThrough(
  browser: Browser,
  url: string,
  open: (page: Page) => Promise<void>,
  scrollerTestId: string,
  lastTestId: string,
  { step, deadlineMillis }: { step: number; deadlineMillis: number },
  during?: BesideScroll,
): Promise<ListScroll> {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await open(page);
    const scroller = page.getByTestId(scrollerTestId);
    await scroller.waitFor();
    // Loading settles first, so only the scroll is measured.
    await page.waitForTimeout(settleAfterLoadMillis);
    const box = await scroller.boundingBox();
    if (box === null) throw new Error(`${url}: ${scrollerTestId} is not on screen`);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const heapBefore = await heapMiB(page);
    const cdp = await context.newCDPSession(page);
    await startTrace(cdp);
    await during?.start(page);
    const start = await page.evaluate<number>(`(console.timeStamp('${startLabel}'), performance.now())`);
    const deadline = Date.now() + deadlineMillis;
    const atEnd = () =>
      scroller.evaluate(
        (element, last) =>
          element.scrollTop + element.clientHeight >= element.scrollHeight - 2 &&
          document.querySelector(`[data-testid="${last}"]`) !== null,
        lastTestId,
      );
    let steps = 0;
    while (!(await atEnd())) {
      if (Date.now() > deadline) throw new Error(`${url} did not scroll to ${lastTestId} in time`);
      await page.mouse.wheel(0, step);
      await page.evaluate('new Promise((resolve) => requestAnimationFrame(() => resolve(null)))');
      steps += 1;
    }
    const end = await page.evaluate<number>(`(console.timeStamp('${endLabel}'), performance.now())`);
    // A task still running when the end showed is in the trace once it ends.
    await page.waitForTimeout(200);
    await during?.stop(page);
    const events = await stopTrace(cdp);
    if (process.env.BENCH_TRACE_OUT) {
      fs.writeFileSync(`${process.env.BENCH_TRACE_OUT}-${(tracesWritten += 1)}.json`, JSON.stringify(events));
    }
    const traced = readStretch(events, startLabel, endLabel);
    await cdp.detach();
    const scrollHeight = await scroller.evaluate((element) => element.scrollHeight);
    const heapAfter = await heapMiB(page);
    return {
      longestTask: traced.longestTask,
      longest: traced.longest,
      longTasks: traced.tasksOver50,
      millis: end - start,
      steps,
      mainThreadMillis: traced.mainThreadMillis,
      droppedFramesPercent: traced.notPresentedPercent,
      heapBefore,
      heapAfter,
      scrollHeight,
    };
  } finally {
    await context.close();
  }
}

/**
 * A list's scroll against the text rows' in the same runs, each row with its target: per wheel
 * step at most twice the rows', at most 5 % of frames not presented, no task over 50 ms.
 */
export function listScrollRows(
  what: string,
  app: readonly ListScroll[],
  rows: readonly ListScroll[],
  runs: number,
): Row[] {
  const measure = (figure: string) => `scroll ${what} vs text rows: ${figure} (${runs} runs)`;
  const perStep = (scroll: ListScroll) => scroll.millis / Math.max(1, scroll.steps);
  const workPerStep = (scroll: ListScroll) => scroll.mainThreadMillis / Math.max(1, scroll.steps);
  return [
    {
      measure: measure('time per wheel step, ms'),
      app: app.map(perStep),
      against: rows.map(perStep),
      digits: 1,
      target: 2,
    },
    {
      measure: measure('main-thread time per wheel step (trace), ms'),
      app: app.map(workPerStep),
      against: rows.map(workPerStep),
      digits: 1,
    },
    {
      measure: measure('time to the end, ms'),
      app: app.map((scroll) => scroll.millis),
      against: rows.map((scroll) => scroll.millis),
      digits: 0,
    },
    {
      measure: measure('frames not presented (trace), %'),
      app: app.map((scroll) => scroll.droppedFramesPercent),
      against: rows.map((scroll) => scroll.droppedFramesPercent),
      digits: 1,
      limit: 5,
    },
    {
      measure: measure('longest task (trace), ms'),
      app: app.map((scroll) => scroll.longestTask),
      against: rows.map((scroll) => scroll.longestTask),
      digits: 1,
      limit: 50,
    },
    {
      measure: measure('tasks over 50 ms'),
      app: app.map((scroll) => scroll.longTasks),
      against: rows.map((scroll) => scroll.longTasks),
      digits: 0,
    },
    {
      measure: measure('scroll range, px'),
      app: app.map((scroll) => scroll.scrollHeight),
      against: rows.map((scroll) => scroll.scrollHeight),
      digits: 0,
    },
  ];
}

// One wheel notch a step, as a hand on a mouse wheel gives them.
export const wheelStep = 400;
const scrollDeadlineMillis = 180_000;

interface E2eWindow {
  __tovraE2E?: {
    navigationState(): { readonly routes: readonly string[] } | null;
    replace(route: string, params?: Readonly<Record<string, unknown>>): void;
  };
}

/**
 * A development route of the end-to-end build in place of the start route, so nothing loads and
 * scrolls underneath it; done once `readyTestId` shows.
 */
export async function openDevRoute(
  page: Page,
  route: string,
  params: Readonly<Record<string, unknown>>,
  readyTestId: string,
): Promise<void> {
  await page.waitForFunction(() => {
    const routes = (window as E2eWindow).__tovraE2E?.navigationState()?.routes ?? [];
    return routes.length === 1 && routes[0] !== '/';
  });
  await page.evaluate(([name, given]) => (window as E2eWindow).__tovraE2E?.replace(name, given), [
    route,
    params,
  ] as const);
  await page.getByTestId(readyTestId).waitFor();
}

/** What runs beside each of the app's scrolls (a CPU profile of it). */
export interface BesideScroll {
  start(page: Page): Promise<void>;
  stop(page: Page): Promise<void>;
}

/** Where both pages are served, how many scrolls of each, and what resets the app between them. */
export interface ScrollRuns {
  readonly e2eUrl: string;
  readonly bareUrl: string;
  readonly runs: number;
  readonly beforeRun?: () => void | Promise<void>;
  readonly during?: BesideScroll;
}

/**
 * `runs` scrolls of the app's list and of the bare page's text rows (`rowsUrl` of the bare page,
 * ending at row `rowCount - 1`), taking the pages in turn.
 */
export async function scrollAgainstRows(
  browser: Browser,
  { e2eUrl, bareUrl, runs, beforeRun, during }: ScrollRuns,
  app: { open: (page: Page) => Promise<void>; scroller: string; last: string; step: number },
  { rowsHash, rowCount }: { rowsHash: string; rowCount: number },
): Promise<{ app: ListScroll[]; rows: ListScroll[] }> {
  const appScrolls: ListScroll[] = [];
  const rows: ListScroll[] = [];
  const deadlineMillis = scrollDeadlineMillis;
  for (let run = 0; run < runs; run += 1) {
    await beforeRun?.();
    appScrolls.push(
      await scrollThrough(
        browser,
        e2eUrl,
        app.open,
        app.scroller,
        app.last,
        { step: app.step, deadlineMillis },
        during,
      ),
    );
    rows.push(
      await scrollThrough(
        browser,
        `${bareUrl}/${rowsHash}`,
        async () => undefined,
        'bare-list',
        `bare-row-${rowCount - 1}`,
        { step: wheelStep, deadlineMillis },
      ),
    );
  }
  return { app: appScrolls, rows };
}
