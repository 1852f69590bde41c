/*
 * Holds GraphQL reads as text and turns each into a complete document that can be sent alone. The
 * strings build on one another when the module loads: PROFILE_FIELDS and COLLECT_FIELDS are pasted
 * into PUBLICATION_FIELDS, and PAGE into the operations of PUBLIC_READS, so a constant has to
 * stand above the ones that use it. The operations spread named fragments without defining them;
 * withFragments looks those up in PUBLICATION_FIELDS and appends the ones needed. An operation
 * from PUBLIC_READS is therefore incomplete until it has gone through withFragments, and a renamed
 * fragment has to be renamed in each string that spreads it.
 */
import { type DefinitionNode, Kind, parse, print, visit } from 'graphql';

// Documents as a client written from the public Lens API v2 schema sends them: shared fragments
// spread into each operation, aliases, variables, every member of every union a read can return.

export const PROFILE_FIELDS = `
  fragment NetworkAddressFields on NetworkAddress { address chainId }
  fragment ImageSetFields on ImageSet {
    raw { uri mimeType width height }
    optimized { uri }
    small: transformed(request: { width: "100px" }) { uri }
  }
  fragment AmountFields on Amount {
    value
    asset { ... on Erc20 { name symbol decimals contract { ...NetworkAddressFields } } }
    usd: rate(request: { for: USD }) { value }
  }
  fragment ProfileFields on Profile {
    id
    createdAt
    txHash
    signless
    sponsor
    interests
    invitesLeft
    peerToPeerRecommendedByMe
    ownedBy { ...NetworkAddressFields }
    followNftAddress { ...NetworkAddressFields }
    handle {
      id fullHandle localName namespace ownedBy
      suggestedFormatted { full localName }
      linkedTo { nftTokenId contract { ...NetworkAddressFields } }
      guardian { protected cooldownEndsOn }
    }
    metadata {
      appId displayName bio rawURI
      picture {
        ... on ImageSet { ...ImageSetFields }
        ... on NftImage { tokenId verified collection { ...NetworkAddressFields } image { ...ImageSetFields } }
      }
      coverPicture { ...ImageSetFields }
      attributes { key type value }
    }
    followModule {
      ... on FeeFollowModuleSettings { type recipient amount { ...AmountFields } contract { ...NetworkAddressFields } }
      ... on RevertFollowModuleSettings { type contract { ...NetworkAddressFields } }
      ... on UnknownFollowModuleSettings { type followModuleReturnData contract { ...NetworkAddressFields } }
    }
    guardian { protected cooldownEndsOn }
    invitedBy { id }
    onchainIdentity {
      proofOfHumanity
      ens { name }
      sybilDotOrg { verified source { twitter { handle } } }
      worldcoin { isHuman }
    }
    operations {
      id canBlock canUnblock canFollow canUnfollow
      isFollowedByMe { value isFinalisedOnchain }
      isFollowingMe { value isFinalisedOnchain }
      isBlockedByMe { value isFinalisedOnchain }
      hasBlockedMe { value isFinalisedOnchain }
    }
    stats {
      id followers following comments posts mirrors quotes publications countOpenActions
      upvotes: reactions(request: { type: UPVOTE })
      reacted
    }
  }
`;

/**
 * Pasted as text into two members of the OpenActions fragment, SimpleCollectOpenActionSettings and
 * MultirecipientFeeCollectOpenActionSettings. A GraphQL fragment carries one type condition, so a
 * fragment on either of these types would not fit the other. The recipient fields stay outside
 * because they differ: the first reads recipient, the second a recipients list with splits.
 * AmountFields, spread here, comes from PROFILE_FIELDS, so this text is valid only in a document
 * that also holds that fragment.
 */
const COLLECT_FIELDS = 'amount { ...AmountFields } collectNft collectLimit endsAt followerOnly referralFee';

/**
 * PROFILE_FIELDS comes in once, at the top, because a document may define a fragment name a single
 * time. GraphQL also forbids a fragment that reaches itself, which is why comments and quotes come
 * in two layers: CommentBaseFields and QuoteBaseFields select no other publication, and
 * CommentFields and QuoteFields add the parents through the base layer or PostFields. Spreading
 * CommentFields inside its own commentOn would make the document invalid. Aliases separate one
 * field asked twice with different arguments, such as reactions and upvotes, which would otherwise
 * clash under one response key.
 */
