/** The shared publication list over the home feed, until the home feed screen lands. */
export const devFeedRouteName = '/dev/feed';

/** Starts the messaging engine and lists its replies, until the direct-message screens land. */
export const devMessagingRouteName = '/dev/messaging';
/** The chat view over fixture messages, until the conversation page lands. */
export const devChatRouteName = '/dev/chat';
/** Opens the on-device message store, seeds a sample and counts it, until the inbox lands. */
export const devMessageStoreRouteName = '/dev/message-store';
