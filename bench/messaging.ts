import fs from 'node:fs';
import { type Browser, type BrowserContext, type Page } from '@playwright/test';
import { SortDirection } from '@xmtp/xmtp-js';
import { generatePrivateKey } from 'viem/accounts';

import { clientOf, type LargeInbox, seedLargeInbox, walletOf } from '../e2e/large_inbox';
import { type XmtpNodeState } from '../sandbox/xmtp/xmtp_node';
import { type ListScroll, scrollThrough, wheelStep } from './list_scroll';
import { startBenchSandbox } from './signed_in';
import {
  benchChromium,
  buildBenchPages,
  e2eOut,
  runStandalone,
  scrollRuns,
  withBenchServers,
} from './standalone';
import { median, printTable, type Row } from './table';
import { readStretch, startTrace, stopTrace, type Task } from './trace';

/**
 * Direct messages at a real account's size, in the end-to-end build: Alice's inbox of 100
 * conversations (99 new wallets she wrote to once, and Bob with 1,000 messages), seeded through
 * the sandbox's node by the public xmtp-js client. Each run signs Alice in in a fresh context and
 * lets the app sync, then reloads and measures: the Messages tab to its first row and to all its
 * visible rows, Bob's conversation to its newest bubble, and the wheel from there to its oldest,
 * all beside a publication opened by its id (as a comment push opens it) in the same session.
 * Then 50 messages from Alice's to Bob's open conversation, against the same between two xmtp-js
 * clients in Node on the same node. `tsx bench/messaging.ts` runs it alone (`BENCH_SKIP_BUILD=1`
 * takes the last build).
 */

const strangers = 99;
const longConversation = 1000;
const pings = 50;
const detailPublicationId = '0x02-0x80';
const settleMillis = 1000;
const wheelDeadlineMillis = 180_000;
// Rows drawn once their count has not changed for this long.
const rowsSettledMillis = 3000;
// The first open's rows drawn once no other set has been drawn for this long.
const inboxSettledMillis = 5000;
// How long the idle Messages tab is watched, s.
const idleSeconds = Number(process.env.BENCH_IDLE_SECONDS ?? 120);
// Only the first open of the Messages tab after "Enable" and the idle tab (`inbox`).
const inboxOnly = process.env.BENCH_MESSAGING === 'inbox';

const rowSelector = '[data-testid="conversations-screen"] [data-testid^="conversation-list-item-/xmtp"]';
export const bubbleSelector =
  '[data-testid="conversation-page"] [data-testid^="chat-bubble-"]:not([data-testid^="chat-bubble-pending-"])';

// The tap's time, for the figures timed from it.
export const observeTaps = `
  document.addEventListener('pointerdown', () => { window.__tapAt = performance.now(); }, true);
`;

/** A page expression: the ms from `since` to the frame that first shows an element of `selector` with `text`. */
function untilShown(selector: string, text: string | null, since: string): string {
  return `new Promise((resolve, reject) => {
    const start = ${since};
    const deadline = performance.now() + 120000;
    const look = (now) => {
      const found = [...document.querySelectorAll(${JSON.stringify(selector)})].some(
        (element) => element.getBoundingClientRect().height > 0 &&
          (${JSON.stringify(text)} === null || element.textContent === ${JSON.stringify(text)}));
      if (found) resolve(now - start);
      else if (now > deadline) reject(new Error('not shown: ' + ${JSON.stringify(selector)}));
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })`;
}

/** The ms from `since` to the last frame that drew another visible row, once they stay put. */
function untilRowsSettle(since: string): string {
  return `new Promise((resolve) => {
    const start = ${since};
    let count = -1;
    let changedAt = performance.now();
    const look = (now) => {
      const visible = [...document.querySelectorAll(${JSON.stringify(rowSelector)})].filter((element) => {
        const box = element.getBoundingClientRect();
        return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
      }).length;
      if (visible !== count) {
        count = visible;
        changedAt = now;
      }
      if (now - changedAt > ${rowsSettledMillis}) resolve(changedAt - start);
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })`;
}