export const PUBLICATION_FIELDS = `
  ${PROFILE_FIELDS}
  fragment MediaFields on PublicationMetadataMedia {
    ... on PublicationMetadataMediaImage { altTag license image { raw { uri mimeType } optimized { uri } } }
    ... on PublicationMetadataMediaVideo { duration altTag video { raw { uri mimeType } } cover { raw { uri } } }
    ... on PublicationMetadataMediaAudio { duration artist audio { raw { uri mimeType } } cover { raw { uri } } }
  }
  fragment Condition on RootCondition {
    criteria {
      ... on AdvancedContractCondition { abi comparison functionName params value contract { ...NetworkAddressFields } }
      ... on FollowCondition { follow }
      ... on CollectCondition { publicationId thisPublication }
      ... on EoaOwnershipCondition { address }
      ... on Erc20OwnershipCondition { condition amount { value } }
      ... on NftOwnershipCondition { contractType tokenIds contract { ...NetworkAddressFields } }
      ... on ProfileOwnershipCondition { profileId }
      ... on AndCondition {
        criteria {
          ... on AdvancedContractCondition { functionName }
          ... on FollowCondition { follow }
        }
      }
      ... on OrCondition { criteria { ... on FollowCondition { follow } } }
    }
  }
  fragment MetadataFields on PublicationMetadata {
    ... on TextOnlyMetadataV3 { id content rawURI locale tags appId hideFromFeed contentWarning }
    ... on ArticleMetadataV3 { id content title attachments { ...MediaFields } }
    ... on AudioMetadataV3 { id content title asset { ...MediaFields } }
    ... on VideoMetadataV3 { id content title isShortVideo asset { ...MediaFields } }
    ... on ImageMetadataV3 { id content title asset { ...MediaFields } attachments { ...MediaFields } }
    ... on LinkMetadataV3 { id content sharingLink }
    ... on EmbedMetadataV3 { id content embed }
    ... on CheckingInMetadataV3 { id content location address { country locality formatted } }
    ... on EventMetadataV3 { id title content startsAt endsAt location address { country locality } }
    ... on LiveStreamMetadataV3 { id title content liveURL playbackURL startsAt }
    ... on MintMetadataV3 { id content mintLink }
    ... on SpaceMetadataV3 { id title content link startsAt }
    ... on StoryMetadataV3 { id content asset { ...MediaFields } }
    ... on ThreeDMetadataV3 { id content }
    ... on TransactionMetadataV3 { id content txHash type chainId }
  }
  fragment SharedMetadata on PublicationMetadata {
    ... on TextOnlyMetadataV3 {
      attributes { key type value }
      marketplace { name description externalURL image { raw { uri } } attributes { traitType value displayType } }
      encryptedWith {
        ... on PublicationMetadataLitEncryption {
          encryptionKey encryptedPaths
          accessControlContract { ...NetworkAddressFields }
          accessCondition { ...Condition }
        }
      }
    }
  }
  fragment OpenActions on OpenActionModule {
    ... on SimpleCollectOpenActionSettings { type recipient ${COLLECT_FIELDS} contract { ...NetworkAddressFields } }
    ... on MultirecipientFeeCollectOpenActionSettings {
      type ${COLLECT_FIELDS} recipients { recipient split } contract { ...NetworkAddressFields }
    }
    ... on LegacyFreeCollectModuleSettings { type collectNft followerOnly contract { ...NetworkAddressFields } }
    ... on LegacyFeeCollectModuleSettings { type collectNft recipient referralFee followerOnly amount { value } }
    ... on LegacyLimitedFeeCollectModuleSettings { type collectNft collectLimit amount { value } }
    ... on LegacyLimitedTimedFeeCollectModuleSettings { type collectNft collectLimit endTimestamp }
    ... on LegacyTimedFeeCollectModuleSettings { type collectNft endTimestamp }
    ... on LegacySimpleCollectModuleSettings { type collectNft collectLimit endsAt }
    ... on LegacyMultirecipientFeeCollectModuleSettings { type collectNft recipients { recipient split } }
    ... on LegacyRevertCollectModuleSettings { type contract { address } }
    ... on LegacyAaveFeeCollectModuleSettings { type collectLimit endsAt recipient }
    ... on LegacyERC4626FeeCollectModuleSettings { type vault { address } }
    ... on UnknownOpenActionModuleSettings {
      type collectNft initializeCalldata initializeResultData openActionModuleReturnData
      signlessApproved sponsoredApproved verified contract { ...NetworkAddressFields }
    }
  }
  fragment ReferenceModuleFields on ReferenceModule {
    ... on FollowOnlyReferenceModuleSettings { type contract { ...NetworkAddressFields } }
    ... on DegreesOfSeparationReferenceModuleSettings {
      type commentsRestricted mirrorsRestricted quotesRestricted degreesOfSeparation sourceProfileId
    }
    ... on LegacyDegreesOfSeparationReferenceModuleSettings { type commentsRestricted mirrorsRestricted degreesOfSeparation }
    ... on LegacyFollowOnlyReferenceModuleSettings { type contract { address } }
    ... on UnknownReferenceModuleSettings {
      type initializeCalldata initializeResultData referenceModuleReturnData signlessApproved sponsoredApproved verified
    }
  }
  fragment PublicationStatsFields on PublicationStats {
    id comments mirrors quotes bookmarks countOpenActions
    reactions
    upvotes: reactions(request: { type: UPVOTE })
  }
  fragment PublicationOperationsFields on PublicationOperations {
    id isNotInterested hasBookmarked hasReported hasActed { value isFinalisedOnchain }
    hasReacted(request: { type: UPVOTE })
    canAct canComment canMirror canQuote canDecrypt { result reasons extraDetails }
    hasMirrored hasQuoted
    actedOn { ... on KnownCollectOpenActionResult { type } ... on UnknownOpenActionResult { address category initReturnData } }
  }
  fragment PostFields on Post {
    id createdAt txHash isHidden isEncrypted hashtagsMentioned
    publishedOn { id }
    momoka { proof }
    by { ...ProfileFields }
    profilesMentioned { snapshotHandleMentioned { fullHandle } profile { id } stillOwnsHandle }
    metadata { ...MetadataFields ...SharedMetadata }
    openActionModules { ...OpenActions }
    referenceModule { ...ReferenceModuleFields }
    stats { ...PublicationStatsFields }
    operations { ...PublicationOperationsFields }
  }
  fragment CommentBaseFields on Comment {
    id createdAt txHash isHidden hiddenByAuthor isEncrypted
    by { ...ProfileFields }
    metadata { ...MetadataFields }
    openActionModules { ...OpenActions }
    referenceModule { ...ReferenceModuleFields }
    stats { ...PublicationStatsFields }
    operations { ...PublicationOperationsFields }
  }
  fragment CommentFields on Comment {
    ...CommentBaseFields
    firstComment { ...CommentBaseFields }
    root { ... on Post { ...PostFields } ... on Quote { id } }
    commentOn { ... on Post { ...PostFields } ... on Comment { ...CommentBaseFields } ... on Quote { id } }
  }
  fragment QuoteBaseFields on Quote {
    id createdAt isHidden
    by { ...ProfileFields }
    metadata { ...MetadataFields }
    openActionModules { ...OpenActions }
    referenceModule { ...ReferenceModuleFields }
    stats { ...PublicationStatsFields }
    operations { ...PublicationOperationsFields }
  }
  fragment QuoteFields on Quote {
    ...QuoteBaseFields
    quoteOn { ... on Post { ...PostFields } ... on Comment { ...CommentBaseFields } ... on Quote { ...QuoteBaseFields } }
  }
  fragment MirrorFields on Mirror {
    id createdAt isHidden txHash
    publishedOn { id }
    momoka { proof }
    by { ...ProfileFields }
    mirrorOn { ... on Post { ...PostFields } ... on Comment { ...CommentFields } ... on Quote { ...QuoteFields } }
  }
  fragment AnyPublicationFields on AnyPublication {
    __typename
    ... on Post { ...PostFields }
    ... on Comment { ...CommentFields }
    ... on Quote { ...QuoteFields }
    ... on Mirror { ...MirrorFields }
  }
`;

