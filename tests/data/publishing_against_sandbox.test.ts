/*
 * Drives posts, comments, mirrors, quotes, likes, collects, hides and reports through the use
 * cases taken from the injector, then checks both the requests the sandbox received and what later
 * reads return. A publish has two kinds of result here: on Momoka it gives a publication id that
 * can be read at once, on chain it gives a transaction id that has to be polled to its end before
 * reads change. The polling runs under fake timers, so its waits are measured without being sat
 * through. The harness holds the signed-in profile, the recorded requests and the sandbox state
 * that the tests share.
 */
import { Injector } from '@/di/injector';

import {
  CollectModuleWrapperRequestEntity,
  SimpleCollectModuleRequestEntity,
} from '@/domain/entities/collect_module_wrapper_request_entity';
import { parsePublicationId } from '@/domain/entities/ids';
import { PublishPostRequestEntity } from '@/domain/entities/publish_post_request_entity';
import { IndexerUseCase } from '@/domain/usecases/indexer_use_case';
import { PublicationActionUseCase } from '@/domain/usecases/publication_action_use_case';
import { PublicationUseCase } from '@/domain/usecases/publication_use_case';

import {
  INDEXING_POLL_INTERVAL_MS,
  IndexingCancelledError,
  IndexingTimeoutError,
} from '@/data/remote_data_sources/indexer_remote_data_source';
import { NotSentError } from '@/data/remote_data_sources/publication_action_remote_data_source';

import { useLensDataHarness } from '../support/lens_data_harness';

/**
 * Looked up at each call and not at module load, so a test gets what the injector holds at that
 * moment.
 */
const actions = () => Injector.resolve(PublicationActionUseCase);
const indexer = () => Injector.resolve(IndexerUseCase);
const reads = () => Injector.resolve(PublicationUseCase);

/**
 * One instance is shared by every post() that passes no collectModule of its own, so a test must
 * not change it in place.
 */
const collectingOff = new CollectModuleWrapperRequestEntity({ revertCollectModule: true });

/**
 * The spread comes last, so a given field replaces its default: post({ isGated: true }) keeps the
 * default URI and collect module. A key given as undefined would replace its default too.
 */
function post(fields: ConstructorParameters<typeof PublishPostRequestEntity>[0] = {}) {
  return new PublishPostRequestEntity({
    contentURI: 'ipfs://bafkreinewpost',
    collectModule: collectingOff,
    ...fields,
  });
}

/**
 * Runs `work` under fake timers: real HTTP goes on through the event loop, and whenever a timer is
 * pending the clock jumps to it, so the elapsed fake time is exactly the time the work waited.
 */
async function withFakeTimers<T>(
  work: () => Promise<T>,
): Promise<{ value?: T; error?: unknown; elapsed: number }> {
  // The loop below yields through setImmediate, so faking it would hang the helper at its first
  // await. Date is faked along with the timers, which is what makes the elapsed time measurable.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Read after the switch, so that both ends of the measurement come from the fake clock.
  const started = Date.now();
  let settled = false;
  const outcome: { value?: T; error?: unknown } = {};
  // Both outcomes are stored, so this promise does not reject: an error raised while the loop is
  // still turning reaches the caller as a value and not as an unhandled rejection.
  const running = work()
    .then(
      (value) => {
        outcome.value = value;
      },
      (error: unknown) => {
        outcome.error = error;
      },
    )
    .finally(() => {
      // Set after the outcome is stored, so leaving the loop means the value or the error is
      // already there.
      settled = true;
    });
  try {
    while (!settled) {
      // One turn of the real event loop lets responses arrive and promise callbacks run. While a
      // request is under way and no timer is pending, the loop just keeps turning.
      await new Promise((resolve) => setImmediate(resolve));
      // The work may have settled during that turn. Without the second check the clock could jump
      // to a leftover timer and add time the work never waited.
      if (!settled && jest.getTimerCount() > 0) await jest.advanceTimersToNextTimerAsync();
    }
    await running;
    // The elapsed time is computed before the finally block runs, so it is still read from the
    // fake clock.
    return { ...outcome, elapsed: Date.now() - started };
  } finally {
    // Also runs when the loop throws, so a failure does not leave later tests on a stopped clock.
    jest.useRealTimers();
  }
}

