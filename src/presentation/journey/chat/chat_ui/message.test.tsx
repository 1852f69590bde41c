/*
 * Renders chat messages and checks what reaches the screen: bubble shape and colour, reaction
 * chips, text patterns, link taps and link previews, plus the list that syncReactions returns.
 * Before each test the globals and the injector are reset and a new FakePreviewData is put behind
 * PreviewBloc, so page fetches are answered in memory. Message tests go through show, which fills
 * in default props and wraps Message in the scopes it reads; the chip tests use showChips, which
 * takes the peer's identity instead. Views are then found by test IDs that carry the message id or
 * a reaction's picture name.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { colorToCss } from '@/common/util/color_utils';
import { r } from '@/common/util/screen_util';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import { type ProfileId } from '@/domain/entities/ids';
import { MediaEntity } from '@/domain/entities/media_entity';
import { UserIdentityEntity, UserLensIdentity } from '@/domain/entities/user_identity_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';

import { FakePreviewData } from '@/presentation/journey/feed/preview/__fixtures__/fake_preview_data';
import { PreviewBloc } from '@/presentation/journey/feed/preview/bloc/preview_bloc';
import { Metadata } from '@/presentation/journey/feed/preview/link_analyzer/metadata';
import { EmojiOverlayUtil } from '@/presentation/widgets/emoji_selector/emoji_overlay_util';
import { GeneratedAvatar } from '@/presentation/widgets/image/generated_avatar';
import { flatStyle, textOf } from '@/presentation/widgets/kit_test_utils';

import { ownAddress, peerAddress, reaction, textMessage } from '../__fixtures__/chat_messages';
import { ChatScopes, ConversationPeerScope } from './chat_scopes';
import {
  type ChatMessage,
  type ChatPreviewData,
  defaultChatTheme,
  type TextMessageOptions,
} from './chat_types';
import { Message, type MessageProps, syncReactions } from './message';

/**
 * The same object goes into ChatScopes and into the expected values, so the tests hold for
 * whatever radius and colours the default theme has.
 */
const theme = defaultChatTheme();
const options: TextMessageOptions = {
  textSelectable: false,
  previewImageOpensLink: true,
  previewTitleOpensLink: true,
};

let preview: FakePreviewData;

beforeEach(() => {
  resetGlobals();
  preview = new FakePreviewData();
  const locator = resetInjector();
  locator.registerSingleton(ToastPresenter, () => new InMemoryToastPresenter());
  // The closure looks up preview and its readPage when a bloc is built, not here. So a test may
  // still change the fake or spy on it, provided it does so before it renders.
  locator.registerFactory(PreviewBloc, () => new PreviewBloc(preview.useCases(), preview.readPage));
});

/**
 * Renders one message with quiet defaults: no reactions, previews off, last of its group. The
 * given props are spread last, so a test names only what it cares about.
 */
function show(message: ChatMessage, props: Partial<MessageProps> = {}) {
  const all: MessageProps = {
    message,
    messageWidth: 280,
    reactions: [],
    ownAddress,
    nextMessageInGroup: false,
    showStatus: true,
    showName: false,
    textOptions: options,
    showLinkPreviews: false,
    onReactionSelected: jest.fn(),
    insetLeft: 0,
    insetRight: 0,
    ...props,
  };
  // The scope's user id is lower-cased while the ownAddress prop keeps the fixture's spelling.
  // Message compares the author with the first and reaction senders with the second, so neither
  // comparison may depend on case.
  return render(
    <ChatScopes theme={theme} user={{ id: ownAddress.toLowerCase() }}>
      <ConversationPeerScope value={{ address: peerAddress, identity: null }}>
        <Message {...all} />
      </ConversationPeerScope>
    </ChatScopes>,
  );
}

/**
 * The bubble's style is an array whose second entry is null for emoji-only text; flattening gives
 * one object in which absent values read as undefined.
 */
const bubble = (id = 'm1') => flatStyle(screen.getByTestId(`chat-bubble-${id}`).props.style);

