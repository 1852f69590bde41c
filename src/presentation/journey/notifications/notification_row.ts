import { DateTimeExtension } from '@/common/extensions/date_time_extension';

import { type ApiEntityConverter } from '@/domain/entities/api_entity_converter';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { type NotificationEntity } from '@/domain/entitiesV2/notification_entity';
import { type PublicationEntityV2 } from '@/domain/entitiesV2/publication_entity_v2';

export const notificationIcons = Object.freeze({
  FollowNotification: 'assets/icon/user_add.svg',
  CommentNotification: 'assets/icon/comment.svg',
  MirrorNotification: 'assets/icon/mirror.svg',
  QuoteNotification: 'assets/icon/pencil_attribution_outlined.svg',
  ActedNotification: 'assets/icon/layers.svg',
  MentionNotification: 'assets/icon/at_sign.svg',
  ReactionNotification: 'assets/icon/heart.svg',
});

type Kind = keyof typeof notificationIcons;

/** Stacked avatars a row shows at most. */
export const maxRowAvatars = 8;

/** What one notification row shows and where its tap leads. */
export interface NotificationRow {
  readonly id: string | null;
  readonly typename: Kind;
  /** Who acted, one per list entry; empty for comments, quotes and mentions. */
  readonly actors: readonly UserProfileEntity[];
  readonly firstActor: UserProfileEntity;
  /** The publication a tap opens; none for follows. */
  readonly publication: PublicationEntity | null;
  /** The text after the first actor's name. */
  readonly sentence: string;
  readonly icon: string;
  readonly avatars: readonly UserProfileEntity[];
  /** The publication's trimmed text; none when it has none. */
  readonly excerpt: string | null;
}

const kindOf = (publication: PublicationEntity | null | undefined) =>
  publication?.typename?.toLowerCase() || 'post';

const counted = (n: number, text: string) => (n >= 2 ? `and ${n - 1} ${text}` : text);

/**
 * The row of a notification, or none for a kind the app does not know or one that lacks what its
 * row needs (actors, the publication, its author): such a row would be drawn half.
 */
export function deriveNotificationRow(
  notification: NotificationEntity,
  convert: ApiEntityConverter,
): NotificationRow | null {
  const typename = notification.typename;
  if (typename === null || !Object.hasOwn(notificationIcons, typename)) return null;
  const kind = typename as Kind;
  const publicationOf = (source: PublicationEntityV2) => convert.publication(source);
  let actors: UserProfileEntity[] = [];
  let publication: PublicationEntity | null = null;
  let sentence: (n: number) => string;
  switch (kind) {
    case 'FollowNotification':
      actors = notification.followers.map((profile) => convert.profile(profile));
      sentence = (n) => counted(n, 'followed you');
      break;
    case 'MirrorNotification':
      actors = notification.mirrors.map((entry) => convert.profile(entry.profile));
      publication = publicationOf(notification.publication);
      sentence = (n) => counted(n, `reposted your ${kindOf(publication)}`);
      break;
    case 'ActedNotification':
      actors = notification.actions.map((entry) => convert.profile(entry.by));
      publication = publicationOf(notification.publication);
      sentence = (n) => counted(n, `collected your ${kindOf(publication)}`);
      break;
    case 'ReactionNotification':
      actors = notification.reactions.map((entry) => convert.profile(entry.profile));
      publication = publicationOf(notification.publication);
      sentence = (n) => counted(n, `liked your ${kindOf(publication)}`);
      break;
    case 'CommentNotification': {
      publication = publicationOf(notification.comment);
      const answered = kindOf(publication?.commentOn);
      sentence = () => `commented on your ${answered}`;
      break;
    }
    case 'QuoteNotification': {
      publication = publicationOf(notification.quote);
      const quoted = kindOf(publication?.quotedPublication);
      sentence = () => `quoted your ${quoted}`;
      break;
    }
    case 'MentionNotification': {
      publication = publicationOf(notification.publication);
      const mentioning = kindOf(publication);
      sentence = () => `mentioned you in the ${mentioning}`;
      break;
    }
  }
  const listed =
    kind !== 'CommentNotification' && kind !== 'QuoteNotification' && kind !== 'MentionNotification';
  if (listed && (actors.length === 0 || actors.some((actor) => actor.id === null))) return null;
  if (kind !== 'FollowNotification' && publication === null) return null;
  const firstActor = listed ? actors[0] : publication?.profile;
  if (firstActor === undefined || firstActor === null || firstActor.id === null) return null;
  const excerpt = publication?.metadata?.contentTrimmed ?? null;
  return {
    id: notification.id,
    typename: kind,
    actors,
    firstActor,
    publication,
    sentence: sentence(actors.length),
    icon: notificationIcons[kind],
    avatars: actors.slice(0, maxRowAvatars),
    excerpt: excerpt === '' ? null : excerpt,
  };
}

/** Where a tap on the row leads: the publication, else the list of actors, else the first actor. */
export type NotificationTap =
  | { readonly to: 'publication'; readonly publication: PublicationEntity }
  | { readonly to: 'profiles'; readonly profiles: readonly UserProfileEntity[] }
  | { readonly to: 'profile'; readonly profile: UserProfileEntity };

export function notificationTap(row: NotificationRow): NotificationTap {
  if (row.publication !== null) return { to: 'publication', publication: row.publication };
  if (row.actors.length > 0) return { to: 'profiles', profiles: row.actors };
  return { to: 'profile', profile: row.firstActor };
}

/**
 * The time up to which a first page (newest first) has been seen: the newest act on it, every act
 * of a grouped row included. A follow's only date is the follower's profile's, which can be years
 * old, so it never sets the mark; null when nothing on the page has a time.
 */
export function seenNotificationTime(notifications: readonly NotificationEntity[]): string | null {
  return newest(
    notifications.flatMap((notification) =>
      notification.typename === 'FollowNotification' ? [] : [notificationTime(notification)],
    ),
  );
}

/** The newest of the times in `texts` as written; unreadable ones are passed over. */
function newest(texts: readonly (string | null | undefined)[]): string | null {
  let found: { text: string; at: number } | null = null;
  for (const text of texts) {
    const at = DateTimeExtension.parse(text)?.getTime();
    if (text != null && at !== undefined && (found === null || at > found.at)) found = { text, at };
  }
  return found?.text ?? null;
}

/**
 * The time of a notification, for the last-seen mark: that of its newest act. A grouped row lists
 * its actors in the order they first acted, so its first entry is often not the newest. Collects
 * and unknown kinds carry none, nor a reaction entry without reactions.
 */
export function notificationTime(notification: NotificationEntity): string | null {
  switch (notification.typename) {
    case 'FollowNotification':
      return notification.followers[0]?.createdAt ?? null;
    case 'MirrorNotification':
      return newest(notification.mirrors.map((mirror) => mirror.mirroredAt));
    case 'ReactionNotification':
      return newest(
        notification.reactions.flatMap((entry) => (entry.reactions ?? []).map((each) => each.reactedAt)),
      );
    case 'CommentNotification':
      return notification.comment.createdAt;
    case 'QuoteNotification':
      return notification.quote.createdAt;
    case 'MentionNotification':
      return notification.publication.createdAt;
    default:
      return null;
  }
}
