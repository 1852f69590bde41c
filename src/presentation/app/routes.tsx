import { type ComponentType } from 'react';

import { type CommentScreenArguments } from '@/domain/arguments/comment_screen_arguments';
import {
  type BookmarkListArguments,
  type CommunityAudioRoomPair,
  type CommunityEventDetailEntity,
} from '@/domain/arguments/community_screen_arguments';
import { type ConversationPageArgs } from '@/domain/arguments/conversation_page_args';
import { type CourseDetails } from '@/domain/arguments/course_details';
import { type CreatePostScreenArguments } from '@/domain/arguments/create_post_screen_arguments';
import { type MintNftScreenArguments } from '@/domain/arguments/mint_nft_screen_arguments';
import {
  type EditProfileScreenArguments,
  type FollowerScreenArguments,
  type ProfilesListScreenArguments,
} from '@/domain/arguments/profile_screen_arguments';
import { type QuotesScreenArguments } from '@/domain/arguments/quotes_screen_arguments';
import { type SearchScreenArguments } from '@/domain/arguments/search_screen_arguments';
import { type WebViewArgs } from '@/domain/arguments/web_view_args';
import { type CommunityEntity } from '@/domain/entities/community_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { type GetRouteScreen } from './lazy_screen';
import { NotBuiltSlot } from './not_built_slot';

/**
 * A route's argument travels wrapped: the navigator copies a route's params object, which would
 * strip the prototype of a record passed bare.
 */
export interface RouteArgument<T> {
  readonly argument: T;
}

/** The home of the navigator (the splash screen), outside the route table. */
export const homeRouteName = '/';

/** The page route that shows a view as a full-screen dialog, outside the route table. */
export const fullScreenDialogRouteName = 'full-screen-dialog';

export type RootStackParamList = {
  [homeRouteName]: undefined;
  [fullScreenDialogRouteName]: { readonly dialogKey: string };
  '/main': undefined;
  '/preference-selection': undefined;
  '/course-detail': RouteArgument<CourseDetails>;
  chapter: RouteArgument<CourseDetails>;
  congratulate: RouteArgument<CourseDetails>;
  'user-profile': RouteArgument<UserProfileEntity>;
  'profile-list': RouteArgument<ProfilesListScreenArguments>;
  followers: RouteArgument<FollowerScreenArguments>;
  'sign-up-sign-in': undefined;
  'reset-password': undefined;
  'oss-license': undefined;
  create_post: RouteArgument<CreatePostScreenArguments | null>;
  'job-detail': RouteArgument<PublicationEntity>;
  '/post-detail': RouteArgument<CommentScreenArguments>;
  '/report-post': RouteArgument<PublicationEntity | UserProfileEntity>;
  '/mirrors': RouteArgument<PublicationEntity>;
  '/likes': RouteArgument<PublicationEntity>;
  '/collects': RouteArgument<PublicationEntity>;
  '/quotes': RouteArgument<QuotesScreenArguments>;
  '/edit-profile': RouteArgument<EditProfileScreenArguments>;
  '/web-view': RouteArgument<WebViewArgs>;
  '/enter-invite-code': undefined;
  '/search': RouteArgument<SearchScreenArguments | null>;
  '/search-ens': undefined;
  '/onboarding': undefined;
  '/waitlist-position': undefined;
  '/invite-users': undefined;
  '/chat-page': RouteArgument<ConversationPageArgs>;
  '/community-detail': RouteArgument<CommunityEntity | CommunityAudioRoomPair>;
  '/community-invites': RouteArgument<CommunityEntity>;
  '/community-event_detail': RouteArgument<CommunityEventDetailEntity>;
  '/search-result': RouteArgument<SearchScreenArguments>;
  '/explore-people': undefined;
  '/explore-spaces': RouteArgument<string | null>;
  '/notification-settings': undefined;
  '/bookmark-collections': RouteArgument<''>;
  '/bookmark-posts': RouteArgument<BookmarkListArguments>;
  '/profile-qr': undefined;
  '/scan-qr': undefined;
  '/audio-playlist': RouteArgument<BookmarkListArguments>;
  '/creator-revenue': RouteArgument<UserProfileEntity>;
  '/post-revenue': RouteArgument<PublicationEntity>;
  '/lens-invite-users': undefined;
  '/community-search': undefined;
  '/mint-nft': RouteArgument<MintNftScreenArguments>;
  '/space_people': undefined;
  '/profile-manager': undefined;
  '/welcome': undefined;
  '/welcome1': undefined;
  '/dev/feed': { readonly fill?: number } | undefined;
  '/dev/messaging': { readonly peer?: string } | undefined;
  '/dev/chat': { readonly fill?: number } | undefined;
  '/dev/message-store': undefined;
};

