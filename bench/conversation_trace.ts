import fs from 'node:fs';
import path from 'node:path';

import { type CpuProfile, describe, nodesById, printProfile, stretchWithin, Symbolizer } from './cpu_profile';
import {
  bubbleSelector,
  observeTaps,
  rowOf,
  signInWithKey,
  wheelToOldest,
  withSeededInbox,
} from './messaging';
import { e2eOut, runStandalone } from './standalone';

/**
 * Bob's conversation of 1,000 messages in Alice's inbox of 100, wheeled from its newest to its
 * oldest message under the trace and the CPU profiler, as the messaging bench wheels it: prints the
 * functions behind the trace's longest task and the longest busy stretches of the main thread,
 * through the build's source maps, and leaves the raw profile in `bench/out/conversation-wheel.cpuprofile` for Chromium's DevTools.
 * `tsx bench/conversation_trace.ts` builds as the bench does (`BENCH_SKIP_BUILD=1` takes the last).
 */
async function main(): Promise<void> {
  await withSeededInbox(async ({ browser, e2eUrl, inbox }) => {
    const newest = inbox.texts[inbox.texts.length - 1];
    const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
    await context.addInitScript({ content: observeTaps });
    const page = await context.newPage();
    await signInWithKey(page, e2eUrl, 'alice', '0x01', false);
    await rowOf(page, newest).waitFor({ timeout: 300_000 });
    await page.reload();
    await page.getByTestId('main-bar-messages').click({ timeout: 60_000 });
    await rowOf(page, newest).click({ timeout: 60_000 });
    await page.locator(bubbleSelector).filter({ hasText: newest }).first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    const wheel = await wheelToOldest(page, inbox.texts[0]);
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
    fs.writeFileSync(path.join(__dirname, 'out', 'conversation-wheel.cpuprofile'), JSON.stringify(profile));
    console.log(
      `${wheel.steps} wheel steps, ${(wheel.millis / Math.max(1, wheel.steps)).toFixed(1)} ms each, ` +
        `longest task ${wheel.longestTask.toFixed(1)} ms (${wheel.longTasks} over 50 ms), ` +
        `frames not presented ${wheel.droppedFramesPercent.toFixed(1)} %, oldest reached: ${wheel.reached}`,
    );
    if (wheel.longest !== null) {
      const { ts, dur } = wheel.longest;
      const task = stretchWithin(profile, ts, ts + dur);
      console.log(`\nThe trace's longest task: ${(dur / 1000).toFixed(1)} ms`);
      if (task !== null) describe(profile, nodesById(profile), task, new Symbolizer(e2eOut));
    }
    printProfile(profile, e2eOut);
    await context.close();
  });
}

runStandalone(main);
