import { DateTimeExtension } from '@/common/extensions/date_time_extension';
import { getFirstAttributeValueOrNull } from '@/common/util/attribute_utils';

import { type BaseMetaInfo } from './base_meta_info';
import { type BookmarkCollectionEntity } from './bookmark_collection_entity';
import { type CoinViseEntity } from './coin_vise_entity';
import { type CollectModuleEntity } from './collect_module_entity';
import { type CommunityEntity } from './community_entity';
import { type PublicationId, tryParsePublicationId } from './ids';
import { type JobDetailEntity } from './job_detail_entity';
import { type MetadataEntity } from './metadata_entity';
import { type PublicationStatsEntity } from './publication_stats_entity';
import { type SnapshotProposalEntity } from './snapshot_proposal_entity';
import { type UserProfileEntity } from './user_profile_entity';
import { type WalletEntity } from './wallet_entity';

/** A profile that mirrored, collected or reacted to a publication of the feed. */
export class PublicationTimelineActionProfileEntity {
  constructor(readonly profile: UserProfileEntity | null) {}
}

export interface PublicationFields {
  typename?: string | null;
  id?: PublicationId | null;
  metadata?: MetadataEntity | null;
  hasCoinViseNFT?: boolean | null;
  coinViseData?: CoinViseEntity | null;
  stats?: PublicationStatsEntity | null;
  profile?: UserProfileEntity | null;
  jobDetail?: JobDetailEntity | null;
  createdAt?: string | null;
  reaction?: string | null;
  appId?: string | null;
  mirrorOf?: PublicationEntity | null;
  commentOn?: PublicationEntity | null;
  mainPost?: PublicationEntity | null;
  collectedBy?: WalletEntity | null;
  collectModule?: CollectModuleEntity | null;
  hidden?: boolean | null;
  isGated?: boolean | null;
  isDataAvailability?: boolean | null;
  dataAvailabilityProofs?: string | null;
  canComment?: boolean | null;
  canMirror?: boolean | null;
  canDecrypt?: boolean | null;
  hasCollectedByMe?: boolean | null;
  mirrors?: string[] | null;
  txHash?: string | null;
  isIndexing?: boolean | null;
  localKey?: string | null;
  comments?: PublicationEntity[] | null;
  mirrorProfiles?: PublicationTimelineActionProfileEntity[] | null;
  collectProfiles?: PublicationTimelineActionProfileEntity[] | null;
  reactionProfiles?: PublicationTimelineActionProfileEntity[] | null;
  isBookmarked?: boolean | null;
  linkedProfile?: UserProfileEntity | null;
  quotedPublication?: PublicationEntity | null;
  linkedCommunity?: CommunityEntity | null;
  snapshotProposal?: SnapshotProposalEntity | null;
  linkedBookmarkCollection?: BookmarkCollectionEntity | null;
  linkMetaInfo?: BaseMetaInfo | null;
  isUserActive?: boolean | null;
  userActivityTitle?: string | null;
  userActivityDescription?: string | null;
  userActivityImage?: string | null;
  isPinned?: boolean | null;
  community?: CommunityEntity | null;
}

const freeCollect = 'LegacyFreeCollectModule';
const legacySimpleCollect = 'LegacySimpleCollectModule';
const simpleCollectOpenAction = 'SimpleCollectOpenActionModule';
// The Lens API v2 names collecting off "LegacyRevertCollectModule"; "RevertCollectModule" is
// the name of older records.
const revertCollectTypes: readonly string[] = ['LegacyRevertCollectModule', 'RevertCollectModule'];

/** A known price of at most 0; a price that does not parse is unknown, never free. */
function isPriceFree(module: CollectModuleEntity): boolean {
  const price = module.price;
  return price !== null && price <= 0;
}

function atLeastOne(count: number | null | undefined): boolean {
  return (count ?? 0) >= 1;
}

/**
 * One post, comment, mirror or quote as every screen, list and cache holds it. The same object
 * is shared by all of them and changed in place (the viewer's reaction and collect state, pin
 * state, replaced metadata, the community, the link-preview records), so whoever holds it sees
 * the change. Compared by identity.
 */
