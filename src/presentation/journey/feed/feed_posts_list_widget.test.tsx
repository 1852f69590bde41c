/*
 * Checks what FeedPostsListWidget shows and which pages it requests as its paging controller goes
 * through loading, items, an empty page and errors. setUp renders the widget and records each
 * requested page key, while feed and fail play the part of the screen that answers with a page or
 * an error. The requests array is therefore the full history of a test, and a repeated key in it
 * means a retry. Rows are plain texts, so no card code takes part.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { type PublicationId } from '@/domain/entities/ids';
import { PublicationEntity } from '@/domain/entities/publication_entity';

import {
  type PublicationRow,
  publicationRowsOf,
} from '@/presentation/common_blocs/entity_store/publication_rows';
import { LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { PostActionsBloc } from '@/presentation/journey/feed/post_actions/post_actions_bloc';
import { AppTheme } from '@/presentation/themes/app_theme';
import { AppThemeProvider } from '@/presentation/themes/app_theme_context';
import { PagingController } from '@/presentation/widgets/paged_list/paging_controller';

import { type FeedPostItemRenderer, FeedPostsListWidget } from './feed_posts_list_widget';

/**
 * Ids continue from the given start: posts(4, 2) gives 0x01-0x4 and 0x01-0x5, which lets a later
 * page follow an earlier one without duplicates.
 */
const posts = (from: number, count: number) =>
  Array.from(
    { length: count },
    (_, i) => new PublicationEntity({ id: `0x01-0x${(from + i).toString(16)}` as PublicationId }),
  );

/**
 * The test id uses the position and not the key, so row-3 is the fourth item.
 */
const renderRow: FeedPostItemRenderer = (row, index) => <Text testID={`row-${index}`}>{row.key}</Text>;

// The list resolves its own actions controller; nothing here sends an action.
beforeEach(() => {
  const unused = {} as never;
  resetInjector().registerFactory(
    PostActionsBloc,
    () => new PostActionsBloc(unused, new LoaderBloc(), unused, unused, unused, unused),
  );
});

/**
 * The extra props are spread last and so can replace the defaults, the row renderer included.
 */
function setUp(extra: Partial<Parameters<typeof FeedPostsListWidget>[0]> = {}) {
  const requests: number[] = [];
  const controller = new PagingController<PublicationRow>({ schedule: (run) => run() });
  // Registered before the render, because the list asks for its first page as soon as it is shown.
  controller.addPageRequestListener((key) => requests.push(key));
  const onRefresh = jest.fn(() => Promise.resolve());
  render(
    <AppThemeProvider theme={AppTheme.darkTheme()}>
      <FeedPostsListWidget
        onRefresh={onRefresh}
        pagingController={controller}
        renderItem={renderRow}
        {...extra}
      />
    </AppThemeProvider>,
  );
  // The key is the position of the page's first item: 0 for the first page, and 4 after four
  // items.
  const feed = (items: PublicationEntity[], key: number) =>
    act(() => FeedPostsListWidget.setNewItems(controller, items, key));
  const fail = () =>
    act(() => {
      // Sets the error alone, so whether a first or a later page failed depends on whether feed
      // ran before.
      controller.error = new Error('Something went wrong!');
    });
  return { controller, requests, feed, fail, onRefresh };
}

