import { Unique } from '@/common/extensions/list_extensions';

import { AttributeEntity } from '@/domain/entities/attribute_entity';
import { AmountEntity, CollectModuleEntity, Erc20Entity } from '@/domain/entities/collect_module_entity';
import { MediaEntity, MediaOriginalEntity } from '@/domain/entities/media_entity';
import { MetadataEntity } from '@/domain/entities/metadata_entity';
import {
  PublicationEntity,
  PublicationTimelineActionProfileEntity,
} from '@/domain/entities/publication_entity';
import { PublicationStatsEntity } from '@/domain/entities/publication_stats_entity';
import { type AmountEntityV2, type Erc20EntityV2 } from '@/domain/entitiesV2/amount_entity_v2';
import { type FeedItemEntity } from '@/domain/entitiesV2/feed_item_entity';
import { type MetadataAttributeEntity } from '@/domain/entitiesV2/metadata_attribute_entity';
import { type MetadataV3Entity } from '@/domain/entitiesV2/metadata_v3_entity';
import { type OpenActionModuleEntity } from '@/domain/entitiesV2/open_action_module_entity';
import { type PublicationEntityV2 } from '@/domain/entitiesV2/publication_entity_v2';
import { type PublicationMetadataMediaEntity } from '@/domain/entitiesV2/publication_metadata_media_entity';
import { type PublicationStatsEntityV2 } from '@/domain/entitiesV2/publication_stats_entity_v2';
import { type UserProfileEntityV2 } from '@/domain/entitiesV2/user_profile_entity_v2';

import { JobDetailModel } from '@/data/models/job_detail_model';

import { UserProfileModelHelper } from './user_profile_model_helper';

/** Stands in the viewer's mirror list for "the viewer has mirrored it": only non-emptiness counts. */
const mirroredPlaceholder = 'placeholder';

function isNonEmpty(text: string | null | undefined): text is string {
  return text != null && text !== '';
}

function pubListV2ToV1(
  list: readonly (PublicationEntityV2 | null)[] | null | undefined,
): PublicationEntity[] {
  return (list ?? []).map((pub) => pubV2ToV1(pub) ?? new PublicationEntity());
}

/** A job post carries its offer as JSON text in place of its content; other posts have none. */
function jobDetailOf(content: string | null | undefined): JobDetailModel | null {
  return content != null && content.trimStart().startsWith('{')
    ? JobDetailModel.fromMetadataJsonString(content)
    : null;
}

/**
 * The publication as screens hold it; null without an id. Nested publications convert on their
 * own, so one post reached as both root and commented-on publication becomes two objects.
 */
function pubV2ToV1(pub: PublicationEntityV2 | null | undefined): PublicationEntity | null {
  if (pub == null || pub.id === null) return null;
  const operations = pub.operations;
  const proof = pub.momoka?.proof ?? null;
  return new PublicationEntity({
    typename: pub.typename,
    id: pub.id,
    metadata: metadataV3ToV2(pub.metadata),
    jobDetail: jobDetailOf(pub.metadata?.content),
    stats: pubStatsV2ToV1(pub.stats),
    profile: UserProfileModelHelper.toUserProfileEntity(pub.by),
    createdAt: pub.createdAt,
    reaction: operations?.hasUpvoted === true ? 'UPVOTE' : null,
    appId: pub.publishedOn?.id ?? null,
    mirrorOf: pubV2ToV1(pub.mirrorOn),
    commentOn: pubV2ToV1(pub.commentOn),
    mainPost: pubV2ToV1(pub.root),
    quotedPublication: pubV2ToV1(pub.quoteOn),
    collectModule: collectModuleV2ToV1(pub.openActionModules?.[0]),
    hidden: pub.isHidden,
    isGated: pub.isEncrypted,
    isDataAvailability: isNonEmpty(proof),
    dataAvailabilityProofs: proof,
    canComment: operations?.canCommentBool ?? false,
    canMirror: operations?.canMirrorBool ?? false,
    canDecrypt: operations?.canDecrypt?.result ?? false,
    hasCollectedByMe: operations?.hasCollected?.value ?? false,
    mirrors: operations?.hasMirrored === true ? [mirroredPlaceholder] : [],
    txHash: pub.txHash,
    isUserActive: false,
    isIndexing: false,
    isBookmarked: false,
  });
}

/** The first open action as the collect settings; the other actions are dropped by the caller. */
function collectModuleV2ToV1(module: OpenActionModuleEntity | null | undefined): CollectModuleEntity | null {
  if (module == null) return null;
  return new CollectModuleEntity({
    type: module.type,
    contractAddress: module.contract?.address ?? null,
    followerOnly: module.followerOnly,
    recipient: module.recipient,
    recipients: module.recipients,
    collectLimit: module.collectLimit,
    referralFee: module.referralFee,
    endTimestamp: module.endsAt,
    // Legacy modules name their end "endTimestamp".
    optionalEndTimestamp: module.endTimestamp,
    amount: amountV2ToV1(module.amount),
  });
}

function amountV2ToV1(amount: AmountEntityV2 | null | undefined): AmountEntity | null {
  if (amount == null) return null;
  return new AmountEntity({ value: amount.value, asset: erc20V2ToV1(amount.asset) });
}

function erc20V2ToV1(erc20: Erc20EntityV2 | null | undefined): Erc20Entity | null {
  if (erc20 == null) return null;
  return new Erc20Entity({
    symbol: erc20.symbol,
    decimals: erc20.decimals,
    address: erc20.contract?.address ?? null,
  });
}

