/*
 * Draws one chat conversation, from its title bar down to its input bar, out of the state of a
 * ConversationPageBloc that the page creates once and closes when it unmounts. Presses and typing
 * go to that bloc as events, and the components read the results back through useBlocState
 * selectors. The draft lives in ConversationView's own state and is copied to the bloc, which is
 * where a send takes it from. The shared conversations bloc adds the user's address and whether
 * last messages are still loading. ConversationView and ConversationBody both apply
 * conversationLoading, so the message list, the input bar and the request options follow one rule.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, Text, TextInput, View } from 'react-native';

import { getConversationsUseCase, getUserProfileUseCase } from '@/di/view_services';

import { useBlocState } from '@/common/bloc/bloc_react';
import { StringExtensions } from '@/common/extensions/string_extensions';
import { colorToCss } from '@/common/util/color_utils';
import { isLensLink } from '@/common/util/lens_link_utils';
import { LOG } from '@/common/util/logger_util';
import { r, sp, w } from '@/common/util/screen_util';
import { showWarningToast } from '@/common/util/toast_utils';
import { launchExternalUrl } from '@/common/util/url_launcher_utils';

import { DeepLinkHandler } from '@/component/firebase/deep_link_handler';

import { type ConversationPageArgs } from '@/domain/arguments/conversation_page_args';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { commonAppBar } from '@/presentation/journey/common/app_bar';
import { webViewDecision } from '@/presentation/journey/common/web_view/web_view_policy';
import { toTextStyle } from '@/presentation/themes/app_text_theme';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { svgIcon } from '@/presentation/widgets/common/ui_utils';
import { UserAvatar } from '@/presentation/widgets/image/user_avatar';

import { type ConversationsBloc } from '../bloc/conversations_bloc';
import { useConversationsBloc } from '../bloc/use_conversations_bloc';
import { ConversationPeerScope } from '../chat_ui/chat_scopes';
import {
  type ChatMessage,
  type ChatTextMessage,
  type ChatTheme,
  type TextMessageOptions,
} from '../chat_ui/chat_types';
import { LazyChat } from '../chat_ui/lazy_chat';
import { ConversationPageBloc } from './bloc/conversation_page_bloc';
import {
  InitChatPageBlocEvent,
  MarkConversationAsHiddenEvent,
  MarkConversationAsOpenEvent,
  MessageContentDataChangeEvent,
  OlderMessagesRequestedEvent,
  RetrySendMessageEvent,
  SendMessageEvent,
  SendReactionToMessage,
  UpdateChatUIMessageEvent,
} from './bloc/conversation_page_event';
import { type PendingChatMessage } from './bloc/conversation_page_state';
import { ConversationOptions, showsConversationOptions } from './conversation_options';

/**
 * Marks an id that exists on this device alone. onReactionSelected drops a reaction to such an id,
 * so the local ids of pending messages have to start with exactly this text to be held back.
 */
const pendingPrefix = 'pending-';

/**
 * A peer's link never reaches a page that may talk to the app: a Lens link opens its screen, any
 * other web address opens outside the app.
 */
export function openPeerLink(navigation: Parameters<typeof AppNavigator.pushWebView>[0], text: string): void {
  let link = text;
  if (!/^[a-z][a-z0-9+.-]*:/i.test(link)) link = `https://${link}`;
  // When navigateLensLink reports that it did not handle the link, control falls through and the
  // link is treated like any other address.
  if (isLensLink(link) && DeepLinkHandler.navigateLensLink(navigation, link)) return;
  // A refused link ends here without a message to the user. This has to come before the launch,
  // which does no check of its own in this function.
  if (webViewDecision(link).kind === 'refuse') return;
  // The launch is not awaited, so a rejection is caught here; otherwise it would surface as an
  // unhandled promise rejection. The user sees nothing and the log gets a warning.
  launchExternalUrl(link).catch((error: unknown) =>
    LOG.warn('A link of a message could not be opened', error),
  );
}

