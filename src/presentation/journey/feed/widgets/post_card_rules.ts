import { copyWith } from '@/common/entity_store/keyed_store';
import { DateTimeExtension } from '@/common/extensions/date_time_extension';
import { IntExtension } from '@/common/extensions/number_extensions';
import { StringExtensions } from '@/common/extensions/string_extensions';
import { isPostLink } from '@/common/util/lens_link_utils';
import { PreviewLinkHelper } from '@/common/util/preview_link_helper';

import { DeepLinkHelper } from '@/component/firebase/deep_link_helper';

import { type CommunityEntity } from '@/domain/entities/community_entity';
import { type PublicationId } from '@/domain/entities/ids';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { type TranslationEntity } from '@/domain/entities/translation_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';

import {
  type PopupMenuItemData,
  postPopupMenuItems,
  selfPostPopupMenuItems,
} from '@/presentation/widgets/popup_menu/popup_menu_data';

import { type PostActionsCallback } from './post_actions_callback';

/** Design units of the card's text. */
export const fullViewFontSize = 16;
export const compactFontSize = 13;
export const compactMaxLines = 10;
/** Longer texts offer an AI summary in the detail card. */
export const summaryThreshold = 320;
export const decryptingText = 'Please wait decrypting content...';

/** The test id of one part of a publication's card. */
export function cardTestId(publication: PublicationEntity, part: string): string {
  return `post-${part}-${publication.id ?? 'new'}`;
}

/**
 * The publication as the screens a card opens need it: with the community the card was drawn in
 * (the detail decides a gated post's lock by it), as a copy, so the entry stays as it was loaded.
 */
export function withCardCommunity(
  publication: PublicationEntity,
  community: CommunityEntity | null,
): PublicationEntity {
  return community === null || publication.community === community
    ? publication
    : copyWith(publication, { community });
}

export function cardFontSize(isFullView: boolean): number {
  return isFullView ? fullViewFontSize : compactFontSize;
}

/** The mirrored publication's author for a mirror, else the publication's own. */
export function displayedAuthor(publication: PublicationEntity): UserProfileEntity | null {
  const mirrored = publication.mirrorOf?.profile ?? null;
  return mirrored ?? publication.profile;
}

export function isMyPost(publication: PublicationEntity | null | undefined): boolean {
  const me = globals.currentUser?.id ?? '';
  return me !== '' && publication?.profile?.id === me;
}

export function isPostByAdminOrModerator(
  publication: PublicationEntity,
  community: CommunityEntity | null | undefined,
): boolean {
  const author = publication.profile?.id ?? null;
  if (community == null || author === null) return false;
  return (community.admin ?? []).includes(author) || (community.moderator ?? []).includes(author);
}

/** The compact header: the cut name, then the cut handle, " • " and the short time. */
export function compactHeaderTexts(publication: PublicationEntity): { name: string; details: string } {
  const author = displayedAuthor(publication);
  const ago = DateTimeExtension.parseAgo(publication.createdAt);
  const handle = StringExtensions.substringIfLonger(author?.handleLabelBesideName ?? '', 15);
  // An author with neither handle nor name shows the shortened address once, and whole.
  if (author != null && handle === '' && author.handleLabel !== '') {
    return { name: author.handleLabel, details: `• ${ago}` };
  }
  const name = StringExtensions.substringIfLonger(author?.nameLabel ?? '', 12);
  return { name, details: `${handle} • ${ago}` };
}

export function fullHeaderTimeText(publication: PublicationEntity): string {
  return `• ${DateTimeExtension.parseAgo(publication.createdAt, false)}`;
}

