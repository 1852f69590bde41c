/*
 * Turns a request to go somewhere into an action dispatched on the navigation object the caller
 * hands in, or into a full-screen dialog opened over it. The typed helpers `push`, `replace` and
 * `clear` tie each route name to the argument its route declares, and the static methods build
 * that argument. Some methods check a condition first and show a warning toast instead of moving.
 * Two module-level slots hold dialog pages that other code registers; until a slot is filled,
 * opening its dialog only logs a warning. The ways into a chat all end in `pushChatPage`, which
 * makes the checks on the user's own address.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { type ComponentType } from 'react';

import { AppSettings } from '@/common/constants/app_settings';
import { type AppNavigation } from '@/common/navigation/app_navigation';
import { checksumAddress } from '@/common/util/checksum_address';
import { LOG } from '@/common/util/logger_util';
import { showWarningToast } from '@/common/util/toast_utils';
import { launchExternalUrl } from '@/common/util/url_launcher_utils';

import { CommentScreenArguments } from '@/domain/arguments/comment_screen_arguments';
import {
  BookmarkListArguments,
  type CommunityAudioRoomPair,
  CommunityEventDetailEntity,
} from '@/domain/arguments/community_screen_arguments';
import { ConversationPageArgs } from '@/domain/arguments/conversation_page_args';
import { type CourseDetails } from '@/domain/arguments/course_details';
import { CreatePostScreenArguments } from '@/domain/arguments/create_post_screen_arguments';
import { MintNftScreenArguments } from '@/domain/arguments/mint_nft_screen_arguments';
import {
  EditProfileScreenArguments,
  FollowerScreenArguments,
  ProfilesListScreenArguments,
} from '@/domain/arguments/profile_screen_arguments';
import { QuotesScreenArguments } from '@/domain/arguments/quotes_screen_arguments';
import { SearchScreenArguments } from '@/domain/arguments/search_screen_arguments';
import { WebViewArgs } from '@/domain/arguments/web_view_args';
import { type BookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';
import { ChatConversationEntity } from '@/domain/entities/chat_conversation_entity';
import { type ClaimableResponseEntity } from '@/domain/entities/claimable_response_entity';
import { type CollectModuleParamsEntity } from '@/domain/entities/collect_module_params_entity';
import { type CommunityEntity } from '@/domain/entities/community_entity';
import { type EventEntity } from '@/domain/entities/event_entity';
import { type EvmAddress, tryParseEvmAddress } from '@/domain/entities/ids';
import { ProfileMetadataEntity } from '@/domain/entities/profile_metadata_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { type UserIdentityEntity } from '@/domain/entities/user_identity_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { isUserLoggedIn } from '@/domain/globals';

import { type CollectSettingsWidgetProps } from '@/presentation/journey/post/collect_settings/collect_settings_widget_props';
import { type EditProfileBloc } from '@/presentation/journey/profile/edit_profile/bloc/edit_profile_bloc';
import { findConversationsBlocPort } from '@/presentation/widgets/ports/use_conversations_bloc_port';

import { openFullScreenDialog } from './navigator_state_extension';
import { type RootStackParamList, type RouteName } from './routes';
import { UnbuiltDialogView } from './unbuilt_dialog_view';

// The composer brings the collect settings page in its own chunk and registers it here.
let collectSettingsPage: ComponentType<CollectSettingsWidgetProps> | null = null;

/**
 * Must run before `openCollectSettings` can show anything. The slot holds one page, so a later
 * call replaces the earlier one.
 */
export function registerCollectSettingsPage(page: ComponentType<CollectSettingsWidgetProps>): void {
  collectSettingsPage = page;
}

/** What the profile editor's two dialogs take: the editor's record and its controller. */
export interface ProfileEditorDialogProps {
  /**
   * Never null here, although callers may pass null: `openProfileEditorDialog` puts an empty
   * record in its place.
   */
  readonly metadata: ProfileMetadataEntity;
  readonly editor: EditProfileBloc;
}

