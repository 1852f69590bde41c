/*
 * Checks how the tab feeds turn fetched pages into rows and a next page key, working on a real
 * `PagingController` without rendering anything. The videos feed has its own cases because it
 * filters; images and sounds share one case through a table. Each step passes the offset that the
 * previous step left as the key, except where a refresh goes back to 0.
 */
import { type PublicationId } from '@/domain/entities/ids';
import { MediaEntity, MediaOriginalEntity } from '@/domain/entities/media_entity';
import { MetadataEntity } from '@/domain/entities/metadata_entity';
import { PublicationEntity } from '@/domain/entities/publication_entity';

import { type PublicationRow } from '@/presentation/common_blocs/entity_store/publication_rows';
import { PagingController } from '@/presentation/widgets/paged_list/paging_controller';

import { FetchExploreVideoPostsSuccessState } from './bloc/explore_state';
import { imagesFeed, soundsFeed, videosFeed } from './explore_media_pages';

/**
 * The same video each time but for its id and cover, so the cover alone decides what the Videos
 * tab keeps.
 */
const clip = (id: string, covered: boolean) =>
  new PublicationEntity({
    id: id as PublicationId,
    metadata: new MetadataEntity({
      media: [
        new MediaEntity({ original: new MediaOriginalEntity({ url: `${id}.mp4`, mimeType: 'video/mp4' }) }),
      ],
      cover: covered
        ? new MediaEntity({ original: new MediaOriginalEntity({ url: `https://c.example/${id}.png` }) })
        : null,
    }),
  });
const ids = (rows: readonly PublicationRow[] | null) => (rows ?? []).map((row) => row.key);

describe('the Videos tab', () => {
  it('leaves out clips without a cover, and a page of only those does not end the grid', () => {
    // The stub drops whatever the controller would schedule, so only the calls below change its
    // state.
    const controller = new PagingController<PublicationRow>({ schedule: () => undefined });
    videosFeed.feed(controller, [clip('a', true), clip('b', false), clip('c', true)], 0);
    // Two of the three clips have a cover, and the key counts the rows kept: 2, not 3.
    expect([ids(controller.itemList), controller.nextPageKey]).toEqual([['a', 'c'], 2]);
    videosFeed.feed(controller, [clip('d', false), clip('e', false)], 2);
    // No row was added, so the key stays at 2; it is not null, because the answer itself held
    // clips.
    expect([ids(controller.itemList), controller.nextPageKey]).toEqual([['a', 'c'], 2]);
    videosFeed.feed(controller, [clip('f', true)], 2);
    expect([ids(controller.itemList), controller.nextPageKey]).toEqual([['a', 'c', 'f'], 3]);
    videosFeed.feed(controller, [], 3);
    expect(controller.nextPageKey).toBeNull();
  });

  it('reads only its own success state', () => {
    // Both lists are filled on purpose: a reader that went by the data instead of the state's
    // class would wrongly answer for the Images tab.
    const state = new FetchExploreVideoPostsSuccessState(
      { videoPosts: [clip('a', true)], imagePosts: [clip('i', true)] },
      4,
    );
    expect(videosFeed.page(state)).toEqual({ posts: state.videoPosts, pageOffset: 4 });
    expect([imagesFeed.page(state), soundsFeed.page(state)]).toEqual([null, null]);
  });
});

describe.each([
  ['Images', imagesFeed],
  ['Sounds', soundsFeed],
])('the %s tab', (_name, tab) => {
  it('replaces on a refresh and ends on an empty later page', () => {
    const controller = new PagingController<PublicationRow>({ schedule: () => undefined });
    tab.feed(controller, [clip('a', false), clip('b', false)], 0);
    tab.feed(controller, [clip('c', false)], 2);
    tab.feed(controller, [clip('z', false)], 0);
    // The first two pages left three rows; offset 0 drops them all for the single new one, so the
    // key falls to 1.
    expect([ids(controller.itemList), controller.nextPageKey]).toEqual([['z'], 1]);
    tab.feed(controller, [], 1);
    expect(controller.nextPageKey).toBeNull();
  });
});
