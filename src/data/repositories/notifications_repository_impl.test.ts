/*
 * Tests the notifications repository against in-memory platform services and two small recording
 * doubles for the backend. A factory builds a fresh set for each test, subscribes to the stream of
 * opened notifications before anything runs, and returns the parts so that a test can feed events
 * in and check what came out. The signed-in user is the one piece of state outside that set: it
 * lives in the shared globals, so the token tests reset it before each case.
 */
import { InMemoryKeyValueStore } from '@/platform/key_value_store/key_value_store';
import { InMemoryLocalNotificationsService } from '@/platform/local_notifications/local_notifications_service';
import { InMemoryPermissionClient } from '@/platform/permissions/permission_client';
import { InMemoryPushMessagingService } from '@/platform/push_messaging/push_messaging_service';
import { InMemorySecureStore } from '@/platform/secure_store/secure_store';

import { LocalPreferences } from '@/common/local_preferences/local_preferences';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import { parseProfileId } from '@/domain/entities/ids';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';

import { NotificationsLocalDataSource } from '@/data/local_data_source/notifications_local_data_source';
import { type FcmTokenRemoteDataSource } from '@/data/remote_data_sources/fcm_token_remote_data_source';
import { MessagingRemoteDataSource } from '@/data/remote_data_sources/messaging_remote_data_source';
import { type NotificationRemoteDataSource } from '@/data/remote_data_sources/notification_remote_data_source';

import {
  defaultNotificationChannel,
  LocalNotificationsInitializationFailure,
  NotificationsRepositoryImpl,
  PermissionStatusFailure,
  ShowLocalNotificationFailure,
  SynchronizeTokenForUserFailure,
} from './notifications_repository_impl';

/** The backend's side of the token sync: what it was sent and what it answers. */
class RecordingTokenSync {
  readonly sent: { token: string; profileId: string }[] = [];
  /**
   * A replaceable field, so a test can switch from acceptance to refusal or to a rejected call
   * midway. The call is recorded before the answer is produced, so a failing one shows up in the
   * sent list too.
   */
  answer: () => Promise<boolean> = async () => true;

  syncFcmToken(token: string, profileId: string): Promise<boolean> {
    this.sent.push({ token, profileId });
    return this.answer();
  }
}

/** The Lens notification list: the arguments it was asked with, one empty last page each time. */
class RecordingNotifications {
  readonly asked: unknown[][] = [];
  /**
   * Takes rest arguments so that the exact list is recorded, and an added or dropped argument
   * would fail the comparison.
   */
  fetchNotifications = async (...args: unknown[]) => {
    this.asked.push(args);
    return [[], null];
  };
}

function repository() {
  const push = new InMemoryPushMessagingService();
  const local = new InMemoryLocalNotificationsService();
  // Built on the push double's own streams, so an event emitted there takes the real path through
  // the messaging source into the repository.
  const source = new MessagingRemoteDataSource(push.onMessage, push.onMessageOpenedApp);
  const tokens = new RecordingTokenSync();
  const preferences = new LocalPreferences(new InMemoryKeyValueStore(), new InMemorySecureStore());
  const permissions = new InMemoryPermissionClient();
  const notifications = new RecordingNotifications();
  const opened: unknown[] = [];
  const repo = new NotificationsRepositoryImpl(
    push,
    local,
    source,
    tokens as unknown as FcmTokenRemoteDataSource,
    new NotificationsLocalDataSource(preferences),
    permissions,
    notifications as unknown as NotificationRemoteDataSource,
  );
  // Subscribed before initialize runs, so the array holds each opened notification in order. A
  // later subscriber would be replayed the latest one alone.
  repo.openedNotifications.subscribe((data) => opened.push(data));
  return { push, local, repo, opened, tokens, preferences, permissions, notifications };
}

const signedIn = (id: string) => {
  globals.currentUser = new UserProfileEntity({ id: parseProfileId(id), handle: 'alice' });
};

describe('NotificationsRepositoryImpl.initialize', () => {
  // One of these tests taps an unreadable payload, which the repository reports as a warning; this
  // keeps console warnings out of the test output.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));

  it('initialises local notifications with the app icon before remote push', async () => {
    const { push, local, repo } = repository();
    const order: string[] = [];
    // Replaces the method on the instance, which works because the repository looks it up when
    // initialize is called. Recording the icon in the same entry checks both the order and the
    // setting.
    local.initialize = async (settings) => {
      order.push(`local ${settings.defaultIcon}`);
      return true;
    };
    push.getInitialMessage = async () => {
      order.push('remote');
      return null;
    };
    await repo.initialize();
    expect(order).toEqual(['local ic_notification', 'remote']);
  });

  it('passes on the notifications that opened the app: launch, tap and push', async () => {
    const { push, local, repo, opened } = repository();
    // Both sources are filled before initialize, which reads the launch payload first and the
    // initial push message second. That fixes the first two entries of the expected list.
    local.launchedWith = '{"key":"NewFollowerNotification","handle":"lens/alice"}';
    push.initialMessage = { data: { key: 'NewCommentNotification', publicationId: '0x01-0x01' } };

    await repo.initialize();
    local.tap('{"key":"NewXmtpMessageNotification","topic":"t"}');
    // Neither this text nor the null after it may add an entry or end the stream. The push message
    // that follows proves that the stream still delivers.
    local.tap('not json');
    local.tap(null);
    push.opened.next({ data: { key: 'NewMirrorNotification' } });

    expect(opened).toEqual([
      { key: 'NewFollowerNotification', handle: 'lens/alice' },
      { key: 'NewCommentNotification', publicationId: '0x01-0x01' },
      { key: 'NewXmtpMessageNotification', topic: 't' },
      { key: 'NewMirrorNotification' },
    ]);
  });

  it('turns a failure of the local notifications into its own failure type', async () => {
    const { local, repo } = repository();
    // Rejects with a plain Error, so the expected type can only come from the repository's
    // wrapping.
    local.initialize = () => Promise.reject(new Error('no channel'));
    await expect(repo.initialize()).rejects.toBeInstanceOf(LocalNotificationsInitializationFailure);
  });
});

