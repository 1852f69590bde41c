/*
 * Drives the permission bloc with events and compares the states it emits, together with how often
 * the platform was prompted or its settings opened. `setup` builds a new bloc over an in-memory
 * platform for each case, so cases share no state. `foldEvents` feeds the events in and hands back
 * the emitted states, which `shape` reduces to pairs of status and permission.
 */
import {
  InMemoryPermissionClient,
  type PlatformNotificationPermission,
} from '@/platform/permissions/permission_client';

import { createInMemoryPlatform } from '@/di/app_platform';
import { Injector } from '@/di/injector';
import { InjectorConfig } from '@/di/injector_config';

import { foldEvents } from '@/common/bloc/bloc_test_utils';

import {
  FetchCurrentNotificationPermissionRequested,
  NotificationPermissionRequested,
  NotificationPermissionStatusUpdated,
  NotificationsPermissionBloc,
  type NotificationsPermissionState,
} from './notifications_permission_bloc';

// The repository's three calls over the in-memory platform, each able to fail.
function setup(status: PlatformNotificationPermission, answer: PlatformNotificationPermission = 'granted') {
  // `status` is what a read finds at first, `answer` what the user replies to a prompt.
  const platform = new InMemoryPermissionClient(status, answer);
  // Returned to the test, which can add a name after some calls have succeeded; that call then
  // fails from there on.
  const failing = new Set<'read' | 'request' | 'settings'>();
  const fail = (what: 'read' | 'request' | 'settings') => {
    if (failing.has(what)) throw new Error(`${what} failed`);
  };
  // The comma runs `fail` before the platform is touched, so a failed prompt is not carried out.
  // The functions are async, so the throw reaches the bloc as a rejected promise.
  const repository = {
    permissionStatus: async () => (fail('read'), platform.notificationPermissionStatus()),
    requestPermission: async () => (fail('request'), platform.requestNotificationPermission()),
    openPermissionSettings: async () => (fail('settings'), platform.openAppSettings()),
  };
  return { platform, failing, bloc: new NotificationsPermissionBloc(repository) };
}

/**
 * Plain pairs keep the expected values short and show a kept permission next to each step.
 */
const shape = (states: NotificationsPermissionState[]) =>
  states.map((state) => [state.notificationsStatus, state.permissionStatus]);

