/*
 * Checks how loaded pages, held entries and the viewer's edits combine in the keyed stores, and
 * how `usePublication` follows the result. Most cases build their own store, put a starting entry,
 * load a newer copy over it and read back which fields won. The edit cases also take a `mark()` to
 * place a load before or after an edit. The hook cases use the shared `entityStore` and count
 * draws.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CoinViseEntity } from '@/domain/entities/coin_vise_entity';
import { type ProfileId } from '@/domain/entities/ids';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { bookmarkEdit, likeEdit } from '@/presentation/journey/feed/post_actions/post_action_utils';
import {
  mockCommunity,
  mockPublication,
} from '@/presentation/journey/feed/widgets/__fixtures__/card_fixtures';

import { entityStore, ProfileStore } from './entity_store';
import { PublicationStore } from './publication_store';
import { usePublication } from './use_entity';

const post = (id: string, likes = 0) => mockPublication({ id, stats: { totalUpvotes: likes } });

describe('PublicationStore.putLoaded', () => {
  it('puts a page and the publication each mirror carries, replacing what was held', () => {
    const store = new PublicationStore();
    store.put('0x02-0x01', post('0x02-0x01', 1));
    const original = post('0x02-0x01', 5);
    const mirror = mockPublication({ id: '0x03-0x01', typename: 'Mirror', mirrorOf: original });
    // The mirror's original is a full replacement, so the held 1-like entry becomes the 5-like
    // one. `toBe` holds because there is nothing to carry over from the old entry, and the loaded
    // object is then stored without a copy.
    store.putLoaded([mirror, post('0x02-0x02')]);
    expect(store.get('0x03-0x01')).toBe(mirror);
    expect(store.get('0x02-0x01')).toBe(original);
    expect(store.get('0x02-0x02')?.stats?.totalUpvotes).toBe(0);
  });

  it('fills the shallow parents, quotes and first comments of a page only where no entry is held', () => {
    const store = new PublicationStore();
    const heldParent = post('0x02-0x0a', 7);
    store.put('0x02-0x0a', heldParent);
    const quoted = post('0x02-0x0b', 1);
    const firstComment = post('0x02-0x0c');
    const item = mockPublication({
      id: '0x02-0x0d',
      commentOn: post('0x02-0x0a', 0),
      quotedPublication: quoted,
      comments: [firstComment],
    });
    // All three nested posts are shallow copies: the parent with 0 likes must not overwrite the
    // held 7, while the quote and the comment have no entry and are taken as they are.
    store.putLoaded([item]);
    expect(store.get('0x02-0x0a')).toBe(heldParent);
    expect([store.get('0x02-0x0b'), store.get('0x02-0x0c')]).toEqual([quoted, firstComment]);
  });

  it('keeps what the attribution found when a newer load of the publication carries none', () => {
    const store = new PublicationStore();
    const community = mockCommunity();
    const coinViseData = new CoinViseEntity({ name: 'Badge' });
    store.put(
      '0x02-0x01',
      mockPublication({ id: '0x02-0x01', community, coinViseData, hasCoinViseNFT: true }),
    );
    // This load leaves the three attribution fields empty, so each is copied from the held entry,
    // while the count of 3 comes from the load. The test for empty is null or undefined, so a
    // `false` in a load would win.
    store.putLoaded([post('0x02-0x01', 3)]);
    const entry = store.get('0x02-0x01')!;
    expect([entry.community, entry.coinViseData, entry.hasCoinViseNFT, entry.stats?.totalUpvotes]).toEqual([
      community,
      coinViseData,
      true,
      3,
    ]);
  });

  it('keeps a bookmark the lists found under a feed load, and a removal made after it', () => {
    const store = new PublicationStore();
    store.put('0x02-0x01', mockPublication({ id: '0x02-0x01', isBookmarked: true }));
    store.putLoaded([post('0x02-0x01', 3)]);
    expect([store.get('0x02-0x01')?.isBookmarked, store.get('0x02-0x01')?.stats?.totalUpvotes]).toEqual([
      true,
      3,
    ]);
    // The carry-over looks at the held entry's flag, not at its past. Once this edit has cleared
    // the flag, the next load finds no bookmark to keep and the removal stands.
    store.record('0x02-0x01', bookmarkEdit(false));
    store.putLoaded([post('0x02-0x01', 4)]);
    expect(store.get('0x02-0x01')?.isBookmarked).toBe(false);
  });

  it('an action starts from the held entry, or puts the publication it was given', () => {
    const store = new PublicationStore();
    const given = post('0x02-0x01');
    expect(store.entryOf(given)).toBe(given);
    // The 9-like copy is ignored because the first call already put `given` under this id. The
    // call with a null id puts nothing, so the size stays 1.
    expect(store.entryOf(post('0x02-0x01', 9))).toBe(given);
    expect(store.entryOf(mockPublication({ id: null }))).toBeUndefined();
    expect(store.size).toBe(1);
  });
});

describe("the viewer's edits under loaded pages", () => {
  it('keeps a waiting like on the original that a mirror of it carries in a page read before', () => {
    const store = new PublicationStore();
    store.put('0x02-0x01', post('0x02-0x01', 4));
    // Must be taken before the edit: it stands for a request sent before the like, whose answer
    // still says 4. The page replaces the original's entry with that 4, then the waiting like is
    // laid on again to make 5.
    const since = store.mark();
    const pending = store.edit('0x02-0x01', likeEdit(true));
    const mirror = mockPublication({ id: '0x03-0x01', typename: 'Mirror', mirrorOf: post('0x02-0x01', 4) });
    store.putLoaded([mirror], since);
    const liked = store.get('0x02-0x01')!;
    expect([liked.isLikedByMe, liked.stats?.totalUpvotes, store.get('0x03-0x01')]).toEqual([true, 5, mirror]);
    // The rollback works on the entry the page has since replaced, taking 5 back to 4 and clearing
    // the like.
    pending.rollback();
    expect([store.get('0x02-0x01')?.isLikedByMe, store.get('0x02-0x01')?.stats?.totalUpvotes]).toEqual([
      false,
      4,
    ]);
  });

  it('keeps a follow the server took over profiles loaded before it, not over those loaded after', () => {
    const profiles = new ProfileStore();
    const bob = (isFollowedByMe: boolean | null) =>
      new UserProfileEntity({ id: '0x02' as ProfileId, isFollowedByMe });
    profiles.putLoaded([bob(false)]);
    const since = profiles.mark();
    profiles.setFollowed(bob(false), true);
    // `since` predates the follow, so the unknown follow state in this load is covered by it and
    // reads true. The next load carries a mark taken after the follow, so its `false` is accepted
    // as newer.
    profiles.putLoaded([bob(null)], since);
    expect(profiles.get('0x02')?.isFollowedByMe).toBe(true);
    profiles.putLoaded([bob(false)], profiles.mark());
    expect(profiles.get('0x02')?.isFollowedByMe).toBe(false);
  });
});

describe('usePublication', () => {
  function Likes({ id, draws }: { id: string; draws: string[] }) {
    const publication = usePublication(id);
    // Runs on each draw, so `draws` records which readers drew and in what order. Slicing off the
    // earlier draws leaves those caused by the latest change.
    draws.push(id);
    return <Text testID={`likes-${id}`}>{publication?.stats?.totalUpvotes ?? '-'}</Text>;
  }

  it('redraws only the reader of the entry that changed, and reads the same snapshot until then', () => {
    entityStore.publications.putLoaded([post('0x02-0x01', 1), post('0x02-0x02', 2)]);
    const draws: string[] = [];
    const screen = render(
      <>
        <Likes draws={draws} id="0x02-0x01" />
        <Likes draws={draws} id="0x02-0x02" />
        <Likes draws={draws} id="0x02-0x03" />
      </>,
    );
    expect(draws).toEqual(['0x02-0x01', '0x02-0x02', '0x02-0x03']);
    act(() => {
      entityStore.publications.patch('0x02-0x01', { stats: post('0x02-0x09', 2).stats });
    });
    expect(draws.slice(3)).toEqual(['0x02-0x01']);
    expect(screen.getByTestId('likes-0x02-0x01')).toHaveTextContent('2');
    // This reader mounted while its id had no entry and showed a dash; the first put for that id
    // must still reach it.
    act(() => entityStore.publications.put('0x02-0x03', post('0x02-0x03', 4)));
    expect(draws.slice(4)).toEqual(['0x02-0x03']);
    expect(screen.getByTestId('likes-0x02-0x03')).toHaveTextContent('4');
  });

  it('a publication without an id reads nothing and subscribes to nothing', () => {
    const draws: string[] = [];
    // Starts as a real post, so ending up undefined proves that the hook's result was assigned.
    let read: PublicationEntity | undefined = post('0x02-0x09');
    function NoId() {
      read = usePublication(null);
      draws.push('none');
      return null;
    }
    render(<NoId />);
    act(() => entityStore.publications.put('0x02-0x01', post('0x02-0x01')));
    expect([read, draws]).toEqual([undefined, ['none']]);
  });
});