// A link starts with a scheme or "www."; a period that ends a sentence stays out of it.
const linkPattern = /(?:https?:\/\/|www\.)[^\s/$.?#].[^\s]*/i;

/** The first link of a text, as written there. */
export function firstLinkOf(text: string): string | null {
  const found = linkPattern.exec(text);
  if (found === null) return null;
  let link = found[0];
  while (link.endsWith('.')) link = link.slice(0, -1);
  return link === '' ? null : link;
}

/** A post link in the text wins; a quote without one previews its quoted post. */
export function parseLinkFromPostContent(publication: PublicationEntity): string | null {
  const candidate = firstLinkOf(publication.metadata?.contentTrimmed ?? '');
  if (candidate !== null && isPostLink(candidate)) return candidate;
  const quoted = publication.quotedPostId;
  if (quoted !== null) return DeepLinkHelper.createPostLinkById(quoted);
  return candidate;
}

export function isEligibleToShowPreview(
  publication: PublicationEntity,
  quotedPostId: PublicationId | string | null | undefined,
  link: string | null | undefined,
): boolean {
  const hasMedia = (publication.metadata?.mediaUrl ?? '') !== '';
  if (hasMedia && (quotedPostId ?? '') === '') return false;
  return link != null && link !== '';
}

function removeFirst(text: string, part: string): string {
  const at = text.indexOf(part);
  return at < 0 ? text : text.slice(0, at) + text.slice(at + part.length);
}

/** What the card writes and which link it previews. */
export interface CardText {
  readonly text: string;
  readonly link: string | null;
  readonly showPreview: boolean;
  /** The link was cut from the end of the text, so the preview stands for it. */
  readonly isLinkCut: boolean;
}

/**
 * The text a card shows of a publication's content. A job offer's content is its JSON record:
 * the card shows the offer's title and description in its place (the content itself when the
 * record has neither).
 */
export function contentTextOf(publication: PublicationEntity): string {
  const job = publication.jobDetail;
  const parts = [job?.title, job?.description]
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '');
  return parts.length > 0 ? parts.join('\n\n') : (publication.metadata?.contentTrimmed ?? '');
}

export function cardTextOf(publication: PublicationEntity, isLoading: boolean): CardText {
  let text = isLoading ? decryptingText : contentTextOf(publication);
  const link = parseLinkFromPostContent(publication);
  if (link !== null && PreviewLinkHelper.isSnapshotPollUrl(link)) {
    if (text.endsWith('#Snapshot')) text = removeFirst(text, '#Snapshot').trim();
    else if (text.endsWith('#snapshotlabs')) text = removeFirst(text, '#snapshotlabs').trim();
  }
  const showPreview = isEligibleToShowPreview(publication, publication.quotedPostId, link);
  let isLinkCut = false;
  if (showPreview && link !== null && text.endsWith(link)) {
    text = removeFirst(text, link).trim();
    isLinkCut = true;
  }
  return { text, link, showPreview, isLinkCut };
}

/** What the content area of a card shows. */
export type ContentArea =
  | { readonly kind: 'none' }
  | { readonly kind: 'decrypting' }
  | { readonly kind: 'text' }
  | { readonly kind: 'locked'; readonly message: string }
  | { readonly kind: 'private'; readonly message: string };

export function contentAreaOf(
  publication: PublicationEntity,
  text: string,
  isLoading: boolean,
  community: CommunityEntity | null | undefined,
): ContentArea {
  if (text === '') return { kind: 'none' };
  if (publication.metadata?.isTldrShown === true) return { kind: 'none' };
  if (isLoading) return { kind: 'decrypting' };
  if (publication.isGated && community != null && community.isMember === true) return { kind: 'text' };
  if (publication.isGated && community != null && community.isMember === false) {
    return {
      kind: 'locked',
      message: `Posted something secret 👀\nJoin ${community.name ?? ''} to unlock.`,
    };
  }
  if (!publication.isGated || community != null) return { kind: 'text' };
  return { kind: 'private', message: `this ${publication.typenameLowerCase ?? 'post'} is private!` };
}

/** A locked gated post keeps its media hidden, as does a post still being decrypted. */
export function isMediaShown(
  publication: PublicationEntity,
  community: CommunityEntity | null | undefined,
  isLoading: boolean,
): boolean {
  if (isLoading) return false;
  return !(publication.isGated && community != null && community.isMember === false);
}

export function showsSummaryControls(isFullView: boolean, text: string): boolean {
  return isFullView && text.length > summaryThreshold;
}

