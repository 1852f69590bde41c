/*
 * Builds the explore query text once, when the module loads, by handing documentOf the query and
 * the fragments that go with its page of posts and quotes.
 */
import { documentOf } from '../fragments/fragment';
import { optionalPublicationVariables } from '../fragments/optional_variables';
import { PublicationFragments } from '../fragments/publication_fragments';

const { PaginatedResultInfo, Profile, postOrQuotePage, shared } = PublicationFragments;

/** The curated explore stream. */
export class ExploreGraphQl {
  static readonly explorePublications = documentOf(
    `
query ExplorePublications($request: ExplorePublicationRequest!, ${optionalPublicationVariables}) {
  explorePublications(request: $request) {${postOrQuotePage}
  }
}`,
    ...shared,
    PaginatedResultInfo,
    Profile,
  );
}