export class PublicationEntity {
  /** "Post", "Comment", "Mirror" or "Quote". */
  typename: string | null;
  id: PublicationId | null;
  metadata: MetadataEntity | null;
  /** The backend reports an NFT drop for it. */
  hasCoinViseNFT: boolean | null;
  coinViseData: CoinViseEntity | null;
  stats: PublicationStatsEntity | null;
  /** The author. */
  profile: UserProfileEntity | null;
  jobDetail: JobDetailEntity | null;
  /** ISO-8601, as the API sends it. */
  createdAt: string | null;
  /** The viewer's reaction: "UPVOTE" when the viewer liked it. */
  reaction: string | null;
  /** The app that published it. */
  appId: string | null;
  mirrorOf: PublicationEntity | null;
  commentOn: PublicationEntity | null;
  /** The root post of the thread. */
  mainPost: PublicationEntity | null;
  collectedBy: WalletEntity | null;
  collectModule: CollectModuleEntity | null;
  /** The author hid (deleted) it. */
  hidden: boolean;
  /** The content is gated (encrypted). */
  isGated: boolean;
  /** Published off chain, on Momoka. */
  isDataAvailability: boolean;
  dataAvailabilityProofs: string | null;
  canComment: boolean;
  canMirror: boolean;
  canDecrypt: boolean;
  hasCollectedByMe: boolean;
  /** The viewer's mirrors of it; not empty means mirrored by the viewer. */
  mirrors: string[] | null;
  /**
   * The transaction hash from the API; on a just-published placeholder, the transaction id (on
   * chain) or publication id (Momoka) that the publish request returned.
   */
  txHash: string | null;
  /** Only on the placeholder of a just-published post or comment, until the API has indexed it. */
  isIndexing: boolean;
  /**
   * The key a placeholder is stored and listed under until it has an id of its own; never one of
   * the API's ids.
   */
  localKey: string | null;
  /** Comments shown with a feed item. */
  comments: PublicationEntity[] | null;
  mirrorProfiles: PublicationTimelineActionProfileEntity[] | null;
  collectProfiles: PublicationTimelineActionProfileEntity[] | null;
  reactionProfiles: PublicationTimelineActionProfileEntity[] | null;
  isBookmarked: boolean;
  /** The profile of a profile link in the content, once its preview fetched it. */
  linkedProfile: UserProfileEntity | null;
  /** The quoted publication; also the publication of a post link, once its preview fetched it. */
  quotedPublication: PublicationEntity | null;
  linkedCommunity: CommunityEntity | null;
  snapshotProposal: SnapshotProposalEntity | null;
  linkedBookmarkCollection: BookmarkCollectionEntity | null;
  /** Page summary of any other web link in the content, once fetched. */
  linkMetaInfo: BaseMetaInfo | null;
  /** The author is an active member of the community (a badge in community feeds). */
  isUserActive: boolean;
  userActivityTitle: string | null;
  userActivityDescription: string | null;
  userActivityImage: string | null;
  /** Pinned in its community feed. */
  isPinned: boolean | null;
  /** The community the publication belongs to, from the backend's attribution. */
  community: CommunityEntity | null;