function pubStatsV2ToV1(stats: PublicationStatsEntityV2 | null | undefined): PublicationStatsEntity | null {
  if (stats == null) return null;
  return new PublicationStatsEntity({
    totalAmountOfMirrors: stats.mirrors,
    totalAmountOfQuotes: stats.quotes,
    totalAmountOfCollects: stats.collects,
    totalAmountOfComments: stats.comments,
    totalUpvotes: stats.upvotes,
  });
}

function mediaKey(media: MediaEntity): string | null {
  return media.uri ?? media.original?.url ?? null;
}

/**
 * The main asset always comes first, even without an address; attachments follow, and an
 * attachment that repeats an earlier address is dropped. Items without an address share one
 * key, so only the first of them stays.
 */
function metadataV3ToV2(metadata: MetadataV3Entity | null | undefined): MetadataEntity | null {
  if (metadata == null) return null;
  const media = [mediaV2ToV1(metadata.asset)];
  const attachments = metadata.attachments;
  if (attachments != null && attachments.length > 0) {
    media.push(...mediaListV2ToV1(attachments));
    Unique.unique(media, mediaKey);
  }
  return new MetadataEntity({
    name: metadata.title,
    description: metadata.content,
    content: metadata.content,
    media,
    cover: mediaV2ToV1Cover(metadata),
    attributes: attributeListV2ToV1(metadata.attributes),
    tags: metadata.tags,
  });
}

function attributeListV2ToV1(list: readonly MetadataAttributeEntity[] | null | undefined): AttributeEntity[] {
  return (list ?? []).map(attributeV2ToV1);
}

function attributeV2ToV1(attribute: MetadataAttributeEntity): AttributeEntity {
  return new AttributeEntity({ traitType: attribute.key, value: attribute.value });
}

/** The asset's cover, else the first attachment's; an image item even without an address. */
function mediaV2ToV1Cover(metadata: MetadataV3Entity): MediaEntity {
  let address = metadata.asset?.cover?.raw?.uri ?? null;
  const attachments = metadata.attachments;
  if (address === null && attachments != null && attachments.length > 0) {
    address = attachments[0].cover?.raw?.uri ?? null;
  }
  return new MediaEntity({
    original: new MediaOriginalEntity({ url: address }),
    uri: address,
    metaType: 'image/',
  });
}

function mediaListV2ToV1(list: readonly PublicationMetadataMediaEntity[] | null | undefined): MediaEntity[] {
  return (list ?? []).map((media) => mediaV2ToV1(media));
}

/** The item's own file (video, audio, image), else its cover; only a missing address is skipped. */
function mediaV2ToV1(media: PublicationMetadataMediaEntity | null | undefined): MediaEntity {
  if (media == null) return new MediaEntity();
  const address =
    media.video?.raw?.uri ?? media.audio?.raw?.uri ?? media.image?.raw?.uri ?? media.cover?.raw?.uri ?? null;
  return new MediaEntity({
    original: new MediaOriginalEntity({ url: address }),
    uri: address,
    metaType: getMimeType(media),
    artist: media.artist,
    durationSeconds: media.duration,
  });
}

/**
 * The kind prefix the media getters test ("video/", "audio/", "image/"), from the first file
 * that has an address; the cover is not consulted. The empty text when none has one.
 */
function getMimeType(media: PublicationMetadataMediaEntity): string {
  if (isNonEmpty(media.video?.raw?.uri)) return 'video/';
  if (isNonEmpty(media.audio?.raw?.uri)) return 'audio/';
  if (isNonEmpty(media.image?.raw?.uri)) return 'image/';
  return '';
}

function timelineProfiles(
  authors: readonly (UserProfileEntityV2 | null)[],
): PublicationTimelineActionProfileEntity[] {
  return authors.map(
    (author) =>
      new PublicationTimelineActionProfileEntity(UserProfileModelHelper.toUserProfileEntity(author)),
  );
}

function isGiven<T>(list: readonly T[] | null | undefined): list is readonly T[] {
  return list != null && list.length > 0;
}

/**
 * The feed item's root with the activity that brought it: the followed profiles' comments, and
 * who mirrored, collected and reacted, each in the API's order and never de-duplicated.
 */
function feedV2ToV1(item: FeedItemEntity): PublicationEntity {
  const publication = pubV2ToV1(item.root) ?? new PublicationEntity();
  if (isGiven(item.comments)) publication.comments = pubListV2ToV1(item.comments);
  if (isGiven(item.mirrors))
    publication.mirrorProfiles = timelineProfiles(item.mirrors.map((mirror) => mirror.by));
  if (isGiven(item.acted))
    publication.collectProfiles = timelineProfiles(item.acted.map((action) => action.by));
  if (isGiven(item.reactions))
    publication.reactionProfiles = timelineProfiles(item.reactions.map((reaction) => reaction.by));
  return publication;
}

function feedListV2ToV1(list: readonly FeedItemEntity[] | null | undefined): PublicationEntity[] {
  return (list ?? []).map(feedV2ToV1);
}

/** Turns the Lens API's publications into the publication record that screens use. */
export const PublicationParser = {
  feedListV2ToV1,
  feedV2ToV1,
  pubListV2ToV1,
  pubV2ToV1,
  collectModuleV2ToV1,
  amountV2ToV1,
  erc20V2ToV1,
  pubStatsV2ToV1,
  metadataV3ToV2,
  attributeListV2ToV1,
  attributeV2ToV1,
  mediaListV2ToV1,
  mediaV2ToV1,
  mediaV2ToV1Cover,
  getMimeType,
} as const;