// The profile editor brings its dialogs in its own chunk and registers them here.
let profileEditorDialogs: {
  readonly generalInfo: ComponentType<ProfileEditorDialogProps>;
  readonly profilePic: ComponentType<ProfileEditorDialogProps>;
} | null = null;

/**
 * Takes both dialogs at once, so there is no state in which one is registered and the other is
 * missing.
 */
export function registerProfileEditorDialogs(dialogs: NonNullable<typeof profileEditorDialogs>): void {
  profileEditorDialogs = dialogs;
}

/**
 * Shared by the two profile dialogs: `which` picks the component out of the registered pair, and
 * both get the same props.
 */
function openProfileEditorDialog(
  navigation: AppNavigation,
  which: 'generalInfo' | 'profilePic',
  metadata: ProfileMetadataEntity | null,
  editor: EditProfileBloc,
): void {
  // The name is capitalised because JSX reads a lower-case tag as a built-in element, not as a
  // variable that holds a component.
  const Page = profileEditorDialogs?.[which] ?? null;
  if (Page === null) {
    LOG.warn('The profile editor is not loaded');
    return;
  }
  // A profile without metadata still opens the form, on a new empty record, so the dialogs need no
  // null case.
  openFullScreenDialog(
    navigation,
    <Page editor={editor} metadata={metadata ?? new ProfileMetadataEntity()} />,
  );
}

/**
 * Reads the argument's type out of the route table, so a change to a route's entry there shows up
 * as a type error at the calls that push it. A route without an `argument` gives `never`, which no
 * value satisfies.
 */
type ArgumentOf<Name extends RouteName> = RootStackParamList[Name] extends { readonly argument: infer T }
  ? T
  : never;
/**
 * Maps each route to its own name, or to `never` if it takes no params, then indexes by all the
 * names. The `never` entries vanish from the resulting union, which leaves just the routes that
 * need params.
 */
type RoutesWithArgument = {
  [Name in RouteName]: RootStackParamList[Name] extends undefined ? never : Name;
}[RouteName];
type RoutesWithoutArgument = Exclude<RouteName, RoutesWithArgument>;

/**
 * Callers see only the two overloads: a route without params takes no third value, and a route
 * with params cannot be pushed without one. The implementation's loose signature is hidden from
 * them.
 */
function push(navigation: AppNavigation, name: RoutesWithoutArgument): void;
function push<Name extends RoutesWithArgument>(
  navigation: AppNavigation,
  name: Name,
  argument: ArgumentOf<Name>,
): void;
/**
 * The rest parameter tells "no argument" from "an argument that is null". `pushOnboarding` passes
 * nothing, so the length is 0 and the params are undefined. `pushCreatePost` may pass null, so the
 * length is 1 and the params are `{ argument: null }`. An ordinary optional parameter compared
 * with null would mix the two up.
 */
function push(navigation: AppNavigation, name: RouteName, ...argument: unknown[]): void {
  // A push adds a new entry even when the same route is already on top, so one profile can open
  // another and back steps through them in turn.
  navigation.dispatch(StackActions.push(name, argument.length === 0 ? undefined : { argument: argument[0] }));
}

/**
 * Swaps the current route for the new one, so the stack does not grow and back skips the screen
 * that was replaced. It accepts only routes with an argument.
 */
function replace<Name extends RoutesWithArgument>(
  navigation: AppNavigation,
  name: Name,
  argument: ArgumentOf<Name>,
): void {
  navigation.dispatch(StackActions.replace(name, { argument }));
}

/** Pushes the route and removes every route below it. */
function clear(navigation: AppNavigation, name: RoutesWithoutArgument): void {
  // The new state holds this single route at index 0, so back has nothing to return to.
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
}

/** The order in which the pager shows the list: the tapped one first, the rest wrapping round. */
export function videoPagerOrder<T>(publications: readonly T[], tapedPostIndex: number): T[] {
  // For `[a, b, c, d]` and index 2 the two slices are `[c, d]` and `[a, b]`, giving `[c, d, a,
  // b]`. Index 0 gives a copy, so the caller's list is never handed out itself. An index past the
  // end makes the first slice empty and leaves the list in its own order; an empty list stays
  // empty.
  if (tapedPostIndex === 0) return [...publications];
  return [...publications.slice(tapedPostIndex), ...publications.slice(0, tapedPostIndex)];
}

