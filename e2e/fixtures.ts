import { expect, type Locator, type Page, test as base } from '@playwright/test';

import { e2ePortBase, e2ePortEnv, workerPorts } from '../scripts/e2e_ports';
import { hooksReady } from './app_hooks';
import { startWorkerServers, type WorkerServers } from './worker_servers';

// Each worker process has a sandbox and web servers of its own. Its ports go into the environment
// before any test file reads them (this module is the first that every test file imports).
const parallelIndex = process.env.TEST_PARALLEL_INDEX;
const ports =
  parallelIndex === undefined ? undefined : workerPorts(e2ePortBase(process.env), Number(parallelIndex));
if (ports) Object.assign(process.env, e2ePortEnv(ports));

const controlUrl = () => `http://127.0.0.1:${process.env.SANDBOX_CONTROL_PORT ?? 4300}`;

/**
 * Pulls one of the sandbox's control switches ("/reset", "/clock", ...) with the control token
 * that the Playwright config handed to the sandbox.
 */
export async function sandboxControl(path: string, body?: unknown): Promise<void> {
  const response = await fetch(`${controlUrl()}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-sandbox-control-token': process.env.SANDBOX_CONTROL_TOKEN ?? '',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`Sandbox ${path} failed: ${response.status} ${await response.text()}`);
}

/** Reads what the sandbox holds ("/reports", ...), with the same control token. */
export async function sandboxRead<T>(path: string): Promise<T> {
  const response = await fetch(`${controlUrl()}${path}`, {
    headers: { 'x-sandbox-control-token': process.env.SANDBOX_CONTROL_TOKEN ?? '' },
  });
  if (!response.ok) throw new Error(`Sandbox ${path} failed: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

export interface NavigationState {
  readonly index: number;
  readonly routes: readonly string[];
}

/** The app's end-to-end hooks, where a test needs no more of them than the navigation. */
interface NavigationHooks {
  __tovraE2E?: {
    navigationState(): NavigationState | null;
    push(route: string): void;
  };
}

export function navigationState(page: Page): Promise<NavigationState | null> {
  return page.evaluate(() => (window as NavigationHooks).__tovraE2E?.navigationState() ?? null);
}

/** Waits until the navigation stack is exactly `routes`, the last one shown. */
export async function expectStack(page: Page, routes: readonly string[], timeout = 10_000): Promise<void> {
  await expect.poll(() => navigationState(page), { timeout }).toEqual({ index: routes.length - 1, routes });
}

/** Pushes `route` once the app's hooks and navigation are up: right after a reload they are not yet. */
export async function pushRoute(page: Page, route: string): Promise<void> {
  await hooksReady(page);
  await page.evaluate((name) => (window as NavigationHooks).__tovraE2E?.push(name), route);
}

/** Scrolls `scroller` down step by step until `target` shows. */
export async function scrollUntilVisible(
  scroller: Locator,
  target: Locator,
  { timeout = 15_000 }: { timeout?: number } = {},
): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await target.isVisible()) return true;
        await scroller.evaluate((element) => {
          element.scrollTop += 500;
        });
        return target.isVisible();
      },
      { timeout },
    )
    .toBe(true);
}

/** The publication id that a card control's test id names: "post-action-like-0x02-0x11-inactive" → "0x02-0x11". */
export async function publicationIdIn(locator: Locator, prefix: string): Promise<string> {
  const testId = (await locator.getAttribute('data-testid')) ?? '';
  return testId.slice(prefix.length).replace(/-(active|inactive)$/, '');
}

/**
 * Likes the first card in `list` that the viewer has not liked yet, and waits for the heart to turn
 * active and the count to rise by one; gives the publication's id and the count before the like.
 */
export async function likeFirstUnlikedCard(list: Locator): Promise<{ id: string; before: number }> {
  const like = list.locator('[data-testid^="post-action-like-"][data-testid$="-inactive"]').first();
  const id = await publicationIdIn(like, 'post-action-like-');
  const count = list.getByTestId(`post-action-like-${id}-count`).first();
  const before = Number(await count.textContent());
  await list.getByTestId(`post-action-like-${id}`).first().click();
  await expect(list.getByTestId(`post-action-like-${id}-active`).first()).toBeVisible();
  await expect(count).toHaveText(String(before + 1));
  return { id, before };
}

export function resetSandbox(): Promise<void> {
  return sandboxControl('/reset');
}

interface Fixtures {
  /** Every console error and uncaught page error seen since the page opened. */
  browserErrors: string[];
  sandboxReset: void;
  /** Closes the browser contexts a test opened itself, when it ends. */
  ownContextsClosed: void;
  /** Which build the project's tests open: the test build, or the app as `npm start` builds it. */
  e2eApp: 'test' | 'road';
}

interface WorkerFixtures {
  workerServers: Omit<WorkerServers, 'stop'>;
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  workerServers: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's dependencies from this pattern.
    async ({}, provide) => {
      if (!ports) throw new Error('The browser tests run in Playwright workers only.');
      const servers = await startWorkerServers(ports);
      await provide(servers);
      await servers.stop();
    },
    { scope: 'worker', auto: true, timeout: 60_000 },
  ],
  e2eApp: ['test', { option: true }],
  baseURL: async ({ workerServers, e2eApp }, provide) => {
    await provide(e2eApp === 'road' ? workerServers.roadUrl : workerServers.webUrl);
  },
  sandboxReset: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's dependencies from this pattern.
    async ({}, provide) => {
      await resetSandbox();
      await provide();
    },
    { auto: true },
  ],
  // A context a test opened with `browser.newContext()` would live on in the worker's browser,
  // its app still signed in and talking to the worker's sandbox after the next test's reset: a
  // messaging engine of the last test published its keys again into the next test's node.
  ownContextsClosed: [
    async ({ browser, context }, provide) => {
      await provide();
      const own = browser.contexts().filter((each) => each !== context);
      await Promise.all(own.map((each) => each.close().catch(() => undefined)));
    },
    { auto: true },
  ],
  browserErrors: async ({ page }, provide) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      errors.push(`console: ${message.text()}`);
    });
    page.on('pageerror', (error) => errors.push(`page: ${error.message}`));
    await provide(errors);
  },
});

export { expect };
