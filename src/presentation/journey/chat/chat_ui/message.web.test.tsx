import { act } from 'react';

import { documentRoot } from '@/presentation/widgets/__fixtures__/document_root';

import { ChatScopes, ConversationPeerScope } from './chat_scopes';
import { defaultChatTheme } from './chat_types';
import type * as messageViews from './message';

// Plain lowercase addresses: the test's document has no text encoder for their checksums.
const ownAddress = '0x8ba1f109551bd432803012645ac136ddd64dba72';
const peerAddress = '0xde0b295669a9fd93d5f28d9ec85e40f4cb697bae';
const options = { textSelectable: false, previewImageOpensLink: true, previewTitleOpensLink: true };

// jsdom has no media queries, which the animation library reads as it loads.
window.matchMedia ??= ((media: string) => ({
  matches: false,
  media,
  addEventListener: () => undefined,
  removeEventListener: () => undefined,
})) as unknown as typeof window.matchMedia;
const { Message } = jest.requireActual<typeof messageViews>('./message');

describe('a bubble on the web', () => {
  const dom = documentRoot();

  function show(author: string, text: string) {
    act(() =>
      dom.root.render(
        <ChatScopes theme={defaultChatTheme()} user={{ id: ownAddress }}>
          <ConversationPeerScope value={{ address: peerAddress, identity: null }}>
            <Message
              insetLeft={0}
              insetRight={0}
              message={{ id: 'm1', author: { id: author }, createdAt: 0, type: 'text', text }}
              messageWidth={280}
              nextMessageInGroup={false}
              onReactionSelected={jest.fn()}
              ownAddress={ownAddress}
              reactions={[]}
              showLinkPreviews={false}
              showName={false}
              showStatus
              textOptions={options}
            />
          </ConversationPeerScope>
        </ChatScopes>,
      ),
    );
    const row = dom.container.querySelector('[data-testid="chat-message-m1"]');
    if (row === null) throw new Error('No bubble drawn');
    return row;
  }

  // A long conversation mounts new bubbles at every step of a scroll: each box's style is the
  // style sheet's classes, compiled once, not an inline style worked out again for each.
  it.each([
    ['the peer’s text', peerAddress, 'hello there'],
    ['the viewer’s text, with its status', ownAddress, 'hello there'],
    ['emoji alone', peerAddress, '👋'],
  ])('draws %s with no inline style', (_, author, text) => {
    const row = show(author, text);
    const boxes = [row, ...row.querySelectorAll('*')];
    expect(boxes.length).toBeGreaterThan(3);
    expect(
      boxes.filter((box) => (box.getAttribute('style') ?? '') !== '').map((box) => box.outerHTML),
    ).toEqual([]);
    expect(boxes.every((box) => box.className !== '')).toBe(true);
  });
});
