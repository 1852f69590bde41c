/*
 * Builds the content of the app's bottom sheets and hands it to the frames of `bottom_sheet`,
 * which handle size, padding and orientation. Callers pass plain data and callbacks; community,
 * bookmark-list and profile data come from the main screen's state, by default read once when a
 * sheet opens. A sheet is closed from its content in one of two ways: components rendered inside
 * it ask `useSheetScope`, while callbacks supplied from outside can get a `close` function wired
 * up by `openClosable`. Several functions only fill a shared builder with their own texts and
 * actions. Navigation goes through `navigationRef`, so the show functions need no hook.
 */
import { Dimensions, type KeyboardTypeOptions, Pressable, ScrollView, View } from 'react-native';

import { LOG } from '@/common/util/logger_util';
import { h, r, w } from '@/common/util/screen_util';
import { launchAppPlayStore, launchExternalUrl } from '@/common/util/url_launcher_utils';
import { cleanIpfsUrl } from '@/common/util/url_utils';

import { DeepLinkHelper } from '@/component/firebase/deep_link_helper';

import { type BookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';
import { type CoinViseEntity } from '@/domain/entities/coin_vise_entity';
import { type CommunityEntity } from '@/domain/entities/community_entity';
import { type CurrencyEntity } from '@/domain/entities/currency_entity';
import { currentProfileId } from '@/domain/entities/current_profile';
import { type DialogConfigEntity } from '@/domain/entities/dialog_config_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { isUserLoggedIn } from '@/domain/globals';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { useLatestProfile } from '@/presentation/common_blocs/entity_store/use_entity';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { buttonChip } from '@/presentation/widgets/button_widget/button_widgets';
import { DialogConfigData } from '@/presentation/widgets/common/data/dialog_config_data';
import { captionLeft, subtitle1, svgIcon } from '@/presentation/widgets/common/ui_utils';
import { UserAvatar } from '@/presentation/widgets/image/user_avatar';
import {
  type MainScreenSheetState,
  mainScreenSheetState,
} from '@/presentation/widgets/ports/main_screen_state_port';
import { getProfileSwitchPort } from '@/presentation/widgets/ports/use_profile_switch_port';
import { ShareUtils } from '@/presentation/widgets/share/share_utils';

import {
  type SheetHandle,
  showAppBottomSheet,
  showListBottomSheet,
  showListBottomSheetForVideo,
  showScrollableBottomSheet,
  useSheetScope,
} from './bottom_sheet';
import { BsBookmarkCollectionChooserWidget } from './bs_bookmark_collection_chooser_widget';
import { BsChoseCommunityWidget } from './bs_chose_community_widget';
import { BsChoseCurrencyWidget } from './bs_chose_currency_widget';
import { BsChoseLabelWidget } from './bs_chose_label';
import { BsConfirmWidget } from './bs_confirm_widget';
import { BsInfoWidget } from './bs_info_widget';
import { BsInputWidget } from './bs_input_widget';
import { BsMirrorOptions } from './bs_mirror_options';
import { BsShareWidget } from './bs_share_widget';
import { BsCoinViseNftDetailWidget } from './bs_show_coinvise_nft';
import { shareActionsFor } from './share_actions';
import {
  type Announcement,
  announcementAction,
  bookmarkListsToOffer,
  communitiesToOffer,
  joinCommunityButton,
  joinCommunityDescription,
  type ReleaseNotes,
  releaseNotesTexts,
  shareSheetHeightFactor,
  videoShareSheetHeightFactor,
} from './sheet_choices';
import { sheetIconPaths } from './sheet_icons';

/** What "Save" of a publication's share sheet calls on the list or pager that shows it. */
export interface PostActionsTarget {
  /**
   * The position comes from the opener of the sheet. It is 0 when the opener gives none, and also
   * for the video pager, so there it says nothing about where the publication is.
   */
  removeBookmark(publication: PublicationEntity, index: number): void;
  bookmarkLongPress(publication: PublicationEntity): void;
}

/**
 * Makes a rejection handler for a promise that is not awaited: the label is bound first and the
 * error arrives later, so `.catch(report('...'))` logs a failed launch instead of leaving an
 * unhandled rejection.
 */
function report(what: string) {
  return (error: unknown) => LOG.error(what, error);
}

/** Opens a sheet whose view may close it before the frame has returned its handle. */
function openClosable(open: (close: () => void) => SheetHandle): void {
  // Starts as null because `open` needs the close callback before it can return a handle. The
  // callback reads the variable at call time, so a close during `open` does nothing and one after
  // it reaches the real handle.
  let handle: SheetHandle | null = null;
  handle = open(() => handle?.close());
}

/**
 * Everything `ShareSheet` needs, fixed when the sheet is opened. A plain link share has null for
 * `publication` and `onSave`; a post share fills both.
 */
interface ShareSheetArguments {
  readonly state: MainScreenSheetState;
  readonly shareText: string;
  readonly link: string;
  readonly publication: PublicationEntity | null;
  readonly onSave: (() => void) | null;
  /**
   * The bookmark flag as it was at opening, handed to the share view. What Save does is decided
   * from the publication itself when it is pressed.
   */
  readonly bookmarked: boolean;
  readonly showSave: boolean;
  readonly portrait: boolean;
}

/**
 * A component and not a plain function call, because `useSheetScope` finds the sheet only when it
 * runs inside the rendered tree of that sheet.
 */
function ShareSheet(args: ShareSheetArguments) {
  const sheet = useSheetScope();
  const communities = args.state.myCommunities ?? [];
  const actions = shareActionsFor({
    navigation: navigationRef,
    shareText: args.shareText,
    link: args.link,
    publication: args.publication,
    onSave: args.onSave,
    close: () => sheet.close(),
    // Opens the chooser as a further sheet from the same state. If that state has no community
    // list, the chooser returns without opening and `onChosen` is never called, so an action must
    // not wait for it.
    chooseCommunity: (onChosen) =>
      showMyCommunityChooser(args.state, onChosen, {
        isCommunityPostShare: true,
        message: 'If you select any community, your publication will be shared there!',
      }),
  });
  return (
    <BsShareWidget
      actions={actions}
      bookmarked={args.bookmarked}
      hasCommunities={communities.length > 0}
      isLoggedIn={isUserLoggedIn()}
      link={args.link}
      onSave={args.onSave}
      portrait={args.portrait}
      publication={args.publication}
      recentIdentities={args.state.topDMIdentities ?? []}
      shareText={args.shareText}
      showSave={args.showSave}
    />
  );
}

/**
 * Reads the main screen's state once, so that the height worked out from the two flags and the
 * content drawn from `state` describe the same data. A null or missing list gives false for its
 * flag.
 */
function shareState() {
  const state = mainScreenSheetState();
  // Null entries don't count: `[null, null]` has length 2 but gives false, while `[null, someone]`
  // gives true.
  const hasIdentities = (state.topDMIdentities ?? []).some((identity) => identity !== null);
  const hasCommunities = (state.myCommunities ?? []).length > 0;
  return { state, hasIdentities, hasCommunities };
}

/** The share sheet for anything shareable. */
export function showShareBs(shareText: string, link: string): void {
  // With no publication there is nothing to save, hence the null `onSave` and the false `showSave`
  // below. The flags only serve to pick the sheet's height.
  const { state, hasIdentities, hasCommunities } = shareState();
  showListBottomSheet(
    <ShareSheet
      bookmarked={false}
      link={link}
      onSave={null}
      portrait
      publication={null}
      shareText={shareText}
      showSave={false}
      state={state}
    />,
    { heightFactor: shareSheetHeightFactor(hasIdentities, hasCommunities) },
  );
}

/**
 * Builds the Save action. `isBookmarked` is read when Save is pressed, not when the sheet opens: a
 * bookmarked publication is removed at `index`, any other goes through `bookmarkLongPress`.
 * Without a target the result is a function that does nothing, so `onSave` is non-null for each
 * post share.
 */
function saveFor(publication: PublicationEntity, target: PostActionsTarget | null, index: number) {
  return () => {
    if (target === null) return;
    if (publication.isBookmarked) target.removeBookmark(publication, index);
    else target.bookmarkLongPress(publication);
  };
}

/**
 * `target` is null when nothing can act on Save. `index` matters only for removing a bookmark,
 * since `bookmarkLongPress` gets just the publication.
 */
export function showPostShareBs(
  publication: PublicationEntity,
  target: PostActionsTarget | null,
  { index = 0 }: { index?: number } = {},
): void {
  const { state, hasIdentities, hasCommunities } = shareState();
  showListBottomSheet(
    <ShareSheet
      bookmarked={publication.isBookmarked}
      link={DeepLinkHelper.createPostLink(publication)}
      onSave={saveFor(publication, target, index)}
      portrait
      publication={publication}
      shareText={ShareUtils.preparePostShareContent(publication)}
      showSave
      state={state}
    />,
    { heightFactor: shareSheetHeightFactor(hasIdentities, hasCommunities) },
  );
}

/**
 * Uses a fixed frame instead of the draggable one of the other share sheets, and this frame counts
 * for `isBottomSheetOpen` while theirs does not. In landscape the frame ignores the height factor.
 */
export function showPostShareBsForVideo(
  publication: PublicationEntity,
  portrait: boolean,
  pager: PostActionsTarget,
): void {
  // The community flag is not taken here because the video height depends on identities alone;
  // `ShareSheet` still gets the communities through `state`.
  const { state, hasIdentities } = shareState();
  showListBottomSheetForVideo(
    <ShareSheet
      bookmarked={publication.isBookmarked}
      link={DeepLinkHelper.createPostLink(publication)}
      onSave={saveFor(publication, pager, 0)}
      portrait={portrait}
      publication={publication}
      shareText={ShareUtils.preparePostShareContent(publication)}
      showSave
      state={state}
    />,
    videoShareSheetHeightFactor(hasIdentities),
    portrait,
  );
}

/** The save-to-list chooser; with no list to offer, `onChosen` gets nothing and no sheet opens. */
export function showBookMarkCollectionsChooserBs(
  onCreated: (name: string, type: string, id: string) => void,
  onChosen: (collection: BookmarkCollectionEntity | null) => void,
  publication: PublicationEntity | null,
  { showCreate = true }: { showCreate?: boolean } = {},
): void {
  // A missing collection list is treated as empty. The emptiness check below looks at this result
  // and not at the raw state, because the publication and `showCreate` take part in the choice.
  const lists = bookmarkListsToOffer(
    mainScreenSheetState().bookmarkCollections ?? [],
    publication,
    showCreate,
  );
  if (lists.length === 0) {
    // Null tells the caller that there was nothing to choose from. It does not mean that the user
    // dismissed the sheet: a dismissal calls neither callback.
    onChosen(null);
    return;
  }
  showAppBottomSheet(
    <BsBookmarkCollectionChooserWidget
      collections={lists}
      onChosen={onChosen}
      onCreate={() =>
        AppNavigator.openCreateEditBookmarkPage(navigationRef, (...values: unknown[]) => {
          // The create page hands back the new list's id, name and type.
          const [id, name, type] = values.map((value) => (typeof value === 'string' ? value : ''));
          // The order changes on the way: the page returns id, name, type, while `onCreated` takes
          // name, type, id. Values ('7', 'Jazz', 'audio') end up as onCreated('Jazz', 'audio',
          // '7'). A value that is absent or not a string becomes an empty string, so the caller
          // must cope with an empty id.
          onCreated(name ?? '', type ?? '', id ?? '');
        })
      }
      showCreate={showCreate}
    />,
    { padding: { left: 0, right: 0, top: 0, bottom: 0 } },
  );
}

/** The community chooser; nothing opens without a community list. */
export function showMyCommunityChooser(
  state: MainScreenSheetState,
  onChosen: (community: CommunityEntity) => void,
  {
    isCommunityPostShare = false,
    message = 'List will be added to chosen community!',
  }: { isCommunityPostShare?: boolean; message?: string } = {},
): void {
  const communities = state.myCommunities;
  // Only a missing list stops here, and then `onChosen` never runs. An empty array passes and
  // still opens the sheet.
  if (communities === null || communities === undefined) return;
  showListBottomSheet(
    <BsChoseCommunityWidget
      communities={communitiesToOffer(communities, isCommunityPostShare)}
      message={message}
      onChosen={onChosen}
    />,
  );
}

/**
 * The callback gets only the chosen label and no way to close the sheet. Null for `selectedLabel`
 * means that no label is marked as selected.
 */
export function showLabelChooser(
  labels: readonly string[],
  selectedLabel: string | null,
  onChosen: (label: string) => void,
): void {
  showListBottomSheet(
    <BsChoseLabelWidget labels={labels} onChosen={onChosen} selectedLabel={selectedLabel} />,
  );
}

/**
 * Works like the label chooser, but takes and hands over whole entities rather than names.
 */
export function showCurrencyChooser(
  currencies: readonly CurrencyEntity[],
  selected: CurrencyEntity | null,
  onChosen: (currency: CurrencyEntity) => void,
): void {
  showListBottomSheet(
    <BsChoseCurrencyWidget currencies={currencies} onChosen={onChosen} selected={selected} />,
  );
}

/**
 * Optional parts of the input sheet, spread into `BsInputWidget` as they are. A field left out
 * stays undefined, so any default for it has to come from the widget.
 */
export interface InputSheetOptions {
  readonly initialValue?: string | null;
  readonly inputType?: KeyboardTypeOptions | 'none' | null;
  readonly submitBtnLabel?: string | null;
}

/** One line of text; `onSubmit` gets it trimmed and closes the sheet itself with `close`. */
export function showInputBs(
  title: string,
  onSubmit: (text: string, close: () => void) => void,
  hint: string,
  options: InputSheetOptions = {},
): void {
  // `options` is spread first so that the title, hint and `onSubmit` win over anything of the same
  // name in it. The padding is spelled out as zeros because null would make the frame fall back to
  // r(24) on each side.
  openClosable((close) =>
    showScrollableBottomSheet(
      <BsInputWidget {...options} hint={hint} onSubmit={(text) => onSubmit(text, close)} title={title} />,
      { heightFactor: 0.28, padding: { left: 0, right: 0, top: 0, bottom: 0 } },
    ),
  );
}

/**
 * The pasted text is not checked here, so `onSubmit` has to decide whether it is a usable list
 * link, and can leave the sheet open for another try.
 */
export function showImportListBs(onSubmit: (text: string, close: () => void) => void): void {
  showInputBs('Add Public List', onSubmit, 'Paste any public list url here', {
    submitBtnLabel: 'Add',
    inputType: 'none',
  });
}

/**
 * `currentSplit` fills the field, while '50%' is only the hint. The keyboard type suggests digits
 * but guarantees nothing: `onSubmit` receives a string, so parsing and range checks belong there.
 */
export function showUpdateRecipientSplitBs(
  currentSplit: string,
  onSubmit: (text: string, close: () => void) => void,
): void {
  showInputBs('Update split %', onSubmit, '50%', {
    initialValue: currentSplit,
    submitBtnLabel: 'Update',
    inputType: 'number-pad',
  });
}

/**
 * One row of the profile switcher. Tapping the current profile just closes the sheet, and tapping
 * one with a stored sign-in switches to it. A row that is neither ignores taps on itself and
 * offers a Login button instead.
 */
export function ProfileSwitchItem({
  profile,
  state,
}: {
  profile: UserProfileEntity;
  state: MainScreenSheetState;
}) {
  const theme = useAppTheme();
  const sheet = useSheetScope();
  // Without the null check, a profile lacking an id would match whenever `currentProfileId()` is
  // null too, and the row would be taken for the current one.
  const isCurrent = profile.id !== null && profile.id === currentProfileId();
  // The check is optional in the state. If it is missing the call gives undefined, and `=== true`
  // turns that into not signed in, so the row shows Login.
  const signedIn = state.hasValidStoredSignIn?.(profile) === true;
  // Holds the getter and not the port: `mainScreen()` is called at tap time, so drawing a row does
  // not need the port.
  const mainScreen = getProfileSwitchPort;
  // Drawn as the store holds it: a picture or a name saved since the wallet's list was read.
  const shown = useLatestProfile(profile);
  // `isCurrent` is tested first so that tapping the active profile never starts a switch to
  // itself. The actions use the `profile` that was passed in; `shown` is for drawing only.
  const onTap = () => {
    if (isCurrent) sheet.close();
    else if (signedIn) {
      mainScreen().switchCurrentUser(profile);
      sheet.close();
    }
  };
  return (
    <Pressable
      onPress={onTap}
      style={{ flexDirection: 'row', alignItems: 'center', height: r(48) }}
      testID="profile-switch-item"
    >
      <View style={{ width: r(48), height: r(48) }}>
        <UserAvatar avatarSize={r(48)} imageUrl={shown.profilePic} name={shown.handle} showStroke={false} />
      </View>
      <View style={{ flex: 1, paddingHorizontal: w(12) }}>
        {subtitle1(theme, shown.nameLabel, { fontWeight: '700', textAlign: 'left', maxLines: 1 })}
        {shown.handleLabelBesideName === '' ? null : captionLeft(theme, shown.handleLabelBesideName)}
      </View>
      {signedIn ? (
        <View style={{ width: r(28), alignItems: 'center', opacity: isCurrent ? 1 : 0 }}>
          {svgIcon(theme, sheetIconPaths.checkCircle, { size: r(20), color: theme.primaryColor })}
        </View>
      ) : (
        buttonChip(theme, 'Login', () => mainScreen().loginWithProfile(profile), {
          testID: 'profile-switch-login',
        })
      )}
    </Pressable>
  );
}

/** The connected wallet's profiles; nothing opens without a profile list. */
export function showProfileSwitcher(state: MainScreenSheetState = mainScreenSheetState()): void {
  // The default argument is evaluated on each call, so a caller without a state gets the present
  // one. An empty array still opens the sheet, with no rows, and a profile without an id uses its
  // index as key.
  const profiles = state.profiles;
  LOG.debug(`profiles.length: ${profiles?.length ?? 0}`);
  if (profiles === null || profiles === undefined) return;
  showListBottomSheet(
    <ScrollView
      bounces
      contentContainerStyle={{ gap: h(16), paddingVertical: h(16), paddingHorizontal: w(8) }}
      testID="profile-switcher"
    >
      {profiles.map((profile, index) => (
        <ProfileSwitchItem key={profile.id ?? index} profile={profile} state={state} />
      ))}
    </ScrollView>,
    { heightFactor: 0.85 },
  );
}

/**
 * The two booleans get their defaults in `showInfoBS`; the other fields go to the widget
 * unchanged, undefined included.
 */
export interface InfoSheetOptions {
  readonly btnLabel?: string | null;
  readonly imageUrl?: string | null;
  readonly isNeoBtn?: boolean;
  readonly lilHeader?: string | null;
  readonly onBtnTap?: (() => void) | null;
  readonly orientationPortrait?: boolean;
}

/**
 * The orientation goes both to the widget and to the frame, and the two must agree: when it is
 * false the frame takes a landscape layout and a corner radius of r(48) instead of r(24).
 */
export function showInfoBS(description: string | null, title: string, options: InfoSheetOptions = {}): void {
  const { isNeoBtn = false, orientationPortrait = true } = options;
  showAppBottomSheet(
    <BsInfoWidget
      btnLabel={options.btnLabel}
      description={description}
      imageUrl={options.imageUrl}
      isNeoBtn={isNeoBtn}
      lilHeader={options.lilHeader}
      onBtnTap={options.onBtnTap}
      orientationPortrait={orientationPortrait}
      title={title}
    />,
    { orientationPortrait },
  );
}

export function showJoinCommunityBs(
  community: CommunityEntity,
  requestSent: boolean,
  onJoin: () => void,
  onRequestToJoin: () => void,
): void {
  const button = joinCommunityButton(community, requestSent);
  // An action other than 'join' or 'request' gives a null tap handler, so the button then carries
  // only its label. A community without a name gets an empty title.
  showInfoBS(joinCommunityDescription(community), community.name ?? '', {
    btnLabel: button.label,
    onBtnTap: button.action === 'join' ? onJoin : button.action === 'request' ? onRequestToJoin : null,
  });
}

export function showAnnouncementBs(announcement: Announcement): void {
  // Missing and empty pictures are folded into one case, so `cleanIpfsUrl` is not called without
  // an address and the widget gets null instead.
  const image = announcement.image ?? '';
  showInfoBS(announcement.body ?? null, announcement.title ?? '', {
    // The backend names the picture by its IPFS address, which loads through the gateway.
    imageUrl: image === '' ? null : cleanIpfsUrl(image),
    isNeoBtn: true,
    btnLabel: announcement.actionButtonLabel ?? '',
    onBtnTap: () => {
      // Worked out on tap, not when the sheet opens. A kind without a branch below does nothing,
      // and a failure to open an external link is logged.
      const action = announcementAction(announcement);
      if (action.kind === 'mint') AppNavigator.pushMintNft(navigationRef, action.nftId);
      else if (action.kind === 'external')
        launchExternalUrl(action.url).catch(report('The link did not open'));
      else if (action.kind === 'internal') AppNavigator.openLensOrWebLink(navigationRef, action.url);
    },
  });
}

export function showAppUpdateBs(notes: ReleaseNotes): void {
  const texts = releaseNotesTexts(notes);
  showInfoBS(texts.description, texts.title, {
    lilHeader: texts.header,
    btnLabel: 'Update app now',
    // The handler does not wait for the store to open; if launching fails, the error goes to the
    // log.
    onBtnTap: () => {
      launchAppPlayStore().catch(report('The store did not open'));
    },
  });
}

/** Laid out for the device's orientation at the time it opens. */
export function showPostContentBs(publication: PublicationEntity): void {
  // A square window counts as portrait because of the `>=` below: 390 by 844 is portrait, 844 by
  // 390 is landscape. The size is read once, so rotating the device with the sheet open does not
  // change the choice.
  const { width, height } = Dimensions.get('window');
  showInfoBS(publication.metadata?.contentTrimmed ?? null, publication.profile?.handleLabel ?? '', {
    orientationPortrait: height >= width,
  });
}

/** The NFT a publication carries, opened from its author's avatar on the card. */
export function showCoinViseNftDetailBs(
  nft: CoinViseEntity,
  publication: PublicationEntity,
  onVisitProfile: (close: () => void) => void,
): void {
  // `onVisitProfile` gets `close`, so the caller decides whether the sheet goes away before or
  // after it navigates. No padding is passed, so the frame's r(24) applies.
  openClosable((close) =>
    showScrollableBottomSheet(
      <BsCoinViseNftDetailWidget
        nft={nft}
        onVisitProfile={() => onVisitProfile(close)}
        publication={publication}
      />,
      { initialChildSize: 0.8 },
    ),
  );
}

/**
 * The callbacks run without a close function, and the orientation has to reach both widget and
 * frame, as in `showInfoBS`.
 */
export function showMirrorOptionsBs(
  onMirror: () => void,
  onQuote: () => void,
  { orientationPortrait = true }: { orientationPortrait?: boolean } = {},
): void {
  showAppBottomSheet(
    <BsMirrorOptions onMirror={onMirror} onQuote={onQuote} orientationPortrait={orientationPortrait} />,
    { orientationPortrait },
  );
}

/**
 * Shared builder of the confirmations that can always be cancelled. `closesFirst` is true for
 * actions that need nothing more from the sheet, and false where the callback controls when it
 * closes.
 */
function confirmSheet(
  config: DialogConfigEntity,
  onConfirm: (close: () => void) => void,
  { closesFirst }: { closesFirst: boolean },
): void {
  openClosable((close) =>
    showAppBottomSheet(
      <BsConfirmWidget
        config={config}
        onCancel={close}
        onConfirm={() => {
          // Closing comes before the callback so that a sheet or page it opens does not compete
          // with this one. The callbacks used with `closesFirst` take no argument and simply
          // ignore the `close` they are handed.
          if (closesFirst) close();
          onConfirm(close);
        }}
      />,
    ),
  );
}

/** Closes, then confirms. */
export function showConfirmDeleteBS(config: DialogConfigEntity, onConfirm: () => void): void {
  confirmSheet(config, onConfirm, { closesFirst: true });
}

/**
 * The sheet is already told to close when `onConfirm` runs, so it can't be used to show progress
 * or a failure.
 */
export function showConfirmSubmitPlaylistBS(config: DialogConfigEntity, onConfirm: () => void): void {
  confirmSheet(config, onConfirm, { closesFirst: true });
}

/**
 * The texts are fixed, so the caller supplies only the action, which runs after the close call.
 */
export function showConfirmRemoveLensProfileManager(onConfirm: () => void): void {
  confirmSheet(DialogConfigData.removeLensProfileManager, onConfirm, { closesFirst: true });
}

/** The sheet stays open on "Block": the callback closes it with `close`. */
export function showBlockUserBS(onConfirm: (close: () => void) => void, profile: UserProfileEntity): void {
  confirmSheet(DialogConfigData.blockUser(profile), onConfirm, { closesFirst: false });
}

/**
 * `onConfirm` must call `close` on each of its paths, failures included, or the sheet stays until
 * the user cancels or dismisses it.
 */
export function showDeletePostBS(onConfirm: (close: () => void) => void): void {
  confirmSheet(DialogConfigData.deletePost, onConfirm, { closesFirst: false });
}

/**
 * Same contract as `showDeletePostBS`: the callback owns the closing.
 */
export function showHidePostBS(onConfirm: (close: () => void) => void): void {
  confirmSheet(DialogConfigData.hideCommunityPost, onConfirm, { closesFirst: false });
}

/**
 * Confirming leaves the sheet in place, so the callback can keep it up while the deletion runs and
 * close it at the end.
 */
export function showAccountDeleteBS(onConfirm: (close: () => void) => void): void {
  confirmSheet(DialogConfigData.deleteAccount, onConfirm, { closesFirst: false });
}

/** A feature's own confirmation: not dismissible and without cancel when the caller says so. */
export function showConfirmationBs(
  config: DialogConfigEntity,
  onConfirm: (close: () => void) => void,
  { isDismissible = true, cancellable = true }: { isDismissible?: boolean; cancellable?: boolean } = {},
): void {
  // Does not go through `confirmSheet`, which offers neither option. With both set to false the
  // user can neither cancel nor dismiss, so `onConfirm` has to call `close` even when its work
  // fails.
  openClosable((close) =>
    showAppBottomSheet(
      <BsConfirmWidget
        config={config}
        onCancel={cancellable ? close : null}
        onConfirm={() => onConfirm(close)}
      />,
      { isDismissible },
    ),
  );
}

/** No sheet: the search screen as a picker of a chat partner. */
export function showNewChatBS(): void {
  // The function takes no callback, so the chosen partner is not reported back to the caller.
  AppNavigator.pushSearch(navigationRef, { isFromChat: true });
}
