import { type Browser, expect, type Page } from '@playwright/test';
import { privateKeyToAccount } from 'viem/accounts';

import { TEST_WALLETS } from '../sandbox/wallets/test_wallets';
import { hooksReady, restartWithPreferences } from './app_hooks';

// Read at each call: the worker's fixtures set the port after this module may have loaded.
const lensUrl = () => `http://127.0.0.1:${process.env.SANDBOX_LENS_PORT ?? 4301}/graphql`;

export interface LensTestSession {
  readonly profileId: string;
  readonly address: string;
  readonly accessToken: string;
  readonly refreshToken: string;
}

/** One call of the sandbox's Lens API; a GraphQL error fails the test with its message. */
export async function lensCall<T>(
  query: string,
  variables: Record<string, unknown>,
  accessToken?: string,
): Promise<T> {
  const response = await fetch(lensUrl(), {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(accessToken === undefined ? {} : { authorization: `Bearer ${accessToken}` }),
    },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await response.json()) as { data?: T; errors?: { message: string }[] };
  if (body.errors?.length) throw new Error(body.errors.map((error) => error.message).join('; '));
  if (body.data === undefined) throw new Error(`The Lens API answered ${response.status} without data`);
  return body.data;
}

/** Signs in to one of a test wallet's profiles with its published key, as the app's wallet would. */
export async function signInToProfile(handle: string, profileId: string): Promise<LensTestSession> {
  const wallet = TEST_WALLETS.find((candidate) => candidate.handle === handle);
  if (wallet === undefined) throw new Error(`No sandbox test wallet named ${handle}`);
  const account = privateKeyToAccount(wallet.privateKey);
  const { challenge } = await lensCall<{ challenge: { id: string; text: string } }>(
    'query ($request: ChallengeRequest!) { challenge(request: $request) { id text } }',
    { request: { signedBy: wallet.address, for: profileId } },
  );
  const signature = await account.signMessage({ message: challenge.text });
  const { authenticate } = await lensCall<{ authenticate: { accessToken: string; refreshToken: string } }>(
    'mutation ($request: SignedAuthChallenge!) { authenticate(request: $request) { accessToken refreshToken } }',
    { request: { id: challenge.id, signature } },
  );
  return { profileId, address: wallet.address, ...authenticate };
}

/** Signs in as a seeded profile with its owner's published test key, as the app's wallet would. */
export async function signInAs(handle: string): Promise<LensTestSession> {
  const wallet = TEST_WALLETS.find((candidate) => candidate.handle === handle);
  if (!wallet?.profileId) throw new Error(`No sandbox test wallet of a seeded profile for ${handle}`);
  return signInToProfile(handle, wallet.profileId);
}

/** The stored preferences of a session signed in with this version of the app. */
export function signedInPreferences(session: LensTestSession): Record<string, string | boolean> {
  return {
    refreshToken: session.refreshToken,
    accessToken: session.accessToken,
    // The wallet the session was signed with, as a connected wallet leaves it.
    loggedInWalletConnectAddress: session.address,
    // Signed in with this version of the app: no "Migration required" sheet, no new sign-in.
    isMigratedToV2: true,
  };
}

/**
 * Takes the next Lens request whose document starts with `documentStart`, asks the sandbox at
 * once, and hands the app that answer only on `release`: the answer is what the server said when
 * the request went, delivered after whatever the test does meanwhile.
 */
export async function holdNextLensAnswer(
  page: Page,
  documentStart: string,
): Promise<{ asked: Promise<void>; release: () => void }> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked!: () => void;
  const wasAsked = new Promise<void>((resolve) => (asked = resolve));
  let held = false;
  await page.route('**/graphql', async (route) => {
    const query = (route.request().postDataJSON() as { query?: unknown } | null)?.query;
    if (held || typeof query !== 'string' || !query.trimStart().startsWith(documentStart)) {
      await route.fallback();
      return;
    }
    held = true;
    const response = await route.fetch();
    asked();
    await released;
    await route.fulfill({ response });
  });
  return { asked: wasAsked, release };
}

/** A browser of its own, the app started there signed in as `handle`, on the main screen. */
export async function signedIn(browser: Browser, handle: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
  const page = await context.newPage();
  await restartWithPreferences(page, signedInPreferences(await signInAs(handle)));
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 15_000 });
  await hooksReady(page);
  return page;
}
