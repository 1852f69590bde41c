/*
 * Checks the translation between navigation routes and web addresses in both directions. The main
 * table turns a route with its argument into an address, opens that address again and compares the
 * two ends by ids, since an address cannot carry the records themselves. The other groups cover
 * addresses that must open nothing, the pages the web view accepts, the address of a whole
 * navigation state and the stack built from an address. The last ones decide which addresses count
 * as app links and cut a page address down to its path and query.
 */
import { AppSettings } from '@/common/constants/app_settings';

import { parseAppLink } from '@/component/firebase/app_link';

import { CommentScreenArguments } from '@/domain/arguments/comment_screen_arguments';
import {
  BookmarkListArguments,
  CommunityAudioRoomPair,
  CommunityEventDetailEntity,
} from '@/domain/arguments/community_screen_arguments';
import { ConversationPageArgs } from '@/domain/arguments/conversation_page_args';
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
import { EventEntity } from '@/domain/entities/event_entity';
import { parseEvmAddress, parseProfileId, parsePublicationId } from '@/domain/entities/ids';
import { PublicationEntity } from '@/domain/entities/publication_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';

import {
  addressOfRoute,
  addressOfState,
  isAppLinkAddress,
  pathOfAddress,
  routeOfAddress,
  stateOfAddress,
} from './route_addresses';

const publication = new PublicationEntity({ id: parsePublicationId('0x01-0x80'), profile: null });
const profile = new UserProfileEntity({ id: parseProfileId('0x02'), handle: 'lens/bob' });
/**
 * The chat row builds its expected address from this parsed value, not from the literal, so it
 * holds whichever letter case parsing keeps.
 */
const peer = parseEvmAddress('0x52908400098527886E0F7030069857D2E4169EE7');
const community = new CommunityEntity({ id: 'lens-builders', name: 'Lens builders' });

/** What a route's argument names, the way an address can carry it: ids and plain values. */
function idsOf(argument: unknown): unknown {
  // Plain entities come first because the argument classes below wrap them and call this function
  // again for the record inside.
  if (argument instanceof PublicationEntity) return { publication: argument.id };
  if (argument instanceof UserProfileEntity) return { profile: argument.id, handle: argument.handle };
  if (argument instanceof CommunityEntity) return { community: argument.id };
  if (argument instanceof CommentScreenArguments) {
    return {
      publication: argument.publication.id,
      bookmark: argument.showBookmarkButton,
      filter: argument.commentRankingFilter,
    };
  }
  if (argument instanceof QuotesScreenArguments) return idsOf(argument.publication);
  if (argument instanceof CommunityAudioRoomPair) {
    return { room: argument.audioRoomId, community: argument.community.id };
  }
  if (argument instanceof CommunityEventDetailEntity) return { event: argument.event.id };
  if (argument instanceof ConversationPageArgs) return { peer: argument.conversation.peer };
  // The type is compared in the upper case of the record: `AUDIO` is written as `audio` in the
  // path and raised again when the address is read. The community is null for a list whose address
  // has no `community` key.
  if (argument instanceof BookmarkListArguments) {
    return {
      list: argument.collection.id,
      type: argument.collection.type,
      community: argument.community?.id ?? null,
    };
  }
  if (argument instanceof EditProfileScreenArguments) return idsOf(argument.profile);
  // The cast is needed because the function returns `unknown`, which cannot be spread. For a
  // profile the result is an object, to which the tab index is added.
  if (argument instanceof FollowerScreenArguments)
    return { ...(idsOf(argument.profile) as object), index: argument.index };
  if (argument instanceof ProfilesListScreenArguments) return argument.profiles.map((each) => each.id);
  // The title is compared although the address does not carry it: on opening it is looked up from
  // the url.
  if (argument instanceof WebViewArgs) return { url: argument.url, title: argument.title };
  if (argument instanceof SearchScreenArguments) return { query: argument.query };
  if (argument instanceof MintNftScreenArguments) return { mint: argument.mintId };
  // Reached by undefined and null too, so a route without an argument compares as undefined.
  return argument;
}

