/*
 * Drives the paging controller without rendering a list: the tests play the list by reporting
 * shown and built items, and play the data source by handing pages to `setNewItems`. Page requests
 * are collected in an array, so both the keys and how often each was asked for can be compared.
 * Most tests use a scheduler that runs a request at once; those about timing and disposal hold the
 * requests back and run them by hand.
 */
import { PagingController, type PagingStatus, setNewItems } from './paging_controller';

/**
 * The scheduler calls straight through, so a request is in `requests` as soon as the call that
 * caused it returns.
 */
function controller() {
  const requests: number[] = [];
  const paging = new PagingController<string>({ schedule: (run) => run() });
  paging.addPageRequestListener((key) => requests.push(key));
  return { paging, requests };
}

/**
 * Names follow the offsets that serve as page keys: `page(20, 2)` is p20 and p21, so joined pages
 * equal one longer `page(0, n)`.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => `p${from + i}`);

/** Builds every item, as a list scrolled to its end does. */
function scrollToEnd(paging: PagingController<string>): void {
  // With 20 items, indexes 17, 18 and 19 are near enough to the end to ask, and all three ask for
  // the same key, which goes out once.
  const count = paging.itemList?.length ?? 0;
  for (let index = 0; index < count; index += 1) paging.notifyItemBuilt(index);
}

describe('setNewItems', () => {
  it('pages of 20, 20 and 0 at keys 0, 20 and 40 end the list with no further request', () => {
    const { paging, requests } = controller();
    paging.notifyFirstPageShown();
    expect(requests).toEqual([0]);

    setNewItems(paging, page(0, 20), 0);
    expect(paging.nextPageKey).toBe(20);
    scrollToEnd(paging);
    expect(requests).toEqual([0, 20]);

    setNewItems(paging, page(20, 20), 20);
    expect(paging.nextPageKey).toBe(40);
    scrollToEnd(paging);
    expect(requests).toEqual([0, 20, 40]);

    // The key matches the list's next one and the page is empty, so it is appended as the last
    // page and the next key becomes null.
    setNewItems(paging, [], 40);
    expect(paging.nextPageKey).toBeNull();
    expect(paging.status).toBe('completed');
    expect(paging.itemList).toEqual(page(0, 40));
    scrollToEnd(paging);
    expect(requests).toEqual([0, 20, 40]);
  });

  it('an empty first page leaves no items and a next key of 0: the no-items view', () => {
    const { paging, requests } = controller();
    paging.notifyFirstPageShown();
    setNewItems(paging, [], 0);
    // Key 0 is handled before the check for an empty page, so the next key is 0 + 0 = 0 and not
    // null.
    expect(paging.value).toEqual({ itemList: [], nextPageKey: 0, error: null });
    expect(paging.status).toBe('noItemsFound');
    paging.notifyItemBuilt(0);
    expect(requests).toEqual([0]);
  });

  it('page key 0 replaces the whole list, inserted items and an earlier error included', () => {
    const { paging, requests } = controller();
    setNewItems(paging, page(0, 20), 0);
    setNewItems(paging, page(20, 20), 20);
    // Setting the items leaves the next key at 40 although there are now 41 of them; the key is
    // not recounted from the list.
    paging.itemList = ['placeholder', ...(paging.itemList ?? [])];
    paging.error = new Error('Something went wrong!');

    setNewItems(paging, ['fresh'], 0);
    expect(paging.value).toEqual({ itemList: ['fresh'], nextPageKey: 1, error: null });
    // The keys asked for before the refresh may be asked for again.
    paging.notifyItemBuilt(0);
    // With one item the limit is max(0, 1 - 3) = 0, so building index 0 is enough to ask for key
    // 1.
    expect(requests).toEqual([1]);
  });

  // Answered before the refresh, key 40 is the next key, so the page is appended and then
  // replaced. Answered after it, the next key is 20, so the page is dropped.
  it.each([
    ['before the refresh answered', true],
    ['after the refresh answered', false],
  ])(
    'a later page asked for before a refresh and answered %s leaves only the refreshed page',
    (_name, lateFirst) => {
      const { paging } = controller();
      setNewItems(paging, page(0, 20), 0);
      setNewItems(paging, page(20, 20), 20);
      const refreshed = page(100, 20);
      if (lateFirst) setNewItems(paging, page(40, 5), 40);
      setNewItems(paging, refreshed, 0);
      if (!lateFirst) setNewItems(paging, page(40, 5), 40);
      expect(paging.value).toEqual({ itemList: refreshed, nextPageKey: 20, error: null });
    },
  );

  it('a later page that the caller filtered to nothing still continues when the original had items', () => {
    const { paging, requests } = controller();
    setNewItems(paging, page(0, 20), 0);
    scrollToEnd(paging);
    // The fourth argument is the page before filtering. Its five items keep the list going, but
    // the key stays 20 + 0 = 20, so `appendPage` forgets that 20 was asked for and the next scroll
    // can ask again.
    setNewItems(paging, [], 20, page(20, 5));
    expect(paging.status).toBe('ongoing');
    expect(paging.nextPageKey).toBe(20);
    scrollToEnd(paging);
    expect(requests).toEqual([20, 20]);
  });
});

