/*
 * Wires the profile features in layers: a controller resolves use cases, a use case its
 * repository, a repository its remote source, and a source the network clients and the session's
 * use case. Resolving the top builds the chain below it afresh, because each layer is registered
 * as a factory. Nothing is built while registering, so an entry may name one that is registered
 * further down. State that must be shared can't live in these objects; it has to sit in something
 * they resolve that is itself shared.
 */
import { FollowRepository } from '@/domain/repositories/follow_repository';
import { MyProfileRepository } from '@/domain/repositories/my_profile_repository';
import { PublicationReactionProfilesRepository } from '@/domain/repositories/publication_reaction_profiles_repository';
import { UserProfileRepository } from '@/domain/repositories/user_profile_repository';
import { AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';
import { BookmarkUseCase } from '@/domain/usecases/bookmark_use_case';
import { CreatorAnalyticsUseCase } from '@/domain/usecases/creator_analytics_use_case';
import { FollowUseCase } from '@/domain/usecases/follow_use_case';
import { IndexerUseCase } from '@/domain/usecases/indexer_use_case';
import { MyProfileUseCase } from '@/domain/usecases/my_profile_use_case';
import { PublicationReactionProfilesUseCase } from '@/domain/usecases/publication_reaction_profiles_use_case';
import { PublicationUseCase } from '@/domain/usecases/publication_use_case';
import { TovraUtilityUseCase } from '@/domain/usecases/tovra_utility_use_case';
import { UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';

import { AuthenticationLocalDataSource } from '@/data/local_data_source/authentication_local_data_source';
import { FollowRemoteDataSource } from '@/data/remote_data_sources/follow_remote_data_source';
import { MyProfileRemoteDataSource } from '@/data/remote_data_sources/my_profile_remote_data_source';
import { NotificationRemoteDataSource } from '@/data/remote_data_sources/notification_remote_data_source';
import { PublicationReactionProfilesRemoteDataSource } from '@/data/remote_data_sources/publication_reaction_profiles_remote_data_source';
import { UserProfileRemoteDataSource } from '@/data/remote_data_sources/user_profile_remote_data_source';
import { FollowRepositoryImpl } from '@/data/repositories/follow_repository_impl';
import { MyProfileRepositoryImpl } from '@/data/repositories/my_profile_repository_impl';
import { PublicationReactionProfilesRepositoryImpl } from '@/data/repositories/publication_reaction_profiles_repository_impl';
import { UserProfileRepositoryImpl } from '@/data/repositories/user_profile_repository_impl';

import { ApiClient } from '@/networking/api/api_client';
import { AppGraphQLClient } from '@/networking/graph_ql/app_graph_ql_client';

import { LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { MainScreenBlocPort } from '@/presentation/journey/main/bloc/main_screen_bloc_port';
import { UserProfileBloc } from '@/presentation/journey/user_profile/bloc/user_profile_bloc';
import { FollowerScreenBloc } from '@/presentation/journey/user_profile/followers/bloc/follower_screen_bloc';
import { PlayerFollow } from '@/presentation/journey/user_profile/profiles_list/bloc/player_follow';
import { ProfileActionsBloc } from '@/presentation/journey/user_profile/profiles_list/bloc/profile_actions_bloc';
import { PlayerFollowPort } from '@/presentation/widgets/ports/player_actions_port';

import { type ServiceLocator } from './injector';

// The profile data: profiles, the own profile, follows, reaction lists and notifications, and the
// follow controller of profile lists. Every one is a factory.

function lensSource<T>(make: new (api: ApiClient, lens: AppGraphQLClient, auth: AuthenticationUseCase) => T) {
  // Works in two steps: the outer call, made at registration, only keeps the class, and the
  // returned builder resolves the three arguments at each request. The parameter type of make lets
  // the compiler refuse a class whose constructor can't take the API client, the GraphQL client
  // and the session's use case in this order.
  return (r: ServiceLocator) =>
    new make(r.resolve(ApiClient), r.resolve(AppGraphQLClient), r.resolve(AuthenticationUseCase));
}

/** All of them, for a locator that already holds the clients and the session's use case. */
export function registerProfileData(l: ServiceLocator): void {
  // One request builds three objects from this function: the use case, UserProfileRepositoryImpl
  // and UserProfileRemoteDataSource.
  l.registerFactory(UserProfileUseCase, (r) => new UserProfileUseCase(r.resolve(UserProfileRepository)));
  // App-wide singletons keep the instance they were built with: MainScreenBloc,
  // MessagingSessionBloc and ConversationsBloc each resolve this once, which makes three use cases
  // with three repositories. A value cached in a field of one would not reach the other two.
  l.registerFactory(MyProfileUseCase, (r) => new MyProfileUseCase(r.resolve(MyProfileRepository)));
  // FollowerScreenBloc below gets its follow data through this.
  l.registerFactory(FollowUseCase, (r) => new FollowUseCase(r.resolve(FollowRepository)));
  l.registerFactory(
    PublicationReactionProfilesUseCase,
    (r) => new PublicationReactionProfilesUseCase(r.resolve(PublicationReactionProfilesRepository)),
  );

  // The key is the domain's class and the value the data layer's implementation, so use cases
  // never name the latter. The key has to exist at run time, which is why it can't be a TypeScript
  // interface.
  l.registerFactory(
    UserProfileRepository,
    (r) => new UserProfileRepositoryImpl(r.resolve(UserProfileRemoteDataSource)),
  );
  // The one repository here that also takes a local source. AuthenticationLocalDataSource must
  // therefore be in the locator too, besides the clients and the session's use case.
  l.registerFactory(
    MyProfileRepository,
    (r) =>
      new MyProfileRepositoryImpl(
        r.resolve(MyProfileRemoteDataSource),
        r.resolve(AuthenticationLocalDataSource),
      ),
  );
  l.registerFactory(FollowRepository, (r) => new FollowRepositoryImpl(r.resolve(FollowRemoteDataSource)));
  l.registerFactory(
    PublicationReactionProfilesRepository,
    (r) =>
      new PublicationReactionProfilesRepositoryImpl(r.resolve(PublicationReactionProfilesRemoteDataSource)),
  );

  // The class is passed twice, as the key and as the constructor to call. Nothing ties the two
  // together for lensSource, so change both when swapping a source.
  l.registerFactory(UserProfileRemoteDataSource, lensSource(UserProfileRemoteDataSource));
  l.registerFactory(MyProfileRemoteDataSource, lensSource(MyProfileRemoteDataSource));
  l.registerFactory(FollowRemoteDataSource, lensSource(FollowRemoteDataSource));
  l.registerFactory(
    PublicationReactionProfilesRemoteDataSource,
    lensSource(PublicationReactionProfilesRemoteDataSource),
  );
  // Does not go through lensSource, because this constructor takes no GraphQL client: the helper
  // would pass that client second, where the session's use case belongs.
  l.registerFactory(
    NotificationRemoteDataSource,
    (r) => new NotificationRemoteDataSource(r.resolve(ApiClient), r.resolve(AuthenticationUseCase)),
  );

  // One per profile list, for the follow buttons of its rows.
  l.registerFactory(
    ProfileActionsBloc,
    (r) =>
      new ProfileActionsBloc(
        r.resolve(LoaderBloc),
        r.resolve(UserProfileUseCase),
        r.resolve(IndexerUseCase),
        r.resolve(TovraUtilityUseCase),
      ),
  );
  // Wraps a new ProfileActionsBloc at each request. Resolving the port and then ProfileActionsBloc
  // gives two unrelated controllers, so a list has to keep the port it was given rather than
  // resolve it again for each row.
  l.registerFactory(PlayerFollowPort, (r) => new PlayerFollow(r.resolve(ProfileActionsBloc)));
  // One per open followers screen.
  l.registerFactory(FollowerScreenBloc, (r) => new FollowerScreenBloc(r.resolve(FollowUseCase)));
  // One per open profile page.
  l.registerFactory(
    UserProfileBloc,
    (r) =>
      new UserProfileBloc(
        r.resolve(LoaderBloc),
        r.resolve(MainScreenBlocPort),
        r.resolve(UserProfileUseCase),
        r.resolve(PublicationUseCase),
        r.resolve(CreatorAnalyticsUseCase),
        r.resolve(BookmarkUseCase),
        r.resolve(TovraUtilityUseCase),
        r.resolve(IndexerUseCase),
      ),
  );
}
