/*
 * Assembles, at module load, the GraphQL selections for posts, comments, quotes and mirrors, from
 * small leaf fragments up to whole publications. Unions with many member types are generated from
 * lists: one list supplies both the selection text and the definitions the document needs, so the
 * two stay in step. Every fragment has to name in `uses` what its text spreads, because the server
 * rejects a document with an undefined spread. Nesting stops at fixed depths, since GraphQL
 * forbids fragment cycles. Publication texts refer to `$imageSmallSize`, `$imageMediumSize`,
 * `$activityOn` and `$fxRateFor`, which the operation itself must declare.
 */
import { type Fragment, fragment } from './fragment';
import { GraphqlFragmentsKelvane } from './graphql_fragments_kelvane';

/**
 * The profile selection comes from the profile fragments and brings its own `F...` definitions
 * along. Those share a document with the plain names below, and since definitions are collected by
 * name and the first one wins, two different texts must never carry the same name.
 */
const { Profile } = GraphqlFragmentsKelvane;

/**
 * Selects the same as `FNetworkAddress`; the separate name lets both be defined in one document.
 */
const NetworkAddress = fragment(`
fragment NetworkAddress on NetworkAddress {
  __typename
  address
  chainId
}`);

const App = fragment(`
fragment App on App {
  __typename
  id
}`);

const MomokaInfo = fragment(`
fragment MomokaInfo on MomokaInfo {
  __typename
  proof
}`);

const Erc20 = fragment(
  `
fragment Erc20 on Erc20 {
  __typename
  name
  symbol
  decimals
  contract {
    ...NetworkAddress
  }
}`,
  NetworkAddress,
);

const Fiat = fragment(`
fragment Fiat on Fiat {
  __typename
  name
  symbol
  decimals
}`);

const FiatAmount = fragment(
  `
fragment FiatAmount on FiatAmount {
  __typename
  asset {
    ...Fiat
  }
  value
}`,
  Fiat,
);

/**
 * `$fxRateFor` stays literal text, as a template string substitutes only after `${`. The operation
 * must declare the variable; with the shared optional variables and no value sent, the rate is
 * asked for in USD.
 */
const Amount = fragment(
  `
fragment Amount on Amount {
  __typename
  asset {
    ...Erc20
  }
  value
  rate(request: { for: $fxRateFor }) {
    ...FiatAmount
  }
}`,
  Erc20,
  FiatAmount,
);

const GeoLocation = fragment(`
fragment GeoLocation on GeoLocation {
  __typename
  rawURI
  latitude
  longitude
}`);

/**
 * Unlike its neighbours this selection has no `__typename`, so a reader can't identify the object
 * by that field.
 */
const Recipient = fragment(`
fragment Recipient on RecipientDataOutput {
  recipient
  split
}`);

const Image = fragment(`
fragment Image on Image {
  __typename
  uri
  mimeType
  width
  height
}`);

const EncryptableImage = fragment(`
fragment EncryptableImage on EncryptableImage {
  __typename
  uri
  mimeType
  width
  height
}`);

/**
 * `small` and `medium` are aliases for two calls of `transformed`. Without them the same field
 * would appear twice with different arguments, which GraphQL refuses to merge. Both size variables
 * must be declared by any operation that reaches this fragment.
 */
const ImageSet = fragment(
  `
fragment ImageSet on ImageSet {
  __typename
  raw {
    ...Image
  }
  optimized {
    ...Image
  }
  small: transformed(request: $imageSmallSize) {
    ...Image
  }
  medium: transformed(request: $imageMediumSize) {
    ...Image
  }
}`,
  Image,
);

/**
 * `raw` and `optimized` are spread through different fragments because a fragment applies only to
 * its own type: the raw file is an `EncryptableImage`, the optimised one a plain `Image`. The
 * video and audio sets follow the same pattern.
 */
const EncryptableImageSet = fragment(
  `
fragment EncryptableImageSet on EncryptableImageSet {
  __typename
  raw {
    ...EncryptableImage
  }
  optimized {
    ...Image
  }
}`,
  EncryptableImage,
  Image,
);

const Video = fragment(`
fragment Video on Video {
  __typename
  uri
  mimeType
}`);