/**
 * Selected beside items, inside a paginated result, since pageInfo belongs to the result and not
 * to the operation. It holds no spread or variable, so it can be repeated within one operation, as
 * in the profiles read, where three lists each take it. A list may leave it out: the comments
 * alias of the publications read selects items alone.
 */
const PAGE = 'pageInfo { next prev }';

/** The reads, each with the variables it is sent with. */
export const PUBLIC_READS: readonly [name: string, document: string, variables: Record<string, unknown>][] = [
  [
    'a publication by id and the same by its transaction',
    `query Publication($id: PublicationId!, $txHash: TxHash!) {
      byId: publication(request: { forId: $id }) { ...AnyPublicationFields }
      byTx: publication(request: { forTxHash: $txHash }) { ... on Post { id } }
    }`,
    { id: '0x01-0x01', txHash: 'TX' },
  ],
  [
    'publications by profile and by type',
    `query Publications($request: PublicationsRequest!, $types: [PublicationType!]) {
      publications(request: $request) { items { ...AnyPublicationFields } ${PAGE} }
      comments: publications(request: { where: { publicationTypes: $types, from: ["0x02"] } }) {
        items { ... on Comment { id } }
      }
    }`,
    {
      request: { where: { from: ['0x01'] }, limit: 'Ten' },
      types: ['COMMENT'],
    },
  ],
  [
    'explore',
    `query Explore($request: ExplorePublicationRequest!) {
      explorePublications(request: $request) { items { ... on Post { ...PostFields } ... on Quote { ...QuoteFields } } ${PAGE} }
    }`,
    { request: { orderBy: 'LATEST', limit: 'TwentyFive' } },
  ],
  [
    'the feed and its highlights',
    `query Feed($request: FeedRequest!, $highlights: FeedHighlightsRequest!) {
      feed(request: $request) {
        items {
          id
          root { ... on Post { ...PostFields } ... on Comment { ...CommentFields } ... on Quote { ...QuoteFields } }
          mirrors { id by { id } }
          comments { id }
          reactions { reaction createdAt by { id } }
          acted { actedAt by { id } action { ... on KnownCollectOpenActionResult { type } } }
        }
        ${PAGE}
      }
      feedHighlights(request: $highlights) { items { ... on Post { ...PostFields } ... on Quote { ...QuoteFields } } ${PAGE} }
    }`,
    { request: { where: { for: '0x02' } }, highlights: { where: { for: '0x02' }, limit: 'Ten' } },
  ],
  [
    'notifications',
    `query Notifications {
      notifications(request: { where: { publishedOn: ["tovra"] } }) {
        items {
          __typename
          ... on ReactionNotification { id publication { ... on Post { id } } reactions { profile { ...ProfileFields } reactions { reaction reactedAt } } }
          ... on CommentNotification { id comment { ...CommentFields } }
          ... on MirrorNotification { id publication { ... on Post { id } } mirrors { mirrorId mirroredAt profile { id } } }
          ... on QuoteNotification { id quote { ...QuoteFields } }
          ... on ActedNotification { id publication { ... on Post { id } } actions { actedAt by { id } action { ... on KnownCollectOpenActionResult { type } } } }
          ... on FollowNotification { id followers { ...ProfileFields } }
          ... on MentionNotification { id publication { ... on Post { id } ... on Comment { id } } }
        }
        ${PAGE}
      }
    }`,
    {},
  ],
  [
    'profiles, followers and following',
    `query Profiles($id: ProfileId!, $handle: Handle!) {
      profile(request: { forProfileId: $id }) { ...ProfileFields }
      byHandle: profile(request: { forHandle: $handle }) { id }
      profiles(request: { where: { profileIds: [$id, "0x02"] } }) { items { ...ProfileFields } ${PAGE} }
      followers(request: { of: $id }) { items { id } ${PAGE} }
      following(request: { for: $id, limit: Fifty }) { items { id } ${PAGE} }
    }`,
    { id: '0x01', handle: 'lens/bob' },
  ],
  [
    'explore and search profiles, and search publications',
    `query Search($query: String!) {
      exploreProfiles(request: { orderBy: MOST_FOLLOWERS, limit: Ten }) { items { ...ProfileFields } ${PAGE} }
      searchProfiles(request: { query: $query }) { items { id handle { localName } } ${PAGE} }
      searchPublications(request: { query: "sandbox", where: { publicationTypes: [POST] } }) {
        items { ... on Post { ...PostFields } ... on Comment { id } ... on Quote { id } }
        ${PAGE}
      }
    }`,
    { query: 'bob' },
  ],
  [
    "an address's profiles, handles and managers",
    `query Owned($address: EvmAddress!) {
      defaultProfile(request: { for: $address }) { ...ProfileFields }
      lastLoggedInProfile(request: { for: $address }) { id }
      profilesManaged(request: { for: $address }) { items { id } ${PAGE} }
      ownedHandles(request: { for: $address }) { items { fullHandle localName ownedBy linkedTo { nftTokenId } } ${PAGE} }
      profileManagers(request: { for: "0x01" }) { items { address isLensManager } ${PAGE} }
      currentSession { authorizationId createdAt updatedAt expiresAt origin browser device os }
    }`,
    { address: 'ADDRESS' },
  ],
];

