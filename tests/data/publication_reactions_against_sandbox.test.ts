/*
 * Drives the publication and reaction use cases against a running sandbox and compares the results
 * with what the sandbox itself holds. The first group writes quotes, mirrors, likes and collects
 * straight into the Lens state of the harness, signs in as 0x01, and then reads them back page by
 * page. The second group sends reports through the use case and reads the stored ones over the
 * control endpoint, which needs a token. A publication report lands both at the Lens API and,
 * unawaited, at the backend, so tests that look at the backend copy must wait for it.
 */
import { Injector } from '@/di/injector';
import { registerProfileData } from '@/di/profile_registrations';

import { PublicationReactionProfilesUseCase } from '@/domain/usecases/publication_reaction_profiles_use_case';
import { PublicationUseCase } from '@/domain/usecases/publication_use_case';

import type { PublicationRecord } from '../../sandbox/lens/publications/publication_record';
import { CONTROL_TOKEN_HEADER } from '../../sandbox/server';
import { useLensDataHarness } from '../support/lens_data_harness';
import { until } from '../support/until';

/**
 * Resolved on each call, not once at load: the profile registrations are made in a hook, which
 * runs only after the module body.
 */
const publications = () => Injector.resolve(PublicationUseCase);
const reactions = () => Injector.resolve(PublicationReactionProfilesUseCase);
/**
 * The signed-in profile 0x01 is kept out of the seeded authors and reactors by `others`.
 */
const target = '0x01-0x01';

