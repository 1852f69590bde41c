/*
 * Checks which cards of a feed list are drawn again after a like, a refused like or a new page,
 * using the PostActionsBloc, the entity store and the timeline card renderer with a fake like
 * request underneath. In the redraw tests each card sits in a Profiler that pushes its row key
 * into a commits array. A test mounts the list, lets mountAll scroll it until no more cards
 * appear, empties the array, acts, and compares the ids that come back. FakeActions keeps each
 * like open until the test answers it, so the count before and after the answer can be checked
 * apart.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';

import { AnalyticsService, InMemoryAnalyticsService } from '@/platform/analytics/analytics_service';
import { Haptics, InMemoryHaptics } from '@/platform/haptics/haptics';
import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { type PublicationActionUseCase } from '@/domain/usecases/publication_action_use_case';

import { entityStore } from '@/presentation/common_blocs/entity_store/entity_store';
import { type PublicationRow } from '@/presentation/common_blocs/entity_store/publication_rows';
import { LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { PostActionsBloc } from '@/presentation/journey/feed/post_actions/post_actions_bloc';
import { AppTheme } from '@/presentation/themes/app_theme';
import { AppThemeProvider } from '@/presentation/themes/app_theme_context';
import { PagingController } from '@/presentation/widgets/paged_list/paging_controller';

import { until } from '../../../../tests/support/until';
import {
  type FeedPostItemOptions,
  type FeedPostItemRenderer,
  FeedPostsListWidget,
} from './feed_posts_list_widget';
import { mockPublication, other, signIn, third } from './widgets/__fixtures__/card_fixtures';
import { timelinePostItemRenderer } from './widgets/timeline_post_item';

/** The like requests; each waits for its answer, which a test gives or refuses. */
class FakeActions {
  /**
   * Requests in call order as the publication id and the wanted state: true for a like, false for
   * taking it back.
   */
  readonly likes: [string, boolean][] = [];
  /**
   * Resolvers of the requests still open, oldest first.
   */
  private answers: { resolve: () => void; reject: (error: Error) => void }[] = [];

  /**
   * The promise executor runs synchronously, so the request can already be answered when the
   * caller receives its promise. The arrow property keeps this bound if the method is passed on
   * alone.
   */
  likePublication = (id: string, like: boolean) => {
    this.likes.push([id, like]);
    return new Promise<void>((resolve, reject) => this.answers.push({ resolve, reject }));
  };

  /**
   * Settles the oldest open request, by rejection when an error is given. With no request open it
   * does nothing.
   */
  answer(error: Error | null = null): void {
    const next = this.answers.shift();
    if (error === null) next?.resolve();
    else next?.reject(error);
  }
}

let actions: FakeActions;
let toasts: InMemoryToastPresenter;