  constructor(fields: PublicationFields = {}) {
    this.typename = fields.typename ?? null;
    this.id = fields.id ?? null;
    this.metadata = fields.metadata ?? null;
    this.hasCoinViseNFT = fields.hasCoinViseNFT ?? null;
    this.coinViseData = fields.coinViseData ?? null;
    this.stats = fields.stats ?? null;
    this.profile = fields.profile ?? null;
    this.jobDetail = fields.jobDetail ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.reaction = fields.reaction ?? null;
    this.appId = fields.appId ?? null;
    this.mirrorOf = fields.mirrorOf ?? null;
    this.commentOn = fields.commentOn ?? null;
    this.mainPost = fields.mainPost ?? null;
    this.collectedBy = fields.collectedBy ?? null;
    this.collectModule = fields.collectModule ?? null;
    this.hidden = fields.hidden ?? false;
    this.isGated = fields.isGated ?? false;
    this.isDataAvailability = fields.isDataAvailability ?? false;
    this.dataAvailabilityProofs = fields.dataAvailabilityProofs ?? null;
    this.canComment = fields.canComment ?? true;
    this.canMirror = fields.canMirror ?? false;
    this.canDecrypt = fields.canDecrypt ?? false;
    this.hasCollectedByMe = fields.hasCollectedByMe ?? false;
    this.mirrors = fields.mirrors ?? null;
    this.txHash = fields.txHash ?? null;
    this.isIndexing = fields.isIndexing ?? false;
    this.localKey = fields.localKey ?? null;
    this.comments = fields.comments ?? null;
    this.mirrorProfiles = fields.mirrorProfiles ?? null;
    this.collectProfiles = fields.collectProfiles ?? null;
    this.reactionProfiles = fields.reactionProfiles ?? null;
    this.isBookmarked = fields.isBookmarked ?? false;
    this.linkedProfile = fields.linkedProfile ?? null;
    this.quotedPublication = fields.quotedPublication ?? null;
    this.linkedCommunity = fields.linkedCommunity ?? null;
    this.snapshotProposal = fields.snapshotProposal ?? null;
    this.linkedBookmarkCollection = fields.linkedBookmarkCollection ?? null;
    this.linkMetaInfo = fields.linkMetaInfo ?? null;
    this.isUserActive = fields.isUserActive ?? false;
    this.userActivityTitle = fields.userActivityTitle ?? null;
    this.userActivityDescription = fields.userActivityDescription ?? null;
    this.userActivityImage = fields.userActivityImage ?? null;
    this.isPinned = fields.isPinned ?? null;
    this.community = fields.community ?? null;
  }

  get isLikedByMe(): boolean {
    return this.reaction === 'UPVOTE';
  }

  get isMirroredByMe(): boolean {
    return this.mirrors != null && this.mirrors.length > 0;
  }

  get isSimpleCollectOpenActionModule(): boolean {
    return this.collectModule?.type === simpleCollectOpenAction;
  }

  /** A free collect, or a simple one whose known price is at most 0. */
  get isFreeCollect(): boolean {
    const module = this.collectModule;
    switch (module?.type) {
      case freeCollect:
        return true;
      case legacySimpleCollect:
      case simpleCollectOpenAction:
        return isPriceFree(module);
      default:
        return false;
    }
  }

  /** As `isFreeCollect`, but a legacy simple collect for followers only does not count. */
  get isFreeAndCollectible(): boolean {
    const module = this.collectModule;
    switch (module?.type) {
      case freeCollect:
        return true;
      case legacySimpleCollect:
        return module.followerOnly !== true && isPriceFree(module);
      case simpleCollectOpenAction:
        return isPriceFree(module);
      default:
        return false;
    }
  }

  /** Never for a Momoka publication or with collecting off. */
  get isCollectible(): boolean {
    if (this.isDataAvailability) return false;
    const type = this.collectModule?.type ?? null;
    return type !== null && !revertCollectTypes.includes(type);
  }

  get isCollectSaleEnded(): boolean {
    const module = this.collectModule;
    if (module === null) return false;
    const end = DateTimeExtension.parse(module.endTimestamp ?? module.optionalEndTimestamp);
    return end !== null && end.getTime() < Date.now();
  }

  get isCollectSoldOut(): boolean {
    const limit = this.collectModule?.limit ?? null;
    if (limit === null) return false;
    return (this.stats?.totalAmountOfCollects ?? 0) >= limit;
  }

  /** Comments are not counted. */
  get isStatsAvailable(): boolean {
    const stats = this.stats;
    return (
      atLeastOne(stats?.totalAmountOfMirrors) ||
      atLeastOne(stats?.totalAmountOfQuotes) ||
      atLeastOne(stats?.totalUpvotes) ||
      atLeastOne(stats?.totalAmountOfCollects)
    );
  }

  /** The quoted publication's id, else the one its metadata names; a malformed one is none. */
  get quotedPostId(): PublicationId | null {
    const quoted = this.quotedPublication?.id;
    if (quoted != null && quoted !== '') return quoted;
    return tryParsePublicationId(getFirstAttributeValueOrNull(this.metadata?.attributes));
  }

  get typenameLowerCase(): string | null {
    return this.typename?.toLowerCase() ?? null;
  }
}