export function summaryButtonLabel(publication: PublicationEntity): string {
  const metadata = publication.metadata;
  if (metadata?.isTldrShown === true) return 'Show original';
  if ((metadata?.tldrTrimmed ?? '') !== '') return 'Show TLDR';
  return 'Generate TLDR';
}

function hasId(publication: PublicationEntity | null | undefined): boolean {
  return (publication?.id ?? '') !== '';
}

export function showsActionsRow(publication: PublicationEntity): boolean {
  return hasId(publication);
}

export function showsStatsRow(publication: PublicationEntity, isFullView: boolean): boolean {
  return isFullView && hasId(publication) && publication.isStatsAvailable;
}

export function showsMenu(publication: PublicationEntity): boolean {
  return !publication.isIndexing && hasId(publication);
}

/** What a tap on the mirror control does. */
export type MirrorTap =
  | { readonly kind: 'none' }
  | { readonly kind: 'mirror' }
  | { readonly kind: 'undo'; readonly mirror: PublicationEntity };

/**
 * Only the viewer's own mirror can be undone: someone else's mirror in the list is not the
 * viewer's to remove, so a tap there mirrors the publication again.
 */
export function mirrorTapOf(
  publication: PublicationEntity,
  ogPost: PublicationEntity | null | undefined,
): MirrorTap {
  if (!publication.canMirror) return { kind: 'none' };
  if (publication.isMirroredByMe && ogPost?.typenameLowerCase === 'mirror' && isMyPost(ogPost)) {
    return { kind: 'undo', mirror: ogPost };
  }
  return { kind: 'mirror' };
}

export interface ActionControl {
  readonly key: 'comment' | 'mirror' | 'collect' | 'like' | 'share';
  readonly icon: string;
  readonly activeIcon: string | null;
  /** Active, in this colour; none for the theme's primary colour. */
  readonly isActive: boolean;
  readonly activeColor: number | null;
  /** The compact count label; none in the detail card. */
  readonly label: string | null;
  readonly enabled: boolean;
}

export const likeColor = 0xffff005d;

/** The actions row, left to right. */
export function actionControlsOf(publication: PublicationEntity, isFullView: boolean): ActionControl[] {
  const stats = publication.stats;
  const label = (count: number | null | undefined) => (isFullView ? null : IntExtension.compact(count ?? 0));
  const controls: ActionControl[] = [
    {
      key: 'comment',
      icon: 'assets/icon/comment_outlined.svg',
      activeIcon: null,
      isActive: false,
      activeColor: null,
      label: label(stats?.totalAmountOfComments),
      enabled: !isFullView && hasId(publication),
    },
    {
      key: 'mirror',
      icon: 'assets/icon/mirror.svg',
      activeIcon: null,
      isActive: publication.isMirroredByMe,
      activeColor: null,
      label: label((stats?.totalAmountOfMirrors ?? 0) + (stats?.totalAmountOfQuotes ?? 0)),
      enabled: publication.canMirror,
    },
  ];
  if (publication.isCollectible) {
    controls.push({
      key: 'collect',
      icon: 'assets/icon/layers.svg',
      activeIcon: 'assets/icon/layers.svg',
      isActive: publication.hasCollectedByMe,
      activeColor: null,
      label: label(stats?.totalAmountOfCollects),
      enabled: true,
    });
  }
  controls.push(
    {
      key: 'like',
      icon: 'assets/icon/heart_outlined.svg',
      activeIcon: 'assets/icon/heart.svg',
      isActive: publication.isLikedByMe,
      activeColor: likeColor,
      label: label(stats?.totalUpvotes),
      enabled: true,
    },
    {
      key: 'share',
      icon: 'assets/icon/forward.svg',
      activeIcon: null,
      isActive: false,
      activeColor: null,
      label: null,
      enabled: true,
    },
  );
  return controls;
}

export interface StatsItem {
  readonly key: 'likes' | 'mirrors' | 'quotes' | 'collects';
  readonly count: string;
  readonly label: string;
}