/** The page's loading rules, read in one place by the view and the request options. */
export function conversationLoading(input: {
  /**
   * Null, undefined and an empty string all count as no topic.
   */
  readonly topic: string | null | undefined;
  readonly messageCount: number;
  readonly isLoadingLastMessages: boolean;
  readonly isLoadingInitialBatch: boolean;
}) {
  const topicMissing = (input.topic ?? '') === '';
  // Last messages still loading block the page only while it has nothing to draw. With 3 messages
  // and the flag set this is false, and with 0 messages it is true. The initial batch differs: it
  // counts as loading whatever the message count.
  const lastMessagesLoading = input.messageCount === 0 && input.isLoadingLastMessages;
  return {
    topicMissing,
    lastMessagesLoading,
    loading: topicMissing || lastMessagesLoading || input.isLoadingInitialBatch,
  };
}

/**
 * Gives an unsent message the shape of a chat text so that it can sit in the same list as stored
 * ones. The author is the caller's ownId, the same value the chat gets as currentUser, and the
 * local id stands in as the message id.
 */
function pendingAsChat(pending: PendingChatMessage, author: string): ChatTextMessage {
  return {
    type: 'text',
    id: pending.localId,
    author: { id: author },
    createdAt: pending.createdAt,
    text: pending.text,
  };
}

