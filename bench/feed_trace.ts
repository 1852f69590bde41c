/*
 * Drives a real scroll in Chromium while sampling its CPU, then turns the samples into a text
 * report. `main` opens the feed, starts the profiler around `scrollToEnd`, saves the raw result
 * and hands it to `printProfile`. That links the call tree's nodes to their parents, cuts the
 * samples into busy stretches and has `describe` total the time per function for the longest ones.
 * A single `Symbolizer` serves the whole report, so a script's source map is parsed once and
 * reused for its later frames.
 */
import fs from 'node:fs';
import path from 'node:path';
import { type Page } from '@playwright/test';
import { SourceMapConsumer } from 'source-map-js';

import { feedItems } from './feed_scroll';
import { openDevRoute, wheelStep } from './list_scroll';
import { benchChromium, runStandalone, withBenchServers } from './standalone';

/**
 * One scroll of the 500-card feed under the CPU profiler, for reading what its long tasks run:
 * `tsx bench/feed_trace.ts` takes the scroll bench's last end-to-end build (`bench/out/app-e2e`, or
 * the folder `TRACE_BUILD` names),
 * wheels the development feed to its end as the bench does, and prints, for the longest busy
 * stretches of the main thread, the functions that took the most of each (inclusive and self),
 * mapped through the build's source maps. The raw profile is left in `bench/out/feed-scroll.cpuprofile`
 * for Chromium's DevTools.
 */

interface CallFrame {
  readonly functionName: string;
  readonly url: string;
  /**
   * Counted from 0, as is the column; `Symbolizer` adds 1 before it looks up or prints a line.
   */
  readonly lineNumber: number;
  readonly columnNumber: number;
}

interface ProfileNode {
  readonly id: number;
  readonly callFrame: CallFrame;
  /**
   * May be absent from the raw profile, which links nodes downwards through `children`;
   * `printProfile` fills it in.
   */
  readonly parent?: number;
  readonly children?: readonly number[];
}

export interface CpuProfile {
  readonly nodes: readonly ProfileNode[];
  readonly startTime: number;
  readonly endTime: number;
  /**
   * Node ids, parallel to `timeDeltas`: `timeDeltas[i]` is the time in µs from the sample before
   * `samples[i]`, or from `startTime` for the first.
   */
  readonly samples: readonly number[];
  readonly timeDeltas: readonly number[];
}

const idleFrames = new Set(['(idle)', '(program)', '(garbage collector)']);
// A gap of idle samples shorter than this joins two busy samples into one stretch (µs).
const joinIdleMicros = 2000;
/**
 * Text that is no number gives NaN here, and `slice(0, NaN)` then shows no stretch at all.
 */
const stretchesShown = Number(process.env.TRACE_STRETCHES ?? 5);
const rowsShown = Number(process.env.TRACE_ROWS ?? 25);

class Symbolizer {
  /**
   * Null records a script whose map could not be loaded, so the failed read is not tried again.
   */
  private readonly consumers = new Map<string, SourceMapConsumer | null>();

  constructor(private readonly root: string) {}

