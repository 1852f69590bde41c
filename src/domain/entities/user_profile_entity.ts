import { AppSettings } from '@/common/constants/app_settings';
import { StringExtensions } from '@/common/extensions/string_extensions';
import { getFirstAttributeValueOrNullProfile } from '@/common/util/attribute_utils';
import { type Color } from '@/common/util/color_utils';
import { LOG } from '@/common/util/logger_util';
import { cleanIpfsUrl, type CleanIpfsUrlOptions } from '@/common/util/url_utils';

import { type FollowModuleEntity } from '@/domain/entitiesV2/follow_module_entity';
import { type GuardianEntity } from '@/domain/entitiesV2/guardian_entity';
import { type MetadataAttributeEntity } from '@/domain/entitiesV2/metadata_attribute_entity';
import { type ProfileMetadataEntityV2 } from '@/domain/entitiesV2/profile_metadata_entity_v2';
import { type ProfileOperationsEntityV2 } from '@/domain/entitiesV2/profile_operations_entity_v2';
import { type ProfileRecommendationEntity } from '@/domain/entitiesV2/profile_recommendation_entity';

import { type EvmAddress, type ProfileId } from './ids';
import { type InviteEntity } from './invite_entity';
import { type MediaEntity } from './media_entity';
import { decodeSkillList, type SkillEntity } from './skill_entity';
import {
  githubGlyph,
  hasWebScheme,
  hostOf,
  linkedinGlyph,
  SocialHandleEntity,
  twitterGlyph,
  webGlyph,
} from './social_handle_entity';
import { UserIdentityEntity, UserLensIdentity } from './user_identity_entity';
import { equalRecordLists, equalRecords, type ValueEquatable } from './value_equality';

export interface ProfileStatFields {
  totalFollowers?: number | null;
  totalFollowing?: number | null;
  totalPosts?: number | null;
  totalComments?: number | null;
  totalMirrors?: number | null;
  totalPublications?: number | null;
  totalCollects?: number | null;
}

/** A profile's counters as screens show them. */
export class ProfileStatEntity implements ValueEquatable<ProfileStatEntity> {
  readonly totalFollowers: number | null;
  readonly totalFollowing: number | null;
  readonly totalPosts: number | null;
  readonly totalComments: number | null;
  readonly totalMirrors: number | null;
  readonly totalPublications: number | null;
  readonly totalCollects: number | null;

  constructor(fields: ProfileStatFields = {}) {
    this.totalFollowers = fields.totalFollowers ?? null;
    this.totalFollowing = fields.totalFollowing ?? null;
    this.totalPosts = fields.totalPosts ?? null;
    this.totalComments = fields.totalComments ?? null;
    this.totalMirrors = fields.totalMirrors ?? null;
    this.totalPublications = fields.totalPublications ?? null;
    this.totalCollects = fields.totalCollects ?? null;
  }

  equals(other: ProfileStatEntity | null | undefined): boolean {
    return (
      other != null &&
      this.totalFollowers === other.totalFollowers &&
      this.totalFollowing === other.totalFollowing &&
      this.totalPosts === other.totalPosts &&
      this.totalComments === other.totalComments &&
      this.totalMirrors === other.totalMirrors &&
      this.totalPublications === other.totalPublications &&
      this.totalCollects === other.totalCollects
    );
  }
}

export interface DispatcherFields {
  address?: string | null;
  canUseRelay?: boolean | null;
}

/** The profile's dispatcher. */
export class DispatcherEntity implements ValueEquatable<DispatcherEntity> {
  readonly address: string | null;
  readonly canUseRelay: boolean | null;

  constructor(fields: DispatcherFields = {}) {
    this.address = fields.address ?? null;
    this.canUseRelay = fields.canUseRelay ?? null;
  }

  equals(other: DispatcherEntity | null | undefined): boolean {
    return other != null && this.address === other.address && this.canUseRelay === other.canUseRelay;
  }
}