/** An operation followed by the fragments it spreads, directly or through other fragments. */
export function withFragments(operation: string): string {
  // Index from fragment name to syntax tree, used twice: to follow spreads from one fragment into
  // the next, and to print the chosen ones at the end. It is built anew in each call, so calls
  // share no state.
  const fragments = new Map<string, DefinitionNode>();
  // Parsing this string covers the profile fragments too, since they are pasted into it. The kind
  // check gives TypeScript the narrower node type: other definitions, such as an anonymous
  // operation, may have no name to read. A syntax error in any fragment throws here and so breaks
  // every call, even for an operation that does not use that fragment. Two fragments of one name
  // would not throw; the later would replace the earlier in the map.
  for (const definition of parse(PUBLICATION_FIELDS).definitions)
    if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments.set(definition.name.value, definition);
  // Does two jobs: it marks the fragments already followed and, as a Set keeps insertion order, it
  // fixes the order in which they are printed. The same operation therefore gives the same text on
  // each call.
  const used = new Set<string>();
  // Walks one tree and records the fragments it names, calling itself for each new one. It takes a
  // whole document for the first step and a single fragment definition for the following ones.
  // What visit returns is not needed, because the result gathers in used.
  const spreadsOf = (node: DefinitionNode | ReturnType<typeof parse>) =>
    visit(node, {
      // A function under a node kind runs when the walk enters such a node, at whatever depth, so
      // spreads nested in fields or inline fragments are found as well. An inline fragment, such
      // as one on Post, is a different kind and needs no definition, so it does not trigger this
      // function itself.
      FragmentSpread: (spread) => {
        const name = spread.name.value;
        // Returning undefined tells visit to leave the node as it is and go on. Shared fragments
        // are spread many times: ProfileFields alone names NetworkAddressFields under ownedBy,
        // followNftAddress and further down, and only the first of these passes. Without the check
        // the shared parts would be walked again at each spread.
        if (used.has(name)) return;
        // Marked before the descent, not after it. Should two fragments ever spread each other,
        // the second meeting finds the name and stops; marking afterwards would recurse until the
        // stack ran out. It also puts a fragment ahead of those it is first to spread in the
        // output.
        used.add(name);
        // The inner walk runs to its end before the outer one moves to its next spread, so the
        // order is depth first. The assertion rests on a rule for callers: each spread has to name
        // a fragment of PUBLICATION_FIELDS. One defined inside the operation itself is not in the
        // map and cannot be followed.
        spreadsOf(fragments.get(name)!);
      },
    });
  // Parses only to find the spreads; the tree is not kept. Text that is not valid GraphQL syntax
  // throws here, while unknown fields or wrong argument types pass, since no schema is consulted.
  spreadsOf(parse(operation));
  // The operation goes out exactly as written, while the fragments are printed from their trees.
  // Only reached fragments are added, because GraphQL validation rejects unused ones. For the read
  // of an address's profiles, used becomes ProfileFields, NetworkAddressFields, ImageSetFields,
  // AmountFields, so four definitions follow the operation and none of the publication fragments
  // do. An operation without spreads comes back unchanged.
  return [operation, ...[...used].map((name) => print(fragments.get(name)!))].join('\n');
}
