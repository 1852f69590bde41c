/*
 * Holds expected values for tests of the profile part of the service locator; nothing is
 * registered here. Each row of the first table joins a group label, the token a service is looked
 * up by and its lifetime. The second list names concrete repository classes that stand apart from
 * those tokens. The tokens are the classes themselves, so a test compares them by identity and
 * importing this data also loads their modules. The lifetime is typed as the literal 'factory', so
 * a row with another lifetime will not compile until the tuple type is widened.
 */
import { FollowRepository } from '@/domain/repositories/follow_repository';
import { MyProfileRepository } from '@/domain/repositories/my_profile_repository';
import { PublicationReactionProfilesRepository } from '@/domain/repositories/publication_reaction_profiles_repository';
import { UserProfileRepository } from '@/domain/repositories/user_profile_repository';
import { FollowUseCase } from '@/domain/usecases/follow_use_case';
import { MyProfileUseCase } from '@/domain/usecases/my_profile_use_case';
import { PublicationReactionProfilesUseCase } from '@/domain/usecases/publication_reaction_profiles_use_case';
import { UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';

import { FollowRemoteDataSource } from '@/data/remote_data_sources/follow_remote_data_source';
import { MyProfileRemoteDataSource } from '@/data/remote_data_sources/my_profile_remote_data_source';
import { NotificationRemoteDataSource } from '@/data/remote_data_sources/notification_remote_data_source';
import { PublicationReactionProfilesRemoteDataSource } from '@/data/remote_data_sources/publication_reaction_profiles_remote_data_source';
import { UserProfileRemoteDataSource } from '@/data/remote_data_sources/user_profile_remote_data_source';
import { FollowRepositoryImpl } from '@/data/repositories/follow_repository_impl';
import { MyProfileRepositoryImpl } from '@/data/repositories/my_profile_repository_impl';
import { PublicationReactionProfilesRepositoryImpl } from '@/data/repositories/publication_reaction_profiles_repository_impl';
import { UserProfileRepositoryImpl } from '@/data/repositories/user_profile_repository_impl';

import { UserProfileBloc } from '@/presentation/journey/user_profile/bloc/user_profile_bloc';
import { FollowerScreenBloc } from '@/presentation/journey/user_profile/followers/bloc/follower_screen_bloc';
import { ProfileActionsBloc } from '@/presentation/journey/user_profile/profiles_list/bloc/profile_actions_bloc';

import { type Token } from '../injector';

/** The rows of the profile data in the registration table. */
export const profileRegistrationRows: readonly (readonly [string, Token<unknown>, 'factory'])[] = [
  ['use cases', UserProfileUseCase, 'factory'],
  ['use cases', MyProfileUseCase, 'factory'],
  ['use cases', FollowUseCase, 'factory'],
  ['use cases', PublicationReactionProfilesUseCase, 'factory'],
  ['repositories', UserProfileRepository, 'factory'],
  ['repositories', MyProfileRepository, 'factory'],
  ['repositories', FollowRepository, 'factory'],
  ['repositories', PublicationReactionProfilesRepository, 'factory'],
  ['remote data sources', UserProfileRemoteDataSource, 'factory'],
  ['remote data sources', MyProfileRemoteDataSource, 'factory'],
  ['remote data sources', FollowRemoteDataSource, 'factory'],
  ['remote data sources', PublicationReactionProfilesRemoteDataSource, 'factory'],
  ['remote data sources', NotificationRemoteDataSource, 'factory'],
  ['state controllers', ProfileActionsBloc, 'factory'],
  ['state controllers', FollowerScreenBloc, 'factory'],
  ['state controllers', UserProfileBloc, 'factory'],
];

/**
 * These are the concrete classes for the four repository rows above, in the same order. The rows
 * use the abstract domain class as the token, for example UserProfileRepository, while this list
 * holds UserProfileRepositoryImpl, so the two never share an entry. When a profile repository is
 * added or removed, change both places to keep them matched. NotificationRemoteDataSource has a
 * row of its own above but no repository beside it in either list.
 */
export const profileUnregisteredImplementations: readonly Token<unknown>[] = [
  UserProfileRepositoryImpl,
  MyProfileRepositoryImpl,
  FollowRepositoryImpl,
  PublicationReactionProfilesRepositoryImpl,
];