// How long a chat link waits for the stored messaging key to start the engine.
export const CHAT_LINK_SET_UP_WAIT_MS = 20_000;

/**
 * Null has two causes that callers treat alike: no conversations port is found, or the port is
 * there but has no own address yet.
 */
function ownDirectMessageAddress(): EvmAddress | null {
  return findConversationsBlocPort()?.ownAddress ?? null;
}

/**
 * Both sides go through `checksumAddress`, so two spellings that it maps to one form count as
 * equal. A side it cannot convert never matches: without the null check on `left`, two unusable
 * addresses would compare null with null and pass as the same.
 */
function sameChecksummedAddress(a: string, b: string | null): boolean {
  if (b === null) return false;
  const left = checksumAddress(a);
  return left !== null && left === checksumAddress(b);
}

/**
 * One method per destination of the route table, each pushing its route with its argument or
 * refusing with a warning. `AppNavigator` adds the methods that need the app-link handler.
 */
export class RouteNavigator {
  /**
   * Drops the whole stack, so back from the main screen cannot lead to whatever came before it,
   * such as onboarding.
   */
  static pushMain(navigation: AppNavigation): void {
    clear(navigation, '/main');
  }

  static pushOnboarding(navigation: AppNavigation): void {
    push(navigation, '/onboarding');
  }

  static pushEnterInviteCode(navigation: AppNavigation): void {
    push(navigation, '/enter-invite-code');
  }

  /**
   * The options object and its `index` both have defaults, so a caller may leave out either.
   */
  static pushFollowers(navigation: AppNavigation, profile: UserProfileEntity, { index = 0 } = {}): void {
    push(navigation, 'followers', new FollowerScreenArguments(profile, index));
  }

  static pushProfileList(navigation: AppNavigation, profiles: UserProfileEntity[]): void {
    push(navigation, 'profile-list', new ProfilesListScreenArguments(profiles));
  }

  static pushProfileQR(navigation: AppNavigation): void {
    push(navigation, '/profile-qr');
  }

  static pushQRScanner(navigation: AppNavigation): void {
    push(navigation, '/scan-qr');
  }

  static pushProfileManager(navigation: AppNavigation): void {
    push(navigation, '/profile-manager');
  }

  /**
   * Opens the same route as `pushOnlyComments`; only the values in the argument tell the two
   * apart.
   */
  static pushComments(navigation: AppNavigation, publication: PublicationEntity): void {
    push(navigation, '/post-detail', new CommentScreenArguments(publication, true));
  }

  static pushOnlyComments(navigation: AppNavigation, publication: PublicationEntity): void {
    push(navigation, '/post-detail', new CommentScreenArguments(publication, false, 'NONE_RELEVANT'));
  }

  /**
   * Carries the same argument as `pushComments` but replaces the current route, so back goes to
   * the screen below it and not to the one just left.
   */
  static pushReplacementComments(navigation: AppNavigation, publication: PublicationEntity): void {
    replace(navigation, '/post-detail', new CommentScreenArguments(publication, true));
  }

  static pushQuotes(navigation: AppNavigation, publication: PublicationEntity): void {
    push(navigation, '/quotes', new QuotesScreenArguments(publication));
  }

  static pushLikes(navigation: AppNavigation, publication: PublicationEntity): void {
    push(navigation, '/likes', publication);
  }

  static pushMirrors(navigation: AppNavigation, publication: PublicationEntity): void {
    push(navigation, '/mirrors', publication);
  }

  static pushCollects(navigation: AppNavigation, publication: PublicationEntity): void {
    push(navigation, '/collects', publication);
  }

  static pushReportPost(navigation: AppNavigation, target: PublicationEntity | UserProfileEntity): void {
    push(navigation, '/report-post', target);
  }

  static pushPostRevenue(navigation: AppNavigation, publication: PublicationEntity): void {
    push(navigation, '/post-revenue', publication);
  }

