import { act } from 'react';

import { documentRoot } from '@/presentation/widgets/__fixtures__/document_root';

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

// jsdom has no media queries, which the animation library reads as it loads.
window.matchMedia ??= ((media: string) => ({
  matches: false,
  media,
  addEventListener: () => undefined,
  removeEventListener: () => undefined,
})) as unknown as typeof window.matchMedia;
const { ChatList } = jest.requireActual<typeof chatList>('./chat_list');

describe('the conversation on the web', () => {
  const dom = documentRoot();

  it('stacks its cells as blocks, so a cell that changes lays out alone, not every mounted one', () => {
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
    expect(cells?.children.length).toBeGreaterThan(2);
    expect(cells?.style.display).toBe('block');
  });
});
