/*
 * Checks the app's dependency wiring against tables of expected registrations. Each row names a
 * token, its lifetime and, where needed, the class its instance must have; the parameterised tests
 * turn every row into a case of its own. Before each test the environment, the injector and the
 * event bus are set up afresh with just the start-up services, and a test that needs more loads
 * the features itself. Counting the container finds registrations without a row, and resolving
 * each token finds rows without a working registration. Two further tests follow real behaviour
 * through the wiring: the wipe at logout and the shared preferences store.
 */
import { AppAssets } from '@/platform/app_assets/app_assets';
import { BundledAppAssets } from '@/platform/app_assets/bundled_app_assets';
import { InMemoryEnvironmentAsset } from '@/platform/environment_asset/environment_asset';
import { InMemoryKeyValueStore } from '@/platform/key_value_store/key_value_store';
import { LocalNotificationsService } from '@/platform/local_notifications/local_notifications_service';
import { PermissionClient } from '@/platform/permissions/permission_client';
import { PushMessagingService } from '@/platform/push_messaging/push_messaging_service';
import { InMemorySecureStore } from '@/platform/secure_store/secure_store';

import { resetInjectorConfig } from '@/di/__fixtures__/injector_fixture';

import { dotenv } from '@/common/env/dot_env';
import { resetEventBus } from '@/common/event_bus/__fixtures__/event_bus_fixture';
import {
  AuthenticationSubscriberEvent,
  LogoutSubscriberEvent,
} from '@/common/event_bus/authentication/authentication_subscriber_event';
import { EventBus } from '@/common/event_bus/event_bus';
import { LocalPreferences } from '@/common/local_preferences/local_preferences';
import { LocalSecureStorage } from '@/common/local_preferences/local_secure_storage';
import { LogoutWipeMarker } from '@/common/local_preferences/logout_wipe_marker';
import { SessionEnd } from '@/common/util/session_end';

import { ConversationsClient } from '@/component/xmtp/conversations_client';
import { ConversationsFilter } from '@/component/xmtp/conversations_filter';
import { ConversationsRepository } from '@/component/xmtp/conversations_repository';
import { ConversationsRepositoryImpl } from '@/component/xmtp/conversations_repository_impl';
import { ConversationsUseCase } from '@/component/xmtp/conversations_use_case';
import { XmtpDatabaseClient } from '@/component/xmtp/database/xmtp_database_client';

