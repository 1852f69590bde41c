import { BackgroundAudioService } from '@/platform/background_audio/background_audio_service';
import { FirebaseCore } from '@/platform/firebase_core/firebase_core';
import { PushMessagingService } from '@/platform/push_messaging/push_messaging_service';
import { SystemChrome } from '@/platform/system_chrome/system_chrome';

import { type AppPlatform } from '@/di/app_platform';
import { Injector } from '@/di/injector';
import { InjectorConfig } from '@/di/injector_config';
import { finishLogoutWipe } from '@/di/logout_wipe_on_start';

import { dotenv } from '@/common/env/dot_env';
import { DefaultFirebaseOptions } from '@/common/firebase/default_firebase_options';
import { LocalPreferences } from '@/common/local_preferences/local_preferences';
import { LocalPreferencesHelper } from '@/common/local_preferences/local_preferences_helper';
import { HttpOverrides, MyHttpOverrides } from '@/common/network/my_http_overrides';
import {
  RemoteConfigHelper,
  RemoteConfigUnavailableError,
} from '@/common/remote_config/remote_config_helper';
import { fireAndForget } from '@/common/util/fire_and_forget';

import { NotificationsRepository } from '@/domain/repositories/notifications_repository';

import { MessagingRemoteDataSource } from '@/data/remote_data_sources/messaging_remote_data_source';

import { WalletClient } from '@/networking/wallet/wallet_client';

export const environmentFileName = '.env.prod';

/**
 * Prepares the platform services and the service locator, in this order. No step is guarded on
 * its own: the first awaited step that fails ends start-up with its error. (The finish of a
 * logout's wipe logs its failure and leaves it to the next start.)
 */
export async function initApp(platform: AppPlatform): Promise<void> {
  // React Native binds the UI toolkit to the platform when the bundle loads; nothing to do here.
  await dotenv.load(platform.environmentAsset, environmentFileName);
  fireAndForget(platform.systemChrome.showSystemBars());
  await InjectorConfig.setup(platform);
  await Injector.resolve(LocalPreferences).init();
  await finishLogoutWipe();
  fireAndForget(Injector.resolve(SystemChrome).lockPortraitUp());
  HttpOverrides.global = new MyHttpOverrides();
  await Injector.resolve(FirebaseCore).initializeApp(DefaultFirebaseOptions.currentPlatform);
  if (LocalPreferencesHelper.getApiConfig() === null) {
    // Nothing stored to start with: the start-up error page names this failure.
    await RemoteConfigHelper.setupRemoteConfig().catch((error: unknown) => {
      throw new RemoteConfigUnavailableError(error);
    });
  } else {
    // The cached configuration serves this run; a failed refresh is only recorded.
    fireAndForget(RemoteConfigHelper.setupRemoteConfig());
  }
  Injector.resolve(PushMessagingService).setBackgroundMessageHandler((message) =>
    MessagingRemoteDataSource.backgroundMessagesHandler(message),
  );
  await Injector.resolve(BackgroundAudioService).init();
  await Injector.resolve(SystemChrome).lockPortraitUp();
  await Injector.resolve(WalletClient).init();
  await Injector.resolve(NotificationsRepository).initialize();
}