/**
 * Opens an address and returns the route name with the ids of its argument, or null when the
 * address names no route. Params may be undefined for a route that takes none, hence the optional
 * read.
 */
function opened(address: string): unknown {
  const found = routeOfAddress(address);
  if (found === null) return null;
  return [found.name, idsOf((found.params as { argument?: unknown } | undefined)?.argument)];
}

describe('the address of a route, and the route of that address', () => {
  // Each row holds a route name, its argument, the address and the ids found on reopening. The
  // bookmark flag is not written to the address but follows from the filter: no filter reopens
  // with true, `NONE_RELEVANT` with false, so both cases have a row. Query values are
  // form-encoded: `lens & coffee` becomes `lens+%26+coffee`, and the comma between two profile ids
  // becomes `%2C`.
  it.each<[string, unknown, string, unknown]>([
    [
      '/post-detail',
      new CommentScreenArguments(publication, true),
      '/post/0x01-0x80',
      { publication: '0x01-0x80', bookmark: true, filter: null },
    ],
    [
      '/post-detail',
      new CommentScreenArguments(publication, false, 'NONE_RELEVANT'),
      '/post/0x01-0x80?filter=NONE_RELEVANT',
      { publication: '0x01-0x80', bookmark: false, filter: 'NONE_RELEVANT' },
    ],
    // The profile link drops the handle's namespace; the profile opens by that handle.
    ['user-profile', profile, '/@bob', { profile: null, handle: 'bob' }],
    ['/community-detail', community, '/community/lens-builders', { community: 'lens-builders' }],
    [
      '/community-detail',
      new CommunityAudioRoomPair('r1', community),
      '/audio-room/r1/lens-builders',
      { room: 'r1', community: 'lens-builders' },
    ],
    [
      '/community-event_detail',
      new CommunityEventDetailEntity(community, new EventEntity({ id: 'e7' })),
      '/community-event/e7',
      { event: 'e7' },
    ],
    [
      '/chat-page',
      new ConversationPageArgs(new ChatConversationEntity({ peer, unreadMessageCount: 0, isPrimary: false })),
      `/dm/${peer}`,
      { peer },
    ],
    [
      '/audio-playlist',
      new BookmarkListArguments(new BookmarkCollectionEntity({ id: '42', type: 'AUDIO' }), null, null),
      '/list/audio/42',
      { list: '42', type: 'AUDIO', community: null },
    ],
    [
      '/bookmark-posts',
      new BookmarkListArguments(new BookmarkCollectionEntity({ id: '7', type: 'IMAGE' }), true, community),
      '/list/image/7?community=lens-builders',
      { list: '7', type: 'IMAGE', community: 'lens-builders' },
    ],
    [
      '/quotes',
      new QuotesScreenArguments(publication),
      '/quotes?publication=0x01-0x80',
      { publication: '0x01-0x80' },
    ],
    ['/likes', publication, '/likes?publication=0x01-0x80', { publication: '0x01-0x80' }],
    ['/report-post', publication, '/report-post?publication=0x01-0x80', { publication: '0x01-0x80' }],
    ['/report-post', profile, '/report-post?profile=0x02', { profile: '0x02', handle: null }],
    [
      'followers',
      new FollowerScreenArguments(profile, 1),
      '/followers?profile=0x02&index=1',
      { profile: '0x02', handle: null, index: 1 },
    ],
    [
      'profile-list',
      new ProfilesListScreenArguments([profile, profile]),
      '/profile-list?profiles=0x02%2C0x02',
      ['0x02', '0x02'],
    ],
    [
      '/edit-profile',
      new EditProfileScreenArguments(profile, 0),
      '/edit-profile?profile=0x02',
      {
        profile: '0x02',
        handle: null,
      },
    ],
    [
      '/search-result',
      new SearchScreenArguments({ query: 'lens & coffee', fromRoute: '/search' }),
      '/search-result?query=lens+%26+coffee',
      { query: 'lens & coffee' },
    ],
    ['/mint-nft', new MintNftScreenArguments('m1'), '/mint-nft?mint=m1', { mint: 'm1' }],
    [
      '/web-view',
      new WebViewArgs(AppSettings.privacyPolicyUrl, 'Privacy Policy'),
      `/web-view?url=${encodeURIComponent(AppSettings.privacyPolicyUrl)}`,
      { url: AppSettings.privacyPolicyUrl, title: 'Privacy Policy' },
    ],
    ['/explore-people', undefined, '/explore-people', undefined],
    ['oss-license', undefined, '/oss-license', undefined],
  ])('%s with its argument is at the address %s, which opens it again', (name, argument, address, ids) => {
    // A row without an argument passes no params at all, the way such a route is opened in the
    // app.
    expect(addressOfRoute(name, argument === undefined ? undefined : { argument })).toBe(address);
    expect(opened(address)).toEqual([name, ids]);
  });

  // The fallback keeps the address bar meaningful but need not lead back: `/post-detail` and
  // `/user-profile` are also in the list below of addresses that open nothing. A name without a
  // leading slash gets one, as `create_post` shows.
  it('gives a route without a usable argument the address of its name', () => {
    expect(addressOfRoute('/post-detail', undefined)).toBe('/post-detail');
    expect(addressOfRoute('user-profile', { argument: new UserProfileEntity({ handle: '' }) })).toBe(
      '/user-profile',
    );
    expect(addressOfRoute('create_post', { argument: null })).toBe('/create_post');
  });

  // Null is reached in two ways. A known link head with a bad or absent part, such as `/post` or
  // `/audio-room/r1`, is refused at once and never tried as a route name. Others, such as
  // `/about`, are no link form and then fail the name lookup, or match a name whose query or route
  // gives no record to open on.
  it.each([
    // Ids that no record can have, and link forms with a part missing.
    '/post/not-an-id',
    '/post',
    '/@',
    '/dm/0x12',
    '/list/all',
    '/audio-room/r1',
    '/likes',
    '/likes?publication=0x1',
    '/report-post',
    // Link forms are the only addresses of their routes, and records no address can name none.
    '/post-detail',
    '/user-profile',
    '/course-detail',
    // Not a route at all, or a route name written without its slash.
    '/about',
    '/main/extra',
    '/',
  ])('opens nothing for %s', (address) => {
    expect(routeOfAddress(address)).toBeNull();
  });

  // The fixed pages must match as whole strings, so a known url with more path behind it is
  // refused. The explorer is matched by prefix, but with a slash added to its base, so a host that
  // merely continues the explorer's name does not match.
  it.each([
    'https://evil.example/login',
    'javascript:alert(1)',
    `${AppSettings.privacyPolicyUrl}/../../elsewhere`,
    `${AppSettings.blockExplorerUrl}.evil.example/tx/0x1`,
  ])("opens the web view only for the app's own pages, not %s", (url) => {
    // The url is encoded so that it stays a single query value; its own `?` or `&` would otherwise
    // split it.
    expect(routeOfAddress(`/web-view?url=${encodeURIComponent(url)}&title=Sign+in`)).toBeNull();
  });

  // Any path below the explorer's base is accepted, here `/tx/0xabc`. The `title` key is not read
  // from the address, so `Sign+in` has no effect on the shown title.
  it("opens the block explorer's pages with the explorer's title, whatever title the address names", () => {
    const page = `${AppSettings.blockExplorerUrl}/tx/0xabc`;
    expect(opened(`/web-view?url=${encodeURIComponent(page)}&title=Sign+in`)).toEqual([
      '/web-view',
      { url: page, title: 'polygonscan' },
    ]);
  });
});

