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
  tags: string[] | null;
  contentWarning: 'NSFW' | 'SENSITIVE' | 'SPOILER' | null;
  hideFromFeed: boolean;
  appId: string | null;
  content: string;
  attributes: MetadataAttributeValue[] | null;
  marketplace: MarketplaceValue | null;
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
  image: { raw: ImageValue; optimized: ImageValue | null };
  altTag: string | null;
  license: string | null;
  attributes: MetadataAttributeValue[] | null;
}

export type PublicationMetadataValue =
  | (MetadataCommon & { __typename: 'TextOnlyMetadataV3' })
  | (MetadataCommon & {
      __typename: 'ImageMetadataV3';
      title: string;
      asset: MediaImageValue;
      attachments: MediaImageValue[] | null;
    });

export type OpenActionModuleValue = {
  __typename: 'SimpleCollectOpenActionSettings';
  type: 'SimpleCollectOpenActionModule';
  contract: NetworkAddressValue;
  amount: AmountValue;
  collectLimit: string | null;
  collectNft: string | null;
  endsAt: string | null;
  followerOnly: boolean;
  recipient: string;
  referralFee: number;
};

export type ReferenceModuleValue = {
  __typename: 'FollowOnlyReferenceModuleSettings';
  type: 'FollowerOnlyReferenceModule';
  contract: NetworkAddressValue;
};

interface PublicationBase {
  id: string;
  byId: string;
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
  collects: number;
}

interface PrimaryPublicationBase extends PublicationBase {
  metadata: PublicationMetadataValue;
  hashtagsMentioned: string[];
  mentionedProfileIds: string[];
  openActionModules: OpenActionModuleValue[];
  referenceModule: ReferenceModuleValue | null;
  counters: PublicationCounters;
}

export interface PostRecord extends PrimaryPublicationBase {
  __typename: 'Post';
}

export interface CommentRecord extends PrimaryPublicationBase {
  __typename: 'Comment';
  commentOnId: string;
}

export interface QuoteRecord extends PrimaryPublicationBase {
  __typename: 'Quote';
  quoteOnId: string;
}

export interface MirrorRecord extends PublicationBase {
  __typename: 'Mirror';
  mirrorOnId: string;
}

export type PrimaryPublicationRecord = PostRecord | CommentRecord | QuoteRecord;
export type PublicationRecord = PrimaryPublicationRecord | MirrorRecord;