/** The detail card's counts; a count below 1 is left out. */
export function statsItemsOf(publication: PublicationEntity): StatsItem[] {
  const stats = publication.stats;
  const rows: [StatsItem['key'], number | null | undefined, string, string][] = [
    ['likes', stats?.totalUpvotes, 'Like', 'Likes'],
    ['mirrors', stats?.totalAmountOfMirrors, 'Mirror', 'Mirrors'],
    ['quotes', stats?.totalAmountOfQuotes, 'Quote', 'Quotes'],
    ['collects', stats?.totalAmountOfCollects, 'Collect', 'Collects'],
  ];
  return rows
    .filter(([, count]) => (count ?? 0) >= 1)
    .map(([key, count, one, many]) => ({
      key,
      count: IntExtension.compact(count ?? 0),
      label: count === 1 ? one : many,
    }));
}

export interface MenuFlags {
  readonly isAdminOrModerator?: boolean | null;
  readonly isPinnedPost?: boolean | null;
  readonly isPostByAdminOrModerator?: boolean | null;
}

export function menuItemsOf(publication: PublicationEntity, flags: MenuFlags): PopupMenuItemData[] {
  if (isMyPost(publication)) {
    return selfPostPopupMenuItems(publication.isBookmarked, {
      isAdminOrModerator: flags.isAdminOrModerator,
      isPinnedPost: flags.isPinnedPost,
    });
  }
  return postPopupMenuItems(false, publication.isBookmarked, flags);
}

/** The sheets and screens a menu choice opens; tests put stand-ins here. */
export interface MenuSheets {
  confirmDelete(onConfirmed: () => void): void;
  confirmHide(onConfirmed: () => void): void;
  confirmBlock(profile: UserProfileEntity, onConfirmed: () => void): void;
  reportPost(publication: PublicationEntity): void;
  reportUser(profile: UserProfileEntity): void;
}

export interface MenuTarget {
  readonly publication: PublicationEntity;
  readonly index: number;
  readonly callback: PostActionsCallback | null | undefined;
}

/** Carries out the menu item `value` chose on the card's publication. */
export function onMenuSelected(value: number, target: MenuTarget, sheets: MenuSheets): void {
  const { publication, index, callback } = target;
  switch (value) {
    case 4:
      callback?.removeBookmark(publication, index);
      return;
    case 5:
      callback?.pinPost(publication);
      return;
    case 6:
      callback?.unpinPOst(publication);
      return;
    case 7:
      sheets.confirmHide(() => callback?.hideCommunityPost(publication));
      return;
    case 8:
      callback?.removeUserFromCommunity(publication);
      return;
    case 9:
      callback?.removeUserAndRemovePostFromCommunity(publication);
      return;
  }
  if (isMyPost(publication)) {
    // The displayed publication is the viewer's own; the list item may be someone else's
    // mirror of it, which is not the viewer's to delete.
    if (value === 0) sheets.confirmDelete(() => callback?.hide(publication, index));
    return;
  }
  const author = publication.profile;
  switch (value) {
    case 0:
      callback?.flagNotInterested(index);
      return;
    case 1:
      sheets.reportPost(publication);
      return;
    case 2:
      if (author !== null) sheets.reportUser(author);
      return;
    case 3:
      if (author !== null) sheets.confirmBlock(author, () => callback?.blockUser(publication, index));
      return;
  }
}

export function isEligibleToShowTranslateBtn(
  isFullView: boolean,
  translation: TranslationEntity | null | undefined,
): boolean {
  if (!isFullView || translation == null) return false;
  return (
    translation.sourceLanguage !== translation.targetLanguage && (translation.translatedText ?? '') !== ''
  );
}

/** The collect sheet's button: only a free, collectible publication still on sale collects. */
export function collectButtonOf(publication: PublicationEntity): { label: string; collects: boolean } {
  if (publication.isCollectSoldOut) return { label: 'Sold out', collects: false };
  if (publication.isCollectSaleEnded) return { label: 'Sale ended', collects: false };
  if (publication.isFreeAndCollectible) return { label: 'Collect', collects: true };
  return { label: 'Not supported', collects: false };
}
