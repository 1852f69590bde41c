/*
 * Builds the notifications query from fragments, one per notification kind, and joins them when
 * the module loads. They are composed bottom up: first the results that the kinds contain, then
 * the kinds, then the list that generates the item selections of the query. The order of
 * declarations matters, because a fragment is passed as a value to those that use it, and a const
 * cannot be read before its line has run.
 */
import { documentOf, fragment } from '../fragments/fragment';
import { optionalPublicationVariables } from '../fragments/optional_variables';
import { PublicationFragments } from '../fragments/publication_fragments';

const { Comment, Mirror, Post, Quote, Profile, FPaginatedResultInfo, shared } = PublicationFragments;

/**
 * Plain text, not a fragment, so it brings no definitions along: a fragment that inserts it lists
 * Post, Comment and Quote itself. The leading line break lets it follow an opening brace directly.
 */
const primary = `
    ... on Post {
      ...Post
    }
    ... on Comment {
      ...Comment
    }
    ... on Quote {
      ...Quote
    }`;

const ReactedResult = fragment(`
fragment ReactedResult on ReactedResult {
  __typename
  reaction
  reactedAt
}`);

const ProfileReactedResult = fragment(
  `
fragment ProfileReactedResult on ProfileReactedResult {
  __typename
  profile {
    ...Profile
  }
  reactions {
    ...ReactedResult
  }
}`,
  Profile,
  ReactedResult,
);

const ProfileMirrorResult = fragment(
  `
fragment ProfileMirrorResult on ProfileMirrorResult {
  __typename
  mirrorId
  mirroredAt
  profile {
    ...Profile
  }
}`,
  Profile,
);

const KnownCollectOpenActionResult = fragment(`
fragment KnownCollectOpenActionResult on KnownCollectOpenActionResult {
  type
}`);

const UnknownOpenActionResult = fragment(`
fragment UnknownOpenActionResult on UnknownOpenActionResult {
  address
  category
  initReturnData
}`);

/**
 * No __typename is selected here, so the two outcomes are told apart by their fields: type for a
 * known collect action, address and category for an unknown one.
 */
const OpenActionResult = fragment(
  `
fragment OpenActionResult on OpenActionResult {
  ... on KnownCollectOpenActionResult {
    ...KnownCollectOpenActionResult
  }
  ... on UnknownOpenActionResult {
    ...UnknownOpenActionResult
  }
}`,
  KnownCollectOpenActionResult,
  UnknownOpenActionResult,
);

const OpenActionProfileActed = fragment(
  `
fragment OpenActionProfileActed on OpenActionProfileActed {
  __typename
  by {
    ...Profile
  }
  action {
    ...OpenActionResult
  }
  actedAt
}`,
  Profile,
  OpenActionResult,
);

const ReactionNotification = fragment(
  `
fragment ReactionNotification on ReactionNotification {
  __typename
  id
  reactions {
    ...ProfileReactedResult
  }
  publication {${primary}
  }
}`,
  ProfileReactedResult,
  Post,
  Comment,
  Quote,
);

const CommentNotification = fragment(
  `
fragment CommentNotification on CommentNotification {
  __typename
  id
  comment {
    ...Comment
  }
}`,
  Comment,
);

const MirrorNotification = fragment(
  `
fragment MirrorNotification on MirrorNotification {
  __typename
  id
  mirrors {
    ...ProfileMirrorResult
  }
  publication {${primary}
  }
}`,
  ProfileMirrorResult,
  Post,
  Comment,
  Quote,
);

const QuoteNotification = fragment(
  `
fragment QuoteNotification on QuoteNotification {
  __typename
  id
  quote {
    ...Quote
  }
}`,
  Quote,
);

/**
 * The one kind whose publication may also be a Mirror, so it adds that case after the inserted
 * text and Mirror to its list.
 */
const ActedNotification = fragment(
  `
fragment ActedNotification on ActedNotification {
  __typename
  id
  actions {
    ...OpenActionProfileActed
  }
  publication {${primary}
    ... on Mirror {
      ...Mirror
    }
  }
}`,
  OpenActionProfileActed,
  Post,
  Comment,
  Quote,
  Mirror,
);

const FollowNotification = fragment(
  `
fragment FollowNotification on FollowNotification {
  __typename
  id
  followers {
    ...Profile
  }
}`,
  Profile,
);

const MentionNotification = fragment(
  `
fragment MentionNotification on MentionNotification {
  __typename
  id
  publication {${primary}
  }
}`,
  Post,
  Comment,
  Quote,
);

/**
 * Serves twice, as the source of the item selections and as definitions for documentOf, so one
 * entry covers both. The selection uses a kind's name as type and as fragment, as in "... on
 * FollowNotification { ...FollowNotification }", so the two names must match.
 */
const notificationKinds = [
  ReactionNotification,
  CommentNotification,
  MirrorNotification,
  QuoteNotification,
  ActedNotification,
  FollowNotification,
  MentionNotification,
];

/** The signed-in profile's notifications. */
export class NotificationQuery {
  /**
   * $request is nullable here, unlike in the feed query, and the page comes back under the alias
   * result.
   */
  static readonly notificationsQuery = documentOf(
    `
query Notifications($request: NotificationRequest, ${optionalPublicationVariables}) {
  result: notifications(request: $request) {
    items {
${notificationKinds.map((kind) => `      ... on ${kind.name} {\n        ...${kind.name}\n      }`).join('\n')}
    }
    pageInfo {
      ...FPaginatedResultInfo
    }
  }
}`,
    ...notificationKinds,
    ProfileReactedResult,
    ReactedResult,
    ProfileMirrorResult,
    OpenActionProfileActed,
    ...shared,
    Mirror,
    Comment,
    OpenActionResult,
    KnownCollectOpenActionResult,
    UnknownOpenActionResult,
    Profile,
    FPaginatedResultInfo,
  );
}
