/*
 * Checks the store directly, without a server, on worlds built with `core: true` so that few
 * records are in play. Each case builds its own store, so the changes one makes cannot reach the
 * next. Together they cover undoing changes, separation between stores, references between seeded
 * records and the refusals of `addPublication`.
 */
import { LensStore } from './lens_store';
import { targetOf } from './publications/publication_counts';

describe('LensStore', () => {
  it('reset restores mutated, added and removed records', () => {
    const store = new LensStore({ core: true });
    const seedDisplayName = store.profile('0x01').metadata?.displayName;
    store.profile('0x01').metadata!.displayName = 'Mallory';
    store.publications.delete('0x01-0x01');
    // A copy under a free id and an existing author passes both checks, so the store really holds
    // an extra record for the reset to drop.
    store.addPublication({ ...store.publication('0x02-0x02'), id: '0x02-0x03' });

    store.reset();

    expect(store.profile('0x01').metadata?.displayName).toBe(seedDisplayName);
    expect(store.publications.has('0x01-0x01')).toBe(true);
    expect(store.publications.has('0x02-0x03')).toBe(false);
  });

  it('never shares seed objects between stores', () => {
    const first = new LensStore({ core: true });
    const second = new LensStore({ core: true });
    // The write goes into a nested object, so it would show up in `second` if the seeds handed out
    // shared objects or shallow copies.
    first.profile('0x02').reacted.UPVOTE = 1000;
    expect(second.profile('0x02').reacted.UPVOTE).not.toBe(1000);
  });

  it('seeds only references that resolve, each to the right kind', () => {
    const store = new LensStore({ core: true });
    for (const publication of store.publications.values()) {
      expect(store.profiles.has(publication.byId)).toBe(true);
      const target = targetOf(publication);
      if (target !== null) expect(store.publication(target).__typename).not.toBe('Mirror');
      if (publication.__typename !== 'Mirror') {
        for (const id of publication.mentionedProfileIds) expect(store.profile(id).handle).not.toBeNull();
      }
    }
    for (const profile of store.profiles.values()) {
      if (profile.invitedById) expect(store.profiles.has(profile.invitedById)).toBe(true);
    }
  });

  it('refuses a publication with a taken id or an unknown author', () => {
    const store = new LensStore({ core: true });
    const post = store.publication('0x01-0x01');
    expect(() => store.addPublication(post)).toThrow('already exists');
    // The id has to change as well as the author: the taken id is checked first, so `byId` alone
    // would still throw 'already exists'.
    expect(() => store.addPublication({ ...post, id: '0x09-0x01', byId: '0x09' })).toThrow('no profile 0x09');
  });
});