export interface UserProfileFields {
  id?: ProfileId | null;
  handle?: string | null;
  ownedBy?: EvmAddress | null;
  name?: string | null;
  bio?: string | null;
  isDefault?: boolean | null;
  picture?: MediaEntity | null;
  coverPicture?: MediaEntity | null;
  stats?: ProfileStatEntity | null;
  attributes?: MetadataAttributeEntity[] | null;
  isFollowedByMe?: boolean | null;
  isFollowing?: boolean | null;
  dispatcher?: DispatcherEntity | null;
  tokenImageRaw?: string | null;
  tokenImageGateway?: string | null;
  tokenImageThumbnail?: string | null;
  invitesLeft?: number | null;
  invitedBy?: UserProfileEntity | null;
  signless?: boolean | null;
  metadata?: ProfileMetadataEntityV2 | null;
  followModule?: FollowModuleEntity | null;
  guardianModel?: GuardianEntity | null;
  operations?: ProfileOperationsEntityV2 | null;
}

const svgSuffix = '.svg';
const twitterColor: Color = 0xff1da1f2;
const linkedinColor: Color = 0xff0e76a8;

/**
 * One Lens profile as every screen, list, controller and global of the app handles it. The
 * fields set at construction never change; the view fields below them are set in place by the
 * screens that own those views.
 */
export class UserProfileEntity implements ValueEquatable<UserProfileEntity> {
  readonly id: ProfileId | null;
  /** From the Lens API the local name alone; backend records may carry "lens/" or "test/". */
  readonly handle: string | null;
  readonly ownedBy: EvmAddress | null;
  readonly name: string | null;
  readonly bio: string | null;
  readonly isDefault: boolean | null;
  readonly picture: MediaEntity | null;
  readonly coverPicture: MediaEntity | null;
  readonly stats: ProfileStatEntity | null;
  readonly attributes: MetadataAttributeEntity[] | null;
  /** The signed-in profile follows this one; a profile list's follow button changes it in place. */
  isFollowedByMe: boolean | null;
  /** This profile follows the signed-in one. */
  readonly isFollowing: boolean | null;
  // Both change in place once a profile manager is set.
  dispatcher: DispatcherEntity | null;
  readonly tokenImageRaw: string | null;
  readonly tokenImageGateway: string | null;
  readonly tokenImageThumbnail: string | null;
  readonly invitesLeft: number | null;
  readonly invitedBy: UserProfileEntity | null;
  /** A profile manager is set, so actions need no wallet signature. */
  signless: boolean | null;
  readonly metadata: ProfileMetadataEntityV2 | null;
  readonly followModule: FollowModuleEntity | null;
  readonly guardianModel: GuardianEntity | null;
  readonly operations: ProfileOperationsEntityV2 | null;

  /** Profiles both the signed-in profile and this one follow; set by the profile screen. */
  mutualFollowersCount = 0;
  /** Wallets the signed-in user invited; set on the current user by the main screen. */
  invites: InviteEntity[] | null = null;
  /** A community member's role, copied from the member record. */
  role: string | null = null;
  isUser: boolean | null = null;
  lastSeen: number | null = null;
  /** Why the profile is suggested, where follow suggestions are loaded. */
  recommendation: ProfileRecommendationEntity | null = null;
  /** For the account switcher: this profile's remembered refresh token is still valid. */
  hasValidToken: boolean | null = null;

  constructor(fields: UserProfileFields = {}) {
    this.id = fields.id ?? null;
    this.handle = fields.handle ?? null;
    this.ownedBy = fields.ownedBy ?? null;
    this.name = fields.name ?? null;
    this.bio = fields.bio ?? null;
    this.isDefault = fields.isDefault ?? null;
    this.picture = fields.picture ?? null;
    this.coverPicture = fields.coverPicture ?? null;
    this.stats = fields.stats ?? null;
    this.attributes = fields.attributes ?? null;
    this.isFollowedByMe = fields.isFollowedByMe ?? null;
    this.isFollowing = fields.isFollowing ?? null;
    this.dispatcher = fields.dispatcher ?? null;
    this.tokenImageRaw = fields.tokenImageRaw ?? null;
    this.tokenImageGateway = fields.tokenImageGateway ?? null;
    this.tokenImageThumbnail = fields.tokenImageThumbnail ?? null;
    this.invitesLeft = fields.invitesLeft ?? null;
    this.invitedBy = fields.invitedBy ?? null;
    this.signless = fields.signless ?? null;
    this.metadata = fields.metadata ?? null;
    this.followModule = fields.followModule ?? null;
    this.guardianModel = fields.guardianModel ?? null;
    this.operations = fields.operations ?? null;
  }

