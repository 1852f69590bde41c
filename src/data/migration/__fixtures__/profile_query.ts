/**
 * The selection the profile fixtures answer, as a client of the Lens API v2 sends it. The
 * fixture test runs it against the public schema with each fixture as the resolved profile, so
 * a fixture with a field the API lacks, a wrong type or a missing field fails.
 */
export const PROFILE_FIXTURE_QUERY = /* GraphQL */ `
  query Profile($request: ProfileRequest!) {
    profile(request: $request) {
      ...ProfileFields
    }
  }

  fragment NetworkAddressFields on NetworkAddress {
    __typename
    address
    chainId
  }

  fragment ImageFields on Image {
    __typename
    uri
    mimeType
    width
    height
  }

  fragment ImageSetFields on ImageSet {
    __typename
    raw {
      ...ImageFields
    }
    optimized {
      ...ImageFields
    }
  }

  fragment OptimisticStatusFields on OptimisticStatusResult {
    __typename
    value
    isFinalisedOnchain
  }

  fragment ProfileFields on Profile {
    __typename
    id
    ownedBy {
      ...NetworkAddressFields
    }
    txHash
    createdAt
    signless
    sponsor
    invitesLeft
    interests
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
        contract {
          ...NetworkAddressFields
        }
        nftTokenId
      }
    }
    stats {
      __typename
      id
      followers
      following
      posts
      comments
      mirrors
      quotes
      publications
      reactions
      reacted
      countOpenActions
    }
    operations {
      __typename
      id
      canBlock
      canUnblock
      canFollow
      canUnfollow
      isBlockedByMe {
        ...OptimisticStatusFields
      }
      isFollowedByMe {
        ...OptimisticStatusFields
      }
      isFollowingMe {
        ...OptimisticStatusFields
      }
    }
    guardian {
      __typename
      protected
      cooldownEndsOn
    }
    followModule {
      __typename
      ... on FeeFollowModuleSettings {
        type
        contract {
          ...NetworkAddressFields
        }
        amount {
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
        recipient
      }
      ... on RevertFollowModuleSettings {
        type
        contract {
          ...NetworkAddressFields
        }
      }
      ... on UnknownFollowModuleSettings {
        type
        contract {
          ...NetworkAddressFields
        }
        followModuleReturnData
      }
    }
    followNftAddress {
      ...NetworkAddressFields
    }
    metadata {
      __typename
      displayName
      bio
      rawURI
      picture {
        __typename
        ... on ImageSet {
          ...ImageSetFields
        }
        ... on NftImage {
          collection {
            ...NetworkAddressFields
          }
          tokenId
          verified
          image {
            ...ImageSetFields
          }
        }
      }
      coverPicture {
        ...ImageSetFields
      }
      attributes {
        __typename
        type
        key
        value
      }
    }
    invitedBy {
      __typename
      id
      handle {
        __typename
        fullHandle
        localName
      }
    }
  }
`;
