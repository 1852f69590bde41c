/*
 * Tests the quotes controller alone, then together with the paging controller that drives its
 * list. A fake use case answers from a script of pages and errors and records the id and cursor of
 * each request, so a test can check both what was shown and what was asked. The first group feeds
 * events straight to the bloc and compares the states it emits. The second connects a list, sets
 * the quoted publication, and acts as the view would by showing the first page, scrolling and
 * refreshing.
 */
import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { foldEvents } from '@/common/bloc/bloc_test_utils';

import { type PublicationId } from '@/domain/entities/ids';
import { type Page } from '@/domain/entities/page';
import { PublicationEntity } from '@/domain/entities/publication_entity';
import { type PublicationUseCase } from '@/domain/usecases/publication_use_case';

import { type PublicationRow, rowKeys } from '@/presentation/common_blocs/entity_store/publication_rows';
import { PagingController } from '@/presentation/widgets/paged_list/paging_controller';

import { QuotesBloc } from './bloc/quotes_bloc';
import { GetQuotesEvent, InitQuoteBlocEvent } from './bloc/quotes_event';
import { GetQuotesFailedState, GetQuotesSuccessState, InitQuoteBlocState } from './bloc/quotes_state';
import { connectQuotesList, refreshQuotes } from './quotes_paging';

const post = (id: string) => new PublicationEntity({ id: id as PublicationId });
const quoted = post('0x01-0x01');

/** Answers pages in order; an Error stands for a failed request. */
class FakeQuotes {
  /**
   * Filled before the reply is looked up, so failed requests are listed as well.
   */
  readonly calls: [string, string | null][] = [];
  constructor(private readonly replies: (Page<string> | Error)[]) {}

  getQuotes = async (id: string, cursor: string | null): Promise<Page<PublicationEntity>> => {
    this.calls.push([id, cursor]);
    const reply = this.replies.shift();
    // A request beyond the script fails like a network error, and the bloc turns it into a failed
    // state rather than letting it reach the test. The checks on `calls` are what reveal such an
    // extra request.
    if (reply === undefined) throw new Error('no reply left');
    if (reply instanceof Error) throw reply;
    return { items: reply.items.map(post), cursor: reply.cursor };
  };
}

/**
 * The cast is enough because `getQuotes` is the one use case method the bloc calls.
 */
const blocOver = (quotes: FakeQuotes) => new QuotesBloc(quotes as unknown as PublicationUseCase);
const ids = (items: readonly PublicationEntity[] | null) => (items ?? []).map((item) => item.id);
/**
 * `tenFrom(10)` gives q10 to q19, so two pages in a row have no id in common.
 */
const tenFrom = (start: number) => Array.from({ length: 10 }, (_, i) => `q${start + i}`);

beforeEach(() => {
  resetInjector();
  // Failures are part of these tests, so `console.error` is silenced; `afterEach` puts the real
  // one back.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the quotes controller', () => {
  it('keeps the current publication when the set-up event brings none', async () => {
    const bloc = blocOver(new FakeQuotes([]));
    // The second event carries null, and the bloc then falls back to the publication already in
    // its state. Both events still emit a state.
    const states = await foldEvents(bloc, [new InitQuoteBlocEvent(quoted), new InitQuoteBlocEvent(null)], {
      settle: 'each',
    });
    expect(states.map((state) => [state.constructor, state.rootPost])).toEqual([
      [InitQuoteBlocState, quoted],
      [InitQuoteBlocState, quoted],
    ]);
  });

  it('asks without a cursor first, then with the cursor it got, and ends without a further request', async () => {
    const quotes = new FakeQuotes([
      { items: tenFrom(0), cursor: 'c1' },
      { items: ['q10', 'q11'], cursor: null },
    ]);
    const bloc = blocOver(quotes);
    const states = await foldEvents(
      bloc,
      [
        new GetQuotesEvent('0x01-0x01', 0),
        new GetQuotesEvent('0x01-0x01', 10),
        new GetQuotesEvent('0x01-0x01', 12),
      ],
      { settle: 'each' },
    );
    // Three events but two requests: the second page came with a null cursor, so the bloc answers
    // offset 12 itself with an empty page. Sending that null on would have fetched the first page
    // again.
    expect(quotes.calls).toEqual([
      ['0x01-0x01', null],
      ['0x01-0x01', 'c1'],
    ]);
    expect(
      states.map((state) => [
        state.constructor,
        (state as GetQuotesSuccessState).pageOffset,
        ids(state.items).length,
        state.next,
      ]),
    ).toEqual([
      [GetQuotesSuccessState, 0, 10, 'c1'],
      [GetQuotesSuccessState, 10, 2, null],
      [GetQuotesSuccessState, 12, 0, null],
    ]);
  });

  // The failed state copies the fields of the state before it, so `next` is still "c1" when the
  // same offset is asked for again.
  it('keeps its cursor through a failed page, so the retry asks for the same page', async () => {
    const quotes = new FakeQuotes([
      { items: tenFrom(0), cursor: 'c1' },
      new Error('offline'),
      { items: ['q10'], cursor: null },
    ]);
    const bloc = blocOver(quotes);
    const states = await foldEvents(
      bloc,
      [
        new GetQuotesEvent('0x01-0x01', 0),
        new GetQuotesEvent('0x01-0x01', 10),
        new GetQuotesEvent('0x01-0x01', 10),
      ],
      { settle: 'each' },
    );
    expect(states.map((state) => [state.constructor, state.next])).toEqual([
      [GetQuotesSuccessState, 'c1'],
      [GetQuotesFailedState, 'c1'],
      [GetQuotesSuccessState, null],
    ]);
    expect(quotes.calls.map(([, cursor]) => cursor)).toEqual([null, 'c1', 'c1']);
  });

  it('asks nothing and emits nothing for a request without a publication id', async () => {
    const quotes = new FakeQuotes([]);
    // The event returns before any emit, so the list of states is empty and not a failed state.
    expect(await foldEvents(blocOver(quotes), [new GetQuotesEvent(null, 0)])).toEqual([]);
    expect(quotes.calls).toEqual([]);
  });
});

