import { type Page } from '@playwright/test';

import { restartWithPreferences } from './app_hooks';
import { expect, pushRoute } from './fixtures';
import { type LensTestSession, signedInPreferences, signInAs } from './lens_session';

/** Starts the app signed in as a seeded profile and opens the composer over the main screen. */
export async function openComposerAs(page: Page, handle: string): Promise<LensTestSession> {
  const session = await signInAs(handle);
  await restartWithPreferences(page, signedInPreferences(session));
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 15_000 });
  await pushRoute(page, 'create_post');
  await expect(page.getByTestId('create-post-screen')).toBeVisible();
  return session;
}