function AppBarTitle({ bloc }: { bloc: ConversationPageBloc }) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const convo = useBlocState(bloc, (state) => state.convo);
  // The identity in the bloc's state goes first and the one stored with the conversation fills in
  // until it is there. Null means neither is known, and the title then falls back to the ENS name
  // or the address.
  const identity = useBlocState(bloc, (state) => state.peerIdentity) ?? convo?.peerIdentity ?? null;
  const routeConversation = (useRoute().params as { argument?: ConversationPageArgs } | undefined)?.argument
    ?.conversation;
  // The route's conversation covers the time before the bloc has one, so the title need not start
  // out blank.
  const peer = convo?.peer ?? routeConversation?.peer ?? null;
  const ens = convo?.peerEns ?? routeConversation?.peerEns ?? '';
  // The first that exists wins: identity name, ENS name, shortened address, then an empty title
  // when even the peer is null. The ENS name is compared with '' because ?? passes over null and
  // undefined but would keep an empty string.
  const title =
    identity?.name ??
    (ens !== '' ? ens : peer === null ? '' : StringExtensions.ellipsisCenter(peer.toLowerCase()));
  const handle = identity?.defaultLens?.handle ?? '';
  return (
    <Pressable
      onPress={() =>
        AppNavigator.pushUserProfile(navigation, new UserProfileEntity({ handle }), { showError: false })
      }
      style={{ flexDirection: 'row', alignItems: 'center', paddingRight: w(20) }}
      testID="conversation-title"
    >
      <UserAvatar
        imageUrl={identity?.profilePic ?? null}
        name={identity?.handle ?? (peer === null ? null : `0x${peer.slice(2).toLowerCase()}`)}
        showStroke={false}
      />
      <View style={{ width: w(8) }} />
      <View style={{ flexShrink: 1 }}>
        <Text
          numberOfLines={1}
          style={[toTextStyle(theme.textTheme.titleMedium), { fontWeight: '700' }]}
          testID="conversation-title-name"
        >
          {title}
        </Text>
        {identity?.hasLensFarcasterOrEns === true ? (
          <Text
            numberOfLines={1}
            style={toTextStyle(theme.textTheme.bodySmall)}
            testID="conversation-title-handle"
          >
            {identity.handle}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The caller decides whether sending is allowed. One flag sets the press, the state told to screen
 * readers and both colours, so these cannot disagree.
 */
function SendButton({ enabled, onSend }: { enabled: boolean; onSend: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityLabel="Send"
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onSend}
      style={{
        width: r(40),
        height: r(40),
        borderRadius: r(20),
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: enabled ? colorToCss(theme.primaryColor) : '#D0D0D0',
      }}
      testID="conversation-send"
    >
      {svgIcon(theme, 'assets/icon/paper_plane_outlined.svg', {
        size: r(16),
        color: enabled ? 0xffffffff : theme.iconTheme.color,
      })}
    </Pressable>
  );
}

/**
 * A failed send, cut to one line, with its own retry. It holds no state: the row disappears once
 * its message no longer has the status "failed".
 */
function UnsentRow({ pending, onRetry }: { pending: PendingChatMessage; onRetry: () => void }) {
  const theme = useAppTheme();
  return (
    <View
      style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(16), paddingVertical: r(4) }}
      testID="conversation-unsent"
    >
      <Text numberOfLines={1} style={[toTextStyle(theme.textTheme.bodySmall), { flex: 1 }]}>
        {`"${pending.text}"`}
      </Text>
      <Text
        style={{ color: '#FF5252', fontSize: sp(12), fontWeight: '700', marginHorizontal: w(8) }}
        testID="conversation-not-sent"
      >
        Not sent
      </Text>
      <Pressable accessibilityRole="button" onPress={onRetry} testID="conversation-retry">
        <Text style={{ color: colorToCss(theme.primaryColor), fontSize: sp(12), fontWeight: '700' }}>
          Retry
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The draft belongs to ConversationView and is passed down with its setter, while permission to
 * send and the failed messages come straight from the bloc. Failed sends are stacked above the
 * input, and a retry names its message by localId, so several can wait at once.
 */
function BottomAppBar({
  bloc,
  text,
  onChangeText,
  onSend,
}: {
  bloc: ConversationPageBloc;
  text: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
}) {
  const theme = useAppTheme();
  const canSend = useBlocState(bloc, (state) => state.canSend);
  // The filter runs on the selected value and not inside the selector, because filter returns a
  // new array on each call and a new array is never identical to the last one, even with the same
  // contents.
  const failed = useBlocState(bloc, (state) => state.pendingMessages).filter(
    (pending) => pending.status === 'failed',
  );
  return (
    <View
      style={{
        backgroundColor: colorToCss(theme.scaffoldBackgroundColor),
        borderTopWidth: 1,
        borderTopColor: '#E5E5E5',
      }}
      testID="conversation-input-bar"
    >
      {failed.map((pending) => (
        <UnsentRow
          key={pending.localId}
          onRetry={() => bloc.add(new RetrySendMessageEvent(pending.localId))}
          pending={pending}
        />
      ))}
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'flex-end',
          paddingHorizontal: r(16),
          paddingVertical: r(8),
        }}
      >
        <View
          style={{
            flex: 1,
            borderRadius: r(24),
            backgroundColor: '#F2F2F4',
            paddingHorizontal: w(16),
            paddingVertical: r(8),
          }}
        >
          <TextInput
            autoCapitalize="sentences"
            multiline
            numberOfLines={1}
            onChangeText={onChangeText}
            placeholder="Message"
            style={{ fontSize: 16, maxHeight: 16 * 1.3 * 5, padding: 0, outlineStyle: 'none' } as object}
            testID="conversation-input"
            value={text}
          />
        </View>
        <View style={{ width: w(8) }} />
        <SendButton enabled={canSend} onSend={onSend} />
      </View>
    </View>
  );
}

