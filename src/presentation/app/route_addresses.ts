import { AppSettings } from '@/common/constants/app_settings';

import { type AppLink, parseAppLink } from '@/component/firebase/app_link';

import { CommentScreenArguments } from '@/domain/arguments/comment_screen_arguments';
import {
  BookmarkListArguments,
  CommunityAudioRoomPair,
  CommunityEventDetailEntity,
} from '@/domain/arguments/community_screen_arguments';
import { ConversationPageArgs } from '@/domain/arguments/conversation_page_args';
import { CourseDetails } from '@/domain/arguments/course_details';
import { MintNftScreenArguments } from '@/domain/arguments/mint_nft_screen_arguments';
import {
  EditProfileScreenArguments,
  FollowerScreenArguments,
  ProfilesListScreenArguments,
} from '@/domain/arguments/profile_screen_arguments';
import { QuotesScreenArguments } from '@/domain/arguments/quotes_screen_arguments';
import { SearchScreenArguments } from '@/domain/arguments/search_screen_arguments';
import { WebViewArgs } from '@/domain/arguments/web_view_args';
import { BookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';
import { ChatConversationEntity } from '@/domain/entities/chat_conversation_entity';
import { CommunityEntity } from '@/domain/entities/community_entity';
import { CourseBasicInfoEntity } from '@/domain/entities/course_basic_info_entity';
import { EventEntity } from '@/domain/entities/event_entity';
import { tryParseEvmAddress, tryParseProfileId, tryParsePublicationId } from '@/domain/entities/ids';
import { PublicationEntity } from '@/domain/entities/publication_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';

import {
  devChatRouteName,
  devFeedRouteName,
  devMessageStoreRouteName,
  devMessagingRouteName,
} from './dev_route_names';
import {
  fullScreenDialogRouteName,
  homeRouteName,
  mainRouteNames,
  onboardingRouteNames,
  type RootStackParamList,
} from './routes';

// The web addresses of the app's screens. A screen that an app link opens has that link's path
// ("/post/<id>", "/@<handle>", "/list/<type>/<id>", "/community/<id>", "/audio-room/<room>/<community>",
// "/community-event/<id>", "/dm/<address>"); every other route has its own name as its path, with
// the ids its screen loads from in the query. An address carries ids only, never a record: a
// screen opened from one gets records holding just those ids and loads the rest itself, as it
// does for an app link.

export type AddressRouteName = keyof RootStackParamList;

/** A route that an address opens, with the params its screen reads. */
export interface AddressTarget {
  readonly name: AddressRouteName;
  readonly params: object | undefined;
}

/** The routes of signing in: a signed-in start never goes back to them. */
export const signInRouteNames: ReadonlySet<AddressRouteName> = new Set([
  '/welcome',
  '/welcome1',
  '/onboarding',
]);

/** The routes that a visitor may open before signing in. */
export const visitorRouteNames: ReadonlySet<AddressRouteName> = new Set([
  '/welcome',
  '/onboarding',
  '/web-view',
  'sign-up-sign-in',
  'reset-password',
  '/waitlist-position',
  '/enter-invite-code',
  // Needs no session: it shows what the device stores.
  devMessageStoreRouteName,
]);

const allRouteNames: ReadonlySet<string> = new Set<string>([
  ...mainRouteNames,
  ...onboardingRouteNames,
  devFeedRouteName,
  devMessagingRouteName,
  devChatRouteName,
  devMessageStoreRouteName,
]);

function argumentOf(params: unknown): unknown {
  return typeof params === 'object' && params !== null && 'argument' in params ? params.argument : undefined;
}

function segment(text: string): string {
  return encodeURIComponent(text);
}

function withQuery(path: string, query: Readonly<Record<string, string | null | undefined>>): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (value != null && value !== '') search.set(key, value);
  }
  const text = search.toString();
  return text === '' ? path : `${path}?${text}`;
}

function namePath(name: string): string {
  return name.startsWith('/') ? name : `/${name}`;
}

function publicationIdOf(value: unknown): string | null {
  return value instanceof PublicationEntity ? value.id : null;
}

function profileIdOf(value: unknown): string | null {
  return value instanceof UserProfileEntity ? value.id : null;
}

function listPath(argument: unknown): string | null {
  if (!(argument instanceof BookmarkListArguments)) return null;
  const { collection, community } = argument;
  if ((collection.id ?? '') === '') return null;
  const type = (collection.type ?? '') === '' ? 'all' : (collection.type ?? '').toLowerCase();
  return withQuery(`/list/${segment(type)}/${segment(collection.id ?? '')}`, {
    community: argument.isCommunityCollection === true ? community?.id : null,
  });
}

