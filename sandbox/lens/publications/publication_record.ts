/*
 * Declares the shapes in which publications are held; it has no runtime code. A publication is one
 * of four kinds told apart by __typename, and all but mirrors carry metadata, which is itself a
 * union told apart the same way. Records refer to their author and to the publication they answer
 * by id instead of nesting it, so a reader looks the other record up in the store.
 */
import type {
  AmountValue,
  ImageSetValue,
  ImageValue,
  MetadataAttributeValue,
  NetworkAddressValue,
} from '../values';

interface MetadataCommon {
  id: string;
  rawURI: string;
  locale: string;
  /**
   * Null and an empty list are equivalent to matchesMetadata, which reads null as no tags.
   */
  tags: string[] | null;
  contentWarning: 'NSFW' | 'SENSITIVE' | 'SPOILER' | null;
  /**
   * Keeps the publication out of the explore feed, as isHidden on the record itself does; either
   * flag is enough.
   */
  hideFromFeed: boolean;
  /**
   * The publishedOn filter compares this field, not the appId on the publication record.
   */
  appId: string | null;
  content: string;
  attributes: MetadataAttributeValue[] | null;
  marketplace: MarketplaceValue | null;
  /** Set on a gated post: its content is readable only to who meets the condition. */
  encryptedWith?: EncryptionValue | null;
}

export interface MarketplaceValue {
  name: string | null;
  description: string | null;
  externalURL: string | null;
  image: ImageSetValue | null;
  animationUrl: string | null;
  attributes:
    | { displayType: 'DATE' | 'NUMBER' | 'STRING' | null; traitType: string | null; value: string | null }[]
    | null;
}

export interface MediaImageValue {
  __typename: 'PublicationMetadataMediaImage';
  /**
   * optimized can be null, so a reader must be ready to fall back to raw, which is always present.
   */
  image: { raw: ImageValue; optimized: ImageValue | null };
  altTag: string | null;
  license: string | null;
  attributes: MetadataAttributeValue[] | null;
}

export interface MediaAudioValue {
  __typename: 'PublicationMetadataMediaAudio';
  audio: {
    raw: { uri: string; mimeType: string | null };
    optimized: { uri: string; mimeType: string | null } | null;
  };
  cover: { raw: ImageValue; optimized: ImageValue | null } | null;
  duration: number | null;
  artist: string | null;
  genre: string | null;
  license: string | null;
  credits: string | null;
  recordLabel: string | null;
  lyrics: string | null;
  attributes: MetadataAttributeValue[] | null;
}

export interface MediaVideoValue {
  __typename: 'PublicationMetadataMediaVideo';
  video: {
    raw: { uri: string; mimeType: string | null };
    optimized: { uri: string; mimeType: string | null } | null;
  };
  cover: { raw: ImageValue; optimized: ImageValue | null } | null;
  duration: number | null;
  altTag: string | null;
  license: string | null;
  attributes: MetadataAttributeValue[] | null;
}

/** A follow condition on a gated post: followers of the profile may read it. */
export interface EncryptionValue {
  __typename: 'PublicationMetadataLitEncryption';
  encryptionKey: string;
  encryptedPaths: string[];
  /**
   * Each criterion names a single profile in follow; several profiles take several entries.
   */
  accessCondition: { criteria: { __typename: 'FollowCondition'; follow: string }[] };
}

/**
 * Check __typename before reading title, asset or attachments, as text has none of them and a link
 * has only attachments. A new kind also needs an entry in the mainContentFocus map of explore.ts,
 * whose keys are taken from this union.
 */