const EncryptableVideo = fragment(`
fragment EncryptableVideo on EncryptableVideo {
  __typename
  uri
  mimeType
}`);

const EncryptableVideoSet = fragment(
  `
fragment EncryptableVideoSet on EncryptableVideoSet {
  __typename
  raw {
    ...EncryptableVideo
  }
  optimized {
    ...Video
  }
}`,
  EncryptableVideo,
  Video,
);

const Audio = fragment(`
fragment Audio on Audio {
  __typename
  uri
  mimeType
}`);

const EncryptableAudio = fragment(`
fragment EncryptableAudio on EncryptableAudio {
  __typename
  uri
  mimeType
}`);

const EncryptableAudioSet = fragment(
  `
fragment EncryptableAudioSet on EncryptableAudioSet {
  __typename
  raw {
    ...EncryptableAudio
  }
  optimized {
    ...Audio
  }
}`,
  EncryptableAudio,
  Audio,
);

const MetadataAttribute = fragment(`
fragment MetadataAttribute on MetadataAttribute {
  __typename
  type
  key
  value
}`);

const PublicationMetadataMediaImage = fragment(
  `
fragment PublicationMetadataMediaImage on PublicationMetadataMediaImage {
  __typename
  image {
    ...EncryptableImageSet
  }
  license
  attributes {
    ...MetadataAttribute
  }
}`,
  EncryptableImageSet,
  MetadataAttribute,
);

const PublicationMetadataMediaAudio = fragment(
  `
fragment PublicationMetadataMediaAudio on PublicationMetadataMediaAudio {
  __typename
  audio {
    ...EncryptableAudioSet
  }
  cover {
    ...EncryptableImageSet
  }
  duration
  license
  credits
  artist
  genre
  recordLabel
  lyrics
  attributes {
    ...MetadataAttribute
  }
}`,
  EncryptableAudioSet,
  EncryptableImageSet,
  MetadataAttribute,
);

const PublicationMetadataMediaVideo = fragment(
  `
fragment PublicationMetadataMediaVideo on PublicationMetadataMediaVideo {
  __typename
  video {
    ...EncryptableVideoSet
  }
  cover {
    ...EncryptableImageSet
  }
  duration
  license
  altTag
  attributes {
    ...MetadataAttribute
  }
}`,
  EncryptableVideoSet,
  EncryptableImageSet,
  MetadataAttribute,
);

/**
 * Plain text to be placed inside braces, not a fragment, so it carries no definitions. Whoever
 * inserts it must also pass `mediaFragments`.
 */
const media = `
    ... on PublicationMetadataMediaVideo {
      ...PublicationMetadataMediaVideo
    }
    ... on PublicationMetadataMediaImage {
      ...PublicationMetadataMediaImage
    }
    ... on PublicationMetadataMediaAudio {
      ...PublicationMetadataMediaAudio
    }`;
/**
 * The definitions behind `media`. A branch added to the text needs its fragment here too, and an
 * entry the text doesn't spread would make the document invalid, as GraphQL also rejects unused
 * fragments.
 */
const mediaFragments = [
  PublicationMetadataMediaVideo,
  PublicationMetadataMediaImage,
  PublicationMetadataMediaAudio,
];

const MarketplaceMetadata = fragment(
  `
fragment MarketplaceMetadata on MarketplaceMetadata {
  __typename
  description
  externalURL
  name
  attributes {
    __typename
    displayType
    traitType
    value
  }
  image {
    ...ImageSet
  }
  animationUrl
}`,
  ImageSet,
);

/**
 * This text can precede the constants it mentions because the names are only characters here; the
 * server resolves them. `plainConditionFragments` has to match it, branch for branch.
 */
const plainConditions = `
      ... on NftOwnershipCondition {
        ...NftOwnershipCondition
      }
      ... on Erc20OwnershipCondition {
        ...Erc20OwnershipCondition
      }
      ... on EoaOwnershipCondition {
        ...EoaOwnershipCondition
      }
      ... on ProfileOwnershipCondition {
        ...ProfileOwnershipCondition
      }
      ... on FollowCondition {
        ...FollowCondition
      }
      ... on CollectCondition {
        ...CollectCondition
      }`;

