import { expect, type Page } from '@playwright/test';

export interface NavigationState {
  readonly index: number;
  readonly routes: readonly string[];
}

interface NavigationHooks {
  __tovraE2E?: { navigationState(): NavigationState | null };
}

/** The root stack as the app's end-to-end hooks report it; none before the navigator is ready. */
export function navigationState(page: Page): Promise<NavigationState | null> {
  return page.evaluate(() => (window as NavigationHooks).__tovraE2E?.navigationState() ?? null);
}

/** Waits until the root stack holds exactly `routes`, bottom first, the last one showing. */
export async function expectStack(page: Page, routes: readonly string[], timeout = 10_000): Promise<void> {
  await expect.poll(() => navigationState(page), { timeout }).toEqual({ index: routes.length - 1, routes });
}