beforeEach(() => {
  actions = new FakeActions();
  toasts = new InMemoryToastPresenter();
  // Fills the constructor arguments these tests do not need. It has no methods, so a call to one
  // would throw.
  const unused = {} as never;
  const locator = resetInjector();
  locator.registerSingleton(ToastPresenter, () => toasts);
  locator.registerSingleton(AnalyticsService, () => new InMemoryAnalyticsService());
  locator.registerSingleton(Haptics, () => new InMemoryHaptics());
  // The factory reads actions when it is called, so each bloc gets the fake of the running test.
  locator.registerFactory(
    PostActionsBloc,
    () =>
      new PostActionsBloc(
        unused,
        new LoaderBloc(),
        unused,
        actions as unknown as PublicationActionUseCase,
        unused,
        unused,
      ),
  );
  resetGlobals();
  // A guest's like only warns and sends no event, so without this step no request would be made.
  signIn();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Turns a zero-based index into an id: index 3 gives 0x02-0x4 and index 15 gives 0x02-0x10. In
 * page() the index is also the like count, so idOf(3) starts with 3 likes.
 */
const idOf = (index: number) => `0x02-0x${(index + 1).toString(16)}`;

/** 200 posts, the n-th with n likes. */
const page = () =>
  Array.from({ length: 200 }, (_, index) =>
    mockPublication({ id: idOf(index), stats: { totalUpvotes: index } }),
  );

/** The screens' card renderer, each card inside a profiler that writes its commits down by id. */
const profiledRenderer =
  (commits: string[]): FeedPostItemRenderer =>
  (row, index, options) => (
    <Profiler id={row.key} onRender={(id) => commits.push(id)}>
      {timelinePostItemRenderer(row, index, options)}
    </Profiler>
  );

/**
 * The list as the screens build it, each card inside a profiler that writes down its commits by
 * the list item's id.
 */
async function showList(items: PublicationEntity[]) {
  const commits: string[] = [];
  // Created once per list, so the renderer prop keeps its identity and cannot itself cause a
  // redraw.
  const renderItem = profiledRenderer(commits);
  const controller = new PagingController<PublicationRow>({ schedule: (run) => run() });
  // The entities are in the store before the rows that show them are set.
  entityStore.publications.putLoaded(items);
  render(
    <AppThemeProvider theme={AppTheme.darkTheme()}>
      <FeedPostsListWidget
        onRefresh={() => Promise.resolve()}
        pagingController={controller}
        renderItem={renderItem}
        showParentPost
      />
    </AppThemeProvider>,
  );
  act(() => FeedPostsListWidget.setNewItems(controller, items, 0));
  await mountAll(commits);
  return { commits, controller };
}

/**
 * Lays the list out and scrolls it, so it mounts more than its first batch, and waits until it
 * has stopped mounting further batches (a frame apart).
 */
async function mountAll(commits: readonly string[]) {
  // The test renderer computes no layout, so these events supply it: a viewport 690 high, content
  // of 200 * 300 = 60000, and a scroll to 600.
  act(() => {
    const scroll = screen.getByTestId('feed-posts-list-scroll');
    fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 690 } } });
    fireEvent(scroll, 'contentSizeChange', 360, 200 * 300);
    fireEvent.scroll(scroll, {
      nativeEvent: {
        contentOffset: { x: 0, y: 600 },
        contentSize: { width: 360, height: 200 * 300 },
        layoutMeasurement: { width: 360, height: 690 },
      },
    });
  });
  // Counts the rounds in a row without a new commit; any commit sets it back to 0. If seen starts
  // at 10 and the following lengths are 20, 20, 20 and 20, stable goes 0, 1, 2, 3 and the wait
  // ends after the fourth round.
  let stable = 0;
  let seen = commits.length;
  await until(
    async () => {
      // The timer leaves time for the next batch to be scheduled and drawn, and the async act
      // applies the resulting updates before the length is read.
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 60));
        await new Promise((resolve) => setImmediate(resolve));
      });
      stable = commits.length === seen ? stable + 1 : 0;
      seen = commits.length;
      return stable >= 3;
    },
    'the list to stop mounting batches',
    60_000,
  );
}

/**
 * Returns a list because one publication can be on screen twice, as a mirror and as the original.
 */
const likeCount = (id: string) => screen.getAllByTestId(`post-action-like-${id}-count`);
/**
 * Converted to strings so that the comparison does not depend on whether the count is rendered as
 * a number or as text.
 */
const likeCounts = (id: string) => likeCount(id).map((count) => String(count.props.children as unknown));
const likeIcon = (id: string) => screen.getAllByTestId(`post-action-like-${id}`);

// Mounting 200 full cards takes seconds; beside the type check and lint, more than the default.
jest.setTimeout(90_000);