function ConversationView({
  bloc,
  conversationsBloc,
  args,
}: {
  bloc: ConversationPageBloc;
  conversationsBloc: ConversationsBloc;
  args: ConversationPageArgs;
}) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const { fromMessageRequests } = args;
  const userAddress = useBlocState(conversationsBloc, (state) => state.userAddress);
  const isLoadingLastMessages = useBlocState(conversationsBloc, (state) => state.isLoadingLastMessages);
  const convo = useBlocState(bloc, (state) => state.convo);
  const messages = useBlocState(bloc, (state) => state.messages);
  const unsent = useBlocState(bloc, (state) => state.unsentMessages);
  const messagesEntity = useBlocState(bloc, (state) => state.messagesEntity);
  const isLoadingInitialBatch = useBlocState(
    bloc,
    (state) => state.isLoadingInitialBatchOfMessagesInConversation,
  );
  const isLoadingAll = useBlocState(bloc, (state) => state.isLoadingAllMessagesInConversation);
  const hasOlderStored = useBlocState(bloc, (state) => state.hasOlderStoredMessages);
  const canMessage = useBlocState(bloc, (state) => state.canMessage);
  const [text, setText] = useState('');

  // Puts a prepared message in the input. An empty one is passed over, so it does not wipe what is
  // there, but a new non-empty value replaces the current draft.
  useEffect(() => {
    const prefill = args.conversation.messageToPrepopulate ?? '';
    if (prefill !== '') setText(prefill);
  }, [args.conversation.messageToPrepopulate]);
  // Copies each change of the draft to the bloc, including the prepared message and the clearing
  // after a send. onSend reads the bloc's copy, so without this effect a send would go out with
  // stale or empty content.
  useEffect(() => {
    bloc.add(new MessageContentDataChangeEvent(text));
  }, [bloc, text]);

  // Rebuilds the address in lower case with a plain "0x" in front: "0xAB12" gives "0xab12".
  // Pending messages and currentUser share this id, so both carry the same spelling. It is empty
  // until the address is known.
  const ownId = userAddress === null ? '' : `0x${userAddress.slice(2).toLowerCase()}`;
  const { topicMissing, lastMessagesLoading, loading } = conversationLoading({
    topic: convo?.topic,
    messageCount: messages.length,
    isLoadingLastMessages,
    isLoadingInitialBatch,
  });
  // Unsent messages go in front of stored ones: with 2 unsent and 3 stored, the unsent take
  // indexes 0 and 1. While loading the list is kept empty, even if messages are already there.
  // Typing renders this component again on each change, and the memo hands the chat the same array
  // as long as its inputs are the same.
  const shown = useMemo<readonly ChatMessage[]>(
    () => (loading ? [] : [...unsent.map((pending) => pendingAsChat(pending, ownId)), ...messages]),
    [loading, unsent, messages, ownId],
  );

  const onSend = useCallback(() => {
    try {
      // The content is read from the bloc at the moment of the press, so the callback need not
      // change with the draft. "  hi " is sent as "hi". There is no check for empty text here;
      // that rests on the button's enabled state.
      bloc.add(new SendMessageEvent((bloc.state.messageContent ?? '').trim()));
      // Clearing comes after the add, so a throw leaves the draft in the input. The event already
      // holds its own text and is not affected by the clearing.
      setText('');
    } catch (error) {
      LOG.error('Error in sending', error);
    }
  }, [bloc]);

  // The promise tells the chat when the requested page has arrived. Older messages in the store
  // are asked for first; with none left, or no topic, it waits for a running load of the whole
  // conversation, or returns at once when there is none.
  const onLoadMore = useCallback(async () => {
    const topic = bloc.state.convo?.topic ?? '';
    if (bloc.state.hasOlderStoredMessages && topic !== '') {
      // Counted before the request, so that growth can be told from unrelated state changes.
      const drawn = bloc.state.messages.length;
      bloc.add(new OlderMessagesRequestedEvent(topic));
      await new Promise<void>((resolve) => {
        const unsubscribe = bloc.subscribe((state) => {
          // Waits on while more is stored and nothing was added. With 20 drawn, a state of 20
          // messages that still has older ones is ignored; 40 messages, or 20 with nothing older
          // left, ends the wait. Without the second condition a request that finds nothing new
          // would never resolve.
          if (state.hasOlderStoredMessages && state.messages.length <= drawn) return;
          // The callback reads a constant assigned from subscribe's own result, so subscribe must
          // return before it first calls back.
          unsubscribe();
          resolve();
        });
      });
      return;
    }
    if (!bloc.state.isLoadingAllMessagesInConversation) return;
    await new Promise<void>((resolve) => {
      const unsubscribe = bloc.subscribe((state) => {
        if (state.isLoadingAllMessagesInConversation) return;
        unsubscribe();
        resolve();
      });
    });
  }, [bloc]);

  // Built again only when the app theme changes, so typing does not hand the chat a new theme
  // object. Sent and received texts share one style and differ in the colour set for sent ones.
  const chatTheme = useMemo<ChatTheme>(() => {
    const medium = toTextStyle(theme.textTheme.titleMedium);
    return {
      backgroundColor: theme.scaffoldBackgroundColor,
      primaryColor: theme.primaryColor,
      secondaryColor: theme.cardColor,
      messageBorderRadius: r(24),
      sentTextStyle: { ...medium, color: '#FFFFFF' },
      receivedTextStyle: medium,
    };
  }, [theme]);

  const textOptions = useMemo<TextMessageOptions>(
    () => ({
      textSelectable: false,
      previewImageOpensLink: true,
      previewTitleOpensLink: true,
      // In a message request a tap on a link shows a warning and opens nothing. Link previews are
      // turned off by the same flag in the chat below.
      onLinkTap: (link) => {
        if (fromMessageRequests)
          showWarningToast('Reply to this message to move it to your primary inbox first.');
        else openPeerLink(navigation, link);
      },
    }),
    [fromMessageRequests, navigation],
  );

  let emptyView = null;
  // Tested against false itself, so a value not known yet goes on to the loading cases. It comes
  // first because a peer who cannot be messaged should not be shown as an endless spinner.
  if (canMessage === false) {
    emptyView = <Text testID="conversation-cannot-message">This user did not enable the DMs yet!</Text>;
  } else if (topicMissing) {
    // No topic yet gives a bare spinner. Once there is one and messages are loading, the text
    // below joins it. With nothing to wait for, emptyView stays null and an empty conversation
    // shows blank space.
    emptyView = <ActivityIndicator testID="conversation-loading" />;
  } else if (lastMessagesLoading || isLoadingInitialBatch) {
    emptyView = (
      <View style={{ alignItems: 'center' }} testID="conversation-loading">
        <ActivityIndicator />
        <View style={{ height: r(12) }} />
        <Text>Please wait, loading your messages...</Text>
      </View>
    );
  }

  // A request has no input bar until its conversation is known to be primary: isPrimary false,
  // null or missing all hide it. Outside requests, loading alone decides.
  const showBar = !loading && !(fromMessageRequests && convo?.isPrimary !== true);
  // isLastPage is held at false during loading so that the empty list is not taken for the end.
  // Afterwards it is true only when no full load is running and nothing older is stored, the same
  // two sources onLoadMore waits on.
  return (
    <ConversationPeerScope value={{ address: convo?.peer ?? null, identity: convo?.peerIdentity ?? null }}>
      <LazyChat
        bottomView={
          showBar ? <BottomAppBar bloc={bloc} onChangeText={setText} onSend={onSend} text={text} /> : null
        }
        chatTheme={chatTheme}
        currentUser={{ id: ownId }}
        emptyView={<View style={{ padding: r(20), alignItems: 'center' }}>{emptyView}</View>}
        isLastPage={loading ? false : !isLoadingAll && !hasOlderStored}
        messages={shown}
        onLinkPreviewFetched={(message, data) => {
          // The chat reports previews for its general message type, while the update event is
          // raised for texts alone.
          if (message.type === 'text') bloc.add(new UpdateChatUIMessageEvent(message, data));
        }}
        onLoadMore={onLoadMore}
        onReactionSelected={(emoji, messageId) => {
          // Read at the press, not at render, so the reaction goes to the topic the bloc holds
          // now. Without a topic it is dropped.
          const topic = bloc.state.convo?.topic ?? '';
          // A send still on its way has no id the peer could refer to.
          if (topic !== '' && !messageId.startsWith(pendingPrefix)) {
            bloc.add(new SendReactionToMessage(emoji, messageId, topic));
          }
        }}
        reactionsByMessageId={messagesEntity}
        showLinkPreviews={!fromMessageRequests}
        textOptions={textOptions}
      />
    </ConversationPeerScope>
  );
}

