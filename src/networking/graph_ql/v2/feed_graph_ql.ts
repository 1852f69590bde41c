/*
 * Assembles the home feed and highlights queries when the module loads. A feed item nests a root
 * publication with the mirrors, reactions and comments around it, while the highlights are a plain
 * page of posts and quotes. Fragments are listed after the text that needs them, as GraphQL
 * rejects a spread whose definition is absent.
 */
import { documentOf, fragment } from '../fragments/fragment';
import { optionalPublicationVariables } from '../fragments/optional_variables';
import { PublicationFragments } from '../fragments/publication_fragments';

const { Comment, Mirror, PaginatedResultInfo, Profile, postOrQuotePage, shared } = PublicationFragments;

const ReactionEvent = fragment(
  `
fragment ReactionEvent on ReactionEvent {
  by {
    ...Profile
  }
  reaction
  createdAt
}`,
  Profile,
);

const feedItem = fragment(
  `
fragment FeedItem on FeedItem {
  __typename
  id
  root {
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
  mirrors {
    ...Mirror
  }
  reactions {
    ...ReactionEvent
  }
  comments {
    ...Comment
  }
}`,
  ReactionEvent,
  Mirror,
  Comment,
  ...shared,
);

/** The home feed and its highlights. */
export class FeedGraphQl {
  static readonly feedItem = feedItem;

  /**
   * The alias puts the page under result in the answer; feedHighlights keeps its own field name,
   * so the two answers are read differently.
   */
  static readonly feed = documentOf(
    `
query Feed($request: FeedRequest!, ${optionalPublicationVariables}) {
  result: feed(request: $request) {
    items {
      ...FeedItem
    }
    pageInfo {
      ...PaginatedResultInfo
    }
  }
}`,
    feedItem,
    Mirror,
    Comment,
    ...shared,
    PaginatedResultInfo,
    Profile,
  );

  static readonly feedHighlights = documentOf(
    `
query FeedHighlights($request: FeedHighlightsRequest!, ${optionalPublicationVariables}) {
  feedHighlights(request: $request) {${postOrQuotePage}
  }
}`,
    ...shared,
    PaginatedResultInfo,
    Profile,
  );
}
