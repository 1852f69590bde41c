/*
 * Checks the way of a push payload from arrival to navigation. One part feeds payloads to
 * `FcmHelper.handleMessage` with a recording navigation and compares what it opened, reduced to
 * route names and ids; a payload that names no usable target must open nothing. Another part
 * drives `PushMessageRouting` through rxjs subjects, which deliver synchronously, so its results
 * can be read right after each emission. A fresh locator and navigation are made before each test,
 * so toasts and recorded routes do not carry over.
 */
import { ReplaySubject, Subject } from 'rxjs';

import { Injector } from '@/di/injector';

import { AppSettings } from '@/common/constants/app_settings';

import { FcmHelper } from '@/component/firebase/fcm_helper';

import { CommentScreenArguments } from '@/domain/arguments/comment_screen_arguments';
import { ConversationPageArgs } from '@/domain/arguments/conversation_page_args';
import { CommunityEntity } from '@/domain/entities/community_entity';
import { type EvmAddress, parseEvmAddress } from '@/domain/entities/ids';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { type NotificationData } from '@/domain/repositories/notifications_repository';

import {
  RecordingNavigation,
  setUpTestLocator,
  type TestLocator,
  toastTexts,
} from '@/presentation/app/__fixtures__/recording_navigation';
import { ConversationsBlocPort } from '@/presentation/widgets/ports/conversations_bloc_port';

import { PushMessageRouting } from './push_message_routing';

/**
 * Stands for messages that are set up: with an own address at hand a direct-message push reaches
 * the chat page. Without this registration the same kind of push ends in a warning toast, as the
 * chat guard test below shows.
 */
class SetUpConversations extends ConversationsBlocPort {
  override get ownAddress(): EvmAddress | null {
    return parseEvmAddress('0x8617e340b3d01fa5f11f306f4090fd50e238070d');
  }
}

/**
 * Reduces a route argument to the ids the tables name, so that the expected rows stay plain data.
 * An argument of a class not listed here comes back whole, and its different keys then fail the
 * comparison.
 */
function describeArgument(argument: unknown): unknown {
  if (argument instanceof CommentScreenArguments) return { publication: argument.publication.id };
  if (argument instanceof UserProfileEntity) return { handle: argument.handle };
  if (argument instanceof ConversationPageArgs) {
    // The unread count is kept because a chat opened from a push must start at 0, whatever the
    // message carried.
    return { topic: argument.conversation.topic, unread: argument.conversation.unreadMessageCount };
  }
  if (argument instanceof CommunityEntity) return { community: argument.id };
  return argument;
}

let locator: TestLocator;
let navigation: RecordingNavigation;

beforeEach(async () => {
  locator = await setUpTestLocator();
  // Must come after the awaited setup: a new test locator does not keep this registration, which
  // is what the chat guard test relies on.
  Injector.container.registerSingleton(ConversationsBlocPort, () => new SetUpConversations());
  navigation = new RecordingNavigation();
});

function opened(): unknown[] {
  return navigation.opened.map((entry) => [entry.name, describeArgument(entry.argument)]);
}

/**
 * These kinds share one target, so each becomes a table row of its own: with publication
 * `0x01-0x02` it must open `/post-detail` on that id.
 */
const publicationKinds = [
  'NewMirrorNotification',
  'NewCommentNotification',
  'NewCollectNotification',
  'NewMentionNotification',
  'NewReactionNotification',
];

describe('FcmHelper.handleMessage', () => {
  // Each row is a payload and the one route it must open. The deep-link row carries a whole web
  // address, and its path `/community/42` must end at the community page with id 42.
  it.each<[NotificationData, unknown]>([
    [{ key: 'NewFollowerNotification', handle: 'alice' }, ['user-profile', { handle: 'alice' }]],
    ...publicationKinds.map((key): [NotificationData, unknown] => [
      { key, publicationId: '0x01-0x02' },
      ['/post-detail', { publication: '0x01-0x02' }],
    ]),
    [
      { key: 'NewXmtpMessageNotification', topic: '/xmtp/0/dm-abc/proto', encryptedMessage: 'AAEC' },
      ['/chat-page', { topic: '/xmtp/0/dm-abc/proto', unread: 0 }],
    ],
    [
      { key: 'NewCommunityJoinRequestNotification', communityId: '42' },
      ['/community-invites', { community: '42' }],
    ],
    [
      { key: 'NewTovraDeepLinkNotification', tovraLink: `${AppSettings.webOrigin}/community/42` },
      ['/community-detail', { community: '42' }],
    ],
  ])('opens the target of %j', (data, target) => {
    FcmHelper.handleMessage(navigation, data);
    // Wrapping the target in a one-element list also fails a handler that opens the route twice.
    // Nothing is awaited, so the navigation has to happen within the call itself.
    expect(opened()).toEqual([target]);
  });

  // Payload values are untyped, so the rows cover an unknown, absent or non-string key as well as
  // a target field that is absent, of the wrong type or not parseable. None of them may throw or
  // navigate.
  it.each<[NotificationData]>([
    [{ key: 'SomethingElse', publicationId: '0x01-0x02' }],
    [{ publicationId: '0x01-0x02' }],
    [{}],
    [{ key: 42 }],
    [{ key: 'NewFollowerNotification' }],
    [{ key: 'NewFollowerNotification', handle: 7 }],
    [{ key: 'NewReactionNotification' }],
    [{ key: 'NewReactionNotification', publicationId: 'not an id' }],
    [{ key: 'NewXmtpMessageNotification', encryptedMessage: 'AAEC' }],
    [{ key: 'NewCommunityJoinRequestNotification' }],
    [{ key: 'NewTovraDeepLinkNotification' }],
    [{ key: 'NewTovraDeepLinkNotification', tovraLink: 'not a link' }],
  ])('opens nothing for %j', (data) => {
    FcmHelper.handleMessage(navigation, data);
    expect(navigation.actions).toEqual([]);
  });

  // An empty handle is still a string, so unlike a missing one it gets as far as the profile
  // guard, which tells the user why nothing opens.
  it('leaves a follower without a handle to the profile guard', () => {
    FcmHelper.handleMessage(navigation, { key: 'NewFollowerNotification', handle: '' });
    expect(navigation.actions).toEqual([]);
    expect(toastTexts(locator.toasts)).toEqual(['warning: User did not claim their handle yet!']);
  });

  it('leaves a direct message to the chat guard while messages are not set up', async () => {
    // This second setup takes the place of the one made before the test, and with it of the
    // registered own address. The toasts must be read from `fresh`, since `locator` still points
    // to the earlier setup.
    const fresh = await setUpTestLocator();
    FcmHelper.handleMessage(navigation, { key: 'NewXmtpMessageNotification', topic: 't' });
    expect(navigation.actions).toEqual([]);
    expect(toastTexts(fresh.toasts)).toEqual(['warning: DMs are not initialized yet!']);
  });
});

