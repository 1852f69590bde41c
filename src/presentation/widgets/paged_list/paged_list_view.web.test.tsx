/*
 * Mounts the paged list in a document and checks how much is drawn or measured when a page arrives
 * or a size changes. `showList` wraps each item and separator in a profiler and feeds a controller
 * its first page. The tests then change the list through that controller or through the fake
 * resize observer. What they compare is the log of commits, the class rules and inline style on
 * the elements, and the reads of `offsetHeight`.
 */
import { act, Profiler } from 'react';
import { View } from 'react-native';

import { AppTheme } from '@/presentation/themes/app_theme';
import { AppThemeProvider } from '@/presentation/themes/app_theme_context';
import { documentRoot } from '@/presentation/widgets/__fixtures__/document_root';
import { FakeResizeObserver } from '@/presentation/widgets/layout/__fixtures__/fake_resize_observer';

import { PagedListView } from './paged_list_view';
import { PagingController } from './paging_controller';

interface Item {
  readonly id: string;
}

/**
 * The ids continue from `from`: `itemsFrom(4, 3)` gives i4, i5 and i6, so a second page never
 * repeats a key of the first.
 */
const itemsFrom = (from: number, count: number): Item[] =>
  Array.from({ length: count }, (_, at) => ({ id: `i${from + at}` }));

const indicators = {
  firstPageProgress: () => null,
  newPageProgress: () => null,
  firstPageError: () => null,
  newPageError: () => null,
  noItemsFound: () => null,
};

describe('a web list commit', () => {
  const dom = documentRoot();
  beforeAll(() => FakeResizeObserver.install());

  /**
   * The list with each item and each separator inside a profiler that writes down its commits;
   * `list` counts the commits of the list as a whole.
   */
  function showList(first: readonly Item[]) {
    const commits: string[] = [];
    let list = 0;
    // No page request listener is added, so what the list asks for goes nowhere and pages arrive
    // only when a test appends them.
    const controller = new PagingController<Item>({ schedule: (run) => run() });
    const renderItem = (item: Item) => (
      <Profiler id={item.id} onRender={(id) => commits.push(id)}>
        <View testID={`item-${item.id}`} />
      </Profiler>
    );
    const separator = () => (
      <Profiler id="separator" onRender={(id) => commits.push(id)}>
        <View testID="separator" />
      </Profiler>
    );
    act(() =>
      dom.root.render(
        <AppThemeProvider theme={AppTheme.darkTheme()}>
          <Profiler id="list" onRender={() => (list += 1)}>
            <PagedListView
              indicators={indicators}
              keyOf={(item) => item.id}
              onRefresh={() => Promise.resolve()}
              pagingController={controller}
              renderItem={renderItem}
              separator={separator}
              testID="list"
            />
          </Profiler>
        </AppThemeProvider>,
      ),
    );
    act(() => controller.appendPage([...first], first.length));
    const cellOf = (id: string) => {
      const item = dom.container.querySelector(`[data-testid="item-${id}"]`);
      if (item === null) throw new Error(`${id} is not mounted`);
      // A profiler adds no element of its own, so the parent of the item's view is the box the
      // list put around it.
      return item.parentElement as Element;
    };
    return {
      commits,
      controller,
      cellOf,
      // A function, because `list` is a number that keeps growing; returned as a value it would
      // stay at its count from mounting.
      listCommits: () => list,
      separated: (id: string) => cellOf(id).querySelector('[data-testid="separator"]') !== null,
    };
  }

  const shown = itemsFrom(0, 4);

  it.each([
    {
      what: "a cell's measured height",
      change: (list: ReturnType<typeof showList>) => FakeResizeObserver.resize(list.cellOf('i1'), 360, 212),
    },
    {
      what: 'a later page, whose first cells mount and give the last shown cell a separator',
      change: (list: ReturnType<typeof showList>) =>
        list.controller.appendPage(itemsFrom(shown.length, 3), shown.length + 3),
    },
  ])('after $what draws none of the cells shown before again', ({ change }) => {
    const list = showList(shown);
    expect(shown.map((item) => list.separated(item.id))).toEqual([true, true, true, false]);
    const listCommits = list.listCommits();
    // Emptied in place: the profilers push into this very array, so the log now holds what the
    // change alone commits.
    list.commits.length = 0;

    act(() => change(list));

    // Without a commit of the list, the empty log expected next would prove nothing.
    expect(list.listCommits()).toBeGreaterThan(listCommits);
    expect(list.commits.filter((id) => shown.some((item) => item.id === id))).toEqual([]);
    // The separators drawn are the new ones only.
    const separators = dom.container.querySelectorAll('[data-testid="separator"]').length;
    // Three separators were there before. After the resize, 3 mounted leave 3 - 3 = 0 drawn; after
    // the later page, 7 mounted cells would have 6, leaving 6 - 3 = 3.
    expect(list.commits.filter((id) => id === 'separator')).toHaveLength(separators - (shown.length - 1));
  });

  /** The declarations of the document's class rules that apply to `element`. */
  const classRulesOf = (element: Element) =>
    [...document.styleSheets]
      .flatMap((sheet) => [...sheet.cssRules])
      .filter(
        (rule): rule is CSSStyleRule =>
          rule instanceof CSSStyleRule &&
          rule.selectorText.split(',').some((selector) => {
            // Matches a selector that is one bare class, so `.a` counts while `.a:hover` and `.a
            // .b` do not.
            const name = /^\s*\.([\w-]+)\s*$/.exec(selector)?.[1];
            return name !== undefined && element.classList.contains(name);
          }),
      )
      .map((rule) => rule.style.cssText)
      .join(' ');

  it('lays out and paints each cell in a box of its own', () => {
    const list = showList(shown);
    expect(shown.map((item) => /contain:\s*layout paint/.test(classRulesOf(list.cellOf(item.id))))).toEqual(
      shown.map(() => true),
    );
  });

  it('stacks its cells as blocks, so a cell that changes lays out alone, not every mounted one', () => {
    showList(shown);
    const content = dom.container.querySelector('[data-testid="list-scroll"]')?.firstElementChild;
    if (!(content instanceof HTMLElement)) throw new Error("The list's content is not mounted");
    // Makes sure the box examined is the one holding the cells before its display is read.
    expect(content.children.length).toBeGreaterThan(2);
    expect(content.style.display).toBe('block');
  });

  it("hears its content's size from the layout, measuring no box again", async () => {
    showList(shown);
    const content = dom.container.querySelector('[data-testid="list-scroll"]')?.firstElementChild;
    if (content == null) throw new Error("The list's content is not mounted");
    expect(FakeResizeObserver.watches(content)).toBe(true);
    // Spied on the prototype, so a read on any HTML element counts, and only after mounting, so
    // earlier reads do not.
    const reads = jest.spyOn(HTMLElement.prototype, 'offsetHeight', 'get');
    try {
      act(() => FakeResizeObserver.resize(content, 360, 2400));
      // A measure of the box would run in a timer of its own, queued before this one.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(reads).not.toHaveBeenCalled();
    } finally {
      // Restored even when the expectation fails, or the spy would stay on the prototype for later
      // tests.
      reads.mockRestore();
    }
  });
});
