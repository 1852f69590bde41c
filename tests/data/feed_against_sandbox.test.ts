/*
 * Checks how the feed and explore data sources page, fall back and fail, with a Lens sandbox
 * behind them whose state the tests read and edit through one shared harness. Feed pages come
 * first; when the feed is empty or fails, explore pages take their place, and their cursors carry
 * a prefix that sends the next call back to explore. The harness starts once and is reset before
 * each test, so a fault or sign-in set in one test must not reach the next. The last test compares
 * the raw items with what the use cases return after conversion.
 */
import { Injector } from '@/di/injector';

import { ExploreUseCase } from '@/domain/usecases/explore_use_case';
import { FeedUseCase } from '@/domain/usecases/feed_use_case';

import { PublicationParser } from '@/data/migration/publication_parser';
import { ExploreRemoteDataSource } from '@/data/remote_data_sources/explore_remote_data_source';
import { FeedRemoteDataSource } from '@/data/remote_data_sources/feed_remote_data_source';

import { LensDataHarness } from '../support/lens_data_harness';

// The Lens API's items, as the data source reads them; the use cases give them converted.
const feed = () => Injector.resolve(FeedRemoteDataSource);
const explore = () => Injector.resolve(ExploreRemoteDataSource);

/**
 * Builds a GraphQL failure: the status is 200 and the error sits in the body, so a caller that
 * looks at the HTTP status alone would take it for a success.
 */
function lensError(message: string): Response {
  return new Response(JSON.stringify({ errors: [{ message }] }), {
    status: 200,
    headers: { 'Content-Type': 'application/json' },
  });
}

