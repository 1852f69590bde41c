/*
 * Reads profiles, follows, reactions and notifications through the use cases and one notification
 * data source, and compares the answers with the sandbox's own state. Many expectations are
 * computed from that state, such as the known ids or who follows whom, so they follow the seed
 * data. Writes return a transaction hash and show in reads once it is indexed, which a helper
 * waits for. Lists are walked cursor by cursor; profile lists end on an empty text, notifications
 * on null. Several tests also pin what was sent, or that a read needs a signed-in profile.
 */
import { Injector } from '@/di/injector';

import { globals } from '@/domain/globals';
import { FollowUseCase } from '@/domain/usecases/follow_use_case';
import { IndexerUseCase } from '@/domain/usecases/indexer_use_case';
import { PublicationReactionProfilesUseCase } from '@/domain/usecases/publication_reaction_profiles_use_case';
import { UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';

import { NotificationRemoteDataSource } from '@/data/remote_data_sources/notification_remote_data_source';

import { useProfileDataHarness } from '../support/profile_data_harness';

const profiles = () => Injector.resolve(UserProfileUseCase);
const follows = () => Injector.resolve(FollowUseCase);
const reactions = () => Injector.resolve(PublicationReactionProfilesUseCase);
const notifications = () => Injector.resolve(NotificationRemoteDataSource);

/**
 * One page: its items and the cursor for the next page, which is an empty string on the last one.
 */
type Page = [{ id?: string | null }[], string];

/** Every page of a profile list, from the first to the one whose cursor is empty. */
async function allPages(read: (cursor: string | null) => Promise<Page>): Promise<Page[]> {
  // The first read uses null, and each later one uses the cursor of the page before. With two
  // pages the reads are null and then c1, whose empty cursor ends the loop. The limit of 20 pages
  // stops a list whose cursor never becomes empty.
  const pages: Page[] = [];
  let cursor: string | null = null;
  do {
    const page = await read(cursor);
    pages.push(page);
    cursor = page[1];
  } while (cursor !== '' && pages.length < 20);
  return pages;
}

function sentVariables(request: { body: string | null }): Record<string, unknown> {
  return (JSON.parse(request.body!) as { variables: Record<string, unknown> }).variables;
}

describe('profile data against the sandbox', () => {
  const harness = useProfileDataHarness();
  const lens = () => harness.state.lens;

  /** Waits for the relayed write of `txHash` as the app does, with the indexer answering at once. */
  async function indexed(txHash: string): Promise<void> {
    // Must be set before polling starts, or the poll would first be told that the transaction is
    // still being processed.
    lens().transactions.processingAsks = 0;
    // Callers hold the hash while polling takes the transaction id, so the id is looked up in the
    // sandbox. If nothing is found, the property read below throws and the test fails.
    const transaction = lens().transactions.find({ forTxHash: txHash });
    expect(await Injector.resolve(IndexerUseCase).pollUntilIndexed(transaction!.txId)).toBe(true);
  }

  describe('profiles by id, handle and search', () => {
    it('asks for the first 50 of 51 ids, drops profiles without a handle and sends nothing for none', async () => {
      // The real ids come first and made-up ones fill the list to 51. With twelve known profiles
      // that means 39 fillers, 0x100 to 0x126, the last of which falls beyond the limit of 50 and
      // must not be sent.
      const known = [...lens().profiles.keys()];
      const ids = [
        ...known,
        ...Array.from({ length: 51 - known.length }, (_, i) => `0x${(0x100 + i).toString(16)}`),
      ];
      const read = await profiles().getProfilesByIds(ids);
      const [request] = harness.lensCalls('profiles');
      expect(
        (sentVariables(request).request as { where: { profileIds: string[] } }).where.profileIds,
      ).toEqual(ids.slice(0, 50));
      expect(sentVariables(request).request).toMatchObject({ limit: 'Fifty' });
      // Carol has no handle.
      expect(read.map((profile) => profile.id)).toEqual(known.filter((id) => id !== '0x03'));

      // Empties the recorded requests in place, so the count below covers just the call with no
      // ids.
      harness.sent.length = 0;
      expect(await profiles().getProfilesByIds([])).toEqual([]);
      expect(harness.lensRequests).toHaveLength(0);
    });

    // An unknown handle is no error: the call resolves to a profile whose id is null. The third
    // column is the complete request, so a second key sent along would fail the comparison.
    it.each([
      ['an id', { id: '0x02' }, { forProfileId: '0x02' }, '0x02'],
      ['a handle', { handle: 'lens/alice' }, { forHandle: 'lens/alice' }, '0x01'],
      ['an unknown handle', { handle: 'lens/nobody' }, { forHandle: 'lens/nobody' }, null],
    ])('reads one profile by %s, sending only that key', async (_label, query, sent, id) => {
      const profile = await profiles().getProfile(query);
      expect(sentVariables(harness.lensCalls('profile')[0]).request).toEqual(sent);
      expect(profile.id).toBe(id);
    });

    it('searches the backend without a leading "@" and recommends profiles from cursor 0', async () => {
      await harness.signInAs('0x01');
      const [found, cursor] = await profiles().searchProfilesFromTovra('@@bob');
      expect(found.map((profile) => profile.id)).toEqual(['0x02']);
      expect(cursor).toBeNull();
      expect(harness.backendRequests.at(-1)?.body).toBe(JSON.stringify({ query: 'bob' }));

      const [first, next] = await profiles().getFollowRecommendations(null);
      // A null cursor from the caller goes out as the number 0, together with a page size of 10.
      expect(JSON.parse(harness.backendRequests.at(-1)!.body!)).toEqual({ cursor: 0, limit: 10 });
      const followed = new Set(lens().social.followedBy('0x01'));
      // The length is checked first because every is true for an empty list, which would let the
      // next line pass without testing anything.
      expect(first.length).toBeGreaterThan(0);
      expect(first.every((each) => each.profileId !== '0x01' && !followed.has(each.profileId!))).toBe(true);
      // If all recommendations fit on one page there is no second page to compare, so the overlap
      // check runs only when a cursor came back.
      if (next !== null) {
        const [second] = await profiles().getFollowRecommendations(next);
        expect(second.some((each) => first.some((seen) => seen.profileId === each.profileId))).toBe(false);
      }
    });
  });

  it('resolves wallet addresses to identities, finds ENS names and reports an address', async () => {
    await harness.signInAs('0x02');
    const alice = lens().profile('0x01').ownedBy.address;
    const stranger = '0x00000000000000000000000000000000000000aa';
    const identities = await profiles().resolveIdentitiesFromAddresses([alice, stranger]);
    expect(JSON.parse(harness.backendRequests.at(-1)!.body!)).toEqual({
      addresses: [alice, stranger],
      force: true,
    });
    // The answers keep the order of the addresses asked for, and an address without a profile
    // still gets its entry, with an empty list.
    expect(identities?.map((identity) => identity.lens?.map((each) => each.id) ?? [])).toEqual([
      ['0x01'],
      [],
    ]);
    expect(identities?.[0].ens?.handle).toBe('alice.eth');
    // The flag is seen from the signed-in profile: 0x02 follows 0x01.
    expect(identities?.[0].lens?.[0].following).toBe(true);

    expect((await profiles().searchEns('alice')).map((each) => [each.name, each.id])).toEqual([
      ['alice.eth', alice],
    ]);
    expect(await profiles().reportWalletAddressAsSpam(stranger)).toBe(true);
    // A malformed address rejects with an error that names the field, where a valid one resolves
    // to true.
    await expect(profiles().reportWalletAddressAsSpam('not-an-address')).rejects.toThrow('"targetAddress"');
  });

  describe('follows and blocks change the next read', () => {
    it('follows and unfollows through the Lens manager, seen once indexed', async () => {
      await harness.signInAs('0x01');
      // Picks a profile not yet followed, so the first read has to be false and the later true can
      // only come from the follow made here.
      const target = [...lens().profiles.keys()].find(
        (id) => id !== '0x01' && id !== '0x03' && !lens().social.follows('0x01', id),
      )!;
      expect((await profiles().getProfile({ id: target })).isFollowedByMe).toBe(false);

      // Waits for the indexer before reading, because the relayed follow is not certain to show in
      // a read until then. The unfollow below is handled the same way.
      await indexed(await profiles().followProxyAction(target));
      expect((await profiles().getProfile({ id: target })).isFollowedByMe).toBe(true);
      const [followers] = await follows().fetchFollowers(target, null);
      expect(followers.map((profile) => profile.id)).toContain('0x01');

      await indexed(await profiles().unfollowProfile(target));
      expect((await profiles().getProfile({ id: target })).isFollowedByMe).toBe(false);
    });

    it('gives the empty text, not an error, when the relay refuses a profile without a manager', async () => {
      await harness.signInAs('0x02');
      const target = [...lens().profiles.keys()].find(
        (id) => id !== '0x02' && !lens().social.follows('0x02', id),
      )!;
      // The follow is not relayed for 0x02, and the caller gets an empty string in place of a
      // hash. The state is checked as well, so nothing may have been written behind the refusal.
      expect(await profiles().followProxyAction(target)).toBe('');
      expect(lens().social.follows('0x02', target)).toBe(false);
    });

    it('blocks a profile: it reads as blocked and leaves the following list', async () => {
      await harness.signInAs('0x01');
      // Guards the last check: if 0x01 did not follow 0x02 to begin with, its absence from the
      // list would prove nothing.
      expect(lens().social.follows('0x01', '0x02')).toBe(true);
      expect(await profiles().blockUser('0x02')).toBe(true);
      const bob = await profiles().getProfile({ id: '0x02' });
      expect(bob.operations?.isBlockedByMe?.value).toBe(true);
      // Goes through all pages, because the blocked profile could otherwise be sitting on a page
      // that was not read.
      const pages = await allPages((cursor) => follows().fetchFollowing('0x01', cursor));
      expect(pages.flatMap(([items]) => items).map((profile) => profile.id)).not.toContain('0x02');
    });
  });

  describe('profile lists page to the end', () => {
    /** Every profile but `id` follows it, so its list runs past one page of ten. */
    function followedByAll(id: string): string[] {
      // Writes the follows straight into the sandbox state, without requests, and returns the ids
      // so the test can compare them with what it reads.
      const others = [...lens().profiles.keys()].filter((other) => other !== id);
      for (const other of others) lens().social.follow(other, id);
      return others;
    }

    it('pages followers with profile-list cursors, ending on the empty text', async () => {
      const others = followedByAll('0x01');
      await harness.signInAs('0x02');
      const pages = await allPages((cursor) => follows().fetchFollowers('0x01', cursor));
      // Expects exactly two pages, so the seed must have 11 to 20 other profiles. With 13 of them
      // the sizes are 10 and 3.
      expect(pages.map(([items]) => items.length)).toEqual([10, others.length - 10]);
      expect(pages.at(-1)![1]).toBe('');
      // A set hides repeats, but the page sizes above add up to the number of others, so a profile
      // listed twice would leave another one missing here.
      expect(new Set(pages.flatMap(([items]) => items.map((profile) => profile.id)))).toEqual(
        new Set(others),
      );
      // Compares the cursors as they went out: null for the first page, then exactly the text the
      // first page returned.
      const cursors = harness.lensCalls('followers').map((request) => sentVariables(request).cursor);
      expect(cursors[0]).toBeNull();
      expect(cursors[1]).toBe(pages[0][1]);
    });

    it('pages the likes of a publication, each like read as its profile', async () => {
      const publication = '0x01-0x01';
      const likers = [...lens().profiles.keys()].filter((id) => id !== '0x01');
      // Every profile but 0x01 is made to like the publication, which gives enough likes to fill
      // more than one page.
      for (const id of likers) lens().social.react(id, publication, 'UPVOTE', new Date().toISOString());
      const pages = await allPages((cursor) => reactions().fetchLikeProfiles(publication, cursor));
      expect(pages).toHaveLength(2);
      expect(new Set(pages.flatMap(([items]) => items.map((profile) => profile.id)))).toEqual(
        new Set(likers),
      );
    });

    it('reads collectors and mutual followers anonymously, but the mirror and follow lists need a sign-in', async () => {
      // Each collect is a pair of collector and publication. The search takes one on a publication
      // by 0x01, then expects that same collector in the list.
      const collected = lens().social.collects.find(([, what]) => lens().publication(what).byId === '0x01')!;
      const [collectors] = await reactions().fetchCollectionProfiles(collected[1], '');
      expect(collectors.map((profile) => profile.id)).toContain(collected[0]);
      const [mutual] = await follows().fetchMutualFollowers('0x02', '0x01');
      // Mutual followers are the followers of 0x02 whom 0x01 also follows, so swapping the two
      // arguments would ask a different question. Both lists are sorted, since the order is not
      // part of the expectation.
      const expected = lens()
        .social.followersOf('0x02')
        .filter((id) => lens().social.follows('0x01', id));
      expect(mutual.map((profile) => profile.id).sort()).toEqual(expected.sort());
      // This query sends no cursor variable at all, which is different from sending one that is
      // null.
      expect(sentVariables(harness.lensCalls('mutualFollowers')[0])).not.toHaveProperty('cursor');

      await expect(reactions().fetchMirrorProfiles('0x01-0x01', null)).rejects.toThrow(
        'no signed-in profile',
      );
      await expect(follows().fetchFollowing('0x01', null)).rejects.toThrow('no signed-in profile');
    });

    it('lists the mirrors of a publication for a signed-in reader', async () => {
      await harness.signInAs('0x01');
      // One profile may have mirrored the publication more than once, so the expected ids are
      // reduced to distinct ones. The list itself must then hold each profile a single time.
      const mirrorers = [...lens().publications.values()]
        .filter((each) => each.__typename === 'Mirror' && each.mirrorOnId === '0x01-0x01')
        .map((each) => each.byId);
      const [items, cursor] = await reactions().fetchMirrorProfiles('0x01-0x01', null);
      expect(items.map((profile) => profile.id).sort()).toEqual([...new Set(mirrorers)].sort());
      expect(cursor).toBe('');
    });

    it('falls back to the anonymous read when the signed-in like query fails', async () => {
      await harness.signInAs('0x01');
      // Fails just the like query that carries a sign-in. The reply has HTTP status 200 with a
      // GraphQL errors entry, so the failure must be noticed in the body. For other requests null
      // is returned, which lets the anonymous retry through while the fault is still set.
      harness.fault = (request) =>
        request.headers.authorization !== undefined && (request.body ?? '').includes('whoReactedPublication(')
          ? new Response(JSON.stringify({ errors: [{ message: 'down' }] }), {
              headers: { 'Content-Type': 'application/json' },
            })
          : null;
      const [items] = await reactions().fetchLikeProfiles('0x01-0x01', null);
      expect(items.length).toBeGreaterThan(0);
      // One call is the signed-in attempt that failed, the other the anonymous read that supplied
      // the items.
      expect(harness.lensCalls('whoReactedPublication')).toHaveLength(2);
    });
  });

  describe('notifications', () => {
    it('gives every kind to the signed-in profile, paged to a page without a cursor', async () => {
      await harness.signInAs('0x01');
      const kinds = new Set<string>();
      let cursor: string | null = null;
      let pages = 0;
      do {
        // The type is written out because next is assigned to cursor, which is an argument of the
        // same call; TypeScript cannot infer a type that depends on itself in that way.
        const [items, next]: Awaited<ReturnType<NotificationRemoteDataSource['fetchNotifications']>> =
          await notifications().fetchNotifications(cursor, true, false);
        items.forEach((item) => kinds.add(item.typename!));
        cursor = next;
        pages += 1;
      } while (cursor !== null && pages < 20);
      expect(pages).toBeGreaterThan(0);
      // Shows that the loop stopped on the end of the list and not on its limit of 20 pages.
      expect(cursor).toBeNull();
      expect([...kinds].sort()).toEqual(
        [
          'ActedNotification',
          'CommentNotification',
          'FollowNotification',
          'MentionNotification',
          'MirrorNotification',
          'QuoteNotification',
          'ReactionNotification',
        ].sort(),
      );
      const first = sentVariables(harness.lensCalls('notifications')[0]);
      expect(first).toMatchObject({ request: { cursor: null, where: { highSignalFilter: false } } });
      // Without a filter argument the key is left out entirely and is not sent as null or as an
      // empty list.
      expect((first.request as { where: object }).where).not.toHaveProperty('notificationTypes');
    });

    it('reads the payload each kind fills and filters by the types asked for', async () => {
      await harness.signInAs('0x01');
      const [mentions] = await notifications().fetchNotifications(null, true, true, {
        notificationTypes: ['MENTIONED'],
      });
      // Needed before the check below, which would also hold for an empty page and so could hide a
      // filter that matches nothing.
      expect(mentions.length).toBeGreaterThan(0);
      expect(mentions.every((each) => each.typename === 'MentionNotification' && each.publication.id)).toBe(
        true,
      );

      const [acted] = await notifications().fetchNotifications(null, true, false, {
        notificationTypes: ['ACTED'],
      });
      // Several actors are grouped in one notification. arrayContaining allows further ones and
      // any order, so just these two must be present.
      expect(acted[0].actions.map((action) => action.by?.id)).toEqual(
        expect.arrayContaining(['0x02', '0x03']),
      );
      expect(acted[0].followers).toEqual([]);

      const [followed] = await notifications().fetchNotifications(null, true, false, {
        notificationTypes: ['FOLLOWED'],
      });
      // All followers of 0x01 are expected inside the first notification, not one notification for
      // each of them.
      expect(followed[0].followers.map((profile) => profile.id).sort()).toEqual(
        lens().social.followersOf('0x01').sort(),
      );
      // A follow has no publication, yet the field still holds an object whose id is null, so
      // readers have to test the id and not the object.
      expect(followed[0].publication.id).toBeNull();
    });

    it('fails without a signed-in profile', async () => {
      // Cleared explicitly, so the result does not depend on who was signed in before this test.
      globals.currentUser = null;
      await expect(notifications().fetchNotifications(null, false, false)).rejects.toThrow(
        'no signed-in profile',
      );
    });
  });
});