  static pushCreatorRevenue(navigation: AppNavigation, profile: UserProfileEntity): void {
    push(navigation, '/creator-revenue', profile);
  }

  static pushCreatePost(
    navigation: AppNavigation,
    { arguments: screenArguments = null }: { arguments?: CreatePostScreenArguments | null } = {},
  ): void {
    // Without arguments this passes an explicit null, since the route is declared with an argument
    // and the typed `push` insists on one.
    push(navigation, 'create_post', screenArguments);
  }

  static pushQuotePost(navigation: AppNavigation, publication: PublicationEntity): void {
    // Goes through `pushCreatePost`, so a quote and a plain post open the composer by the same
    // route; the quote differs only in the publication it carries.
    RouteNavigator.pushCreatePost(navigation, {
      arguments: new CreatePostScreenArguments({ quotedPublication: publication }),
    });
  }

  static pushSearch(
    navigation: AppNavigation,
    {
      isFromChat = false,
      messageToPrepopulate = null,
    }: { isFromChat?: boolean; messageToPrepopulate?: string | null } = {},
  ): void {
    // From a chat the argument names `/chat-page` as the next route; otherwise that field is null.
    // The prepared message is passed on in both cases.
    push(
      navigation,
      '/search',
      new SearchScreenArguments({ nextRoute: isFromChat ? '/chat-page' : null, messageToPrepopulate }),
    );
  }

  static pushSearchResult(navigation: AppNavigation, screenArguments: SearchScreenArguments): void {
    push(navigation, '/search-result', screenArguments);
  }

  static pushExplorePeople(navigation: AppNavigation): void {
    push(navigation, '/explore-people');
  }

  /**
   * Takes a community alone or paired with an audio room and passes it on unchanged, so the screen
   * has to tell the two shapes apart.
   */
  static pushCommunityDetails(
    navigation: AppNavigation,
    community: CommunityEntity | CommunityAudioRoomPair,
  ): void {
    push(navigation, '/community-detail', community);
  }

  static pushCommunityInvite(navigation: AppNavigation, community: CommunityEntity): void {
    push(navigation, '/community-invites', community);
  }

  /**
   * The community may be null, so an event can be opened without one; the event itself is
   * required.
   */
  static pushCommunityEventDetails(
    navigation: AppNavigation,
    community: CommunityEntity | null,
    event: EventEntity,
  ): void {
    push(navigation, '/community-event_detail', new CommunityEventDetailEntity(community, event));
  }

  static pushCommunitySearch(navigation: AppNavigation): void {
    push(navigation, '/community-search');
  }

  static pushLensInviteDetail(navigation: AppNavigation): void {
    push(navigation, '/lens-invite-users');
  }

  static pushBookmarkCollections(navigation: AppNavigation): void {
    push(navigation, '/bookmark-collections', '');
  }

  static pushBookmarkPosts(
    navigation: AppNavigation,
    collection: BookmarkCollectionEntity,
    isCommunityCollection: boolean | null,
    community: CommunityEntity | null,
  ): void {
    push(
      navigation,
      '/bookmark-posts',
      new BookmarkListArguments(collection, isCommunityCollection, community),
    );
  }

  static pushAudioPlaylist(
    navigation: AppNavigation,
    collection: BookmarkCollectionEntity,
    isCommunityCollection: boolean | null,
    community: CommunityEntity | null,
  ): void {
    push(
      navigation,
      '/audio-playlist',
      new BookmarkListArguments(collection, isCommunityCollection, community),
    );
  }

  static pushSpacePeoplePage(navigation: AppNavigation): void {
    push(navigation, '/space_people');
  }

  static pushNotificationSettings(navigation: AppNavigation): void {
    push(navigation, '/notification-settings');
  }

  static pushOpenSourceLicense(navigation: AppNavigation): void {
    push(navigation, 'oss-license');
  }