describe('NotificationsPermissionBloc', () => {
  it('starts initial with no permission known', () => {
    expect(shape([setup('granted').bloc.state])).toEqual([['initial', null]]);
  });

  // Six platform statuses fold into two: the first three rows read as denied, the last three as
  // granted.
  it.each<[PlatformNotificationPermission, 'denied' | 'granted']>([
    ['denied', 'denied'],
    ['restricted', 'denied'],
    ['permanentlyDenied', 'denied'],
    ['granted', 'granted'],
    ['limited', 'granted'],
    ['provisional', 'granted'],
  ])('reads the platform status %s as %s', async (status, permission) => {
    // The second pair comes from a follow-up event that the read handler adds itself, so the fold
    // has to cover that event as well as the one passed in.
    const { bloc } = setup(status);
    expect(shape(await foldEvents(bloc, [new FetchCurrentNotificationPermissionRequested()]))).toEqual([
      ['fetchingCurrentNotificationPermission', null],
      ['notificationPermissionStatusUpdated', permission],
    ]);
  });

  // Columns after the case name: platform status, whether settings may be opened, expected states,
  // number of prompts, number of times the settings opened. Only 'denied' leads to a prompt and a
  // second state; in the other rows the handler stops without a further status.
  it.each<[string, PlatformNotificationPermission, boolean, [string, string | null][], number, number]>([
    [
      'prompts once when the platform may still ask',
      'denied',
      false,
      [
        ['requestingNotificationPermission', null],
        ['notificationPermissionStatusUpdated', 'granted'],
      ],
      1,
      0,
    ],
    [
      'neither prompts nor opens anything when refused for good',
      'permanentlyDenied',
      false,
      [['requestingNotificationPermission', null]],
      0,
      0,
    ],
    [
      'opens the settings when refused for good and told to',
      'permanentlyDenied',
      true,
      [['requestingNotificationPermission', null]],
      0,
      1,
    ],
    [
      'opens the settings when restricted and told to',
      'restricted',
      true,
      [['requestingNotificationPermission', null]],
      0,
      1,
    ],
    [
      'does nothing more when already granted',
      'granted',
      true,
      [['requestingNotificationPermission', null]],
      0,
      0,
    ],
    [
      'does nothing more when provisional',
      'provisional',
      true,
      [['requestingNotificationPermission', null]],
      0,
      0,
    ],
  ])('a request %s', async (_case, status, openSettings, states, prompts, settingsOpened) => {
    // The prompt's answer defaults to 'granted', which is why the first row ends in granted.
    const { bloc, platform } = setup(status);
    expect(shape(await foldEvents(bloc, [new NotificationPermissionRequested(openSettings)]))).toEqual(
      states,
    );
    // Five of the six rows emit the same single state, so only these counters tell opening the
    // settings from doing nothing.
    expect([platform.prompts, platform.settingsOpened]).toEqual([prompts, settingsOpened]);
  });

  // The refusal has to change what the platform reports: were it still 'denied', the second
  // request would prompt again and the count would be 2.
  it('after a refused prompt, a second request asks no more and opens the settings only when told to', async () => {
    const { bloc, platform } = setup('denied', 'denied');
    await foldEvents(bloc, [new NotificationPermissionRequested(false)]);
    expect(bloc.state.permissionStatus).toBe('denied');
    // Only this request's states are kept for the comparison. 'denied' appears in the pair because
    // a step without a new permission carries the last one along.
    const states = await foldEvents(bloc, [new NotificationPermissionRequested(false)], { settle: 'each' });
    await foldEvents(bloc, [new NotificationPermissionRequested(true)]);
    expect(shape(states)).toEqual([['requestingNotificationPermission', 'denied']]);
    expect([platform.prompts, platform.settingsOpened]).toEqual([1, 1]);
  });

  // Columns: case name, the repository call that fails, the event sent, and the status expected at
  // the end.
  it.each<
    [
      string,
      'read' | 'request' | 'settings',
      NotificationPermissionRequested | FetchCurrentNotificationPermissionRequested,
      string,
    ]
  >([
    [
      'a failed read',
      'read',
      new FetchCurrentNotificationPermissionRequested(),
      'fetchingCurrentNotificationPermissionFailed',
    ],
    [
      'a failed read before a request',
      'read',
      new NotificationPermissionRequested(false),
      'requestingNotificationPermissionFailed',
    ],
    [
      'a failed prompt',
      'request',
      new NotificationPermissionRequested(false),
      'requestingNotificationPermissionFailed',
    ],
  ])('records %s and keeps the last known permission', async (_case, what, event, failed) => {
    const { bloc, failing, platform } = setup('granted');
    // A successful read comes first, so that there is a known permission to keep.
    await foldEvents(bloc, [new FetchCurrentNotificationPermissionRequested()]);
    // Must follow the first read. With 'granted' the request would stop before prompting, so the
    // failing prompt would not be reached; it also makes a wrongly adopted status differ from the
    // kept one.
    platform.status = 'denied';
    failing.add(what);
    const states = await foldEvents(bloc, [event]);
    expect(states.at(-1)?.notificationsStatus).toBe(failed);
    // Checks the intermediate step too, not just the last state. An empty list would pass here,
    // but the line above already requires a last state.
    expect(states.every((state) => state.permissionStatus === 'granted')).toBe(true);
  });

  // Starts from 'permanentlyDenied' because only a blocked permission leads to the settings call.
  // The permission stays null: this path reads the status but does not store it.
  it('records a settings page that would not open', async () => {
    const { bloc, failing } = setup('permanentlyDenied');
    failing.add('settings');
    expect(shape(await foldEvents(bloc, [new NotificationPermissionRequested(true)]))).toEqual([
      ['requestingNotificationPermission', null],
      ['requestingNotificationPermissionFailed', null],
    ]);
  });

  it('emits both steps on each of two reads, but an equal state only once', async () => {
    const { bloc } = setup('granted');
    const reads = [
      new FetchCurrentNotificationPermissionRequested(),
      new FetchCurrentNotificationPermissionRequested(),
    ];
    // The second read emits again because its fetching step differs from the state before it; that
    // step already carries 'granted' from the first read.
    expect(shape(await foldEvents(bloc, reads, { settle: 'each' }))).toEqual([
      ['fetchingCurrentNotificationPermission', null],
      ['notificationPermissionStatusUpdated', 'granted'],
      ['fetchingCurrentNotificationPermission', 'granted'],
      ['notificationPermissionStatusUpdated', 'granted'],
    ]);
    // Limited and provisional both read as granted: the same state, not emitted again.
    const updates = [
      new NotificationPermissionStatusUpdated('limited'),
      new NotificationPermissionStatusUpdated('provisional'),
    ];
    // Depends on the reads above having left the bloc at updated and granted. On a new bloc the
    // first update would be emitted.
    expect(await foldEvents(bloc, updates, { settle: 'each' })).toEqual([]);
  });

  // Registration has to finish before anything is resolved. `toBe` compares identity, so two equal
  // but separate blocs would fail.
  it('is one instance for the whole app', async () => {
    await InjectorConfig.setup(createInMemoryPlatform());
    expect(Injector.resolve(NotificationsPermissionBloc)).toBe(Injector.resolve(NotificationsPermissionBloc));
  });
});
