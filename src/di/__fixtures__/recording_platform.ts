import { type AppPlatform, createInMemoryPlatform } from '../app_platform';

/** Replaces a method so that each call is first written to the log under the label. */
export function record<T extends object>(
  target: T,
  method: keyof T & string,
  label: string,
  log: string[],
): void {
  const original = target[method] as unknown as (...args: unknown[]) => unknown;
  Object.assign(target, {
    [method]: (...args: unknown[]) => {
      log.push(label);
      return original.apply(target, args);
    },
  });
}

export const environmentText =
  'WMATIC_CONTRACT_ADDRESS=0x0d500B1d8E8eF31E21C99d1Db9A6444d3ADf1270\nXMTP_ENVIRONMENT=local\n';

/** The value as the preferences write it to the plain store. */
export function storedPreference(value: boolean | number | string): string {
  return JSON.stringify(value);
}

/** An in-memory platform whose start-up calls are logged in order. */
export function recordingPlatform(log: string[], overrides: Partial<AppPlatform> = {}): AppPlatform {
  const platform = createInMemoryPlatform(overrides);
  record(platform.environmentAsset, 'readText', 'environment file', log);
  record(platform.systemChrome, 'showSystemBars', 'system bars', log);
  record(platform.documentsDirectory, 'path', 'documents directory', log);
  record(platform.keyValueStore, 'readAll', 'preferences', log);
  record(platform.systemChrome, 'lockPortraitUp', 'portrait', log);
  record(platform.firebaseCore, 'initializeApp', 'firebase', log);
  record(platform.remoteConfig, 'fetchAndActivate', 'remote fetch', log);
  record(platform.pushMessaging, 'setBackgroundMessageHandler', 'background handler', log);
  record(platform.backgroundAudio, 'init', 'background audio', log);
  record(platform.walletConnection, 'init', 'wallet', log);
  record(platform.localNotifications, 'initialize', 'local notifications', log);
  record(platform.pushMessaging, 'getInitialMessage', 'remote notifications', log);
  return platform;
}
