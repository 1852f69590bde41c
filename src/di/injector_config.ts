/*
 * Registers the start-up services in the process-wide locator, in two phases. `setup` marks the
 * locator as filled, provides the ports and starts `configure`, which registers the platform
 * services, waits for the documents path and then adds the remaining rows without another wait.
 * Builders look up their dependencies when a service is requested, so a row may name a token
 * registered further down. Singletons are shared, while factories give each requester its own
 * object over those shared singletons.
 */
import { DocumentsDirectory } from '@/platform/documents_directory/documents_directory';
import { KeyValueStore } from '@/platform/key_value_store/key_value_store';
import { LocalNotificationsService } from '@/platform/local_notifications/local_notifications_service';
import { PermissionClient } from '@/platform/permissions/permission_client';
import { PushMessagingService } from '@/platform/push_messaging/push_messaging_service';
import { SecureStore } from '@/platform/secure_store/secure_store';

import { LocalPreferences } from '@/common/local_preferences/local_preferences';
import { LocalSecureStorage } from '@/common/local_preferences/local_secure_storage';
import { LogoutWipeMarker } from '@/common/local_preferences/logout_wipe_marker';

import { XmtpDatabase, XmtpDatabaseClient } from '@/component/xmtp/database/xmtp_database_client';

import { AuthenticationRepository } from '@/domain/repositories/authentication_repository';
import {
  NotificationPageSource,
  NotificationsRepository,
} from '@/domain/repositories/notifications_repository';
import { AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';

import { AuthenticationLocalDataSource } from '@/data/local_data_source/authentication_local_data_source';
import { ConversationsLocalDataSource } from '@/data/local_data_source/conversations_local_data_source';
import { NotificationsLocalDataSource } from '@/data/local_data_source/notifications_local_data_source';
import { AuthenticationRemoteDataSource } from '@/data/remote_data_sources/authentication_remote_data_source';
import { FcmTokenRemoteDataSource } from '@/data/remote_data_sources/fcm_token_remote_data_source';
import { MessagingRemoteDataSource } from '@/data/remote_data_sources/messaging_remote_data_source';
import { AuthenticationRepositoryImpl } from '@/data/repositories/authentication_repository_impl';
import { NotificationsRepositoryImpl } from '@/data/repositories/notifications_repository_impl';

import { ApiClient } from '@/networking/api/api_client';
import { AppGraphQLClient } from '@/networking/graph_ql/app_graph_ql_client';
import { WalletClient } from '@/networking/wallet/wallet_client';

import { AuthenticationBloc } from '@/presentation/common_blocs/authentication/authentication_bloc';
import { LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { MediaControlBloc } from '@/presentation/common_blocs/media_control/media_control_bloc';
import { NotificationsPermissionBloc } from '@/presentation/journey/notifications/bloc/notifications_permission_bloc';
import { VideoControlBloc } from '@/presentation/widgets/video_player/bloc/video_control_bloc';

import { type AppPlatform, registerPlatformServices } from './app_platform';
import { Injector, type ServiceLocator } from './injector';
import { providePorts } from './ports';

/**
 * Fills the service locator once with what start-up, the root view and the splash resolve.
 * Registering builds nothing: each service is built by its first request, so services that need
 * Firebase or the configuration are built after start-up has them. Everything else registers with
 * its feature (src/di/features.ts), whose module loads with the route that needs it. Each group
 * below keeps its rows in one place.
 */
export class InjectorConfig {
  /**
   * Serves as both the returned locator and the run-once flag. It is not cleared when set-up
   * fails, so a later `setup` still returns without registering; a second pass over the same rows
   * would throw `AlreadyRegisteredError`.
   */
  private static filled: ServiceLocator | null = null;

  /** The filled locator; null until set-up starts. */
  static get container(): ServiceLocator | null {
    return InjectorConfig.filled;
  }

  /** Registers everything on the first call; any later call completes at once. */
  static async setup(platform: AppPlatform): Promise<void> {
    if (InjectorConfig.filled !== null) return;
    // Set before anything is awaited, so a call during set-up also completes at once.
    InjectorConfig.filled = Injector.container;
    providePorts();
    await new InjectorConfig(Injector.container, platform).configure();
  }

  private constructor(
    private readonly locator: ServiceLocator,
    private readonly platform: AppPlatform,
  ) {}

  private async configure(): Promise<void> {
    // Must come first: the next line resolves `DocumentsDirectory`, which throws
    // `NotRegisteredError` unless it is already in the locator.
    registerPlatformServices(this.locator, this.platform);
    // The path is awaited here because a `Builder` returns its service synchronously and cannot
    // wait for it. Until it arrives, the rows below do not exist and a request for one of them
    // throws.
    const documents = await this.locator.resolve(DocumentsDirectory).path();
    const databaseFile = XmtpDatabaseClient.defaultDatabaseFile(documents);

    const l = this.locator;
    // The builder closes over the file name worked out above and makes the database object without
    // opening the file; the platform's opener is first called by the first query. `created`
    // resolves the preferences when it runs, not when the client is built.
    l.registerSingleton(
      XmtpDatabaseClient,
      (r) =>
        new XmtpDatabaseClient(
          new XmtpDatabase(databaseFile, this.platform.sqlDriverOpener, {
            // A fresh file holds no history: its marks go, so the next refresh fetches all of it.
            // Read through the preferences themselves: a visitor's locator has no session's sources.
            created: () => new ConversationsLocalDataSource(r.resolve(LocalPreferences)).clear(),
          }),
        ),
    );
    // Hands over the push service's own `onMessage` and `onMessageOpenedApp`. The service it
    // resolves is registered on the next row, which works because this builder runs later.
    l.registerSingleton(MessagingRemoteDataSource, (r) => {
      const push = r.resolve(PushMessagingService);
      return new MessagingRemoteDataSource(push.onMessage, push.onMessageOpenedApp);
    });
    // Returns the platform's existing object instead of making one, so code holding the platform
    // and code asking the locator reach the same service.
    l.registerSingleton(PushMessagingService, () => this.platform.pushMessaging);
    l.registerSingleton(LocalNotificationsService, () => this.platform.localNotifications);
    l.registerSingleton(LocalSecureStorage, (r) => new LocalSecureStorage(r.resolve(SecureStore)));

    // The groups may run in any order, as registering resolves nothing: `AuthenticationBloc` names
    // a use case that the next group adds. A token listed in two groups would throw
    // `AlreadyRegisteredError` and stop the rest.
    this.configureBlocs();
    this.configureUseCases();
    this.configureRepositories();
    this.configureLocalDataSources();
    this.configureRemoteDataSources();
    this.configureCommon();
  }

  private configureBlocs(): void {
    const l = this.locator;
    l.registerSingleton(LoaderBloc, () => new LoaderBloc());
    // The first request builds the chain below it: use case, repository, then its remote and local
    // sources. `undefined` holds the second parameter's place, so a default there still applies
    // and the marker lands in the third.
    l.registerSingleton(
      AuthenticationBloc,
      (r) => new AuthenticationBloc(r.resolve(AuthenticationUseCase), undefined, r.resolve(LogoutWipeMarker)),
    );
    l.registerSingleton(MediaControlBloc, () => new MediaControlBloc());
    l.registerSingleton(VideoControlBloc, () => new VideoControlBloc());
    l.registerSingleton(
      NotificationsPermissionBloc,
      (r) => new NotificationsPermissionBloc(r.resolve(NotificationsRepository)),
    );
  }

  private configureUseCases(): void {
    const l = this.locator;
    // A factory, so `AuthenticationBloc` and `FcmTokenRemoteDataSource` get separate use cases,
    // each over its own repository. They still meet in the single `ApiClient`, `AppGraphQLClient`
    // and `LocalPreferences`.
    l.registerFactory(
      AuthenticationUseCase,
      (r) => new AuthenticationUseCase(r.resolve(AuthenticationRepository)),
    );
  }

  private configureRepositories(): void {
    const l = this.locator;
    l.registerFactory(
      AuthenticationRepository,
      (r) =>
        new AuthenticationRepositoryImpl(
          r.resolve(AuthenticationRemoteDataSource),
          r.resolve(AuthenticationLocalDataSource),
        ),
    );
    // This singleton keeps the factory-made sources its first request built, so they live as long
    // as it does. `NotificationPageSource` stays behind a closure: resolving it directly here
    // would throw `NotRegisteredError` and fail the whole build while its feature is not loaded.
    l.registerSingleton(
      NotificationsRepository,
      (r) =>
        new NotificationsRepositoryImpl(
          r.resolve(PushMessagingService),
          r.resolve(LocalNotificationsService),
          r.resolve(MessagingRemoteDataSource),
          r.resolve(FcmTokenRemoteDataSource),
          r.resolve(NotificationsLocalDataSource),
          r.resolve(PermissionClient),
          // Resolved at the first page read: the source registers with the main screen's feature.
          { fetchNotifications: (...page) => r.resolve(NotificationPageSource).fetchNotifications(...page) },
        ),
    );
  }

  private configureLocalDataSources(): void {
    const l = this.locator;
    l.registerFactory(
      AuthenticationLocalDataSource,
      (r) => new AuthenticationLocalDataSource(r.resolve(LocalPreferences)),
    );
    l.registerFactory(
      NotificationsLocalDataSource,
      (r) => new NotificationsLocalDataSource(r.resolve(LocalPreferences)),
    );
  }

  private configureRemoteDataSources(): void {
    const l = this.locator;
    l.registerFactory(
      AuthenticationRemoteDataSource,
      (r) => new AuthenticationRemoteDataSource(r.resolve(ApiClient), r.resolve(AppGraphQLClient)),
    );
    // Pulls in the use case's chain, which ends in the two clients and the preferences. Nothing on
    // that path may ask for this source in turn, or `resolve` would throw `DependencyCycleError`.
    l.registerFactory(
      FcmTokenRemoteDataSource,
      (r) => new FcmTokenRemoteDataSource(r.resolve(ApiClient), r.resolve(AuthenticationUseCase)),
    );
  }

  private configureCommon(): void {
    const l = this.locator;
    l.registerSingleton(ApiClient, () => new ApiClient());
    l.registerSingleton(AppGraphQLClient, () => new AppGraphQLClient());
    l.registerSingleton(WalletClient, () => new WalletClient());
    // `KeyValueStore` and `SecureStore` have no row in this class, so they must be in the locator
    // by the first request for the preferences.
    l.registerSingleton(
      LocalPreferences,
      (r) => new LocalPreferences(r.resolve(KeyValueStore), r.resolve(SecureStore)),
    );
    l.registerSingleton(LogoutWipeMarker, (r) => new LogoutWipeMarker(r.resolve(LocalPreferences)));
    l.registerSingleton(PermissionClient, () => this.platform.permissions);
  }
}