describe('addressOfState', () => {
  // A route whose address differs from its name, so a row can tell the address of the argument
  // from the plain fallback.
  const detail = {
    name: '/post-detail',
    params: { argument: new CommentScreenArguments(publication, true) },
  };

  // Columns are the case, the state, the address the app was opened at and the expected result.
  // Where `index` is left out, the last route counts as shown: the dialog row starts at position
  // 2, steps down past the dialog to 1 and gives the post's address. The splash rows give the
  // opening address, or `/` when there is none.
  it.each([
    ['the shown route', { index: 1, routes: [{ name: '/main' }, detail] }, null, '/post/0x01-0x80'],
    ['a route under the shown one', { index: 0, routes: [{ name: '/main' }, detail] }, null, '/main'],
    [
      'a dialog, as the screen under it',
      {
        routes: [
          { name: '/main' },
          detail,
          { name: 'full-screen-dialog', params: { dialogKey: 'dialog-1' } },
        ],
      },
      null,
      '/post/0x01-0x80',
    ],
    [
      'the splash, as the address that opened the app',
      { routes: [{ name: '/' }] },
      '/post/0x01-0x80',
      '/post/0x01-0x80',
    ],
    ['the splash of a start at the root', { routes: [{ name: '/' }] }, null, '/'],
  ])('is that of %s', (_case, state, launchPath, address) => {
    expect(addressOfState(state, launchPath)).toBe(address);
  });
});

