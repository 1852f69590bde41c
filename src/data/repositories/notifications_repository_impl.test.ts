import { InMemoryLocalNotificationsService } from '@/platform/local_notifications/local_notifications_service';
import { InMemoryPushMessagingService } from '@/platform/push_messaging/push_messaging_service';

import { MessagingRemoteDataSource } from '@/data/remote_data_sources/messaging_remote_data_source';

import {
  LocalNotificationsInitializationFailure,
  NotificationsRepositoryImpl,
} from './notifications_repository_impl';

function repository() {
  const push = new InMemoryPushMessagingService();
  const local = new InMemoryLocalNotificationsService();
  const source = new MessagingRemoteDataSource(push.onMessage, push.onMessageOpenedApp);
  const opened: unknown[] = [];
  const repo = new NotificationsRepositoryImpl(push, local, source);
  repo.openedNotifications.subscribe((data) => opened.push(data));
  return { push, local, repo, opened };
}

describe('NotificationsRepositoryImpl.initialize', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));

  it('initialises local notifications with the app icon before remote push', async () => {
    const { push, local, repo } = repository();
    const order: string[] = [];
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
    local.launchedWith = '{"key":"NewFollowerNotification","handle":"lens/alice"}';
    push.initialMessage = { data: { key: 'NewCommentNotification', publicationId: '0x01-0x01' } };

    await repo.initialize();
    local.tap('{"key":"NewXmtpMessageNotification","topic":"t"}');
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
    local.initialize = () => Promise.reject(new Error('no channel'));
    await expect(repo.initialize()).rejects.toBeInstanceOf(LocalNotificationsInitializationFailure);
  });
});
