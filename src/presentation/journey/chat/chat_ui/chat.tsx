import {
  createContext,
  memo,
  type ReactNode,
  useCallback,
  useContext,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Keyboard, type LayoutChangeEvent, Pressable, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colorToCss } from '@/common/util/color_utils';
import { r, sp } from '@/common/util/screen_util';

import { type MessageEntity } from '@/domain/entities/message_entity';
import { globals } from '@/domain/globals';

import { EmojiOverlayHost, EmojiOverlayUtil } from '@/presentation/widgets/emoji_selector/emoji_overlay_util';

import { calculateChatMessages, type ChatItem, drawsSameChatItem, type MessageEntry } from './chat_items';
import { ChatLinkPreviews, ChatLinkPreviewsScope } from './chat_link_preview';
import { ChatList } from './chat_list';
import { ChatScopes } from './chat_scopes';
import {
  type ChatMessage,
  type ChatPreviewData,
  type ChatTextMatcher,
  type ChatTheme,
  type ChatUser,
  type TextMessageOptions,
} from './chat_types';
import { Message, UnreadHeader } from './message';
import { ReactionsStore, useMessageReactions } from './reactions_store';

export interface ChatProps {
  /** Newest first. */
  readonly messages: readonly ChatMessage[];
  readonly currentUser: ChatUser;
  /** Each message's decoded message and the reactions that refer to it, by message id. */
  readonly reactionsByMessageId: ReadonlyMap<string, MessageEntity>;
  readonly chatTheme: ChatTheme;
  /** Always under the list: the page's input bar, or nothing. */
  readonly bottomView: ReactNode;
  /** Fills the list's place while there are no messages. */
  readonly emptyView: ReactNode;
  /** No older messages can be loaded. */
  readonly isLastPage: boolean;
  readonly onLoadMore?: (() => Promise<void>) | null;
  readonly onLinkPreviewFetched?: ((message: ChatMessage, data: ChatPreviewData) => void) | null;
  readonly onReactionSelected: (emoji: string, messageId: string) => void;
  readonly textOptions: TextMessageOptions;
  readonly showLinkPreviews: boolean;
}

/** What every message row reads; it changes only when one of its values does. */
interface RowScope {
  readonly store: ReactionsStore;
  readonly messageWidth: number;
  readonly ownAddress: string;
  readonly textOptions: TextMessageOptions;
  readonly showLinkPreviews: boolean;
  readonly insetLeft: number;
  readonly insetRight: number;
  readonly onReactionSelected: (emoji: string, messageId: string) => void;
  readonly onLinkPreviewFetched: ((message: ChatMessage, data: ChatPreviewData) => void) | null;
}

const RowContext = createContext<RowScope | null>(null);

function useRowScope(): RowScope {
  const scope = useContext(RowContext);
  if (scope === null) throw new Error('A chat item is drawn outside its chat view');
  return scope;
}

function sameMatchers(a: readonly ChatTextMatcher[] | undefined, b: readonly ChatTextMatcher[] | undefined) {
  const left = a ?? [];
  const right = b ?? [];
  return left.length === right.length && left.every((matcher, index) => matcher === right[index]);
}

const ChatMessageItem = memo(function ChatMessageItem({ entry }: { readonly entry: MessageEntry }) {
  const scope = useRowScope();
  const reactions = useMessageReactions(scope.store, entry.message.id);
  const source = entry.message;
  // A message that already has its preview data shows as a plain copy: same author, id and text.
  const message = useMemo<ChatMessage | null>(() => {
    if (source.type !== 'text' || source.previewData == null) return source;
    return source.text === ''
      ? null
      : { id: source.id, author: source.author, type: 'text', text: source.text };
  }, [source]);
  if (message === null) return <View />;
  return (
    <Message
      insetLeft={scope.insetLeft}
      insetRight={scope.insetRight}
      message={message}
      messageWidth={scope.messageWidth}
      nextMessageInGroup={entry.nextMessageInGroup}
      onLinkPreviewFetched={scope.onLinkPreviewFetched}
      onReactionSelected={scope.onReactionSelected}
      ownAddress={scope.ownAddress}
      reactions={reactions}
      showLinkPreviews={scope.showLinkPreviews}
      showName={entry.showName}
      showStatus={entry.showStatus}
      textOptions={scope.textOptions}
    />
  );
});

/** One item of the list, by its kind. */
export const ChatItemView = memo(
  function ChatItemView({ item }: { readonly item: ChatItem }) {
    switch (item.kind) {
      case 'dateHeader':
        return (
          <Text
            style={{
              textAlign: 'center',
              color: '#9E9CAB',
              fontSize: sp(12),
              fontWeight: '800',
              lineHeight: sp(16),
              marginTop: r(16),
              marginBottom: r(32),
            }}
            testID="chat-date-header"
          >
            {item.text}
          </Text>
        );
      case 'spacer':
        return <View style={{ height: r(item.height) }} />;
      case 'unreadHeader':
        return <UnreadHeader marginTop={r(item.marginTop)} />;
      case 'message':
        return <ChatMessageItem entry={item} />;
    }
  },
  (a, b) => drawsSameChatItem(a.item, b.item),
);

