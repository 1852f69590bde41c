/*
 * Draws one chat message as a bubble, with reaction chips under its body and, for the viewer's own
 * messages, a status box beside it. Message compares the author with the user from the surrounding
 * chat scopes, and side, colour, text style and square corner all follow from that answer. Text
 * goes to TextMessage, while syncReactions cuts the reactions down to at most two for SingleEmoji.
 * Taps, picked reactions and fetched preview data go back to the owner through callbacks that
 * carry the message or its id. UnreadHeader is a separate strip that takes its label from the
 * inherited texts.
 */
import { memo, useCallback, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';

import { StringExtensions } from '@/common/extensions/string_extensions';
import { checksumAddress } from '@/common/util/checksum_address';
import { colorToCss } from '@/common/util/color_utils';
import { r, sp } from '@/common/util/screen_util';

import { type DecodedXmtpMessage } from '@/domain/entities/decoded_xmtp_message';

import { EmojiOverlayUtil } from '@/presentation/widgets/emoji_selector/emoji_overlay_util';

import { useInheritedChatTheme, useInheritedL10n, useInheritedUser } from './chat_scopes';
import { type ChatMessage, type ChatPreviewData, type TextMessageOptions } from './chat_types';
import { isSameChatUser } from './chat_user';
import { isConsistsOfEmojis } from './emoji_text';
import { reactionEmoji } from './reactions_store';
import { SingleEmoji } from './single_emoji';
import { TextMessage } from './text_message';

/**
 * The reactions shown under a message: the viewer's latest and the peer's latest, the viewer's
 * first. Senders are compared with the viewer's address in one normal form, whatever their case.
 */
export function syncReactions(
  reactions: readonly DecodedXmtpMessage[],
  ownAddress: string | null | undefined,
): DecodedXmtpMessage[] {
  // Each place is overwritten as the loop goes on, so the list must run from oldest to newest for
  // the latest to win. With viewer 1, peer 1, viewer 2 the result is viewer 2, peer 1.
  let mine: DecodedXmtpMessage | null = null;
  let other: DecodedXmtpMessage | null = null;
  for (const reaction of reactions) {
    // Whoever is not the viewer counts as the peer, so several other senders would share one
    // place.
    if (isSameChatUser(reaction.sender, ownAddress)) mine = reaction;
    else other = reaction;
  }
  // Empty places are dropped: the result has zero, one or two entries and is a new array on each
  // call.
  return [mine, other].filter((reaction): reaction is DecodedXmtpMessage => reaction !== null);
}

/** Where the viewer's bubbles end: an empty box. */
export function MessageStatus() {
  // Message pads this box by r(4) on both sides, so the viewer's bubble ends r(16) before the
  // right inset, or r(8) when showStatus is false.
  return <View style={{ width: r(8) }} testID="message-status" />;
}

/** The strip above the first unread message. */
export function UnreadHeader({ marginTop }: { readonly marginTop: number }) {
  const l10n = useInheritedL10n();
  return (
    <View
      style={{
        alignSelf: 'stretch',
        backgroundColor: '#F5F5F7',
        paddingHorizontal: r(20),
        paddingVertical: r(8),
        marginTop,
        marginBottom: r(24),
      }}
      testID="unread-header"
    >
      <Text
        style={{
          textAlign: 'center',
          color: '#9E9CAB',
          fontSize: sp(12),
          fontWeight: '500',
          lineHeight: sp(16),
        }}
      >
        {l10n.unreadMessagesLabel}
      </Text>
    </View>
  );
}

/**
 * Message is memoised by shallow comparison, so arrays, options and callbacks should keep their
 * identity between renders; a new but equal one redraws the bubble.
 */
export interface MessageProps {
  readonly message: ChatMessage;
  /** The widest a bubble may be, a whole number. */
  readonly messageWidth: number;
  /**
   * Oldest first, since syncReactions lets later entries win.
   */
  readonly reactions: readonly DecodedXmtpMessage[];
  /** The viewer's own address, which tells the viewer's reactions from the peer's. */
  readonly ownAddress: string | null;
  /**
   * True keeps both bottom corners round, because another bubble of the group follows.
   */
  readonly nextMessageInGroup: boolean;
  /**
   * Has an effect on the viewer's own messages only.
   */
  readonly showStatus: boolean;
  readonly showName: boolean;
  readonly textOptions: TextMessageOptions;
  readonly showLinkPreviews: boolean;
  /**
   * When null or left out, TextMessage is given null in place of a callback.
   */
  readonly onLinkPreviewFetched?: ((message: ChatMessage, data: ChatPreviewData) => void) | null;
  /**
   * Receives the emoji's text, not the name that the picker uses for it.
   */
  readonly onReactionSelected: (emoji: string, messageId: string) => void;
  readonly onMessageTap?: ((message: ChatMessage) => void) | null;
  /** The screen's left and right safe-area insets. */
  readonly insetLeft: number;
  readonly insetRight: number;
}

/**
 * One message's bubble with its reactions; the last bubble of a group has a square bottom corner
 * on its author's side. A text of emoji only stands without a bubble and without reactions. A long
 * press opens the reaction picker over the bubble.
 */
export const Message = memo(function Message(props: MessageProps) {
  const { message, messageWidth, reactions, nextMessageInGroup } = props;
  const user = useInheritedUser();
  const theme = useInheritedChatTheme();
  const bubble = useRef<View>(null);
  // This uses the scope's user, while the reactions are matched against the ownAddress prop. Both
  // must name the same viewer, or bubble and chips would disagree about who is who.
  const mine = isSameChatUser(message.author.id, user.id);
  const enlarge = isConsistsOfEmojis(message);
  const { onReactionSelected, onMessageTap, onLinkPreviewFetched } = props;

  // The bubble's view is the picker's anchor, so nothing opens while the ref is empty. The picker
  // calls back with a name such as heart, which is turned into emoji text and sent on before the
  // overlay closes.
  const onLongPress = useCallback(() => {
    const anchor = bubble.current;
    if (anchor === null) return;
    EmojiOverlayUtil.show(anchor, (name) => {
      onReactionSelected(StringExtensions.textToEmoji(name), message.id);
      EmojiOverlayUtil.hide();
    });
  }, [message.id, onReactionSelected]);
  // Ties the preview data to this message, since TextMessage passes on the data alone.
  const onPreviewDataFetched = useCallback(
    (data: ChatPreviewData) => onLinkPreviewFetched?.(message, data),
    [message, onLinkPreviewFetched],
  );

  // For the viewer's last bubble in a group the bottom left corner gets the radius and the bottom
  // right gets 0; for the peer it is the other way round.
  const radius = theme.messageBorderRadius;
  const corners = {
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
    borderBottomLeftRadius: mine || nextMessageInGroup ? radius : 0,
    borderBottomRightRadius: !mine || nextMessageInGroup ? radius : 0,
  };
  // Emptying the list here drops the chips' row and also makes hasReactions false, so the text
  // keeps its normal bottom margin.
  const shown = enlarge ? [] : syncReactions(reactions, props.ownAddress);
  // A message of another type gets an empty body, but its bubble, reactions and gestures remain.
  const content =
    message.type === 'text' ? (
      <TextMessage
        bodyStyle={mine ? theme.sentTextStyle : theme.receivedTextStyle}
        hasReactions={shown.length > 0}
        message={message}
        messageWidth={messageWidth}
        mine={mine}
        onPreviewDataFetched={onLinkPreviewFetched == null ? null : onPreviewDataFetched}
        options={props.textOptions}
        showLinkPreviews={props.showLinkPreviews}
        showName={props.showName}
      />
    ) : (
      <View />
    );

  // Chips are keyed by reaction id, so a newer reaction mounts a new chip. Each sender is passed
  // in checksum form, or as received when no checksum form is available.
  return (
    <View
      style={{
        alignSelf: mine ? 'flex-end' : 'flex-start',
        marginLeft: r(20) + props.insetLeft,
        marginRight: props.insetRight,
        marginBottom: r(4),
        flexDirection: 'row',
        alignItems: 'flex-end',
      }}
      testID={`chat-message-${message.id}`}
    >
      <Pressable
        delayLongPress={500}
        onLongPress={onLongPress}
        onPress={() => onMessageTap?.(message)}
        ref={bubble}
        style={[
          { maxWidth: messageWidth, overflow: 'hidden' },
          enlarge
            ? null
            : { backgroundColor: colorToCss(mine ? theme.primaryColor : theme.secondaryColor), ...corners },
        ]}
        testID={`chat-bubble-${message.id}`}
      >
        {content}
        {shown.length > 0 && (
          <View
            style={{
              marginVertical: r(6),
              paddingLeft: r(12),
              paddingRight: r(12),
              paddingTop: r(4),
              paddingBottom: r(12),
              flexDirection: 'row',
              flexWrap: 'wrap',
              columnGap: r(4),
              rowGap: r(8),
            }}
            testID={`chat-reactions-${message.id}`}
          >
            {shown.map((reaction) => (
              <SingleEmoji
                emoji={reactionEmoji(reaction)}
                key={reaction.id}
                ownAddress={props.ownAddress}
                sender={checksumAddress(reaction.sender) ?? reaction.sender}
              />
            ))}
          </View>
        )}
      </Pressable>
      {mine && <View style={{ paddingHorizontal: r(4) }}>{props.showStatus && <MessageStatus />}</View>}
    </View>
  );
});
