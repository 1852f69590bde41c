/*
 * Runs the chat view on made-up messages held in component state, with no network or store behind
 * it. The route's fill parameter picks the mode: absent, it starts with 24 older messages and two
 * more pages to load; given, it starts with that many and nothing to load. Loading appends to the
 * end of the newest-first list, and a chosen reaction is added to a map keyed by message id.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type MessageEntity } from '@/domain/entities/message_entity';

import { ConversationPeerScope } from '../chat_ui/chat_scopes';
import { type ChatMessage, defaultChatTheme, type TextMessageOptions } from '../chat_ui/chat_types';
import { LazyChat } from '../chat_ui/lazy_chat';
import {
  devChatMessages,
  devChatReactions,
  devFillerMessages,
  devMessageEntity,
  devOwnAddress,
  devPeerAddress,
  devReaction,
} from './dev_chat_messages';

export interface DevChatParams {
  /** This many older messages and no more to load, for scroll measurements. */
  readonly fill?: number;
}

const defaultFill = 24;
const pageSize = 20;
const loadablePages = 2;
const loadMillis = 1000;

/**
 * The chat view over fixture messages, until the conversation page lands. Only development and
 * end-to-end builds mount it. Older pages load slowly, so the loading row can be seen.
 */
export function DevChatScreen() {
  const insets = useSafeAreaInsets();
  const params = (useRoute().params ?? {}) as DevChatParams;
  // Negative, NaN and non-number values count as absent, and fractions are cut: 12.7 gives 12.
  // Zero is a valid fill, which is why the fallbacks below test for null and not for falsiness.
  const fill = typeof params.fill === 'number' && params.fill >= 0 ? Math.floor(params.fill) : null;
  const [messages, setMessages] = useState<ChatMessage[]>(() =>
    devChatMessages(Date.now(), fill ?? defaultFill),
  );
  // The first draw's messages seed the map; pages loaded later do not rebuild it.
  const [reactions, setReactions] = useState<ReadonlyMap<string, MessageEntity>>(() =>
    devChatReactions(messages),
  );
  const [pagesLeft, setPagesLeft] = useState(fill === null ? loadablePages : 0);
  const theme = useMemo(defaultChatTheme, []);

  // The empty dependency list works because both setters take the current value from React, so the
  // callback never reads stale messages.
  const onLoadMore = useCallback(
    () =>
      new Promise<void>((resolve) => {
        setTimeout(() => {
          setMessages((shown) => {
            // The list is newest first, so the last entry is the oldest. It exists for any fill,
            // since the recent messages are always there.
            const oldest = shown[shown.length - 1];
            // The count of fillers is the next free index: after fill-0 to fill-23 the page starts
            // at fill-24, two minutes before the oldest, so ids stay unique and the spacing even.
            const first = shown.filter((message) => message.id.startsWith('fill-')).length;
            return [...shown, ...devFillerMessages(pageSize, (oldest.createdAt ?? 0) - 120_000, first)];
          });
          setPagesLeft((left) => left - 1);
          resolve();
        }, loadMillis);
      }),
    [],
  );

  const onReactionSelected = useCallback(
    (emoji: string, messageId: string) => {
      const message = messages.find((shown) => shown.id === messageId);
      if (message === undefined) return;
      setReactions((current) => {
        const entry = current.get(messageId);
        const mine = devReaction(`reaction-${Date.now()}`, devOwnAddress, emoji, messageId, Date.now());
        // Copied before the change, as React would skip a redraw for the same map object.
        const next = new Map(current);
        // Appended to what the message already has, so the peer's reaction stays and choosing
        // again adds another entry.
        next.set(messageId, devMessageEntity(message, [...(entry?.reactions ?? []), mine]));
        return next;
      });
    },
    [messages],
  );

  const textOptions = useMemo<TextMessageOptions>(
    () => ({ textSelectable: false, previewImageOpensLink: true, previewTitleOpensLink: true }),
    [],
  );

  return (
    <View style={{ flex: 1, paddingTop: insets.top, backgroundColor: '#FFFFFF' }} testID="dev-chat-screen">
      <ConversationPeerScope value={{ address: devPeerAddress, identity: null }}>
        <LazyChat
          bottomView={<View style={{ height: insets.bottom }} />}
          chatTheme={theme}
          currentUser={{ id: devOwnAddress.toLowerCase() }}
          emptyView={<Text>No messages yet</Text>}
          isLastPage={pagesLeft <= 0}
          messages={messages}
          onLinkPreviewFetched={() => undefined}
          onLoadMore={onLoadMore}
          onReactionSelected={onReactionSelected}
          reactionsByMessageId={reactions}
          showLinkPreviews
          textOptions={textOptions}
        />
      </ConversationPeerScope>
    </View>
  );
}