/** Whether `after` is `before` with older messages after its oldest, each drawn one kept as it was. */
export function joinsOlderOnly(before: readonly ChatMessage[], after: readonly ChatMessage[]): boolean {
  const last = before.length - 1;
  return last >= 0 && after.length > before.length && after[0] === before[0] && after[last] === before[last];
}

function renderChatItem(item: ChatItem): ReactNode {
  return <ChatItemView item={item} />;
}

/**
 * The messages of one conversation, newest at the bottom: date headers, grouped bubbles with
 * their reactions, tappable links, and older messages loaded at the top. It keeps no messages of
 * its own: each new list of messages becomes its items again, and their changes animate.
 */
export function Chat(props: ChatProps) {
  const { messages, currentUser, chatTheme, textOptions } = props;
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);

  // The page's callbacks change on every rebuild; the rows call them through these.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const onReactionSelected = useCallback(
    (emoji: string, messageId: string) => latest.current.onReactionSelected(emoji, messageId),
    [],
  );
  const hasPreviewCallback = props.onLinkPreviewFetched != null;
  const onLinkPreviewFetched = useMemo(
    () =>
      hasPreviewCallback
        ? (message: ChatMessage, data: ChatPreviewData) =>
            latest.current.onLinkPreviewFetched?.(message, data)
        : null,
    [hasPreviewCallback],
  );
  const onLoadMore = useCallback(async () => latest.current.onLoadMore?.(), []);
  const hasLinkTap = textOptions.onLinkTap != null;
  const matchers = useRef(textOptions.extraMatchers);
  if (!sameMatchers(matchers.current, textOptions.extraMatchers))
    matchers.current = textOptions.extraMatchers;
  const extraMatchers = matchers.current;
  const { textSelectable, previewImageOpensLink, previewTitleOpensLink } = textOptions;
  const options = useMemo<TextMessageOptions>(
    () => ({
      textSelectable,
      previewImageOpensLink,
      previewTitleOpensLink,
      extraMatchers,
      onLinkTap: hasLinkTap ? (link: string) => latest.current.textOptions.onLinkTap?.(link) : null,
    }),
    [extraMatchers, hasLinkTap, previewImageOpensLink, previewTitleOpensLink, textSelectable],
  );

  const [store] = useState(() => new ReactionsStore(props.reactionsByMessageId));
  const [previews] = useState(() => new ChatLinkPreviews());
  const reactionsByMessageId = props.reactionsByMessageId;
  useLayoutEffect(() => store.set(reactionsByMessageId), [reactionsByMessageId, store]);

  // An older page joins the far end of the list, away from the screen: it is drawn in a render
  // that yields to the frames, while anything else (a new message) is drawn at once.
  const deferred = useDeferredValue(messages);
  const drawn = joinsOlderOnly(deferred, messages) ? deferred : messages;
  const userId = currentUser.id;
  const computed = useMemo(
    () => (drawn.length === 0 ? null : calculateChatMessages(drawn, { id: userId }).chatMessages),
    [drawn, userId],
  );
  // With no messages the empty view shows, and the items computed before stay as they were.
  const lastItems = useRef<readonly ChatItem[]>([]);
  if (computed !== null) lastItems.current = computed;
  const items = computed ?? lastItems.current;

  const messageWidth = Math.floor(Math.min(0.78 * width, 440));
  // Reactions are told apart by the signed-in profile's owner, else by the chat's own address.
  const ownAddress = globals.currentUser?.ownedBy ?? userId;
  const rowScope = useMemo<RowScope>(
    () => ({
      store,
      messageWidth,
      ownAddress,
      textOptions: options,
      showLinkPreviews: props.showLinkPreviews,
      insetLeft: insets.left,
      insetRight: insets.right,
      onReactionSelected,
      onLinkPreviewFetched,
    }),
    [
      insets.left,
      insets.right,
      messageWidth,
      onLinkPreviewFetched,
      onReactionSelected,
      options,
      ownAddress,
      props.showLinkPreviews,
      store,
    ],
  );

  useEffect(() => () => EmojiOverlayUtil.hide(), []);
  const hidePicker = useCallback(() => EmojiOverlayUtil.hide(), []);

  return (
    <ChatScopes theme={chatTheme} user={currentUser}>
      <RowContext.Provider value={rowScope}>
        <ChatLinkPreviewsScope value={previews}>
          <View style={{ flex: 1, backgroundColor: colorToCss(chatTheme.backgroundColor) }} testID="chat">
            <View onLayout={onLayout} style={{ flex: 1 }}>
              {messages.length === 0 ? (
                <View style={{ flex: 1 }}>{props.emptyView}</View>
              ) : (
                <Pressable
                  accessible={false}
                  onPress={() => {
                    EmojiOverlayUtil.hide();
                    Keyboard.dismiss();
                  }}
                  style={{ flex: 1 }}
                >
                  <ChatList
                    isLastPage={props.isLastPage}
                    items={items}
                    onLoadMore={props.onLoadMore == null ? null : onLoadMore}
                    onScroll={hidePicker}
                    renderItem={renderChatItem}
                    topInset={insets.top}
                  />
                </Pressable>
              )}
            </View>
            {props.bottomView}
            <EmojiOverlayHost />
          </View>
        </ChatLinkPreviewsScope>
      </RowContext.Provider>
    </ChatScopes>
  );
}
