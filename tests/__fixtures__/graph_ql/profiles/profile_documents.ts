/**
 * A query that stands alone: its one fragment is inline, on Post.
 */
export const PUBLICATION_AUTHOR_HANDLE = `
  query PublicationAuthorHandle($request: PublicationRequest!) {
    publication(request: $request) {
      ... on Post {
        by {
          hadnle {
            fullHandle
          }
        }
      }
    }
  }
`;
