import { type Color } from '@/common/util/color_utils';
import { cleanIpfsUrl } from '@/common/util/url_utils';

import { type CurrencyEntity } from './currency_entity';
import { currentProfileId } from './current_profile';
import { hasOtherScheme, hostOf, SocialHandleEntity, twitterGlyph, webGlyph } from './social_handle_entity';
import { type ValueEquatable } from './value_equality';

export interface CommunityConfigFields {
  defaultPostingType?: string | null;
  listEnabled?: boolean | null;
  postingEnabled?: boolean | null;
  privatePostEnabled?: boolean | null;
  publicPostEnabled?: boolean | null;
  isAudioRoomGoingOn?: boolean | null;
  isAudioRoomAvailable?: boolean | null;
}

/** What members of a community may do. */
export class CommunityConfigEntity {
  /** The default kind of post; "PRIVATE" makes posts private by default. */
  readonly defaultPostingType: string | null;
  readonly listEnabled: boolean | null;
  readonly postingEnabled: boolean | null;
  readonly privatePostEnabled: boolean | null;
  readonly publicPostEnabled: boolean | null;
  readonly isAudioRoomGoingOn: boolean | null;
  readonly isAudioRoomAvailable: boolean | null;

  constructor(fields: CommunityConfigFields = {}) {
    this.defaultPostingType = fields.defaultPostingType ?? null;
    this.listEnabled = fields.listEnabled ?? null;
    this.postingEnabled = fields.postingEnabled ?? null;
    this.privatePostEnabled = fields.privatePostEnabled ?? null;
    this.publicPostEnabled = fields.publicPostEnabled ?? null;
    this.isAudioRoomGoingOn = fields.isAudioRoomGoingOn ?? null;
    this.isAudioRoomAvailable = fields.isAudioRoomAvailable ?? null;
  }
}

export interface CommunityWalletFields {
  address: string;
  amountUsd: number;
  revenuePercent: number;
  revenueEnabled: boolean;
}

/** The wallet that shares a community's collect revenue. */
export class CommunityWalletEntity implements ValueEquatable<CommunityWalletEntity> {
  readonly address: string;
  readonly amountUsd: number;
  /** The community's share of collect revenue, in per cent. */
  readonly revenuePercent: number;
  readonly revenueEnabled: boolean;

  constructor(fields: CommunityWalletFields) {
    this.address = fields.address;
    this.amountUsd = fields.amountUsd;
    this.revenuePercent = fields.revenuePercent;
    this.revenueEnabled = fields.revenueEnabled;
  }

  equals(other: CommunityWalletEntity | null | undefined): boolean {
    return (
      other != null &&
      this.address === other.address &&
      this.amountUsd === other.amountUsd &&
      this.revenuePercent === other.revenuePercent &&
      this.revenueEnabled === other.revenueEnabled
    );
  }
}

export interface CommunityFields {
  id?: string | null;
  chain?: string | null;
  tokenType?: string | null;
  contractAddress?: string | null;
  name?: string | null;
  description?: string | null;
  membershipQualification?: string | null;
  logo?: string | null;
  cover?: string | null;
  totalLensUsers?: number | null;
  totalMembers?: number | null;
  totalTokenNumber?: number | null;
  color?: Color | null;
  website?: string | null;
  twitter?: string | null;
  openSea?: string | null;
  tags?: string[] | null;
  hashtag?: string | null;
  isMember?: boolean | null;
  topMembers?: string[] | null;
  hasEvents?: boolean | null;
  isEligible?: boolean | null;
  categories?: string[] | null;
  admin?: string[] | null;
  moderator?: string[] | null;
  config?: CommunityConfigEntity | null;
  newPosts?: number | null;
  hasCloseFriendsRequested?: boolean | null;
  hasUserPosted?: boolean | null;
  userAcceptedOrInvitedToJoin?: boolean | null;
  userHasRequestedToJoin?: boolean | null;
  requestToJoinEnabled?: boolean | null;
  communityWallet?: CommunityWalletEntity | null;
  courseIds?: string[] | null;
}

/**
 * A token-gated community of the product's backend, with the viewer's membership. Screens set
 * some fields in place (the member flag when the viewer joins), so every holder sees them.
 */
export class CommunityEntity {
  id: string | null;
  /** Chain of the gating token. */
  chain: string | null;
  tokenType: string | null;
  /** Contract of the gating token. */
  contractAddress: string | null;
  name: string | null;
  /** May hold the two characters "\" and "n" for line breaks; see `cleanDescription`. */
  description: string | null;
  /** Who may join, shown to non-members. */
  membershipQualification: string | null;
  logo: string | null;
  cover: string | null;
  /** Members with a Lens profile: the member count shown. */
  totalLensUsers: number | null;
  totalMembers: number | null;
  totalTokenNumber: number | null;
  color: Color | null;
  website: string | null;
  /** Twitter handle without "@". */
  twitter: string | null;
  openSea: string | null;
  tags: string[] | null;
  hashtag: string | null;
  isMember: boolean | null;
  /** Avatar addresses of a few members. */
  topMembers: string[] | null;
  hasEvents: boolean;
  /** The viewer may join. */
  isEligible: boolean;
  categories: string[] | null;
  /** Profile ids of the admins. */
  admin: string[] | null;
  /** Profile ids of the moderators. */
  moderator: string[] | null;
  config: CommunityConfigEntity | null;
  /** Posts new to the viewer. */
  newPosts: number;
  hasCloseFriendsRequested: boolean | null;
  /** The viewer has posted in the community. */
  hasUserPosted: boolean | null;
  /** The viewer's join request was accepted or the viewer was invited. */
  userAcceptedOrInvitedToJoin: boolean | null;
  /** The viewer's join request is pending. */
  userHasRequestedToJoin: boolean | null;
  /** Viewers who are not eligible may ask to join. */
  requestToJoinEnabled: boolean | null;
  communityWallet: CommunityWalletEntity | null;
  /** The courses of the app's course file that the community offers, first shown first. */
  courseIds: string[] | null;

