/*
 * Drives the web notification service on fake timers, with a hand-set clock, a fake browser
 * constructor that records what it is asked to show, and either no storage or an in-memory one.
 * The first group follows notifications within one page: firing, permission, timer limits,
 * replacing and cancelling. The second builds two services over one store to play a page before
 * and after a reload. The service's clock and Jest's timers are separate, so a test that needs
 * both to move must move each.
 */
import { type LocalNotification } from './local_notifications_service';
import {
  type BrowserNotificationApi,
  type ScheduleStore,
  scheduleStoreKey,
  WebLocalNotificationsService,
} from './web_local_notifications_service';

const reminder: LocalNotification = {
  id: 4242,
  title: 'Audio room Standup has been stared',
  body: 'Everyone is welcome',
  payload: '',
  channel: { id: 'general', name: 'General', description: '', importance: 'max', priority: 'high', icon: '' },
};

function browser(permission: string) {
  const shown: [string, { body: string; tag: string }][] = [];
  // A plain function rather than an arrow, since the service calls it with `new`.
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
    // The null store turns persistence off; leaving the argument out would select the browser's
    // own storage.
    const service = new WebLocalNotificationsService(
      () => Api,
      () => now,
      null,
    );
    await service.schedule(reminder, new Date(now + 60_000));
    expect(service.scheduled.map((entry) => entry.at.getTime())).toEqual([now + 60_000]);
    // The wait is 60,000 ms, so nothing may show one millisecond earlier.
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
      null,
    );
    // The timer is armed whatever the permission is; permission is looked at when it fires.
    await service.schedule(reminder, new Date(1000));
    jest.advanceTimersByTime(1000);
    expect(shown).toEqual([]);
  });

  it('set no timer for a moment beyond what a browser timer holds', async () => {
    const { Api, shown } = browser('granted');
    const service = new WebLocalNotificationsService(
      () => Api,
      () => 0,
      null,
    );
    // The wait of 2 ** 31 + 1000 ms exceeds the limit of 2 ** 31 - 1, so the entry is listed
    // without a timer.
    await service.schedule(reminder, new Date(2 ** 31 + 1000));
    jest.advanceTimersByTime(5000);
    expect(shown).toEqual([]);
    expect(service.scheduled).toHaveLength(1);
  });

  it('replace one of the same id and drop a cancelled one', async () => {
    const { Api, shown } = browser('granted');
    const service = new WebLocalNotificationsService(
      () => Api,
      () => 0,
      null,
    );
    await service.schedule(reminder, new Date(1000));
    // Scheduling the same id again clears the timer due at 1000, so only the one due at 2000
    // shows, with the new body.
    await service.schedule({ ...reminder, body: 'Moved' }, new Date(2000));
    await service.schedule({ ...reminder, id: 5151 }, new Date(3000));
    await service.cancel(5151);
    jest.advanceTimersByTime(5000);
    expect(shown).toEqual([[reminder.title, { body: 'Moved', tag: '4242' }]]);
    expect(service.scheduled).toEqual([]);
  });
});

describe('scheduled notifications after a reload', () => {
  function storage(): ScheduleStore & { items: Map<string, string> } {
    const items = new Map<string, string>();
    return {
      items,
      // Gives null for a missing key, as local storage does.
      getItem: (key) => items.get(key) ?? null,
      setItem: (key, value) => void items.set(key, value),
    };
  }

  it('are armed again from the stored list; what passed meanwhile is dropped', async () => {
    const store = storage();
    const { Api, shown } = browser('granted');
    let now = 0;
    const before = new WebLocalNotificationsService(
      () => Api,
      () => now,
      store,
    );
    await before.schedule({ ...reminder, id: 1111 }, new Date(10_000));
    await before.schedule({ ...reminder, id: 2222 }, new Date(60_000));
    // Stands for the page closing: the timers go but the stored list stays. Otherwise the first
    // service's timers would fire alongside the second's.
    before.cancelAll();

    // Moves the service's clock alone. Id 1111, due at 10,000, is now past and dropped; id 2222,
    // due at 60,000, is armed again with 30,000 ms left.
    now = 30_000;
    const after = new WebLocalNotificationsService(
      () => Api,
      () => now,
      store,
    );
    expect(after.scheduled.map((entry) => entry.notification.id)).toEqual([2222]);
    jest.advanceTimersByTime(30_000);
    expect(shown.map(([, options]) => options.tag)).toEqual(['2222']);
    // Firing removes the entry and saves the list, so another reload would not show it again.
    expect(JSON.parse(store.items.get(scheduleStoreKey)!)).toEqual([]);
  });

  // Each case stops at a different check: text that does not parse, JSON that is not an array, and
  // an entry lacking a numeric id and time.
  it.each([['not JSON'], ['{"a":1}'], ['[{"notification":{},"at":"soon"}]']])(
    'start empty from a stored list that reads %s',
    (stored) => {
      const store = storage();
      store.setItem(scheduleStoreKey, stored);
      expect(
        new WebLocalNotificationsService(
          () => null,
          () => 0,
          store,
        ).scheduled,
      ).toEqual([]);
    },
  );
});