const NftOwnershipCondition = fragment(
  `
fragment NftOwnershipCondition on NftOwnershipCondition {
  __typename
  contract {
    ...NetworkAddress
  }
  contractType
  tokenIds
}`,
  NetworkAddress,
);

/**
 * Through `Amount` an access condition also depends on `$fxRateFor`, even for a publication that
 * has no paid action.
 */
const Erc20OwnershipCondition = fragment(
  `
fragment Erc20OwnershipCondition on Erc20OwnershipCondition {
  __typename
  amount {
    ...Amount
  }
  condition
}`,
  Amount,
);

const EoaOwnershipCondition = fragment(`
fragment EoaOwnershipCondition on EoaOwnershipCondition {
  __typename
  address
}`);

const ProfileOwnershipCondition = fragment(`
fragment ProfileOwnershipCondition on ProfileOwnershipCondition {
  __typename
  profileId
}`);

const FollowCondition = fragment(`
fragment FollowCondition on FollowCondition {
  __typename
  follow
}`);

const CollectCondition = fragment(`
fragment CollectCondition on CollectCondition {
  __typename
  publicationId
  thisPublication
}`);

const plainConditionFragments = [
  NftOwnershipCondition,
  Erc20OwnershipCondition,
  EoaOwnershipCondition,
  ProfileOwnershipCondition,
  FollowCondition,
  CollectCondition,
];

/**
 * The criteria hold plain conditions only. Spreading `AndCondition` or `OrCondition` here could
 * close a cycle, so a group nested inside a group gets no fields from this selection.
 */
const AndCondition = fragment(
  `
fragment AndCondition on AndCondition {
  __typename
  criteria {${plainConditions}
  }
}`,
  ...plainConditionFragments,
);

const OrCondition = fragment(
  `
fragment OrCondition on OrCondition {
  __typename
  criteria {${plainConditions}
  }
}`,
  ...plainConditionFragments,
);

/**
 * The one level at which groups are selected beside plain conditions. For example, "follow AND
 * collect" arrives as an `AndCondition` whose criteria are a `FollowCondition` and a
 * `CollectCondition`. The plain fragments are reached again through both groups, but a document
 * defines each name once.
 */
const RootCondition = fragment(
  `
fragment RootCondition on RootCondition {
  __typename
  criteria {${plainConditions}
      ... on AndCondition {
        ...AndCondition
      }
      ... on OrCondition {
        ...OrCondition
      }
  }
}`,
  ...plainConditionFragments,
  AndCondition,
  OrCondition,
);

const PublicationMetadataLitEncryption = fragment(
  `
fragment PublicationMetadataLitEncryption on PublicationMetadataLitEncryption {
  __typename
  encryptionKey
  accessCondition {
    ...RootCondition
  }
  encryptedPaths
}`,
  RootCondition,
);

/**
 * `kind` serves as both the fragment's name and its type condition, so it must be the exact
 * GraphQL type name. `ownFields` is inserted as it stands after the common fields, and whatever it
 * spreads must be passed in `uses`, apart from the three fragments added here.
 * `metadataKind('TextOnlyMetadataV3', '  content')` thus yields the common fields plus `content`,
 * with no further definitions.
 */
function metadataKind(kind: string, ownFields: string, ...uses: Fragment[]): Fragment {
  return fragment(
    `
fragment ${kind} on ${kind} {
  __typename
  id
  rawURI
  locale
  tags
  contentWarning
  hideFromFeed
  appId
  marketplace {
    ...MarketplaceMetadata
  }
  attributes {
    ...MetadataAttribute
  }
  encryptedWith {
    ... on PublicationMetadataLitEncryption {
      ...PublicationMetadataLitEncryption
    }
  }
${ownFields}
}`,
    MarketplaceMetadata,
    MetadataAttribute,
    PublicationMetadataLitEncryption,
    ...uses,
  );
}

/**
 * A complete field, ready to be put among a kind's own fields. It spreads all the media fragments,
 * which is why kinds using it pass `...mediaFragments` even when their `asset` is of a single
 * media type.
 */
const attachments = `  attachments {${media}
  }`;

