/*
 * Routes the data of a push message to a screen: the string under `key` selects the branch, and
 * that branch reads the one further value it needs. A value that is present becomes a minimal
 * entity handed to the link navigator, while an app link goes through `DeepLinkHandler`. The same
 * `key` decides whether a push that arrives in the foreground counts as a new notification.
 * Nothing is stored between messages.
 */
import type { Observable, Subscription } from 'rxjs';

import { type AppNavigation } from '@/common/navigation/app_navigation';
import { LOG } from '@/common/util/logger_util';

import { ChatConversationEntity } from '@/domain/entities/chat_conversation_entity';
import { CommunityEntity } from '@/domain/entities/community_entity';
import { tryParsePublicationId } from '@/domain/entities/ids';
import { PublicationEntity } from '@/domain/entities/publication_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { type NotificationData } from '@/domain/repositories/notifications_repository';

import { parseAppLink } from './app_link';
import { DeepLinkHandler } from './deep_link_handler';
import { linkNavigator } from './link_navigator';

const publicationKinds: ReadonlySet<string> = new Set([
  'NewMirrorNotification',
  'NewCommentNotification',
  'NewCollectNotification',
  'NewMentionNotification',
  'NewReactionNotification',
]);

/**
 * Named once because two places must agree on it: `handleMessage` opens a chat for this kind, and
 * `countsAsNewNotification` leaves it out.
 */
const xmtpMessageKind = 'NewXmtpMessageNotification';

function text(data: NotificationData, key: string): string | null {
  // Push data is not known to hold strings, so a missing key and a value of another type, such as
  // `{ handle: 5 }`, both read as null.
  const value = data[key];
  return typeof value === 'string' ? value : null;
}

/** How a local notification shows; the audio-room reminder uses it. */
export interface NotificationDetails {
  readonly android: {
    readonly smallIcon: string;
    readonly channelId: string;
    readonly channelName: string;
    readonly channelDescription: string;
    /**
     * A literal type, like the two after it: `satisfies` below rejects a details object with
     * another value here.
     */
    readonly importance: 'max';
    readonly priority: 'high';
    readonly createChannelWhenMissing: true;
  };
}

/** Opens the screen that a push message names, by its "key". */
export const FcmHelper = {
  isPublicationTypeNotification(kind: string): boolean {
    return publicationKinds.has(kind);
  },

  /** Opens at most one screen; a message without its kind or its value opens nothing. */
  handleMessage(navigation: AppNavigation, data: NotificationData): void {
    const kind = text(data, 'key');
    if (kind === null) return;
    if (kind === 'NewFollowerNotification') {
      const handle = text(data, 'handle');
      // The navigator is asked for only once a handle is found, so an incomplete message cannot
      // raise the error for a navigator not yet provided.
      if (handle !== null) linkNavigator().pushUserProfile(navigation, new UserProfileEntity({ handle }));
    } else if (FcmHelper.isPublicationTypeNotification(kind)) {
      const id = tryParsePublicationId(text(data, 'publicationId'));
      if (id !== null) linkNavigator().pushComments(navigation, new PublicationEntity({ id }));
      else LOG.warn(`A ${kind} push names no publication id of the right form`);
    } else if (kind === xmtpMessageKind) {
      const topic = text(data, 'topic');
      if (topic !== null) {
        linkNavigator().pushChatPage(
          navigation,
          new ChatConversationEntity({ topic, unreadMessageCount: 0 }),
        );
      }
    } else if (kind === 'NewCommunityJoinRequestNotification') {
      const communityId = text(data, 'communityId');
      if (communityId !== null)
        linkNavigator().pushCommunityInvite(navigation, new CommunityEntity({ id: communityId }));
    } else if (kind === 'NewTovraDeepLinkNotification') {
      const link = parseAppLink(text(data, 'tovraLink') ?? '');
      // `void` drops the result of `navigateRoute`, so this method returns without waiting for it.
      if (link !== null) void DeepLinkHandler.navigateRoute(navigation, link);
    }
  },

  /** A push that arrived in the foreground raises the new-notification count, direct messages apart. */
  countsAsNewNotification(data: NotificationData): boolean {
    const kind = text(data, 'key');
    // Kinds that `handleMessage` does not know count too: `{ key: 'Other' }` gives true, while
    // `{}` and a direct message give false.
    return Object.keys(data).length > 0 && kind !== null && kind !== xmtpMessageKind;
  },

  /** Calls `count` (the main screen raises its new-notification count) for each foreground push that counts. */
  countForegroundPushes(foreground: Observable<NotificationData>, count: () => void): Subscription {
    // The caller owns the returned subscription and ends the counting by unsubscribing.
    return foreground.subscribe((data) => {
      if (FcmHelper.countsAsNewNotification(data)) count();
    });
  },

  notificationDetailForSpaces: Object.freeze({
    android: Object.freeze({
      smallIcon: 'ic_notification',
      channelId: 'default_notification_channel_id',
      channelName: 'General',
      channelDescription: 'General Messages',
      importance: 'max',
      priority: 'high',
      createChannelWhenMissing: true,
    }),
  }) satisfies NotificationDetails,
};
