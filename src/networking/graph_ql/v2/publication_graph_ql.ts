/*
 * Holds the document texts for reading, creating, mirroring, collecting, reacting to, hiding and
 * reporting publications. The two reads embed one shared selection and append the fragments it
 * needs, while the relayed writes go through relayMutation with a selection that depends on where
 * the publication is stored. The small mutations at the end are plain text, because they spread no
 * fragment.
 */
import { documentOf, relayMutation } from '../fragments/fragment';
import { optionalPublicationVariables } from '../fragments/optional_variables';
import { PublicationFragments } from '../fragments/publication_fragments';

const { Comment, Mirror, PaginatedResultInfo, Profile, relayResult, momokaResult, shared } =
  PublicationFragments;

/**
 * One branch per publication type; an object of any other type would match none of them. Each
 * document that embeds this text must also carry the definitions of Post, Mirror, Comment and
 * Quote and of whatever those spread, or the server rejects it.
 */
const publicationSelection = `
      ... on Post {
        ...Post
      }
      ... on Mirror {
        ...Mirror
      }
      ... on Comment {
        ...Comment
      }
      ... on Quote {
        ...Quote
      }`;

/** Publication reads and writes, and the metadata check. */
export class PublicationGraphQl {
  /**
   * The operation itself uses only $request. The variables from optionalPublicationVariables have
   * to be used inside the appended fragments, since GraphQL refuses a declared variable that
   * nothing reads.
   */
  static readonly publications = documentOf(
    `
query Publications($request: PublicationsRequest!, ${optionalPublicationVariables}) {
  publications(request: $request) {
    items {${publicationSelection}
    }
    pageInfo {
      ...PaginatedResultInfo
    }
  }
}`,
    Mirror,
    Comment,
    ...shared,
    PaginatedResultInfo,
    Profile,
  );

  /**
   * PaginatedResultInfo is not appended here: a single publication has no page info, and a
   * fragment that nothing spreads makes a document invalid.
   */
  static readonly publication = documentOf(
    `
query Publication($request: PublicationRequest!, ${optionalPublicationVariables}) {
  publication(request: $request) {${publicationSelection}
  }
}`,
    Mirror,
    Comment,
    ...shared,
    Profile,
  );

  static readonly validatePublicationMetadata = `
query ValidatePublicationMetadata($request: ValidatePublicationMetadataRequest!) {
  validatePublicationMetadata(request: $request) {
    __typename
    valid
    reason
  }
}
`;

  /**
   * The last argument has to fit the return type of the root field: the onchain roots here take
   * relayResult and the Momoka roots momokaResult. Keep the pairing when adding another kind of
   * publication.
   */
  static readonly postOnchain = relayMutation(
    'PostOnchain',
    'postOnchain',
    'OnchainPostRequest',
    true,
    relayResult,
  );
  static readonly postOnMomoka = relayMutation(
    'PostOnMomoka',
    'postOnMomoka',
    'MomokaPostRequest',
    true,
    momokaResult,
  );
  static readonly quoteOnchain = relayMutation(
    'QuoteOnchain',
    'quoteOnchain',
    'OnchainQuoteRequest',
    true,
    relayResult,
  );
  static readonly quoteOnMomoka = relayMutation(
    'QuoteOnMomoka',
    'quoteOnMomoka',
    'MomokaQuoteRequest',
    true,
    momokaResult,
  );
  static readonly commentOnchain = relayMutation(
    'CommentOnchain',
    'commentOnchain',
    'OnchainCommentRequest',
    true,
    relayResult,
  );
  static readonly commentOnMomoka = relayMutation(
    'CommentOnMomoka',
    'commentOnMomoka',
    'MomokaCommentRequest',
    true,
    momokaResult,
  );
  // The mirror roots carry no alias: their replies are read under "mirrorOnchain" and "mirrorOnMomoka".
  static readonly mirrorOnChain = relayMutation(
    'MirrorOnchain',
    'mirrorOnchain',
    'OnchainMirrorRequest',
    false,
    relayResult,
  );
  static readonly mirrorOnMomoka = relayMutation(
    'MirrorOnMomoka',
    'mirrorOnMomoka',
    'MomokaMirrorRequest',
    false,
    momokaResult,
  );
  static readonly legacyCollect = relayMutation(
    'LegacyCollect',
    'legacyCollect',
    'LegacyCollectRequest',
    true,
    relayResult,
  );
  static readonly actOnOpenAction = relayMutation(
    'ActOnOpenAction',
    'actOnOpenAction',
    'ActOnOpenActionLensManagerRequest',
    true,
    relayResult,
  );

  /**
   * There is no selection set, as GraphQL allows only for a field that returns a scalar or enum.
   * The reply is therefore a bare value under "addReaction"; the remove, hide and report mutations
   * below work the same way.
   */
  static readonly addReaction = `
mutation AddReaction($request: ReactionRequest!) {
  addReaction(request: $request)
}
`;

  static readonly removeReaction = `
mutation RemoveReaction($request: ReactionRequest!) {
  removeReaction(request: $request)
}
`;

  static readonly hidePublication = `
mutation HidePublication($request: HidePublicationRequest!) {
  hidePublication(request: $request)
}
`;

  /**
   * Unlike its neighbours this mutation is unnamed, so there is no operation name to send along
   * with it.
   */
  static readonly reportPublication = `
mutation($request: ReportPublicationRequest!) {
  reportPublication(request: $request)
}
`;
}
