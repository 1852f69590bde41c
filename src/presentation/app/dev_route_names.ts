/** The shared publication list over the home feed, until the home feed screen lands. */
export const devFeedRouteName = '/dev/feed';
