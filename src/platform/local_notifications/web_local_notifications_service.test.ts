import { type LocalNotification } from './local_notifications_service';
import { type BrowserNotificationApi, WebLocalNotificationsService } from './web_local_notifications_service';

const reminder: LocalNotification = {
  id: 4242,
  title: 'Audio room Standup has been stared',
  body: 'Everyone is welcome',
  payload: '',
  channel: { id: 'general', name: 'General', description: '', importance: 'max', priority: 'high', icon: '' },
};

function browser(permission: string) {
  const shown: [string, { body: string; tag: string }][] = [];
  const Api = function (this: unknown, title: string, options: { body: string; tag: string }) {
    shown.push([title, options]);
  } as unknown as BrowserNotificationApi & { permission: string };
  Object.assign(Api, { permission });
  return { Api, shown };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('scheduled notifications on the web', () => {
  it('show as a browser notification at their moment, and stay listed', async () => {
    const { Api, shown } = browser('granted');
    const now = 1_000_000;
    const service = new WebLocalNotificationsService(
      () => Api,
      () => now,
    );
    await service.schedule(reminder, new Date(now + 60_000));
    expect(service.scheduled.map((entry) => entry.at.getTime())).toEqual([now + 60_000]);
    jest.advanceTimersByTime(59_999);
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(shown).toEqual([[reminder.title, { body: reminder.body, tag: '4242' }]]);
  });

  it.each([['denied'], ['default']])('show nothing while notifications are %s', async (permission) => {
    const { Api, shown } = browser(permission);
    const service = new WebLocalNotificationsService(
      () => Api,
      () => 0,
    );
    await service.schedule(reminder, new Date(1000));
    jest.advanceTimersByTime(1000);
    expect(shown).toEqual([]);
  });

  it('set no timer for a moment beyond what a browser timer holds', async () => {
    const { Api, shown } = browser('granted');
    const service = new WebLocalNotificationsService(
      () => Api,
      () => 0,
    );
    await service.schedule(reminder, new Date(2 ** 31 + 1000));
    jest.advanceTimersByTime(5000);
    expect(shown).toEqual([]);
    expect(service.scheduled).toHaveLength(1);
  });
});
