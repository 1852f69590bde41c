/*
 * Checks that a change made on the device reaches each place that shows it: the store's entries,
 * the current profile in the globals, and the authors inside held publications. The follow tests
 * move counts through `setFollowed` and then load pages read before or after that change. The last
 * test replaces the viewer's own profile and looks for the new object in all three places.
 */
import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import { type ProfileId } from '@/domain/entities/ids';
import { ProfileStatEntity, UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';

import { mockPublication } from '@/presentation/journey/feed/widgets/__fixtures__/card_fixtures';

import { EntityStore } from './entity_store';

/**
 * Unless told otherwise a profile has 10 followers, follows 20 and is named by its id, so a test
 * spells out only the numbers it is about.
 */
const profile = (
  id: string,
  fields: { name?: string; followed?: boolean; followers?: number; following?: number },
) =>
  new UserProfileEntity({
    id: id as ProfileId,
    name: fields.name ?? id,
    isFollowedByMe: fields.followed ?? false,
    stats: new ProfileStatEntity({
      totalFollowers: fields.followers ?? 10,
      totalFollowing: fields.following ?? 20,
    }),
  });

const counts = (entry: UserProfileEntity | null | undefined) => [
  entry?.stats?.totalFollowers,
  entry?.stats?.totalFollowing,
];

afterEach(() => resetGlobals());

describe('a follow or an unfollow the server took', () => {
  // The profile starts at 10 followers and the viewer at 20 follows. A follow gives 10 + 1 = 11
  // and 20 + 1 = 21, an unfollow 9 and 19, and following a profile already followed moves neither.
  it.each<[string, number, number, boolean, boolean]>([
    ['a follow', 11, 21, false, true],
    ['an unfollow', 9, 19, true, false],
    ['a follow of a profile followed already', 10, 20, true, true],
  ])(
    '%s leaves its followers at %i and the viewer’s follows at %i',
    (_case, followers, following, was, now) => {
      const store = new EntityStore();
      globals.currentUser = profile('0x01', { followers: 50, following: 20 });
      const judy = profile('0x0b', { followed: was, followers: 10 });
      store.profiles.putLoaded([judy]);
      store.profiles.setFollowed(judy, now);
      expect(counts(store.profiles.get('0x0b'))[0]).toBe(followers);
      // The own profile's views read its entry where there is one, else the current profile.
      expect(counts(store.profiles.get('0x01') ?? globals.currentUser)).toEqual([50, following]);
      // The viewer's 50 followers must not move: the change belongs to the number they follow.
      expect(counts(globals.currentUser)).toEqual([50, following]);
    },
  );

  it('keeps the moved count over a page read before it, not over one read after', () => {
    const store = new EntityStore();
    const judy = (followed: boolean, followers: number) => profile('0x0b', { followed, followers });
    store.profiles.putLoaded([judy(false, 10)]);
    // Taken before the follow, so the page loaded with it below counts as older than the change.
    // Its 10 followers must not replace the 11.
    const since = store.profiles.mark();
    store.profiles.setFollowed(judy(false, 10), true);
    store.profiles.putLoaded([judy(false, 10)], since);
    expect(counts(store.profiles.get('0x0b'))[0]).toBe(11);
    // This page is read after the follow and already includes it. The count has to stay at 11;
    // adding the follow once more would give 12.
    store.profiles.putLoaded([judy(true, 11)], store.profiles.mark());
    expect(counts(store.profiles.get('0x0b'))[0]).toBe(11);
  });
});

describe("the viewer's saved profile", () => {
  it('becomes the current profile, its entry and the author of every held publication of theirs', () => {
    const store = new EntityStore();
    const before = profile('0x01', { name: 'Alice' });
    globals.currentUser = before;
    store.profiles.putLoaded([before]);
    // One publication by the viewer and one by somebody else, to show that the author is replaced
    // by profile id and not everywhere.
    store.publications.putLoaded([
      mockPublication({ id: '0x01-0x01', profile: before }),
      mockPublication({ id: '0x02-0x01', profile: profile('0x02', { name: 'Bob' }) }),
    ]);
    const saved = profile('0x01', { name: 'Alice Lens' });
    store.putOwnProfile(saved);
    // `toBe` asks for the very same object in each place, so a merged or copied profile would
    // fail.
    expect(globals.currentUser).toBe(saved);
    expect(store.profiles.get('0x01')).toBe(saved);
    expect(store.publications.get('0x01-0x01')?.profile).toBe(saved);
    expect(store.publications.get('0x02-0x01')?.profile?.name).toBe('Bob');
  });
});
