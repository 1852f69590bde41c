/*
 * Provides one paged query whose items pair each profile with its reactions, by way of a fragment
 * from another module.
 */
import { documentOf } from '../fragments/fragment';
import { GraphqlFragmentsKelvane } from '../fragments/graphql_fragments_kelvane';
import { PublicationFragments } from '../fragments/publication_fragments';

/** Who reacted to a publication. */
export class ReactionsGraphQl {
  /**
   * The request object is built inside the document, so callers pass for, where, limit and cursor
   * as separate variables and read the page under "result".
   */
  static readonly whoReactedPublication = documentOf(
    `
query WhoReactedPublication($for: PublicationId!, $where: WhoReactedPublicationWhere, $limit: LimitType, $cursor: Cursor) {
  result: whoReactedPublication(request: { for: $for, where: $where, limit: $limit, cursor: $cursor }) {
    items {
      ...ProfileWhoReactedResult
    }
    pageInfo {
      ...FPaginatedResultInfo
    }
  }
}`,
    GraphqlFragmentsKelvane.profileWhoReactedResult,
    PublicationFragments.FPaginatedResultInfo,
  );
}