// The main thread's long tasks (the browser's own long task entries) and the starts of the
// handlers of every worker's messages: a long task that holds such a start is one of a worker's
// message.
export const observeWorkerTasks = `
  window.__longTasks = [];
  window.__workerMessageAt = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const timed = new WeakMap();
  const timing = (listener) => {
    if (typeof listener !== 'function') return listener;
    if (!timed.has(listener)) {
      timed.set(listener, function (event) {
        window.__workerMessageAt.push(performance.now());
        return listener.call(this, event);
      });
    }
    return timed.get(listener);
  };
  const add = Worker.prototype.addEventListener;
  const remove = Worker.prototype.removeEventListener;
  Worker.prototype.addEventListener = function (type, listener, options) {
    return add.call(this, type, type === 'message' ? timing(listener) : listener, options);
  };
  Worker.prototype.removeEventListener = function (type, listener, options) {
    return remove.call(this, type, type === 'message' ? timing(listener) : listener, options);
  };
  const onmessage = Object.getOwnPropertyDescriptor(Worker.prototype, 'onmessage');
  Object.defineProperty(Worker.prototype, 'onmessage', {
    configurable: true,
    get() { return onmessage.get.call(this); },
    set(listener) { onmessage.set.call(this, timing(listener)); },
  });
`;

/** The longest main-thread task that handled a worker's message, ms (0 with none over 50 ms). */
const longestWorkerTask = `(() => {
  let longest = 0;
  for (const [start, duration] of window.__longTasks) {
    if (window.__workerMessageAt.some((at) => at >= start && at <= start + duration)) {
      longest = Math.max(longest, duration);
    }
  }
  return longest;
})()`;

/** What the Messages tab drew, frame by frame, from `since` until its rows stay put. */
export interface InboxDraw {
  /** ms from the tap to the first frame with a row. */
  readonly firstRow: number;
  /** ms from the tap to the last frame that drew another set of visible rows. */
  readonly settled: number;
  /** Each different set of visible rows drawn, top first, by topic. */
  readonly draws: string[][];
  /** Every row of the list once they stayed put, top first: the order the draws are held to. */
  readonly final: string[];
  /** The text of each row drawn, by topic, as first drawn. */
  readonly texts: Record<string, string>;
}

/** A page expression: every different set of visible rows, from `since` until they stay put. */
function untilInboxDrawn(since: string): string {
  return `new Promise((resolve) => {
    const start = ${since};
    const draws = [];
    let key = '';
    let firstRow = null;
    let changedAt = performance.now();
    const deadline = performance.now() + 300000;
    const texts = {};
    const placed = () =>
      [...document.querySelectorAll(${JSON.stringify(rowSelector)})]
        .map((element) => [element, element.getBoundingClientRect()])
        .filter(([, box]) => box.height > 0)
        .sort((a, b) => a[1].top - b[1].top);
    const look = (now) => {
      const rows = placed()
        .filter(([, box]) => box.bottom > 0 && box.top < window.innerHeight)
        .map(([element]) => {
          const id = element.getAttribute('data-testid');
          texts[id] ??= element.textContent.slice(0, 60);
          return id;
        });
      const next = rows.join();
      if (rows.length > 0 && firstRow === null) firstRow = now - start;
      if (next !== key) {
        key = next;
        changedAt = now;
        if (rows.length > 0) draws.push(rows);
      }
      if ((firstRow !== null && now - changedAt > ${inboxSettledMillis}) || now > deadline)
        resolve({
          firstRow: firstRow ?? Infinity,
          settled: changedAt - start,
          draws,
          final: placed().map(([element]) => element.getAttribute('data-testid')),
          texts,
        });
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })`;
}

/**
 * Of the sets of rows drawn, those that are not the top of the whole list as it stayed: a draw
 * that showed older conversations, or the newest in another order, before the right rows.
 */
export function wrongDraws({ draws, final }: Pick<InboxDraw, 'draws' | 'final'>): number {
  return draws.filter((rows) => rows.some((row, index) => final[index] !== row)).length;
}

/** Each wrong draw: its rows' texts, and the place in the list of its first row that is not there. */
function describeWrongDraws({ draws, final, texts }: InboxDraw): string[] {
  return draws
    .filter((rows) => rows.some((row, index) => final[index] !== row))
    .map((rows) => {
      const at = rows.findIndex((row, index) => final[index] !== row);
      return `  row ${at + 1} of ${rows.length} drawn is row ${final.indexOf(rows[at]) + 1} of ${final.length}: ${rows
        .slice(0, 4)
        .map((row) => JSON.stringify(texts[row] ?? row))
        .join(', ')}`;
    });
}

