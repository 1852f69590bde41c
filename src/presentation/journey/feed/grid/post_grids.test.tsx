/*
 * Checks the grid rules and the taps of both tile kinds. Pages are pushed straight into a real
 * paging controller, and the row keys and next page key are read back after each step, so the
 * order of the feed calls matters within a test. The thumbnail rule runs with a fake maker that
 * records what it was asked for. The tap tests render tiles under a theme provider and replace the
 * navigator's methods with spies, so a press is observed without navigating.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { type PublicationId } from '@/domain/entities/ids';
import { MediaEntity, MediaOriginalEntity } from '@/domain/entities/media_entity';
import { MetadataEntity } from '@/domain/entities/metadata_entity';
import { PublicationEntity } from '@/domain/entities/publication_entity';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { type PublicationRow, rowKeys } from '@/presentation/common_blocs/entity_store/publication_rows';
import { AppTheme } from '@/presentation/themes/app_theme';
import { AppThemeProvider } from '@/presentation/themes/app_theme_context';
import { PagingController } from '@/presentation/widgets/paged_list/paging_controller';

import { ImagePostGridItem, ImagePostGridWidget } from './image_post_grid_widget';
import { imageCountTag, runExtractVideoDominantColor, videoPagerItems } from './post_grid_rules';
import { VideoGridViewItem, VideoPostsGridWidget } from './video_posts_grid_widget';

/**
 * The address sits on the original, next to the MIME type, as in the media the tiles read.
 */
const media = (url: string, mimeType: string) =>
  new MediaEntity({ original: new MediaOriginalEntity({ url, mimeType }) });

function post(id: string, metadata: MetadataEntity | null = null): PublicationEntity {
  return new PublicationEntity({ id: id as PublicationId, metadata });
}

/**
 * Without a cover the metadata gets null, which is the condition under which the thumbnail rule
 * asks for a frame.
 */
const video = (id: string, cover: string | null = null) =>
  post(
    id,
    new MetadataEntity({
      media: [media(`https://media.example/${id}.mp4`, 'video/mp4')],
      cover: cover === null ? null : media(cover, 'image/png'),
    }),
  );

/**
 * Ids run on from `from`: posts(3) ends at 0x01-0x2 and posts(2, 3) starts at 0x01-0x3, so the two
 * pages together have the ids of posts(5).
 */
const posts = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => post(`0x01-0x${from + i}`));
const ids = (items: readonly PublicationEntity[] | null) => (items ?? []).map((item) => item.id);

describe('the grids feed pages into their controller', () => {
  // Both statics hold the same function today; running each one checks that each grid still
  // exposes the feed.
  const grids = [
    ['image grid', ImagePostGridWidget.setNewItems],
    ['video grid', VideoPostsGridWidget.setNewItems],
  ] as const;

  it.each(grids)(
    '%s: key 0 replaces, a later page appends with the next key, an empty one ends',
    (_name, feed) => {
      // Work that the controller hands to schedule is dropped, so the rows come only from the feed
      // calls below.
      const controller = new PagingController<PublicationRow>({ schedule: () => undefined });
      feed(controller, posts(3), 0);
      // The next key is the number of rows held: 3 after the first page, then 3 + 2 = 5.
      expect([rowKeys(controller.itemList), controller.nextPageKey]).toEqual([ids(posts(3)), 3]);
      feed(controller, posts(2, 3), 3);
      expect([rowKeys(controller.itemList), controller.nextPageKey]).toEqual([ids(posts(5)), 5]);
      feed(controller, [], 5);
      // An empty answer leaves the five rows in place and only clears the next key.
      expect([rowKeys(controller.itemList), controller.nextPageKey]).toEqual([ids(posts(5)), null]);
      // A refresh answers key 0 and starts over.
      feed(controller, posts(1, 9), 0);
      // Key 0 also revives a grid that had ended: the old rows are gone and the next key is a
      // number again.
      expect([rowKeys(controller.itemList), controller.nextPageKey]).toEqual([['0x01-0x9'], 1]);
    },
  );

  it.each(grids)(
    '%s: a page its owner filtered to nothing ends the grid only when the answer itself was empty',
    (_name, feed) => {
      const controller = new PagingController<PublicationRow>({ schedule: () => undefined });
      feed(controller, posts(2), 0);
      // The server gave four posts and the owner's filter dropped them all. The grid must stay
      // open, and the key stays at 2 because it follows the rows kept, not the four received.
      feed(controller, [], 2, posts(4, 10));
      expect([rowKeys(controller.itemList), controller.nextPageKey]).toEqual([ids(posts(2)), 2]);
      feed(controller, [], 2, []);
      expect(controller.nextPageKey).toBeNull();
    },
  );
});