describe('stateOfAddress', () => {
  it('puts a route over the main screen, and a route of signing in over the welcome route', () => {
    // The optional chain lets an address without a state give undefined here instead of throwing.
    const names = (address: string) => stateOfAddress(address)?.routes.map((route) => route.name);
    expect(names('/post/0x01-0x80')).toEqual(['/main', '/post-detail']);
    expect(names('/onboarding')).toEqual(['/welcome1', '/onboarding']);
    // The two base routes stand alone; stacking them over themselves would leave a back step to
    // the same screen.
    expect(names('/main')).toEqual(['/main']);
    expect(names('/welcome1')).toEqual(['/welcome1']);
    // The absent state is undefined, not the null that `routeOfAddress` gives, so the two checks
    // are not interchangeable.
    expect(stateOfAddress('/nowhere')).toBeUndefined();
  });
});

describe('isAppLinkAddress', () => {
  // Only the head and the query keys are judged, not the ids: `/dm/0x12` counts as an app link
  // although no route opens for it, so the link handler can answer with its own message. A
  // `filter` on a post or a `community` on a list takes the address to the route table instead,
  // while an unrelated key such as `utm_source` changes nothing.
  it.each([
    ['/post/0x01-0x80', true],
    ['/post/0x01-0x80?utm_source=x', true],
    ['/post/0x01-0x80?filter=NONE_RELEVANT', false],
    ['/list/all/42', true],
    ['/list/all/42?community=7', false],
    ['/@alice', true],
    ['/dm/0x12', true],
    ['/likes?publication=0x01-0x80', false],
    ['/main', false],
  ])('%s: %s', (address, expected) => {
    // The non-null assertion states that each address in the table parses; the rows test the
    // decision, not the parser.
    expect(isAppLinkAddress(parseAppLink(address)!)).toBe(expected);
  });
});

describe('pathOfAddress', () => {
  // Scheme, host and fragment are dropped and the query is kept. With no slash after the host, the
  // remainder `?ref=ABC` gets one in front, so both spellings give `/?ref=ABC`. A bare root gives
  // null, which `addressOfState` in turn shows as `/` when it is passed on as the opening address.
  it.each([
    ['http://127.0.0.1:8081/post/0x01-0x80?x=1#top', '/post/0x01-0x80?x=1'],
    ['https://tovra.example/?ref=ABC', '/?ref=ABC'],
    ['https://tovra.example?ref=ABC', '/?ref=ABC'],
    ['https://tovra.example/', null],
    ['https://tovra.example', null],
    ['/@alice', '/@alice'],
  ])('reads %s as %s', (address, path) => {
    expect(pathOfAddress(address)).toBe(path);
  });
});