/** Counts what the node is asked beside its subscriptions: queries (each of a batch) and publishes. */
export function countNodeRequests(node: XmtpNodeState): { count(): number; stop(): void } {
  let count = 0;
  const { store } = node;
  const query = store.query.bind(store);
  const publish = node.publish.bind(node);
  store.query = (...args) => {
    count += 1;
    return query(...args);
  };
  node.publish = (envelopes) => {
    count += 1;
    publish(envelopes);
  };
  return {
    count: () => count,
    stop: () => {
      store.query = query;
      node.publish = publish;
    },
  };
}

/** Waits until `count` has stood still for 10 s (at most 3 minutes). */
async function untilQuiet(count: () => number): Promise<void> {
  const deadline = Date.now() + 180_000;
  let last = count();
  let stillSince = Date.now();
  while (Date.now() - stillSince < 10_000 && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 500));
    if (count() !== last) {
      last = count();
      stillSince = Date.now();
    }
  }
}

/**
 * A fresh xmtp-js client of Alice in Node listing her conversations and the last message of
 * each, newest first, as the first draw of her inbox needs them: ms, from its start on.
 */
async function nodeInboxListing(apiUrl: string): Promise<number> {
  const client = await clientOf(walletOf('alice').privateKey, apiUrl);
  try {
    const started = performance.now();
    const conversations = await client.conversations.list();
    await Promise.all(
      conversations.map((conversation) =>
        conversation.messages({ limit: 1, direction: SortDirection.SORT_DIRECTION_DESCENDING }),
      ),
    );
    return performance.now() - started;
  } finally {
    await client.close();
  }
}

export async function signInWithKey(
  page: Page,
  e2eUrl: string,
  handle: string,
  profileId: string,
  manager: boolean,
) {
  await page.goto(e2eUrl);
  await page.waitForFunction(() => {
    const hooks = (window as { __tovraE2E?: { navigationState(): { routes: string[] } | null } }).__tovraE2E;
    return hooks?.navigationState()?.routes.join() === '/welcome1';
  });
  await page.evaluate(() =>
    (window as { __tovraE2E?: { push(route: string): void } }).__tovraE2E?.push('/onboarding'),
  );
  await page.getByTestId('wallet-connect-button').click();
  await page.getByTestId(`wallet-choice-sandbox-${handle}`).click();
  await page.getByTestId(`select-profile-item-${profileId}`).click();
  if (manager) await page.getByText('Complete Login', { exact: true }).click();
  await page.getByTestId('enable-xmtp-enable').click({ timeout: 30_000 });
  await page.getByTestId('main-bar-messages').click({ timeout: 60_000 });
}

export const rowOf = (page: Page, text: string) =>
  page.locator(rowSelector).filter({ hasText: text }).first();

export interface ConversationWheel {
  /** Whether the oldest message showed before the deadline; the figures are up to then either way. */
  readonly reached: boolean;
  readonly millis: number;
  readonly steps: number;
  /** The page's main-thread time in tasks over the wheel, ms. */
  readonly mainThreadMillis: number;
  /** The longest main-thread task of the wheel, ms, from its trace (every task, however short). */
  readonly longestTask: number;
  /** When that task began and how long it ran (µs, the trace's clock), to look up in a profile. */
  readonly longest: Task | null;
  readonly longTasks: number;
  /** Of the frames on the browser's frame track, the share dropped or partly presented, %. */
  readonly droppedFramesPercent: number;
  /** The oldest message drawn by then, by its place from the newest (1,000: the oldest). */
  readonly drawn: number;
}

const wheelStartLabel = 'bench-conversation-start';
let wheelsTraced = 0;
const wheelEndLabel = 'bench-conversation-end';

/**
 * Wheels the open conversation up a notch a frame until its oldest message shows, under a trace
 * whose frames and main-thread tasks give the figures, as the other lists are measured.
 */