/**
 * This list feeds both `metadataSelection` and `primaryUses`, so a kind added here is selected and
 * defined in posts, quotes and comments alike. A metadata type that is absent from it gets no
 * fields requested, not even `__typename`. `TextOnlyMetadataV3` takes no attachments, and
 * `StoryMetadataV3` puts the media choice under `asset` instead.
 */
const metadataKinds: Fragment[] = [
  metadataKind(
    'AudioMetadataV3',
    `  asset {
    ...PublicationMetadataMediaAudio
  }
${attachments}
  title
  content`,
    ...mediaFragments,
  ),
  metadataKind(
    'VideoMetadataV3',
    `  asset {
    ...PublicationMetadataMediaVideo
  }
${attachments}
  isShortVideo
  title
  content`,
    ...mediaFragments,
  ),
  metadataKind(
    'ImageMetadataV3',
    `  title
  content
  asset {
    ...PublicationMetadataMediaImage
  }
${attachments}`,
    ...mediaFragments,
  ),
  metadataKind(
    'ArticleMetadataV3',
    `  title
  content
${attachments}`,
    ...mediaFragments,
  ),
  metadataKind(
    'EventMetadataV3',
    `  geographic {
    ...GeoLocation
  }
  startsAt
  endsAt
  links
  location
${attachments}`,
    GeoLocation,
    ...mediaFragments,
  ),
  metadataKind(
    'LinkMetadataV3',
    `  content
  sharingLink
${attachments}`,
    ...mediaFragments,
  ),
  metadataKind(
    'EmbedMetadataV3',
    `  content
  embed
${attachments}`,
    ...mediaFragments,
  ),
  metadataKind(
    'CheckingInMetadataV3',
    `  content
  location
  geographic {
    ...GeoLocation
  }
${attachments}`,
    GeoLocation,
    ...mediaFragments,
  ),
  metadataKind('TextOnlyMetadataV3', '  content'),
  metadataKind(
    'ThreeDMetadataV3',
    `  content
  assets {
    __typename
    uri
    zipPath
    playerURL
    format
    license
  }
${attachments}`,
    ...mediaFragments,
  ),
  metadataKind(
    'StoryMetadataV3',
    `  content
  asset {${media}
  }`,
    ...mediaFragments,
  ),
  metadataKind(
    'TransactionMetadataV3',
    `  content
  type
  txHash
  chainId
${attachments}`,
    ...mediaFragments,
  ),
  metadataKind(
    'MintMetadataV3',
    `  content
  mintLink
${attachments}`,
    ...mediaFragments,
  ),
  metadataKind(
    'SpaceMetadataV3',
    `  content
  title
  link
  startsAt
${attachments}`,
    ...mediaFragments,
  ),
  metadataKind(
    'LiveStreamMetadataV3',
    `  title
  content
  startsAt
  endsAt
  playbackURL
  liveURL
  checkLiveAPI
${attachments}`,
    ...mediaFragments,
  ),
];

/**
 * Turns each kind into one inline branch: `AudioMetadataV3` becomes `... on AudioMetadataV3 {
 * ...AudioMetadataV3 }`. One name can fill both places because `metadataKind` uses it for the type
 * as well as the fragment. It is computed at load and so has to come after the list.
 */
const metadataSelection = metadataKinds
  .map((kind) => `    ... on ${kind.name} {\n      ...${kind.name}\n    }`)
  .join('\n');

/**
 * Works as `metadataKind` does, with `type` and `contract` as the common part. An empty
 * `ownFields` only leaves a blank line, which GraphQL ignores.
 */
function settingsKind(kind: string, ownFields: string, ...uses: Fragment[]): Fragment {
  return fragment(
    `
fragment ${kind} on ${kind} {
  __typename
  type
  contract {
    ...NetworkAddress
  }
${ownFields}
}`,
    NetworkAddress,
    ...uses,
  );
}

/**
 * Text without a trailing newline, so the templates below supply the line breaks. A kind that
 * inserts it must list `Amount` in its `uses`.
 */
const amount = `  amount {
    ...Amount
  }`;
/**
 * Needs `Recipient` in `uses`. It stands where other kinds have the single field `recipient`, so
 * readers meet either a list of splits or one value.
 */
const recipients = `  recipients {
    ...Recipient
  }`;

