/*
 * Checks that growth of a tab's nested list makes the web page measure nothing outside that list.
 * It renders the sections list with a small list as its `pages` part, records the nodes passed to
 * `UIManager`, simulates a resize and then looks at where the recorded nodes lie.
 */
import { act } from 'react';
import { FlatList, UIManager, View } from 'react-native';

import { documentRoot } from '@/presentation/widgets/__fixtures__/document_root';
import { FakeResizeObserver } from '@/presentation/widgets/layout/__fixtures__/fake_resize_observer';

import { type ProfileSection, ProfileSectionsList } from './user_profile_sections';

// Each measure reads the whole page's layout, which the browser lays out again for it.
describe("the profile page's list on the web", () => {
  const dom = documentRoot();
  beforeAll(() => FakeResizeObserver.install());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it("leaves measuring to the tab's list as that list grows", () => {
    jest.useFakeTimers();
    const part = (section: ProfileSection) =>
      section === 'pages' ? (
        <FlatList
          data={['a', 'b', 'c']}
          keyExtractor={(item) => item}
          renderItem={({ item }) => <View testID={`card-${item}`} />}
          scrollEnabled={false}
          testID="tab-list"
        />
      ) : (
        <View testID={`part-${section}`} />
      );
    act(() => dom.root.render(<ProfileSectionsList onScroll={() => {}} part={part} testID="page" />));
    // Lets the measuring of the first draw finish before the spies are set, so only reads caused
    // by the growth are recorded.
    act(() => jest.runOnlyPendingTimers());
    const tab = dom.container.querySelector('[data-testid="tab-list"]');
    const page = dom.container.querySelector('[data-testid="page"]');
    if (tab === null || page === null) throw new Error('The page shows no tab list');

    const read: unknown[] = [];
    // The real functions are kept before they are replaced, so the spies can record a node and
    // still measure it; the lists then go on as usual.
    const measure = UIManager.measure.bind(UIManager);
    const measureLayout = UIManager.measureLayout.bind(UIManager);
    jest.spyOn(UIManager, 'measure').mockImplementation((node, callback) => {
      read.push(node);
      measure(node, callback);
    });
    jest.spyOn(UIManager, 'measureLayout').mockImplementation((node, relativeTo, onFail, onSuccess) => {
      read.push(node);
      measureLayout(node, relativeTo, onFail, onSuccess);
    });
    // The tab's list grows by a card: so do its content, its cell in the page and the page's content.
    const grown: Element[] = [tab.firstElementChild ?? tab];
    // Climbs from the tab's list up to the page, which is itself left out.
    for (let at: Element | null = tab; at !== null && at !== page; at = at.parentElement) grown.push(at);
    act(() => {
      for (const element of grown) {
        // Elements that nobody observes are skipped, as a browser would report no resize for them.
        if (FakeResizeObserver.watches(element)) FakeResizeObserver.resize(element, 360, 2000);
      }
    });
    // A timer set while one round runs has to wait for the next, so several rounds let follow-up
    // measuring happen too.
    for (let round = 0; round < 3; round += 1) act(() => jest.runOnlyPendingTimers());

    expect(read.filter((node) => !tab.contains(node as Node))).toEqual([]);
    // The tab's list still finds its place in the page.
    expect(read.some((node) => node === tab)).toBe(true);
  });
});
