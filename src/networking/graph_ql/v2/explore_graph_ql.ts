import { documentOf } from '../fragments/fragment';
import { optionalPublicationVariables } from '../fragments/optional_variables';
import { PublicationFragments } from '../fragments/publication_fragments';

const { PaginatedResultInfo, Profile, shared } = PublicationFragments;

/** The curated explore stream. */
export class ExploreGraphQl {
  static readonly explorePublications = documentOf(
    `
query ExplorePublications($request: ExplorePublicationRequest!, ${optionalPublicationVariables}) {
  explorePublications(request: $request) {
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
    }
  }
}`,
    ...shared,
    PaginatedResultInfo,
    Profile,
  );
}
