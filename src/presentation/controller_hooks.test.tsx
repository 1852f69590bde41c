/*
 * Checks that each function by which a view or other code reaches a controller, a service or a
 * port asks the injector for the right token. Three tables pair the functions with their tokens:
 * hooks used inside a view, functions called at any time, and functions that may find nothing.
 * Before each test a marker factory is registered for every token in the tables, so the object a
 * function returns tells which token was asked for and whether it was asked for again.
 * Parameterised tests run the tables row by row, and a last test takes `useResolved` by itself.
 */
import { renderHook } from '@testing-library/react-native';

import { DynamicLinks } from '@/platform/dynamic_links/dynamic_links';
import { FfmpegRunner } from '@/platform/ffmpeg/ffmpeg_runner';
import { PermissionClient } from '@/platform/permissions/permission_client';
import { WalletConnectionService } from '@/platform/wallet_connection/wallet_connection_service';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';
import { type Token } from '@/di/injector';
import { useResolved } from '@/di/use_resolved';
import { findFfmpegRunner } from '@/di/view_ffmpeg_runner';
import {
  findDynamicLinks,
  findPermissionClient,
  findWalletConnectionService,
  getApiEntityConverter,
  getConversationsClient,
  getConversationsUseCase,
  getLocalPreferences,
  getPublicationUseCase,
  getSpaceUseCase,
  getUserProfileUseCase,
  getXmtpDatabaseClient,
} from '@/di/view_services';

import { LocalPreferences } from '@/common/local_preferences/local_preferences';

import { ConversationsClient } from '@/component/xmtp/conversations_client';
import { ConversationsUseCase } from '@/component/xmtp/conversations_use_case';
import { XmtpDatabaseClient } from '@/component/xmtp/database/xmtp_database_client';