/** The address of one route opened with `params`; its name when its argument names nothing to load. */
export function addressOfRoute(name: string, params: unknown): string {
  const argument = argumentOf(params);
  return addressFromArgument(name, argument) ?? namePath(name);
}

function addressFromArgument(name: string, argument: unknown): string | null {
  switch (name) {
    case '/post-detail': {
      if (!(argument instanceof CommentScreenArguments)) return null;
      const id = argument.publication.id;
      if (id === null) return null;
      const filter = argument.commentRankingFilter ?? '';
      return withQuery(`/post/${segment(id)}`, { filter: filter === '' ? null : filter });
    }
    case 'user-profile': {
      if (!(argument instanceof UserProfileEntity) || (argument.handle ?? '') === '') return null;
      return `/@${segment(argument.handleLabelWithoutAt)}`;
    }
    case '/community-detail': {
      if (argument instanceof CommunityAudioRoomPair) {
        const community = argument.community.id ?? '';
        if (argument.audioRoomId === '' || community === '') return null;
        return `/audio-room/${segment(argument.audioRoomId)}/${segment(community)}`;
      }
      if (!(argument instanceof CommunityEntity) || (argument.id ?? '') === '') return null;
      return `/community/${segment(argument.id ?? '')}`;
    }
    case '/community-event_detail': {
      if (!(argument instanceof CommunityEventDetailEntity) || (argument.event.id ?? '') === '') return null;
      return `/community-event/${segment(argument.event.id ?? '')}`;
    }
    case '/chat-page': {
      if (!(argument instanceof ConversationPageArgs) || argument.conversation.peer === null) return null;
      return `/dm/${segment(argument.conversation.peer)}`;
    }
    case '/bookmark-posts':
    case '/audio-playlist':
      return listPath(argument);
    case '/quotes':
      return argument instanceof QuotesScreenArguments
        ? withQuery('/quotes', { publication: argument.publication.id })
        : null;
    case '/likes':
    case '/mirrors':
    case '/collects':
    case '/post-revenue':
    case 'job-detail':
      return withQuery(namePath(name), { publication: publicationIdOf(argument) });
    case '/report-post':
      return withQuery('/report-post', {
        publication: publicationIdOf(argument),
        profile: profileIdOf(argument),
      });
    case '/creator-revenue':
      return withQuery('/creator-revenue', { profile: profileIdOf(argument) });
    case '/edit-profile':
      return argument instanceof EditProfileScreenArguments
        ? withQuery('/edit-profile', { profile: argument.profile.id })
        : null;
    case 'followers':
      return argument instanceof FollowerScreenArguments
        ? withQuery('/followers', {
            profile: argument.profile.id,
            index: argument.index === 0 ? null : String(argument.index),
          })
        : null;
    case 'profile-list':
      return argument instanceof ProfilesListScreenArguments
        ? withQuery('/profile-list', {
            profiles: argument.profiles
              .flatMap((profile) => (profile.id === null ? [] : [profile.id]))
              .join(','),
          })
        : null;
    case '/community-invites':
      return argument instanceof CommunityEntity
        ? withQuery('/community-invites', { community: argument.id })
        : null;
    case '/web-view':
      return argument instanceof WebViewArgs ? withQuery('/web-view', { url: argument.url }) : null;
    case '/search-result':
      return argument instanceof SearchScreenArguments
        ? withQuery('/search-result', { query: argument.query })
        : null;
    case '/explore-spaces':
      return typeof argument === 'string' ? withQuery('/explore-spaces', { room: argument }) : null;
    case '/mint-nft':
      return argument instanceof MintNftScreenArguments
        ? withQuery('/mint-nft', { mint: argument.mintId })
        : null;
    case '/course-detail':
    case 'chapter':
    case 'congratulate':
      // The course comes from the app's own course file, so its id names it.
      return argument instanceof CourseDetails
        ? withQuery(namePath(name), { course: argument.course.id })
        : null;
    default:
      return null;
  }
}

interface StateLike {
  readonly index?: number;
  readonly routes: readonly { readonly name: string; readonly params?: object }[];
}

/**
 * The address of a navigation state: that of its shown route. A full-screen dialog keeps the
 * address of the screen under it; the splash shows the address the app was opened at (or the
 * site's root) while it turns.
 */
export function addressOfState(state: StateLike, launchPath: string | null): string {
  let index = Math.min(state.index ?? state.routes.length - 1, state.routes.length - 1);
  while (index > 0 && state.routes[index].name === fullScreenDialogRouteName) index -= 1;
  const route = state.routes[index];
  if (route === undefined || route.name === homeRouteName || route.name === fullScreenDialogRouteName) {
    return launchPath ?? '/';
  }
  return addressOfRoute(route.name, route.params);
}