/**
 * Feeds both the `openActionModules` selection and `primaryUses`. The field names differ between
 * kinds and are not aliased: the end of collecting is `endTimestamp` in the timed kinds and
 * `endsAt` in others, so a reader has to choose by `__typename`. The `vault` field spreads
 * `NetworkAddress` without listing it, because `settingsKind` already does.
 */
const openActionKinds: Fragment[] = [
  settingsKind('LegacyFreeCollectModuleSettings', '  followerOnly'),
  settingsKind(
    'LegacyFeeCollectModuleSettings',
    `${amount}
  recipient
  referralFee
  followerOnly`,
    Amount,
  ),
  settingsKind(
    'LegacyLimitedFeeCollectModuleSettings',
    `  collectLimit
${amount}
  recipient
  referralFee
  followerOnly`,
    Amount,
  ),
  settingsKind(
    'LegacyLimitedTimedFeeCollectModuleSettings',
    `  collectLimit
${amount}
  recipient
  referralFee
  followerOnly
  endTimestamp`,
    Amount,
  ),
  settingsKind('LegacyRevertCollectModuleSettings', ''),
  settingsKind(
    'LegacyTimedFeeCollectModuleSettings',
    `${amount}
  recipient
  referralFee
  followerOnly
  endTimestamp`,
    Amount,
  ),
  settingsKind(
    'LegacyMultirecipientFeeCollectModuleSettings',
    `${amount}
${recipients}
  referralFee
  followerOnly
  collectLimit
  endsAt`,
    Amount,
    Recipient,
  ),
  settingsKind(
    'LegacySimpleCollectModuleSettings',
    `${amount}
  recipient
  referralFee
  followerOnly
  collectLimit
  endsAt`,
    Amount,
  ),
  settingsKind(
    'LegacyERC4626FeeCollectModuleSettings',
    `  vault {
    ...NetworkAddress
  }
${amount}
  recipient
  referralFee
  followerOnly
  collectLimit
  endsAt`,
    Amount,
  ),
  settingsKind(
    'LegacyAaveFeeCollectModuleSettings',
    `${amount}
  recipient
  referralFee
  followerOnly
  collectLimit
  endsAt`,
    Amount,
  ),
  settingsKind(
    'MultirecipientFeeCollectOpenActionSettings',
    `${amount}
${recipients}
  referralFee
  followerOnly
  collectLimit
  endsAt`,
    Amount,
    Recipient,
  ),
  settingsKind(
    'SimpleCollectOpenActionSettings',
    `${amount}
  recipient
  referralFee
  followerOnly
  collectLimit
  endsAt`,
    Amount,
  ),
  settingsKind('UnknownOpenActionModuleSettings', '  openActionModuleReturnData'),
];

/**
 * Differs from `settingsKind` in that `type` isn't common: only the follower-only kind asks for
 * it, through its own fields. There is no `uses` parameter either, so own fields may spread
 * nothing beyond `NetworkAddress`.
 */
function referenceKind(kind: string, ownFields: string): Fragment {
  return fragment(
    `
fragment ${kind} on ${kind} {
  __typename
  contract {
    ...NetworkAddress
  }
${ownFields}
}`,
    NetworkAddress,
  );
}

const referenceKinds: Fragment[] = [
  referenceKind('FollowOnlyReferenceModuleSettings', '  type'),
  referenceKind(
    'DegreesOfSeparationReferenceModuleSettings',
    `  commentsRestricted
  mirrorsRestricted
  degreesOfSeparation`,
  ),
  referenceKind('UnknownReferenceModuleSettings', '  referenceModuleReturnData'),
];

/**
 * Builds the same branches as `metadataSelection` for any list of kinds whose fragment name equals
 * its type name. An empty list would give an empty string, and with it an empty pair of braces
 * that GraphQL can't parse.
 */
function unionSelection(kinds: readonly Fragment[]): string {
  return kinds.map((kind) => `    ... on ${kind.name} {\n      ...${kind.name}\n    }`).join('\n');
}

const OptimisticStatusResult = fragment(`
fragment OptimisticStatusResult on OptimisticStatusResult {
  __typename
  value
  isFinalisedOnchain
}`);

const CanDecryptResponse = fragment(`
fragment CanDecryptResponse on CanDecryptResponse {
  __typename
  result
  reasons
  extraDetails
}`);