// The kind is matched with its letter case: the all-lowercase spelling of a listed kind is not a
// publication kind.
describe('FcmHelper.isPublicationTypeNotification', () => {
  it.each([
    ['NewMirrorNotification', true],
    ['NewReactionNotification', true],
    ['NewFollowerNotification', false],
    ['NewXmtpMessageNotification', false],
    ['newreactionnotification', false],
  ])('%s: %s', (kind, expected) => {
    expect(FcmHelper.isPublicationTypeNotification(kind)).toBe(expected);
  });
});

describe('foreground pushes', () => {
  // Five payloads go in and the count must end at 2. The sixth comes after unsubscribing, so a
  // subscription that lived on would show as a higher number.
  it('raise the new-notification count, direct messages and empty payloads apart', () => {
    const foreground = new Subject<NotificationData>();
    let counted = 0;
    const subscription = FcmHelper.countForegroundPushes(foreground, () => {
      counted += 1;
    });
    for (const data of [
      { key: 'NewReactionNotification', publicationId: '0x01-0x02' },
      { key: 'NewXmtpMessageNotification', topic: 't' },
      {},
      { publicationId: '0x01-0x02' },
      { key: 'SomethingNew' },
    ]) {
      foreground.next(data);
    }
    subscription.unsubscribe();
    foreground.next({ key: 'NewFollowerNotification', handle: 'alice' });
    expect(counted).toBe(2);
  });
});

describe('FcmHelper.notificationDetailForSpaces', () => {
  // Pins the channel values, because Android does not let an app raise the importance of a channel
  // that already exists: a change here would not reach devices that have the channel.
  it('uses the general channel at maximum importance', () => {
    expect(FcmHelper.notificationDetailForSpaces.android).toEqual({
      smallIcon: 'ic_notification',
      channelId: 'default_notification_channel_id',
      channelName: 'General',
      channelDescription: 'General Messages',
      importance: 'max',
      priority: 'high',
      createChannelWhenMissing: true,
    });
  });
});

describe('PushMessageRouting', () => {
  const follower = { key: 'NewFollowerNotification', handle: 'bob' };
  const comment = { key: 'NewCommentNotification', publicationId: '0x01-0x02' };

  it('hands the push that launched the app to the first screen that takes it, and to none after', () => {
    // Replays its last value, like a push opened before anything listened: the constructor's
    // subscription receives `follower` at once, so it is waiting before the first `take()`.
    const launched = new ReplaySubject<NotificationData>(1);
    launched.next(follower);
    const routing = new PushMessageRouting({ openedNotifications: launched });

    // Array elements are evaluated from left to right, so the first call gets the push and clears
    // it, and the second finds null.
    expect([routing.take(), routing.take()]).toEqual([follower, null]);
    routing.close();
  });

  it('keeps the newest of the pushes opened while no screen took one', () => {
    const opened = new Subject<NotificationData>();
    const routing = new PushMessageRouting({ openedNotifications: opened });
    const published: NotificationData[] = [];

    // One push comes through the source and the next through `open` directly. Both end in the same
    // slot, so `comment` replaces `follower`.
    opened.next(follower);
    routing.open(comment);
    routing.opened.subscribe((data) => published.push(data));

    expect([routing.take(), routing.take()]).toEqual([comment, null]);
    // The subscriber joined after both pushes and the replay holds one value, so it sees only
    // `comment`. Taking the push publishes nothing further.
    expect(published).toEqual([comment]);
    routing.close();
  });

  it('follows its source no more once closed', () => {
    const opened = new Subject<NotificationData>();
    const routing = new PushMessageRouting({ openedNotifications: opened });
    routing.close();

    opened.next(follower);

    // `observed` turns false once the routing has dropped its subscription. The push sent after
    // that reaches nobody, so nothing waits to be taken.
    expect([opened.observed, routing.take()]).toEqual([false, null]);
  });
});