describe('tile rules', () => {
  // Without metadata or a media list the count falls back to one, so these cases give no tag, just
  // as a single picture does.
  it.each([
    ['no metadata', null, null],
    ['no media list', new MetadataEntity({}), null],
    ['one picture', new MetadataEntity({ media: [media('a', 'image/png')] }), null],
    [
      'three pictures',
      new MetadataEntity({ media: ['a', 'b', 'c'].map((url) => media(url, 'image/png')) }),
      '1/3',
    ],
  ])('the count tag of %s', (_name, metadata, tag) => {
    expect(imageCountTag(post('0x01-0x01', metadata))).toBe(tag);
  });

  // After the name, the columns are the publication, the path the fake maker returns, the expected
  // answer, the path left on the metadata, and the addresses the maker was asked for.
  it.each([
    ['no video address', post('p', new MetadataEntity({})), null, false, null, []],
    [
      'a cover and no thumbnail: none made',
      video('p', 'https://media.example/cover.png'),
      null,
      false,
      null,
      [],
    ],
    [
      'no cover: a thumbnail is made and kept',
      video('p'),
      '/tmp/frame.png',
      true,
      '/tmp/frame.png',
      ['https://media.example/p.mp4'],
    ],
    ['no cover and the thumbnail fails', video('p'), null, false, null, ['https://media.example/p.mp4']],
  ])('%s', async (_name, publication, made, answer, stored, asked) => {
    const requests: string[] = [];
    const result = await runExtractVideoDominantColor(publication, async (url) => {
      requests.push(url);
      return made;
    });
    // Comparing all three at once shows that a failed attempt reports false and also leaves no
    // path behind, so a later call may try again.
    expect([result, publication.metadata?.thumbnailFilePath ?? null, requests]).toEqual([
      answer,
      stored,
      asked,
    ]);
  });

  it('reuses a stored thumbnail without making another', async () => {
    const publication = video('p');
    // The stored path is tested before the maker is called, which is what limits the work to once
    // per publication.
    publication.metadata!.thumbnailFilePath = '/tmp/kept.png';
    const make = jest.fn(async () => '/tmp/other.png');
    expect(await runExtractVideoDominantColor(publication, make)).toBe(true);
    expect(make).not.toHaveBeenCalled();
  });

  // A null controller and an empty one both yield no rows, and the pager must still have the
  // tapped post to show.
  it.each([
    ['no controller', null, ['tapped']],
    ['a controller without items', new PagingController<PublicationRow>(), ['tapped']],
  ])('the pager opens on just the tile with %s', (_name, controller, expected) => {
    expect(ids(videoPagerItems(post('tapped'), controller))).toEqual(expected);
  });
});

describe('tile taps', () => {
  const theme = AppTheme.darkTheme();
  const wrap = (child: React.ReactElement) =>
    render(<AppThemeProvider theme={theme}>{child}</AppThemeProvider>);

  // Puts the real navigator methods back, so a spy from one test doesn't record or swallow calls
  // in the next.
  afterEach(() => jest.restoreAllMocks());

  it('an image tile opens its publication', () => {
    const open = jest.spyOn(AppNavigator, 'pushComments').mockImplementation(() => undefined);
    const publication = post('0x01-0x07');
    wrap(<ImagePostGridItem index={0} publication={publication} />);
    fireEvent.press(screen.getByTestId('image-tile-0'));
    expect(open).toHaveBeenCalledWith(expect.anything(), publication);
  });

  it('a video tile in a grid opens the pager on the grid at its own index', async () => {
    const open = jest.spyOn(AppNavigator, 'openVerticalVideoPostPager').mockImplementation(() => undefined);
    const controller = new PagingController<PublicationRow>({ schedule: () => undefined });
    // Covers keep the thumbnail rule from calling its real default maker while the tiles are
    // mounted.
    const videos = ['a', 'b', 'c', 'd'].map((id) => video(id, 'https://media.example/cover.png'));
    // Fed before rendering, so the grid already has its four rows on the first pass.
    VideoPostsGridWidget.setNewItems(controller, videos, 0);
    wrap(<VideoPostsGridWidget onRefresh={async () => undefined} pagingController={controller} />);
    // Lets the promises started by the tiles' effects settle inside act, before the press.
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('video-tile-3'));
    // The pager gets the whole grid and not just the tapped video; index 3 is the fourth tile.
    expect(open).toHaveBeenCalledWith(expect.anything(), videos, { tapedPostIndex: 3 });
  });

  it('a video tile with its own tap calls it instead of opening the pager', () => {
    const open = jest.spyOn(AppNavigator, 'openVerticalVideoPostPager').mockImplementation(() => undefined);
    const onTap = jest.fn();
    const publication = video('a', 'https://media.example/cover.png');
    // No controller is passed, so this also covers a tile used outside a grid.
    wrap(<VideoGridViewItem index={0} onTap={onTap} publication={publication} showPlayIcon />);
    fireEvent.press(screen.getByTestId('video-tile-0'));
    expect(onTap).toHaveBeenCalledWith(publication);
    expect(open).not.toHaveBeenCalled();
    expect(screen.getByTestId('video-tile-0-play')).toBeTruthy();
  });
});