describe('Message bubbles', () => {
  // A bottom corner is square only on the last bubble of a group, and only on the author's side:
  // right for the viewer, left for the peer.
  it.each([
    ['mine, in the middle of a group', ownAddress, true, { bottomLeft: 20, bottomRight: 20 }],
    ['mine, last of its group', ownAddress, false, { bottomLeft: 20, bottomRight: 0 }],
    ['the peer, in the middle of a group', peerAddress, true, { bottomLeft: 20, bottomRight: 20 }],
    ['the peer, last of its group', peerAddress, false, { bottomLeft: 0, bottomRight: 20 }],
  ])('%s', (_name, author, next, corners) => {
    show(textMessage('m1', author, 1, 'hello'), { nextMessageInGroup: next });
    const style = bubble();
    // The numbers in the table are flags: 0 asks for a square corner, and 20 asks for the theme's
    // radius, whatever that is.
    expect({ bottomLeft: style.borderBottomLeftRadius, bottomRight: style.borderBottomRightRadius }).toEqual({
      bottomLeft: corners.bottomLeft === 0 ? 0 : theme.messageBorderRadius,
      bottomRight: corners.bottomRight === 0 ? 0 : theme.messageBorderRadius,
    });
    expect(style.borderTopLeftRadius).toBe(theme.messageBorderRadius);
    const mine = author === ownAddress;
    expect(style.backgroundColor).toBe(colorToCss(mine ? theme.primaryColor : theme.secondaryColor));
    expect(flatStyle(screen.getByTestId('chat-message-m1').props.style).alignSelf).toBe(
      mine ? 'flex-end' : 'flex-start',
    );
    // showStatus is true in all four cases, so the missing box on the peer's side comes from
    // authorship alone.
    expect(screen.queryAllByTestId('message-status')).toHaveLength(mine ? 1 : 0);
  });

  it('draws a text of emoji only large, without a bubble or reactions; with a space it is text', () => {
    // A reaction is passed on purpose: without one, the missing reactions row below would prove
    // nothing about emoji-only messages.
    show(textMessage('m1', peerAddress, 1, '😀😀'), { reactions: [reaction('r1', ownAddress, '❤️')] });
    expect(bubble().backgroundColor).toBeUndefined();
    expect(flatStyle(screen.getByTestId('chat-emoji-m1').props.style).fontSize).toBeGreaterThan(30);
    expect(screen.queryByTestId('chat-reactions-m1')).toBeNull();

    // screen follows the latest render, so from here on lookups see m2 and no longer m1.
    show(textMessage('m2', peerAddress, 1, '😀 😀'));
    expect(bubble('m2').backgroundColor).toBe(colorToCss(theme.secondaryColor));
    expect(screen.queryByTestId('chat-emoji-m2')).toBeNull();
  });

  // With reactions the text gives up its bottom margin, because the chips' row below it brings its
  // own vertical spacing.
  it.each([
    ['without reactions', [], r(12)],
    ['with reactions', [reaction('r1', ownAddress, '❤️')], 0],
  ])(
    'keeps a text %s in one box inside its bubble, with its margins and its clip',
    (_name, reactions, bottom) => {
      show(textMessage('m1', peerAddress, 1, 'hello'), { reactions });
      let box = screen.getByTestId('chat-text-m1').parent;
      // The test tree also holds composite components, whose type is a function or an object. Only
      // host elements have a string type, so the climb stops at the nearest box that is really
      // drawn.
      while (box !== null && typeof box.type !== 'string') box = box.parent;
      expect(flatStyle(box?.props.style)).toMatchObject({
        overflow: 'hidden',
        marginTop: r(12),
        marginLeft: r(12),
        marginBottom: bottom,
      });
    },
  );

  // Traced through syncReactions: r1 fills the peer's place, r2 the viewer's, then r3 replaces r1.
  // That leaves r2 and r3, drawn as heart and celebrate.
  it('shows the reactions under the bubble: the viewer’s, then the peer’s', () => {
    show(textMessage('m1', peerAddress, 1, 'hello'), {
      reactions: [
        reaction('r1', peerAddress, '😭'),
        reaction('r2', ownAddress, '❤️'),
        reaction('r3', peerAddress, '🥳'),
      ],
    });
    // The avatars inside the chips have test IDs that start with reaction-chip- too, such as
    // reaction-chip-avatar-mine; the lookahead keeps them out of the list.
    const chips = screen.getAllByTestId(/^reaction-chip-(?!avatar)/);
    expect(chips.map((chip) => chip.props.testID as string)).toEqual([
      'reaction-chip-heart',
      'reaction-chip-celebrate',
    ]);
  });
});

