import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';

const sandbox = {
  config: `http://127.0.0.1:${process.env.SANDBOX_CONFIG_PORT ?? 4303}/remote-config`,
  backendHealth: `http://127.0.0.1:${process.env.SANDBOX_BACKEND_PORT ?? 4302}/health`,
  reset: `http://127.0.0.1:${process.env.SANDBOX_CONTROL_PORT ?? 4300}/reset`,
};

// What a page's own script can read of the sandbox: the status, or "blocked" when the browser
// refuses the reply to that page.
async function readFromPage(page: Page, url: string, init?: RequestInit) {
  return page.evaluate(
    async ([target, options]) => {
      try {
        return (await fetch(target, options)).status;
      } catch {
        return 'blocked';
      }
    },
    [url, init ?? {}] as const,
  );
}

test.describe('the sandbox in the browser', () => {
  test("answers the app's own page", async ({ page }) => {
    await page.goto('/');
    expect(await readFromPage(page, sandbox.config)).toBe(200);
    expect(await readFromPage(page, sandbox.backendHealth)).toBe(200);
  });

  test('lets a page of another origin read nothing, and its reset needs the control token', async ({
    page,
    baseURL,
  }) => {
    // The same server under another name is another origin to the browser.
    await page.goto(`${(baseURL ?? '').replace('127.0.0.1', 'localhost')}/`);
    expect(await readFromPage(page, sandbox.config)).toBe('blocked');
    expect(await readFromPage(page, sandbox.backendHealth)).toBe('blocked');
    await page.goto('/');
    expect(await readFromPage(page, sandbox.reset, { method: 'POST' })).toBe(401);
  });
});