export type PublicationMetadataValue =
  | (MetadataCommon & { __typename: 'TextOnlyMetadataV3' })
  | (MetadataCommon & {
      __typename: 'AudioMetadataV3';
      title: string;
      asset: MediaAudioValue;
      attachments: MediaImageValue[] | null;
    })
  | (MetadataCommon & {
      __typename: 'VideoMetadataV3';
      title: string;
      isShortVideo: boolean;
      asset: MediaVideoValue;
      attachments: MediaImageValue[] | null;
    })
  | (MetadataCommon & {
      __typename: 'LinkMetadataV3';
      sharingLink: string;
      attachments: MediaImageValue[] | null;
    })
  | (MetadataCommon & {
      __typename: 'ImageMetadataV3';
      title: string;
      asset: MediaImageValue;
      attachments: MediaImageValue[] | null;
    });

interface CollectSettingsValue {
  contract: NetworkAddressValue;
  amount: AmountValue;
  collectLimit: string | null;
  collectNft: string | null;
  endsAt: string | null;
  followerOnly: boolean;
  referralFee: number;
}

/**
 * The two kinds differ in who is paid: a single recipient, or a list in which each one has a
 * split. __typename and type are fixed in pairs, so testing either one narrows the union.
 */
export type OpenActionModuleValue =
  | (CollectSettingsValue & {
      __typename: 'SimpleCollectOpenActionSettings';
      type: 'SimpleCollectOpenActionModule';
      recipient: string;
    })
  | (CollectSettingsValue & {
      __typename: 'MultirecipientFeeCollectOpenActionSettings';
      type: 'MultirecipientFeeCollectOpenActionModule';
      recipients: { recipient: string; split: number }[];
    });

/**
 * The two literals are spelled differently, FollowOnly in __typename and FollowerOnly in type, so
 * one can't be derived from the other by trimming a suffix.
 */
export type ReferenceModuleValue = {
  __typename: 'FollowOnlyReferenceModuleSettings';
  type: 'FollowerOnlyReferenceModule';
  contract: NetworkAddressValue;
};

interface PublicationBase {
  id: string;
  byId: string;
  /**
   * Explore both parses this with Date.parse and compares it as text, so all records need one
   * format whose text order is time order, such as ISO 8601 in UTC.
   */
  createdAt: string;
  /** Onchain publications have a transaction; Momoka ones a proof instead. */
  txHash: string | null;
  momokaProof: string | null;
  appId: string | null;
  isHidden: boolean;
}

/** Counters that no other record of the store can derive. */
export interface PublicationCounters {
  bookmarks: number;
  upvotes: number;
  downvotes: number;
  /**
   * Explore adds the store's own collects to this number: 10 here and 2 in the store score 12. A
   * collect recorded in both places would count twice; upvotes work the same way.
   */
  collects: number;
}

interface PrimaryPublicationBase extends PublicationBase {
  metadata: PublicationMetadataValue;
  hashtagsMentioned: string[];
  mentionedProfileIds: string[];
  openActionModules: OpenActionModuleValue[];
  /**
   * Null when the publication has no reference module set.
   */
  referenceModule: ReferenceModuleValue | null;
  counters: PublicationCounters;
}

export interface PostRecord extends PrimaryPublicationBase {
  __typename: 'Post';
}

export interface CommentRecord extends PrimaryPublicationBase {
  __typename: 'Comment';
  /**
   * targetOf returns this id, and countReferences matches it to count a publication's comments.
   */
  commentOnId: string;
}

export interface QuoteRecord extends PrimaryPublicationBase {
  __typename: 'Quote';
  quoteOnId: string;
}

/**
 * Has no metadata or counters of its own; the content is found by following mirrorOnId.
 */
export interface MirrorRecord extends PublicationBase {
  __typename: 'Mirror';
  mirrorOnId: string;
}

/**
 * The kinds with their own content. Code that reads metadata or counters takes this type, which
 * keeps mirrors out at compile time.
 */
export type PrimaryPublicationRecord = PostRecord | CommentRecord | QuoteRecord;
/**
 * targetOf switches over these four kinds, so a fifth needs a case there.
 */
export type PublicationRecord = PrimaryPublicationRecord | MirrorRecord;