// The counters and the viewer's state go under the names the readers take.
const PublicationOperations = fragment(
  `
fragment PublicationOperations on PublicationOperations {
  __typename
  isNotInterested
  hasBookmarked
  hasReported
  canCollect: canAct(request: { filter: { category: COLLECT } })
  hasCollected: hasActed(request: { filter: { category: COLLECT } }) {
    ...OptimisticStatusResult
  }
  hasUpvoted: hasReacted(request: { type: UPVOTE })
  hasDownvoted: hasReacted(request: { type: DOWNVOTE })
  canComment
  canMirror
  hasMirrored
  canDecrypt {
    ...CanDecryptResponse
  }
}`,
  OptimisticStatusResult,
  CanDecryptResponse,
);

/**
 * `upvotes` and `downvotes` call the same field with different arguments, so they need aliases to
 * stand side by side. Which apps' activity is counted is decided outside, by the `$activityOn`
 * argument on `stats`.
 */
const PublicationStats = fragment(`
fragment PublicationStats on PublicationStats {
  __typename
  id
  comments
  mirrors
  quotes
  bookmarks
  upvotes: reactions(request: { type: UPVOTE })
  downvotes: reactions(request: { type: DOWNVOTE })
  collects: countOpenActions(request: { anyOf: [{ category: COLLECT }] })
}`);

/**
 * Returns bare text instead of a fragment because posts, quotes and comments are different types,
 * and a fragment on one can't be spread on another. Each caller wraps the text in its own
 * `fragment ... on ...` and passes `primaryUses`. It brings in all four variables: the image sizes
 * through marketplace metadata, the currency through amounts and `$activityOn` directly.
 */
function primaryFields(): string {
  return `  __typename
  id
  publishedOn {
    ...App
  }
  isHidden
  isEncrypted
  momoka {
    ...MomokaInfo
  }
  txHash
  createdAt
  by {
    ...Profile
  }
  operations {
    ...PublicationOperations
  }
  metadata {
${metadataSelection}
  }
  openActionModules {
${unionSelection(openActionKinds)}
  }
  referenceModule {
${unionSelection(referenceKinds)}
  }
  stats(request: { metadata: { publishedOn: $activityOn } }) {
    ...PublicationStats
  }`;
}

/**
 * The definitions for everything `primaryFields` spreads directly; deeper ones follow through
 * their own `uses`. A spread added to that text needs its fragment here, or each document carrying
 * a publication becomes invalid.
 */
const primaryUses: Fragment[] = [
  App,
  MomokaInfo,
  Profile,
  PublicationOperations,
  PublicationStats,
  ...metadataKinds,
  ...openActionKinds,
  ...referenceKinds,
];

const Post = fragment(
  `
fragment Post on Post {
${primaryFields()}
}`,
  ...primaryUses,
);

/**
 * A quote without the publication it quotes. `Quote` adds that part, and keeping it out of here
 * lets a quoted quote be selected without a cycle.
 */
const QuoteFields = fragment(
  `
fragment QuoteFields on Quote {
${primaryFields()}
}`,
  ...primaryUses,
);

/**
 * A comment without its parent or first comment. Under `root` fields are requested only for a
 * `Post`, which is why `Post` joins the uses.
 */
const CommentFields = fragment(
  `
fragment CommentFields on Comment {
${primaryFields()}
  root {
    ... on Post {
      ...Post
    }
  }
}`,
  ...primaryUses,
  Post,
);

// What a quote or a comment refers to, one level deep.
const referredPublication = `
    ... on Post {
      ...Post
    }
    ... on Comment {
      ...CommentFields
    }
    ... on Quote {
      ...QuoteFields
    }`;

/**
 * `__typename` comes in through `QuoteFields`. The quoted publication is spread with the
 * `...Fields` variants, so when A quotes B and B quotes C, A arrives with B's own fields but
 * without C.
 */
const Quote = fragment(
  `
fragment Quote on Quote {
  ...QuoteFields
  quoteOn {
${referredPublication}
  }
}`,
  QuoteFields,
  Post,
  CommentFields,
);

/**
 * Adds the parent and the first comment, both one level deep. For a comment on a comment, the
 * inner one has its `root` post but no `commentOn` of its own.
 */
