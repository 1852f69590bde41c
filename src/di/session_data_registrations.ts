/*
 * Fills the service locator with the chain that screens resolve through: a use case asks for its
 * repository, the repository for its data source, and the source for a client or local storage
 * where it needs one. Each binding here is a callback keyed by a class; it runs when that class is
 * resolved and in turn resolves the next layer down. Use cases ask for domain repository classes,
 * while the instances come from the data layer. ApiClient, AuthenticationUseCase, LocalPreferences
 * and MediaFiles are resolved here but bound by other registrations, which must be in place before
 * a chain that needs them is resolved.
 */
import { AppAssets } from '@/platform/app_assets/app_assets';
import { BundledAppAssets } from '@/platform/app_assets/bundled_app_assets';
import { MediaFiles } from '@/platform/media_files/media_files';

import { LocalPreferences } from '@/common/local_preferences/local_preferences';

import { BookmarkRepository } from '@/domain/repositories/bookmark_repository';
import { ClaimNFTRepository } from '@/domain/repositories/claim_nft_repository';
import { CommunityRepository } from '@/domain/repositories/community_repository';
import { CourseRepository } from '@/domain/repositories/course_repository';
import { CreatorAnalyticsRepository } from '@/domain/repositories/creator_analytics_repository';
import { HomeScreenRepository } from '@/domain/repositories/home_screen_repository';
import { InviteRepository } from '@/domain/repositories/invite_repository';
import { LearnRepository } from '@/domain/repositories/learn_repository';
import { LexicaRepository } from '@/domain/repositories/lexica_repository';
import { NotificationPageSource } from '@/domain/repositories/notifications_repository';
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
import { InviteUseCase } from '@/domain/usecases/invite_use_case';
import { LearnScreenUseCase } from '@/domain/usecases/learn_screen_use_case';
import { LexicaUseCase } from '@/domain/usecases/lexica_use_case';
import { NotificationsUseCase } from '@/domain/usecases/notifications_use_case';
import { OnboardingUseCase } from '@/domain/usecases/onboarding_use_case';
import { SnapshotUseCase } from '@/domain/usecases/snapshot_use_case';
import { SpaceUseCase } from '@/domain/usecases/space_use_case';
import { TovraUtilityUseCase } from '@/domain/usecases/tovra_utility_use_case';
import { Web3StorageUseCase } from '@/domain/usecases/web3_storage_use_case';
import { ZooToolsUseCase } from '@/domain/usecases/zoo_tools_use_case';

import { ConversationsLocalDataSource } from '@/data/local_data_source/conversations_local_data_source';
import { CourseLocalDataSource } from '@/data/local_data_source/course_local_data_source';
import { BookmarkRemoteDataSource } from '@/data/remote_data_sources/bookmark_remote_data_source';
import { ClaimNFTRemoteDataSource } from '@/data/remote_data_sources/claim_nft_remote_data_source';
import { CommunityRemoteDataSource } from '@/data/remote_data_sources/community_remote_data_source';
import { CourseRemoteDataSource } from '@/data/remote_data_sources/course_remote_data_source';
import { CreatorAnalyticsRemoteDataSource } from '@/data/remote_data_sources/creator_analytics_remote_data_source';
import { HomeScreenRemoteDataSource } from '@/data/remote_data_sources/home_screen_remote_data_source';
import { InviteRemoteDataSource } from '@/data/remote_data_sources/invite_remote_data_source';
import { LearnRemoteDataSource } from '@/data/remote_data_sources/learn_remote_data_source';
import { LexicaRemoteDataSource } from '@/data/remote_data_sources/lexica_remote_data_source';
import { NotificationRemoteDataSource } from '@/data/remote_data_sources/notification_remote_data_source';
import { OnboardingRemoteDataSource } from '@/data/remote_data_sources/onboarding_remote_data_source';
import { SnapshotRemoteDataSource } from '@/data/remote_data_sources/snapshot_remote_data_source';
import { SpaceRemoteDataSource } from '@/data/remote_data_sources/space_remote_data_source';
import { TovraUtilityRemoteDataSource } from '@/data/remote_data_sources/tovra_utility_remote_data_source';
import { Web3StorageRemoteDataSource } from '@/data/remote_data_sources/web3_storage_remote_data_source';
import { ZooToolsRemoteDataSource } from '@/data/remote_data_sources/zoo_tools_remote_data_source';
import { BookmarkRepositoryImpl } from '@/data/repositories/bookmark_repository_impl';
import { ClaimNFTRepositoryImpl } from '@/data/repositories/claim_nft_repository_impl';
import { CommunityRepositoryImpl } from '@/data/repositories/community_repository_impl';
import { CourseRepositoryImpl } from '@/data/repositories/course_repository_impl';
import { CreatorAnalyticsRepositoryImpl } from '@/data/repositories/creator_analytics_repository_impl';
import { HomeScreenRepositoryImpl } from '@/data/repositories/home_screen_repository_impl';
import { InviteRepositoryImpl } from '@/data/repositories/invite_repository_impl';
import { LearnRepositoryImpl } from '@/data/repositories/learn_repository_impl';
import { LexicaRepositoryImpl } from '@/data/repositories/lexica_repository_impl';
import { OnboardingRepositoryImpl } from '@/data/repositories/onboarding_repository_impl';
import { SnapshotRepositoryImpl } from '@/data/repositories/snapshot_repository_impl';
import { SpaceRepositoryImpl } from '@/data/repositories/space_repository_impl';
import { TovraUtilityRepositoryImpl } from '@/data/repositories/tovra_utility_repository_impl';
import { Web3StorageRepositoryImpl } from '@/data/repositories/web3_storage_repository_impl';
import { ZooToolsRepositoryImpl } from '@/data/repositories/zoo_tools_repository_impl';

