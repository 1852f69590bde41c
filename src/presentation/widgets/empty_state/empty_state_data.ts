/*
 * Holds the texts and animations for the empty views of lists, communities, notifications and
 * chats. Presets with fixed text are built on first read and then shared, while those that mention
 * a user are built anew on each call. Both kinds are reached through one object, as getters or as
 * functions.
 */
import { AppSettings } from '@/common/constants/app_settings';

import { EmptyStateEntity } from '@/domain/entities/empty_state_entity';

const animations = AppSettings.emptyStateAnimations;

/**
 * Wraps a builder so that it runs on the first call and later calls return the same object.
 * Anything written to that object would be seen by its other readers too.
 */
function shared(build: () => EmptyStateEntity): () => EmptyStateEntity {
  let value: EmptyStateEntity | undefined;
  return () => (value ??= build());
}

/**
 * Missing and blank names become "user". Only the test trims: "  " gives "user", but " abc " is
 * returned with its spaces.
 */
function nameOrUser(name: string | null | undefined): string {
  return name === null || name === undefined || name.trim() === '' ? 'user' : name;
}

const emptyList = shared(
  () => new EmptyStateEntity('Nothing here yet!', 'This list is currently empty.', animations.empty),
);
const emptyCommunities = shared(
  () =>
    new EmptyStateEntity(
      'No data available.',
      'No matching communities were found. You may clear the filters and try again.',
      animations.empty,
      'Clear filter',
    ),
);
/**
 * Null in the third place means this preset has no animation.
 */
const notACommunityMember = shared(
  () => new EmptyStateEntity('Join community', 'Seems like you are not part of community.', null, 'Join now'),
);
const noEventAtm = shared(
  () =>
    new EmptyStateEntity(
      'No data available.',
      'Checkout community from more upcoming event.',
      null,
      'Continue browsing',
    ),
);
const joinCommunityToEnable = shared(
  () => new EmptyStateEntity('Unlock events', 'Join community to see all the events.', null, 'Join Now'),
);
const userNotFound = shared(
  () =>
    new EmptyStateEntity(
      'This account doesn\u2019t exist',
      'Try searching for another.',
      animations.notFound,
      'Go back',
    ),
);
const notLoginNotifications = shared(
  () => new EmptyStateEntity('Login', 'Login to see your notifications.', animations.notifications, 'Login'),
);
const emptyNotifications = shared(
  () =>
    new EmptyStateEntity(
      'You are all caught up!',
      'Your notifications will appear here.',
      animations.notifications,
      'Continue browsing',
    ),
);
const xmtpSignChat = shared(
  () =>
    new EmptyStateEntity(
      'Enable DMs',
      'Sign a message to enable end-to-end encrypted DMs',
      animations.directMessages,
      'Enable',
    ),
);
/**
 * The host name is read when this preset is first used and stays in the cached title from then on.
 */
const xmtpWebSignChat = shared(
  () =>
    new EmptyStateEntity(
      `Enable DMs on ${AppSettings.webLoginSiteHost}`,
      'You are signed in using a desktop or wallet browser. To transfer your direct messages session, please enable DMs on that browser.',
      animations.directMessages,
      'Re-login',
    ),
);
const notLoginChat = shared(
  () =>
    new EmptyStateEntity(
      'Login',
      'Login to see your end-to-end encrypted DMs.',
      animations.directMessages,
      'Login',
    ),
);
/**
 * This is the one preset with a fifth argument, a second action text beside "Start a new chat".
 */
const emptyChat = shared(
  () =>
    new EmptyStateEntity(
      'You are all caught up!',
      'Your end-to-end encrypted DMs will appear here.',
      animations.directMessages,
      'Start a new chat',
      'Refresh',
    ),
);

/** The presets of the empty view; the screens add the button actions. */
export const EmptyStateData = {
  // A getter delays the build until the preset is read; a plain property holding the result would
  // build it at import.
  get emptyList() {
    return emptyList();
  },
  // The text depends on the name, so nothing is cached, and two calls with the same name give two
  // separate objects. Called without a name, the message reads "Seem like user hasn't created any
  // public lists yet."
  noBookmarkList: (name?: string | null) =>
    new EmptyStateEntity(
      'No public lists!',
      `Seem like ${nameOrUser(name)} hasn't created any public lists yet.`,
      animations.empty,
      'Add List',
    ),
  noPosts: (name?: string | null) =>
    new EmptyStateEntity(
      'Nothing here yet!',
      `Seem like ${nameOrUser(name)} hasn't posted anything here yet.`,
      animations.empty,
    ),
  noReplies: (name?: string | null) =>
    new EmptyStateEntity(
      'Nothing here yet!',
      `Seem like ${nameOrUser(name)} hasn't replied to anyone yet.`,
      animations.empty,
    ),
  get emptyCommunities() {
    return emptyCommunities();
  },
  get notACommunityMember() {
    return notACommunityMember();
  },
  get noEventAtm() {
    return noEventAtm();
  },
  get joinCommunityToEnable() {
    return joinCommunityToEnable();
  },
  get userNotFound() {
    return userNotFound();
  },
  get notLoginNotifications() {
    return notLoginNotifications();
  },
  get emptyNotifications() {
    return emptyNotifications();
  },
  get xmtpSignChat() {
    return xmtpSignChat();
  },
  get xmtpWebSignChat() {
    return xmtpWebSignChat();
  },
  get notLoginChat() {
    return notLoginChat();
  },
  get emptyChat() {
    return emptyChat();
  },
};
