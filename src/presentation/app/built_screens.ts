/*
 * Ties names to the components that draw them, in two tables and one single entry, and exports
 * nothing: importing it is what performs the registrations. The first table is keyed by route
 * name, the second by the name of a screen shown as a dialog view, and the last call hands over
 * the page for what is not built. Each value is a function that returns the component, so the
 * imported name is read when the function is called and not while the table is being put together.
 * A new screen needs its import and an entry in the table that matches how it is opened.
 */
import {
  BookmarkCollectionsRoute,
  BookmarkPostsRoute,
  CreateEditBookmarkRoute,
} from '@/presentation/journey/bookmark/bookmark_routes';
import { ConversationPageRoute, SearchEnsRoute } from '@/presentation/journey/chat/chat_routes';
import { ClaimablesRoute } from '@/presentation/journey/claimables/claimables_route';
import { WebViewRoute } from '@/presentation/journey/common/web_view/web_view_route';
import { CommunityDetailRoute } from '@/presentation/journey/community/community_detail/community_detail_route';
import { CommunityEventDetailRoute } from '@/presentation/journey/community/community_event/community_event_detail_route';
import { CommunitySearchRoute } from '@/presentation/journey/community/search/community_search_route';
import {
  CreatorRevenueRoute,
  PostRevenueRoute,
} from '@/presentation/journey/creator_analytics/revenue_routes';
import { ExplorePeopleRoute } from '@/presentation/journey/explore/explore_people_route';
import {
  SearchPickerDialog,
  SearchResultRoute,
  SearchRoute,
} from '@/presentation/journey/explore/search/search_routes';
import { AudioPlaylistRoute } from '@/presentation/journey/feed/audio/audio_playlist_route';
import { CommentsRoute } from '@/presentation/journey/feed/comments/comments_route';
import { QuotesRoute } from '@/presentation/journey/feed/quote/quotes_route';
import {
  CollectProfilesRoute,
  LikeProfilesRoute,
  MirrorProfilesRoute,
} from '@/presentation/journey/feed/reaction_profiles/reaction_profiles_routes';
import { ReportPostRoute } from '@/presentation/journey/feed/report/report_post_route';
import { VerticalVideoPostPagerRoute } from '@/presentation/journey/feed/vertical_video/vertical_video_post_pager_route';
import {
  ChapterRoute,
  CongratulateRoute,
  CourseDetailRoute,
  JobDetailRoute,
  MintNFTRoute,
  PreferenceRoute,
  ProfileQRRoute,
  QrScannerRoute,
} from '@/presentation/journey/journeys_routes';
import { InviteUsersRoute, LensInviteDetailRoute } from '@/presentation/journey/lens_invite/invite_routes';
import { MainScreenRoute } from '@/presentation/journey/main/main_screen_route';
import { ProfilesListRoute } from '@/presentation/journey/notifications/profiles_list_route';
import {
  EnterInviteCodeRoute,
  ResetPasswordRoute,
  SignUpSignInRoute,
  WaitlistPositionRoute,
} from '@/presentation/journey/onboarding/email_account/email_account_routes';
import { AppIntroRoute } from '@/presentation/journey/onboarding/intro/app_intro_route';
import { OnboardingRoute } from '@/presentation/journey/onboarding/onboarding_route';
import { WelcomeRoute } from '@/presentation/journey/onboarding/welcome/welcome_route';
import { CreatePostRoute } from '@/presentation/journey/post/create_post/create_post_route';
import { CreatePostPreviewRoute } from '@/presentation/journey/post/create_post_preview/create_post_preview_route';
import { EditProfileRoute } from '@/presentation/journey/profile/edit_profile/edit_profile_route';
import {
  DisplaySettingsDialog,
  NotificationSettingsRoute,
  OssLicenseRoute,
  PoliciesDialog,
  ProfileManagerRoute,
  SettingsDialog,
} from '@/presentation/journey/settings/settings_routes';
import { ExploreSpacesRoute, SpacePeopleRoute } from '@/presentation/journey/space/space_routes';
import { FollowersRoute } from '@/presentation/journey/user_profile/followers/followers_routes';
import { UserProfileRoute } from '@/presentation/journey/user_profile/user_profile_routes';

import { NotBuiltRoute } from './not_built_route';
import { registerNotBuiltPage } from './not_built_slot';
import { registerBuiltScreens } from './routes';
import { registerBuiltDialogViews } from './unbuilt_dialog_view';

