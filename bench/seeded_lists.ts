import { type Browser, type Page } from '@playwright/test';
import { keccak256, toBytes } from 'viem';

import { type PublicationRecord } from '../sandbox/lens/publications/publication_record';
import { type SandboxState } from '../sandbox/sandbox_state';
import {
  type ListScroll,
  listScrollRows,
  scrollAgainstRows,
  type ScrollRuns,
  wheelStep,
} from './list_scroll';
import { type BenchSession, restartSignedIn, signInAs, startBenchSandbox } from './signed_in';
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
 * Two lists of publication cards on their own screens, signed in as Alice: the first community's
 * feed and Bob's profile timeline, each topped up in the sandbox to `listCards` posts before the
 * run and wheeled from the top to the last card while their pages load; beside each the bare
 * page's as many text rows. `tsx bench/seeded_lists.ts` builds what it needs (`BENCH_SKIP_BUILD=1`
 * takes the last build) and prints them alone.
 */

export const listCards = 200;

const communityId = 'lens-builders';
// The app asks the backend for the feed 50 ids a page, and the Lens API for those publications,
// which it answers newest first.
const communityPage = 50;
const timelineProfile = { id: '0x02', handle: 'bob' };

type PostRecord = Extract<PublicationRecord, { __typename: 'Post' }>;

/** The world's plain posts, in the store's order: what both lists are filled with. */
function worldPosts(state: SandboxState): PostRecord[] {
  return [...state.lens.publications.values()].filter(
    (it): it is PostRecord => it.__typename === 'Post' && !it.isHidden && !it.metadata.encryptedWith,
  );
}

/** Fills the community's feed to `listCards` of the world's posts; the ids of its last page. */
export function fillCommunityFeed(state: SandboxState): string[] {
  const community = state.social.communities.community(communityId);
  if (community === null) throw new Error(`The sandbox has no community ${communityId}`);
  const listed = new Set([...community.pinned, ...community.feed]);
  const room = listCards - listed.size;
  const more = worldPosts(state)
    .filter((it) => !listed.has(it.id))
    .slice(0, room)
    .map((it) => it.id);
  if (more.length < room) throw new Error(`The world has too few posts for a ${listCards}-card feed`);
  community.feed.push(...more);
  state.social.communities.communities.touch(communityId);
  state.commit();
  return [...community.pinned, ...community.feed].slice(-communityPage);
}

/** Of the ids of one page, the one the Lens API answers last: the page's last card. */
async function lastAnswered(lensUrl: string, ids: readonly string[]): Promise<string> {
  const response = await fetch(lensUrl, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      query: `query ($request: PublicationsRequest!) { publications(request: $request) {
        items { ... on Post { id } } } }`,
      variables: { request: { limit: 'Fifty', where: { publicationIds: ids } } },
    }),
  });
  const body = (await response.json()) as { data?: { publications: { items: { id: string }[] } } };
  const last = body.data?.publications.items.at(-1)?.id;
  if (last === undefined) throw new Error(`The sandbox answered no publication of ${ids.join(', ')}`);
  return last;
}

/**
 * Gives Bob `listCards` posts: copies of the world's posts (text, pictures, video, sound), older
 * than his own so they follow them; the id of the oldest, his timeline's last card.
 */
export function fillTimeline(state: SandboxState): string {
  const own = worldPosts(state).filter((it) => it.byId === timelineProfile.id).length;
  const sources = worldPosts(state).filter((it) => it.byId !== timelineProfile.id);
  let last = '';
  for (let index = 0; index < listCards - own; index += 1) {
    const source = sources[index % sources.length];
    const id = `${timelineProfile.id}-0x${(0x5000 + index).toString(16)}`;
    state.lens.addPublication({
      ...source,
      id,
      byId: timelineProfile.id,
      createdAt: new Date(Date.UTC(2023, 0, 1) - index * 60_000).toISOString(),
      txHash: keccak256(toBytes(`publication ${id}`)),
      counters: { bookmarks: 0, upvotes: 0, downvotes: 0, collects: 0 },
    });
    last = id;
  }
  state.commit();
  return last;
}

