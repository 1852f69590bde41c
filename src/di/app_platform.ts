/*
 * Gathers the services that depend on the platform into one object, offers a version of it made
 * from in-memory implementations, and enters a finished platform into a service locator. A
 * platform is built first, then handed whole to the registration function, which uses the service
 * classes themselves as tokens; that is why those names are imported as values and not as types.
 * Push messaging, local notifications, permissions and the SQL driver opener get no token here, so
 * code that needs them has to take them from the platform object.
 */
import { AnalyticsService, InMemoryAnalyticsService } from '@/platform/analytics/analytics_service';
import {
  BackgroundAudioService,
  InMemoryBackgroundAudioService,
} from '@/platform/background_audio/background_audio_service';
import { CrashReporter, InMemoryCrashReporter } from '@/platform/crash_reporter/crash_reporter';
import {
  DocumentsDirectory,
  InMemoryDocumentsDirectory,
} from '@/platform/documents_directory/documents_directory';
import { DynamicLinks, InMemoryDynamicLinks } from '@/platform/dynamic_links/dynamic_links';
import { EnvironmentAsset, InMemoryEnvironmentAsset } from '@/platform/environment_asset/environment_asset';
import { FirebaseCore, InMemoryFirebaseCore } from '@/platform/firebase_core/firebase_core';
import { InMemoryKeyValueStore, KeyValueStore } from '@/platform/key_value_store/key_value_store';
import {
  InMemoryLocalNotificationsService,
  type LocalNotificationsService,
} from '@/platform/local_notifications/local_notifications_service';
import { InMemoryMediaFiles, MediaFiles } from '@/platform/media_files/media_files';
import { InMemoryPackageInfoSource, PackageInfoSource } from '@/platform/package_info/package_info';
import { InMemoryPermissionClient, type PermissionClient } from '@/platform/permissions/permission_client';
import {
  InMemoryPushMessagingService,
  type PushMessagingService,
} from '@/platform/push_messaging/push_messaging_service';
import {
  InMemoryRemoteConfigService,
  RemoteConfigService,
} from '@/platform/remote_config/remote_config_service';
import { InMemorySecureStore, SecureStore } from '@/platform/secure_store/secure_store';
import { type SqlDriverOpener, unavailableSqlDriverOpener } from '@/platform/sql_driver/sql_driver';
import { InMemorySystemChrome, SystemChrome } from '@/platform/system_chrome/system_chrome';
import {
  InMemoryWalletConnectionService,
  WalletConnectionService,
} from '@/platform/wallet_connection/wallet_connection_service';

import { type ServiceLocator, type Token } from './injector';

/** Every platform service the app is built on, one implementation each. */
export interface AppPlatform {
  readonly keyValueStore: KeyValueStore;
  readonly secureStore: SecureStore;
  readonly remoteConfig: RemoteConfigService;
  readonly firebaseCore: FirebaseCore;
  readonly analytics: AnalyticsService;
  readonly crashReporter: CrashReporter;
  readonly documentsDirectory: DocumentsDirectory;
  readonly systemChrome: SystemChrome;
  readonly environmentAsset: EnvironmentAsset;
  readonly dynamicLinks: DynamicLinks;
  /**
   * Imported as a type, as localNotifications and permissions are, so it has no run-time value
   * that could serve as a locator token in this module.
   */
  readonly pushMessaging: PushMessagingService;
  readonly localNotifications: LocalNotificationsService;
  readonly backgroundAudio: BackgroundAudioService;
  readonly walletConnection: WalletConnectionService;
  readonly permissions: PermissionClient;
  /**
   * May be a getter that builds the service when read, as may packageInfo and sqlDriverOpener.
   * Copying such a platform with an object spread reads the property and so builds the service
   * early.
   */
  readonly mediaFiles: MediaFiles;
  readonly packageInfo: PackageInfoSource;
  /** Opens the message store's SQLite file. */
  readonly sqlDriverOpener: SqlDriverOpener;
}

/** The in-memory implementation of every platform service; tests override what they need. */
export function createInMemoryPlatform(overrides: Partial<AppPlatform> = {}): AppPlatform {
  // The overrides are spread last so that they win: with { analytics: fake } the result holds
  // fake, although the in-memory analytics service is still constructed and then dropped. A key
  // that is present with the value undefined also replaces its default. Apart from the shared
  // unavailableSqlDriverOpener, the defaults are new objects on each call, so two platforms share
  // no state through them.
  return {
    keyValueStore: new InMemoryKeyValueStore(),
    secureStore: new InMemorySecureStore(),
    remoteConfig: new InMemoryRemoteConfigService(),
    firebaseCore: new InMemoryFirebaseCore(),
    analytics: new InMemoryAnalyticsService(),
    crashReporter: new InMemoryCrashReporter(),
    documentsDirectory: new InMemoryDocumentsDirectory(),
    systemChrome: new InMemorySystemChrome(),
    environmentAsset: new InMemoryEnvironmentAsset(),
    dynamicLinks: new InMemoryDynamicLinks(),
    pushMessaging: new InMemoryPushMessagingService(),
    localNotifications: new InMemoryLocalNotificationsService(),
    backgroundAudio: new InMemoryBackgroundAudioService(),
    walletConnection: new InMemoryWalletConnectionService(),
    permissions: new InMemoryPermissionClient(),
    mediaFiles: new InMemoryMediaFiles(),
    packageInfo: new InMemoryPackageInfoSource(),
    sqlDriverOpener: unavailableSqlDriverOpener,
    ...overrides,
  };
}

/** The platform services that live in the locator under their own interface, each a singleton. */
export function registerPlatformServices(locator: ServiceLocator, platform: AppPlatform): void {
  // The instance is an argument, so the platform's property is read while registering and the
  // builder merely hands that object back. This suits services that already exist; for a property
  // behind a getter it would force construction here. The shared T makes the compiler check that
  // the instance fits its token.
  const bind = <T>(token: Token<T>, instance: T) => locator.registerSingleton(token, () => instance);
  bind(KeyValueStore, platform.keyValueStore);
  bind(SecureStore, platform.secureStore);
  bind(RemoteConfigService, platform.remoteConfig);
  bind(FirebaseCore, platform.firebaseCore);
  bind(AnalyticsService, platform.analytics);
  bind(CrashReporter, platform.crashReporter);
  bind(DocumentsDirectory, platform.documentsDirectory);
  bind(SystemChrome, platform.systemChrome);
  bind(EnvironmentAsset, platform.environmentAsset);
  bind(DynamicLinks, platform.dynamicLinks);
  bind(BackgroundAudioService, platform.backgroundAudio);
  bind(WalletConnectionService, platform.walletConnection);
  // Read at the first resolve: a platform may build these at their first read.
  locator.registerSingleton(MediaFiles, () => platform.mediaFiles);
  // Keeps the property access inside the builder, so a getter on the platform runs at the first
  // resolve; the singleton then keeps the result and does not read the property again.
  locator.registerSingleton(PackageInfoSource, () => platform.packageInfo);
}