import { ApiClient } from '@/networking/api/api_client';
import { LexicaClient } from '@/networking/http/lexica_client';

import { type ServiceLocator } from './injector';
import { registerProfileData } from './profile_registrations';
import {
  registerPublicationRemoteDataSources,
  registerPublicationRepositories,
  registerPublicationUseCases,
} from './publication_registrations';

/**
 * The data layer behind the screens: every use case, repository and data source that nothing at
 * start resolves, with the clients only they use. Registered once, before the first screen
 * feature that needs it.
 */
export function registerSessionData(l: ServiceLocator): void {
  // Use cases can be registered ahead of the repositories they need because a callback looks up
  // its dependencies only when it runs. Nothing should be resolved between these calls: a use case
  // asked for at this point would find its repository unbound.
  registerSessionUseCases(l);
  registerSessionRepositories(l);
  registerSessionLocalDataSources(l);
  registerSessionRemoteDataSources(l);
  registerSessionClients(l);
}

/**
 * The use cases bound directly here take a single repository each and are built anew on each
 * resolve. State kept in a field of one would therefore not reach the next screen that resolves
 * it; shared state has to live in a singleton or in storage.
 */
function registerSessionUseCases(l: ServiceLocator): void {
  // Resolving this token walks the whole chain: TovraUtilityUseCase asks for
  // TovraUtilityRepository, whose callback builds a TovraUtilityRepositoryImpl and asks for
  // TovraUtilityRemoteDataSource, which asks for ApiClient and AuthenticationUseCase. A gap at any
  // link shows up when the use case is resolved, not when it is registered.
  l.registerFactory(TovraUtilityUseCase, (r) => new TovraUtilityUseCase(r.resolve(TovraUtilityRepository)));
  l.registerFactory(OnboardingUseCase, (r) => new OnboardingUseCase(r.resolve(OnboardingRepository)));
  l.registerFactory(InviteUseCase, (r) => new InviteUseCase(r.resolve(InviteRepository)));
  l.registerFactory(ClaimNFTUseCase, (r) => new ClaimNFTUseCase(r.resolve(ClaimNFTRepository)));
  l.registerFactory(LexicaUseCase, (r) => new LexicaUseCase(r.resolve(LexicaRepository)));
  l.registerFactory(ZooToolsUseCase, (r) => new ZooToolsUseCase(r.resolve(ZooToolsRepository)));
  // The bloc bound in revenueRegistrations resolves this use case, so removing the binding would
  // break that bloc when its screen opens rather than at registration.
  l.registerFactory(
    CreatorAnalyticsUseCase,
    (r) => new CreatorAnalyticsUseCase(r.resolve(CreatorAnalyticsRepository)),
  );
  l.registerFactory(CourseUseCase, (r) => new CourseUseCase(r.resolve(CourseRepository)));
  // The names shift between layers here: LearnScreenUseCase rests on LearnRepository, which rests
  // on LearnRemoteDataSource.
  l.registerFactory(LearnScreenUseCase, (r) => new LearnScreenUseCase(r.resolve(LearnRepository)));
  l.registerFactory(HomeScreenUseCase, (r) => new HomeScreenUseCase(r.resolve(HomeScreenRepository)));
  l.registerFactory(CommunityUseCase, (r) => new CommunityUseCase(r.resolve(CommunityRepository)));
  l.registerFactory(BookmarkUseCase, (r) => new BookmarkUseCase(r.resolve(BookmarkRepository)));
  l.registerFactory(SpaceUseCase, (r) => new SpaceUseCase(r.resolve(SpaceRepository)));
  l.registerFactory(SnapshotUseCase, (r) => new SnapshotUseCase(r.resolve(SnapshotRepository)));
  l.registerFactory(Web3StorageUseCase, (r) => new Web3StorageUseCase(r.resolve(Web3StorageRepository)));
  // NotificationsRepository is not among the tokens bound directly in registerSessionRepositories,
  // so another registration has to bind it before a NotificationsUseCase is resolved.
  l.registerFactory(
    NotificationsUseCase,
    (r) => new NotificationsUseCase(r.resolve(NotificationsRepository)),
  );
  // The publication classes are registered through three helpers, one per layer, each called at
  // the end of the matching function here. The three calls belong together: dropping one would
  // leave a layer of the publication chain unbound.
  registerPublicationUseCases(l);
}

