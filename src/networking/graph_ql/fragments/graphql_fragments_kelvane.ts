/*
 * Builds, once at module load, the GraphQL selections for a profile and what hangs from it:
 * images, amounts, follow settings, operations and counters. Each constant pairs a text with the
 * fragments that text spreads, so a document built from `FProfile` alone pulls in the rest through
 * `uses`. The constants stand in dependency order, because passing a `const` as an argument before
 * its declaration has run would throw at load. None of the texts refers to an operation variable,
 * so a query can spread them without declaring one.
 */
import { type Fragment, fragment } from './fragment';

const FNetworkAddress = fragment(`
fragment FNetworkAddress on NetworkAddress {
  __typename
  address
  chainId
}`);

const FImage = fragment(`
fragment FImage on Image {
  __typename
  uri
  mimeType
  width
  height
}`);

/**
 * `FImage` is spread twice but listed once, since `uses` names definitions to append to the
 * document, not places where they are spread.
 */
const FProfileCoverSet = fragment(
  `
fragment FProfileCoverSet on ImageSet {
  __typename
  raw {
    ...FImage
  }
  optimized {
    ...FImage
  }
}`,
  FImage,
);

const FMetadataAttribute = fragment(`
fragment FMetadataAttribute on MetadataAttribute {
  __typename
  type
  key
  value
}`);

/**
 * Fields are requested only when `picture` is an `ImageSet`; for another type this selection asks
 * for nothing, not even `__typename`. `FImage` is not listed because it is reached through
 * `FProfileCoverSet`.
 */
const FProfileMetadata = fragment(
  `
fragment FProfileMetadata on ProfileMetadata {
  __typename
  appId
  displayName
  bio
  rawURI
  picture {
    ... on ImageSet {
      ...FProfileCoverSet
    }
  }
  coverPicture {
    ...FProfileCoverSet
  }
  attributes {
    ...FMetadataAttribute
  }
}`,
  FProfileCoverSet,
  FMetadataAttribute,
);

const FErc20 = fragment(
  `
fragment FErc20 on Erc20 {
  __typename
  name
  symbol
  decimals
  contract {
    ...FNetworkAddress
  }
}`,
  FNetworkAddress,
);

const FFiat = fragment(`
fragment FFiat on Fiat {
  __typename
  name
  symbol
  decimals
}`);

const FFiatAmount = fragment(
  `
fragment FFiatAmount on FiatAmount {
  __typename
  asset {
    ...FFiat
  }
  value
}`,
  FFiat,
);

/**
 * The rate is fixed to USD in the text, whereas `Amount` in the publication fragments takes it
 * from `$fxRateFor`. Using a variable here would oblige each operation that reaches a profile to
 * declare it.
 */
const FAmount = fragment(
  `
fragment FAmount on Amount {
  __typename
  asset {
    ...FErc20
  }
  value
  rate(request: { for: USD }) {
    ...FFiatAmount
  }
}`,
  FErc20,
  FFiatAmount,
);

const FFeeFollowModuleSettings = fragment(
  `
fragment FFeeFollowModuleSettings on FeeFollowModuleSettings {
  __typename
  type
  amount {
    ...FAmount
  }
  contract {
    ...FNetworkAddress
  }
  recipient
}`,
  FAmount,
  FNetworkAddress,
);

const FOptimisticStatusResult = fragment(`
fragment FOptimisticStatusResult on OptimisticStatusResult {
  __typename
  value
  isFinalisedOnchain
}`);

/**
 * The `is...` fields are objects, so a reader takes the answer from their `value`; the `can...`
 * fields are read directly.
 */
const FProfileOperations = fragment(
  `
fragment FProfileOperations on ProfileOperations {
  __typename
  id
  isBlockedByMe {
    ...FOptimisticStatusResult
  }
  isFollowedByMe {
    ...FOptimisticStatusResult
  }
  isFollowingMe {
    ...FOptimisticStatusResult
  }
  canBlock
  canUnblock
  canFollow
  canUnfollow
}`,
  FOptimisticStatusResult,
);