describe('FeedPostsListWidget', () => {
  it('asks for the first page when shown, then for the next near the end', () => {
    const { requests, feed } = setUp();
    expect(requests).toEqual([0]);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    feed(posts(0, 4), 0);
    expect(screen.getByTestId('row-3')).toBeTruthy();
    // Four rows leave the end close enough for the next request at once; its key is 0 + 4.
    expect(requests).toEqual([0, 4]);
    expect(screen.getByTestId('feed-posts-list-loading-more')).toBeTruthy();
  });

  it('draws a shown item once as the list grows, and again when the list holds new records', () => {
    const drawn = new Map<number, number>();
    const counting: FeedPostItemRenderer = (row, index) => {
      drawn.set(index, (drawn.get(index) ?? 0) + 1);
      // renderRow reads only the row and the index, so the options can be an empty object.
      return renderRow(row, index, {} as never);
    };
    const { feed, controller } = setUp({ renderItem: counting });
    feed(posts(0, 4), 0);
    feed(posts(4, 4), 4);
    expect(screen.getByTestId('row-5')).toBeTruthy();
    // Adding the second page must not draw row 0 again.
    expect(drawn.get(0)).toBe(1);
    // A list replaced with new records draws them anew.
    act(() => {
      // The ids are the same as before but the row objects are new, so it is the record's identity
      // and not its key that decides about drawing again.
      controller.value = { itemList: publicationRowsOf(posts(0, 8)), nextPageKey: 8, error: null };
    });
    expect(drawn.get(0)).toBe(2);
  });

  it('shows "Nothing here yet!" for an empty first page', () => {
    const { feed } = setUp();
    feed([], 0);
    expect(screen.getByText('Nothing here yet!')).toBeTruthy();
    expect(screen.getByText('This list is currently empty.')).toBeTruthy();
  });

  it("shows the caller's no-items view in place of the default", () => {
    const { feed } = setUp({ noItemsFoundIndicator: <Text>No posts of this profile</Text> });
    feed([], 0);
    expect(screen.getByText('No posts of this profile')).toBeTruthy();
    expect(screen.queryByText('Nothing here yet!')).toBeNull();
  });

  it('a failed first page shows the error view, whose "Try again" asks for the page again', () => {
    const { requests, fail } = setUp();
    fail();
    expect(screen.getByText('Something went wrong!')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    // Key 0 twice: the first request on showing and the retry, which also takes the error view
    // away.
    expect(requests).toEqual([0, 0]);
    expect(screen.queryByText('Something went wrong!')).toBeNull();
  });

  it('a failed later page keeps the items and shows the retry row, whose tap asks for that page again', () => {
    const { requests, feed, fail } = setUp();
    feed(posts(0, 4), 0);
    fail();
    expect(screen.getByTestId('row-0')).toBeTruthy();
    fireEvent.press(screen.getByText('Something went wrong. Tap to try again.'));
    // The retry asks for the failed key 4 and does not start again from 0.
    expect(requests).toEqual([0, 4, 4]);
    feed(posts(4, 2), 4);
    expect(screen.getByTestId('row-5')).toBeTruthy();
    expect(screen.queryByText('Something went wrong. Tap to try again.')).toBeNull();
  });

  it('an empty later page ends the list: no loading row and no further request', () => {
    const { requests, feed } = setUp();
    feed(posts(0, 4), 0);
    // An empty page at key 4 adds no rows and has to stop the requests; otherwise the list would
    // keep asking.
    feed([], 4);
    expect(screen.queryByTestId('feed-posts-list-loading-more')).toBeNull();
    expect(requests).toEqual([0, 4]);
  });

  // The view is tied to the row at index 5, so five items are one too few and six are enough.
  it.each([
    [5, false],
    [6, true],
  ])('with %i items the eligible communities row shows: %s', (count, shown) => {
    const { feed } = setUp({ eligibleCommunitiesView: <Text>Communities for you</Text> });
    feed(posts(0, count), 0);
    expect(screen.queryByText('Communities for you') !== null).toBe(shown);
    if (shown) expect(screen.getByTestId('feed-posts-list-row-5')).toBeTruthy();
  });

  it('hands the item builder its flags and the pinned state of the publication', () => {
    const seen: unknown[] = [];
    const { feed } = setUp({
      isCommunityFeed: true,
      // The actions object is taken out so that seen holds the remaining options beside the id.
      renderItem: (row, _index, { actions: _actions, ...options }) => {
        seen.push({ id: row.key, ...options });
        return null;
      },
    });
    const pinned = posts(0, 1)[0];
    // Set before the page is fed, so the flag is there when the row is built.
    pinned.isPinned = true;
    feed([pinned], 0);
    // Looks through all recorded calls, since a row may be drawn more than once, and tolerates
    // further options. The test does not pass showCommunityAttribute, so its true comes from the
    // widget.
    expect(seen).toContainEqual(
      expect.objectContaining({
        id: pinned.id,
        isPinned: true,
        isCommunityFeed: true,
        showCommunityAttribute: true,
      }),
    );
  });
});
