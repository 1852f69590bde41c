/**
 * Holds GraphQL fragments and the queries built from them by inserting their text. A document must
 * define each fragment it spreads, directly or through another fragment's text.
 */
export const PAGINATED_RESULT_INFO = `
  fragment PaginatedResultInfo on PaginatedResultInfo {
    __typename
    prev
    next
  }
`;

export const PROFILE = `
  fragment Profile on Profile {
    __typename
    id
    handle {
      fullHandle
      localName
    }
  }
`;

export const POST = `
  fragment Post on Post {
    __typename
    id
    createdAt
    by {
      ...Profile
    }
    metadata {
      ... on TextOnlyMetadataV3 {
        content
      }
    }
  }
  ${PROFILE}
`;

/**
 * Profile comes in through POST. Inserting PROFILE here as well would define that fragment twice,
 * which GraphQL validation rejects.
 */
export const EXPLORE_PUBLICATIONS = `
  query ExplorePublications($request: ExplorePublicationRequest!) {
    explorePublications(request: $request) {
      items {
        ... on Post {
          ...Post
        }
      }
      pageInfo {
        ...PaginatedResultInfo
      }
    }
  }
  ${POST}
  ${PAGINATED_RESULT_INFO}
`;

export const EXPLORE_CACHE_KEY = 'explore-publications';

export class PublicationGraphQl {
  static readonly publication = `
    query Publication($request: PublicationRequest!) {
      publication(request: $request) {
        ... on Post {
          ...Post
        }
      }
    }
    ${POST}
  `;

  /**
   * Plain text beside a query in the same class, not a GraphQL document.
   */
  static readonly label = 'publication';
}