  name(frame: CallFrame): string {
    const consumer = this.consumerOf(frame.url);
    const fallback = `${frame.functionName || '(anonymous)'} ${path.basename(frame.url)}:${frame.lineNumber + 1}`;
    // The engine's own frames, such as `(idle)`, have an empty url, so their bare name is all
    // there is to show.
    if (consumer === null) return frame.url === '' ? frame.functionName : fallback;
    // The consumer counts lines from 1 and columns from 0, while the profile counts both from 0,
    // so the line alone is shifted.
    const original = consumer.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
    if (original.source === null) return fallback;
    // Both patterns are greedy and cut at the last match:
    // `/r/node_modules/a/node_modules/b/index.js` becomes `~/b/index.js`, and `/r/src/feed/row.ts`
    // becomes `src/feed/row.ts`.
    const source = original.source.replace(/^.*node_modules\//, '~/').replace(/^.*\/src\//, 'src/');
    return `${original.name ?? frame.functionName ?? '(anonymous)'} ${source}:${original.line}`;
  }

  private consumerOf(url: string): SourceMapConsumer | null {
    // `has` rather than a test of the value, since a cached null is an answer too.
    if (this.consumers.has(url)) return this.consumers.get(url) ?? null;
    let consumer: SourceMapConsumer | null = null;
    try {
      // The url's path is taken as a path under the build folder: a script served at `/js/app.js`
      // has its map read from `js/app.js.map` there. An empty url throws in `new URL` and ends as
      // null.
      const file = path.join(this.root, new URL(url).pathname);
      const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')) as ConstructorParameters<
        typeof SourceMapConsumer
      >[0];
      consumer = new SourceMapConsumer(map);
    } catch {
      consumer = null;
    }
    this.consumers.set(url, consumer);
    return consumer;
  }
}

/**
 * `from` and `to` are both inclusive. `micros` runs from the first busy sample to the last, so a
 * stretch of one sample measures 0.
 */
interface Stretch {
  readonly from: number;
  readonly to: number;
  readonly micros: number;
}

/** Busy stretches of the profile (sample index ranges), longest first. */
function busyStretches(profile: CpuProfile, byId: Map<number, ProfileNode>): Stretch[] {
  const stretches: Stretch[] = [];
  let at = profile.startTime;
  let start = -1;
  let startAt = 0;
  let lastBusy = -1;
  let lastBusyAt = 0;
  for (let index = 0; index < profile.samples.length; index += 1) {
    at += profile.timeDeltas[index];
    const frame = byId.get(profile.samples[index])?.callFrame.functionName ?? '';
    // Garbage collection holds the thread, so its samples count as busy; a sample whose node is
    // unknown does too.
    if (idleFrames.has(frame) && frame !== '(garbage collector)') {
      // With the last busy sample at 10,000 µs, idle samples up to 12,000 leave the stretch open
      // and one at 12,200 closes it. The stretch still ends at 10,000, so trailing idle time is
      // left out.
      if (start >= 0 && at - lastBusyAt > joinIdleMicros) {
        stretches.push({ from: start, to: lastBusy, micros: lastBusyAt - startAt });
        start = -1;
      }
      continue;
    }
    if (start < 0) {
      start = index;
      startAt = at;
    }
    lastBusy = index;
    lastBusyAt = at;
  }
  // A profile that ends while busy, or within a short idle gap, still has its last stretch open.
  if (start >= 0) stretches.push({ from: start, to: lastBusy, micros: lastBusyAt - startAt });
  return stretches.sort((a, b) => b.micros - a.micros);
}

function describe(profile: CpuProfile, byId: Map<number, ProfileNode>, stretch: Stretch, names: Symbolizer) {
  const inclusive = new Map<string, number>();
  const self = new Map<string, number>();
  for (let index = stretch.from; index <= stretch.to; index += 1) {
    // A sample is charged the time until the next one, which is the next entry's delta; the
    // profile's last sample has none and gets 0.
    const micros = profile.timeDeltas[index + 1] ?? 0;
    const seen = new Set<string>();
    let node = byId.get(profile.samples[index]);
    const leaf = node === undefined ? '?' : names.name(node.callFrame);
    self.set(leaf, (self.get(leaf) ?? 0) + micros);
    while (node !== undefined) {
      const name = names.name(node.callFrame);
      // Counts a recursive function once per sample: for a stack a, b, a with 200 µs, `a` gains
      // 200 and not 400.
      if (!seen.has(name)) {
        seen.add(name);
        inclusive.set(name, (inclusive.get(name) ?? 0) + micros);
      }
      node = node.parent === undefined ? undefined : byId.get(node.parent);
    }
  }
  const top = (table: Map<string, number>, only: (name: string) => boolean = () => true) =>
    [...table.entries()]
      .filter(([name]) => only(name))
      .sort((a, b) => b[1] - a[1])
      .slice(0, rowsShown)
      .map(([name, micros]) => `    ${(micros / 1000).toFixed(1).padStart(8)} ms  ${name}`)
      .join('\n');
  console.log(`\nBusy stretch of ${(stretch.micros / 1000).toFixed(0)} ms`);
  console.log(`  inclusive:\n${top(inclusive)}`);
  console.log(`  self:\n${top(self)}`);
  // Matches the space and shortened path that `Symbolizer.name` writes, so a change to that format
  // must be made here too.
  console.log(`  the app's own, inclusive:\n${top(inclusive, (name) => name.includes(' src/'))}`);
}

/** Prints the longest busy stretches of `profile` by the functions that took them, through `root`'s source maps. */
export function printProfile(profile: CpuProfile, root: string): void {
  const byId = new Map<number, ProfileNode>();
  for (const node of profile.nodes) byId.set(node.id, node);
  // Needs the full map from the loop above. The nodes are copied rather than changed, and linked
  // by id, so it doesn't matter that a parent may itself be replaced by a later copy.
  for (const node of profile.nodes) {
    for (const child of node.children ?? []) {
      const entry = byId.get(child);
      if (entry !== undefined) byId.set(child, { ...entry, parent: node.id });
    }
  }
  const names = new Symbolizer(root);
  const stretches = busyStretches(profile, byId);
  console.log(
    `Busy stretches over 50 ms: ${stretches.filter((s) => s.micros > 50_000).length}; ` +
      `longest ${stretches
        .slice(0, 10)
        .map((s) => (s.micros / 1000).toFixed(0))
        .join(', ')} ms`,
  );
  for (const stretch of stretches.slice(0, stretchesShown)) describe(profile, byId, stretch, names);
}

async function scrollToEnd(page: Page): Promise<void> {
  const scroller = page.getByTestId('feed-posts-list-scroll');
  const box = await scroller.boundingBox();
  if (box === null) throw new Error('the feed is not on screen');
  // Wheel events go to whatever is under the pointer, so it has to rest over the list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const last = `feed-row-${feedItems - 1}`;
  const deadline = Date.now() + 180_000;
  // The bottom alone is not enough: the last row must be mounted as well. The 2 px allow for a
  // fractional `scrollTop` against rounded heights.
  const atEnd = () =>
    scroller.evaluate(
      (element, lastId) =>
        element.scrollTop + element.clientHeight >= element.scrollHeight - 2 &&
        document.querySelector(`[data-testid="${lastId}"]`) !== null,
      last,
    );
  const mounted = () =>
    page.evaluate(() => {
      const indexes = [...document.querySelectorAll('[data-testid^="feed-row-"]')].map((element) =>
        Number(element.getAttribute('data-testid')?.slice('feed-row-'.length)),
      );
      return {
        count: indexes.length,
        first: Math.min(...indexes),
        last: Math.max(...indexes),
        nodes: document.getElementsByTagName('*').length,
      };
    });
  let before = await mounted();
  const slowSteps: string[] = [];
  let step = 0;
  while (!(await atEnd())) {
    if (Date.now() > deadline) throw new Error(`the feed did not scroll to ${last} in time`);
    const started = Date.now();
    await page.mouse.wheel(0, wheelStep);
    // Waits for the next animation frame, so the step's time takes in work the wheel event set off
    // before it.
    await page.evaluate('new Promise((resolve) => requestAnimationFrame(() => resolve(null)))');
    const after = await mounted();
    const took = Date.now() - started;
    if (took > 100) {
      slowSteps.push(
        `  step ${step}: ${took} ms, cells ${before.count} [${before.first}..${before.last}] -> ` +
          `${after.count} [${after.first}..${after.last}], DOM nodes ${before.nodes} -> ${after.nodes}`,
      );
    }
    before = after;
    step += 1;
  }
  console.log(`${step} wheel steps; the slow ones:\n${slowSteps.join('\n')}`);
}

async function main(): Promise<void> {
  const executablePath = benchChromium();
  const given: string | undefined = process.env.TRACE_BUILD;
  const root = path.resolve(given ?? path.join(__dirname, 'out', 'app-e2e'));
  if (!fs.existsSync(root)) throw new Error(`${root} is missing: run tsx bench/feed_scroll.ts once first`);
  await withBenchServers(async (servers) => {
    const { e2eUrl } = await servers.e2eAndSandbox(root);
    const browser = await servers.chromium(executablePath);
    const page = await browser.newPage({ viewport: { width: 360, height: 690 } });
    await page.goto(e2eUrl);
    await openDevRoute(page, '/dev/feed', { fill: feedItems, cards: true }, 'feed-row-0');
    // Lets the work of opening the route settle before the profiler starts.
    await page.waitForTimeout(1000);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Profiler.enable');
    // In µs, and it must be set before the start. At 200 µs, the 2,000 µs idle limit spans about
    // ten samples.
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await scrollToEnd(page);
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
    // Written before the report, so the raw profile remains even if printing throws.
    fs.writeFileSync(path.join(__dirname, 'out', 'feed-scroll.cpuprofile'), JSON.stringify(profile));
    printProfile(profile, root);
    // Covers the cards still mounted at the end of the scroll; the 1 added is the card's own
    // element.
    const nodesPerCard = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="feed-row-"]')].map(
        (element) => element.getElementsByTagName('*').length + 1,
      ),
    );
    console.log(`DOM nodes per mounted card: ${nodesPerCard.join(', ')}`);
  });
}

// `printProfile` is exported, and importing it must not start a run.
if (require.main === module) runStandalone(main);
