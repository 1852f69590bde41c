/*
 * Wires the feeds, explore, indexing, publishing, post and live-space parts of the app into a
 * ServiceLocator. The data side is a chain: a use case resolves its repository, the repository its
 * remote data source, and the data source the API clients and the session's use case. The
 * controllers sit on top and resolve use cases, the shared loader and, in a few cases, one
 * another. Registering stores builder functions that run when a token is resolved, so registration
 * order within the locator is free, but whatever a builder asks for must be registered by the time
 * it runs.
 */
import { createAudioRoomClientFactory } from '@/platform/audio_room/create_audio_room_client';

import { AppDotEnv } from '@/common/remote_config/app_dot_env';
import { lazyModule } from '@/common/util/lazy_module';

import { ExploreRepository } from '@/domain/repositories/explore_repository';
import { FeedRepository } from '@/domain/repositories/feed_repository';
import { IndexerRepository } from '@/domain/repositories/indexer_repository';
import { PublicationActionRepository } from '@/domain/repositories/publication_action_repository';
import { PublicationRepository } from '@/domain/repositories/publication_repository';
import { AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';
import { BookmarkUseCase } from '@/domain/usecases/bookmark_use_case';
import { CommunityUseCase } from '@/domain/usecases/community_use_case';
import { CreatorAnalyticsUseCase } from '@/domain/usecases/creator_analytics_use_case';
import { ExploreUseCase } from '@/domain/usecases/explore_use_case';
import { FeedUseCase } from '@/domain/usecases/feed_use_case';
import { IndexerUseCase } from '@/domain/usecases/indexer_use_case';
import { LearnScreenUseCase } from '@/domain/usecases/learn_screen_use_case';
import { LexicaUseCase } from '@/domain/usecases/lexica_use_case';
import { PublicationActionUseCase } from '@/domain/usecases/publication_action_use_case';
import { PublicationReactionProfilesUseCase } from '@/domain/usecases/publication_reaction_profiles_use_case';
import { PublicationUseCase } from '@/domain/usecases/publication_use_case';
import { SnapshotUseCase } from '@/domain/usecases/snapshot_use_case';
import { SpaceUseCase } from '@/domain/usecases/space_use_case';
import { TovraUtilityUseCase } from '@/domain/usecases/tovra_utility_use_case';
import { UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';
import { Web3StorageUseCase } from '@/domain/usecases/web3_storage_use_case';

import { ExploreRemoteDataSource } from '@/data/remote_data_sources/explore_remote_data_source';
import { FeedRemoteDataSource } from '@/data/remote_data_sources/feed_remote_data_source';
import { IndexerRemoteDataSource } from '@/data/remote_data_sources/indexer_remote_data_source';
import { PublicationActionRemoteDataSource } from '@/data/remote_data_sources/publication_action_remote_data_source';
import { PublicationRemoteDataSource } from '@/data/remote_data_sources/publication_remote_data_source';
import { ExploreRepositoryImpl } from '@/data/repositories/explore_repository_impl';
import { FeedRepositoryImpl } from '@/data/repositories/feed_repository_impl';
import { IndexerRepositoryImpl } from '@/data/repositories/indexer_repository_impl';
import { PublicationActionRepositoryImpl } from '@/data/repositories/publication_action_repository_impl';
import { PublicationRepositoryImpl } from '@/data/repositories/publication_repository_impl';

import { ApiClient } from '@/networking/api/api_client';
import { AppGraphQLClient } from '@/networking/graph_ql/app_graph_ql_client';

import { GlobalBloc } from '@/presentation/common_blocs/global/global_bloc';
import { LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { BookmarksBloc } from '@/presentation/journey/bookmark/bloc/bookmarks_bloc';
import { CommunityDetailBloc } from '@/presentation/journey/community/community_detail/bloc/community_detail_bloc';
import { ExploreBloc } from '@/presentation/journey/explore/bloc/explore_bloc';
import { SearchBloc } from '@/presentation/journey/explore/search/bloc/search_bloc';
import { FeedScreenBloc } from '@/presentation/journey/feed/bloc/feed_screen_bloc';
import { CommentsBloc } from '@/presentation/journey/feed/comments/bloc/comments_bloc';
import { PlayerPostActions } from '@/presentation/journey/feed/post_actions/player_post_actions';
import { PostActionsBloc } from '@/presentation/journey/feed/post_actions/post_actions_bloc';
import { PreviewBloc } from '@/presentation/journey/feed/preview/bloc/preview_bloc';
import { QuotesBloc } from '@/presentation/journey/feed/quote/bloc/quotes_bloc';
import { ReactionProfilesBloc } from '@/presentation/journey/feed/reaction_profiles/bloc/reaction_profiles_bloc';
import { ReportPostBloc } from '@/presentation/journey/feed/report/bloc/report_post_bloc';
import { MainScreenBlocPort } from '@/presentation/journey/main/bloc/main_screen_bloc_port';
import { fireMainScreenGetBookMarkCollectionsEvent } from '@/presentation/journey/main/main_screen_shortcuts';
import { CreatePostBloc } from '@/presentation/journey/post/create_post/bloc/create_post_bloc';
import { ScreenshotCardsImpl } from '@/presentation/journey/screenshot/screenshot_cards_impl';
import { CreateSpaceBloc } from '@/presentation/journey/space/bloc/create_space_bloc';
import { CreateSpaceSheetActions } from '@/presentation/journey/space/bloc/create_space_sheet_actions';
import { SpaceBloc } from '@/presentation/journey/space/bloc/space_bloc';
import { SpaceListBloc } from '@/presentation/journey/space/bloc/space_list_bloc';
import { CreateSpacePort } from '@/presentation/widgets/ports/create_space_port';
import { PlayerPostActionsPort } from '@/presentation/widgets/ports/player_actions_port';
import { ScreenshotCards } from '@/presentation/widgets/share/screenshot_cards';

import { type ServiceLocator } from './injector';

// The page reader and its HTML parser load with the first web link preview.
const loadLinkAnalyzer = lazyModule(
  () => import('@/presentation/journey/feed/preview/link_analyzer/link_analyzer'),
);

// The publication data: feeds and explore, reads, indexing and publishing. Every one is a factory.

export function registerPublicationUseCases(l: ServiceLocator): void {
  // A factory builds anew on every resolve, and so do the repository and data source beneath it:
  // two resolves of FeedUseCase give two separate chains that meet again at the shared clients.
  // State meant to be seen by several screens therefore can't live in these objects.
  l.registerFactory(FeedUseCase, (r) => new FeedUseCase(r.resolve(FeedRepository)));
  l.registerFactory(ExploreUseCase, (r) => new ExploreUseCase(r.resolve(ExploreRepository)));
  l.registerFactory(IndexerUseCase, (r) => new IndexerUseCase(r.resolve(IndexerRepository)));
  l.registerFactory(
    PublicationActionUseCase,
    (r) => new PublicationActionUseCase(r.resolve(PublicationActionRepository)),
  );
  l.registerFactory(PublicationUseCase, (r) => new PublicationUseCase(r.resolve(PublicationRepository)));
}

/**
 * Binds each abstract repository to its implementation. Callers ask for FeedRepository and receive
 * a FeedRepositoryImpl; the implementation class is not a key itself, so resolving it directly
 * throws NotRegisteredError.
 */
export function registerPublicationRepositories(l: ServiceLocator): void {
  l.registerFactory(FeedRepository, (r) => new FeedRepositoryImpl(r.resolve(FeedRemoteDataSource)));
  l.registerFactory(ExploreRepository, (r) => new ExploreRepositoryImpl(r.resolve(ExploreRemoteDataSource)));
  l.registerFactory(IndexerRepository, (r) => new IndexerRepositoryImpl(r.resolve(IndexerRemoteDataSource)));
  l.registerFactory(
    PublicationActionRepository,
    (r) => new PublicationActionRepositoryImpl(r.resolve(PublicationActionRemoteDataSource)),
  );
  l.registerFactory(
    PublicationRepository,
    (r) => new PublicationRepositoryImpl(r.resolve(PublicationRemoteDataSource)),
  );
}

/**
 * The lowest layer of the chain. ApiClient and AppGraphQLClient are singletons, so every data
 * source here talks through the same client objects, while AuthenticationUseCase is a factory and
 * each source gets its own.
 */
export function registerPublicationRemoteDataSources(l: ServiceLocator): void {
  l.registerFactory(
    FeedRemoteDataSource,
    (r) =>
      new FeedRemoteDataSource(
        r.resolve(ApiClient),
        r.resolve(AppGraphQLClient),
        r.resolve(AuthenticationUseCase),
      ),
  );
  l.registerFactory(
    ExploreRemoteDataSource,
    (r) =>
      new ExploreRemoteDataSource(
        r.resolve(ApiClient),
        r.resolve(AppGraphQLClient),
        r.resolve(AuthenticationUseCase),
      ),
  );
  // This source and the publication action source take no GraphQL client, so their constructors
  // have two arguments where the other three sources have three.
  l.registerFactory(
    IndexerRemoteDataSource,
    (r) => new IndexerRemoteDataSource(r.resolve(ApiClient), r.resolve(AuthenticationUseCase)),
  );
  l.registerFactory(
    PublicationActionRemoteDataSource,
    (r) => new PublicationActionRemoteDataSource(r.resolve(ApiClient), r.resolve(AuthenticationUseCase)),
  );
  l.registerFactory(
    PublicationRemoteDataSource,
    (r) =>
      new PublicationRemoteDataSource(
        r.resolve(ApiClient),
        r.resolve(AppGraphQLClient),
        r.resolve(AuthenticationUseCase),
      ),
  );
}

/** All of them, for a locator that already holds the clients and the session's use case. */
export function registerPublicationData(l: ServiceLocator): void {
  // The use cases can come before the repositories they need because nothing is resolved here; the
  // three calls just add 5 + 5 + 5 = 15 builders. Resolving one of them still fails if ApiClient,
  // AppGraphQLClient or AuthenticationUseCase is absent at that moment.
  registerPublicationUseCases(l);
  registerPublicationRepositories(l);
  registerPublicationRemoteDataSources(l);
}

/** The publication controllers; each list or screen gets its own instance, but the app has one publish pipeline. */
export function registerPublicationBlocs(l: ServiceLocator): void {
  // As a singleton, it keeps the use case instances handed over at its first resolve for as long
  // as the locator holds it, although those use cases are factories. The loader is the app's one
  // LoaderBloc, shared with the other controllers here that take it.
  l.registerSingleton(
    GlobalBloc,
    (r) =>
      new GlobalBloc(
        r.resolve(IndexerUseCase),
        r.resolve(LoaderBloc),
        r.resolve(PublicationActionUseCase),
        r.resolve(SnapshotUseCase),
        r.resolve(Web3StorageUseCase),
      ),
  );
  // Every resolve gives a new controller, so two feeds shown at once keep separate state.
  l.registerFactory(
    FeedScreenBloc,
    (r) => new FeedScreenBloc(r.resolve(FeedUseCase), r.resolve(PublicationUseCase)),
  );
  // One for the app: a live room outlives the screens that show it, and a reload anywhere reaches
  // every list. The main screen's controller comes with a later feature, so it is reached late.
  l.registerSingleton(
    SpaceBloc,
    (r) =>
      new SpaceBloc(
        r.resolve(LoaderBloc),
        () => r.resolve(MainScreenBlocPort),
        r.resolve(SpaceUseCase),
        r.resolve(UserProfileUseCase),
        createAudioRoomClientFactory(() => AppDotEnv.audioRoomServiceUrl),
        () => r.resolve(SpaceListBloc),
      ),
  );
  // SpaceBloc reaches this controller through a function and CreateSpaceBloc takes it directly.
  // Both must get the same object: with a factory, each would act on a private list that no screen
  // is showing.
  l.registerSingleton(SpaceListBloc, (r) => new SpaceListBloc(r.resolve(SpaceUseCase)));
  // One for the app too: the sheet finds what was typed when it opens again.
  l.registerSingleton(
    CreateSpaceBloc,
    (r) => new CreateSpaceBloc(r.resolve(LoaderBloc), r.resolve(SpaceUseCase), r.resolve(SpaceListBloc)),
  );
  // Wraps the single CreateSpaceBloc, so a widget that goes through the port and a screen that
  // resolves the controller itself work on the same instance.
  l.registerSingleton(CreateSpacePort, (r) => new CreateSpaceSheetActions(r.resolve(CreateSpaceBloc)));
  l.registerFactory(
    ExploreBloc,
    (r) =>
      new ExploreBloc(r.resolve(BookmarkUseCase), r.resolve(ExploreUseCase), r.resolve(UserProfileUseCase)),
  );
  // The arguments are positional, and the order differs between controllers: here LoaderBloc comes
  // second, in CommentsBloc third. Check the constructor before copying a list from one to the
  // other.
  l.registerFactory(
    PostActionsBloc,
    (r) =>
      new PostActionsBloc(
        r.resolve(BookmarkUseCase),
        r.resolve(LoaderBloc),
        r.resolve(TovraUtilityUseCase),
        r.resolve(PublicationActionUseCase),
        r.resolve(UserProfileUseCase),
        r.resolve(Web3StorageUseCase),
      ),
  );
  // Each resolve of the port also builds a new PostActionsBloc for it, so its state is separate
  // from that of a PostActionsBloc resolved by a screen.
  l.registerFactory(PlayerPostActionsPort, (r) => new PlayerPostActions(r.resolve(PostActionsBloc)));
  // The second argument is a function, so building the controller does not load the link analyzer.
  // The first call waits for the module import and then for getInfo; if either fails, the promise
  // handed to the controller rejects.
  l.registerFactory(
    PreviewBloc,
    (r) =>
      new PreviewBloc(
        {
          bookmark: r.resolve(BookmarkUseCase),
          community: r.resolve(CommunityUseCase),
          publication: r.resolve(PublicationUseCase),
          snapshot: r.resolve(SnapshotUseCase),
          space: r.resolve(SpaceUseCase),
          userProfile: r.resolve(UserProfileUseCase),
        },
        async (link) => (await loadLinkAnalyzer()).LinkAnalyzer.getInfo(link),
      ),
  );
  l.registerFactory(
    CreatePostBloc,
    (r) => new CreatePostBloc(r.resolve(UserProfileUseCase), r.resolve(LexicaUseCase)),
  );
  l.registerFactory(
    CommentsBloc,
    (r) =>
      new CommentsBloc(
        r.resolve(BookmarkUseCase),
        r.resolve(CreatorAnalyticsUseCase),
        r.resolve(LoaderBloc),
        r.resolve(TovraUtilityUseCase),
        r.resolve(PublicationActionUseCase),
        r.resolve(PublicationUseCase),
        r.resolve(UserProfileUseCase),
        r.resolve(Web3StorageUseCase),
      ),
  );
  l.registerFactory(QuotesBloc, (r) => new QuotesBloc(r.resolve(PublicationUseCase)));
  // Needs nothing from the locator, so the builder ignores its argument.
  l.registerSingleton(ScreenshotCards, () => new ScreenshotCardsImpl());
  // PublicationReactionProfilesUseCase is not bound by registerPublicationUseCases; it has to
  // reach the locator through another registration before this controller is resolved.
  l.registerFactory(
    ReactionProfilesBloc,
    (r) => new ReactionProfilesBloc(r.resolve(PublicationReactionProfilesUseCase)),
  );
  l.registerFactory(
    ReportPostBloc,
    (r) => new ReportPostBloc(r.resolve(LoaderBloc), r.resolve(PublicationUseCase)),
  );
  l.registerFactory(
    SearchBloc,
    (r) => new SearchBloc(r.resolve(PublicationUseCase), r.resolve(UserProfileUseCase)),
  );
  // Dependencies go in by name here, not by position. The reload callback is a plain function
  // passed as it is, so building this controller does not make the locator resolve the main
  // screen's controller.
  l.registerFactory(
    BookmarksBloc,
    (r) =>
      new BookmarksBloc({
        bookmark: r.resolve(BookmarkUseCase),
        loader: r.resolve(LoaderBloc),
        publication: r.resolve(PublicationUseCase),
        userProfile: r.resolve(UserProfileUseCase),
        web3Storage: r.resolve(Web3StorageUseCase),
        reloadMainScreenLists: fireMainScreenGetBookMarkCollectionsEvent,
      }),
  );
  // GlobalBloc is the singleton above, so all community detail controllers share it, and the first
  // of them to be resolved builds it if nothing else has yet.
  l.registerFactory(
    CommunityDetailBloc,
    (r) =>
      new CommunityDetailBloc(
        r.resolve(LoaderBloc),
        r.resolve(CommunityUseCase),
        r.resolve(PublicationUseCase),
        r.resolve(UserProfileUseCase),
        r.resolve(GlobalBloc),
        r.resolve(LearnScreenUseCase),
      ),
  );
}