describe('page requests', () => {
  it('are made from three items before the end, once per key, after the frame', () => {
    const scheduled: (() => void)[] = [];
    const requests: number[] = [];
    const paging = new PagingController<string>({ schedule: (run) => scheduled.push(run) });
    paging.addPageRequestListener((key) => requests.push(key));
    setNewItems(paging, page(0, 10), 0);

    // Ten items and a threshold of three put the limit at index 7. Index 6 schedules nothing; 7
    // and 9 share one request, because the key is noted when scheduled, not when run.
    paging.notifyItemBuilt(6);
    expect(scheduled).toHaveLength(0);
    paging.notifyItemBuilt(7);
    paging.notifyItemBuilt(9);
    expect(requests).toEqual([]);
    scheduled.forEach((run) => run());
    expect(requests).toEqual([10]);
  });

  it('a removed item does not ask again for the page on its way', () => {
    const { paging, requests } = controller();
    setNewItems(paging, page(0, 10), 0);
    scrollToEnd(paging);
    // Removing an item leaves the next key at 10 and the record of asked keys untouched, so the
    // second scroll over nine items finds key 10 already asked for.
    paging.removeAt(9);
    scrollToEnd(paging);
    expect(requests).toEqual([10]);
    expect(paging.itemList).toEqual(page(0, 9));
  });

  // Unchecked, -1 would join `slice(0, -1)` and `slice(0)`, turning five items into nine.
  it.each([
    ['an index past the end', 5],
    ['a negative index', -1],
  ])('a removal at %s changes nothing', (_name, index) => {
    const { paging } = controller();
    setNewItems(paging, page(0, 5), 0);
    paging.removeAt(index);
    expect(paging.itemList).toEqual(page(0, 5));
  });

  it('a removal from a list without items changes nothing', () => {
    const { paging } = controller();
    paging.removeAt(0);
    // Null must not become an empty list, which would change the status from loading the first
    // page to no items found.
    expect(paging.itemList).toBeNull();
  });

  it('stop once the controller is disposed', () => {
    const scheduled: (() => void)[] = [];
    const requests: number[] = [];
    const paging = new PagingController<string>({ schedule: (run) => scheduled.push(run) });
    paging.addPageRequestListener((key) => requests.push(key));
    paging.notifyFirstPageShown();
    // The request is already scheduled here, so it has to be stopped when it runs, not when it is
    // made.
    paging.dispose();
    scheduled.forEach((run) => run());
    expect(requests).toEqual([]);
  });
});

describe('errors and retry', () => {
  // Each row brings a fresh controller into one state. The remaining status, `noItemsFound`, is
  // covered by the empty first page test.
  const statuses: [string, (paging: PagingController<string>) => void, PagingStatus][] = [
    ['before the first page', () => undefined, 'loadingFirstPage'],
    [
      'a failed first page',
      (paging) => {
        paging.error = new Error('x');
      },
      'firstPageError',
    ],
    ['a first page with more to come', (paging) => setNewItems(paging, page(0, 3), 0), 'ongoing'],
    [
      'a failed later page',
      (paging) => {
        setNewItems(paging, page(0, 3), 0);
        paging.error = new Error('x');
      },
      'subsequentPageError',
    ],
    [
      'the last page',
      (paging) => {
        setNewItems(paging, page(0, 3), 0);
        setNewItems(paging, [], 3);
      },
      'completed',
    ],
  ];

  it.each(statuses)('%s shows as its status', (_name, arrange, status) => {
    const { paging } = controller();
    arrange(paging);
    expect(paging.status).toBe(status);
  });

  it('a failed first page asks for no page until the retry, which asks for it again', () => {
    const { paging, requests } = controller();
    paging.notifyFirstPageShown();
    paging.error = new Error('Something went wrong!');
    // The error makes the status `firstPageError`, and showing the first page asks only while the
    // status is `loadingFirstPage`.
    paging.notifyFirstPageShown();
    expect(requests).toEqual([0]);

    // The retry has to forget key 0 before asking, since a key already noted is not requested
    // twice.
    paging.retryLastFailedRequest();
    expect(paging.error).toBeNull();
    expect(paging.status).toBe('loadingFirstPage');
    expect(requests).toEqual([0, 0]);
  });

  it('a failed later page keeps its items, builds ask for nothing, and the retry asks for that page again', () => {
    const { paging, requests } = controller();
    setNewItems(paging, page(0, 20), 0);
    scrollToEnd(paging);
    paging.error = new Error('Something went wrong!');
    scrollToEnd(paging);
    expect(requests).toEqual([20]);
    expect(paging.itemList).toEqual(page(0, 20));

    // With items present, the page to retry is the next key, 20, rather than the first one.
    paging.retryLastFailedRequest();
    expect(requests).toEqual([20, 20]);
    setNewItems(paging, page(20, 20), 20);
    expect(paging.value).toEqual({ itemList: page(0, 40), nextPageKey: 40, error: null });
  });

  it('a refresh empties the list and asks for the first page again', () => {
    const { paging, requests } = controller();
    paging.notifyFirstPageShown();
    setNewItems(paging, page(0, 20), 0);
    // Replacing the state also clears the asked keys; otherwise the second request for key 0 would
    // be skipped.
    paging.refresh();
    expect(paging.value).toEqual({ itemList: null, nextPageKey: 0, error: null });
    expect(requests).toEqual([0, 0]);
  });
});
