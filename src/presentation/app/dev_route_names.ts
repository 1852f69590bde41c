/** The shared publication list over the home feed, until the home feed screen lands. */
export const devFeedRouteName = '/dev/feed';

/** The chat view over fixture messages, until the conversation page lands. */
export const devChatRouteName = '/dev/chat';