describe('syncReactions', () => {
  // a and c come from the peer, b and d from the viewer, which is how the expected id lists below
  // are to be read.
  const a = reaction('a', peerAddress, '😭');
  const b = reaction('b', ownAddress, '❤️');
  const c = reaction('c', peerAddress, '🥳');
  const d = reaction('d', ownAddress, '😅');

  // Position in the list decides which one is later. For [b, a, d, c], d replaces b and c replaces
  // a, which gives d, c.
  it.each([
    ['[peer A, mine B, peer C]', [a, b, c], ['b', 'c']],
    ['the later one of a kind wins', [b, a, d, c], ['d', 'c']],
    ['the peer only', [a], ['a']],
    ['none', [], []],
  ])('%s', (_name, reactions, expected) => {
    expect(syncReactions(reactions, ownAddress).map((r) => r.id)).toEqual(expected);
  });

  it('knows the viewer in any spelling of the address', () => {
    // b comes second in the input but first in the result, which can only happen if its sender was
    // recognised as the viewer.
    expect(syncReactions([a, b], ownAddress.toLowerCase()).map((r) => r.id)).toEqual(['b', 'a']);
    // Upper-casing also turns the 0x prefix into 0X, so the prefix is put back and only the digits
    // differ in case.
    expect(syncReactions([a, b], ownAddress.toUpperCase().replace('0X', '0x')).map((r) => r.id)).toEqual([
      'b',
      'a',
    ]);
    // Without an address to compare with, both reactions compete for a single place, and the later
    // one, b, is left.
    expect(syncReactions([a, b], null).map((r) => r.id)).toEqual(['b']);
  });
});

describe('the reaction picker', () => {
  it('opens on a long press and sends the picked reaction as its emoji for the message', () => {
    const onReactionSelected = jest.fn();
    // show is replaced so that no overlay opens and the test can take the callback from the
    // recorded call. hide is only watched and still runs.
    const shown = jest.spyOn(EmojiOverlayUtil, 'show').mockImplementation(() => undefined);
    const hidden = jest.spyOn(EmojiOverlayUtil, 'hide');
    show(textMessage('m7', peerAddress, 1, 'hello'), { onReactionSelected });
    fireEvent(screen.getByTestId('chat-bubble-m7'), 'longPress');
    // onLongPress returns early when the bubble's ref is empty, so this call also shows that the
    // ref was attached.
    expect(shown).toHaveBeenCalledTimes(1);
    // The second argument of show is the callback that the picker would run with the picked
    // reaction's name.
    const picked = shown.mock.calls[0][1];
    act(() => picked('heart'));
    // The name heart has to arrive as emoji text: the heart character followed by the variation
    // selector that asks for its emoji form.
    expect(onReactionSelected).toHaveBeenCalledWith('\u2764\uFE0F', 'm7');
    expect(hidden).toHaveBeenCalled();
    shown.mockRestore();
    hidden.mockRestore();
  });
});

