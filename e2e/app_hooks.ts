import { type Page } from '@playwright/test';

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
