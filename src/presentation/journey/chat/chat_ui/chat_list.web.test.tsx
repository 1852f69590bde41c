import { act } from 'react';
import { FlatList } from 'react-native';

import { documentRoot } from '@/presentation/widgets/__fixtures__/document_root';
import { installNoMediaQueries } from '@/presentation/widgets/__fixtures__/no_media_queries';
import { FakeResizeObserver } from '@/presentation/widgets/layout/__fixtures__/fake_resize_observer';

import { calculateChatMessages } from './chat_items';
import type * as chatList from './chat_list';
import { ChatScopes } from './chat_scopes';
import { type ChatMessage, defaultChatTheme } from './chat_types';

const user = { id: '0x8ba1f109551bd432803012645ac136ddd64dba72' };
const peer = { id: '0xde0b295669a9fd93d5f28d9ec85e40f4cb697bae' };
// Newest first, ten minutes apart, the authors taking turns.
const messages: ChatMessage[] = Array.from({ length: 6 }, (_, i) => ({
  id: `m${i}`,
  author: i % 2 === 0 ? peer : user,
  createdAt: 1_700_000_000_000 - i * 600_000,
  type: 'text',
  text: `text ${i}`,
}));

// jsdom has no media queries, which the animation library reads as it loads, and no observer of
// boxes, which the list reads its cells' heights with where there is one.
installNoMediaQueries();
FakeResizeObserver.install();
const { ChatList } = jest.requireActual<typeof chatList>('./chat_list');

describe('the conversation on the web', () => {
  const dom = documentRoot();

  /** The list of `messages` drawn; each of the list's draws leaves the data it was given. */
  function showList() {
    const drawnData: unknown[] = [];
    const render = FlatList.prototype.render;
    jest.spyOn(FlatList.prototype, 'render').mockImplementation(function (this: FlatList) {
      drawnData.push(this.props.data);
      return render.call(this);
    });
    const items = calculateChatMessages(messages, user).chatMessages;
    act(() =>
      dom.root.render(
        <ChatScopes theme={defaultChatTheme()} user={user}>
          <ChatList isLastPage items={items} renderItem={() => null} topInset={0} />
        </ChatScopes>,
      ),
    );
    const scroller = dom.container.querySelector('[data-testid="chat-list"]');
    const cells = scroller?.firstElementChild as HTMLElement | null | undefined;
    if (cells == null) throw new Error('The list drew no cells');
    return { cells, drawnData };
  }

  afterEach(() => jest.restoreAllMocks());

  it('stacks its cells as blocks, so a cell that changes lays out alone, not every mounted one', () => {
    const { cells } = showList();
    expect(cells.children.length).toBeGreaterThan(2);
    expect(cells.style.display).toBe('block');
  });

  it('hands its list the same children when only a height changed', () => {
    const { cells, drawnData } = showList();
    const observed = [...cells.children].filter((cell) => FakeResizeObserver.watches(cell));
    expect(observed.length).toBeGreaterThan(1);
    const before = drawnData.length;
    act(() => FakeResizeObserver.resize(observed[1], 360, 91));
    // The height moved the list's window, so it drew again, with the children it had.
    expect(drawnData.length).toBeGreaterThan(before);
    expect(new Set(drawnData).size).toBe(1);
  });
});
