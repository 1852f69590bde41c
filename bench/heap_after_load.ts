import path from 'node:path';
import { chromium } from '@playwright/test';

import { startSandbox } from '../sandbox/server';
import { rewriterTo } from '../scripts/e2e_server';
import { CHROMIUM_ARGS, CHROMIUM_NOT_FOUND, findChromium } from '../scripts/find_chromium';
import { startStaticServer } from '../scripts/serve_web';
import { visit } from './run';
import { median } from './table';

// The bench's "JS heap after load" row alone, for builds side by side: each run visits every
// build in turn, as the bench does, and prints min / median / max and the ratio to the bare page.
// Usage: tsx bench/heap_after_load.ts <bare export dir> <label>=<app export dir>...
// (BENCH_RUNS runs, 7 by default).

const runs = Number(process.env.BENCH_RUNS ?? 7);

async function main(): Promise<void> {
  const [bareDir, ...apps] = process.argv.slice(2);
  if (bareDir === undefined || apps.length === 0 || !apps.every((app) => app.includes('='))) {
    throw new Error('Usage: tsx bench/heap_after_load.ts <bare export dir> <label>=<app export dir>...');
  }
  if (!Number.isInteger(runs) || runs < 1) throw new Error('BENCH_RUNS must be a positive integer');
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_NOT_FOUND);
  const closers: (() => Promise<void>)[] = [];
  const heaps = new Map<string, number[]>([['bare', []]]);
  try {
    let toSandbox = (text: string) => text;
    const builds: { label: string; url: string }[] = [];
    for (const app of apps) {
      const [label, dir] = app.split('=');
      const server = await startStaticServer({
        root: path.resolve(dir),
        port: 0,
        rewrite: (t) => toSandbox(t),
      });
      closers.push(() => server.close());
      builds.push({ label, url: server.url });
      heaps.set(label, []);
    }
    const bareServer = await startStaticServer({ root: path.resolve(bareDir), port: 0 });
    closers.push(() => bareServer.close());
    const sandbox = await startSandbox({
      webOrigins: builds.map((build) => build.url),
      ports: { control: 0, lens: 0, backend: 0, config: 0, xmtp: 0 },
    });
    closers.push(() => sandbox.close());
    toSandbox = rewriterTo(sandbox.urls);
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    closers.push(() => browser.close());
    // One untimed visit each first, as the bench takes, then the builds in turn.
    for (let run = -1; run < runs; run += 1) {
      for (const build of builds) {
        sandbox.reset();
        const { heap } = await visit(browser, build.url, '[data-testid="splash-logo"]');
        if (run >= 0) heaps.get(build.label)?.push(heap);
      }
      const { heap } = await visit(browser, bareServer.url, '[data-testid="root-view"]');
      if (run >= 0) heaps.get('bare')?.push(heap);
    }
  } finally {
    for (const close of closers.reverse()) await close();
  }
  const bare = median(heaps.get('bare') ?? []);
  for (const [label, values] of heaps) {
    const sorted = [...values].sort((a, b) => a - b);
    const figures = [sorted[0], median(sorted), sorted[sorted.length - 1]].map((v) => v.toFixed(3));
    console.log(`${label}: ${figures.join(' / ')} MiB, ${(median(sorted) / bare).toFixed(3)}x the bare page`);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