/**
 * Places the request options under the conversation. It works out loading again from the same
 * inputs as ConversationView, so both change together.
 */
function ConversationBody({
  bloc,
  conversationsBloc,
  args,
}: {
  bloc: ConversationPageBloc;
  conversationsBloc: ConversationsBloc;
  args: ConversationPageArgs;
}) {
  const navigation = useNavigation();
  const convo = useBlocState(bloc, (state) => state.convo);
  // Selects the count, not the array, so a change that leaves the number of messages as it was
  // gives the same value here.
  const messageCount = useBlocState(bloc, (state) => state.messages.length);
  const isLoadingInitialBatch = useBlocState(
    bloc,
    (state) => state.isLoadingInitialBatchOfMessagesInConversation,
  );
  const isLoadingLastMessages = useBlocState(conversationsBloc, (state) => state.isLoadingLastMessages);
  const { loading } = conversationLoading({
    topic: convo?.topic,
    messageCount,
    isLoadingLastMessages,
    isLoadingInitialBatch,
  });
  return (
    <View style={{ flex: 1 }}>
      <View style={{ flex: 1 }}>
        <ConversationView args={args} bloc={bloc} conversationsBloc={conversationsBloc} />
      </View>
      {showsConversationOptions({
        fromMessageRequests: args.fromMessageRequests,
        loading,
        isPrimary: convo?.isPrimary ?? null,
      }) ? (
        <ConversationOptions
          onAccept={() => bloc.add(new MarkConversationAsOpenEvent())}
          onHide={({ reportAsSpam }) => {
            // The event goes in before leaving, because going back unmounts the page and its
            // cleanup closes the bloc.
            bloc.add(new MarkConversationAsHiddenEvent(reportAsSpam));
            // A page opened as the first of its stack has nowhere to go back to and stays.
            if (navigation.canGoBack()) navigation.goBack();
          }}
        />
      ) : null}
    </View>
  );
}

