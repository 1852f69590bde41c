/*
 * Sends texts one at a time from one page to the other and splits each delivery into stages. Page
 * scripts record the tap, the worker messages and the bubble's insertion, all brought to
 * milliseconds since the epoch so that times from two pages can be subtracted. `main` installs
 * those scripts before the conversation opens, records Bob's page while `pingOnce` collects the
 * texts, and has `printStages` summarise them. A calibration mark then carries the slowest texts'
 * times over to the trace's clock, where their tasks and profile samples are looked up.
 */
import { type CDPSession, type Page } from '@playwright/test';

import { type CpuProfile, describe, nodesById, stretchWithin, Symbolizer } from './cpu_profile';
import { bubbleSelector, observeTaps, openConversationInBoth, withSeededInbox } from './messaging';
import { e2eOut, runStandalone } from './standalone';
import { median } from './table';
import { mainThreadTasks, markOf, startTrace, stopTrace } from './trace';

/**
 * Where send to receive spends its time, in the messaging bench's world (Alice's inbox of 100
 * conversations, Bob's of 1,000 messages open in both): each text from the tap in Alice's page to
 * her page's post to the engine's worker, the worker's answer that it was sent, Bob's page hearing
 * it from his worker, the bubble in his page's DOM and the frame that shows it. Then, under Bob's
 * trace and CPU profile, the main-thread tasks and the functions from his worker's message to that
 * frame for the slowest texts. `tsx bench/delivery_trace.ts` (`BENCH_SKIP_BUILD=1` takes the last
 * build; `DELIVERY_PINGS` texts, 30 by default).
 */

const pings = Number(process.env.DELIVERY_PINGS ?? 30);
/**
 * How many of the slowest texts are broken down into tasks and functions.
 */
const slowestShown = Number(process.env.TRACE_STRETCHES ?? 3);

// Each page's worker traffic by type, and the first DOM insertion of a bubble by its text.
const observeWorkers = `
  window.__workerLog = [];
  window.__bubbleAt = {};
  const at = () => performance.timeOrigin + performance.now();
  // The engine's requests and replies travel inside the worker's own envelope.
  const typeOf = (data) => {
    const inner = data?.request ?? data?.reply ?? data;
    return inner !== null && typeof inner === 'object' && typeof inner.type === 'string' ? inner.type : String(data?.kind);
  };
  const Native = window.Worker;
  window.Worker = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => window.__workerLog.push([at(), 'in', typeOf(event.data)]));
    }
    postMessage(data, ...rest) {
      window.__workerLog.push([at(), 'out', typeOf(data)]);
      return super.postMessage(data, ...rest);
    }
  };
  new MutationObserver(() => {
    for (const element of document.querySelectorAll(${JSON.stringify(bubbleSelector)})) {
      const text = element.textContent;
      if (text !== null && !(text in window.__bubbleAt)) window.__bubbleAt[text] = at();
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
`;

/**
 * Time in milliseconds since the epoch, direction as seen from the page ('in' comes from the
 * worker), and message type.
 */
type WorkerLog = [number, 'in' | 'out', string][];

/**
 * The times are milliseconds since the epoch. A worker message or bubble that was not seen is NaN,
 * which `printStages` leaves out.
 */
interface Ping {
  readonly text: string;
  readonly tap: number;
  readonly posted: number;
  readonly sent: number;
  readonly heard: number;
  readonly inDom: number;
  readonly shown: number;
}

/**
 * The log spans the whole run, so the search begins at `since`: with entries of one type at 10 and
 * 25, a tap at 20 finds 25. Messages are matched by type and not by text, which is why the texts
 * must not overlap.
 */
const firstAfter = (log: WorkerLog, since: number, direction: 'in' | 'out', type: string) =>
  log.find(([at, dir, kind]) => at >= since && dir === direction && kind === type)?.[0] ?? Number.NaN;

/**
 * The text must be new to the conversation: Bob's page matches bubbles by their whole text, and
 * `__bubbleAt` keeps only the first time for each.
 */
async function pingOnce(alice: Page, bob: Page, text: string): Promise<Ping> {
  await alice.getByTestId('conversation-input').fill(text);
  // Not awaited yet, so that Bob's page is already looking once a frame when Alice taps; awaiting
  // here would block the click it waits for.
  const shown = bob.evaluate<number>(`new Promise((resolve) => {
    const look = () => {
      const found = [...document.querySelectorAll(${JSON.stringify(bubbleSelector)})].some(
        (element) => element.textContent === ${JSON.stringify(text)} && element.getBoundingClientRect().height > 0);
      if (found) resolve(performance.timeOrigin + performance.now());
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })`);
  // Clears the previous text's tap, so that it cannot be taken for this one.
  await alice.evaluate('window.__tapAt = null');
  await alice.getByTestId('conversation-send').click();
  const shownAt = await shown;
  // The tap is stored relative to the page's own time origin; adding the origin makes it
  // comparable with Bob's times.
  const tap = await alice.evaluate<number>('performance.timeOrigin + window.__tapAt');
  await bob.waitForTimeout(100);
  const aliceLog = await alice.evaluate<WorkerLog>('window.__workerLog');
  const bobLog = await bob.evaluate<WorkerLog>('window.__workerLog');
  const inDom = await bob.evaluate<number>(`window.__bubbleAt[${JSON.stringify(text)}] ?? NaN`);
  return {
    text,
    tap,
    posted: firstAfter(aliceLog, tap, 'out', 'SendMessageToConversationRequest'),
    sent: firstAfter(aliceLog, tap, 'in', 'SendMessageToConversationResponse'),
    heard: firstAfter(bobLog, tap, 'in', 'NewMessageResponse'),
    inDom,
    shown: shownAt,
  };
}