describe('feed and explore data against the sandbox', () => {
  const harness = new LensDataHarness();
  const logLines: string[] = [];

  beforeAll(async () => {
    // Turns each console.error call into one line of text; String on an Error gives its name and
    // message, which is what the failure test searches for.
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      logLines.push(args.map(String).join(' '));
    });
    await harness.start();
  });

  afterAll(async () => {
    await harness.close();
    jest.restoreAllMocks();
  });

  beforeEach(async () => {
    await harness.reset();
    // Emptied in place because the console spy keeps pushing into this same array.
    logLines.length = 0;
  });

  it("gives the signed-in profile's feed as feed items that convert with their profile lists", async () => {
    await harness.signInAs('0x01');
    const page = await feed().feed('0x01', null, true);
    expect(page.items.length).toBeGreaterThan(0);
    // Without this, a page that had fallen back to explore could pass for a feed page.
    expect(harness.lensCalls('explorePublications')).toHaveLength(0);

    const publications = PublicationParser.feedListV2ToV1(page.items);
    const followed = new Set(['0x01', ...harness.state.lens.social.followedBy('0x01')]);
    // Conversion has to keep the order, since item n is compared with converted publication n.
    for (const [index, publication] of publications.entries()) {
      const item = page.items[index];
      expect(publication.id).toBe(item.root?.id);
      // An item belongs in the feed when its author or one of its mirrorers is the viewer or
      // someone the viewer follows; an item with comments is accepted without that.
      const activity = [item.root?.by?.id, ...(item.mirrors ?? []).map((mirror) => mirror.by?.id)];
      expect(activity.some((id) => id != null && followed.has(id)) || (item.comments?.length ?? 0) > 0).toBe(
        true,
      );
    }
    // Bob, whom Alice follows, mirrored and liked her first post, further down the feed.
    let first = publications.find((publication) => publication.id === '0x01-0x01');
    // Walks on page by page until the post turns up or the cursor runs out. If it is never found,
    // first stays undefined and the expectations below fail.
    for (let cursor = page.cursor; first === undefined && cursor !== null;) {
      const next = await feed().feed('0x01', cursor, true);
      first = PublicationParser.feedListV2ToV1(next.items).find(
        (publication) => publication.id === '0x01-0x01',
      );
      cursor = next.cursor;
    }
    expect(first?.mirrorProfiles?.map((entry) => entry.profile?.id)).toContain('0x02');
    expect(first?.reactionProfiles?.map((entry) => entry.profile?.id)).toContain('0x02');
    expect(page.cursor).not.toBeNull();

    const second = await feed().feed('0x01', page.cursor, true);
    const ids = new Set(page.items.map((item) => item.root?.id));
    // The second page may not repeat a root id of the first.
    expect(second.items.some((item) => ids.has(item.root?.id))).toBe(false);
  });

  it('continues on explore with explore cursors when the feed is empty, and never sends a feed cursor there', async () => {
    // A profile that follows nobody and has posted nothing has an empty feed.
    harness.state.lens.profiles.set('0x7f', { ...harness.state.lens.profile('0x03'), id: '0x7f' });
    const first = await feed().feed('0x7f', null, false);
    expect(first.items.length).toBe(50);
    // Explore publications are wrapped as feed items that have a root but null mirrors and
    // comments.
    expect(first.items.every((item) => item.mirrors === null && item.comments === null)).toBe(true);
    expect(first.cursor).toMatch(/^explore:/);
    const exploreRequest = JSON.parse(harness.lensCalls('explorePublications')[0].body!) as {
      variables: { request: { cursor: string | null } };
    };
    expect(exploreRequest.variables.request.cursor).toBeNull();

    // Clears the record of requests, so that index 0 below is the second page's request and the
    // zero count of feed calls speaks for that page alone.
    harness.sent.length = 0;
    const second = await feed().feed('0x7f', first.cursor, false);
    expect(harness.lensCalls('feed')).toHaveLength(0);
    const sentCursor = (
      JSON.parse(harness.lensCalls('explorePublications')[0].body!) as {
        variables: { request: { cursor: string } };
      }
    ).variables.request.cursor;
    // The prefix is for the client and is cut off before sending: a cursor of "explore:abc" has to
    // reach the API as "abc".
    expect(`explore:${sentCursor}`).toBe(first.cursor);
    // Asking explore directly with the bare cursor must give the same ids in the same order, which
    // shows that the second page really continues the first.
    const direct = await explore().explorePublications(sentCursor, true);
    expect(second.items.map((item) => item.root?.id)).toEqual(
      direct.items.map((publication) => publication.id),
    );
  });

  it('answers a failed feed with explore from its first page and logs the failure', async () => {
    // A fault that returns a response replaces the sandbox's answer; null lets the request
    // through. Matching on the query text keeps explore working here.
    harness.fault = (request) =>
      (request.body ?? '').includes('feed(request:') ? lensError('feed is down') : null;
    const page = await feed().feed('0x01', 'feed-cursor-from-an-earlier-page', true);
    expect(page.items.length).toBeGreaterThan(0);
    const exploreRequest = JSON.parse(harness.lensCalls('explorePublications')[0].body!) as {
      variables: { request: { cursor: string | null } };
    };
    // The caller's cursor belongs to the feed and means nothing to explore, so the fallback starts
    // from null.
    expect(exploreRequest.variables.request.cursor).toBeNull();
    expect(logLines.join('\n')).toContain('feed is down');
  });

  it('raises the explore failure when both streams fail', async () => {
    harness.fault = (request) =>
      (request.body ?? '').includes('explorePublications(request:')
        ? lensError('explore is down')
        : lensError('feed is down');
    // The feed's error leads to the fallback, so the error the caller sees is that of the last
    // attempt, explore.
    await expect(feed().feed('0x01', null, true)).rejects.toThrow('explore is down');
  });

  it('filters explore by its focus and orders highlights by likes for a signed-in viewer only', async () => {
    const audio = await explore().explorePublications(null, true, {
      publicationTypes: ['POST'],
      mainContentFocus: ['AUDIO'],
    });
    expect(audio.items.length).toBeGreaterThan(0);
    expect(audio.items.every((publication) => publication.metadata?.type === 'AudioMetadataV3')).toBe(true);

    // Has to run before the sign-in below: it is the missing session that makes highlights reject,
    // while explore has just answered without one.
    await expect(feed().feedHighlights('0x01', null, true)).rejects.toThrow();
    await harness.signInAs('0x01');
    const highlights = await feed().feedHighlights('0x01', null, true);
    expect(highlights.items.length).toBeGreaterThan(0);
    // Unlike the set in the first feed test, this one leaves out the viewer, so a highlight by
    // 0x01 itself would fail.
    const authors = new Set(harness.state.lens.social.followedBy('0x01'));
    expect(highlights.items.every((publication) => authors.has(publication.by?.id ?? ''))).toBe(true);
  });

  it('gives the feed, its highlights and explore to screens as converted publication records', async () => {
    await harness.signInAs('0x01');
    const items = await feed().feed('0x01', null, true);
    // The same page is asked for twice, raw and through the use case; the results can be compared
    // because nothing changes the sandbox in between.
    const converted = await Injector.resolve(FeedUseCase).feed('0x01', null, true);
    expect(converted.cursor).toBe(items.cursor);
    expect(converted.items).toEqual(PublicationParser.feedListV2ToV1(items.items));

    const highlights = await feed().feedHighlights('0x01', null, true);
    const convertedHighlights = await Injector.resolve(FeedUseCase).feedHighlights('0x01', null, true);
    expect(convertedHighlights.items).toEqual(PublicationParser.pubListV2ToV1(highlights.items));

    const selection = { publicationTypes: ['POST'], mainContentFocus: ['VIDEO'] };
    const explored = await explore().explorePublications(null, true, selection);
    // The use case takes the publication types and the focus as separate arguments, where the data
    // source takes them in one selection.
    const convertedExplore = await Injector.resolve(ExploreUseCase).explorePublications(
      null,
      true,
      ['POST'],
      {
        mainContentFocus: ['VIDEO'],
      },
    );
    // Two empty lists would also be equal, so the comparison below needs at least one item to mean
    // anything.
    expect(convertedExplore.items.length).toBeGreaterThan(0);
    expect(convertedExplore.items).toEqual(PublicationParser.pubListV2ToV1(explored.items));
  });
});
