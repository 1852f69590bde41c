import { AppSettings } from '@/common/constants/app_settings';
import { IntExtension } from '@/common/extensions/number_extensions';

import { type CommunityEntity, type CommunityWalletEntity } from '@/domain/entities/community_entity';

/** The tabs of a community's screen, in their order. */
export type CommunityTab = 'Home' | 'Events' | 'Members' | 'About' | 'Lists' | 'Invites';

/** Where the tabs that other tabs jump to sit, for the tabs shown. */
export interface CommunityTabIndexes {
  readonly membersTabIndex: number;
  readonly aboutTabIndex: number;
  /** The position the Invites tab takes when it shows. */
  readonly invitesTabIndex: number;
}

/** The tabs a community shows; Home, Members and About while it is not known yet. */
export function communityTabs(community: CommunityEntity | null): CommunityTab[] {
  if (community === null) return ['Home', 'Members', 'About'];
  const tabs: CommunityTab[] = ['Home'];
  if (community.hasEvents) tabs.push('Events');
  tabs.push('Members', 'About');
  if (community.config?.listEnabled === true) tabs.push('Lists');
  if (community.isAdmin) tabs.push('Invites');
  return tabs;
}

export function communityTabIndexes(community: CommunityEntity | null): CommunityTabIndexes {
  const events = community?.hasEvents === true ? 1 : 0;
  const lists = community?.config?.listEnabled === true ? 1 : 0;
  return {
    membersTabIndex: 1 + events,
    aboutTabIndex: 2 + events,
    invitesTabIndex: 3 + events + lists,
  };
}

/** The header button's label, first match wins. */
export function actionButtonLabel(
  community: CommunityEntity | null,
  loggedIn: boolean,
  requestedInThisVisit: boolean,
): string {
  if (community?.canCreateAudioRooms === true) return 'Create';
  if (loggedIn && community?.isMember === true) return 'Create post';
  if (community === null || community.isEligible || community.requestToJoinEnabled !== true) {
    return 'Join Community';
  }
  if (community.userHasRequestedToJoin === true || requestedInThisVisit) return 'Pending invite request';
  return 'Request to join';
}

export type CommunityAction = 'create' | 'join' | null;

/** What the header button does; none hides it. */
export function actionButtonAction(community: CommunityEntity | null, loggedIn: boolean): CommunityAction {
  if (community === null) return null;
  if (canPost(community, loggedIn)) return 'create';
  if (!community.isEligible && community.requestToJoinEnabled === true) return 'join';
  if (community.isMember !== true) return 'join';
  return null;
}

/** A signed-in member of a community that takes posts: the create button and action show. */
export function canPost(community: CommunityEntity | null, loggedIn: boolean): boolean {
  return loggedIn && community?.isMember === true && community.config?.postingEnabled === true;
}

/** What the header shows of the community: its button (none hides it) and its member count. */
export interface CommunityHeader {
  readonly label: string;
  readonly action: CommunityAction;
  readonly memberCount: string | null;
}

/**
 * The header of the screen's community. One opened by its address is known by its id alone until
 * its details come: its header shows no button and no count meanwhile, rather than a join and no
 * members that its details may contradict.
 */
export function communityHeader(
  community: CommunityEntity | null,
  loggedIn: boolean,
  requestedInThisVisit: boolean,
): CommunityHeader {
  const known = community !== null && (community.name ?? '') !== '' ? community : null;
  return {
    label: actionButtonLabel(known, loggedIn, requestedInThisVisit),
    action: actionButtonAction(known, loggedIn),
    memberCount: known === null ? null : memberCountText(known.totalLensUsers),
  };
}

/** "1.2k members", "1 member", "0 members". */
export function memberCountText(count: number | null | undefined): string {
  const value = count ?? 0;
  return `${IntExtension.compact(value).toLowerCase()} ${value === 1 ? 'member' : 'members'}`;
}

export function communityShareText(community: CommunityEntity, link: string): string {
  return `Check out '${community.name ?? ''}', a community on ${AppSettings.socialHandle}!\n\n${link}`;
}

/** The post that invites friends: the backend's message, else one naming them. */
export function friendsInviteText(
  shareMessage: string | null,
  handles: readonly string[],
  link: string,
): string {
  if ((shareMessage ?? '') !== '') return `${shareMessage}\n\n${link}`;
  return `Yo ${handles.join(', ')} \n\nI'm inviting you to join this amazing community with me!\n\n${link}`;
}

/** The first post after a join: the backend's message, else a hello. */
export function welcomePostText(shareMessage: string | null, userName: string | null): string {
  if ((shareMessage ?? '') !== '') return shareMessage ?? '';
  return `Hey guys! \n\nMy name is ${userName ?? ''}, and I'm super excited to join this wonderful space. `;
}

/**
 * The community's revenue share, or none when it takes no share. A multiple of ten reads as a
 * whole number; anything else keeps a digit after the point (15 reads "15.0%").
 */
export function revenueShareText(wallet: CommunityWalletEntity | null): string | null {
  if (wallet === null || !wallet.revenueEnabled || !(wallet.revenuePercent > 0)) return null;
  const percent = wallet.revenuePercent;
  if (percent % 10 === 0) return `${percent.toFixed(0)}%`;
  const text = String(percent);
  return `${Number.isInteger(percent) ? `${text}.0` : text}%`;
}

/** The wallet's balance with the currency code in front, a space, then the amount: "USD 1,234.50". */
export function balanceText(amountUsd: number): string {
  const amount = amountUsd.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  return `USD ${amount}`;
}

const schemePattern = /^([A-Za-z][A-Za-z0-9+.-]*):\/\//;

/**
 * A web link as the list sheet takes one: not empty, a host with a top-level domain and no
 * underscores, and, when a scheme is given, http, https or ftp.
 */
export function isWebLink(text: string): boolean {
  if (text === '' || /\s/.test(text)) return false;
  const scheme = schemePattern.exec(text)?.[1]?.toLowerCase();
  if (scheme !== undefined && !['http', 'https', 'ftp'].includes(scheme)) return false;
  const rest = scheme === undefined ? text : text.slice(text.indexOf('://') + 3);
  const host = /^(?:[^@/?#]*@)?([^/:?#]*)/.exec(rest)?.[1] ?? '';
  if (host.includes('_')) return false;
  const labels = host.split('.');
  if (labels.length < 2 || labels.some((label) => !/^[A-Za-z0-9-]+$/.test(label))) return false;
  return /^[A-Za-z]{2,}$/.test(labels[labels.length - 1]);
}

export type PastedListLink =
  | { readonly kind: 'add'; readonly listId: string }
  | { readonly kind: 'invalid' }
  | { readonly kind: 'none' };

function pathSegments(link: string): string[] {
  const withScheme = schemePattern.test(link) ? link : `https://${link}`;
  try {
    return new URL(withScheme).pathname
      .split('/')
      .filter((part) => part !== '')
      .map((part) => decodeURIComponent(part));
  } catch {
    return [];
  }
}

/** What a pasted list link does: "host/list/<type>/<id>" adds the list, a bare host nothing. */
export function pastedListLink(text: string): PastedListLink {
  if (!isWebLink(text)) return { kind: 'invalid' };
  const segments = pathSegments(text);
  if (segments.length === 0) return { kind: 'none' };
  if (segments[0] === 'list' && segments.length >= 3) return { kind: 'add', listId: segments[2] };
  return { kind: 'invalid' };
}

/** A card's share of the screen width in a community's room strip. */
export function communityRoomCardWidthFactor(roomCount: number): number {
  return roomCount === 1 ? 0.91 : 0.75;
}
