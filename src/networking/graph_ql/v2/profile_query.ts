import { documentOf } from '../fragments/fragment';
import { GraphqlFragmentsKelvane } from '../fragments/graphql_fragments_kelvane';
import { PublicationFragments } from '../fragments/publication_fragments';

const { FProfile } = GraphqlFragmentsKelvane;
const { FPaginatedResultInfo, relayResult, broadcastResult } = PublicationFragments;

function profileList(name: string, root: string, variables: string, request: string): string {
  return documentOf(
    `
query ${name}(${variables}) {
  result: ${root}(request: { ${request} }) {
    items {
      ...FProfile
    }
    pageInfo {
      ...FPaginatedResultInfo
    }
  }
}`,
    FProfile,
    FPaginatedResultInfo,
  );
}

/** Profile reads and lists, follows, profile metadata and the broadcast of signed requests. */
export class ProfileQuery {
  static readonly getProfile = documentOf(
    `
query Profile($request: ProfileRequest!) {
  profile(request: $request) {
    ...FProfile
  }
}`,
    FProfile,
  );

  static readonly getProfiles = documentOf(
    `
query($request: ProfilesRequest!) {
  profiles(request: $request) {
    items {
      ...FProfile
    }
    pageInfo {
      ...FPaginatedResultInfo
    }
  }
}`,
    FProfile,
    FPaginatedResultInfo,
  );

  static readonly followingQuery = profileList(
    'Following',
    'following',
    '$for: ProfileId!, $limit: LimitType, $cursor: Cursor',
    'for: $for, limit: $limit, cursor: $cursor',
  );

  static readonly followersQuery = profileList(
    'Followers',
    'followers',
    '$of: ProfileId!, $limit: LimitType, $cursor: Cursor',
    'of: $of, limit: $limit, cursor: $cursor',
  );

  static readonly mutualFollowersQuery = profileList(
    'MutualFollowers',
    'mutualFollowers',
    '$observer: ProfileId!, $viewing: ProfileId!, $limit: LimitType, $cursor: Cursor',
    'observer: $observer, viewing: $viewing, limit: $limit, cursor: $cursor',
  );

  static readonly whoActedOnPublication = profileList(
    'WhoActedOnPublication',
    'whoActedOnPublication',
    '$on: PublicationId!, $where: WhoActedOnPublicationWhere, $limit: LimitType, $cursor: Cursor',
    'on: $on, where: $where, limit: $limit, cursor: $cursor',
  );

  static readonly follow = `
mutation Follow($request: FollowLensManagerRequest!) {
  result: follow(request: $request) {${relayResult}
  }
}
`;

  static readonly unfollow = `
mutation Unfollow($request: UnfollowRequest!) {
  result: unfollow(request: $request) {${relayResult}
  }
}
`;

  static readonly setProfileMetadata = `
mutation SetProfileMetadata($request: OnchainSetProfileMetadataRequest!) {
  result: setProfileMetadata(request: $request) {${relayResult}
  }
}
`;

  static readonly broadcastOnChain = `
mutation BroadcastOnchain($request: BroadcastRequest!) {
  result: broadcastOnchain(request: $request) {${broadcastResult}
  }
}
`;

  static readonly createChangeProfileManagersTypedData = `
mutation CreateChangeProfileManagersTypedData($request: ChangeProfileManagersRequest!, $options: TypedDataOptions) {
  createChangeProfileManagersTypedData(request: $request, options: $options) {
    id
    expiresAt
    typedData {
      types {
        ChangeDelegatedExecutorsConfig {
          name
          type
        }
      }
      domain {
        __typename
        name
        chainId
        version
        verifyingContract
      }
      value {
        nonce
        deadline
        delegatorProfileId
        delegatedExecutors
        approvals
        configNumber
        switchToGivenConfig
      }
    }
  }
}
`;
}
