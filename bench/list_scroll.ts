import { type Browser, type Page } from '@playwright/test';

/** What one scroll through a list cost the page's main thread. */
export interface ListScroll {
  /** The longest task during the scroll, ms (0 when none reached the browser's 50 ms mark). */
  readonly longestTask: number;
  /** Tasks of over 50 ms during the scroll. */
  readonly longTasks: number;
  /** From the first wheel step to the end of the list, ms. */
  readonly millis: number;
  /** The share of the scroll's display frames that the page drew no frame for, %. */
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

const observeLongTasks = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
`;

// One timestamp a drawn frame; a gap of n display frames between two of them dropped n - 1.
const startFrameLog = `
  window.__frames = [];
  window.__framesOn = true;
  const log = (at) => {
    window.__frames.push(at);
    if (window.__framesOn) requestAnimationFrame(log);
  };
  requestAnimationFrame(log);
`;

/** Of the display frames between the first and last drawn frame, the share none was drawn for. */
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

/**
 * Opens `url` in a fresh context, lets `open` bring up the list, then wheels `scrollerTestId` by
 * `step` a frame until its scroll range is used up and `lastTestId` shows, and reads the long
 * tasks, the frames and the heap of that stretch. A negative step scrolls an inverted list, whose
 * range grows upwards.
 */
export async function scrollThrough(
  browser: Browser,
  url: string,
  open: (page: Page) => Promise<void>,
  scrollerTestId: string,
  lastTestId: string,
  { step, deadlineMillis }: { step: number; deadlineMillis: number },
): Promise<ListScroll> {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: observeLongTasks });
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
    await page.evaluate(startFrameLog);
    const start = await page.evaluate<number>('performance.now()');
    const deadline = Date.now() + deadlineMillis;
    const atEnd = () =>
      scroller.evaluate(
        (element, last) =>
          element.scrollTop + element.clientHeight >= element.scrollHeight - 2 &&
          document.querySelector(`[data-testid="${last}"]`) !== null,
        lastTestId,
      );
    while (!(await atEnd())) {
      if (Date.now() > deadline) throw new Error(`${url} did not scroll to ${lastTestId} in time`);
      await page.mouse.wheel(0, step);
      await page.evaluate('new Promise((resolve) => requestAnimationFrame(() => resolve(null)))');
    }
    const end = await page.evaluate<number>('performance.now()');
    const frames = await page.evaluate<number[]>('(window.__framesOn = false, window.__frames)');
    // A task still running when the end showed is reported once it ends.
    await page.waitForTimeout(200);
    const tasks = await page.evaluate<[number, number][]>('window.__longTasks');
    const during = tasks.filter(([at]) => at >= start).map(([, duration]) => duration);
    const scrollHeight = await scroller.evaluate((element) => element.scrollHeight);
    const heapAfter = await heapMiB(page);
    return {
      longestTask: Math.max(0, ...during),
      longTasks: during.filter((d) => d > 50).length,
      millis: end - start,
      droppedFramesPercent: droppedFramesPercent(frames.filter((at) => at <= end)),
      heapBefore,
      heapAfter,
      scrollHeight,
    };
  } finally {
    await context.close();
  }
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

/** Where both pages are served, how many scrolls of each, and what resets the app between them. */
export interface ScrollRuns {
  readonly e2eUrl: string;
  readonly bareUrl: string;
  readonly runs: number;
  readonly beforeRun?: () => void | Promise<void>;
}

/**
 * `runs` scrolls of the app's list and of the bare page's text rows (`rowsUrl` of the bare page,
 * ending at row `rowCount - 1`), taking the pages in turn.
 */
export async function scrollAgainstRows(
  browser: Browser,
  { e2eUrl, bareUrl, runs, beforeRun }: ScrollRuns,
  app: { open: (page: Page) => Promise<void>; scroller: string; last: string; step: number },
  { rowsHash, rowCount }: { rowsHash: string; rowCount: number },
): Promise<{ app: ListScroll[]; rows: ListScroll[] }> {
  const appScrolls: ListScroll[] = [];
  const rows: ListScroll[] = [];
  const deadlineMillis = scrollDeadlineMillis;
  for (let run = 0; run < runs; run += 1) {
    await beforeRun?.();
    appScrolls.push(
      await scrollThrough(browser, e2eUrl, app.open, app.scroller, app.last, {
        step: app.step,
        deadlineMillis,
      }),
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