  constructor(fields: CommunityFields = {}) {
    this.id = fields.id ?? null;
    this.chain = fields.chain ?? null;
    this.tokenType = fields.tokenType ?? null;
    this.contractAddress = fields.contractAddress ?? null;
    this.name = fields.name ?? null;
    this.description = fields.description ?? null;
    this.membershipQualification = fields.membershipQualification ?? null;
    this.logo = fields.logo ?? null;
    this.cover = fields.cover ?? null;
    this.totalLensUsers = fields.totalLensUsers ?? null;
    this.totalMembers = fields.totalMembers ?? null;
    this.totalTokenNumber = fields.totalTokenNumber ?? null;
    this.color = fields.color ?? null;
    this.website = fields.website ?? null;
    this.twitter = fields.twitter ?? null;
    this.openSea = fields.openSea ?? null;
    this.tags = fields.tags ?? null;
    this.hashtag = fields.hashtag ?? null;
    this.isMember = fields.isMember ?? null;
    this.topMembers = fields.topMembers ?? null;
    this.hasEvents = fields.hasEvents ?? false;
    this.isEligible = fields.isEligible ?? false;
    this.categories = fields.categories ?? null;
    this.admin = fields.admin ?? null;
    this.moderator = fields.moderator ?? null;
    this.config = fields.config ?? null;
    this.newPosts = fields.newPosts ?? 0;
    this.hasCloseFriendsRequested = fields.hasCloseFriendsRequested ?? null;
    this.hasUserPosted = fields.hasUserPosted ?? null;
    this.userAcceptedOrInvitedToJoin = fields.userAcceptedOrInvitedToJoin ?? null;
    this.userHasRequestedToJoin = fields.userHasRequestedToJoin ?? null;
    this.requestToJoinEnabled = fields.requestToJoinEnabled ?? null;
    this.communityWallet = fields.communityWallet ?? null;
    this.courseIds = fields.courseIds ?? null;
  }

  get isAdmin(): boolean {
    return includesCurrentProfile(this.admin);
  }

  get isModerator(): boolean {
    return includesCurrentProfile(this.moderator);
  }

  get isAdminOrModerator(): boolean {
    return this.isAdmin || this.isModerator;
  }

  get canCreateAudioRooms(): boolean {
    return this.isAdminOrModerator && this.config?.isAudioRoomAvailable === true;
  }

  get hasRevenue(): boolean {
    const wallet = this.communityWallet;
    return wallet !== null && wallet.revenueEnabled && wallet.revenuePercent > 0;
  }

  /**
   * Always empty: the composer puts a community's currencies before the app's own list, and
   * only the app's list is offered.
   */
  get communityCurrencies(): CurrencyEntity[] {
    return [];
  }

  get cleanDescription(): string | null {
    return this.description?.split('\\n').join('\n') ?? null;
  }

  get logoUrl(): string | null {
    return this.logo === null || this.logo === ''
      ? this.logo
      : cleanIpfsUrl(this.logo, { isUserAvatar: true });
  }

  get coverUrl(): string | null {
    return this.cover === null || this.cover === '' ? this.cover : cleanIpfsUrl(this.cover);
  }

  get topMembersAvatars(): string[] | null {
    return this.topMembers?.map((address) => cleanIpfsUrl(address, { isUserAvatar: true })) ?? null;
  }

  /** The new-post count as shown on a badge: "99+" from 100 on. */
  get newPostCountTrimmed(): string {
    return this.newPosts >= 100 ? '99+' : String(this.newPosts);
  }

  /**
   * The community's Twitter link; the profile address is `profileUrl` followed by the name.
   * `color` is the theme's on-secondary colour.
   */
  twitterSocialHandle(profileUrl: string, color: Color): SocialHandleEntity | null {
    const name = this.twitter;
    if (name === null || name === '') return null;
    return new SocialHandleEntity(`@${name}`, `${profileUrl}${name}`, twitterGlyph, color);
  }

  /**
   * The web-site link labelled with its host; `color` is the theme's on-secondary colour. A
   * scheme other than http or https gives none: a "javascript://host/..." value has a host too
   * and would run in the app's own page on the web.
   */
  websiteSocialHandle(color: Color): SocialHandleEntity | null {
    const website = this.website;
    if (website === null || website === '') return null;
    if (hasOtherScheme(website)) return null;
    const host = hostOf(website);
    return host === null ? null : new SocialHandleEntity(host, website, webGlyph, color);
  }
}

function includesCurrentProfile(ids: readonly string[] | null): boolean {
  const id = currentProfileId();
  return ids !== null && id !== null && ids.includes(id);
}