  static pushUserProfile(
    navigation: AppNavigation,
    profile: UserProfileEntity | null | undefined,
    { showError = true }: { showError?: boolean } = {},
  ): void {
    // A null profile, a null handle and an empty handle are all refused. With `showError` false
    // the refusal is silent: nothing opens and no toast appears, so such a caller gets no sign
    // that the call did nothing.
    if (profile != null && (profile.handle ?? '') !== '') {
      push(navigation, 'user-profile', profile);
    } else if (showError) {
      showWarningToast('User did not claim their handle yet!');
    }
  }

  static pushEditProfile(navigation: AppNavigation, profile: UserProfileEntity | null | undefined): void {
    // The loose `== null` also catches undefined, which the parameter allows. A profile with a
    // null id is turned away with the same message.
    if (profile == null || profile.id === null) {
      showWarningToast('User not found!');
      return;
    }
    push(navigation, '/edit-profile', new EditProfileScreenArguments(profile, 0));
  }

  /** The general-info form over the profile editor. */
  static openEditProfileGeneralInfo(
    navigation: AppNavigation,
    metadata: ProfileMetadataEntity | null,
    editor: EditProfileBloc,
  ): void {
    openProfileEditorDialog(navigation, 'generalInfo', metadata, editor);
  }

  /** The picture page over the profile editor. */
  static openUpdateProfilePic(
    navigation: AppNavigation,
    metadata: ProfileMetadataEntity | null,
    editor: EditProfileBloc,
  ): void {
    openProfileEditorDialog(navigation, 'profilePic', metadata, editor);
  }

  /**
   * The first step is pushed and the later ones replace it. From a stack of 2 routes the details
   * make 3, and the chapters and the congratulation page each keep it at 3, so one back returns to
   * the starting screen.
   */
  static pushCourseDetails(navigation: AppNavigation, details: CourseDetails): void {
    push(navigation, '/course-detail', details);
  }

  /** Each step of a course replaces the one before, so leaving any of them returns to where it began. */
  static pushCourseChapters(navigation: AppNavigation, details: CourseDetails): void {
    replace(navigation, 'chapter', details);
  }

  static pushCourseCompleteCongratulate(navigation: AppNavigation, details: CourseDetails): void {
    replace(navigation, 'congratulate', details);
  }

  static pushMintNft(navigation: AppNavigation, mintId: string): void {
    // Checked at the moment of the call. A guest stays on the current screen and sees only the
    // toast; the mint is not remembered for after the login.
    if (isUserLoggedIn()) push(navigation, '/mint-nft', new MintNftScreenArguments(mintId));
    else showWarningToast('Please login to mint NFT!');
  }

  static pushBookmarkListScreen(
    navigation: AppNavigation,
    collection: BookmarkCollectionEntity,
    {
      communityEntity = null,
      isCommunityCollection = null,
    }: { communityEntity?: CommunityEntity | null; isCommunityCollection?: boolean | null } = {},
  ): void {
    // The collection's own type picks the screen, so callers need not know which route an audio
    // collection uses. Both routes take the same kind of argument.
    if (collection.isTypeAudio) {
      RouteNavigator.pushAudioPlaylist(navigation, collection, isCommunityCollection, communityEntity);
    } else {
      RouteNavigator.pushBookmarkPosts(navigation, collection, isCommunityCollection, communityEntity);
    }
  }

  static pushChatPage(
    navigation: AppNavigation,
    conversation: ChatConversationEntity,
    { fromMessageRequests = false }: { fromMessageRequests?: boolean } = {},
  ): void {
    // The own address comes first because the next check compares against it. It is read on every
    // call, so a chat refused now can open later, once the address is there.
    const ownAddress = ownDirectMessageAddress();
    if (ownAddress === null) {
      showWarningToast('DMs are not initialized yet!');
      return;
    }
    // A conversation whose peer is null or cannot be converted does not count as the user's own
    // and goes on to the push.
    if (sameChecksummedAddress(ownAddress, conversation.peer)) {
      showWarningToast('Self messaging are not allowed yet!');
      return;
    }
    push(navigation, '/chat-page', new ConversationPageArgs(conversation, fromMessageRequests));
  }