/**
 * The domain class is the key and the Impl class is what gets built, so swapping an implementation
 * means changing one callback here and no use case. The domain classes must be imported as values,
 * because a type-only import is erased and would leave no token at run time.
 */
function registerSessionRepositories(l: ServiceLocator): void {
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
  // Of the repositories bound directly here, this is the one with two sources. The arguments are
  // positional, remote first and local second. Resolving CourseUseCase once creates four objects
  // from this file: the use case, the repository, CourseRemoteDataSource and
  // CourseLocalDataSource, the last of them built on LocalPreferences.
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

/**
 * The local sources are handed LocalPreferences by the locator instead of opening storage here.
 * The source objects are new on each resolve, so anything that must outlast one of them has to be
 * written to the preferences and not held in a field.
 */
function registerSessionLocalDataSources(l: ServiceLocator): void {
  l.registerFactory(
    ConversationsLocalDataSource,
    (r) => new ConversationsLocalDataSource(r.resolve(LocalPreferences)),
  );
  l.registerFactory(CourseLocalDataSource, (r) => new CourseLocalDataSource(r.resolve(LocalPreferences)));
}

/**
 * What a source is given differs from one to the next: ApiClient with AuthenticationUseCase,
 * ApiClient alone, LexicaClient, or nothing. The arguments are positional, so a parameter added to
 * a source's constructor must also be resolved in its callback here, in the same place.
 */
function registerSessionRemoteDataSources(l: ServiceLocator): void {
  l.registerFactory(
    TovraUtilityRemoteDataSource,
    (r) => new TovraUtilityRemoteDataSource(r.resolve(ApiClient), r.resolve(AuthenticationUseCase)),
  );
  l.registerFactory(
    OnboardingRemoteDataSource,
    (r) => new OnboardingRemoteDataSource(r.resolve(ApiClient), r.resolve(AuthenticationUseCase)),
  );
  // This source gets ApiClient without AuthenticationUseCase, as ZooToolsRemoteDataSource does
  // below.
  l.registerFactory(InviteRemoteDataSource, (r) => new InviteRemoteDataSource(r.resolve(ApiClient)));
  l.registerFactory(
    ClaimNFTRemoteDataSource,
    (r) => new ClaimNFTRemoteDataSource(r.resolve(ApiClient), r.resolve(AuthenticationUseCase)),
  );
  // This source is given LexicaClient in place of ApiClient. The source is new on each resolve but
  // the client is a singleton, so resolving LexicaUseCase twice gives two use cases, two
  // repositories and two sources over one client.
  l.registerFactory(LexicaRemoteDataSource, (r) => new LexicaRemoteDataSource(r.resolve(LexicaClient)));
  l.registerFactory(ZooToolsRemoteDataSource, (r) => new ZooToolsRemoteDataSource(r.resolve(ApiClient)));
  l.registerFactory(
    CreatorAnalyticsRemoteDataSource,
    (r) => new CreatorAnalyticsRemoteDataSource(r.resolve(ApiClient), r.resolve(AuthenticationUseCase)),
  );
  // The course, learn and home screen sources take no arguments, so their callbacks ignore the
  // resolver and their remote side ends here without ApiClient. The course chain still reaches
  // LocalPreferences through its local source.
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
  // MediaFiles is needed as a third argument, so Web3StorageUseCase can be resolved only once
  // MediaFiles is bound as well as the two dependencies its neighbours share.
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
  // Profile data is registered with one call, unlike the publication classes, which are spread
  // over the layers.
  registerProfileData(l);
  // An alias that builds nothing itself and hands on what the NotificationRemoteDataSource binding
  // gives. Its lifetime follows that binding: if the source is a singleton, both tokens yield the
  // same object; if it is a factory, each resolve yields a new one. The source must be bound by
  // the time a page source is asked for.
  l.registerFactory(NotificationPageSource, (r) => r.resolve(NotificationRemoteDataSource));
}

/**
 * Singletons, unlike the factories above: one instance serves every resolve, so state held in
 * either object is shared by all its users.
 */
function registerSessionClients(l: ServiceLocator): void {
  l.registerSingleton(LexicaClient, () => new LexicaClient());
  // Callers that resolve AppAssets receive BundledAppAssets without naming it, so another
  // implementation can be put in by changing this callback alone.
  l.registerSingleton(AppAssets, () => new BundledAppAssets());
}