describe('a like in a list of 200 cards', () => {
  it('commits the liked card, with its new count, and no other card', async () => {
    const { commits } = await showList(page());
    // A card may commit more than once while mounting; the set counts it once.
    const mounted = new Set(commits);
    // Its cells have no size here, so the list mounts every card.
    expect(mounted.size).toBe(200);
    // Emptied in place because the renderer holds this same array; a new array would stay empty
    // whatever was drawn.
    commits.length = 0;

    fireEvent.press(likeIcon(idOf(3))[0]);
    // The count goes from 3 to 4 while the request is still open, so the card does not wait for
    // the answer.
    await waitFor(() => expect(likeCount(idOf(3))[0]).toHaveTextContent('4'));
    expect(new Set(commits)).toEqual(new Set([idOf(3)]));
    expect(actions.likes).toEqual([[idOf(3), true]]);

    // The answer changes nothing more on screen.
    commits.length = 0;
    // The async act lets the code waiting on the request finish, so a late redraw would show up in
    // commits.
    await act(async () => actions.answer());
    expect(commits).toEqual([]);
    expect(entityStore.publications.get(idOf(3))?.isLikedByMe).toBe(true);
    // The neighbour at index 2 keeps its own count of 2.
    expect(likeCount(idOf(2))[0]).toHaveTextContent('2');
  });

  it('rolls a refused like back in the store, and the card shows the count it had', async () => {
    const { commits } = await showList(page());
    commits.length = 0;
    fireEvent.press(likeIcon(idOf(4))[0]);
    // Index 4 starts with 4 likes. Waiting for 5 first proves the like was shown, so the 4 checked
    // after the refusal is a rollback and not the untouched start.
    await waitFor(() => expect(likeCount(idOf(4))[0]).toHaveTextContent('5'));

    await act(async () => actions.answer(new Error('The like was refused')));
    await waitFor(() => expect(likeCount(idOf(4))[0]).toHaveTextContent('4'));
    const entry = entityStore.publications.get(idOf(4))!;
    expect([entry.isLikedByMe, entry.stats?.totalUpvotes]).toEqual([false, 4]);
    expect(screen.getByTestId(`post-action-like-${idOf(4)}-inactive`)).toBeTruthy();
    // The array was last emptied before the press, so this covers the like and the rollback
    // together.
    expect(new Set(commits)).toEqual(new Set([idOf(4)]));
    expect(toasts.shown.map((toast) => toast.text)).toEqual(['Something went wrong!']);
  });
});

describe('one publication shown twice', () => {
  it('a mirror and its original show one like state, whichever card is liked', async () => {
    // Two answers of the server: the mirror's copy of the original and the original itself.
    const mirror = mockPublication({
      id: '0x03-0x01',
      typename: 'Mirror',
      profile: third,
      mirrorOf: mockPublication({ id: '0x02-0x01', stats: { totalUpvotes: 7 } }),
    });
    // Has the same id as the publication inside the mirror but is a separate object, so a like
    // state kept on the object would show on one card only.
    const original = mockPublication({ id: '0x02-0x01', profile: other, stats: { totalUpvotes: 7 } });
    await showList([mirror, original]);
    expect(likeCounts('0x02-0x01')).toEqual(['7', '7']);

    // Index 1 is the original's card; the later press uses index 0, the mirror's card, and takes
    // back the same like.
    fireEvent.press(likeIcon('0x02-0x01')[1]);
    await waitFor(() => expect(likeCounts('0x02-0x01')).toEqual(['8', '8']));
    expect(screen.getAllByTestId('post-action-like-0x02-0x01-active')).toHaveLength(2);
    // The first request is settled before the second press, so the two never overlap.
    await act(async () => actions.answer());

    fireEvent.press(likeIcon('0x02-0x01')[0]);
    await waitFor(() => expect(likeCounts('0x02-0x01')).toEqual(['7', '7']));
    // Both requests name the original's id, although the second press was on the card of mirror
    // 0x03-0x01.
    expect(actions.likes).toEqual([
      ['0x02-0x01', true],
      ['0x02-0x01', false],
    ]);
  });
});

