/*
 * Reads pages of Lens profiles around one profile. Each method builds variables, sends them with a
 * `ProfileQuery` document through a reader from `lens_profile_lists`, and lets `profilePage` turn
 * the reply's `result` into a pair of profiles and next cursor. Passing that cursor back in asks
 * for the page after it.
 */
import { GraphqlQueryRequests } from '@/networking/graph_ql/graphql_query_requests';
import { ProfileQuery } from '@/networking/graph_ql/v2/profile_query';

import {
  LensProfileListSource,
  type ProfilePage,
  profilePage,
  signedInOnly,
  signedInThenAnonymous,
} from './lens_profile_lists';

/** Who a profile follows, its followers and the followers it shares with the viewer. */
export class FollowRemoteDataSource extends LensProfileListSource {
  static readonly injectorName = 'FollowRemoteDataSource';

  async fetchFollowing(profileId: string, cursor: string | null): Promise<ProfilePage> {
    const data = await signedInOnly(
      this.clients,
      ProfileQuery.followingQuery,
      GraphqlQueryRequests.getFollowing(profileId, cursor),
      'The following list',
    );
    return profilePage(data, 'result');
  }

  async fetchFollowers(profileId: string, cursor: string | null): Promise<ProfilePage> {
    const data = await signedInOnly(
      this.clients,
      ProfileQuery.followersQuery,
      GraphqlQueryRequests.getFollowers(profileId, cursor),
      'The follower list',
    );
    return profilePage(data, 'result');
  }

  /** Without a cursor, the first page. */
  async fetchMutualFollowers(
    viewedProfileId: string,
    observerProfileId: string,
    cursor: string | null = null,
  ): Promise<ProfilePage> {
    // Unlike the two lists above, this read survives a failed or missing session. The observer
    // travels in the variables, so the anonymous attempt asks about the same two profiles.
    const data = await signedInThenAnonymous(
      this.clients,
      ProfileQuery.mutualFollowersQuery,
      GraphqlQueryRequests.mutualFollowersList(viewedProfileId, observerProfileId, cursor),
    );
    return profilePage(data, 'result');
  }
}
