/*
 * Checks the pure functions that choose what the explore rows show and that feed pages of people
 * into a list. Publications are built in memory, and the covered videos are passed on to
 * videoPagerOrder to check that a tile index means the same video in both. The people tests run
 * against a real PagingController, where a call depends on the items and next page key the earlier
 * calls left.
 */
import { BookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';
import { type ProfileId, type PublicationId } from '@/domain/entities/ids';
import { MediaEntity, MediaOriginalEntity } from '@/domain/entities/media_entity';
import { MetadataEntity } from '@/domain/entities/metadata_entity';
import { PublicationEntity } from '@/domain/entities/publication_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { videoPagerOrder } from '@/presentation/app/route_navigator';
import { PagingController } from '@/presentation/widgets/paged_list/paging_controller';

import { canSubmitPlaylist, coveredVideos, imagePairs, setNewExploreProfiles } from './explore_rules';

/**
 * Without a cover the metadata holds null, which coveredVideos treats like an empty cover URL and
 * leaves out.
 */
const withCover = (id: string, cover: boolean) =>
  new PublicationEntity({
    id: id as PublicationId,
    metadata: new MetadataEntity({
      media: [
        new MediaEntity({ original: new MediaOriginalEntity({ url: `${id}.mp4`, mimeType: 'video/mp4' }) }),
      ],
      cover: cover
        ? new MediaEntity({ original: new MediaOriginalEntity({ url: `https://c.example/${id}.png` }) })
        : null,
    }),
  });
const ids = (items: readonly { id: string | null }[] | null) => (items ?? []).map((item) => item.id);

describe('the "For you" rows', () => {
  it('12 videos of which 3 lack a cover give 9 covered tiles; the pager opens on the 9 from the tapped one', () => {
    // The ids count from 1, so v2, v5 and v11 are the ones without a cover.
    const posts = Array.from({ length: 12 }, (_, i) => withCover(`v${i + 1}`, ![2, 5, 11].includes(i + 1)));
    const covered = coveredVideos(posts);
    // Index 2 in this list is v4, while in the twelve posts it would be v3. The pager therefore
    // has to get the covered list, or a tap would open the wrong video.
    expect(ids(covered)).toEqual(['v1', 'v3', 'v4', 'v6', 'v7', 'v8', 'v9', 'v10', 'v12']);
    // The third tile is the third covered video; the row shows the first five.
    expect(ids(videoPagerOrder(covered, 2))).toEqual([
      'v4',
      'v6',
      'v7',
      'v8',
      'v9',
      'v10',
      'v12',
      'v1',
      'v3',
    ]);
  });

  it('11 images make 6 pairs of which 5 columns show, the fifth holding the ninth and tenth', () => {
    const posts = Array.from(
      { length: 11 },
      (_, i) => new PublicationEntity({ id: `i${i + 1}` as PublicationId }),
    );
    // The loop stops once five pairs exist, so i11, which would open a sixth column, is left out.
    const pairs = imagePairs(posts);
    expect(pairs.map(ids)).toEqual([
      ['i1', 'i2'],
      ['i3', 'i4'],
      ['i5', 'i6'],
      ['i7', 'i8'],
      ['i9', 'i10'],
    ]);
    // The second pair starts at index 2 and its slice runs past the end, which leaves i3 alone in
    // its column.
    expect(imagePairs(posts.slice(0, 3)).map(ids)).toEqual([['i1', 'i2'], ['i3']]);
  });

  const list = (type: string, isPrivate: boolean) => new BookmarkCollectionEntity({ type, isPrivate });
  // The columns are the case name, the lists, whether the user is signed in, and whether the
  // button shows. Null lists count as an empty array.
  it.each([
    ['a public audio list', [list('AUDIO', false)], true, true],
    ['only private lists', [list('AUDIO', true)], true, false],
    ['no audio list', [list('VIDEO', false), list('ALL', false)], true, false],
    ['a guest', [list('AUDIO', false)], false, false],
    ['no lists loaded', null, true, false],
  ])('the submit button with %s', (_name, lists, loggedIn, shown) => {
    expect(canSubmitPlaylist(lists, loggedIn)).toBe(shown);
  });
});

describe('people pages', () => {
  const people = (...names: string[]) => names.map((id) => new UserProfileEntity({ id: id as ProfileId }));

  it('a page whose profiles were all followed already does not end the list; an empty answer does', () => {
    const controller = new PagingController<UserProfileEntity>({ schedule: () => undefined });
    setNewExploreProfiles(controller, people('a', 'b'), 0, 10);
    // The answer held ten people but none were left after the filter: the key stays 2 + 0 = 2, and
    // the list stays open.
    setNewExploreProfiles(controller, [], 2, 10);
    expect([ids(controller.itemList), controller.nextPageKey]).toEqual([['a', 'b'], 2]);
    setNewExploreProfiles(controller, people('c'), 2, 10);
    expect([ids(controller.itemList), controller.nextPageKey]).toEqual([['a', 'b', 'c'], 3]);
    // A count of 0 takes the appendLastPage road, which is what sets the next key to null.
    setNewExploreProfiles(controller, [], 3, 0);
    expect([ids(controller.itemList), controller.nextPageKey]).toEqual([['a', 'b', 'c'], null]);
  });

  it('a short page of a longer answer keeps the list going, and a stale later page is dropped', () => {
    const controller = new PagingController<UserProfileEntity>({ schedule: () => undefined });
    setNewExploreProfiles(controller, people('a'), 0, 10);
    expect(controller.nextPageKey).toBe(1);
    // Offset 7 is neither 0 nor the expected key 1, so the call returns before it touches the
    // list.
    setNewExploreProfiles(controller, people('x'), 7, 10);
    expect(ids(controller.itemList)).toEqual(['a']);
  });
});