  static pushChatPageFromAddress(
    navigation: AppNavigation,
    address: EvmAddress | null | undefined,
    { peerEns = null, waitForSetUp = false }: { peerEns?: string | null; waitForSetUp?: boolean } = {},
  ): void {
    if (address == null) {
      showWarningToast('Address not found!');
      return;
    }
    // Kept as a function because it may run at once or only after the wait. `pushChatPage` reads
    // the own address when this runs, not when it is created.
    const open = () =>
      RouteNavigator.pushChatPage(
        navigation,
        new ChatConversationEntity({ peer: address, peerEns, unreadMessageCount: 0, isPrimary: false }),
      );
    const conversations = findConversationsBlocPort();
    // Opens at once in three cases: the caller did not ask to wait, the address is already known,
    // or there is no port to wait on. In the first and last, `pushChatPage` may still refuse with
    // its toast, so the user gets an answer either way.
    if (!waitForSetUp || ownDirectMessageAddress() !== null || conversations === null) {
      open();
      return;
    }
    // The same function handles success and failure. If the wait of 20,000 ms (20 seconds) ends in
    // a rejection, `pushChatPage` finds no own address and shows the "not initialized" toast.
    // Without the second handler the tap would end in an unhandled rejection and nothing on
    // screen.
    conversations.whenOwnAddress(CHAT_LINK_SET_UP_WAIT_MS).then(open, open);
  }

  static pushChatPageFromProfile(
    navigation: AppNavigation,
    profile: UserProfileEntity | null | undefined,
    { messageToPrepopulate = null }: { messageToPrepopulate?: string | null } = {},
  ): void {
    const peer = tryParseEvmAddress(profile?.ownedBy ?? '');
    // A chat needs a peer address; a profile without a usable owner has none to offer.
    if (peer === null) {
      showWarningToast('Address not found!');
      return;
    }
    // The checks for the own address and for messaging oneself are left to `pushChatPage`, so they
    // hold for every way into a chat and need no copy here. The peer's identity goes along with
    // the address.
    RouteNavigator.pushChatPage(
      navigation,
      new ChatConversationEntity({
        peer,
        peerIdentity: profile?.toIdentity() ?? null,
        messageToPrepopulate,
        unreadMessageCount: 0,
        isPrimary: false,
      }),
    );
  }

  static pushChatPageFromIdentity(
    navigation: AppNavigation,
    identity: UserIdentityEntity | null | undefined,
    messageToPrepopulate: string | null,
  ): void {
    // A missing identity gives a null peer without any parsing, so a missing identity and an
    // unusable address end in the same toast. Past that check the identity is known to be present.
    const peer = identity == null ? null : tryParseEvmAddress(identity.address);
    if (peer === null) {
      showWarningToast('Address not found!');
      return;
    }
    RouteNavigator.pushChatPage(
      navigation,
      new ChatConversationEntity({
        peer,
        peerIdentity: identity,
        messageToPrepopulate,
        unreadMessageCount: 0,
        isPrimary: false,
      }),
    );
  }

  static openCreatePostPreview(navigation: AppNavigation, screenArguments: CreatePostScreenArguments): void {
    openFullScreenDialog(
      navigation,
      <UnbuiltDialogView name="CreatePostPreviewPage" values={screenArguments} />,
    );
  }

  /**
   * The tapped video is moved to the front of the list, so no start index is passed along; the
   * order itself carries that choice.
   */
  static openVerticalVideoPostPager(
    navigation: AppNavigation,
    publications: readonly PublicationEntity[],
    { tapedPostIndex = 0 }: { tapedPostIndex?: number } = {},
  ): void {
    openFullScreenDialog(
      navigation,
      <UnbuiltDialogView
        name="VerticalVideoPostPagerScreen"
        values={videoPagerOrder(publications, tapedPostIndex)}
      />,
    );
  }