// "upvotes" and "collects" are aliases: the readers take the counters under these names.
const FProfileStats = fragment(`
fragment FProfileStats on ProfileStats {
  __typename
  id
  followers
  following
  comments
  posts
  mirrors
  quotes
  publications
  upvotes: reactions(request: { type: UPVOTE })
  downvotes: reactions(request: { type: DOWNVOTE })
  upvoted: reacted(request: { type: UPVOTE })
  downvoted: reacted(request: { type: DOWNVOTE })
  collects: countOpenActions(request: { anyOf: [{ category: COLLECT }] })
}`);

/**
 * `invitedBy` is left out here and added by the two fragments built on this one, which fill it
 * with these same fields. The chain therefore ends after one inviter; GraphQL rejects a fragment
 * that reaches itself. Each `followModule` branch asks for `__typename`, which tells the reader
 * which branch was answered.
 */
const FProfileFields = fragment(
  `
fragment FProfileFields on Profile {
  __typename
  id
  ownedBy {
    ...FNetworkAddress
  }
  txHash
  createdAt
  operations {
    ...FProfileOperations
  }
  interests
  guardian {
    __typename
    protected
    cooldownEndsOn
  }
  invitesLeft
  onchainIdentity {
    __typename
    proofOfHumanity
    ens {
      __typename
      name
    }
    sybilDotOrg {
      __typename
      source {
        __typename
        twitter {
          __typename
          handle
        }
      }
    }
    worldcoin {
      __typename
      isHuman
    }
  }
  followNftAddress {
    ...FNetworkAddress
  }
  followModule {
    ... on FeeFollowModuleSettings {
      ...FFeeFollowModuleSettings
    }
    ... on RevertFollowModuleSettings {
      __typename
      type
      contract {
        ...FNetworkAddress
      }
    }
    ... on UnknownFollowModuleSettings {
      __typename
      type
      contract {
        ...FNetworkAddress
      }
      followModuleReturnData
    }
  }
  metadata {
    ...FProfileMetadata
  }
  handle {
    __typename
    id
    fullHandle
    namespace
    localName
    ownedBy
    suggestedFormatted {
      __typename
      full
      localName
    }
    linkedTo {
      __typename
      nftTokenId
      contract {
        ...FNetworkAddress
      }
    }
  }
  sponsor
  signless
  stats {
    ...FProfileStats
  }
}`,
  FNetworkAddress,
  FProfileOperations,
  FFeeFollowModuleSettings,
  FProfileMetadata,
  FProfileStats,
);

const Profile = fragment(
  `
fragment Profile on Profile {
  __typename
  ...FProfileFields
  invitedBy {
    ...FProfileFields
  }
}`,
  FProfileFields,
);

/**
 * Selects the same as `Profile` under a second name, because spreads go by name: publications
 * spread `Profile`, while `ProfileWhoReactedResult` spreads this one. A document that reaches both
 * still defines `FProfileFields` once.
 */
const FProfile = fragment(
  `
fragment FProfile on Profile {
  __typename
  ...FProfileFields
  invitedBy {
    ...FProfileFields
  }
}`,
  FProfileFields,
);

const ProfileReactionResult = fragment(`
fragment ProfileReactionResult on ProfileReactionResult {
  __typename
  reaction
  reactionAt
}`);

const profileWhoReactedResult = fragment(
  `
fragment ProfileWhoReactedResult on ProfileWhoReactedResult {
  __typename
  profile {
    ...FProfile
  }
  reactions {
    ...ProfileReactionResult
  }
}`,
  FProfile,
  ProfileReactionResult,
);

/** The shared profile fragments. */
export class GraphqlFragmentsKelvane {
  static readonly Profile: Fragment = Profile;
  static readonly FProfile: Fragment = FProfile;
  static readonly FProfileFields: Fragment = FProfileFields;
  static readonly FProfileMetadata: Fragment = FProfileMetadata;
  static readonly FProfileCoverSet: Fragment = FProfileCoverSet;
  static readonly FFeeFollowModuleSettings: Fragment = FFeeFollowModuleSettings;
  static readonly FAmount: Fragment = FAmount;
  static readonly FFiatAmount: Fragment = FFiatAmount;
  static readonly FProfileOperations: Fragment = FProfileOperations;
  static readonly FNetworkAddress: Fragment = FNetworkAddress;
  /**
   * The member starts with a small letter, but an operation must spread `ProfileWhoReactedResult`,
   * the name taken from the text.
   */
  static readonly profileWhoReactedResult: Fragment = profileWhoReactedResult;
}
