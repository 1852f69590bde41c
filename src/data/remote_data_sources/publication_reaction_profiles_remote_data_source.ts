/*
 * Fetches, page by page, the profiles behind a publication's likes, collects and mirrors. Each
 * method pairs a query with its variables, sends it through a shared helper with the inherited
 * `clients`, and lets `profilePage` find the list under the root name it is given. Likes and
 * collects use `signedInThenAnonymous`, while mirrors use `signedInOnly`.
 */
import { GraphqlQueryRequests } from '@/networking/graph_ql/graphql_query_requests';
import { ProfileQuery } from '@/networking/graph_ql/v2/profile_query';
import { ReactionsGraphQl } from '@/networking/graph_ql/v2/reactions_graph_ql';

import {
  LensProfileListSource,
  type ProfilePage,
  profilePage,
  signedInOnly,
  signedInThenAnonymous,
} from './lens_profile_lists';

/** The profiles that liked, collected or mirrored a publication. */
export class PublicationReactionProfilesRemoteDataSource extends LensProfileListSource {
  static readonly injectorName = 'PublicationReactionProfilesRemoteDataSource';

  /** Each item is one profile with its reactions; only the profile is kept. */
  async fetchLikeProfiles(publicationId: string, cursor: string | null): Promise<ProfilePage> {
    // The variables come from `getFollowing`, called with a publication id, so a change to that
    // builder's shape also changes this request.
    const data = await signedInThenAnonymous(
      this.clients,
      ReactionsGraphQl.whoReactedPublication,
      GraphqlQueryRequests.getFollowing(publicationId, cursor),
    );
    // The third argument names the key that holds the profile inside each item; the other two
    // lists pass none.
    return profilePage(data, 'result', 'profile');
  }

  async fetchCollectionProfiles(publicationId: string, cursor: string | null): Promise<ProfilePage> {
    const data = await signedInThenAnonymous(
      this.clients,
      ProfileQuery.whoActedOnPublication,
      GraphqlQueryRequests.collects(publicationId, cursor),
    );
    return profilePage(data, 'result');
  }

  async fetchMirrorProfiles(publicationId: string, cursor: string | null): Promise<ProfilePage> {
    const data = await signedInOnly(
      this.clients,
      ProfileQuery.getProfiles,
      GraphqlQueryRequests.mirrors(publicationId, cursor),
      'The mirror list',
    );
    // This query answers under "profiles", not "result" as the two above do.
    return profilePage(data, 'profiles');
  }
}
