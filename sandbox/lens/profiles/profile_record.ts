import type { AmountValue, ImageSetValue, MetadataAttributeValue, NetworkAddressValue } from '../values';

export interface HandleRecord {
  /** The handle NFT's token id. */
  id: string;
  localName: string;
  namespace: string;
}

export interface NftImageValue {
  __typename: 'NftImage';
  collection: NetworkAddressValue;
  tokenId: string;
  image: ImageSetValue;
  verified: boolean;
}

export interface ProfileMetadataValue {
  appId: string | null;
  displayName: string | null;
  bio: string | null;
  rawURI: string;
  picture: ImageSetValue | NftImageValue | null;
  coverPicture: ImageSetValue | null;
  attributes: MetadataAttributeValue[] | null;
}

export type FollowModuleValue =
  | {
      __typename: 'FeeFollowModuleSettings';
      type: 'FeeFollowModule';
      amount: AmountValue;
      contract: NetworkAddressValue;
      recipient: string;
    }
  | { __typename: 'RevertFollowModuleSettings'; type: 'RevertFollowModule'; contract: NetworkAddressValue }
  | {
      __typename: 'UnknownFollowModuleSettings';
      type: 'UnknownFollowModule';
      contract: NetworkAddressValue;
      followModuleReturnData: string | null;
      initializeCalldata: string | null;
      initializeResultData: string | null;
      signlessApproved: boolean;
      sponsoredApproved: boolean;
      verified: boolean;
    };

export interface ProfileRecord {
  id: string;
  ownedBy: NetworkAddressValue;
  createdAt: string;
  txHash: string;
  handle: HandleRecord | null;
  /** Handles the owner holds that are linked to no profile; unlinking one from this profile puts it here. */
  heldHandles?: HandleRecord[];
  metadata: ProfileMetadataValue | null;
  followModule: FollowModuleValue | null;
  followNftAddress: NetworkAddressValue | null;
  invitedById: string | null;
  interests: string[];
  invitesLeft: number;
  sponsor: boolean;
  signless: boolean;
  guardianProtected: boolean;
  /** The seed's counts, follows from outside the world included. */
  followers: number;
  following: number;
  /**
   * The follows the seed counts beyond those of the world's graph; the stats add them to the graph's,
   * so each follow and unfollow moves the counts. None for a profile made later.
   */
  offWorldFollowers?: number;
  offWorldFollowing?: number;
  /** Reactions this profile has made, by type; the ones it received are counted from its publications. */
  reacted: { UPVOTE: number; DOWNVOTE: number };
  ensName: string | null;
  proofOfHumanity: boolean;
  /** Addresses the owner made profile managers; they may sign in for the profile too. */
  managers?: string[];
}
