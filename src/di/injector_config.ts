import { AppAssets } from '@/platform/app_assets/app_assets';
import { BundledAppAssets } from '@/platform/app_assets/bundled_app_assets';
import { DocumentsDirectory } from '@/platform/documents_directory/documents_directory';
import { KeyValueStore } from '@/platform/key_value_store/key_value_store';
import { LocalNotificationsService } from '@/platform/local_notifications/local_notifications_service';
import { MediaFiles } from '@/platform/media_files/media_files';
import { PackageInfoSource } from '@/platform/package_info/package_info';
import { PermissionClient } from '@/platform/permissions/permission_client';
import { PushMessagingService } from '@/platform/push_messaging/push_messaging_service';
import { SecureStore } from '@/platform/secure_store/secure_store';

import { LocalPreferences } from '@/common/local_preferences/local_preferences';
import { LocalSecureStorage } from '@/common/local_preferences/local_secure_storage';

import { XmtpDatabase, XmtpDatabaseClient } from '@/component/xmtp/database/xmtp_database_client';

import { AuthenticationRepository } from '@/domain/repositories/authentication_repository';
import { BookmarkRepository } from '@/domain/repositories/bookmark_repository';
import { ClaimNFTRepository } from '@/domain/repositories/claim_nft_repository';
import { CommunityRepository } from '@/domain/repositories/community_repository';
import { CourseRepository } from '@/domain/repositories/course_repository';
import { CreatorAnalyticsRepository } from '@/domain/repositories/creator_analytics_repository';
import { HomeScreenRepository } from '@/domain/repositories/home_screen_repository';
import { InviteRepository } from '@/domain/repositories/invite_repository';
import { LearnRepository } from '@/domain/repositories/learn_repository';
import { LexicaRepository } from '@/domain/repositories/lexica_repository';
import { NotificationsRepository } from '@/domain/repositories/notifications_repository';
import { OnboardingRepository } from '@/domain/repositories/onboarding_repository';
import { SnapshotRepository } from '@/domain/repositories/snapshot_repository';
import { SpaceRepository } from '@/domain/repositories/space_repository';
import { TovraUtilityRepository } from '@/domain/repositories/tovra_utility_repository';
import { Web3StorageRepository } from '@/domain/repositories/web3_storage_repository';
import { ZooToolsRepository } from '@/domain/repositories/zoo_tools_repository';
import { AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';
import { BookmarkUseCase } from '@/domain/usecases/bookmark_use_case';
import { ClaimNFTUseCase } from '@/domain/usecases/claim_nft_use_case';
import { CommunityUseCase } from '@/domain/usecases/community_use_case';
import { CourseUseCase } from '@/domain/usecases/course_use_case';
import { CreatorAnalyticsUseCase } from '@/domain/usecases/creator_analytics_use_case';
import { HomeScreenUseCase } from '@/domain/usecases/home_screen_use_case';
import { IndexerUseCase } from '@/domain/usecases/indexer_use_case';
import { InviteUseCase } from '@/domain/usecases/invite_use_case';
import { LearnScreenUseCase } from '@/domain/usecases/learn_screen_use_case';
import { LexicaUseCase } from '@/domain/usecases/lexica_use_case';
import { MyProfileUseCase } from '@/domain/usecases/my_profile_use_case';
import { NotificationsUseCase } from '@/domain/usecases/notifications_use_case';
import { OnboardingUseCase } from '@/domain/usecases/onboarding_use_case';
import { SnapshotUseCase } from '@/domain/usecases/snapshot_use_case';
import { SpaceUseCase } from '@/domain/usecases/space_use_case';
import { TovraUtilityUseCase } from '@/domain/usecases/tovra_utility_use_case';
import { UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';
import { Web3StorageUseCase } from '@/domain/usecases/web3_storage_use_case';
import { ZooToolsUseCase } from '@/domain/usecases/zoo_tools_use_case';

import { AuthenticationLocalDataSource } from '@/data/local_data_source/authentication_local_data_source';
import { ConversationsLocalDataSource } from '@/data/local_data_source/conversations_local_data_source';
import { CourseLocalDataSource } from '@/data/local_data_source/course_local_data_source';
import { NotificationsLocalDataSource } from '@/data/local_data_source/notifications_local_data_source';
import { AuthenticationRemoteDataSource } from '@/data/remote_data_sources/authentication_remote_data_source';
import { BookmarkRemoteDataSource } from '@/data/remote_data_sources/bookmark_remote_data_source';
import { ClaimNFTRemoteDataSource } from '@/data/remote_data_sources/claim_nft_remote_data_source';
import { CommunityRemoteDataSource } from '@/data/remote_data_sources/community_remote_data_source';
import { CourseRemoteDataSource } from '@/data/remote_data_sources/course_remote_data_source';
import { CreatorAnalyticsRemoteDataSource } from '@/data/remote_data_sources/creator_analytics_remote_data_source';
import { FcmTokenRemoteDataSource } from '@/data/remote_data_sources/fcm_token_remote_data_source';
import { HomeScreenRemoteDataSource } from '@/data/remote_data_sources/home_screen_remote_data_source';
import { InviteRemoteDataSource } from '@/data/remote_data_sources/invite_remote_data_source';
import { LearnRemoteDataSource } from '@/data/remote_data_sources/learn_remote_data_source';
import { LexicaRemoteDataSource } from '@/data/remote_data_sources/lexica_remote_data_source';
import { MessagingRemoteDataSource } from '@/data/remote_data_sources/messaging_remote_data_source';
import { NotificationRemoteDataSource } from '@/data/remote_data_sources/notification_remote_data_source';
import { OnboardingRemoteDataSource } from '@/data/remote_data_sources/onboarding_remote_data_source';
import { SnapshotRemoteDataSource } from '@/data/remote_data_sources/snapshot_remote_data_source';
import { SpaceRemoteDataSource } from '@/data/remote_data_sources/space_remote_data_source';
import { TovraUtilityRemoteDataSource } from '@/data/remote_data_sources/tovra_utility_remote_data_source';
import { Web3StorageRemoteDataSource } from '@/data/remote_data_sources/web3_storage_remote_data_source';
import { ZooToolsRemoteDataSource } from '@/data/remote_data_sources/zoo_tools_remote_data_source';
import { AuthenticationRepositoryImpl } from '@/data/repositories/authentication_repository_impl';
import { BookmarkRepositoryImpl } from '@/data/repositories/bookmark_repository_impl';
import { ClaimNFTRepositoryImpl } from '@/data/repositories/claim_nft_repository_impl';
import { CommunityRepositoryImpl } from '@/data/repositories/community_repository_impl';
import { CourseRepositoryImpl } from '@/data/repositories/course_repository_impl';
import { CreatorAnalyticsRepositoryImpl } from '@/data/repositories/creator_analytics_repository_impl';
import { HomeScreenRepositoryImpl } from '@/data/repositories/home_screen_repository_impl';
import { InviteRepositoryImpl } from '@/data/repositories/invite_repository_impl';
import { LearnRepositoryImpl } from '@/data/repositories/learn_repository_impl';
import { LexicaRepositoryImpl } from '@/data/repositories/lexica_repository_impl';
import { NotificationsRepositoryImpl } from '@/data/repositories/notifications_repository_impl';
import { OnboardingRepositoryImpl } from '@/data/repositories/onboarding_repository_impl';
import { SnapshotRepositoryImpl } from '@/data/repositories/snapshot_repository_impl';
import { SpaceRepositoryImpl } from '@/data/repositories/space_repository_impl';
import { TovraUtilityRepositoryImpl } from '@/data/repositories/tovra_utility_repository_impl';
import { Web3StorageRepositoryImpl } from '@/data/repositories/web3_storage_repository_impl';
import { ZooToolsRepositoryImpl } from '@/data/repositories/zoo_tools_repository_impl';

import { ApiClient } from '@/networking/api/api_client';
import { AppGraphQLClient } from '@/networking/graph_ql/app_graph_ql_client';
import { LexicaClient } from '@/networking/http/lexica_client';
import { ZooToolsClient } from '@/networking/http/zoo_tools_client';
import { WalletClient } from '@/networking/wallet/wallet_client';

import { AuthenticationBloc } from '@/presentation/common_blocs/authentication/authentication_bloc';
import { LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { MediaControlBloc } from '@/presentation/common_blocs/media_control/media_control_bloc';
import { MediaController } from '@/presentation/common_blocs/media_control/media_controller';
import { MainScreenBloc } from '@/presentation/journey/main/bloc/main_screen_bloc';
import { MainScreenBlocPort } from '@/presentation/journey/main/bloc/main_screen_bloc_port';
import { MainScreenStatePort } from '@/presentation/journey/main/bloc/main_screen_state_port';
import { EnterOtpBloc } from '@/presentation/journey/onboarding/enter_otp/bloc/enter_otp_bloc';
import { WelcomeScreenBloc } from '@/presentation/journey/onboarding/welcome/bloc/welcome_screen_bloc';
import { VideoControlBloc } from '@/presentation/widgets/video_player/bloc/video_control_bloc';

import { type AppPlatform, registerPlatformServices } from './app_platform';
import { Injector, type ServiceLocator } from './injector';
import { registerOnboarding } from './onboarding_registrations';
import { registerProfileEditor } from './profile_editor_registrations';
import { registerProfileData } from './profile_registrations';
import {
  registerPublicationBlocs,
  registerPublicationRemoteDataSources,
  registerPublicationRepositories,
  registerPublicationUseCases,
} from './publication_registrations';

/**
 * Fills the service locator once. Registering builds nothing: each service is built by its first
 * request, so services that need Firebase or the configuration are built after start-up has them.
 * Each group below keeps its rows in one place; a feature adds its rows to its group.
 */
export class InjectorConfig {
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
    await new InjectorConfig(Injector.container, platform).configure();
  }

  /** Tests only: an empty locator and a set-up that runs again. */
  static resetForTesting(): void {
    Injector.resetForTesting();
    InjectorConfig.filled = null;
  }

  private constructor(
    private readonly locator: ServiceLocator,
    private readonly platform: AppPlatform,
  ) {}

  private async configure(): Promise<void> {
    registerPlatformServices(this.locator, this.platform);
    const documents = await this.locator.resolve(DocumentsDirectory).path();
    const databaseFile = XmtpDatabaseClient.defaultDatabaseFile(documents);

    const l = this.locator;
    l.registerSingleton(XmtpDatabaseClient, () => new XmtpDatabaseClient(new XmtpDatabase(databaseFile)));
    l.registerSingleton(MessagingRemoteDataSource, (r) => {
      const push = r.resolve(PushMessagingService);
      return new MessagingRemoteDataSource(push.onMessage, push.onMessageOpenedApp);
    });
    l.registerSingleton(PushMessagingService, () => this.platform.pushMessaging);
    l.registerSingleton(LocalNotificationsService, () => this.platform.localNotifications);
    l.registerSingleton(LocalSecureStorage, (r) => new LocalSecureStorage(r.resolve(SecureStore)));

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
    l.registerSingleton(AuthenticationBloc, (r) => new AuthenticationBloc(r.resolve(AuthenticationUseCase)));
    l.registerSingleton(MediaControlBloc, () => new MediaControlBloc());
    l.registerSingleton(
      MainScreenBloc,
      (r) =>
        new MainScreenBloc(
          r.resolve(LoaderBloc),
          r.resolve(AuthenticationUseCase),
          r.resolve(MyProfileUseCase),
          r.resolve(IndexerUseCase),
          r.resolve(NotificationsUseCase),
          r.resolve(CommunityUseCase),
          r.resolve(UserProfileUseCase),
          r.resolve(BookmarkUseCase),
          r.resolve(TovraUtilityUseCase),
          r.resolve(WalletClient),
          r.resolve(LocalPreferences),
          // Direct messages are not built yet: no conversation list and no wallet proof.
          null,
          null,
          r.resolve(OnboardingUseCase),
          r.resolve(PackageInfoSource),
        ),
    );
    // The stand-in tokens that older callers ask for are the same instance.
    l.registerSingleton(MainScreenBlocPort, (r) => r.resolve(MainScreenBloc));
    l.registerSingleton(MainScreenStatePort, (r) => r.resolve(MainScreenBloc));
    l.registerSingleton(MediaController, () => new MediaController());
    l.registerSingleton(VideoControlBloc, () => new VideoControlBloc());
    registerPublicationBlocs(l);
    registerOnboarding(l);
    registerProfileEditor(l);
    l.registerFactory(EnterOtpBloc, () => new EnterOtpBloc());
    l.registerFactory(WelcomeScreenBloc, () => new WelcomeScreenBloc());
  }

  private configureUseCases(): void {
    const l = this.locator;
    l.registerFactory(
      AuthenticationUseCase,
      (r) => new AuthenticationUseCase(r.resolve(AuthenticationRepository)),
    );
    l.registerFactory(TovraUtilityUseCase, (r) => new TovraUtilityUseCase(r.resolve(TovraUtilityRepository)));
    l.registerFactory(OnboardingUseCase, (r) => new OnboardingUseCase(r.resolve(OnboardingRepository)));
    l.registerFactory(InviteUseCase, (r) => new InviteUseCase(r.resolve(InviteRepository)));
    l.registerFactory(ClaimNFTUseCase, (r) => new ClaimNFTUseCase(r.resolve(ClaimNFTRepository)));
    l.registerFactory(LexicaUseCase, (r) => new LexicaUseCase(r.resolve(LexicaRepository)));
    l.registerFactory(ZooToolsUseCase, (r) => new ZooToolsUseCase(r.resolve(ZooToolsRepository)));
    l.registerFactory(
      CreatorAnalyticsUseCase,
      (r) => new CreatorAnalyticsUseCase(r.resolve(CreatorAnalyticsRepository)),
    );
    l.registerFactory(CourseUseCase, (r) => new CourseUseCase(r.resolve(CourseRepository)));
    l.registerFactory(LearnScreenUseCase, (r) => new LearnScreenUseCase(r.resolve(LearnRepository)));
    l.registerFactory(HomeScreenUseCase, (r) => new HomeScreenUseCase(r.resolve(HomeScreenRepository)));
    l.registerFactory(CommunityUseCase, (r) => new CommunityUseCase(r.resolve(CommunityRepository)));
    l.registerFactory(BookmarkUseCase, (r) => new BookmarkUseCase(r.resolve(BookmarkRepository)));
    l.registerFactory(SpaceUseCase, (r) => new SpaceUseCase(r.resolve(SpaceRepository)));
    l.registerFactory(SnapshotUseCase, (r) => new SnapshotUseCase(r.resolve(SnapshotRepository)));
    l.registerFactory(Web3StorageUseCase, (r) => new Web3StorageUseCase(r.resolve(Web3StorageRepository)));
    l.registerFactory(
      NotificationsUseCase,
      (r) => new NotificationsUseCase(r.resolve(NotificationsRepository)),
    );
    registerPublicationUseCases(l);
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
          r.resolve(NotificationRemoteDataSource),
        ),
    );
    l.registerFactory(
      TovraUtilityRepository,
      (r) => new TovraUtilityRepositoryImpl(r.resolve(TovraUtilityRemoteDataSource)),
    );
    l.registerFactory(
      OnboardingRepository,
      (r) => new OnboardingRepositoryImpl(r.resolve(OnboardingRemoteDataSource)),
    );
    l.registerFactory(InviteRepository, (r) => new InviteRepositoryImpl(r.resolve(InviteRemoteDataSource)));
    l.registerFactory(
      ClaimNFTRepository,
      (r) => new ClaimNFTRepositoryImpl(r.resolve(ClaimNFTRemoteDataSource)),
    );
    l.registerFactory(LexicaRepository, (r) => new LexicaRepositoryImpl(r.resolve(LexicaRemoteDataSource)));
    l.registerFactory(
      ZooToolsRepository,
      (r) => new ZooToolsRepositoryImpl(r.resolve(ZooToolsRemoteDataSource)),
    );
    l.registerFactory(
      CreatorAnalyticsRepository,
      (r) => new CreatorAnalyticsRepositoryImpl(r.resolve(CreatorAnalyticsRemoteDataSource)),
    );
    l.registerFactory(
      CourseRepository,
      (r) => new CourseRepositoryImpl(r.resolve(CourseRemoteDataSource), r.resolve(CourseLocalDataSource)),
    );
    l.registerFactory(LearnRepository, (r) => new LearnRepositoryImpl(r.resolve(LearnRemoteDataSource)));
    l.registerFactory(
      HomeScreenRepository,
      (r) => new HomeScreenRepositoryImpl(r.resolve(HomeScreenRemoteDataSource)),
    );
    l.registerFactory(
      CommunityRepository,
      (r) => new CommunityRepositoryImpl(r.resolve(CommunityRemoteDataSource)),
    );
    l.registerFactory(
      BookmarkRepository,
      (r) => new BookmarkRepositoryImpl(r.resolve(BookmarkRemoteDataSource)),
    );
    l.registerFactory(SpaceRepository, (r) => new SpaceRepositoryImpl(r.resolve(SpaceRemoteDataSource)));
    l.registerFactory(
      SnapshotRepository,
      (r) => new SnapshotRepositoryImpl(r.resolve(SnapshotRemoteDataSource)),
    );
    l.registerFactory(
      Web3StorageRepository,
      (r) => new Web3StorageRepositoryImpl(r.resolve(Web3StorageRemoteDataSource)),
    );
    registerPublicationRepositories(l);
  }

  private configureLocalDataSources(): void {
    const l = this.locator;
    l.registerFactory(
      AuthenticationLocalDataSource,
      (r) => new AuthenticationLocalDataSource(r.resolve(LocalPreferences)),
    );
    l.registerFactory(
      ConversationsLocalDataSource,
      (r) => new ConversationsLocalDataSource(r.resolve(LocalPreferences)),
    );
    l.registerFactory(
      NotificationsLocalDataSource,
      (r) => new NotificationsLocalDataSource(r.resolve(LocalPreferences)),
    );
    l.registerFactory(CourseLocalDataSource, (r) => new CourseLocalDataSource(r.resolve(LocalPreferences)));
  }

  private configureRemoteDataSources(): void {
    const l = this.locator;
    l.registerFactory(
      AuthenticationRemoteDataSource,
      (r) => new AuthenticationRemoteDataSource(r.resolve(ApiClient), r.resolve(AppGraphQLClient)),
    );
    l.registerFactory(
      TovraUtilityRemoteDataSource,
      (r) => new TovraUtilityRemoteDataSource(r.resolve(ApiClient), r.resolve(AuthenticationUseCase)),
    );
    l.registerFactory(
      OnboardingRemoteDataSource,
      (r) => new OnboardingRemoteDataSource(r.resolve(ApiClient), r.resolve(AuthenticationUseCase)),
    );
    l.registerFactory(InviteRemoteDataSource, (r) => new InviteRemoteDataSource(r.resolve(ApiClient)));
    l.registerFactory(
      ClaimNFTRemoteDataSource,
      (r) => new ClaimNFTRemoteDataSource(r.resolve(ApiClient), r.resolve(AuthenticationUseCase)),
    );
    l.registerFactory(LexicaRemoteDataSource, (r) => new LexicaRemoteDataSource(r.resolve(LexicaClient)));
    l.registerFactory(
      ZooToolsRemoteDataSource,
      (r) => new ZooToolsRemoteDataSource(r.resolve(ZooToolsClient)),
    );
    l.registerFactory(
      CreatorAnalyticsRemoteDataSource,
      (r) => new CreatorAnalyticsRemoteDataSource(r.resolve(ApiClient), r.resolve(AuthenticationUseCase)),
    );
    l.registerFactory(CourseRemoteDataSource, () => new CourseRemoteDataSource());
    l.registerFactory(LearnRemoteDataSource, () => new LearnRemoteDataSource());
    l.registerFactory(HomeScreenRemoteDataSource, () => new HomeScreenRemoteDataSource());
    l.registerFactory(
      CommunityRemoteDataSource,
      (r) => new CommunityRemoteDataSource(r.resolve(ApiClient), r.resolve(AuthenticationUseCase)),
    );
    l.registerFactory(
      BookmarkRemoteDataSource,
      (r) => new BookmarkRemoteDataSource(r.resolve(ApiClient), r.resolve(AuthenticationUseCase)),
    );
    l.registerFactory(
      SpaceRemoteDataSource,
      (r) => new SpaceRemoteDataSource(r.resolve(ApiClient), r.resolve(AuthenticationUseCase)),
    );
    l.registerFactory(
      SnapshotRemoteDataSource,
      (r) => new SnapshotRemoteDataSource(r.resolve(ApiClient), r.resolve(AuthenticationUseCase)),
    );
    l.registerFactory(
      FcmTokenRemoteDataSource,
      (r) => new FcmTokenRemoteDataSource(r.resolve(ApiClient), r.resolve(AuthenticationUseCase)),
    );
    l.registerFactory(
      Web3StorageRemoteDataSource,
      (r) =>
        new Web3StorageRemoteDataSource(
          r.resolve(ApiClient),
          r.resolve(AuthenticationUseCase),
          r.resolve(MediaFiles),
        ),
    );
    registerPublicationRemoteDataSources(l);
    registerProfileData(l);
  }

  private configureCommon(): void {
    const l = this.locator;
    l.registerSingleton(ApiClient, () => new ApiClient());
    l.registerSingleton(AppGraphQLClient, () => new AppGraphQLClient());
    l.registerSingleton(WalletClient, () => new WalletClient());
    l.registerSingleton(LexicaClient, () => new LexicaClient());
    l.registerSingleton(ZooToolsClient, () => new ZooToolsClient());
    l.registerSingleton(AppAssets, () => new BundledAppAssets());
    l.registerSingleton(
      LocalPreferences,
      (r) => new LocalPreferences(r.resolve(KeyValueStore), r.resolve(SecureStore)),
    );
    l.registerSingleton(PermissionClient, () => this.platform.permissions);
  }
}