describe("a publication's reactions and reports against the sandbox", () => {
  const harness = useLensDataHarness();

  describe('quotes and reaction lists against the sandbox', () => {
    beforeEach(() => {
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      registerProfileData(Injector.container);
    });

    // A function, because the describe body runs before any hook or test; each call reads the
    // state the harness holds at that moment.
    const world = () => harness.state.lens;
    const others = () => [...world().profiles.keys()].filter((id) => id !== '0x01');
    // Gives seeded records distinct, predictable times: minute 0 is 2024-01-01T00:00:00.000Z and
    // minute 54 is 2024-01-01T00:54:00.000Z. Minutes above 59 roll over into the next hour.
    const at = (minute: number) => new Date(Date.UTC(2024, 0, 1, 0, minute)).toISOString();

    /** `count` quotes of the target, by the world's profiles in turn. */
    function quotedTimes(count: number): void {
      // A seeded quote serves as the template for the copies. The cast is not checked at run time,
      // so the record 0x01-0x02 has to stay a quote.
      const quote = world().publications.get('0x01-0x02') as Extract<
        PublicationRecord,
        { __typename: 'Quote' }
      >;
      const authors = others();
      for (let index = 0; index < count; index += 1) {
        // Wraps around when there are more quotes than authors: with 3 authors, index 3 goes back
        // to the first.
        const byId = authors[index % authors.length];
        // The running index keeps ids unique even when an author repeats: index 0 ends in 0xf00,
        // index 54 in 0xf36. A clash with an existing id would replace that record in the map.
        const id = `${byId}-0x${(0xf00 + index).toString(16)}`;
        // The template is spread first so that the new id, author, time and target win over its
        // own.
        world().publications.set(id, { ...quote, id, byId, createdAt: at(index), quoteOnId: target });
      }
    }

    /** Each of the first `count` other profiles mirrors, likes and collects the target. */
    function reactedByMany(count: number): string[] {
      const mirror = world().publications.get('0x02-0x02') as Extract<
        PublicationRecord,
        { __typename: 'Mirror' }
      >;
      // `slice` returns fewer ids when the world has fewer other profiles, so callers should rely
      // on the returned list and not on `count`.
      const ids = others().slice(0, count);
      ids.forEach((profileId, index) => {
        // One fixed suffix is enough because each profile gets a single mirror; calling the helper
        // again overwrites these mirrors instead of adding more.
        const id = `${profileId}-0xf2`;
        world().publications.set(id, {
          ...mirror,
          id,
          byId: profileId,
          createdAt: at(index),
          mirrorOnId: target,
        });
        // Mirrors are publication records, while likes and collects live in the social state and
        // are recorded there.
        world().social.react(profileId, target, 'UPVOTE', at(index));
        world().social.collect(profileId, target);
      });
      return ids;
    }

    it('pages the quotes of a publication with the cursor of the page before, to a last page without one', async () => {
      // A page holds fifty.
      quotedTimes(55);
      await harness.signInAs('0x01');
      const first = await publications().getQuotes(target, null);
      expect(first.cursor).not.toBeNull();
      const second = await publications().getQuotes(target, first.cursor);
      expect(second.cursor).toBeNull();
      const quoted = [...first.items, ...second.items];
      // A quote delivered on both pages would make the set smaller than the list.
      expect(new Set(quoted.map((quote) => quote.id)).size).toBe(quoted.length);
      // The expected ids come from the world, so quotes of the target that were seeded beforehand
      // count too.
      const expected = [...harness.state.lens.publications.values()]
        .filter((record) => record.__typename === 'Quote' && record.quoteOnId === target)
        .map((record) => record.id);
      // Both sides are sorted because this test checks completeness, not the order of the quotes.
      expect(quoted.map((quote) => quote.id).sort()).toEqual(expected.sort());
    });

    // The rows hold closures, since the table is built before the hooks run and the use case must
    // not be resolved until the test calls `fetch`.
    it.each([
      ['likes', (cursor: string | null) => reactions().fetchLikeProfiles(target, cursor)],
      ['mirrors', (cursor: string | null) => reactions().fetchMirrorProfiles(target, cursor)],
      ['collects', (cursor: string | null) => reactions().fetchCollectionProfiles(target, cursor)],
    ])(
      'lists the profiles behind the %s ten a page, the last page with the empty cursor',
      async (_kind, fetch) => {
        const reactedBy = reactedByMany(11);
        await harness.signInAs('0x01');
        const [firstPage, cursor] = await fetch(null);
        const [secondPage, end] = await fetch(cursor);
        // Eleven reactors force a second page. One assertion covers three facts: the first page is
        // full, its cursor leads on, and the second page ends the list.
        expect([firstPage.length, cursor === '', end]).toEqual([10, false, '']);
        const listed: string[] = [...firstPage, ...secondPage].map((profile) => profile.id ?? '');
        // Seeded reactions of other profiles may come along; every new one must be there once.
        expect(reactedBy.filter((id) => !listed.includes(id))).toEqual([]);
        expect(new Set(listed).size).toBe(listed.length);
      },
    );
  });

  describe('reports against the sandbox', () => {
    beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

    // Asks the sandbox over HTTP for what both receivers stored. The cast only describes the JSON;
    // nothing validates it.
    async function storedReports() {
      const response = await fetch(`${harness.sandbox.urls.control}/reports`, {
        headers: { [CONTROL_TOKEN_HEADER]: harness.sandbox.controlToken },
      });
      return (await response.json()) as {
        lens: {
          reporterId: string;
          publicationId: string;
          reason: unknown;
          additionalComments: string | null;
        }[];
        backend: {
          reporterId: string;
          publicationId: string | null;
          profileId: string | null;
          reason: unknown;
          additionalComments: string | null;
        }[];
      };
    }

    // Backend copies are not awaited; the sandbox has them once it answered.
    function settledBackend(count: number) {
      // The callback yields false while fewer than `count` copies have arrived, and then the whole
      // reports object, so the caller gets the Lens reports from the same answer.
      return until(async () => {
        const reports = await storedReports();
        return reports.backend.length >= count && reports;
      }, `${count} backend copies of the report`);
    }

    // The two subreason columns exist because the APIs can name one choice differently: algorithm
    // manipulation is MANIPULATION_ALGO for Lens but ALGORITHM_MANIPULATION for the backend.
    it.each([
      ['Spam', 'Fake engagement', 'spamReason', 'SPAM', 'FAKE_ENGAGEMENT', 'FAKE_ENGAGEMENT'],
      ['Spam', 'Algorithm manipulation', 'spamReason', 'SPAM', 'MANIPULATION_ALGO', 'ALGORITHM_MANIPULATION'],
      ['Spam', 'Misuse hashtags', 'spamReason', 'SPAM', 'MISUSE_HASHTAGS', 'MISUSE_HASHTAGS'],
      ['Sensitive', 'NSFW', 'sensitiveReason', 'SENSITIVE', 'NSFW', 'NSFW'],
      ['Fraud', 'Impersonation', 'fraudReason', 'FRAUD', 'IMPERSONATION', 'IMPERSONATION'],
      ['Illegal', 'Animal Abuse', 'illegalReason', 'ILLEGAL', 'ANIMAL_ABUSE', 'ANIMAL_ABUSE'],
    ])(
      'sends a %s / %s report to the Lens API and its copy to the backend',
      async (type, reason, key, lensReason, lensSubreason, backendSubreason) => {
        await harness.signInAs('0x01');
        await Injector.resolve(PublicationUseCase).reportPublication({
          publicationId: '0x02-0x01',
          reason: type,
          subReason: reason,
          additionalComments: null,
        });
        const { lens, backend } = await settledBackend(1);
        // The list must hold exactly one report, though the report itself may carry further
        // fields.
        expect(lens).toEqual([
          expect.objectContaining({
            reporterId: '0x01',
            publicationId: '0x02-0x01',
            reason: { [key]: { reason: lensReason, subreason: lensSubreason } },
            additionalComments: null,
          }),
        ]);
        expect(backend).toEqual([
          expect.objectContaining({
            reporterId: '0x01',
            publicationId: '0x02-0x01',
            profileId: null,
            reason: { [key]: { reason: lensReason, subreason: backendSubreason } },
            additionalComments: null,
          }),
        ]);
      },
    );

    it('sends a profile report to the backend only, with the profile and no publication', async () => {
      await harness.signInAs('0x01');
      await Injector.resolve(PublicationUseCase).reportPublication({
        publicationId: '',
        reason: 'Fraud',
        subReason: 'Scam',
        additionalComments: 'Not the real Bob',
        reportedProfileId: '0x02',
      });
      // Comparing the full list of recorded backend requests also shows that the report was sent
      // just once.
      const sent = harness.backendRequests.map(
        (request) => JSON.parse(request.body ?? '{}') as Record<string, unknown>,
      );
      expect(sent).toEqual([
        {
          for: '',
          reason: { fraudReason: { reason: 'FRAUD', subreason: 'SCAM' } },
          additionalComments: 'Not the real Bob',
          profileId: '0x02',
          publicationId: null,
        },
      ]);
      // No polling here: a profile report settles with the backend's answer, as the refusal test
      // further down shows.
      const { lens, backend } = await storedReports();
      expect(lens).toEqual([]);
      expect(backend).toEqual([
        expect.objectContaining({ reporterId: '0x01', profileId: '0x02', publicationId: null }),
      ]);
    });

    it('counts a publication report the Lens API took as submitted although the backend copy fails', async () => {
      await harness.signInAs('0x01');
      // Only the backend's report route gets the 500. The control route ends in `/reports` without
      // `user-`, so it would not match.
      harness.fault = (request) =>
        request.url.endsWith('user-reports') ? new Response('{"status":"FAILURE"}', { status: 500 }) : null;
      await expect(
        Injector.resolve(PublicationUseCase).reportPublication({
          publicationId: '0x02-0x01',
          reason: 'Spam',
          subReason: 'Repetitive',
          additionalComments: 'Same text every hour',
        }),
      ).resolves.toBeUndefined();
      const { lens } = await storedReports();
      expect(lens.map((report) => [report.publicationId, report.additionalComments])).toEqual([
        ['0x02-0x01', 'Same text every hour'],
      ]);
    });

    it('fails a profile report the backend refused', async () => {
      await harness.signInAs('0x01');
      // The same refusal as above has the opposite outcome, because a profile report has no Lens
      // copy that could count as submitted.
      harness.fault = (request) =>
        request.url.endsWith('user-reports') ? new Response('{"status":"FAILURE"}', { status: 500 }) : null;
      await expect(
        Injector.resolve(PublicationUseCase).reportPublication({
          publicationId: '',
          reason: 'Spam',
          subReason: 'Repetitive',
          additionalComments: null,
          reportedProfileId: '0x02',
        }),
      ).rejects.toThrow();
    });

    it('lets only the holder of the control token read the reports', async () => {
      // Calls the endpoint directly, as `storedReports` sends the right token and hides the
      // status.
      const read = (token: string) =>
        fetch(`${harness.sandbox.urls.control}/reports`, { headers: { [CONTROL_TOKEN_HEADER]: token } });
      expect((await read('wrong')).status).toBe(401);
      expect((await read(harness.sandbox.controlToken)).status).toBe(200);
    });

    it('keeps one report per reporter and publication: the later one', async () => {
      await harness.signInAs('0x01');
      // Each report is awaited before the next one starts, which makes 'Unrelated' the later one.
      for (const subReason of ['Misleading', 'Unrelated'])
        await Injector.resolve(PublicationUseCase).reportPublication({
          publicationId: '0x02-0x01',
          reason: 'Spam',
          subReason,
          additionalComments: null,
        });
      const { lens } = await storedReports();
      expect(lens.map((report) => report.reason)).toEqual([
        { spamReason: { reason: 'SPAM', subreason: 'UNRELATED' } },
      ]);
    });
  });
});
