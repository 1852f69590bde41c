/*
 * Checks both directions of the app's links: which link is built for an entity, and which screen,
 * toast or stored value a link leads to. Before each test the globals, the locator and the
 * recording navigation are renewed, so no opened screen or toast carries over. A link then goes
 * either through `parseAppLink` into `navigateRoute`, or as raw text into `navigateLensLink` or
 * `getRoute`. What the navigation recorded is reduced to plain values and compared whole, mostly
 * together with the toasts the locator collected.
 */
import { Injector } from '@/di/injector';

import { AppSettings } from '@/common/constants/app_settings';
import { LocalPreferencesHelper } from '@/common/local_preferences/local_preferences_helper';

import { parseAppLink } from '@/component/firebase/app_link';
import { DeepLinkHandler, parseWalletAddress } from '@/component/firebase/deep_link_handler';
import { DeepLinkHelper } from '@/component/firebase/deep_link_helper';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import { CommentScreenArguments } from '@/domain/arguments/comment_screen_arguments';
import {
  BookmarkListArguments,
  CommunityAudioRoomPair,
  CommunityEventDetailEntity,
} from '@/domain/arguments/community_screen_arguments';
import { type ConversationPageArgs } from '@/domain/arguments/conversation_page_args';
import { BookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';
import { CommunityEntity } from '@/domain/entities/community_entity';
import { EventEntity } from '@/domain/entities/event_entity';
import { type EvmAddress, parseEvmAddress, parseProfileId, parsePublicationId } from '@/domain/entities/ids';
import { PublicationEntity } from '@/domain/entities/publication_entity';
import { SpaceRoomEntity } from '@/domain/entities/space_room_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';

import {
  RecordingNavigation,
  setUpTestLocator,
  type TestLocator,
  toastTexts,
} from '@/presentation/app/__fixtures__/recording_navigation';
import { ConversationsBlocPort } from '@/presentation/widgets/ports/conversations_bloc_port';

const origin = AppSettings.webOrigin;
/**
 * The same address twice, in lower case and with its checksum casing. Every letter of the
 * checksummed form happens to be a capital, so upper-casing the digits of the first gives exactly
 * the second; the "0X" row further down relies on that to be accepted.
 */
const lowerAddress = '0x52908400098527886e0f7030069857d2e4169ee7';
const checksummedAddress = '0x52908400098527886E0F7030069857D2E4169EE7';
/**
 * Must differ from the address above, or the links to that one would be refused as chats with
 * oneself.
 */
const ownAddress = parseEvmAddress('0x8617e340b3d01fa5f11f306f4090fd50e238070d');

/**
 * Gives the conversations port a fixed own address, which is what lets direct-message links past
 * the "not initialized" and self-chat checks.
 */
class FixedConversations extends ConversationsBlocPort {
  constructor(private readonly address: EvmAddress | null) {
    super();
  }

  override get ownAddress(): EvmAddress | null {
    return this.address;
  }
}

/** A readable summary of what a navigation opened. */
function describeArgument(argument: unknown): unknown {
  // Each known argument is cut down to the few fields a link decides, so the tables can state them
  // as literals. An argument of another kind falls through to the end and is compared as it is.
  if (argument instanceof CommentScreenArguments) {
    return { publication: argument.publication.id, showBookmarkButton: argument.showBookmarkButton };
  }
  if (argument instanceof CommunityEntity) return { community: argument.id };
  if (argument instanceof CommunityAudioRoomPair)
    return { room: argument.audioRoomId, community: argument.community.id };
  if (argument instanceof CommunityEventDetailEntity) {
    // The community is passed on whole, not as an id: an event link carries only the event's id,
    // and the tables expect null here.
    return { event: argument.event.id, community: argument.community };
  }
  if (argument instanceof UserProfileEntity) return { handle: argument.handle };
  if (argument instanceof BookmarkListArguments) {
    const { id, type, isPrivate } = argument.collection;
    return { list: id, type, isPrivate };
  }
  // The null test has to come first, because `typeof null` is also 'object' and `in` throws on
  // null. Conversation arguments are recognised by their key, since `ConversationPageArgs` is
  // imported as a type and cannot be used with `instanceof`.
  if (argument !== null && typeof argument === 'object' && 'conversation' in argument) {
    return { peer: (argument as ConversationPageArgs).conversation.peer };
  }
  return argument;
}

/**
 * One [way, name, argument] triple for each opened screen, in order. Comparing the whole list with
 * a single expected triple therefore also fails when a link opens two screens.
 */
function summary(navigation: RecordingNavigation): unknown[] {
  return navigation.opened.map((opened) => [opened.way, opened.name, describeArgument(opened.argument)]);
}

let locator: TestLocator;
let navigation: RecordingNavigation;

// The conversations port is registered after the locator is set up, because a fresh locator has
// none. A test that calls `setUpTestLocator` again loses this registration and has to read its
// toasts from the new locator.
beforeEach(async () => {
  resetGlobals();
  locator = await setUpTestLocator();
  Injector.container.registerSingleton(ConversationsBlocPort, () => new FixedConversations(ownAddress));
  navigation = new RecordingNavigation();
});

describe('DeepLinkHelper', () => {
  const publication = new PublicationEntity({ id: parsePublicationId('0x01-0x02') });

  // The links are given as functions because the table is evaluated while tests are collected,
  // before `beforeEach` has run. In the last row the owner is shortened to its first six and last
  // five characters, "0x5290" and "69ee7", in lower case although the owner is given in checksum
  // casing.
  it.each([
    ['a post', () => DeepLinkHelper.createPostLink(publication), `${origin}/post/0x01-0x02`],
    ['a post by id', () => DeepLinkHelper.createPostLinkById('0x0a-0x0b'), `${origin}/post/0x0a-0x0b`],
    [
      'a community',
      () => DeepLinkHelper.createCommunityLink(new CommunityEntity({ id: 'c9' })),
      `${origin}/community/c9`,
    ],
    [
      'a community event',
      () => DeepLinkHelper.createCommunityEventLink(new EventEntity({ id: 'e7' })),
      `${origin}/community-event/e7`,
    ],
    [
      'an audio list, still as "all"',
      () => DeepLinkHelper.createAllListLink(new BookmarkCollectionEntity({ id: '42', type: 'AUDIO' })),
      `${origin}/list/all/42`,
    ],
    [
      'an audio room',
      () => DeepLinkHelper.createAudioRoomLink(new SpaceRoomEntity({ roomId: 'r1' }), 'c9'),
      `${origin}/audio-room/r1/c9`,
    ],
    [
      'a profile, without its namespace',
      () => DeepLinkHelper.createProfileLink(new UserProfileEntity({ handle: 'lens/alice' })),
      `${origin}/@alice`,
    ],
    [
      'a profile without a handle, by its shortened owner',
      () =>
        DeepLinkHelper.createProfileLink(
          new UserProfileEntity({ ownedBy: parseEvmAddress(checksummedAddress) }),
        ),
      `${origin}/0x5290...69ee7`,
    ],
  ])('builds the link of %s', (_case, build, link) => {
    expect(build()).toBe(link);
  });

  // The round trip is not lossless. An audio list is linked as "all", so it comes back with type
  // 'ALL' on the bookmark screen and not on the audio playlist, and 'lens/alice' comes back as
  // 'alice'.
  it.each([
    [
      () => DeepLinkHelper.createPostLink(publication),
      ['PUSH', '/post-detail', { publication: '0x01-0x02', showBookmarkButton: true }],
    ],
    [
      () => DeepLinkHelper.createCommunityLink(new CommunityEntity({ id: 'c9' })),
      ['PUSH', '/community-detail', { community: 'c9' }],
    ],
    [
      () => DeepLinkHelper.createCommunityEventLink(new EventEntity({ id: 'e7' })),
      ['PUSH', '/community-event_detail', { event: 'e7', community: null }],
    ],
    [
      () => DeepLinkHelper.createAllListLink(new BookmarkCollectionEntity({ id: '42', type: 'AUDIO' })),
      ['PUSH', '/bookmark-posts', { list: '42', type: 'ALL', isPrivate: true }],
    ],
    [
      () => DeepLinkHelper.createAudioRoomLink(new SpaceRoomEntity({ roomId: 'r1' }), 'c9'),
      ['PUSH', '/community-detail', { room: 'r1', community: 'c9' }],
    ],
    [
      () => DeepLinkHelper.createProfileLink(new UserProfileEntity({ handle: 'lens/alice' })),
      ['PUSH', 'user-profile', { handle: 'alice' }],
    ],
  ])('a built link opens its own screen (%#)', async (build, opened) => {
    const link = parseAppLink(build());
    await DeepLinkHandler.navigateRoute(navigation, link!);
    expect(summary(navigation)).toEqual([opened]);
  });
});

describe('DeepLinkHandler.navigateRoute', () => {
  it.each([
    ['/post/0x01-0x02', ['PUSH', '/post-detail', { publication: '0x01-0x02', showBookmarkButton: true }]],
    ['/community/42', ['PUSH', '/community-detail', { community: '42' }]],
    ['/community-event/e7', ['PUSH', '/community-event_detail', { event: 'e7', community: null }]],
    [`/dm/${lowerAddress}`, ['PUSH', '/chat-page', { peer: lowerAddress }]],
    [`/dm/${checksummedAddress}`, ['PUSH', '/chat-page', { peer: checksummedAddress }]],
    [
      `/dm/0X${lowerAddress.slice(2).toUpperCase()}`,
      ['PUSH', '/chat-page', { peer: `0x${lowerAddress.slice(2).toUpperCase()}` }],
    ],
    [`/dm/${lowerAddress.slice(2)}`, ['PUSH', '/chat-page', { peer: lowerAddress }]],
    ['/audio-room/r1/c9', ['PUSH', '/community-detail', { room: 'r1', community: 'c9' }]],
    ['/@alice', ['PUSH', 'user-profile', { handle: 'alice' }]],
    ['/@@alice', ['PUSH', 'user-profile', { handle: '@alice' }]],
    ['/list/audio/42', ['PUSH', '/audio-playlist', { list: '42', type: 'AUDIO', isPrivate: true }]],
    ['/list/all/42', ['PUSH', '/bookmark-posts', { list: '42', type: 'ALL', isPrivate: true }]],
    [
      `${origin}/post/0x01-0x02?utm=x#top`,
      ['PUSH', '/post-detail', { publication: '0x01-0x02', showBookmarkButton: true }],
    ],
  ])('opens %s', async (path, opened) => {
    await DeepLinkHandler.navigateRoute(navigation, parseAppLink(path)!);
    expect(summary(navigation)).toEqual([opened]);
    // A link that opens its screen must do so silently; without this check a screen opened along
    // with an error toast would pass.
    expect(locator.toasts.shown).toEqual([]);
  });

  // Paths that lack a needed part, such as an audio room without its community, or that this entry
  // point does not know. "/myprofile" and "/alice.lens" belong here although `navigateLensLink`
  // does act on them.
  it.each([
    '/',
    '/post',
    '/community',
    '/dm',
    '/audio-room/r1',
    '/list/all',
    '/about',
    '/myprofile',
    '/alice.lens',
  ])('opens nothing and says nothing for %s', async (path) => {
    await DeepLinkHandler.navigateRoute(navigation, parseAppLink(path)!);
    expect(navigation.actions).toEqual([]);
    expect(locator.toasts.shown).toEqual([]);
  });

  // In order: too few digits, 41 digits where 40 are needed, one letter whose case breaks the
  // checksum, and characters that are not hexadecimal. Unlike the short paths above, a bad address
  // is reported to the user.
  it.each([
    '/dm/0x12',
    `/dm/${lowerAddress}0`,
    // Mixed case that is not the checksum.
    `/dm/0x52908400098527886E0F7030069857D2E4169Ee7`,
    '/dm/0xzz908400098527886e0f7030069857d2e4169ee7',
  ])('refuses the malformed address of %s with "Invalid address"', async (path) => {
    await DeepLinkHandler.navigateRoute(navigation, parseAppLink(path)!);
    expect(navigation.actions).toEqual([]);
    expect(toastTexts(locator.toasts)).toEqual(['error: Invalid address']);
  });

  it('leaves a direct-message link to the chat guard while messages are not set up', async () => {
    // Replaces the locator from `beforeEach` without registering the conversations port, which is
    // the state before messages are set up.
    const fresh = await setUpTestLocator();
    await DeepLinkHandler.navigateRoute(navigation, parseAppLink(`/dm/${lowerAddress}`)!);
    expect(navigation.actions).toEqual([]);
    expect(toastTexts(fresh.toasts)).toEqual(['warning: DMs are not initialized yet!']);
  });

  it('refuses a chat with the own address, written in lower case', async () => {
    await DeepLinkHandler.navigateRoute(navigation, parseAppLink(`/dm/${ownAddress.toLowerCase()}`)!);
    expect(navigation.actions).toEqual([]);
    expect(toastTexts(locator.toasts)).toEqual(['warning: Self messaging are not allowed yet!']);
  });
});

describe('DeepLinkHandler.navigateLensLink', () => {
  // Takes the raw link, runs synchronously and answers whether it was handled. Other sites' path
  // words lead to the same two screens: "posts", "p" and "watch" to a post, "u", "channel" and
  // "profile" to a profile. A handle without "@" keeps its suffix, as in "alice.lens".
  it.each([
    [`${origin}/alice.lens`, ['PUSH', 'user-profile', { handle: 'alice.lens' }]],
    [`${origin}/@alice`, ['PUSH', 'user-profile', { handle: 'alice' }]],
    [
      'https://hey.xyz/posts/0x01-0x02',
      ['PUSH', '/post-detail', { publication: '0x01-0x02', showBookmarkButton: true }],
    ],
    [
      'https://lenster.xyz/p/0x01-0x02',
      ['PUSH', '/post-detail', { publication: '0x01-0x02', showBookmarkButton: true }],
    ],
    [
      'https://tape.xyz/watch/0x01-0x02',
      ['PUSH', '/post-detail', { publication: '0x01-0x02', showBookmarkButton: true }],
    ],
    ['https://hey.xyz/u/bob', ['PUSH', 'user-profile', { handle: 'bob' }]],
    ['https://tape.xyz/channel/bob', ['PUSH', 'user-profile', { handle: 'bob' }]],
    ['https://orb.club/profile/bob', ['PUSH', 'user-profile', { handle: 'bob' }]],
    [`${origin}/community/42`, ['PUSH', '/community-detail', { community: '42' }]],
    [`${origin}/community-event/e7`, ['PUSH', '/community-event_detail', { event: 'e7', community: null }]],
    // Tapped inside the app, an audio-room link opens the community, not the room.
    [`${origin}/audio-room/r1/c9`, ['PUSH', '/community-detail', { community: 'c9' }]],
    [`${origin}/list/video/42`, ['PUSH', '/bookmark-posts', { list: '42', type: 'VIDEO', isPrivate: true }]],
  ])('opens %s and reports it handled', (link, opened) => {
    expect(DeepLinkHandler.navigateLensLink(navigation, link)).toBe(true);
    expect(summary(navigation)).toEqual([opened]);
  });

  // False tells the caller that the link is still unhandled. Text that is no link and a broken
  // percent escape such as "%zz" must give false too, not throw. A direct-message link is not
  // handled here, though `navigateRoute` opens it.
  it.each([
    [`${origin}/about`, false],
    [`${origin}/`, false],
    [`${origin}/post`, false],
    [`${origin}/u`, false],
    [`${origin}/community`, false],
    [`${origin}/audio-room/r1`, false],
    [`${origin}/dm/${lowerAddress}`, false],
    ['not a link at all', false],
    ['https://x.example/%zz', false],
    // A list link counts as handled even when it is too short to open anything.
    [`${origin}/list/all`, true],
  ])('opens nothing for %s and answers %s', (link, handled) => {
    expect(DeepLinkHandler.navigateLensLink(navigation, link)).toBe(handled);
    expect(navigation.actions).toEqual([]);
  });

  it('asks a visitor to sign in for "/myprofile" and counts it handled', () => {
    expect(DeepLinkHandler.navigateLensLink(navigation, `${origin}/myprofile`)).toBe(true);
    expect(navigation.actions).toEqual([]);
    expect(toastTexts(locator.toasts)).toEqual(['warning: Please login to view your profile']);
  });

  it('opens the own profile for "/myprofile" when signed in', () => {
    // The current user in the globals is what counts as signed in here; `resetGlobals` clears it
    // again before the next test.
    globals.currentUser = new UserProfileEntity({ id: parseProfileId('0x01'), handle: 'me' });
    expect(DeepLinkHandler.navigateLensLink(navigation, `${origin}/myprofile`)).toBe(true);
    expect(summary(navigation)).toEqual([['PUSH', 'user-profile', { handle: 'me' }]]);
  });
});

describe('DeepLinkHandler.getRoute', () => {
  const invitation = { link: `${origin}/link/waitList?ref=ABC&ofl=${origin}/` };
  // Only the middle part, the payload, matters to these tests. `exp` counts seconds, hence the
  // division by 1000, and lies ten minutes ahead of the moment the tests are collected. The
  // expired token's 1,000,000 seconds fall in January 1970.
  const validToken = `e30.${Buffer.from(JSON.stringify({ exp: Math.floor(Date.now() / 1000) + 600 })).toString('base64url')}.s`;
  const expiredToken = `e30.${Buffer.from(JSON.stringify({ exp: 1_000_000 })).toString('base64url')}.s`;

  it.each([
    ['a visitor', {}],
    ['a visitor with an expired session', { refreshToken: expiredToken }],
    ['a visitor who once chose not to be a guest', { isGuest: false }],
  ])('for %s shows and stores the code and names onboarding', async (_case, stored) => {
    // Stored preferences are handed over when the locator is set up, so each case needs a new one.
    // An expired token and `isGuest: false` must lead to the same result as nothing stored.
    locator = await setUpTestLocator(stored);
    expect(DeepLinkHandler.getRoute(invitation)).toBe('/onboarding');
    expect(toastTexts(locator.toasts)).toEqual(['success: ABC']);
    expect(LocalPreferencesHelper.getWaitlistReferral()).toBe('ABC');
  });

  // A guest or a valid session is already past onboarding, so the same invitation must leave no
  // trace: a null route, no toast and no stored code.
  it.each([
    ['a guest', { isGuest: true }],
    ['a user with a valid session', { refreshToken: validToken }],
  ])('for %s names nothing, shows nothing and stores nothing', async (_case, stored) => {
    locator = await setUpTestLocator(stored);
    expect(DeepLinkHandler.getRoute(invitation)).toBeNull();
    expect(locator.toasts.shown).toEqual([]);
    expect(LocalPreferencesHelper.getWaitlistReferral()).toBeNull();
  });

  // A missing and an empty code are treated alike: the link still counts as an invitation and
  // names onboarding, but there is no code to show or store.
  it.each([
    ['no "ref"', `${origin}/link/waitList?ofl=${origin}/`],
    ['an empty "ref"', `${origin}/link/waitList?ref=&ofl=${origin}/`],
  ])('for a link with %s names onboarding, shows nothing and stores nothing', async (_case, link) => {
    locator = await setUpTestLocator({});
    expect(DeepLinkHandler.getRoute({ link })).toBe('/onboarding');
    expect(locator.toasts.shown).toEqual([]);
    expect(LocalPreferencesHelper.getWaitlistReferral()).toBeNull();
  });

  // The path decides, not the query: "/link/other" carries a code and is still not an invitation.
  it.each([`${origin}/link`, `${origin}/link/other?ref=ABC`, `${origin}/post/0x01-0x02`])(
    'does not take %s for an invitation',
    (link) => {
      expect(DeepLinkHandler.getRoute({ link })).toBeNull();
      expect(locator.toasts.shown).toEqual([]);
    },
  );
});

describe('parseWalletAddress', () => {
  // A missing "0x" is added and the casing is left alone; text that is too short or empty gives
  // null instead of throwing.
  it.each([
    [lowerAddress, lowerAddress],
    [checksummedAddress, checksummedAddress],
    [lowerAddress.slice(2), lowerAddress],
    ['0x12', null],
    ['', null],
  ])('reads %s as %s', (text, address) => {
    expect(parseWalletAddress(text)).toBe(address);
  });
});