  /** The collect settings page over the composer; `onChanged` hears every change. */
  static openCollectSettings(
    navigation: AppNavigation,
    onChanged: (settings: CollectModuleParamsEntity) => void,
    settings: CollectModuleParamsEntity | null,
    community: CommunityEntity | null = null,
  ): void {
    // The slot is read on each call, so a page registered after a failed attempt is found by the
    // next one. The local constant also keeps the null check valid for the JSX below.
    const Page = collectSettingsPage;
    if (Page === null) {
      LOG.warn('The collect settings page is not loaded');
      return;
    }
    openFullScreenDialog(
      navigation,
      <Page community={community} onChanged={onChanged} settings={settings} />,
    );
  }

  static openSearch(
    navigation: AppNavigation,
    onProfileSelected: (profile: UserProfileEntity) => void,
  ): void {
    openFullScreenDialog(navigation, <UnbuiltDialogView name="SearchScreen" values={onProfileSelected} />);
  }

  static openCreateEditBookmarkPage(
    navigation: AppNavigation,
    onDone: (...values: unknown[]) => void,
    { collection = null }: { collection?: BookmarkCollectionEntity | null } = {},
  ): void {
    openFullScreenDialog(
      navigation,
      <UnbuiltDialogView name="CreateEditBookmarkPage" values={{ collection, onDone }} />,
    );
  }

  static openClaimableScreen(navigation: AppNavigation, claimables: ClaimableResponseEntity | null): void {
    openFullScreenDialog(navigation, <UnbuiltDialogView name="ClaimablesScreen" values={claimables} />);
  }

  static openSettingsScreen(navigation: AppNavigation): void {
    openFullScreenDialog(navigation, <UnbuiltDialogView name="SettingsScreen" />);
  }

  static openDisplaySettings(navigation: AppNavigation): void {
    openFullScreenDialog(navigation, <UnbuiltDialogView name="DisplaySettingsScreen" />);
  }

  static openPoliciesScreen(navigation: AppNavigation): void {
    openFullScreenDialog(navigation, <UnbuiltDialogView name="PoliciesScreen" />);
  }

  /**
   * Takes a ready address and gives the page no second value, unlike the fixed pages below, most
   * of which pass one.
   */
  static pushWebView(navigation: AppNavigation, url: string): void {
    push(navigation, '/web-view', new WebViewArgs(url));
  }

  static pushEULA(navigation: AppNavigation): void {
    push(navigation, '/web-view', new WebViewArgs(AppSettings.eulaUrl, 'EULA'));
  }

  static pushTerms(navigation: AppNavigation): void {
    push(navigation, '/web-view', new WebViewArgs(AppSettings.termsOfServiceUrl, 'Terms of Service'));
  }

  static pushPrivacy(navigation: AppNavigation): void {
    push(navigation, '/web-view', new WebViewArgs(AppSettings.privacyPolicyUrl, 'Privacy Policy'));
  }

  static pushTovraWebsite(navigation: AppNavigation): void {
    push(navigation, '/web-view', new WebViewArgs(AppSettings.productWebsiteUrl));
  }

  /**
   * For an address A the page is the explorer's base URL followed by `/address/A#tokentxnsErc721`;
   * the part after `#` is a fragment, which the browser keeps and does not send to the server. The
   * address is inserted as given, without any check or escaping.
   */
  static pushPolygonAddressScan(navigation: AppNavigation, address: string): void {
    push(
      navigation,
      '/web-view',
      new WebViewArgs(`${AppSettings.blockExplorerUrl}/address/${address}#tokentxnsErc721`, 'polygonscan'),
    );
  }

  /**
   * Uses the same explorer base as `pushPolygonAddressScan`, with a `/tx/` path and no fragment.
   */
  static pushPolygonTxScan(navigation: AppNavigation, hash: string): void {
    push(
      navigation,
      '/web-view',
      new WebViewArgs(`${AppSettings.blockExplorerUrl}/tx/${hash}`, 'polygonscan'),
    );
  }

  /**
   * Needs no navigation object because it adds no route. The caller does not wait for the result,
   * so a failure is caught here; it goes to the log, and the user sees no message from this
   * method.
   */
  static openWebPageInBrowser(): void {
    launchExternalUrl(AppSettings.polygonNetworkHelpUrl).catch((error: unknown) =>
      LOG.error('The network help page could not be opened', error),
    );
  }
}
