/*
 * Checks which navigation action each AppNavigator method sends, and with which route name and
 * argument. A RecordingNavigation collects the actions instead of opening screens, and the test
 * locator collects the toasts, so a refusal shows as an empty action list plus a warning text.
 * Both are made anew before each test, along with the globals that hold the signed-in user. The
 * chat tests also swap the registered ConversationsBlocPort, since the state of direct messages is
 * read through it.
 */
import { Injector } from '@/di/injector';

import { AppSettings } from '@/common/constants/app_settings';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import { CommentScreenArguments } from '@/domain/arguments/comment_screen_arguments';
import { BookmarkListArguments } from '@/domain/arguments/community_screen_arguments';
import { type ConversationPageArgs } from '@/domain/arguments/conversation_page_args';
import { CreatePostScreenArguments } from '@/domain/arguments/create_post_screen_arguments';
import { EditProfileScreenArguments } from '@/domain/arguments/profile_screen_arguments';
import { SearchScreenArguments } from '@/domain/arguments/search_screen_arguments';
import { WebViewArgs } from '@/domain/arguments/web_view_args';
import { BookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';
import { ChatConversationEntity } from '@/domain/entities/chat_conversation_entity';
import {
  type EvmAddress,
  parseEvmAddress,
  parseProfileId,
  parsePublicationId,
  type ProfileId,
} from '@/domain/entities/ids';
import { PublicationEntity } from '@/domain/entities/publication_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';

import { ConversationsBlocPort } from '@/presentation/widgets/ports/conversations_bloc_port';

import {
  RecordingNavigation,
  setUpTestLocator,
  type TestLocator,
  toastTexts,
} from './__fixtures__/recording_navigation';
import { AppNavigator } from './app_navigator';
import { videoPagerOrder } from './route_navigator';

const ownAddress = parseEvmAddress('0x8617E340B3D01FA5F11F306F4090FD50E238070D');

/**
 * Direct messages that are already set up: the own address is there at once, so a chat can open
 * without waiting.
 */
class FixedConversations extends ConversationsBlocPort {
  override get ownAddress(): EvmAddress | null {
    return ownAddress;
  }
}

const publication = new PublicationEntity({ id: parsePublicationId('0x01-0x02') });

let locator: TestLocator;
let navigation: RecordingNavigation;

// The locator is rebuilt for each test, so a port registered in one test does not reach the next.
// A fresh recorder likewise keeps earlier actions out of what a test reads.
beforeEach(async () => {
  resetGlobals();
  locator = await setUpTestLocator();
  navigation = new RecordingNavigation();
});

describe('ways of opening', () => {
  it('pushMain leaves one route', () => {
    AppNavigator.pushMain(navigation);
    // RESET discards the routes below, so going back from the main screen cannot return to them.
    expect(navigation.only).toEqual({ way: 'RESET', name: '/main', argument: undefined });
  });

  it('pushReplacementComments replaces the current route', () => {
    AppNavigator.pushReplacementComments(navigation, publication);
    expect(navigation.only.way).toBe('REPLACE');
    expect(navigation.only.argument).toEqual(new CommentScreenArguments(publication, true));
  });

  // The openers are wrapped in functions because the table is built while the tests are being
  // collected, before beforeEach has assigned navigation. Called directly in the table, they would
  // receive undefined.
  it.each([
    [
      'pushComments',
      () => AppNavigator.pushComments(navigation, publication),
      new CommentScreenArguments(publication, true),
    ],
    [
      'pushOnlyComments',
      () => AppNavigator.pushOnlyComments(navigation, publication),
      new CommentScreenArguments(publication, false, 'NONE_RELEVANT'),
    ],
  ])('%s opens the detail with its arguments', (_name, open, argument) => {
    open();
    expect(navigation.only).toEqual({ way: 'PUSH', name: '/post-detail', argument });
  });

  it('keeps the prototype of a record that travels as the argument', () => {
    AppNavigator.pushLikes(navigation, publication);
    // toBe asks for the very same object. A spread or serialised copy could hold equal fields and
    // still lose the class's getters and methods.
    expect(navigation.only.argument).toBe(publication);
  });

  it('pushQuotePost opens the composer with only the quoted publication', () => {
    AppNavigator.pushQuotePost(navigation, publication);
    expect(navigation.only).toEqual({
      way: 'PUSH',
      name: 'create_post',
      argument: new CreatePostScreenArguments({ quotedPublication: publication }),
    });
  });

  // No options must give the same arguments as a bare SearchScreenArguments. With isFromChat, the
  // search is told to go on to '/chat-page' and carries the message along.
  it.each([
    [{}, new SearchScreenArguments()],
    [
      { isFromChat: true, messageToPrepopulate: 'gm' },
      new SearchScreenArguments({ nextRoute: '/chat-page', messageToPrepopulate: 'gm' }),
    ],
  ])('pushSearch with %j', (options, argument) => {
    AppNavigator.pushSearch(navigation, options);
    expect(navigation.only).toEqual({ way: 'PUSH', name: '/search', argument });
  });

  // Only AUDIO has a route of its own; the other types tried, and a missing type, share the posts
  // list.
  it.each([
    ['AUDIO', '/audio-playlist'],
    ['ALL', '/bookmark-posts'],
    ['VIDEO', '/bookmark-posts'],
    [null, '/bookmark-posts'],
  ])('pushBookmarkListScreen opens a list of type %s on %s', (type, route) => {
    const collection = new BookmarkCollectionEntity({ id: '42', type });
    AppNavigator.pushBookmarkListScreen(navigation, collection, { isCommunityCollection: true });
    expect(navigation.only).toEqual({
      way: 'PUSH',
      name: route,
      argument: new BookmarkListArguments(collection, true, null),
    });
  });

  it('pushBookmarkCollections carries the empty text', () => {
    AppNavigator.pushBookmarkCollections(navigation);
    expect(navigation.only).toEqual({ way: 'PUSH', name: '/bookmark-collections', argument: '' });
  });
});

describe('fixed web pages', () => {
  // Each row gives the full WebViewArgs, so a changed address or label fails here. On the
  // explorer, an address goes under /address/ with a fragment that picks a tab, while a
  // transaction goes under /tx/ without one.
  it.each([
    ['EULA', () => AppNavigator.pushEULA(navigation), new WebViewArgs(AppSettings.eulaUrl, 'EULA')],
    [
      'terms',
      () => AppNavigator.pushTerms(navigation),
      new WebViewArgs(AppSettings.termsOfServiceUrl, 'Terms of Service'),
    ],
    [
      'privacy',
      () => AppNavigator.pushPrivacy(navigation),
      new WebViewArgs(AppSettings.privacyPolicyUrl, 'Privacy Policy'),
    ],
    [
      'the product site',
      () => AppNavigator.pushTovraWebsite(navigation),
      new WebViewArgs(AppSettings.productWebsiteUrl),
    ],
    [
      'an address on the explorer',
      () => AppNavigator.pushPolygonAddressScan(navigation, '0xabc'),
      new WebViewArgs(`${AppSettings.blockExplorerUrl}/address/0xabc#tokentxnsErc721`, 'polygonscan'),
    ],
    [
      'a transaction on the explorer',
      () => AppNavigator.pushPolygonTxScan(navigation, '0xdef'),
      new WebViewArgs(`${AppSettings.blockExplorerUrl}/tx/0xdef`, 'polygonscan'),
    ],
  ])('%s opens in the web view', (_page, open, argument) => {
    open();
    expect(navigation.only).toEqual({ way: 'PUSH', name: '/web-view', argument });
  });
});

describe('refusals', () => {
  // Three different gaps lead to one refusal with one text: the handle is what the profile route
  // needs, whatever else the profile holds.
  it.each([
    ['a profile without a handle', new UserProfileEntity({ id: parseProfileId('0x01') })],
    ['a profile whose handle is empty', new UserProfileEntity({ handle: '' })],
    ['no profile', null],
  ])('pushUserProfile refuses %s', (_case, profile) => {
    AppNavigator.pushUserProfile(navigation, profile);
    expect(navigation.actions).toEqual([]);
    expect(toastTexts(locator.toasts)).toEqual(['warning: User did not claim their handle yet!']);
  });

  it('pushUserProfile refuses silently when asked not to show the error', () => {
    AppNavigator.pushUserProfile(navigation, new UserProfileEntity({ handle: '' }), { showError: false });
    expect(navigation.actions).toEqual([]);
    // The recorder's raw list is checked, so a toast of any kind would fail the test, not just a
    // warning.
    expect(locator.toasts.shown).toEqual([]);
  });

  it('pushEditProfile refuses a profile without an id but opens one whose id is empty', () => {
    AppNavigator.pushEditProfile(navigation, new UserProfileEntity({ handle: 'alice' }));
    expect(toastTexts(locator.toasts)).toEqual(['warning: User not found!']);
    const emptyId = new UserProfileEntity({ id: '' as ProfileId });
    AppNavigator.pushEditProfile(navigation, emptyId);
    // The refusal above recorded no action, so the one read here belongs to the second call.
    expect(navigation.only).toEqual({
      way: 'PUSH',
      name: '/edit-profile',
      argument: new EditProfileScreenArguments(emptyId, 0),
    });
  });

  it('pushMintNft asks a visitor to sign in', () => {
    AppNavigator.pushMintNft(navigation, 'm1');
    expect(navigation.actions).toEqual([]);
    expect(toastTexts(locator.toasts)).toEqual(['warning: Please login to mint NFT!']);
    // The same call is refused and then accepted, with the signed-in user as the only difference.
    // The value is global; resetGlobals clears it before the next test.
    globals.currentUser = new UserProfileEntity({ id: parseProfileId('0x01') });
    AppNavigator.pushMintNft(navigation, 'm1');
    expect(navigation.only.name).toBe('/mint-nft');
  });
});

describe('chats', () => {
  const peer = parseEvmAddress('0x52908400098527886e0f7030069857d2e4169ee7');

  // No port with an own address is registered here, so the refusal comes before any check of the
  // peer.
  it('refuses every chat while direct messages are not set up', () => {
    AppNavigator.pushChatPage(navigation, new ChatConversationEntity({ peer }));
    expect(navigation.actions).toEqual([]);
    expect(toastTexts(locator.toasts)).toEqual(['warning: DMs are not initialized yet!']);
  });

  it('a chat link opened before the engine has started waits for it, and says so if it never starts', async () => {
    // A port whose start the test controls: the address stays null until set, and whenOwnAddress
    // hands out a promise that settles only when started is called.
    class StartingConversations extends ConversationsBlocPort {
      address: EvmAddress | null = null;
      started: (address: EvmAddress | null) => void = () => undefined;
      override get ownAddress(): EvmAddress | null {
        return this.address;
      }
      override whenOwnAddress(): Promise<EvmAddress | null> {
        // Keeps the resolver of the latest wait only, so started has to be called after the push
        // that waits on it; an earlier call would be lost.
        return new Promise((resolve) => (this.started = resolve));
      }
    }
    const port = new StartingConversations();
    Injector.container.registerSingleton(ConversationsBlocPort, () => port);
    // setImmediate fires after the queued promise callbacks have run, so a chain of several awaits
    // is finished by then. It needs real timers.
    const settled = () => new Promise((resolve) => setImmediate(resolve));

    AppNavigator.pushChatPageFromAddress(navigation, peer, { waitForSetUp: true });
    await settled();
    // Neither opened nor refused: the link is still waiting at this point.
    expect([navigation.actions, toastTexts(locator.toasts)]).toEqual([[], []]);
    // Set before the promise settles, so a check that reads the getter after the wait finds the
    // address too.
    port.address = ownAddress;
    port.started(ownAddress);
    await settled();
    expect(navigation.only.name).toBe('/chat-page');

    // Empties the recorder in place and takes the address away again; without the second step the
    // port would still count as set up and the chat could open.
    navigation.actions.length = 0;
    port.address = null;
    AppNavigator.pushChatPageFromAddress(navigation, peer, { waitForSetUp: true });
    port.started(null);
    await settled();
    expect(navigation.actions).toEqual([]);
    expect(toastTexts(locator.toasts)).toEqual(['warning: DMs are not initialized yet!']);
  });

  describe('once set up', () => {
    // Runs after the outer beforeEach, so the registration lands in the locator just built for
    // this test.
    beforeEach(() =>
      Injector.container.registerSingleton(ConversationsBlocPort, () => new FixedConversations()),
    );

    // Addresses are hexadecimal, so letter case does not tell two apart. A plain string comparison
    // could miss the lower-case form and open a chat with oneself.
    it('refuses the own address, whatever its case', () => {
      AppNavigator.pushChatPage(
        navigation,
        new ChatConversationEntity({ peer: parseEvmAddress(ownAddress.toLowerCase()) }),
      );
      expect(navigation.actions).toEqual([]);
      expect(toastTexts(locator.toasts)).toEqual(['warning: Self messaging are not allowed yet!']);
    });

    // With no peer there is nothing to compare with the own address, so the self-messaging check
    // must let the conversation through.
    it('opens a conversation without a peer address', () => {
      AppNavigator.pushChatPage(navigation, new ChatConversationEntity({ topic: 't' }), {
        fromMessageRequests: true,
      });
      expect(navigation.only.name).toBe('/chat-page');
      expect((navigation.only.argument as ConversationPageArgs).fromMessageRequests).toBe(true);
    });

    it('opens the chat of a profile with its identity and message', () => {
      const profile = new UserProfileEntity({ id: parseProfileId('0x01'), handle: 'alice', ownedBy: peer });
      AppNavigator.pushChatPageFromProfile(navigation, profile, { messageToPrepopulate: 'gm' });
      // The conversation is built from the profile: ownedBy becomes the peer and the address of
      // its identity, and the unread count starts at 0.
      const { conversation } = navigation.only.argument as ConversationPageArgs;
      expect(conversation.peer).toBe(peer);
      expect(conversation.peerIdentity?.address).toBe(peer);
      expect(conversation.messageToPrepopulate).toBe('gm');
      expect(conversation.unreadMessageCount).toBe(0);
    });

    // A profile lacking ownedBy is treated like no profile at all, since the chat needs an address
    // and not a handle.
    it.each([
      ['no profile', null],
      ['a profile without an owner', new UserProfileEntity({ handle: 'alice' })],
    ])('refuses the chat of %s', (_case, profile) => {
      AppNavigator.pushChatPageFromProfile(navigation, profile);
      expect(navigation.actions).toEqual([]);
      expect(toastTexts(locator.toasts)).toEqual(['warning: Address not found!']);
    });

    it('refuses a chat from no address', () => {
      AppNavigator.pushChatPageFromAddress(navigation, null);
      expect(toastTexts(locator.toasts)).toEqual(['warning: Address not found!']);
    });
  });
});

describe('openLensOrWebLink', () => {
  it('turns a handle after "@" into a profile link on the web origin and opens the profile', () => {
    AppNavigator.openLensOrWebLink(navigation, '@alice');
    expect(navigation.only.name).toBe('user-profile');
    expect((navigation.only.argument as UserProfileEntity).handle).toBe('alice');
  });

  it('opens a post of another Lens front-end in the app', () => {
    AppNavigator.openLensOrWebLink(navigation, 'https://hey.xyz/posts/0x01-0x02');
    expect(navigation.only.name).toBe('/post-detail');
  });

  it.each([
    ['example.com/page', 'https://example.com/page'],
    ['http://example.com', 'http://example.com'],
    // Recognised as the app's own, but no screen takes it.
    [`${AppSettings.webOrigin}/community`, `${AppSettings.webOrigin}/community`],
  ])('opens %s in the web view as %s', (link, url) => {
    AppNavigator.openLensOrWebLink(navigation, link);
    expect(navigation.only).toEqual({ way: 'PUSH', name: '/web-view', argument: new WebViewArgs(url) });
  });
});

describe('full-screen dialogs', () => {
  // The route's parameters hold just a string key, not the dialog's element, so the navigation
  // state stays plain data.
  it('open on the dialog route with plain parameters', () => {
    AppNavigator.openSettingsScreen(navigation);
    const [action] = navigation.actions;
    expect(action).toEqual({
      type: 'PUSH',
      payload: { name: 'full-screen-dialog', params: { dialogKey: expect.any(String) } },
    });
  });

  // The order is a rotation: for index 2 of four, C and D come first, then A and B from the front.
  // No publication is dropped or repeated, and index 0 leaves the list as it was.
  it.each([
    [0, ['A', 'B', 'C', 'D']],
    [2, ['C', 'D', 'A', 'B']],
    [3, ['D', 'A', 'B', 'C']],
  ])('the video pager starts at the tapped publication %s and wraps round', (index, order) => {
    expect(videoPagerOrder(['A', 'B', 'C', 'D'], index)).toEqual(order);
  });
});