describe('text patterns in a message', () => {
  /** Each drawn run of the text, with the style it adds to the body's. */
  const segments = (id = 'm1') =>
    (screen.getByTestId(`chat-text-${id}`).children as { props: Record<string, unknown> }[]).map((child) => {
      // The comparison is with the received style, so this helper suits messages by the peer; one
      // by the viewer could show differences that no pattern made.
      const body = theme.receivedTextStyle as Record<string, unknown>;
      // Entries equal to the body's are dropped, so a plain run yields an empty object and bold
      // yields just its fontWeight.
      const style = Object.fromEntries(
        Object.entries(flatStyle(child.props.style)).filter(([key, value]) => body[key] !== value),
      );
      return { text: textOf(child), style, tappable: typeof child.props.onPress === 'function' };
    });

  it('draws *bold* in bold without its asterisks', () => {
    show(textMessage('m1', peerAddress, 1, 'a *bold* word'));
    const parts = segments();
    expect(parts.map((part) => part.text)).toEqual(['a ', 'bold', ' word']);
    expect(parts.map((part) => part.style)).toEqual([{}, { fontWeight: '700' }, {}]);
  });

  it.each([
    ['a lone asterisk', 'a*b'],
    ['only markers', '***'],
    ['only underscores', '__'],
  ])('keeps %s as typed', (_name, text) => {
    show(textMessage('m1', peerAddress, 1, text));
    // One run with the whole text means that the markers were neither removed nor used as a place
    // to split.
    expect(segments()).toEqual([{ text, style: {}, tappable: false }]);
  });

  // An underscore in the middle of a word opens an italic run too: snake_case_ becomes plain snake
  // and italic case, with both underscores gone.
  it('takes the markers out of italic, struck and code runs', () => {
    show(textMessage('m1', peerAddress, 1, 'snake_case_ ~old~ `npm test`'));
    expect(segments().map((part) => [part.text, part.style])).toEqual([
      ['snake', {}],
      ['case', { fontStyle: 'italic' }],
      [' ', {}],
      ['old', { textDecorationLine: 'line-through' }],
      [' ', {}],
      ['npm test', { fontFamily: 'monospace' }],
    ]);
  });

  it.each([
    ['a link without a scheme', 'see example.com/x', 'example.com/x', 'https://example.com/x'],
    ['an upper-case scheme', 'HTTPS://X.COM', 'HTTPS://X.COM', 'HTTPS://X.COM'],
  ])('%s taps through to the page with %p', (_name, text, shown, opened) => {
    const onLinkTap = jest.fn();
    show(textMessage('m1', peerAddress, 1, text), { textOptions: { ...options, onLinkTap } });
    const link = segments().find((part) => part.text === shown);
    expect(link?.style.textDecorationLine).toBe('underline');
    fireEvent.press(screen.getByText(shown));
    expect(onLinkTap).toHaveBeenCalledWith(opened);
  });

  it('draws a javascript: link as text, with no tap', () => {
    const onLinkTap = jest.fn();
    show(textMessage('m1', peerAddress, 1, 'javascript:alert(document.cookie)'), {
      textOptions: { ...options, onLinkTap },
    });
    // A run could look like a link without acting like one, or the reverse, so both the underline
    // and the press handler are checked.
    expect(segments().every((part) => !part.tappable && part.style.textDecorationLine === undefined)).toBe(
      true,
    );
  });

  it('opens a mail address as mailto:', async () => {
    // No onLinkTap is given here, so the tap goes to Linking. Both of its calls are stubbed, and
    // nothing is opened outside the test.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    show(textMessage('m1', peerAddress, 1, 'write to ann@example.org'));
    fireEvent.press(screen.getByText('ann@example.org'));
    // The press starts asynchronous work; this empty act lets the pending promises settle before
    // openURL is checked.
    await act(async () => undefined);
    expect(open).toHaveBeenCalledWith('mailto:ann@example.org');
    canOpen.mockRestore();
    open.mockRestore();
  });

  it('draws a 20,000-character message whole, its endless word as text', () => {
    // 6,000 times "a." makes 12,000 characters, then a space, then 1,333 times "lorem " makes
    // 7,998. Together that is 19,999, which the slice leaves whole.
    const text = `${'a.'.repeat(6_000)} ${'lorem '.repeat(1_333)}`.slice(0, 20_000);
    show(textMessage('m1', peerAddress, 1, text));
    const parts = segments();
    // Joining the runs must give back the input exactly, so no character may be lost or cut at a
    // border between runs.
    expect(parts.map((part) => part.text).join('')).toBe(text);
    // The dots make the long word resemble a host name, yet it must not turn into a link.
    expect(parts.some((part) => part.tappable)).toBe(false);
  });
});

describe('link previews', () => {
  it('fetches the first link’s page, shows its title and hands the data back once', async () => {
    // Set before rendering, because the fake answers the fetch that showing the message starts.
    preview.page = new Metadata({ title: 'Example page', desc: 'What it is', url: 'https://example.com/x' });
    const onLinkPreviewFetched = jest.fn<void, [ChatMessage, ChatPreviewData]>();
    const message = textMessage('m1', peerAddress, 1, 'look at example.com/x');
    show(message, { showLinkPreviews: true, onLinkPreviewFetched });
    // Lets the fetch and the redraw it causes finish before the title is looked up.
    await act(async () => undefined);
    expect(screen.getByTestId('chat-link-preview-title')).toHaveTextContent('Example page');
    expect(onLinkPreviewFetched).toHaveBeenCalledTimes(1);
    // The message comes back with its data, so the receiver knows where to keep it. desc becomes
    // description, and a page without a picture gives null for image.
    expect(onLinkPreviewFetched.mock.calls[0]).toEqual([
      message,
      { title: 'Example page', description: 'What it is', image: null, link: 'https://example.com/x' },
    ]);
  });

  // In both texts the dotted a.b before the @ could pass for a host; in the second a scheme stands
  // in front of it as well.
  it.each(['write to a.b@example.com', 'https://a.b@example.com'])(
    'gives the mail address in %j no preview and fetches nothing',
    async (text) => {
      show(textMessage('m1', peerAddress, 1, text), {
        showLinkPreviews: true,
        onLinkPreviewFetched: jest.fn(),
      });
      // A fetch would have started by the end of this act, which gives the empty call list below
      // its meaning.
      await act(async () => undefined);
      expect(screen.queryByTestId('chat-link-preview')).toBeNull();
      expect(preview.calls).toEqual([]);
    },
  );

  it('with previews off, shows the text alone and fetches nothing', async () => {
    // The spy has to be in place before show, since a bloc takes readPage from the fake at the
    // moment it is built.
    const readPage = jest.spyOn(preview, 'readPage');
    show(textMessage('m1', peerAddress, 1, 'look at example.com/x'), {
      showLinkPreviews: false,
      onLinkPreviewFetched: jest.fn(),
    });
    await act(async () => undefined);
    expect(screen.queryByTestId('chat-link-preview')).toBeNull();
    expect(readPage).not.toHaveBeenCalled();
  });
});

