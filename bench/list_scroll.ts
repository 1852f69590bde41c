import { type Browser, type Page } from '@playwright/test';

/** What one scroll through a list cost the page's main thread. */
export interface ListScroll {
  /** The longest task during the scroll, ms (0 when none reached the browser's 50 ms mark). */
  readonly longestTask: number;
  /** Tasks of over 50 ms during the scroll. */
  readonly longTasks: number;
  /** From the first wheel step to the end of the list, ms. */
  readonly millis: number;
}

const settleAfterLoadMillis = 1000;

const observeLongTasks = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
`;

/**
 * Opens `url` in a fresh context, lets `open` bring up the list, then wheels `scrollerTestId` by
 * `step` a frame until its scroll range is used up and `lastTestId` shows, and reads the long
 * tasks of that stretch. A negative step scrolls an inverted list, whose range grows upwards.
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
    // A task still running when the end showed is reported once it ends.
    await page.waitForTimeout(200);
    const tasks = await page.evaluate<[number, number][]>('window.__longTasks');
    const during = tasks.filter(([at]) => at >= start).map(([, duration]) => duration);
    return {
      longestTask: Math.max(0, ...during),
      longTasks: during.filter((d) => d > 50).length,
      millis: end - start,
    };
  } finally {
    await context.close();
  }
}