describe('the push-token sync', () => {
  // The current user is shared between tests, and the first one below starts from being signed
  // out.
  beforeEach(() => resetGlobals());

  it('sends the token only with a profile, on request and on every refresh, and stores what was accepted', async () => {
    const { push, repo, tokens, preferences } = repository();
    await preferences.init();
    push.token = 'token-1';
    await repo.initialize();
    // Nobody is signed in yet, so neither this request nor the refresh to token-0 may reach the
    // backend. Token-0 is dropped, not queued: it is missing from the list expected after sign-in.
    await repo.synchronizeTokenForUser();
    push.tokens.next('token-0');
    expect(tokens.sent).toEqual([]);

    signedIn('0x01');
    await repo.synchronizeTokenForUser();
    // The refresh handler is not awaited by the stream, so the test has to let pending promise
    // steps run before it checks the effects.
    push.tokens.next('token-2');
    await Promise.resolve();
    expect(tokens.sent).toEqual([
      { token: 'token-1', profileId: '0x01' },
      { token: 'token-2', profileId: '0x01' },
    ]);
    // Storing happens some promise steps after the backend's answer. setImmediate fires once the
    // pending microtasks are done, so by then token-2 has replaced token-1 in the preferences.
    await new Promise((resolve) => setImmediate(resolve));
    expect(preferences.get('lastSynchronizedFcmToken')).toBe('token-2');
  });

  it('stores nothing when the backend does not confirm, and wraps a failed call', async () => {
    const { push, repo, tokens, preferences } = repository();
    await preferences.init();
    push.token = 'token-1';
    signedIn('0x01');
    // The call succeeds but answers false, which must not count as accepted: the preference stays
    // null.
    tokens.answer = async () => false;
    await repo.synchronizeTokenForUser();
    expect(preferences.get('lastSynchronizedFcmToken')).toBeNull();

    const cause = new Error('offline');
    tokens.answer = () => Promise.reject(cause);
    // Turns the rejection into a value, so that its type and its cause can both be checked from a
    // single call.
    const failure = await repo.synchronizeTokenForUser().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SynchronizeTokenForUserFailure);
    expect((failure as SynchronizeTokenForUserFailure).cause).toBe(cause);
  });

  it('sends nothing for a current profile whose id is empty', async () => {
    const { push, repo, tokens } = repository();
    push.token = 'token-1';
    // The cast gets an empty id past the type. The user object itself is not null, so the first
    // check lets it through and the token is fetched; the check on the id is what stops the send.
    globals.currentUser = new UserProfileEntity({ id: '' as never, handle: '' });
    await repo.synchronizeTokenForUser();
    expect(tokens.sent).toEqual([]);
  });
});

describe('local notifications and the permission', () => {
  it('shows on the general channel with the payload as JSON, which comes back whole when tapped', async () => {
    const { local, repo, opened } = repository();
    await repo.initialize();
    // Nested arrays and objects show that the whole payload survives the trip through a JSON
    // string and back.
    const payload = { key: 'dm', topic: '/xmtp/0/dm', nested: { a: [1, { b: 'c' }] } };
    await repo.showLocalNotification('gm', 7, payload, 'Alice');
    expect(local.shown).toEqual([
      {
        id: 7,
        title: 'Alice',
        body: 'gm',
        payload: JSON.stringify(payload),
        channel: defaultNotificationChannel,
      },
    ]);
    expect(defaultNotificationChannel).toMatchObject({
      id: 'default_notification_channel_id',
      name: 'General',
      description: 'General Messages',
      importance: 'max',
      priority: 'high',
    });
    // Taps with the very string that was shown, so writing and parsing are tested against each
    // other rather than against a hand-written text.
    local.tap(local.shown[0].payload);
    expect(opened).toEqual([payload]);
  });

  it('turns each platform error into its own failure, carrying the cause', async () => {
    const { local, repo, permissions } = repository();
    const cause = new Error('platform');
    // One cause is used for two different platform calls, so the different failure types must come
    // from the operation, not from the error.
    local.failure = cause;
    permissions.notificationPermissionStatus = () => Promise.reject(cause);
    const shown = await repo.showLocalNotification('x', 1, {}, 't').catch((error: unknown) => error);
    const status = await repo.permissionStatus().catch((error: unknown) => error);
    expect(shown).toBeInstanceOf(ShowLocalNotificationFailure);
    expect(status).toBeInstanceOf(PermissionStatusFailure);
    expect((status as PermissionStatusFailure).cause).toBe(cause);
  });
});

describe('the Lens notification list', () => {
  it('is asked for with the cursor, the refresh, the filter and the kinds unchanged', async () => {
    const { repo, notifications } = repository();
    // The null cursor in the answer is part of the page and must come back as it is.
    await expect(
      repo.fetchUserNotifications('cursor-2', true, false, { notificationTypes: ['MIRRORED'] }),
    ).resolves.toEqual([[], null]);
    expect(notifications.asked).toEqual([['cursor-2', true, false, { notificationTypes: ['MIRRORED'] }]]);
  });
});
