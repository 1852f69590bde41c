import { type Browser, type Page } from '@playwright/test';

import { restartSignedIn, signInAs, startBenchSandbox } from './signed_in';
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
 * The profile page as a reader meets it: signed in as Alice on the end-to-end build, Bob's page
 * opened by his handle (as a follower push or a mention opens it) to the frame that shows its first
 * timeline card, then its six tabs tapped in turn, each to the frame that shows its first item or
 * its empty view. Beside them, in the same session, a publication opened by its id (as a comment
 * push opens it) to the frame that shows the full post. `npm run bench` prints it with its other
 * figures; `tsx bench/profile_page.ts` builds what it needs (`BENCH_SKIP_BUILD=1` takes the last
 * build) and prints it alone.
 */

const profileHandle = 'bob';
// Bob's post on Alice's feed; the detail asks for it and its comments.
const detailPublicationId = '0x02-0x80';

const profileScreen = '[data-testid="user-profile-screen"]';
const tabs = ['Timeline', 'Replies', 'Images', 'Videos', 'Sounds', 'Lists'] as const;
// What shows once each tab has its first page: an item, else its empty view.
const tabReady = [
  '[data-testid^="timeline-card-0x"], [data-testid="profile-timeline-empty"]',
  '[data-testid^="timeline-card-0x"], [data-testid="profile-replies-empty"]',
  '[data-testid^="image-tile-"], [data-testid="profile-images-empty"]',
  '[data-testid^="video-tile-"], [data-testid="profile-videos-empty"]',
  '[data-testid^="audio-row-"], [data-testid="profile-sounds-empty"]',
  '[data-testid="profile-lists"], [data-testid="profile-lists-empty"]',
];
// The order of the taps: every other tab, then back to the timeline.
const tapOrder = [1, 2, 3, 4, 5, 0];

const settleMillis = 1000;

/** Resolves with the ms from `since` (a page expression) to the frame that first shows `selector`. */
function untilShown(selector: string, since: string): string {
  return `new Promise((resolve, reject) => {
    const start = ${since};
    const deadline = performance.now() + 30000;
    const look = (now) => {
      const found = [...document.querySelectorAll(${JSON.stringify(selector)})]
        .some((element) => element.getBoundingClientRect().height > 0);
      if (found) resolve(now - start);
      else if (now > deadline) reject(new Error('not shown: ' + ${JSON.stringify(selector)}));
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })`;
}

/** Opens a push message's screen and times it to the frame that shows `selector`. */
function timedPush(page: Page, data: Record<string, string>, selector: string): Promise<number> {
  return page.evaluate<number>(
    `(() => {
      const at = performance.now();
      window.__tovraE2E.openPush(${JSON.stringify(data)});
      return ${untilShown(selector, 'at')};
    })()`,
  );
}

export interface ProfilePageFigures {
  readonly profileOpen: readonly number[];
  readonly tabSwitches: readonly number[];
  readonly detailOpen: readonly number[];
}

/** `runs` sessions, each with a fresh context: the detail's open, then the profile's and its tabs. */
export async function measureProfilePage(
  browser: Browser,
  lensUrl: string,
  { e2eUrl, runs, beforeRun }: { e2eUrl: string; runs: number; beforeRun?: () => void },
): Promise<ProfilePageFigures> {
  const profileOpen: number[] = [];
  const tabSwitches: number[] = [];
  const detailOpen: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    beforeRun?.();
    const session = await signInAs(lensUrl, 'alice');
    const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
    try {
      const page = await context.newPage();
      await page.goto(e2eUrl);
      await restartSignedIn(page, session);
      await page.waitForTimeout(settleMillis);

      detailOpen.push(
        await timedPush(
          page,
          { key: 'NewCommentNotification', publicationId: detailPublicationId },
          '[data-testid="full-post-item"]',
        ),
      );
      await page.goBack();
      await page.getByTestId('feed-compose').waitFor();
      await page.waitForTimeout(settleMillis);

      profileOpen.push(
        await timedPush(
          page,
          { key: 'NewFollowerNotification', handle: profileHandle },
          `${profileScreen} [data-testid="profile-timeline"] [data-testid^="timeline-card-0x"]`,
        ),
      );
      await page.waitForTimeout(settleMillis);
      await page.evaluate(
        `document.addEventListener('pointerdown', () => { window.__tapAt = performance.now(); }, true)`,
      );
      let switching = 0;
      for (const index of tapOrder) {
        await page
          .locator(`${profileScreen} [data-testid="user-profile-tabs"]`)
          .getByText(tabs[index], {
            exact: true,
          })
          .click();
        const within = `${profileScreen} [data-testid="user-profile-page-${index}"]`;
        const selector = tabReady[index]
          .split(', ')
          .map((each) => `${within} ${each}`)
          .join(', ');
        switching += await page.evaluate<number>(untilShown(selector, 'window.__tapAt'));
      }
      tabSwitches.push(switching);
    } finally {
      await context.close();
    }
  }
  return { profileOpen, tabSwitches, detailOpen };
}

/** The figures as the bench's table rows, each against the detail's open of the same sessions. */
export function profilePageRows(figures: ProfilePageFigures, runs: number): Row[] {
  return [
    {
      measure: `profile page to its first timeline card vs publication detail, ms (${runs} runs)`,
      app: figures.profileOpen,
      against: figures.detailOpen,
      digits: 0,
      target: 2,
    },
    {
      measure: `profile page: six tab taps, each to its first item, vs publication detail, ms (${runs} runs)`,
      app: figures.tabSwitches,
      against: figures.detailOpen,
      digits: 0,
      target: 3,
    },
  ];
}

async function main(): Promise<void> {
  const executablePath = benchChromium();
  const runs = scrollRuns();
  await buildBenchPages({ bare: false, skippable: true });
  const figures = await withBenchServers(async (servers) => {
    const { e2eServer, sandbox, close } = await startBenchSandbox(e2eOut);
    servers.onClose(close);
    const browser = await servers.chromium(executablePath);
    console.log(`Opening the profile page and the publication detail ${runs} times...`);
    return measureProfilePage(browser, sandbox.urls.lens, {
      e2eUrl: e2eServer.url,
      runs,
      beforeRun: () => sandbox.reset(),
    });
  });
  console.log('');
  printTable(profilePageRows(figures, runs));
}

if (require.main === module) runStandalone(main);
