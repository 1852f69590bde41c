import { type Browser } from '@playwright/test';
import { keccak256, toBytes } from 'viem';

import { type PublicationRecord } from '../sandbox/lens/publications/publication_record';
import { textMetadataFields } from '../sandbox/lens/world/world_seed';
import { type SandboxState } from '../sandbox/sandbox_state';
import {
  type ListScroll,
  listScrollRows,
  scrollAgainstRows,
  type ScrollRuns,
  wheelStep,
} from './list_scroll';
import {
  type BenchSession,
  notificationCount,
  restartSignedIn,
  signInAs,
  startBenchSandbox,
} from './signed_in';
import {
  benchChromium,
  buildBenchPages,
  e2eOut,
  runStandalone,
  scrollRuns,
  withBenchServers,
} from './standalone';
import { printTable, type Row } from './table';

/**
 * The scroll of 200 notification rows: Alice's notifications tab in the end-to-end build, her
 * world's notifications topped up to that many with comments on her first post, wheeled from the
 * top to the last row one notch a frame while its pages load (25 a page, as the Lens API answers,
 * so the time to the end is mostly theirs); beside it the bare page's 200 plain text rows wheeled
 * the same way. `npm run bench` prints it with its other figures; `tsx
 * bench/notifications_scroll.ts` builds what it needs (`BENCH_SKIP_BUILD=1` takes the last build)
 * and prints it alone.
 */

export const notificationRows = 200;

const commentedPost = '0x01-0x01';
// Profiles the quality filter keeps, so every comment is a row.
const commenters = ['0x02', '0x04', '0x05', '0x06', '0x07', '0x08', '0x09', '0x0b', '0x0c'];

/** Comments on Alice's first post, newer than anything seeded, so they are the tab's first rows. */
export function benchComments(count: number): PublicationRecord[] {
  return Array.from({ length: count }, (_, index) => {
    const byId = commenters[index % commenters.length];
    const id = `${byId}-0x${(0x4000 + index).toString(16)}`;
    return {
      __typename: 'Comment',
      id,
      byId,
      createdAt: new Date(Date.UTC(2025, 8, 1) - index * 60_000).toISOString(),
      txHash: keccak256(toBytes(`publication ${id}`)),
      momokaProof: null,
      appId: 'tovra',
      isHidden: false,
      metadata: {
        __typename: 'TextOnlyMetadataV3',
        ...textMetadataFields(
          id,
          `Comment ${index} on the first post, long enough to take two lines of a row.`,
        ),
      },
      hashtagsMentioned: [],
      mentionedProfileIds: [],
      openActionModules: [],
      referenceModule: null,
      counters: { bookmarks: 0, upvotes: 0, downvotes: 0, collects: 0 },
      commentOnId: commentedPost,
    } satisfies PublicationRecord;
  });
}

export interface NotificationsScrollFigures {
  readonly notifications: readonly ListScroll[];
  readonly rows: readonly ListScroll[];
}

/**
 * `runs` scrolls of Alice's notifications tab and of the bare page's as many rows, taking the pages
 * in turn. Before each, the sandbox is reset and Alice's notifications topped up to the row count.
 */
export async function measureNotificationsScroll(
  browser: Browser,
  state: SandboxState,
  lensUrl: string,
  runs: ScrollRuns,
): Promise<NotificationsScrollFigures> {
  let session: BenchSession | null = null;
  let missing: number | null = null;
  const { app: notifications, rows } = await scrollAgainstRows(
    browser,
    {
      ...runs,
      beforeRun: async () => {
        await runs.beforeRun?.();
        session = await signInAs(lensUrl, 'alice');
        missing ??= notificationRows - (await notificationCount(lensUrl, session));
        for (const comment of benchComments(Math.max(0, missing))) state.lens.addPublication(comment);
        state.commit();
      },
    },
    {
      open: async (page) => {
        if (session === null) throw new Error('The bench did not sign in');
        await restartSignedIn(page, session);
        await page.getByTestId('main-bar-notifications').click();
        await page.getByTestId('notification-row-0').waitFor({ timeout: 30_000 });
      },
      scroller: 'notifications-list-All-scroll',
      last: `notification-row-${notificationRows - 1}`,
      step: wheelStep,
    },
    { rowsHash: `#rows=${notificationRows}`, rowCount: notificationRows },
  );
  return { notifications, rows };
}

/** The figures as the bench's table rows, each with its goal. */
export function notificationsScrollRows(figures: NotificationsScrollFigures, runs: number): Row[] {
  return listScrollRows(`${notificationRows} notification rows`, figures.notifications, figures.rows, runs);
}

async function main(): Promise<void> {
  const executablePath = benchChromium();
  const runs = scrollRuns();
  await buildBenchPages({ bare: true, skippable: true });
  const figures = await withBenchServers(async (servers) => {
    const { e2eServer, sandbox, state, close } = await startBenchSandbox(e2eOut);
    servers.onClose(close);
    const bareUrl = await servers.bare();
    const browser = await servers.chromium(executablePath);
    console.log(`Scrolling ${notificationRows} notification rows and as many text rows ${runs} times...`);
    return measureNotificationsScroll(browser, state, sandbox.urls.lens, {
      e2eUrl: e2eServer.url,
      bareUrl,
      runs,
      beforeRun: () => sandbox.reset(),
    });
  });
  console.log('');
  printTable(notificationsScrollRows(figures, runs));
}

if (require.main === module) runStandalone(main);