import { ApiEntityConverter } from '@/domain/entities/api_entity_converter';
import { PublicationJsonCodec } from '@/domain/entities/publication_json_codec';
import { AuthenticationRepository } from '@/domain/repositories/authentication_repository';
import { BookmarkRepository } from '@/domain/repositories/bookmark_repository';
import { ClaimNFTRepository } from '@/domain/repositories/claim_nft_repository';
import { CommunityRepository } from '@/domain/repositories/community_repository';
import { ConversationsWalletRepository } from '@/domain/repositories/conversations_wallet_repository';
import { CourseRepository } from '@/domain/repositories/course_repository';
import { CreatorAnalyticsRepository } from '@/domain/repositories/creator_analytics_repository';
import { ExploreRepository } from '@/domain/repositories/explore_repository';
import { FeedRepository } from '@/domain/repositories/feed_repository';
import { HomeScreenRepository } from '@/domain/repositories/home_screen_repository';
import { IndexerRepository } from '@/domain/repositories/indexer_repository';
import { InviteRepository } from '@/domain/repositories/invite_repository';
import { LearnRepository } from '@/domain/repositories/learn_repository';
import { LexicaRepository } from '@/domain/repositories/lexica_repository';
import {
  NotificationPageSource,
  NotificationsRepository,
} from '@/domain/repositories/notifications_repository';
import { OnboardingRepository } from '@/domain/repositories/onboarding_repository';
import { PublicationActionRepository } from '@/domain/repositories/publication_action_repository';
import { PublicationRepository } from '@/domain/repositories/publication_repository';
import { SnapshotRepository } from '@/domain/repositories/snapshot_repository';
import { SpaceRepository } from '@/domain/repositories/space_repository';
import { TovraUtilityRepository } from '@/domain/repositories/tovra_utility_repository';
import { Web3StorageRepository } from '@/domain/repositories/web3_storage_repository';
import { ZooToolsRepository } from '@/domain/repositories/zoo_tools_repository';
import { AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';
import { BookmarkUseCase } from '@/domain/usecases/bookmark_use_case';
import { ClaimNFTUseCase } from '@/domain/usecases/claim_nft_use_case';
import { CommunityUseCase } from '@/domain/usecases/community_use_case';
import { ConversationsWalletUseCase } from '@/domain/usecases/conversations_wallet_use_case';
import { CourseUseCase } from '@/domain/usecases/course_use_case';
import { CreatorAnalyticsUseCase } from '@/domain/usecases/creator_analytics_use_case';
import { ExploreUseCase } from '@/domain/usecases/explore_use_case';
import { FeedUseCase } from '@/domain/usecases/feed_use_case';
import { HomeScreenUseCase } from '@/domain/usecases/home_screen_use_case';
import { IndexerUseCase } from '@/domain/usecases/indexer_use_case';
import { InviteUseCase } from '@/domain/usecases/invite_use_case';
import { LearnScreenUseCase } from '@/domain/usecases/learn_screen_use_case';
import { LexicaUseCase } from '@/domain/usecases/lexica_use_case';
import { NotificationsUseCase } from '@/domain/usecases/notifications_use_case';
import { OnboardingUseCase } from '@/domain/usecases/onboarding_use_case';
import { PublicationActionUseCase } from '@/domain/usecases/publication_action_use_case';
import { PublicationUseCase } from '@/domain/usecases/publication_use_case';
import { SnapshotUseCase } from '@/domain/usecases/snapshot_use_case';
import { SpaceUseCase } from '@/domain/usecases/space_use_case';
import { TovraUtilityUseCase } from '@/domain/usecases/tovra_utility_use_case';
import { Web3StorageUseCase } from '@/domain/usecases/web3_storage_use_case';
import { ZooToolsUseCase } from '@/domain/usecases/zoo_tools_use_case';

import { AuthenticationLocalDataSource } from '@/data/local_data_source/authentication_local_data_source';
import { ConversationsLocalDataSource } from '@/data/local_data_source/conversations_local_data_source';
import { CourseLocalDataSource } from '@/data/local_data_source/course_local_data_source';
import { NotificationsLocalDataSource } from '@/data/local_data_source/notifications_local_data_source';
import { ApiEntityConverterImpl } from '@/data/migration/api_entity_converter_impl';
import { PublicationJsonCodecImpl } from '@/data/models/publication_json_codec_impl';
import { AuthenticationRemoteDataSource } from '@/data/remote_data_sources/authentication_remote_data_source';
import { BookmarkRemoteDataSource } from '@/data/remote_data_sources/bookmark_remote_data_source';
import { ClaimNFTRemoteDataSource } from '@/data/remote_data_sources/claim_nft_remote_data_source';
import { CommunityRemoteDataSource } from '@/data/remote_data_sources/community_remote_data_source';
import { CourseRemoteDataSource } from '@/data/remote_data_sources/course_remote_data_source';
import { CreatorAnalyticsRemoteDataSource } from '@/data/remote_data_sources/creator_analytics_remote_data_source';
import { ExploreRemoteDataSource } from '@/data/remote_data_sources/explore_remote_data_source';
import { FcmTokenRemoteDataSource } from '@/data/remote_data_sources/fcm_token_remote_data_source';
import { FeedRemoteDataSource } from '@/data/remote_data_sources/feed_remote_data_source';
import { HomeScreenRemoteDataSource } from '@/data/remote_data_sources/home_screen_remote_data_source';
import { IndexerRemoteDataSource } from '@/data/remote_data_sources/indexer_remote_data_source';
import { InviteRemoteDataSource } from '@/data/remote_data_sources/invite_remote_data_source';
import { LearnRemoteDataSource } from '@/data/remote_data_sources/learn_remote_data_source';
import { LexicaRemoteDataSource } from '@/data/remote_data_sources/lexica_remote_data_source';
import { MessagingRemoteDataSource } from '@/data/remote_data_sources/messaging_remote_data_source';
import { NotificationRemoteDataSource } from '@/data/remote_data_sources/notification_remote_data_source';
import { OnboardingRemoteDataSource } from '@/data/remote_data_sources/onboarding_remote_data_source';
import { PublicationActionRemoteDataSource } from '@/data/remote_data_sources/publication_action_remote_data_source';
import { PublicationRemoteDataSource } from '@/data/remote_data_sources/publication_remote_data_source';
import { SnapshotRemoteDataSource } from '@/data/remote_data_sources/snapshot_remote_data_source';
import { SpaceRemoteDataSource } from '@/data/remote_data_sources/space_remote_data_source';
import { TovraUtilityRemoteDataSource } from '@/data/remote_data_sources/tovra_utility_remote_data_source';
import { Web3StorageRemoteDataSource } from '@/data/remote_data_sources/web3_storage_remote_data_source';
import { ZooToolsRemoteDataSource } from '@/data/remote_data_sources/zoo_tools_remote_data_source';
import { AuthenticationRepositoryImpl } from '@/data/repositories/authentication_repository_impl';
import { BookmarkRepositoryImpl } from '@/data/repositories/bookmark_repository_impl';
import { ClaimNFTRepositoryImpl } from '@/data/repositories/claim_nft_repository_impl';
import { CommunityRepositoryImpl } from '@/data/repositories/community_repository_impl';
import { ConversationsWalletRepositoryImpl } from '@/data/repositories/conversations_wallet_repository_impl';
import { CourseRepositoryImpl } from '@/data/repositories/course_repository_impl';
import { CreatorAnalyticsRepositoryImpl } from '@/data/repositories/creator_analytics_repository_impl';
import { ExploreRepositoryImpl } from '@/data/repositories/explore_repository_impl';
import { FeedRepositoryImpl } from '@/data/repositories/feed_repository_impl';
import { HomeScreenRepositoryImpl } from '@/data/repositories/home_screen_repository_impl';
import { IndexerRepositoryImpl } from '@/data/repositories/indexer_repository_impl';
import { InviteRepositoryImpl } from '@/data/repositories/invite_repository_impl';
import { LearnRepositoryImpl } from '@/data/repositories/learn_repository_impl';
import { LexicaRepositoryImpl } from '@/data/repositories/lexica_repository_impl';
import { NotificationsRepositoryImpl } from '@/data/repositories/notifications_repository_impl';
import { OnboardingRepositoryImpl } from '@/data/repositories/onboarding_repository_impl';
import { PublicationActionRepositoryImpl } from '@/data/repositories/publication_action_repository_impl';
import { PublicationRepositoryImpl } from '@/data/repositories/publication_repository_impl';
import { SnapshotRepositoryImpl } from '@/data/repositories/snapshot_repository_impl';
import { SpaceRepositoryImpl } from '@/data/repositories/space_repository_impl';
import { TovraUtilityRepositoryImpl } from '@/data/repositories/tovra_utility_repository_impl';
import { Web3StorageRepositoryImpl } from '@/data/repositories/web3_storage_repository_impl';
import { ZooToolsRepositoryImpl } from '@/data/repositories/zoo_tools_repository_impl';

import { ApiClient } from '@/networking/api/api_client';
import { AppGraphQLClient } from '@/networking/graph_ql/app_graph_ql_client';
import { LexicaClient } from '@/networking/http/lexica_client';
import { WalletClient } from '@/networking/wallet/wallet_client';
import { WalletConnectClient } from '@/networking/wallet/wallet_connect_client';

import { PushMessageRouting } from '@/presentation/app/push_message_routing';
import { AuthenticationBloc } from '@/presentation/common_blocs/authentication/authentication_bloc';
import { LoggedOutState } from '@/presentation/common_blocs/authentication/authentication_state';
import { ConversationNotificationsBloc } from '@/presentation/common_blocs/conversation_notifications/conversation_notifications_bloc';
import { GlobalBloc } from '@/presentation/common_blocs/global/global_bloc';
import { LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { MediaControlBloc } from '@/presentation/common_blocs/media_control/media_control_bloc';
import { MediaController } from '@/presentation/common_blocs/media_control/media_controller';
import { MessagingSessionBloc } from '@/presentation/common_blocs/session/messaging_session_bloc';
import { NotificationCountBloc } from '@/presentation/common_blocs/session/notification_count_bloc';
import { SessionControllers } from '@/presentation/common_blocs/session/session_controllers';
import { BookmarksBloc } from '@/presentation/journey/bookmark/bloc/bookmarks_bloc';
import { ConversationsBloc } from '@/presentation/journey/chat/bloc/conversations_bloc';
import { CommunityBloc } from '@/presentation/journey/community/bloc/community_bloc';
import { MyCommunitiesBloc } from '@/presentation/journey/community/bloc/my_communities_bloc';
import { CommunityDetailBloc } from '@/presentation/journey/community/community_detail/bloc/community_detail_bloc';
import { CommunitySearchBloc } from '@/presentation/journey/community/search/bloc/community_search_bloc';
import { ChapterScreenBloc } from '@/presentation/journey/course/bloc/chapter_screen_bloc';
import { CourseBloc } from '@/presentation/journey/course/bloc/course_bloc';
import { CreatorAnalyticsBloc } from '@/presentation/journey/creator_analytics/bloc/creator_analytics_bloc';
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
import { InviteUsersBloc } from '@/presentation/journey/invite_user/bloc/invite_users_bloc';
import { LensInviteBloc } from '@/presentation/journey/lens_invite/bloc/lens_invite_bloc';
import { MainScreenBloc } from '@/presentation/journey/main/bloc/main_screen_bloc';
import { MainScreenBlocPort } from '@/presentation/journey/main/bloc/main_screen_bloc_port';
import { MainScreenSessionEnd } from '@/presentation/journey/main/main_screen_shortcuts';
import { MinNFTBloc } from '@/presentation/journey/nft/bloc/min_nft_bloc';
import { NotificationsBloc } from '@/presentation/journey/notifications/bloc/notifications_bloc';
import { NotificationsPermissionBloc } from '@/presentation/journey/notifications/bloc/notifications_permission_bloc';
import { CheckEligibilityBloc } from '@/presentation/journey/onboarding/bloc/check_eligibility_bloc';
import { ClaimHandleBloc } from '@/presentation/journey/onboarding/claim_handle/bloc/claim_handle_bloc';
import { EnterInviteCodeBloc } from '@/presentation/journey/onboarding/email_account/bloc/enter_invite_code_bloc';
import {
  EnterEmailBloc,
  OnboardingBloc,
} from '@/presentation/journey/onboarding/email_account/bloc/onboarding_bloc';
import { ResetPasswordBloc } from '@/presentation/journey/onboarding/email_account/bloc/reset_password_bloc';
import { WaitListPositionBloc } from '@/presentation/journey/onboarding/email_account/bloc/wait_list_position_bloc';
import { EnterOtpBloc } from '@/presentation/journey/onboarding/enter_otp/bloc/enter_otp_bloc';
import { WelcomeScreenBloc } from '@/presentation/journey/onboarding/welcome/bloc/welcome_screen_bloc';
import { CreatePostBloc } from '@/presentation/journey/post/create_post/bloc/create_post_bloc';
import { PreferenceBloc } from '@/presentation/journey/preference/bloc/preference_bloc';
import { EditProfileBloc } from '@/presentation/journey/profile/edit_profile/bloc/edit_profile_bloc';
import { EditProfileGeneralInfoBloc } from '@/presentation/journey/profile/edit_profile/bloc/edit_profile_general_info_bloc';
import { UpdateProfilePicBloc } from '@/presentation/journey/profile/update_profile_pic/bloc/update_profile_pic_bloc';
import { NotificationSettingsBloc } from '@/presentation/journey/settings/notification_settings/bloc/notification_settings_bloc';
import { ProfileManagerBloc } from '@/presentation/journey/settings/profile_manager/bloc/profile_manager_bloc';
import { CreateSpaceBloc } from '@/presentation/journey/space/bloc/create_space_bloc';
import { CreateSpaceSheetActions } from '@/presentation/journey/space/bloc/create_space_sheet_actions';
import { SpaceBloc } from '@/presentation/journey/space/bloc/space_bloc';
import { SpaceListBloc } from '@/presentation/journey/space/bloc/space_list_bloc';
import { PlayerFollow } from '@/presentation/journey/user_profile/profiles_list/bloc/player_follow';
import { ConversationsBlocPort } from '@/presentation/widgets/ports/conversations_bloc_port';
import { CreateSpacePort } from '@/presentation/widgets/ports/create_space_port';
import { MainScreenStatePort } from '@/presentation/widgets/ports/main_screen_state_port';
import { PlayerFollowPort, PlayerPostActionsPort } from '@/presentation/widgets/ports/player_actions_port';
import { ProfileSwitchPort } from '@/presentation/widgets/ports/profile_switch_port';
import { ScreenshotCards } from '@/presentation/widgets/share/screenshot_cards';
import { VideoControlBloc } from '@/presentation/widgets/video_player/bloc/video_control_bloc';

import {
  profileRegistrationRows,
  profileUnregisteredImplementations,
} from './__fixtures__/profile_registration_rows';
import { createInMemoryPlatform, registerPlatformServices } from './app_platform';
import {
  type AppFeature,
  emailAccountFeature,
  journeysFeature,
  loadAllFeatures,
  mainScreenFeature,
  messagingFeature,
  onboardingFeature,
  revenueFeature,
  welcomeFeature,
} from './features';
import { Injector, NotRegisteredError, ServiceLocator, type Token } from './injector';
import { InjectorConfig } from './injector_config';

/**
 * Decides what two resolves of the same token must give: the same object for 'singleton', two
 * different objects for 'factory'.
 */
type Lifetime = 'singleton' | 'factory';

/**
 * The cells are the group, the token, the lifetime and an optional class. The group serves only to
 * label the test case. Without a fourth cell the instance is checked against the token itself, so
 * the row for FeedRepository passes when the resolved object is an instance of FeedRepository; the
 * row for MainScreenBlocPort demands a MainScreenBloc instead.
 */
type Row = readonly [string, Token<unknown>, Lifetime, Token<unknown>?];

/**
 * Every service the locator registers beyond the platform layers, group by group in registration
 * order: first what start-up registers, then what each feature registers when it loads. A
 * service that gains a registration gains its row here, in its group's order.
 */
/** A token registered for another class's instance names that class fourth. */
const startRegistrations: readonly Row[] = [
  ['platform-bound', XmtpDatabaseClient, 'singleton'],
  ['platform-bound', MessagingRemoteDataSource, 'singleton'],
  ['platform-bound', PushMessagingService, 'singleton'],
  ['platform-bound', LocalNotificationsService, 'singleton'],
  ['platform-bound', LocalSecureStorage, 'singleton'],
  ['state controllers', LoaderBloc, 'singleton'],
  ['state controllers', AuthenticationBloc, 'singleton'],
  ['state controllers', MediaControlBloc, 'singleton'],
  ['state controllers', VideoControlBloc, 'singleton'],
  ['state controllers', NotificationsPermissionBloc, 'singleton'],
  ['use cases', AuthenticationUseCase, 'factory'],
  ['repositories', AuthenticationRepository, 'factory'],
  ['repositories', NotificationsRepository, 'singleton'],
  ['local data sources', AuthenticationLocalDataSource, 'factory'],
  ['local data sources', NotificationsLocalDataSource, 'factory'],
  ['remote data sources', AuthenticationRemoteDataSource, 'factory'],
  ['remote data sources', FcmTokenRemoteDataSource, 'factory'],
  ['common', ApiClient, 'singleton'],
  ['common', AppGraphQLClient, 'singleton'],
  ['common', WalletClient, 'singleton'],
  ['common', LocalPreferences, 'singleton'],
  ['common', LogoutWipeMarker, 'singleton'],
  ['common', PermissionClient, 'singleton'],
];

/** The session's data, the main screen's controller and the publication controllers. */
const mainScreenFeatureRegistrations: readonly Row[] = [
  ['use cases', TovraUtilityUseCase, 'factory'],
  ['use cases', OnboardingUseCase, 'factory'],
  ['use cases', InviteUseCase, 'factory'],
  ['use cases', ClaimNFTUseCase, 'factory'],
  ['use cases', LexicaUseCase, 'factory'],
  ['use cases', ZooToolsUseCase, 'factory'],
  ['use cases', CreatorAnalyticsUseCase, 'factory'],
  ['use cases', CourseUseCase, 'factory'],
  ['use cases', LearnScreenUseCase, 'factory'],
  ['use cases', HomeScreenUseCase, 'factory'],
  ['repositories', TovraUtilityRepository, 'factory'],
  ['repositories', OnboardingRepository, 'factory'],
  ['repositories', InviteRepository, 'factory'],
  ['repositories', ClaimNFTRepository, 'factory'],
  ['repositories', LexicaRepository, 'factory'],
  ['repositories', ZooToolsRepository, 'factory'],
  ['repositories', CreatorAnalyticsRepository, 'factory'],
  ['repositories', CourseRepository, 'factory'],
  ['repositories', LearnRepository, 'factory'],
  ['repositories', HomeScreenRepository, 'factory'],
  ['use cases', CommunityUseCase, 'factory'],
  ['use cases', BookmarkUseCase, 'factory'],
  ['use cases', SpaceUseCase, 'factory'],
  ['use cases', SnapshotUseCase, 'factory'],
  ['use cases', Web3StorageUseCase, 'factory'],
  ['use cases', NotificationsUseCase, 'factory'],
  ['repositories', CommunityRepository, 'factory'],
  ['repositories', BookmarkRepository, 'factory'],
  ['repositories', SpaceRepository, 'factory'],
  ['repositories', SnapshotRepository, 'factory'],
  ['repositories', Web3StorageRepository, 'factory'],
  ['use cases', FeedUseCase, 'factory'],
  ['use cases', ExploreUseCase, 'factory'],
  ['use cases', IndexerUseCase, 'factory'],
  ['use cases', PublicationActionUseCase, 'factory'],
  ['use cases', PublicationUseCase, 'factory'],
  ['repositories', FeedRepository, 'factory'],
  ['repositories', ExploreRepository, 'factory'],
  ['repositories', IndexerRepository, 'factory'],
  ['repositories', PublicationActionRepository, 'factory'],
  ['repositories', PublicationRepository, 'factory'],
  ['local data sources', ConversationsLocalDataSource, 'factory'],
  ['local data sources', CourseLocalDataSource, 'factory'],
  ['remote data sources', TovraUtilityRemoteDataSource, 'factory'],
  ['remote data sources', OnboardingRemoteDataSource, 'factory'],
  ['remote data sources', InviteRemoteDataSource, 'factory'],
  ['remote data sources', ClaimNFTRemoteDataSource, 'factory'],
  ['remote data sources', LexicaRemoteDataSource, 'factory'],
  ['remote data sources', ZooToolsRemoteDataSource, 'factory'],
  ['remote data sources', CreatorAnalyticsRemoteDataSource, 'factory'],
  ['remote data sources', CourseRemoteDataSource, 'factory'],
  ['remote data sources', LearnRemoteDataSource, 'factory'],
  ['remote data sources', HomeScreenRemoteDataSource, 'factory'],
  ['remote data sources', CommunityRemoteDataSource, 'factory'],
  ['remote data sources', BookmarkRemoteDataSource, 'factory'],
  ['remote data sources', SpaceRemoteDataSource, 'factory'],
  ['remote data sources', SnapshotRemoteDataSource, 'factory'],
  ['remote data sources', Web3StorageRemoteDataSource, 'factory'],
  ['remote data sources', FeedRemoteDataSource, 'factory'],
  ['remote data sources', ExploreRemoteDataSource, 'factory'],
  ['remote data sources', IndexerRemoteDataSource, 'factory'],
  ['remote data sources', PublicationActionRemoteDataSource, 'factory'],
  ['remote data sources', PublicationRemoteDataSource, 'factory'],
  ['common', LexicaClient, 'singleton'],
  ['common', AppAssets, 'singleton'],
  ...profileRegistrationRows,
  ['remote data sources', NotificationPageSource, 'factory', NotificationRemoteDataSource],
  ['state controllers', NotificationCountBloc, 'singleton'],
  ['state controllers', MessagingSessionBloc, 'singleton'],
  ['state controllers', MyCommunitiesBloc, 'singleton'],
  ['state controllers', SessionControllers, 'singleton'],
  ['common', PushMessageRouting, 'singleton'],
  ['state controllers', MainScreenBloc, 'singleton'],
  ['state controllers', MainScreenBlocPort, 'singleton', MainScreenBloc],
  ['state controllers', MainScreenStatePort, 'singleton', MainScreenBloc],
  ['state controllers', ProfileSwitchPort, 'singleton', MainScreenBloc],
  ['state controllers', SessionEnd, 'singleton', MainScreenSessionEnd],
  ['state controllers', FeedScreenBloc, 'factory'],
  ['state controllers', ExploreBloc, 'factory'],
  ['state controllers', SpaceBloc, 'singleton'],
  ['state controllers', SpaceListBloc, 'singleton'],
  ['state controllers', CreateSpaceBloc, 'singleton'],
  ['state controllers', CreateSpacePort, 'singleton', CreateSpaceSheetActions],
  ['state controllers', PostActionsBloc, 'factory'],
  ['state controllers', PlayerPostActionsPort, 'factory', PlayerPostActions],
  ['state controllers', PlayerFollowPort, 'factory', PlayerFollow],
  ['state controllers', PreviewBloc, 'factory'],
  ['state controllers', GlobalBloc, 'singleton'],
  ['state controllers', CreatePostBloc, 'factory'],
  ['state controllers', CommentsBloc, 'factory'],
  ['state controllers', QuotesBloc, 'factory'],
  ['share cards', ScreenshotCards, 'singleton'],
  ['state controllers', ReactionProfilesBloc, 'factory'],
  ['state controllers', ReportPostBloc, 'factory'],
  ['state controllers', SearchBloc, 'factory'],
  ['state controllers', BookmarksBloc, 'factory'],
  ['state controllers', CommunityDetailBloc, 'factory'],
  ['state controllers', CommunityBloc, 'factory'],
  ['state controllers', CommunitySearchBloc, 'factory'],
  ['state controllers', LensInviteBloc, 'factory'],
  ['state controllers', InviteUsersBloc, 'singleton'],
  ['state controllers', NotificationSettingsBloc, 'factory'],
  ['state controllers', ProfileManagerBloc, 'factory'],
  ['profile editor', UpdateProfilePicBloc, 'factory'],
  ['profile editor', EditProfileGeneralInfoBloc, 'factory'],
  ['profile editor', EditProfileBloc, 'factory'],
  ['converters', ApiEntityConverter, 'singleton', ApiEntityConverterImpl],
  ['common', PublicationJsonCodec, 'singleton', PublicationJsonCodecImpl],
  ['state controllers', MediaController, 'singleton'],
  ['state controllers', NotificationsBloc, 'factory'],
];

/**
 * All three are factories, so opening an onboarding step again starts with a new controller. None
 * of them is among the start-up rows, which is what the test for unloaded features relies on.
 */
const onboardingFeatureRegistrations: readonly Row[] = [
  ['onboarding', CheckEligibilityBloc, 'factory'],
  ['onboarding', ClaimHandleBloc, 'factory'],
  ['onboarding', EnterOtpBloc, 'factory'],
];

/**
 * Pairs every feature with the rows it adds when it loads. The pairing is used twice: flattened
 * into the full list, and feature by feature to prove that a token is absent before loading. A row
 * must therefore stand under the feature that registers it and not under one that merely uses it.
 * Apart from the main screen, the features add 3 + 1 + 5 + 4 + 9 + 1 = 23 rows.
 */
const featureRegistrations: readonly (readonly [AppFeature, readonly Row[]])[] = [
  [mainScreenFeature, mainScreenFeatureRegistrations],
  [onboardingFeature, onboardingFeatureRegistrations],
  [welcomeFeature, [['onboarding', WelcomeScreenBloc, 'factory']]],
  [
    emailAccountFeature,
    [
      ['onboarding', OnboardingBloc, 'factory'],
      ['onboarding', EnterEmailBloc, 'factory'],
      ['onboarding', ResetPasswordBloc, 'factory'],
      ['onboarding', WaitListPositionBloc, 'factory'],
      ['onboarding', EnterInviteCodeBloc, 'factory'],
    ],
  ],
  [
    journeysFeature,
    [
      ['journeys', MinNFTBloc, 'factory'],
      ['journeys', CourseBloc, 'factory'],
      ['journeys', ChapterScreenBloc, 'factory'],
      ['journeys', PreferenceBloc, 'factory'],
    ],
  ],
  [
    messagingFeature,
    [
      ['platform-bound', ConversationsClient, 'singleton'],
      ['direct messages', ConversationsRepository, 'singleton', ConversationsRepositoryImpl],
      ['direct messages', ConversationsUseCase, 'factory'],
      ['direct messages', ConversationsFilter, 'singleton'],
      ['direct messages', ConversationsBloc, 'singleton'],
      ['direct messages', ConversationsWalletUseCase, 'factory'],
      ['direct messages', ConversationsWalletRepository, 'singleton', ConversationsWalletRepositoryImpl],
      ['direct messages', ConversationsBlocPort, 'singleton', ConversationsBloc],
      ['direct messages', ConversationNotificationsBloc, 'singleton'],
    ],
  ],
  [revenueFeature, [['state controllers', CreatorAnalyticsBloc, 'factory']]],
];

/**
 * The full table once every feature is loaded: the start-up rows first, then the rows of each
 * feature in the order above. Its length is compared with the container's size, so a token listed
 * twice would make the count wrong.
 */
const registrations: readonly Row[] = [
  ...startRegistrations,
  ...featureRegistrations.flatMap(([, rows]) => rows),
];

/** Implementations that exist only behind their registered form. */
const unregisteredImplementations: readonly Token<unknown>[] = [
  WalletConnectClient,
  NotificationsRepositoryImpl,
  AuthenticationRepositoryImpl,
  TovraUtilityRepositoryImpl,
  OnboardingRepositoryImpl,
  InviteRepositoryImpl,
  ClaimNFTRepositoryImpl,
  LexicaRepositoryImpl,
  ZooToolsRepositoryImpl,
  CreatorAnalyticsRepositoryImpl,
  CourseRepositoryImpl,
  LearnRepositoryImpl,
  HomeScreenRepositoryImpl,
  BundledAppAssets,
  CommunityRepositoryImpl,
  BookmarkRepositoryImpl,
  SpaceRepositoryImpl,
  SnapshotRepositoryImpl,
  Web3StorageRepositoryImpl,
  FeedRepositoryImpl,
  ExploreRepositoryImpl,
  IndexerRepositoryImpl,
  PublicationActionRepositoryImpl,
  PublicationRepositoryImpl,
  ...profileUnregisteredImplementations,
];

// Runs before every single case, including each generated one. A case that loads all features
// would otherwise leave its registrations behind, and the next check that a token is not yet
// registered would fail.
beforeEach(async () => {
  // The environment is loaded before the injector is set up, so services that read it while being
  // built find their values. The in-memory asset maps a file name to its text, and the second
  // argument has to be the same name as the key. The base URL points at the local machine, so a
  // stray request can't reach the real service.
  await dotenv.load(
    new InMemoryEnvironmentAsset({
      '.env.prod': 'ZOO_TOOLS_API_BASE_URL=http://127.0.0.1:1/zoo-tools\nZOO_TOOLS_API_KEY=test-key\n',
    }),
    '.env.prod',
  );
  // Drops the configuration left by the previous test, so that the set-up below starts from an
  // empty container and not from one that already has features loaded.
  resetInjectorConfig();
  // The event bus is reached statically and outlives a test. It is reset before the set-up, not
  // after it, so that subscriptions made while services are being built are kept.
  resetEventBus();
  // Registers the start-up services over an in-memory platform and loads no feature; the first
  // tests depend on exactly this state.
  await InjectorConfig.setup(createInMemoryPlatform());
});

describe('the registrations', () => {
  // Gives the number of registrations that the platform layers make on their own. The tables leave
  // those out, so the count is measured at run time and added to the row count; a new platform
  // service then needs no change here.
  function platformOnlySize(): number {
    // A separate locator is filled, so the measurement adds nothing to the container under test.
    const platformOnly = new ServiceLocator();
    registerPlatformServices(platformOnly, createInMemoryPlatform());
    return platformOnly.size;
  }

  // Both halves belong in one test because the second count builds on the first: the same
  // container is measured before and after the features load.
  it('at start are exactly the start-up rows beside the platform layers, and each feature adds its rows', async () => {
    // The start-up table has 23 rows, so the container must hold the platform count plus 23. One
    // registration more or less fails here, even when every listed token resolves well.
    expect(Injector.container.size).toBe(platformOnlySize() + startRegistrations.length);
    await loadAllFeatures();
    // The size alone can't tell one token from another: a missing service and an extra one would
    // cancel out. The case that resolves each row finds the missing one, and together the two
    // checks pin down the exact set.
    expect(Injector.container.size).toBe(platformOnlySize() + registrations.length);
  });

  // Makes one case per feature row. The first two values fill the title, the token's class name
  // and then the feature's name, and the token itself comes last for the test body. Start-up rows
  // are left out, since they are registered from the beginning. A failure here means that a
  // service has slipped into start-up, or that its row stands in the wrong table.
  it.each(
    featureRegistrations.flatMap(([feature, rows]) =>
      rows.map(([, token]) => [token.name, feature.name, token] as const),
    ),
  )('%s (%s) is not registered before its feature loads', (name, _feature, token) => {
    // The call is wrapped in a function so that expect can catch the error. Given an error object,
    // toThrow compares the message, so the error has to match one built from this token's own
    // name; an unrelated failure inside a builder does not pass.
    expect(() => Injector.resolve(token)).toThrow(new NotRegisteredError(name));
  });

  // Makes one case per row of the full table. FeedUseCase, for example, becomes "FeedUseCase (use
  // cases) resolves as a factory". The last value is the class to check against: for
  // PlayerPostActionsPort the row's fourth cell gives PlayerPostActions, and for FeedUseCase,
  // which has no fourth cell, the token stands in.
  it.each(
    registrations.map(
      ([group, token, lifetime, builtAs]) => [token.name, group, lifetime, token, builtAs ?? token] as const,
    ),
  )('%s (%s) resolves as a %s', async (_name, _group, lifetime, token, builtAs) => {
    // Everything is loaded even for a start-up row or a small feature, because a service may
    // depend on tokens from another feature. PostActionsBloc, say, needs the start-up LoaderBloc
    // as well as use cases that come with the main screen.
    await loadAllFeatures();
    // Resolving builds the object with all its dependencies, so a token missing anywhere down the
    // chain makes this line throw, even if the row's own token is registered.
    const first = Injector.resolve(token);
    const second = Injector.resolve(token);
    // Catches a token bound to the wrong class. For the ports, this is what ties the narrow
    // interface to the controller that has to stand behind it.
    expect(first).toBeInstanceOf(builtAs);
    // toBe compares identity, not content, so two equal but separate objects count as different. A
    // controller switched by mistake from singleton to factory would lose shared state without any
    // error elsewhere, and this line shows it.
    if (lifetime === 'singleton') expect(second).toBe(first);
    else expect(second).not.toBe(first);
  });

  // Guards the rule that callers depend on the abstract token. If an implementation were
  // registered under its own class as well, code could resolve it directly and bypass the
  // registered form and its lifetime.
  it.each(unregisteredImplementations.map((token) => [token.name, token] as const))(
    '%s is unknown to the locator',
    async (name, token) => {
      // Needed for the check to mean anything: before loading, the implementations behind feature
      // services would be unknown in any case, and a wrongly registered one would go unnoticed.
      await loadAllFeatures();
      // The expected error carries the implementation's own class name, so a missing dependency of
      // some other name does not satisfy the test.
      expect(() => Injector.resolve(token)).toThrow(new NotRegisteredError(name));
    },
  );

  // Follows one logout through the real wiring: the event goes out on the bus, the authentication
  // controller handles it, and the stores behind the platform lose the session's entries. Nothing
  // in between is replaced by a mock, so a lost subscription or a data source built over another
  // store fails here.
  it('wire the logout from the bus to the wipe of the stored session', async () => {
    // The set-up done before each test made its own stores, which this test has no handle on. The
    // configuration is dropped and built again over two stores that it can inspect afterwards.
    resetInjectorConfig();
    // Each store starts with one entry that must survive the logout and one that must go, so the
    // test fails both when the wipe does too little and when it does too much. Here the invite
    // code flag is to stay and the user is to go.
    const keyValueStore = new InMemoryKeyValueStore({ isInviteCodeEntered: 'true', user: '"{}"' });
    // In the secure store the refresh token belongs to the session and has to go, while the
    // messaging key has to outlast it.
    const secureStore = new InMemorySecureStore({
      refreshToken: 'eyJhbGciOiJIUzI1NiJ9.e30.c2ln',
      xmtpKey: 'AQID',
    });
    await InjectorConfig.setup(createInMemoryPlatform({ keyValueStore, secureStore }));
    // Preferences are initialised by hand and awaited before the controller is asked for, so the
    // logout does not run against preferences that are not ready.
    await Injector.resolve(LocalPreferences).init();
    // The controller is resolved before the event is sent, so it exists when the event arrives. It
    // is a singleton, so this is the same instance that handles the logout, and its state can be
    // read below.
    const bloc = Injector.resolve(AuthenticationBloc);

    // Sends the event through the bus and does not call the controller directly; the subscription
    // itself is part of what is tested.
    EventBus.emit(AuthenticationSubscriberEvent, new LogoutSubscriberEvent());
    // The wipe is asynchronous and emit returns no promise that is awaited here. Without this wait
    // the checks below could read the stores while entries are still being removed.
    await bloc.whenIdle();

    // Shows that the controller finished the logout and did not just clear storage or stop at an
    // error state.
    expect(bloc.state).toBeInstanceOf(LoggedOutState);
    // Compares the whole list of keys, so it proves two things: the user entry is gone, and the
    // logout has left no new key behind, such as a marker for a wipe still in progress.
    expect([...keyValueStore.entries.keys()]).toEqual(['isInviteCodeEntered']);
    // Again the full list: the refresh token is gone and the messaging key is still there.
    expect([...secureStore.entries.keys()]).toEqual(['xmtpKey']);
  });

  // AuthenticationLocalDataSource is a factory, so the write and the read below go through two
  // different objects. The value can only come back if both were built over the same
  // LocalPreferences, which is a singleton.
  it('builds the local data sources over the one preferences store', async () => {
    const preferences = Injector.resolve(LocalPreferences);
    await preferences.init();
    // Writes through one short-lived instance and waits for the write to finish before another
    // instance reads.
    await Injector.resolve(AuthenticationLocalDataSource).storeIsInviteCodeEntered(true);
    // A second resolve gives a new data source that holds nothing from the first. The result has
    // to be the boolean true; a stored string handed back as it is would fail.
    await expect(Injector.resolve(AuthenticationLocalDataSource).getIsInviteCodeEntered()).resolves.toBe(
      true,
    );
  });
});