/** Opens a screen by its web address, as a shared link opens it. */
async function openAddress(page: Page, address: string): Promise<void> {
  await page.goto(new URL(address, page.url()).href);
}

export interface SeededListsFigures {
  readonly community: readonly ListScroll[];
  readonly communityRows: readonly ListScroll[];
  readonly timeline: readonly ListScroll[];
  readonly timelineRows: readonly ListScroll[];
}

/**
 * `runs` scrolls of the community feed and of Bob's timeline, each against the text rows, taking
 * the pages in turn; before each the sandbox is reset (`runs.beforeRun`) and the list topped up.
 */
export async function measureSeededLists(
  browser: Browser,
  state: SandboxState,
  lensUrl: string,
  runs: ScrollRuns,
  only?: 'community' | 'timeline',
): Promise<SeededListsFigures> {
  let session: BenchSession | null = null;
  let last = '';
  const signedIn = async (page: Page) => {
    if (session === null) throw new Error('The bench did not sign in');
    await restartSignedIn(page, session);
  };
  const rows = { rowsHash: `#rows=${listCards}`, rowCount: listCards };
  const empty = { app: [] as ListScroll[], rows: [] as ListScroll[] };
  const community =
    only === 'timeline'
      ? empty
      : await scrollAgainstRows(
          browser,
          {
            ...runs,
            beforeRun: async () => {
              await runs.beforeRun?.();
              session = await signInAs(lensUrl, 'alice');
              last = await lastAnswered(lensUrl, fillCommunityFeed(state));
            },
          },
          {
            open: async (page) => {
              await signedIn(page);
              await openAddress(page, `/community/${communityId}`);
              await page
                .getByTestId('community-feed-scroll')
                .locator('[data-testid^="timeline-card-"]')
                .first()
                .waitFor({ timeout: 30_000 });
            },
            scroller: 'community-feed-scroll',
            get last() {
              return `timeline-card-${last}`;
            },
            step: wheelStep,
          },
          rows,
        );
  const timeline =
    only === 'community'
      ? empty
      : await scrollAgainstRows(
          browser,
          {
            ...runs,
            beforeRun: async () => {
              await runs.beforeRun?.();
              session = await signInAs(lensUrl, 'alice');
              last = fillTimeline(state);
            },
          },
          {
            open: async (page) => {
              await signedIn(page);
              await openAddress(page, `/@${timelineProfile.handle}`);
              await page
                .locator('[data-testid="profile-timeline"] [data-testid^="timeline-card-"]')
                .first()
                .waitFor({ timeout: 30_000 });
            },
            scroller: 'user-profile-scroll',
            get last() {
              return `timeline-card-${last}`;
            },
            step: wheelStep,
          },
          rows,
        );
  return {
    community: community.app,
    communityRows: community.rows,
    timeline: timeline.app,
    timelineRows: timeline.rows,
  };
}

export function seededListsRows(figures: SeededListsFigures, runs: number): Row[] {
  return [
    ...listScrollRows(`a ${listCards}-post community feed`, figures.community, figures.communityRows, runs),
    ...listScrollRows(`a ${listCards}-post profile timeline`, figures.timeline, figures.timelineRows, runs),
  ];
}

async function main(): Promise<void> {
  const executablePath = benchChromium();
  const runs = scrollRuns();
  const only = process.argv[2] as 'community' | 'timeline' | undefined;
  await buildBenchPages({ bare: true, skippable: true });
  const figures = await withBenchServers(async (servers) => {
    const { e2eServer, sandbox, state, close } = await startBenchSandbox(e2eOut);
    servers.onClose(close);
    const bareUrl = await servers.bare();
    const browser = await servers.chromium(executablePath);
    console.log(`Scrolling a community feed and a profile timeline of ${listCards} posts ${runs} times...`);
    return measureSeededLists(
      browser,
      state,
      sandbox.urls.lens,
      { e2eUrl: e2eServer.url, bareUrl, runs, beforeRun: () => sandbox.reset() },
      only,
    );
  });
  console.log('');
  printTable(seededListsRows(figures, runs));
}

if (require.main === module) runStandalone(main);
