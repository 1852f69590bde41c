/* eslint-disable @typescript-eslint/no-require-imports */
import type AsyncStorageModule from '@react-native-async-storage/async-storage';
import type * as Rntl from '@testing-library/react-native';

import type * as CrashReporterModule from '@/platform/crash_reporter/crash_reporter';
import type * as RemoteConfigModule from '@/platform/remote_config/remote_config_service';
import type * as SecureStoreModule from '@/platform/secure_store/secure_store';

import type * as AppPlatformModule from '@/di/app_platform';
import type * as DefaultPlatformModule from '@/di/default_platform';

import { expectLoggedErrors } from '../tests/support/logged_errors';
import type * as MainModule from './main';

// The whole app as the device starts it: the entry's own start-up over the device platform (the
// libraries' modules, with jest-expo's stand-ins for their native halves). In memory only: the
// remote configuration (a network service), and the notifications and background audio, whose
// native modules jest-expo does not stand in for. The phone is offline.

const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
const validJwt = () =>
  `${part({ alg: 'HS256' })}.${part({ id: '0x01a6', exp: Math.floor(Date.now() / 1000) + 3600 })}.c2ln`;

/**
 * A fresh app per test: the entry keeps its root view and the locator its services for the life
 * of the modules, and the last test's app still has work in flight.
 */
function freshApp() {
  jest.resetModules();
  // The library's pure form: it registers no hooks, which a test body may not.
  const rntl = require('@testing-library/react-native/pure') as typeof Rntl;
  cleanups.push(() => rntl.cleanup());
  const storageModule = require('@react-native-async-storage/async-storage') as typeof AsyncStorageModule & {
    default?: typeof AsyncStorageModule;
  };
  const storage = storageModule.default ?? storageModule;
  const { InMemoryCrashReporter } =
    require('@/platform/crash_reporter/crash_reporter') as typeof CrashReporterModule;
  const { InMemoryRemoteConfigService } =
    require('@/platform/remote_config/remote_config_service') as typeof RemoteConfigModule;
  const { InMemorySecureStore } = require('@/platform/secure_store/secure_store') as typeof SecureStoreModule;
  const { createInMemoryPlatform } = require('@/di/app_platform') as typeof AppPlatformModule;
  const { createDefaultPlatform } = require('@/di/default_platform') as typeof DefaultPlatformModule;
  const { AppRoot, main } = require('./main') as typeof MainModule;
  const crashes = new InMemoryCrashReporter();
  /** `deviceConfig`: the device's own remote configuration, over the network. */
  const start = async (secrets?: Record<string, string>, { deviceConfig = false } = {}) => {
    const inMemory = createInMemoryPlatform();
    const devicePlatform = createDefaultPlatform();
    const platform: AppPlatformModule.AppPlatform = {
      ...devicePlatform,
      remoteConfig: deviceConfig
        ? devicePlatform.remoteConfig
        : new InMemoryRemoteConfigService({ api_config: '{}' }),
      localNotifications: inMemory.localNotifications,
      pushMessaging: inMemory.pushMessaging,
      backgroundAudio: inMemory.backgroundAudio,
      crashReporter: crashes,
      // jest-expo's secure store keeps nothing: a stored session's tokens stand in memory.
      ...(secrets ? { secureStore: new InMemorySecureStore(secrets) } : {}),
    };
    rntl.render(<AppRoot />);
    expect(rntl.screen.toJSON()).toBeNull();
    await rntl.act(() => main({ platform, installErrorCapture: () => undefined }));
  };
  return {
    get screen() {
      return rntl.screen;
    },
    press: (element: Parameters<typeof rntl.fireEvent.press>[0]) =>
      rntl.act(() => rntl.fireEvent.press(element)),
    storage,
    crashes,
    start,
  };
}

beforeEach(() => {
  jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation(() => Promise.resolve(new Response('{}', { status: 503 })));
});

const cleanups: (() => void)[] = [];

afterEach(() => {
  for (const cleanup of cleanups.splice(0)) cleanup();
  jest.restoreAllMocks();
});

describe('the app on the device platform', () => {
  it('shows a first start whose configuration cannot be fetched its error page, and starts on "Try again"', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const app = freshApp();
    await app.start(undefined, { deviceConfig: true });
    const screen = app.screen;
    expect(await screen.findByTestId('startup-error', {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.getByText(/configuration could not be loaded/)).toBeTruthy();
    expect(consoleError).toHaveBeenCalledWith(
      expect.stringMatching(/^Start-up failed: RemoteConfigUnavailableError/),
    );

    jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation((input) =>
        Promise.resolve(
          (typeof input === 'string' ? input : input instanceof URL ? input.href : input.url).includes(
            '/remote-config',
          )
            ? new Response(JSON.stringify({ api_config: '{}' }), { status: 200 })
            : new Response('{}', { status: 503 }),
        ),
      );
    app.press(screen.getByText('Try again'));
    expect(await screen.findByTestId('app-intro-screen', {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.queryByTestId('startup-error')).toBeNull();
  });

  it('starts a visitor from the splash to the intro', async () => {
    const app = freshApp();
    const { crashes, start } = app;
    await start();
    const screen = app.screen;
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(await screen.findByTestId('app-intro-screen', {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.getByText('Everyday app for web3 social')).toBeTruthy();
    expect(crashes.errors).toEqual([]);
  });

  it('starts a stored session on the main screen with its tabs', async () => {
    // The main screen's loads fail offline, each logged with the server's answer.
    expectLoggedErrors(/ServerErrorException: UNKNOWN_ERROR/);
    const app = freshApp();
    const { storage, crashes, start } = app;
    await storage.multiSet([
      ['tovra.user', JSON.stringify(JSON.stringify({ id: '0x01a6' }))],
      ['tovra.loggedInUserId', '"0x01a6"'],
      ['tovra.isInviteCodeEntered', 'true'],
    ]);
    const token = validJwt();
    await start({ accessToken: token, refreshToken: token, userAndTokenMap: '[]' });
    const screen = app.screen;
    expect(await screen.findByTestId('main-bottom-bar', {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.getByTestId('main-screen')).toBeTruthy();
    expect(screen.getAllByRole('tab').length).toBeGreaterThanOrEqual(4);
    expect(screen.queryByTestId('app-intro-screen')).toBeNull();
    // Start-up itself failed nothing: each report is of a load the offline phone could not make.
    expect(
      crashes.errors.map(({ stack }) => stack ?? '').filter((stack) => /init_app|main\.tsx/.test(stack)),
    ).toEqual([]);
  });
});
