/*
 * Contract for paged follow relations between profiles.
 */
import { type ProfilePage } from '@/domain/entities/profile_page';

export abstract class FollowRepository {
  static readonly injectorName: string = 'FollowRepository';

  abstract fetchFollowing(profileId: string, cursor: string | null): Promise<ProfilePage>;
  abstract fetchFollowers(profileId: string, cursor: string | null): Promise<ProfilePage>;
  /**
   * The cursor may be left out here, unlike in the two methods above, so undefined has to be
   * handled like null.
   */
  abstract fetchMutualFollowers(
    viewedProfileId: string,
    observerProfileId: string,
    cursor?: string | null,
  ): Promise<ProfilePage>;
}
