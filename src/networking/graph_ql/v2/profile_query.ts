/*
 * Assembles GraphQL document texts once, when the class is evaluated, and sends nothing itself.
 * The reads join an operation to the fragments it spreads through documentOf, and four of the
 * paged lists share the template in profileList. Most writes are described to relayMutation by
 * operation name, root field, request type, a flag and the selection for the reply. The typed-data
 * mutation is written out whole, as it spreads no fragment.
 */
import { documentOf, relayMutation } from '../fragments/fragment';
import { GraphqlFragmentsKelvane } from '../fragments/graphql_fragments_kelvane';
import { PublicationFragments } from '../fragments/publication_fragments';

const { FProfile } = GraphqlFragmentsKelvane;
const { FPaginatedResultInfo, relayResult, broadcastResult } = PublicationFragments;

/**
 * The arguments are pasted into the text unescaped, and every variable declared in "variables" has
 * to be used in "request", because GraphQL rejects unused ones. With 'Followers' and 'followers'
 * the text starts "query Followers($of: ProfileId!, ...)" and selects "result: followers(request:
 * { of: $of, ... })". The alias lets a caller read any of these lists under "result", whatever the
 * root field.
 */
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

  /**
   * The root has no alias, so the page arrives under "profiles", not "result" as with profileList.
   * The operation is also unnamed, which GraphQL allows only while it is the sole operation in the
   * document.
   */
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

  /**
   * The items spread FProfile, so this yields the profiles that acted, not the actions themselves.
   */
  static readonly whoActedOnPublication = profileList(
    'WhoActedOnPublication',
    'whoActedOnPublication',
    '$on: PublicationId!, $where: WhoActedOnPublicationWhere, $limit: LimitType, $cursor: Cursor',
    'on: $on, where: $where, limit: $limit, cursor: $cursor',
  );

  /**
   * The flag true asks for an alias on the root field; the mirror mutations in PublicationGraphQl
   * pass false and are read under their own root names.
   */
  static readonly follow = relayMutation('Follow', 'follow', 'FollowLensManagerRequest', true, relayResult);

  static readonly unfollow = relayMutation('Unfollow', 'unfollow', 'UnfollowRequest', true, relayResult);

  static readonly setProfileMetadata = relayMutation(
    'SetProfileMetadata',
    'setProfileMetadata',
    'OnchainSetProfileMetadataRequest',
    true,
    relayResult,
  );

  static readonly broadcastOnChain = relayMutation(
    'BroadcastOnchain',
    'broadcastOnchain',
    'BroadcastRequest',
    true,
    broadcastResult,
  );

  /**
   * The types, domain and value blocks are the parts of an EIP-712 message. A signature covers
   * every field of the value, so dropping one from this selection would leave the signer with an
   * incomplete struct.
   */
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