// Each route component is asked for when its route first opens, and loads its screen on demand:
// registering runs none of the route modules.
registerBuiltScreens({
  '/main': () => MainScreenRoute,
  '/web-view': () => WebViewRoute,
  '/onboarding': () => OnboardingRoute,
  // The key is the exact route name, and the names follow no single pattern: this one has an
  // underscore and no leading slash, while '/post-detail' has both a slash and a hyphen. Tidying a
  // key would register a different name. Near twins are separate entries too:
  // navigateToOfferingScreen resets to '/welcome1', which gives AppIntroRoute here, while
  // '/welcome' gives WelcomeRoute.
  create_post: () => CreatePostRoute,
  '/welcome': () => WelcomeRoute,
  '/welcome1': () => AppIntroRoute,
  '/explore-people': () => ExplorePeopleRoute,
  '/post-detail': () => CommentsRoute,
  '/quotes': () => QuotesRoute,
  '/likes': () => LikeProfilesRoute,
  '/mirrors': () => MirrorProfilesRoute,
  '/collects': () => CollectProfilesRoute,
  '/report-post': () => ReportPostRoute,
  '/search': () => SearchRoute,
  '/search-result': () => SearchResultRoute,
  '/audio-playlist': () => AudioPlaylistRoute,
  '/bookmark-collections': () => BookmarkCollectionsRoute,
  '/bookmark-posts': () => BookmarkPostsRoute,
  'sign-up-sign-in': () => SignUpSignInRoute,
  'reset-password': () => ResetPasswordRoute,
  '/waitlist-position': () => WaitlistPositionRoute,
  '/enter-invite-code': () => EnterInviteCodeRoute,
  '/community-search': () => CommunitySearchRoute,
  '/community-detail': () => CommunityDetailRoute,
  '/community-invites': () => CommunityDetailRoute,
  '/community-event_detail': () => CommunityEventDetailRoute,
  '/lens-invite-users': () => LensInviteDetailRoute,
  '/invite-users': () => InviteUsersRoute,
  '/space_people': () => SpacePeopleRoute,
  '/explore-spaces': () => ExploreSpacesRoute,
  'user-profile': () => UserProfileRoute,
  // No leading slash here, unlike '/likes' or '/quotes'; the quotes are left off because the name
  // is a valid identifier, and the key is still the string 'followers'.
  followers: () => FollowersRoute,
  'profile-list': () => ProfilesListRoute,
  '/notification-settings': () => NotificationSettingsRoute,
  '/profile-manager': () => ProfileManagerRoute,
  'oss-license': () => OssLicenseRoute,
  '/edit-profile': () => EditProfileRoute,
  '/creator-revenue': () => CreatorRevenueRoute,
  '/post-revenue': () => PostRevenueRoute,
  '/mint-nft': () => MintNFTRoute,
  '/course-detail': () => CourseDetailRoute,
  chapter: () => ChapterRoute,
  congratulate: () => CongratulateRoute,
  'job-detail': () => JobDetailRoute,
  '/preference-selection': () => PreferenceRoute,
  '/profile-qr': () => ProfileQRRoute,
  '/scan-qr': () => QrScannerRoute,
  '/chat-page': () => ConversationPageRoute,
  '/search-ens': () => SearchEnsRoute,
});

// These keys are screen names and not route names, so an entry here does not make a route, and a
// route above does not supply a dialog view. The functions defer reading the component just as in
// the first table.
registerBuiltDialogViews({
  VerticalVideoPostPagerScreen: () => VerticalVideoPostPagerRoute,
  CreatePostPreviewPage: () => CreatePostPreviewRoute,
  // Search has an entry in both tables with different components: '/search' gives SearchRoute,
  // while this name gives SearchPickerDialog, so a change to one does not reach the other.
  SearchScreen: () => SearchPickerDialog,
  // The two other bookmark screens imported with this one are registered as routes above; this one
  // is registered as a dialog view alone.
  CreateEditBookmarkPage: () => CreateEditBookmarkRoute,
  // The settings module is split between the tables: this component and the next two are dialog
  // views, while its notification, licence and profile manager screens are routes.
  SettingsScreen: () => SettingsDialog,
  DisplaySettingsScreen: () => DisplaySettingsDialog,
  PoliciesScreen: () => PoliciesDialog,
  // The table a component stands in decides how it is registered, not the ending of its name: this
  // one ends in Route but has no route name above.
  ClaimablesScreen: () => ClaimablesRoute,
});

// A single component with no key, passed as a function like the table entries, so NotBuiltRoute is
// read when the function is called and not during registration.
registerNotBuiltPage(() => NotBuiltRoute);