import { ApiEntityConverter } from '@/domain/entities/api_entity_converter';
import { PublicationUseCase } from '@/domain/usecases/publication_use_case';
import { SpaceUseCase } from '@/domain/usecases/space_use_case';
import { UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';

import { PushMessageRouting } from '@/presentation/app/push_message_routing';
import { findPushMessageRouting } from '@/presentation/app/use_push_message_routing';
import { AuthenticationBloc } from '@/presentation/common_blocs/authentication/authentication_bloc';
import { getAuthenticationBloc } from '@/presentation/common_blocs/authentication/use_authentication_bloc';
import { GlobalBloc } from '@/presentation/common_blocs/global/global_bloc';
import { getGlobalBloc, useGlobalBloc } from '@/presentation/common_blocs/global/use_global_bloc';
import { findGlobalBloc } from '@/presentation/common_blocs/global/use_global_bloc';
import { LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { getLoaderBloc, useLoaderBloc } from '@/presentation/common_blocs/loader/use_loader_bloc';
import { MediaControlBloc } from '@/presentation/common_blocs/media_control/media_control_bloc';
import { MediaController } from '@/presentation/common_blocs/media_control/media_controller';
import { useMediaControlBloc } from '@/presentation/common_blocs/media_control/use_media_control_bloc';
import { useMediaController } from '@/presentation/common_blocs/media_control/use_media_controller';
import { BookmarksBloc } from '@/presentation/journey/bookmark/bloc/bookmarks_bloc';
import { useBookmarksBloc } from '@/presentation/journey/bookmark/bloc/use_bookmarks_bloc';
import { ConversationsBloc } from '@/presentation/journey/chat/bloc/conversations_bloc';
import { useConversationsBloc } from '@/presentation/journey/chat/bloc/use_conversations_bloc';
import { CommunityBloc } from '@/presentation/journey/community/bloc/community_bloc';
import { MyCommunitiesBloc } from '@/presentation/journey/community/bloc/my_communities_bloc';
import { useCommunityBloc } from '@/presentation/journey/community/bloc/use_community_bloc';
import { getMyCommunitiesBloc } from '@/presentation/journey/community/bloc/use_my_communities_bloc';
import { CommunityDetailBloc } from '@/presentation/journey/community/community_detail/bloc/community_detail_bloc';
import { useCommunityDetailBloc } from '@/presentation/journey/community/community_detail/bloc/use_community_detail_bloc';
import { CommunitySearchBloc } from '@/presentation/journey/community/search/bloc/community_search_bloc';
import { useCommunitySearchBloc } from '@/presentation/journey/community/search/bloc/use_community_search_bloc';
import { ChapterScreenBloc } from '@/presentation/journey/course/bloc/chapter_screen_bloc';
import { useChapterScreenBloc } from '@/presentation/journey/course/bloc/use_chapter_screen_bloc';
import { CreatorAnalyticsBloc } from '@/presentation/journey/creator_analytics/bloc/creator_analytics_bloc';
import { useCreatorAnalyticsBloc } from '@/presentation/journey/creator_analytics/bloc/use_creator_analytics_bloc';
import { ExploreBloc } from '@/presentation/journey/explore/bloc/explore_bloc';
import { useExploreBloc } from '@/presentation/journey/explore/bloc/use_explore_bloc';
import { SearchBloc } from '@/presentation/journey/explore/search/bloc/search_bloc';
import { useSearchBloc } from '@/presentation/journey/explore/search/bloc/use_search_bloc';
import { FeedScreenBloc } from '@/presentation/journey/feed/bloc/feed_screen_bloc';
import { useFeedScreenBloc } from '@/presentation/journey/feed/bloc/use_feed_screen_bloc';
import { CommentsBloc } from '@/presentation/journey/feed/comments/bloc/comments_bloc';
import { useCommentsBloc } from '@/presentation/journey/feed/comments/bloc/use_comments_bloc';
import { PostActionsBloc } from '@/presentation/journey/feed/post_actions/post_actions_bloc';
import { usePostActionsBloc } from '@/presentation/journey/feed/post_actions/use_post_actions_bloc';
import { PreviewBloc } from '@/presentation/journey/feed/preview/bloc/preview_bloc';
import { createPreviewBloc } from '@/presentation/journey/feed/preview/bloc/use_preview_bloc';
import { QuotesBloc } from '@/presentation/journey/feed/quote/bloc/quotes_bloc';
import { useQuotesBloc } from '@/presentation/journey/feed/quote/bloc/use_quotes_bloc';
import { ReactionProfilesBloc } from '@/presentation/journey/feed/reaction_profiles/bloc/reaction_profiles_bloc';
import { useReactionProfilesBloc } from '@/presentation/journey/feed/reaction_profiles/bloc/use_reaction_profiles_bloc';
import { ReportPostBloc } from '@/presentation/journey/feed/report/bloc/report_post_bloc';
import { useReportPostBloc } from '@/presentation/journey/feed/report/bloc/use_report_post_bloc';
import { InviteUsersBloc } from '@/presentation/journey/invite_user/bloc/invite_users_bloc';
import { useInviteUsersBloc } from '@/presentation/journey/invite_user/bloc/use_invite_users_bloc';
import { LensInviteBloc } from '@/presentation/journey/lens_invite/bloc/lens_invite_bloc';
import { useLensInviteBloc } from '@/presentation/journey/lens_invite/bloc/use_lens_invite_bloc';
import { MainScreenBloc } from '@/presentation/journey/main/bloc/main_screen_bloc';
import { MainScreenBlocPort } from '@/presentation/journey/main/bloc/main_screen_bloc_port';
import { getMainScreenBloc, useMainScreenBloc } from '@/presentation/journey/main/bloc/use_main_screen_bloc';
import {
  findMainScreenBlocPort,
  getMainScreenBlocPort,
} from '@/presentation/journey/main/bloc/use_main_screen_bloc_port';
import { MinNFTBloc } from '@/presentation/journey/nft/bloc/min_nft_bloc';
import { useMinNFTBloc } from '@/presentation/journey/nft/bloc/use_min_nft_bloc';
import { NotificationsBloc } from '@/presentation/journey/notifications/bloc/notifications_bloc';
import { NotificationsPermissionBloc } from '@/presentation/journey/notifications/bloc/notifications_permission_bloc';
import { useNotificationsBloc } from '@/presentation/journey/notifications/bloc/use_notifications_bloc';
import { useNotificationsPermissionBloc } from '@/presentation/journey/notifications/bloc/use_notifications_permission_bloc';
import { findNotificationsPermissionBloc } from '@/presentation/journey/notifications/bloc/use_notifications_permission_bloc';
import { CheckEligibilityBloc } from '@/presentation/journey/onboarding/bloc/check_eligibility_bloc';
import { createCheckEligibilityBloc } from '@/presentation/journey/onboarding/bloc/use_check_eligibility_bloc';
import { ClaimHandleBloc } from '@/presentation/journey/onboarding/claim_handle/bloc/claim_handle_bloc';
import { createClaimHandleBloc } from '@/presentation/journey/onboarding/claim_handle/bloc/use_claim_handle_bloc';
import { EnterInviteCodeBloc } from '@/presentation/journey/onboarding/email_account/bloc/enter_invite_code_bloc';
import { OnboardingBloc } from '@/presentation/journey/onboarding/email_account/bloc/onboarding_bloc';
import { ResetPasswordBloc } from '@/presentation/journey/onboarding/email_account/bloc/reset_password_bloc';
import { createEnterInviteCodeBloc } from '@/presentation/journey/onboarding/email_account/bloc/use_enter_invite_code_bloc';
import { createOnboardingBloc } from '@/presentation/journey/onboarding/email_account/bloc/use_onboarding_bloc';
import { createResetPasswordBloc } from '@/presentation/journey/onboarding/email_account/bloc/use_reset_password_bloc';
import { createWaitListPositionBloc } from '@/presentation/journey/onboarding/email_account/bloc/use_wait_list_position_bloc';
import { WaitListPositionBloc } from '@/presentation/journey/onboarding/email_account/bloc/wait_list_position_bloc';
import { EnterOtpBloc } from '@/presentation/journey/onboarding/enter_otp/bloc/enter_otp_bloc';
import { createEnterOtpBloc } from '@/presentation/journey/onboarding/enter_otp/bloc/use_enter_otp_bloc';
import { useWelcomeScreenBloc } from '@/presentation/journey/onboarding/welcome/bloc/use_welcome_screen_bloc';
import { WelcomeScreenBloc } from '@/presentation/journey/onboarding/welcome/bloc/welcome_screen_bloc';
import { CreatePostBloc } from '@/presentation/journey/post/create_post/bloc/create_post_bloc';
import { useCreatePostBloc } from '@/presentation/journey/post/create_post/bloc/use_create_post_bloc';
import { PreferenceBloc } from '@/presentation/journey/preference/bloc/preference_bloc';
import { usePreferenceBloc } from '@/presentation/journey/preference/bloc/use_preference_bloc';
import { EditProfileBloc } from '@/presentation/journey/profile/edit_profile/bloc/edit_profile_bloc';
import { EditProfileGeneralInfoBloc } from '@/presentation/journey/profile/edit_profile/bloc/edit_profile_general_info_bloc';
import {
  createEditProfileBloc,
  useEditProfileBloc,
} from '@/presentation/journey/profile/edit_profile/bloc/use_edit_profile_bloc';
import {
  createEditProfileGeneralInfoBloc,
  useEditProfileGeneralInfoBloc,
} from '@/presentation/journey/profile/edit_profile/bloc/use_edit_profile_general_info_bloc';
import { UpdateProfilePicBloc } from '@/presentation/journey/profile/update_profile_pic/bloc/update_profile_pic_bloc';
import {
  createUpdateProfilePicBloc,
  useUpdateProfilePicBloc,
} from '@/presentation/journey/profile/update_profile_pic/bloc/use_update_profile_pic_bloc';
import { NotificationSettingsBloc } from '@/presentation/journey/settings/notification_settings/bloc/notification_settings_bloc';
import { useNotificationSettingsBloc } from '@/presentation/journey/settings/notification_settings/bloc/use_notification_settings_bloc';
import { ProfileManagerBloc } from '@/presentation/journey/settings/profile_manager/bloc/profile_manager_bloc';
import { useProfileManagerBloc } from '@/presentation/journey/settings/profile_manager/bloc/use_profile_manager_bloc';
import { CreateSpaceBloc } from '@/presentation/journey/space/bloc/create_space_bloc';
import { SpaceBloc } from '@/presentation/journey/space/bloc/space_bloc';
import { SpaceListBloc } from '@/presentation/journey/space/bloc/space_list_bloc';
import { useCreateSpaceBloc } from '@/presentation/journey/space/bloc/use_create_space_bloc';
import { useSpaceBloc } from '@/presentation/journey/space/bloc/use_space_bloc';
import { findSpaceBloc } from '@/presentation/journey/space/bloc/use_space_bloc';
import { useSpaceListBloc } from '@/presentation/journey/space/bloc/use_space_list_bloc';
import { useUserProfileBloc } from '@/presentation/journey/user_profile/bloc/use_user_profile_bloc';
import { UserProfileBloc } from '@/presentation/journey/user_profile/bloc/user_profile_bloc';
import { FollowerScreenBloc } from '@/presentation/journey/user_profile/followers/bloc/follower_screen_bloc';
import { useFollowerScreenBloc } from '@/presentation/journey/user_profile/followers/bloc/use_follower_screen_bloc';
import { ProfileActionsBloc } from '@/presentation/journey/user_profile/profiles_list/bloc/profile_actions_bloc';
import { useProfileActionsBloc } from '@/presentation/journey/user_profile/profiles_list/bloc/use_profile_actions_bloc';
import { ConversationsBlocPort } from '@/presentation/widgets/ports/conversations_bloc_port';
import { CreateSpacePort } from '@/presentation/widgets/ports/create_space_port';
import { MainScreenStatePort } from '@/presentation/widgets/ports/main_screen_state_port';
import { PlayerFollowPort, PlayerPostActionsPort } from '@/presentation/widgets/ports/player_actions_port';
import { ProfileSwitchPort } from '@/presentation/widgets/ports/profile_switch_port';
import { findConversationsBlocPort } from '@/presentation/widgets/ports/use_conversations_bloc_port';
import { useCreateSpacePort } from '@/presentation/widgets/ports/use_create_space_port';
import { findMainScreenStatePort } from '@/presentation/widgets/ports/use_main_screen_state_port';
import {
  findPlayerFollowPort,
  findPlayerPostActionsPort,
} from '@/presentation/widgets/ports/use_player_actions_port';
import { getProfileSwitchPort } from '@/presentation/widgets/ports/use_profile_switch_port';
import { ScreenshotCards } from '@/presentation/widgets/share/screenshot_cards';
import { getScreenshotCards } from '@/presentation/widgets/share/use_screenshot_cards';

/** What the locator made for a request: marked with its token, and a new object at each request. */
interface Made {
  /**
   * Compared by identity with the class in the row, so a hook wired to a similar class fails even
   * if both have the same members.
   */
  readonly token: Token<unknown>;
}

// The hooks take the tokens' own classes; a factory of plain markers stands for each, so a hook
// that asks for another token, or asks again, shows it. A controller's hook may add an event and
// close it with its view.
function registerMarkers(tokens: readonly Token<unknown>[]): void {
  // Starts from a locator without registrations, so nothing from an earlier test is left to answer
  // a request.
  const locator = resetInjector();
  // The tables overlap: `GlobalBloc` stands in all three, `MainScreenBlocPort` in two. The set
  // leaves one registration for each token, whatever the number of functions that lead to it.
  for (const token of new Set(tokens)) {
    // The object is built inside the function, so two requests never share one; built outside, it
    // would be the same each time, and the identity checks could not tell a kept controller from a
    // new request. `add` swallows what a hook sends to its new controller, and `close` returns a
    // settled promise for a caller that awaits or chains it.
    locator.registerFactory(token, () => ({ token, add: () => undefined, close: () => Promise.resolve() }));
  }
}

/**
 * The return type is `unknown` since the rows lead to unrelated classes; the tests cast the result
 * to `Made`. A function whose parameters are all optional fits `reach` too, and the tests call it
 * without arguments. The token is written out in the row, so that the row states the expected
 * wiring and nothing is derived from the function.
 */
type Row = readonly [reach: () => unknown, token: Token<unknown>];

/**
 * Hooks, which need a mounted view to run in. A new hook of this kind gets a row here, which both
 * registers a marker for its token and puts it through the test of one controller for each view.
 * The order matters only for the first row, whose token the last test borrows; any token in the
 * tables would do there, as each has a factory.
 */
const viewHooks: readonly Row[] = [
  [useGlobalBloc, GlobalBloc],
  [useLoaderBloc, LoaderBloc],
  [useMediaControlBloc, MediaControlBloc],
  [useMediaController, MediaController],
  [useBookmarksBloc, BookmarksBloc],
  [useConversationsBloc, ConversationsBloc],
  [useCommunityBloc, CommunityBloc],
  [useCommunityDetailBloc, CommunityDetailBloc],
  [useCommunitySearchBloc, CommunitySearchBloc],
  [useChapterScreenBloc, ChapterScreenBloc],
  [useCreatorAnalyticsBloc, CreatorAnalyticsBloc],
  [useExploreBloc, ExploreBloc],
  [useSearchBloc, SearchBloc],
  [useFeedScreenBloc, FeedScreenBloc],
  [useCommentsBloc, CommentsBloc],
  [usePostActionsBloc, PostActionsBloc],
  [useQuotesBloc, QuotesBloc],
  [useReactionProfilesBloc, ReactionProfilesBloc],
  [useReportPostBloc, ReportPostBloc],
  [useInviteUsersBloc, InviteUsersBloc],
  [useLensInviteBloc, LensInviteBloc],
  [useMainScreenBloc, MainScreenBloc],
  [useMinNFTBloc, MinNFTBloc],
  [useNotificationsBloc, NotificationsBloc],
  [useNotificationsPermissionBloc, NotificationsPermissionBloc],
  [useWelcomeScreenBloc, WelcomeScreenBloc],
  [useCreatePostBloc, CreatePostBloc],
  [usePreferenceBloc, PreferenceBloc],
  [useEditProfileBloc, EditProfileBloc],
  [useEditProfileGeneralInfoBloc, EditProfileGeneralInfoBloc],
  [useUpdateProfilePicBloc, UpdateProfilePicBloc],
  [useNotificationSettingsBloc, NotificationSettingsBloc],
  [useProfileManagerBloc, ProfileManagerBloc],
  [useCreateSpaceBloc, CreateSpaceBloc],
  [useSpaceBloc, SpaceBloc],
  [useSpaceListBloc, SpaceListBloc],
  [useUserProfileBloc, UserProfileBloc],
  [useFollowerScreenBloc, FollowerScreenBloc],
  [useProfileActionsBloc, ProfileActionsBloc],
  [useCreateSpacePort, CreateSpacePort],
];

/**
 * Functions called directly, without a view, at the moment the object is wanted. Some share a
 * token with a hook above, such as `getLoaderBloc` with `useLoaderBloc`, and the two differ in how
 * long the result is held: the hook keeps it for its view, while the function asks again at each
 * call and keeps nothing. Where the token is registered as a factory, a caller that needs the same
 * object twice must hold on to it itself.
 */
const callTimeAccess: readonly Row[] = [
  [getAuthenticationBloc, AuthenticationBloc],
  [getGlobalBloc, GlobalBloc],
  [getLoaderBloc, LoaderBloc],
  [getMyCommunitiesBloc, MyCommunitiesBloc],
  [createPreviewBloc, PreviewBloc],
  [getMainScreenBloc, MainScreenBloc],
  [createCheckEligibilityBloc, CheckEligibilityBloc],
  [createClaimHandleBloc, ClaimHandleBloc],
  [createEnterInviteCodeBloc, EnterInviteCodeBloc],
  [createOnboardingBloc, OnboardingBloc],
  [createResetPasswordBloc, ResetPasswordBloc],
  [createWaitListPositionBloc, WaitListPositionBloc],
  [createEnterOtpBloc, EnterOtpBloc],
  [createEditProfileBloc, EditProfileBloc],
  [createEditProfileGeneralInfoBloc, EditProfileGeneralInfoBloc],
  [createUpdateProfilePicBloc, UpdateProfilePicBloc],
  [getMainScreenBlocPort, MainScreenBlocPort],
  [getProfileSwitchPort, ProfileSwitchPort],
  [getScreenshotCards, ScreenshotCards],
  [getUserProfileUseCase, UserProfileUseCase],
  [getPublicationUseCase, PublicationUseCase],
  [getSpaceUseCase, SpaceUseCase],
  [getConversationsUseCase, ConversationsUseCase],
  [getConversationsClient, ConversationsClient],
  [getXmtpDatabaseClient, XmtpDatabaseClient],
  [getApiEntityConverter, ApiEntityConverter],
  [getLocalPreferences, LocalPreferences],
];

// These give none where the token is not registered: the signed-out app, a test's app.
const findIfRegistered: readonly Row[] = [
  [findGlobalBloc, GlobalBloc],
  [findSpaceBloc, SpaceBloc],
  [findNotificationsPermissionBloc, NotificationsPermissionBloc],
  [findPlayerPostActionsPort, PlayerPostActionsPort],
  [findPlayerFollowPort, PlayerFollowPort],
  [findMainScreenBlocPort, MainScreenBlocPort],
  [findMainScreenStatePort, MainScreenStatePort],
  [findConversationsBlocPort, ConversationsBlocPort],
  [findPushMessageRouting, PushMessageRouting],
  [findPermissionClient, PermissionClient],
  [findDynamicLinks, DynamicLinks],
  [findWalletConnectionService, WalletConnectionService],
  [findFfmpegRunner, FfmpegRunner],
];

/**
 * Puts the function's name in front of the row, because the `%s` of a test title takes the first
 * argument: a function named `useGlobalBloc` gives a title that begins with that name. The test
 * bodies skip the argument as `_`. `as const` keeps each row a tuple of three, so the callbacks
 * get a typed function and a typed token and not a union of all three.
 */
const named = (rows: readonly Row[]) => rows.map(([reach, token]) => [reach.name, reach, token] as const);

describe('the ways from a view to its controller', () => {
  // Registers the tokens of all the tables, whichever table the test's row comes from. It has to
  // run again for each test, because the lookups that must find nothing empty the injector and
  // would leave no marker for the tests after them.
  beforeEach(() =>
    registerMarkers([...viewHooks, ...callTimeAccess, ...findIfRegistered].map(([, token]) => token)),
  );

  // Mounts two views with one hook and draws the first again, which tells three mistakes apart:
  // the wrong token, a request repeated on a redraw, and one object shared by separate views.
  it.each(named(viewHooks))('%s keeps its own registration for the life of each view', (_, hook, token) => {
    // The hook is wrapped, so that the props `renderHook` hands to its callback do not reach it as
    // an argument.
    const view = renderHook(() => hook());
    const other = renderHook(() => hook());
    // Taken before the redraw, since `result.current` moves on to the value of the latest render.
    const mounted = view.result.current as Made;
    view.rerender(undefined);

    // The right token comes first; the two identity checks after it would pass with markers of any
    // other token as well.
    expect(mounted.token).toBe(token);
    // A hook that asked the injector on every render would return a second marker here, and a real
    // controller would lose its state with each redraw.
    expect(view.result.current).toBe(mounted);
    // A factory's registration gives each view one of its own.
    expect(other.result.current).not.toBe(mounted);
  });

  // Where the token is registered, the functions of `findIfRegistered` are held to the same rule
  // as those of `callTimeAccess`, so both tables run through one test.
  it.each(named([...callTimeAccess, ...findIfRegistered]))(
    '%s asks for its own registration at each call',
    (_, reach, token) => {
      // Called outside a component, where a React hook would throw, so a function in these two
      // tables cannot be built on one.
      const first = reach() as Made;
      const second = reach() as Made;

      expect(first.token).toBe(token);
      // The factory makes a new marker for each request, so getting the first one back would mean
      // that the function had stored it. A stored object would also outlive a later reset of the
      // injector and stand for a registration that is gone.
      expect(second).not.toBe(first);
    },
  );

  // Only the rows of this table are run here; the tests hold the other functions to no such
  // promise.
  it.each(named(findIfRegistered))('%s gives none where nothing is registered', (_, find) => {
    // Takes away what the `beforeEach` registered, so the lookup meets an empty injector.
    resetInjector();

    // `toBeNull` accepts null alone: undefined, a thrown error or a default object would each fail
    // the test.
    expect(find()).toBeNull();
  });

  // `first` is the place for work that belongs to a new controller, such as adding its opening
  // event. Running it at each render would repeat that work on a controller already in use.
  it("hands a view's new controller to `first` once, before the view draws it", () => {
    // Takes the token of the first row and leaves its hook out, so that `useResolved` is tested
    // directly, with a callback of the test's own.
    const [[, token]] = viewHooks;
    const seen: unknown[] = [];
    // Each render passes a new arrow function, so a single entry in `seen` also shows that a
    // changed callback does not set the call off again.
    const view = renderHook(() => useResolved(token, (created) => seen.push(created)));
    // Without this second render a callback run per render would go unnoticed; with it, `seen`
    // would hold two entries.
    view.rerender(undefined);

    // One entry, equal to what the view holds. Two markers of the same token are not equal to each
    // other, because each carries functions of its own and functions compare by reference, so the
    // check also fails if the callback was given another object than the one the view keeps.
    expect(seen).toEqual([view.result.current]);
  });
});
