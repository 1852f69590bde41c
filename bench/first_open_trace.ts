import fs from 'node:fs';
import path from 'node:path';

import { type CpuProfile, describe, nodesById, stretchWithin, Symbolizer } from './cpu_profile';
import { observeTaps, observeWorkerTasks, rowOf, signInWithKey, withSeededInbox } from './messaging';
import { e2eOut, runStandalone } from './standalone';
import { type Mark, markOf, startTrace, stopTrace, type TraceEvent } from './trace';

/**
 * The Messages tab's first open after "Enable", as the messaging bench opens it, under the CPU
 * profiler: prints each main-thread task over 50 ms that handled a worker's message, with the
 * conversation rows it added to the page and the functions it ran (through the build's source
 * maps), and leaves the raw profile in `bench/out/first-open.cpuprofile` for Chromium's DevTools.
 * `tsx bench/first_open_trace.ts` builds as the bench does (`BENCH_SKIP_BUILD=1` takes the last).
 */

// The rows put in the page, each with its time, to count what each task mounted.
const observeRowsAdded = `
  window.__rowsAdded = [];
  new MutationObserver((records) => {
    let added = 0;
    for (const record of records)
      for (const node of record.addedNodes)
        if (node.nodeType === 1)
          added += (node.matches('[data-testid^="conversation-list-item-/xmtp"]') ? 1 : 0) +
            node.querySelectorAll('[data-testid^="conversation-list-item-/xmtp"]').length;
    if (added > 0) window.__rowsAdded.push([performance.now(), added]);
  }).observe(document, { childList: true, subtree: true });
`;

// The first sync's later stages end within this after the newest row shows.
const settleMillis = Number(process.env.FIRST_OPEN_SETTLE_MS ?? 20_000);

/** What the main thread's trace holds from `from` to `to` (µs): each event's name and its time in all. */
function printTraced(events: readonly TraceEvent[], thread: Mark, from: number, to: number): void {
  const byName = new Map<string, number>();
  for (const event of events) {
    if (event.ph !== 'X' || event.pid !== thread.pid || event.tid !== thread.tid) continue;
    if (event.ts < from - 1000 || event.ts > to || event.name === 'RunTask') continue;
    byName.set(event.name, (byName.get(event.name) ?? 0) + (event.dur ?? 0));
  }
  const top = [...byName.entries()].sort((a, b) => b[1] - a[1]).slice(0, 15);
  console.log('  the trace (events nested in others counted in both):');
  for (const [name, micros] of top) console.log(`    ${(micros / 1000).toFixed(1).padStart(8)} ms  ${name}`);
}

async function main(): Promise<void> {
  await withSeededInbox(async ({ browser, e2eUrl, inbox }) => {
    const newest = inbox.texts[inbox.texts.length - 1];
    const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
    await context.addInitScript({ content: observeTaps });
    await context.addInitScript({ content: observeWorkerTasks });
    await context.addInitScript({ content: observeRowsAdded });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await startTrace(cdp);
    await signInWithKey(page, e2eUrl, 'alice', '0x01', false);
    await rowOf(page, newest).waitFor({ timeout: 300_000 });
    await page.waitForTimeout(settleMillis);
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
    fs.writeFileSync(path.join(__dirname, 'out', 'first-open.cpuprofile'), JSON.stringify(profile));
    // The page's clock against the trace's, which the profile shares.
    const pageAt = await page.evaluate<number>(`(() => {
      const at = performance.now();
      console.timeStamp('bench-first-open-clock');
      return at;
    })()`);
    const events = await stopTrace(cdp);
    const mark = markOf(events, 'bench-first-open-clock');
    const offset = mark.ts - pageAt * 1000;
    const { tasks, starts, rows, tapAt } = await page.evaluate<{
      tasks: [number, number][];
      starts: number[];
      rows: [number, number][];
      tapAt: number;
    }>(
      '({ tasks: window.__longTasks, starts: window.__workerMessageAt, rows: window.__rowsAdded, tapAt: window.__tapAt })',
    );
    const names = new Symbolizer(e2eOut);
    const byId = nodesById(profile);
    const held = tasks.filter(([start, duration]) =>
      starts.some((at) => at >= start && at <= start + duration),
    );
    console.log(
      `Tasks over 50 ms that handled a worker's message: ${held.length}` +
        (held.length === 0 ? '' : `, ${held.map(([, duration]) => duration.toFixed(0)).join(', ')} ms`),
    );
    for (const [start, duration] of held) {
      const added = rows
        .filter(([at]) => at >= start && at <= start + duration)
        .reduce((sum, [, count]) => sum + count, 0);
      const before = rows.filter(([at]) => at < start).reduce((sum, [, count]) => sum + count, 0);
      console.log(
        `\nA task of ${duration.toFixed(1)} ms, ${(start - tapAt).toFixed(0)} ms after the last tap: ` +
          `${added} rows added to the ${before} in the page before it`,
      );
      printTraced(events, mark, start * 1000 + offset, (start + duration) * 1000 + offset);
      const stretch = stretchWithin(profile, start * 1000 + offset, (start + duration) * 1000 + offset);
      if (stretch !== null) describe(profile, byId, stretch, names);
    }
    await context.close();
  });
}

runStandalone(main);