  /** A new profile with `changes` applied; the view fields set in place come along too. */
  copyWith(changes: UserProfileFields): UserProfileEntity {
    const copy = new UserProfileEntity({ ...this, ...changes });
    Object.assign(copy, {
      mutualFollowersCount: this.mutualFollowersCount,
      invites: this.invites,
      role: this.role,
      isUser: this.isUser,
      lastSeen: this.lastSeen,
      recommendation: this.recommendation,
      hasValidToken: this.hasValidToken,
    });
    return copy;
  }

  /**
   * Value equality over the identity, texts, pictures, counters, attributes, follow state,
   * dispatcher, token images, invitations, inviter and community fields. Nested records and
   * lists compare by value, element by element, and a missing record differs from an empty one;
   * the V2 records, `signless`, `recommendation` and `hasValidToken` take no part.
   */
  equals(other: UserProfileEntity | null | undefined): boolean {
    if (other == null) return false;
    if (other === this) return true;
    return (
      this.id === other.id &&
      this.handle === other.handle &&
      this.ownedBy === other.ownedBy &&
      this.name === other.name &&
      this.bio === other.bio &&
      this.isDefault === other.isDefault &&
      equalRecords(this.picture, other.picture) &&
      equalRecords(this.coverPicture, other.coverPicture) &&
      equalRecords(this.stats, other.stats) &&
      equalRecordLists(this.attributes, other.attributes) &&
      this.isFollowedByMe === other.isFollowedByMe &&
      this.isFollowing === other.isFollowing &&
      equalRecords(this.dispatcher, other.dispatcher) &&
      this.mutualFollowersCount === other.mutualFollowersCount &&
      this.tokenImageRaw === other.tokenImageRaw &&
      this.tokenImageGateway === other.tokenImageGateway &&
      this.tokenImageThumbnail === other.tokenImageThumbnail &&
      this.invitesLeft === other.invitesLeft &&
      equalRecordLists(this.invites, other.invites) &&
      equalRecords(this.invitedBy, other.invitedBy) &&
      this.role === other.role &&
      this.isUser === other.isUser &&
      this.lastSeen === other.lastSeen
    );
  }

  /**
   * "@" and the handle without its "test/" (else "lens/") namespace; without a handle, the
   * lower-cased owner address shortened in the middle, with no "@".
   */
  get handleLabel(): string {
    return this.handle === null ? this.handleLabelWithoutAt : `@${this.handleLabelWithoutAt}`;
  }

  get handleLabelWithoutAt(): string {
    const handle = this.handle;
    if (handle === null) return StringExtensions.ellipsisCenter((this.ownedBy ?? '').toLowerCase());
    if (handle.startsWith('test/')) return handle.split('test/').join('');
    if (handle.startsWith('lens/')) return handle.split('lens/').join('');
    return handle;
  }

  /** The name, or the handle when the name is empty; trimmed. */
  get nameLabel(): string {
    const name = this.name;
    return (name !== null && name !== '' ? name : this.handleLabelWithoutAt).trim();
  }

  /**
   * The handle label for the line beside or under the name: empty when it would repeat the name,
   * as for a profile with neither handle nor name, whose name is its shortened address already.
   */
  get handleLabelBesideName(): string {
    const label = this.handleLabel;
    return this.handle === null && this.nameLabel === label ? '' : label;
  }

  /** The avatar address; null for an SVG picture, which the image views cannot show. */
  get profilePic(): string | null {
    return this.pictureAddress({ isUserAvatar: true });
  }

  get profilePicMedium(): string | null {
    return this.pictureAddress({});
  }

  get profilePicFull(): string | null {
    return this.pictureAddress({ isFullSize: true });
  }

  get coverPic(): string | null {
    const cover = this.coverPicture;
    const address = cover?.uri ?? cover?.original?.url ?? null;
    return address === null ? null : cleanIpfsUrl(address);
  }

  /** The bio trimmed, without extra blank lines and the Lens handle suffix. */
  get bioString(): string | null {
    if (this.bio === null) return null;
    return StringExtensions.removeLensSuffix(StringExtensions.replaceExtraNewlines(this.bio.trim()));
  }

  get location(): string | null {
    return this.attribute('location');
  }

