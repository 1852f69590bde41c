/**
 * The selection the publication fixtures answer, as a client of the Lens API v2 sends it: the
 * counters and the viewer's state under the aliases the readers expect. The fixture test runs it
 * against the public schema with each fixture as the resolved publication, so a fixture with a
 * field the API lacks, a wrong type or a missing field fails.
 */
export const PUBLICATION_FIXTURE_QUERY = /* GraphQL */ `
  query Publication($request: PublicationRequest!) {
    publication(request: $request) {
      __typename
      ... on Post {
        ...PostFields
      }
      ... on Comment {
        ...CommentFields
      }
      ... on Mirror {
        ...MirrorFields
      }
      ... on Quote {
        ...QuoteFields
      }
    }
  }

  fragment NetworkAddressFields on NetworkAddress {
    __typename
    address
    chainId
  }

  fragment OptimisticStatusFields on OptimisticStatusResult {
    __typename
    value
    isFinalisedOnchain
  }

  fragment ImageFields on Image {
    __typename
    uri
    mimeType
    width
    height
  }

  fragment EncryptableImageSetFields on EncryptableImageSet {
    __typename
    raw {
      __typename
      uri
      mimeType
      width
      height
    }
    optimized {
      ...ImageFields
    }
  }

  fragment AuthorFields on Profile {
    __typename
    id
    ownedBy {
      ...NetworkAddressFields
    }
    createdAt
    signless
    invitesLeft
    handle {
      __typename
      fullHandle
      namespace
      localName
    }
    stats {
      __typename
      id
      followers
      following
      posts
      comments
      mirrors
      publications
    }
    operations {
      __typename
      id
      isFollowedByMe {
        ...OptimisticStatusFields
      }
      isFollowingMe {
        ...OptimisticStatusFields
      }
    }
    metadata {
      __typename
      displayName
      bio
      picture {
        __typename
        ... on ImageSet {
          raw {
            ...ImageFields
          }
          optimized {
            ...ImageFields
          }
        }
      }
    }
  }

  fragment AmountFields on Amount {
    __typename
    value
    asset {
      __typename
      ... on Erc20 {
        name
        symbol
        decimals
        contract {
          ...NetworkAddressFields
        }
      }
    }
  }

  fragment OpenActionFields on OpenActionModule {
    __typename
    ... on SimpleCollectOpenActionSettings {
      type
      contract {
        ...NetworkAddressFields
      }
      amount {
        ...AmountFields
      }
      collectNft
      collectLimit
      followerOnly
      referralFee
      endsAt
      recipient
    }
    ... on MultirecipientFeeCollectOpenActionSettings {
      type
      contract {
        ...NetworkAddressFields
      }
      amount {
        ...AmountFields
      }
      collectNft
      collectLimit
      followerOnly
      referralFee
      endsAt
      recipients {
        __typename
        recipient
        split
      }
    }
    ... on LegacyFreeCollectModuleSettings {
      type
      contract {
        ...NetworkAddressFields
      }
      collectNft
      followerOnly
    }
    ... on LegacySimpleCollectModuleSettings {
      type
      contract {
        ...NetworkAddressFields
      }
      amount {
        ...AmountFields
      }
      collectNft
      collectLimit
      followerOnly
      referralFee
      endsAt
      recipient
    }
    ... on LegacyTimedFeeCollectModuleSettings {
      type
      contract {
        ...NetworkAddressFields
      }
      amount {
        ...AmountFields
      }
      collectNft
      followerOnly
      referralFee
      endTimestamp
      recipient
    }
    ... on LegacyRevertCollectModuleSettings {
      type
      contract {
        ...NetworkAddressFields
      }
    }
    ... on UnknownOpenActionModuleSettings {
      type
      contract {
        ...NetworkAddressFields
      }
      collectNft
      openActionModuleReturnData
    }
  }

  fragment ReferenceModuleFields on ReferenceModule {
    __typename
    ... on FollowOnlyReferenceModuleSettings {
      type
      contract {
        ...NetworkAddressFields
      }
    }
    ... on DegreesOfSeparationReferenceModuleSettings {
      type
      contract {
        ...NetworkAddressFields
      }
      commentsRestricted
      mirrorsRestricted
      quotesRestricted
      degreesOfSeparation
      sourceProfileId
    }
  }

  fragment AttributeFields on MetadataAttribute {
    __typename
    type
    key
    value
  }

  fragment MediaFields on PublicationMetadataMedia {
    __typename
    ... on PublicationMetadataMediaImage {
      image {
        ...EncryptableImageSetFields
      }
      altTag
    }
    ... on PublicationMetadataMediaVideo {
      video {
        __typename
        raw {
          __typename
          uri
          mimeType
        }
      }
      cover {
        ...EncryptableImageSetFields
      }
      duration
      altTag
    }
    ... on PublicationMetadataMediaAudio {
      audio {
        __typename
        raw {
          __typename
          uri
          mimeType
        }
      }
      cover {
        ...EncryptableImageSetFields
      }
      artist
      duration
    }
  }

  fragment MetadataFields on PublicationMetadata {
    __typename
    ... on TextOnlyMetadataV3 {
      id
      rawURI
      locale
      content
      tags
      hideFromFeed
      appId
      attributes {
        ...AttributeFields
      }
    }
    ... on ImageMetadataV3 {
      id
      rawURI
      locale
      title
      content
      tags
      hideFromFeed
      appId
      attributes {
        ...AttributeFields
      }
      asset {
        ...MediaFields
      }
      attachments {
        ...MediaFields
      }
    }
    ... on VideoMetadataV3 {
      id
      rawURI
      locale
      title
      content
      tags
      hideFromFeed
      isShortVideo
      appId
      attributes {
        ...AttributeFields
      }
      asset {
        ...MediaFields
      }
      attachments {
        ...MediaFields
      }
    }
    ... on AudioMetadataV3 {
      id
      rawURI
      locale
      title
      content
      tags
      hideFromFeed
      appId
      attributes {
        ...AttributeFields
      }
      asset {
        ...MediaFields
      }
      attachments {
        ...MediaFields
      }
    }
  }

  fragment StatsFields on PublicationStats {
    __typename
    id
    comments
    mirrors
    quotes
    bookmarks
    upvotes: reactions(request: { type: UPVOTE })
    downvotes: reactions(request: { type: DOWNVOTE })
    collects: countOpenActions(request: { anyOf: [{ category: COLLECT }] })
  }

  fragment OperationsFields on PublicationOperations {
    __typename
    id
    isNotInterested
    hasBookmarked
    hasReported
    canComment
    canMirror
    canQuote
    hasMirrored
    hasUpvoted: hasReacted(request: { type: UPVOTE })
    hasCollected: hasActed(request: { filter: { category: COLLECT } }) {
      ...OptimisticStatusFields
    }
    canDecrypt {
      __typename
      result
      reasons
      extraDetails
    }
  }

  fragment PostFields on Post {
    __typename
    id
    publishedOn {
      __typename
      id
    }
    isHidden
    isEncrypted
    momoka {
      __typename
      proof
    }
    txHash
    createdAt
    by {
      ...AuthorFields
    }
    stats {
      ...StatsFields
    }
    operations {
      ...OperationsFields
    }
    metadata {
      ...MetadataFields
    }
    openActionModules {
      ...OpenActionFields
    }
    referenceModule {
      ...ReferenceModuleFields
    }
  }

  fragment CommentBaseFields on Comment {
    __typename
    id
    publishedOn {
      __typename
      id
    }
    isHidden
    isEncrypted
    momoka {
      __typename
      proof
    }
    txHash
    createdAt
    by {
      ...AuthorFields
    }
    stats {
      ...StatsFields
    }
    operations {
      ...OperationsFields
    }
    metadata {
      ...MetadataFields
    }
    openActionModules {
      ...OpenActionFields
    }
    referenceModule {
      ...ReferenceModuleFields
    }
  }

  fragment QuoteBaseFields on Quote {
    __typename
    id
    publishedOn {
      __typename
      id
    }
    isHidden
    isEncrypted
    momoka {
      __typename
      proof
    }
    txHash
    createdAt
    by {
      ...AuthorFields
    }
    stats {
      ...StatsFields
    }
    operations {
      ...OperationsFields
    }
    metadata {
      ...MetadataFields
    }
    openActionModules {
      ...OpenActionFields
    }
    referenceModule {
      ...ReferenceModuleFields
    }
  }

  fragment PrimaryPublicationFields on PrimaryPublication {
    __typename
    ... on Post {
      ...PostFields
    }
    ... on Comment {
      ...CommentBaseFields
    }
    ... on Quote {
      ...QuoteBaseFields
    }
  }

  fragment CommentFields on Comment {
    ...CommentBaseFields
    commentOn {
      ...PrimaryPublicationFields
    }
    root {
      __typename
      ... on Post {
        ...PostFields
      }
      ... on Quote {
        ...QuoteBaseFields
      }
    }
    firstComment {
      ...CommentBaseFields
    }
  }

  fragment MirrorFields on Mirror {
    __typename
    id
    publishedOn {
      __typename
      id
    }
    isHidden
    momoka {
      __typename
      proof
    }
    txHash
    createdAt
    by {
      ...AuthorFields
    }
    mirrorOn {
      ...PrimaryPublicationFields
    }
  }

  fragment QuoteFields on Quote {
    ...QuoteBaseFields
    quoteOn {
      ...PrimaryPublicationFields
    }
  }
`;