export async function wheelToOldest(page: Page, oldest: string): Promise<ConversationWheel> {
  const scroller = page.getByTestId('conversation-page').getByTestId('chat-list');
  const box = await scroller.boundingBox();
  if (box === null) throw new Error('The conversation is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const cdp = await page.context().newCDPSession(page);
  await startTrace(cdp);
  const start = await page.evaluate<number>(`(console.timeStamp('${wheelStartLabel}'), performance.now())`);
  const deadline = Date.now() + wheelDeadlineMillis;
  let steps = 0;
  let reached = true;
  const shown = () =>
    page.evaluate(
      ([selector, text]) =>
        [...document.querySelectorAll(selector)].some(
          (element) => element.textContent === text && element.getBoundingClientRect().height > 0,
        ),
      [bubbleSelector, oldest] as const,
    );
  while (!(await shown())) {
    if (Date.now() > deadline) {
      reached = false;
      break;
    }
    await page.mouse.wheel(0, -wheelStep);
    await page.evaluate('new Promise((resolve) => requestAnimationFrame(() => resolve(null)))');
    steps += 1;
  }
  const end = await page.evaluate<number>(`(console.timeStamp('${wheelEndLabel}'), performance.now())`);
  // A task still running when the oldest showed is in the trace once it ends.
  await page.waitForTimeout(200);
  const events = await stopTrace(cdp);
  if (process.env.BENCH_TRACE_OUT) {
    fs.writeFileSync(
      `${process.env.BENCH_TRACE_OUT}-conversation-${(wheelsTraced += 1)}.json`,
      JSON.stringify(events),
    );
  }
  const traced = readStretch(events, wheelStartLabel, wheelEndLabel);
  await cdp.detach();
  const texts = await page.locator(bubbleSelector).allTextContents();
  const places = texts
    .map((text) => Number(/^Message (\d+)$/.exec(text)?.[1] ?? Number.NaN))
    .filter(Number.isFinite);
  const drawn = places.length === 0 ? 0 : longConversation + 1 - Math.min(...places);
  return {
    reached,
    drawn,
    millis: end - start,
    steps,
    mainThreadMillis: traced.mainThreadMillis,
    longestTask: traced.longestTask,
    longest: traced.longest,
    longTasks: traced.tasksOver50,
    droppedFramesPercent: traced.notPresentedPercent,
  };
}

/** The bare page's text rows wheeled to their end, as the other lists are measured. */
function textRows(browser: Browser, bareUrl: string): Promise<ListScroll> {
  return scrollThrough(
    browser,
    `${bareUrl}/#rows=${longConversation}`,
    async () => undefined,
    'bare-list',
    `bare-row-${longConversation - 1}`,
    { step: wheelStep, deadlineMillis: 180_000 },
  );
}

export interface MessagingFigures {
  readonly detailOpen: number[];
  readonly tabFirstRow: number[];
  readonly tabVisibleRows: number[];
  readonly newestBubble: number[];
  readonly wheel: ConversationWheel[];
  readonly rows: ListScroll[];
  readonly appDelivery: number[];
  readonly nodeDelivery: number[];
  /** The Messages tab tapped as soon as the feed shows after "Enable", each run. */
  readonly firstOpen: InboxDraw[];
  /** The longest main-thread task that handled a worker's message, from "Enable" on, each run. */
  readonly workerTask: number[];
  /** What the node was asked beside the streams a minute, the Messages tab open and idle. */
  readonly idlePerMinute: number[];
  readonly nodeListing: number[];
}

/** 50 texts between two xmtp-js clients in Node: send to the peer's stream, ms each. */
async function nodeDelivery(apiUrl: string): Promise<number[]> {
  const [sender, receiver] = await Promise.all([
    clientOf(generatePrivateKey(), apiUrl),
    clientOf(generatePrivateKey(), apiUrl),
  ]);
  try {
    const outgoing = await sender.conversations.newConversation(receiver.address);
    const incoming = await receiver.conversations.newConversation(sender.address);
    const stream = await incoming.streamMessages();
    const arrived = new Map<string, number>();
    const reading = (async () => {
      for await (const message of stream) {
        arrived.set(String(message.content), Date.now());
        if (arrived.size === pings) break;
      }
    })();
    const sentAt = new Map<string, number>();
    for (let index = 0; index < pings; index += 1) {
      const text = `node ping ${index}`;
      sentAt.set(text, Date.now());
      await outgoing.send(text);
      while (!arrived.has(text)) await new Promise((resolve) => setTimeout(resolve, 2));
    }
    await reading;
    await stream.return();
    return [...sentAt].map(([text, at]) => arrived.get(text)! - at);
  } finally {
    await Promise.all([sender.close(), receiver.close()] as Promise<unknown>[]);
  }
}

/** 50 texts sent in Alice's open conversation, each timed from the tap on send to the frame that shows it in Bob's. */
async function appDelivery(alice: Page, bob: Page): Promise<number[]> {
  const figures: number[] = [];
  for (let index = 0; index < pings; index += 1) {
    const text = `app ping ${index}`;
    await alice.getByTestId('conversation-input').fill(text);
    const shown = bob.evaluate<number>(
      `${untilShown(bubbleSelector, text, 'performance.now()')}.then(() => performance.timeOrigin + performance.now())`,
    );
    await alice.evaluate('window.__tapAt = null');
    await alice.getByTestId('conversation-send').click();
    // From the tap itself: the driver's own checks before it taps are no part of the app.
    const sentAt = await alice.evaluate<number>('performance.timeOrigin + window.__tapAt');
    figures.push((await shown) - sentAt);
  }
  return figures;
}

/**
 * Alice and Bob signed in, each on a page of their own context, with their conversation open at
 * its newest message and settled: where send to receive is timed from.
 */
export async function openConversationInBoth(
  contexts: readonly BrowserContext[],
  e2eUrl: string,
  newest: string,
): Promise<[Page, Page]> {
  const [alice, bob] = await Promise.all(contexts.map((context) => context.newPage()));
  await Promise.all([
    signInWithKey(alice, e2eUrl, 'alice', '0x01', false),
    signInWithKey(bob, e2eUrl, 'bob', '0x02', true),
  ]);
  for (const page of [alice, bob]) {
    await rowOf(page, newest).click({ timeout: 300_000 });
    await page.locator(bubbleSelector).filter({ hasText: newest }).first().waitFor({ timeout: 60_000 });
  }
  await alice.getByTestId('conversation-input').waitFor({ timeout: 60_000 });
  await bob.waitForTimeout(settleMillis);
  return [alice, bob];
}

/** Alice's inbox as the bench seeds it, through the node at `apiUrl`. */
export const seedBenchInbox = (apiUrl: string): Promise<LargeInbox> =>
  seedLargeInbox({ apiUrl, owner: 'alice', peer: 'bob', strangers, messages: longConversation });

/**
 * The start of the messaging tools run alone: the bench's build, its servers and sandbox, a
 * browser, and Alice's seeded inbox, which is let go once `run` ends.
 */
export async function withSeededInbox(
  run: (setup: { browser: Browser; e2eUrl: string; inbox: LargeInbox }) => Promise<void>,
): Promise<void> {
  const executablePath = benchChromium();
  await buildBenchPages({ bare: false, skippable: true });
  await withBenchServers(async (servers) => {
    const { e2eServer, sandbox, close } = await startBenchSandbox(e2eOut);
    servers.onClose(close);
    const browser = await servers.chromium(executablePath);
    const inbox = await seedBenchInbox(sandbox.urls.xmtp);
    try {
      await run({ browser, e2eUrl: e2eServer.url, inbox });
    } finally {
      await inbox.close();
    }
  });
}

export async function measureMessaging(
  browser: Browser,
  {
    e2eUrl,
    bareUrl,
    xmtpUrl,
    node,
    runs,
  }: { e2eUrl: string; bareUrl: string | null; xmtpUrl: string; node: XmtpNodeState; runs: number },
): Promise<MessagingFigures> {
  const inbox = await seedBenchInbox(xmtpUrl);
  const newest = inbox.texts[inbox.texts.length - 1];
  const oldest = inbox.texts[0];
  const figures: MessagingFigures = {
    detailOpen: [],
    tabFirstRow: [],
    tabVisibleRows: [],
    newestBubble: [],
    wheel: [],
    rows: [],
    appDelivery: [],
    nodeDelivery: [],
    firstOpen: [],
    workerTask: [],
    idlePerMinute: [],
    nodeListing: [],
  };
  try {
    for (let run = 0; run < runs; run += 1) {
      const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
      try {
        await context.addInitScript({ content: observeTaps });
        await context.addInitScript({ content: observeWorkerTasks });
        const page = await context.newPage();
        await signInWithKey(page, e2eUrl, 'alice', '0x01', false);
        // The first open syncs the whole inbox from the node.
        const firstOpen = await page.evaluate<InboxDraw>(untilInboxDrawn('window.__tapAt'));
        figures.firstOpen.push(firstOpen);
        const wrong = describeWrongDraws(firstOpen);
        if (wrong.length > 0) console.log(`The first open drew rows out of place:\n${wrong.join('\n')}`);
        await rowOf(page, newest).waitFor({ timeout: 300_000 });
        // The first sync's later stages (20 messages a conversation, the peers) end first.
        const requests = countNodeRequests(node);
        await untilQuiet(requests.count);
        figures.workerTask.push(await page.evaluate<number>(longestWorkerTask));
        if (run === 0 && idleSeconds > 0) {
          const before = requests.count();
          await page.waitForTimeout(idleSeconds * 1000);
          figures.idlePerMinute.push(((requests.count() - before) * 60) / idleSeconds);
        }
        requests.stop();
        figures.nodeListing.push(await nodeInboxListing(xmtpUrl));
        if (inboxOnly) continue;
        await page.reload();
        await page.getByTestId('feed-compose').waitFor({ timeout: 60_000 });
        await page.waitForTimeout(settleMillis);

        figures.detailOpen.push(
          await page.evaluate<number>(`(() => {
            const at = performance.now();
            window.__tovraE2E.openPush(${JSON.stringify({ key: 'NewCommentNotification', publicationId: detailPublicationId })});
            return ${untilShown('[data-testid="full-post-item"]', null, 'at')};
          })()`),
        );
        await page.goBack();
        await page.getByTestId('feed-compose').waitFor();
        await page.waitForTimeout(settleMillis);

        await page.getByTestId('main-bar-messages').click();
        const [firstRow, visibleRows] = await Promise.all([
          page.evaluate<number>(untilShown(rowSelector, null, 'window.__tapAt')),
          page.evaluate<number>(untilRowsSettle('window.__tapAt')),
        ]);
        figures.tabFirstRow.push(firstRow);
        figures.tabVisibleRows.push(visibleRows);

        await rowOf(page, newest).click();
        figures.newestBubble.push(
          await page.evaluate<number>(untilShown(bubbleSelector, newest, 'window.__tapAt')),
        );
        await page.waitForTimeout(settleMillis);
        figures.wheel.push(await wheelToOldest(page, oldest));
      } finally {
        await context.close();
      }
      if (bareUrl !== null && !inboxOnly) figures.rows.push(await textRows(browser, bareUrl));
    }
    if (inboxOnly) return figures;

    const contexts = await Promise.all(
      [0, 1].map(() => browser.newContext({ viewport: { width: 360, height: 690 } })),
    );
    await Promise.all(contexts.map((context) => context.addInitScript({ content: observeTaps })));
    try {
      const [alice, bob] = await openConversationInBoth(contexts, e2eUrl, newest);
      figures.appDelivery.push(...(await appDelivery(alice, bob)));
    } finally {
      await Promise.all(contexts.map((context) => context.close()));
    }
    figures.nodeDelivery.push(...(await nodeDelivery(xmtpUrl)));
  } finally {
    await inbox.close();
  }
  return figures;
}

const percentile = (values: readonly number[], share: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
};

export function messagingRows(figures: MessagingFigures, runs: number): Row[] {
  // A wheel that never reached the oldest message has no time per step to speak of.
  const perStep = figures.wheel.map((wheel) =>
    wheel.reached ? wheel.millis / Math.max(1, wheel.steps) : Number.POSITIVE_INFINITY,
  );
  const rows = figures.rows.length > 0 ? figures.rows : null;
  const wheel = (figure: string) =>
    `scroll the ${longConversation}-message conversation to its oldest vs text rows: ${figure} (${runs} runs)`;
  const firstOpen = (figure: string) =>
    `Messages tab (100 conversations) tapped as the feed shows after "Enable": ${figure} (${runs} runs)`;
  return [
    {
      measure: firstOpen('draws with older rows than the newest, or out of order, before the right ones'),
      app: figures.firstOpen.map((draw) => wrongDraws(draw)),
      against: null,
      digits: 0,
      limit: 0,
    },
    {
      measure: firstOpen('to its first row, ms'),
      app: figures.firstOpen.map((draw) => draw.firstRow),
      against: null,
      digits: 0,
    },
    {
      measure: firstOpen(
        'to all visible rows vs an xmtp-js client in Node listing them with their last messages, ms',
      ),
      app: figures.firstOpen.map((draw) => draw.settled),
      against: figures.nodeListing,
      digits: 0,
      target: 2,
    },
    {
      measure: firstOpen("longest main-thread task of a worker's message (over 50 ms, else 0), ms"),
      app: figures.workerTask,
      against: null,
      digits: 1,
      limit: 50,
    },
    {
      measure: `idle Messages tab: requests to the node beside its streams a minute (over ${idleSeconds} s)`,
      app: figures.idlePerMinute,
      against: null,
      digits: 1,
      limit: 1,
    },
    {
      measure: `Messages tab (100 conversations) after a reload to its first row vs publication detail, ms (${runs} runs)`,
      app: figures.tabFirstRow,
      against: figures.detailOpen,
      digits: 0,
      target: 2,
    },
    {
      measure: `Messages tab (100 conversations) after a reload to all visible rows vs publication detail, ms (${runs} runs)`,
      app: figures.tabVisibleRows,
      against: figures.detailOpen,
      digits: 0,
      target: 2,
    },
    {
      measure: `${longConversation}-message conversation to its newest bubble vs publication detail, ms (${runs} runs)`,
      app: figures.newestBubble,
      against: figures.detailOpen,
      digits: 0,
      target: 2,
    },
    {
      measure: wheel('time per wheel step, ms'),
      app: perStep,
      against: rows === null ? null : rows.map((scroll) => scroll.millis / Math.max(1, scroll.steps)),
      digits: 1,
      target: 2,
    },
    {
      measure: wheel('main-thread time per wheel step (trace), ms'),
      app: figures.wheel.map((scroll) => scroll.mainThreadMillis / Math.max(1, scroll.steps)),
      against:
        rows === null ? null : rows.map((scroll) => scroll.mainThreadMillis / Math.max(1, scroll.steps)),
      digits: 1,
    },
    {
      measure: wheel('messages drawn when the wheel stopped'),
      app: figures.wheel.map((scroll) => scroll.drawn),
      against: null,
      digits: 0,
    },
    {
      measure: wheel('frames not presented (trace), %'),
      app: figures.wheel.map((scroll) => scroll.droppedFramesPercent),
      against: rows === null ? null : rows.map((scroll) => scroll.droppedFramesPercent),
      digits: 1,
      limit: 5,
    },
    {
      measure: wheel('longest task (trace), ms'),
      app: figures.wheel.map((scroll) => scroll.longestTask),
      against: rows === null ? null : rows.map((scroll) => scroll.longestTask),
      digits: 1,
      limit: 50,
    },
    {
      measure: wheel('tasks over 50 ms'),
      app: figures.wheel.map((scroll) => scroll.longTasks),
      against: rows === null ? null : rows.map((scroll) => scroll.longTasks),
      digits: 0,
    },
    {
      measure: `send to receive between two browsers vs two xmtp-js clients in Node, median, ms (${pings} messages)`,
      app: figures.appDelivery.length > 0 ? [median(figures.appDelivery)] : [],
      against: [median(figures.nodeDelivery)],
      digits: 0,
    },
    {
      measure: `send to receive between two browsers vs two xmtp-js clients in Node, p95, ms (${pings} messages)`,
      app: figures.appDelivery.length > 0 ? [percentile(figures.appDelivery, 0.95)] : [],
      against: [percentile(figures.nodeDelivery, 0.95)],
      digits: 0,
      target: 2,
    },
  ];
}

async function main(): Promise<void> {
  const executablePath = benchChromium();
  const runs = scrollRuns();
  await buildBenchPages({ bare: !inboxOnly, skippable: true });
  const figures = await withBenchServers(async (servers) => {
    const { e2eServer, sandbox, state, close } = await startBenchSandbox(e2eOut);
    servers.onClose(close);
    const bareUrl = inboxOnly ? null : await servers.bare();
    const browser = await servers.chromium(executablePath);
    console.log(`Seeding 100 conversations and measuring direct messages ${runs} times...`);
    return measureMessaging(browser, {
      e2eUrl: e2eServer.url,
      bareUrl,
      xmtpUrl: sandbox.urls.xmtp,
      node: state.xmtp,
      runs,
    });
  });
  console.log('');
  printTable(messagingRows(figures, runs));
}

if (require.main === module) runStandalone(main);
