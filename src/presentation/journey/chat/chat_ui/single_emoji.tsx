/*
 * Draws one reaction as a small chip: the emoji's picture and the avatar of whoever reacted. The
 * sender's address decides whether picture and name come from the signed-in user in globals or
 * from the conversation's peer. Two separate animations run on shared values: the whole chip
 * slides in on mount, and the picture fades in when its emoji changes.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { StringExtensions } from '@/common/extensions/string_extensions';
import { r } from '@/common/util/screen_util';

import { globals } from '@/domain/globals';

import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { svgIcon } from '@/presentation/widgets/common/ui_utils';
import { emojiPicturePath } from '@/presentation/widgets/emoji_selector/emoji_pictures';
import { UserAvatar } from '@/presentation/widgets/image/user_avatar';

import { useConversationPeer } from './chat_scopes';
import { isSameChatUser } from './chat_user';

export interface SingleEmojiProps {
  /** The reaction's emoji text. */
  readonly emoji: string;
  /** Who reacted: a wallet address. */
  readonly sender: string;
  /** The viewer's own address. */
  readonly ownAddress: string | null;
}

const slideInMillis = 250;
const changeMillis = 150;

/** A reaction under a message: its picture and a tiny avatar of whoever reacted. */
export function SingleEmoji({ emoji, sender, ownAddress }: SingleEmojiProps) {
  const theme = useAppTheme();
  const peer = useConversationPeer();
  // A plain read without a subscription: a later change of user shows only at the next render.
  const me = globals.currentUser;
  const mine = isSameChatUser(sender, ownAddress);
  // With no picture, null reaches UserAvatar, which then draws an avatar from the name. For the
  // peer that name is the handle, then the peer's address, then the sender.
  const picture = mine ? (me?.profilePic ?? null) : (peer.identity?.profilePic ?? null);
  // The own chip's generated avatar is drawn from the own name, not the peer's.
  const name = mine ? (me?.handleLabel ?? sender) : (peer.identity?.handle ?? peer.address ?? sender);
  const pictureName = StringExtensions.emojiToText(emoji);

  const slide = useSharedValue(0);
  // The shared value keeps its identity, so this runs once per mount and later renders do not
  // repeat the slide.
  useEffect(() => {
    slide.value = withTiming(1, { duration: slideInMillis, easing: Easing.out(Easing.cubic) });
  }, [slide]);
  const change = useSharedValue(1);
  const shownPicture = useSharedValue(pictureName);
  useEffect(() => {
    // On mount the names are equal, so the first picture appears without a fade.
    if (shownPicture.value === pictureName) return;
    shownPicture.value = pictureName;
    // Drops the picture to invisible at once, so the timing below starts from 0 rather than from
    // the current opacity.
    change.value = 0;
    change.value = withTiming(1, { duration: changeMillis, easing: Easing.in(Easing.cubic) });
  }, [change, pictureName, shownPicture]);
  // At 0 the chip stands r(16) to the left, at 0.5 r(8), and at 1 in its place.
  const slid = useAnimatedStyle(() => ({ transform: [{ translateX: (slide.value - 1) * r(16) }] }));
  const changed = useAnimatedStyle(() => ({ opacity: change.value }));

  return (
    <Animated.View
      accessibilityLabel={emoji}
      style={[
        {
          flexDirection: 'row',
          alignItems: 'center',
          backgroundColor: '#FFFFFF',
          borderRadius: r(12),
          paddingHorizontal: r(6),
          paddingVertical: r(3),
        },
        slid,
      ]}
      testID={`reaction-chip-${pictureName}`}
    >
      <Animated.View style={changed}>
        {svgIcon(theme, emojiPicturePath(pictureName), { size: r(18), tint: false })}
      </Animated.View>
      <View style={{ width: r(8) }} />
      <UserAvatar
        avatarSize={r(8)}
        imageUrl={picture}
        name={name}
        showStroke={false}
        testID={mine ? 'reaction-chip-avatar-mine' : 'reaction-chip-avatar-peer'}
      />
    </Animated.View>
  );
}