const percentile95 = (values: readonly number[]) => {
  const sorted = [...values].filter(Number.isFinite).sort((a, b) => a - b);
  // Nearest rank: for 30 values, 0.95 * 30 = 28.5 rounds up to rank 29, which is index 28, the
  // second largest. An empty list would give undefined, so `printStages` skips such stages first.
  return sorted[Math.min(sorted.length - 1, Math.ceil(0.95 * sorted.length) - 1)];
};

function printStages(figures: readonly Ping[]): void {
  // The second and third stages both start at Alice's post, so the rows do not simply add up: for
  // one text the total is the first, third, fourth and fifth together.
  const stages: [string, (ping: Ping) => number][] = [
    ["tap to Alice's post to her worker", (ping) => ping.posted - ping.tap],
    ["her post to her worker's sent answer", (ping) => ping.sent - ping.posted],
    ["her post to Bob's worker's message", (ping) => ping.heard - ping.posted],
    ["Bob's worker's message to the bubble in the DOM", (ping) => ping.inDom - ping.heard],
    ['the bubble in the DOM to its frame', (ping) => ping.shown - ping.inDom],
    ['tap to the frame (the bench figure)', (ping) => ping.shown - ping.tap],
  ];
  console.log(`\n${figures.length} texts, ms (median / p95 / max):`);
  for (const [name, of] of stages) {
    // A text with either end of the stage unseen drops out here, so a row may rest on fewer texts
    // than the heading counts.
    const values = figures.map(of).filter(Number.isFinite);
    if (values.length === 0) {
      console.log(`  ${name.padEnd(52)} not seen`);
      continue;
    }
    console.log(
      `  ${name.padEnd(52)} ${median(values).toFixed(1).padStart(7)} ${percentile95(values).toFixed(1).padStart(7)} ` +
        `${Math.max(...values)
          .toFixed(1)
          .padStart(7)}`,
    );
  }
}

async function startProfile(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  // One sample every 200 µs, about five per millisecond; the interval has to be set before the
  // profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  return cdp;
}

async function main(): Promise<void> {
  await withSeededInbox(async ({ browser, e2eUrl, inbox }) => {
    const newest = inbox.texts[inbox.texts.length - 1];
    const contexts = await Promise.all(
      [0, 1].map(() => browser.newContext({ viewport: { width: 360, height: 690 } })),
    );
    // Init scripts run before a page's own scripts, so they must be added before the app loads:
    // `observeWorkers` has to replace `Worker` before the app creates one.
    for (const context of contexts) {
      await context.addInitScript({ content: observeTaps });
      await context.addInitScript({ content: observeWorkers });
    }
    const [alice, bob] = await openConversationInBoth(contexts, e2eUrl, newest);

    const traceSession = await contexts[1].newCDPSession(bob);
    await startTrace(traceSession);
    const profileSession = await startProfile(bob);
    // Sets the mark and reads the page's clock in one expression, so both stand for practically
    // the same moment on the two clocks.
    const calibration = await bob.evaluate<number>(
      "(console.timeStamp('delivery-calibration'), performance.timeOrigin + performance.now())",
    );
    const figures: Ping[] = [];
    // Each text is awaited before the next is sent, as `firstAfter` requires.
    for (let index = 0; index < pings; index += 1)
      figures.push(await pingOnce(alice, bob, `trace ping ${index}`));
    const { profile } = (await profileSession.send('Profiler.stop')) as unknown as { profile: CpuProfile };
    const events = await stopTrace(traceSession);
    printStages(figures);

    // Page times (ms since the epoch) on the trace's clock (µs).
    const mark = markOf(events, 'delivery-calibration');
    // With the mark at 5,000,000 µs and a calibration of 1000 ms, a page time of 1002.5 ms becomes
    // 5,002,500 µs.
    const toTrace = (at: number) => mark.ts + (at - calibration) * 1000;
    const byId = nodesById(profile);
    const names = new Symbolizer(e2eOut);
    // Ranked by the time from Bob's worker's message to the frame, not from the tap, since only
    // Bob's page was recorded. The copy leaves `figures` in sending order.
    const slowest = [...figures]
      .sort((a, b) => b.shown - b.heard - (a.shown - a.heard))
      .slice(0, slowestShown);
    for (const ping of slowest) {
      const from = toTrace(ping.heard);
      const to = toTrace(ping.shown);
      const tasks = mainThreadTasks(events, mark, from, to);
      console.log(
        `\n"${ping.text}": Bob's worker's message to the frame ${(ping.shown - ping.heard).toFixed(1)} ms; ` +
          `main-thread tasks (ms): ${tasks.map((task) => (task.dur / 1000).toFixed(1)).join(', ')}`,
      );
      // Null when no profile sample falls between the two times; the tasks are printed even then.
      const stretch = stretchWithin(profile, from, to);
      if (stretch !== null) describe(profile, byId, stretch, names);
    }
    await Promise.all(contexts.map((context) => context.close()));
  });
}

runStandalone(main);