/** The app's named routes, in table order. */
export const mainRouteNames = [
  '/main',
  '/preference-selection',
  '/course-detail',
  'chapter',
  'congratulate',
  'user-profile',
  'profile-list',
  'followers',
  'sign-up-sign-in',
  'reset-password',
  'oss-license',
  'create_post',
  'job-detail',
  '/post-detail',
  '/report-post',
  '/mirrors',
  '/likes',
  '/collects',
  '/quotes',
  '/edit-profile',
  '/web-view',
  '/enter-invite-code',
  '/search',
  '/search-ens',
  '/onboarding',
  '/waitlist-position',
  '/invite-users',
  '/chat-page',
  '/community-detail',
  '/community-invites',
  '/community-event_detail',
  '/search-result',
  '/explore-people',
  '/explore-spaces',
  '/notification-settings',
  '/bookmark-collections',
  '/bookmark-posts',
  '/profile-qr',
  '/scan-qr',
  '/audio-playlist',
  '/creator-revenue',
  '/post-revenue',
  '/lens-invite-users',
  '/community-search',
  '/mint-nft',
  '/space_people',
  '/profile-manager',
] as const satisfies readonly (keyof RootStackParamList)[];

export const onboardingRouteNames = [
  '/welcome',
  '/welcome1',
] as const satisfies readonly (keyof RootStackParamList)[];

export type MainRouteName = (typeof mainRouteNames)[number];
export type OnboardingRouteName = (typeof onboardingRouteNames)[number];
export type RouteName = MainRouteName | OnboardingRouteName;

/** A screen of the table; it reads its own argument from its route. */
export type RouteScreen = ComponentType;

/**
 * The screens that are built, by route. Each feature adds its own when it lands, and always on
 * demand, so that the first screen loads only what it uses:
 *
 *   '/post-detail': lazyScreen(() => import('@/presentation/journey/post/post_detail_screen').then((m) => m.PostDetailScreen)),
 *
 * (`lazyScreen` from './lazy_screen'). Metro puts each `import()` in a chunk of its own on the
 * web. A library that only a screen needs is imported by that screen's modules, or loaded at its
 * point of use with `lazyModule` (common/util/lazy_module); a static import from anything the
 * splash reaches pulls it into the start-up chunk, which the check after the web build refuses
 * (its list of such libraries is scripts/startup_chunk_rules.ts).
 */
const builtScreens: Partial<Record<RouteName, GetRouteScreen>> = {};

/**
 * Mounts built screens on their routes. Screens navigate through the navigator, which reads this
 * table, so they register from outside it (`built_screens`) before the table is first read. Each
 * gives its route component when first asked (the route opens, or the splash preloads it): the
 * route modules, with their lazy screens, then run only for the routes a start opens.
 */
export function registerBuiltScreens(screens: Partial<Record<RouteName, () => RouteScreen>>): void {
  for (const [name, give] of Object.entries(screens) as [RouteName, (() => RouteScreen) | undefined][]) {
    if (give === undefined) continue;
    // The navigator asks `getComponent` for the screen on every draw: always the same component.
    let screen: RouteScreen | undefined;
    builtScreens[name] = () => (screen ??= give());
  }
}

/**
 * Starts loading a route's screen before it opens, for a screen that can (its route component
 * has `preload`), so that the route draws it at once instead of its loading page. Never fails:
 * a load that did not arrive is tried again when the route opens.
 */
export function preloadRouteScreen(name: RouteName): Promise<void> {
  const screen = builtScreens[name]?.();
  const { preload } = (screen ?? {}) as Partial<Record<'preload', () => Promise<void>>>;
  return preload?.() ?? Promise.resolve();
}

/**
 * Routes that something navigates to while their screen is not built: each is mounted as an
 * empty page, so the navigation reaches it and says plainly what is missing. A route that is
 * neither built nor listed here is in the table but not mounted.
 */
export const unbuiltRoutes: readonly RouteName[] = [];

function emptyPage(name: RouteName): RouteScreen {
  function UnbuiltRouteScreen() {
    return <NotBuiltSlot testID={`route-${name}`} />;
  }
  UnbuiltRouteScreen.displayName = `UnbuiltRouteScreen(${name})`;
  return UnbuiltRouteScreen;
}

// Made once per route, so that a rebuilt table hands the navigator the same components.
const emptyPages = new Map<RouteName, GetRouteScreen>(
  unbuiltRoutes.map((name) => {
    const page = emptyPage(name);
    return [name, () => page];
  }),
);

function screenOf(name: RouteName): GetRouteScreen | null {
  return builtScreens[name] ?? emptyPages.get(name) ?? null;
}

/**
 * From route name to what gives its screen (the navigator's `getComponent`), in table order;
 * null for a route that is not mounted.
 */
export type RouteTable<Name extends RouteName = RouteName> = Map<Name, GetRouteScreen | null>;

function table<Name extends RouteName>(names: readonly Name[]): RouteTable<Name> {
  return new Map(names.map((name) => [name, screenOf(name)]));
}

export const MainRoutes = {
  /** A new map on every read. */
  get all(): RouteTable<MainRouteName> {
    return table(mainRouteNames);
  },
};

export const OnboardingRoutes = {
  get all(): RouteTable<OnboardingRouteName> {
    return table(onboardingRouteNames);
  },
};

export const Routes = {
  /** The main routes followed by the onboarding ones; a new map on every call. */
  getAll(): RouteTable {
    return new Map<RouteName, GetRouteScreen | null>([...MainRoutes.all, ...OnboardingRoutes.all]);
  },
};