describe('the quotes list over its controller', () => {
  // Reports the last row as built, which is how the list learns that the viewer is near its end,
  // then waits for the bloc to finish. With ten rows the index is 9; with no list yet it is 0.
  const scroll = async (paging: PagingController<PublicationRow>, bloc: QuotesBloc) => {
    paging.notifyItemBuilt((paging.itemList?.length ?? 1) - 1);
    await bloc.whenIdle();
  };

  function listOver(quotes: FakeQuotes) {
    const bloc = blocOver(quotes);
    // Scheduled work runs at once instead of being deferred, so a test need only wait for the
    // bloc.
    const paging = new PagingController<PublicationRow>({ schedule: (run) => run() });
    connectQuotesList(bloc, paging);
    return { bloc, paging };
  }

  // No `InitQuoteBlocEvent` is sent here, so there is no publication whose quotes could be asked
  // for.
  it('asks nothing for a page before the controller holds the quoted publication', async () => {
    const quotes = new FakeQuotes([]);
    const { bloc, paging } = listOver(quotes);
    paging.notifyFirstPageShown();
    await bloc.whenIdle();
    expect(quotes.calls).toEqual([]);
  });

  // The third page is empty and ends the list, so the last of the three scrolls sends nothing: the
  // cursors stop at "c2".
  it('shows two pages of quotes, then ends without repeating a page', async () => {
    const quotes = new FakeQuotes([
      { items: tenFrom(0), cursor: 'c1' },
      { items: tenFrom(10), cursor: 'c2' },
      { items: [], cursor: null },
    ]);
    const { bloc, paging } = listOver(quotes);
    bloc.add(new InitQuoteBlocEvent(quoted));
    await bloc.whenIdle();
    paging.notifyFirstPageShown();
    await bloc.whenIdle();
    await scroll(paging, bloc);
    await scroll(paging, bloc);
    await scroll(paging, bloc);
    expect(quotes.calls.map(([, cursor]) => cursor)).toEqual([null, 'c1', 'c2']);
    expect(rowKeys(paging.itemList)).toEqual([...tenFrom(0), ...tenFrom(10)]);
    expect(paging.status).toBe('completed');
  });

  it('keeps the earlier pages under the error of a failed later page', async () => {
    const quotes = new FakeQuotes([{ items: tenFrom(0), cursor: 'c1' }, new Error('offline')]);
    const { bloc, paging } = listOver(quotes);
    bloc.add(new InitQuoteBlocEvent(quoted));
    await bloc.whenIdle();
    paging.notifyFirstPageShown();
    await bloc.whenIdle();
    await scroll(paging, bloc);
    expect(paging.itemList).toHaveLength(10);
    expect(paging.status).toBe('subsequentPageError');
    // The list's error carries a general text, not the "offline" of the failed request.
    expect((paging.error as Error).message).toBe('Something went wrong!');
  });

  // An empty first page leads to the empty view and not to "completed", and it is not asked for
  // twice.
  it('shows the empty view after one request for a publication without quotes', async () => {
    const quotes = new FakeQuotes([{ items: [], cursor: null }]);
    const { bloc, paging } = listOver(quotes);
    bloc.add(new InitQuoteBlocEvent(quoted));
    await bloc.whenIdle();
    paging.notifyFirstPageShown();
    await bloc.whenIdle();
    expect(paging.status).toBe('noItemsFound');
    expect(quotes.calls).toEqual([['0x01-0x01', null]]);
  });

  // `refreshQuotes` must settle after a failure too, or the await in this test would never end.
  // Both requests carry a null cursor although the first page left "c1", because a refresh starts
  // again at offset 0.
  it.each([
    ['an answer', { items: ['q0'], cursor: null }],
    ['a failure', new Error('offline')],
  ])('finishes a refresh with %s, and replaces the list on success', async (_name, reply) => {
    const quotes = new FakeQuotes([{ items: tenFrom(0), cursor: 'c1' }, reply]);
    const { bloc, paging } = listOver(quotes);
    bloc.add(new InitQuoteBlocEvent(quoted));
    await bloc.whenIdle();
    paging.notifyFirstPageShown();
    await bloc.whenIdle();
    await refreshQuotes(bloc);
    expect(quotes.calls.map(([, cursor]) => cursor)).toEqual([null, null]);
    // A failed refresh leaves the ten rows in place; a successful one replaces them with q0 alone
    // and does not append it.
    expect(rowKeys(paging.itemList)).toEqual(reply instanceof Error ? tenFrom(0) : ['q0']);
  });
});
