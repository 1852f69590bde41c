import { type Page } from '@playwright/test';
import { privateKeyToAccount } from 'viem/accounts';

import { SandboxState } from '../sandbox/sandbox_state';
import { type RunningSandbox, startSandbox } from '../sandbox/server';
import { TEST_WALLETS } from '../sandbox/wallets/test_wallets';
import { rewriterTo } from '../scripts/e2e_server';
import { startStaticServer } from '../scripts/serve_web';

async function lensCall<T>(lensUrl: string, query: string, variables: object, token?: string): Promise<T> {
  const response = await fetch(lensUrl, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
    },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await response.json()) as { data?: T; errors?: { message: string }[] };
  if (body.data === undefined || body.errors?.length) {
    throw new Error(`The sandbox refused a bench call: ${JSON.stringify(body.errors ?? response.status)}`);
  }
  return body.data;
}

export interface BenchSession {
  readonly address: string;
  readonly accessToken: string;
  readonly refreshToken: string;
}

/** Signs in to a seeded profile with its owner's published test key, as the app's wallet would. */
export async function signInAs(lensUrl: string, handle: string): Promise<BenchSession> {
  const wallet = TEST_WALLETS.find((candidate) => candidate.handle === handle);
  if (!wallet?.profileId) throw new Error(`No sandbox test wallet of a seeded profile for ${handle}`);
  const { challenge } = await lensCall<{ challenge: { id: string; text: string } }>(
    lensUrl,
    'query ($request: ChallengeRequest!) { challenge(request: $request) { id text } }',
    { request: { signedBy: wallet.address, for: wallet.profileId } },
  );
  const signature = await privateKeyToAccount(wallet.privateKey).signMessage({ message: challenge.text });
  const { authenticate } = await lensCall<{ authenticate: { accessToken: string; refreshToken: string } }>(
    lensUrl,
    'mutation ($request: SignedAuthChallenge!) { authenticate(request: $request) { accessToken refreshToken } }',
    { request: { id: challenge.id, signature } },
  );
  return { address: wallet.address, ...authenticate };
}

/** Counts the notifications the session's profile reads with the quality filter on, page by page. */
export async function notificationCount(lensUrl: string, session: BenchSession): Promise<number> {
  let count = 0;
  let cursor: string | null = null;
  do {
    const answer: { notifications: { items: unknown[]; pageInfo: { next: string | null } } } = await lensCall(
      lensUrl,
      `query ($request: NotificationRequest) { notifications(request: $request) {
        items { ... on CommentNotification { id } ... on ReactionNotification { id }
          ... on MirrorNotification { id } ... on QuoteNotification { id } ... on ActedNotification { id }
          ... on FollowNotification { id } ... on MentionNotification { id } }
        pageInfo { next } } }`,
      { request: { cursor, where: { highSignalFilter: true } } },
      session.accessToken,
    );
    count += answer.notifications.items.length;
    cursor = answer.notifications.pageInfo.next;
  } while (cursor !== null);
  return count;
}

interface E2eWindow {
  __tovraE2E?: {
    navigationState(): unknown;
    storePreference(key: string, value: string | boolean): Promise<void>;
  };
}

/**
 * In the end-to-end build already open on `page`: stores the session as a sign-in with this version
 * of the app leaves it, starts the app again and waits for the main screen's feed.
 */
export async function restartSignedIn(page: Page, session: BenchSession): Promise<void> {
  await page.waitForFunction(() => (window as E2eWindow).__tovraE2E?.navigationState() != null);
  const preferences: Record<string, string | boolean> = {
    refreshToken: session.refreshToken,
    accessToken: session.accessToken,
    loggedInWalletConnectAddress: session.address,
    isMigratedToV2: true,
  };
  await page.evaluate(async (entries) => {
    for (const [key, value] of entries) await (window as E2eWindow).__tovraE2E?.storePreference(key, value);
  }, Object.entries(preferences));
  await page.reload();
  await page.getByTestId('feed-compose').waitFor({ timeout: 30_000 });
}

/**
 * The end-to-end build at `e2eOut` served on a free port, against a sandbox on free ports of its
 * own (the server moves the build's default ports onto them), whose state the caller may seed.
 */
export async function startBenchSandbox(e2eOut: string): Promise<{
  e2eServer: { url: string };
  sandbox: RunningSandbox;
  state: SandboxState;
  close: () => Promise<void>;
}> {
  let toSandbox = (text: string) => text;
  const e2eServer = await startStaticServer({ root: e2eOut, port: 0, rewrite: (text) => toSandbox(text) });
  const state = new SandboxState({ dataDir: process.env.SANDBOX_DATA_DIR });
  const sandbox = await startSandbox({
    webOrigins: [e2eServer.url],
    ports: { control: 0, lens: 0, backend: 0, config: 0, xmtp: 0 },
    state,
  });
  toSandbox = rewriterTo(sandbox.urls);
  return {
    e2eServer,
    sandbox,
    state,
    close: async () => {
      await sandbox.close();
      await e2eServer.close();
    },
  };
}