const Comment = fragment(
  `
fragment Comment on Comment {
  __typename
  ...CommentFields
  firstComment {
    ...CommentFields
  }
  commentOn {
${referredPublication}
  }
}`,
  CommentFields,
  Post,
  QuoteFields,
);

/**
 * A mirror holds only its own identity, author and time; content, counters and operations are read
 * from `mirrorOn`. The full `Comment` and `Quote` can be spread here without a cycle because
 * neither reaches `Mirror`, so a mirrored quote still shows what it quotes.
 */
const Mirror = fragment(
  `
fragment Mirror on Mirror {
  __typename
  id
  publishedOn {
    ...App
  }
  isHidden
  momoka {
    ...MomokaInfo
  }
  txHash
  createdAt
  by {
    ...Profile
  }
  mirrorOn {
    ... on Post {
      ...Post
    }
    ... on Comment {
      ...Comment
    }
    ... on Quote {
      ...Quote
    }
  }
}`,
  App,
  MomokaInfo,
  Profile,
  Post,
  Comment,
  Quote,
);

const PaginatedResultInfo = fragment(`
fragment PaginatedResultInfo on PaginatedResultInfo {
  __typename
  prev
  next
}`);

/**
 * Same selection and same type as `PaginatedResultInfo`. A document must include the one whose
 * name its `pageInfo` spreads, as the other would be unused and rejected.
 */
const FPaginatedResultInfo = fragment(`
fragment FPaginatedResultInfo on PaginatedResultInfo {
  __typename
  prev
  next
}`);

/**
 * Inline text that spreads no named fragment, so results built from it need no extra definitions.
 * `__typename` lets the caller tell success from an error, since either can come back in the same
 * field.
 */
const RelaySuccess = `
    ... on RelaySuccess {
      __typename
      txHash
      txId
    }`;

/**
 * Begins with a line break and ends without one, as `RelaySuccess` does, so the pieces can be
 * joined directly into one selection.
 */
const ProfileManagerRelayError = `
    ... on LensProfileManagerRelayError {
      __typename
      reason
    }`;

/** The shared publication fragments and the selections of relay results. */
export class PublicationFragments {
  /** A page of posts and quotes: the selection of the highlights and explore streams. */
  static readonly postOrQuotePage = `
    items {
      ... on Post {
        ...Post
      }
      ... on Quote {
        ...Quote
      }
    }
    pageInfo {
      ...PaginatedResultInfo
    }`;
  /** `Post`, `Quote`, `CommentFields`, `QuoteFields` and everything they reach but the profile chain. */
  static readonly shared: readonly Fragment[] = [Post, Quote, CommentFields, QuoteFields];
  /**
   * `postOrQuotePage` is text alone: a document using it must be given `Post`, `Quote` and
   * `PaginatedResultInfo` as well.
   */
  static readonly Post: Fragment = Post;
  static readonly Quote: Fragment = Quote;
  static readonly CommentFields: Fragment = CommentFields;
  static readonly QuoteFields: Fragment = QuoteFields;
  /**
   * Neither this nor `Mirror` is in `shared`, so a document that spreads one of them has to pass
   * it explicitly.
   */
  static readonly Comment: Fragment = Comment;
  static readonly Mirror: Fragment = Mirror;
  static readonly PaginatedResultInfo: Fragment = PaginatedResultInfo;
  static readonly FPaginatedResultInfo: Fragment = FPaginatedResultInfo;
  /**
   * The same object as the profile fragments' `Profile`, so passing it beside a publication adds
   * no second definition.
   */
  static readonly Profile: Fragment = Profile;
  /** `RelaySuccess` or `LensProfileManagerRelayError`. */
  static readonly relayResult = `${RelaySuccess}${ProfileManagerRelayError}`;
  /** `CreateMomokaPublicationResult` or `LensProfileManagerRelayError`. */
  static readonly momokaResult = `
    ... on CreateMomokaPublicationResult {
      __typename
      id
      proof
      momokaId
    }${ProfileManagerRelayError}`;
  /** `RelaySuccess` or `RelayError`. */
  static readonly broadcastResult = `${RelaySuccess}
    ... on RelayError {
      __typename
      reason
    }`;
}
