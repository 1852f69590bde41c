import { type Page, type Request } from '@playwright/test';

function base64Url(value: object): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/** A JWT whose "exp" lies an hour ahead and that no service issued; the splash reads the expiry only. */
export function unexpiredJwt(): string {
  const exp = Math.floor(Date.now() / 1000) + 3600;
  return `${base64Url({ alg: 'HS256', typ: 'JWT' })}.${base64Url({ exp })}.c2lnbmF0dXJl`;
}

/** Waits until the end-to-end build's hooks answer with the navigator ready. */
export async function hooksReady(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (window as { __tovraE2E?: { navigationState(): unknown } }).__tovraE2E?.navigationState() != null,
  );
}

/** Opens the app, stores the preferences through its own hooks and starts it again, as a later start finds them. */
export async function restartWithPreferences(
  page: Page,
  preferences: Record<string, string | boolean>,
): Promise<void> {
  await page.goto('/');
  await hooksReady(page);
  await page.evaluate(async (entries) => {
    const hooks = (
      window as {
        __tovraE2E?: { storePreference(key: string, value: string | boolean): Promise<void> };
      }
    ).__tovraE2E;
    for (const [key, value] of entries) await hooks?.storePreference(key, value);
  }, Object.entries(preferences));
  await page.reload();
}

/** The bodies of the backend requests to `path` made from now on. */
export function backendBodies(page: Page, path: string): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith(`/${path}`)) {
      bodies.push(request.postDataJSON());
    }
  });
  return bodies;
}
