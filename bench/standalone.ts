import path from 'node:path';
import { type Browser, chromium } from '@playwright/test';

import { type RunningSandbox, startSandbox } from '../sandbox/server';
import { CHROMIUM_ARGS, CHROMIUM_NOT_FOUND, findChromium } from '../scripts/find_chromium';
import { startStaticServer } from '../scripts/serve_web';
import { exportWeb } from '../scripts/web_build';

// What the bench scripts that also run alone (`tsx bench/<name>.ts`) share: the run count, the
// builds, the servers and Chromium, closed in reverse whatever happens.

export const benchOut = path.join(__dirname, 'out');
export const e2eOut = path.join(benchOut, 'app-e2e');
export const bareOut = path.join(benchOut, 'bare');

/** Debian's Chromium, or the one in `CHROMIUM_PATH`; asked first, so a run without it stops at once. */
export function benchChromium(): string {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_NOT_FOUND);
  return executablePath;
}

/** `BENCH_SCROLL_RUNS`, 3 by default. */
export function scrollRuns(): number {
  const runs = Number(process.env.BENCH_SCROLL_RUNS ?? 3);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('BENCH_SCROLL_RUNS must be a positive integer');
  return runs;
}

/**
 * Builds the end-to-end build, and the bare Expo page with `bare`, into `bench/out`; with
 * `skippable`, `BENCH_SKIP_BUILD=1` takes the last builds instead.
 */
export async function buildBenchPages({ bare, skippable }: { bare: boolean; skippable: boolean }) {
  if (skippable && process.env.BENCH_SKIP_BUILD === '1') return;
  const settings = { ...process.env, CI: '1' };
  console.log(
    bare ? 'Building the end-to-end build and the bare Expo page...' : 'Building the end-to-end build...',
  );
  // The sandbox wallet signs the direct-message sessions in as the browser tests do.
  await exportWeb(
    e2eOut,
    { ...settings, EXPO_PUBLIC_E2E: '1', EXPO_PUBLIC_SANDBOX_WALLET: '1' },
    { quiet: true },
  );
  if (bare) await exportWeb(bareOut, settings, { projectRoot: path.join(__dirname, 'bare'), quiet: true });
}

/** What a standalone run holds open; each start adds its own close. */
export class BenchServers {
  private readonly closers: (() => Promise<void>)[] = [];

  /** Closes what was started, the last first. */
  async close(): Promise<void> {
    for (const close of this.closers.reverse()) await close();
  }

  onClose(close: () => Promise<void>): void {
    this.closers.push(close);
  }

  /** The end-to-end build served on a free port, against a sandbox on the default ports. */
  async e2eAndSandbox(root = e2eOut): Promise<{ e2eUrl: string; sandbox: RunningSandbox }> {
    const e2eServer = await startStaticServer({ root, port: 0 });
    this.onClose(() => e2eServer.close());
    const sandbox = await startSandbox({ webOrigins: [e2eServer.url] });
    this.onClose(() => sandbox.close());
    return { e2eUrl: e2eServer.url, sandbox };
  }

  /** The bare Expo page served on a free port. */
  async bare(): Promise<string> {
    const bareServer = await startStaticServer({ root: bareOut, port: 0 });
    this.onClose(() => bareServer.close());
    return bareServer.url;
  }

  async chromium(executablePath: string): Promise<Browser> {
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    this.onClose(() => browser.close());
    return browser;
  }
}

/** Runs `measure` with fresh servers, closes them, and returns its figures. */
export async function withBenchServers<T>(measure: (servers: BenchServers) => Promise<T>): Promise<T> {
  const servers = new BenchServers();
  try {
    return await measure(servers);
  } finally {
    await servers.close();
  }
}

/** A standalone script's `main`: its error's message and exit code 1 on failure. */
export function runStandalone(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
