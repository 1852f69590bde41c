/*
 * Draws one row of a conversation list: avatar, peer name and handle, time, last message and
 * unread badge. The row gets a topic, not a conversation, and takes the conversation from the
 * entity store, while the bloc supplies the user's address and the loading flag. The helpers of
 * conversation_list_item_text turn these into the strings shown. Until a last message is there, a
 * moving bar can take its place, and the badge is held back while that bar shows.
 */
import { useEffect, useRef } from 'react';
import { Animated, Pressable, Text, View } from 'react-native';

import { useBlocState } from '@/common/bloc/bloc_react';
import { DateTimeExtension } from '@/common/extensions/date_time_extension';
import { colorToCss } from '@/common/util/color_utils';
import { r, sp, w } from '@/common/util/screen_util';

import { globals } from '@/domain/globals';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { useConversation } from '@/presentation/common_blocs/entity_store/use_entity';
import { toTextStyle } from '@/presentation/themes/app_text_theme';
import { type AppThemeData } from '@/presentation/themes/app_theme';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { divider } from '@/presentation/widgets/common/ui_utils';
import { UserAvatar } from '@/presentation/widgets/image/user_avatar';

import { type ConversationsBloc } from '../bloc/conversations_bloc';
import { lastMessageContent, peerLineOf, unreadCountLabel } from './conversation_list_item_text';

/**
 * The topic is the key into the entity store and part of the row's testID. fromMessageRequests
 * reduces the badge to a dot and is passed on to the chat page when the row is pressed.
 */
export interface ConversationListItemProps {
  readonly bloc: ConversationsBloc;
  readonly topic: string;
  readonly fromMessageRequests: boolean;
  readonly showDivider: boolean;
}

/** A shimmering bar where the last message will show. */
function MessageLoader() {
  // Kept in a ref so that a new render goes on with the same value and does not restart the
  // shimmer.
  const phase = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // One round takes 1400 ms, 700 up to 1 and 700 back to 0, so the loop joins without a jump.
    // The value drives a background colour, not a transform or opacity, and runs on the JavaScript
    // side.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(phase, { toValue: 1, duration: 700, useNativeDriver: false }),
        Animated.timing(phase, { toValue: 0, duration: 700, useNativeDriver: false }),
      ]),
    );
    loop.start();
    // Without the stop the loop would go on after the bar has made way for the text.
    return () => loop.stop();
  }, [phase]);
  // Maps the phase to a grey between the two ends: at 0.5 each channel is halfway between 158 and
  // 238, which is 198.
  const backgroundColor = phase.interpolate({ inputRange: [0, 1], outputRange: ['#9E9E9E', '#EEEEEE'] });
  return (
    <Animated.View
      style={{ width: w(70), height: r(6), marginTop: r(4), borderRadius: r(3), backgroundColor }}
      testID="conversation-list-item-loader"
    />
  );
}

/**
 * An empty label gives a plain dot: with no padding, the equal minimum width and height and a
 * radius of half that make a circle. A longer label widens it into a pill.
 */
function Badge({ theme, label }: { theme: AppThemeData; label: string }) {
  return (
    <View
      style={{
        minWidth: r(18),
        height: r(18),
        borderRadius: r(9),
        paddingHorizontal: label === '' ? 0 : r(4),
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: colorToCss(theme.primaryColor),
        marginLeft: w(4),
      }}
      testID="conversation-list-item-badge"
    >
      {label === '' ? null : (
        <Text style={{ color: '#FFFFFF', fontSize: sp(10), fontWeight: '700' }}>{label}</Text>
      )}
    </View>
  );
}

/**
 * One conversation of the Messages tab or the requests; it redraws only when its own entry in the
 * store does. Not memoised itself: the list's memoised cell is what passes over unchanged rows.
 */
export function ConversationListItem({
  bloc,
  topic,
  fromMessageRequests,
  showDivider,
}: ConversationListItemProps) {
  const theme = useAppTheme();
  const conversation = useConversation(topic) ?? null;
  const userAddress = useBlocState(bloc, (state) => state.userAddress);
  // Only a row still without its last message hears the loading end: the others stay as drawn.
  const waiting = conversation !== null && conversation.lastMessage === null;
  const loading = useBlocState(bloc, (state) => waiting && state.isLoadingLastMessages);
  // A topic that is not in the store draws nothing. The return comes after the hooks because their
  // number and order must not change between renders.
  if (conversation === null) return null;

  // Null means no last message is known: the time is left out and the text is empty, so once
  // loading ends the row keeps a blank second line.
  const lastMessage = conversation.lastMessage;
  const caption = toTextStyle(theme.textTheme.bodySmall);
  const title = toTextStyle(theme.textTheme.titleSmall);
  // Without an identity handle the avatar gets the whole address in lower case, not the shortened
  // one. Null remains when the peer is unknown too.
  const avatarName =
    conversation.peerIdentity?.handle ??
    (conversation.peer === null ? null : conversation.peer.toLowerCase());
  // 120 unread gives "99" on the Messages tab and '' among the requests. A count of 0 also gives
  // '', so the label cannot tell whether to draw a badge; the count itself is tested for that
  // below.
  const label = unreadCountLabel(conversation.unreadMessageCount, fromMessageRequests);
  const peerLine = peerLineOf(conversation);
  const text =
    lastMessage === null
      ? ''
      : lastMessageContent(lastMessage, userAddress, globals.currentUser?.ownedBy ?? null);

  // The press navigates through the app-wide navigationRef, so the row needs no navigation hook of
  // its own.
  return (
    <View testID={`conversation-list-item-${topic}`}>
      <Pressable
        accessibilityRole="button"
        android_ripple={{ color: '#00000014' }}
        onPress={() => AppNavigator.pushChatPage(navigationRef, conversation, { fromMessageRequests })}
        style={{ flexDirection: 'row', padding: r(8), alignItems: 'flex-start' }}
      >
        <UserAvatar
          avatarSize={r(24)}
          imageUrl={conversation.peerProfilePic}
          name={avatarName}
          showStroke={false}
        />
        <View style={{ width: w(8) }} />
        <View style={{ flex: 1 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <Text numberOfLines={1} style={{ flex: 1 }}>
              <Text style={[title, { fontWeight: '700' }]} testID="conversation-list-item-name">
                {peerLine.name}
              </Text>
              {peerLine.handle === null ? null : (
                <Text style={caption} testID="conversation-list-item-handle">
                  {' '}
                  {peerLine.handle}
                </Text>
              )}
            </Text>
            {lastMessage === null ? null : (
              <Text
                style={[caption, { fontSize: sp(10), marginLeft: w(4) }]}
                testID="conversation-list-item-time"
              >
                {DateTimeExtension.getVerboseDateTimeRepresentation(lastMessage.sentAt)}
              </Text>
            )}
          </View>
          <View style={{ height: r(2) }} />
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            {loading ? (
              <>
                <MessageLoader />
                <View style={{ flex: 1 }} />
              </>
            ) : (
              <Text numberOfLines={2} style={[caption, { flex: 1 }]} testID="conversation-list-item-text">
                {text}
              </Text>
            )}
            {conversation.unreadMessageCount > 0 && !loading ? <Badge label={label} theme={theme} /> : null}
          </View>
        </View>
      </Pressable>
      {showDivider ? <View style={{ marginLeft: w(64), marginRight: w(8) }}>{divider()}</View> : null}
    </View>
  );
}