describe('a later page of the list', () => {
  // One theme object for every draw, so a redraw cannot come from a changed theme.
  const theme = AppTheme.darkTheme();

  /** The list under a screen that passes its callbacks inline and draws again with each page. */
  function Screen({
    controller,
    renderItem,
    draw,
    calls = [],
  }: {
    controller: PagingController<PublicationRow>;
    renderItem: FeedPostItemRenderer;
    /**
     * Ends up in the text each callback records, which tells from which draw the called function
     * came.
     */
    draw: number;
    calls?: string[];
  }) {
    // The inline callbacks are new functions at each draw. If the list handed them to its cards
    // directly, each draw of the screen would change the props of every card.
    return (
      <AppThemeProvider theme={theme}>
        <FeedPostsListWidget
          isCommunityFeed
          onCommunityPostHidden={() => calls.push(`hidden at draw ${draw}`)}
          onJoinCommunityCallback={() => calls.push(`join at draw ${draw}`)}
          onPinUnpin={() => calls.push(`pin at draw ${draw}`)}
          onRefresh={() => Promise.resolve()}
          onRemoveUser={() => calls.push(`remove at draw ${draw}`)}
          pagingController={controller}
          renderItem={renderItem}
        />
      </AppThemeProvider>
    );
  }

  it('mounts its own cards and draws none of the cards already shown, though the screen draws again', async () => {
    const first = Array.from({ length: 10 }, (_, index) => mockPublication({ id: idOf(index) }));
    // Continues the ids after the first ten, so the two pages share no card.
    const second = Array.from({ length: 10 }, (_, index) => mockPublication({ id: idOf(10 + index) }));
    const commits: string[] = [];
    const renderItem = profiledRenderer(commits);
    const controller = new PagingController<PublicationRow>({ schedule: (run) => run() });
    entityStore.publications.putLoaded([...first, ...second]);
    const { rerender } = render(<Screen controller={controller} draw={0} renderItem={renderItem} />);
    act(() => FeedPostsListWidget.setNewItems(controller, first, 0, first));
    await mountAll(commits);
    expect(new Set(commits)).toEqual(new Set(first.map((it) => it.id)));
    commits.length = 0;

    // The new draw of the screen and the new page fall into one act, as when a screen draws again
    // because a page arrived.
    act(() => {
      rerender(<Screen controller={controller} draw={1} renderItem={renderItem} />);
      FeedPostsListWidget.setNewItems(controller, second, first.length, second);
    });
    await mountAll(commits);
    // An id of the first page in this set would mean that a card already shown was drawn again.
    expect(new Set(commits)).toEqual(new Set(second.map((it) => it.id)));
  });

  it('calls the callbacks of the screen`s latest draw from a card drawn before it', async () => {
    const shown = [mockPublication({ id: idOf(0) })];
    const calls: string[] = [];
    let options: FeedPostItemOptions | null = null;
    const renderItem: FeedPostItemRenderer = (row, index, given) => {
      // Keeps the options object a card was drawn with, so the test can later call it as that card
      // would.
      options = given;
      return timelinePostItemRenderer(row, index, given);
    };
    const controller = new PagingController<PublicationRow>({ schedule: (run) => run() });
    entityStore.publications.putLoaded(shown);
    const { rerender } = render(
      <Screen calls={calls} controller={controller} draw={0} renderItem={renderItem} />,
    );
    act(() => FeedPostsListWidget.setNewItems(controller, shown, 0, shown));
    await until(() => options !== null, 'the card');
    // Held in a constant because a further draw of the card would overwrite options.
    const drawnWith = options!;
    rerender(<Screen calls={calls} controller={controller} draw={1} renderItem={renderItem} />);

    act(() => {
      // Goes through the list's FeedPostsListActions to onRemoveUser, while the join callback on
      // the next line is called from the options directly; both have to lead to the latest draw.
      drawnWith.actions.removeUserFromCommunity(shown[0]);
      drawnWith.onJoinCommunityCallback?.();
    });
    // The options were taken at draw 0, yet the functions of draw 1 ran, so an old card does not
    // keep stale callbacks.
    expect(calls).toEqual(['remove at draw 1', 'join at draw 1']);
  });
});