/** The path and query of a page address ("https://host/post/1?x=2" gives "/post/1?x=2"). */
export function pathOfAddress(address: string): string | null {
  const match = /^(?:[A-Za-z][A-Za-z0-9+.-]*:)?(?:\/\/[^/?#]*)?([^#]*)/.exec(address);
  const path = match?.[1] ?? '';
  if (path === '' || path === '/') return null;
  return path.startsWith('/') ? path : `/${path}`;
}

const appLinkHeads: ReadonlySet<string> = new Set([
  'post',
  'community',
  'community-event',
  'dm',
  'audio-room',
  'list',
]);

// The query keys of link forms that only the route table reads.
const tableQueryKeys: Readonly<Record<string, string>> = { post: 'filter', list: 'community' };

/**
 * Whether the address is an app link as a phone receives one (the head of one of the link forms,
 * without a query key that only the route table reads): those open through the app-link handler,
 * with its checks and messages.
 */
export function isAppLinkAddress(link: AppLink): boolean {
  const [first] = link.pathSegments;
  if (first === undefined || !(appLinkHeads.has(first) || first.startsWith('@'))) return false;
  const tableKey = tableQueryKeys[first];
  return tableKey === undefined || !link.queryParameters.has(tableKey);
}

/**
 * Only the app's own fixed pages open in the web view from an address: an address is outside
 * input, and anything else would show a page of the sender's choosing inside the app's frame.
 */
function ownWebPage(url: string): WebViewArgs | null {
  const pages: readonly [string, string | null][] = [
    [AppSettings.eulaUrl, 'EULA'],
    [AppSettings.termsOfServiceUrl, 'Terms of Service'],
    [AppSettings.privacyPolicyUrl, 'Privacy Policy'],
    [AppSettings.productWebsiteUrl, null],
  ];
  const fixed = pages.find(([page]) => page === url);
  if (fixed !== undefined) return new WebViewArgs(url, fixed[1]);
  const explorer = `${AppSettings.blockExplorerUrl}/`;
  if (/^https?:\/\//.test(explorer) && url.startsWith(explorer) && !/[\s\\]/.test(url)) {
    return new WebViewArgs(url, 'polygonscan');
  }
  return null;
}

function text(link: AppLink, key: string): string | null {
  const value = link.queryParameters.get(key) ?? '';
  return value === '' ? null : value;
}

function publicationFrom(id: string | null): PublicationEntity | null {
  const parsed = tryParsePublicationId(id);
  return parsed === null ? null : new PublicationEntity({ id: parsed });
}

function profileFrom(id: string | null): UserProfileEntity | null {
  const parsed = tryParseProfileId(id);
  return parsed === null ? null : new UserProfileEntity({ id: parsed });
}

function communityFrom(id: string | null | undefined): CommunityEntity | null {
  return id == null || id === '' ? null : new CommunityEntity({ id });
}

function target(name: AddressRouteName, argument?: unknown): AddressTarget {
  return { name, params: argument === undefined ? undefined : { argument } };
}

function optionalTarget(name: AddressRouteName, argument: unknown): AddressTarget | null {
  return argument === null ? null : target(name, argument);
}

/** The route of an app-link form; null for a malformed one, undefined when the path is none. */
function appLinkTarget(link: AppLink): AddressTarget | null | undefined {
  const [first, second, third] = link.pathSegments;
  switch (first) {
    case 'post': {
      const publication = publicationFrom(second ?? null);
      if (publication === null) return null;
      const filter = text(link, 'filter');
      return target('/post-detail', new CommentScreenArguments(publication, filter === null, filter));
    }
    case 'community':
      return optionalTarget('/community-detail', communityFrom(second));
    case 'community-event':
      return (second ?? '') === ''
        ? null
        : target(
            '/community-event_detail',
            new CommunityEventDetailEntity(null, new EventEntity({ id: second })),
          );
    case 'dm': {
      const peer = tryParseEvmAddress(second);
      if (peer === null) return null;
      return target(
        '/chat-page',
        new ConversationPageArgs(
          new ChatConversationEntity({ peer, unreadMessageCount: 0, isPrimary: false }),
        ),
      );
    }
    case 'audio-room': {
      const community = communityFrom(third);
      if ((second ?? '') === '' || community === null) return null;
      return target('/community-detail', new CommunityAudioRoomPair(second, community));
    }
    case 'list': {
      if ((second ?? '') === '' || (third ?? '') === '') return null;
      const type = second.toUpperCase();
      const community = communityFrom(text(link, 'community'));
      const collection = new BookmarkCollectionEntity({ id: third, type, isPrivate: true });
      return target(
        collection.isTypeAudio ? '/audio-playlist' : '/bookmark-posts',
        new BookmarkListArguments(collection, community === null ? null : true, community),
      );
    }
    default:
      if (first?.startsWith('@') === true && link.pathSegments.length === 1) {
        const handle = first.replace('@', '');
        return handle === '' ? null : target('user-profile', new UserProfileEntity({ handle }));
      }
      return undefined;
  }
}

function namedTarget(name: AddressRouteName, link: AppLink): AddressTarget | null {
  switch (name) {
    case '/web-view': {
      const url = text(link, 'url');
      return optionalTarget('/web-view', url === null ? null : ownWebPage(url));
    }
    case '/search-result':
      return target('/search-result', new SearchScreenArguments({ query: text(link, 'query') }));
    case '/search':
    case 'create_post':
      return target(name, null);
    case '/quotes': {
      const publication = publicationFrom(text(link, 'publication'));
      return optionalTarget('/quotes', publication === null ? null : new QuotesScreenArguments(publication));
    }
    case '/likes':
    case '/mirrors':
    case '/collects':
    case '/post-revenue':
    case 'job-detail':
      return optionalTarget(name, publicationFrom(text(link, 'publication')));
    case '/report-post':
      return optionalTarget(
        '/report-post',
        publicationFrom(text(link, 'publication')) ?? profileFrom(text(link, 'profile')),
      );
    case '/creator-revenue':
      return optionalTarget('/creator-revenue', profileFrom(text(link, 'profile')));
    case '/edit-profile': {
      const profile = profileFrom(text(link, 'profile'));
      return optionalTarget(
        '/edit-profile',
        profile === null ? null : new EditProfileScreenArguments(profile, 0),
      );
    }
    case 'followers': {
      const profile = profileFrom(text(link, 'profile'));
      const index = Number.parseInt(text(link, 'index') ?? '0', 10);
      return optionalTarget(
        'followers',
        profile === null
          ? null
          : new FollowerScreenArguments(profile, Number.isFinite(index) && index > 0 ? index : 0),
      );
    }
    case 'profile-list': {
      const profiles = (text(link, 'profiles') ?? '').split(',').flatMap((id) => profileFrom(id) ?? []);
      return target('profile-list', new ProfilesListScreenArguments(profiles));
    }
    case '/community-invites':
      return optionalTarget('/community-invites', communityFrom(text(link, 'community')));
    case '/explore-spaces':
      return target('/explore-spaces', text(link, 'room'));
    case '/mint-nft': {
      const mint = text(link, 'mint');
      return optionalTarget('/mint-nft', mint === null ? null : new MintNftScreenArguments(mint));
    }
    case '/bookmark-collections':
      return target('/bookmark-collections', '');
    case '/course-detail':
    case 'chapter':
    case 'congratulate': {
      const course = text(link, 'course');
      return optionalTarget(
        name,
        course === null ? null : new CourseDetails(new CourseBasicInfoEntity({ id: course })),
      );
    }
    case '/post-detail':
    case '/chat-page':
    case '/community-detail':
    case '/community-event_detail':
    case '/bookmark-posts':
    case '/audio-playlist':
    case 'user-profile':
      // Their addresses are the link forms, or they carry records no address can name.
      return null;
    default:
      return { name, params: undefined };
  }
}

function routeNamed(path: string): AddressRouteName | null {
  if (allRouteNames.has(path)) return path as AddressRouteName;
  const bare = path.slice(1);
  return allRouteNames.has(bare) && !bare.startsWith('/') ? (bare as AddressRouteName) : null;
}

/** The route that an address names, with the records its screen opens on; null for none. */
export function routeOfAddress(address: string | AppLink): AddressTarget | null {
  const link = typeof address === 'string' ? parseAppLink(address) : address;
  if (link === null || link.pathSegments.length === 0) return null;
  const fromLink = appLinkTarget(link);
  if (fromLink !== undefined) return fromLink;
  const name = routeNamed(`/${link.pathSegments.join('/')}`);
  return name === null ? null : namedTarget(name, link);
}

/** A stack that an address opens on, the way a start from it ends: its screen over the first one. */
export interface AddressState {
  readonly routes: readonly { readonly name: AddressRouteName; readonly params?: object }[];
}

/**
 * The navigation state of an address, for a browser entry the navigator has no record of: the
 * route over the main screen, or over the welcome route for a route of signing in. Undefined
 * for an address that names no route.
 */
export function stateOfAddress(address: string): AddressState | undefined {
  const found = routeOfAddress(address);
  if (found === null) return undefined;
  const route: AddressState['routes'][number] =
    found.params === undefined ? { name: found.name } : { name: found.name, params: found.params };
  if (found.name === '/main' || found.name === '/welcome1') return { routes: [route] };
  const first = signInRouteNames.has(found.name) ? '/welcome1' : '/main';
  return { routes: [{ name: first }, route] };
}