/** The "/chat-page" route: one conversation, its input bar or a request's answers. */
export function ConversationPage() {
  const theme = useAppTheme();
  const args = (useRoute().params as { argument?: ConversationPageArgs } | undefined)?.argument;
  const conversationsBloc = useConversationsBloc();
  // The initialiser runs once per mount, so later renders keep the same bloc and its state.
  // Without route arguments there is no conversation to build one for, and the page draws nothing.
  const [bloc] = useState(() =>
    args === undefined
      ? null
      : new ConversationPageBloc(args.conversation, getConversationsUseCase(), getUserProfileUseCase()),
  );
  useEffect(() => {
    if (bloc === null || args === undefined) return undefined;
    // Loading starts after mount, not in the constructor call above, since that one runs during
    // render. The cleanup closes this same bloc and does not wait for the returned promise.
    bloc.add(new InitChatPageBlocEvent(args.conversation));
    return () => void bloc.close();
    // The page's conversation is its route's, fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  // Has to stay below the hooks, which React needs to run in the same order on each render.
  if (bloc === null || args === undefined) return null;
  return (
    <View
      style={{ flex: 1, backgroundColor: colorToCss(theme.scaffoldBackgroundColor) }}
      testID="conversation-page"
    >
      {commonAppBar(theme, { titleWidget: <AppBarTitle bloc={bloc} />, testID: 'conversation-app-bar' })}
      <ConversationBody args={args} bloc={bloc} conversationsBloc={conversationsBloc} />
    </View>
  );
}
