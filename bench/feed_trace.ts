import fs from 'node:fs';
import path from 'node:path';
import { type CDPSession, type Page } from '@playwright/test';

import { chatScrollRows, measureChatScroll } from './chat_scroll';
import {
  busyStretches,
  type CpuProfile,
  describe,
  nodesById,
  stretchWithin,
  Symbolizer,
} from './cpu_profile';
import { feedScrollRows, measureFeedScroll } from './feed_scroll';
import { type BesideScroll, type ListScroll, type ScrollRuns } from './list_scroll';
import { measureNotificationsScroll, notificationsScrollRows } from './notifications_scroll';
import { measureSeededLists, seededListsRows } from './seeded_lists';
import { startBenchSandbox } from './signed_in';
import { benchChromium, buildBenchPages, e2eOut, runStandalone, withBenchServers } from './standalone';
import { printTable, type Row } from './table';

/**
 * One scroll of a list under the trace and the CPU profiler, for reading what its long tasks run:
 * `tsx bench/feed_trace.ts [feed|chat|notifications|community|timeline]` (the feed by default)
 * takes the last end-to-end build (`BENCH_SKIP_BUILD=1`, or the folder `TRACE_BUILD` names),
 * scrolls the list as the bench does, prints the bench's rows of that scroll, then the functions
 * that took the most of the trace's longest task and of the longest busy stretches of the profile,
 * mapped through the build's source maps. The raw profile is left in `bench/out/<list>.cpuprofile`
 * for Chromium's DevTools.
 */

const stretchesShown = Number(process.env.TRACE_STRETCHES ?? 3);
const lists = ['feed', 'chat', 'notifications', 'community', 'timeline'] as const;
type ListName = (typeof lists)[number];

/** A CPU profile of each scroll it runs beside. */
class Profiles implements BesideScroll {
  readonly taken: CpuProfile[] = [];
  private session: CDPSession | null = null;

  async start(page: Page): Promise<void> {
    this.session = await page.context().newCDPSession(page);
    await this.session.send('Profiler.enable');
    await this.session.send('Profiler.setSamplingInterval', { interval: 200 });
    await this.session.send('Profiler.start');
  }

  async stop(): Promise<void> {
    if (this.session === null) return;
    const { profile } = (await this.session.send('Profiler.stop')) as unknown as { profile: CpuProfile };
    this.taken.push(profile);
    await this.session.detach();
    this.session = null;
  }
}

async function main(): Promise<void> {
  const executablePath = benchChromium();
  const list = (process.argv[2] ?? 'feed') as ListName;
  if (!lists.includes(list)) throw new Error(`The list is one of ${lists.join(', ')}`);
  const given: string | undefined = process.env.TRACE_BUILD;
  const root = path.resolve(given ?? e2eOut);
  if (given === undefined) await buildBenchPages({ bare: true, skippable: true });
  const profiles = new Profiles();
  const { scroll, rows } = await withBenchServers(async (servers) => {
    const { e2eServer, sandbox, state, close } = await startBenchSandbox(root);
    servers.onClose(close);
    const bareUrl = await servers.bare();
    const browser = await servers.chromium(executablePath);
    const runs: ScrollRuns = {
      e2eUrl: e2eServer.url,
      bareUrl,
      runs: 1,
      beforeRun: () => sandbox.reset(),
      during: profiles,
    };
    const lens = sandbox.urls.lens;
    console.log(`Scrolling the ${list} once under the trace and the profiler...`);
    const measured = async (): Promise<{ scroll: ListScroll; rows: Row[] }> => {
      switch (list) {
        case 'feed': {
          const figures = await measureFeedScroll(browser, runs);
          return { scroll: figures.feed[0], rows: feedScrollRows(figures, 1) };
        }
        case 'chat': {
          const figures = await measureChatScroll(browser, runs);
          return { scroll: figures.chat[0], rows: chatScrollRows(figures, 1) };
        }
        case 'notifications': {
          const figures = await measureNotificationsScroll(browser, state, lens, runs);
          return { scroll: figures.notifications[0], rows: notificationsScrollRows(figures, 1) };
        }
        case 'community':
        case 'timeline': {
          const figures = await measureSeededLists(browser, state, lens, runs, list);
          const scroll = list === 'community' ? figures.community[0] : figures.timeline[0];
          return { scroll, rows: seededListsRows(figures, 1) };
        }
      }
    };
    return measured();
  });
  console.log('');
  printTable(rows);
  const profile = profiles.taken[0];
  fs.writeFileSync(path.join(root, '..', `${list}.cpuprofile`), JSON.stringify(profile));
  const byId = nodesById(profile);
  const names = new Symbolizer(root);
  if (scroll.longest !== null) {
    const task = stretchWithin(profile, scroll.longest.ts, scroll.longest.ts + scroll.longest.dur);
    console.log(`\nThe trace's longest task: ${(scroll.longest.dur / 1000).toFixed(1)} ms`);
    if (task !== null) describe(profile, byId, task, names);
  }
  const stretches = busyStretches(profile, byId);
  console.log(
    `\nBusy stretches of the profile over 50 ms: ${stretches.filter((s) => s.micros > 50_000).length}; ` +
      `longest ${stretches
        .slice(0, 10)
        .map((s) => (s.micros / 1000).toFixed(0))
        .join(', ')} ms`,
  );
  for (const stretch of stretches.slice(0, stretchesShown)) describe(profile, byId, stretch, names);
}

runStandalone(main);
