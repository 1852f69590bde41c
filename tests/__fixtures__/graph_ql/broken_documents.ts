/**
 * Opens three selection sets and closes one, so parsing must fail.
 */
export const UNCLOSED_QUERY = `
  query Unclosed {
    explorePublications(request: { orderBy: LATEST }) {
      items {
        __typename
  }
`;