describe('reaction chips', () => {
  const peer = new UserIdentityEntity({
    address: peerAddress,
    lens: [
      new UserLensIdentity({
        id: '0x02' as ProfileId,
        handle: 'lens/bob',
        profilePic: 'https://img.example/bob.png',
      }),
    ],
  });

  // Draws one reaction by the viewer and one by the peer, so both chips are present. The viewer's
  // sender is lower-cased and must still count as the viewer's. A null identity stands for a peer
  // known by address alone.
  function showChips(identity: UserIdentityEntity | null) {
    return render(
      <ChatScopes theme={theme} user={{ id: ownAddress }}>
        <ConversationPeerScope value={{ address: peerAddress, identity }}>
          <Message
            insetLeft={0}
            insetRight={0}
            message={textMessage('m1', peerAddress, 1, 'hello')}
            messageWidth={280}
            nextMessageInGroup={false}
            onReactionSelected={jest.fn()}
            ownAddress={ownAddress}
            reactions={[reaction('r1', ownAddress.toLowerCase(), '👍'), reaction('r2', peerAddress, '🤣')]}
            showLinkPreviews={false}
            showName={false}
            showStatus
            textOptions={options}
          />
        </ConversationPeerScope>
      </ChatScopes>,
    );
  }

  it('shows the viewer’s own picture on the viewer’s chip, the peer’s on the peer’s, and the heart for an unknown emoji', () => {
    // SingleEmoji reads globals.currentUser while it renders and does not subscribe to it, so the
    // user must be set before showChips.
    globals.currentUser = new UserProfileEntity({
      id: '0x01' as ProfileId,
      ownedBy: ownAddress,
      picture: new MediaEntity({ uri: 'https://img.example/me.png' }),
    });
    showChips(peer);
    // The thumbs-up has no picture of its own here and falls back to heart, while the peer's
    // laughing emoji maps to laugh1.
    expect(screen.getByTestId('reaction-chip-heart')).toBeTruthy();
    expect(screen.getByTestId('reaction-chip-laugh1')).toBeTruthy();
    // The source is compared as text, so the check does not depend on how the image component
    // wraps the address.
    const picture = (id: string) => JSON.stringify(screen.getByTestId(`${id}-picture`).props.source);
    expect(picture('reaction-chip-avatar-mine')).toContain('me.png');
    expect(picture('reaction-chip-avatar-peer')).toContain('bob.png');
  });

  it('draws generated avatars from the peer’s address and, on the viewer’s own chip, the viewer’s handle', () => {
    type Query = { getByTestId: typeof screen.getByTestId };
    /** The picture of a generated avatar, as the fills of its cells. */
    const fills = (view: Query, testID: string) =>
      JSON.stringify(
        view
          .getByTestId(testID)
          .findAll((node) => node.props.fill !== undefined)
          .map((node) => node.props.fill as unknown),
      );
    // The two avatars drawn here on their own serve as references; the chips must later show the
    // same cell fills.
    const peerAvatar = render(<GeneratedAvatar size={16} testID="avatar" text={peerAddress} />);
    const expectedPeer = fills(peerAvatar, 'avatar');
    const mineAvatar = render(<GeneratedAvatar size={16} testID="avatar" text="@alice" />);
    const expectedMine = fills(mineAvatar, 'avatar');
    // If the two references were alike, the checks below could not tell a swapped pair of chips
    // from a right one.
    expect(expectedMine).not.toBe(expectedPeer);
    globals.currentUser = new UserProfileEntity({
      id: '0x01' as ProfileId,
      ownedBy: ownAddress,
      handle: 'lens/alice',
    });
    const chips = showChips(null);
    expect(fills(chips, 'reaction-chip-avatar-peer-generated')).toBe(expectedPeer);
    expect(fills(chips, 'reaction-chip-avatar-mine-generated')).toBe(expectedMine);
  });
});