  /**
   * The Twitter link. People paste their whole profile address or write the "@", so a leading
   * profile address and every "@" are dropped from the stored name.
   */
  get twitter(): SocialHandleEntity | null {
    const prefix = AppSettings.twitterProfileUrl;
    let name = this.attribute('twitter') ?? '';
    if (name.startsWith(prefix)) name = name.split(prefix).join('');
    name = name.split('@').join('');
    if (name === '') return null;
    return new SocialHandleEntity(`@${name}`, `${prefix}${name}`, twitterGlyph, twitterColor);
  }

  /** The GitHub link; `color` is the theme's on-secondary colour. */
  github(color: Color): SocialHandleEntity | null {
    const name = this.attribute('github');
    if (name === null || name === '') return null;
    return new SocialHandleEntity(`@${name}`, `${AppSettings.githubProfileUrl}${name}`, githubGlyph, color);
  }

  get linkedin(): SocialHandleEntity | null {
    const name = this.attribute('linkedin');
    if (name === null || name === '') return null;
    return new SocialHandleEntity(
      `@${name}`,
      `${AppSettings.linkedinProfileUrl}${name}`,
      linkedinGlyph,
      linkedinColor,
    );
  }

  /**
   * The web-site link labelled with its host; null for a value without a host. Only http and
   * https addresses link: the value is anyone's text, and a "javascript://host/..." address
   * opened on the web would run in the app's own page. `color` is the theme's on-secondary
   * colour.
   */
  website(color: Color): SocialHandleEntity | null {
    const website = this.attribute('website');
    if (website === null || !hasWebScheme(website)) return null;
    const host = hostOf(website);
    return host === null || host === '' ? null : new SocialHandleEntity(host, website, webGlyph, color);
  }

  /**
   * The résumé skills stored as JSON text. A value that is not a list of skill records gives no
   * skills, so the rest of the profile still shows.
   */
  get skills(): SkillEntity[] {
    const text = this.attribute('skills');
    if (text === null || text.trim() === '') return [];
    try {
      return decodeSkillList(text);
    } catch (error) {
      LOG.warn('The profile\'s "skills" attribute is not a list of skills', error);
      return [];
    }
  }

  get nftTokenPicUrl(): string | null {
    if (this.tokenImageThumbnail !== null && this.tokenImageThumbnail !== '') return this.tokenImageThumbnail;
    if (this.tokenImageGateway !== null && this.tokenImageGateway !== '') return this.tokenImageGateway;
    return this.tokenImageRaw;
  }

  get nftTokenPic(): string | null {
    const address = this.nftTokenPicUrl;
    if (address === null || address.endsWith(svgSuffix)) return null;
    return address === '' ? address : cleanIpfsUrl(address, { isUserAvatar: true });
  }

  get isRevertFollowModule(): boolean {
    return this.followModule?.type === 'RevertFollowModule';
  }

  get isPaidFollowModule(): boolean {
    return this.followModule?.type === 'FeeFollowModule';
  }

  /** Following needs no payment or unknown module. */
  get isFollowModuleSupported(): boolean {
    const type = this.followModule?.type ?? null;
    return type === null || type === 'RevertFollowModule';
  }

  /** The wallet identity with which a direct-message chat with the profile opens. */
  toIdentity(): UserIdentityEntity {
    const id = this.id;
    return new UserIdentityEntity({
      address: this.ownedBy ?? '',
      lens:
        id === null
          ? []
          : [
              new UserLensIdentity({
                id,
                handle: this.handle ?? '',
                name: this.name,
                following: this.isFollowedByMe ?? false,
                profilePic: this.profilePic,
              }),
            ],
    });
  }

  private attribute(key: string): string | null {
    return getFirstAttributeValueOrNullProfile(this.attributes, key);
  }

  // Only a null `uri` falls back to the original: an empty one gives the empty text.
  private pictureAddress(options: CleanIpfsUrlOptions): string | null {
    const picture = this.picture;
    const address = (picture?.uri ?? picture?.original?.url ?? null)?.trim() ?? null;
    if (address === null) return null;
    const cleaned = address === '' ? address : cleanIpfsUrl(address, options);
    return cleaned.endsWith(svgSuffix) ? null : cleaned;
  }
}
