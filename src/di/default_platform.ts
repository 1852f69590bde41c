/*
 * Assembles the platform that a real build runs on, choosing some implementations from
 * BuildSettings. Small helper functions make the choices for remote config, Firebase, analytics
 * and the wallet, and the exported function calls them while filling the object. Most services are
 * constructed during that call, while three sit behind getters that build on first read and keep
 * the result in local variables. The object should therefore be passed on as it is, since
 * spreading it would run the getters.
 */
import { type AnalyticsService, InMemoryAnalyticsService } from '@/platform/analytics/analytics_service';
import { FirebaseAnalyticsService } from '@/platform/analytics/firebase_analytics_service';
import { ExpoBackgroundAudioService } from '@/platform/background_audio/expo_background_audio_service';
import { crashReporter } from '@/platform/crash_reporter/crash_reporter';
import { createDocumentsDirectory } from '@/platform/documents_directory/create_documents_directory';
import { createDynamicLinks } from '@/platform/dynamic_links/create_dynamic_links';
import { BundledEnvironmentAsset } from '@/platform/environment_asset/bundled_environment_asset';
import { type FirebaseCore, InMemoryFirebaseCore } from '@/platform/firebase_core/firebase_core';
import { FirebaseJsCore } from '@/platform/firebase_core/firebase_js_core';
import { AsyncStorageKeyValueStore } from '@/platform/key_value_store/async_storage_key_value_store';
import { ExpoMediaFiles } from '@/platform/media_files/expo_media_files';
import { ExpoPackageInfoSource } from '@/platform/package_info/expo_package_info_source';
import { createPermissionClient } from '@/platform/permissions/create_permission_client';
import {
  createLocalNotifications,
  createPushMessaging,
} from '@/platform/push_messaging/create_push_messaging';
import { AddressRemoteConfigService } from '@/platform/remote_config/address_remote_config_service';
import { FirebaseRemoteConfigService } from '@/platform/remote_config/firebase_remote_config_service';
import { type RemoteConfigService } from '@/platform/remote_config/remote_config_service';
import { createSecureStore } from '@/platform/secure_store/create_secure_store';
import { createSqlDriverOpener } from '@/platform/sql_driver/create_sql_driver_opener';
import { type SqlDriverOpener } from '@/platform/sql_driver/sql_driver';
import { createSystemChrome } from '@/platform/system_chrome/create_system_chrome';
import { LinkingUrlLauncher } from '@/platform/url_launcher/url_launcher';
import { SandboxWalletConnectionService } from '@/platform/wallet_connection/sandbox_wallet_connection_service';
import { SignClientWalletConnectionService } from '@/platform/wallet_connection/sign_client_wallet_connection_service';
import { type WalletConnectionService } from '@/platform/wallet_connection/wallet_connection_service';

import { BuildSettings } from '@/common/constants/build_settings';
import { createHttpClient } from '@/common/network/my_http_overrides';

import { type AppPlatform } from './app_platform';

/**
 * Any source other than 'firebase' selects the address-based service.
 */
function remoteConfig(): RemoteConfigService {
  if (BuildSettings.remoteConfigSource === 'firebase') return new FirebaseRemoteConfigService();
  // The client is created inside the callback, so constructing the service creates none and each
  // request asks createHttpClient for one.
  return new AddressRemoteConfigService(BuildSettings.remoteConfigUrl, (input, init) =>
    createHttpClient()(input, init),
  );
}

// A build that reaches no Firebase service keeps the options and never loads Firebase's SDK.
function firebaseCore(): FirebaseCore {
  // This condition must cover each helper that can pick a Firebase-backed service. With remote
  // config from 'firebase' and analytics from elsewhere, the first test is enough to choose
  // FirebaseJsCore, while analytics() still returns the in-memory service. A further Firebase
  // service with its own setting would need its test added here.
  return BuildSettings.remoteConfigSource === 'firebase' || BuildSettings.analyticsSource === 'firebase'
    ? new FirebaseJsCore()
    : new InMemoryFirebaseCore();
}

// Only builds for the sandbox sign with its published test keys.
function walletConnection(): WalletConnectionService {
  // Returns before the launcher below is made, so a sandbox build constructs neither the URL
  // launcher nor the sign client service.
  if (BuildSettings.sandboxWallet) {
    return new SandboxWalletConnectionService(BuildSettings.sandboxWalletsUrl, (input, init) =>
      createHttpClient()(input, init),
    );
  }
  const launcher = new LinkingUrlLauncher();
  // The service receives a function for opening URLs instead of the launcher itself; the arrow
  // keeps launch bound to its object.
  return new SignClientWalletConnectionService((url) => launcher.launch(url));
}

function analytics(): AnalyticsService {
  // Any value other than 'firebase' gives the in-memory service, so such a build hands no events
  // to Firebase.
  return BuildSettings.analyticsSource === 'firebase'
    ? new FirebaseAnalyticsService()
    : new InMemoryAnalyticsService();
}

/**
 * The library-backed platform of this build. Background audio has no library here yet, so its
 * in-memory implementation stands in until the feature that owns it brings one.
 */
export function createDefaultPlatform(): AppPlatform {
  // Built at their first read, with their modules: the first screen reads none of them.
  let mediaFiles: ExpoMediaFiles | undefined;
  // These variables belong to one call of createDefaultPlatform, so two platforms do not share the
  // services cached in them.
  let packageInfo: ExpoPackageInfoSource | undefined;
  let sqlDriverOpener: SqlDriverOpener | undefined;
  return {
    keyValueStore: new AsyncStorageKeyValueStore(),
    secureStore: createSecureStore(),
    remoteConfig: remoteConfig(),
    firebaseCore: firebaseCore(),
    analytics: analytics(),
    crashReporter: crashReporter(),
    documentsDirectory: createDocumentsDirectory(),
    systemChrome: createSystemChrome(),
    environmentAsset: new BundledEnvironmentAsset(),
    dynamicLinks: createDynamicLinks(),
    pushMessaging: createPushMessaging(),
    localNotifications: createLocalNotifications(),
    backgroundAudio: new ExpoBackgroundAudioService(),
    walletConnection: walletConnection(),
    permissions: createPermissionClient(),
    // The assignment runs only while the variable is unset: the first read constructs and stores,
    // later reads return the stored object. If the constructor throws, the variable stays unset
    // and the next read tries again.
    get mediaFiles() {
      return (mediaFiles ??= new ExpoMediaFiles());
    },
    get packageInfo() {
      return (packageInfo ??= new ExpoPackageInfoSource());
    },
    // registerPlatformServices does not touch this property, so registering the platform leaves
    // the opener unbuilt.
    get sqlDriverOpener() {
      return (sqlDriverOpener ??= createSqlDriverOpener());
    },
  };
}