describe('publishing, indexing and reads against the sandbox', () => {
  const harness = useLensDataHarness();

  it('publishes a text post on Momoka and returns its publication id, readable at once', async () => {
    await harness.signInAs('0x01');
    // Without isGated the post takes the Momoka path, so the result can go straight into
    // getPublication with no polling between.
    const id = await actions().publishPost(post(), false);
    expect(harness.lensCalls('postOnMomoka')).toHaveLength(1);
    expect(harness.lensCalls('postOnchain')).toHaveLength(0);
    const publication = await reads().getPublication(id);
    expect(publication).toMatchObject({ id, isDataAvailability: true });
    expect(publication.profile?.id).toBe('0x01');
  });

  it('publishes a gated post on chain and returns the transaction id, which the indexer follows to COMPLETE', async () => {
    await harness.signInAs('0x01');
    // Counts the profile's posts that carry no Momoka proof. A missing momoka object and a null
    // proof both count as on chain.
    const onchainPosts = async () =>
      (await reads().getPublications(null, true, '0x01', ['POST'])).items.filter(
        (item) => (item.momoka?.proof ?? null) === null,
      ).length;
    const before = await onchainPosts();
    const txId = await actions().publishPost(post({ isGated: true }), false);
    expect(harness.lensCalls('postOnchain')).toHaveLength(1);
    // Not in reads before the indexer has the transaction.
    expect(await onchainPosts()).toBe(before);
    // Separates a transaction id from a publication id: 0x02-0x01 would fail on its "x" and on its
    // length.
    expect(txId).toMatch(/^[0-9a-f-]{36}$/);

    const statuses: string[] = [];
    harness.fault = null;
    const { value, error, elapsed } = await withFakeTimers(() => indexer().pollUntilIndexed(txId));
    expect(error).toBeUndefined();
    expect(value).toBe(true);
    for (const request of harness.lensCalls('lensTransactionStatus')) statuses.push(request.body ?? '');
    // Two PROCESSING answers, each followed by one wait, then COMPLETE.
    expect(statuses).toHaveLength(3);
    // Two waits take at least two intervals, and staying under three shows that no wait follows
    // the COMPLETE answer.
    expect(elapsed).toBeGreaterThanOrEqual(2 * INDEXING_POLL_INTERVAL_MS);
    expect(elapsed).toBeLessThan(3 * INDEXING_POLL_INTERVAL_MS);

    // Only meaningful after the poll has returned: the same count that stood still before indexing
    // now rises by exactly one.
    expect(await onchainPosts()).toBe(before + 1);
  });

  it('ends the wait with the reason of a FAILED transaction', async () => {
    await harness.signInAs('0x01');
    const txId = await actions().publishPost(
      post({ isGated: true, contentURI: 'ipfs://bafkreibroken#fail-indexing' }),
      false,
    );
    // A failed transaction rejects the poll, with the failure reason as the error's message, so a
    // caller must handle an error and not a false result.
    const { error } = await withFakeTimers(() => indexer().pollUntilIndexed(txId));
    expect(error).toEqual(new Error('METADATA_ERROR'));
  });

  it('stops waiting at its time limit, and when cancelled', async () => {
    await harness.signInAs('0x01');
    // Keeps the transaction in processing for more asks than a test could make, so only the time
    // limit or the abort can end the wait.
    harness.state.lens.transactions.processingAsks = Number.MAX_SAFE_INTEGER;
    const txId = await actions().publishPost(post({ isGated: true }), false);
    const asksBefore = harness.lensCalls('lensTransactionStatus').length;
    const timedOut = await withFakeTimers(() => indexer().pollUntilIndexed(txId, { timeLimitMs: 10_000 }));
    expect(timedOut.error).toBeInstanceOf(IndexingTimeoutError);
    expect(timedOut.elapsed).toBeGreaterThanOrEqual(10_000);
    // The limit may be passed by less than one interval, in fake milliseconds.
    expect(timedOut.elapsed).toBeLessThan(10_000 + INDEXING_POLL_INTERVAL_MS);
    // One ask, then one every interval until the limit: never more.
    const asks = harness.lensCalls('lensTransactionStatus').length - asksBefore;
    // The division is rounded up for an interval that does not divide the limit: at 3,000 ms the
    // bound would be 1 + 4 = 5 asks.
    expect(asks).toBeLessThanOrEqual(1 + Math.ceil(10_000 / INDEXING_POLL_INTERVAL_MS));

    const controller = new AbortController();
    const asksBeforeCancel = harness.lensCalls('lensTransactionStatus').length;
    // Not awaited yet: the call runs up to its first pause, so polling has begun before the abort
    // is queued on the next line.
    const cancelled = withFakeTimers(() => indexer().pollUntilIndexed(txId, { signal: controller.signal }));
    // setImmediate stays real inside withFakeTimers, so the abort fires although the fake clock is
    // in place.
    setImmediate(() => controller.abort());
    const outcome = await cancelled;
    expect(outcome.error).toBeInstanceOf(IndexingCancelledError);
    // The first ask is already on its way when the abort comes, and one more is tolerated.
    expect(harness.lensCalls('lensTransactionStatus').length - asksBeforeCancel).toBeLessThanOrEqual(2);
  });

  it('changes what the next read returns after a like, a mirror, a comment and a quote', async () => {
    await harness.signInAs('0x01');
    const target = '0x02-0x01';
    // The counts are compared with this snapshot, so the test does not depend on the numbers the
    // sandbox starts with.
    const before = await reads().getPublication(target);
    expect(before.isLikedByMe).toBe(false);

    await actions().likePublication(target, true);
    const mirrorTx = await actions().mirrorPost(post({ publicationId: parsePublicationId(target) }), false);
    const commentTx = await actions().publishComment(
      post({ publicationId: parsePublicationId(target) }),
      false,
    );
    // publishPost handles quotes as well: isQuote together with publicationId makes this a quote
    // of the target.
    const quoteTx = await actions().publishPost(
      post({ publicationId: parsePublicationId(target), isQuote: true }),
      false,
    );
    // The like gives nothing to poll, but these three must be indexed before the read below. They
    // are polled one at a time because overlapping runs would install and restore the same global
    // timers under each other.
    for (const txId of [mirrorTx, commentTx, quoteTx]) {
      const { error } = await withFakeTimers(() => indexer().pollUntilIndexed(txId));
      expect(error).toBeUndefined();
    }

    const after = await reads().getPublication(target);
    expect(after.isLikedByMe).toBe(true);
    expect(after.isMirroredByMe).toBe(true);
    expect(after.stats?.totalUpvotes).toBe((before.stats?.totalUpvotes ?? 0) + 1);
    expect(after.stats?.totalAmountOfMirrors).toBe((before.stats?.totalAmountOfMirrors ?? 0) + 1);
    expect(after.stats?.totalAmountOfComments).toBe((before.stats?.totalAmountOfComments ?? 0) + 1);
    expect(after.stats?.totalAmountOfQuotes).toBe((before.stats?.totalAmountOfQuotes ?? 0) + 1);
    const comments = await reads().fetchCommentsByPublicationId(target, null, 'RELEVANT');
    expect(comments.items.some((comment) => comment.profile?.id === '0x01')).toBe(true);
    const quotes = await reads().getQuotes(target, null);
    expect(quotes.items.some((quote) => quote.profile?.id === '0x01')).toBe(true);

    // Taking the like back shows that the flag follows the latest action and does not merely stay
    // set.
    await actions().likePublication(target, false);
    expect((await reads().getPublication(target)).isLikedByMe).toBe(false);
  });

  it('keeps a quote and a comment of a Momoka publication on Momoka', async () => {
    await harness.signInAs('0x01');
    const momoka = '0x03-0x01-DA-3f6c2b1e';
    const quoteId = await actions().publishPost(
      post({
        publicationId: parsePublicationId(momoka),
        isQuote: true,
        collectModule: new CollectModuleWrapperRequestEntity({
          simpleCollectOpenAction: new SimpleCollectModuleRequestEntity(),
        }),
      }),
      true,
    );
    const quoteRequest = JSON.parse(harness.lensCalls('quoteOnMomoka')[0].body!) as { variables: unknown };
    // The collect module given above must not reach the request: an extra field in the variables
    // would fail this exact match.
    expect(quoteRequest.variables).toEqual({
      request: { contentURI: 'ipfs://bafkreinewpost', quoteOn: momoka },
    });
    expect((await reads().getPublication(quoteId)).isDataAvailability).toBe(true);
    // The second argument is true here and for the quote above, the two calls whose target is a
    // Momoka publication. The result is again an id that can be read at once.
    const commentId = await actions().publishComment(
      post({ publicationId: parsePublicationId(momoka) }),
      true,
    );
    expect((await reads().getPublication(commentId)).commentOn?.id).toBe(momoka);
  });

  it('fails a publish the relay refuses, and raises for a like, hide or report that sends nothing', async () => {
    // Bob has no Lens manager, so the relay refuses his writes.
    await harness.signInAs('0x02');
    await expect(actions().publishPost(post(), false)).rejects.toThrow('NO_LENS_MANAGER_ENABLED');

    // No sign-in follows this reset, and the request record starts empty, so the count at the end
    // covers only the three calls below.
    await harness.reset();
    await expect(actions().likePublication('0x01-0x01', true)).rejects.toBeInstanceOf(NotSentError);
    await expect(actions().hidePublication('0x01-0x01')).rejects.toBeInstanceOf(NotSentError);
    await expect(
      reads().reportPublication({
        publicationId: '0x01-0x01',
        reason: 'Spam',
        subReason: 'Fake engagement',
        additionalComments: null,
      }),
    ).rejects.toBeInstanceOf(NotSentError);
    // Shows that the errors were raised before anything was sent, and are not refusals from the
    // server.
    expect(harness.lensRequests).toHaveLength(0);
  });

  it('hides an own publication from later reads and records a report with its reason', async () => {
    await harness.signInAs('0x01');
    const id = await actions().publishPost(post(), false);
    await actions().hidePublication(id);
    const own = await reads().getPublications(null, true, '0x01', null);
    expect(own.items.map((item) => item.id)).not.toContain(id);

    await reads().reportPublication({
      publicationId: '0x02-0x01',
      reason: 'Illegal',
      subReason: 'Animal Abuse',
      additionalComments: 'seen twice',
    });
    // The two labels become a nested reason: "Animal Abuse" turns into ANIMAL_ABUSE inside
    // illegalReason. Matching the whole array also shows that exactly one report was stored.
    expect(harness.state.lens.social.reports).toEqual([
      expect.objectContaining({
        reporterId: '0x01',
        publicationId: '0x02-0x01',
        reason: { illegalReason: { reason: 'ILLEGAL', subreason: 'ANIMAL_ABUSE' } },
        additionalComments: 'seen twice',
      }),
    ]);
  });

  it('reads publications by ids without a request for none, and fails for an unknown id', async () => {
    // An empty id list is answered locally with an empty page and a null cursor.
    expect(await reads().fetchPublicationByIds([])).toEqual({ items: [], cursor: null });
    expect(harness.lensRequests).toHaveLength(0);
    // The filter applies on top of the ids: two are asked for, and only the one whose main content
    // is an image comes back.
    const page = await reads().fetchPublicationByIds(['0x01-0x01', '0x02-0x01'], {
      mainContentFocus: 'IMAGE',
    });
    expect(page.items.map((item) => item.id)).toEqual(['0x02-0x01']);
    await expect(reads().getPublication('0x99-0x99')).rejects.toThrow('not found');
  });

  it('collects a simple-collect publication through its open action', async () => {
    await harness.signInAs('0x01');
    const target = await reads().getPublication('0x02-0x01');
    // Takes the whole publication as read, not its id, so the read has to come first.
    const txId = await actions().collectPublication(target);
    expect(harness.lensCalls('actOnOpenAction')).toHaveLength(1);
    const { error } = await withFakeTimers(() => indexer().pollUntilIndexed(txId));
    expect(error).toBeUndefined();
    expect((await reads().getPublication('0x02-0x01')).hasCollectedByMe).toBe(true);
  });
});
